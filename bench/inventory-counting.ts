/**
 * The counting screen with the stand-in's two long inventories (9001: 10,000 assets, 9002: 1,000):
 * how long it takes from the by-id answer to the first rows, how long scrolling to the last row
 * takes and the longest main-thread task of each, and how big the stored inventory is and how long
 * reading it back takes, with the CPU slowed. Prints medians; it judges nothing.
 *
 *   npx tsx bench/inventory-counting.ts [--runs N] [--cpu RATE] [--skip-build] [--www DIR] [--profile]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { createStandIn } from '../server/src/app';
import {
  Admin,
  BUILD_DIR,
  INVENTORIES,
  type Inventory,
  LAUNCH_ARGS,
  PHONE,
  RECORDER,
  REPO,
  type Task,
  build,
  longest,
  median,
  round,
  signInToList,
  tasksOf,
  wwwDirIn,
} from './journey';

const BY_ID = '/InventarioWebAPI/Inventario/Patrimonios/';
/** The inventory's store key; each user's copy sits under it followed by "_" and its owner. */
const STORE_KEY = 'localInventoryView';
/** Read-backs of the stored inventory per run; their median is kept. */
const READS = 5;
const SCREEN = 'app-inventory-details';

function options() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '5' },
      cpu: { type: 'string', default: '4' },
      'skip-build': { type: 'boolean', default: false },
      www: { type: 'string' },
      profile: { type: 'boolean', default: false },
    },
  });
  const positive = (name: string, text: string) => {
    const n = Number(text);
    if (!Number.isFinite(n) || n < 1) throw new Error(`--${name} must be a number of at least 1`);
    return n;
  };
  const runs = positive('runs', values.runs);
  if (!Number.isInteger(runs)) throw new Error('--runs must be a whole number');
  return {
    runs,
    cpuRate: positive('cpu', values.cpu),
    skipBuild: values['skip-build'],
    www: values.www === undefined ? undefined : wwwDirIn(values.www),
    profile: values.profile,
  };
}

// The page scripts are passed as text: the bundler that runs this file renames functions in a way
// the page cannot run.

interface Opening {
  /** performance.now() of the tap on the list's row. */
  tap: number;
  /** When the counters showed the Total and a row was in the DOM. */
  seen: number;
  /** Two frames after `seen`. */
  end: number;
  request: { start: number; responseEnd: number; transferSize: number; decodedBodySize: number };
  rowsDrawn: number;
}

/**
 * Taps the inventory's row on the list and watches frame by frame until the counting screen shows
 * its Total and a first row, then two frames more, so a frozen main thread counts in full.
 */
function open(page: Page, inv: Inventory): Promise<Opening> {
  const script = `new Promise((resolve, reject) => {
    const row = [...document.querySelectorAll('app-inventory-list button.row')].find(
      (b) => b.querySelector('strong')?.textContent?.trim() === ${JSON.stringify(inv.name)},
    );
    if (!row) return reject(new Error('no row on the list for ' + ${JSON.stringify(inv.name)}));
    const tap = performance.now();
    row.click();
    function ready() {
      const total = document.querySelector('${SCREEN} .counters .counter.total strong');
      return total !== null && total.textContent.trim() === '${inv.count}' &&
        document.querySelector('${SCREEN} app-inventory-row') !== null;
    }
    function frame() {
      if (performance.now() - tap > 180000) return reject(new Error('the counting screen never showed ${inv.count} assets'));
      if (!ready()) return requestAnimationFrame(frame);
      const seen = performance.now();
      requestAnimationFrame(() => requestAnimationFrame(() => {
        const end = performance.now();
        const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes('${BY_ID}${inv.id}')).pop();
        if (!entry) return reject(new Error('no resource entry for ${BY_ID}${inv.id}'));
        resolve({
          tap, seen, end,
          request: { start: entry.startTime, responseEnd: entry.responseEnd, transferSize: entry.transferSize,
            decodedBodySize: entry.decodedBodySize },
          rowsDrawn: document.querySelectorAll('${SCREEN} app-inventory-row').length,
        });
      }));
    }
    requestAnimationFrame(frame);
  })`;
  return page.evaluate(script) as Promise<Opening>;
}

interface Stored {
  chars: number;
  bytes: number;
  /** Each read-back: getAllKeys + getAll of the store, then JSON.parse of the inventory's value. */
  reads: { idb: number; parse: number; total: number }[];
}

