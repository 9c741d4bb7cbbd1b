/*
 * Follows travel requests through their two lists, ordinary (entry 1) and selfbooking (entry 7),
 * into the details screens and out through authorising or returning them. Authorising takes two
 * posts to the same path: a first one with AprovacaoConfirmada false, then, once the user has
 * answered a dialog, a second one that carries the decision. The dialog depends on the user: the
 * director confirms with "Sim", the manager types a PIN. openTravel brings a test to a loaded
 * list, and sent reads the posts back in the order they are listed, which the checks rely on when
 * they take the first as the precheck.
 */
import { Page, expect, test } from '@playwright/test';

import { PendingListPage, travelList } from './pending-list';
import { LoggedRequest, USERS, backend, homeShown, screenshot, signIn, ALERT, SHOWN_HOME } from './support';

test.beforeEach(() => backend.reset());

const LIST_PATH = '/Autorizacoes/GetAll';
const AUTHORISE_PATH = '/Autorizacoes/Autorizar';
const RETURN_PATH = '/Autorizacoes/Devolver';
/** The stand-in's PIN for the manager; the director is asked for none. */
const PIN = '2468';

const tile = (page: Page, entry: 1 | 7) => page.locator(`${SHOWN_HOME} button.tile[data-entry="${entry}"]`);

/**
 * The query string is cut off before comparing, so an address such as /Autorizacoes/GetAll?x=1
 * still matches LIST_PATH.
 */
const sent = async (path: string): Promise<LoggedRequest[]> =>
  (await backend.requests()).filter((r) => r.url.split('?')[0].endsWith(path));

/** The stand-in's pending requests of each kind; the old request that carries no kind is an ordinary one. */
const LISTED = {
  1: [
    'Fernanda Ribeiro da Silva',
    'Ricardo Almeida Santos',
    'Juliana Carvalho Nogueira',
    'Marcos Vinícius Oliveira',
    'Patrícia Gomes Barbosa',
  ],
  7: ['Thiago Henrique Costa', 'Aline Martins Rocha', 'Eduardo Lima Pereira'],
};

/**
 * Signs in and opens one of the two travel tiles, waiting for its rows; resolves with the list and the
 * tile's counter.
 */
async function openTravel(page: Page, entry: 1 | 7, user = USERS.manager): Promise<[PendingListPage, number]> {
  const list = travelList(page);
  await signIn(page, 'SP - São Paulo', user);
  await expect(tile(page, entry).locator('.badge')).toHaveText(String(LISTED[entry].length));
  // textContent reads whatever is there at that moment, so it comes after the wait for the
  // expected number: 5 for entry 1, 3 for entry 7.
  const counter = Number(await tile(page, entry).locator('.badge').textContent());
  await tile(page, entry).click();
  // Compares the full list in order, so a request of the other kind among the rows would fail here
  // too.
  await expect(list.titles).toHaveText(LISTED[entry]);
  return [list, counter];
}

test('authorise two ordinary requests with the confirmation dialog; home counts two fewer', async ({ page }) => {
  const [list, before] = await openTravel(page, 1, USERS.director);
  await expect(list.root.locator('ion-title')).toHaveText('Autorização Viagens');
  const first = list.row('Fernanda Ribeiro da Silva');
  await expect(first.locator('.label')).toHaveText('000123');
  await expect(first.locator('.date')).toHaveText('14/12/2026');
  await expect(first.locator('.amount')).toHaveText('R$ 1.874,50');
  await screenshot(page, 'travel-list');

  await list.mark('Fernanda Ribeiro da Silva');
  await list.mark('Patrícia Gomes Barbosa');
  // This press already sends the first post; the dialog comes up afterwards, and "Sim" sends the
  // second.
  await list.press('Autorizar');
  await expect(list.dialog.locator('h2')).toHaveText('Confirmação');
  await expect(list.dialog.locator('p')).toHaveText('Aprovo mediante senha pessoal e intransponível.');
  await screenshot(page, 'travel-confirmation-dialog');
  await list.answerDialog('Sim');

  await expect(page.locator(`${ALERT} .alert-title`)).toHaveText('Mensagem');
  // The "Mensagem" alert has to be up before the log is read, or the second post might still be on
  // its way.
  const posted = await sent(AUTHORISE_PATH);
  // Both posts name the same two requests and differ in the flag alone, so the selection must
  // survive the dialog.
  expect(posted.map((r) => r.body)).toEqual([
    {
      movimentos: [
        { IdMov: 48211, Tipo: expect.any(String) },
        { IdMov: 48241, Tipo: expect.any(String) },
      ],
      AprovacaoConfirmada: false,
    },
    {
      movimentos: [
        { IdMov: 48211, Tipo: expect.any(String) },
        { IdMov: 48241, Tipo: expect.any(String) },
      ],
      AprovacaoConfirmada: true,
    },
  ]);
  expect(posted[1].headers['tokenvoq']).toBeTruthy();
  await list.closeAlert();
  await expect(homeShown(page)).toBeVisible();
  // Home may be in the page twice for a moment while it is rebuilt, hence the last badge. The
  // counter was 5, so 3 is expected.
  await expect(tile(page, 1).locator('.badge').last()).toHaveText(String(before - 2));
});

