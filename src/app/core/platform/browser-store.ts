/*
 * Keeps the device store's key-value pairs in one IndexedDB object store: open() waits for the
 * database before handing out a backend, loadAll() reads everything in one pass, and write() runs
 * one transaction per call.
 */
import { DurableBackend } from './device-store';

const DB_NAME = 'korvan';
const STORE = 'kv';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** IndexedDB rather than localStorage: an inventory of thousands of assets runs to several MB. */
export class IndexedDbBackend implements DurableBackend {
  private constructor(private readonly db: IDBDatabase) {}

  static async open(factory: IDBFactory = indexedDB): Promise<IndexedDbBackend> {
    const req = factory.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    return new IndexedDbBackend(await request(req));
  }

  async loadAll(): Promise<Map<string, string>> {
    const store = this.db.transaction(STORE, 'readonly').objectStore(STORE);
    // Both requests share one read-only transaction and return their results in key order, so
    // index i pairs a key with its value.
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    const all = new Map<string, string>();
    keys.forEach((key, i) => all.set(String(key), String(values[i])));
    return all;
  }

  write(key: string, value: string | null): Promise<void> {
    return new Promise((resolve, reject) => {
      const tx = this.db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      if (value === null) store.delete(key);
      else store.put(value, key);
      // Resolving when the transaction completes, rather than when the request succeeds, means a
      // commit that fails still rejects the write.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
    });
  }
}
