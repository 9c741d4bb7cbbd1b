/*
 * Pins when the load runs: in a microtask after the building code has finished, then directly in
 * `willEnter`, except the first call, which belongs to the entry the microtask already loaded for.
 */
import { loadOnEveryEntry } from './entry-load';

describe('loadOnEveryEntry', () => {
  it('loads once for the entry that built the page, then once per later entry', async () => {
    const loads: string[] = [];
    let stage = 'constructing';
    const entries = loadOnEveryEntry(() => loads.push(stage));
    // The page's own set-up, after the field that asked for the load.
    stage = 'built';
    expect(loads).toEqual([]);
    await Promise.resolve();
    expect(loads).toEqual(['built']);

    entries.willEnter();
    expect(loads).toEqual(['built']);
    stage = 'back again';
    entries.willEnter();
    entries.willEnter();
    expect(loads).toEqual(['built', 'back again', 'back again']);
  });
});
