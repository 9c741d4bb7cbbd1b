/*
 * Drives the vacation approval screens in a browser and checks both what the page shows and what
 * was posted to the backend. Tests sign in, wait for the dashboard counter, then reach a request
 * through the tile or the latest requests tab, act on it, and read the backend's request log. The
 * dashboard load fills the module's cache, so the counter has to settle before a screen is opened.
 * Several tests clear the log midway, so that a later count covers only the step being examined.
 */
import { Page, expect, test } from '@playwright/test';

import { vacationList } from './pending-list';
import { backend, homeShown, homeTab, LoggedRequest, screenshot, signIn, SHOWN_HOME } from './support';

// The tests approve and reject requests, which shortens the list, while most of them start by
// expecting four rows. Resetting before each one keeps them independent of order.
test.beforeEach(() => backend.reset());

const LIST_PATH = '/Ferias/GetFeriasSubordinados';
const ACTION_PATH = '/Ferias/AlteraFerias';

const badge = (page: Page) => page.locator(`${SHOWN_HOME} button.tile[data-entry="6"] .badge`);

/** The dashboard with its vacation counter filled, so the module's row cache is too. */
async function signInWithVacations(page: Page, count = '4') {
  await signIn(page);
  await expect(badge(page)).toHaveText(count);
}

/**
 * Needs a page that is not signed in yet. Waiting for the four rows lets callers address rows by
 * index straight away.
 */
async function openVacations(page: Page) {
  const list = vacationList(page);
  await signInWithVacations(page);
  await page.locator(`${SHOWN_HOME} button.tile[data-entry="6"]`).click();
  await expect(page.locator('ion-title', { hasText: 'Aprovação de Férias' }).last()).toBeVisible();
  await expect(list.rows).toHaveCount(4);
  return list;
}

/**
 * Drops the query string and compares only the end of the path, so a logged
 * '/sp/PortalAPI/Ferias/AlteraFerias' matches ACTION_PATH. The log is read once, without retrying,
 * so call this after something visible shows that the request has finished, or wrap it in a poll.
 */
const sent = async (path: string): Promise<LoggedRequest[]> =>
  (await backend.requests()).filter((r) => r.url.split('?')[0].endsWith(path));

/**
 * The third value is one less than the number of days shown: 29 here is displayed as 30 days,
 * since 1 March plus 29 days gives 30 March as the last day, with both ends counted.
 */
const anderson = [1, '000518', 29, '2027-03-01T00:00:00', 0, '', '2026-03-09T00:00:00', '2027-02-25T00:00:00'];
/**
 * The company code is a parameter because the same request is posted with null when marked singly
 * in the list, and with '1' from its details screen.
 */
const jose = (company: string | null) => [
  company,
  '000844',
  9,
  '2027-02-08T00:00:00',
  0,
  '',
  '2026-07-31T00:00:00',
  '2027-02-04T00:00:00',
];

test('approve two requests from the list; the list asks again and the dashboard counts fewer', async ({ page }) => {
  const list = await openVacations(page);
  const first = list.row(0);
  await expect(first.locator('.label')).toHaveText('Colaborador');
  await expect(first.locator('.title')).toHaveText('ANDERSON LUIZ MOREIRA');
  await expect(first.locator('.days')).toHaveText('30 dias');
  await expect(first.locator('.first')).toHaveText('01/03/2027');
  await expect(first.locator('.last')).toHaveText('30/03/2027');
  await expect(list.row(1).locator('.days')).toHaveText('15 dias');
  await screenshot(page, 'vacation-list');

  // Rows 0 and 3 belong to Anderson and José, and the posted array is expected in that same order.
  // The two rows between them stay and are checked after the reload.
  await list.select(0);
  await list.select(3);
  await expect(list.marked).toHaveCount(2);
  await list.press('Aprovar');
  await list.confirm('Aprovar');
  await list.expectAlert('Aprovar', 'Férias aprovada(s) com sucesso!');

  const [action] = await sent(ACTION_PATH);
  expect(action.method).toBe('POST');
  expect(action.url).toMatch(/\/sp\/PortalAPI\/Ferias\/AlteraFerias$/);
  expect(action.headers['content-type']).toContain('application/json');
  // A single mark posts the missing company code as it came: absent.
  expect(action.body).toEqual({ ferias: [anderson, jose(null)], acao: 'aprovar' });

  // Clear the log before closing the alert, because closing it is what leads to the reload.
  // Clearing afterwards could erase that request, and not clearing would also count the earlier
  // load.
  await backend.call('DELETE', 'requests');
  await list.closeAlert();
  await expect(list.rows).toHaveCount(2);
  await expect(list.titles).toHaveText(['BEATRIZ SANTOS ARAÚJO', 'BEATRIZ SANTOS ARAÚJO']);
  await expect(list.markedInAnyCopy).toHaveCount(0);
  // The row cache was emptied, so the rebuilt list fetched what is left.
  expect(await sent(LIST_PATH)).toHaveLength(1);

  // Going back must show a fresh counter: four requests minus the two approved leaves 2.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(homeShown(page)).toBeVisible();
  await expect(badge(page)).toHaveText('2');
});

