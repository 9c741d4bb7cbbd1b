/*
 * Runs NativeBackend, mostly through DeviceStore, over maps that act as the file, preferences and
 * secure storage plugins. fakePlugins() returns the plugins together with those maps, so a test
 * can seed what a device holds and inspect where a value ended up. Opening another DeviceStore on
 * the same plugins plays the part of an app restart: the new backend knows nothing of the old
 * one's keys and has to find them through loadAll().
 */
import { NativeBackend, NativePlugins, STORE_DIR, TEMP_DIR, fileNameOf } from './native-store';
import { DeviceStore } from './device-store';

/** The three plugins over maps: files by path, the preferences and the secure storage by key. */
function fakePlugins(init: { files?: Record<string, string>; preferences?: Record<string, string> } = {}) {
  const files = new Map(Object.entries(init.files ?? {}));
  const preferences = new Map(Object.entries(init.preferences ?? {}));
  const secure = new Map<string, string>();
  const state = { files, preferences, secure, refuseWrites: false, dirs: new Set<string>() };
  const plugins: NativePlugins = {
    files: {
      readdir: async ({ path }) => {
        // Folders exist only as path prefixes; the added slash keeps a listing of korvan-store
        // from picking up files under korvan-store-temp.
        const inside = [...files.keys()].filter((p) => p.startsWith(path + '/'));
        // An absent folder throws, which the backend's fileNames() turns into an empty list; a
        // folder recorded by mkdir() lists as empty instead.
        if (inside.length === 0 && !state.dirs.has(path)) throw new Error('Folder does not exist.');
        return {
          files: inside.map((p) => ({
            name: p.slice(path.length + 1),
            type: 'file' as const,
            size: 0,
            uri: p,
            mtime: 0,
          })),
        };
      },
      readFile: async ({ path }) => ({ data: files.get(path)! }),
      writeFile: async ({ path, data }) => {
        // Throws before the map changes, so a refused write leaves no partial file behind.
        if (state.refuseWrites) throw new Error('No space left on device');
        files.set(path, data as string);
        return { uri: path };
      },
      rename: async ({ from, to }) => {
        // Replaces whatever the target held, which the backend relies on to put a new value over
        // the old one.
        files.set(to, files.get(from)!);
        files.delete(from);
      },
      deleteFile: async ({ path }) => {
        // Deleting a missing file is an error here, so removing a never-stored key succeeds only
        // because the backend checks its own record of files first.
        if (!files.delete(path)) throw new Error('File does not exist');
      },
      mkdir: async ({ path }) => {
        state.dirs.add(path);
      },
    },
    preferences: {
      keys: async () => ({ keys: [...preferences.keys()] }),
      get: async ({ key }) => ({ value: preferences.get(key) ?? null }),
      remove: async ({ key }) => {
        preferences.delete(key);
      },
    },
    secure: {
      keys: async () => ({ value: [...secure.keys()] }),
      get: async ({ key }) => ({ value: secure.get(key)! }),
      set: async ({ key, value }) => {
        secure.set(key, value);
        return { value: true };
      },
      remove: async ({ key }) => {
        secure.delete(key);
        return { value: true };
      },
    },
  };
  return { plugins, state };
}

/**
 * Keys in this set go to the secure storage; the other keys these tests write go to files.
 */
const SECRET = new Set(['korvanviagenskey']);

