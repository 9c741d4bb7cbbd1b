/*
 * Takes the allowance list through its whole use against the test backend: approving, deleting
 * from the details, arriving from the latest requests, and answers that fail or are not a plain
 * success. openAllowances brings a test to a loaded list; tests that need another way in, or a
 * fault on the first load, sign in by themselves. Faults are set before the step that triggers
 * them, and the backend's request log is read afterwards to prove what was sent.
 */
import { Page, expect, test } from '@playwright/test';

import { allowanceList } from './pending-list';
import { backend, homeShown, homeTab, screenshot, signIn, SHOWN_HOME } from './support';

// Approvals, deletions and faults live in the backend, so what one test leaves there would
// otherwise reach the next.
test.beforeEach(() => backend.reset());

async function openAllowances(page: Page) {
  const list = allowanceList(page);
  await signIn(page);
  await page.locator(`${SHOWN_HOME} button.tile[data-entry="3"]`).click();
  await expect(page.locator('ion-title', { hasText: 'Controle de Abono' }).last()).toBeVisible();
  // Callers count the rows straight away, and count() does not wait; without a first row here it
  // could return zero.
  await expect(list.rows.first()).toBeVisible();
  return list;
}

test('approve two allowances from the list; the list and the dashboard lose them', async ({ page }) => {
  const list = await openAllowances(page);
  const before = await list.rows.count();
  // Read before approving, since the titles of the approved rows can no longer be found
  // afterwards.
  const names = await list.titles.allInnerTexts();
  await screenshot(page, 'allowance-list');

  await list.select(0);
  await list.select(2);
  await expect(list.row(0)).toHaveClass(/marked/);
  // Holding the answer back for 1200 ms keeps the loading overlay up long enough to be checked and
  // captured.
  await backend.fault({ path: '/Abono/AprovaAbono', kind: 'stall', ms: 1200 });
  await list.press('Aprovar');
  await list.confirm('Aprovar');
  await expect(list.loading).toContainText('Solicitação em Andamento...');
  await screenshot(page, 'allowance-loading');

  await list.expectAlert('Abono(s) Aprovado (s)', '2 abono(s) aprovado(s) com sucesso.');
  const sent = (await backend.requests()).find((r) => r.url.endsWith('/Abono/AprovaAbono'));
  // Two keys in a single request show that both marked rows were sent together and not one by one.
  expect((sent?.body as { abonos: unknown[][] }).abonos.map((k) => k[1])).toHaveLength(2);
  await list.closeAlert();

  await expect(list.rows).toHaveCount(before - 2);
  await expect(list.titles).not.toContainText([names[0]]);
  await expect(list.markedInAnyCopy).toHaveCount(0);
  await page.getByRole('button', { name: 'Voltar' }).click();
  // The counter on home has to agree with the list: 12 rows with two approved must leave a badge
  // of 10.
  await expect(page.locator(`${SHOWN_HOME} button.tile[data-entry="3"] .badge`)).toHaveText(String(before - 2));
});

test('delete one allowance from its details screen', async ({ page }) => {
  const list = await openAllowances(page);
  const before = await list.rows.count();
  const name = (await list.row(1).locator('.title').innerText()).trim();
  const details = await list.openDetails(1);
  await expect(details.root.locator('.name')).toHaveText(name);
  // An entry and an exit time, as in "08:00E | 17:00S"; the anchors allow nothing around them.
  await expect(details.root.locator('.times')).toHaveText(/^\d\d:\d\dE \| \d\d:\d\dS$/);
  await expect(details.root.locator('.field .label')).toHaveText(['Responsável', 'Chapa', 'Justificativa']);
  await expect(details.root.locator('.responsible .value')).not.toBeEmpty();
  await screenshot(page, 'allowance-details');

  await details.press('Excluir');
  await details.confirm('Excluir');
  await details.expectAlert('Abono(s)  Excluído (s)', 'Solicitação realizada com sucesso!');
  await details.closeAlert();
  await expect(list.rows).toHaveCount(before - 1);
  // The count alone would also fall if another row had gone; the missing name ties the loss to the
  // request deleted.
  await expect(list.titles).not.toContainText([name]);
});

