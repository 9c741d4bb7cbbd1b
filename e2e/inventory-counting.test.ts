import { Page, expect, test } from '@playwright/test';

import { backend, screenshot, signIn, SHOWN_HOME } from './support';

test.beforeEach(() => backend.reset());

const screen = (page: Page) => page.locator('app-inventory-details');
const rows = (page: Page) => screen(page).locator('app-inventory-row');
const counters = (page: Page) => screen(page).locator('.counter');

async function openInventory(page: Page, name: string) {
  await signIn(page);
  await page.locator(`${SHOWN_HOME} button.tile[data-entry="9"]`).click();
  await page.locator('app-inventory-list:last-of-type .row', { hasText: name }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('Inventário Detalhes');
}

async function expectCounters(page: Page, figures: string[]) {
  await expect(counters(page).locator('strong')).toHaveText(figures);
}

test('an inventory opened from the tile shows its counters and rows', async ({ page }) => {
  await openInventory(page, 'Inventário anual - Compras');
  await expect(rows(page)).toHaveCount(5);
  await expect(counters(page).locator('span')).toHaveText(['Total', 'Coletado', 'Lugar diferente', 'Não coletado']);
  await expectCounters(page, ['5', '2', '1', '2']);
  await expect(screen(page).locator('.summary .name')).toHaveText('Inventário anual - Compras');
  await expect(screen(page).locator('.summary .place')).toHaveText('Centro de Custo Superintendência de Compras');
  await expect(rows(page).nth(4).locator('.status')).toHaveText('Coletado em lugar diferente');
  await expect(rows(page).nth(4).locator('.owner')).toHaveText('Responsável: MARIANA ALVES COSTA');
  for (const name of ['Salvar', 'Finalizar', 'Escanear um código', 'Digitar um código']) {
    await expect(screen(page).getByRole('button', { name })).toBeEnabled();
  }
  await expect(screen(page).getByRole('button', { name: 'Cancelar' })).toBeDisabled();
  await screenshot(page, 'inventory-counting');
});

test('a new responsible named on a row found elsewhere shows on it, and survives a visit to the details', async ({
  page,
}) => {
  await openInventory(page, 'Inventário anual - Compras');
  const elsewhere = rows(page).nth(4);
  await elsewhere.locator('.body').click();
  await elsewhere.getByRole('button', { name: 'Trocar Responsável' }).click();
  const dialog = page.locator('ion-modal');
  await expect(dialog.getByRole('heading')).toHaveText('Trocar Reponsável');
  await expect(dialog.getByText('Deseja trocar o responsável deste patrimônio de inventário?')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Confirmar' })).toBeDisabled();
  await dialog.getByRole('searchbox').fill('rafael');
  await dialog.getByRole('option', { name: /RAFAEL SOUZA LIMA/ }).click();
  await screenshot(page, 'inventory-responsible');
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(elsewhere.locator('.owner')).toHaveText('Responsável: RAFAEL SOUZA LIMA');

  await elsewhere.getByRole('button', { name: 'Detalhes' }).click();
  const details = page.locator('app-inventory-item-details');
  await expect(details.locator('ion-title')).toHaveText('Detalhes do item');
  await expect(details.getByText('Monitor 24" Full HD')).toBeVisible();
  await screenshot(page, 'inventory-item-details-from-row');
  await details.locator('ion-button[backhome]').click();

  await expect(page).toHaveURL(/\/inventoryDetails$/);
  await expectCounters(page, ['5', '2', '1', '2']);
  await expect(rows(page).nth(4).locator('.owner')).toHaveText('Responsável: RAFAEL SOUZA LIMA');
  await expect(screen(page).locator('.summary .name')).toHaveText('Inventário anual - Compras');

  // The dialog opened again shows the choice, and "Cancelar" clears it while the row keeps the name.
  await rows(page).nth(4).getByRole('button', { name: 'Trocar Responsável' }).click();
  await expect(page.locator('ion-modal').getByText('(RAFAEL SOUZA LIMA)')).toBeVisible();
  await page.locator('ion-modal').getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(rows(page).nth(4).locator('.owner')).toHaveText('Responsável: RAFAEL SOUZA LIMA');
});

test('"Novo Inventário": a place type, a search and an entity bring the assets registered there', async ({ page }) => {
  await signIn(page);
  await page.locator(`${SHOWN_HOME} button.tile[data-entry="9"]`).click();
  await page.getByRole('button', { name: 'Novo Inventário' }).click();
  await expect(screen(page).locator('ion-item-divider')).toHaveText('Dados do Inventário');
  await expect(screen(page).locator('.counters')).toHaveCount(0);
  await expect(screen(page).locator('app-no-data-block')).toContainText('Sem itens de inventário');

  await screen(page).locator('ion-input').first().locator('input').fill('Contagem de fim de ano');
  await screen(page).locator('.place-select').click();
  await page.locator('ion-action-sheet button', { hasText: /^Local$/ }).click();
  await screen(page).locator('ion-input.search input').fill('almox');
  const lookup = page.waitForRequest((r) => r.url().includes('/Inventario/Entidades?TipoLocal=2&Descricao=almox'));
  await screen(page).locator('ion-item-divider').click();
  await lookup;
  await screen(page).locator('.entity-select').click();
  await page.locator('ion-action-sheet button', { hasText: 'Almoxarifado central' }).click();
  await expect(rows(page).first()).toBeVisible();
  expect(await rows(page).count()).toBeGreaterThan(0);
  await expect(rows(page).first().locator('.status')).toHaveText('Bem não coletado');
  // After the action sheets Ionic's buttons lose their accessible names in Chromium's tree: found by class.
  await expect(screen(page).locator('ion-footer ion-button.cancel')).not.toHaveClass(/button-disabled/);
  await screenshot(page, 'inventory-new');
});

test('a finalised inventory is read-only: footer and scan bar disabled, rows and details still open', async ({
  page,
}) => {
  await openInventory(page, 'Filial Campinas');
  await expect(screen(page).locator('.summary .place')).toHaveText(/^Filial /);
  await expect(rows(page).first()).toBeVisible();
  for (const name of ['Cancelar', 'Salvar', 'Finalizar', 'Escanear um código', 'Digitar um código']) {
    await expect(screen(page).getByRole('button', { name })).toBeDisabled();
  }
  await rows(page).first().locator('.body').click();
  await expect(rows(page).first().getByRole('button', { name: 'Detalhes' })).toBeVisible();
  await screenshot(page, 'inventory-finalised');
});
