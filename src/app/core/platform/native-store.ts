import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

import { DurableBackend } from './device-store';

/**
 * Phones: plain values in the platform preferences, secrets (the credential record holds the
 * session token) in the Keychain / Keystore under the same key.
 */
export class NativeBackend implements DurableBackend {
  constructor(private readonly secretKeys: ReadonlySet<string>) {}

  async loadAll(): Promise<Map<string, string>> {
    const all = new Map<string, string>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      if (this.secretKeys.has(key)) continue;
      const { value } = await Preferences.get({ key });
      if (value !== null) all.set(key, value);
    }
    const secure = await SecureStoragePlugin.keys().catch(() => ({ value: [] as string[] }));
    for (const key of secure.value) {
      if (!this.secretKeys.has(key)) continue;
      const { value } = await SecureStoragePlugin.get({ key });
      all.set(key, value);
    }
    return all;
  }

  async write(key: string, value: string | null): Promise<void> {
    if (this.secretKeys.has(key)) {
      if (value === null) {
        // The plugin refuses to remove a key it does not hold; any other refusal must surface.
        const { value: held } = await SecureStoragePlugin.keys();
        if (held.includes(key)) await SecureStoragePlugin.remove({ key });
      } else {
        await SecureStoragePlugin.set({ key, value });
      }
      return;
    }
    if (value === null) await Preferences.remove({ key });
    else await Preferences.set({ key, value });
  }
}
