import { Locator, expect, test } from '@playwright/test';

import { PendingListPage, allowanceList, pullDown, punchList, travelList, vacationList } from './pending-list';
import { USERS, backend, homeShown, homeTab, openInApp, screenshot, signIn, SHOWN_HOME } from './support';

const COUNT = 5000;

type BulkList = 'travel' | 'allowances' | 'punches' | 'vacations';

const fill = (list: BulkList, count = COUNT) => backend.call('POST', 'bulk', { list, count });

/** The body of the last request the app sent to this path (travel asks about a PIN first, on the same path). */
async function posted(path: string): Promise<Record<string, unknown[]>> {
  const sent = (await backend.requests()).filter((r) => r.url.split('?')[0].endsWith(path));
  expect(sent.length).toBeGreaterThan(0);
  return sent[sent.length - 1].body as Record<string, unknown[]>;
}

/** Each list: its tile, its screen, how its approval is confirmed, and what the approval posts. */
const LISTS = [
  {
    list: 'travel',
    tile: 1,
    screen: travelList,
    first: 'Ana Silva Pereira',
    approve: async (list: PendingListPage) => {
      await list.press('Autorizar');
      await list.answerDialog('Sim');
    },
    path: '/Autorizacoes/Autorizar',
    field: 'movimentos',
    keyOf: (k: unknown) => (k as { IdMov: number }).IdMov,
    firstKey: 700000,
  },
  {
    list: 'allowances',
    tile: 3,
    screen: allowanceList,
    first: 'ANA SILVA PEREIRA',
    approve: async (list: PendingListPage) => {
      await list.press('Aprovar');
      await list.confirm('Aprovar');
    },
    path: '/Abono/AprovaAbono',
    field: 'abonos',
    keyOf: (k: unknown) => Number((k as unknown[])[1]),
    firstKey: 100000,
  },
  {
    list: 'punches',
    tile: 4,
    screen: punchList,
    first: 'ANA SILVA PEREIRA',
    approve: async (list: PendingListPage) => {
      await list.press('Aprovar');
      await list.answerDialog('Confirmar');
    },
    path: '/Batida/AprovaBatida',
    field: 'batidas',
    keyOf: (k: unknown) => Number((k as unknown[])[1]),
    firstKey: 100000,
  },
  {
    list: 'vacations',
    tile: 6,
    screen: vacationList,
    first: 'ANA SILVA PEREIRA',
    approve: async (list: PendingListPage) => {
      await list.press('Aprovar');
      await list.confirm('Aprovar');
    },
    path: '/Ferias/AlteraFerias',
    field: 'ferias',
    keyOf: (k: unknown) => Number((k as unknown[])[1]),
    firstKey: 100000,
  },
] as const;

test.beforeEach(() => backend.reset());

for (const l of LISTS) {
  test(`${l.list}: 5,000 rows draw, select-all marks them all and the approval posts all 5,000 in list order`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await fill(l.list);
    await signIn(page, 'SP - São Paulo', USERS.director);
    const tile = page.locator(`${SHOWN_HOME} button.tile[data-entry="${l.tile}"] .badge`);
    await expect(tile).toHaveText(String(COUNT));
    await tile.click();
    const list = l.screen(page);
    const rows = list.rows;
    await expect(rows.first().locator('.title')).toHaveText(l.first);
    // Only the first screenfuls are in the page.
    expect(await rows.count()).toBeLessThan(200);

    const box = list.selectAllBox;
    await list.selectAll();
    await expect(box).toHaveJSProperty('checked', true);
    await expect(list.unmarked).toHaveCount(0);
    // Rows drawn after select-all come marked too.
    const drawn = await rows.count();
    await list.showLastDrawn();
    await expect.poll(() => rows.count()).toBeGreaterThan(drawn);
    await expect(list.unmarked).toHaveCount(0);
    await screenshot(page, `long-${l.list}-all-marked`);

    // One row unmarked unticks the box and leaves the others marked.
    await list.select(1);
    await expect(box).toHaveJSProperty('checked', false);
    await expect(list.marked).toHaveCount((await rows.count()) - 1);
    await list.select(1);
    await expect(box).toHaveJSProperty('checked', true);
    await screenshot(page, `long-${l.list}-remarked`);

    // Back to list order for the post: untick and tick again.
    await list.selectAll();
    await expect(list.marked).toHaveCount(0);
    await list.selectAll();
    await l.approve(list);
    await list.waitForAlert(20_000);
    const keys = (await posted(l.path))[l.field].map(l.keyOf);
    expect(keys).toEqual(Array.from({ length: COUNT }, (_, i) => l.firstKey + i));
  });
}

