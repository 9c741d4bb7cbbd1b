import { Locator, Page, expect, test } from '@playwright/test';

import { USERS, answerAlert, backend, homeShown, homeTab, openInApp, screenshot, signIn } from './support';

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
    screen: 'app-authorization',
    first: 'Ana Silva Pereira',
    approve: async (page: Page) => {
      await page.locator('app-authorization [aria-label="Autorizar"]').click();
      await page.locator('ion-modal.compact-dialog').getByRole('button', { name: 'Sim' }).click();
    },
    path: '/Autorizacoes/Autorizar',
    field: 'movimentos',
    keyOf: (k: unknown) => (k as { IdMov: number }).IdMov,
    firstKey: 700000,
  },
  {
    list: 'allowances',
    tile: 3,
    screen: 'app-allowance',
    first: 'ANA SILVA PEREIRA',
    approve: async (page: Page) => {
      await page.locator('app-allowance [allowanceAction="Aprovar"]').click();
      await answerAlert(page, 'Confirmar');
    },
    path: '/Abono/AprovaAbono',
    field: 'abonos',
    keyOf: (k: unknown) => Number((k as unknown[])[1]),
    firstKey: 100000,
  },
  {
    list: 'punches',
    tile: 4,
    screen: 'app-time-control',
    first: 'ANA SILVA PEREIRA',
    approve: async (page: Page) => {
      await page.locator('app-time-control').getByRole('button', { name: 'Aprovar' }).click();
      await page.locator('ion-modal app-time-control-popup').getByRole('button', { name: 'Confirmar' }).click();
    },
    path: '/Batida/AprovaBatida',
    field: 'batidas',
    keyOf: (k: unknown) => Number((k as unknown[])[1]),
    firstKey: 100000,
  },
  {
    list: 'vacations',
    tile: 6,
    screen: 'app-vacation',
    first: 'ANA SILVA PEREIRA',
    approve: async (page: Page) => {
      await page.locator('app-vacation [vacationAction="Aprovar"]').click();
      await answerAlert(page, 'Confirmar');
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
    const tile = page.locator(`button.tile[data-entry="${l.tile}"] .badge`);
    await expect(tile).toHaveText(String(COUNT));
    await tile.click();
    const screen = page.locator(l.screen).last();
    const rows = screen.locator('app-pending-row');
    await expect(rows.first().locator('.title')).toHaveText(l.first);
    // Only the first screenfuls are in the page.
    expect(await rows.count()).toBeLessThan(200);

    const box = screen.locator('ion-checkbox.select-all');
    await box.click();
    await expect(box).toHaveJSProperty('checked', true);
    await expect(screen.locator('app-pending-row:not(.marked)')).toHaveCount(0);
    // Rows drawn after select-all come marked too.
    const drawn = await rows.count();
    await rows.last().scrollIntoViewIfNeeded();
    await expect.poll(() => rows.count()).toBeGreaterThan(drawn);
    await expect(screen.locator('app-pending-row:not(.marked)')).toHaveCount(0);
    await screenshot(page, `long-${l.list}-all-marked`);

    // One row unmarked unticks the box and leaves the others marked.
    await rows.nth(1).getByRole('button', { name: 'Selecionar' }).click();
    await expect(box).toHaveJSProperty('checked', false);
    await expect(screen.locator('app-pending-row.marked')).toHaveCount((await rows.count()) - 1);
    await rows.nth(1).getByRole('button', { name: 'Selecionar' }).click();
    await expect(box).toHaveJSProperty('checked', true);
    await screenshot(page, `long-${l.list}-remarked`);

    // Back to list order for the post: untick and tick again.
    await box.click();
    await expect(screen.locator('app-pending-row.marked')).toHaveCount(0);
    await box.click();
    await l.approve(page);
    await expect(page.locator('ion-alert')).toBeVisible({ timeout: 20_000 });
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
  const rowAt = (i: number) => page.locator(`app-allowance app-pending-row[data-anchor="${anchorAt(i)}"]`);
  await openInApp(page, `/allowance/${row.CODCOLIGADA}?${query}`);
  const target = rowAt(at);
  await expect(target).toHaveText(new RegExp(String(row.NOME)));
  await expect(target).toBeInViewport({ timeout: 15_000 });
  await screenshot(page, 'long-allowances-scrolled');
  const rows = page.locator('app-allowance app-pending-row');
  // A few screenfuls around the row are drawn, not the thousands above it.
  expect(await rows.count()).toBeLessThan(200);
  // Rows drawn above it as it is shown have left it where it was.
  const top = () => target.evaluate((el) => Math.round(el.getBoundingClientRect().top));
  const shownAt = await top();
  await page.waitForTimeout(500);
  expect(await top()).toBe(shownAt);

  await target.getByRole('button', { name: 'Selecionar' }).click();
  await expect(target).toHaveClass(/marked/);
  await expect(page.locator('app-allowance app-pending-row.marked')).toHaveCount(1);

  // Scrolling up at a steady pace shows the rows above, drawn before they come in view: the blank
  // that stands for the undrawn ones never shows.
  const blankShown = () =>
    page.evaluate(() => {
      const blank = document.querySelector('app-allowance .earlier');
      const view = document.querySelector('app-allowance ion-content');
      return !!blank && !!view && blank.getBoundingClientRect().bottom > view.getBoundingClientRect().top;
    });
  const inView = (i: number) =>
    page.evaluate((anchor) => {
      const row = document.querySelector(`app-allowance app-pending-row[data-anchor="${anchor}"]`);
      if (!row) return false;
      const r = row.getBoundingClientRect();
      const view = row.closest('ion-content')!.getBoundingClientRect();
      return r.bottom > view.top && r.top < view.bottom;
    }, anchorAt(i));
  await page.mouse.move(195, 400);
  for (const i of [at - 1, at - 40, at - 120]) {
    for (let step = 0; step < 40 && !(await inView(i)); step++) {
      // Less than a screenful and a half, the reach within which rows are drawn ahead.
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(100);
      expect(await blankShown()).toBe(false);
    }
    await expect(rowAt(i)).toBeInViewport();
  }
  await screenshot(page, 'long-allowances-scrolled-up');

  // The mark made down there approves that row alone.
  await page.locator('app-allowance [allowanceAction="Aprovar"]').click();
  await answerAlert(page, 'Confirmar');
  await expect(page.locator('ion-alert')).toBeVisible({ timeout: 20_000 });
  expect((await posted('/Abono/AprovaAbono'))['abonos']!.map((k) => Number((k as unknown[])[1]))).toEqual([
    100000 + at,
  ]);
});