/**
 * Waits until the device store's IndexedDB holds the whole inventory, then measures its size and
 * reads it back as the app does when it starts.
 */
function stored(page: Page, inv: Inventory): Promise<Stored> {
  const script = `(async () => {
    const req = (r) => new Promise((resolve, reject) => { r.onsuccess = () => resolve(r.result); r.onerror = () => reject(r.error); });
    const db = await req(indexedDB.open('korvan'));
    const value = async () => {
      const v = await (async () => { const keys = await req(db.transaction('kv', 'readonly').objectStore('kv').getAllKeys()); const key = keys.find((k) => String(k).startsWith('${STORE_KEY}_')) ?? ''; return req(db.transaction('kv', 'readonly').objectStore('kv').get(key)); })();
      return typeof v === 'string' ? v : '';
    };
    const since = performance.now();
    let text = '';
    for (;;) {
      text = await value();
      // The list leaves a small record first; the screen replaces it with the whole inventory.
      if (text.length > 10000) {
        try {
          const list = JSON.parse(text).Zinventpatrimonios;
          if (Array.isArray(list) && list.length === ${inv.count}) break;
        } catch {}
      }
      if (performance.now() - since > 120000) throw new Error('${STORE_KEY} never held ${inv.count} assets');
      await new Promise((r) => setTimeout(r, 250));
    }
    const reads = [];
    for (let i = 0; i < ${READS}; i++) {
      const t0 = performance.now();
      const store = db.transaction('kv', 'readonly').objectStore('kv');
      const [keys, values] = await Promise.all([req(store.getAllKeys()), req(store.getAll())]);
      const t1 = performance.now();
      JSON.parse(String(values[keys.findIndex((k) => String(k).startsWith('${STORE_KEY}_'))]));
      const t2 = performance.now();
      reads.push({ idb: t1 - t0, parse: t2 - t1, total: t2 - t0 });
    }
    db.close();
    return { chars: text.length, bytes: new TextEncoder().encode(text).length, reads };
  })()`;
  return page.evaluate(script) as Promise<Stored>;
}

interface Scrolling {
  start: number;
  end: number;
  frames: number;
  rows: number;
}

/**
 * Scrolls the counting screen's content down one screen height each frame until the inventory's last
 * asset (the generated ones are numbered, "nº 10000" last) is drawn and wholly in view, then waits two
 * frames more.
 */
function scroll(page: Page, inv: Inventory): Promise<Scrolling> {
  const script = `(async () => {
    const content = document.querySelector('${SCREEN} ion-content');
    if (!content) throw new Error('no ion-content on the counting screen');
    const el = await content.getScrollElement();
    return await new Promise((resolve, reject) => {
      const start = performance.now();
      let frames = 0;
      const rows = () => document.querySelectorAll('${SCREEN} app-inventory-row');
      function done() {
        // The screen draws only the rows near it: the end is the inventory's last asset, in view.
        const all = rows();
        const lastRow = all[all.length - 1];
        if (!lastRow || !lastRow.querySelector('.title')?.textContent?.trim().endsWith('nº ${inv.count}')) return false;
        const last = lastRow.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        return last.top >= box.top && last.bottom <= box.bottom + 1;
      }
      function frame() {
        if (performance.now() - start > 600000) return reject(new Error('the last row never came into view'));
        if (done()) {
          return requestAnimationFrame(() => requestAnimationFrame(() =>
            resolve({ start, end: performance.now(), frames, rows: rows().length })));
        }
        el.scrollTop += el.clientHeight;
        frames++;
        requestAnimationFrame(frame);
      }
      requestAnimationFrame(frame);
    });
  })()`;
  return page.evaluate(script) as Promise<Scrolling>;
}

interface Run {
  inventory: number;
  run: number;
  /** ms from the by-id answer's responseEnd to the first rows drawn (two frames after). */
  open: number;
  /** ms from the tap on the list's row to the same moment. */
  openFromTap: number;
  /** ms from the tap to the by-id answer's responseEnd. */
  answer: number;
  openLongestTask: number;
  openTasks: Task[];
  scroll: number;
  scrollFrames: number;
  rowsAtEnd: number;
  scrollLongestTask: number;
  scrollTasksOver100: number;
  storedChars: number;
  storedBytes: number;
  /** Median of the read-backs, and its two parts. */
  readBack: number;
  readBackIdb: number;
  readBackParse: number;
  opening: Opening;
  reads: Stored['reads'];
}

