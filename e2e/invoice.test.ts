/*
 * Checks in a browser how pending invoices are listed, opened, authorised and returned, and which
 * requests reach the test backend. A row leads to the details screen, where both actions stay
 * disabled until a declaration is ticked, unless the list's first row marks the user as a
 * follower. Authorising posts the invoice id alone first, then posts again with what the PIN or
 * confirmation dialog gave; returning posts the id with a reason. Success ends at home with a
 * smaller badge, while a refusal or a failed pre-check leaves the details open. The backend is
 * reset before each test, because these actions take invoices off its pending list.
 */
import { Page, expect, test } from '@playwright/test';

import { USERS, answerAlert, backend, homeShown, homeTab, screenshot, signIn, ALERT, SHOWN_HOME } from './support';

test.beforeEach(() => backend.reset());

const API = '/SolicitacoesApi/api/AutorizacaoNFTerceiro';
// Angular writes "R$" and the amount with a no-break space between them.
const brl = (text: string) => text.replace(' ', '\u00a0');

const tile = (page: Page) => page.locator(`${SHOWN_HOME} button.tile[data-entry="5"]`);
const badge = (page: Page) => tile(page).locator('.badge');
/**
 * Ionic keeps earlier pages in the document while later ones lie on top, so the last match is the
 * newest screen. The details frame below is picked the same way.
 */
const list = (page: Page) => page.locator('app-invoice-list').last();
const rows = (page: Page) => list(page).locator('app-pending-row');
const frame = (page: Page) => page.locator('app-invoice-details').last();
const action = (page: Page, name: string) => frame(page).locator(`[data-action="${name}"]`);
const declaration = (page: Page) => frame(page).locator('.declaration ion-checkbox');
const modal = (page: Page) => page.locator('ion-modal').last();
const alert = (page: Page) => page.locator(ALERT);

/**
 * Refused attempts are in the log too. Callers compare the whole list when the number of posts
 * matters, and take the last entry when earlier attempts are expected.
 */
async function posts(path: string) {
  return (await backend.requests()).filter((r) => r.method === 'POST' && r.url.includes(`${API}/${path}`));
}

