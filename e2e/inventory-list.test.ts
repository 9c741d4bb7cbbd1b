/*
 * Exercises the inventory list, the dialog that changes an asset's responsible and the page of a
 * single asset, with emphasis on how failed, refused, empty and very long answers are shown. Tests
 * reach the list through the home tile, whose badge is fed by a request for the same list, so
 * tests that make the list screen's request fail must mind which of the two requests takes the
 * fault. Faults are set for one use, which is why a retry in the same test then succeeds. The
 * dialog tests set their fault or bulk data first, because openResponsible signs in and goes all
 * the way to the open dialog.
 */
import { Page, expect, test } from '@playwright/test';

import { answerAlert, backend, homeShown, openInApp, screenshot, signIn, ALERT, SHOWN_HOME } from './support';

// Figures such as 7 inventories and 12 employees are those of a reset backend; the bulk tests
// replace them with 5,000.
test.beforeEach(() => backend.reset());

const LIST_PATH = '/InventarioWebAPI/Inventario/Inventarios';

function rows(page: Page) {
  // Limited to the last list element on the page, so that rows are taken from one list screen if
  // more than one is present.
  return page.locator('app-inventory-list:last-of-type .row');
}

/** Signed in, with the dashboard's own request of the list answered, so a fault set now hits the list screen's. */
async function signInSettled(page: Page) {
  await signIn(page);
  // A badge without the waiting class means the dashboard has its count. Going on earlier could
  // let the dashboard's request use up a fault meant for one request, and the list screen would
  // then load normally.
  await expect(page.locator(`${SHOWN_HOME} button.tile[data-entry="9"] .badge:not(.waiting)`)).toBeVisible();
}

/**
 * Includes the sign-in and waits for the title but not for rows, so callers wait for the content
 * they expect.
 */
async function openList(page: Page) {
  await signIn(page);
  await page.locator(`${SHOWN_HOME} button.tile[data-entry="9"]`).click();
  await expect(page.locator('app-inventory-list:last-of-type ion-title')).toHaveText('Inventário');
}

/** The next list request is refused in the way given. */
function refuse(shape: 'messages' | 'null-data' | 'http-envelope' | 'http-bare', extra: object = {}) {
  // The extra fields are spread last, so a caller can add its own messages or override a default
  // such as times.
  return backend.call('POST', 'faults', { path: LIST_PATH, kind: 'refusal', shape, times: 1, ...extra });
}

test('from the tile to the list of inventories; a row opens its counting screen', async ({ page }) => {
  await openList(page);
  // Also the wait for the list to arrive, before single rows are read.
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

  await rows(page).nth(1).click();
  // The key in the address comes from the row that was tapped: the second row is inventory 38.
  await expect(page).toHaveURL(/\/inventoryDetails\/38$/);
});

test('the tile is read as the number of inventories it counts, finalised ones too', async ({ page }) => {
  await signInSettled(page);
  // The accessible name is tested along with the visible badge, since a bare 7 would not tell a
  // screen reader what is being counted.
  const tile = page.locator(`${SHOWN_HOME} button.tile[data-entry="9"]`);
  await expect(tile).toHaveAccessibleName('7 inventários INVENTÁRIO');
  await expect(tile.locator('.badge')).toHaveText('7');
  await expect(tile.locator('.badge')).toHaveClass(/total/);
  await screenshot(page, 'home-inventory-tile');
});

test('"Novo Inventário" opens the counting screen without an inventory', async ({ page }) => {
  await openList(page);
  await page.getByRole('button', { name: 'Novo Inventário' }).click();
  // No key follows the path, in contrast to a row, which leads to an address such as
  // /inventoryDetails/38.
  await expect(page).toHaveURL(/\/inventoryDetails$/);
});

