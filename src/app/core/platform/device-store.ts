import { Subject } from 'rxjs';

/** Where the store's values survive restarts. `null` removes the key. */
export interface DurableBackend {
  loadAll(): Promise<Map<string, string>>;
  write(key: string, value: string | null): Promise<void>;
}

export class StoreWriteError extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`Falha ao gravar "${key}" no aparelho`, { cause });
  }
}

/**
 * The device's key-value store: reads are synchronous from a copy loaded before the app starts;
 * every write lands in the copy at once and goes to durable storage, each key's in the order they were made.
 * A write that durable storage refuses rejects its promise and is announced on `writeFailures`.
 */
export class DeviceStore {
  readonly writeFailures = new Subject<StoreWriteError>();
  /** The last write of each key: a key's writes land in order, and no key waits for another's. */
  private readonly queues = new Map<string, Promise<void>>();

  private constructor(
    private readonly backend: DurableBackend,
    private readonly copy: Map<string, string>,
  ) {}

  static async open(backend: DurableBackend): Promise<DeviceStore> {
    return new DeviceStore(backend, await backend.loadAll());
  }

  get(key: string): string | null {
    return this.copy.get(key) ?? null;
  }

  /** The value stored as JSON text, decoded; undefined when nothing is stored or it is not JSON. */
  getJson(key: string): unknown {
    const text = this.get(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  keys(): string[] {
    return [...this.copy.keys()];
  }

  set(key: string, value: string): Promise<void> {
    this.copy.set(key, value);
    return this.persist(key, value);
  }

  remove(key: string): Promise<void> {
    this.copy.delete(key);
    return this.persist(key, null);
  }

  /** Resolves once every write made so far has reached durable storage (or failed). */
  async settled(): Promise<void> {
    await Promise.all(this.queues.values());
  }

  private persist(key: string, value: string | null): Promise<void> {
    const write = (this.queues.get(key) ?? Promise.resolve()).then(() => this.backend.write(key, value));
    const reported = write.catch((cause: unknown) => {
      const error = new StoreWriteError(key, cause);
      this.writeFailures.next(error);
      throw error;
    });
    // The key's next write waits for this one whatever its outcome; a small write of another key
    // does not wait behind an inventory of several MB.
    const settled = reported.catch(() => undefined);
    this.queues.set(key, settled);
    void settled.then(() => {
      if (this.queues.get(key) === settled) this.queues.delete(key);
    });
    return reported;
  }
}

/** Used when the browser offers no durable storage: the app runs, and every write is reported as refused. */
export class UnavailableBackend implements DurableBackend {
  constructor(private readonly reason: unknown) {}
  async loadAll(): Promise<Map<string, string>> {
    return new Map();
  }
  async write(): Promise<void> {
    throw this.reason;
  }
}
