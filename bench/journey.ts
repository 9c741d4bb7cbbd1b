// What the benchmarks share: the journey to the dashboard and to the inventory list, the stand-in's
// controls, where this checkout's build is put and the page's record of long tasks.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import type { Page } from '@playwright/test';

import { createStandIn } from '../server/src/app';
import { BENCH_INVENTORIES } from '../server/src/seed/inventory';

export const REPO = join(dirname(fileURLToPath(import.meta.url)), '..');
// Private to the benchmarks and to this checkout, so it never clashes with someone building www/
// or benchmarking another worktree at the same time.
export const BUILD_DIR = `/tmp/bench-www-${basename(REPO)}`;

export const SIGN_IN = '/Login/EfetuarLogin';
export const STATE_LIST = '/Parametros/GetParametros';

/** The nine requests the dashboard starts at once, with the tile each one fills (none for permissions). */
export const DASHBOARD_REQUESTS = [
  { path: '/Autorizacoes/GetAll', tiles: [1, 7] },
  { path: '/AutorizacoesPagamentoBB/GetAll', tiles: [2] },
  { path: '/Batida/GetBatidasPendentes', tiles: [4] },
  { path: '/Abono/GetAbonosPendentes', tiles: [3] },
  { path: '/AutorizacaoNFTerceiro/ObterNotasFiscaisAprovacao', tiles: [5] },
  { path: '/Ferias/GetFeriasSubordinados', tiles: [6] },
  { path: '/AutorizacaoCompraDireta/ObterCompraDiretaAprovacao', tiles: [8] },
  { path: '/Inventario/Inventarios', tiles: [9] },
  { path: '/Permissoes/GetPermissoes', tiles: [] },
] as const;

export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The phone the journeys run on. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

export const pathOf = (url: string) => new URL(url).pathname;

export class Admin {
  constructor(private readonly base: string) {}
  async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.base}__admin/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} __admin/${path}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  }

  /** A fresh stand-in whose every call of the journey (state list, sign-in, the nine) waits ms first. */
  async resetWithStalls(ms: number): Promise<void> {
    await this.call('POST', 'reset', { sessions: true });
    if (ms <= 0) return;
    // No fault matches every path, so each call the journey makes gets its own.
    for (const path of [STATE_LIST, SIGN_IN, ...DASHBOARD_REQUESTS.map((r) => r.path)]) {
      await this.call('POST', 'faults', { kind: 'stall', path, ms });
    }
  }
}

/** The folder with index.html in a build: the application builder puts the files under browser/. */
export function wwwDirIn(root: string, hint = 'build it first'): string {
  for (const dir of [join(root, 'browser'), root]) {
    if (existsSync(join(dir, 'index.html'))) return dir;
  }
  throw new Error(`no index.html under ${root}; ${hint}`);
}

/** Opens the app, picks "SP - São Paulo" and types gestor's credentials, up to the press of "Login". */
export async function fillSignIn(page: Page, prodUrl: string): Promise<void> {
  const states = page.waitForResponse((r) => r.url().endsWith(STATE_LIST));
  await page.goto(prodUrl);
  await states;
  // The state picker; builds before it was a button of its own had Ionic's select there.
  await page.locator('.state-picker, ion-select').first().click();
  await page.locator('ion-action-sheet button', { hasText: 'SP - São Paulo' }).click();
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  await page.locator('input[name=username]').fill('gestor');
  await page.locator('input[name=password]').fill('gestor123');
}

/**
 * Signs in to SP as diretora (no PIN) and waits for the allowance tile's counter: for `allowances`
 * when given, any count otherwise.
 */
export async function signInAsDirector(page: Page, prodUrl: string, allowances?: number): Promise<void> {
  await page.goto(prodUrl);
  // The state picker; builds before it was a button of its own had Ionic's select there.
  await page.locator('.state-picker, ion-select').first().click();
  await page.locator('ion-action-sheet button', { hasText: 'SP - São Paulo' }).click();
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  await page.locator('input[name=username]').fill('diretora');
  await page.locator('input[name=password]').fill('diretora123');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const badge = page.locator('button.tile[data-entry="3"] .badge');
  await (allowances === undefined ? badge : badge.filter({ hasText: String(allowances) })).waitFor({ timeout: 60_000 });
}

