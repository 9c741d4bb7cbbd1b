import { Page, expect, test } from '@playwright/test';

import { PendingListPage } from './pending-list';
import { LoggedRequest, backend, homeShown, screenshot, signIn, SHOWN_HOME } from './support';

test.beforeEach(() => backend.reset());

/**
 * Serves as the path of the faults and as the part before the action name when logged requests are
 * searched.
 */
const API = '/SolicitacoesAPI/api/AutorizacaoCompraDireta';
/** The stand-in's requests, by their titles: the second has no trade name and shows who registered it. */
const TITLES = ['Papelaria Central', 'Rafael Souza Campos', 'Gráfica Ipê', 'Climatiza', 'Livraria Saber'];

// Angular writes "R$" and the amount with a no-break space between them.
const brl = (text: string) => text.replace(' ', '\u00a0');

const tile = (page: Page) => page.locator(`${SHOWN_HOME} button.tile[data-entry="8"]`);

const purchaseList = (page: Page) =>
  new PendingListPage(page, 'app-purchase-list', 'data-action', {
    details: 'app-purchase-details',
    dialog: 'ion-modal.compact-dialog',
  });

/**
 * Cuts off the query and compares the end of the URL, so "VisualizarCompraDireta" finds
 * ".../VisualizarCompraDireta?Id=5102". The action must be written up to the last character of the
 * path, which is why the returns are looked up as "Devolver/" with its slash. An action that was
 * not called gives an empty array.
 */
const bodiesSent = async (action: string): Promise<unknown[]> =>
  (await backend.requests())
    .filter((r: LoggedRequest) => r.url.split('?')[0].endsWith(`${API}/${action}`))
    .map((r) => r.body);

/** Signs in, opens "Compra Direta" from its tile and waits for the requests. */
async function openPurchases(page: Page): Promise<PendingListPage> {
  const list = purchaseList(page);
  await signIn(page);
  // Waiting for the counter to read 5 makes sure that home has loaded its figures before the tile
  // is pressed.
  await expect(tile(page).locator('.badge')).toHaveText(String(TITLES.length));
  await tile(page).click();
  // Given an array, toHaveText checks number and order too: exactly these five rows, in this
  // sequence.
  await expect(list.titles).toHaveText(TITLES);
  return list;
}

test('approving two requests from the list lands on home with the counter lower', async ({ page }) => {
  const list = await openPurchases(page);
  await expect(list.root.locator('ion-title')).toHaveText('Compra Direta');
  await expect(list.rows.locator('.label')).toHaveText(['5102', '5107', '5111', '5114', '5118']);
  await expect(list.row('Papelaria Central')).toContainText('Data de Solicitação');
  await expect(list.row('Papelaria Central')).toContainText('16/12/2026');
  // Marked in the reverse of their order on screen, third row first, so that the body sent can
  // show which order counts.
  await list.mark('Gráfica Ipê');
  await list.mark('Papelaria Central');
  await screenshot(page, 'direct-purchase-list');

  await list.press('Aprovar');
  await expect(list.alert.locator('.alert-title')).toHaveText('Aprovar');
  await expect(list.alert.locator('.alert-message')).toHaveText('Deseja Aprovar o registro?');
  await screenshot(page, 'direct-purchase-approve-confirm');
  await list.confirm('Aprovar');
  await list.waitForAlert();
  await list.expectAlert('Registro Aprovado (s)', '2 compras diretas autorizadas com sucesso.');
  await screenshot(page, 'direct-purchase-approved');
  await list.closeAlert();

  await expect(homeShown(page)).toBeVisible();
  // Five requests less the two approved leaves 3 on the tile.
  await expect(tile(page).locator('.badge')).toHaveText(String(TITLES.length - 2));
  // Both ids travel in one request, in the order they were marked: 5111 for "Gráfica Ipê", then
  // 5102 for "Papelaria Central". Two separate requests would make the array longer and fail here.
  expect(await bodiesSent('Autorizar')).toEqual([{ ListaIdCompraDireta: [5111, 5102], AprovacaoConfirmada: true }]);
});