test('an allowance opened from the latest requests scrolls the list to its row', async ({ page }) => {
  const list = allowanceList(page);
  // A low window makes the list taller than the screen. Were it to fit whole, the scroll position
  // checked at the end would stay at zero.
  await page.setViewportSize({ width: 390, height: 480 });
  await signIn(page);
  await homeTab(page, 'Solicitações').click();
  // Headings and lists are siblings, so [1] takes the nearest list after the "Abono" heading;
  // without it the lists of later sections would match too.
  const section = page
    .locator('h3.section-title', { hasText: 'Abono' })
    .locator('xpath=following-sibling::ion-list[1]');
  // The last request is the likeliest to lie below the visible part of the list.
  const last = section.locator('ion-item').last();
  const name = (await last.locator('ion-label').innerText()).trim();
  await last.click();
  await expect(list.rows.first()).toBeVisible();
  await expect(list.row(name)).toBeInViewport();
  // Half a second after loading the list moves down to that row.
  await expect.poll(() => list.scrollTop()).toBeGreaterThan(0);
  await screenshot(page, 'allowance-scrolled');
});

test.describe('answers that are not a plain success', () => {
  // Neither status is enough for a success: the 204 gives an empty message, and the 200 with
  // another reason phrase shows its body, "Lote gravado", as the alert's text.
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
      const list = await openAllowances(page);
      await backend.fault({ path: '/Abono/AprovaAbono', kind: 'status', ...fault });
      await list.select(0);
      await list.press('Aprovar');
      await list.confirm('Aprovar');
      await list.expectAlert('Erro', message);
      await list.closeAlert();
      // The reload drops the marks, unlike the failed request below, after which the row stays
      // marked.
      await expect(list.markedInAnyCopy).toHaveCount(0);
    });
  }

  test('a failed request only takes the overlay down', async ({ page }) => {
    const list = await openAllowances(page);
    await backend.fault({ path: '/Abono/AprovaAbono', kind: 'status', status: 500 });
    await list.select(0);
    await list.press('Aprovar');
    await list.confirm('Aprovar');
    await expect(list.loading).toHaveCount(0);
    await expect(list.alert).toHaveCount(0);
    // The mark survives, so the same approval can be tried again without selecting the row anew.
    await expect(list.row(0)).toHaveClass(/marked/);
  });
});

test('nothing selected: the "Erro" alert, nothing sent', async ({ page }) => {
  const list = await openAllowances(page);
  await list.press('Excluir');
  await expect(list.alert.locator('.alert-message')).toHaveText(
    'Selecione pelo menos uma solicitação e tente novamente!',
  );
  await list.closeAlert();
  // Looked up only after the alert has been closed, so a request sent on closing it would be
  // caught too.
  expect((await backend.requests()).filter((r) => r.url.endsWith('/Abono/ExcluiAbono'))).toEqual([]);
});

test('a list that cannot be loaded shows "Alerta" and returns home', async ({ page }) => {
  const list = allowanceList(page);
  await signIn(page);
  // Set after signing in and before the tile is opened, so the list's first load meets it.
  // openAllowances would not do here, as it waits for a row that does not come.
  await backend.fault({ path: '/Abono/GetAbonosPendentes', kind: 'status', status: 500 });
  await page.locator(`${SHOWN_HOME} button.tile[data-entry="3"]`).click();
  await list.expectAlert('Alerta', 'Aconteceu um imprevisto tente novamente em alguns instantes');
  await list.closeAlert();
  await expect(homeShown(page)).toBeVisible();
});

test('a left swipe with rows marked asks before going home; staying keeps the marks', async ({ page }) => {
  const list = await openAllowances(page);
  await list.mark(0);
  await list.mark(2);
  await list.swipeLeft();
  await list.expectAlert(
    'Voltar ao início',
    'Há solicitações marcadas nesta lista. Ao voltar ao início as marcas se perdem.',
  );
  await screenshot(page, 'allowance-swipe-with-marks');
  await list.alert.getByRole('button', { name: 'Ficar na lista' }).click();
  await expect(list.alert).toHaveCount(0);
  // Both marks are counted before the second swipe, because they are what makes the list ask
  // again.
  await expect(list.marked).toHaveCount(2);
  await expect(list.row(0)).toHaveClass(/marked/);
  await expect(list.row(2)).toHaveClass(/marked/);
  await expect(page).toHaveURL(/\/allowance/);

  await list.swipeLeft();
  await list.alert.getByRole('button', { name: 'Voltar ao início' }).click();
  await expect(homeShown(page)).toBeVisible();
});
