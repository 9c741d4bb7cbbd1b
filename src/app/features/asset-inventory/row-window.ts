import { signal } from '@angular/core';

/** Rows drawn beyond each edge of the screen, so that a quick flick finds rows already there. */
const MARGIN = 15;
/** The window moves by this many rows at a time, so small scrolls change nothing. */
const STEP = 10;

/**
 * The few rows of a very long list that are near the screen; the others are a blank of the same
 * height. Growing the drawn rows as the user scrolled (as the pending lists do) made a list of ten
 * thousand assets freeze for a second at a time: here the page never holds more than a few dozen.
 * The rows are all of one height, measured once they are drawn.
 */
export class RowWindow {
  readonly first = signal(0);
  readonly size = signal(2 * MARGIN + 20);
  /** The height of one row in CSS pixels; the rows' own CSS fixes it. */
  readonly rowHeight = signal(74);

  of<T>(rows: readonly T[]): readonly T[] {
    const first = Math.min(this.first(), Math.max(0, rows.length - this.size()));
    return rows.slice(first, first + this.size());
  }

  /** Where the drawn rows start, for a list of this length. */
  top(total: number): number {
    return Math.min(this.first(), Math.max(0, total - this.size())) * this.rowHeight();
  }

  /**
   * The screen moved: `above` is how far the top of the rows lies above the top of the screen (negative
   * while the rows start lower down), `screen` the screen's height.
   */
  moved(above: number, screen: number): void {
    const height = this.rowHeight();
    const start = Math.max(0, Math.floor(above / height) - MARGIN);
    const first = start - (start % STEP);
    const size = Math.ceil(screen / height) + 2 * MARGIN + STEP;
    if (first !== this.first()) this.first.set(first);
    if (size !== this.size()) this.size.set(size);
  }

  measured(height: number): void {
    if (height > 0 && Math.abs(height - this.rowHeight()) > 0.5) this.rowHeight.set(height);
  }

  fromTop(): void {
    this.first.set(0);
  }
}
