/*
 * Turns inventory codes into the Portuguese texts and style names shown on screen. The exported
 * functions accept an unknown value and look it up through fromTable with a fallback, so callers
 * need not check the code first. The pipes hold no logic of their own: a change of wording belongs
 * in the tables.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { COLLECTION_STATUS, INVENTORY_STATE } from './inventory.tables';
import { fromTable } from '../../shared/format/filters';

/**
 * Derived from the constant's values, so that, while those keep literal types, a new state fails
 * to compile until both tables below have a row for it.
 */
type InventoryStateCode = (typeof INVENTORY_STATE)[keyof typeof INVENTORY_STATE];
type CollectionCode = (typeof COLLECTION_STATUS)[keyof typeof COLLECTION_STATUS];

const INVENTORY_STATE_TEXT = {
  [INVENTORY_STATE.IN_PROGRESS]: 'Em andamento',
  [INVENTORY_STATE.PENDING]: 'Pendente',
  [INVENTORY_STATE.FINISHED]: 'Finalizado',
  [INVENTORY_STATE.APPROVED]: 'Aprovado',
  [INVENTORY_STATE.REFUSED]: 'Não Aprovado',
} as const satisfies Record<InventoryStateCode, string>;

/**
 * Five states share three tones, so a tone cannot be turned back into its state.
 */
const INVENTORY_STATE_TONE = {
  [INVENTORY_STATE.IN_PROGRESS]: 'pendente',
  [INVENTORY_STATE.PENDING]: 'pendente',
  [INVENTORY_STATE.FINISHED]: 'aprovado',
  [INVENTORY_STATE.APPROVED]: 'aprovado',
  [INVENTORY_STATE.REFUSED]: 'rejeitado',
} as const satisfies Record<InventoryStateCode, string>;

export function inventoryStateText(code: unknown): string {
  // An unknown code gives an empty string, not a guess: 5 and the text '1' both read as ''.
  return fromTable(INVENTORY_STATE_TEXT, code, '');
}

/** The style class of an inventory's state. */
export function inventoryStateTone(code: unknown): string {
  return fromTable(INVENTORY_STATE_TONE, code, '');
}

/**
 * Text and tone sit in one row, so a single lookup finds both and they are edited together.
 */
interface CollectionRow {
  readonly text: string;
  readonly tone: string;
}

const COLLECTION = {
  [COLLECTION_STATUS.NOT_COLLECTED]: { text: 'Bem não coletado', tone: 'danger' },
  [COLLECTION_STATUS.COLLECTED]: { text: 'Bem coletado', tone: 'success' },
  [COLLECTION_STATUS.ELSEWHERE]: { text: 'Coletado em lugar diferente', tone: 'warning' },
  [COLLECTION_STATUS.NOT_FOUND]: { text: 'Bem transferido do local de origem', tone: 'success' },
} as const satisfies Record<CollectionCode, CollectionRow>;

// An unknown collection state reads as "not collected".
const UNKNOWN_COLLECTION: CollectionRow = { text: 'Bem não coletado', tone: 'danger' };

export function collectionStatusText(code: unknown): string {
  // The fallback is a whole row, so the field can be read without a null check.
  return fromTable<CollectionRow>(COLLECTION, code, UNKNOWN_COLLECTION).text;
}

/** The colour of an asset's collection state. */
export function collectionStatusTone(code: unknown): string {
  return fromTable<CollectionRow>(COLLECTION, code, UNKNOWN_COLLECTION).tone;
}

/**
 * Numbered like CODE_FIELDS in inventory-save.ts, where the number is an array position: 3 is
 * 'Filial' here and fills CodFilial there. The two must change together.
 */
const PLACE_TYPE = {
  0: 'Centro de Custo',
  1: 'Departamento',
  2: 'Local',
  3: 'Filial',
} as const satisfies Record<0 | 1 | 2 | 3, string>;

/** The kind of place an inventory covers. */
export function placeTypeName(code: unknown): string {
  return fromTable(PLACE_TYPE, code, '');
}

/**
 * Codes run from 1 to 7; 0 is no condition here and reads as an empty string.
 */
const PHYSICAL_STATE = {
  1: 'Bom',
  2: 'Irrecuperável',
  3: 'Novo',
  4: 'Regular',
  5: 'Inservível',
  6: 'Anti Econômico',
  7: 'Ocioso',
} as const satisfies Record<1 | 2 | 3 | 4 | 5 | 6 | 7, string>;

/** The physical condition of an asset. */
export function physicalStateName(code: unknown): string {
  return fromTable(PHYSICAL_STATE, code, '');
}

/**
 * Pure by default, so Angular reruns it only when the code changes; that suffices because the
 * result depends on nothing else.
 */
@Pipe({ name: 'inventoryStateText' })
export class InventoryStateTextPipe implements PipeTransform {
  transform(code: unknown): string {
    return inventoryStateText(code);
  }
}

@Pipe({ name: 'inventoryStateTone' })
export class InventoryStateTonePipe implements PipeTransform {
  transform(code: unknown): string {
    return inventoryStateTone(code);
  }
}

@Pipe({ name: 'placeTypeName' })
export class PlaceTypeNamePipe implements PipeTransform {
  transform(code: unknown): string {
    return placeTypeName(code);
  }
}
