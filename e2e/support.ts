import { Page, expect, request } from '@playwright/test';

import { baseURL } from '../playwright.config';

/** The alert on screen: one on its way out is passed by (the next may already be up). */
export const ALERT = 'ion-alert:not(.leaving)';

/** Home as shown: for a frame after a return home, the screen it replaces is still there, hidden. */
export const SHOWN_HOME = 'app-home:not(.ion-page-hidden)';

export const USERS = {
  manager: { login: 'gestor', password: 'gestor123', name: 'carlos eduardo mendes' },
  director: { login: 'diretora', password: 'diretora123', name: 'mariana alves costa' },
  inactive: { login: 'inativo', password: 'inativo123' },
  noToken: { login: 'semtoken', password: 'semtoken123' },
};

export interface Fault {
  method?: 'GET' | 'POST';
  path: string;
  uf?: string;
  kind: 'status' | 'stall' | 'unauthorized' | 'empty' | 'malformed' | 'drop' | 'redirect';
  /** For kind status: the answer's Content-Type, e.g. 'text/html' for a proxy's page. */
  contentType?: string;
  /** For kind drop: handled first, only the answer is lost. */
  after?: boolean;
  status?: number;
  /** The HTTP reason phrase of a `status` fault. */
  reason?: string;
  body?: unknown;
  ms?: number;
  times?: number;
  /** Where a `redirect` points. */
  location?: string;
}

export interface LoggedRequest {
  method: string;
  url: string;
  root: 'prod' | 'staging';
  headers: Record<string, string>;
  body: unknown;
  /** The status answered; 0 for a connection the stand-in cut. */
  status?: number;
}

/** The six headings of home's "Solicitações" tab, in their order and as written. */
export const SECTION_HEADINGS = [
  'Autorizações',
  'Abono',
  'Batida',
  'Notas Fiscais',
  'Férias',
  'Autorizações Selfbooking',
];

/** The stand-in backend's test controls. */
export const backend = {
  async call(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown) {
    const api = await request.newContext({ baseURL });
    const response = await api.fetch(`__admin/${path}`, { method, data });
    expect(response.ok(), `${method} __admin/${path}`).toBe(true);
    const text = await response.text();
    await api.dispose();
    return text ? JSON.parse(text) : undefined;
  },
  reset: () => backend.call('POST', 'reset'),
  fault: (fault: Fault) => backend.call('POST', 'faults', fault),
  requests: (): Promise<LoggedRequest[]> => backend.call('GET', 'requests'),
};

export async function screenshot(page: Page, name: string) {
  // Let page transitions and overlay animations finish, so the picture shows what stays on screen.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** The sign-in screen with its state list loaded. */
export async function openSignIn(page: Page) {
  const states = page.waitForResponse((r) => r.url().endsWith('/Parametros/GetParametros'));
  await page.goto('/');
  await states;
  await expect(page.locator('input[name=username]')).toBeVisible();
}

export async function chooseState(page: Page, label: string) {
  await page.locator('.state-picker').click();
  await page.locator('ion-action-sheet button', { hasText: label }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

export async function stateOptions(page: Page): Promise<string[]> {
  await page.locator('.state-picker').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  const labels = (await sheet.locator('button.action-sheet-button').allInnerTexts()).map((t) => t.trim());
  await sheet.locator('button', { hasText: 'Cancelar' }).click();
  await expect(sheet).toHaveCount(0);
  return labels.filter((label) => label !== 'Cancelar');
}

export async function typeCredentials(page: Page, user: { login: string; password: string }) {
  await page.locator('input[name=username]').fill(user.login);
  await page.locator('input[name=password]').fill(user.password);
}

export async function signIn(page: Page, state = 'SP - São Paulo', user = USERS.manager, waitForHome = true) {
  await openSignIn(page);
  await chooseState(page, state);
  await typeCredentials(page, user);
  await page.getByRole('button', { name: 'Login' }).click();
  if (waitForHome) await expect(homeShown(page)).toBeVisible();
}

/** Moves the running app to an address, as a link inside it would (a page load would restart it). */
export async function openInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** The device's back key, as the browser build receives it. */
export async function pressBackKey(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Taps a button of the alert on screen and waits until that alert has begun to leave (the next may be up). */
export async function answerAlert(page: Page, button: string) {
  const alert = page.locator(ALERT);
  const id = await alert.getAttribute('id');
  await alert.getByRole('button', { name: button }).click();
  await expect(page.locator(`ion-alert[id="${id}"]:not(.leaving)`)).toHaveCount(0);
}

/** Signs out from home's options tab and waits for the sign-in form. */
export async function signOut(page: Page) {
  await homeTab(page, 'Opções').click();
  await page.getByRole('button', { name: 'Sair do Aplicativo' }).click();
  await answerAlert(page, 'OK');
  await expect(page.locator('input[name=username]')).toBeVisible();
  // Its writes finish a moment after the sign-in screen is back; a page load before then restores the session.
  await expect.poll(async () => (await storedValues(page))['korvanviagenskey'] ?? '').not.toContain('TokenVOQ');
}

/** Waits past the first second after start, when the guard and the back key come up. */
export async function pastFirstSecond(page: Page) {
  await page.waitForTimeout(1200);
}

/** The home screen's greeting; while home is rebuilt the leaving copy may linger a moment, so take the newest. */
export function homeShown(page: Page) {
  return page.locator('.greeting').last();
}

/** One of home's three tabs at the bottom of the screen. */
export function homeTab(page: Page, name: 'Home' | 'Solicitações' | 'Opções') {
  return page.locator('app-home').last().getByRole('tab', { name, exact: true });
}

/** Everything the app keeps in the browser's durable store, key by key. */
export function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('korvan', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('kv', 'readonly').objectStore('kv');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const all: Record<string, string> = {};
            keys.result.forEach((key, i) => (all[String(key)] = String(values.result[i])));
            open.result.close();
            resolve(all);
          };
        };
      }),
  );
}
