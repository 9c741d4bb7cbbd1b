/*
 * Checks the store's promises against two backends: an in-memory one for plain reads and restarts,
 * and a hand-driven one whose log shows when each write starts and ends. With the latter, a test
 * makes writes, waits until they have started, then releases them one by one and compares the log
 * or the returned promises. A write left unreleased stays pending, so each test that awaits a
 * write must release it first.
 */
import { DeviceStore, DurableBackend, StoreWriteError } from './device-store';
import { MemoryBackend } from '../../../testing/memory-backend';

/** A backend whose writes finish only when the test says so, and which can refuse one key. */
class SlowBackend implements DurableBackend {
  readonly log: string[] = [];
  /**
   * One release callback per started write, in start order: shift() lets the oldest finish, pop()
   * the newest.
   */
  readonly pending: (() => void)[] = [];
  refuse = new Set<string>();
  async loadAll() {
    return new Map([['kept', 'from disk']]);
  }
  write(key: string, value: string | null): Promise<void> {
    this.log.push(`start ${key}=${value}`);
    return new Promise((resolve, reject) => {
      this.pending.push(() => {
        this.log.push(`end ${key}=${value}`);
        // Looked up at release, not at start, so a test can change the outcome of a write already
        // under way. The "end" entry is logged for refused writes too.
        if (this.refuse.has(key)) reject(new DOMException('quota', 'QuotaExceededError'));
        else resolve();
      });
    });
  }
  async finishNext() {
    // The store calls the backend from a promise callback, so right after set() nothing is pending
    // yet.
    await vi.waitFor(() => expect(this.pending.length).toBeGreaterThan(0));
    this.pending.shift()!();
  }
}

describe('DeviceStore', () => {
  // Stored "null" reads as null, while an absent or broken value reads as undefined.
  it.each([
    ['absent', undefined, undefined],
    ['not JSON', '{broken', undefined],
    ['a JSON text', '"Autorização<br>Viagens"', 'Autorização<br>Viagens'],
    ['a record', '{"IdInventario":41}', { IdInventario: 41 }],
    ['JSON null', 'null', null],
  ])('reads JSON back: %s', async (_case, stored, expected) => {
    const store = await DeviceStore.open(new MemoryBackend(stored === undefined ? {} : { key: stored }));
    expect(store.getJson('key')).toEqual(expected);
  });

  it('reads what was loaded, and a write at once, before it reaches the disk', async () => {
    const backend = new SlowBackend();
    const store = await DeviceStore.open(backend);
    expect(store.get('kept')).toBe('from disk');
    void store.set('inventory', 'x'.repeat(3_000_000));
    expect(store.get('inventory')).toHaveLength(3_000_000);
    void store.remove('kept');
    expect(store.get('kept')).toBeNull();
    // Nothing was awaited since set(), so the queued writes have not yet reached the backend.
    expect(backend.log).toEqual([]);
  });

  it("writes each key's values in the order they were made, and no key waits behind another's", async () => {
    const backend = new SlowBackend();
    const store = await DeviceStore.open(backend);
    const writes = [store.set('a', '1'), store.set('b', '2'), store.remove('a')];
    await vi.waitFor(() => expect(backend.log).toEqual(['start a=1', 'start b=2']));
    await backend.finishNext();
    // Releasing a=1 lets the removal of a start, which queues it behind b=2. The two releases
    // below therefore end b=2 first, then a=null.
    await vi.waitFor(() => expect(backend.log).toContain('start a=null'));
    await backend.finishNext();
    await backend.finishNext();
    await Promise.all(writes);
    expect(backend.log).toEqual(['start a=1', 'start b=2', 'end a=1', 'start a=null', 'end b=2', 'end a=null']);
  });

  it('lets a small write finish while a large one of another key is still on its way', async () => {
    const backend = new SlowBackend();
    const store = await DeviceStore.open(backend);
    void store.set('localInventoryView', 'x'.repeat(1000));
    const small = store.set('localInventoryPatrimonioID', '"41_050102456"');
    // Both must have started, large then small, for pop() to release the small one.
    await vi.waitFor(() => expect(backend.pending).toHaveLength(2));
    backend.pending.pop()!();
    await expect(small).resolves.toBeUndefined();
    expect(backend.log.at(-1)).toBe('end localInventoryPatrimonioID="41_050102456"');
    // settled() waits for the large write as well, so it would hang without this release.
    backend.pending.pop()!();
    await store.settled();
  });

  it('reports a refused write and still performs the ones after it', async () => {
    const backend = new SlowBackend();
    backend.refuse.add('big');
    const store = await DeviceStore.open(backend);
    const failures: StoreWriteError[] = [];
    // A plain Subject replays nothing, so the subscription has to precede the refused write.
    store.writeFailures.subscribe((f) => failures.push(f));

    const refused = store.set('big', 'data');
    const next = store.set('small', 'ok');
    await backend.finishNext();
    await expect(refused).rejects.toBeInstanceOf(StoreWriteError);
    await backend.finishNext();
    await expect(next).resolves.toBeUndefined();
    expect(failures.map((f) => f.key)).toEqual(['big']);
    expect((failures[0].cause as DOMException).name).toBe('QuotaExceededError');
  });

  it('performs the next write of a key whose last write was refused', async () => {
    const backend = new SlowBackend();
    backend.refuse.add('big');
    const store = await DeviceStore.open(backend);
    const refused = store.set('big', '1');
    const again = store.set('big', '2');
    await backend.finishNext();
    await expect(refused).rejects.toBeInstanceOf(StoreWriteError);
    // The second write of the same key may now succeed; its start follows "end big=1" in the log,
    // although that write was refused.
    backend.refuse.clear();
    await backend.finishNext();
    await expect(again).resolves.toBeUndefined();
    expect(backend.log).toEqual(['start big=1', 'end big=1', 'start big=2', 'end big=2']);
  });

  it('keeps what was written for the next start', async () => {
    const backend = new MemoryBackend({ old: 'gone soon' });
    const first = await DeviceStore.open(backend);
    void first.set('korvanviagenskey', '{"TokenVOQ":"t"}');
    void first.remove('old');
    // Neither write was awaited, so this holds the second open back until both have finished.
    await first.settled();
    const second = await DeviceStore.open(backend);
    expect(second.keys()).toEqual(['korvanviagenskey']);
  });
});
