/*
 * Drives the inventory screen in a browser against a test backend and checks what a typed barcode
 * does to the count. A test signs in, opens an inventory from home, types a code and then reads
 * four counters and the lists of codes that were not found or not checked. The scenarios cover a
 * plain scan, an asset from another place, an unknown code, refused, lost and unreadable checks,
 * saving, and a change of user or state. The backend is reset before each test, so the opening
 * counters can be written as fixed numbers.
 */
import { Page, expect, test } from '@playwright/test';

import { USERS, answerAlert, backend, screenshot, signIn, signOut, storedValues, ALERT, SHOWN_HOME } from './support';

test.beforeEach(() => backend.reset());

const CHECK = '/InventarioWebAPI/Patrimonio/ConsultarPatrimonioByCodigoBarras';
const screen = (page: Page) => page.locator('app-inventory-details');
/**
 * Four numbers, the last three adding up to the first: total, collected, brought from another
 * place, still to collect. At the start 2 + 1 + 2 = 5. Scanning an asset of the place moves one
 * from the last to the second (5, 3, 1, 1); adding one from elsewhere raises the first and third
 * (6, 2, 2, 2).
 */
const figures = (page: Page) => screen(page).locator('.counter strong');

/**
 * Waiting for the first asset row means the details have been drawn before a caller reads the
 * counters or types a code.
 */
async function openInventory(page: Page, name = 'Inventário anual - Compras') {
  await page.locator(`${SHOWN_HOME} button.tile[data-entry="9"]`).click();
  await page.locator('app-inventory-list:last-of-type .row', { hasText: name }).click();
  await expect(screen(page).locator('app-inventory-row').first()).toBeVisible();
}

/** Types a code in the typed-code dialog and saves it; resolves with the check's request. */
async function typeCode(page: Page, code: string) {
  await screen(page).locator('ion-button.type').click();
  const dialog = page.locator('app-typed-code-dialog');
  await expect(dialog.locator('h2')).toHaveText('Insira o código de barras');
  await dialog.locator('ion-input input').fill(code);
  // The wait starts before the click, because a request sent before anyone listens would be
  // missed. It ends when the request goes out, not when the answer arrives, so callers still have
  // to wait for a counter or an alert.
  const check = page.waitForRequest((r) => r.url().includes(CHECK));
  await dialog.locator('ion-button.save').click();
  return check;
}

test('a typed code of an asset of the place is collected without a word; the count survives closing the app', async ({
  page,
  context,
}) => {
  await signIn(page);
  await openInventory(page);
  await expect(figures(page)).toHaveText(['5', '2', '1', '2']);
  const check = await typeCode(page, '050102457');
  expect(new URL(check.url()).searchParams.get('CodEntidade')).toBe('01.02.003');
  await expect(figures(page)).toHaveText(['5', '3', '1', '1']);
  // Zero alerts would also be true before the answer came, so this check means something only
  // because the counters above have already changed.
  await expect(page.locator(ALERT)).toHaveCount(0);
  await expect(screen(page).locator('app-inventory-row').nth(1).locator('.status')).toHaveText('Bem coletado');

  // The app is killed between two scans, then opened again.
  await page.close();
  // A new page in the same context shares the closed page's browser storage but none of its
  // memory. The count was not saved to the backend, so the 3 collected read below come from what
  // the app stored on the device.
  const again = await context.newPage();
  await again.goto('/');
  await expect(again.locator('app-home')).toBeVisible();
  await openInventory(again);
  await expect(figures(again)).toHaveText(['5', '3', '1', '1']);
  await expect(screen(again).locator('app-inventory-row').nth(1).locator('.status')).toHaveText('Bem coletado');
});

test('an asset of another place is added after "Sim", and only once', async ({ page }) => {
  await signIn(page);
  await openInventory(page);
  await typeCode(page, '050098113');
  const alert = page.locator(ALERT);
  await expect(alert.locator('.alert-title')).toHaveText('Alterar local de Patrimônio');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Esse patrimônio pertence ao Diretoria Administrativa( 01.01.001 ) Deseja mudar de lugar?',
  );
  await screenshot(page, 'inventory-elsewhere');
  await alert.getByRole('button', { name: 'Sim' }).click();
  await expect(page.locator(`${ALERT} .alert-message`)).toHaveText('Patrimônio inserido com sucesso');
  await page.locator(ALERT).getByRole('button', { name: 'OK' }).click();
  await expect(figures(page)).toHaveText(['6', '2', '2', '2']);
  await expect(screen(page).locator('app-inventory-row').last().locator('.title')).toHaveText(
    'Mesa de reunião 8 lugares',
  );

  // The second entry goes through the same question and is turned down only after "Sim". The
  // counters must stay at 6, 2, 2, 2; a second insertion would make them 7, 2, 3, 2.
  await typeCode(page, '050098113');
  await page.locator(ALERT).getByRole('button', { name: 'Sim' }).click();
  await expect(page.locator(`${ALERT} .alert-message`)).toHaveText('Patrimônio já inserido');
  await page.locator(ALERT).getByRole('button', { name: 'OK' }).click();
  await expect(figures(page)).toHaveText(['6', '2', '2', '2']);
});