test('an approval answered with an empty body is still reported as an approval', async ({ page }) => {
  await backend.call('POST', 'purchases', { approveAnswer: 'empty' });
  const list = await openPurchases(page);
  await list.mark('Climatiza');
  await list.press('Aprovar');
  await list.confirm('Aprovar');
  await list.waitForAlert();
  // With no text from the backend the app shows its own general sentence instead of one that
  // counts the purchases.
  await list.expectAlert('Registro Aprovado (s)', 'Solicitação realizada com sucesso!');
  await list.closeAlert();
  // The counter drops from 5 to 4, so the approval took effect even though its answer was empty.
  await expect(tile(page).locator('.badge')).toHaveText(String(TITLES.length - 1));
});

test('a request returned with a justification from its details; the list comes back without it', async ({ page }) => {
  const list = await openPurchases(page);
  const details = await list.openDetails('Climatiza');
  await expect(details.root.locator('app-purchase-data .title')).toHaveText('Climatiza');
  // The actions sit under the loading overlay until the record has arrived, so it must be gone
  // before one is pressed.
  await expect(details.loading).toHaveCount(0);

  await details.press('Reprovar');
  await expect(list.dialog.locator('h2')).toHaveText('Justificativa');
  await expect(list.dialog.locator('p')).toHaveText('Insira um motivo para a devolução da requisição.');
  await expect(list.dialog.locator('textarea')).toHaveAttribute('rows', '6');
  const confirm = list.dialogButton('Confirmar');
  // A return needs a reason: the button stays disabled until text is typed.
  await expect(confirm).toBeDisabled();
  await list.dialog.locator('textarea').fill('Falta o orçamento de um segundo fornecedor.');
  await expect(confirm).toBeEnabled();
  await screenshot(page, 'direct-purchase-return-dialog');
  await confirm.click();

  await list.waitForAlert();
  await list.expectAlert('Devolução', 'Compra direta 5114 devolvida ao solicitante.');
  await screenshot(page, 'direct-purchase-returned');
  await list.closeAlert();
  // The four other titles must keep their order, so this also catches a list that came back
  // shuffled or incomplete.
  await expect(list.titles).toHaveText(TITLES.filter((t) => t !== 'Climatiza'));
  await expect(page).toHaveURL(/\/directbuy$/);
  // The id comes from the details screen that was open, as no row had been marked in the list.
  expect(await bodiesSent('Devolver/')).toEqual([
    { ListaIdCompraDireta: [5114], justificativaDevolucao: 'Falta o orçamento de um segundo fornecedor.' },
  ]);
});

test('a return the backend refuses shows its text under "Devolução" and reloads the list', async ({ page }) => {
  await backend.call('POST', 'purchases', { returnAnswer: 'refused' });
  const list = await openPurchases(page);
  await list.mark('Livraria Saber');
  await list.press('Reprovar');
  await list.dialog.locator('textarea').fill('Sem cotação.');
  await list.dialogButton('Confirmar').click();
  await list.waitForAlert();
  await list.expectAlert(
    'Devolução',
    'A devolução não foi registrada: a compra já está em análise no setor financeiro.',
  );
  await list.closeAlert();
  // All five rows are back since nothing was returned, and the reload has dropped the mark. A
  // failed approval differs: it leaves the marks in place.
  await expect(list.titles).toHaveText(TITLES);
  await expect(list.marked).toHaveCount(0);
});

