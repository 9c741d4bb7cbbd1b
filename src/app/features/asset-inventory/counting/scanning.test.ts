/*
 * Checks the pure helpers behind scanning: the query built for a code, how a verdict changes the
 * list, the list of kept codes and the search. Expected results look at identity as well as
 * content, because an unchanged list must come back as the same array.
 */
import { alreadyInserted, checkParams, findAssets, takeVerdict, withCode } from './scanning';
import { AssetRecord, InventoryAsset, InventoryRecord } from '../inventory.types';

function entry(IdInventPatrimonio: number, IdPatrimonio: number, Situacao: number, more: Partial<AssetRecord> = {}) {
  return {
    CodColigada: 1,
    IdInventario: 41,
    IdInventPatrimonio,
    IdPatrimonio,
    Situacao,
    DetalhePatrimonio: { IdPatrimonio, Descricao: `Bem ${IdPatrimonio}`, ...more } as AssetRecord,
  } as InventoryAsset;
}

describe('the barcode check parameters', () => {
  // Both an entity and a place code are present, so each case shows which of the two is picked as
  // `CodEntidade`.
  const form = { EnityName: '0007', CodLocal: 'almox', TipoLocal: 2 };
  it.each([
    ['a new inventory: the entity of its form', { ...form }, { TipoLocal: '2', CodEntidade: '0007' }],
    [
      'a new inventory already keyed 0: still the entity',
      { ...form, IdInventario: 0 },
      { IdInventario: '0', TipoLocal: '2', CodEntidade: '0007' },
    ],
    [
      'a saved inventory: its place code',
      { IdInventario: 41, CodLocal: '01.02.003', EnityName: '0007', TipoLocal: 0 },
      { IdInventario: '41', TipoLocal: '0', CodEntidade: '01.02.003' },
    ],
    ['nothing chosen yet: only the code', { IdInventario: null, TipoLocal: null }, {}],
  ])('for %s', (_case, record, params) => {
    // The zeros in the cases above must arrive as '0': only null or undefined drops `TipoLocal` or
    // `IdInventario`.
    expect(checkParams(record as InventoryRecord, '050102456')).toEqual({ CodigoBarra: '050102456', ...params });
  });
});

describe('a plain verdict', () => {
  // Asset 900 stands here twice, in states 0 and 2. A verdict of 1 therefore lands on index 0,
  // while a verdict of 0 skips that entry and lands on index 2.
  const list = [entry(1, 900, 0), entry(2, 901, 1), entry(3, 900, 2), entry(4, 902, 0)];

  it.each([
    ['the first entry of the asset in another state takes the verdict', 900, 1, 0],
    ['an entry in the same state is passed over for the next of the asset', 901, 1, -1],
    ['an asset with no entry adds nothing', 555, 1, -1],
    ['the later entry of the asset when the first already has the state', 900, 0, 2],
  ])('%s', (_case, id, situacao, index) => {
    const verdict = entry(0, id, situacao);
    const taken = takeVerdict(list, verdict);
    expect(taken.index).toBe(index);
    if (index < 0) {
      expect(taken.entries).toBe(list);
      return;
    }
    expect(taken.entries[index].Situacao).toBe(situacao);
    // Exactly one entry is a new object, so the second entry of the same asset is not touched.
    expect(taken.entries.filter((e, i) => e !== list[i])).toHaveLength(1);
    // The list as it was stays as it was: the rows are drawn from the entries' identity.
    expect(list[index].Situacao).not.toBe(situacao);
  });

  it('knows an asset of another place already in the list in that state', () => {
    expect(alreadyInserted(list, entry(0, 900, 2))).toBe(true);
    expect(alreadyInserted(list, entry(0, 902, 2))).toBe(false);
    // Ids are compared strictly: the string '900' does not match the number 900.
    expect(alreadyInserted(list, { ...entry(0, 900, 2), IdPatrimonio: '900' as unknown as number })).toBe(false);
  });
});

it('keeps a code once, in the order the codes came', () => {
  // The repeated '1' neither adds a second copy nor moves to the end.
  expect(withCode(withCode(withCode(undefined, '1'), '2'), '1')).toEqual(['1', '2']);
});

describe('finding an asset', () => {
  const list = [
    entry(1, 1, 0, {
      Descricao: 'Cadeira giratória com braços',
      CodPatrimonio: '01.002.00318',
      CodigoBarra: '050102457',
    }),
    entry(2, 2, 0, { Descricao: 'Monitor 24" Full HD', CodPatrimonio: '01.004.00127', CodigoBarra: '050098112' }),
    { ...entry(3, 3, 0), DetalhePatrimonio: undefined as unknown as AssetRecord, Descricao: 'Mesa sem registro' },
  ];
  // Matching is by substring: '0501024' is found within 050102457 but not in 050098112. The third
  // entry has no asset record, so its own description is searched.
  it.each([
    ['the description, without accents or case', 'GIRATORIA', [1]],
    ['the register code', '00127', [2]],
    ['the barcode', '0501024', [1]],
    ["the entry's description when the register has none", 'sem registro', [3]],
    ['blanks only: everything', '  ', [1, 2, 3]],
    ['nothing matching', 'impressora', []],
  ])('by %s', (_case, text, ids) => {
    expect(findAssets(list, text).map((e) => e.IdPatrimonio)).toEqual(ids);
  });
});
