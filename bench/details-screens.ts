/**
 * The details screens with 5,000 rows: a batch with 5,000 entries and steps, an invoice with 5,000
 * items, a purchase with 5,000 items and a travel request with 5,000 apportionments and segments.
 * The stand-in's own answer is taken and its list repeated up to the count, so every row is one the
 * screen really draws. For each screen: the longest main-thread task from the tap (or the address)
 * to its first row shown, plus a second after, and the time to that first row, at the machine's
 * normal CPU speed. Prints medians; it judges nothing.
 *
 *   npx tsx bench/details-screens.ts [--runs N] [--count N] [--skip-build] [--www DIR] [--versus DIR]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';

import { Admin, LAUNCH_ARGS, PHONE, REPO, median, round, signInAsDirector, runsAndCount, standInsFor } from './journey';

interface Step {
  /** What the figure is called. */
  name: string;
  /** Opens the screen by its address, or taps this tab of the frame shown. */
  open: { address: string } | { tab: string };
  /** The rows this step draws. */
  row: string;
}

interface Case {
  name: string;
  /** The details query the answer of which is grown. */
  query: string;
  /** The answer's lists that are repeated up to the count. */
  lists: string[];
  steps: Step[];
}

const CASES: Case[] = [
  {
    name: 'payment',
    query: '/DetalhesPagamentoBB/GetDetalhesLancamentosApiBB',
    lists: ['ListLancamentosRemessaBb', 'ListTimeLineBB'],
    steps: [
      {
        name: 'payment entries',
        open: { address: '/paymentDetails/paymentDetail/9101' },
        row: 'app-payment-detail .entry',
      },
      { name: 'payment timeline', open: { tab: 'Timeline de Pagamento' }, row: 'app-payment-timeline .step' },
    ],
  },
  {
    name: 'invoice',
    query: '/AutorizacaoNFTerceiro/ObterDadosNotaFiscal',
    lists: ['ItmMovList'],
    steps: [
      { name: 'invoice data', open: { address: '/invoiceDetails/invoiceData/73098' }, row: 'app-invoice-data .card' },
      { name: 'invoice costs', open: { tab: 'RATEIO DOS ITENS' }, row: 'app-invoice-costs .item' },
    ],
  },
  {
    name: 'purchase',
    query: '/AutorizacaoCompraDireta/VisualizarCompraDireta',
    lists: ['ItmMovList'],
    steps: [
      { name: 'purchase data', open: { address: '/directDetails/data/5102' }, row: 'app-purchase-data .card' },
      { name: 'purchase items', open: { tab: 'Info. Financeiras' }, row: 'app-purchase-info .item' },
    ],
  },
  {
    name: 'travel',
    query: '/Autorizacoes/VisualizarMovimento',
    lists: ['Rateios', 'Detalhes', 'Produtos'],
    steps: [
      {
        name: 'travel identification',
        open: { address: '/details/identification/48211/1/000123' },
        row: 'app-travel-identification .card',
      },
      { name: 'travel shares', open: { tab: 'Info.Financeiras' }, row: 'app-travel-information .share' },
      { name: 'travel segments', open: { tab: 'Detalhes' }, row: 'app-travel-segments .segment' },
    ],
  },
];

/** The list repeated up to `count` rows, each copy told apart by its place. */
function grown(list: unknown, count: number): unknown {
  if (!Array.isArray(list) || list.length === 0) return list;
  return Array.from({ length: count }, (_, i) => {
    const row = list[i % list.length] as Record<string, unknown>;
    return { ...row, BenchRow: i };
  });
}

async function growAnswers(page: Page, c: Case, count: number): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith(c.query),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      for (const list of c.lists) if (list in body) body[list] = grown(body[list], count);
      await route.fulfill({ response, json: body });
    },
  );
}

interface Figures {
  /** From the tap or address to the first row of the step drawn. */
  shown: number;
  /** The longest task from the tap or address to a second after the first row. */
  longestTask: number;
}

