import { Page, expect, test } from '@playwright/test';

import { answerAlert, backend, homeShown, homeTab, LoggedRequest, screenshot, signIn } from './support';

test.beforeEach(() => backend.reset());

const LIST_PATH = '/Ferias/GetFeriasSubordinados';
const ACTION_PATH = '/Ferias/AlteraFerias';

const rows = (page: Page) => page.locator('app-vacation app-pending-row');
const badge = (page: Page) => page.locator('button.tile[data-entry="6"] .badge');
const details = (page: Page) => page.locator('app-vacation-details');

/** The dashboard with its vacation counter filled, so the module's row cache is too. */
async function signInWithVacations(page: Page, count = '4') {
  await signIn(page);
  await expect(badge(page)).toHaveText(count);
}

async function openVacations(page: Page) {
  await signInWithVacations(page);
  await page.locator('button.tile[data-entry="6"]').click();
  await expect(page.locator('ion-title', { hasText: 'Aprovação de Férias' }).last()).toBeVisible();
  await expect(rows(page)).toHaveCount(4);
}

async function press(page: Page, screen: string, action: 'Aprovar' | 'Reprovar') {
  await page.locator(`${screen} [vacationAction="${action}"]`).click();
}

async function confirm(page: Page, action: string) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(action);
  await expect(alert.locator('.alert-message')).toHaveText(`Deseja ${action} o registro?`);
  await answerAlert(page, 'Confirmar');
}

async function expectResult(page: Page, title: string, message: string) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-message')).toHaveText(message);
}

const sent = async (path: string): Promise<LoggedRequest[]> =>
  (await backend.requests()).filter((r) => r.url.split('?')[0].endsWith(path));

const anderson = [1, '000518', 29, '2027-03-01T00:00:00', 0, '', '2026-03-09T00:00:00', '2027-02-25T00:00:00'];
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
  await openVacations(page);
  const first = rows(page).nth(0);
  await expect(first.locator('.label')).toHaveText('Colaborador');
  await expect(first.locator('.title')).toHaveText('ANDERSON LUIZ MOREIRA');
  await expect(first.locator('.days')).toHaveText('30 dias');
  await expect(first.locator('.first')).toHaveText('01/03/2027');
  await expect(first.locator('.last')).toHaveText('30/03/2027');
  await expect(rows(page).nth(1).locator('.days')).toHaveText('15 dias');
  await screenshot(page, 'vacation-list');

  await rows(page).nth(0).getByRole('button', { name: 'Selecionar' }).click();
  await rows(page).nth(3).getByRole('button', { name: 'Selecionar' }).click();
  await expect(page.locator('app-vacation app-pending-row.marked')).toHaveCount(2);
  await press(page, 'app-vacation', 'Aprovar');
  await confirm(page, 'Aprovar');
  await expectResult(page, 'Aprovar', 'Férias aprovada(s) com sucesso!');

  const [action] = await sent(ACTION_PATH);
  expect(action.method).toBe('POST');
  expect(action.url).toMatch(/\/sp\/PortalAPI\/Ferias\/AlteraFerias$/);
  expect(action.headers['content-type']).toContain('application/json');
  // A single mark posts the missing company code as it came: absent.
  expect(action.body).toEqual({ ferias: [anderson, jose(null)], acao: 'aprovar' });

  await backend.call('DELETE', 'requests');
  await answerAlert(page, 'OK');
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).locator('.title')).toHaveText(['BEATRIZ SANTOS ARAÚJO', 'BEATRIZ SANTOS ARAÚJO']);
  await expect(page.locator('app-vacation app-pending-row.marked')).toHaveCount(0);
  // The row cache was emptied, so the rebuilt list fetched what is left.
  expect(await sent(LIST_PATH)).toHaveLength(1);

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(homeShown(page)).toBeVisible();
  await expect(badge(page)).toHaveText('2');
});

test('select-all posts "1" for the request without a company code', async ({ page }) => {
  await openVacations(page);
  await page.locator('app-vacation ion-checkbox.select-all').click();
  await expect(page.locator('app-vacation app-pending-row.marked')).toHaveCount(4);
  await press(page, 'app-vacation', 'Reprovar');
  await confirm(page, 'Reprovar');
  await expectResult(page, 'Reprovar', 'Férias reprovada(s) com sucesso!');
  const [action] = await sent(ACTION_PATH);
  const body = action.body as { ferias: unknown[][]; acao: string };
  expect(body.acao).toBe('reprovar');
  expect(body.ferias.map((entry) => entry[0])).toEqual([1, 1, 1, '1']);
  await answerAlert(page, 'OK');
  await expect(page.getByText('Não foram encontradas solicitações de férias pendentes.')).toBeVisible();
  await answerAlert(page, 'OK');
  await expect(homeShown(page)).toBeVisible();
  await expect(badge(page)).toHaveText('0');
});