test("home's requests tab draws 5,000 allowances a screenful at a time", async ({ page }) => {
  await fill('allowances');
  await signIn(page);
  await expect(page.locator('button.tile[data-entry="3"] .badge')).toHaveText(String(COUNT));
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

/**
 * Holds a finger's pull down on the content and calls back before lifting it. The refresher arms its
 * gesture a moment after it is drawn (on home, when the tab opens) and a touch begun before then is
 * no pull: such a touch is lifted and the pull made again, as a user would.
 */
async function pullDown(
  page: Page,
  refresher: Locator,
  from: { x: number; y: number },
  whileHeld: () => Promise<void>,
) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: from.x, y }] });
  await refresher.evaluate((el) => {
    el.dataset['pulls'] = '0';
    el.addEventListener('ionPullStart', () => (el.dataset['pulls'] = String(Number(el.dataset['pulls']) + 1)));
  });
  await expect(async () => {
    await touch('touchStart', from.y);
    // Past the pull that arms a refresh (60 px) but short of the one that starts it on its own (120 px).
    for (let dy = 10; dy <= 100; dy += 10) {
      await touch('touchMove', from.y + dy);
      await page.waitForTimeout(16);
    }
    if ((await refresher.getAttribute('data-pulls')) === '0') {
      await touch('touchEnd', from.y + 100);
      await page.waitForTimeout(250);
      throw new Error('the touch was no pull');
    }
  }).toPass({ timeout: 10_000 });
  await whileHeld();
  await touch('touchEnd', from.y + 100);
  await cdp.detach();
}

test('pulling a list or the requests tab down shows "Puxe para Atualizar" and reloads', async ({ page }) => {
  await signIn(page);
  await page.locator('button.tile[data-entry="3"]').click();
  const list = page.locator('app-allowance').last();
  await expect(list.locator('app-pending-row').first()).toBeVisible();
  const reloads = () =>
    backend.requests().then((all) => all.filter((r) => r.url.includes('/Abono/GetAbonosPendentes')).length);
  let before = await reloads();
  await pullDown(page, list.locator('ion-refresher'), { x: 195, y: 260 }, async () => {
    await expectCaptionUncovered(list.locator('.refresher-pulling-text'));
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
