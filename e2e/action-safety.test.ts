import { Page, expect, test } from '@playwright/test';

import { allowanceList, travelList } from './pending-list';
import { LoggedRequest, USERS, backend, screenshot, signIn, ALERT, SHOWN_HOME } from './support';

test.beforeEach(() => backend.reset());

const PAGE_TEXT =
  'O servidor respondeu com uma página em vez de uma resposta do sistema. Verifique sua conexão e tente novamente.';
const FAILED_TEXT =
  'Não foi possível confirmar a solicitação com o servidor. Atualize a lista antes de tentar de novo.';

const sent = async (path: string): Promise<LoggedRequest[]> =>
  (await backend.requests()).filter((r) => r.url.split('?')[0].endsWith(path));

async function openAllowances(page: Page) {
  const list = allowanceList(page);
  await signIn(page);
  await page.locator(`${SHOWN_HOME} button.tile[data-entry="3"]`).click();
  await expect(list.row(2)).toBeVisible();
  return list;
}

/**
 * Marks the first row and asks to approve it; resolves once the confirm dialog has finished coming
 * on screen: before that a tap can still reach the rows behind it.
 */
async function approveFirst(list: ReturnType<typeof allowanceList>) {
  await list.mark(0);
  const presented = list.page.evaluate(
    () => new Promise<void>((done) => document.addEventListener('ionAlertDidPresent', () => done(), { once: true })),
  );
  await list.press('Aprovar');
  await presented;
  await expect(list.alert.locator('.alert-title')).toHaveText('Aprovar');
}

type Box = { x: number; y: number; width: number; height: number };

