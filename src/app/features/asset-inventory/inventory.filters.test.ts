/*
 * Pins the texts, style names and fallbacks that the inventory code tables give. The functions are
 * tested directly, with known codes beside near misses, and the pipes are only compared with the
 * functions they wrap.
 */
import {
  InventoryStateTextPipe,
  InventoryStateTonePipe,
  PlaceTypeNamePipe,
  collectionStatusText,
  collectionStatusTone,
  inventoryStateText,
  inventoryStateTone,
  physicalStateName,
  placeTypeName,
} from './inventory.filters';
import { INVENTORY_STATE, COLLECTION_STATUS } from './inventory.tables';
import { NOT_CODES } from '../../../testing/not-codes';

describe('inventory code tables', () => {
  // Pending and in progress share a style, as do finished and approved. The text '1' must miss:
  // codes are not converted before the lookup.
  it.each([
    [INVENTORY_STATE.IN_PROGRESS, 'Em andamento', 'pendente'],
    [INVENTORY_STATE.PENDING, 'Pendente', 'pendente'],
    [INVENTORY_STATE.FINISHED, 'Finalizado', 'aprovado'],
    [INVENTORY_STATE.APPROVED, 'Aprovado', 'aprovado'],
    [INVENTORY_STATE.REFUSED, 'Não Aprovado', 'rejeitado'],
    [5, '', ''],
    ['1', '', ''],
  ])('inventory state %j reads %j with style %j', (code, text, style) => {
    expect(inventoryStateText(code)).toBe(text);
    expect(inventoryStateTone(code)).toBe(style);
  });

  // An unrecognised code must read as still to be collected, so the last three rows expect the
  // same result as NOT_COLLECTED.
  it.each([
    [COLLECTION_STATUS.NOT_COLLECTED, 'Bem não coletado', 'danger'],
    [COLLECTION_STATUS.COLLECTED, 'Bem coletado', 'success'],
    [COLLECTION_STATUS.ELSEWHERE, 'Coletado em lugar diferente', 'warning'],
    [COLLECTION_STATUS.NOT_FOUND, 'Bem transferido do local de origem', 'success'],
    [4, 'Bem não coletado', 'danger'],
    ['1', 'Bem não coletado', 'danger'],
    [undefined, 'Bem não coletado', 'danger'],
  ])('collection state %j reads %j, style %j', (code, text, style) => {
    expect(collectionStatusText(code)).toBe(text);
    expect(collectionStatusTone(code)).toBe(style);
  });

  // 0 is a real code, so a lookup that treated falsy values as missing would break the first row.
  it.each([
    [0, 'Centro de Custo'],
    [1, 'Departamento'],
    [2, 'Local'],
    [3, 'Filial'],
    [4, ''],
    ['0', ''],
  ])('placeTypeName(%j) is %j', (code, name) => {
    expect(placeTypeName(code)).toBe(name);
  });

  // These codes start at 1, unlike the place types; 0 and 8 sit just outside the range.
  it.each([
    [1, 'Bom'],
    [2, 'Irrecuperável'],
    [3, 'Novo'],
    [4, 'Regular'],
    [5, 'Inservível'],
    [6, 'Anti Econômico'],
    [7, 'Ocioso'],
    [0, ''],
    [8, ''],
    ['1', ''],
  ])('physicalStateName(%j) is %j', (code, name) => {
    expect(physicalStateName(code)).toBe(name);
  });

  // The fallback differs by table: collection states fall to a visible text and tone, the others
  // to an empty string.
  it.each(NOT_CODES)('%j falls to the default row of every table', (code) => {
    expect(inventoryStateText(code)).toBe('');
    expect(inventoryStateTone(code)).toBe('');
    expect(collectionStatusText(code)).toBe('Bem não coletado');
    expect(collectionStatusTone(code)).toBe('danger');
    expect(placeTypeName(code)).toBe('');
    expect(physicalStateName(code)).toBe('');
  });
});

describe('inventory pipes', () => {
  // The expected value comes from the function itself, so this proves delegation only; the wording
  // is pinned by the tables above.
  it.each([
    ['inventoryStateText', () => new InventoryStateTextPipe().transform(4), inventoryStateText(4)],
    ['inventoryStateTone', () => new InventoryStateTonePipe().transform(4), inventoryStateTone(4)],
    ['placeTypeName', () => new PlaceTypeNamePipe().transform(3), placeTypeName(3)],
  ])('%s pipe gives what its function gives', (_name, viaPipe, expected) => {
    expect(viaPipe()).toBe(expected);
  });
});
