/**
 * How long the home dashboard takes to show all its counters after sign-in, compared with the
 * slowest of the requests it waits for. Prints and saves figures; it judges nothing.
 *
 *   npx tsx bench/home-dashboard.ts [--runs N] [--warmup N] [--stall MS] [--cpu RATE] [--skip-build]
 *                                   [--www DIR] [--versus DIR]
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Browser } from '@playwright/test';
import { format, resolveConfig } from 'prettier';

import { createStandIn } from '../server/src/app';
import { paymentList, splitTravel } from '../src/app/features/home/counts';
import {
  Admin,
  BUILD_DIR,
  DASHBOARD_REQUESTS,
  LAUNCH_ARGS,
  PHONE,
  REPO,
  SIGN_IN,
  fillSignIn,
  pathOf,
  pressLogin,
  wwwDirIn,
} from './journey';

/**
 * Replaced as a whole by the next benchmark that gets as far as saving.
 */
const RESULTS = join(REPO, 'bench', 'results', 'home-dashboard.json');
/**
 * The data-entry values expected on the home screen. analyse reports a mismatch for any of them
 * that is absent or shows a count other than the one served.
 */
const TILE_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

// ---------------------------------------------------------------------------------------------
// The recorder that runs inside the page. It must stand alone: Playwright sends its source text.

interface ResourceMark {
  name: string;
  initiatorType: string;
  startTime: number;
  /**
   * The gap from startTime to requestStart is the wait before the request went out, which analyse
   * turns into the queued figure.
   */
  requestStart: number;
  responseStart: number;
  responseEnd: number;
}

interface BadgeMark {
  t: number;
  /**
   * Null when the badge's tile carries no data-entry attribute.
   */
  entry: string | null;
  text: string;
}

/**
 * All times here are milliseconds on the page's own performance clock, which starts afresh with
 * each document. They mean something only as differences, so analyse subtracts the end of the
 * sign-in answer from them.
 */
interface Recording {
  resources: ResourceMark[];
  /**
   * Null until app-home is first found in the DOM. No tile or badge is recorded before that
   * moment.
   */
  homeAt: number | null;
  firstTileAt: number | null;
  badges: BadgeMark[];
  longTasks: Array<{ start: number; duration: number }>;
  observer?: MutationObserver;
}

declare global {
  interface Window {
    /**
     * Optional because only the init script sets it. The settling check treats its absence as not
     * ready yet.
     */
    __bench?: Recording;
  }
}

/**
 * Runs in each new document before the page's own scripts, so a full page load would start an
 * empty recording. Sign-in and dashboard therefore have to happen in one document, since analyse
 * looks for both in the same recording.
 */
function installRecorder(): void {
  const rec: Recording = { resources: [], homeAt: null, firstTileAt: null, badges: [], longTasks: [] };
  window.__bench = rec;

  // Entries are copied into plain objects so that the whole recording can be carried back to Node.
  // The buffered flag also delivers entries made before the observer started.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceResourceTiming[]) {
      rec.resources.push({
        name: e.name,
        initiatorType: e.initiatorType,
        startTime: e.startTime,
        requestStart: e.requestStart,
        responseStart: e.responseStart,
        responseEnd: e.responseEnd,
      });
    }
  }).observe({ type: 'resource', buffered: true });

  // Busy main thread explains gaps between an answer and its counter.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });

  // Last text seen per badge, so only real changes are kept (the first "0" counts as one).
  const seen = new WeakMap<Element, string>();
  // Runs after each batch of DOM changes and stamps everything found in that batch with one time.
  // The stamps tell when the DOM changed, not when the screen was painted.
  const look = () => {
    const now = performance.now();
    if (rec.homeAt === null && document.querySelector('app-home')) rec.homeAt = now;
    // Badges are looked at only once the home screen exists, so similar markup on an earlier
    // screen cannot add a change.
    if (rec.homeAt === null) return;
    if (rec.firstTileAt === null && document.querySelector('.tile')) rec.firstTileAt = now;
    for (const badge of document.querySelectorAll('.tile .badge')) {
      const text = (badge.textContent ?? '').trim();
      // A redraw with the same text is dropped here. Otherwise it would move the time of the last
      // counter, and with it Tshown, without anything new to see.
      if (seen.get(badge) === text) continue;
      seen.set(badge, text);
      rec.badges.push({ t: now, entry: badge.closest('.tile')?.getAttribute('data-entry') ?? null, text });
    }
  };
  const observer = new MutationObserver(look);
  // The document itself is observed because the body does not exist yet when this script runs.
  // Changes to attributes alone do not wake the observer.
  observer.observe(document, { subtree: true, childList: true, characterData: true });
  // Held from the window so the observer cannot be collected while the page lives.
  rec.observer = observer;
}

