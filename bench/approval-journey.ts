/**
 * How long each step of an approval takes, from the user's tap to the first frame that shows what
 * the step waits for, next to the time of the requests it waits for; for the travel and the
 * allowance modules, at each CPU slowdown and answer delay asked for, with the dashboard's sign-in
 * beside the ideal page run for run. Prints and saves figures; it judges nothing.
 *
 *   npx tsx bench/approval-journey.ts [--runs N] [--warmup N] [--cpu 4,1] [--delay 0,150]
 *                                     [--dist DIR]... [--app-url URL]... [--skip-build] [--travel-user gestor|diretora]
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Browser, type Page } from '@playwright/test';
import { format, resolveConfig } from 'prettier';

import { createStandIn } from '../server/src/app';
import {
  Admin,
  BUILD_DIR,
  DASHBOARD_REQUESTS,
  IDEAL_NINE,
  LAUNCH_ARGS,
  PHONE,
  REPO,
  SIGN_IN,
  STATE_LIST,
  build,
  fillSignIn,
  idealPage,
  median,
  pathOf,
  pressLogin,
  wwwDirIn,
} from './journey';

/**
 * Every invocation overwrites this one file. It is written at the very end of main, after the
 * tables are printed, and also when a journey broke partway.
 */
const RESULTS = join(REPO, 'bench', 'results', 'approval-journey.json');
/** Stand-ins this benchmark starts: two ports per build from here, the ideal page on the last two. */
const FIRST_PORT = 8590;
const IDEAL_PORT = 8598;
/**
 * Also the length of the label string 'ABCD' in main, which names the builds by letter.
 */
const MAX_BUILDS = 4;

/**
 * This path and the next serve only to fill delayedPaths. They carry no two-letter prefix because
 * the delay matches on the end of a path.
 */
const ALLOWANCE_APPROVE = '/Abono/AprovaAbono';
const TRAVEL_AUTHORISE = '/Autorizacoes/Autorizar';
/**
 * Typed only for the user gestor, whose travel approval opens the PIN dialog; the other user gets
 * a yes/no confirmation.
 */
const PIN = '2468';
/** Where --shots puts a picture of the screen at the end of each step (the last run's). */
let shotsDir: string | undefined;
/** A user reads what a step drew before the next tap. */
const READ_PAUSE_MS = 400;

// ---------------------------------------------------------------------------------------------
// Page side. Passed as text: the bundler that runs this file renames functions in a way the page
// cannot run.

/** Installed before the app loads: room for every resource entry, the dashboard's counters, and the checks. */
const PAGE_HELPERS = `(() => {
  performance.setResourceTimingBufferSize(10000);
  const rec = (window.__journey = { badges: [] });
  const seen = new WeakMap();
  // The dashboard's counters: the time of every change of a badge's text (as home-dashboard.ts keeps them).
  rec.observer = new MutationObserver(() => {
    if (!document.querySelector('app-home')) return;
    const now = performance.now();
    for (const badge of document.querySelectorAll('app-home .tile .badge')) {
      const text = (badge.textContent || '').trim();
      if (seen.get(badge) === text) continue;
      seen.set(badge, text);
      rec.badges.push({ t: now, text });
    }
  });
  rec.observer.observe(document, { subtree: true, childList: true, characterData: true });

  const up = (el) => el.parentElement || (el.getRootNode() instanceof ShadowRoot ? el.getRootNode().host : null);
  // Drawn: laid out, not hidden, and at least this opaque through every ancestor (fades and page transitions).
  window.__drawn = (el, min) => {
    if (!el || !el.isConnected) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (getComputedStyle(el).visibility === 'hidden') return false;
    let opacity = 1;
    for (let e = el; e; e = up(e)) opacity *= Number(getComputedStyle(e).opacity);
    return opacity >= min;
  };
  // Shown: drawn, on the screen, and what a finger would touch at its centre (no overlay over it).
  window.__shown = (el, min) => {
    if (!window.__drawn(el, min)) return false;
    const r = el.getBoundingClientRect();
    const left = Math.max(r.left, 0), right = Math.min(r.right, innerWidth);
    const top = Math.max(r.top, 0), bottom = Math.min(r.bottom, innerHeight);
    if (right <= left || bottom <= top) return false;
    const root = el.getRootNode();
    const hit = (root.elementFromPoint ? root : document).elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return !!hit && (hit === el || el.contains(hit));
  };
  window.__newest = (selector) => {
    const all = document.querySelectorAll(selector);
    return all.length ? all[all.length - 1] : null;
  };
  window.__titled = (selector, text) =>
    [...document.querySelectorAll(selector)].reverse().find((e) => (e.textContent || '').trim() === text) || null;
  window.__answered = (path, since) =>
    performance.getEntriesByType('resource').some((e) => e.startTime >= since && new URL(e.name).pathname.endsWith(path));

  // A step: armed before the tap; its start is the first pointer or touch input after that, its end
  // the first frame (checked in requestAnimationFrame) where the condition holds fully opaque.
  window.__arm = (condition) => {
    const step = { t0: null, seen: null, done: null };
    const onInput = (e) => { if (step.t0 === null) step.t0 = e.timeStamp; };
    for (const type of ['pointerdown', 'touchstart', 'mousedown']) addEventListener(type, onInput, { capture: true });
    window.__step = new Promise((resolve, reject) => {
      const armed = performance.now();
      const frame = () => {
        const now = performance.now();
        if (now - armed > 60000) return reject(new Error('never: ' + condition.toString()));
        if (step.t0 !== null) {
          if (step.seen === null && condition(0.05, step.t0)) step.seen = now;
          if (condition(0.99, step.t0)) {
            step.done = now;
            for (const type of ['pointerdown', 'touchstart', 'mousedown']) removeEventListener(type, onInput, { capture: true });
            // What the step waited for: the backend's answers between the tap and the frame.
            const api = /^\\/([a-z]{2}|PortalAPI)\\//;
            step.requests = performance.getEntriesByType('resource')
              .filter((e) => e.startTime >= step.t0 && e.responseEnd <= now && api.test(new URL(e.name).pathname))
              .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime - step.t0, end: e.responseEnd - step.t0 }));
            return resolve(step);
          }
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };
})()`;

