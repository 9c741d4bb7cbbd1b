/**
 * The inventory list with thousands of inventories and the responsible dialog with thousands of
 * employees, at the machine's normal CPU speed: how long from the tap to the rows drawn, and the
 * longest main-thread task from the tap until the screen has settled (and, for the list, while it is
 * scrolled down; for the dialog, while a search is typed). Prints medians; it judges nothing.
 *
 *   npx tsx bench/inventory-lists.ts [--runs N] [--inventories N] [--employees N,N,...] [--skip-build] [--www DIR]
 */
import { parseArgs } from 'node:util';
import { chromium, type Browser, type Page } from '@playwright/test';

import { createStandIn } from '../server/src/app';
import {
  Admin,
  BUILD_DIR,
  LAUNCH_ARGS,
  PHONE,
  RECORDER,
  build,
  fillSignIn,
  longest,
  median,
  positiveInt,
  pressLogin,
  round,
  tapUntil,
  tasksOf,
  wwwDirIn,
} from './journey';

function options() {
  // parseArgs throws on an option not listed here. Every count arrives as text, so each piece of
  // `--employees` is checked on its own: "500,1000" becomes [500, 1000], measured in that order.
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '3' },
      inventories: { type: 'string', default: '5000' },
      employees: { type: 'string', default: '500,1000,2000,5000' },
      'skip-build': { type: 'boolean', default: false },
      www: { type: 'string' },
    },
  });
  return {
    runs: positiveInt('runs', values.runs),
    inventories: positiveInt('inventories', values.inventories),
    employees: values.employees.split(',').map((n) => positiveInt('employees', n)),
    skipBuild: values['skip-build'],
    www: values.www === undefined ? undefined : wwwDirIn(values.www),
  };
}

/**
 * The page's own clock, which starts anew with each document. Its readings can be compared with
 * the tap's t0 and the recorded tasks only while the page isn't loaded again, so no step after
 * sign-in may navigate by address.
 */
const now = (page: Page) => page.evaluate('performance.now()') as Promise<number>;

/** A fresh stand-in filled with `count` records of the list, and a phone signed in as gestor with every tile counted. */
async function signedInWith(browser: Browser, prodUrl: string, list: string, count: number) {
  const admin = new Admin(prodUrl);
  await admin.call('POST', 'reset', { sessions: true });
  await admin.call('POST', 'bulk', { list, count });
  const context = await browser.newContext(PHONE);
  // An init script runs before the page's own scripts, and only in documents loaded after it is
  // added, so this has to come before sign-in opens the app.
  await context.addInitScript(RECORDER);
  const page = await context.newPage();
  await signIn(page, prodUrl);
  return { context, page };
}

async function signIn(page: Page, prodUrl: string): Promise<void> {
  await fillSignIn(page, prodUrl);
  await pressLogin(page);
  // Every tile counted: no dashboard work is left to fall into the figures.
  await page.locator('button.tile .badge:not(.waiting)').first().waitFor({ timeout: 60_000 });
  // The wait for a first counted badge must come before this one: with no tiles drawn yet, "no
  // badge is waiting" is already true and would pass at once. The undefined fills the place of the
  // page function's argument, as the timeout is read only from the third parameter.
  await page.waitForFunction(() => document.querySelector('button.tile .badge.waiting') === null, undefined, {
    timeout: 60_000,
  });
  await page.waitForTimeout(1000);
}

/**
 * Times are in ms. The two longest tasks come from adjoining windows: from the tap to `opened`,
 * and from there to the end of the scrolling.
 */
interface ListFigures {
  drawn: number;
  longestOpening: number;
  longestScrolling: number;
  rowsInPage: number;
}

async function measureList(browser: Browser, prodUrl: string, count: number): Promise<ListFigures> {
  const { context, page } = await signedInWith(browser, prodUrl, 'inventories', count);
  try {
    const { t0, ms } = await tapUntil(
      page,
      'button.tile[data-entry="9"]',
      `document.querySelector('app-inventory-list button.row') !== null`,
    );
    // `opened` is read after this pause, so work that goes on after the first row is drawn still
    // counts as opening and not as scrolling.
    await page.waitForTimeout(1500);
    const opened = await now(page);
    // Down the list in screenfuls, as a thumb flicks it.
    for (let i = 0; i < 20; i++) {
      // Moves on from wherever the list stands, by the visible height: at 600 px, twenty steps ask
      // for 12,000 px. The browser stops at the end of a shorter list.
      await page.evaluate(`(async () => {
        const content = document.querySelector('app-inventory-list ion-content');
        const scroller = await content.getScrollElement();
        scroller.scrollBy(0, scroller.clientHeight);
      })()`);
      await page.waitForTimeout(150);
    }
    // Leaves time for the work set off by the last step to finish before the window closes.
    await page.waitForTimeout(1000);
    const end = await now(page);
    const tasks = await tasksOf(page);
    // Counted after the scrolling, so it tells how many row elements the page holds by then, which
    // can differ from the number of inventories.
    const rowsInPage = (await page.evaluate(
      `document.querySelectorAll('app-inventory-list button.row').length`,
    )) as number;
    return {
      drawn: ms,
      longestOpening: longest(tasks, t0, opened),
      longestScrolling: longest(tasks, opened, end),
      rowsInPage,
    };
  } finally {
    await context.close();
  }
}

interface DialogFigures {
  shown: number;
  longestOpening: number;
  longestSearching: number;
  optionsInPage: number;
}

