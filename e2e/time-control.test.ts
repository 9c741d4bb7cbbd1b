import { Page, expect, test } from '@playwright/test';

import { answerAlert, backend, homeShown, homeTab, screenshot, signIn } from './support';

test.beforeEach(() => backend.reset());

const ANDERSON_DAY = '2026-12-21T00:00:00';
const NO_POWER = 'Relógio de ponto da portaria sem energia, registros anotados pela vigilância';

function badge(page: Page) {
  return page.locator('button.tile[data-entry="4"] .badge');
}

async function openPunches(page: Page) {
  await page.locator('button.tile[data-entry="4"]').click();
  await expect(page.locator('app-time-control ion-title')).toHaveText('Controle de Ponto');
}

/** A list row by the punch it shows: company, registration, date and punch joined. */
function punchRow(page: Page, ...key: (string | number)[]) {
  return page.locator(`app-time-control app-pending-row[data-anchor="${key.join('')}"]`);
}

function punchRows(page: Page) {
  return page.locator('app-time-control app-pending-row');
}

async function punchPosts(path: string) {
  return (await backend.requests()).filter((r) => r.method === 'POST' && r.url.endsWith(path));
}

async function expectAlert(page: Page, title: string, message: string) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(title);
  if (message === '') await expect(alert.locator('.alert-message')).toBeEmpty();
  else await expect(alert.locator('.alert-message')).toHaveText(message);
}

test('two punches approved with the manager’s own justification leave the dashboard', async ({ page }) => {
  await signIn(page);
  await expect(badge(page)).toHaveText('7');
  await openPunches(page);
  const rows = punchRows(page);
  await expect(rows).toHaveCount(7);
  await expect(rows.nth(0)).toContainText('ANDERSON LUIZ MOREIRA');
  await expect(rows.nth(0)).toContainText('21/12/2026');
  await expect(rows.nth(0).locator('.kind')).toHaveText('Entrada');
  await expect(rows.nth(1).locator('.kind')).toHaveText('Saída');
  // The punch without a name and the one without a time of its own.
  await expect(rows.nth(5).locator('.title')).toHaveText('Korvan Nacional');
  await expect(rows.nth(6).locator('.time')).toHaveText('00:00');
  await screenshot(page, 'time-control-list');

  await rows.nth(0).getByRole('button', { name: 'Selecionar' }).click();
  await rows.nth(4).getByRole('button', { name: 'Selecionar' }).click();
  await expect(rows.nth(0)).toHaveClass(/marked/);
  await expect(rows.nth(4)).toHaveClass(/marked/);

  await page.locator('app-time-control').getByRole('button', { name: 'Aprovar' }).click();
  const dialog = page.locator('ion-modal app-time-control-popup');
  await expect(dialog.locator('ion-title')).toHaveText('Justificativa');
  await expect(dialog.locator('ion-checkbox')).toContainText(
    'Preencher Justificativa (se não for marcado será validada a justificativa do subordinado)',
  );
  await expect(dialog.locator('textarea')).toBeDisabled();
  // No confirm comes before the dialog.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await dialog.locator('ion-checkbox').click();
  await dialog.locator('textarea').fill('Conferido com a escala do setor');
  await screenshot(page, 'time-control-justification');
  await dialog.getByRole('button', { name: 'Confirmar' }).click();

  await expectAlert(page, 'Solicitação concluída', '2 batida(s) aprovada(s) com sucesso.');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await answerAlert(page, 'OK');
  await expect(homeShown(page)).toBeVisible();
  await expect(badge(page)).toHaveText('5');

  const posts = await punchPosts('/sp/PortalAPI/Batida/AprovaBatida');
  expect(posts).toHaveLength(1);
  expect(posts[0].body).toEqual({
    batidas: [
      [1, '000518', ANDERSON_DAY, 482],
      [1, '000627', '2026-12-22T00:00:00', 478],
    ],
    EJustificadoPorFuncionario: true,
    Justificativa: 'Conferido com a escala do setor',
  });

  // The list, entered again, no longer has them.
  await openPunches(page);
  await expect(rows).toHaveCount(5);
  await expect(punchRow(page, 1, '000518', ANDERSON_DAY, 721)).toHaveCount(1);
  await expect(punchRow(page, 1, '000518', ANDERSON_DAY, 482)).toHaveCount(0);
  await expect(punchRow(page, 1, '000627', '2026-12-22T00:00:00', 478)).toHaveCount(0);
});