/** Opens the step's screen and watches the main thread until a second after its first row is there. */
function measureStep(page: Page, step: Step): Promise<Figures> {
  // Passed as text: the bundler that runs this file renames functions in a way the page cannot run.
  const open =
    'address' in step.open
      ? `history.pushState({}, '', ${JSON.stringify(step.open.address)}); dispatchEvent(new PopStateEvent('popstate', { state: {} }));`
      : `const tab = [...document.querySelectorAll('ion-tab-button')].find((b) => b.textContent.trim() === ${JSON.stringify(step.open.tab)} && b.offsetParent !== null);
         if (!tab) return reject(new Error('no tab ' + ${JSON.stringify(step.open.tab)}));
         tab.click();`;
  const script = `new Promise((resolve, reject) => {
    const tasks = [];
    const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
    observer.observe({ type: 'longtask' });
    const t0 = performance.now();
    ${open}
    function frame() {
      if (performance.now() - t0 > 120000) return reject(new Error('never drawn: ' + ${JSON.stringify(step.row)}));
      if (!document.querySelector(${JSON.stringify(step.row)})) return requestAnimationFrame(frame);
      const shown = performance.now() - t0;
      setTimeout(() => {
        observer.disconnect();
        const longest = Math.max(0, ...tasks.filter((t) => t.startTime + t.duration >= t0).map((t) => t.duration));
        resolve({ shown, longestTask: longest });
      }, 1000);
    }
    requestAnimationFrame(frame);
  })`;
  return page.evaluate(script) as Promise<Figures>;
}

async function measure(browser: Browser, prodUrl: string, c: Case, count: number): Promise<Figures[]> {
  const admin = new Admin(prodUrl);
  await admin.call('POST', 'reset', { sessions: true });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    await signInAsDirector(page, prodUrl);
    // Late dashboard answers settle before the first screen is opened.
    await page.waitForTimeout(1000);
    await growAnswers(page, c, count);
    const figures: Figures[] = [];
    for (const step of c.steps) {
      figures.push(await measureStep(page, step));
      await page.locator('ion-loading').waitFor({ state: 'detached' });
    }
    return figures;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const opts = runsAndCount();
  const servers = (await standInsFor(opts)).map((s) => ({ ...s, results: new Map<string, Figures[]>() }));
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: LAUNCH_ARGS });
  try {
    for (let run = 1; run <= opts.runs; run++) {
      for (const c of CASES) {
        // The builds run for run, one after the other, so that drift of the machine hits both alike.
        for (const s of servers) {
          const figures = await measure(browser, s.prodUrl, c, opts.count);
          c.steps.forEach((step, i) => {
            s.results.set(step.name, [...(s.results.get(step.name) ?? []), figures[i]!]);
            console.log(
              `run ${run} ${s.label.padEnd(10)} ${step.name.padEnd(22)} shown ${round(figures[i]!.shown).padStart(6)} ms  longest task ${round(figures[i]!.longestTask).padStart(6)} ms`,
            );
          });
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
    medians: CASES.flatMap((c) =>
      c.steps.map((step) => {
        const runs = s.results.get(step.name) ?? [];
        return {
          screen: step.name,
          shown: median(runs.map((r) => r.shown)),
          longestTask: median(runs.map((r) => r.longestTask)),
        };
      }),
    ),
  }));
  console.log(`\nMedians over ${opts.runs} runs, ${opts.count} rows, normal CPU speed (ms):`);
  for (const s of summary) {
    console.log(
      `\n${s.build} (${s.dir})\n${'screen'.padEnd(22)} ${'shown'.padStart(8)} ${'longest task'.padStart(14)}`,
    );
    for (const m of s.medians)
      console.log(`${m.screen.padEnd(22)} ${round(m.shown).padStart(8)} ${round(m.longestTask).padStart(14)}`);
  }
  const out = join(REPO, 'bench/results/details-screens.json');
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify({ runs: opts.runs, count: opts.count, summary }, null, 2));
  console.log(`\nSaved to ${out}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