/**
 * What window.__step resolves to in the page. t0, seen and done are readings of the page's own
 * clock, while the requests' start and end are already relative to t0. Each frame tests the 0.05
 * opacity before the 0.99 one, so seen is set by the time done is, and never later than it.
 */
interface StepRecord {
  t0: number;
  seen: number;
  done: number;
  requests: Array<{ path: string; start: number; end: number }>;
}

interface StepFigures {
  /** Tap to the first frame with the content fully shown. */
  ms: number;
  /** Tap to the first frame with any of it showing (a fade or a transition under way). */
  seenMs: number;
  /** Time with at least one of the step's requests in flight (parallel ones count once). */
  floor: number;
  /**
   * Sorted by start time, in milliseconds after the tap.
   */
  requests: Array<{ path: string; start: number; end: number }>;
}

/**
 * Measures the union of the request intervals, not their sum. With requests at 10–60, 40–100 and
 * 150–170 the floor grows by 50, then by 40 for the part after 60, then by 20, giving 110; the
 * idle gap from 100 to 150 is left out. A step without requests gets a floor of 0, which
 * summariseStep turns into a null ratio.
 */
function figuresOf(s: StepRecord): StepFigures {
  // The sweep below works only on intervals in order of their start; the copy leaves the record's
  // own array as it was.
  const spans = [...s.requests].sort((a, b) => a.start - b.start);
  let floor = 0;
  let reach = -Infinity;
  for (const r of spans) {
    // Counts only what lies beyond the time already covered. A request at 20–30 inside an earlier
    // 10–60 gives from = 60, which is past its end, so it adds nothing.
    const from = Math.max(r.start, reach);
    if (r.end > from) floor += r.end - from;
    // The maximum matters when a short request is nested in a longer one: taking r.end alone would
    // pull reach back and count the same time twice.
    reach = Math.max(reach, r.end);
  }
  return { ms: s.done - s.t0, seenMs: s.seen - s.t0, floor, requests: spans };
}

/** Arms the page for a step, taps, and waits for the condition: `(min, t0) => boolean`, evaluated in the page. */
async function step(shot: string, page: Page, condition: string, tap: () => Promise<void>): Promise<StepFigures> {
  // Arming is awaited before the tap so that the input listeners are in place when it lands. __arm
  // stores its promise in window.__step instead of returning it, because evaluate waits for a
  // returned promise and this one cannot settle until the tap has happened.
  await page.evaluate(`window.__arm(${condition})`);
  await tap();
  // Now evaluate does wait for the promise. If the condition has not held within 60 seconds of
  // arming, the page rejects it, this line throws and the run counts as broken.
  const record = (await page.evaluate('window.__step')) as StepRecord;
  // Two frames more, so a frame held up right after the check counts before the next tap.
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
  // The record is already complete here, so the time a screenshot takes does not enter this step's
  // figures. The file name has no run or build in it, which is why later runs replace earlier
  // pictures.
  if (shotsDir) await page.screenshot({ path: join(shotsDir, `${shot}.png`) });
  await page.waitForTimeout(READ_PAUSE_MS);
  return figuresOf(record);
}

// ---------------------------------------------------------------------------------------------
// The journeys

const STEPS = [
  { key: 'travel.rows', module: 'travel', label: 'tile → rows drawn' },
  { key: 'travel.mark', module: 'travel', label: '"Selecionar" → mark drawn' },
  { key: 'travel.dialog', module: 'travel', label: '"Autorizar" → PIN / confirmation dialog' },
  { key: 'travel.result', module: 'travel', label: '"Confirmar" / "Sim" → "Mensagem" readable' },
  { key: 'travel.home', module: 'travel', label: '"OK" → home, nine counters drawn' },
  { key: 'allowances.rows', module: 'allowances', label: 'tile → rows drawn' },
  { key: 'allowances.mark', module: 'allowances', label: '"Selecionar" → mark drawn' },
  { key: 'allowances.confirm', module: 'allowances', label: '"Aprovar" → confirm readable' },
  { key: 'allowances.result', module: 'allowances', label: '"Confirmar" → result readable' },
  { key: 'allowances.list', module: 'allowances', label: '"OK" → reloaded list drawn' },
] as const;
/**
 * Derived from STEPS, so a key used in a journey must exist in that list, and a new entry there
 * also gets its own row in the tables and a place in the console line.
 */
