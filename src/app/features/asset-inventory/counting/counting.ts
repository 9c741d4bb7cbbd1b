import { INVENTORY_STATE, COLLECTION_STATUS } from '../inventory.tables';
import { InventoryAsset, InventoryRecord } from '../inventory.types';

/** The three counters, kept on the inventory record itself. */
export interface Counters {
  itemsColetados: number;
  itemsLugarDiferente: number;
  itemsNaoColetado: number;
}

/** The status an entry counts under: `Status` when present and not 0, else `Situacao`, as a whole number. */
export function countedStatus(entry: InventoryAsset): number {
  const status = Math.trunc(Number(entry.Status));
  if (entry.Status !== undefined && entry.Status !== null && Number.isFinite(status) && status !== 0) return status;
  return Math.trunc(Number(entry.Situacao));
}

/**
 * Counts the entries by collection state. Not collected, not found and anything unreadable all count
 * as not collected; an absent list counts nothing.
 */
export function countEntries(entries: readonly InventoryAsset[] | null | undefined): Counters {
  const counters: Counters = { itemsColetados: 0, itemsLugarDiferente: 0, itemsNaoColetado: 0 };
  for (const entry of entries ?? []) {
    const status = countedStatus(entry);
    if (status === COLLECTION_STATUS.COLLECTED) counters.itemsColetados++;
    else if (status === COLLECTION_STATUS.ELSEWHERE) counters.itemsLugarDiferente++;
    else counters.itemsNaoColetado++;
  }
  return counters;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function firstPresent(...values: unknown[]): string | undefined {
  const found = values.find(present);
  return found === undefined ? undefined : String(found);
}

/** The place code whatever the place type: the first code the record holds. */
export function placeCode(record: InventoryRecord): string | null {
  return firstPresent(record.CodCentrocusto, record.CodDepartamento, record.CodFilial, record.CodLocal) ?? null;
}

/**
 * The query of the entity lookup: the place type and the place code (a saved inventory) or the search
 * text (the new-inventory form keeps it in `CodLocal`). A parameter without a value is left out.
 */
export function entityLookupParams(record: InventoryRecord): Record<string, string> {
  const params: Record<string, string> = {};
  if (present(record.TipoLocal)) params['TipoLocal'] = String(record.TipoLocal);
  const description = firstPresent(record.CodLocal, record['CodEntidade'], record.CodFilial, record.CodDepartamento);
  if (description !== undefined) params['Descricao'] = description;
  return params;
}

/** Which of the screen's controls can be used. */
interface Enabled {
  cancel: boolean;
  save: boolean;
  finish: boolean;
  scan: boolean;
}

function open(status: unknown): boolean {
  return status === INVENTORY_STATE.IN_PROGRESS || status === INVENTORY_STATE.PENDING;
}

/** Whether a new inventory has its place: the backend checks a code only against a place type and entity. */
export function placeChosen(record: InventoryRecord): boolean {
  return present(record.TipoLocal) && present(record.EnityName);
}

/**
 * Only a new inventory, or one in progress or pending, can be counted and saved. A new inventory is
 * counted once its place is chosen.
 */
export function enabledControls(record: InventoryRecord, isANewRegister: boolean): Enabled {
  const neverSaved = !present(record.IdInventario);
  const statusAbsent = record.Status === undefined || record.Status === null;
  return {
    cancel: neverSaved && [record.Nome, record.TipoLocal, record.CodLocal, record.EnityName].some(present),
    save: neverSaved || open(record.Status),
    finish: statusAbsent || open(record.Status),
    scan: isANewRegister ? placeChosen(record) : open(record.Status),
  };
}

/** A saved inventory that is finalised, approved or refused: it can be looked at, not counted. */
export function isReadOnly(record: InventoryRecord, isANewRegister: boolean): boolean {
  return !isANewRegister && present(record.Status) && !open(record.Status);
}

function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * The summary's place line: the type's name and the entity's. Entities are often named with their
 * type already ("Filial Campinas"), which is not said twice.
 */
export function placeLine(typeName: string, entity: string | null | undefined): string {
  const name = (entity ?? '').trim();
  if (typeName === '') return name;
  if (name === '') return typeName;
  const head = folded(name.slice(0, typeName.length));
  const after = name.charAt(typeName.length);
  if (head === folded(typeName) && (after === '' || /[\s\-–:,]/.test(after))) return name;
  return `${typeName} ${name}`;
}

/** Today at 00:00 on the device's clock. */
export function startOfToday(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The record a new inventory starts from (and "Cancelar" goes back to). */
export function emptyInventory(now = new Date()): InventoryRecord {
  return { Data: startOfToday(now).toISOString() };
}
