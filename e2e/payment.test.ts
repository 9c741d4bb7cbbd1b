/*
 * Takes payment batches through approval, cancellation and refusal, from the home tile to the
 * result. openPayments signs in and opens the list. A test then marks a batch or opens its
 * details, presses an action, checks the alert and compares the bodies the backend logged. Closing
 * the final alert leads home, where the tile's badge tells whether the batch is still pending: 4
 * after a success, 5 after a refused approval. The manager has to give a PIN to approve and the
 * director does not, so the choice of user decides which dialogs appear.
 */
import { Page, expect, test } from '@playwright/test';

import { PendingListPage } from './pending-list';
import { LoggedRequest, USERS, backend, homeShown, screenshot, signIn, ALERT, SHOWN_HOME } from './support';

test.beforeEach(() => backend.reset());

const API = '/AutorizacoesPagamentoBB';
/** The stand-in's PIN for the manager; the director is asked for none. */
const PIN = '2468';
/** The stand-in's batches, by their numbers. */
const BATCHES = ['000318', '000319', '000320', '000321', '000322'];

const tile = (page: Page) => page.locator(`${SHOWN_HOME} button.tile[data-entry="2"]`);

/**
 * Naming a dialog makes list.dialog the compact modal, where the PIN or the reason is typed.
 * Result alerts are still read through list.alert, so the two are never confused.
 */
const paymentList = (page: Page) =>
  new PendingListPage(page, 'app-payment', 'data-action', {
    details: 'app-payment-details',
    dialog: 'ion-modal.compact-dialog',
  });

/**
 * The query string is cut off before the path is compared. Failed attempts are returned too, in
 * the order logged, so a test can check the whole sequence of calls and not just the last one.
 */
const bodiesSent = async (action: string): Promise<unknown[]> =>
  (await backend.requests())
    .filter((r: LoggedRequest) => r.url.split('?')[0].endsWith(`${API}/${action}`))
    .map((r) => r.body);

/** Signs in, opens "Autorização<br>Remessas" from its tile and waits for the batches. */
async function openPayments(page: Page, user = USERS.manager): Promise<PendingListPage> {
  // Locators are looked up only when used, so the list can be built before its screen exists.
  const list = paymentList(page);
  await signIn(page, 'SP - São Paulo', user);
  await expect(tile(page).locator('.badge')).toHaveText(String(BATCHES.length));
  await tile(page).click();
  // An array makes this check the number and the order of the rows as well as their texts.
  await expect(list.titles).toHaveText(BATCHES);
  return list;
}

async function expectHomeCounting(page: Page, count: number) {
  await expect(homeShown(page)).toBeVisible();
  await expect(tile(page).locator('.badge')).toHaveText(String(count));
}

test('the PIN user approves a batch: a wrong PIN stays with the batch marked, the right one approves it', async ({
  page,
}) => {
  const list = await openPayments(page);
  await expect(list.root.locator('ion-title')).toHaveText('Pagamentos');
  const row = list.row('000319');
  await expect(row).toContainText('Reembolso de despesas de viagem');
  await expect(row).toContainText('Data de Emissão');
  await expect(row).toContainText('22/12/2026');
  await expect(list.action('Recusar')).toBeVisible();
  await screenshot(page, 'payment-list');

  await list.mark('000319');
  await list.press('Aprovar');
  await expect(list.dialog.locator('h2')).toHaveText('Inserir Pin');
  await expect(list.dialog.locator('p')).toHaveText('Digite seu pin para autorizar.');
  const confirm = list.dialogButton('Confirmar');
  await expect(confirm).toBeDisabled();
  const field = list.dialog.locator('ion-input input');
  await expect(field).toHaveAttribute('type', 'password');
  await field.fill('1357');
  await expect(confirm).toBeEnabled();
  await screenshot(page, 'payment-pin');
  await confirm.click();
  // A wrong PIN is the one failure here that does not go home: the list stays open with its mark,
  // ready for another attempt.
  await list.expectAlert('Erro', 'PIN inválido. Verifique o PIN e tente novamente.');
  await list.closeAlert();
  await expect(list.root).toBeVisible();
  await expect(list.row('000319')).toHaveClass(/marked/);
  await expect(list.marked).toHaveCount(1);

  // The batch is not marked again, because the mark is a toggle and a second tap would remove it.
  await list.press('Aprovar');
  await list.dialog.locator('ion-input input').fill(PIN);
  await list.answerDialog('Confirmar');
  await list.expectAlert('Sucesso', 'Registros aprovados com sucesso!');
  // Each attempt sends two requests, one without a PIN and one with the PIN typed, so two attempts
  // log four bodies. The body carries the batch's id, not the number on the row: 000319 is sent as
  // 9102.
  expect(await bodiesSent('Aprovar')).toEqual([
    { pagamentos: [9102] },
    { pagamentos: [9102], pin: '1357' },
    { pagamentos: [9102] },
    { pagamentos: [9102], pin: PIN },
  ]);
  await list.closeAlert();
  await expectHomeCounting(page, BATCHES.length - 1);

  await tile(page).click();
  // The list is opened again to see that the right batch is gone, which the badge's count alone
  // would not show.
  await expect(list.titles).toHaveText(BATCHES.filter((b) => b !== '000319'));
});