export function pressLogin(page: Page): Promise<void> {
  return page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The stand-in's two long inventories (9001: 10,000 assets, 9002: 1,000). */
export const INVENTORIES = BENCH_INVENTORIES.map((b) => ({
  id: b.inventory.IdInventario,
  name: b.inventory.Nome,
  count: b.count,
  /** IdPatrimonio of the first asset; the n-th is base + n. */
  base: b.base,
}));
export type Inventory = (typeof INVENTORIES)[number];

/** Builds this checkout into BUILD_DIR and answers the folder with index.html. */
export function build(): string {
  console.log(`Building the app into ${BUILD_DIR} ...`);
  const out = spawnSync('npx', ['ng', 'build', '--output-path', BUILD_DIR], { cwd: REPO, encoding: 'utf8' });
  if (out.status !== 0) throw new Error(`ng build failed\n${out.stdout}\n${out.stderr}`);
  return wwwDirIn(BUILD_DIR);
}

// The page scripts are passed as text: the bundler that runs these files renames functions in a way
// the page cannot run.

/** Installed before the app loads: every main-thread task over 50 ms, and room for every resource entry. */
export const RECORDER = `(() => {
  performance.setResourceTimingBufferSize(10000);
  window.__benchTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})()`;

export interface Task {
  start: number;
  duration: number;
}

export const tasksOf = (page: Page) => page.evaluate('window.__benchTasks') as Promise<Task[]>;
/** The longest task overlapping [from, to]; 0 when none was over 50 ms. */
export const longest = (tasks: Task[], from: number, to: number) =>
  Math.max(0, ...tasks.filter((t) => t.start < to && t.start + t.duration > from).map((t) => t.duration));

/** Signs in as gestor, taps the "Inventário" tile and waits until the list shows the inventory's row. */
export async function signInToList(page: Page, prodUrl: string, inv: Inventory): Promise<void> {
  await fillSignIn(page, prodUrl);
  await pressLogin(page);
  await page.locator('button.tile[data-entry="9"]').click({ timeout: 60_000 });
  await page.locator('app-inventory-list button.row', { hasText: inv.name }).waitFor({ timeout: 60_000 });
  // The list's own work (and any late dashboard answer) settles before the tap.
  await page.waitForTimeout(1000);
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};
export const round = (n: number) => String(Math.round(n));

/** The options a measuring bench takes about the builds it measures. */
export const BUILD_OPTIONS = {
  'skip-build': { type: 'boolean', default: false },
  www: { type: 'string' },
  versus: { type: 'string' },
} as const;

/** The builds the options name: this checkout's (built or reused), or the folders given. */
export function buildsIn(values: { 'skip-build'?: boolean; www?: string; versus?: string }) {
  return {
    skipBuild: values['skip-build'] ?? false,
    www: values.www === undefined ? undefined : wwwDirIn(values.www),
    versus: values.versus === undefined ? undefined : wwwDirIn(values.versus),
  };
}

/** This checkout's build (and the one to compare it with), each served by a stand-in of its own on free ports. */
export async function standInsFor(opts: { skipBuild: boolean; www?: string; versus?: string }) {
  const builds = [{ label: 'this build', dir: opts.www ?? (opts.skipBuild ? wwwDirIn(BUILD_DIR) : build()) }];
  if (opts.versus) builds.push({ label: 'versus', dir: opts.versus });
  return Promise.all(
    builds.map(async (b) => {
      const standIn = createStandIn({ prodPort: 0, stagingPort: 0, wwwDir: b.dir });
      const { prodUrl } = await standIn.listen('127.0.0.1');
      return { ...b, standIn, prodUrl };
    }),
  );
}

/** The options of a bench that repeats each case `--runs` times over lists of `--count` rows. */
export function runsAndCount() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '3' },
      count: { type: 'string', default: '5000' },
      ...BUILD_OPTIONS,
    },
  });
  return { runs: positiveInt('runs', values.runs), count: positiveInt('count', values.count), ...buildsIn(values) };
}

