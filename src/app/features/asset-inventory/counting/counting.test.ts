/*
 * Checks the pure helpers behind the counting screen by passing plain records straight in and
 * comparing what comes back, so no Angular setup is needed. The tables pin the edge cases that the
 * screen relies on: how 0, null, an empty string and a missing field differ, and which field wins
 * when several hold a value. Fields are cast where a row needs a value the types do not allow,
 * because records from the backend may hold one. Each case builds its own record, so the order of
 * the tests does not matter.
 */
import {
  countedStatus,
  enabledControls,
  entityLookupParams,
  countEntries,
  isReadOnly,
  placeCode,
  placeLine,
  startOfToday,
} from './counting';
import { InventoryAsset, InventoryRecord } from '../inventory.types';

/**
 * The given fields are spread last and override the defaults; `Status` and `Situacao` stay absent
 * unless a case sets them.
 */
function entry(fields: Partial<InventoryAsset>): InventoryAsset {
  return { IdInventario: 41, IdPatrimonio: 1, ...fields } as InventoryAsset;
}

describe('the counters', () => {
  // States 0 and 3 and the entry without any state fall into the last counter, which gives 3. The
  // missing state becomes NaN, and NaN equals neither collection status.
  it('count five entries of every state and one without any as Total 5, 1 collected, 1 elsewhere, 3 not collected', () => {
    const list = [
      entry({ Situacao: 0 }),
      entry({ Situacao: 1 }),
      entry({ Situacao: 2 }),
      entry({ Situacao: 3 }),
      entry({} as Partial<InventoryAsset>),
    ];
    expect(countEntries(list)).toEqual({ itemsColetados: 1, itemsLugarDiferente: 1, itemsNaoColetado: 3 });
  });

  // `Status` wins only when it reads as a finite number other than 0. So '2' beats `Situacao` 0,
  // while 0, null and 'x' fall through to `Situacao`. Cutting 1.8 to 1 matters because the
  // counters compare with strict equality.
  it.each([
    ['Status 1 over Situacao 2', { Status: 1, Situacao: 2 }, 1],
    ['Status 0 leaves Situacao', { Status: 0, Situacao: 2 }, 2],
    ['Status null leaves Situacao', { Status: null as unknown as number, Situacao: 1 }, 1],
    ['Status as text', { Status: '2' as unknown as number, Situacao: 0 }, 2],
    ['a fraction is cut to its whole number', { Situacao: 1.8 }, 1],
    ['an unreadable Status leaves Situacao', { Status: 'x' as unknown as number, Situacao: 1 }, 1],
  ])('reads %s', (_case, fields, status) => {
    expect(countedStatus(entry(fields))).toBe(status);
  });

  it.each([
    ['status 3 (not found)', { Situacao: 3 }],
    ['an unknown status', { Situacao: 9 }],
    ['text that is no number', { Situacao: 'coletado' as unknown as number }],
  ])('counts %s as not collected', (_case, fields) => {
    expect(countEntries([entry(fields)])).toEqual({
      itemsColetados: 0,
      itemsLugarDiferente: 0,
      itemsNaoColetado: 1,
    });
  });

  it.each([null, undefined, []])('count nothing for the list %o', (list) => {
    expect(countEntries(list)).toEqual({ itemsColetados: 0, itemsLugarDiferente: 0, itemsNaoColetado: 0 });
  });
});

describe('the place code', () => {
  // The order is cost centre, department, branch, site. Codes stay text, so the leading zeros of
  // '0007' survive, and an empty string is skipped just like null.
  it.each([
    ['a cost centre', { CodCentrocusto: '01.02.003', CodLocal: null }, '01.02.003'],
    ['a department', { CodDepartamento: '010' }, '010'],
    ['a branch before a site', { CodFilial: '004', CodLocal: '0007' }, '004'],
    ['a site', { CodLocal: '0007' }, '0007'],
    ['empty codes skipped', { CodCentrocusto: '', CodDepartamento: null, CodLocal: '0012' }, '0012'],
    ['no code at all', {}, null],
  ])('is the first code the record holds: %s', (_case, fields, code) => {
    expect(placeCode(fields as InventoryRecord)).toBe(code);
  });
});

describe('the entity lookup', () => {
  // The order here differs from `placeCode`: `CodLocal` comes first, then the branch, then the
  // department. With '004' and '010' both set and no `CodLocal`, '004' is sent. Values are sent as
  // text, so type 0 becomes '0'.
  it.each([
    ['a new inventory at entry', {}, {}],
    ['a place type without search text', { TipoLocal: 0, CodLocal: '' }, { TipoLocal: '0' }],
    ['type 0 is a value, not absent', { TipoLocal: 0, CodLocal: 'compras' }, { TipoLocal: '0', Descricao: 'compras' }],
    ['a saved site', { TipoLocal: 2, CodLocal: '0007' }, { TipoLocal: '2', Descricao: '0007' }],
    [
      'the code before the branch and department',
      { TipoLocal: 3, CodLocal: null, CodFilial: '004', CodDepartamento: '010' },
      { TipoLocal: '3', Descricao: '004' },
    ],
    ['a null type left out', { TipoLocal: null, CodDepartamento: '010' }, { Descricao: '010' }],
  ])('asks for %s', (_case, fields, params) => {
    expect(entityLookupParams(fields as InventoryRecord)).toEqual(params);
  });
});

