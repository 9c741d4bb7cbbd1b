/*
 * Runs the punch approval module from home's tile to the request the backend receives: approving,
 * deleting, cancelling, opening one punch from the requests tab, and a failed load. Most steps go
 * through the list object from punchList, while punchPosts reads back what was really sent. The
 * tests start from the same seven pending punches, so the badge, the row count and the row
 * positions depend on the reset before each test. An action is checked on screen first and in the
 * request log afterwards, when its answer has already arrived.
 */
import { Page, expect, test } from '@playwright/test';

import { punchList } from './pending-list';
import { backend, homeShown, homeTab, screenshot, signIn, SHOWN_HOME } from './support';

test.beforeEach(() => backend.reset());

/**
 * Two rows share this day and the number 000518, so the last part of the anchor, 482 or 721, is
 * what tells them apart.
 */
const ANDERSON_DAY = '2026-12-21T00:00:00';
const NO_POWER = 'Relógio de ponto da portaria sem energia, registros anotados pela vigilância';

function badge(page: Page) {
  return page.locator(`${SHOWN_HOME} button.tile[data-entry="4"] .badge`);
}

async function openPunches(page: Page) {
  const list = punchList(page);
  await page.locator(`${SHOWN_HOME} button.tile[data-entry="4"]`).click();
  await expect(list.root.locator('ion-title')).toHaveText('Controle de Ponto');
  return list;
}

/**
 * Matches the end of the address, so callers may pass the full path with its state prefix or just
 * the closing part.
 */
async function punchPosts(path: string) {
  return (await backend.requests()).filter((r) => r.method === 'POST' && r.url.endsWith(path));
}

test('two punches approved with the manager’s own justification leave the dashboard', async ({ page }) => {
  await signIn(page);
  await expect(badge(page)).toHaveText('7');
  const list = await openPunches(page);
  const rows = list.rows;
  await expect(rows).toHaveCount(7);
  await expect(rows.nth(0)).toContainText('ANDERSON LUIZ MOREIRA');
  await expect(rows.nth(0)).toContainText('21/12/2026');
  await expect(rows.nth(0).locator('.kind')).toHaveText('Entrada');
  await expect(rows.nth(1).locator('.kind')).toHaveText('Saída');
  // The punch without a name and the one without a time of its own.
  await expect(rows.nth(5).locator('.title')).toHaveText('—');
  await expect(rows.nth(6).locator('.time')).toHaveText('—');
  await screenshot(page, 'time-control-list');

  await list.select(0);
  await list.select(4);
  await expect(rows.nth(0)).toHaveClass(/marked/);
  await expect(rows.nth(4)).toHaveClass(/marked/);

  await list.press('Aprovar');
  const dialog = list.dialog;
  await expect(dialog.locator('h2')).toHaveText('Justificativa');
  await expect(dialog.locator('ion-checkbox')).toContainText(
    'Preencher Justificativa (se não for marcado será validada a justificativa do subordinado)',
  );
  // The text field opens up once the checkbox is ticked, which is why the tick comes before the
  // fill below.
  await expect(dialog.locator('textarea')).toBeDisabled();
  // No confirm comes before the dialog.
  await expect(list.alert).toHaveCount(0);
  await dialog.locator('ion-checkbox').click();
  await dialog.locator('textarea').fill('Conferido com a escala do setor');
  await screenshot(page, 'time-control-justification');
  await list.answerDialog('Confirmar');

  await list.expectAlert('Solicitação concluída', '2 batida(s) aprovada(s) com sucesso.');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await list.closeAlert();
  await expect(homeShown(page)).toBeVisible();
  await expect(badge(page)).toHaveText('5');

  const posts = await punchPosts('/sp/PortalAPI/Batida/AprovaBatida');
  // Both marks travel in one request. Rows 0 and 4 become the two entries of batidas, in list
  // order.
  expect(posts).toHaveLength(1);
  // The flag is true when the manager ticks the box and writes a text, and false when the
  // subordinate's own text is used, as the deletion test shows.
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
  // The locator is evaluated anew at each use, so the one made before the approval also finds the
  // rows of the reopened list: 7 less 2 is 5.
  await expect(rows).toHaveCount(5);
  // Same person and day as an approved punch, yet it must stay: approval takes single punches, not
  // the whole day.
  await expect(list.rowByAnchor(1, '000518', ANDERSON_DAY, 721)).toHaveCount(1);
  await expect(list.rowByAnchor(1, '000518', ANDERSON_DAY, 482)).toHaveCount(0);
  await expect(list.rowByAnchor(1, '000627', '2026-12-22T00:00:00', 478)).toHaveCount(0);
});