// ---------------------------------------------------------------------------------------------

interface Options {
  runs: number;
  warmup: number;
  stallMs: number;
  cpuRate: number;
  skipBuild: boolean;
  /** A build folder to measure instead of building this checkout. */
  www?: string;
  /** A second build folder, measured run for run alternately with the first. */
  versus?: string;
}

function readOptions(): Options {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '12' },
      warmup: { type: 'string', default: '1' },
      stall: { type: 'string', default: '150' },
      cpu: { type: 'string', default: '4' },
      'skip-build': { type: 'boolean', default: false },
      www: { type: 'string' },
      versus: { type: 'string' },
    },
  });
  // Number turns text such as "12ms" into NaN and "1.5" into a fraction, and both are refused
  // along with values under the minimum. The result is a whole number the run loop can count with.
  const int = (name: string, text: string, min: number) => {
    const n = Number(text);
    if (!Number.isInteger(n) || n < min) throw new Error(`--${name} must be an integer >= ${min}`);
    return n;
  };
  return {
    runs: int('runs', values.runs, 1),
    warmup: int('warmup', values.warmup, 0),
    stallMs: int('stall', values.stall, 0),
    cpuRate: int('cpu', values.cpu, 1),
    skipBuild: values['skip-build'],
    www: values.www === undefined ? undefined : wwwDirIn(values.www),
    versus: values.versus,
  };
}

/**
 * Blocks until the build ends. Its output is held back and printed only on failure, so a good
 * build leaves the figures easy to read.
 */