test('select-all posts "1" for the request without a company code', async ({ page }) => {
  const list = await openVacations(page);
  await list.selectAll();
  await expect(list.marked).toHaveCount(4);
  await list.press('Reprovar');
  await list.confirm('Reprovar');
  await list.expectAlert('Reprovar', 'Férias reprovada(s) com sucesso!');
  const [action] = await sent(ACTION_PATH);
  const body = action.body as { ferias: unknown[][]; acao: string };
  expect(body.acao).toBe('reprovar');
  // The comparison is strict about type: three entries carry the number 1 and the last one the
  // string '1'. Marking that same row by itself sends null instead.
  expect(body.ferias.map((entry) => entry[0])).toEqual([1, 1, 1, '1']);
  await list.closeAlert();
  // Two alerts follow each other here. Waiting for the second text makes sure the next closeAlert
  // acts on the empty-list notice, whose closing leads home.
  await expect(page.getByText('Não foram encontradas solicitações de férias pendentes.')).toBeVisible();
  await list.closeAlert();
  await expect(homeShown(page)).toBeVisible();
  await expect(badge(page)).toHaveText('0');
});

test('reject one request from its details screen, reached from the list', async ({ page }) => {
  const list = await openVacations(page);
  const details = (await list.openDetails(1)).root;
  await expect(page.locator('ion-title', { hasText: 'Aprovação de Férias - Detalhe' }).last()).toBeVisible();
  await expect(details.locator('.name')).toHaveText('BEATRIZ SANTOS ARAÚJO');
  await expect(details.locator('.days')).toHaveText('15 dias');
  await expect(details.locator('.accrual-start .label')).toHaveText('Início Per. Aquisitivo');
  await expect(details.locator('.accrual-start .value')).toHaveText('03/06/2024');
  await expect(details.locator('.accrual-end .label')).toHaveText('Fim Per. Aquisitivo');
  await expect(details.locator('.accrual-end .value')).toHaveText('02/06/2025');
  await expect(details.locator('.first-day .label')).toHaveText('Data Início');
  await expect(details.locator('.first-day .value')).toHaveText('18/01/2027');
  await expect(details.locator('.last-day .label')).toHaveText('Data Fim');
  await expect(details.locator('.last-day .value')).toHaveText('01/02/2027');
  await expect(details.locator('.day-count .label')).toHaveText('Dias de férias');
  await expect(details.locator('.day-count .value')).toHaveText('15 dias');
  await expect(details.locator('.status .label')).toHaveText('Situação Férias');
  await expect(details.locator('.status .value')).toHaveText('Aguardando aprovação');
  await screenshot(page, 'vacation-details');

  await list.details.press('Reprovar');
  await list.details.confirm('Reprovar');
  await list.details.expectAlert('Reprovar', 'Férias reprovada(s) com sucesso!');
  const [action] = await sent(ACTION_PATH);
  // The posted entry mirrors the screen: 14 stands for the 15 days shown, and the seventh value is
  // the accrual end displayed as 02/06/2025.
  expect(action.body).toEqual({
    ferias: [
      [
        1,
        '000627',
        14,
        '2027-01-18T00:00:00',
        0,
        'Primeira parcela do período vencido',
        '2025-06-02T00:00:00',
        '2027-01-14T00:00:00',
      ],
    ],
    acao: 'reprovar',
  });
  await list.details.closeAlert();
  // A plain string would match as a substring and also accept the title ending in "- Detalhe". The
  // anchored pattern proves that the list is back in front.
  await expect(page.locator('ion-title', { hasText: /^Aprovação de Férias$/ }).last()).toBeVisible();
  await expect(list.rows).toHaveCount(3);
  // Beatriz's other accrual period still waits.
  await expect(list.titles).toHaveText(['ANDERSON LUIZ MOREIRA', 'BEATRIZ SANTOS ARAÚJO', 'JOSÉ ROBERTO DA CUNHA']);
});

