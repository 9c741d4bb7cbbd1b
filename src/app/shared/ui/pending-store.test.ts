/*
 * Tests the abstract store through the smallest concrete subclass, taken from the same TestBed
 * injector as the session scope. Each case fills the store directly, triggers one event (an
 * assignment, a new list or the session's end) and reads the signals back.
 */
import { Injectable, computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SessionScope } from '../../core/session/session-scope';
import { PendingStore } from './pending-store';

@Injectable({ providedIn: 'root' })
class RowStore extends PendingStore<{ id: number }, number> {}

describe('a pending module store', () => {
  let store: RowStore;

  beforeEach(() => {
    store = TestBed.inject(RowStore);
  });

  it('the end of the session drops the selection, the last list and the details record', () => {
    store.selection = [2, 1];
    store.setRows([{ id: 1 }, { id: 2 }]);
    store.setDetails({ id: 2 });
    TestBed.inject(SessionScope).end();
    expect(store.selection).toEqual([]);
    expect(store.rows()).toBeUndefined();
    expect(store.details()).toBeUndefined();
  });

  it('assigning the selection updates what templates read of it', () => {
    // Read once before the assignment, so that 0 is already cached; the later 2 shows that the
    // setter notifies signal readers.
    const count = computed(() => store.selected().length);
    expect(count()).toBe(0);
    store.selection = [3, 1];
    expect(store.selected()).toEqual([3, 1]);
    expect(count()).toBe(2);
  });

  // Both steps lift the stale mark, but the session's end drops the rows as well, so nothing is
  // left to reuse.
  it.each([
    ['a new list', (s: RowStore) => s.setRows([{ id: 3 }]), [{ id: 3 }]],
    ['the end of the session', () => TestBed.inject(SessionScope).end(), undefined],
  ])('a list out of date stays shown but is not reused, until %s', (_case, next, reusable) => {
    store.setRows([{ id: 1 }, { id: 2 }]);
    store.markStale();
    expect(store.rows()).toEqual([{ id: 1 }, { id: 2 }]);
    expect(store.reusableRows()).toBeUndefined();
    next(store);
    expect(store.reusableRows()).toEqual(reusable);
  });
});
