import {
  Directive,
  ElementRef,
  Injector,
  OnDestroy,
  WritableSignal,
  afterNextRender,
  effect,
  inject,
  output,
  signal,
  untracked,
} from '@angular/core';

/** Rows drawn at first and added each time the user nears the end: a few screenfuls. */
export const DRAW_STEP = 30;

/** Room above and below the screen's edges in which a drawn edge of the rows counts as near. */
const AHEAD = '1200px 0px 1200px 0px';

/** Rows drawn above a row the list is opened at, so that a little scroll up shows rows at once. */
export const DRAWN_BEFORE = 10;

/**
 * Which rows of a long list are drawn: a run of them, from `start` up to `limit`. Drawing thousands
 * of rows at once froze the screen for seconds; the marks and the selection still cover every row,
 * drawn or not. The run grows at its end as the user nears it, and at its start too when it was
 * placed around a row far down the list.
 */
export class DrawnRows {
  readonly start = signal(0);
  readonly limit: WritableSignal<number>;

  // Home makes one per section as the section is drawn, so nothing here may write a signal.
  constructor(private readonly step = DRAW_STEP) {
    this.limit = signal(step);
  }

  /** The first row drawn, for a list of this length (a shorter list that came since keeps a step in view). */
  first(total: number): number {
    return Math.min(this.start(), Math.max(0, total - this.step));
  }

  /** The rows to draw now. */
  of<T>(rows: readonly T[]): readonly T[] {
    const from = this.first(rows.length);
    const limit = this.limit();
    return from === 0 && rows.length <= limit ? rows : rows.slice(from, limit);
  }

  /** Whether rows are left to draw after the drawn ones. */
  hasMore(total: number): boolean {
    return this.limit() < total;
  }

  more(): void {
    this.limit.update((n) => n + this.step);
  }

  /** Draws a step more above the drawn rows. */
  earlier(): void {
    this.start.update((n) => Math.max(0, n - this.step));
  }

  /**
   * Draws the row at this position and a step past it. A row close past the drawn ones extends
   * them; one far past them, or above them, is drawn with a few rows before it instead of every
   * row above it. Returns whether the drawn rows start anew there.
   */
  reach(index: number): boolean {
    const start = this.start();
    const limit = this.limit();
    if (index >= start && index < limit - 1) return false;
    if (index >= start && index < limit + this.step) {
      this.limit.set(index + this.step);
      return false;
    }
    this.start.set(Math.max(0, index - DRAWN_BEFORE));
    this.limit.set(index + this.step);
    return this.start() > 0;
  }

  /** Back to the first step of rows alone, for a list that came anew. */
  reset(): void {
    this.start.set(0);
    this.limit.set(this.step);
  }

  /** Back to the first step of rows, when the drawn ones start further down. */
  fromTop(): void {
    if (this.start() === 0) return;
    this.start.set(0);
    this.limit.set(this.step);
  }
}

/**
 * The drawn rows of a list that comes anew with each record a screen shows (a details tab's
 * entries): back to the first step whenever the list changes. Call where `inject` works.
 */
export function drawnRowsOf(list: () => readonly unknown[]): DrawnRows {
  const drawn = new DrawnRows();
  effect(() => {
    list();
    untracked(() => drawn.reset());
  });
  return drawn;
}

/**
 * Put on an element at an edge of the drawn rows: emits while that element is within reach of the
 * visible part of its scrolling content, once more after each redraw while it stays there.
 */
@Directive({ selector: '[appNearView]' })
export class NearViewDirective implements OnDestroy {
  readonly appNearView = output<void>();
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private observer?: IntersectionObserver;
  private done = false;

  constructor() {
    afterNextRender(() => void this.start());
  }

  ngOnDestroy(): void {
    this.done = true;
    this.observer?.disconnect();
  }

  private async start(): Promise<void> {
    if (typeof IntersectionObserver === 'undefined') return;
    const content = this.el.closest('ion-content');
    const root = content ? await content.getScrollElement() : null;
    if (this.done) return;
    this.observer = new IntersectionObserver((entries) => this.seen(entries), { root, rootMargin: AHEAD });
    this.observer.observe(this.el);
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    if (!entries.some((entry) => entry.isIntersecting)) return;
    this.appNearView.emit();
    // The observer reports changes only: look again once the new rows are drawn, in case the edge is still near.
    afterNextRender(
      () => {
        if (this.done || !this.observer) return;
        this.observer.unobserve(this.el);
        this.observer.observe(this.el);
      },
      { injector: this.injector },
    );
  }
}

/** A screen that fills the page with a list drawn a screenful at a time, its `.more` marker at the foot. */
export const DRAWN_LIST_STYLES = `
  :host {
    display: flex;
    flex-direction: column;
    height: 100%;
  }
  .more {
    height: 1px;
  }
`;
