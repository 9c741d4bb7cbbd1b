import { InventoryAsset, InventoryRecord } from '../inventory.types';

/** The query of a barcode check: the code and where the inventory counts. A value left absent is left out. */
export function checkParams(record: InventoryRecord, code: string): Record<string, string> {
  const params: Record<string, string> = { CodigoBarra: code };
  const id = record.IdInventario;
  if (id !== undefined && id !== null) params['IdInventario'] = String(id);
  // A new inventory counts the entity chosen in its form; a saved one its place code.
  const entity = id === undefined || id === null || id === 0 ? record.EnityName : record.CodLocal;
  if (entity !== undefined && entity !== null && entity !== '') params['CodEntidade'] = String(entity);
  if (record.TipoLocal !== undefined && record.TipoLocal !== null) params['TipoLocal'] = String(record.TipoLocal);
  return params;
}

/** What a plain verdict did to the list. */
export interface Taken {
  entries: InventoryAsset[];
  /** The position of the entry that changed, or -1 when none did. */
  index: number;
}

/**
 * A plain verdict: the first entry of the asset whose state differs takes the verdict's. An asset
 * already in that state, or one that has no entry, changes nothing.
 */
export function takeVerdict(entries: readonly InventoryAsset[], verdict: InventoryAsset): Taken {
  const index = entries.findIndex((e) => e.IdPatrimonio === verdict.IdPatrimonio && e.Situacao !== verdict.Situacao);
  if (index < 0) return { entries: entries as InventoryAsset[], index };
  const next = entries.slice();
  next[index] = { ...entries[index], Situacao: verdict.Situacao };
  return { entries: next, index };
}

/** Whether the list holds the asset already in the verdict's state (an asset of another place read twice). */
export function alreadyInserted(entries: readonly InventoryAsset[], verdict: InventoryAsset): boolean {
  return entries.some((e) => e.IdPatrimonio === verdict.IdPatrimonio && e.Situacao === verdict.Situacao);
}

/** A code added to a list of codes once, at its end. */
export function withCode(codes: readonly string[] | undefined, code: string): string[] {
  const list = codes ?? [];
  return list.includes(code) ? [...list] : [...list, code];
}

/** Lower case without accents, for searches that find "joao" in "JOÃO". */
export function folded(text: unknown): string {
  return typeof text === 'string' ? text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase() : '';
}

/** The entries whose description, register code or barcode holds the text (accents and case aside). */
export function findAssets(entries: readonly InventoryAsset[], text: string): readonly InventoryAsset[] {
  const wanted = folded(text.trim());
  if (wanted === '') return entries;
  return entries.filter((e) => {
    const asset = e.DetalhePatrimonio;
    return (
      folded(asset?.Descricao ?? e.Descricao).includes(wanted) ||
      folded(asset?.CodPatrimonio).includes(wanted) ||
      folded(asset?.CodigoBarra).includes(wanted)
    );
  });
}
