import { Signal, signal } from '@angular/core';

import { SessionStore } from '../../core/session/session-scope';

/**
 * Base of a pending module's store, alive for the whole run: the marked keys (from the
 * session store), the last list loaded and the record a details screen shows. All three are signals, and
 * all three are dropped at sign-out.
 *
 * `R` is a list row, `K` what the selection holds per row, `D` the record a details screen keeps
 * (the row itself, unless the module loads a fuller record).
 */
export abstract class PendingStore<R, K, D = R> extends SessionStore<K> {
  private readonly rowsState = signal<R[] | undefined>(undefined);
  private readonly detailsState = signal<D | undefined>(undefined);

  /** The last list loaded in this session; undefined until one is. */
  readonly rows: Signal<R[] | undefined> = this.rowsState.asReadonly();
  /** The record the details screen shows or loaded last. */
  readonly details: Signal<D | undefined> = this.detailsState.asReadonly();

  /**
   * Rows still on screen that a screen must not take for the list any more (an action has changed
   * it): the next load asks the backend, and a details screen looks its record up afresh.
   */
  private stale = false;

  setRows(rows: R[] | undefined): void {
    this.stale = false;
    this.rowsState.set(rows);
  }

  /** The last list loaded, unless it was marked out of date since. */
  reusableRows(): R[] | undefined {
    return this.stale ? undefined : this.rowsState();
  }

  /** The list shown stays on screen, but is asked for again before it is used as the list. */
  markStale(): void {
    this.stale = true;
  }

  setDetails(details: D | undefined): void {
    this.detailsState.set(details);
  }

  /** A module that keeps more for the user drops it here too, after calling this. */
  protected forget(): void {
    this.stale = false;
    this.rowsState.set(undefined);
    this.detailsState.set(undefined);
  }
}
