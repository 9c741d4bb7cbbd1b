/*
 * Covers the inventory list and the ways out of it: a stored inventory, a new one, and home after
 * a refusal. Refusals are queued on the backend after sign-in and before the tile is tapped,
 * because that tap sends the list request they are meant for. Depending on the shape of the
 * refusal, the reasons appear in an alert or in the list's no-data block. The last test skips the
 * list and opens one asset's details directly.
 */
import { Page, expect, test } from '@playwright/test';

import { answerAlert, backend, homeShown, openInApp, screenshot, signIn, ALERT, SHOWN_HOME } from './support';

test.beforeEach(() => backend.reset());

const LIST_PATH = '/InventarioWebAPI/Inventario/Inventarios';

function rows(page: Page) {
  return page.locator('app-inventory-list:last-of-type .row');
}

async function openList(page: Page) {
  await signIn(page);
  await page.locator(`${SHOWN_HOME} button.tile[data-entry="9"]`).click();
  await expect(page.locator('app-inventory-list:last-of-type ion-title')).toHaveText('Inventário');
}

/** The next list request is refused in the way given. */
function refuse(shape: 'messages' | 'null-data' | 'http-envelope' | 'http-bare', extra: object = {}) {
  // The extra fields are spread last, so a test can add messages or replace a default. With times
  // at 1, a later list request is answered normally.
  return backend.call('POST', 'faults', { path: LIST_PATH, kind: 'refusal', shape, times: 1, ...extra });
}

test('from the tile to the list of inventories; a row opens its counting screen', async ({ page }) => {
  await openList(page);
  await expect(rows(page)).toHaveCount(7);
  const first = rows(page).first();
  await expect(first.locator('.place small')).toHaveText('Centro de Custo');
  await expect(first.locator('.place strong')).toHaveText('Inventário anual - Compras');
  await expect(first.locator('.when small')).toHaveText('Data do Inventário');
  await expect(first.locator('.date')).toHaveText('21/12/2026');
  await expect(first.locator('.status')).toHaveText('Em andamento');
  await expect(first.locator('.status')).toHaveClass(/pendente/);
  await expect(page.locator('app-no-data-block')).toHaveCount(0);
  await screenshot(page, 'inventory-list');

  // The second row's key, 38, becomes the last part of the address.
  await rows(page).nth(1).click();
  await expect(page).toHaveURL(/\/inventoryDetails\/38$/);
});

test('"Novo Inventário" opens the counting screen without an inventory', async ({ page }) => {
  await openList(page);
  await page.getByRole('button', { name: 'Novo Inventário' }).click();
  // The address ends without a key, which tells a new inventory from a stored one.
  await expect(page).toHaveURL(/\/inventoryDetails$/);
});

test('a list refused with its reasons shows them in the "Informação" alert, and OK goes home', async ({ page }) => {
  await signIn(page);
  await refuse('messages', { messages: ['Sem acesso ao inventário.', 'Procure o setor de Patrimônio.'] });
  await page.locator(`${SHOWN_HOME} button.tile[data-entry="9"]`).click();
  const alert = page.locator(ALERT);
  await expect(alert.locator('.alert-title')).toHaveText('Informação');
  // The two messages are joined by a comma without a space, as JavaScript does when an array is
  // turned into text.
  await expect(alert.locator('.alert-message')).toHaveText('Sem acesso ao inventário.,Procure o setor de Patrimônio.');
  await screenshot(page, 'inventory-list-refused');
  await answerAlert(page, 'OK');
  await expect(homeShown(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test.describe('a list that brings no rows shows why in the no-data block', () => {
  // The const assertion keeps the shapes as literals, so they fit the parameter of refuse, and
  // lets the check for bullets below tell the cases apart.
  const cases = [
    {
      shape: 'null-data',
      title: 'Sem Nenhum Inventário cadastrado.',
      bullets: ['Nenhum registro encontrado para o usuário.'],
    },
    {
      shape: 'http-envelope',
      title: 'A solicitação foi recusada pelo servidor.',
      bullets: ['O inventário está bloqueado para alterações.', 'Procure o setor de Patrimônio.'],
    },
    { shape: 'http-bare', title: 'Sem Nenhum Inventário cadastrado.', subtitle: 'Cadastre um novo inventário' },
  ] as const;
  for (const c of cases) {
    test(c.shape, async ({ page }) => {
      await signIn(page);
      // No texts are passed, so what the block shows comes from the backend's own answer or from
      // the screen's fallback. The bare HTTP refusal gives no reasons, and the block then invites
      // the user to register an inventory.
      await refuse(c.shape);
      await page.locator(`${SHOWN_HOME} button.tile[data-entry="9"]`).click();
      const block = page.locator('app-inventory-list:last-of-type app-no-data-block');
      await expect(block.locator('.title')).toHaveText(c.title);
      // The spread turns the readonly tuple into an ordinary array. The number of bullets is
      // checked along with their text.
      if ('bullets' in c) await expect(block.locator('.subtitle li')).toHaveText([...c.bullets]);
      else await expect(block.locator('.subtitle')).toHaveText(c.subtitle);
      await expect(rows(page)).toHaveCount(0);
      // These shapes stay inside the page, unlike the "messages" shape, which raises an alert and
      // leads home.
      await expect(page.locator(ALERT)).toHaveCount(0);
    });
  }
});

test('the details of one asset, and back to the counting screen without parameters', async ({ page }) => {
  await signIn(page);
  // The details are opened without passing through the counting screen, so the way back can't rely
  // on an inventory having been open.
  await openInApp(page, '/inventoryItemDetails/20454');
  const details = page.locator('app-inventory-item-details');
  await expect(details.locator('ion-title')).toHaveText('Detalhes do item');
  await expect(details.locator('.description h2')).toHaveText('Impressora multifuncional laser');
  await expect(details.locator('.barcode')).toHaveText('050102459');
  await expect(details.locator('.code')).toHaveText('20454');
  await expect(details.locator('.acquired')).toHaveText('17/03/2023');
  // The word is looked for inside a b element, so markup in the remarks has to be rendered and not
  // printed as text.
  await expect(details.locator('.remarks b')).toHaveText('defeito');
  await screenshot(page, 'inventory-item-details');

  await details.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/inventoryDetails$/);
});
