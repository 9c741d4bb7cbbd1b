/*
 * Checks that the app's requests stay with the backends it was signed in to. The first group makes
 * the backend answer with redirects to a second server started here, and expects that server to
 * record nothing. The second group reads the Content-Security-Policy tags in the page, which grow
 * from one to two when a session starts, and collects every connection they refuse. The server
 * lives for the whole run, while its record is emptied before each test, so an empty record speaks
 * for the current test alone.
 */
import { Page, expect, test } from '@playwright/test';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { baseURL, stagingPort } from '../playwright.config';
import { allowanceList } from './pending-list';
import {
  ALERT,
  USERS,
  backend,
  chooseState,
  homeShown,
  openSignIn,
  screenshot,
  signIn,
  signOut,
  typeCredentials,
  SHOWN_HOME,
  storedValues,
} from './support';

/*
 * A backend answer that points elsewhere (a proxy, a hijacked host): the other origin is a server of
 * this test that records whatever reaches it and answers `{}` to anything, CORS included, as a
 * hostile host would. Nothing of the app's may ever reach it.
 */

interface Received {
  /**
   * The whole request is kept, so that a failed comparison with an empty array prints exactly what
   * got out.
   */
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let other: Server;
/**
 * Known only once the server listens, so it may be read inside tests but not while they are being
 * declared.
 */
let otherOrigin: string;
const received: Received[] = [];

test.beforeAll(async () => {
  other = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      // Recorded before any answer and for every method, so even a CORS preflight counts as
      // something that got out.
      received.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body });
      // The answers allow whatever was asked, so that CORS is not what keeps a request away: one
      // the app let through would be delivered and recorded.
      response.setHeader('access-control-allow-origin', request.headers.origin ?? '*');
      response.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
      // The names asked for are echoed because a wildcard does not cover the Authorization header.
      response.setHeader('access-control-allow-headers', request.headers['access-control-request-headers'] ?? '*');
      if (request.method === 'OPTIONS') return response.writeHead(204).end();
      response.setHeader('content-type', 'application/json; charset=utf-8');
      response.writeHead(200, 'OK').end('{}');
    });
  });
  // Port 0 lets the system pick a free port. It can be read only after listening has begun, hence
  // the wait.
  await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
  otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});

test.afterAll(() => new Promise<void>((done) => other.close(() => done())));

test.beforeEach(async () => {
  // Emptied in place, since the server's handler keeps pushing to this same array.
  received.length = 0;
  await backend.reset();
});

const stagingOrigin = `http://localhost:${stagingPort}`;
const allowanceTile = (page: Page) => page.locator(`${SHOWN_HOME} button.tile[data-entry="3"]`);

/** The policies the page carries: the one it was built with, and any added while it runs. */
function policies(page: Page): Promise<string[]> {
  // Returned in document order, so the built-in policy comes first and the session's second; the
  // tests rely on that when they destructure. Whitespace is collapsed so that a policy written
  // over several lines compares as one.
  return page.evaluate(() =>
    [...document.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')].map((m) =>
      (m as HTMLMetaElement).content.replace(/\s+/g, ' ').trim(),
    ),
  );
}

/** Every connection the page's policy refused, as "directive address". */
async function refusals(page: Page): Promise<string[]> {
  // Call this before the first navigation: an init script runs only in documents loaded after it
  // is added. The array returned is live and goes on filling through reloads, so read it at the
  // end of a test.
  const seen: string[] = [];
  await page.exposeFunction('__refused', (line: string) => seen.push(line));
  await page.addInitScript(() => {
    const w = window as unknown as { __refused: (line: string) => void };
    document.addEventListener('securitypolicyviolation', (e) => w.__refused(`${e.violatedDirective} ${e.blockedURI}`));
  });
  return seen;
}

