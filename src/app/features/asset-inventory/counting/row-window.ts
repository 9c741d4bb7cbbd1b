import { signal } from '@angular/core';

/** Rows drawn beyond each edge of the screen, so that a quick flick finds rows already there. */
const MARGIN = 15;
/** The window moves by this many rows at a time, so small scrolls change nothing. */
const STEP = 10;
/** The height given to a row not yet drawn before any row has been measured, in CSS pixels. */
const FIRST_GUESS = 74;

/**
 * The height each drawn row last had, by its entry. A row's height follows its words: a long name or
 * large text wraps onto more lines, an opened row shows its actions under its text. Entries are
 * replaced, never changed, when a row changes, so a new entry is measured anew.
 */
const heights = new WeakMap<object, number>();
/** Moves whenever a measured height changes, so that what is drawn from the heights is drawn again. */
const heightsChanged = signal(0);

let watcher: ResizeObserver | undefined;
const watched = new WeakMap<Element, object>();

/** A row of this entry was drawn this tall (CSS pixels). */
export function rowMeasured(entry: object, height: number): void {
  if (height <= 0 || Math.abs((heights.get(entry) ?? -1) - height) <= 0.5) return;
  heights.set(entry, height);
  heightsChanged.update((n) => n + 1);
}

/** A drawn row tells the windows its height, now and whenever it changes. Answers the way to stop. */
export function watchRowHeight(element: HTMLElement, entry: object): () => void {
  if (typeof ResizeObserver === 'undefined') {
    rowMeasured(entry, element.getBoundingClientRect().height);
    return () => undefined;
  }
  watcher ??= new ResizeObserver((seen) => {
    for (const change of seen) {
      const owner = watched.get(change.target);
      if (owner) rowMeasured(owner, change.borderBoxSize?.[0]?.blockSize ?? change.contentRect.height);
    }
  });
  watched.set(element, entry);
  watcher.observe(element, { box: 'border-box' });
  return () => {
    watched.delete(element);
    watcher?.unobserve(element);
  };
}

/**
 * The few rows of a very long list that are near the screen; the others are a blank of the height
 * they would take. Growing the drawn rows as the user scrolled (as the pending lists do) made a list
 * of ten thousand assets freeze for a second at a time: here the page never holds more than a few
 * dozen. Rows drawn have their own height; a row not drawn yet counts as the mean of those measured.
 */
export class RowWindow {
  readonly first = signal(0);
  readonly size = signal(2 * MARGIN + 20);
  /** The height measured on a drawn row, before the rows measure themselves. */
  private guess = FIRST_GUESS;
  /** The list last drawn, and where each of its rows starts (one more for the end). */
  private rows: readonly object[] = [];
  private starts: Float64Array = new Float64Array(1);
  private startsFor: { rows: readonly object[]; version: number } | undefined;

  of<T extends object>(rows: readonly T[]): readonly T[] {
    this.rows = rows;
    const first = this.clamped(rows.length);
    return rows.slice(first, first + this.size());
  }

  /** The mean height of a row of the list last drawn, in CSS pixels. */
  rowHeight(): number {
    const n = this.rows.length;
    return n === 0 ? this.estimate() : this.offsets()[n] / n;
  }

  /** The height all the rows of the list take, drawn or not. */
  total(rows: readonly object[]): number {
    this.rows = rows;
    return this.offsets()[rows.length];
  }

  /** Where the drawn rows start. */
  top(rows: readonly object[]): number {
    this.rows = rows;
    return this.offsets()[this.clamped(rows.length)];
  }

  /**
   * The screen moved: `above` is how far the top of the rows lies above the top of the screen (negative
   * while the rows start lower down), `screen` the screen's height.
   */
  moved(above: number, screen: number): void {
    const seen = this.indexAt(above);
    const start = Math.max(0, seen - MARGIN);
    const first = start - (start % STEP);
    const size = this.indexAt(above + screen) - first + 1 + MARGIN + STEP;
    if (first !== this.first()) this.first.set(first);
    if (size !== this.size()) this.size.set(Math.max(size, 2 * MARGIN + STEP));
  }

  measured(height: number): void {
    if (height > 0) this.guess = height;
  }

  fromTop(): void {
    this.first.set(0);
  }

  private clamped(total: number): number {
    return Math.min(this.first(), Math.max(0, total - this.size()));
  }

  /** The mean of the heights measured on the list's rows, or the first guess. */
  private estimate(): number {
    let sum = 0;
    let count = 0;
    for (const row of this.rows) {
      const h = heights.get(row);
      if (h !== undefined) {
        sum += h;
        count++;
      }
    }
    return count ? sum / count : this.guess;
  }

  private offsets(): Float64Array {
    const version = heightsChanged();
    if (this.startsFor?.rows === this.rows && this.startsFor.version === version) return this.starts;
    const rows = this.rows;
    const guess = this.estimate();
    const starts = new Float64Array(rows.length + 1);
    for (let i = 0; i < rows.length; i++) starts[i + 1] = starts[i] + (heights.get(rows[i]) ?? guess);
    this.starts = starts;
    this.startsFor = { rows, version };
    return starts;
  }

  /** The row at this distance from the top of the rows (the first or the last past either end). */
  private indexAt(y: number): number {
    const starts = this.offsets();
    const n = this.rows.length;
    if (n === 0 || y <= 0) return 0;
    let low = 0;
    let high = n - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (starts[mid] <= y) low = mid;
      else high = mid - 1;
    }
    return low;
  }
}