test('a list opened for a row far down scrolls to it, and up from it to the rows above', async ({ page }) => {
  await fill('allowances');
  const listed = page.waitForResponse((r) => r.url().includes('/Abono/GetAbonosPendentes'));
  await signIn(page);
  const all = (await (await listed).json()) as Record<string, string | number>[];
  const at = 4321;
  const row = all[at]!;
  const query = new URLSearchParams({
    CHAPA: String(row.CHAPA),
    DATA: String(row.DATA),
    CODABONO: String(row.CODABONO),
    HORAINICIO: String(row.HORAINICIO),
    HORAFIM: String(row.HORAFIM),
  });
  const anchorAt = (i: number) => {
    const r = all[i]!;
    return [r.CODCOLIGADA, r.CHAPA, r.DATA, r.CODABONO, r.HORAINICIO, r.HORAFIM].join('');
  };
  const list = allowanceList(page);
  const rowAt = (i: number) => list.rowByAnchor(anchorAt(i));
  await openInApp(page, `/allowance/${row.CODCOLIGADA}?${query}`);
  const target = rowAt(at);
  await expect(target).toHaveText(new RegExp(String(row.NOME)));
  await expect(target).toBeInViewport({ timeout: 15_000 });
  await screenshot(page, 'long-allowances-scrolled');
  const rows = list.rows;
  // A few screenfuls around the row are drawn, not the thousands above it.
  expect(await rows.count()).toBeLessThan(200);
  // Rows drawn above it as it is shown have left it where it was.
  const top = () => target.evaluate((el) => Math.round(el.getBoundingClientRect().top));
  const shownAt = await top();
  await page.waitForTimeout(500);
  expect(await top()).toBe(shownAt);

  await list.mark(target);
  await expect(list.marked).toHaveCount(1);

  // Scrolling up at a steady pace shows the rows above, drawn before they come in view: the blank
  // that stands for the undrawn ones never shows.
  for (const i of [at - 1, at - 40, at - 120]) {
    await list.scrollUpTo([anchorAt(i)], async () => expect(await list.blankShown()).toBe(false));
  }
  await screenshot(page, 'long-allowances-scrolled-up');

  // The mark made down there approves that row alone.
  await list.press('Aprovar');
  await list.confirm('Aprovar');
  await list.waitForAlert(20_000);
  expect((await posted('/Abono/AprovaAbono'))['abonos']!.map((k) => Number((k as unknown[])[1]))).toEqual([
    100000 + at,
  ]);
});

test("home's requests tab draws 5,000 allowances a screenful at a time", async ({ page }) => {
  await fill('allowances');
  await signIn(page);
  await expect(page.locator(`${SHOWN_HOME} button.tile[data-entry="3"] .badge`)).toHaveText(String(COUNT));
  await homeTab(page, 'Solicitações').click();
  const section = page
    .locator('h3.section-title', { hasText: 'Abono' })
    .locator('xpath=following-sibling::ion-list[1]');
  const items = section.locator('ion-item');
  await expect(items.first()).toBeVisible();
  const first = await items.count();
  expect(first).toBeLessThan(200);
  await items.last().scrollIntoViewIfNeeded();
  await expect.poll(() => items.count()).toBeGreaterThan(first);
  // The sections after it are still there, below the drawn rows.
  await expect(page.locator('h3.section-title', { hasText: 'Batida' })).toHaveCount(1);
  await screenshot(page, 'long-home-requests');
  await expect(homeShown(page)).toHaveCount(1);
});

/** The caption is in the content's fixed layer, full width, where the sliding rows uncover it. */
async function expectCaptionUncovered(caption: Locator) {
  await expect(caption).toHaveText('Puxe para Atualizar');
  await expect(caption).toBeVisible();
  await expect
    .poll(() =>
      caption.evaluate((el) => ({
        layer: el.closest('app-pull-refresh')?.assignedSlot?.name,
        wide: el.getBoundingClientRect().width > 300,
      })),
    )
    .toEqual({ layer: 'fixed', wide: true });
}

test('pulling a list or the requests tab down shows "Puxe para Atualizar" and reloads', async ({ page }) => {
  await signIn(page);
  await page.locator(`${SHOWN_HOME} button.tile[data-entry="3"]`).click();
  const list = allowanceList(page);
  await expect(list.rows.first()).toBeVisible();
  const reloads = () =>
    backend.requests().then((all) => all.filter((r) => r.url.includes('/Abono/GetAbonosPendentes')).length);
  let before = await reloads();
  await list.pull(async () => {
    await expectCaptionUncovered(list.pullCaption());
    await page.screenshot({ path: 'test-results/pull-caption-list.png' });
  });
  await expect.poll(reloads).toBe(before + 1);

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(homeShown(page)).toBeVisible();
  await homeTab(page, 'Solicitações').click();
  const home = page.locator('app-home').last();
  await expect(home.locator('h3.section-title').first()).toBeVisible();
  await pullDown(page, home.locator('ion-refresher'), { x: 195, y: 300 }, async () => {
    await expectCaptionUncovered(home.locator('.refresher-pulling-text'));
    await page.screenshot({ path: 'test-results/pull-caption-home.png' });
    // Coming back home loaded the lists already: count from here.
    before = await reloads();
  });
  // Home reloads its lists, the allowances among them.
  await expect.poll(reloads).toBe(before + 1);
});