test('reject one request from its details screen, reached from the list', async ({ page }) => {
  await openVacations(page);
  await rows(page).nth(1).getByRole('button', { name: 'Detalhes' }).click();
  await expect(page.locator('ion-title', { hasText: 'Aprovação de Férias - Detalhe' }).last()).toBeVisible();
  await expect(details(page).locator('.name')).toHaveText('BEATRIZ SANTOS ARAÚJO');
  await expect(details(page).locator('.days')).toHaveText('15 dias');
  await expect(details(page).locator('.accrual-start')).toHaveText('Início Per. Aquisitivo: 03/06/2024');
  await expect(details(page).locator('.accrual-end')).toHaveText('Fim Per. Aquisitivo: 02/06/2025');
  await expect(details(page).locator('.first-day')).toHaveText('Data Início: 18/01/2027');
  await expect(details(page).locator('.last-day')).toHaveText('Data Fim: 01/02/2027');
  await expect(details(page).locator('.day-count')).toHaveText('Dias de férias: 15 dias');
  await expect(details(page).locator('.status')).toHaveText('Situação Férias: Aguardando aprovação');
  await screenshot(page, 'vacation-details');

  await press(page, 'app-vacation-details', 'Reprovar');
  await confirm(page, 'Reprovar');
  await expectResult(page, 'Reprovar', 'Férias reprovada(s) com sucesso!');
  const [action] = await sent(ACTION_PATH);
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
  await answerAlert(page, 'OK');
  await expect(page.locator('ion-title', { hasText: /^Aprovação de Férias$/ }).last()).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
  // Beatriz's other accrual period still waits.
  await expect(rows(page).locator('.title')).toHaveText([
    'ANDERSON LUIZ MOREIRA',
    'BEATRIZ SANTOS ARAÚJO',
    'JOSÉ ROBERTO DA CUNHA',
  ]);
});

test('a request opened from the latest requests needs no list request of its own', async ({ page }) => {
  await signInWithVacations(page);
  await homeTab(page, 'Solicitações').click();
  await backend.call('DELETE', 'requests');
  await page.locator('ion-item', { hasText: 'N° CT-000844' }).click();
  await expect(details(page).locator('.name')).toHaveText('JOSÉ ROBERTO DA CUNHA');
  await expect(details(page).locator('.days')).toHaveText('10 dias');
  expect(await sent(LIST_PATH)).toEqual([]);

  await press(page, 'app-vacation-details', 'Reprovar');
  await confirm(page, 'Reprovar');
  await expectResult(page, 'Reprovar', 'Férias reprovada(s) com sucesso!');
  const [action] = await sent(ACTION_PATH);
  // The details screen fills the missing company code with "1".
  expect(action.body).toEqual({ ferias: [jose('1')], acao: 'reprovar' });
  await answerAlert(page, 'OK');
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).locator('.title')).not.toContainText(['JOSÉ ROBERTO DA CUNHA']);
});

test.describe('answers that carry an error', () => {
  for (const text of ['Erro ao gravar', 'ERRO NAO TRATADO']) {
    test(`"${text}" shows "Erro" and the list is fetched again`, async ({ page }) => {
      await openVacations(page);
      await backend.fault({ path: ACTION_PATH, kind: 'status', status: 200, body: text });
      await rows(page).nth(0).getByRole('button', { name: 'Selecionar' }).click();
      await press(page, 'app-vacation', 'Aprovar');
      await confirm(page, 'Aprovar');
      await expectResult(page, 'Erro', text);
      await backend.call('DELETE', 'requests');
      await answerAlert(page, 'OK');
      // The list shown before holds the same four rows: wait for the request itself.
      await expect.poll(async () => (await sent(LIST_PATH)).length).toBe(1);
      await expect(rows(page)).toHaveCount(4);
      await expect(page.locator('app-vacation app-pending-row.marked')).toHaveCount(0);
    });
  }

  test('a failed request only takes the overlay down', async ({ page }) => {
    await openVacations(page);
    await backend.fault({ path: ACTION_PATH, kind: 'status', status: 500 });
    await rows(page).nth(0).getByRole('button', { name: 'Selecionar' }).click();
    await press(page, 'app-vacation', 'Aprovar');
    await confirm(page, 'Aprovar');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(rows(page).nth(0)).toHaveClass(/marked/);
    expect(await sent(ACTION_PATH)).toHaveLength(1);
  });
});

test('nothing selected: the "Erro" alert, nothing sent', async ({ page }) => {
  await openVacations(page);
  await press(page, 'app-vacation', 'Aprovar');
  await expectResult(page, 'Erro', 'Selecione pelo menos uma solicitação e tente novamente!');
  await answerAlert(page, 'OK');
  expect(await sent(ACTION_PATH)).toEqual([]);
});

test.describe('a list that cannot be shown returns home', () => {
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
      // The dashboard's own load fails the same way, so the module has nothing cached.
      await backend.fault({ method: 'GET', path: LIST_PATH, ...fault });
      await signInWithVacations(page, '0');
      await page.locator('button.tile[data-entry="6"]').click();
      await expectResult(page, title, message);
      await answerAlert(page, 'OK');
      await expect(homeShown(page)).toBeVisible();
      await expect(page.locator('app-vacation')).toHaveCount(0);
    });
  }
});
