import { Signal, WritableSignal, computed, signal } from '@angular/core';

const NOT_MARKED: Signal<boolean> = signal(false);

/**
 * A list's rows with their marks and the selection the action hands over. Each row keeps its own
 * mark; the selection is appended to in marking order, and unmarking a row takes out every entry
 * with its key.
 */
export class OvertimeMarks<R> {
  private readonly rows_ = signal<readonly R[]>([]);
  private readonly marks = signal<readonly WritableSignal<boolean>[]>([]);
  private readonly selected_ = signal<readonly R[]>([]);

  readonly rows: Signal<readonly R[]> = this.rows_.asReadonly();
  readonly selection: Signal<readonly R[]> = this.selected_.asReadonly();
  readonly any = computed(() => this.selected_().length > 0);
  /** The box's state: ticked while there are rows and every one is marked. */
  readonly allMarked = computed(() => this.marks().length > 0 && this.marks().every((mark) => mark()));

  constructor(private readonly keyOf: (row: R) => unknown) {}

  /** A new list: nothing marked, nothing selected. */
  setRows(rows: readonly R[]): void {
    // A null or a text among the records is no row to show or to approve.
    rows = rows.filter((row) => typeof row === 'object' && row !== null);
    this.rows_.set(rows);
    this.marks.set(rows.map(() => signal(false)));
    this.selected_.set([]);
  }

  /** The row's mark, as the row reads it. */
  markOf(index: number): Signal<boolean> {
    return this.marks()[index] ?? NOT_MARKED;
  }

  toggle(index: number): void {
    const row = this.rows_()[index];
    if (row === undefined) return;
    const mark = this.marks()[index]!;
    const now = !mark();
    mark.set(now);
    if (now) {
      this.selected_.update((selection) => [...selection, row]);
    } else {
      const key = this.keyOf(row);
      this.selected_.update((selection) => selection.filter((r) => this.keyOf(r) !== key));
    }
  }

  selectAll(checked: boolean): void {
    for (const mark of this.marks()) mark.set(checked);
    this.selected_.set(checked ? [...this.rows_()] : []);
  }
}