test('both tabs of a request: its data with the rich text cleaned, then its items', async ({ page }) => {
  const list = await openPurchases(page);
  const details = await list.openDetails('Papelaria Central');
  const data = details.root.locator('app-purchase-data');
  await expect(details.root.locator('ion-title')).toHaveText('Compra Direta - Detalhes');
  await expect(details.root.locator('ion-tab-button')).toHaveText(['Informações', 'Info. Financeiras']);
  await expect(details.action('Reprovar')).toBeVisible();
  await expect(details.action('Aprovar')).toBeVisible();
  await expect(data.locator('.code')).toHaveText('01.02.003');
  await expect(data.locator('.title')).toHaveText('Papelaria Central');
  await expect(data.locator('.approver .value')).toHaveText('Sônia Regina Prado');
  await expect(data.locator('.exec-start .value')).toHaveText('04/01/2027');
  await expect(data.locator('.valid-to .value')).toHaveText('31/03/2027');
  // The formatting of the rich text survives as real elements, while a script element must not
  // reach the page.
  await expect(data.locator('.obligations .value b')).toHaveText('10 dias úteis');
  await expect(data.locator('.obligations .value script')).toHaveCount(0);
  await expect(data.locator('.description .value li')).toHaveText(['Papel A4 75 g', 'Canetas esferográficas']);
  await screenshot(page, 'direct-purchase-data');

  await details.root.locator('ion-tab-button', { hasText: 'Info. Financeiras' }).click();
  const items = details.root.locator('app-purchase-info .item');
  await expect(items).toHaveCount(3);
  await expect(items.locator('.product')).toHaveText([
    'Papel A4 75 g',
    'Caneta esferográfica azul',
    'Grampeador de mesa',
  ]);
  // The first amount is the whole line: 80 units at R$ 24,90 make R$ 1.992,00, which the unit
  // price and quantity below confirm.
  await expect(items.locator('.amount')).toHaveText(['R$ 1.992,00', 'R$ 354,60', 'R$ 233,40'].map(brl));
  await expect(items.first().locator('.unit-price .value')).toHaveText(brl('R$ 24,90'));
  await expect(items.first().locator('.quantity .value')).toHaveText('80');
  await screenshot(page, 'direct-purchase-info');

  // Back on "Informações" the same request is loaded again.
  const asked = (await bodiesSent('VisualizarCompraDireta')).length;
  await details.root.locator('ion-tab-button', { hasText: 'Informações' }).click();
  // The tab's earlier copy can still be in the page, and a locator matching two elements fails, so
  // the last one is taken.
  await expect(details.root.locator('app-purchase-data .title').last()).toHaveText('Papelaria Central');
  // The log is polled because the request may arrive after the title is drawn. Exactly one more
  // than before is expected, so a tab that loads twice fails too.
  await expect.poll(async () => (await bodiesSent('VisualizarCompraDireta')).length).toBe(asked + 1);
  const last = (await backend.requests()).filter((r) => r.url.includes('VisualizarCompraDireta')).at(-1);
  // The last request must ask for the id of the open record, with nothing after it in the query.
  expect(last?.url).toMatch(/\?Id=5102$/);

  await details.back().click();
  await expect(page).toHaveURL(/\/directbuy$/);
});

test('a request with null prices and codes, and one without items', async ({ page }) => {
  const list = await openPurchases(page);
  // Reassigned further down, when a second request is opened from the same list.
  let details = await list.openDetails('Livraria Saber');
  await details.root.locator('ion-tab-button', { hasText: 'Info. Financeiras' }).click();
  const items = details.root.locator('app-purchase-info .item');
  await expect(items).toHaveCount(2);
  // No price was sent: the dash, no figure of our own.
  await expect(items.locator('.amount')).toHaveText(['—', '—']);
  await expect(items.locator('.unit-price .value')).toHaveText(['—', '—']);
  await expect(items.nth(1).locator('.code .value')).toHaveText('—');

  await details.back().click();
  details = await list.openDetails('Climatiza');
  await expect(details.root.locator('app-purchase-data .title').last()).toHaveText('Climatiza');
  await expect(details.root.locator('app-purchase-data .code').last()).toHaveText('—');
  await details.root.locator('ion-tab-button', { hasText: 'Info. Financeiras' }).click();
  // Waits for the tab itself first. A count of zero would otherwise hold before the tab had been
  // drawn and prove nothing.
  await expect(details.root.locator('app-purchase-info').last()).toBeVisible();
  await expect(details.root.locator('app-purchase-info .item')).toHaveCount(0);
});