function build(): string {
  console.log(`Building the app into ${BUILD_DIR} ...`);
  const out = spawnSync('npx', ['ng', 'build', '--output-path', BUILD_DIR], {
    cwd: REPO,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  // A build that could not be started or was killed by a signal has status null, which counts as a
  // failure here too.
  if (out.status !== 0) {
    console.error(out.stdout, out.stderr);
    throw new Error('ng build failed');
  }
  return wwwDirOf();
}

function wwwDirOf(): string {
  return wwwDirIn(BUILD_DIR, 'run without --skip-build');
}

/**
 * Keeps one decimal: 12.34 becomes 12.3.
 */
const round = (n: number) => Math.round(n * 10) / 10;

/**
 * All figures but ratio are milliseconds. With the sign-in answer at 1000, a single longest and
 * last request from 1040 to 1240 and the last counter change at 1276, Tshown is 276, floor 200,
 * ratio 1.38, requestsStart 40, lastAnswer 240 and lastCounter 36.
 */
interface RunFigures {
  Tshown: number;
  /**
   * The longest single request, from being asked for to its full answer. It does not include the
   * time between sign-in and the start of that request.
   */
  floor: number;
  ratio: number;
  navigation: number;
  /**
   * Null when no script file was requested between the sign-in answer and the home screen.
   */
  chunk: number | null;
  firstRender: number;
  requestsStart: number;
  lastAnswer: number;
  /**
   * Can be negative: an answer that leaves its badge text as it was records no change, so the last
   * change may come before the last answer.
   */
  lastCounter: number;
}

interface RunResult {
  run: number;
  warmup: boolean;
  figures: RunFigures;
  /** Per request, relative to T0: when it was asked for, sent, and answered. */
  requests: Array<{ path: string; start: number; sent: number; end: number; duration: number; queued: number }>;
  chunkFiles: string[];
  /** Menu file the tiles are built from, relative to T0. */
  menuFile: { start: number; end: number } | null;
  shownCounts: Record<string, string>;
  servedCounts: Record<string, number>;
  mismatches: string[];
  badgeChanges: Array<{ t: number; entry: string | null; text: string }>;
  /** Per tile: from its answer to its final counter drawn. */
  counterLag: Record<string, number>;
  /** Main-thread tasks over 50 ms between T0 and Tshown. */
  longTasks: { count: number; totalMs: number; list: Array<{ start: number; duration: number }> };
}

/** Counts the stand-in serves now, asked with the session the app got, counted by the app's own rules. */
async function servedCounts(prodUrl: string, admin: Admin): Promise<Record<string, number>> {
  const sessions = await admin.call<Array<{ uf: string; login: string; TokenVOQ: string; issuedAt: string }>>(
    'GET',
    'sessions',
  );
  // The list may hold several sessions for this user and state; the last one listed is taken.
  const session = sessions.filter((s) => s.login === 'gestor' && s.uf === 'sp').at(-1);
  if (!session) throw new Error('the stand-in holds no session for gestor in SP');
  const logged = await admin.call<Array<{ method: string; url: string }>>('GET', 'requests');
  const bodies = new Map<string, unknown>();
  // Repeats the very URLs the app asked for, query included, so both sides count the same data.
  // The log is read before these fetches, so they cannot be mistaken for the app's own.
  for (const { path } of DASHBOARD_REQUESTS) {
    const hit = logged.find((r) => r.method === 'GET' && pathOf(`http://x${r.url}`).endsWith(path));
    if (!hit) throw new Error(`the app never asked for ${path}`);
    const res = await fetch(new URL(hit.url.replace(/^\/+/, '/'), prodUrl), {
      headers: { TokenVOQ: session.TokenVOQ, Accept: 'application/json' },
    });
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
    bodies.set(path, await res.json());
  }
  // Anything that is not an array counts as 0, so a body of another shape gives a count to compare
  // rather than an exception.
  const len = (v: unknown) => (Array.isArray(v) ? v.length : 0);
  // One answer feeds two tiles: its ordinary entries are counted for tile 1 and its selfbooking
  // entries for tile 7.
  const travel = splitTravel(bodies.get('/Autorizacoes/GetAll'));
  const inventory = bodies.get('/Inventario/Inventarios');
  return {
    '1': travel.ordinary.length,
    '2': len(paymentList(bodies.get('/AutorizacoesPagamentoBB/GetAll'))),
    '3': len(bodies.get('/Abono/GetAbonosPendentes')),
    '4': len(bodies.get('/Batida/GetBatidasPendentes')),
    '5': len(bodies.get('/AutorizacaoNFTerceiro/ObterNotasFiscaisAprovacao')),
    '6': len(bodies.get('/Ferias/GetFeriasSubordinados')),
    '7': travel.selfbooking.length,
    '8': len(bodies.get('/AutorizacaoCompraDireta/ObterCompraDiretaAprovacao')),
    '9': len(inventory && typeof inventory === 'object' ? (inventory as { Data?: unknown }).Data : undefined),
  };
}

async function oneRun(
  browser: Browser,
  prodUrl: string,
  admin: Admin,
  opts: Options,
  run: number,
  warmup: boolean,
): Promise<RunResult> {
  await admin.resetWithStalls(opts.stallMs);

  // A new context has empty storage and cache, so no run profits from files or a session left by
  // the one before.
  const context = await browser.newContext({ ...PHONE, locale: 'pt-BR' });
  try {
    // tsx wraps named functions in a __name() helper, which page code would not have.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await context.addInitScript(installRecorder);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the sign-in page is opened, so that all script work of the journey is slowed
    // alike.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpuRate });

    await fillSignIn(page, prodUrl);
    await pressLogin(page);

    // Settled: every dashboard request answered and the counters quiet for 500 ms.
    const settled = page.waitForFunction(
      (paths: string[]) => {
        const rec = window.__bench;
        if (!rec || rec.homeAt === null) return false;
        const answered = paths.every((p) =>
          rec.resources.some((r) => new URL(r.name).pathname.endsWith(p) && r.responseEnd > 0),
        );
        // A dashboard without any recorded badge never counts as settled. The 500 ms of quiet
        // leave time for counters drawn after the last answer, and they do not enter the figures,
        // which use the recorded times.
        const last = rec.badges.at(-1)?.t;
        return answered && last !== undefined && performance.now() - last >= 500;
      },
      DASHBOARD_REQUESTS.map((r) => r.path),
      { timeout: 60_000, polling: 100 },
    );
    // A bare timeout says little, so the state of the recorder is added to the error: the address,
    // the milestones reached and the requests seen.
    await settled.catch(async (err: unknown) => {
      const state = await page.evaluate(() => {
        const r = window.__bench;
        return r
          ? {
              url: location.href,
              homeAt: r.homeAt,
              firstTileAt: r.firstTileAt,
              badges: r.badges.length,
              resources: r.resources.map((x) => new URL(x.name).pathname),
            }
          : 'no recorder';
      });
      throw new Error(`the dashboard never settled (${JSON.stringify(state)}): ${String(err)}`);
    });
    // The live observer is taken out of the copy, since only plain data can travel from the page
    // to Node.
    const rec = await page.evaluate(() => ({ ...window.__bench!, observer: undefined }));
    const shownCounts = await page.evaluate(() =>
      Object.fromEntries(
        [...document.querySelectorAll('button.tile')].map((t) => [
          t.getAttribute('data-entry') ?? '?',
          (t.querySelector('.badge')?.textContent ?? '').trim(),
        ]),
      ),
    );
    // The check asks the stand-in directly; it need not wait out the stalls.
    await admin.call('DELETE', 'faults');
    return analyse(rec, shownCounts, await servedCounts(prodUrl, admin), run, warmup);
  } finally {
    // Reached on failure as well, so a broken journey leaves no page running.
    await context.close();
  }
}

/**
 * Turns the raw recording into figures relative to T0, the end of the sign-in answer. It throws
 * when the journey is not the expected one, while wrong counts are only collected as mismatches.
 */
function analyse(
  rec: Recording,
  shownCounts: Record<string, string>,
  served: Record<string, number>,
  run: number,
  warmup: boolean,
): RunResult {
  const signIns = rec.resources.filter((r) => pathOf(r.name).endsWith(SIGN_IN));
  // T0 hangs on this request. With none there is no zero point, and with two it would be unclear
  // which one let the user in.
  if (signIns.length !== 1) throw new Error(`expected one sign-in request, saw ${signIns.length}`);
  const T0 = signIns[0]!.responseEnd;
  if (rec.homeAt === null || rec.firstTileAt === null) throw new Error('the home screen or its tiles never appeared');
  const homeAt = rec.homeAt;

  const requests = DASHBOARD_REQUESTS.map(({ path }) => {
    // Only requests started after sign-in count, and exactly one per path is required. A repeated
    // request would leave it open which answer the tile shows.
    const hits = rec.resources.filter((r) => pathOf(r.name).endsWith(path) && r.startTime >= T0);
    if (hits.length !== 1) throw new Error(`expected one ${path} after sign-in, saw ${hits.length}`);
    const r = hits[0]!;
    // The rounded values are for the report. The raw entry rides along so that the figures below
    // are worked out from unrounded times, and it is removed from the result at the end.
    return {
      path,
      start: round(r.startTime - T0),
      sent: round(r.requestStart - T0),
      end: round(r.responseEnd - T0),
      duration: round(r.responseEnd - r.startTime),
      // Time between being asked for and going out (connection limit, main-thread delays).
      queued: round(r.requestStart - r.startTime),
      raw: r,
    };
  });

  const badgeChanges = rec.badges.map((b) => ({ ...b, t: round(b.t - T0) }));
  const lastBadge = rec.badges.at(-1);
  if (!lastBadge) throw new Error('no counter was ever drawn');

  // Script files first asked for between the sign-in answer and the home screen. Their figure
  // spans the earliest start to the latest end, so parallel downloads are not added up.
  const chunks = rec.resources.filter(
    (r) => r.startTime >= T0 && r.startTime <= homeAt && /\.m?js(\?|$)/.test(pathOf(r.name)),
  );
  const menu = rec.resources.find((r) => pathOf(r.name).endsWith('/data/config.json') && r.startTime >= T0);

  const Tshown = lastBadge.t - T0;
  // This takes the longest duration, whereas the line below takes the latest end; they can belong
  // to different requests.
  const floor = Math.max(...requests.map((r) => r.raw.responseEnd - r.raw.startTime));
  const lastAnswer = Math.max(...requests.map((r) => r.raw.responseEnd)) - T0;
  const figures: RunFigures = {
    Tshown: round(Tshown),
    floor: round(floor),
    ratio: Math.round((Tshown / floor) * 1000) / 1000,
    navigation: round(homeAt - T0),
    chunk: chunks.length
      ? round(Math.max(...chunks.map((c) => c.responseEnd)) - Math.min(...chunks.map((c) => c.startTime)))
      : null,
    firstRender: round(rec.firstTileAt - homeAt),
    requestsStart: round(Math.min(...requests.map((r) => r.raw.startTime)) - T0),
    lastAnswer: round(lastAnswer),
    lastCounter: round(Tshown - lastAnswer),
  };

  const counterLag: Record<string, number> = {};
  for (const q of requests) {
    // A request that feeds several tiles gives each its own lag, measured from the same answer.
    for (const id of DASHBOARD_REQUESTS.find((d) => d.path === q.path)!.tiles) {
      // The last change is the final counter; an earlier one may be a starting "0". A tile with no
      // recorded change gets no entry.
      const final = rec.badges.filter((b) => b.entry === String(id)).at(-1);
      if (final) counterLag[String(id)] = round(final.t - q.raw.responseEnd);
    }
  }
  // Keeps tasks that overlap the span from T0 to the last counter, each at full length. With T0 at
  // 1000, a task from 980 lasting 70 ms is listed with start -20 and duration 70.
  const busy = rec.longTasks
    .filter((t) => t.start + t.duration > T0 && t.start < lastBadge.t)
    .map((t) => ({ start: round(t.start - T0), duration: round(t.duration) }));

  const mismatches: string[] = [];
  for (const id of TILE_IDS) {
    const key = String(id);
    if (!(key in shownCounts)) mismatches.push(`tile ${id} not shown`);
    else if (shownCounts[key] !== String(served[key])) {
      mismatches.push(`tile ${id} shows ${shownCounts[key]}, stand-in serves ${served[key]}`);
    }
  }

  return {
    run,
    warmup,
    figures,
    requests: requests.map(({ raw: _raw, ...r }) => r),
    chunkFiles: chunks.map((c) => pathOf(c.name).split('/').pop() ?? c.name),
    menuFile: menu ? { start: round(menu.startTime - T0), end: round(menu.responseEnd - T0) } : null,
    shownCounts,
    servedCounts: served,
    mismatches,
    badgeChanges,
    counterLag,
    longTasks: { count: busy.length, totalMs: round(busy.reduce((a, t) => a + t.duration, 0)), list: busy },
  };
}

// ---------------------------------------------------------------------------------------------
// Output

const COLUMNS: Array<keyof RunFigures> = [
  'ratio',
  'Tshown',
  'floor',
  'navigation',
  'chunk',
  'firstRender',
  'requestsStart',
  'lastAnswer',
  'lastCounter',
];

function fmt(v: number | null, key: keyof RunFigures): string {
  if (v === null) return '-';
  return key === 'ratio' ? v.toFixed(3) : v.toFixed(1);
}

/**
 * The values of each row must stand in the order of COLUMNS, because headings and number formats
 * are picked by position.
 */
function printTable(label: string, rows: Array<{ label: string; values: Array<number | null> }>): void {
  const head = [label, ...COLUMNS.map((c) => (c === 'ratio' ? c : `${c} ms`))];
  const body = rows.map((r) => [r.label, ...r.values.map((v, i) => fmt(v, COLUMNS[i]!))]);
  // Each column is as wide as its longest cell, heading included.
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i]!.length)));
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!)));
  console.log(line(head).join('  '));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const b of body) console.log(line(b).join('  '));
}

