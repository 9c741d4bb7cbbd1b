import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

import { DurableBackend } from './device-store';

/** The parts of the three plugins the store uses; tests hand in their own. */
export interface NativePlugins {
  files: Pick<typeof Filesystem, 'readdir' | 'readFile' | 'writeFile' | 'rename' | 'deleteFile' | 'mkdir'>;
  preferences: Pick<typeof Preferences, 'keys' | 'get' | 'remove'>;
  secure: Pick<typeof SecureStoragePlugin, 'keys' | 'get' | 'set' | 'remove'>;
}

const REAL_PLUGINS: NativePlugins = { files: Filesystem, preferences: Preferences, secure: SecureStoragePlugin };

export const STORE_DIR = 'korvan-store';
/** Outside the store's folder, so a key can never be taken for a half-written value. */
export const TEMP_DIR = 'korvan-store-temp';

/** A file name for any key: '.' and '/' cannot stand in one, and no two keys share a name. */
export function fileNameOf(key: string): string {
  return encodeURIComponent(key).replace(/\./g, '%2E');
}

function keyOf(fileName: string): string {
  return decodeURIComponent(fileName);
}

/**
 * Phones: plain values as files in the app's data folder, secrets (the credential record holds the
 * session token) in the Keychain / Keystore under the same key.
 *
 * Files rather than the platform preferences: an inventory of thousands of assets runs to several MB,
 * more than iOS keeps in its user defaults, and Android's preferences write later in the background
 * and drop a failure unseen. A file write that fails (a full disk) rejects, so the caller hears of it.
 * Each value is written whole to a temporary file first and then moved in place, so a write cut off
 * halfway leaves the value before it. Values kept in the preferences by earlier versions are read
 * once and move to files with their next write.
 */
export class NativeBackend implements DurableBackend {
  private readonly inFiles = new Set<string>();
  private readonly inPreferences = new Set<string>();
  private storeDirReady = false;

  constructor(
    private readonly secretKeys: ReadonlySet<string>,
    private readonly plugins: NativePlugins = REAL_PLUGINS,
  ) {}

  async loadAll(): Promise<Map<string, string>> {
    const { files, preferences, secure } = this.plugins;
    const all = new Map<string, string>();
    const { keys } = await preferences.keys();
    for (const key of keys) {
      if (this.secretKeys.has(key)) continue;
      const { value } = await preferences.get({ key });
      if (value === null) continue;
      all.set(key, value);
      this.inPreferences.add(key);
    }
    for (const name of await this.fileNames(STORE_DIR)) {
      const key = keyOf(name);
      if (this.secretKeys.has(key)) continue;
      const { data } = await files.readFile({
        path: `${STORE_DIR}/${name}`,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      });
      all.set(key, typeof data === 'string' ? data : await data.text());
      this.inFiles.add(key);
    }
    // What a write cut off by the end of the app left behind: the value before it is still in place.
    for (const name of await this.fileNames(TEMP_DIR)) {
      await files.deleteFile({ path: `${TEMP_DIR}/${name}`, directory: Directory.Data }).catch(() => undefined);
    }
    const secured = await secure.keys().catch(() => ({ value: [] as string[] }));
    for (const key of secured.value) {
      if (!this.secretKeys.has(key)) continue;
      const { value } = await secure.get({ key });
      all.set(key, value);
    }
    return all;
  }

  async write(key: string, value: string | null): Promise<void> {
    if (this.secretKeys.has(key)) return this.writeSecret(key, value);
    const { files, preferences } = this.plugins;
    const path = `${STORE_DIR}/${fileNameOf(key)}`;
    if (value === null) {
      if (this.inFiles.has(key)) {
        await files.deleteFile({ path, directory: Directory.Data });
        this.inFiles.delete(key);
      }
    } else {
      const temp = `${TEMP_DIR}/${fileNameOf(key)}`;
      await files.writeFile({
        path: temp,
        data: value,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
        recursive: true,
      });
      await this.ensureStoreDir();
      await files.rename({ from: temp, to: path, directory: Directory.Data });
      this.inFiles.add(key);
    }
    // An older copy in the preferences would come back at the next start.
    if (this.inPreferences.has(key)) {
      await preferences.remove({ key });
      this.inPreferences.delete(key);
    }
  }

  private async writeSecret(key: string, value: string | null): Promise<void> {
    const { secure } = this.plugins;
    if (value === null) {
      // The plugin refuses to remove a key it does not hold; any other refusal must surface.
      const { value: held } = await secure.keys();
      if (held.includes(key)) await secure.remove({ key });
    } else {
      await secure.set({ key, value });
    }
  }

  /** The files of a folder; an absent folder holds none. */
  private async fileNames(path: string): Promise<string[]> {
    const listing = await this.plugins.files.readdir({ path, directory: Directory.Data }).catch(() => undefined);
    if (listing && path === STORE_DIR) this.storeDirReady = true;
    return listing ? listing.files.filter((f) => f.type === 'file').map((f) => f.name) : [];
  }

  /** The move needs the store's folder; a folder that could not be made shows as the move's failure. */
  private async ensureStoreDir(): Promise<void> {
    if (this.storeDirReady) return;
    await this.plugins.files
      .mkdir({ path: STORE_DIR, directory: Directory.Data, recursive: true })
      .catch(() => undefined);
    this.storeDirReady = true;
  }
}