test('cancelling a batch says "Cancelado" and takes it off the list', async ({ page }) => {
  const list = await openPayments(page, USERS.director);
  await list.mark('000321');
  await list.press('Cancelar');
  // No dialog is answered in between: the press leads straight to the result.
  await list.expectAlert('Cancelado', 'Solicitações canceladas com sucesso!');
  expect(await bodiesSent('Cancelar')).toEqual([{ pagamentos: [9104] }]);
  await list.closeAlert();
  await expectHomeCounting(page, BATCHES.length - 1);
});

test('refusing a batch asks for the reason and sends it as typed', async ({ page }) => {
  const list = await openPayments(page);
  await list.mark('000320');
  await list.press('Recusar');
  await expect(list.dialog.locator('h2')).toHaveText('Justificativa');
  await expect(list.dialog.locator('p')).toHaveText('Insira um motivo para a recusar a requisição.');
  const confirm = list.dialogButton('Confirmar');
  await expect(confirm).toBeDisabled();
  const area = list.dialog.locator('ion-textarea textarea');
  await expect(area).toHaveAttribute('rows', '6');
  await area.fill('Valor do aluguel diverge do contrato vigente');
  await screenshot(page, 'payment-refuse');
  await confirm.click();
  await list.expectAlert('Confirmação', 'Solicitação devolvida com sucesso');
  // A single body means that nothing was sent before the reason was confirmed.
  expect(await bodiesSent('Recusar')).toEqual([
    { pagamentos: [9103], justificativa: 'Valor do aluguel diverge do contrato vigente' },
  ]);
  await list.closeAlert();
  await expectHomeCounting(page, BATCHES.length - 1);
});

test('an approval the backend refuses says so in "Erro" and goes home', async ({ page }) => {
  const list = await openPayments(page, USERS.director);
  // The HTTP status is 200, so only success: false in the body marks the refusal. The alert must
  // then show the text of aErro.
  await backend.fault({
    path: `${API}/Aprovar`,
    kind: 'status',
    status: 200,
    body: { success: false, aErro: 'Saldo insuficiente na conta de débito.' },
    times: 1,
  });
  await list.mark('000318');
  await list.press('Aprovar');
  await list.expectAlert('Erro', 'Saldo insuficiente na conta de débito.');
  await list.closeAlert();
  // The count is still 5, as the refused batch stays pending.
  await expectHomeCounting(page, BATCHES.length);
});

test('a list answered with the approver text says nothing is pending and goes home', async ({ page }) => {
  await signIn(page, 'SP - São Paulo', USERS.manager);
  // Set after the sign-in and before the tile is tapped, so that the list's request gets this
  // answer. openPayments cannot be used here, since it waits for the five batches.
  await backend.call('POST', 'payments', { listAnswer: 'approver-text' });
  await tile(page).click();
  const list = paymentList(page);
  await list.expectAlert('Aviso', 'Não foram Encontrados Pagamentos pendentes.');
  await list.closeAlert();
  await expect(homeShown(page)).toBeVisible();
});

test('a batch opened from the list shows its total, and "Aprovar" there approves exactly that batch', async ({
  page,
}) => {
  const list = await openPayments(page, USERS.director);
  // Another batch marked on the list: the details act on the batch they show, not on the marks.
  await list.select(0);
  // Row 2 is 000320, with id 9103, while the mark is on row 0, 000318. Approving by marks would
  // send the wrong id.
  const details = await list.openDetails(2);
  // Waits for the entries, so that the action is pressed on details that have loaded.
  await expect(page.locator('app-payment-detail .entry').first()).toBeVisible();
  await expect(page.locator('app-payment-detail .total .sum')).toHaveText('R$\u00a0126.900,00');
  await details.action('Aprovar').click();
  await expect(page.locator(`${ALERT} .alert-title`)).toHaveText('Aprovado');
  expect(await bodiesSent('Aprovar')).toEqual([{ pagamentos: [9103] }]);
  await page.locator(ALERT).getByRole('button', { name: 'OK' }).click();
  await expectHomeCounting(page, BATCHES.length - 1);
});
