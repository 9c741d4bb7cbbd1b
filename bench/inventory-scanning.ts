/**
 * Scanning on the counting screen with the stand-in's two long inventories (9001: 10,000 assets,
 * 9002: 1,000): for each code typed in the typed-code dialog, how long from the check's answer to
 * the "Coletado" counter showing it and to the change being held in IndexedDB, and the longest
 * main-thread tasks meanwhile, with the CPU slowed. Prints medians; it judges nothing.
 *
 *   npx tsx bench/inventory-scanning.ts [--runs N] [--scans N] [--cpu RATE] [--skip-build] [--www DIR]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Browser, type Page } from '@playwright/test';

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

const SCREEN = 'app-inventory-details';
const CHECK = 'ConsultarPatrimonioByCodigoBarras';
/** The inventory's store keys; each user's copy sits under them followed by "_" and its owner. */
const VIEW_KEY = 'localInventoryView';
const CHANGES_KEY = 'localInventoryChanges';
/** The team's goals: counters within this of the answer, and no main-thread task over it. */
const GOAL_MS = 50;

function options() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '3' },
      scans: { type: 'string', default: '50' },
      cpu: { type: 'string', default: '4' },
      'skip-build': { type: 'boolean', default: false },
      www: { type: 'string' },
    },
  });
  const positive = (name: string, text: string, whole: boolean) => {
    const n = Number(text);
    if (!Number.isFinite(n) || n < 1 || (whole && !Number.isInteger(n)))
      throw new Error(`--${name} must be a ${whole ? 'whole ' : ''}number of at least 1`);
    return n;
  };
  return {
    runs: positive('runs', values.runs, true),
    scans: positive('scans', values.scans, true),
    cpuRate: positive('cpu', values.cpu, false),
    skipBuild: values['skip-build'],
    www: values.www === undefined ? undefined : wwwDirIn(values.www),
  };
}

/** An asset the stand-in has not counted yet: a check of its code gives a plain verdict that changes its row. */
const notCollected = (n: number) => n % 3 !== 0 && n % 97 !== 96;

/**
 * `count` distinct not-yet-collected assets spread over the whole list, so that rows far from the
 * screen are changed as well as those in view.
 */
function assetsToScan(inv: Inventory, count: number): number[] {
  const step = Math.max(1, Math.floor(inv.count / count));
  const picked: number[] = [];
  const taken = new Set<number>();
  for (let i = 0; picked.length < count && i < inv.count; i++) {
    let n = (i * step) % inv.count;
    while (n < inv.count && (!notCollected(n) || taken.has(n))) n++;
    if (n >= inv.count) continue;
    taken.add(n);
    picked.push(n);
  }
  if (picked.length < count) throw new Error(`${inv.id} has fewer than ${count} assets not collected yet`);
  return picked.map((n) => inv.base + n);
}

const barcodeOf = (idPatrimonio: number) => `07${String(idPatrimonio).padStart(7, '0')}`;

/**
 * Taps the inventory's row and waits until the counting screen shows its Total and a row, then until
 * IndexedDB holds the whole inventory (a scan made before that waits for the whole write).
 */
async function openInventory(page: Page, inv: Inventory): Promise<void> {
  await page.locator('app-inventory-list button.row', { hasText: inv.name }).click();
  await page
    .locator(`${SCREEN} .counters .counter.total strong`, { hasText: new RegExp(`^\\s*${inv.count}\\s*$`) })
    .waitFor({ timeout: 180_000 });
  await page.locator(`${SCREEN} app-inventory-row`).first().waitFor({ timeout: 60_000 });
  const script = `(async () => {
    const req = (r) => new Promise((resolve, reject) => { r.onsuccess = () => resolve(r.result); r.onerror = () => reject(r.error); });
    const db = await req(indexedDB.open('korvan'));
    const since = performance.now();
    try {
      for (;;) {
        const text = await (async () => { const keys = await req(db.transaction('kv', 'readonly').objectStore('kv').getAllKeys()); const key = keys.find((k) => String(k).startsWith('${VIEW_KEY}_')) ?? ''; return req(db.transaction('kv', 'readonly').objectStore('kv').get(key)); })();
        if (typeof text === 'string' && text.length > 10000) {
          try {
            const list = JSON.parse(text).Zinventpatrimonios;
            if (Array.isArray(list) && list.length === ${inv.count}) return;
          } catch {}
        }
        if (performance.now() - since > 180000) throw new Error('${VIEW_KEY} never held ${inv.count} assets');
        await new Promise((r) => setTimeout(r, 250));
      }
    } finally {
      db.close();
    }
  })()`;
  await page.evaluate(script);
  // The write's last tasks and the row's flash settle before the first scan.
  await page.waitForTimeout(1000);
}

