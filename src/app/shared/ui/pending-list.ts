import { Signal, WritableSignal, computed, signal } from '@angular/core';

import { SessionHolder } from '../../core/session/session-scope';

/**
 * What a module's holder service keeps for its action buttons: the marked keys, in marking order.
 * Only a session holder will do, so every list's selection is dropped at sign-out.
 */
export type SelectionHolder<K> = SessionHolder<K>;

export type Marked<R> = R & { selected: boolean };

export interface PendingListConfig<R, K> {
  /** The row's key: a single id or an ordered tuple of backend fields. */
  keyOf: (row: R) => K;
  holder: SelectionHolder<K>;
  /** How unmarking a row changes the selection; by default its first equal key goes. */
  unmark?: (selection: readonly K[], key: K, row: R) => K[];
  /** The text a row is labelled with for scrolling to it; by default its key joined. */
  anchorOf?: (row: R) => string;
  /** The key select-all puts in, when it differs from a single mark's. */
  selectAllKeyOf?: (row: R) => K;
  /** Empty the holder's selection as the screen starts (otherwise it keeps what was left there). */
  clearOnStart?: boolean;
}

export function sameKey(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The rows of a pending list screen with their marks, kept in step with the holder's selection.
 * Each row's mark is a signal of its own, so a mark redraws that one row, not the whole list; the
 * row array only changes when a new list arrives.
 */
export class PendingList<R extends object, K> {
  private readonly rows_ = signal<Marked<R>[]>([]);
  readonly rows: Signal<Marked<R>[]> = this.rows_.asReadonly();
  readonly empty = computed(() => this.rows_().length === 0);
  private readonly markedCount = signal(0);
  /** True while the user has at least one row marked. */
  readonly anyMarked = computed(() => this.markedCount() > 0);
  /** True while every row is marked: the state "Selecionar Todos" shows. */
  readonly allSelected = computed(() => {
    const count = this.rows_().length;
    return count > 0 && this.markedCount() === count;
  });

  private marks = new WeakMap<object, WritableSignal<boolean>>();

  /**
   * The screen's own working selection: it starts empty and, after every change, replaces the
   * holder's selection whole. Until then the holder keeps what an earlier screen left in it.
   */
  private working: K[] = [];

  constructor(private readonly config: PendingListConfig<R, K>) {
    if (config.clearOnStart) config.holder.selection = [];
  }

  /**
   * New rows start unmarked, except those whose key the screen's own selection holds (a refresh
   * keeps what the user marked): what is posted is always what is shown marked. Keys of rows that
   * are gone leave the selection.
   */
  setRows(rows: readonly R[]): void {
    const marked = rows.map((row): Marked<R> => ({ ...row, selected: false }));
    let kept: K[] = [];
    if (this.working.length > 0) {
      const waiting = [...this.working];
      for (const row of marked) {
        const at = waiting.findIndex((key) => this.isKeyOf(key, row));
        if (at < 0) continue;
        row.selected = true;
        waiting.splice(at, 1);
      }
      kept = this.working.filter((key) => !waiting.includes(key));
    }
    this.marks = new WeakMap(marked.map((row) => [row, signal(row.selected)]));
    this.markedCount.set(marked.filter((row) => row.selected).length);
    this.rows_.set(marked);
    if (this.working.length > 0) {
      this.working = kept;
      this.config.holder.selection = [...kept];
    }
  }

  private isKeyOf(key: K, row: R): boolean {
    if (sameKey(key, this.config.keyOf(row))) return true;
    return !!this.config.selectAllKeyOf && sameKey(key, this.config.selectAllKeyOf(row));
  }

  /** The row's mark, for the row's own view to read. */
  markOf(row: Marked<R>): Signal<boolean> {
    return this.markSignal(row);
  }

  anchorOf(row: R): string {
    if (this.config.anchorOf) return this.config.anchorOf(row);
    const key = this.config.keyOf(row);
    return Array.isArray(key) ? key.join('') : String(key);
  }

  /** Position of the row labelled with the anchor, or -1. */
  indexOfAnchor(anchor: string): number {
    return this.rows_().findIndex((row) => this.anchorOf(row) === anchor);
  }

  toggle(row: Marked<R>): void {
    const selected = !row.selected;
    this.setMark(row, selected);
    const key = this.config.keyOf(row);
    if (selected) {
      this.working = [...this.working, key];
    } else if (this.config.unmark) {
      this.working = this.config.unmark(this.working, key, row);
    } else {
      const at = this.working.findIndex((k) => sameKey(k, key));
      if (at >= 0) this.working = this.working.filter((_, i) => i !== at);
    }
    this.config.holder.selection = [...this.working];
  }

  /** The box's state goes to every row; the selection is rebuilt from scratch in list order. */
  selectAll(checked: boolean): void {
    const rows = this.rows_();
    for (const row of rows) this.setMark(row, checked);
    const keyOf = this.config.selectAllKeyOf ?? this.config.keyOf;
    this.working = checked ? rows.map((r) => keyOf(r)) : [];
    this.config.holder.selection = [...this.working];
  }

  private setMark(row: Marked<R>, selected: boolean): void {
    if (row.selected === selected) return;
    row.selected = selected;
    const mark = this.marks.get(row);
    // A row of a list already replaced (a tap while a refresh answered) counts for nothing.
    if (!mark) return;
    mark.set(selected);
    this.markedCount.update((n) => n + (selected ? 1 : -1));
  }

  private markSignal(row: Marked<R>): Signal<boolean> {
    return this.marks.get(row) ?? signal(row.selected);
  }
}