test('an unknown code is said and kept in the list of codes not found', async ({ page }) => {
  await signIn(page);
  await openInventory(page);
  await typeCode(page, '999999999');
  await expect(page.locator(`${ALERT} .alert-message`)).toHaveText('Patrimônio não encontrado');
  await page.locator(ALERT).getByRole('button', { name: 'OK' }).click();
  await expect(screen(page).locator('.codes.not-found .code > span')).toHaveText(['999999999']);
  await expect(figures(page)).toHaveText(['5', '2', '1', '2']);
});

test('a refused check shows its reasons; a check that never arrives is said and can be checked again', async ({
  page,
}) => {
  await signIn(page);
  await openInventory(page);
  await backend.call('POST', 'faults', {
    path: CHECK,
    kind: 'refusal',
    shape: 'http-envelope',
    message: 'Inventário bloqueado para contagem.',
    messages: ['Procure o setor de Patrimônio.'],
    times: 1,
  });
  await typeCode(page, '050102457');
  await expect(page.locator(`${ALERT} .alert-title`)).toHaveText('Informação');
  await expect(page.locator(`${ALERT} .alert-message`)).toContainText('Inventário bloqueado para contagem.');
  await expect(page.locator(`${ALERT} .alert-message`)).toContainText('• Procure o setor de Patrimônio.');
  await page.locator(ALERT).getByRole('button', { name: 'OK' }).click();
  await expect(figures(page)).toHaveText(['5', '2', '1', '2']);

  // Unlike the refusal above, no answer comes back at all. The trailing ** lets the pattern match
  // the address with its query string. typeCode still resolves, since the request is issued before
  // it is aborted.
  await page.route(`**${CHECK}**`, (route) => route.abort('internetdisconnected'));
  await typeCode(page, '050102457');
  await expect(page.locator(`${ALERT} .alert-message`)).toContainText('O código 050102457 não pôde ser conferido');
  await page.locator(ALERT).getByRole('button', { name: 'OK' }).click();
  await expect(screen(page).locator('.codes.not-checked .code > span')).toHaveText(['050102457']);
  await screenshot(page, 'inventory-not-checked');
  // The block has to go before the retry, and unroute needs the same pattern that route was given.
  // The retry then counts the code like a normal scan, 2 to 3 collected, and the emptied list
  // leaves the screen.
  await page.unroute(`**${CHECK}**`);
  await screen(page).locator('.codes.not-checked ion-button').click();
  await expect(figures(page)).toHaveText(['5', '3', '1', '1']);
  await expect(screen(page).locator('.codes.not-checked')).toHaveCount(0);
});

test('a count saved is reopened by its key with every scan, and counting goes on from there', async ({ page }) => {
  await signIn(page);
  await openInventory(page);
  await typeCode(page, '050102457');
  await expect(figures(page)).toHaveText(['5', '3', '1', '1']);
  await screen(page).locator('ion-footer ion-button.save').click();
  // Listening starts before "Sim" so that a quick answer isn't missed. The counters read 5, 3, 1,
  // 1 before the save too, so without this wait the check below could pass on the old screen.
  const reopened = page.waitForResponse((r) => r.url().endsWith('/Inventario/Patrimonios/41'));
  await page.locator(ALERT).getByRole('button', { name: 'Sim' }).click();
  await reopened;
  await expect(page).toHaveURL(/\/inventoryDetails\/41$/);
  await expect(figures(page)).toHaveText(['5', '3', '1', '1']);
  await typeCode(page, '050102458');
  await expect(figures(page)).toHaveText(['5', '4', '1', '0']);
});

/** The save bodies the stand-in received, with the state each went to. */
async function saves() {
  // The state is the first segment of the path: "/sp/InventarioWebAPI/Inventario/Save" split at
  // the slashes gives an empty string, then "sp", hence index 1.
  return (await backend.requests())
    .filter((r) => r.method === 'POST' && r.url.endsWith('/InventarioWebAPI/Inventario/Save'))
    .map((r) => ({
      uf: r.url.split('/')[1],
      token: r.headers['tokenvoq'],
      body: r.body as { Zinventpatrimonios: { Situacao: number }[] },
    }));
}