test('a punch deleted from its details screen goes with the subordinate’s own justification', async ({ page }) => {
  await signIn(page);
  await openPunches(page);
  await punchRows(page).nth(1).getByRole('button', { name: 'Detalhes' }).click();

  const details = page.locator('app-time-control-details');
  await expect(details.locator('ion-title')).toHaveText('Controle de Ponto - Detalhe');
  await expect(details.locator('.when')).toHaveText('21/12/2026 - 12:01');
  await expect(details.locator('.name')).toHaveText('ANDERSON LUIZ MOREIRA');
  await expect(details.locator('.chapa')).toHaveText('Chapa: 000518');
  await expect(details.locator('.summary')).toHaveText(['08:02E 12:01 13:05E 17:48S', '08:02E 12:01 13:05E 17:48S']);
  await expect(details.locator('.summary .batida-destaque')).toHaveText(['12:01', '12:01']);
  await expect(details.locator('.reason')).toHaveText('Justificativa: ' + NO_POWER);
  await screenshot(page, 'time-control-details');

  await details.getByRole('button', { name: 'Excluir' }).click();
  const dialog = page.locator('ion-modal app-time-control-popup');
  await expect(dialog.locator('ion-title')).toHaveText('Justificativa');
  await dialog.getByRole('button', { name: 'Confirmar' }).click();

  await expectAlert(page, 'Solicitação concluída', 'Solicitação realizada com sucesso!');
  await answerAlert(page, 'OK');
  await expect(homeShown(page)).toBeVisible();
  await expect(badge(page)).toHaveText('6');

  const posts = await punchPosts('/sp/PortalAPI/Batida/ExcluiBatida');
  expect(posts.map((p) => p.body)).toEqual([
    { batidas: [[1, '000518', ANDERSON_DAY, 721]], EJustificadoPorFuncionario: false, Justificativa: NO_POWER + '\n' },
  ]);
});

test('"Cancelar" in the justification dialog sends nothing and keeps the marks', async ({ page }) => {
  await signIn(page);
  await openPunches(page);
  await punchRows(page).nth(2).getByRole('button', { name: 'Selecionar' }).click();
  await page.locator('app-time-control').getByRole('button', { name: 'Excluir' }).click();
  const dialog = page.locator('ion-modal app-time-control-popup');
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(punchRows(page).nth(2)).toHaveClass(/marked/);
  expect(await punchPosts('/Batida/ExcluiBatida')).toEqual([]);
});

test('a punch opened from the requests tab scrolls the list to its row', async ({ page }) => {
  // A short phone, so that the last rows start out of sight.
  await page.setViewportSize({ width: 390, height: 600 });
  await signIn(page);
  await homeTab(page, 'Solicitações').click();
  const punches = page.locator('h3.section-title:has-text("Batida") + ion-list ion-item');
  await expect(punches).toHaveCount(7);
  await punches.last().click();

  const last = punchRow(page, 1, '000844', '2026-12-17T00:00:00', 780);
  await expect(last).toHaveCount(1);
  await expect(last).toBeInViewport();
  const scrolled = await page
    .locator('app-time-control ion-content')
    .evaluate(
      async (el) =>
        (await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop,
    );
  expect(scrolled).toBeGreaterThan(0);
  await expect(punchRows(page).first()).not.toBeInViewport();
});

test('a list that cannot be loaded says so and returns home', async ({ page }) => {
  await signIn(page);
  await backend.fault({ path: '/Batida/GetBatidasPendentes', kind: 'status', status: 500, times: 1 });
  await page.locator('button.tile[data-entry="4"]').click();
  await expectAlert(page, 'Alerta', 'Aconteceu um imprevisto tente novamente em alguns instantes');
  await answerAlert(page, 'OK');
  await expect(homeShown(page)).toBeVisible();
  // Home is built again and counts the punches, which are all still there.
  await expect(badge(page)).toHaveText('7');
  await expect(page.locator('app-time-control')).toHaveCount(0);
});
