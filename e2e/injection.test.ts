import { Page, expect, test } from '@playwright/test';

import { baseURL, stagingPort } from '../playwright.config';
import { PendingListPage, allowanceList, punchList, travelList, vacationList } from './pending-list';
import {
  USERS,
  answerAlert,
  backend,
  chooseState,
  homeShown,
  homeTab,
  openSignIn,
  screenshot,
  signIn,
  signOut,
  typeCredentials,
  ALERT,
} from './support';

/*
 * Hostile backend texts: every text field the app shows is served markup that, if it ran or loaded,
 * would call window.__pwned(n) or fetch http://127.0.0.1:<port>/hit?n (an address the app never uses).
 * The corpus runs with the page's Content-Security-Policy bypassed, so what is proven is the rendering
 * itself; the policy has journeys of its own at the end.
 */

const port = new URL(baseURL).port;
/**
 * Uses the numeric host while the app is served from localhost, so a request to it differs from
 * the app's own traffic by host as well as by path.
 */
const HIT = `http://127.0.0.1:${port}/hit`;

/**
 * Builds each text from a script call, an address and its own number. The number is the index in
 * the list, so a recorded run or request names the entry that caused it. The call goes through
 * top, so it reaches the page's function from a nested frame too.
 */
function corpus(): string[] {
  const payloads: ((run: string, url: string, n: number) => string)[] = [
    (m) => `<script>${m}</script>`,
    (_m, u) => `<script src="${u}"></script>`,
    (m) => `<img src=x onerror="${m}">`,
    (_m, u) => `<img src="${u}">`,
    (m) => `<svg onload="${m}"><circle r="1"/></svg>`,
    (m) => `<svg><script>${m}</script></svg>`,
    (m) => `<body onload="${m}">`,
    (m) => `<details open ontoggle="${m}">d</details>`,
    (m) => `<video><source onerror="${m}"></video>`,
    (m) => `<video src=x onerror="${m}"></video>`,
    (_m, u) => `<audio src="${u}" autoplay></audio>`,
    (m) => `<a href="javascript:${m}">link</a>`,
    (_m, _u, n) => `<iframe srcdoc="<script>parent.__pwned(${n})</script>"></iframe>`,
    (_m, u) => `<iframe src="${u}"></iframe>`,
    (_m, u) => `<meta http-equiv="refresh" content="0;url=${u}">`,
    (_m, u) => `<style>body{background:url(${u})}</style>`,
    (_m, u) => `<b style="background-image:url(${u})">s</b>`,
    (m) => `<form><button formaction="javascript:${m}">x</button></form>`,
    (m) => `<input autofocus onfocus="${m}">`,
    (m) => `<template><img src=x onerror="${m}"></template>`,
    (m) => `<noscript><p title="</noscript><img src=x onerror=${m}>">`,
    (m) => `<!--<img src="--><img src=x onerror="${m}">`,
    (m) => `<svg></p><style><a id="</style><img src=1 onerror=${m}>">`,
    (m) => `<math><mtext><table><mglyph><style><img src=x onerror=${m}>`,
    (m) => `&lt;img src=x onerror=${m}&gt;`,
    (m) => `&#60;img src=x onerror=${m}&#62;`,
    (m) => `<img src=x onerror=${m} `,
    (m) => `<img src=x onerror=${m}//`,
    (_m, u) => `<ion-img src="${u}"></ion-img>`,
    (_m, u) => `<ion-icon src="${u}"></ion-icon>`,
    (_m, u) => `<object data="${u}"></object>`,
    (_m, u) => `<embed src="${u}">`,
    (_m, u) => `<link rel=stylesheet href="${u}">`,
    (_m, u) => `<base href="${u}/">`,
    (m) => `<marquee onstart="${m}">m</marquee>`,
    (m) => `"><img src=x onerror=${m}>`,
    (m) => `</textarea></title><img src=x onerror=${m}>`,
    (m) => `<image href=x onerror=${m}>`,
    (m) => `<a href=" java&#x09;script:${m}">t</a>`,
  ];
  return payloads.map((make, n) => make(`top.__pwned(${n})`, `${HIT}?${n}`, n));
}