/**
 * Sorts a copy, so the caller's order is kept. For 4, 1, 3, 2 the middle pair is 2 and 3 and the
 * result is 2.5.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

type Summary = Record<keyof RunFigures, { median: number; min: number; max: number; spread: number } | null>;

function summarise(runs: RunResult[]): Summary {
  const out = {} as Summary;
  for (const key of COLUMNS) {
    // Runs without a value are left out rather than counted as 0, so a column may rest on fewer
    // runs than the others. A column with no values at all becomes null and prints as a dash.
    const xs = runs.map((r) => r.figures[key]).filter((v): v is number => v !== null);
    if (!xs.length) {
      out[key] = null;
      continue;
    }
    const min = Math.min(...xs);
    const max = Math.max(...xs);
    // The ratio keeps three decimals and times keep one, as in the single runs. Rounding again
    // removes the long fractions that averaging and subtracting can bring back.
    const digits = key === 'ratio' ? 1000 : 10;
    const r = (n: number) => Math.round(n * digits) / digits;
    out[key] = { median: r(median(xs)), min: r(min), max: r(max), spread: r(max - min) };
  }
  return out;
}

// ---------------------------------------------------------------------------------------------

/** One build under test, with the stand-in serving it. */
interface Subject {
  label: string;
  wwwDir: string;
  prodUrl: string;
  admin: Admin;
  close: () => Promise<void>;
  results: RunResult[];
}

