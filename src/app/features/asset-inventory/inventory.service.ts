import { Injectable, inject } from '@angular/core';

import { BackendClient } from '../../core/backend/backend-client';
import { DeviceStore } from '../../core/platform/device-store';
import { AuthService, Credentials } from '../../core/session/auth.service';
import { inventoryGet } from './inventory-requests';
import { Employee, InventoryAsset, InventoryRecord, InventoryReply, ResponsibleChange } from './inventory.types';

/**
 * The device store's keys of the inventory. Each is kept per user and state: the key is followed by
 * "_" and the owner (see `inventoryOwner`). Sign-out leaves them, so no counted work is lost, and
 * another user or state never reads them.
 */
export const INVENTORY_KEYS = {
  current: 'localInventoryView',
  responsibleKey: 'localInventoryPatrimonioID',
  responsible: 'localInventoryResponsible',
  change: 'localInventoryPatrimonio',
  /** The changes made to the current inventory since it was last written whole. */
  changes: 'localInventoryChanges',
} as const;

/**
 * One change of the current inventory: an entry put at a position of its list (the position after
 * the last appends it), or fields of the record.
 */
export type InventoryChange = { at: number; entry: InventoryAsset } | { fields: Partial<InventoryRecord> };

/** Entries serialised per task while an inventory is written whole: no task long enough to be felt. */
const CHUNK = 500;

/** Which whole copy the changes apply to: a copy written since makes them void. */
const VERSION = 'localVersion';

