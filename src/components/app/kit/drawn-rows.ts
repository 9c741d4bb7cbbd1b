import {
  Directive,
  ElementRef,
  Injector,
  OnDestroy,
  WritableSignal,
  afterNextRender,
  inject,
  output,
  signal,
} from '@angular/core';

/** Rows drawn at first and added each time the user nears the end: a few screenfuls. */
export const DRAW_STEP = 30;

/** Room below the screen's edge in which the end of the drawn rows counts as near. */
const AHEAD = '0px 0px 1200px 0px';

/**
 * How many rows of a long list are drawn. Drawing thousands of rows at once froze the screen for
 * seconds; the marks and the selection still cover every row, drawn or not.
 */
export class DrawnRows {
  readonly limit: WritableSignal<number>;

  // Home makes one per section as the section is drawn, so nothing here may write a signal.
  constructor(private readonly step = DRAW_STEP) {
    this.limit = signal(step);
  }

  /** The rows to draw now. */
  of<T>(rows: readonly T[]): readonly T[] {
    const limit = this.limit();
    return rows.length <= limit ? rows : rows.slice(0, limit);
  }

  /** Whether rows are left to draw. */
  hasMore(total: number): boolean {
    return this.limit() < total;
  }

  more(): void {
    this.limit.update((n) => n + this.step);
  }

  /** Draws at least up to the row at this position (and a step past it). */
  reach(index: number): void {
    if (index >= this.limit() - 1) this.limit.set(index + this.step);
  }
}

/**
 * Put on an element after the drawn rows: emits while that element is within reach of the visible
 * part of its scrolling content, once more after each redraw while it stays there.
 */
@Directive({ selector: '[nearEnd]' })
export class NearEndDirective implements OnDestroy {
  readonly nearEnd = output<void>();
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
    this.nearEnd.emit();
    // The observer reports changes only: look again once the new rows are drawn, in case the end is still near.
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