/**
 * Port 0 lets the system choose free ports, so two builds can be served at once. The address
 * actually used comes back from listen.
 */
async function subject(label: string, wwwDir: string): Promise<Subject> {
  const standIn = createStandIn({ prodPort: 0, stagingPort: 0, wwwDir });
  const { prodUrl } = await standIn.listen('127.0.0.1');
  return { label, wwwDir, prodUrl, admin: new Admin(prodUrl), close: () => standIn.close(), results: [] };
}

function report(s: Subject): { summary: Summary; mismatchRuns: number } {
  // Warm-up runs are kept in the results, and so in the saved file, but enter neither the summary
  // nor the mismatch count.
  const measured = s.results.filter((r) => !r.warmup);
  const summary = summarise(measured);
  if (measured.length) {
    console.log(`\n=== ${s.label} (${s.wwwDir})\nPer run (ms from T0 = sign-in answer):`);
    printTable(
      'run',
      measured.map((r) => ({ label: String(r.run), values: COLUMNS.map((c) => r.figures[c]) })),
    );
    console.log(`\nSummary over ${measured.length} runs (goal: ratio <= 1.15):`);
    printTable(
      'stat',
      (['median', 'min', 'max', 'spread'] as const).map((stat) => ({
        label: stat,
        values: COLUMNS.map((c) => summary[c]?.[stat] ?? null),
      })),
    );
    const last = measured.at(-1)!;
    console.log(`\nLast run, the nine requests (ms from T0; queued = asked for until sent):`);
    for (const q of last.requests) {
      console.log(
        `  ${q.path.padEnd(52)} start ${q.start.toFixed(1).padStart(7)}  sent ${q.sent.toFixed(1).padStart(7)}` +
          `  end ${q.end.toFixed(1).padStart(7)}  queued ${q.queued.toFixed(1).padStart(6)}`,
      );
    }
    console.log(`  chunk files: ${last.chunkFiles.join(', ') || '(none)'}`);
    if (last.menuFile) console.log(`  menu file data/config.json: ${last.menuFile.start} -> ${last.menuFile.end}`);
    console.log(`  answer -> counter drawn, per tile (ms): ${JSON.stringify(last.counterLag)}`);
    console.log(`  long tasks T0..Tshown: ${last.longTasks.count}, ${last.longTasks.totalMs} ms in all`);
    console.log(`  counts shown: ${JSON.stringify(last.shownCounts)}`);
    console.log(`  counts served: ${JSON.stringify(last.servedCounts)}`);
  }
  const mismatchRuns = measured.filter((r) => r.mismatches.length).length;
  console.log(mismatchRuns ? `\nCounts: ${mismatchRuns} run(s) with mismatches.` : '\nCounts: all runs matched.');
  return { summary, mismatchRuns };
}

