import { AssetRecord, InventoryAsset, InventoryRecord } from '../app/features/asset-inventory/inventory.types';

/** An asset of inventory 41, "Bem <key>", with barcode "0501<key>". */
export function entry(IdPatrimonio: number, Situacao: number, more: Partial<AssetRecord> = {}): InventoryAsset {
  return {
    CodColigada: 1,
    IdInventario: 41,
    IdInventPatrimonio: 4100 + IdPatrimonio,
    IdPatrimonio,
    Situacao,
    DetalhePatrimonio: {
      IdPatrimonio,
      Descricao: `Bem ${IdPatrimonio}`,
      CodigoBarra: `0501${IdPatrimonio}`,
      ...more,
    } as AssetRecord,
  };
}

/** Inventory 41 as the list stores it: no assets yet. */
export const STORED_41: InventoryRecord = {
  IdInventario: 41,
  Nome: 'Inventário anual - Compras',
  TipoLocal: 0,
  CodCentrocusto: '01.02.003',
  CodDepartamento: null,
  CodLocal: null,
  CodFilial: null,
  Data: '2026-12-21T00:00:00',
  Zinventlogs: null,
  Zinventpatrimonios: null,
  Status: 0,
};

/**
 * The store key of one of the inventory's values for the session of `signedIn()`, whose record has no
 * login: its token names the owner.
 */
export function ownStoreKey(key: string, token = 'voq-1234'): string {
  return `${key}_token:${token}`;
}
