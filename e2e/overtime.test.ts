/*
 * Takes overtime approvals from the list of subordinates, or from one subordinate's hours, through
 * the dialog to the request the backend records. The usual path is `openSubordinates`, `mark`, the
 * "Aprovar" button, the dialog and an alert, after which `approvalSent` reads the body that went
 * out. The remaining tests cover a refusal by the backend and the ways the dialog closes or stays
 * open. The locator helpers start from whatever screen is on top, so they must be used after the
 * expected title or rows have appeared.
 */
import { Page, expect, test } from '@playwright/test';

import { answerAlert, backend, openInApp, pressBackKey, screenshot, signIn, ALERT } from './support';

// The reset also matters for `approvalSent`, which expects a single approval in the record and
// would otherwise count those of earlier tests.
test.beforeEach(() => backend.reset());

/**
 * Serves both as the path of a fault and as the ending by which recorded requests are recognised.
 */
const APPROVE = '/HoraExtra/AprovarHoraExtra';

/** The screen on top: Ionic may keep the one left behind for a moment. */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * A locator is resolved each time it is used, so the same call finds subordinates on the first
 * screen and hour entries on the next.
 */
const rows = (page: Page) => shown(page).locator('app-pending-row');
const modal = (page: Page) => page.locator('ion-modal');

async function openSubordinates(page: Page) {
  await signIn(page);
  await openInApp(page, '/horaExtra');
  await expect(shown(page).locator('ion-title')).toHaveText('Hora Extra');
  // Waiting for the full list keeps a later `nth(index)` from running against rows that are still
  // loading.
  await expect(rows(page)).toHaveCount(20);
}

async function mark(page: Page, index: number) {
  await rows(page).nth(index).getByRole('button', { name: 'Selecionar' }).click();
  // Waits for the mark to take effect, since the action pressed next works on the marked rows.
  await expect(rows(page).nth(index)).toHaveClass(/marked/);
}

/**
 * Returns the body of the one approval sent, an array with a record for each approved subordinate.
 * It reads the record once, without retrying, so call it after the result alert is up; two posts
 * fail it just as none does.
 */
async function approvalSent(): Promise<Record<string, unknown>[]> {
  const sent = (await backend.requests()).filter((r) => r.method === 'POST' && r.url.endsWith(APPROVE));
  expect(sent).toHaveLength(1);
  return sent[0].body as Record<string, unknown>[];
}

test('approve two subordinates with a reason and a justification', async ({ page }) => {
  await openSubordinates(page);
  // With nothing marked there is no action bar at all, so a row has to be marked before "Aprovar"
  // can be pressed.
  await expect(shown(page).locator('app-action-bar')).toHaveCount(0);
  await mark(page, 0);
  await mark(page, 2);
  await screenshot(page, 'overtime-subordinates');

  await shown(page).getByRole('button', { name: 'Aprovar' }).click();
  await expect(modal(page).locator('h2')).toHaveText('Aprovação de Hora Extra');
  await expect(modal(page).locator('.hour')).toHaveCount(0);
  // An array makes `toHaveText` check the number and the order of the options as well as their
  // text. The prompt is the first of them.
  await expect(modal(page).locator('option')).toHaveText([
    'Selecione a Justificativa',
    'Batida Manual',
    'Demanda do Cliente',
    'Compensação de Horas',
  ]);
  await modal(page).locator('ion-textarea textarea').fill('Fechamento do inventário');
  await modal(page).locator('select').selectOption({ label: 'Demanda do Cliente' });
  await screenshot(page, 'overtime-dialog');
  await modal(page).locator('ion-button.confirm').click();

  await expect(page.locator(`${ALERT} .alert-title`)).toHaveText('Aprovado com sucesso');
  await expect(page.locator(`${ALERT} .alert-message`)).toHaveText('Aprovação realizada com sucesso');
  // Rows 0 and 2 were marked, so two records are expected and `rest` must be empty. The reason and
  // the justification travel on the first record only, with "Demanda do Cliente" sent as '2'.
  // `toMatchObject` ignores extra properties, so their absence from the second record needs checks
  // of its own.
  const [first, second, ...rest] = await approvalSent();
  expect(rest).toEqual([]);
  expect(first).toMatchObject({ chapa: '00412', justificativa: '2', motivo: 'Fechamento do inventário' });
  expect(second).toMatchObject({ chapa: '00486' });
  expect(second).not.toHaveProperty('justificativa');
  expect(second).not.toHaveProperty('motivo');

  await answerAlert(page, 'OK');
  await expect(shown(page).locator('ion-title')).toHaveText('Hora Extra');
  expect(new URL(page.url()).pathname).toBe('/horaExtra');
  await expect(rows(page)).toHaveCount(20);
  // After a success the list is back in full with no row marked, so the next approval starts from
  // an empty selection.
  await expect(shown(page).locator('app-pending-row.marked')).toHaveCount(0);
});