test.describe('an answer that redirects to another origin', () => {
  // Both codes are tried because browsers follow them differently: after a 302 a POST is repeated
  // as a GET without its body, while a 307 repeats the method and the body, which here would carry
  // the password.
  for (const status of [302, 307]) {
    test(`${status} to the sign-in: the password goes nowhere and the sign-in fails`, async ({ page }) => {
      await backend.fault({ path: '/Login/EfetuarLogin', kind: 'redirect', status, location: `${otherOrigin}/login` });
      await openSignIn(page);
      await chooseState(page, 'SP - São Paulo');
      await typeCredentials(page, USERS.manager);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.locator(`${ALERT} .alert-title`)).toHaveText('Login Incorreto!');
      await screenshot(page, `redirects-sign-in-${status}`);
      // Checked after the alert, when the attempt is over; an empty record read earlier would
      // prove nothing.
      expect(received).toEqual([]);
      const signIns = (await backend.requests()).filter((r) => r.url.endsWith('/Login/EfetuarLogin'));
      // Exactly one request: the failed sign-in is not tried again on its own.
      expect(signIns).toHaveLength(1);
      expect(await storedValues(page)).not.toHaveProperty('korvanviagenskey');
    });
  }

  for (const status of [302, 307]) {
    test(`${status} on the allowance list: no token leaves, and the list is a failure`, async ({ page }) => {
      const list = allowanceList(page);
      await signIn(page);
      // Set after the sign-in, so that there is a session whose token could leak.
      await backend.fault({
        path: '/Abono/GetAbonosPendentes',
        kind: 'redirect',
        status,
        location: `${otherOrigin}/abonos`,
      });
      await allowanceTile(page).click();
      await list.expectAlert('Alerta', 'Aconteceu um imprevisto tente novamente em alguns instantes');
      await list.closeAlert();
      await expect(homeShown(page)).toBeVisible();
      expect(received).toEqual([]);
    });
  }

  for (const status of [302, 307]) {
    test(`${status} on an approval: nothing leaves, it is not "Aprovado", and the backend keeps the request`, async ({
      page,
    }) => {
      const list = allowanceList(page);
      await signIn(page);
      await allowanceTile(page).click();
      await expect(list.rows.first()).toBeVisible();
      // count() does not wait, hence the check for a first row above. It counts only the rows
      // drawn, so comparing it with the badge later needs a list short enough to be drawn in full.
      const before = await list.rows.count();
      await backend.fault({ path: '/Abono/AprovaAbono', kind: 'redirect', status, location: `${otherOrigin}/aprova` });
      await list.select(0);
      await list.press('Aprovar');
      await list.confirm('Aprovar');
      // The app cannot know whether the approval took effect, so it shows a notice instead of a
      // result alert and keeps the row marked.
      await expect(page.locator('ion-toast.notice')).toContainText('Não foi possível confirmar a solicitação');
      await screenshot(page, `redirects-approval-${status}`);
      await expect(page.locator(ALERT)).toHaveCount(0);
      await expect(list.row(0)).toHaveClass(/marked/);
      expect(received).toEqual([]);
      // The approval reached the stand-in only as the redirect: the request is still pending there.
      const approvals = (await backend.requests()).filter((r) => r.url.endsWith('/Abono/AprovaAbono'));
      // An approval with an unknown outcome must not be sent again on its own.
      expect(approvals.map((r) => r.url)).toHaveLength(1);
      await page.getByRole('button', { name: 'Voltar' }).click();
      await expect(allowanceTile(page).locator('.badge')).toHaveText(String(before));
    });
  }
});

