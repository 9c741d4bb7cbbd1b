import { Locator, Page, expect } from '@playwright/test';

import { answerAlert, ALERT } from './support';

/**
 * How a screen's action buttons are found: the module's action attribute, whose value is the action's name
 * (`data-action="Aprovar"`), or one selector per action where each action has an attribute of its own.
 */
export type Actions = string | Readonly<Record<string, string>>;

/** A row given by its place on the list, a text it shows, or the row itself. */
export type RowRef = number | string | Locator;

/** An ion-content as the page sees it. */
interface ScrollHost {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * A screen with an action bar: a pending list or a request's details. Screens stay in the page under the
 * ones opened over them and a leaving copy may linger a moment, so the newest copy is the one on screen.
 */
export class ActionScreen {
  /** The newest copy of the screen. */
  readonly root: Locator;
  /** Every copy of the screen in the page, for checks that none is left. */
  readonly copies: Locator;
  /** The alert that asks to confirm, tells the result or says what went wrong. */
  readonly alert: Locator;
  readonly loading: Locator;

  constructor(
    readonly page: Page,
    readonly element: string,
    private readonly actions: Actions,
  ) {
    this.copies = page.locator(element);
    this.root = this.copies.last();
    this.alert = page.locator(ALERT);
    this.loading = page.locator('ion-loading');
  }

  /** An action bar button by the action's name ("Aprovar", "Excluir", "Autorizar", ...). */
  action(name: string): Locator {
    const selector = typeof this.actions === 'string' ? `[${this.actions}="${name}"]` : this.actions[name];
    if (!selector) throw new Error(`${this.element} has no action "${name}"`);
    return this.root.locator(selector);
  }

  async press(name: string) {
    await this.action(name).click();
  }

  /** The header's arrow back. */
  back(): Locator {
    return this.root.getByRole('button', { name: 'Voltar' });
  }

  /** The confirm alert of an action, as the allowance and vacation screens ask it. */
  async expectConfirm(action: string) {
    await expect(this.alert.locator('.alert-title')).toHaveText(action);
    await expect(this.alert.locator('.alert-message')).toHaveText(`Deseja ${action} o registro?`);
  }

  async confirm(action: string) {
    await this.expectConfirm(action);
    await answerAlert(this.page, 'Confirmar');
  }

  async cancel(action: string) {
    await this.expectConfirm(action);
    await answerAlert(this.page, 'Cancelar');
  }

  async expectAlert(title: string, message?: string) {
    await expect(this.alert.locator('.alert-title')).toHaveText(title);
    if (message !== undefined) await expect(this.alert.locator('.alert-message')).toHaveText(message);
  }

  /** Waits for an alert to come up; the result of an action on many rows may take a while. */
  async waitForAlert(timeout?: number) {
    await expect(this.alert).toBeVisible({ timeout });
  }

  /** Answers the result alert with its "OK". */
  async closeAlert() {
    await answerAlert(this.page, 'OK');
  }
}

/** Options of a pending list beside its screen and actions. */
export interface ListParts {
  /** The element of the module's details screen. */
  details: string;
  /** The dialog an action opens before it is sent, where it is not the confirm alert. */
  dialog?: string;
}

/**
 * A module's pending list: the rows with their "Detalhes" and "Selecionar", "Selecionar Todos", the action
 * bar and its dialogs, pull-to-refresh, the left swipe home and the scroll through a long list.
 */
export class PendingListPage extends ActionScreen {
  readonly rows: Locator;
  readonly marked: Locator;
  readonly unmarked: Locator;
  /** Rows and marked rows of every copy of the screen, for checks that none is left anywhere. */
  readonly rowsInAnyCopy: Locator;
  readonly markedInAnyCopy: Locator;
  /** The names the rows show. */
  readonly titles: Locator;
  readonly selectAllBox: Locator;
  /** The dialog an action opens: the confirm alert, or the module's own. */
  readonly dialog: Locator;
  /** The details screen a row's "Detalhes" opens. */
  readonly details: ActionScreen;

  constructor(page: Page, element: string, actions: Actions, parts: ListParts) {
    super(page, element, actions);
    this.rows = this.root.locator('app-pending-row');
    this.marked = this.root.locator('app-pending-row.marked');
    this.unmarked = this.root.locator('app-pending-row:not(.marked)');
    this.rowsInAnyCopy = this.copies.locator('app-pending-row');
    this.markedInAnyCopy = this.copies.locator('app-pending-row.marked');
    this.titles = this.rows.locator('.title');
    this.selectAllBox = this.root.locator('ion-checkbox.select-all');
    this.dialog = parts.dialog ? page.locator(parts.dialog) : this.alert;
    this.details = new ActionScreen(page, parts.details, actions);
  }

  /** A row by its place on the list or by a text it shows (a name). */
  row(ref: RowRef): Locator {
    if (typeof ref === 'number') return this.rows.nth(ref);
    if (typeof ref === 'string') return this.rows.filter({ hasText: ref });
    return ref;
  }

