import { Injectable } from '@angular/core';

import { PendingList } from '../../shared/ui/pending-list';
import { PendingStore } from '../../shared/ui/pending-store';
import { HourEntry, OvertimeSummary } from './overtime.types';

/** The subordinates list; the selection holds the rows themselves, as they are sent. */
@Injectable({ providedIn: 'root' })
export class OvertimeSummaryStore extends PendingStore<OvertimeSummary, OvertimeSummary> {}

/** One subordinate's hour entries, kept apart: the subordinates stay built under them with their own marks. */
@Injectable({ providedIn: 'root' })
export class OvertimeHourStore extends PendingStore<HourEntry, HourEntry> {}

/**
 * A list's marks over the store: the selection is appended to in marking order, and unmarking a row
 * takes out every row with its key (one subordinate may be listed twice).
 */
export function overtimeMarks<R extends object>(
  store: PendingStore<R, R>,
  keyOf: (row: R) => unknown,
): PendingList<R, R> {
  return new PendingList<R, R>({
    keyOf: (row) => row,
    store,
    unmark: (selection, _key, row) => selection.filter((r) => keyOf(r) !== keyOf(row)),
    // A screen entered anew starts unmarked.
    clearOnStart: true,
  });
}

/** A new list: nothing marked. A null or a text among the records is no row to show or to approve. */
export function showRows<R extends object>(list: PendingList<R, R>, rows: unknown): void {
  list.selectAll(false);
  list.setRows((Array.isArray(rows) ? rows : []).filter((row): row is R => typeof row === 'object' && row !== null));
}
