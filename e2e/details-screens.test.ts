import { Page, expect, test } from '@playwright/test';

import { ALERT, USERS, backend, openInApp, screenshot, signIn } from './support';

// The checks for "nothing was sent" read the backend's request log, so each test has to start from
// a fresh backend.
test.beforeEach(() => backend.reset());

const PAYMENT_DETAILS = '/DetalhesPagamentoBB/GetDetalhesLancamentosApiBB';
const INVOICE_DETAILS = '/AutorizacaoNFTerceiro/ObterDadosNotaFiscal';
const FAILURE = 'Não foi possível carregar esta solicitação.';

/**
 * Reads the log at the moment of the call and matches any part of the URL, so a path without host
 * or query is enough. An empty array means that no such request has gone out so far.
 */
const sentTo = async (path: string) => (await backend.requests()).filter((r) => r.url.includes(path));

/** An inner screen of each module, opened from its first screen, then the browser's reload. */
const RELOADED = [
  {
    screen: 'the payment timeline',
    open: '/paymentDetails/paymentDetail/9101',
    tab: 'Timeline de Pagamento',
    address: /\/paymentDetails\/paymentTimeline\?idArquivo=9101$/,
    shown: 'app-payment-timeline .step',
    count: 2,
  },
  {
    screen: 'the invoice apportionment',
    open: '/invoiceDetails/invoiceData/73098',
    tab: 'RATEIO DOS ITENS',
    address: /\/invoiceDetails\/invoiceCosts\?IdRec=73098$/,
    shown: 'app-invoice-costs .item',
    count: 2,
  },
  {
    screen: 'the purchase financial tab',
    open: '/directDetails/data/5102',
    tab: 'Info. Financeiras',
    address: /\/directDetails\/dataInfo\/5102$/,
    shown: 'app-purchase-info .item',
    count: 3,
  },
  {
    screen: 'the vacation details',
    open: '/vacationDetailsControl/000627?perAquis=2025-06-02T00:00:00&dataPagto=2027-01-14T00:00:00',
    tab: undefined,
    address: /\/vacationDetailsControl\/000627\?perAquis=/,
    shown: 'app-vacation-details .name',
    count: 1,
  },
];

for (const c of RELOADED) {
  test(`${c.screen} shows what it showed after a reload, and its actions act on it`, async ({ page }) => {
    await signIn(page);
    await openInApp(page, c.open);
    // The vacation row has no tab and is checked on the screen it opens. For the others the
    // loading overlay must be gone first, since it would catch the click meant for the tab.
    if (c.tab) {
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.locator('ion-tab-button', { hasText: c.tab }).click();
    }
    await expect(page.locator(c.shown)).toHaveCount(c.count);
    // The address has to carry the record's id before the reload, as it is what the page is
    // rebuilt from.
    await expect(page).toHaveURL(c.address);

    // A reload throws away what the app held in memory, so the same count afterwards shows that
    // the screen can find its record again without the screen before it.
    await page.reload();
    await expect(page).toHaveURL(c.address);
    await expect(page.locator(c.shown)).toHaveCount(c.count);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The record the screen shows is the one its actions act on: nothing holds them back (the invoice's
    // declaration aside, which waits for its tick).
    await expect(page.locator('ion-footer .action-button').first()).toBeVisible();
    await expect(page.locator('.frame-actions:disabled')).toHaveCount(0);
    // Only the row without a tab, the vacation, is asked for an enabled first button. The
    // invoice's button may rightly be disabled until its declaration is ticked.
    if (!c.tab) await expect(page.locator('ion-footer .action-button').first()).toBeEnabled();
    // The first word of the selector names the picture: "app-payment-timeline .step" gives
    // "reloaded-app-payment-timeline".
    await screenshot(page, `reloaded-${c.shown.split(' ')[0]}`);
  });
}

/** The batch details as a proxy or a broken backend may answer them. */
const PAYMENT_FAILURES = [
  { kind: 'a 502', answer: { kind: 'status' as const, status: 502 } },
  { kind: 'an empty record', answer: { kind: 'status' as const, status: 200, body: {} } },
  // Dark, so that the failure is looked at in both schemes.
  { kind: 'an HTML page', answer: undefined, scheme: 'dark' as const },
];

/**
 * Answers in the browser, before the request reaches the backend. The caller must keep the
 * returned function: unroute takes a route away only when given the same matcher it was added
 * with.
 */
async function answerWithPage(page: Page, path: string): Promise<(url: URL) => boolean> {
  // Compares the path without its query, so the parameters of the request make no difference.
  const matches = (url: URL) => url.pathname.endsWith(path);
  await page.route(matches, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<!DOCTYPE html><html><body><h1>Rede indisponível</h1></body></html>',
    }),
  );
  return matches;
}