test('"Não" on the confirmation sends nothing more and keeps the marks', async ({ page }) => {
  const [list] = await openTravel(page, 1, USERS.director);
  await list.mark('Ricardo Almeida Santos');
  await list.press('Autorizar');
  await expect(list.dialog.locator('h2')).toHaveText('Confirmação');
  // A tap outside does not close it, and it has no close control of its own.
  await page.mouse.click(20, 780);
  await expect(list.dialog.locator('h2')).toBeVisible();
  await expect(list.dialog.locator('ion-button')).toHaveText(['Não', 'Sim']);
  await list.answerDialog('Não');
  await expect(list.dialog).toHaveCount(0);
  // The single false is the precheck sent before the dialog opened; a confirmed post would add a
  // true.
  expect(
    (await sent(AUTHORISE_PATH)).map((r) => (r.body as { AprovacaoConfirmada: boolean }).AprovacaoConfirmada),
  ).toEqual([false]);
  await expect(list.row('Ricardo Almeida Santos')).toHaveClass(/marked/);
});

test('the PIN user: a wrong PIN shows "Erro" and keeps the selection; the right one authorises', async ({ page }) => {
  const [list] = await openTravel(page, 1, USERS.manager);
  await list.mark('Ricardo Almeida Santos');
  await list.press('Autorizar');
  await expect(list.dialog.locator('h2')).toHaveText('Inserir Pin');
  await expect(list.dialog.locator('p')).toHaveText('Digite seu pin para autorizar.');
  const confirm = list.dialogButton('Confirmar');
  // With no PIN typed there is nothing to send, so the button stays disabled until the field is
  // filled.
  await expect(confirm).toBeDisabled();
  await expect(list.dialog.locator('ion-input input')).toHaveAttribute('type', 'password');
  await list.dialog.locator('ion-input input').fill('0000');
  await screenshot(page, 'travel-pin-dialog');
  await confirm.click();
  await expect(page.locator(`${ALERT} .alert-title`)).toHaveText('Erro');
  await screenshot(page, 'travel-wrong-pin');
  await list.closeAlert();
  await expect(list.root).toBeVisible();
  await expect(list.row('Ricardo Almeida Santos')).toHaveClass(/marked/);

  // A wrong PIN ends that attempt, so the second one starts over with its own precheck.
  await list.press('Autorizar');
  await list.dialog.locator('ion-input input').fill(PIN);
  await list.answerDialog('Confirmar');
  await expect(page.locator(`${ALERT} .alert-title`)).toHaveText('Mensagem');
  const bodies = (await sent(AUTHORISE_PATH)).map((r) => r.body as Record<string, unknown>);
  // Two attempts of two posts each: a precheck without a PIN, the wrong 0000, another precheck
  // without a PIN, then the right one.
  expect(bodies.map((b) => b['pin'])).toEqual([undefined, '0000', undefined, PIN]);
  // Comparing the key list as an array fixes the order of the fields in the body as well as their
  // names.
  expect(Object.keys(bodies[3])).toEqual(['movimentos', 'pin', 'AprovacaoConfirmada']);
  await list.closeAlert();
  await expect(homeShown(page)).toBeVisible();
});

test.describe('failures of the authorisation', () => {
  test('an HTTP failure only takes the overlay down', async ({ page }) => {
    const [list] = await openTravel(page, 1, USERS.director);
    // Planted after the list has loaded. It meets the first post, so the flow stops before any
    // dialog and the mark stays for another try.
    await backend.fault({ path: AUTHORISE_PATH, kind: 'status', status: 500 });
    await list.mark('Fernanda Ribeiro da Silva');
    await list.press('Autorizar');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator(ALERT)).toHaveCount(0);
    await expect(list.dialog).toHaveCount(0);
    await expect(list.row('Fernanda Ribeiro da Silva')).toHaveClass(/marked/);
  });

  test("success false shows the answer's aErro and stays", async ({ page }) => {
    const [list] = await openTravel(page, 1, USERS.director);
    await list.mark('Fernanda Ribeiro da Silva');
    await list.press('Autorizar');
    // The refusal comes in the body of a 200 answer, and unlike the HTTP failure above it is shown
    // to the user. It is meant for the second post, since the dialog with "Sim" appears after the
    // first has been accepted.
    await backend.fault({
      path: AUTHORISE_PATH,
      kind: 'status',
      status: 200,
      body: { success: false, aErro: 'Saldo orçamentário insuficiente para o centro de custo.' },
    });
    await list.answerDialog('Sim');
    await list.expectAlert('Erro', 'Saldo orçamentário insuficiente para o centro de custo.');
    await list.closeAlert();
    await expect(list.row('Fernanda Ribeiro da Silva')).toHaveClass(/marked/);
  });
});