type StepKey = (typeof STEPS)[number]['key'];

/**
 * Returns source text for a condition that runs in the page. It looks in the last matching screen
 * in the document, since an earlier one may still be there during a transition; a missing screen
 * or row gives undefined, which __drawn treats as not shown.
 */
const firstRowShown = (screen: string) =>
  `(min) => window.__shown(window.__newest('${screen}')?.querySelector('app-pending-row'), min)`;
/**
 * Asks for the row's class and the solid button together, so the step does not end on a frame
 * where only one of the two has changed.
 */
const firstRowMarked = (screen: string) => `(min) => {
  const row = window.__newest('${screen}')?.querySelector('app-pending-row');
  return !!row && row.classList.contains('marked') && !!row.querySelector('ion-button.button-solid') && window.__shown(row, min);
}`;
/**
 * JSON.stringify turns both arguments into quoted literals inside the generated source. The title
 * must equal the text exactly once trimmed, and the last match in the document is the one taken.
 */
const titleShown = (selector: string, text: string) =>
  `(min) => window.__shown(window.__titled(${JSON.stringify(selector)}, ${JSON.stringify(text)}), min)`;
/**
 * Unlike the conditions above, this is a Playwright selector for the tap itself, not page code.
 * The index counts from zero.
 */
const rowIn = (screen: string, index: number, name: string) =>
  `${screen}:last-of-type app-pending-row >> nth=${index} >> role=button[name="${name}"]`;

/**
 * Tshown runs from the end of the sign-in's answer to the last counter change. The floor here is
 * the longest single dashboard request, not the union of intervals used for steps. For example, a
 * Tshown of 300 ms over a floor of 200 ms gives a ratio of 1.50.
 */
interface DashboardFigures {
  Tshown: number;
  floor: number;
  ratio: number;
}

/**
 * One pass of one build through both journeys. Warm-up runs have numbers below 1. The ideal
 * figures are attached by main after the round, so they stay unset if the round breaks off first.
 */
interface RunResult {
  build: string;
  cpu: number;
  delay: number;
  run: number;
  warmup: boolean;
  dashboard: DashboardFigures;
  ideal?: DashboardFigures;
  steps: Partial<Record<StepKey, StepFigures>>;
  /** Backend calls the stand-in logged that no delay covered. */
  undelayed: string[];
}

/** Sign-in → the nine counters, as home-dashboard.ts measures it: last counter change over the slowest request. */
async function dashboardOf(page: Page): Promise<{ figures: DashboardFigures; counts: Record<string, string> }> {
  // Waits until every dashboard request has an entry and no counter has changed for 500 ms. That
  // quiet time does not inflate the result, because Tshown uses the timestamp of the last change
  // and not the moment this wait ends. The function runs in the page, so the paths have to be
  // handed over as an argument.
  await page.waitForFunction(
    (paths: string[]) => {
      const rec = (window as unknown as { __journey: { badges: Array<{ t: number }> } }).__journey;
      const entries = performance.getEntriesByType('resource');
      const answered = paths.every((p) => entries.some((e) => new URL(e.name).pathname.endsWith(p)));
      const last = rec.badges.at(-1)?.t;
      return answered && last !== undefined && performance.now() - last >= 500;
    },
    DASHBOARD_REQUESTS.map((r) => r.path),
    { timeout: 60_000, polling: 100 },
  );
  // The observer is disconnected first, so it neither records the counters redrawn later in the
  // journey nor adds work to the steps timed after this. Only requests that started after the
  // sign-in's answer count among the nine. The counter texts are returned by data-entry, as the
  // baseline for homeReady.
  const out = (await page.evaluate(`(() => {
    const rec = window.__journey;
    rec.observer.disconnect();
    const entries = performance.getEntriesByType('resource');
    const signIn = entries.filter((e) => new URL(e.name).pathname.endsWith(${JSON.stringify(SIGN_IN)}));
    if (signIn.length !== 1) throw new Error('expected one sign-in, saw ' + signIn.length);
    const T0 = signIn[0].responseEnd;
    const nine = ${JSON.stringify(DASHBOARD_REQUESTS.map((r) => r.path))}.map((p) =>
      entries.find((e) => e.startTime >= T0 && new URL(e.name).pathname.endsWith(p)));
    if (nine.some((e) => !e)) throw new Error('a dashboard request is missing after the sign-in');
    const home = window.__newest('app-home');
    const counts = Object.fromEntries([...home.querySelectorAll('.tile')].map((t) =>
      [t.getAttribute('data-entry'), (t.querySelector('.badge')?.textContent || '').trim()]));
    return { Tshown: rec.badges.at(-1).t - T0, floor: Math.max(...nine.map((e) => e.responseEnd - e.startTime)), counts };
  })()`)) as DashboardFigures & { counts: Record<string, string> };
  return { figures: { Tshown: out.Tshown, floor: out.floor, ratio: out.Tshown / out.floor }, counts: out.counts };
}