async function measure(
  browser: Browser,
  prodUrl: string,
  inv: Inventory,
  run: number,
  cpuRate: number,
  profiles?: Map<string, Profile[]>,
): Promise<Run> {
  await new Admin(prodUrl).call('POST', 'reset', { sessions: true });
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: RECORDER });
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await signInToList(page, prodUrl, inv);
    const opening = await profiled(cdp, profiles, `${inv.id} open`, () => open(page, inv));
    const keep = await stored(page, inv);
    await page.waitForTimeout(500);
    const scrolling = await profiled(cdp, profiles, `${inv.id} scroll`, () => scroll(page, inv));
    const tasks = await tasksOf(page);
    const readMedian = median(keep.reads.map((r) => r.total));
    const middle = [...keep.reads].sort((a, b) => a.total - b.total)[Math.floor(keep.reads.length / 2)]!;
    const scrollTasks = tasks.filter((t) => t.start < scrolling.end && t.start + t.duration > scrolling.start);
    return {
      inventory: inv.id,
      run,
      open: opening.end - opening.request.responseEnd,
      openFromTap: opening.end - opening.tap,
      answer: opening.request.responseEnd - opening.tap,
      openLongestTask: longest(tasks, opening.tap, opening.end),
      openTasks: tasks.filter((t) => t.start < opening.end && t.start + t.duration > opening.tap),
      scroll: scrolling.end - scrolling.start,
      scrollFrames: scrolling.frames,
      rowsAtEnd: scrolling.rows,
      scrollLongestTask: longest(tasks, scrolling.start, scrolling.end),
      scrollTasksOver100: scrollTasks.filter((t) => t.duration > 100).length,
      storedChars: keep.chars,
      storedBytes: keep.bytes,
      readBack: readMedian,
      readBackIdb: middle.idb,
      readBackParse: middle.parse,
      opening,
      reads: keep.reads,
    };
  } finally {
    await context.close();
  }
}

// --profile: the sampling profiler around the opening and the scroll of one extra run per inventory.

interface ProfileNode {
  id: number;
  hitCount?: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples?: number[];
}

async function profiled<T>(
  cdp: CDPSession,
  profiles: Map<string, Profile[]> | undefined,
  label: string,
  work: () => Promise<T>,
): Promise<T> {
  if (!profiles) return work();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
  await cdp.send('Profiler.start');
  const result = await work();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  profiles.set(label, [...(profiles.get(label) ?? []), profile]);
  return result;
}

/** The functions with the most time of their own, over the whole profile (idle left out). */
function printProfile(label: string, profile: Profile, prodUrl: string): void {
  const samples = profile.samples?.length ?? profile.nodes.reduce((n, node) => n + (node.hitCount ?? 0), 0);
  const perSample = (profile.endTime - profile.startTime) / 1000 / Math.max(1, samples);
  const self = new Map<string, number>();
  for (const node of profile.nodes) {
    const f = node.callFrame;
    if (f.functionName === '(idle)' || !node.hitCount) continue;
    const where = f.url ? ` ${f.url.replace(prodUrl, '')}:${f.lineNumber + 1}:${f.columnNumber + 1}` : '';
    const key = `${f.functionName || '(anonymous)'}${where}`;
    self.set(key, (self.get(key) ?? 0) + node.hitCount * perSample);
  }
  const busy = [...self.values()].reduce((a, b) => a + b, 0);
  console.log(
    `\n${label}: ${Math.round(busy)} ms busy of ${Math.round((profile.endTime - profile.startTime) / 1000)} ms`,
  );
  for (const [key, ms] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12))
    console.log(`  ${String(Math.round(ms)).padStart(6)} ms  ${key}`);
}

const FIGURES: { key: keyof Run; label: string }[] = [
  { key: 'open', label: 'open (answer → rows)' },
  { key: 'openFromTap', label: 'open (tap → rows)' },
  { key: 'answer', label: 'tap → answer' },
  { key: 'openLongestTask', label: 'longest task, open' },
  { key: 'scroll', label: 'scroll to the end' },
  { key: 'scrollFrames', label: 'scroll frames' },
  { key: 'rowsAtEnd', label: 'rows at the end' },
  { key: 'scrollLongestTask', label: 'longest task, scroll' },
  { key: 'scrollTasksOver100', label: 'scroll tasks > 100 ms' },
  { key: 'storedChars', label: 'stored chars' },
  { key: 'storedBytes', label: 'stored UTF-8 bytes' },
  { key: 'readBack', label: 'read back' },
  { key: 'readBackIdb', label: '  getAllKeys + getAll' },
  { key: 'readBackParse', label: '  JSON.parse' },
];