test('"Autorizar" with nothing marked', async ({ page }) => {
  const [list] = await openTravel(page, 7);
  await list.press('Autorizar');
  await list.expectAlert('Erro', 'Selecione pelo menos uma solicitação e tente novamente!');
  await list.closeAlert();
  // An empty selection is caught in the app itself: not even the precheck goes out.
  expect(await sent(AUTHORISE_PATH)).toEqual([]);
});

test('select-all on the selfbooking list takes only selfbooking requests', async ({ page }) => {
  const [list] = await openTravel(page, 7, USERS.director);
  await expect(list.root.locator('ion-title')).toHaveText('Autorização Selfbooking');
  await list.selectAll();
  await expect(list.marked).toHaveCount(3);
  await list.press('Autorizar');
  await list.answerDialog('Sim');
  await expect(page.locator(`${ALERT} .alert-title`)).toHaveText('Mensagem');
  const [precheck] = await sent(AUTHORISE_PATH);
  // The three numbers are the selfbooking requests of LISTED, in list order. An ordinary request
  // taken in by select-all would show up here.
  expect((precheck.body as { movimentos: { IdMov: number }[] }).movimentos.map((m) => m.IdMov)).toEqual([
    48244, 48247, 48250,
  ]);
});

const tab = (list: PendingListPage, label: string) => list.details.root.locator('ion-tab-button', { hasText: label });

/** Opens a request's details from its row on the list; the heading names the partner when there is one. */
async function openDetails(list: PendingListPage, name: string, heading: string) {
  await list.openDetails(name);
  // An earlier details screen may still be in the page, so the newest copy is the one checked.
  await expect(list.page.locator('app-travel-identification .name').last()).toHaveText(heading);
}

test('return a request from its details screen, with a reason; the list of the stored kind follows', async ({
  page,
}) => {
  const [list] = await openTravel(page, 1, USERS.director);
  await openDetails(list, 'Ricardo Almeida Santos', 'Rumo Certo Viagens e Turismo Ltda');
  const identification = page.locator('app-travel-identification').last();
  await expect(list.details.root.locator('ion-title')).toHaveText('Autorização Viagens');
  await expect(list.details.root.locator('ion-tab-button')).toHaveText([
    'Identificação',
    'Info.Financeiras',
    'Detalhes',
  ]);
  // No authoriser was sent: the dash, no name of our own.
  await expect(identification.locator('.authoriser .value')).toHaveText('—');
  await screenshot(page, 'travel-details-identification');

  await tab(list, 'Info.Financeiras').click();
  const information = page.locator('app-travel-information').last();
  await expect(information.locator('.share').first()).toBeVisible();
  // The history's markup is drawn; its script and event handler are not.
  const history = information.locator('.history .value').first();
  await expect(history).toBeVisible();
  // Looks at the markup instead of the visible text, because a script or an event handler would
  // not show on screen.
  expect(await history.innerHTML()).not.toMatch(/<script|onerror/i);
  await screenshot(page, 'travel-details-information');

  await tab(list, 'Detalhes').click();
  await expect(page.locator('app-travel-segments .segment').first()).toBeVisible();
  // The fare badges belong to selfbooking segments; an ordinary request has none.
  await expect(page.locator('app-travel-segments .badge')).toHaveCount(0);
  await screenshot(page, 'travel-details-segments');

  await list.details.press('Devolver');
  await expect(list.dialog.locator('h2')).toHaveText('Justificativa');
  await expect(list.dialog.locator('p')).toHaveText('Insira um motivo para a devolução da requisição.');
  // A return needs a reason, so the button stays disabled while the field is empty.
  await expect(list.dialogButton('Confirmar')).toBeDisabled();
  await list.dialog.locator('ion-textarea textarea').fill('Falta o orçamento do hotel.');
  await screenshot(page, 'travel-return-dialog');
  await list.answerDialog('Confirmar');
  await list.expectAlert('Devolução', 'Solicitação devolvida com sucesso');
  const [returned] = await sent(RETURN_PATH);
  // The details screen posts the request it shows, its number as a number.
  expect(JSON.stringify(returned.body)).toBe(
    '{"movimentos":[{"IdMov":48215,"Tipo":"V"}],"justificativaDevolucao":"Falta o orçamento do hotel."}',
  );
  // Cleared while the alert still holds the details screen, so the single list request counted
  // below is the one made on the way back.
  await backend.call('DELETE', 'requests');
  await list.closeAlert();
  // Entered without parameters: the stored title picks the ordinary list.
  await expect(list.root.locator('ion-title')).toHaveText('Autorização Viagens');
  // Four of the five names remain, in their old order.
  await expect(list.titles).toHaveText(LISTED[1].filter((n) => n !== 'Ricardo Almeida Santos'));
  expect(await sent(LIST_PATH)).toHaveLength(1);
});

