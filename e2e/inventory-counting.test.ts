/*
 * Drives the inventory counting screen in a browser: opening an existing inventory, changing an
 * asset's responsible, building a new inventory from a place, and the states in which its footer
 * is disabled. The small locator helpers scope queries to app-inventory-details, and openInventory
 * takes a test from sign-in through the home tile and the list to that screen. The backend object
 * is state shared between test and app: a fault has to be set before the request it should hit,
 * and the request log is read afterwards to show that something was not sent. Choosing a place has
 * a fixed order, type, then search, then entity, since every step supplies the next one.
 */
import { Page, expect, test } from '@playwright/test';

import { backend, screenshot, signIn, SHOWN_HOME } from './support';

// The tests expect fixed figures, such as 5, 2, 1 and 2 for inventory 41, so they must not see
// what an earlier test changed.
test.beforeEach(() => backend.reset());

/**
 * Locators are looked up again at each use, so these helpers can be called before the screen
 * exists and stay valid after it is redrawn or left and reopened.
 */
const screen = (page: Page) => page.locator('app-inventory-details');
const rows = (page: Page) => screen(page).locator('app-inventory-row');
const counters = (page: Page) => screen(page).locator('.counter');

/**
 * Signs in by itself, so a test calling it must not do so first. It returns once the title is
 * shown, without waiting for rows, which lets the tests of a failed asset load use it too.
 */