async function main(): Promise<number> {
  const opts = readOptions();
  // The first build is settled in this order: a folder given with --www, the existing build with
  // --skip-build, or else a new build.
  const subjects = [await subject('this build', opts.www ?? (opts.skipBuild ? wwwDirOf() : build()))];
  // Runs alternate between the builds, so a machine whose speed drifts weighs on both alike.
  if (opts.versus) subjects.push(await subject('versus', wwwDirIn(opts.versus)));
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: LAUNCH_ARGS });
  console.log(
    `Stand-in at ${subjects.map((s) => s.prodUrl).join(' and ')}; ${opts.warmup} warm-up + ${opts.runs} runs` +
      `${subjects.length > 1 ? ' each, alternating' : ''}; stall ${opts.stallMs} ms per request; CPU ${opts.cpuRate}x slower.`,
  );

  let broken: string | null = null;
  try {
    // Warm-ups take the numbers up to 0, so measured runs begin at 1. With two warm-ups, i goes
    // -1, 0, 1 and so on.
    runs: for (let i = 1 - opts.warmup; i <= opts.runs; i++) {
      const warmup = i < 1;
      for (const s of subjects) {
        try {
          const r = await oneRun(browser, s.prodUrl, s.admin, opts, i, warmup);
          s.results.push(r);
          const tag = `${subjects.length > 1 ? `${s.label}, ` : ''}${warmup ? 'warm-up' : `run ${i}`}`;
          console.log(
            `${tag}: ratio ${r.figures.ratio.toFixed(3)}, Tshown ${r.figures.Tshown} ms` +
              (r.mismatches.length ? `; COUNT MISMATCH: ${r.mismatches.join('; ')}` : ''),
          );
        } catch (err) {
          broken = `${s.label}, run ${i}: ${err instanceof Error ? err.message : String(err)}`;
          console.error(`Broken journey in ${broken}`);
          // The label ends both loops. The runs finished so far are still reported and saved, with
          // the reason under broken, and the exit code becomes 1.
          break runs;
        }
      }
    }
  } finally {
    await browser.close();
    for (const s of subjects) await s.close();
  }

  const reports = subjects.map((s) => ({ s, ...report(s) }));

  mkdirSync(dirname(RESULTS), { recursive: true });
  // The first build's summary and runs stand at the top level; the versus key exists only when a
  // second build was measured.
  const json = JSON.stringify(
    {
      at: new Date().toISOString(),
      options: opts,
      goal: { ratioAtMost: 1.15 },
      broken,
      summary: reports[0]!.summary,
      runs: subjects[0]!.results,
      ...(reports[1]
        ? { versus: { wwwDir: reports[1].s.wwwDir, summary: reports[1].summary, runs: reports[1].s.results } }
        : {}),
    },
    null,
    2,
  );
  // Written the way the formatter wants it, so the repository's format check passes on it too.
  writeFileSync(RESULTS, await format(json, { ...(await resolveConfig(RESULTS)), filepath: RESULTS }));
  console.log(`Saved ${RESULTS}`);

  // Wrong counters are a broken journey as well; a missed goal is only a figure.
  return broken || reports.some((r) => r.mismatchRuns) ? 1 : 0;
}

// Exits explicitly, so a handle left open cannot keep the process alive.
main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
