/**
 * How long the four pending lists and home's "Solicitações" tab take to draw 5,000 rows, how long
 * "Selecionar Todos" takes to mark them all, and how long the allowance list opened for a row far
 * down takes to bring that row into view, at the machine's normal CPU speed. Prints medians; it
 * judges nothing.
 *
 *   npx tsx bench/long-lists.ts [--runs N] [--count N] [--row N] [--skip-build] [--www DIR] [--versus DIR]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Browser } from '@playwright/test';

import {
  Admin,
  BUILD_OPTIONS,
  buildsIn,
  LAUNCH_ARGS,
  PHONE,
  REPO,
  positiveInt,
  signInAsDirector,
  standInsFor,
  tapUntil,
} from './journey';

/**
 * Each `name` is also the key under which a case's figures are stored and summed up. `tile` is
 * matched against `data-entry` on home's tiles, except 0, which makes `measure` tap home's second
 * tab instead.
 */
const CASES = [
  { name: 'travel', fill: ['travel'], tile: 1, screen: 'app-travel-list' },
  { name: 'allowances', fill: ['allowances'], tile: 3, screen: 'app-allowance' },
  { name: 'punches', fill: ['punches'], tile: 4, screen: 'app-punch-list' },
  { name: 'vacations', fill: ['vacations'], tile: 6, screen: 'app-vacation' },
  { name: 'home requests', fill: ['travel', 'allowances', 'punches', 'vacations'], tile: 0, screen: 'app-home' },
] as const;

type Case = (typeof CASES)[number];

/**
 * `parseArgs` hands every number over as text, hence the string defaults and the conversion
 * through `positiveInt`. By default it refuses an option that is not declared here, so a new flag
 * must be added to this table first.
 */
function options() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '3' },
      count: { type: 'string', default: '5000' },
      row: { type: 'string', default: '4000' },
      ...BUILD_OPTIONS,
    },
  });
  const count = positiveInt('count', values.count);
  const row = positiveInt('row', values.row);
  // `row` is a zero-based index into the list: with 5000 rows the last one allowed is 4999.
  if (row >= count) throw new Error('--row must be below --count');
  return {
    runs: positiveInt('runs', values.runs),
    count,
    row,
    ...buildsIn(values),
  };
}

interface Figures {
  drawn: number;
  /**
   * Absent for the home case, which has no such step.
   */
  selectAll?: number;
}

/** The allowance list opened for one row: ms from the first row drawn to that row in view, and the longest task. */
interface ScrollFigures {
  /**
   * Measured from the move to the screen's address, not from the end of sign-in.
   */
  shown: number;
  /**
   * Counted from the first row drawn, not from the start. If the move is at 1000 ms, the first row
   * at 1400 and the wanted row in view at 2100, `shown` is 400 and this is 700.
   */
  inView: number;
  /**
   * 0 when the browser reported no long task; it reports only those of 50 ms or more.
   */
  longestTask: number;
}

/**
 * Times one case once, in a fresh browser context so that no session or cache carries over from
 * the case before. The lists are filled before sign-in, so the app starts with them in place.
 */