interface DialogOpening {
  tap: number;
  usable: number;
}

/**
 * Waits until the scan bar can be used again (no overlay, the button enabled), taps "Digitar um
 * código" and watches frame by frame until the dialog has finished coming in and its field is the
 * topmost element at its own centre.
 */
function openDialog(page: Page): Promise<DialogOpening> {
  const script = `new Promise((resolve, reject) => {
    const since = performance.now();
    const button = () => document.querySelector('${SCREEN} ion-button.type');
    function idle() {
      const b = button();
      return b && !b.disabled && !b.hasAttribute('disabled') && !document.querySelector('ion-loading, ion-modal, ion-alert');
    }
    function wait() {
      if (performance.now() - since > 60000) return reject(new Error('the scan bar never came back'));
      if (!idle()) return requestAnimationFrame(wait);
      let presented = false;
      document.addEventListener('ionModalDidPresent', () => (presented = true), { once: true });
      const tap = performance.now();
      button().click();
      function frame() {
        if (performance.now() - tap > 30000) return reject(new Error('the typed-code dialog never opened'));
        const input = document.querySelector('app-typed-code-dialog ion-input input');
        if (presented && input && !input.disabled) {
          const box = input.getBoundingClientRect();
          const hit = box.width > 0 && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          if (hit && hit.closest('app-typed-code-dialog ion-input')) return resolve({ tap, usable: performance.now() });
        }
        requestAnimationFrame(frame);
      }
      requestAnimationFrame(frame);
    }
    wait();
  })`;
  return page.evaluate(script) as Promise<DialogOpening>;
}

interface ScanTimes {
  /** performance.now() of the tap on "Salvar". */
  save: number;
  request: { start: number; responseEnd: number };
  /** The frame that first showed "Coletado" one more, and two frames after it. */
  countersSeen: number;
  countersEnd: number;
  /** The poll that first found the change in IndexedDB (the moment its read succeeded). */
  durableAt: number;
  polls: number;
  /** The length of "localInventoryChanges" once it held the change: it grows with every scan. */
  journalChars: number;
  /** When the "Cadastrando" overlay finished coming in and finished going away (-1 when not seen). */
  overlayIn: number;
  overlayOut: number;
  collectedBefore: number;
}

/**
 * With the code typed: taps "Salvar", then watches every frame for the "Coletado" counter to show
 * one more and polls IndexedDB, each time with a fresh readonly transaction, until the changes
 * recorded hold the scanned asset.
 */
function saveAndWatch(page: Page, code: string, idPatrimonio: number): Promise<ScanTimes> {
  const script = `new Promise((resolve, reject) => {
    const collected = () => Number(document.querySelectorAll('${SCREEN} .counters .counter strong')[1]?.textContent?.trim());
    const before = collected();
    if (!Number.isFinite(before)) return reject(new Error('no "Coletado" counter'));
    const save = document.querySelector('app-typed-code-dialog ion-button.save');
    if (!save) return reject(new Error('no "Salvar" in the typed-code dialog'));
    const times = { overlayIn: -1, overlayOut: -1, polls: 0, collectedBefore: before };
    document.addEventListener('ionLoadingDidPresent', () => (times.overlayIn = performance.now()), { once: true });
    document.addEventListener('ionLoadingDidDismiss', () => (times.overlayOut = performance.now()), { once: true });
    const req = (r) => new Promise((ok, ko) => { r.onsuccess = () => ok(r.result); r.onerror = () => ko(r.error); });
    let counters;
    let durable;
    const finish = () => {
      if (!counters || !durable) return;
      const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes('${CHECK}') &&
        new URL(e.name).searchParams.get('CodigoBarra') === '${code}').pop();
      if (!entry) return reject(new Error('no resource entry for the check of ${code}'));
      resolve({ ...times, ...counters, durableAt: durable, save: t0,
        request: { start: entry.startTime, responseEnd: entry.responseEnd } });
    };
    const t0 = performance.now();
    save.click();
    function frame() {
      if (performance.now() - t0 > 60000) return reject(new Error('"Coletado" never showed ${code}'));
      const now = collected();
      if (now === before + 1) {
        const seen = performance.now();
        return requestAnimationFrame(() => requestAnimationFrame(() => {
          counters = { countersSeen: seen, countersEnd: performance.now() };
          finish();
        }));
      }
      if (now > before + 1) return reject(new Error('"Coletado" went from ' + before + ' to ' + now));
      requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
    (async () => {
      const db = await req(indexedDB.open('korvan'));
      try {
        for (;;) {
          const text = await (async () => { const keys = await req(db.transaction('kv', 'readonly').objectStore('kv').getAllKeys()); const key = keys.find((k) => String(k).startsWith('${CHANGES_KEY}_')) ?? ''; return req(db.transaction('kv', 'readonly').objectStore('kv').get(key)); })();
          const at = performance.now();
          times.polls++;
          let held = 0;
          try {
            const journal = typeof text === 'string' ? JSON.parse(text) : null;
            const changes = Array.isArray(journal?.changes) ? journal.changes : [];
            held = changes.filter((c) => c && c.entry && c.entry.IdPatrimonio === ${idPatrimonio}).length;
          } catch {}
          if (held > 0) { durable = at; times.journalChars = text.length; return finish(); }
          if (at - t0 > 60000) return reject(new Error('${CHANGES_KEY} never held ${idPatrimonio}'));
          await new Promise((r) => setTimeout(r, 0));
        }
      } catch (e) {
        reject(e);
      } finally {
        db.close();
      }
    })();
  })`;
  return page.evaluate(script) as Promise<ScanTimes>;
}

