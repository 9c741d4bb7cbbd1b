/*
 * Checks how the home screen leads into the lists and back: badge counts, rows of "Solicitações",
 * the ways of returning, browser history and reloads. Tests sign in, open a list by its tile or by
 * a request's row, and compare titles, URL and selected tab with fixed expectations. ORDINARY and
 * SELFBOOKING are the two travel lists, and both appear on the same screen component, so title and
 * rows tell which one was opened. Several tests depend on the order of visits, since what was
 * opened earlier must not influence the next step.
 */
import { Page, expect, test } from '@playwright/test';

import { punchList, travelList } from './pending-list';
import {
  SECTION_HEADINGS,
  backend,
  homeShown,
  homeTab,
  pastFirstSecond,
  pressBackKey,
  screenshot,
  signIn,
  SHOWN_HOME,
} from './support';

test.beforeEach(() => backend.reset());

const tile = (page: Page, entry: number) => page.locator(`${SHOWN_HOME} button.tile[data-entry="${entry}"]`);
/**
 * Takes the last app-home in the page, because a locator matching several copies would fail on
 * click.
 */
const latest = (page: Page, name: string) => page.locator('app-home').last().locator('ion-item', { hasText: name });

/**
 * Order matters: toHaveText with an array compares length and position, so these names must stand
 * as the list shows them.
 */
const ORDINARY = [
  'Fernanda Ribeiro da Silva',
  'Ricardo Almeida Santos',
  'Juliana Carvalho Nogueira',
  'Marcos Vinícius Oliveira',
  'Patrícia Gomes Barbosa',
];
const SELFBOOKING = ['Thiago Henrique Costa', 'Aline Martins Rocha', 'Eduardo Lima Pereira'];

async function openRequests(page: Page) {
  await homeTab(page, 'Solicitações').click();
  // Waits for the tab to be selected, so that callers do not look for rows while "Home" is still
  // showing.
  await expect(homeTab(page, 'Solicitações')).toHaveAttribute('aria-selected', 'true');
}

test('the ordinary tile counts what its list shows, the request without a kind included', async ({ page }) => {
  await signIn(page);
  await expect(tile(page, 1).locator('.badge')).toHaveText(String(ORDINARY.length));
  await tile(page, 1).click();
  await expect(travelList(page).titles).toHaveText(ORDINARY);
});

test('a badge shows it is waiting until its answer arrives; a failed list answers 0', async ({ page }) => {
  // Both faults are set before signing in, since the badges load their counts once home opens.
  await backend.fault({ path: '/Abono/GetAbonosPendentes', kind: 'stall', ms: 3000 });
  await backend.fault({
    path: '/Batida/GetBatidasPendentes',
    kind: 'status',
    status: 500,
    body: { Message: 'falhou' },
  });
  await signIn(page);
  const waiting = tile(page, 3).locator('.badge');
  await expect(waiting).toHaveText('…');
  await expect(waiting).toHaveAttribute('aria-label', 'carregando');
  // Checked while the other badge is still stalled, which shows that one slow answer does not hold
  // back the rest.
  await expect(tile(page, 4).locator('.badge')).toHaveText('0');
  await screenshot(page, 'dashboard-links-waiting-badge');
  // The 8000 ms limit outlasts the 3000 ms stall with room to spare.
  await expect(waiting).not.toHaveText('…', { timeout: 8000 });
  await expect(waiting).toHaveText(/^\d+$/);
});