/** A command-line option that must be a whole number of at least 1. */
export function positiveInt(name: string, text: string): number {
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1) throw new Error(`--${name} must be a positive integer`);
  return n;
}

// The ideal page (ideal-dashboard.ts): the same nine addresses the app asks for, under the state's prefix.
export const IDEAL_NINE = [
  '/ViagensAPI/api/Autorizacoes/GetAll',
  '/PagamentoBBAPI/api/AutorizacoesPagamentoBB/GetAll',
  '/PortalAPI/Batida/GetBatidasPendentes',
  '/PortalAPI/Abono/GetAbonosPendentes',
  '/SolicitacoesApi/api/AutorizacaoNFTerceiro/ObterNotasFiscaisAprovacao',
  '/PortalAPI/Ferias/GetFeriasSubordinados',
  '/SolicitacoesAPI/api/AutorizacaoCompraDireta/ObterCompraDiretaAprovacao',
  '/InventarioWebAPI/Inventario/Inventarios',
  '/PortalAPI/Permissoes/GetPermissoes',
];

export function idealPage(api: string): string {
  return `<!doctype html><meta name="viewport" content="width=device-width">
<button id="go">Login</button><div id="tiles">${IDEAL_NINE.map((_, i) => `<span class="badge" data-entry="${i}"></span>`).join('')}</div>
<script>
const base = location.origin + '/sp';
const NINE = ${JSON.stringify(IDEAL_NINE)};
const badges = document.querySelectorAll('.badge');
const count = (b) => Array.isArray(b) ? b.length : Array.isArray(b && b.aaData) ? b.aaData.length : Array.isArray(b && b.Data) ? b.Data.length : 0;
function get(url, headers, done) {
  if (${JSON.stringify(api)} === 'xhr') {
    const x = new XMLHttpRequest();
    x.open('GET', url);
    for (const k in headers) x.setRequestHeader(k, headers[k]);
    x.onload = () => done(JSON.parse(x.responseText));
    x.send();
  } else fetch(url, { headers }).then((r) => r.json()).then(done);
}
document.getElementById('go').onclick = () => {
  fetch(base + '/PortalAPI/Login/EfetuarLogin', {
    method: 'POST', headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'gestor', senha: 'gestor123', UF: 'SP', ChaveApp: '' }),
  }).then((r) => { window.tResp = performance.now(); return r.json(); }).then((a) => { window.tJson = performance.now();
    const t = a.TokenVOQ, portal = base + '/PortalAPI';
    const headers = { TokenVOQ: t, URLAPIVOQLITE: portal, 'X-Auth-Token': t };
    NINE.forEach((p, i) => {
      const url = base + p + (i === 8 ? '?TokenVOQ=' + t + '&URLAPIVOQLITE=' + encodeURIComponent(portal) : '');
      get(url, headers, (b) => { badges[i].textContent = String(count(b)); });
    });
  });
};
</script>`;
}

/**
 * Taps the element and waits, frame by frame, until `done` holds in the page; resolves with the page's
 * clock at the tap and the ms from the tap to the second frame after that (so a frozen main thread
 * counts in full).
 */
export function tapUntil(
  page: Page,
  tap: string,
  done: string,
  limitMs = 120_000,
): Promise<{ t0: number; ms: number }> {
  const script = `new Promise((resolve, reject) => {
    const target = document.querySelector(${JSON.stringify(tap)});
    if (!target) return reject(new Error('nothing matches ' + ${JSON.stringify(tap)}));
    const t0 = performance.now();
    target.click();
    function frame() {
      if (performance.now() - t0 > ${limitMs}) return reject(new Error('never: ' + ${JSON.stringify(done)}));
      if (!(${done})) return requestAnimationFrame(frame);
      requestAnimationFrame(() => requestAnimationFrame(() => resolve({ t0, ms: performance.now() - t0 })));
    }
    requestAnimationFrame(frame);
  })`;
  return page.evaluate(script) as Promise<{ t0: number; ms: number }>;
}