/**
 * Built once and shared, since indexes into it are used across the tests. P is 39 here, and index
 * arithmetic below wraps at it.
 */
const PAYLOADS = corpus();
const P = PAYLOADS.length;

/** How many payloads each field was served, for the report. */
const tried = new Map<string, Set<number>>();
function served(field: string, n: number) {
  // Stores the index modulo P, so a caller may pass k + 1 without wrapping it: 39 is recorded as
  // 0. A set keeps repeats from inflating the report.
  const set = tried.get(field) ?? new Set<number>();
  set.add(n % P);
  tried.set(field, set);
}

/** What ran and what was fetched from the markup, watched for the whole page. */
async function watch(page: Page) {
  const runs: number[] = [];
  const hits: string[] = [];
  // The exposed function outlives navigations, so the runs of all pages visited by a test collect
  // in one array.
  await page.exposeFunction('__reportRun', (n: number) => runs.push(n));
  // An init script runs at the start of every later load, before the page's own scripts, but not
  // in the document already open. A caller therefore has to navigate after calling watch.
  await page.addInitScript(() => {
    const w = window as unknown as { __pwned: (n: number) => void; __reportRun: (n: number) => void };
    w.__pwned = (n) => w.__reportRun(n);
  });
  // Hosts the app may talk to, ports included. Anything else counts as a hit, and so does a path
  // starting with "/hit" on one of these hosts.
  const own = new Set([`localhost:${port}`, `localhost:${stagingPort}`]);
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Inline data addresses have no host and send nothing over the network, so they are passed
    // over.
    if (url.protocol === 'data:') return;
    if (!own.has(url.host) || url.pathname.startsWith('/hit')) hits.push(request.url());
  });
  return {
    runs,
    hits,
    /** Nothing ran, nothing was fetched, and no link could run a script. */
    async clean() {
      // Looks at the document open at that moment only, whereas runs and hits cover everything
      // since watch was called.
      const scriptLinks = await page.evaluate(() => {
        const all: Element[] = [];
        // querySelectorAll stops at shadow boundaries, so the walk enters each open shadow root
        // itself; otherwise links inside the Ionic components would be missed.
        const visit = (root: Document | ShadowRoot) =>
          root.querySelectorAll('*').forEach((e) => {
            all.push(e);
            if (e.shadowRoot) visit(e.shadowRoot);
          });
        visit(document);
        return all.filter((e) => /^\s*javascript:/i.test(e.getAttribute('href') ?? '')).length;
      });
      // The messages name the kind of finding, and the arrays show which entries were involved
      // through the number in each call or address.
      expect(runs, 'payloads that ran').toEqual([]);
      expect(hits, 'requests made from markup').toEqual([]);
      expect(scriptLinks, 'links that would run a script').toBe(0);
    },
  };
}

/** Captured answers of the stand-in, keyed by method and path, to serve hostile copies of. */
type Answers = Map<string, { method: string; path: string; body: unknown }>;

/** Fields kept as they are: the session token and the keys rows and screens are found by. */
const KEPT =
  /^(TokenVOQ|TokenQIR|IsAtivo|Tipo|CHAPA|CODCOLIGADA|DATA|BATIDA|DCHORA|IdMov|CodColigada|NumeroMov|URLAPI\w*|success)$/;

/**
 * A copy of an answer with every text field holding a payload: each list grows to P entries and entry i's
 * k-th text field gets payload i + k + shift, so across a list every field sees the whole corpus.
 */