for (const f of PAYMENT_FAILURES) {
  test(`a batch whose details came as ${f.kind} says so, shows no total, and cannot be approved until it loads`, async ({
    page,
  }) => {
    // Only the HTML page case has a scheme, and it is set before sign-in so that all screens of
    // that test are drawn dark.
    if ('scheme' in f) await page.emulateMedia({ colorScheme: f.scheme });
    await signIn(page, 'SP - São Paulo', USERS.director);
    // A case without an answer is the HTML page, served by a browser route; the other two become
    // backend faults on the same path. Exactly one of the two ways is active in a test.
    const routed = f.answer ? undefined : await answerWithPage(page, PAYMENT_DETAILS);
    if (f.answer) await backend.fault({ ...f.answer, path: PAYMENT_DETAILS });
    await openInApp(page, '/paymentDetails/paymentDetail/9104');
    const frame = page.locator('app-payment-details');
    await expect(frame.locator('.load-failure')).toContainText(FAILURE);
    await expect(page.getByText('Valor total dos movimentos')).toHaveCount(0);
    const approve = frame.getByRole('button', { name: 'Aprovar' });
    await expect(approve).toBeDisabled();
    // A normal click would wait for the button to become enabled and time out. Forcing it sends
    // the click anyway, to show that a disabled button starts nothing.
    await approve.click({ force: true });
    // The check for no alert passes at once if none is there yet, so a late one is given time to
    // appear.
    await page.waitForTimeout(300);
    await expect(page.locator(ALERT)).toHaveCount(0);
    expect(await sentTo('/AutorizacoesPagamentoBB/Aprovar')).toEqual([]);
    // Runs of other characters become one hyphen: "an empty record" ends the name as
    // "an-empty-record".
    await screenshot(page, `payment-details-failed-${f.kind.replace(/\W+/g, '-')}`);

    // The backend answers again: the retry brings the batch and its actions back.
    await backend.call('DELETE', 'faults');
    // Clearing the backend's faults does not touch a browser route, so the HTML page case needs
    // this second step before the retry can succeed.
    if (routed) await page.unroute(routed);
    await frame.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page.locator('app-payment-detail .entry').first()).toBeVisible();
    await expect(frame.locator('.load-failure')).toHaveCount(0);
    await expect(page.locator('app-payment-detail .total .caption')).toHaveText('Valor total dos movimentos');
    await expect(approve).toBeEnabled();
  });
}

test('an invoice whose details came as an empty record is a failure: nothing to authorise', async ({ page }) => {
  await signIn(page, 'SP - São Paulo', USERS.director);
  // The status is 200, so only the empty content can tell the app that the invoice did not load.
  await backend.fault({ kind: 'status', status: 200, body: {}, path: INVOICE_DETAILS });
  await openInApp(page, '/invoiceDetails/invoiceData/73120');
  const alert = page.locator(ALERT);
  await expect(alert.locator('.alert-title')).toHaveText('Alerta');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Aconteceu um imprevisto tente novamente em alguns instantes',
  );
  // Behind the alert the frame's actions are already disabled.
  await expect(page.locator('app-invoice-details button[aria-label="Autorizar"]')).toBeDisabled();
  await alert.getByRole('button').click();
  await expect(page).toHaveURL(/\/home$/);
  expect(await sentTo('/AutorizacaoNFTerceiro/Autorizar')).toEqual([]);
});

/** Every details screen, light and dark: one look, the kit's cards. */
const LOOKS = [
  { name: 'travel', address: '/details/identification/48211/1/000123', card: 'app-travel-identification .card' },
  { name: 'payment', address: '/paymentDetails/paymentDetail/9101', card: 'app-payment-detail .card' },
  { name: 'invoice', address: '/invoiceDetails/invoiceData/73098', card: 'app-invoice-data .card' },
  { name: 'purchase', address: '/directDetails/data/5102', card: 'app-purchase-data .card' },
  {
    name: 'allowance',
    address: '/allowanceDetails/1?CHAPA=000518&DATA=2026-12-15T00:00:00&CODABONO=02&HORAINICIO=480&HORAFIM=720',
    card: 'app-allowance-details .card',
  },
  {
    name: 'punch',
    address: '/timeControlDetails/1?chapaId=000518&data=2026-12-21T00:00:00&batida=721',
    card: 'app-punch-details .card',
  },
  {
    name: 'vacation',
    address: '/vacationDetailsControl/000627?perAquis=2025-06-02T00:00:00&dataPagto=2027-01-14T00:00:00',
    card: 'app-vacation-details .card',
  },
];

for (const scheme of ['light', 'dark'] as const) {
  test(`every details screen draws its record as cards on the ground, ${scheme}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page);
    const screens = [...LOOKS];
    // One sign-in serves all the screens, each opened by its address from wherever the last one
    // left the app.
    for (const s of screens) {
      await openInApp(page, s.address);
      const card = page.locator(s.card);
      await expect(card.first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The ground is read as the custom property on the surrounding ion-content, which yields an
      // empty string when it is not set. The card's colour is the computed one, where transparent
      // reads "rgba(0, 0, 0, 0)".
      const [ground, face] = await card
        .first()
        .evaluate((el) => [
          getComputedStyle(el.closest('ion-content')!).getPropertyValue('--background').trim(),
          getComputedStyle(el).backgroundColor,
        ]);
      expect(ground, s.name).not.toBe('');
      expect(face, s.name).not.toBe('rgba(0, 0, 0, 0)');
      await screenshot(page, `details-look-${s.name}-${scheme}`);
    }
  });
}