test.describe('the policy a session adds to the page', () => {
  test('signed in, the page connects only to its own origin, the portals and the session', async ({ page }) => {
    const seen = await refusals(page);
    await openSignIn(page);
    // Before any session: only the page's own policy, which must let any state's backend through.
    expect(await policies(page)).toHaveLength(1);

    await chooseState(page, 'SP - São Paulo');
    await typeCredentials(page, USERS.manager);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(homeShown(page)).toBeVisible();
    const [, added] = await policies(page);
    // The staging origin belongs in the policy although this session does not use it, because the
    // staging switch can be used after a sign-out.
    expect(added).toBe(`connect-src 'self' ${stagingOrigin}`);

    // Anything that goes around the app's own client is refused by the page itself.
    const reached = await page.evaluate(
      (url) =>
        fetch(url, { method: 'POST', body: 'x' }).then(
          () => true,
          () => false,
        ),
      `${otherOrigin}/direto`,
    );
    expect(reached).toBe(false);
    // A failed fetch alone could be a plain network error; this line shows that the policy refused
    // it. It is polled because the event reaches the test asynchronously.
    await expect.poll(() => seen).toContainEqual(`connect-src ${otherOrigin}/direto`);
    expect(received).toEqual([]);

    // Restored at the next start: the policy is there before home asks for anything.
    const [, restored] = await (async () => {
      await page.reload();
      await expect(homeShown(page)).toBeVisible();
      return policies(page);
    })();
    expect(restored).toBe(added);
    // Apart from the deliberate attempt above, nothing the app itself asked for was refused.
    expect(seen.filter((line) => !line.includes(otherOrigin))).toEqual([]);
  });

  test('after a sign-out the staging switch and another state sign in as before', async ({ page }) => {
    const seen = await refusals(page);
    await signIn(page, 'SP - São Paulo', USERS.manager);
    // The page's own policy and the one the session added.
    expect(await policies(page)).toHaveLength(2);
    await signOut(page);

    // Set up before the click, and tied to the staging origin so that an answer from the usual
    // portal cannot satisfy it.
    const states = page.waitForResponse((r) => r.url().startsWith(stagingOrigin) && r.url().endsWith('/GetParametros'));
    await page.locator('.staging-switch').click();
    await states;
    await chooseState(page, 'PR - Paraná');
    await typeCredentials(page, USERS.director);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(homeShown(page)).toContainText('Mariana');
    await expect(allowanceTile(page).locator('.badge')).toHaveText(/\d+/);
    // The root tells which backend was called and the path prefix which state, so both the switch
    // and the new state are proven.
    const staged = (await backend.requests()).filter((r) => r.root === 'staging' && r.url.startsWith('/pr/'));
    expect(staged.length).toBeGreaterThan(0);
    await screenshot(page, 'redirects-staging-after-sign-out');

    await signOut(page);
    await signIn(page, 'RJ - Rio de Janeiro', USERS.manager);
    await expect(allowanceTile(page).locator('.badge')).toHaveText(/\d+/);
    // Covers the sign-ins to São Paulo, Paraná on staging and Rio de Janeiro: none needed a
    // connection that the policies in force refused.
    expect(seen).toEqual([]);
  });

  test('a state on bases the page was not narrowed to is signed in from a fresh page, after a notice', async ({
    page,
  }) => {
    const seen = await refusals(page);
    await signIn(page, 'SP - São Paulo', USERS.manager);
    // The portal now lists São Paulo on other bases (the same stand-in under another name).
    const port = new URL(baseURL).port;
    // Only the host name differs, but that makes it another origin for the browser. A further
    // policy can only narrow what a page may reach, so the first session's policy cannot be
    // widened to include it; a new document is needed.
    const moved = `http://127.0.0.1:${port}`;
    await backend.fault({
      path: '/PortalAPI/Parametros/GetParametros',
      kind: 'status',
      status: 200,
      body: [
        {
          UF: 'SP',
          NOMEUF: 'São Paulo',
          URLAPIVOQLITE: `${moved}/sp/PortalAPI`,
          URLAPIVIAGENS: `${moved}/sp/ViagensAPI/api`,
          URLAPIPAGAMENTOELETRONICOBB: `${moved}/sp/PagamentoBBAPI/api`,
        },
      ],
    });
    await signOut(page);
    // Drops the manager's sign-in from the log, so that the check for no sign-in request below is
    // about the director alone.
    await backend.call('DELETE', 'requests');
    await chooseState(page, 'SP - São Paulo');
    await typeCredentials(page, USERS.director);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.locator(`${ALERT} .alert-title`)).toHaveText('Aviso');
    await expect(page.locator(`${ALERT} .alert-message`)).toHaveText(
      'Para entrar nesta UF o aplicativo precisa ser aberto de novo. Toque em OK e entre mais uma vez.',
    );
    await screenshot(page, 'redirects-fresh-page-notice');
    // The notice comes before the credentials are sent, not after a connection has failed.
    expect((await backend.requests()).filter((r) => r.url.endsWith('/Login/EfetuarLogin'))).toEqual([]);

    // Set up before the tap on OK, which is what loads the page again.
    const fresh = page.waitForEvent('load');
    await page.locator(ALERT).getByRole('button', { name: 'OK' }).click();
    await fresh;
    // Back to one policy: the new document has lost the old session's restriction.
    expect(await policies(page)).toHaveLength(1);
    await expect(page.locator('input[name=username]')).toBeVisible();
    await chooseState(page, 'SP - São Paulo');
    await typeCredentials(page, USERS.director);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(homeShown(page)).toContainText('Mariana');
    const [signInRequest] = (await backend.requests()).filter((r) => r.url.endsWith('/Login/EfetuarLogin'));
    // The host header shows that the sign-in went to the moved base and not to the page's usual
    // name.
    expect(signInRequest.headers.host).toBe(`127.0.0.1:${port}`);
    const [, added] = await policies(page);
    expect(added).toContain(moved);
    await expect(allowanceTile(page).locator('.badge')).toHaveText(/\d+/);
    // Still empty after both sessions: the app recognised the unreachable base by itself instead
    // of running into the policy.
    expect(seen).toEqual([]);
  });
});