async function backHome(page: Page) {
  // Loading the address afresh restarts the app, so an unsaved count has to come from storage
  // afterwards.
  await page.goto('/');
  await expect(page.locator(SHOWN_HOME)).toBeVisible();
}

test.describe('a count not saved stays with the user and state it was made in', () => {
  // The cases change the user, then both user and state, then the state alone, so a copy kept
  // apart by only one of the two would be caught.
  for (const other of [
    { who: 'diretora in SP', state: 'SP - São Paulo', user: USERS.director },
    { who: 'diretora in RJ', state: 'RJ - Rio de Janeiro', user: USERS.director },
    { who: 'gestor in RJ', state: 'RJ - Rio de Janeiro', user: USERS.manager },
  ]) {
    test(`${other.who} neither sees nor sends gestor's count of SP; gestor finds it again`, async ({ page }) => {
      await signIn(page);
      await openInventory(page);
      await typeCode(page, '050102457');
      await expect(figures(page)).toHaveText(['5', '3', '1', '1']);
      await backHome(page);
      await signOut(page);

      await signIn(page, other.state, other.user);
      await openInventory(page);
      // The backend's own count, not gestor's.
      await expect(figures(page)).toHaveText(['5', '2', '1', '2']);
      await screen(page).locator('ion-footer ion-button.save').click();
      await answerAlert(page, 'Sim');
      await expect(page).toHaveURL(/\/inventoryDetails\/41$/);
      await expect(figures(page)).toHaveText(['5', '2', '1', '2']);
      // gestor never pressed save, so the first body logged belongs to the other user.
      const [sent] = await saves();
      expect(sent.uf).toBe(other.state.slice(0, 2).toLowerCase());
      // Two collected, as the backend had it: gestor's scan made three.
      expect(sent.body.Zinventpatrimonios.filter((e) => e.Situacao === 1)).toHaveLength(2);
      await backHome(page);
      await signOut(page);

      // Nothing was lost by the sign-out: gestor of SP finds the count where he left it.
      await signIn(page);
      await openInventory(page);
      await expect(figures(page)).toHaveText(['5', '3', '1', '1']);
      await expect(screen(page).locator('app-inventory-row').nth(1).locator('.status')).toHaveText('Bem coletado');
      if (other.who === 'diretora in SP') await screenshot(page, 'inventory-count-kept-for-its-user');
      // The store keeps each one's copy under a key of its own.
      const keys = Object.keys(await storedValues(page)).filter((k) => k.startsWith('localInventoryView'));
      // One key for gestor's count and one for the other's. A bare "localInventoryView" would pass
      // the filter above; the next check rejects it.
      expect(keys.length).toBe(2);
      expect(keys.every((k) => k.startsWith('localInventoryView_'))).toBe(true);
    });
  }
});

test.describe('a check whose answer cannot be read keeps the code as not checked', () => {
  for (const c of [
    { name: '200 with no body', fault: { kind: 'empty' } },
    { name: '204', fault: { kind: 'status', status: 204 } },
    { name: 'null', fault: { kind: 'status', status: 200, body: null } },
    { name: '{}', fault: { kind: 'status', status: 200, body: {} } },
    { name: 'a bare JSON text', fault: { kind: 'status', status: 200, body: '"OK"', contentType: 'application/json' } },
  ] as const) {
    test(c.name, async ({ page }) => {
      await signIn(page);
      await openInventory(page);
      // The fault hits one check only, so the retry at the end of the test gets a readable answer.
      await backend.fault({ path: CHECK, ...c.fault, times: 1 } as Parameters<typeof backend.fault>[0]);
      await typeCode(page, '050102457');
      await expect(page.locator(`${ALERT} .alert-message`)).toHaveText(
        'O código 050102457 não pôde ser conferido: a resposta do servidor não pôde ser lida. Ele ficou na lista de códigos não conferidos para uma nova tentativa.',
      );
      if (c.name === '{}') await screenshot(page, 'inventory-unreadable-check');
      await page.locator(ALERT).getByRole('button', { name: 'OK' }).click();
      await expect(screen(page).locator('.codes.not-checked .code > span')).toHaveText(['050102457']);
      await expect(figures(page)).toHaveText(['5', '2', '1', '2']);
      // Checked again, it counts.
      await screen(page).locator('.codes.not-checked ion-button').click();
      await expect(figures(page)).toHaveText(['5', '3', '1', '1']);
      await expect(screen(page).locator('.codes.not-checked')).toHaveCount(0);
    });
  }
});