test('a request opened from the latest requests needs no list request of its own', async ({ page }) => {
  const list = vacationList(page);
  const details = list.details;
  await signInWithVacations(page);
  await homeTab(page, 'Solicitações').click();
  // The counter has already been filled by a list request, so the log is emptied here. Whatever
  // appears in it afterwards comes from opening the details.
  await backend.call('DELETE', 'requests');
  await page.locator('ion-item', { hasText: 'N° CT-000844' }).click();
  await expect(details.root.locator('.name')).toHaveText('JOSÉ ROBERTO DA CUNHA');
  await expect(details.root.locator('.days')).toHaveText('10 dias');
  expect(await sent(LIST_PATH)).toEqual([]);

  await details.press('Reprovar');
  await details.confirm('Reprovar');
  await details.expectAlert('Reprovar', 'Férias reprovada(s) com sucesso!');
  const [action] = await sent(ACTION_PATH);
  // The details screen fills the missing company code with "1".
  expect(action.body).toEqual({ ferias: [jose('1')], acao: 'reprovar' });
  await details.closeAlert();
  // The details were opened from the dashboard, yet closing the alert leads to the list, now with
  // three of the four rows.
  await expect(list.rows).toHaveCount(3);
  await expect(list.titles).not.toContainText(['JOSÉ ROBERTO DA CUNHA']);
});

test.describe('answers that carry an error', () => {
  for (const text of ['Erro ao gravar', 'ERRO NAO TRATADO']) {
    test(`"${text}" shows "Erro" and the list is fetched again`, async ({ page }) => {
      const list = await openVacations(page);
      // The error arrives with status 200, so only the body tells it apart from a success. The
      // fault is set after the list has loaded and before the action is confirmed.
      await backend.fault({ path: ACTION_PATH, kind: 'status', status: 200, body: text });
      await list.select(0);
      await list.press('Aprovar');
      await list.confirm('Aprovar');
      await list.expectAlert('Erro', text);
      await backend.call('DELETE', 'requests');
      await list.closeAlert();
      // The list shown before holds the same four rows: wait for the request itself.
      await expect.poll(async () => (await sent(LIST_PATH)).length).toBe(1);
      await expect(list.rows).toHaveCount(4);
      await expect(list.markedInAnyCopy).toHaveCount(0);
    });
  }

  test('a failed request only takes the overlay down', async ({ page }) => {
    const list = await openVacations(page);
    await backend.fault({ path: ACTION_PATH, kind: 'status', status: 500 });
    await list.select(0);
    await list.press('Aprovar');
    await list.confirm('Aprovar');
    await expect(list.loading).toHaveCount(0);
    await expect(list.alert).toHaveCount(0);
    // The mark survives a failed request, unlike after an error text, where the list is fetched
    // again and the marks are gone.
    await expect(list.row(0)).toHaveClass(/marked/);
    expect(await sent(ACTION_PATH)).toHaveLength(1);
  });
});

test('nothing selected: the "Erro" alert, nothing sent', async ({ page }) => {
  const list = await openVacations(page);
  // With nothing marked, the alert comes directly after the button, with no confirmation step in
  // between.
  await list.press('Aprovar');
  await list.expectAlert('Erro', 'Selecione pelo menos uma solicitação e tente novamente!');
  await list.closeAlert();
  expect(await sent(ACTION_PATH)).toEqual([]);
});

test.describe('a list that cannot be shown returns home', () => {
  // Both cases end alike, with a counter of 0 and a return home, and differ only in the alert. The
  // const assertion keeps kind as the literal 'status' instead of widening it to string.
  const cases = [
    {
      name: 'a failed load shows "Alerta"',
      fault: { kind: 'status' as const, status: 500 },
      title: 'Alerta',
      message: 'Aconteceu um imprevisto tente novamente em alguns instantes',
    },
    {
      name: 'an empty list shows the no-records notice',
      fault: { kind: 'status' as const, status: 200, body: [] },
      title: 'Aviso',
      message: 'Não foram encontradas solicitações de férias pendentes.',
    },
  ];
  for (const { name, fault, title, message } of cases) {
    test(name, async ({ page }) => {
      const list = vacationList(page);
      // The dashboard's own load fails the same way, so the module has nothing cached.
      await backend.fault({ method: 'GET', path: LIST_PATH, ...fault });
      // Waiting for 0 lets the dashboard's load finish under the fault before the tile is clicked.
      await signInWithVacations(page, '0');
      await page.locator(`${SHOWN_HOME} button.tile[data-entry="6"]`).click();
      await list.expectAlert(title, message);
      await list.closeAlert();
      await expect(homeShown(page)).toBeVisible();
      await expect(list.copies).toHaveCount(0);
    });
  }
});