/** The centre of where two boxes overlap, or undefined when they do not. */
function overlapCentre(a: Box, b: Box) {
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.max(a.y, b.y);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  if (left >= right || top >= bottom) return undefined;
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

const TAPS = {
  mouse: (page: Page, at: { x: number; y: number }) => page.mouse.click(at.x, at.y),
  touch: (page: Page, at: { x: number; y: number }) => page.touchscreen.tap(at.x, at.y),
};

for (const input of ['mouse', 'touch'] as const) {
  for (const gap of [0, 30, 70, 120, 200]) {
    test(`a double ${input} tap on "Confirmar" ${gap} ms apart approves only the marked request`, async ({ page }) => {
      const list = await openAllowances(page);
      const rows = list.rows;
      const anchors = await list.anchors();
      await approveFirst(list);

      // The spot the finger comes down on twice: inside "Confirmar" and, once the dialog has gone, on
      // an unmarked row's "Selecionar" or else on its body (where a tap opens its details). The layout
      // behind the dialog stays put while it is up (hidden from the accessibility tree, hence no role
      // lookup there).
      // The confirm takes taps once its first moment is over (a stray tap just as it comes up does not count).
      await expect(list.alert).not.toHaveClass(/fresh/);
      const confirm = (await list.alert.getByRole('button', { name: 'Confirmar' }).boundingBox())!;
      let under = -1;
      let spot: { x: number; y: number } | undefined;
      // Any part of the row will do in the end: a tap on its body opens its details.
      const parts = [
        (i: number) => rows.nth(i).locator('ion-button:has-text("Selecionar")'),
        (i: number) => rows.nth(i).locator('.main'),
        (i: number) => rows.nth(i),
      ];
      for (const part of parts) {
        for (let i = 1; i < anchors.length && !spot; i++) {
          spot = overlapCentre(confirm, (await part(i).boundingBox())!);
          under = i;
        }
      }
      expect(spot, 'no unmarked row lies under "Confirmar"').toBeDefined();

      await TAPS[input](page, spot!);
      if (gap > 0) await page.waitForTimeout(gap);
      await TAPS[input](page, spot!);

      await expect(list.alert.locator('.alert-title')).toHaveText('Abono(s) Aprovado (s)');
      const approvals = await sent('/Abono/AprovaAbono');
      expect(approvals).toHaveLength(1);
      const posted = (approvals[0].body as { abonos: unknown[][] }).abonos.map((key) => key.join(''));
      expect(posted).toEqual([anchors[0]]);
      await expect(list.alert.locator('.alert-message')).toHaveText('1 abono(s) aprovado(s) com sucesso.');
      await expect(rows.nth(under)).not.toHaveClass(/marked/);
      await expect(list.details.copies).toHaveCount(0);
      if (input === 'mouse' && gap === 70) await screenshot(page, 'action-safety-double-tap-result');

      await list.closeAlert();
      // Back on the reloaded list the approved row is gone; the one under the spot is still there, unmarked.
      await expect(list.rowByAnchor(anchors[0]!)).toHaveCount(0);
      const stray = list.rowByAnchor(anchors[under]!);
      await expect(stray).toHaveCount(1);
      await expect(stray).not.toHaveClass(/marked/);
    });
  }
}

test('a 200 answer that is a web page is an "Erro", not a success, and the mark stays', async ({ page }) => {
  const list = await openAllowances(page);
  await backend.fault({
    path: '/Abono/AprovaAbono',
    kind: 'status',
    status: 200,
    body: '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body>Faça login para navegar</body></html>',
  });
  await approveFirst(list);
  await list.confirm('Aprovar');
  await list.expectAlert('Erro', PAGE_TEXT);
  await screenshot(page, 'action-safety-page-answer');
  await list.closeAlert();
  await expect(list.row(0)).toHaveClass(/marked/);
});

test('a failed action shows a toast, keeps the mark and lets the manager try again', async ({ page }) => {
  const list = await openAllowances(page);
  await backend.fault({ path: '/Abono/AprovaAbono', kind: 'status', status: 502, body: 'Bad Gateway', times: 1 });
  await approveFirst(list);
  await list.confirm('Aprovar');
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText(FAILED_TEXT);
  await expect(list.loading).toHaveCount(0);
  await screenshot(page, 'action-safety-failure-toast');
  await expect(list.row(0)).toHaveClass(/marked/);

  // The toast is no obstacle: the same approval goes through at once.
  await list.press('Aprovar');
  await list.confirm('Aprovar');
  await list.expectAlert('Abono(s) Aprovado (s)');
});

test('a stalled backend is given up on after the time set in settings.json', async ({ page }) => {
  await page.route('**/settings.json', async (route) => {
    const answer = await route.fetch();
    await route.fulfill({ response: answer, json: { ...(await answer.json()), requestTimeoutMs: 2000 } });
  });
  const list = await openAllowances(page);
  await backend.fault({ path: '/Abono/AprovaAbono', kind: 'stall', ms: 8000, times: 1 });
  await approveFirst(list);
  const started = Date.now();
  await list.confirm('Aprovar');
  await expect(page.locator('ion-toast')).toContainText(FAILED_TEXT, { timeout: 6000 });
  expect(Date.now() - started).toBeLessThan(6000);
  await expect(list.loading).toHaveCount(0);
  await expect(list.row(0)).toHaveClass(/marked/);
});

test('travel details whose load failed keep "Autorizar" and "Devolver" disabled over the list marks', async ({
  page,
}) => {
  const list = travelList(page);
  await signIn(page, 'SP - São Paulo', USERS.director);
  await page.locator(`${SHOWN_HOME} button.tile[data-entry="1"]`).click();
  await expect(list.row(1)).toBeVisible();
  for (const name of ['Fernanda Ribeiro da Silva', 'Patrícia Gomes Barbosa']) await list.select(name);
  await backend.fault({ path: '/Autorizacoes/VisualizarMovimento', kind: 'status', status: 500, body: 'falhou' });
  // A travel request (not an invoice row), unmarked on the list.
  const details = await list.openDetails('Ricardo Almeida Santos');

  const authorise = details.action('Autorizar');
  await expect(authorise).toBeDisabled();
  await expect(details.action('Devolver')).toBeDisabled();
  await expect(details.loading).toHaveCount(0);
  await screenshot(page, 'action-safety-travel-details-failed');
  await authorise.click({ force: true });
  await page.waitForTimeout(500);
  expect(await sent('/Autorizacoes/Autorizar')).toEqual([]);
  await expect(page.locator(`${ALERT}, ion-modal`)).toHaveCount(0);
});

test('the confirm and the result alert are drawn whole in their first frame, without a fade', async ({ page }) => {
  // Each alert that comes up notes how opaque it is in the first frame after it is asked to show.
  await page.addInitScript(() => {
    const seen: number[] = ((window as unknown as { __alertOpacity: number[] }).__alertOpacity = []);
    document.addEventListener('ionAlertWillPresent', (event) => {
      const alert = event.target as HTMLElement;
      requestAnimationFrame(() => {
        const wrapper = alert.shadowRoot?.querySelector('.alert-wrapper') ?? alert.querySelector('.alert-wrapper');
        seen.push(wrapper ? Number(getComputedStyle(wrapper).opacity) : -1);
      });
    });
  });
  const list = await openAllowances(page);
  await approveFirst(list);
  await list.confirm('Aprovar');
  await list.expectAlert('Abono(s) Aprovado (s)', '1 abono(s) aprovado(s) com sucesso.');
  // The second alert's first frame may come just after its text is found.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __alertOpacity: number[] }).__alertOpacity))
    .toEqual([1, 1]);
});
