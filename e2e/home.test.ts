import { APIRequestContext, Page, expect, request, test } from '@playwright/test';

import { baseURL } from '../playwright.config';
import {
  SECTION_HEADINGS,
  answerAlert,
  backend,
  homeShown,
  homeTab,
  screenshot,
  signIn,
  USERS,
  ALERT,
  SHOWN_HOME,
  storedValues,
} from './support';

test.beforeEach(() => backend.reset());

/**
 * Joined without a separator on both sides, so the base address has to end with a slash and the
 * paths below must not start with one.
 */
const SP = `${baseURL}sp/`;

/** What the stand-in holds for the signed-in user, counted the way the tiles count it. */
async function expectedCounts(): Promise<Record<string, number>> {
  // Sessions are read newest last. Without a sign-in before this call the list has no last entry
  // and reading its token throws.
  const sessions: { TokenVOQ: string; uf: string }[] = await backend.call('GET', 'sessions');
  const token = sessions.at(-1)!.TokenVOQ;
  // A request context of its own, outside the page, which sends the token with every call made
  // through it.
  const api: APIRequestContext = await request.newContext({ extraHTTPHeaders: { TokenVOQ: token } });
  const get = async (path: string) => (await api.get(SP + path)).json();
  const travel = (await get('ViagensAPI/api/Autorizacoes/GetAll')).aaData as {
    IsUtilizouIntegracaoSelfbooking?: boolean;
  }[];
  // The keys are the tiles' data-entry ids. Tiles 1 and 7 split one travel list: a trip counts for
  // 7 only if its flag is exactly true, so one with the flag missing goes to 1. Together the two
  // add up to the whole list.
  const counts = {
    '1': travel.filter((t) => t.IsUtilizouIntegracaoSelfbooking !== true).length,
    '2': (await get('PagamentoBBAPI/api/AutorizacoesPagamentoBB/GetAll')).aaData.length,
    '3': (await get('PortalAPI/Abono/GetAbonosPendentes')).length,
    '4': (await get('PortalAPI/Batida/GetBatidasPendentes')).length,
    '5': (await get('SolicitacoesApi/api/AutorizacaoNFTerceiro/ObterNotasFiscaisAprovacao')).length,
    '6': (await get('PortalAPI/Ferias/GetFeriasSubordinados')).length,
    '7': travel.filter((t) => t.IsUtilizouIntegracaoSelfbooking === true).length,
    '8': (await get('SolicitacoesAPI/api/AutorizacaoCompraDireta/ObterCompraDiretaAprovacao')).length,
    '9': (await get('InventarioWebAPI/Inventario/Inventarios')).Data.length,
  };
  // Contexts made by hand are not closed with the page, so this one is released here.
  await api.dispose();
  return counts;
}

/**
 * Takes text as well as numbers, because Object.entries hands out the ids as strings.
 */
function badge(page: Page, id: number | string) {
  return page.locator(`${SHOWN_HOME} button.tile[data-entry="${id}"] .badge`);
}

async function openTab(page: Page, name: 'Home' | 'Solicitações' | 'Opções') {
  await homeTab(page, name).click();
}

