import { InventoryAsset, ResponsibleChange } from '../inventory.types';

/**
 * The list with a newly named responsible on every entry of the changed asset (an asset may stand in
 * the list more than once). Only the entries that change are new objects, so the rows drawn for the
 * others are left alone; when nothing changes the very same list comes back.
 */
export function applyResponsible(entries: readonly InventoryAsset[], change: ResponsibleChange): InventoryAsset[] {
  // A change for an entry without its asset record names no asset.
  const id = change.patrimonio.DetalhePatrimonio?.IdPatrimonio;
  if (id === undefined || id === null) return entries as InventoryAsset[];
  const { Chapa, Nome } = change.user;
  let changed = false;
  const next = entries.map((entry) => {
    if (entry.IdPatrimonio !== id || entry.ChapaNovoResponsavel === Chapa) return entry;
    changed = true;
    return {
      ...entry,
      ChapaNovoResponsavel: Chapa,
      DetalhePatrimonio: { ...entry.DetalhePatrimonio, NovoResponsavel: Nome },
    };
  });
  return changed ? next : (entries as InventoryAsset[]);
}
