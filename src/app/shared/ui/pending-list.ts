import { Signal, WritableSignal, computed, signal } from '@angular/core';

import { PendingStore } from './pending-store';

export interface PendingListConfig<R, K> {
  /** The row's key: a single id or an ordered tuple of backend fields. */
  keyOf: (row: R) => K;
  /** The module's store: the list draws its rows and posts its selection; sign-out drops both. */
  store: PendingStore<R, K, unknown>;
  /** How unmarking a row changes the selection; by default its first equal key goes. */
  unmark?: (selection: readonly K[], key: K, row: R) => K[];
  /** The text a row is labelled with for scrolling to it; by default its key joined. */
  anchorOf?: (row: R) => string;
  /** The key select-all puts in, when it differs from a single mark's. */
  selectAllKeyOf?: (row: R) => K;
  /** Empty the store's selection as the screen starts (otherwise it keeps what was left there). */
  clearOnStart?: boolean;
}

/** The mark of a row this list never set. */
const UNMARKED: Signal<boolean> = signal(false).asReadonly();

export function sameKey(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * A pending list screen's view of its module's store: the rows the store holds, once this screen has
 * loaded them, and a mark per row. Each mark is a signal of its own, so a mark redraws that one row,
 * not the whole list; the row array only changes when a new list arrives.
 */
export class PendingList<R extends object, K> {
  /** Until this screen has loaded its list, the store's rows (another screen's) are not shown. */
  private readonly loaded = signal(false);
  readonly rows: Signal<R[]> = computed(() => (this.loaded() ? (this.config.store.rows() ?? []) : []));
  readonly empty = computed(() => this.rows().length === 0);
  /** Each row's mark; a row of a list already replaced keeps its own, as it did on screen. */
  private readonly marks = new WeakMap<object, WritableSignal<boolean>>();
  private readonly markedCount = computed(() => this.rows().filter((row) => this.markOf(row)()).length);
  /** True while the user has at least one row marked. */
  readonly anyMarked = computed(() => this.markedCount() > 0);
  /** True while every row is marked: the state "Selecionar Todos" shows. */
  readonly allSelected = computed(() => {
    const count = this.rows().length;
    return count > 0 && this.markedCount() === count;
  });

  /**
   * The keys this screen marked, in marking order. A details screen selects its one record in the same
   * store, so the list keeps its own marks to put back when it is shown again. Until the first mark the
   * store keeps what an earlier screen left in it.
   */
  private marked: K[] = [];

  constructor(private readonly config: PendingListConfig<R, K>) {
    if (config.clearOnStart) config.store.selection = [];
  }

  private get store(): PendingStore<R, K, unknown> {
    return this.config.store;
  }

  /**
   * Puts a new list in the store for this screen to show. New rows start unmarked, except those whose
   * key this screen had marked (a refresh keeps what the user marked): what is posted is always what
   * is shown marked. Keys of rows that are gone leave the selection.
   */
  setRows(rows: readonly R[]): void {
    const list = [...rows];
    const shown = new WeakSet<object>();
    if (this.marked.length > 0) {
      const waiting = [...this.marked];
      for (const row of list) {
        const at = waiting.findIndex((key) => this.isKeyOf(key, row));
        if (at < 0) continue;
        shown.add(row);
        waiting.splice(at, 1);
      }
      this.marked = this.marked.filter((key) => !waiting.includes(key));
      this.store.selection = [...this.marked];
    }
    for (const row of list) this.markSignal(row).set(shown.has(row));
    this.store.setRows(list);
    this.loaded.set(true);
  }

  private isKeyOf(key: K, row: R): boolean {
    if (sameKey(key, this.config.keyOf(row))) return true;
    return !!this.config.selectAllKeyOf && sameKey(key, this.config.selectAllKeyOf(row));
  }

  /** The row's mark, for the row's own view to read. */
  markOf(row: R): Signal<boolean> {
    return this.marks.get(row) ?? UNMARKED;
  }

  anchorOf(row: R): string {
    if (this.config.anchorOf) return this.config.anchorOf(row);
    const key = this.config.keyOf(row);
    return Array.isArray(key) ? key.join('') : String(key);
  }

  /** Position of the row labelled with the anchor, or -1. */
  indexOfAnchor(anchor: string): number {
    return this.rows().findIndex((row) => this.anchorOf(row) === anchor);
  }

  toggle(row: R): void {
    // A row of a list already replaced (a tap while a refresh answered) is not counted as shown.
    const mark = this.markSignal(row);
    const selected = !mark();
    mark.set(selected);
    const key = this.config.keyOf(row);
    if (selected) {
      this.marked = [...this.marked, key];
    } else if (this.config.unmark) {
      this.marked = this.config.unmark(this.marked, key, row);
    } else {
      const at = this.marked.findIndex((k) => sameKey(k, key));
      if (at >= 0) this.marked = this.marked.filter((_, i) => i !== at);
    }
    this.store.selection = [...this.marked];
  }

  /** The box's state goes to every row; the selection is rebuilt from scratch in list order. */
  selectAll(checked: boolean): void {
    const rows = this.rows();
    for (const row of rows) this.marks.get(row)?.set(checked);
    const keyOf = this.config.selectAllKeyOf ?? this.config.keyOf;
    this.marked = checked ? rows.map((r) => keyOf(r)) : [];
    this.store.selection = [...this.marked];
  }

  private markSignal(row: R): WritableSignal<boolean> {
    let mark = this.marks.get(row);
    if (!mark) {
      mark = signal(false);
      this.marks.set(row, mark);
    }
    return mark;
  }
}