interface Scan {
  idPatrimonio: number;
  code: string;
  /** ms from the tap on "Digitar um código" to the dialog's field usable. */
  dialog: number;
  /** ms from the check's responseEnd to "Coletado" one more (two frames after). */
  counters: number;
  /** ms from the check's responseEnd to the change held in IndexedDB. */
  durable: number;
  durableMinusCounters: number;
  /** The longest main-thread task overlapping [responseEnd, counters]; 0 when none was over 50 ms. */
  longestTask: number;
  /** ms from the tap on "Salvar" to the check's responseEnd. */
  saveToAnswer: number;
  /** ms from the check's responseEnd to the "Cadastrando" overlay gone (null when not seen). */
  overlayGone: number | null;
  /** ms from the overlay gone to the frame that first showed the counter (null when not seen). */
  overlayToCounters: number | null;
  times: ScanTimes & DialogOpening;
}

interface Run {
  inventory: number;
  run: number;
  scans: Scan[];
  /** The longest main-thread task from the first tap to the last scan's end; 0 when none over 50 ms. */
  longestTask: number;
  tasksOver50: number;
  tasks: Task[];
  /** Tasks over 50 ms before the first scan (sign-in, opening): shows the observer at work. */
  tasksBefore: number;
}

async function measure(browser: Browser, prodUrl: string, inv: Inventory, run: number, opts: Options): Promise<Run> {
  await new Admin(prodUrl).call('POST', 'reset', { sessions: true });
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: RECORDER });
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpuRate });
    await signInToList(page, prodUrl, inv);
    await openInventory(page, inv);
    const scans: Scan[] = [];
    for (const idPatrimonio of assetsToScan(inv, opts.scans)) {
      const code = barcodeOf(idPatrimonio);
      const opened = await openDialog(page);
      await page.locator('app-typed-code-dialog ion-input input').fill(code);
      const t = await saveAndWatch(page, code, idPatrimonio);
      const end = t.request.responseEnd;
      scans.push({
        idPatrimonio,
        code,
        dialog: opened.usable - opened.tap,
        counters: t.countersEnd - end,
        durable: t.durableAt - end,
        durableMinusCounters: t.durableAt - t.countersEnd,
        longestTask: 0,
        saveToAnswer: end - t.save,
        overlayGone: t.overlayOut < 0 ? null : t.overlayOut - end,
        overlayToCounters: t.overlayOut < 0 ? null : t.countersSeen - t.overlayOut,
        times: { ...t, ...opened },
      });
    }
    const tasks = await tasksOf(page);
    for (const s of scans) s.longestTask = longest(tasks, s.times.request.responseEnd, s.times.countersEnd);
    const from = scans[0]!.times.tap;
    const last = scans[scans.length - 1]!.times;
    const to = Math.max(last.countersEnd, last.durableAt);
    const during = tasks.filter((t) => t.start < to && t.start + t.duration > from);
    return {
      inventory: inv.id,
      run,
      scans,
      longestTask: longest(tasks, from, to),
      tasksOver50: during.length,
      tasks: during,
      tasksBefore: tasks.filter((t) => t.start < from).length,
    };
  } finally {
    await context.close();
  }
}