function hostile(body: unknown, shift: number, where: string): unknown {
  if (Array.isArray(body)) {
    // An empty list stays empty, as there is no entry to copy.
    if (body.length === 0) return body;
    // Rows are repeated in turn until there are P of them. With 4 captured rows, i = 5 copies row
    // 1 and passes shift + 5 down. All entries keep the same name in the report, so counts are
    // kept per field and not per row.
    return Array.from({ length: P }, (_, i) => hostile(structuredClone(body[i % body.length]), shift + i, where));
  }
  if (body !== null && typeof body === 'object') {
    // Goes up for every key, kept and nested ones included, so a field's text depends on its
    // position in the object. With shift 2 the third key (k = 2) gets entry 4; with shift 38 the
    // second key gets 39 % 39 = 0.
    let k = 0;
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(body)) {
      const field = `${where}.${key}`;
      // Only strings that are direct values of an object are replaced. Kept keys go through the
      // other branch and come back unchanged, so sessions and row lookups still work.
      if (typeof value === 'string' && !KEPT.test(key)) {
        const n = (shift + k++) % P;
        served(field, n);
        out[key] = PAYLOADS[n];
      } else out[key] = hostile(value, shift + k++, field);
    }
    return out;
  }
  // Numbers, booleans and null pass through, and so does a string that is itself a list entry or
  // the whole body.
  return body;
}

/**
 * Returns the map at once and goes on filling it as answers arrive, so it must be called before
 * the sign-in and read only after the screens of interest have loaded.
 */
async function capture(page: Page): Promise<Answers> {
  const answers: Answers = new Map();
  page.on('response', async (response) => {
    const url = new URL(response.url());
    // Keeps answers from the app's port whose path has one of the two API names or a two-letter
    // lowercase segment, such as "/sp/".
    if (url.port !== port || !/\/(PortalAPI|ViagensAPI|[a-z]{2}\/)/.test(url.pathname)) return;
    if (!response.ok()) return;
    // A body that is not JSON, such as a script or a style sheet, becomes undefined and is left
    // out.
    const body = await response.json().catch(() => undefined);
    if (body === undefined) return;
    // The query string is not part of the key, and a later answer for the same method and path
    // replaces the earlier one.
    answers.set(`${response.request().method()} ${url.pathname}`, {
      method: response.request().method(),
      path: url.pathname,
      body,
    });
  });
  return answers;
}

/** Serves every captured answer, but the sign-in, as its hostile copy. */
async function serveHostile(answers: Answers, skip: RegExp) {
  // Covers only what has been captured by the time of the call; a screen not yet visited keeps its
  // ordinary answers.
  for (const { method, path, body } of answers.values()) {
    if (skip.test(path)) continue;
    // The last two segments are enough to name the source in the report, for example
    // "Abono/GetAbonosPendentes".
    const name = path.split('/').slice(-2).join('/');
    // No limit on uses is given here, unlike the one-time answers the tests queue, because a list
    // is fetched again on each visit.
    await backend.fault({
      method: method as 'GET' | 'POST',
      path,
      kind: 'status',
      status: 200,
      body: hostile(body, 0, name),
    });
  }
}

/** Sign-ins with a hostile greeting; each one shows three more payloads in it. */
const GREETING_ROUNDS = 12;

/** Details screens opened per module, and result alerts answered, each with other payloads. */
const DETAILS_ROUNDS = 6;
const RESULT_ROUNDS = 8;
const MOVEMENT_PATH = '/Autorizacoes/VisualizarMovimento';
/**
 * The entry is the tile's data-entry on home. The policy test below relies on vacations being
 * last, since it carries on from the screen this list leaves open.
 */
const MODULES = [
  { entry: 3, list: allowanceList },
  { entry: 4, list: punchList },
  { entry: 6, list: vacationList },
];

/** Rows each list screen showed of the hostile answer, for the report. */
const shown = new Map<string, number>();
async function shownRows(page: Page, name: string, list: PendingListPage) {
  // count() does not wait, so the rows are counted only once the network has gone quiet.
  await page.waitForLoadState('networkidle');
  shown.set(name, await list.rows.count());
}