async function measureDialog(browser: Browser, prodUrl: string, count: number): Promise<DialogFigures> {
  const { context, page } = await signedInWith(browser, prodUrl, 'employees', count);
  try {
    await page.locator('button.tile[data-entry="9"]').click();
    await page.locator('app-inventory-list button.row', { hasText: 'Inventário anual - Compras' }).click();
    // nth counts from zero, so this is the fifth row. Its button is waited for after the tap on
    // the body, since the dialog is opened from there.
    const row = page.locator('app-inventory-details app-inventory-row').nth(4);
    await row.locator('.body').click();
    await row.getByRole('button', { name: 'Trocar Responsável' }).waitFor();
    await page.waitForTimeout(1000);
    // The list as the user first sees it: a searchable list (this build) or the old selector's popover.
    const listed = `document.querySelector('ion-modal .employee') !== null || document.querySelectorAll('ion-popover ion-item').length > 1`;
    const newDialog = `document.querySelector('ion-modal input.search') !== null`;
    const oldDialog = `document.querySelector('ion-modal ion-select') !== null`;
    // Returns as soon as either kind of dialog is there, which may be before any employee is
    // listed; the branches below wait for that.
    const { t0, ms: toDialog } = await tapUntil(
      page,
      'app-inventory-details ion-button.responsible',
      `${newDialog} || ${oldDialog}`,
      300_000,
    );
    let shown = toDialog;
    if ((await page.evaluate(oldDialog)) as boolean) {
      // The old dialog lists the employees only when its selector is opened.
      await page.locator('ion-modal ion-select').waitFor();
      // The selector is tapped only once it has options, so the wait for them to arrive stays out
      // of `shown`.
      await page.waitForFunction(
        () => (document.querySelector('ion-modal ion-select-option:last-of-type') ?? null) !== null,
        undefined,
        { timeout: 300_000 },
      );
      // Here `shown` runs from the tap on the selector, while `longestOpening` still runs from the
      // earlier tap that opened the dialog.
      const open = await tapUntil(page, 'ion-modal ion-select', listed, 300_000);
      shown = open.ms;
    } else {
      await page.waitForFunction(listed, undefined, { timeout: 300_000 });
      shown = (await now(page)) - t0;
    }
    await page.waitForTimeout(1000);
    const opened = await now(page);
    // Stays 0 for a dialog without a search field, where it means that nothing was typed, not that
    // typing was smooth.
    let searching = 0;
    if ((await page.evaluate(newDialog)) as boolean) {
      // Sends real key events one character at a time, so the page handles eight separate inputs
      // about 80 ms apart instead of one finished text.
      await page.locator('ion-modal input.search').pressSequentially('silva 00', { delay: 80 });
      await page.waitForTimeout(1000);
      searching = longest(await tasksOf(page), opened, await now(page));
    }
    const optionsInPage = (await page.evaluate(
      `document.querySelectorAll('ion-modal .employee, ion-popover ion-item').length`,
    )) as number;
    // The tasks are read again, now with those of the typing among them; the bound at `opened`
    // keeps these out of the opening figure.
    return {
      shown,
      longestOpening: longest(await tasksOf(page), t0, opened),
      longestSearching: searching,
      optionsInPage,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const opts = options();
  // A folder given with `--www` wins over `--skip-build`; a new build is made only when neither is
  // given.
  const dir = opts.www ?? (opts.skipBuild ? wwwDirIn(BUILD_DIR) : build());
  // Port 0 lets the system pick a free port, so the address is known only from what listen
  // returns.
  const standIn = createStandIn({ prodPort: 0, stagingPort: 0, wwwDir: dir });
  const { prodUrl } = await standIn.listen('127.0.0.1');
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: LAUNCH_ARGS });
  const lists: ListFigures[] = [];
  const dialogs = new Map<number, DialogFigures[]>();
  try {
    // Each run goes through the list and then every employee count, so slow drift of the machine
    // spreads over all the figures. With the defaults that is 3 × (1 + 4) = 15 sign-ins.
    for (let run = 1; run <= opts.runs; run++) {
      const l = await measureList(browser, prodUrl, opts.inventories);
      lists.push(l);
      console.log(
        `run ${run} list of ${opts.inventories}: tap → rows ${round(l.drawn)} ms, longest task opening ${round(l.longestOpening)} ms, scrolling 20 screens ${round(l.longestScrolling)} ms, rows in the page ${l.rowsInPage}`,
      );
      for (const count of opts.employees) {
        const d = await measureDialog(browser, prodUrl, count);
        // Keyed by count, so a count given twice in `--employees` gathers its results under one
        // line of the summary.
        dialogs.set(count, [...(dialogs.get(count) ?? []), d]);
        console.log(
          `run ${run} dialog with ${count} employees: tap → listed ${round(d.shown)} ms, longest task opening ${round(d.longestOpening)} ms, typing a search ${round(d.longestSearching)} ms, options in the page ${d.optionsInPage}`,
        );
      }
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  const m = (xs: number[]) => round(median(xs)).padStart(8);
  console.log(
    `\nMedians over ${opts.runs} runs, normal CPU speed, ms (${dir}); a longest task of 0 is none over 50 ms:`,
  );
  console.log(`${''.padEnd(28)} ${'tap→drawn'.padStart(9)} ${'longest'.padStart(8)} ${'longest2'.padStart(8)}`);
  console.log(
    `${`list, ${opts.inventories} inventories`.padEnd(28)} ${m(lists.map((l) => l.drawn))}  ${m(lists.map((l) => l.longestOpening))} ${m(lists.map((l) => l.longestScrolling))}   (longest2: scrolling)`,
  );
  // A Map keeps the order of first insertion, so the lines follow the order given in
  // `--employees`.
  for (const [count, runs] of dialogs)
    console.log(
      `${`dialog, ${count} employees`.padEnd(28)} ${m(runs.map((d) => d.shown))}  ${m(runs.map((d) => d.longestOpening))} ${m(runs.map((d) => d.longestSearching))}   (longest2: typing a search)`,
    );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
