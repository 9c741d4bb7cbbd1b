/*
 * Opens one payment batch in the browser and compares what its details screen draws with what the
 * backend logged. Each test goes through openBatch, which signs in, goes to the batch's route and
 * returns once the service has answered and the loading overlay is gone. The first test then moves
 * from the entries to the timeline and back, counting requests on the way. Those counts are
 * relative to a value read earlier in the same test, so the order of reading and clicking matters.
 */
import { Page, expect, test } from '@playwright/test';

import { backend, openInApp, screenshot, signIn } from './support';

test.beforeEach(() => backend.reset());

// Angular writes "R$" and the amount with a no-break space between them.
const brl = (text: string) => text.replace(' ', '\u00a0');

const frame = (page: Page) => page.locator('app-payment-details');
/**
 * The label is matched as a part of the button's text, so it must be a text that only one of the
 * two tabs contains.
 */
const tab = (page: Page, label: string) => frame(page).locator('ion-tab-button', { hasText: label });

async function openBatch(page: Page, idArquivo: number) {
  await signIn(page);
  // The wait is set up before the navigation because waitForResponse sees only responses that
  // arrive after it is called; set up later, it could miss a fast answer and time out.
  const answered = page.waitForResponse((r) => r.url().includes('/DetalhesPagamentoBB/GetDetalhesLancamentosApiBB'));
  await openInApp(page, `/paymentDetails/paymentDetail/${idArquivo}`);
  await answered;
  // The answer's arrival does not mean the screen has drawn it, so this retries until the overlay
  // is gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test("a batch's entries, their total without the entry that has no amount, and its timeline", async ({ page }) => {
  await openBatch(page, 9101);
  await expect(frame(page).locator('ion-title')).toHaveText('Pagamentos');
  await expect(frame(page).locator('ion-tab-button')).toHaveText(['Detalhes de Pagamento', 'Timeline de Pagamento']);
  await expect(frame(page).locator('app-action-bar')).toBeVisible();

  const detail = page.locator('app-payment-detail');
  const entries = detail.locator('.entry');
  await expect(entries).toHaveCount(4);
  await expect(entries.locator('.amount')).toHaveText(['R$ 10,00', 'R$ 20,50', 'R$ 0,25', '—'].map(brl));
  await expect(entries.first().locator('.number')).toHaveText('Nº 7701201');
  await expect(detail.locator('.total .caption')).toHaveText('Valor total dos movimentos');
  // 10,00 + 20,50 + 0,25 = 30,75. The fourth entry adds nothing to the sum and is reported by the
  // note instead.
  await expect(detail.locator('.total .sum')).toHaveText(brl('R$ 30,75'));
  await expect(detail.locator('.total .note')).toHaveText('(sem valor em 1 lançamento)');
  await expect(detail.locator('.total')).toBeInViewport();
  await screenshot(page, 'payment-detail');

  // The timeline shows the answer the details tab holds: no second request for it.
  const asked = (await backend.requests()).filter((r) => r.url.includes('GetDetalhesLancamentosApiBB')).length;
  await tab(page, 'Timeline de Pagamento').click();
  const steps = page.locator('app-payment-timeline .step');
  await expect(steps).toHaveCount(2);
  await expect(steps.nth(0).locator('.title')).toHaveText('Remessa gerada');
  await expect(steps.nth(0).locator('.description .value b')).toHaveText('PAG001');
  await expect(steps.nth(0).locator('.approver .value')).toHaveText('Sônia Regina Prado');
  await expect(steps.nth(0).locator('.approved-on .value')).toHaveText('21 de dez. de 2026');
  // A step without a description draws no such block, while a missing approver or date keeps its
  // line with a placeholder.
  await expect(steps.nth(1).locator('.description')).toHaveCount(0);
  await expect(steps.nth(1).locator('.approver .value')).toHaveText('Pendente Aprovação');
  await expect(steps.nth(1).locator('.approved-on .value')).toHaveText('—');
  await screenshot(page, 'payment-timeline');
  expect((await backend.requests()).filter((r) => r.url.includes('GetDetalhesLancamentosApiBB'))).toHaveLength(asked);

  // Back on the entries the batch is loaded afresh and the total is the same, not doubled.
  await tab(page, 'Detalhes de Pagamento').click();
  // The click returns before the new request is logged, so the log is polled until it has grown by
  // one.
  await expect
    .poll(async () => (await backend.requests()).filter((r) => r.url.includes('GetDetalhesLancamentosApiBB')).length)
    .toBe(asked + 1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Takes the last copy, since a leaving one may still be in the page beside it.
  await expect(page.locator('app-payment-detail .total .sum').last()).toHaveText(brl('R$ 30,75'));
  await expect(page.locator('app-payment-detail .entry').last()).toBeVisible();
  // The poll above passes as soon as one more request is seen. Reading the log again after the
  // screen has settled also catches a second, later one.
  const again = (await backend.requests()).filter((r) => r.url.includes('GetDetalhesLancamentosApiBB'));
  expect(again).toHaveLength(asked + 1);
  expect(again.at(-1)?.url).toMatch(/\?idArquivo=9101$/);
});

test('the id goes to the service as a query parameter, and what an entry lacks shows the dash, nothing made up', async ({
  page,
}) => {
  await openBatch(page, 9102);
  const asked = (await backend.requests()).filter((r) => r.url.includes('GetDetalhesLancamentosApiBB'));
  // Anchored at the end, so nothing may follow the id.
  expect(asked.at(-1)?.url).toMatch(/\/DetalhesPagamentoBB\/GetDetalhesLancamentosApiBB\?idArquivo=9102$/);
  const entries = page.locator('app-payment-detail .entry');
  await expect(entries).toHaveCount(3);
  await expect(entries.nth(1).locator('.number')).toHaveText('—');
  await expect(entries.nth(2).locator('.payee .value')).toHaveText('—');
  // No label stands with nothing under it.
  await expect(entries.nth(2).locator('.history .value')).toHaveText('—');
  // A history is the backend's text: its markup is shown as written, never run.
  await expect(entries.nth(0).locator('.history .value')).toContainText('<b>viagem</b>');
  await expect(page.locator('app-payment-detail .total .sum')).toHaveText(brl('R$ 1.634,86'));
  // No note is expected here, unlike batch 9101, where one entry has no amount.
  await expect(page.locator('app-payment-detail .total .note')).toHaveCount(0);

  // The test came by the details route and never opened the list itself, yet back must still lead
  // to it.
  await frame(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/payment$/);
});