test('a list refused with its reasons shows them in the "Informação" alert, and OK goes home', async ({ page }) => {
  await signIn(page);
  // This form of refusal ends in an alert that leads back home. The two forms in the group below
  // leave the user on the list screen, with the reasons in the page.
  await refuse('messages', { messages: ['Sem acesso ao inventário.', 'Procure o setor de Patrimônio.'] });
  await page.locator(`${SHOWN_HOME} button.tile[data-entry="9"]`).click();
  const alert = page.locator(ALERT);
  await expect(alert.locator('.alert-title')).toHaveText('Informação');
  await expect(alert.locator('.alert-message')).toHaveText('Sem acesso ao inventário.,Procure o setor de Patrimônio.');
  await screenshot(page, 'inventory-list-refused');
  await answerAlert(page, 'OK');
  await expect(homeShown(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test.describe('a list that brings no rows, or a refusal sent with an error status, shows why in the no-data block', () => {
  // The const assertion keeps each shape as a literal type, which refuse() requires. It also makes
  // the bullets read-only, so they are copied into a fresh array before being handed to
  // toHaveText.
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
  ] as const;
  for (const c of cases) {
    test(c.shape, async ({ page }) => {
      await signIn(page);
      await refuse(c.shape);
      await page.locator(`${SHOWN_HOME} button.tile[data-entry="9"]`).click();
      const block = page.locator('app-inventory-list:last-of-type app-no-data-block');
      await expect(block.locator('.title')).toHaveText(c.title);
      await expect(block.locator('.subtitle li')).toHaveText([...c.bullets]);
      await expect(rows(page)).toHaveCount(0);
      // The reasons must appear in one place: with the block shown there is no alert as well.
      await expect(page.locator(ALERT)).toHaveCount(0);
    });
  }
});

const FAILED = 'Não foi possível carregar os inventários.';
const NO_ANSWER = 'Sem resposta do servidor. Verifique sua conexão e tente novamente.';
const UNREADABLE = 'A resposta do servidor não pôde ser lida. Tente novamente em alguns instantes.';
/**
 * Builds the text for any error status: STATUS(503) reads "O servidor respondeu com um erro
 * (503)." followed by the advice to try again.
 */
const STATUS = (n: number) => `O servidor respondeu com um erro (${n}). Tente novamente em alguns instantes.`;
/**
 * Sent with status 502 and with status 200, to show that the status decides the reason when there
 * is one to quote, and that the same page under 200 counts as unreadable.
 */
const PROXY_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

/** How the list request fails once: through the stand-in's fault switch, or cut off in the browser. */
type Failure =
  { fault: object } | { cut: 'connectionreset' | 'internetdisconnected' | 'connectionrefused' } | 'timeout';

test.describe('a list that did not load says so, with a retry that brings the list, and is never shown as empty', () => {
  // Test name, failure and expected reason. The reasons fall into three groups: an error status is
  // quoted whatever its body holds, a 200 that cannot be read as a list is unreadable, and a
  // connection that brings nothing counts as no answer.
  const cases: Array<[string, Failure, string]> = [
    ['500', { fault: { kind: 'status', status: 500 } }, STATUS(500)],
    ['502 with a proxy page', { fault: { kind: 'status', status: 502, body: PROXY_PAGE } }, STATUS(502)],
    ['503 without a body', { fault: { kind: 'refusal', shape: 'http-bare', status: 503 } }, STATUS(503)],
    ['403', { fault: { kind: 'status', status: 403, body: { Message: 'Acesso negado.' } } }, STATUS(403)],
    ['404', { fault: { kind: 'status', status: 404, body: 'Not Found' } }, STATUS(404)],
    ['500 without a body', { fault: { kind: 'refusal', shape: 'http-bare' } }, STATUS(500)],
    ['200 with a page', { fault: { kind: 'status', status: 200, body: PROXY_PAGE } }, UNREADABLE],
    ['200 with nothing', { fault: { kind: 'empty' } }, UNREADABLE],
    ['200 with broken JSON', { fault: { kind: 'malformed' } }, UNREADABLE],
    ['200 with {}', { fault: { kind: 'status', status: 200, body: {} } }, UNREADABLE],
    ['200 with a bare text', { fault: { kind: 'status', status: 200, body: 'OK' } }, UNREADABLE],
    ['no answer in time', 'timeout', NO_ANSWER],
    ['a reset connection', { cut: 'connectionreset' }, NO_ANSWER],
    ['no network', { cut: 'internetdisconnected' }, NO_ANSWER],
  ];
  for (const [name, failure, why] of cases) {
    test(name, async ({ page }) => {
      // Has to come before the sign-in, so that the settings the app reads already hold the short
      // limit.
      if (failure === 'timeout') {
        // The app's own time limit, short for the journey; the stand-in holds the answer past it.
        await page.route('**/settings.json', async (route) => {
          // Fetches the real settings and changes a single field, so the app otherwise runs with
          // its usual configuration.
          const answer = await route.fetch();
          await route.fulfill({ response: answer, json: { ...(await answer.json()), requestTimeoutMs: 2000 } });
        });
      }
      await signInSettled(page);
      // The answer is held for 4000 ms against a limit of 2000 ms, so the app gives up first. The
      // string case must be dealt with before the next test, because the in operator throws on a
      // string.
      if (failure === 'timeout') await backend.fault({ kind: 'stall', path: LIST_PATH, ms: 4000, times: 1 });
      else if ('fault' in failure)
        await backend.call('POST', 'faults', { path: LIST_PATH, times: 1, ...failure.fault });
      else {
        // Remembers that one request was cut. The first is aborted in the browser and never
        // reaches the backend; later ones fall through to normal handling, which is what lets the
        // retry succeed.
        let cut = false;
        await page.route(`**${LIST_PATH}`, (route) => {
          if (cut) return route.fallback();
          cut = true;
          return route.abort(failure.cut);
        });
      }
      await page.locator(`${SHOWN_HOME} button.tile[data-entry="9"]`).click();
      const block = page.locator('app-inventory-list:last-of-type app-no-data-block');
      // The longer wait leaves room for the timeout case, where the message can appear no sooner
      // than the app's 2 seconds.
      await expect(block.locator('.title')).toHaveText(FAILED, { timeout: 10_000 });
      await expect(block.locator('.subtitle')).toHaveText(why);
      // An unloaded list must not be mistaken for an empty one, which is also why "Novo
      // Inventário" stays disabled until the retry has brought the rows.
      await expect(page.getByText('Sem Nenhum Inventário cadastrado.')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Novo Inventário' })).toBeDisabled();
      if (name === '502 with a proxy page') await screenshot(page, 'inventory-list-failed');

      await block.getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(rows(page)).toHaveCount(7);
      await expect(block).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Novo Inventário' })).toBeEnabled();
    });
  }

  test('a real empty answer keeps the empty text, with no retry', async ({ page }) => {
    await signInSettled(page);
    // A complete envelope with an empty Data array is a valid answer. The {} case above has status
    // 200 as well, but without these fields it is treated as a failure.
    const empty = { Success: true, Message: '', Data: [] };
    await backend.fault({ kind: 'status', status: 200, body: empty, path: LIST_PATH, times: 1 });
    await page.locator(`${SHOWN_HOME} button.tile[data-entry="9"]`).click();
    const block = page.locator('app-inventory-list:last-of-type app-no-data-block');
    await expect(block.locator('.title')).toHaveText('Sem Nenhum Inventário cadastrado.');
    await expect(block.locator('.subtitle')).toHaveText('Cadastre um novo inventário');
    await expect(block.getByRole('button', { name: 'Tentar novamente' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Novo Inventário' })).toBeEnabled();
  });
});

test('5,000 inventories: a few screenfuls drawn, more as the list is scrolled towards their end', async ({ page }) => {
  // The bulk data has to exist before openList, which requests the list.
  await backend.call('POST', 'bulk', { list: 'inventories', count: 5000 });
  await openList(page);
  await expect(rows(page).first().locator('.place strong')).toHaveText('Inventário Compras nº 1');
  // Kept as the baseline for the growth check below. The first row was awaited just before, since
  // count() itself does not wait.
  const drawn = await rows(page).count();
  expect(drawn).toBeLessThan(100);
  const content = page.locator('app-inventory-list:last-of-type ion-content');
  // Scrolls to the end three times, as the end moves down whenever more rows are drawn. The 0 asks
  // ion-content to jump without animation.
  for (let i = 0; i < 3; i++)
    await content.evaluate((el) =>
      (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
  // Rows are added some time after the scroll, so the count is polled. The upper bound that
  // follows shows that scrolling adds rows in portions: far fewer than 5,000 are drawn.
  await expect.poll(() => rows(page).count()).toBeGreaterThan(drawn);
  expect(await rows(page).count()).toBeLessThan(500);
  // The rows drawn are the first ones, in the order received.
  await expect(rows(page).nth(drawn).locator('.place strong')).toHaveText(/nº \d+$/);
  await screenshot(page, 'inventory-list-5000');
});

const EMPLOYEES_PATH = '/InventarioWebAPI/Funcionario/FuncionariosNaoDemitidos';

/** Opens inventory 41 and the responsible dialog of its asset found elsewhere. */
async function openResponsible(page: Page) {
  // Signs in through openList, so faults and bulk data must be in place before this is called. The
  // returned locator is for a dialog whose heading is already shown.
  await openList(page);
  await rows(page).filter({ hasText: 'Inventário anual - Compras' }).click();
  const row = page.locator('app-inventory-details app-inventory-row').nth(4);
  await row.locator('.body').click();
  await row.getByRole('button', { name: 'Trocar Responsável' }).click();
  const dialog = page.locator('ion-modal');
  await expect(dialog.getByRole('heading')).toHaveText('Trocar Reponsável');
  return dialog;
}

test('the responsible dialog whose employees did not load says so, and its retry brings them', async ({ page }) => {
  // Aimed at the employees' request alone, so the list and the inventory's assets load normally on
  // the way to the dialog.
  await backend.fault({ kind: 'status', status: 502, body: PROXY_PAGE, path: EMPLOYEES_PATH, times: 1 });
  const dialog = await openResponsible(page);
  // The retry button sits inside the alert, so its label is part of the expected text, right after
  // the sentence giving the reason.
  await expect(dialog.getByRole('alert')).toHaveText(
    'Não foi possível carregar os funcionários. O servidor respondeu com um erro (502). Tente novamente em alguns instantes. Tentar novamente',
  );
  await expect(dialog.getByRole('option')).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'Confirmar' })).toBeDisabled();
  await screenshot(page, 'inventory-responsible-failed');

  await dialog.getByRole('button', { name: 'Tentar novamente' }).click();
  // All 12 employees are offered before any search; typing then narrows them to one.
  await expect(dialog.getByRole('option')).toHaveCount(12);
  await dialog.getByRole('searchbox').fill('rafael');
  await expect(dialog.getByRole('option')).toHaveCount(1);
  await dialog.getByRole('option', { name: /RAFAEL SOUZA LIMA/ }).click();
  await expect(dialog.getByRole('button', { name: 'Confirmar' })).toBeEnabled();
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('app-inventory-details app-inventory-row').nth(4).locator('.owner')).toHaveText(
    'Responsável: RAFAEL SOUZA LIMA',
  );
});

test('5,000 employees: the dialog draws a screenful, more on scrolling, and the search finds anyone', async ({
  page,
}) => {
  await backend.call('POST', 'bulk', { list: 'employees', count: 5000 });
  const dialog = await openResponsible(page);
  const options = dialog.getByRole('option');
  await expect(options.first()).toBeVisible();
  const drawn = await options.count();
  expect(drawn).toBeLessThan(100);
  // The options scroll inside the listbox and not with the page, so the listbox itself is moved to
  // its end.
  await dialog.getByRole('listbox').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect.poll(() => options.count()).toBeGreaterThan(drawn);
  await screenshot(page, 'inventory-responsible-5000');
  // The search must reach employees who have not been drawn, since the dialog starts with fewer
  // than 100 of the 5,000.
  await dialog.getByRole('searchbox').fill('104999');
  await expect(options).toHaveCount(1);
  await expect(options).toContainText('Chapa 104999');
  // Clicking the unfiltered locator works because exactly one option is left; with several matches
  // Playwright would refuse the click.
  await options.click();
  await expect(dialog.locator('.chosen-line')).toContainText('Selecionado:');
  await expect(dialog.getByRole('button', { name: 'Confirmar' })).toBeEnabled();
});

test('the details of one asset, and back to the counting screen without parameters', async ({ page }) => {
  await signIn(page);
  // Goes straight to the asset by its key, without passing through an inventory.
  await openInApp(page, '/inventoryItemDetails/20454');
  const details = page.locator('app-inventory-item-details');
  await expect(details.locator('ion-title')).toHaveText('Detalhes do item');
  await expect(details.locator('.description h2')).toHaveText('Impressora multifuncional laser');
  await expect(details.locator('.barcode')).toHaveText('050102459');
  await expect(details.locator('.code')).toHaveText('20454');
  await expect(details.locator('.acquired')).toHaveText('17/03/2023');
  // Finding the word in a b element shows that markup in the remarks is rendered as formatting and
  // not printed as text.
  await expect(details.locator('.remarks b')).toHaveText('defeito');
  await screenshot(page, 'inventory-item-details');

  await details.getByRole('button', { name: 'Voltar' }).click();
  // Back leads to the counting screen even though this test never visited it, and to the address
  // without a key.
  await expect(page).toHaveURL(/\/inventoryDetails$/);
});