/** Home after the travel approval: every counter drawn with its fresh answer, the ordinary travel tile one less. */
function homeReady(expected: Record<string, string>): string {
  // The requests must have started after the tap on "OK". Text alone could not prove that, as all
  // counters except the travel one are expected to read the same as before. The page is also
  // checked for being on top, and each badge for its opacity, so a home still fading in does not
  // pass.
  return `(min, t0) => {
    const paths = ${JSON.stringify(DASHBOARD_REQUESTS.map((r) => r.path))};
    if (!paths.every((p) => window.__answered(p, t0))) return false;
    const home = window.__newest('app-home');
    if (!home || !window.__shown(home.querySelector('.tile'), min)) return false;
    const expected = ${JSON.stringify(expected)};
    return Object.entries(expected).every(([entry, text]) => {
      const badge = home.querySelector('.tile[data-entry="' + entry + '"] .badge');
      return !!badge && (badge.textContent || '').trim() === text && window.__drawn(badge, min);
    });
  }`;
}

/**
 * Expects the home screen with its counters settled and leaves the app on home again, where
 * allowanceJourney starts. Each step taps something the previous one brought up, so the order is
 * fixed. The first travel row is approved in the process.
 */
async function travelJourney(page: Page, user: string, counts: Record<string, string>, steps: RunResult['steps']) {
  const screen = 'app-travel-list';
  steps['travel.rows'] = await step('travel.rows', page, firstRowShown(screen), () =>
    page.locator('app-home:last-of-type button.tile[data-entry="1"]').click(),
  );
  steps['travel.mark'] = await step('travel.mark', page, firstRowMarked(screen), () =>
    page.locator(rowIn(screen, 0, 'Selecionar')).click(),
  );
  // The user decides the title to wait for, whether a PIN is typed, and the label of the button
  // that confirms.
  const pin = user === 'gestor';
  steps['travel.dialog'] = await step(
    'travel.dialog',
    page,
    titleShown('ion-modal.compact-dialog h2', pin ? 'Inserir Pin' : 'Confirmação'),
    () => page.locator(`${screen}:last-of-type [data-action="Autorizar"]`).click(),
  );
  const dialog = page.locator('ion-modal.compact-dialog');
  // Typing falls between two steps: the dialog step has ended and the result step is not armed
  // yet, so its duration is in neither figure.
  if (pin) await dialog.locator('ion-input input').fill(PIN);
  // Counts are texts, hence the conversion both ways. With '1' at "7" the home screen is expected
  // to show "6" there and the unchanged text on every other tile.
  const expected = { ...counts, '1': String(Number(counts['1']) - 1) };
  steps['travel.result'] = await step('travel.result', page, titleShown('ion-alert .alert-title', 'Mensagem'), () =>
    dialog.getByRole('button', { name: pin ? 'Confirmar' : 'Sim' }).click(),
  );
  steps['travel.home'] = await step('travel.home', page, homeReady(expected), () =>
    page.locator('ion-alert').getByRole('button', { name: 'OK' }).click(),
  );
}

/**
 * Starts from the home screen that the travel journey ends on, approves the first allowance and
 * finishes on the reloaded list. At least two allowances must be pending at the start, because the
 * last step waits for a remaining row to be shown.
 */
async function allowanceJourney(page: Page, steps: RunResult['steps']) {
  const screen = 'app-allowance';
  steps['allowances.rows'] = await step('allowances.rows', page, firstRowShown(screen), () =>
    page.locator('app-home:last-of-type button.tile[data-entry="3"]').click(),
  );
  // Taken before anything is marked. The first row is the one approved below, so its anchor is
  // what must be gone from the reloaded list. rows[0] exists because the previous step ended on a
  // shown first row.
  const before = (await page.evaluate(`(() => {
    const rows = [...window.__newest('app-allowance').querySelectorAll('app-pending-row')];
    return { count: rows.length, anchor: rows[0].getAttribute('data-anchor') };
  })()`)) as { count: number; anchor: string };
  steps['allowances.mark'] = await step('allowances.mark', page, firstRowMarked(screen), () =>
    page.locator(rowIn(screen, 0, 'Selecionar')).click(),
  );
  steps['allowances.confirm'] = await step(
    'allowances.confirm',
    page,
    titleShown('ion-alert .alert-title', 'Aprovar'),
    () => page.locator(`${screen}:last-of-type [allowanceAction="Aprovar"]`).click(),
  );
  // The title is compared character for character, including the space before "(s)".
  steps['allowances.result'] = await step(
    'allowances.result',
    page,
    titleShown('ion-alert .alert-title', 'Abono(s) Aprovado (s)'),
    () => page.locator('ion-alert').getByRole('button', { name: 'Confirmar' }).click(),
  );
  // Three things must hold together: the list was requested again after the tap, it is one row
  // shorter, and the approved row's anchor is gone. With 5 rows before, the step ends at 4. With
  // no rows left, rows[0] is undefined and the condition never holds.
  const reloaded = `(min, t0) => {
    if (!window.__answered('/Abono/GetAbonosPendentes', t0)) return false;
    const rows = [...(window.__newest('app-allowance')?.querySelectorAll('app-pending-row') || [])];
    return rows.length === ${before.count - 1} && !rows.some((r) => r.getAttribute('data-anchor') === ${JSON.stringify(before.anchor)})
      && window.__shown(rows[0], min);
  }`;
  steps['allowances.list'] = await step('allowances.list', page, reloaded, () =>
    page.locator('ion-alert').getByRole('button', { name: 'OK' }).click(),
  );
}

// ---------------------------------------------------------------------------------------------
// The stand-in's delay