  /** The selector of a row by its anchor: the request's key fields joined. */
  private anchorSelector(key: readonly (string | number)[]) {
    return `${this.element} app-pending-row[data-anchor="${key.join('')}"]`;
  }

  /** A row by its anchor, found in every copy of the screen. */
  rowByAnchor(...key: (string | number)[]): Locator {
    return this.page.locator(this.anchorSelector(key));
  }

  /** The anchors of the rows drawn, in their order. */
  anchors(): Promise<(string | null)[]> {
    return this.rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-anchor')));
  }

  /** Taps a row's "Selecionar": marks it, or unmarks it when it was marked. */
  async select(ref: RowRef) {
    await this.row(ref).getByRole('button', { name: 'Selecionar' }).click();
  }

  /** Marks a row and sees it marked. */
  async mark(ref: RowRef) {
    await this.select(ref);
    await expect(this.row(ref)).toHaveClass(/marked/);
  }

  async selectAll() {
    await this.selectAllBox.click();
  }

  /** Taps a row's "Detalhes"; resolves with the details screen. */
  async openDetails(ref: RowRef): Promise<ActionScreen> {
    await this.row(ref).getByRole('button', { name: 'Detalhes' }).click();
    return this.details;
  }

  /** A button of the module's own dialog. */
  dialogButton(name: string): Locator {
    return this.dialog.getByRole('button', { name });
  }

  async answerDialog(name: string) {
    await this.dialogButton(name).click();
  }

  /** How far the list is scrolled down. */
  scrollTop(): Promise<number> {
    return this.root
      .locator('ion-content')
      .evaluate(async (el) => (await (el as unknown as ScrollHost).getScrollElement()).scrollTop);
  }

  /** Scrolls the last drawn row into view, so the next ones are drawn. */
  async showLastDrawn() {
    await this.rows.last().scrollIntoViewIfNeeded();
  }

  /** Whether the blank that stands for the rows not drawn above shows in the list's view. */
  blankShown(): Promise<boolean> {
    return this.page.evaluate((screen) => {
      const blank = document.querySelector(`${screen} .earlier`);
      const view = document.querySelector(`${screen} ion-content`);
      return !!blank && !!view && blank.getBoundingClientRect().bottom > view.getBoundingClientRect().top;
    }, this.element);
  }

  /** Whether the row with this anchor is drawn and shows, even in part, in the list's view. */
  inView(...key: (string | number)[]): Promise<boolean> {
    return this.page.evaluate((selector) => {
      const row = document.querySelector(selector);
      if (!row) return false;
      const r = row.getBoundingClientRect();
      const view = row.closest('ion-content')!.getBoundingClientRect();
      return r.bottom > view.top && r.top < view.bottom;
    }, this.anchorSelector(key));
  }

  /**
   * Scrolls up with the mouse wheel at a steady pace until the row with this anchor shows, calling back after
   * each step; at most 40 steps.
   */
  async scrollUpTo(key: readonly (string | number)[], afterStep: () => Promise<void>) {
    await this.page.mouse.move(195, 400);
    for (let step = 0; step < 40 && !(await this.inView(...key)); step++) {
      // Less than a screenful and a half, the reach within which rows are drawn ahead.
      await this.page.mouse.wheel(0, -600);
      await this.page.waitForTimeout(100);
      await afterStep();
    }
    await expect(this.rowByAnchor(...key)).toBeInViewport();
  }

  /** A left swipe over the list, as a finger would draw it. */
  async swipeLeft() {
    const box = (await this.root.locator('ion-content').boundingBox())!;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width - 30, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 10; step++) await this.page.mouse.move(box.x + box.width - 30 - step * 25, y);
    await this.page.mouse.up();
  }

  /** The refresher's caption, under the rows. */
  pullCaption(): Locator {
    return this.root.locator('.refresher-pulling-text');
  }

  /** Holds a pull down on the list and calls back before lifting it; see `pullDown`. */
  async pull(whileHeld: () => Promise<void>, from = { x: 195, y: 260 }) {
    await pullDown(this.page, this.root.locator('ion-refresher'), from, whileHeld);
  }
}

/**
 * Holds a finger's pull down on the content and calls back before lifting it. The refresher arms its
 * gesture a moment after it is drawn (on home, when the tab opens) and a touch begun before then is
 * no pull: such a touch is lifted and the pull made again, as a user would.
 */
export async function pullDown(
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

/** The four modules' lists. */
export const allowanceList = (page: Page) =>
  new PendingListPage(page, 'app-allowance', 'data-action', { details: 'app-allowance-details' });

export const vacationList = (page: Page) =>
  new PendingListPage(page, 'app-vacation', 'data-action', { details: 'app-vacation-details' });

export const punchList = (page: Page) =>
  new PendingListPage(page, 'app-punch-list', 'data-action', {
    details: 'app-punch-details',
    dialog: 'ion-modal app-punch-justification-dialog',
  });

/** Travel's list is ordinary or selfbooking by the route. */
export const travelList = (page: Page) =>
  new PendingListPage(page, 'app-travel-list', 'data-action', {
    details: 'app-travel-details',
    dialog: 'ion-modal.compact-dialog',
  });