/** Opens the list from its tile and the invoice with this row title from the list. */
async function openFromList(page: Page, title: string) {
  await tile(page).click();
  await expect(rows(page).first()).toBeVisible();
  // The loading overlay covers the screen and would take the click meant for the row, so it has to
  // be gone first.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await rows(page)
    .filter({ has: page.locator('.title', { hasText: title }) })
    .getByRole('button', { name: 'Detalhes' })
    .click();
  await expect(page.locator('app-invoice-data .invoice-data').last()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Runs from the success alert to home. count is what the badge must read afterwards, one less than
 * before the action: 5 becomes "4", 2 becomes "1".
 */
async function expectDone(page: Page, count: string) {
  await expect(alert(page).locator('.alert-title')).toHaveText('Solicitação concluída');
  await answerAlert(page, 'OK');
  await expect(homeShown(page)).toBeVisible();
  await expect(badge(page)).toHaveText(count);
}

test('the list: row texts and fallbacks, no marks, no action bar or select-all, details from a row', async ({
  page,
}) => {
  await signIn(page);
  await tile(page).click();
  await expect(list(page).locator('ion-title')).toHaveText('Notas Fiscais');
  await expect(rows(page)).toHaveCount(5);
  // Given an array, toHaveText compares the rows in order and their number as well, so a missing,
  // extra or moved row fails.
  await expect(rows(page).locator('.label')).toHaveText([
    'Nº 000004512',
    'Nº 000018830',
    'Nº 000000731',
    'Nº 000002267',
    // No invoice number: the contract code stands in.
    'Nº CT-2026/0151',
  ]);
  // No trade name: the invoice number is the title.
  await expect(rows(page).nth(2).locator('.title')).toHaveText('000000731');
  await expect(rows(page).nth(0).locator('.caption')).toHaveText('Valor da Nota');
  await expect(rows(page).nth(0).locator('.value')).toHaveText(brl('R$ 18.450,00'));
  await expect(list(page).locator('.select-all')).toHaveCount(0);
  await expect(list(page).locator('app-action-bar')).toHaveCount(0);
  // No action on the list, so no mark that would promise one: the details screen acts on its invoice.
  await expect(rows(page).getByRole('button', { name: 'Selecionar' })).toHaveCount(0);
  // Five "Detalhes" buttons show that the rows were drawn, so the zero for "Selecionar" just above
  // isn't the result of an empty list.
  await expect(rows(page).getByRole('button', { name: 'Detalhes' })).toHaveCount(5);
  await screenshot(page, 'invoice-list');

  await rows(page).nth(1).getByRole('button', { name: 'Detalhes' }).click();
  await expect(page).toHaveURL(/\/invoiceDetails\/invoiceData\/73101$/);
  await expect(frame(page).locator('ion-title')).toHaveText('Nota Fiscal - Detalhes');
  await expect(frame(page).locator('ion-tab-button')).toHaveText(['DADOS DA NOTA', 'RATEIO DOS ITENS']);
  const data = page.locator('app-invoice-data .invoice-data').last();
  await expect(data.locator('.branch')).toHaveText('Korvan SP - Sede');
  // "Local Estoque" is absent and hidden; "Autorizante" is absent but always shown.
  await expect(data.locator('.field .label')).toHaveText([
    'Cadastrante',
    'Autorizante',
    'Departamento',
    'Conta Caixa',
    'Natureza Pagamento / Recebimento',
  ]);
  // Index 1 is "Autorizante" in the labels above: its label is drawn although its value is empty.
  await expect(data.locator('.field').nth(1).locator('.value')).toHaveText('');
  await expect(action(page, 'Devolver')).toBeDisabled();
  await expect(action(page, 'Autorizar')).toBeDisabled();
  await expect(declaration(page)).toBeInViewport();
  await screenshot(page, 'invoice-data');

  await frame(page).locator('ion-tab-button', { hasText: 'RATEIO DOS ITENS' }).click();
  const items = page.locator('app-invoice-costs .item');
  await expect(items).toHaveCount(2);
  await expect(items.locator('.total')).toHaveText([brl('R$ 5.400,00'), '—']);
  await expect(items.nth(0).locator('.apportionment .number')).toHaveText(['1']);
  await expect(items.nth(1).locator('.apportionment')).toHaveCount(0);
  await screenshot(page, 'invoice-costs');

  // Back on the data the invoice is asked again.
  const asked = (await backend.requests()).filter((r) => r.url.includes('ObterDadosNotaFiscal')).length;
  // The earlier requests were counted before this click, so the reload shows as exactly one more.
  // Polling is needed because the request reaches the log some time after the click.
  await frame(page).locator('ion-tab-button', { hasText: 'DADOS DA NOTA' }).click();
  await expect
    .poll(async () => (await backend.requests()).filter((r) => r.url.includes('ObterDadosNotaFiscal')))
    .toHaveLength(asked + 1);
  expect((await backend.requests()).filter((r) => r.url.includes('ObterDadosNotaFiscal')).at(-1)?.url).toMatch(
    /\?id=73101$/,
  );
  await frame(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/invoice$/);
});

test('authorise with the PIN: the declaration first, then "Pin" at the wire, then home with one fewer', async ({
  page,
}) => {
  await signIn(page);
  await expect(badge(page)).toHaveText('5');
  await openFromList(page, 'Limpa Bem Serviços');
  // force skips Playwright's wait for an enabled button; an ordinary click would wait on the
  // disabled one until it timed out. That nothing happens can't be awaited, so the short pause
  // gives a wrong post time to reach the log before it is read.
  await action(page, 'Autorizar').click({ force: true });
  await page.waitForTimeout(300);
  expect(await posts('Autorizar')).toEqual([]);

  await declaration(page).click();
  await expect(action(page, 'Autorizar')).toBeEnabled();
  await action(page, 'Autorizar').click();
  await expect(modal(page).locator('h2')).toHaveText('Inserir Pin');
  await expect(modal(page).getByRole('button', { name: 'Confirmar' })).toBeDisabled();
  await screenshot(page, 'invoice-pin-dialog');
  await modal(page).locator('ion-input.pin input').fill('2468');
  await modal(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(alert(page).locator('.alert-message')).toHaveText('Nota fiscal autorizada com sucesso.');
  // One authorisation makes two posts: the id alone when the button is pressed, then the id with
  // the PIN and the confirmation flag once the dialog is answered.
  const sent = (await posts('Autorizar')).map((r) => r.body);
  expect(sent).toEqual([{ ListaIdMovs: [73098] }, { ListaIdMovs: [73098], Pin: '2468', AprovacaoConfirmada: true }]);
  // toEqual ignores the order of keys, so the names are compared as an array to fix their order
  // too.
  expect(Object.keys(sent[1] as object)).toEqual(['ListaIdMovs', 'Pin', 'AprovacaoConfirmada']);
  await expectDone(page, '4');
});

test('return one with a reason; a refusal shows its Mensagem and stays; a failed pre-check says so', async ({
  page,
}) => {
  await signIn(page);
  await openFromList(page, 'TecnoRede');
  await declaration(page).click();

  // With the pre-check failing, the flow has to stop before any dialog: the error comes up, no
  // modal exists and the details stay open.
  await backend.call('POST', 'invoices', { precheckFails: true });
  await action(page, 'Autorizar').click();
  await expect(alert(page).locator('.alert-title')).toHaveText('Erro');
  await expect(alert(page).locator('.alert-message')).toHaveText('Ocorreu um erro, tente novamente');
  await answerAlert(page, 'OK');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(frame(page)).toBeVisible();

  // The pre-check works again and a refusal is set in its place, so the next error carries the
  // backend's own text and not the general one seen above.
  await backend.call('POST', 'invoices', { precheckFails: false, refusal: 'Nota fiscal em análise pelo fiscal.' });
  await action(page, 'Devolver').click();
  await expect(modal(page).locator('h2')).toHaveText('Justificativa');
  await modal(page).locator('ion-textarea textarea').fill('x');
  await modal(page).getByRole('button', { name: 'Devolver' }).click();
  await expect(alert(page).locator('.alert-title')).toHaveText('Erro');
  await expect(alert(page).locator('.alert-message')).toHaveText('Nota fiscal em análise pelo fiscal.');
  await answerAlert(page, 'OK');
  await expect(frame(page)).toBeVisible();
  await expect(page).toHaveURL(/\/invoiceData\/73101$/);

  await backend.call('POST', 'invoices', { refusal: null });
  await action(page, 'Devolver').click();
  const dialog = modal(page);
  await expect(dialog.locator('p')).toHaveText('Informe o motivo da devolução da nota Fiscal');
  await expect(dialog.locator('ion-button')).toHaveText(['Fechar', 'Devolver']);
  // One character, the "x" of the refused attempt, was enough to enable this button. It is
  // disabled again here, so the dialog has opened empty and not with the earlier reason.
  await expect(dialog.getByRole('button', { name: 'Devolver' })).toBeDisabled();
  // A tap outside does not close it.
  await page.mouse.click(20, 20);
  await expect(dialog).toBeVisible();
  await dialog.locator('ion-textarea textarea').fill('Serviço prestado fora do prazo');
  await expect(dialog.getByRole('button', { name: 'Devolver' })).toBeEnabled();
  await screenshot(page, 'invoice-return-dialog');
  await dialog.getByRole('button', { name: 'Devolver' }).click();
  await expect(alert(page).locator('.alert-message')).toHaveText('Nota fiscal devolvida com sucesso.');
  // The refused attempt was posted as well, so the last body is the one that carries this reason.
  expect((await posts('Devolver')).at(-1)?.body).toEqual({
    ListaIdMovs: [73101],
    justificativaDevolucao: 'Serviço prestado fora do prazo',
  });
  await expectDone(page, '4');
});

test('opened from the latest updates before the list was ever loaded, the declaration is asked', async ({ page }) => {
  await signIn(page);
  await homeTab(page, 'Solicitações').click();
  await page.locator('app-home').last().locator('ion-item', { hasText: 'Nº 000002267' }).click();
  await expect(page).toHaveURL(/\/invoiceDetails\/invoiceData\/73110$/);
  await expect(page.locator('app-invoice-data .branch').last()).toHaveText('Korvan SP - Sede');
  // The list's first row, which can waive the declaration for a follower, has not been loaded on
  // this path. The screen must then ask for the declaration and not leave the actions open.
  await expect(declaration(page)).toBeVisible();
  await expect(action(page, 'Autorizar')).toBeDisabled();
  await declaration(page).click();
  await expect(action(page, 'Autorizar')).toBeEnabled();
  await expect(action(page, 'Devolver')).toBeEnabled();
  // Unticking disables the action again: the button follows the current state of the box, not the
  // fact that it was once ticked.
  await declaration(page).click();
  await expect(action(page, 'Autorizar')).toBeDisabled();
  expect((await backend.requests()).filter((r) => r.url.includes('ObterDadosNotaFiscal')).at(-1)?.url).toMatch(
    /\?id=73110$/,
  );
});

test('a follower (first row Status 9) authorises at once with the confirmation; then the list leads with an approver row', async ({
  page,
}) => {
  await signIn(page, 'SP - São Paulo', USERS.director);
  await expect(badge(page)).toHaveText('2');
  await openFromList(page, 'Elétrica Horizonte');
  await expect(frame(page).locator('.declaration')).toHaveCount(0);
  await expect(action(page, 'Autorizar')).toBeEnabled();
  await expect(action(page, 'Devolver')).toBeEnabled();
  await action(page, 'Autorizar').click();
  const dialog = modal(page);
  await expect(dialog.locator('h2')).toHaveText('Confirmação');
  await expect(dialog.locator('p')).toHaveText('Aprovo mediante senha pessoal e intransponível.');
  await expect(dialog.locator('ion-button')).toHaveText(['Não', 'Sim']);
  await screenshot(page, 'invoice-confirm-dialog');
  await dialog.getByRole('button', { name: 'Sim' }).click();
  await expect(alert(page).locator('.alert-message')).toHaveText('Nota fiscal autorizada com sucesso.');
  // This user confirms without a PIN, so the second body has no Pin key. Comparing the whole list
  // also proves that exactly two posts were sent.
  expect((await posts('Autorizar')).map((r) => r.body)).toEqual([
    { ListaIdMovs: [73120] },
    { ListaIdMovs: [73120], AprovacaoConfirmada: true },
  ]);
  await expectDone(page, '1');

  // The first row is now an ordinary one: the declaration is asked again.
  await openFromList(page, 'Papelaria Central');
  await expect(action(page, 'Autorizar')).toBeDisabled();
  await declaration(page).click();
  await action(page, 'Autorizar').click();
  await modal(page).getByRole('button', { name: 'Sim' }).click();
  await expect(alert(page).locator('.alert-title')).toHaveText('Solicitação concluída');
  await answerAlert(page, 'OK');
  await expect(homeShown(page)).toBeVisible();
  // The badge has gone from 2 to 1 to 0, and with nothing pending it still shows "0" and does not
  // disappear.
  await expect(badge(page)).toHaveText('0');
});
