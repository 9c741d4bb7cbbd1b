import { Signal, computed, signal } from '@angular/core';

import { SessionHolder } from '../session-scope';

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

/** The rows of a pending list screen with their marks, kept in step with the holder's selection. */
export class PendingList<R extends object, K> {
  private readonly rows_ = signal<Marked<R>[]>([]);
  readonly rows: Signal<Marked<R>[]> = this.rows_.asReadonly();
  readonly empty = computed(() => this.rows_().length === 0);
  readonly allSelected = signal(false);

  /**
   * The screen's own working selection: it starts empty and, after every change, replaces the
   * holder's selection whole. Until then the holder keeps what an earlier screen left in it.
   */
  private working: K[] = [];

  constructor(private readonly config: PendingListConfig<R, K>) {
    if (config.clearOnStart) config.holder.selection = [];
  }

  /** New rows start unmarked. */
  setRows(rows: readonly R[]): void {
    this.rows_.set(rows.map((row) => ({ ...row, selected: false })));
  }

  anchorOf(row: R): string {
    if (this.config.anchorOf) return this.config.anchorOf(row);
    const key = this.config.keyOf(row);
    return Array.isArray(key) ? key.join('') : String(key);
  }

  toggle(row: Marked<R>): void {
    const selected = !row.selected;
    this.rows_.update((rows) => rows.map((r) => (r === row ? { ...r, selected } : r)));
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
    this.allSelected.set(checked);
    this.rows_.update((rows) => rows.map((r) => ({ ...r, selected: checked })));
    const keyOf = this.config.selectAllKeyOf ?? this.config.keyOf;
    this.working = checked ? this.rows_().map((r) => keyOf(r)) : [];
    this.config.holder.selection = [...this.working];
  }
}