/**
 * Every backend call gets the same delay. A stall fault matches by the end of the path, so each call
 * the journey makes needs its own; the log is checked after each run and any call not covered is
 * added for the next run (and named in the results).
 */
const delayedPaths = new Set<string>([
  STATE_LIST,
  SIGN_IN,
  ...DASHBOARD_REQUESTS.map((r) => r.path),
  ALLOWANCE_APPROVE,
  TRAVEL_AUTHORISE,
]);

/**
 * Runs before every app run. The set is read afresh each time, so a path that undelayedCalls added
 * after one run is stalled from the next run on, for whichever build that is. A delay of 0
 * registers no fault at all.
 */
async function resetWithDelay(admin: Admin, ms: number): Promise<void> {
  await admin.call('POST', 'reset', { sessions: true });
  if (ms <= 0) return;
  for (const path of delayedPaths) await admin.call('POST', 'faults', { kind: 'stall', path, ms });
}

async function undelayedCalls(admin: Admin): Promise<string[]> {
  const logged = await admin.call<Array<{ url: string }>>('GET', 'requests');
  const paths = new Set(logged.map((r) => pathOf(`http://x${r.url}`)));
  const missed = [...paths].filter((p) => ![...delayedPaths].some((d) => p.endsWith(d)));
  // Drops a leading segment of two lowercase letters, so "/xx/Abono/Algo" is stored as
  // "/Abono/Algo" and covers the call under other such prefixes too. A longer first segment is
  // kept.
  for (const p of missed) delayedPaths.add(p.replace(/^\/[a-z]{2}(?=\/)/, ''));
  return missed;
}

// ---------------------------------------------------------------------------------------------

interface Subject {
  label: string;
  /**
   * The served directory for a build started here, or the address for one given by --app-url; it
   * is only printed and saved.
   */
  where: string;
  prodUrl: string;
  admin: Admin;
  /**
   * Does nothing for an --app-url server, since this process did not start it.
   */
  close: () => Promise<void>;
}

/**
 * Occupies the given port and the one after it, on the loopback address only. The caller has to
 * call close, which main does in its finally block.
 */
async function startStandIn(wwwDir: string, port: number) {
  const standIn = createStandIn({ prodPort: port, stagingPort: port + 1, wwwDir });
  const { prodUrl } = await standIn.listen('127.0.0.1');
  return { prodUrl, close: () => standIn.close() };
}

/**
 * A new context per run means no cookies, storage or cache carry over from the one before. The CPU
 * slowdown is set before any page loads; a rate of 1 is full speed. The caller closes the context.
 */
