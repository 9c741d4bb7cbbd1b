// What the dashboard benchmarks share: the journey to the dashboard, the stand-in's controls and
// where this checkout's build is put.
import { existsSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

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
  await page.locator('ion-select').click();
  await page.locator('ion-action-sheet button', { hasText: 'SP - São Paulo' }).click();
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  await page.locator('ion-input[name=username] input').fill('gestor');
  await page.locator('ion-input[name=password] input').fill('gestor123');
}

export function pressLogin(page: Page): Promise<void> {
  return page.getByRole('button', { name: 'Login', exact: true }).click();
}