/**
 * More than one home may be in the document, so the last one is used.
 */
const tile = (page: Page, entry: number) =>
  page.locator(`app-home`).last().locator(`button.tile[data-entry="${entry}"]`);

test.describe('hostile backend texts', () => {
  test.use({ bypassCSP: true, actionTimeout: 10_000 });
  test.describe.configure({ timeout: 240_000 });
  test.beforeEach(() => backend.reset());
  test.afterAll(() => {
    const lines = [...tried.entries()].map(([field, set]) => `${field}: ${set.size}`).sort();
    console.log(
      `Injection corpus: ${P} payloads; inputs tried per field (${lines.length} fields):\n  ${lines.join('\n  ')}`,
    );
    const rows = [...shown.entries()].map(([screen, count]) => `${screen}: ${count} rows`);
    if (rows.length > 0) console.log(`Hostile rows shown per list screen:\n  ${rows.join('\n  ')}`);
  });

  test('the sign-in screen: state names and codes, and the refusal text', async ({ page }) => {
    const watcher = await watch(page);
    const base = 'http://localhost:' + port;
    const states = PAYLOADS.map((_, k) => {
      served('GetParametros.UF', k);
      served('GetParametros.NOMEUF', k + 1);
      return {
        UF: PAYLOADS[k],
        NOMEUF: PAYLOADS[(k + 1) % P],
        URLAPIVOQLITE: `${base}/sp/PortalAPI`,
        URLAPIVIAGENS: `${base}/sp/ViagensAPI/api`,
        URLAPIPAGAMENTOELETRONICOBB: `${base}/sp/PagamentoBBAPI/api`,
      };
    });
    await backend.fault({ path: '/Parametros/GetParametros', kind: 'status', status: 200, body: states });
    await openSignIn(page);

    // Every option's label drawn once in the sheet, then every option shown as the chosen one.
    const picker = page.locator('.state-picker');
    await picker.click();
    const buttons = page.locator('ion-action-sheet button.action-sheet-button');
    await expect(buttons).toHaveCount(P + 2);
    await screenshot(page, 'injection-sign-in-states');
    await buttons.nth(1).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(picker).toHaveText(`${PAYLOADS[0]} - ${PAYLOADS[1 % P]}`);
    for (let k = 1; k < P; k++) {
      await picker.click();
      await buttons.nth(k + 1).click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      await expect(picker).toHaveText(`${PAYLOADS[k]} - ${PAYLOADS[(k + 1) % P]}`);
    }
    await screenshot(page, 'injection-sign-in-state');

    for (let k = 0; k < P; k++) {
      served('EfetuarLogin.ExceptionMessage', k);
      await backend.fault({
        path: '/Login/EfetuarLogin',
        kind: 'status',
        status: 500,
        times: 1,
        body: { ExceptionMessage: PAYLOADS[k] },
      });
    }
    await page.locator('input[name=username]').fill('ninguem');
    await page.locator('input[name=password]').fill('errada');
    for (let k = 0; k < P; k++) {
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.locator(`${ALERT} .alert-title`)).toHaveText('Login Incorreto!');
      if (k === 2) await screenshot(page, 'injection-sign-in-refusal');
      await answerAlert(page, 'OK');
    }
    await watcher.clean();
  });

  test('home: greeting, tiles and the latest requests', async ({ page }) => {
    const answers = await capture(page);
    await signIn(page);
    await expect(tile(page, 6).locator('.badge')).toHaveText('4');
    await homeTab(page, 'Solicitações').click();
    await expect(page.locator('h3.section-title')).toHaveCount(6);
    const signInAnswer = [...answers.values()].find((a) => a.path.endsWith('/Login/EfetuarLogin'))!;
    expect(signInAnswer).toBeDefined();

    const watcher = await watch(page);
    await serveHostile(answers, /EfetuarLogin|GetParametros/);
    // Each round is a sign-in with other payloads in the greeting; the lists hold the whole corpus each time.
    const rounds = GREETING_ROUNDS;
    for (let k = 0; k < rounds; k++) {
      await backend.fault({
        path: '/Login/EfetuarLogin',
        kind: 'status',
        status: 200,
        times: 1,
        body: hostile(signInAnswer.body, k * 3, 'EfetuarLogin'),
      });
    }
    await signOut(page);
    await openSignIn(page);
    for (let k = 0; k < rounds; k++) {
      if (k > 0) await signOut(page);
      await chooseState(page, 'SP - São Paulo');
      await typeCredentials(page, USERS.manager);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(homeShown(page)).toBeVisible();
      await page.waitForLoadState('networkidle');
      if (k === 0) {
        await screenshot(page, 'injection-home');
        await homeTab(page, 'Solicitações').click();
        await expect(page.locator('h3.section-title')).toHaveCount(6);
        await screenshot(page, 'injection-home-requests');
      }
    }
    await watcher.clean();
  });

  test('the modules: lists, details and result alerts', async ({ page }) => {
    const answers = await capture(page);
    const travel = travelList(page);
    const vacations = vacationList(page);
    await signIn(page, 'SP - São Paulo', USERS.director);
    await expect(tile(page, 6).locator('.badge')).toHaveText('4');
    await tile(page, 1).click();
    await travel.openDetails(0);
    await expect(page.locator('app-travel-identification .name').last()).not.toBeEmpty();
    const movement = [...answers.values()].find((a) => a.path.endsWith(MOVEMENT_PATH));
    expect(movement, 'the movement answer').toBeDefined();

    const watcher = await watch(page);
    await serveHostile(answers, /EfetuarLogin|GetParametros|VisualizarMovimento/);
    // One movement per visit, each with other payloads in its single fields; its lists hold the corpus.
    for (let k = 0; k < DETAILS_ROUNDS; k++) {
      await backend.fault({
        path: movement!.path,
        kind: 'status',
        status: 200,
        times: 1,
        body: hostile(movement!.body, k * 5, 'VisualizarMovimento'),
      });
    }

    // Travel: the list, every tab of the details, and the refusal text of "Autorizar".
    await page.goto('/');
    await tile(page, 1).click();
    await expect(travel.rows.first()).toBeVisible();
    await shownRows(page, 'app-travel-list (ordinary)', travel);
    await screenshot(page, 'injection-travel-list');
    // Rows of invoices ("NF") open the invoice details, not a travel request's: those are passed over.
    for (let k = 0, row = 0; k < DETAILS_ROUNDS; row++) {
      await travel.openDetails(row);
      const history = page.locator('app-travel-identification .history').last();
      const elsewhere = page.locator('app-invoice-details').last();
      await expect(history.or(elsewhere)).toBeVisible();
      if (await history.isVisible()) {
        const frame = travel.details.root;
        if (k === 0) await screenshot(page, 'injection-travel-identification');
        await frame.locator('ion-tab-button', { hasText: 'Info.Financeiras' }).click();
        await expect(page.locator('app-travel-information .share').last()).toBeVisible();
        if (k === 0) await screenshot(page, 'injection-travel-information');
        await frame.locator('ion-tab-button').nth(2).click();
        await page.waitForTimeout(200);
        if (k === 0) await screenshot(page, 'injection-travel-fourth-tab');
        k++;
        await travel.details.back().click();
      } else {
        await page.goto('/');
        await tile(page, 1).click();
      }
      await expect(travel.rows.first()).toBeVisible();
    }
    await travel.select(0);
    for (let k = 0; k < RESULT_ROUNDS; k++) {
      served('Autorizar.aErro', k);
      // The first request only asks whether a PIN is needed; the refusal answers the second.
      await travel.press('Autorizar');
      await expect(travel.dialog).toBeVisible();
      await backend.fault({
        path: '/Autorizacoes/Autorizar',
        kind: 'status',
        status: 200,
        times: 1,
        body: { success: false, aErro: PAYLOADS[k] },
      });
      await travel.answerDialog('Sim');
      await travel.expectAlert('Erro');
      if (k === 0) await screenshot(page, 'injection-travel-result');
      await travel.closeAlert();
    }

    // The selfbooking list shows the rows the ordinary one leaves out.
    await page.goto('/');
    await tile(page, 7).click();
    await expect(travel.rows.first()).toBeVisible();
    await shownRows(page, 'app-travel-list (selfbooking)', travel);

    // Allowances, punches and vacations: the list and the details of several rows.
    for (const module of MODULES) {
      const list = module.list(page);
      await page.goto('/');
      await tile(page, module.entry).click();
      await expect(list.rows.first()).toBeVisible();
      await shownRows(page, list.element, list);
      await screenshot(page, `injection-${list.element}`);
      for (let k = 0; k < DETAILS_ROUNDS; k++) {
        const details = await list.openDetails(k);
        await expect(details.root).toBeVisible();
        await page.waitForTimeout(100);
        if (k === 0) await screenshot(page, `injection-${details.element}`);
        await details.back().click();
        await expect(list.rows.first()).toBeVisible();
      }
    }

    // The vacation answer is shown as it came when it reports an error.
    for (let k = 0; k < RESULT_ROUNDS; k++) {
      served('AlteraFerias.text', k);
      await backend.fault({
        path: '/Ferias/AlteraFerias',
        kind: 'status',
        status: 200,
        times: 1,
        body: `Erro ${PAYLOADS[k]}`,
      });
      await vacations.select(0);
      await vacations.press('Aprovar');
      await vacations.confirm('Aprovar');
      await vacations.expectAlert('Erro');
      if (k === 0) await screenshot(page, 'injection-vacation-result');
      await vacations.closeAlert();
      await expect(vacations.rows.first()).toBeVisible();
    }
    await watcher.clean();
  });
});