async function newPhone(browser: Browser, cpu: number) {
  const context = await browser.newContext({ ...PHONE, locale: 'pt-BR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page };
}

async function appRun(browser: Browser, s: Subject, cpu: number, delay: number, travelUser: string) {
  await resetWithDelay(s.admin, delay);
  const { context, page } = await newPhone(browser, cpu);
  try {
    // tsx wraps named functions in a __name() helper, which page code would not have.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    // Init scripts run in each new document ahead of its own scripts, so the badge observer is
    // watching before the app draws its first counter. Both must be registered before the app is
    // opened.
    await context.addInitScript({ content: PAGE_HELPERS });
    await fillSignIn(page, s.prodUrl);
    // Replaces what fillSignIn entered; fill clears a field before writing, so nothing is
    // appended.
    if (travelUser !== 'gestor') {
      await page.locator('input[name=username]').fill(travelUser);
      await page.locator('input[name=password]').fill(`${travelUser}123`);
    }
    await pressLogin(page);
    // Must finish before the first tap: the counts read here are what the travel journey later
    // subtracts one from.
    const { figures: dashboard, counts } = await dashboardOf(page);
    const steps: RunResult['steps'] = {};
    await travelJourney(page, travelUser, counts, steps);
    await allowanceJourney(page, steps);
    // With no delay asked for there is nothing to cover, so the log is left unread and the list
    // stays empty.
    return { dashboard, steps, undelayed: delay > 0 ? await undelayedCalls(s.admin) : [] };
  } finally {
    // Also reached when a step times out, so a stuck page does not go on using the CPU.
    await context.close();
  }
}

/** The ideal page's sign-in → nine texts, measured as ideal-dashboard.ts does. */
async function idealRun(browser: Browser, ideal: { prodUrl: string; admin: Admin }, cpu: number, delay: number) {
  await ideal.admin.call('POST', 'reset', { sessions: true });
  if (delay > 0) {
    for (const path of [SIGN_IN, ...DASHBOARD_REQUESTS.map((r) => r.path)])
      await ideal.admin.call('POST', 'faults', { kind: 'stall', path, ms: delay });
  }
  const { context, page } = await newPhone(browser, cpu);
  try {
    await page.goto(ideal.prodUrl);
    // Set up after the page has loaded and before the click, so the marks hold only changes that
    // follow the start of the sign-in.
    await page.evaluate(`(() => {
      window.marks = [];
      new MutationObserver(() => window.marks.push(performance.now()))
        .observe(document.getElementById('tiles'), { subtree: true, childList: true, characterData: true });
    })()`);
    await page.click('#go');
    // The badges start out empty, so the page is finished once each has some text. Polling every
    // 100 ms is fine, as the time comes from the recorded marks.
    await page.waitForFunction(() => [...document.querySelectorAll('.badge')].every((b) => b.textContent !== ''), {
      polling: 100,
      timeout: 60_000,
    });
    const r = (await page.evaluate(`(() => {
      const res = performance.getEntriesByType('resource');
      const T0 = res.find((e) => e.name.includes(${JSON.stringify(SIGN_IN)})).responseEnd;
      const nine = ${JSON.stringify(IDEAL_NINE)}.map((p) => res.find((e) => new URL(e.name).pathname.endsWith(p)));
      return { Tshown: Math.max(...window.marks) - T0, floor: Math.max(...nine.map((e) => e.responseEnd - e.startTime)) };
    })()`)) as { Tshown: number; floor: number };
    return { ...r, ratio: r.Tshown / r.floor };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Summary

const list = (text: string, name: string) =>
  text.split(',').map((t) => {
    // "4, 1" gives 4 and 1, as spaces are trimmed. "150ms" becomes NaN and is refused, and so is
    // "Infinity".
    const n = Number(t.trim());
    if (!Number.isFinite(n) || n < 0) throw new Error(`--${name}: "${t}" is no number >= 0`);
    return n;
  });

/** Quantile by linear interpolation between order statistics. */
function quantile(xs: number[], q: number): number {
  // For 10, 20, 30, 40, 50 and q = 0.1 the position is 4 × 0.1 = 0.4, so the result is 10 + (20 −
  // 10) × 0.4 = 14. At q = 1 the upper neighbour is clamped to the last value. The input needs at
  // least one number.
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo]! + (s[Math.min(lo + 1, s.length - 1)]! - s[lo]!) * (at - lo);
}

/** median(app ratios) / median(ideal ratios), with a 95% bootstrap interval over the run pairs. */
function versusIdeal(pairs: Array<[number, number]>) {
  // The medians are taken separately and then divided. For the pairs (1.5, 1.2), (1.8, 1.2) and
  // (1.6, 1.0) that is 1.6 / 1.2, about 1.33. A result of 1 means the app's ratio equals the ideal
  // page's.
  const point = median(pairs.map((p) => p[0])) / median(pairs.map((p) => p[1]));
  // A fixed seed: the same runs give the same interval.
  let seed = 19;
  // The remainder is always below the modulus, so the value lies in [0, 1) and the index computed
  // from it stays inside the array. The seed lives in this call, so each table row starts from the
  // same sequence.
  const rand = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const draws: number[] = [];
  for (let i = 0; i < 2000; i++) {
    // Draws whole pairs with replacement, as many as there are runs, so an app ratio stays with
    // the ideal ratio of its own round.
    const sample = pairs.map(() => pairs[Math.floor(rand() * pairs.length)]!);
    draws.push(median(sample.map((p) => p[0])) / median(sample.map((p) => p[1])));
  }
  // Cuts 2.5% of the 2000 sorted draws off each end. With a single pair every draw is the same,
  // and low, high and point coincide.
  return { point, low: quantile(draws, 0.025), high: quantile(draws, 0.975) };
}

interface StepSummary {
  median: number;
  min: number;
  max: number;
  p10: number;
  p90: number;
  seen: number;
  floor: number;
  ratio: number | null;
  /** Tap to the first request leaving, and the last answer to the frame: where the rest goes. */
  before: number | null;
  after: number | null;
}

/**
 * Needs at least one run; tableFor skips steps that have none. The ratio divides the median time
 * by the median floor: 400 ms over 300 ms gives 1.33, which can differ from the median of the
 * runs' own ratios.
 */
function summariseStep(figs: StepFigures[]): StepSummary {
  const ms = figs.map((f) => f.ms);
  const floor = median(figs.map((f) => f.floor));
  const med = median(ms);
  // Runs without a request are set aside, because Math.min and Math.max over nothing give
  // infinities that would spoil the medians of before and after.
  const asked = figs.filter((f) => f.requests.length > 0);
  return {
    median: med,
    min: Math.min(...ms),
    max: Math.max(...ms),
    p10: quantile(ms, 0.1),
    p90: quantile(ms, 0.9),
    seen: median(figs.map((f) => f.seenMs)),
    floor,
    // A step that waits for no request has no floor to compare with.
    ratio: floor > 0 ? med / floor : null,
    before: asked.length ? median(asked.map((f) => Math.min(...f.requests.map((r) => r.start)))) : null,
    after: asked.length ? median(asked.map((f) => f.ms - Math.max(...f.requests.map((r) => r.end)))) : null,
  };
}

const ms0 = (n: number) => String(Math.round(n));
const two = (n: number | null) => (n === null ? '–' : n.toFixed(2));

/**
 * Builds the printed text and the saved summary for one pair of CPU rate and delay. The summary is
 * keyed by build label, then by step key, with an extra "dashboard" entry for the sign-in.
 */
function tableFor(cpu: number, delay: number, subjects: Subject[], results: RunResult[]) {
  // Warm-up runs are left out of every figure here, though they are still saved in the JSON.
  const mine = (s: Subject) =>
    results.filter((r) => r.build === s.label && r.cpu === cpu && r.delay === delay && !r.warmup);
  const head = [
    'step',
    ...subjects.flatMap((s) => [
      `${s.label} median`,
      `${s.label} min–max`,
      `${s.label} seen`,
      `${s.label} floor`,
      `${s.label} ratio`,
      `${s.label} before + after`,
    ]),
  ];
  const rows: string[][] = [];
  const summary: Record<string, Record<string, unknown>> = {};
  for (const st of STEPS) {
    const cells = [`${st.module}: ${st.label}`];
    for (const s of subjects) {
      const figs = mine(s)
        .map((r) => r.steps[st.key])
        .filter((f): f is StepFigures => !!f);
      // A build that never completed this step still fills its six columns, matching the six
      // headings per build above, or the cells of the next build would shift.
      if (!figs.length) {
        cells.push('–', '–', '–', '–', '–', '–');
        continue;
      }
      const sum = summariseStep(figs);
      (summary[s.label] ??= {})[st.key] = sum;
      cells.push(
        ms0(sum.median),
        `${ms0(sum.min)}–${ms0(sum.max)}`,
        ms0(sum.seen),
        ms0(sum.floor),
        two(sum.ratio),
        sum.before === null || sum.after === null ? '–' : `${ms0(sum.before)} + ${ms0(sum.after)}`,
      );
    }
    rows.push(cells);
  }
  // The dashboard, and the ideal page run for run: a table of its own, one row per build.
  const dashHead = [
    'sign-in → nine counters',
    'Tshown median',
    'floor median',
    'app ratio (min–max)',
    'ideal ratio (min–max)',
    'app / ideal [95% bootstrap]',
  ];
  const dashRows: string[][] = [];
  for (const s of subjects) {
    // A round that broke before its ideal page was measured has nothing to pair with, so its runs
    // are missing from this table while still counting in the step table.
    const runs = mine(s).filter((r) => r.ideal);
    if (!runs.length) continue;
    const app = runs.map((r) => r.dashboard.ratio);
    const ideal = runs.map((r) => r.ideal!.ratio);
    const v = versusIdeal(runs.map((r) => [r.dashboard.ratio, r.ideal!.ratio]));
    const Tshown = median(runs.map((r) => r.dashboard.Tshown));
    const floor = median(runs.map((r) => r.dashboard.floor));
    (summary[s.label] ??= {})['dashboard'] = {
      Tshown,
      floor,
      appRatio: { median: median(app), min: Math.min(...app), max: Math.max(...app) },
      idealRatio: { median: median(ideal), min: Math.min(...ideal), max: Math.max(...ideal) },
      versusIdeal: v,
    };
    // For 1.2, 1.35 and 1.5 this gives "1.35 (1.20–1.50)".
    const spread = (xs: number[]) => `${two(median(xs))} (${two(Math.min(...xs))}–${two(Math.max(...xs))})`;
    dashRows.push([
      s.label,
      ms0(Tshown),
      ms0(floor),
      spread(app),
      spread(ideal),
      `${two(v.point)} [${two(v.low)}–${two(v.high)}]`,
    ]);
  }
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  const rule = (cells: string[]) => line(cells.map((_, i) => (i === 0 ? '---' : '---:')));
  // Taken from the first build. Since builds alternate, the others have the same number, or one
  // fewer after a broken round.
  const n = mine(subjects[0]!).length;
  const text = [
    `### CPU ${cpu}×, answers delayed ${delay} ms (${n} runs)`,
    '',
    line(head),
    rule(head),
    ...rows.map(line),
    '',
    line(dashHead),
    rule(dashHead),
    ...dashRows.map(line),
  ].join('\n');
  return { text, summary };
}

// ---------------------------------------------------------------------------------------------

async function main(): Promise<number> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '5' },
      warmup: { type: 'string', default: '1' },
      cpu: { type: 'string', default: '4,1' },
      delay: { type: 'string', default: '0,150' },
      dist: { type: 'string', multiple: true },
      'app-url': { type: 'string', multiple: true },
      'skip-build': { type: 'boolean', default: false },
      'travel-user': { type: 'string', default: 'gestor' },
      shots: { type: 'string' },
    },
  });
  const runs = Number(values.runs);
  const warmup = Number(values.warmup);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be an integer >= 1');
  if (!Number.isInteger(warmup) || warmup < 0) throw new Error('--warmup must be an integer >= 0');
  // The value is a slowdown factor, so anything under 1 is raised to full speed.
  const cpus = list(values.cpu, 'cpu').map((c) => Math.max(1, c));
  const delays = list(values.delay, 'delay');
  const travelUser = values['travel-user'];
  shotsDir = values.shots;
  if (shotsDir) mkdirSync(shotsDir, { recursive: true });
  if (travelUser !== 'gestor' && travelUser !== 'diretora') throw new Error('--travel-user is gestor or diretora');

  const dists = values.dist ?? [];
  const urls = values['app-url'] ?? [];
  // Only when neither --dist nor --app-url is given does the benchmark use the repository's own
  // build. The comma expression runs build() first and then yields BUILD_DIR; --skip-build uses
  // what is already there.
  if (!dists.length && !urls.length) dists.push(values['skip-build'] ? BUILD_DIR : (build(), BUILD_DIR));
  if (dists.length > MAX_BUILDS) throw new Error(`at most ${MAX_BUILDS} --dist builds (two ports each)`);

  const subjects: Subject[] = [];
  const labels = 'ABCD';
  for (const [i, dist] of dists.entries()) {
    const www = wwwDirIn(dist);
    const { prodUrl, close } = await startStandIn(www, FIRST_PORT + 2 * i);
    // The label comes from how many subjects exist so far, so addresses continue the letters after
    // the directories: two --dist builds and one --app-url become A, B and C.
    subjects.push({ label: labels[subjects.length]!, where: www, prodUrl, admin: new Admin(prodUrl), close });
  }
  for (const url of urls) {
    const prodUrl = url.endsWith('/') ? url : `${url}/`;
    subjects.push({
      label: labels[subjects.length]!,
      where: prodUrl,
      prodUrl,
      admin: new Admin(prodUrl),
      close: async () => {},
    });
  }
  const idealWww = mkdtempSync(join(tmpdir(), 'ideal-www-'));
  writeFileSync(join(idealWww, 'index.html'), idealPage('fetch'));
  const idealStandIn = await startStandIn(idealWww, IDEAL_PORT);
  const ideal = { prodUrl: idealStandIn.prodUrl, admin: new Admin(idealStandIn.prodUrl) };

  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: LAUNCH_ARGS });
  for (const s of subjects) console.log(`${s.label}: ${s.where} (served at ${s.prodUrl})`);
  console.log(
    `${warmup} warm-up + ${runs} runs per build at CPU ${cpus.join(', ')}× and delays ${delays.join(', ')} ms; ` +
      `builds alternate run for run, the ideal page after each round; travel approved as ${travelUser}.`,
  );

  const results: RunResult[] = [];
  // Holds the description of the first failed run, and with it the exit code: null means that all
  // runs completed.
  let broken: string | null = null;
  try {
    combos: for (const cpu of cpus) {
      for (const delay of delays) {
        // Counts up through zero: with two warm-ups the runs are −1, 0, 1 and so on, and those
        // below 1 are the warm-ups. They are repeated for every combination of CPU rate and delay.
        for (let run = 1 - warmup; run <= runs; run++) {
          for (const s of subjects) {
            try {
              const r = await appRun(browser, s, cpu, delay, travelUser);
              results.push({ build: s.label, cpu, delay, run, warmup: run < 1, ...r });
              const undelayed = r.undelayed.length ? `; NOT DELAYED: ${r.undelayed.join(', ')}` : '';
              console.log(
                `cpu ${cpu}× delay ${delay} ${s.label} ${run < 1 ? 'warm-up' : `run ${run}`}: ` +
                  STEPS.map((st) => `${st.key} ${ms0(r.steps[st.key]?.ms ?? NaN)}`).join(', ') +
                  `; dashboard ratio ${two(r.dashboard.ratio)}${undelayed}`,
              );
            } catch (err) {
              broken = `${s.label}, cpu ${cpu}×, delay ${delay}, run ${run}: ${err instanceof Error ? err.message : String(err)}`;
              console.error(`Broken journey in ${broken}`);
              // Leaves all four loops at once, skipping this round's ideal page too. What was
              // measured before is still tabulated and saved.
              break combos;
            }
          }
          const idealFigures = await idealRun(browser, ideal, cpu, delay);
          // All builds of the round get the same ideal figures, so each is compared with a
          // measurement taken under the conditions of its own round.
          for (const r of results.filter((x) => x.cpu === cpu && x.delay === delay && x.run === run))
            r.ideal = idealFigures;
          console.log(`  ideal page: ratio ${two(idealFigures.ratio)}, Tshown ${ms0(idealFigures.Tshown)} ms`);
        }
      }
    }
  } finally {
    await browser.close();
    for (const s of subjects) await s.close();
    await idealStandIn.close();
  }

  const tables: Array<{ cpu: number; delay: number; summary: unknown }> = [];
  console.log("\nAll times in ms, from the tap to the first frame that shows the step's content fully;");
  console.log('"seen" = first frame with any of it showing; floor = time with a request of the step in flight;');
  console.log('ratio = median / floor (– : the step waits for no request); before + after = tap to the first');
  console.log('request leaving + last answer to the frame (medians).\n');
  for (const cpu of cpus) {
    for (const delay of delays) {
      // After a broken journey, combinations that were not reached still get a table, with dashes
      // and 0 runs.
      const { text, summary } = tableFor(cpu, delay, subjects, results);
      tables.push({ cpu, delay, summary });
      console.log(`${text}\n`);
    }
  }
  const flagged = results.filter((r) => !r.warmup && r.undelayed.length);
  if (flagged.length) console.log(`${flagged.length} measured run(s) had calls the delay did not cover (see JSON).`);

  mkdirSync(dirname(RESULTS), { recursive: true });
  const json = JSON.stringify(
    {
      at: new Date().toISOString(),
      options: { runs, warmup, cpus, delays, travelUser },
      builds: subjects.map((s) => ({ label: s.label, where: s.where })),
      delayedPaths: [...delayedPaths],
      broken,
      tables,
      runs: results,
    },
    null,
    2,
  );
  // The config is looked up for the path of the results file, and filepath lets prettier choose
  // the JSON parser. If no config is found the lookup gives null, which spreads to nothing.
  writeFileSync(RESULTS, await format(json, { ...(await resolveConfig(RESULTS)), filepath: RESULTS }));
  console.log(`Saved ${RESULTS}`);
  return broken ? 1 : 0;
}

// Exits explicitly, so an open handle cannot keep the process alive. A broken journey and an error
// thrown out of main both end with code 1.
main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