async function openInventory(page: Page, name: string) {
  await signIn(page);
  await page.locator(`${SHOWN_HOME} button.tile[data-entry="9"]`).click();
  await page.locator('app-inventory-list:last-of-type .row', { hasText: name }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('Inventário Detalhes');
}

/** The new-inventory form's place type "Local". */
async function choosePlaceType(page: Page) {
  // The action sheet is looked up on the page and not inside the screen, because it is drawn
  // outside app-inventory-details. The pattern is anchored because a plain text filter matches
  // substrings and would also accept a longer choice containing "Local".
  await screen(page).locator('.place-select').click();
  await page.locator('ion-action-sheet button', { hasText: /^Local$/ }).click();
}

/** With the place type "Local": a search for "almox" and its entity, whose assets then load. */
async function chooseWarehouse(page: Page) {
  await screen(page).locator('ion-input.search input').fill('almox');
  // The wait is registered before the click that sets the lookup off; registered afterwards, it
  // could miss a request that had already left. The address also checks what is asked for: place
  // type 2 with the typed text.
  const lookup = page.waitForRequest((r) => r.url().includes('/Inventario/Entidades?TipoLocal=2&Descricao=almox'));
  // Clicking the divider takes the focus out of the search field, and the lookup is expected from
  // that, not from the typing.
  await screen(page).locator('ion-item-divider').click();
  await lookup;
  await screen(page).locator('.entity-select').click();
  await page.locator('ion-action-sheet button', { hasText: 'Almoxarifado central' }).click();
}

async function expectCounters(page: Page, figures: string[]) {
  // Given an array, toHaveText checks the number of elements as well as their order, so four
  // figures must be passed: total, collected, found elsewhere, not collected.
  await expect(counters(page).locator('strong')).toHaveText(figures);
}

test('an inventory opened from the tile shows its counters and rows', async ({ page }) => {
  await openInventory(page, 'Inventário anual - Compras');
  await expect(rows(page)).toHaveCount(5);
  await expect(counters(page).locator('span')).toHaveText(['Total', 'Coletado', 'Lugar diferente', 'Não coletado']);
  // The last three figures add up to the first: 2 collected, 1 elsewhere and 2 not collected make
  // 5.
  await expectCounters(page, ['5', '2', '1', '2']);
  await expect(screen(page).locator('.summary .name')).toHaveText('Inventário anual - Compras');
  await expect(screen(page).locator('.summary .place')).toHaveText('Centro de Custo Superintendência de Compras');
  // Index 4 is the fifth and last row, the one asset behind the "Lugar diferente" figure of 1.
  // Other tests rely on this position too.
  await expect(rows(page).nth(4).locator('.status')).toHaveText('Coletado em lugar diferente');
  await expect(rows(page).nth(4).locator('.owner')).toHaveText('Responsável: MARIANA ALVES COSTA');
  for (const name of ['Salvar', 'Finalizar', 'Escanear um código', 'Digitar um código']) {
    await expect(screen(page).getByRole('button', { name })).toBeEnabled();
  }
  // Nothing has been changed yet on this opened inventory, and "Cancelar" is the one footer button
  // that is disabled in that state.
  await expect(screen(page).getByRole('button', { name: 'Cancelar' })).toBeDisabled();
  await screenshot(page, 'inventory-counting');
});

test('a new responsible named on a row found elsewhere shows on it, and survives a visit to the details', async ({
  page,
}) => {
  await openInventory(page, 'Inventário anual - Compras');
  const elsewhere = rows(page).nth(4);
  // The tap on the body opens the row, which gives access to its "Trocar Responsável" and
  // "Detalhes" buttons.
  await elsewhere.locator('.body').click();
  await elsewhere.getByRole('button', { name: 'Trocar Responsável' }).click();
  const dialog = page.locator('ion-modal');
  await expect(dialog.getByRole('heading')).toHaveText('Trocar Reponsável');
  await expect(dialog.getByText('Deseja trocar o responsável deste patrimônio de inventário?')).toBeVisible();
  // Confirming needs a chosen employee, so the button is checked before the search and pressed
  // after an option is picked.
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
  await details.locator('ion-button[appbackhome]').click();

  // The address carries no inventory key here, so the name, the counters and the new responsible
  // have to come from what the app kept during the visit to the details.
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
  // Without assets there are no counters at all, rather than four zeros.
  await expect(screen(page).locator('.counters')).toHaveCount(0);
  await expect(screen(page).locator('app-no-data-block')).toContainText('Sem itens de inventário');

  // The first ion-input is the inventory's name; the search field is a separate one with its own
  // class.
  await screen(page).locator('ion-input').first().locator('input').fill('Contagem de fim de ano');
  await choosePlaceType(page);
  await chooseWarehouse(page);
  await expect(rows(page).first()).toBeVisible();
  // count() reads the page at once and does not retry, so it depends on the visibility check
  // before it having waited for the rows.
  expect(await rows(page).count()).toBeGreaterThan(0);
  await expect(rows(page).first().locator('.status')).toHaveText('Bem não coletado');
  // After the action sheets Ionic's buttons lose their accessible names in Chromium's tree: found by class.
  await expect(screen(page).locator('ion-footer ion-button.cancel')).not.toHaveClass(/button-disabled/);
  await screenshot(page, 'inventory-new');
});

// Read-only means that nothing can be changed or scanned, while looking stays possible: the last
// steps open a row and find its "Detalhes" button.
test('a finalised inventory is read-only: footer and scan bar disabled, rows and details still open', async ({
  page,
}) => {
  await openInventory(page, 'Filial Campinas');
  // Its place is named once, and why nothing can be used is said under the buttons.
  await expect(screen(page).locator('.summary .place')).toHaveText('Filial Campinas');
  await expect(screen(page).locator('app-controls-note .note')).toHaveText(['Inventário finalizado: somente leitura']);
  await expect(rows(page).first()).toBeVisible();
  for (const name of ['Cancelar', 'Salvar', 'Finalizar', 'Escanear um código', 'Digitar um código']) {
    await expect(screen(page).getByRole('button', { name })).toBeDisabled();
  }
  await rows(page).first().locator('.body').click();
  await expect(rows(page).first().getByRole('button', { name: 'Detalhes' })).toBeVisible();
  await screenshot(page, 'inventory-finalised');
});

/**
 * The request that loads the assets of inventory 41, which is the one opened under the name
 * "Inventário anual - Compras".
 */
const ASSETS_41 = '/InventarioWebAPI/Inventario/Patrimonios/41';
const LOAD_FAILED = 'Os bens do inventário não foram carregados';

test.describe('inventory 41 whose assets do not load cannot be saved empty', () => {
  // Each case fails the same request differently and expects its own reason: an error status is
  // quoted by number, a page sent with 200 is unreadable, and readable JSON without the list is
  // reported as a missing list.
  const cases = [
    {
      name: 'a 502 with a proxy page',
      fault: { status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
      why: 'O servidor respondeu com um erro (502). Tente novamente em alguns instantes.',
    },
    {
      name: 'a 200 page',
      fault: { status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html><body>Wi-Fi</body></html>' },
      why: 'A resposta do servidor não pôde ser lida. Tente novamente em alguns instantes.',
    },
    {
      name: 'a 200 {}',
      fault: { status: 200, body: {} },
      why: 'O servidor não enviou a lista de bens deste inventário.',
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      // Set before the inventory is opened, because opening it sends the request. With times: 1
      // the fault is used up by that first load, so the retry further down gets the real answer.
      await backend.fault({ path: ASSETS_41, kind: 'status', ...c.fault, times: 1 });
      await openInventory(page, 'Inventário anual - Compras');
      const failed = screen(page).locator('app-no-data-block.load-failed');
      await expect(failed.locator('.title')).toHaveText(LOAD_FAILED);
      await expect(failed.locator('.subtitle')).toHaveText(c.why);
      await expect(screen(page).locator('.counters')).toHaveCount(0);
      await expect(screen(page).locator('app-controls-note .note')).toHaveText([
        '"Salvar", "Finalizar" e a leitura de códigos ficam desativados até os bens serem carregados.',
      ]);
      for (const name of ['Salvar', 'Finalizar', 'Escanear um código', 'Digitar um código']) {
        await expect(screen(page).getByRole('button', { name })).toBeDisabled();
      }
      // The three cases look alike apart from the reason, so one picture is taken.
      if (c.fault.status === 502) await screenshot(page, 'inventory-load-failed');
      // A tap on the disabled buttons sends nothing.
      await screen(page).locator('ion-footer ion-button.save').click({ force: true });
      // Without force, Playwright would wait for the disabled button to become enabled and time
      // out instead of tapping.
      await screen(page).locator('ion-footer ion-button.finish').click({ force: true });
      // The log is compared once, without retries, so a request sent by mistake needs a moment to
      // arrive before its absence means anything.
      await page.waitForTimeout(300);
      const saves = (await backend.requests()).filter((r) => r.url.endsWith('/Inventario/Save'));
      expect(saves).toEqual([]);

      // The retry brings the five assets the backend still holds, and the screen works again.
      await screen(page).getByRole('button', { name: 'Tentar novamente' }).click();
      // Five rows and the original figures show that the failed load and the forced taps left the
      // stored inventory untouched.
      await expect(rows(page)).toHaveCount(5);
      await expectCounters(page, ['5', '2', '1', '2']);
      await expect(failed).toHaveCount(0);
      await expect(screen(page).getByRole('button', { name: 'Salvar' })).toBeEnabled();
      await expect(screen(page).locator('app-controls-note .note')).toHaveCount(0);
    });
  }
});

// Follows the note and both code buttons through three stages: no place, a place type alone, and
// type with entity. Only the last one enables reading codes.
test('a new inventory reads no code before its place is chosen, and says why', async ({ page }) => {
  await signIn(page);
  await page.locator(`${SHOWN_HOME} button.tile[data-entry="9"]`).click();
  await page.getByRole('button', { name: 'Novo Inventário' }).click();
  const note = screen(page).locator('app-controls-note .note');
  const scan = screen(page).locator('ion-footer ion-button.scan');
  const type = screen(page).locator('ion-footer ion-button.type');
  await expect(note).toHaveText(['Escolha o local e a entidade do inventário para escanear ou digitar um código.']);
  await expect(scan).toHaveClass(/button-disabled/);
  await expect(type).toHaveClass(/button-disabled/);
  await screenshot(page, 'inventory-new-no-place');

  // A place type alone is not a place yet.
  await choosePlaceType(page);
  await expect(type).toHaveClass(/button-disabled/);
  // The forced tap must not open the dialog, so the button has to be inert and not merely look
  // disabled.
  await type.click({ force: true });
  await expect(page.locator('app-typed-code-dialog')).toHaveCount(0);

  await chooseWarehouse(page);
  await expect(rows(page).first()).toBeVisible();
  await expect(note).toHaveCount(0);
  await expect(scan).not.toHaveClass(/button-disabled/);
  await expect(type).not.toHaveClass(/button-disabled/);
  // Read at the very end, so it covers the whole journey: neither the forced tap nor the choice of
  // place may have sent a barcode check.
  const checks = (await backend.requests()).filter((r) => r.url.includes('ConsultarPatrimonioByCodigoBarras'));
  expect(checks).toEqual([]);
});