describe('the controls', () => {
  const saved = (Status?: number | null): InventoryRecord =>
    ({ IdInventario: 41, Nome: 'Anual', Data: '', Status }) as InventoryRecord;

  // An absent status still allows finishing, but not saving or scanning, which both need an open
  // status. Cancel stays false because key 41 marks the record as saved, although it has a name.
  it.each([
    // status, cancel, save, finish, scan
    [0, false, true, true, true],
    [1, false, true, true, true],
    [2, false, false, false, false],
    [3, false, false, false, false],
    [4, false, false, false, false],
    [undefined, false, false, true, false],
    [null, false, false, true, false],
  ])('of a saved inventory with status %o', (status, cancel, save, finish, scan) => {
    expect(enabledControls(saved(status), false)).toEqual({ cancel, save, finish, scan });
  });

  it.each([
    // Cancelar follows what was typed; a code can be read once the place (type and entity) is chosen.
    ['nothing typed', {}, false, false],
    ['a name', { Nome: 'Anual' }, true, false],
    ['place type 0', { TipoLocal: 0 }, true, false],
    ['a search text', { CodLocal: 'comp' }, true, false],
    ['an entity without a place type', { EnityName: '01.02.003' }, true, false],
    ['a place type and its entity', { TipoLocal: 0, CodLocal: 'comp', EnityName: '01.02.003' }, true, true],
    ['an entity taken back', { TipoLocal: 2, CodLocal: 'almox', EnityName: '' }, true, false],
    ['a name typed and cleared', { Nome: '' }, false, false],
  ])('of a new inventory with %s', (_case, fields, cancel, scan) => {
    // Without a key the record counts as never saved, so save is on, and without a status finish
    // is on. Only cancel and scan vary between the rows.
    const record = { Data: '', ...fields } as InventoryRecord;
    expect(enabledControls(record, true)).toEqual({ cancel, save: true, finish: true, scan });
  });

  // 0 counts as a present key, so the name 'x' does not turn cancel on. A plain truthiness test of
  // the key would break this.
  it('take a key of 0 as a saved inventory', () => {
    expect(enabledControls({ IdInventario: 0, Nome: 'x', Data: '', Status: 2 }, false).cancel).toBe(false);
  });
});

describe('read-only inventories', () => {
  // Only a status that is present and not open locks the inventory, so a saved one without a
  // status stays editable.
  it.each([
    [0, false, false],
    [1, false, false],
    [2, false, true],
    [3, false, true],
    [4, false, true],
    [undefined, false, false],
    [undefined, true, false],
  ])('status %o (new: %o) is read-only: %o', (Status, isNew, readOnly) => {
    expect(isReadOnly({ IdInventario: 41, Data: '', Status } as InventoryRecord, isNew)).toBe(readOnly);
  });
});

describe('the place line of the summary', () => {
  // The start of the name is compared with the type without regard to case, and the next character
  // must be a separator or the end. 'Localidade Norte' starts with 'Local' but goes on with 'i',
  // so the type is still put in front.
  it.each([
    ['a branch named with its type', 'Filial', 'Filial Campinas', 'Filial Campinas'],
    ['a department named with its type', 'Departamento', 'Departamento Jurídico', 'Departamento Jurídico'],
    ['the type in other case and accents', 'Filial', 'FILIAL - Santos', 'FILIAL - Santos'],
    [
      'a cost centre named otherwise',
      'Centro de Custo',
      'Superintendência de Compras',
      'Centro de Custo Superintendência de Compras',
    ],
    ['a name that only starts like the type', 'Local', 'Localidade Norte', 'Local Localidade Norte'],
    ['no entity yet', 'Filial', undefined, 'Filial'],
    ['no type', '', 'Almoxarifado central', 'Almoxarifado central'],
  ])('%s', (_case, type, entity, line) => {
    expect(placeLine(type, entity)).toBe(line);
  });
});

it('starts a new inventory today at midnight on the device clock', () => {
  // Month 11 is December, since months count from 0. The parts are read back with local getters,
  // so the check holds in whatever time zone it runs.
  const today = startOfToday(new Date(2026, 11, 24, 15, 42, 7));
  expect([today.getFullYear(), today.getMonth(), today.getDate(), today.getHours(), today.getMinutes()]).toEqual([
    2026, 11, 24, 0, 0,
  ]);
});