test('a request with products shows the "Produtos" tab', async ({ page }) => {
  const [list] = await openTravel(page, 1, USERS.director);
  await openDetails(list, 'Patrícia Gomes Barbosa', 'Protege Equipamentos de Segurança Ltda');
  // A request with products has "Produtos" as its third tab, where the others show "Detalhes".
  await expect(list.details.root.locator('ion-tab-button')).toHaveText([
    'Identificação',
    'Info.Financeiras',
    'Produtos',
  ]);
  await tab(list, 'Produtos').click();
  const products = page.locator('app-travel-products').last().locator('.product');
  await expect(products).toHaveCount(4);
  // No amount was sent for one of them: nothing is made up in its place.
  await expect(products.filter({ hasText: 'Colete refletivo laranja' })).toContainText('—');
  await screenshot(page, 'travel-details-products');
  // One level up: the list, of the kind the stored title names.
  await list.details.back().click();
  await expect(list.root.locator('ion-title')).toHaveText('Autorização Viagens');
  // Looking at the details changed nothing, so all five requests are back.
  await expect(list.titles).toHaveText(LISTED[1]);
});

test('a selfbooking request above the lowest fare: badges, airline colours and twenty cheaper fares', async ({
  page,
}) => {
  const [list] = await openTravel(page, 7, USERS.director);
  await openDetails(list, 'Aline Martins Rocha', 'Rumo Certo Viagens e Turismo Ltda');
  await expect(list.details.root.locator('ion-title')).toHaveText('Autorização Selfbooking');
  await tab(list, 'Detalhes').click();
  const segments = page.locator('app-travel-segments').last();
  // One badge per segment: the first flight is at the lowest fare, the second is not.
  await expect(segments.locator('.badge')).toHaveText(['É o menor Preço', 'Não é o menor valor de passagem']);
  const airlines = segments.locator('.segment .airline');
  await expect(airlines).toHaveText(['Gol /', 'Azul /']);
  // Browsers report computed colours in rgb form, so the expected values are written that way.
  await expect(airlines.nth(0)).toHaveCSS('color', 'rgb(237, 130, 70)');
  await expect(airlines.nth(1)).toHaveCSS('color', 'rgb(65, 109, 176)');
  await screenshot(page, 'travel-details-selfbooking');

  await expect(segments.locator('.cheaper .caption').first()).toHaveText('Passagens com menores tarifas.');
  // 25 options came: the first twenty are shown, two to a row.
  await expect(segments.locator('.option')).toHaveCount(20);
  await expect(segments.locator('.option-row')).toHaveCount(10);
  const heads = segments.locator('.option-head');
  // The option heads use the airline's colour as background, while the segments above use it for
  // the text: Gol and Azul have the same values in both places.
  for (const [airline, colour] of [
    ['Gol', 'rgb(237, 130, 70)'],
    ['Tam', 'rgb(23, 6, 130)'],
    ['Azul', 'rgb(65, 109, 176)'],
    ['Passaredo', 'rgb(231, 193, 76)'],
  ]) {
    await expect(heads.filter({ hasText: airline }).first()).toHaveCSS('background-color', colour);
  }
  await segments.locator('.reason').scrollIntoViewIfNeeded();
  // This request brings a justification of its own, so the standard wording must not stand in its
  // place.
  await expect(segments.locator('.justification')).not.toHaveText('Justificativa Padrão');
  await screenshot(page, 'travel-details-cheaper-fares');

  // "Autorizar" here acts on this one request and ends on home.
  await list.details.press('Autorizar');
  await list.answerDialog('Sim');
  await expect(page.locator(`${ALERT} .alert-title`)).toHaveText('Mensagem');
  const [precheck] = await sent(AUTHORISE_PATH);
  // Nothing was marked on the list, so the one entry comes from the request on screen.
  expect(precheck.body).toEqual({ movimentos: [{ IdMov: 48247, Tipo: 'V' }], AprovacaoConfirmada: false });
  await list.closeAlert();
  await expect(homeShown(page)).toBeVisible();
  // One of the three selfbooking requests is now authorised, which leaves 2.
  await expect(tile(page, 7).locator('.badge').last()).toHaveText('2');
});