test('a punch deleted from its details screen goes with the subordinate’s own justification', async ({ page }) => {
  await signIn(page);
  const list = await openPunches(page);
  const details = (await list.openDetails(1)).root;

  await expect(details.locator('ion-title')).toHaveText('Controle de Ponto - Detalhe');
  await expect(details.locator('.when')).toHaveText('21/12/2026 - 12:01');
  await expect(details.locator('.name')).toHaveText('ANDERSON LUIZ MOREIRA');
  await expect(details.locator('.chapa .label')).toHaveText('Chapa');
  await expect(details.locator('.chapa .value')).toHaveText('000518');
  // An array makes toHaveText check the number of elements as well, so exactly two summaries are
  // expected, and the opened punch is highlighted in both.
  await expect(details.locator('.summary')).toHaveText(['08:02E 12:01 13:05E 17:48S', '08:02E 12:01 13:05E 17:48S']);
  await expect(details.locator('.summary .punch-highlight')).toHaveText(['12:01', '12:01']);
  await expect(details.locator('.reason .label')).toHaveText('Justificativa');
  await expect(details.locator('.reason .value')).toHaveText(NO_POWER);
  await screenshot(page, 'time-control-details');

  await list.details.press('Excluir');
  await expect(list.dialog.locator('h2')).toHaveText('Justificativa');
  // The box stays unticked, so the dialog can be confirmed without typing and the subordinate's
  // text goes out.
  await list.answerDialog('Confirmar');

  await list.expectAlert('Solicitação concluída', 'Solicitação realizada com sucesso!');
  await list.closeAlert();
  await expect(homeShown(page)).toBeVisible();
  await expect(badge(page)).toHaveText('6');

  const posts = await punchPosts('/sp/PortalAPI/Batida/ExcluiBatida');
  // The last number of the entry is the punch's minute of the day: the 12:01 shown on the details
  // screen is 12 × 60 + 1 = 721. The subordinate's text is sent with a line break at its end.
  expect(posts.map((p) => p.body)).toEqual([
    { batidas: [[1, '000518', ANDERSON_DAY, 721]], EJustificadoPorFuncionario: false, Justificativa: NO_POWER + '\n' },
  ]);
});

test('"Cancelar" in the justification dialog sends nothing and keeps the marks', async ({ page }) => {
  await signIn(page);
  const list = await openPunches(page);
  await list.select(2);
  await list.press('Excluir');
  await list.answerDialog('Cancelar');
  // Waits for the dialog to go first, so the mark and the request log are read after the cancel
  // has taken effect.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(list.row(2)).toHaveClass(/marked/);
  expect(await punchPosts('/Batida/ExcluiBatida')).toEqual([]);
});

test('a punch opened from the requests tab scrolls the list to its row', async ({ page }) => {
  const list = punchList(page);
  // A short phone, so that the last rows start out of sight.
  await page.setViewportSize({ width: 390, height: 600 });
  await signIn(page);
  await homeTab(page, 'Solicitações').click();
  // The + takes the list that directly follows the heading, which keeps the items of other
  // sections out.
  const punches = page.locator('h3.section-title:has-text("Batida") + ion-list ion-item');
  await expect(punches).toHaveCount(7);
  await punches.last().click();

  const last = list.rowByAnchor(1, '000844', '2026-12-17T00:00:00', 780);
  await expect(last).toHaveCount(1);
  await expect(last).toBeInViewport();
  // Together with the first row being out of view, this shows that the list really scrolled and
  // did not simply fit the screen.
  expect(await list.scrollTop()).toBeGreaterThan(0);
  await expect(list.rows.first()).not.toBeInViewport();
});

test('a list that cannot be loaded says so and returns home', async ({ page }) => {
  const list = punchList(page);
  await signIn(page);
  // Planted after sign-in and limited to one use, so the list's load fails while home's later
  // count can still reach 7.
  await backend.fault({ path: '/Batida/GetBatidasPendentes', kind: 'status', status: 500, times: 1 });
  await page.locator(`${SHOWN_HOME} button.tile[data-entry="4"]`).click();
  await list.expectAlert('Alerta', 'Aconteceu um imprevisto tente novamente em alguns instantes');
  await list.closeAlert();
  await expect(homeShown(page)).toBeVisible();
  // Home is built again and counts the punches, which are all still there.
  await expect(badge(page)).toHaveText('7');
  await expect(list.copies).toHaveCount(0);
});
