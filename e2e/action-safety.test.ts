import { Page, expect, test } from '@playwright/test';

import { LoggedRequest, USERS, answerAlert, backend, screenshot, signIn } from './support';

test.beforeEach(() => backend.reset());

const PAGE_TEXT =
  'O servidor respondeu com uma página em vez de uma resposta do sistema. Verifique sua conexão e tente novamente.';
const FAILED_TEXT = 'Não foi possível concluir a solicitação. Nada foi alterado; tente novamente.';

const allowanceRows = (page: Page) => page.locator('app-allowance app-pending-row');

const sent = async (path: string): Promise<LoggedRequest[]> =>
  (await backend.requests()).filter((r) => r.url.split('?')[0].endsWith(path));

async function openAllowances(page: Page) {
  await signIn(page);
  await page.locator('button.tile[data-entry="3"]').click();
  await expect(allowanceRows(page).nth(2)).toBeVisible();
}

/** Marks the first row and asks to approve it; resolves once the confirm dialog is on screen. */
async function approveFirst(page: Page) {
  await allowanceRows(page).nth(0).getByRole('button', { name: 'Selecionar' }).click();
  await expect(allowanceRows(page).nth(0)).toHaveClass(/marked/);
  await page.locator('app-allowance [buttonAllowance="Aprovar"]').click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Aprovar');
}

async function centre(page: Page, locator: ReturnType<Page['locator']>) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

for (const gap of [30, 70, 120]) {
  test(`a double tap on "Confirmar" ${gap} ms apart approves only the request that was marked`, async ({ page }) => {
    await openAllowances(page);
    const marked = (await allowanceRows(page).nth(0).locator('.title').innerText()).trim();
    // Where the second tap lands once the dialog has gone: the next row's "Selecionar".
    const next = await centre(page, allowanceRows(page).nth(1).getByRole('button', { name: 'Selecionar' }));
    await approveFirst(page);
    const confirm = await centre(page, page.locator('ion-alert').getByRole('button', { name: 'Confirmar' }));

    await page.mouse.click(confirm.x, confirm.y);
    await page.waitForTimeout(gap);
    await page.mouse.click(next.x, next.y);

    await expect(page.locator('ion-alert .alert-title')).toHaveText('Abono(s) Aprovado (s)');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('1 abono(s) aprovado(s) com sucesso.');
    const approvals = await sent('/Abono/AprovaAbono');
    expect(approvals).toHaveLength(1);
    expect((approvals[0].body as { abonos: unknown[] }).abonos).toHaveLength(1);
    if (gap === 70) await screenshot(page, 'action-safety-double-tap-result');
    await answerAlert(page, 'OK');
    // The approved row is gone and the other one is still there, unapproved.
    await expect(allowanceRows(page).locator('.title')).not.toContainText([marked]);
  });
}

test('a 200 answer that is a web page is an "Erro", not a success, and the mark stays', async ({ page }) => {
  await openAllowances(page);
  await backend.fault({
    path: '/Abono/AprovaAbono',
    kind: 'status',
    status: 200,
    body: '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body>Faça login para navegar</body></html>',
  });
  await approveFirst(page);
  await answerAlert(page, 'Confirmar');
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Erro');
  await expect(page.locator('ion-alert .alert-message')).toHaveText(PAGE_TEXT);
  await screenshot(page, 'action-safety-page-answer');
  await answerAlert(page, 'OK');
  await expect(allowanceRows(page).nth(0)).toHaveClass(/marked/);
});

test('a failed action shows a toast, keeps the mark and lets the manager try again', async ({ page }) => {
  await openAllowances(page);
  await backend.fault({ path: '/Abono/AprovaAbono', kind: 'status', status: 502, body: 'Bad Gateway', times: 1 });
  await approveFirst(page);
  await answerAlert(page, 'Confirmar');
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText(FAILED_TEXT);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, 'action-safety-failure-toast');
  await expect(allowanceRows(page).nth(0)).toHaveClass(/marked/);

  // The toast is no obstacle: the same approval goes through at once.
  await page.locator('app-allowance [buttonAllowance="Aprovar"]').click();
  await answerAlert(page, 'Confirmar');
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Abono(s) Aprovado (s)');
});

test('a stalled backend is given up on after the time set in settings.json', async ({ page }) => {
  await page.route('**/settings.json', async (route) => {
    const answer = await route.fetch();
    await route.fulfill({ response: answer, json: { ...(await answer.json()), requestTimeoutMs: 2000 } });
  });
  await openAllowances(page);
  await backend.fault({ path: '/Abono/AprovaAbono', kind: 'stall', ms: 8000, times: 1 });
  await approveFirst(page);
  const started = Date.now();
  await answerAlert(page, 'Confirmar');
  await expect(page.locator('ion-toast')).toContainText(FAILED_TEXT, { timeout: 6000 });
  expect(Date.now() - started).toBeLessThan(6000);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(allowanceRows(page).nth(0)).toHaveClass(/marked/);
});

test('travel details whose load failed keep "Autorizar" and "Devolver" disabled over the list marks', async ({
  page,
}) => {
  await signIn(page, 'SP - São Paulo', USERS.director);
  await page.locator('button.tile[data-entry="1"]').click();
  const rows = page.locator('app-authorization').last().locator('app-pending-row');
  await expect(rows.nth(1)).toBeVisible();
  for (const name of ['Fernanda Ribeiro da Silva', 'Patrícia Gomes Barbosa']) {
    await rows.filter({ hasText: name }).getByRole('button', { name: 'Selecionar' }).click();
  }
  await backend.fault({ path: '/Autorizacoes/VisualizarMovimento', kind: 'status', status: 500, body: 'falhou' });
  // A travel request (not an invoice row), unmarked on the list.
  await rows.filter({ hasText: 'Ricardo Almeida Santos' }).getByRole('button', { name: 'Detalhes' }).click();

  const frame = page.locator('app-travel-details').last();
  const authorise = frame.locator('[aria-label="Autorizar"]');
  await expect(authorise).toBeDisabled();
  await expect(frame.locator('[aria-label="Devolver"]')).toBeDisabled();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, 'action-safety-travel-details-failed');
  await authorise.click({ force: true });
  await page.waitForTimeout(500);
  expect(await sent('/Autorizacoes/Autorizar')).toEqual([]);
  await expect(page.locator('ion-alert, ion-modal')).toHaveCount(0);
});