type Options = ReturnType<typeof options>;

type ScanKey =
  | 'counters'
  | 'durable'
  | 'durableMinusCounters'
  | 'longestTask'
  | 'dialog'
  | 'overlayGone'
  | 'overlayToCounters'
  | 'saveToAnswer';

/** The per-scan figures, as printed. */
const FIGURES: { key: ScanKey; label: string }[] = [
  { key: 'counters', label: 'counters' },
  { key: 'durable', label: 'durable' },
  { key: 'durableMinusCounters', label: 'durable − counters' },
  { key: 'longestTask', label: 'longest task, answer → counters' },
  { key: 'dialog', label: 'dialog' },
];

interface Figure {
  median: number;
  worstScan: { value: number; run: number; scan: number; code: string };
  /** The run with the highest median. */
  worstRun: { median: number; run: number };
}

/** Scans for which pick gives null (a moment not seen) are left out. */
function figure(runs: Run[], pick: (s: Scan) => number | null): Figure {
  const all = runs.flatMap((r) =>
    r.scans.flatMap((s, i) => {
      const value = pick(s);
      return value === null ? [] : [{ value, run: r.run, scan: i + 1, code: s.code }];
    }),
  );
  if (all.length === 0)
    return {
      median: Number.NaN,
      worstScan: { value: Number.NaN, run: 0, scan: 0, code: '' },
      worstRun: { median: Number.NaN, run: 0 },
    };
  const worstScan = all.reduce((a, b) => (b.value > a.value ? b : a));
  const perRun = runs.flatMap((r) => {
    const values = all.filter((x) => x.run === r.run).map((x) => x.value);
    return values.length ? [{ median: median(values), run: r.run }] : [];
  });
  const worstRun = perRun.reduce((a, b) => (b.median > a.median ? b : a));
  return { median: median(all.map((x) => x.value)), worstScan, worstRun };
}