async function measure(browser: Browser, prodUrl: string, c: Case, count: number): Promise<Figures> {
  const admin = new Admin(prodUrl);
  await admin.call('POST', 'reset', { sessions: true });
  for (const list of c.fill) await admin.call('POST', 'bulk', { list, count });
  // The travel, punch and vacation cases get the allowances too, so every case signs in with
  // `count` of them. Home's case already has them in `fill` and must not add them twice.
  if (!(c.fill as readonly string[]).includes('allowances'))
    await admin.call('POST', 'bulk', { list: 'allowances', count });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    await signInAsDirector(page, prodUrl, count);
    // Home is already on screen after sign-in, so only its tab needs a tap. The wait asks for four
    // section titles as well as an item, since one list alone could put an item on the page.
    if (c.tile === 0) {
      const { ms: drawn } = await tapUntil(
        page,
        'app-home:last-of-type .tab-bar button:nth-child(2)',
        `document.querySelectorAll('app-home h3.section-title').length >= 4 && document.querySelector('app-home ion-item') !== null`,
      );
      return { drawn };
    }
    const row = `${c.screen} app-pending-row`;
    const { ms: drawn } = await tapUntil(
      page,
      `button.tile[data-entry="${c.tile}"]`,
      `document.querySelector('${row}') !== null`,
    );
    // This pause falls between the two timings and counts in neither; it gives work that goes on
    // after the first row time to end before the next tap.
    await page.waitForTimeout(1500);
    // Both halves of the condition are needed: "no unmarked row" alone would also hold with no row
    // on the page. It looks at rows present in the document, not at the list's data.
    const { ms: selectAll } = await tapUntil(
      page,
      `${c.screen} ion-checkbox.select-all`,
      `document.querySelector('${row}.marked') !== null && document.querySelector('${row}:not(.marked)') === null`,
    );
    return { drawn, selectAll };
  } finally {
    await context.close();
  }
}

/**
 * Opens the allowance list for the row at `index`, as a row of home's "Solicitações" does, and waits
 * frame by frame until that row is in the visible part of the list, then two frames more.
 */
async function measureScroll(browser: Browser, prodUrl: string, count: number, index: number): Promise<ScrollFigures> {
  const admin = new Admin(prodUrl);
  await admin.call('POST', 'reset', { sessions: true });
  await admin.call('POST', 'bulk', { list: 'allowances', count });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    // The wait is set up before sign-in because the response can arrive while sign-in is still
    // running, and a listener added afterwards would miss it.
    const listed = page.waitForResponse((r) => r.url().includes('/Abono/GetAbonosPendentes'));
    await signInAsDirector(page, prodUrl, count);
    // The row's own key fields are needed to build the address, so they are read from the list the
    // app itself received.
    const row = ((await (await listed).json()) as Record<string, string | number>[])[index]!;
    const fields = ['CHAPA', 'DATA', 'CODABONO', 'HORAINICIO', 'HORAFIM'];
    const path = `/allowance/${row.CODCOLIGADA}?${new URLSearchParams(fields.map((f) => [f, String(row[f])]))}`;
    // The key values joined without a separator, company code first and then in the order of
    // `fields`. This must equal the row's `data-anchor` exactly, or the script below finds nothing
    // and rejects after 120 seconds.
    const anchor = [row.CODCOLIGADA, ...fields.map((f) => row[f])].join('');
    // Passed as text, as in tapUntil.
    const script = `new Promise((resolve, reject) => {
      const tasks = [];
      const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
      observer.observe({ type: 'longtask' });
      const t0 = performance.now();
      let shown;
      history.pushState({}, '', ${JSON.stringify(path)});
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      function inView() {
        const target = document.querySelector('app-allowance app-pending-row[data-anchor=${JSON.stringify(anchor)}]');
        const content = target && target.closest('ion-content');
        if (!content) return false;
        const r = target.getBoundingClientRect();
        const c = content.getBoundingClientRect();
        return r.bottom > c.top && r.top < c.bottom;
      }
      function frame() {
        if (performance.now() - t0 > 120000) return reject(new Error('the row never came into view'));
        if (shown === undefined && document.querySelector('app-allowance app-pending-row')) shown = performance.now();
        if (shown === undefined || !inView()) return requestAnimationFrame(frame);
        const seen = performance.now();
        requestAnimationFrame(() => requestAnimationFrame(() => {
          observer.disconnect();
          const longest = Math.max(0, ...tasks.filter((t) => t.startTime >= t0).map((t) => t.duration));
          resolve({ shown: shown - t0, inView: seen - shown, longestTask: longest });
        }));
      }
      requestAnimationFrame(frame);
    })`;
    // `evaluate` waits for the script's promise, and all times in it come from the page's clock. A
    // row counts as in view as soon as any part of it overlaps the list's content box.
    return (await page.evaluate(script)) as ScrollFigures;
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, by number, because the default sort compares as text. 30, 10, 20 gives 20; 10, 20,
 * 30, 40 gives 25, the mean of the middle two. An empty list gives NaN, so callers check first
 * where that can happen.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};