test('each travel row of "Solicitações" opens its own list at the request, whatever list was opened last', async ({
  page,
}) => {
  const list = travelList(page);
  await signIn(page);
  await pastFirstSecond(page);
  // The ordinary tile first, so the title it stores would pick the wrong list for Aline.
  await tile(page, 1).click();
  await expect(list.rows).toHaveCount(ORDINARY.length);
  await list.back().click();
  await expect(homeShown(page)).toBeVisible();

  await openRequests(page);
  await expect(page.locator('h3.section-title')).toHaveText(SECTION_HEADINGS);
  await screenshot(page, 'dashboard-links-requests-tab');
  await latest(page, 'Aline Martins Rocha').click();
  await expect(list.root.locator('ion-title')).toHaveText('Autorização Selfbooking');
  await expect(list.titles).toHaveText(SELFBOOKING);
  // The last path segment picks the list, true for Selfbooking and false for ordinary travel, and
  // idMov names the request to bring into view.
  await expect(page).toHaveURL(/\/authorization\/[^/]+\/true\?idMov=48247$/);
  await expect(list.row('Aline Martins Rocha')).toBeInViewport();
  await screenshot(page, 'dashboard-links-selfbooking-from-row');

  // The header's arrow returns to the tab the list was opened from.
  await list.back().click();
  await expect(homeTab(page, 'Solicitações')).toHaveAttribute('aria-selected', 'true');

  // Now Selfbooking was the list opened last, so this covers the opposite direction: an ordinary
  // row must not land in the Selfbooking list.
  await latest(page, 'Marcos Vinícius Oliveira').click();
  await expect(list.root.locator('ion-title')).toHaveText('Autorização Viagens');
  await expect(list.titles).toHaveText(ORDINARY);
  await expect(page).toHaveURL(/\/authorization\/[^/]+\/false\?idMov=48236$/);
  await expect(list.row('Marcos Vinícius Oliveira')).toBeInViewport();
  await screenshot(page, 'dashboard-links-ordinary-from-row');

  // So does the back key.
  await pressBackKey(page);
  await expect(homeTab(page, 'Solicitações')).toHaveAttribute('aria-selected', 'true');

  // And the left swipe.
  await latest(page, 'Aline Martins Rocha').click();
  // Three rows identify the Selfbooking list, as the ordinary one has five. The wait also ensures
  // the list is up before the swipe.
  await expect(list.rows).toHaveCount(SELFBOOKING.length);
  await list.swipeLeft();
  await expect(homeTab(page, 'Solicitações')).toHaveAttribute('aria-selected', 'true');

  // A tile opens from "Home" and returns there.
  await homeTab(page, 'Home').click();
  await tile(page, 7).click();
  await expect(list.rows).toHaveCount(SELFBOOKING.length);
  await list.back().click();
  await expect(homeTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
});

test('the punch rows of "Solicitações" name the direction the punch list shows', async ({ page }) => {
  await signIn(page);
  await openRequests(page);
  // nth(2) counts from zero, so this is the third list of the tab; the punch text sits in the
  // row's end slot.
  const punches = page.locator('app-home').last().locator('ion-list').nth(2).locator('ion-item span[slot=end]');
  // Keeps the part after the separator: "A | B" gives "B", which is the direction.
  const onHome = (await punches.allInnerTexts()).map((t) => t.split(' | ')[1]);
  // With no rows on home, two empty arrays would compare as equal and the test would prove
  // nothing.
  expect(onHome.length).toBeGreaterThan(1);
  await homeTab(page, 'Home').click();
  await tile(page, 4).click();
  const kinds = punchList(page).rows.locator('.kind');
  // allInnerTexts does not wait, so the full number of rows has to be present before the texts are
  // read.
  await expect(kinds).toHaveCount(onHome.length);
  expect(await kinds.allInnerTexts()).toEqual(onHome);
});

test("the browser's back button leaves the travel details in one step, whatever tabs were opened", async ({ page }) => {
  const list = travelList(page);
  await signIn(page);
  await pastFirstSecond(page);
  await tile(page, 1).click();
  await list.openDetails('Fernanda Ribeiro da Silva');
  await expect(page).toHaveURL(/\/details\/identification\/48211\//);
  const tabs = page.locator('ion-tab-button');
  await tabs.filter({ hasText: 'Info.Financeiras' }).click();
  await expect(page).toHaveURL(/\/details\/information\/48211\//);
  await tabs.filter({ hasText: 'Detalhes' }).click();
  await expect(page).toHaveURL(/\/details\/detail\/48211\//);

  // Two tab switches changed the URL since the details opened. Had they added history entries,
  // this single step would land on the information tab instead of the list.
  await page.goBack();
  // Accepts the list's address with or without parameters after it.
  await expect(page).toHaveURL(/\/authorization(\/|$)/);
  await expect(list.root.locator('ion-title')).toHaveText('Autorização Viagens');
  await expect(list.rows).toHaveCount(ORDINARY.length);

  // From the list, one more step back is home.
  await page.goBack();
  await expect(homeShown(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('a reload on an inner screen returns there with its parameters once the session is restored', async ({ page }) => {
  const list = travelList(page);
  await signIn(page);
  await tile(page, 1).click();
  await list.openDetails('Marcos Vinícius Oliveira');
  // The three parameters are the request 48236, then 1, then 000134, whose leading zeros must
  // survive the reload.
  await expect(page).toHaveURL(/\/details\/identification\/48236\/1\/000134$/);
  await page.reload();
  await expect(page).toHaveURL(/\/details\/identification\/48236\/1\/000134$/);
  // The URL could already match before the app has started again; the selected tab and the text
  // below show that the screen itself was restored and loaded.
  await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('Identificação');
  await expect(page.getByText('Treinamento de segurança do trabalho (NR-35)').last()).toBeVisible();
  await screenshot(page, 'dashboard-links-reloaded-details');

  // Home and the sign-in screen are no inner screens: a reload there lands on home.
  await page.goto('/login');
  await expect(homeShown(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});
