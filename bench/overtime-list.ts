/**
 * How long the overtime screens take with long files: the subordinates ("Hora Extra") and one
 * subordinate's hours ("Hora Extra - Lista de Horas") with N rows each, at the machine's normal CPU
 * speed. For each: from the move to the screen's address to its first row drawn, from the tap on
 * "Selecionar Todos" to every drawn row marked, and the longest main-thread task over both. Prints
 * medians; it judges nothing.
 *
 *   npx tsx bench/overtime-list.ts [--runs N] [--count N] [--skip-build] [--www DIR] [--versus DIR]
 */
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';

import { Admin, LAUNCH_ARGS, PHONE, REPO, fillSignIn, median, pressLogin, runsAndCount, standInsFor } from './journey';

// Both lists are one component now; the older names keep `--versus` working against a build before.
const CASES = [
  { name: 'subordinates', path: '/horaExtra', screen: ':is(app-overtime-list, app-overtime-summaries)' },
  { name: 'hours', path: '/horaExtraDetalhes/00412', screen: ':is(app-overtime-list, app-overtime-hours)' },
] as const;
type Case = (typeof CASES)[number];

interface Figures {
  drawn: number;
  selectAll: number;
  longestTask: number;
}

/** The shipped files, each grown to `count` rows by repeating its rows under new keys. */
function longFiles(count: number): { summaries: string; hours: string } {
  const data = join(REPO, 'src/data');
  const summaries = JSON.parse(readFileSync(join(data, 'data.json'), 'utf8')) as Record<string, unknown>[];
  const hours = JSON.parse(readFileSync(join(data, 'horasList.json'), 'utf8')) as {
    horas: Record<string, unknown>[];
  };
  const grow = <T extends Record<string, unknown>>(rows: T[], key: string) =>
    Array.from({ length: count }, (_, i) => ({ ...rows[i % rows.length]!, [key]: String(10000 + i) }));
  return {
    summaries: JSON.stringify(grow(summaries, 'chapa')),
    hours: JSON.stringify({ ...hours, horas: grow(hours.horas, 'idOcorrencia') }),
  };
}

/** Runs the script in the page, which resolves with ms; `done` is checked frame by frame. */
function untilDone(page: Page, start: string, done: string): Promise<{ ms: number; longest: number }> {
  // Passed as text: the bundler that runs this file renames functions in a way the page cannot run.
  const script = `new Promise((resolve, reject) => {
    const tasks = [];
    const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
    observer.observe({ type: 'longtask' });
    const t0 = performance.now();
    ${start};
    function frame() {
      if (performance.now() - t0 > 120000) return reject(new Error('never: ' + ${JSON.stringify(done)}));
      if (!(${done})) return requestAnimationFrame(frame);
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => {
        observer.disconnect();
        const longest = Math.max(0, ...tasks.filter((t) => t.startTime + t.duration >= t0).map((t) => t.duration));
        resolve({ ms: performance.now() - t0, longest });
      }, 100)));
    }
    requestAnimationFrame(frame);
  })`;
  return page.evaluate(script) as Promise<{ ms: number; longest: number }>;
}

async function measure(browser: Browser, prodUrl: string, c: Case, files: ReturnType<typeof longFiles>) {
  await new Admin(prodUrl).call('POST', 'reset', { sessions: true });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.route('**/data/data.json*', (route) =>
    route.fulfill({ contentType: 'application/json', body: files.summaries }),
  );
  await page.route('**/data/horasList.json*', (route) =>
    route.fulfill({ contentType: 'application/json', body: files.hours }),
  );
  try {
    await fillSignIn(page, prodUrl);
    await pressLogin(page);
    await page.locator('app-home button.tile').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    const shown = `document.querySelector('${c.screen} app-pending-row') !== null`;
    // As the app's own links move: no reload.
    const opened = await untilDone(
      page,
      `history.pushState({}, '', ${JSON.stringify(c.path)}); dispatchEvent(new PopStateEvent('popstate', { state: {} }))`,
      shown,
    );
    await page.waitForTimeout(1000);
    const row = `${c.screen} app-pending-row`;
    const marked = await untilDone(
      page,
      `document.querySelector('${c.screen} ion-checkbox.select-all').click()`,
      `document.querySelector('${row}.marked') !== null && document.querySelector('${row}:not(.marked)') === null`,
    );
    return { drawn: opened.ms, selectAll: marked.ms, longestTask: Math.max(opened.longest, marked.longest) };
  } finally {
    await context.close();
  }
}

const round = (n: number) => String(Math.round(n));

async function main(): Promise<void> {
  const opts = runsAndCount();
  const files = longFiles(opts.count);
  const servers = (await standInsFor(opts)).map((s) => ({ ...s, results: new Map<string, Figures[]>() }));
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: LAUNCH_ARGS });
  try {
    for (let run = 1; run <= opts.runs; run++) {
      for (const c of CASES) {
        // The builds run case for case, one after the other, so that drift of the machine hits both alike.
        for (const s of servers) {
          const f = await measure(browser, s.prodUrl, c, files);
          s.results.set(c.name, [...(s.results.get(c.name) ?? []), f]);
          console.log(
            `run ${run} ${s.label.padEnd(10)} ${c.name.padEnd(12)} drawn ${round(f.drawn).padStart(6)} ms  select-all ${round(f.selectAll).padStart(6)} ms  longest task ${round(f.longestTask).padStart(6)} ms`,
          );
        }
      }
    }
  } finally {
    await browser.close();
    for (const s of servers) await s.standIn.close();
  }
  const summary = servers.map((s) => ({
    build: s.label,
    dir: s.dir,
    medians: CASES.map((c) => {
      const runs = s.results.get(c.name) ?? [];
      return {
        screen: c.name,
        drawn: median(runs.map((r) => r.drawn)),
        selectAll: median(runs.map((r) => r.selectAll)),
        longestTask: median(runs.map((r) => r.longestTask)),
      };
    }),
  }));
  console.log(`\nMedians over ${opts.runs} runs, ${opts.count} rows, normal CPU speed (ms):`);
  for (const s of summary) {
    console.log(`\n${s.build} (${s.dir})`);
    console.log(`${'screen'.padEnd(14)} ${'drawn'.padStart(8)} ${'select-all'.padStart(11)} ${'longest'.padStart(8)}`);
    for (const m of s.medians)
      console.log(
        `${m.screen.padEnd(14)} ${round(m.drawn).padStart(8)} ${round(m.selectAll).padStart(11)} ${round(m.longestTask).padStart(8)}`,
      );
  }
  const out = join(REPO, 'bench/results/overtime-list.json');
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify({ runs: opts.runs, count: opts.count, summary }, null, 2));
  console.log(`\nSaved to ${out}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