interface Journal {
  version: string;
  changes: InventoryChange[];
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** JSON of a record whose asset list may run to thousands, a few hundred entries per task. */
async function serialise(record: InventoryRecord): Promise<string> {
  const { Zinventpatrimonios: list, ...rest } = record;
  if (!Array.isArray(list) || list.length <= CHUNK) return JSON.stringify(record);
  const parts: string[] = [];
  for (let i = 0; i < list.length; i += CHUNK) {
    parts.push(
      list
        .slice(i, i + CHUNK)
        .map((entry) => JSON.stringify(entry) ?? 'null')
        .join(','),
    );
    await nextTask();
  }
  const head = JSON.stringify(rest);
  return `${head.slice(0, -1)}${head.length > 2 ? ',' : ''}"Zinventpatrimonios":[${parts.join(',')}]}`;
}

/** The record with the changes made since its whole copy was written. */
function applied(record: InventoryRecord, changes: readonly InventoryChange[]): InventoryRecord {
  if (changes.length === 0) return record;
  const out: InventoryRecord = { ...record };
  let list = Array.isArray(record.Zinventpatrimonios) ? record.Zinventpatrimonios : null;
  for (const change of changes) {
    if ('fields' in change) {
      Object.assign(out, change.fields);
      continue;
    }
    const current = list ?? [];
    if (change.at < 0 || change.at > current.length) continue;
    if (list === record.Zinventpatrimonios || list === null) list = current.slice();
    list[change.at] = change.entry;
  }
  out.Zinventpatrimonios = list;
  return out;
}

/**
 * Whose inventory work the store holds: the user's login at the state's portal, which tells one state
 * (and the staging portal's) from another. A record without a login gets its session's token, so
 * its work is never handed to anyone else, though it does not outlive that session.
 */
export function inventoryOwner(record: Credentials | undefined): string | undefined {
  if (!record) return undefined;
  const login = typeof record.Login === 'string' ? record.Login.trim().toLowerCase() : '';
  return login === '' ? `token:${record.TokenVOQ}` : `${login}@${record.urlApi}`;
}

/** The key of one owner's value. */
function ownKey(key: string, owner: string): string {
  return `${key}_${owner}`;
}

/** Asked with nobody signed in: there is no one whose work it could be. */
export class NoOwnerError extends Error {
  constructor() {
    super('sem usuário');
  }
}

/** Which asset a responsible choice belongs to: the inventory, "_", the barcode (41_050102456). */
export function responsibleKey(entry: InventoryAsset): string {
  return `${entry.IdInventario}_${entry.DetalhePatrimonio?.CodigoBarra ?? ''}`;
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The inventory's queries, and the inventory being counted with its responsible choices, which live
 * in the device store. Each query settles once and shows nothing; each write resolves once the
 * device holds it and rejects when the device refuses it, so the screen can say so.
 */
@Injectable({ providedIn: 'root' })
export class InventoryService {
  private readonly client = inject(BackendClient);
  private readonly store = inject(DeviceStore);
  private readonly auth = inject(AuthService);
  /** The owner whose work the fields below hold. */
  private owner: string | undefined;
  /** A whole copy on its way to the store, with the changes recorded meanwhile. */
  private pending: { version: string; record: InventoryRecord; changes: InventoryChange[] } | undefined;
  private whole: Promise<void> = Promise.resolve();
  /** The last whole copy asked for under each key: a copy overtaken by a later one is not written. */
  private readonly latestWhole = new Map<string, string>();
  /** The changes recorded since the stored whole copy, as last written. */
  private journal: Journal | undefined;
  private writes = 0;
  /** The version of the whole copy in the store; null when it has none, undefined until read. */
  private viewVersion: string | null | undefined;

  /** The user's inventories; the envelope is handed back whatever it holds. */
  getInventoryItems(): Promise<InventoryReply<InventoryRecord[] | null>> {
    return inventoryGet(this.client, 'Inventario/Inventarios');
  }

  /** The employees not dismissed, who can be named responsible for an asset. */
  getListOfResponsibles(): Promise<InventoryReply<Employee[] | null>> {
    return inventoryGet(this.client, 'Funcionario/FuncionariosNaoDemitidos');
  }

  /**
   * The signed-in owner's key for one of the inventory's values; undefined with nobody signed in.
   * What is held in memory belongs to one owner: another one starts from the store.
   */
  private keyOf(key: string): string | undefined {
    const owner = inventoryOwner(this.auth.getCredentials());
    if (owner !== this.owner) {
      this.owner = owner;
      this.pending = undefined;
      this.journal = undefined;
      this.viewVersion = undefined;
    }
    return owner === undefined ? undefined : ownKey(key, owner);
  }

  private read(key: string): unknown {
    const own = this.keyOf(key);
    return own === undefined ? null : this.store.getJson(own);
  }

  private write(key: string, text: string): Promise<void> {
    const own = this.keyOf(key);
    return own === undefined ? Promise.reject(new NoOwnerError()) : this.store.set(own, text);
  }

  /**
   * The inventory being counted, with every change recorded since it was written whole; undefined
   * when none is stored or what is stored is no record.
   */
  getCurrentData(): InventoryRecord | undefined {
    // The owner first: what is held in memory may be another's.
    if (this.keyOf(INVENTORY_KEYS.current) === undefined) return undefined;
    if (this.pending) return applied(this.pending.record, this.pending.changes);
    const value = this.read(INVENTORY_KEYS.current);
    if (!isObject(value)) return undefined;
    const { [VERSION]: version, ...record } = value as InventoryRecord;
    const journal = this.read(INVENTORY_KEYS.changes);
    const changes =
      isObject(journal) && journal['version'] === version && Array.isArray(journal['changes'])
        ? (journal['changes'] as InventoryChange[]).filter(isObject)
        : [];
    return applied(record, changes);
  }

  /**
   * Writes the whole inventory, its assets included (several MB for a large place), a few hundred
   * entries per task. Until the device holds it the service answers from memory, so a reader never
   * sees an older copy, and changes recorded meanwhile wait for it: written before it, they would be
   * read against the older copy after a kill. Resolves once the device holds it.
   */
  setCurrentData(record: InventoryRecord): Promise<void> {
    const key = this.keyOf(INVENTORY_KEYS.current);
    const changesKey = this.keyOf(INVENTORY_KEYS.changes);
    if (key === undefined || changesKey === undefined) return Promise.reject(new NoOwnerError());
    const version = `${Date.now().toString(36)}-${(this.writes++).toString(36)}`;
    const pending = { version, record, changes: [] as InventoryChange[] };
    this.pending = pending;
    this.latestWhole.set(key, version);
    const written = serialise({ ...record, [VERSION]: version }).then(async (text) => {
      // A later copy of the same owner has been asked for: this one is already out of date. Another
      // owner signing in meanwhile is no reason to drop it: it is written under its owner's key.
      if (this.latestWhole.get(key) !== version) return;
      try {
        await this.store.set(key, text);
      } finally {
        if (this.pending === pending) {
          this.viewVersion = version;
          this.journal = { version, changes: pending.changes };
          this.pending = undefined;
        }
      }
      if (this.journal?.version === version && this.journal.changes.length) await this.writeJournal();
      else if (this.pending !== pending && pending.changes.length && this.latestWhole.get(key) === version) {
        // Changes made on this copy before its owner signed out go with it, under the same owner.
        await this.store.set(changesKey, JSON.stringify({ version, changes: pending.changes }));
      }
    });
    this.whole = written.catch(() => undefined);
    return written;
  }

  /**
   * Records changes of the current inventory: a few bytes written, where writing it whole would
   * take a long task for a large place. Resolves once the device holds them.
   */
  async recordChange(...changes: InventoryChange[]): Promise<void> {
    if (this.keyOf(INVENTORY_KEYS.changes) === undefined) throw new NoOwnerError();
    if (this.pending) {
      this.push(this.pending.changes, changes);
      await this.whole;
      return;
    }
    // Read once: parsing a whole copy of several MB at every scan is what this avoids.
    if (this.viewVersion === undefined) {
      const stored = this.read(INVENTORY_KEYS.current);
      this.viewVersion = isObject(stored) && typeof stored[VERSION] === 'string' ? stored[VERSION] : null;
    }
    const version = this.viewVersion;
    if (version === null) {
      // No whole copy to add to: write one.
      const current = this.getCurrentData();
      if (current) await this.setCurrentData(applied(current, changes));
      return;
    }
    if (this.journal?.version !== version) {
      const journal = this.read(INVENTORY_KEYS.changes);
      const kept =
        isObject(journal) && journal['version'] === version && Array.isArray(journal['changes'])
          ? (journal['changes'] as InventoryChange[])
          : [];
      this.journal = { version, changes: [...kept] };
    }
    this.push(this.journal.changes, changes);
    await this.writeJournal();
  }

  /** How many changes have been recorded since the whole copy: the screen writes it whole again now and then. */
  changesSinceWhole(): number {
    this.keyOf(INVENTORY_KEYS.changes);
    return (this.pending?.changes.length ?? 0) + (this.pending ? 0 : (this.journal?.changes.length ?? 0));
  }

  /** Adds changes; the record's fields are kept as one change, as they last stood, so the record stays small. */
  private push(list: InventoryChange[], changes: InventoryChange[]): void {
    let fields: Partial<InventoryRecord> | undefined;
    for (const change of [...list, ...changes]) if ('fields' in change) fields = { ...fields, ...change.fields };
    const entries = [...list, ...changes].filter((c) => !('fields' in c));
    list.splice(0, list.length, ...entries, ...(fields ? [{ fields }] : []));
  }

  private writeJournal(): Promise<void> {
    return this.write(INVENTORY_KEYS.changes, JSON.stringify(this.journal));
  }

  getResponsibleAssetKey(): string | undefined {
    const value = this.read(INVENTORY_KEYS.responsibleKey);
    return typeof value === 'string' ? value : undefined;
  }

  setResponsibleAssetKey(key: string): Promise<void> {
    return this.write(INVENTORY_KEYS.responsibleKey, JSON.stringify(key));
  }

  /** The employee chosen for the asset of this key; undefined when none was, or it was cleared. */
  getInventoryResponsible(key: string): Employee | undefined {
    let value = this.read(`${INVENTORY_KEYS.responsible}_${key}`);
    // The employee's JSON text is itself stored as a JSON string: decoded twice.
    if (typeof value === 'string') value = decode(value);
    return isObject(value) ? (value as Employee) : undefined;
  }

  /** null clears the choice. */
  setInventoryResponsible(key: string, employee: Employee | null): Promise<void> {
    const value = employee === null ? null : JSON.stringify(employee);
    return this.write(`${INVENTORY_KEYS.responsible}_${key}`, JSON.stringify(value));
  }

  getResponsibleChange(): ResponsibleChange | undefined {
    const value = this.read(INVENTORY_KEYS.change);
    return isObject(value) && isObject(value['user']) && isObject(value['patrimonio'])
      ? (value as unknown as ResponsibleChange)
      : undefined;
  }

  setResponsibleChange(change: ResponsibleChange): Promise<void> {
    return this.write(INVENTORY_KEYS.change, JSON.stringify(change));
  }
}