async function main(): Promise<void> {
  const opts = options();
  const dir = opts.www ?? (opts.skipBuild ? wwwDirIn(BUILD_DIR) : build());
  const standIn = createStandIn({ prodPort: 0, stagingPort: 0, wwwDir: dir });
  const { prodUrl } = await standIn.listen('127.0.0.1');
  const runs: Run[] = [];
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: LAUNCH_ARGS });
  try {
    for (let run = 1; run <= opts.runs; run++) {
      // The two inventories alternate, so that drift of the machine hits both alike.
      for (const inv of INVENTORIES) {
        const r = await measure(browser, prodUrl, inv, run, opts);
        runs.push(r);
        const m = (pick: (s: Scan) => number) => round(median(r.scans.map(pick))).padStart(5);
        const max = (pick: (s: Scan) => number) => round(Math.max(...r.scans.map(pick))).padStart(5);
        console.log(
          `run ${run} ${inv.id}  counters ${m((s) => s.counters)} (max ${max((s) => s.counters)})` +
            `  durable ${m((s) => s.durable)} (max ${max((s) => s.durable)})` +
            `  durable−counters ${m((s) => s.durableMinusCounters)}  dialog ${m((s) => s.dialog)}` +
            `  longest task ${round(r.longestTask).padStart(5)} (${r.tasksOver50} over 50 ms;` +
            ` ${r.tasksBefore} before the scans)` +
            `  changes stored ${(r.scans[r.scans.length - 1]!.times.journalChars / 1000).toFixed(0)} kB`,
        );
      }
    }
  } finally {
    await browser.close();
    await standIn.close();
  }

  const [big, small] = INVENTORIES;
  const mine = (inv: Inventory) => runs.filter((r) => r.inventory === inv.id);
  interface Summary {
    scans: Record<string, Figure>;
    /** Over the runs: the median and the highest of each run's longest task. */
    longestTaskRun: { median: number; worstRun: number };
  }
  const rows: { key: ScanKey; label: string }[] = [
    ...FIGURES,
    { key: 'overlayGone', label: '  "Cadastrando" overlay gone' },
    { key: 'overlayToCounters', label: '  overlay gone → counter drawn' },
    { key: 'saveToAnswer', label: '  tap on "Salvar" → answer' },
  ];
  const summarise = (inv: Inventory): Summary => {
    const rs = mine(inv);
    const whole = rs.map((r) => r.longestTask);
    return {
      scans: Object.fromEntries(rows.map(({ key }) => [key, figure(rs, (s) => s[key])])),
      longestTaskRun: { median: median(whole), worstRun: Math.max(...whole) },
    };
  };
  const summary: Record<number, Summary> = Object.fromEntries(INVENTORIES.map((inv) => [inv.id, summarise(inv)]));
  const a = summary[big!.id]!;
  const b = summary[small!.id]!;
  // A difference of two times can be below zero, where a ratio means nothing.
  const ratio = (x: number, y: number) =>
    !(x >= 0 && y >= 0) ? '-' : y === 0 ? (x === 0 ? '1.0' : '∞') : (x / y).toFixed(1);

  console.log(
    `\n${opts.scans} scans per run, ${opts.runs} runs per inventory, CPU ${opts.cpuRate}x slower; times in ms from` +
      ` the check's responseEnd (dialog: from the tap):`,
  );
  const col = (inv: Inventory) => `${inv.id} (${inv.count}): median / worst scan / worst run`.padStart(50);
  console.log(`${'figure'.padEnd(34)}${col(big!)}${col(small!)}${'ratio'.padStart(8)}`);
  const cell = (f: Figure) =>
    (
      `${round(f.median)} / ${round(f.worstScan.value)} (run ${f.worstScan.run} scan ${f.worstScan.scan})` +
      ` / ${round(f.worstRun.median)} (run ${f.worstRun.run})`
    ).padStart(50);
  for (const { key, label } of rows) {
    const x = a.scans[key]!;
    const y = b.scans[key]!;
    console.log(`${label.padEnd(34)}${cell(x)}${cell(y)}${ratio(x.median, y.median).padStart(8)}`);
  }
  const runCell = (x: Summary['longestTaskRun']) => `${round(x.median)} / - / ${round(x.worstRun)}`.padStart(50);
  console.log(
    `${'longest task, whole run'.padEnd(34)}${runCell(a.longestTaskRun)}${runCell(b.longestTaskRun)}` +
      ratio(a.longestTaskRun.median, b.longestTaskRun.median).padStart(8),
  );

  console.log('\nGoals:');
  for (const inv of INVENTORIES) {
    const rs = mine(inv);
    const scans = rs.flatMap((r) => r.scans);
    const n = scans.length;
    const dialogMedian = summary[inv.id]!.scans['dialog']!.median;
    const fast = scans.filter((s) => s.counters <= GOAL_MS).length;
    const noTask = scans.filter((s) => s.longestTask === 0).length;
    const quietRuns = rs.filter((r) => r.longestTask === 0).length;
    const durableFirst = scans.filter((s) => s.durableMinusCounters <= 0).length;
    const beforeNext = scans.filter((s) => s.durableMinusCounters <= dialogMedian).length;
    console.log(
      `  ${inv.id}: counters within ${GOAL_MS} ms of the answer in ${fast} of ${n} scans;` +
        ` no task over ${GOAL_MS} ms between answer and counters in ${noTask} of ${n} scans,` +
        ` nor over a whole run in ${quietRuns} of ${rs.length} runs;` +
        ` durable by the counters in ${durableFirst} of ${n} scans, and before the next dialog could be` +
        ` used (durable − counters ≤ ${round(dialogMedian)} ms, the median dialog) in ${beforeNext} of ${n}`,
    );
  }
  const compared = [
    ...rows
      .filter((r) => r.key !== 'durableMinusCounters')
      .map(({ key, label }) => ({ label: label.trim(), x: a.scans[key]!.median, y: b.scans[key]!.median })),
    { label: 'longest task, whole run', x: a.longestTaskRun.median, y: b.longestTaskRun.median },
  ];
  const tenTimes = compared
    .map(({ label, x, y }) => `${label} ${ratio(x, y)}${x <= 10 * y ? '' : ' (over 10)'}`)
    .join('; ');
  console.log(`  ${big!.count} / ${small!.count}, ratio of the medians (goal: at most 10): ${tenTimes}`);

  const out = join(REPO, 'bench/results/inventory-scanning.json');
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(
    out,
    JSON.stringify(
      {
        runs: opts.runs,
        scans: opts.scans,
        cpuRate: opts.cpuRate,
        www: dir,
        inventories: INVENTORIES,
        summary,
        raw: runs,
      },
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