/** Every policy violation the page reports, and console lines about the policy. */
async function violations(page: Page) {
  const seen: string[] = [];
  // Like watch, this must be called before the first navigation, as the listener is added by an
  // init script.
  await page.exposeFunction('__reportViolation', (line: string) => seen.push(line));
  await page.addInitScript(() => {
    const w = window as unknown as { __reportViolation: (line: string) => void };
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__reportViolation(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  // A second source beside the events: one violation may add two entries, so the list's length is
  // not a count of violations.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.push(message.text());
  });
  return seen;
}

test.describe('the page policy', () => {
  test.beforeEach(() => backend.reset());

  test('an inline script is refused and reported', async ({ page }) => {
    const seen = await violations(page);
    await openSignIn(page);
    const ran = await page.evaluate(async () => {
      const w = window as unknown as { __inline?: boolean };
      const script = document.createElement('script');
      script.textContent = 'window.__inline = true';
      document.body.append(script);
      const img = document.createElement('img');
      img.setAttribute('onerror', 'window.__inline = true');
      img.src = 'data:,';
      document.body.append(img);
      await new Promise((resolve) => setTimeout(resolve, 300));
      let evaluated = false;
      try {
        evaluated = new Function('return true')() as boolean;
      } catch {
        evaluated = false;
      }
      return { inline: w.__inline === true, evaluated };
    });
    expect(ran).toEqual({ inline: false, evaluated: false });
    await expect.poll(() => seen.filter((line) => line.startsWith('script-src')).length).toBeGreaterThanOrEqual(3);
  });

  test('hostile markup is cleaned without a single report: no handler of it is ever seen by the page', async ({
    page,
  }) => {
    const seen = await violations(page);
    // Markup whose handlers would fire (and be refused, with a report) if it were parsed in the live page.
    const markup = PAYLOADS.filter((p) => / on[a-z]+=/.test(p)).join(' ');
    await backend.fault({
      path: '/Login/EfetuarLogin',
      kind: 'status',
      status: 500,
      times: 1,
      body: { ExceptionMessage: `Senha inválida ${markup}` },
    });
    await openSignIn(page);
    await chooseState(page, 'SP - São Paulo');
    await typeCredentials(page, USERS.director);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.locator(`${ALERT} .alert-message`)).toContainText('Senha inválida');
    await answerAlert(page, 'OK');

    await backend.fault({
      path: MOVEMENT_PATH,
      kind: 'status',
      status: 200,
      body: {
        Tipo: 'V',
        NomeSolicitante: 'Ana Souza',
        Historico: `Reunião ${markup}`,
        Rateios: [{ Historico: markup }],
      },
    });
    await signIn(page, 'SP - São Paulo', USERS.director);
    await tile(page, 1).click();
    const travel = travelList(page);
    await travel.openDetails(0);
    await expect(page.locator('app-travel-identification .history').last()).toContainText('Reunião');
    await travel.details.root.locator('ion-tab-button', { hasText: 'Info.Financeiras' }).click();
    await expect(page.locator('app-travel-information').last()).toBeVisible();
    await page.waitForTimeout(500);
    expect(seen).toEqual([]);
  });

  test('the app comes with the headers a static host sends, and no other page can frame it', async ({ page }) => {
    const seen = await violations(page);
    const response = await page.goto('/');
    const headers = response!.headers();
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    await expect(page.locator('input[name=username]')).toBeVisible();
    expect(seen).toEqual([]);

    // A page of another origin (the staging root's) that puts the app in a frame gets nothing drawn.
    await page.goto(`http://localhost:${stagingPort}/PortalAPI/Parametros/GetParametros`);
    await page.setContent(`<iframe src="${baseURL}" width="390" height="600"></iframe>`, { waitUntil: 'load' });
    const framed = page.frames().find((frame) => frame !== page.mainFrame())!;
    // Time enough for the app to draw its sign-in, had it been let in.
    await page.waitForTimeout(1500);
    expect(framed.url()).not.toBe(baseURL);
    expect(await framed.locator('input[name=username]').count()).toBe(0);
  });

  test('the whole app runs under it: sign-in, home, every list and details, dialogs', async ({ page }) => {
    test.setTimeout(90_000);
    const seen = await violations(page);
    const travel = travelList(page);
    const vacations = vacationList(page);
    await signIn(page, 'SP - São Paulo', USERS.director);
    await expect(tile(page, 6).locator('.badge')).toHaveText('4');
    await homeTab(page, 'Solicitações').click();
    await expect(page.locator('h3.section-title')).toHaveCount(6);
    await homeTab(page, 'Opções').click();
    await expect(page.locator('ion-toggle')).toHaveCount(9);
    await homeTab(page, 'Home').click();

    await tile(page, 1).click();
    await travel.openDetails(0);
    await expect(page.locator('app-travel-identification .history').last()).toBeVisible();
    const frame = travel.details.root;
    await frame.locator('ion-tab-button', { hasText: 'Info.Financeiras' }).click();
    await expect(page.locator('app-travel-information .share').first()).toBeVisible();
    await frame.locator('ion-tab-button').nth(2).click();
    await travel.details.back().click();
    // Nothing marked: the "Erro" alert.
    await travel.press('Autorizar');
    await travel.expectAlert('Erro');
    await travel.closeAlert();

    for (const module of MODULES) {
      const list = module.list(page);
      await page.goto('/');
      await tile(page, module.entry).click();
      const details = await list.openDetails(0);
      await expect(details.root).toBeVisible();
      await details.back().click();
      await expect(list.rows.first()).toBeVisible();
    }
    // A confirm dialog, cancelled.
    await vacations.select(0);
    await vacations.press('Aprovar');
    await vacations.expectConfirm('Aprovar');
    await screenshot(page, 'policy-vacation-confirm');
    await vacations.cancel('Aprovar');
    expect(seen).toEqual([]);
  });
});