test('one hour of a subordinate: the single-hour block on a 24-hour clock, then its details', async ({ page }) => {
  await openSubordinates(page);
  await rows(page).nth(0).getByRole('button', { name: 'Detalhes' }).click();
  await expect(shown(page).locator('ion-title')).toHaveText('Hora Extra - Lista de Horas');
  await expect(shown(page).locator('.subordinate .name')).toHaveText('Ana Paula Ribeiro');
  await expect(rows(page)).toHaveCount(20);
  await screenshot(page, 'overtime-hours');

  // The third entry starts at 13:00.
  await mark(page, 2);
  await shown(page).getByRole('button', { name: 'Aprovar' }).click();
  const hour = modal(page).locator('.hour dd');
  await expect(hour).toHaveText(['Ana Paula Ribeiro', '04/11/2026', '13:00:00', '14:45:00']);
  const hours = modal(page).locator('ion-input.hours input');
  // The field starts with the length of the entry: from 13:00 to 14:45 is 01:45.
  await expect(hours).toHaveValue('01:45');
  await hours.fill('26:3');
  await expect(modal(page).locator('.hours-error')).toBeVisible();
  await expect(modal(page).locator('ion-button.confirm')).toHaveAttribute('disabled', /.*/);
  await hours.fill('09:05');
  await expect(modal(page).locator('.hours-error')).toHaveCount(0);
  await modal(page).locator('ion-textarea textarea').fill('Atendimento fora do horário');
  await modal(page).locator('select').selectOption({ label: 'Batida Manual' });
  await screenshot(page, 'overtime-dialog-hour');
  await modal(page).locator('ion-button.confirm').click();

  await expect(page.locator(`${ALERT} .alert-title`)).toHaveText('Aprovado com sucesso');
  const [record] = await approvalSent();
  // The hours typed as 09:05 go out as '9:5', without leading zeros in either part.
  expect(record).toMatchObject({
    chapa: '00412',
    nomeSubordinado: 'Ana Paula Ribeiro',
    justificativa: '1',
    motivo: 'Atendimento fora do horário',
    numeroHoras: '9:5',
  });
  // The screen lists 20 hours, but the record must carry just the marked one.
  expect((record.horas as { idOcorrencia: string }[]).map((h) => h.idOcorrencia)).toEqual(['HE202611026']);
  await answerAlert(page, 'OK');
  // Confirming from the list of hours leads back to the subordinates, one level further up than
  // the screen where the approval began.
  await expect(shown(page).locator('ion-title')).toHaveText('Hora Extra');

  // The details of an hour entry, and the back key that does nothing there.
  await rows(page).nth(0).getByRole('button', { name: 'Detalhes' }).click();
  await expect(shown(page).locator('ion-title')).toHaveText('Hora Extra - Lista de Horas');
  await rows(page).nth(0).getByRole('button', { name: 'Detalhes' }).click();
  await expect(shown(page).locator('ion-title')).toHaveText('Detalhes do item');
  await expect(shown(page).locator('.name')).toHaveText('Ana Paula Ribeiro');
  await expect(shown(page).locator('.reason')).toHaveText('Fechamento do inventário do almoxarifado');
  await screenshot(page, 'overtime-details');
  // The key is pressed more than a second after the details opened, so its lack of effect can't be
  // put down to an early press. The shorter pause after it gives a wrong navigation time to show.
  await page.waitForTimeout(1200);
  await pressBackKey(page);
  await page.waitForTimeout(300);
  await expect(shown(page).locator('ion-title')).toHaveText('Detalhes do item');
  await shown(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(shown(page).locator('ion-title')).toHaveText('Hora Extra - Lista de Horas');
});

test('a refused approval shows "Erro na Aprovação" with the message and stays', async ({ page }) => {
  await openSubordinates(page);
  // The refusal comes with status 200 and `success: false`, so the app has to read the body to
  // tell it from an approval.
  await backend.fault({
    path: APPROVE,
    kind: 'status',
    status: 200,
    body: { success: false, Mensagem: 'Período de apuração fechado' },
  });
  await mark(page, 1);
  // The close mark closes the dialog and sends nothing.
  await shown(page).getByRole('button', { name: 'Aprovar' }).click();
  await modal(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(modal(page)).toHaveCount(0);
  // So does a tap outside it.
  await shown(page).getByRole('button', { name: 'Aprovar' }).click();
  await expect(modal(page).locator('h2')).toBeVisible();
  // Once the dialog has finished coming in.
  await page.waitForTimeout(500);
  await page.mouse.click(20, 20);
  await expect(modal(page)).toHaveCount(0);
  // Checked before the dialog is confirmed for the first time, so an empty list covers both ways
  // of closing it above.
  expect((await backend.requests()).filter((r) => r.url.endsWith(APPROVE))).toEqual([]);

  // The row is still marked after two closed dialogs, so it isn't marked again here.
  await shown(page).getByRole('button', { name: 'Aprovar' }).click();
  await modal(page).locator('ion-textarea textarea').fill('Plantão');
  await modal(page).locator('select').selectOption({ label: 'Compensação de Horas' });
  await modal(page).locator('ion-button.confirm').click();
  await expect(page.locator(`${ALERT} .alert-title`)).toHaveText('Alerta');
  // Its own line for the message: toHaveText would not tell a line break from a space.
  await expect
    .poll(() => page.locator(`${ALERT} .alert-message`).innerText())
    .toBe('Erro na Aprovação\nPeríodo de apuração fechado');
  await screenshot(page, 'overtime-refused');
  await answerAlert(page, 'OK');
  await expect(shown(page).locator('ion-title')).toHaveText('Hora Extra');
  // Unlike a success, a refusal keeps the mark, so the user can try again without selecting the
  // row anew.
  await expect(rows(page).nth(1)).toHaveClass(/marked/);
});

// Two kinds of input and four gaps make eight tests, from a second tap that follows at once to one
// 200 ms later, when the dialog may already be coming in.
for (const input of ['mouse', 'touch'] as const) {
  for (const gap of [0, 70, 120, 200]) {
    test(`a double ${input} tap on "Aprovar" ${gap} ms apart opens one approval dialog and leaves it up`, async ({
      page,
    }) => {
      await openSubordinates(page);
      await mark(page, 0);
      const button = shown(page).locator('app-action-bar').getByRole('button', { name: 'Aprovar' });
      // The place is measured once, before the first tap, and both taps go to bare coordinates. A
      // click through the locator would wait for the button to be free again, while this second
      // tap lands on whatever lies there by then. The point is the centre: a box at x 100 with
      // width 80 gives 140.
      const box = (await button.boundingBox())!;
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const tap = () => (input === 'mouse' ? page.mouse.click(at.x, at.y) : page.touchscreen.tap(at.x, at.y));
      await tap();
      await page.waitForTimeout(gap);
      await tap();
      // Leaves time for either wrong outcome to show: a second dialog stacked on the first, or the
      // first one closed by the second tap.
      await page.waitForTimeout(600);
      await expect(modal(page)).toHaveCount(1);
      await expect(modal(page).locator('h2')).toHaveText('Aprovação de Hora Extra');
      await screenshot(page, 'overtime-double-tap');
      // Once up a moment, a tap outside still closes it.
      await page.mouse.click(195, 60);
      await expect(modal(page)).toHaveCount(0);
      await expect(rows(page).nth(0)).toHaveClass(/marked/);
    });
  }
}

test('a reason typed in the approval dialog keeps it open on a tap outside', async ({ page }) => {
  await openSubordinates(page);
  await mark(page, 0);
  await shown(page).getByRole('button', { name: 'Aprovar' }).click();
  await modal(page).locator('ion-textarea textarea').fill('Fechamento do inventário');
  // In the double-tap tests a tap outside closes the dialog once it has been up a moment. Waiting
  // here as well leaves the typed reason as what keeps it open.
  await page.waitForTimeout(500);
  await page.mouse.click(195, 60);
  await page.waitForTimeout(300);
  // Reading the text back shows more than an open dialog: what was typed must survive the tap too.
  await expect(modal(page).locator('ion-textarea textarea')).toHaveValue('Fechamento do inventário');
  // The close mark still works with a reason typed; only the tap outside is held back.
  await modal(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(modal(page)).toHaveCount(0);
});