test('"Aprovar" with nothing marked after a details screen asks to select one and approves nothing', async ({
  page,
}) => {
  const list = await openPurchases(page);
  const details = await list.openDetails('Gráfica Ipê');
  await expect(details.root.locator('app-purchase-data .title')).toHaveText('Gráfica Ipê');
  await details.back().click();
  await expect(list.titles).toHaveText(TITLES);
  // Opening a request's details must not leave its row marked, or the approval below would act on
  // a record the user had only looked at.
  await expect(list.marked).toHaveCount(0);

  await list.press('Aprovar');
  await list.expectAlert('Erro', 'Selecione pelo menos uma solicitação e tente novamente!');
  await screenshot(page, 'direct-purchase-empty-selection');
  await list.closeAlert();
  // The alert alone does not prove that nothing was approved; the empty log does.
  expect(await bodiesSent('Autorizar')).toEqual([]);
});

test('a failed approval says so and keeps the marks', async ({ page }) => {
  // Limited to the POST on this one action, so the sign-in and the list still load normally.
  await backend.fault({ method: 'POST', path: `${API}/Autorizar`, kind: 'status', status: 500 });
  const list = await openPurchases(page);
  await list.mark('Gráfica Ipê');
  await list.press('Aprovar');
  await list.confirm('Aprovar');
  await list.waitForAlert();
  await list.expectAlert('Erro', 'Ocorreu um erro, tente novamente');
  await list.closeAlert();
  // The mark stays, so the user can press "Aprovar" again without searching for the row.
  await expect(list.marked).toHaveCount(1);
  await expect(list.titles).toHaveText(TITLES);
});

test('an approval answered with a bare "OK" is no approval: it says the answer could not be read', async ({ page }) => {
  // Status 200 is not enough to count as success. An empty body passes as an approval in the test
  // further up, but text that is not a proper answer must not.
  await backend.fault({ method: 'POST', path: `${API}/Autorizar`, kind: 'status', status: 200, body: 'OK' });
  const list = await openPurchases(page);
  await list.mark('Gráfica Ipê');
  await list.press('Aprovar');
  await list.confirm('Aprovar');
  await list.waitForAlert();
  await list.expectAlert(
    'Erro',
    'O servidor respondeu com uma página em vez de uma resposta do sistema. Verifique sua conexão e tente novamente.',
  );
  await screenshot(page, 'direct-purchase-unreadable-approval');
  await list.closeAlert();
  await expect(list.marked).toHaveCount(1);
  await expect(list.titles).toHaveText(TITLES);
});

test('the return dialog: a tap outside closes it while nothing is typed, and keeps it once a reason is', async ({
  page,
}) => {
  const list = await openPurchases(page);
  await list.mark('Gráfica Ipê');
  await list.press('Reprovar');
  await expect(list.dialog.locator('h2')).toHaveText('Justificativa');
  // Past the moment a fresh dialog ignores taps outside it (the second tap of a double tap).
  await page.waitForTimeout(500);
  // The point lies above the dialog, on its backdrop. With no reason typed the dialog goes, and
  // the mark in the list stays for the next attempt.
  await page.mouse.click(195, 60);
  await expect(list.dialog).toHaveCount(0);
  await expect(list.marked).toHaveCount(1);

  await list.press('Reprovar');
  await list.dialog.locator('textarea').fill('Sem a cotação do fornecedor.');
  // The reopened dialog is fresh again. Without this wait the tap could be ignored for being too
  // early, and the test would pass without showing that the typed reason is what holds the dialog.
  await page.waitForTimeout(500);
  await page.mouse.click(195, 60);
  // Gives a closing dialog time to disappear, as the text would still be readable during its
  // animation.
  await page.waitForTimeout(300);
  // Nothing asked, nothing lost: the dialog stays with the reason as typed.
  await expect(list.dialog.locator('textarea')).toHaveValue('Sem a cotação do fornecedor.');
  await expect(list.alert).toHaveCount(0);
  await screenshot(page, 'direct-purchase-return-kept');
  await list.dialogButton('Confirmar').click();
  await list.waitForAlert();
  await list.expectAlert('Devolução', 'Compra direta 5111 devolvida ao solicitante.');
  // One body only: the dialog closed by the first tap sent nothing.
  expect(await bodiesSent('Devolver/')).toEqual([
    { ListaIdCompraDireta: [5111], justificativaDevolucao: 'Sem a cotação do fornecedor.' },
  ]);
});
