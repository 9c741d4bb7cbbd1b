import { Injectable, inject } from '@angular/core';

import { BackendClient } from '../../core/backend/backend-client';
import { DeviceStore } from '../../core/platform/device-store';
import { Employee, InventoryAsset, InventoryRecord, InventoryReply, ResponsibleChange } from './inventory.types';

export type { InventoryReply } from './inventory.types';

/** The device store's keys of the inventory; sign-out leaves them, so no counted work is lost. */
export const INVENTORY_KEYS = {
  current: 'localInventoryView',
  responsibleKey: 'localInventoryPatrimonioID',
  responsible: 'localInventoryResponsible',
  change: 'localInventoryPatrimonio',
} as const;

/** Which asset a responsible choice belongs to: the inventory, "_", the barcode (41_050102456). */
export function responsibleKey(entry: InventoryAsset): string {
  return `${entry.IdInventario}_${entry.DetalhePatrimonio?.CodigoBarra ?? ''}`;
}

/** A GET of the inventory service, whose answers all come in the envelope, handed back as it is. */
export function inventoryGet<T>(
  client: BackendClient,
  path: string,
  params?: Record<string, string | number>,
): Promise<InventoryReply<T>> {
  return client
    .get<InventoryReply<T>>({
      url: (c) => c.urlApiWebInvetarios + 'InventarioWebAPI/' + path,
      portal: 'urlApi',
      json: true,
      params,
    })
    .then((response) => response.body as InventoryReply<T>);
}

/** A POST of the inventory service with a JSON body; the answer is the envelope, handed back as it is. */
export function inventoryPost<T>(client: BackendClient, path: string, body: unknown): Promise<InventoryReply<T>> {
  return client
    .post<InventoryReply<T>>(
      { url: (c) => c.urlApiWebInvetarios + 'InventarioWebAPI/' + path, portal: 'urlApi', json: true },
      body,
    )
    .then((response) => response.body as InventoryReply<T>);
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

  /** The user's inventories; the envelope is handed back whatever it holds. */
  getInventoryItems(): Promise<InventoryReply<InventoryRecord[] | null>> {
    return inventoryGet(this.client, 'Inventario/Inventarios');
  }

  /** The employees not dismissed, who can be named responsible for an asset. */
  getListOfResponsibles(): Promise<InventoryReply<Employee[] | null>> {
    return inventoryGet(this.client, 'Funcionario/FuncionariosNaoDemitidos');
  }

  /** The inventory being counted; undefined when none is stored or what is stored is no record. */
  getCurrentData(): InventoryRecord | undefined {
    const value = this.store.getJson(INVENTORY_KEYS.current);
    return isObject(value) ? (value as InventoryRecord) : undefined;
  }

  /** The whole inventory, its assets included: several MB for a large place. */
  setCurrentData(record: InventoryRecord): Promise<void> {
    return this.store.set(INVENTORY_KEYS.current, JSON.stringify(record));
  }

  getInventoryPatrimonioID(): string | undefined {
    const value = this.store.getJson(INVENTORY_KEYS.responsibleKey);
    return typeof value === 'string' ? value : undefined;
  }

  setInventoryPatrimonioID(key: string): Promise<void> {
    return this.store.set(INVENTORY_KEYS.responsibleKey, JSON.stringify(key));
  }

  /** The employee chosen for the asset of this key; undefined when none was, or it was cleared. */
  getInventoryResponsible(key: string): Employee | undefined {
    let value = this.store.getJson(`${INVENTORY_KEYS.responsible}_${key}`);
    // The employee's JSON text is itself stored as a JSON string: decoded twice.
    if (typeof value === 'string') value = decode(value);
    return isObject(value) ? (value as Employee) : undefined;
  }

  /** null clears the choice. */
  setInventoryReponsible(key: string, employee: Employee | null): Promise<void> {
    const value = employee === null ? null : JSON.stringify(employee);
    return this.store.set(`${INVENTORY_KEYS.responsible}_${key}`, JSON.stringify(value));
  }

  getInventoryPatrimonio(): ResponsibleChange | undefined {
    const value = this.store.getJson(INVENTORY_KEYS.change);
    return isObject(value) && isObject(value['user']) && isObject(value['patrimonio'])
      ? (value as unknown as ResponsibleChange)
      : undefined;
  }

  setInventoryPatrimonio(change: ResponsibleChange): Promise<void> {
    return this.store.set(INVENTORY_KEYS.change, JSON.stringify(change));
  }
}