const round = (n: number | undefined) => (n === undefined ? '-' : String(Math.round(n)));

async function main(): Promise<void> {
  const opts = options();
  // Each server carries its own results, so the figures of two builds never mix.
  const servers = (await standInsFor(opts)).map((s) => ({
    ...s,
    results: new Map<string, Figures[]>(),
    scrolls: [] as ScrollFigures[],
  }));
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: LAUNCH_ARGS });
  try {
    for (let run = 1; run <= opts.runs; run++) {
      for (const c of CASES) {
        // The builds run for run, one after the other, so that drift of the machine hits both alike.
        for (const s of servers) {
          const figures = await measure(browser, s.prodUrl, c, opts.count);
          s.results.set(c.name, [...(s.results.get(c.name) ?? []), figures]);
          console.log(
            `run ${run} ${s.label.padEnd(10)} ${c.name.padEnd(14)} drawn ${round(figures.drawn).padStart(6)} ms  select-all ${round(figures.selectAll).padStart(6)} ms`,
          );
        }
      }
      for (const s of servers) {
        const figures = await measureScroll(browser, s.prodUrl, opts.count, opts.row);
        s.scrolls.push(figures);
        console.log(
          `run ${run} ${s.label.padEnd(10)} scroll to row ${opts.row}  shown ${round(figures.shown).padStart(6)} ms  → in view ${round(figures.inView).padStart(6)} ms  longest task ${round(figures.longestTask).padStart(6)} ms`,
        );
      }
    }
  } finally {
    // Also runs when a measurement throws; the error then goes on to the handler at the end, and
    // no summary is written.
    await browser.close();
    for (const s of servers) await s.standIn.close();
  }
  const summary = servers.map((s) => ({
    build: s.label,
    dir: s.dir,
    medians: CASES.map((c) => {
      const runs = s.results.get(c.name) ?? [];
      // Home's runs leave this empty, so its median stays undefined: printed as "-" and left out
      // of the JSON.
      const select = runs.flatMap((r) => (r.selectAll === undefined ? [] : [r.selectAll]));
      return {
        list: c.name,
        drawn: median(runs.map((r) => r.drawn)),
        selectAll: select.length ? median(select) : undefined,
      };
    }),
    scroll: {
      row: opts.row,
      shown: median(s.scrolls.map((r) => r.shown)),
      inView: median(s.scrolls.map((r) => r.inView)),
      longestTask: median(s.scrolls.map((r) => r.longestTask)),
    },
  }));
  console.log(`\nMedians over ${opts.runs} runs, ${opts.count} rows, normal CPU speed (ms):`);
  for (const s of summary) {
    console.log(
      `\n${s.build} (${s.dir})\n${'list'.padEnd(14)} ${'tap → drawn'.padStart(12)} ${'select-all'.padStart(12)}`,
    );
    for (const m of s.medians)
      console.log(`${m.list.padEnd(14)} ${round(m.drawn).padStart(12)} ${round(m.selectAll).padStart(12)}`);
    console.log(
      `allowances opened for row ${s.scroll.row}: shown → in view ${round(s.scroll.inView)}, longest task ${round(s.scroll.longestTask)} (opened → shown ${round(s.scroll.shown)})`,
    );
  }
  const out = join(REPO, 'bench/results/long-lists.json');
  // `writeFileSync` does not create folders. An earlier result file is overwritten.
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(
    out,
    JSON.stringify({ runs: opts.runs, count: opts.count, summary, scrolls: servers.map((s) => s.scrolls) }, null, 2),
  );
  console.log(`\nSaved to ${out}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
