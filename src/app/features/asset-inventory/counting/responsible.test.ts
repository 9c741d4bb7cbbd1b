/*
 * Runs `applyResponsible` over small hand-built lists and checks which entries come back as new
 * objects and which keep their identity. Each table case gives a list, the asset to change and one
 * boolean per entry; the shared body compares by reference first, then by content. The cases share
 * their entries, so the clone taken before the call is what shows that none was written to.
 */
import { AssetRecord, Employee, InventoryAsset } from '../inventory.types';
import { applyResponsible } from './responsible';

const ana: Employee = { Chapa: '00123', Nome: 'Ana Souza', CodSecao: '01.2' };

function entry(IdInventPatrimonio: number, IdPatrimonio: number, more: Partial<InventoryAsset> = {}): InventoryAsset {
  const record = { IdPatrimonio, CodigoBarra: `0501${IdPatrimonio}`, Descricao: 'Cadeira giratória' } as AssetRecord;
  return {
    CodColigada: 1,
    IdInventario: 41,
    IdInventPatrimonio,
    IdPatrimonio,
    Situacao: 2,
    DetalhePatrimonio: record,
    ...more,
  };
}

describe('applying a responsible change', () => {
  // Two entries of asset 900 (it was read twice), one of 900 already given to Ana, one other asset.
  const first = entry(1, 900);
  const second = entry(2, 900, { ChapaNovoResponsavel: '00777' });
  // Only `ChapaNovoResponsavel` decides whether an entry is already done: its record has no
  // `NovoResponsavel`, and it is still left alone.
  const done = entry(3, 900, { ChapaNovoResponsavel: '00123' });
  const other = entry(4, 901);

  it.each([
    {
      name: 'every entry of the asset not yet given to the employee changes; the rest keep their objects',
      list: [first, second, done, other],
      patrimonio: first,
      changed: [true, true, false, false],
    },
    {
      name: 'the change names the asset by its record, not by the entry',
      list: [other, first],
      // The entry says 555, its asset record 900: the record is what counts.
      patrimonio: { ...entry(9, 555), DetalhePatrimonio: first.DetalhePatrimonio },
      changed: [false, true],
    },
    {
      name: 'an asset that is not in the list',
      list: [first, other],
      patrimonio: entry(5, 902),
      changed: [false, false],
    },
    { name: 'the only entry already carries the same Chapa', list: [done], patrimonio: done, changed: [false] },
  ])('$name', ({ list, patrimonio, changed }) => {
    const before = structuredClone(list);
    const next = applyResponsible(list, { user: ana, patrimonio });

    expect(next.map((e, i) => e !== list[i])).toEqual(changed);
    // Getting the same array back, not an equal copy, is how a caller can tell that nothing
    // changed.
    if (!changed.includes(true)) expect(next).toBe(list);
    next.forEach((e, i) => {
      if (!changed[i]) return;
      expect(e).toEqual({
        ...list[i],
        ChapaNovoResponsavel: '00123',
        DetalhePatrimonio: { ...list[i].DetalhePatrimonio, NovoResponsavel: 'Ana Souza' },
      });
      // The nested record must be a copy too; `toEqual` alone would not notice one shared with the
      // old entry.
      expect(e.DetalhePatrimonio).not.toBe(list[i].DetalhePatrimonio);
    });
    // The entries handed in are the screen's own: they stay as they were.
    expect(list).toEqual(before);
  });

  it('an empty list comes back as it is', () => {
    const list: InventoryAsset[] = [];
    expect(applyResponsible(list, { user: ana, patrimonio: first })).toBe(list);
  });
});