describe('NativeBackend', () => {
  it('keeps a value of several MB whole in a file, and the next start reads it back', async () => {
    const { plugins, state } = fakePlugins();
    // Each entry serializes to about 56 characters with its comma, so 100,000 of them give roughly
    // 5.6 million, above the five million checked below.
    const big = JSON.stringify({
      Zinventpatrimonios: Array.from({ length: 100_000 }, (_, i) => ({
        IdPatrimonio: i,
        Descricao: 'Mesa de escritório',
      })),
    });
    expect(big.length).toBeGreaterThan(5_000_000);
    const store = await DeviceStore.open(new NativeBackend(SECRET, plugins));
    await store.set('localInventoryView', big);
    await store.set('localInventoryResponsible_41_050102456', '"{\\"Chapa\\":\\"1\\"}"');

    expect(state.files.get(`${STORE_DIR}/localInventoryView`)).toBe(big);
    // The rename has to use up the temporary file; one still here would mean the value was not
    // moved into place.
    expect([...state.files.keys()].some((p) => p.startsWith(TEMP_DIR))).toBe(false);
    const next = await DeviceStore.open(new NativeBackend(SECRET, plugins));
    expect(next.get('localInventoryView')).toBe(big);
    expect(next.get('localInventoryResponsible_41_050102456')).toBe('"{\\"Chapa\\":\\"1\\"}"');
  });

  it('reports a write the device refuses, and keeps the value before it', async () => {
    const { plugins, state } = fakePlugins();
    const store = await DeviceStore.open(new NativeBackend(SECRET, plugins));
    await store.set('localInventoryView', '{"Nome":"antes"}');
    // Only writeFile() refuses from here on, so the failure comes before rename() and the stored
    // file is not touched.
    state.refuseWrites = true;
    await expect(store.set('localInventoryView', '{"Nome":"depois"}')).rejects.toMatchObject({
      key: 'localInventoryView',
    });
    // Read through a new store because the first one's copy already holds the refused value: set()
    // changes the copy before the backend is asked and does not roll it back.
    expect((await DeviceStore.open(new NativeBackend(SECRET, plugins))).get('localInventoryView')).toBe(
      '{"Nome":"antes"}',
    );
  });

  it('drops what a write cut off halfway left, and keeps the value before it', async () => {
    const { plugins, state } = fakePlugins({
      files: {
        [`${STORE_DIR}/localInventoryView`]: '{"Nome":"antes"}',
        [`${TEMP_DIR}/localInventoryView`]: '{"Nome":"dep',
      },
    });
    const store = await DeviceStore.open(new NativeBackend(SECRET, plugins));
    expect(store.get('localInventoryView')).toBe('{"Nome":"antes"}');
    // The leftover carries the same file name but sits in the other folder, so it neither adds a
    // key nor replaces the whole value.
    expect(store.keys()).toEqual(['localInventoryView']);
    expect(state.files.has(`${TEMP_DIR}/localInventoryView`)).toBe(false);
  });

  it('reads what an earlier version left in the preferences, and moves it to a file at its next write', async () => {
    const { plugins, state } = fakePlugins({ preferences: { voqMobileAutorizacaoTitle: '"Viagens"', menu: '[1]' } });
    const store = await DeviceStore.open(new NativeBackend(SECRET, plugins));
    expect(store.get('voqMobileAutorizacaoTitle')).toBe('"Viagens"');
    await store.set('voqMobileAutorizacaoTitle', '"Selfbooking"');
    // This key was never in a file, so the removal only clears the preference; left there, it
    // would be loaded again at the next start.
    await store.remove('menu');
    expect([...state.preferences.keys()]).toEqual([]);
    const next = await DeviceStore.open(new NativeBackend(SECRET, plugins));
    expect(next.get('voqMobileAutorizacaoTitle')).toBe('"Selfbooking"');
    expect(next.get('menu')).toBeNull();
  });

  it('removes a file, and a key it never held without complaint', async () => {
    const { plugins, state } = fakePlugins();
    const store = await DeviceStore.open(new NativeBackend(SECRET, plugins));
    // The dot and slash are encoded, so this becomes one file directly in the store's folder,
    // a%2Eb%2Fc, not a file in a subfolder.
    await store.set('a.b/c', 'x');
    await store.remove('a.b/c');
    await expect(store.remove('never')).resolves.toBeUndefined();
    expect(state.files.size).toBe(0);
  });

  it('keeps the credential record in the secure storage, never in a file', async () => {
    const { plugins, state } = fakePlugins();
    const store = await DeviceStore.open(new NativeBackend(SECRET, plugins));
    await store.set('korvanviagenskey', '{"TokenVOQ":"t"}');
    expect(state.secure.get('korvanviagenskey')).toBe('{"TokenVOQ":"t"}');
    expect(state.files.size).toBe(0);
    expect((await DeviceStore.open(new NativeBackend(SECRET, plugins))).get('korvanviagenskey')).toBe(
      '{"TokenVOQ":"t"}',
    );
    // Passing null for a secret key removes it from the secure storage, after the backend has
    // checked that the key is held there.
    await store.remove('korvanviagenskey');
    expect(state.secure.size).toBe(0);
  });

  it.each([
    ['localInventoryView', 'localInventoryView'],
    ['localInventoryResponsible_41_050102456', 'localInventoryResponsible_41_050102456'],
    ['a.b/c', 'a%2Eb%2Fc'],
    ['..', '%2E%2E'],
  ])('names the file of %j %j', (key, name) => {
    // encodeURIComponent() leaves dots alone, so '..' would come through unchanged and name the
    // parent folder; the extra replacement makes it %2E%2E.
    expect(fileNameOf(key)).toBe(name);
  });
});