test('the dashboard greets the manager and counts what waits in each area', async ({ page }) => {
  await signIn(page);
  await expect(page.locator('.greeting .name')).toHaveText('Carlos Eduardo Mendes');
  await expect(page.locator('.greeting .section')).toHaveText('SUPERINTENDÊNCIA DE COMPRAS');
  await expect(page.locator('.greeting .company')).toContainText('Ambiente de Acesso: KORVAN SERVIÇOS SÃO PAULO');
  const counts = await expectedCounts();
  for (const [id, count] of Object.entries(counts)) {
    // A zero in the seed would hardly tell a counted list from one that was not loaded, so the
    // seed itself is checked first.
    expect(count, `seed for tile ${id}`).toBeGreaterThan(0);
    await expect(badge(page, id)).toHaveText(String(count));
  }
  await expect(page.locator(`${SHOWN_HOME} button.tile`)).toHaveCount(9);
  await expect(page.locator(`${SHOWN_HOME} button.tile[data-entry="1"] .label`)).toHaveText('AUTORIZAÇÃOVIAGENS');
  // Every tile draws its icon, and the tab bar starts on "Home".
  await expect(page.locator(`${SHOWN_HOME} button.tile app-icon svg path`).first()).toBeVisible();
  // Looks for icons that drew nothing, which the check of the first icon alone would miss.
  await expect(page.locator(`${SHOWN_HOME} button.tile app-icon:not(:has(svg))`)).toHaveCount(0);
  await expect(homeTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(homeTab(page, 'Opções')).toHaveAttribute('aria-selected', 'false');
  await screenshot(page, 'home-tab-home');

  await openTab(page, 'Solicitações');
  await expect(page.getByRole('heading', { name: 'Últimas Atualizações' })).toBeVisible();
  await expect(homeTab(page, 'Solicitações')).toHaveAttribute('aria-selected', 'true');
  // allInnerTexts takes what is there without waiting, so the heading has to be seen visible above
  // before this line.
  const headings = await page.locator('h3.section-title').allInnerTexts();
  expect(headings.map((h) => h.trim())).toEqual(SECTION_HEADINGS);
  // Where the backend sent nothing the rows show the dash, never a name, time or number of their own.
  const items = page.locator('app-home').last().locator('ion-item');
  await expect(page.getByText('Korvan Nacional')).toHaveCount(0);
  await expect(page.getByText(/^00:00 \| (Entrada|Saída)$/)).toHaveCount(0);
  await expect(page.getByText(/^— \| (Entrada|Saída)$/).first()).toBeVisible();
  // An invoice: its supplier, then its number once; a vacation: who, then the contract.
  await expect(items.filter({ hasText: 'Limpa Bem Serviços' })).toContainText('Nº 000004512');
  // The two signs differ, "Nº" and "N°". The row found by the first must not repeat the number
  // with the second.
  await expect(items.filter({ hasText: 'Nº 000004512' })).not.toContainText('N° 000004512');
  await expect(items.filter({ hasText: 'N° CT-000518' })).toContainText('ANDERSON LUIZ MOREIRA');
  await screenshot(page, 'home-tab-requests');

  await openTab(page, 'Opções');
  await expect(page.getByRole('heading', { name: 'Visualizar no Menu Principal' })).toBeVisible();
  // One switch for each of the nine tiles, the same number as counted on the first tab.
  await expect(page.locator('ion-toggle')).toHaveCount(9);
  await expect(page.locator('ion-toggle').first()).toContainText('Autorização Viagens');
  await expect(page.getByText('v. 1.7.5.5')).toBeVisible();
  await screenshot(page, 'home-tab-options');
});

test('a tile switched off stays off after a reload and after signing in again', async ({ page }) => {
  await signIn(page);
  await openTab(page, 'Opções');
  await page.locator('ion-toggle', { hasText: 'Autorização Abono' }).click();
  await openTab(page, 'Home');
  await expect(page.locator(`${SHOWN_HOME} button.tile[data-entry="3"]`)).toHaveCount(0);
  // Nine tiles less the one switched off. Checking the number as well as the missing id shows that
  // no other tile went with it.
  await expect(page.locator(`${SHOWN_HOME} button.tile`)).toHaveCount(8);

  // The choice must come from storage, since the reload clears whatever was held in memory.
  await page.reload();
  await expect(homeShown(page)).toBeVisible();
  await expect(page.locator(`${SHOWN_HOME} button.tile`)).toHaveCount(8);
  await expect(page.locator(`${SHOWN_HOME} button.tile[data-entry="3"]`)).toHaveCount(0);

  await openTab(page, 'Opções');
  await page.getByRole('button', { name: 'Sair do Aplicativo' }).click();
  await answerAlert(page, 'OK');
  await expect(page.locator('input[name=username]')).toBeVisible();
  // The sign-out's writes finish a moment after the sign-in screen is back; the next page load reads them.
  await expect.poll(async () => (await storedValues(page))['korvanviagenskey'] ?? '').not.toContain('TokenVOQ');
  // The sign-out removed the session but must have left the tile choice, so the new session starts
  // with eight tiles.
  await signIn(page);
  await expect(page.locator(`${SHOWN_HOME} button.tile`)).toHaveCount(8);
  await expect(page.locator(`${SHOWN_HOME} button.tile[data-entry="3"]`)).toHaveCount(0);
});

test('a 401 on one list ends the session with "Session Perdida!"', async ({ page }) => {
  // One refused list out of those home loads is enough to end the whole session.
  await backend.fault({ path: '/Abono/GetAbonosPendentes', kind: 'unauthorized' });
  await signIn(page, 'SP - São Paulo', USERS.manager, false);
  const alert = page.locator(ALERT);
  await expect(alert.locator('.alert-title')).toHaveText('Session Perdida!');
  await expect(alert.locator('.alert-message')).toHaveText('Você terá de logar novamente.');
  // The app is back at sign-in while the alert is still open, before the user answers it.
  await expect(page).toHaveURL(/\/login$/);
  await answerAlert(page, 'OK');
  await expect(page.locator('input[name=username]')).toBeVisible();
  // Still the sign-in screen after a reload: the lost session must not be restored from storage.
  await page.reload();
  await expect(page.locator('input[name=username]')).toBeVisible();
});

test('tile 5 opens the invoice list; the back arrow rebuilds home', async ({ page }) => {
  await signIn(page);
  await expect(badge(page, 5)).not.toHaveText('0');
  // Empties the log once a count has arrived, so that the requests found at the end belong to the
  // second home. Two of its lists have "/GetAll" in their address, travel and payments, which
  // gives the 2 expected there.
  await backend.call('DELETE', 'requests');
  await page.locator(`${SHOWN_HOME} button.tile[data-entry="5"]`).click();
  await expect(page.locator('app-invoice-list ion-title')).toHaveText('Notas Fiscais');
  await expect(page.locator('app-invoice-list app-pending-row').first()).toBeVisible();
  await page.locator('app-invoice-list').getByRole('button', { name: 'Voltar' }).click();
  await expect(homeShown(page)).toBeVisible();
  // Home is built afresh: its nine requests go out again.
  await expect
    .poll(async () => (await backend.requests()).filter((r) => r.url.includes('/GetAll')).length)
    .toBeGreaterThanOrEqual(2);
});

test.describe('payments answered with messages or as a bare list', () => {
  // Entries of aaData that are plain texts are messages and not payments, so one text counts 0. An
  // answer that is itself an array is counted directly, three objects giving 3.
  const cases = [
    { name: 'texts in aaData count 0', body: { aaData: ['Nenhuma remessa pendente para aprovação'] }, count: '0' },
    { name: 'a bare list of three counts 3', body: [{ idArquivo: 1 }, { idArquivo: 2 }, { idArquivo: 3 }], count: '3' },
  ];
  for (const { name, body, count } of cases) {
    test(name, async ({ page }) => {
      // Only the payments answer is replaced; the other lists load from the seed as usual.
      await backend.fault({ path: '/AutorizacoesPagamentoBB/GetAll', kind: 'status', status: 200, body });
      await signIn(page);
      await expect(badge(page, 2)).toHaveText(count);
    });
  }
});

test('each tab opens at its top, wherever the tab before was scrolled to', async ({ page }) => {
  // A small phone, where every tab scrolls.
  await page.setViewportSize({ width: 320, height: 568 });
  // Sixty allowances make the tab of requests long enough to scroll well past the limit tested
  // below.
  await backend.call('POST', 'bulk', { list: 'allowances', count: 60 });
  await signIn(page);
  const content = page.locator('app-home').last().locator('ion-content');
  // An ion-content scrolls an element inside itself, so the position has to be read from the
  // element this method returns, not from the host.
  type Scroller = { getScrollElement(): Promise<HTMLElement> };
  const scrollTop = () =>
    content.evaluate(async (el) => (await (el as unknown as Scroller).getScrollElement()).scrollTop);
  // The browser cuts the value down to the lowest possible position. Waiting for more than 100
  // proves that the tab really moved; otherwise a later 0 would mean nothing.
  const scrollDown = async () => {
    await content.evaluate(async (el) => {
      const scroller = await (el as unknown as Scroller).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect.poll(scrollTop).toBeGreaterThan(100);
  };

  await scrollDown();
  await homeTab(page, 'Solicitações').click();
  // Waits until the new tab's sections are in the page, so the position measured next belongs to
  // it and not to the tab before.
  await expect(page.locator('app-home').last().locator('h3.section-title').first()).toBeAttached();
  await expect.poll(scrollTop).toBe(0);
  // A position of 0 is only a number; this confirms that the heading can be seen.
  await expect(page.locator('app-home').last().locator('h2.heading')).toBeInViewport();
  await screenshot(page, 'home-requests-at-top');
  await scrollDown();
  await homeTab(page, 'Opções').click();
  await expect.poll(scrollTop).toBe(0);
  // The order of tabs is Home, Solicitações, Opções, Solicitações, Home, so the middle tab is
  // entered from both sides, each time after a scroll.
  await scrollDown();
  await homeTab(page, 'Solicitações').click();
  await expect.poll(scrollTop).toBe(0);
  await scrollDown();
  await homeTab(page, 'Home').click();
  await expect.poll(scrollTop).toBe(0);
});
