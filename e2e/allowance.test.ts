import { Page, expect, test } from '@playwright/test';

import { answerAlert, backend, homeShown, homeTab, screenshot, signIn } from './support';

/** An ion-content as the page sees it. */
interface ScrollHost {
  getScrollElement(): Promise<HTMLElement>;
}

test.beforeEach(() => backend.reset());

const rows = (page: Page) => page.locator('app-allowance app-pending-row');

async function openAllowances(page: Page) {
  await signIn(page);
  await page.locator('button.tile[data-entry="3"]').click();
  await expect(page.locator('ion-title', { hasText: 'Controle de Abono' }).last()).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

async function press(page: Page, screen: string, action: 'Aprovar' | 'Excluir') {
  await page.locator(`${screen} [allowanceAction="${action}"]`).click();
}

async function confirm(page: Page, action: string) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(action);
  await expect(alert.locator('.alert-message')).toHaveText(`Deseja ${action} o registro?`);
  await answerAlert(page, 'Confirmar');
}

test('approve two allowances from the list; the list and the dashboard lose them', async ({ page }) => {
  await openAllowances(page);
  const before = await rows(page).count();
  const names = await rows(page).locator('.title').allInnerTexts();
  await screenshot(page, 'allowance-list');

  await rows(page).nth(0).getByRole('button', { name: 'Selecionar' }).click();
  await rows(page).nth(2).getByRole('button', { name: 'Selecionar' }).click();
  await expect(rows(page).nth(0)).toHaveClass(/marked/);
  await backend.fault({ path: '/Abono/AprovaAbono', kind: 'stall', ms: 1200 });
  await press(page, 'app-allowance', 'Aprovar');
  await confirm(page, 'Aprovar');
  await expect(page.locator('ion-loading')).toContainText('Solicitação em Andamento...');
  await screenshot(page, 'allowance-loading');

  const result = page.locator('ion-alert');
  await expect(result.locator('.alert-title')).toHaveText('Abono(s) Aprovado (s)');
  await expect(result.locator('.alert-message')).toHaveText('2 abono(s) aprovado(s) com sucesso.');
  const sent = (await backend.requests()).find((r) => r.url.endsWith('/Abono/AprovaAbono'));
  expect((sent?.body as { abonos: unknown[][] }).abonos.map((k) => k[1])).toHaveLength(2);
  await answerAlert(page, 'OK');

  await expect(rows(page)).toHaveCount(before - 2);
  await expect(rows(page).locator('.title')).not.toContainText([names[0]]);
  await expect(page.locator('app-allowance app-pending-row.marked')).toHaveCount(0);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('button.tile[data-entry="3"] .badge')).toHaveText(String(before - 2));
});

test('delete one allowance from its details screen', async ({ page }) => {
  await openAllowances(page);
  const before = await rows(page).count();
  const name = (await rows(page).nth(1).locator('.title').innerText()).trim();
  await rows(page).nth(1).getByRole('button', { name: 'Detalhes' }).click();
  const details = page.locator('app-allowance-details');
  await expect(details.locator('.name')).toHaveText(name);
  await expect(details.locator('.times')).toHaveText(/^\d\d:\d\dE \| \d\d:\d\dS$/);
  await expect(details).toContainText('Responsável:');
  await expect(details).toContainText('Justificativa:');
  await screenshot(page, 'allowance-details');

  await press(page, 'app-allowance-details', 'Excluir');
  await confirm(page, 'Excluir');
  const result = page.locator('ion-alert');
  await expect(result.locator('.alert-title')).toHaveText('Abono(s)  Excluído (s)');
  await expect(result.locator('.alert-message')).toHaveText('Solicitação realizada com sucesso!');
  await answerAlert(page, 'OK');
  await expect(rows(page)).toHaveCount(before - 1);
  await expect(rows(page).locator('.title')).not.toContainText([name]);
});

test('an allowance opened from the latest requests scrolls the list to its row', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 480 });
  await signIn(page);
  await homeTab(page, 'Solicitações').click();
  const section = page
    .locator('h3.section-title', { hasText: 'Abono' })
    .locator('xpath=following-sibling::ion-list[1]');
  const last = section.locator('ion-item').last();
  const name = (await last.locator('ion-label').innerText()).trim();
  await last.click();
  await expect(rows(page).first()).toBeVisible();
  const target = page.locator('app-allowance app-pending-row', { hasText: name });
  await expect(target).toBeInViewport();
  // Half a second after loading the list moves down to that row.
  await expect
    .poll(() =>
      page
        .locator('app-allowance ion-content')
        .evaluate(async (el) => (await (el as unknown as ScrollHost).getScrollElement()).scrollTop),
    )
    .toBeGreaterThan(0);
  await screenshot(page, 'allowance-scrolled');
});

test.describe('answers that are not a plain success', () => {
  const cases = [
    { name: 'a 204', fault: { status: 204 }, message: '' },
    {
      name: 'a 200 with another reason phrase',
      fault: { status: 200, reason: 'Processed', body: 'Lote gravado' },
      message: 'Lote gravado',
    },
  ];
  for (const { name, fault, message } of cases) {
    test(`${name} shows "Erro" and reloads the list`, async ({ page }) => {
      await openAllowances(page);
      await backend.fault({ path: '/Abono/AprovaAbono', kind: 'status', ...fault });
      await rows(page).nth(0).getByRole('button', { name: 'Selecionar' }).click();
      await press(page, 'app-allowance', 'Aprovar');
      await confirm(page, 'Aprovar');
      const result = page.locator('ion-alert');
      await expect(result.locator('.alert-title')).toHaveText('Erro');
      await expect(result.locator('.alert-message')).toHaveText(message);
      await answerAlert(page, 'OK');
      await expect(page.locator('app-allowance app-pending-row.marked')).toHaveCount(0);
    });
  }

  test('a failed request only takes the overlay down', async ({ page }) => {
    await openAllowances(page);
    await backend.fault({ path: '/Abono/AprovaAbono', kind: 'status', status: 500 });
    await rows(page).nth(0).getByRole('button', { name: 'Selecionar' }).click();
    await press(page, 'app-allowance', 'Aprovar');
    await confirm(page, 'Aprovar');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(rows(page).nth(0)).toHaveClass(/marked/);
  });
});

test('nothing selected: the "Erro" alert, nothing sent', async ({ page }) => {
  await openAllowances(page);
  await press(page, 'app-allowance', 'Excluir');
  await expect(page.locator('ion-alert .alert-message')).toHaveText(
    'Selecione pelo menos uma solicitação e tente novamente!',
  );
  await answerAlert(page, 'OK');
  expect((await backend.requests()).filter((r) => r.url.endsWith('/Abono/ExcluiAbono'))).toEqual([]);
});

test('a list that cannot be loaded shows "Alerta" and returns home', async ({ page }) => {
  await signIn(page);
  await backend.fault({ path: '/Abono/GetAbonosPendentes', kind: 'status', status: 500 });
  await page.locator('button.tile[data-entry="3"]').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Alerta');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Aconteceu um imprevisto tente novamente em alguns instantes',
  );
  await answerAlert(page, 'OK');
  await expect(homeShown(page)).toBeVisible();
});