async function main(): Promise<void> {
  const opts = options();
  const dir = opts.www ?? (opts.skipBuild ? wwwDirIn(BUILD_DIR) : build());
  const standIn = createStandIn({ prodPort: 0, stagingPort: 0, wwwDir: dir });
  const { prodUrl } = await standIn.listen('127.0.0.1');
  const runs: Run[] = [];
  const profiles = new Map<string, Profile[]>();
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: LAUNCH_ARGS });
  try {
    for (let run = 1; run <= opts.runs; run++) {
      // The two inventories alternate, so that drift of the machine hits both alike.
      for (const inv of INVENTORIES) {
        const r = await measure(browser, prodUrl, inv, run, opts.cpuRate);
        runs.push(r);
        console.log(
          `run ${run} ${inv.id}  open ${round(r.open).padStart(6)} ms (tap ${round(r.openFromTap).padStart(6)})` +
            `  longest ${round(r.openLongestTask).padStart(5)}  scroll ${round(r.scroll).padStart(6)} ms` +
            ` ${String(r.rowsAtEnd).padStart(6)} rows  longest ${round(r.scrollLongestTask).padStart(5)}` +
            `  stored ${(r.storedBytes / 1e6).toFixed(2)} MB  read back ${round(r.readBack).padStart(5)} ms`,
        );
      }
    }
    if (opts.profile) for (const inv of INVENTORIES) await measure(browser, prodUrl, inv, 0, opts.cpuRate, profiles);
  } finally {
    await browser.close();
    await standIn.close();
  }

  const [big, small] = INVENTORIES;
  const of = (inv: Inventory, key: keyof Run) =>
    runs.filter((r) => r.inventory === inv.id).map((r) => r[key] as number);
  const stats = (xs: number[]) => ({ median: median(xs), min: Math.min(...xs), max: Math.max(...xs) });
  const summary = Object.fromEntries(
    FIGURES.map(({ key }) => {
      const a = stats(of(big!, key));
      const b = stats(of(small!, key));
      return [key, { [big!.id]: a, [small!.id]: b, ratio: b.median === 0 ? null : a.median / b.median }];
    }),
  );

  console.log(`\nMedians (min–max) over ${opts.runs} runs, CPU ${opts.cpuRate}x slower; times in ms:`);
  const head = (inv: Inventory) => `${inv.id} (${inv.count})`.padStart(24);
  console.log(`${'figure'.padEnd(24)}${head(big!)}${head(small!)}${'ratio'.padStart(8)}`);
  for (const { key, label } of FIGURES) {
    const s = summary[key]!;
    const cell = (x: { median: number; min: number; max: number }) =>
      `${round(x.median)} (${round(x.min)}–${round(x.max)})`.padStart(24);
    const ratio = s.ratio === null ? '-' : s.ratio.toFixed(1);
    console.log(`${label.padEnd(24)}${cell(s[big!.id]!)}${cell(s[small!.id]!)}${ratio.padStart(8)}`);
  }

  console.log('\nGoals (per run):');
  for (const inv of INVENTORIES) {
    const mine = runs.filter((r) => r.inventory === inv.id);
    const fast = mine.filter((r) => r.open <= 1000).length;
    const smooth = mine.filter((r) => r.scrollLongestTask <= 100).length;
    console.log(
      `  ${inv.id}: first rows within 1000 ms of the by-id answer in ${fast} of ${mine.length} runs;` +
        ` no task over 100 ms while scrolling in ${smooth} of ${mine.length} runs`,
    );
  }

  for (const [label, list] of profiles) for (const p of list) printProfile(label, p, prodUrl);

  const out = join(REPO, 'bench/results/inventory-counting.json');
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(
    out,
    JSON.stringify(
      { runs: opts.runs, cpuRate: opts.cpuRate, www: dir, inventories: INVENTORIES, summary, raw: runs },
      null,
      2,
    ),
  );
  console.log(`\nSaved to ${out}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
