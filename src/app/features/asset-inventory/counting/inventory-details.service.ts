import { Injectable, inject } from '@angular/core';

import { BackendClient } from '../../../core/backend/backend-client';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ScreenName } from '../../../core/navigation/screens';
import { DeviceStore } from '../../../core/platform/device-store';
import { inventoryGet, inventoryPost } from '../inventory-requests';
import { SaveBody } from './inventory-save';
import { checkParams } from './scanning';
import { InventoryAsset, InventoryRecord, InventoryReply, PlaceType } from '../inventory.types';

/** Set when the last screen change came from an asset's details, so the counting screen picks up where it was. */
export const CHILD_VIEW_KEY = 'KORVANINVENTORYISCHILD';

/** A place the new-inventory form can search. */
interface PlaceChoice {
  local: string;
  value: PlaceType;
}

/** Branches (type 3) are shown by name but cannot be chosen for a new inventory. */
const PLACES: readonly PlaceChoice[] = [
  { local: 'Centro de Custo', value: 0 },
  { local: 'Departamento', value: 1 },
  { local: 'Local', value: 2 },
];

/** A place found by the entity lookup. */
export interface Entity {
  CodEntidade: string;
  Descricao: string;
  [more: string]: unknown;
}

/** The counting screen's queries, and the flag that lets it come back from an asset's details. */
@Injectable({ providedIn: 'root' })
export class InventoryDetailsService {
  private readonly client = inject(BackendClient);
  private readonly store = inject(DeviceStore);
  private readonly navigation = inject(NavigationService);
  private watching = false;

  /** The assets of a saved inventory (by its key), or those registered at the entity chosen for a new one. */
  getInventoryEntities(record: InventoryRecord, byId: boolean): Promise<InventoryReply<InventoryAsset[] | null>> {
    if (byId)
      return inventoryGet(
        this.client,
        `Inventario/Patrimonios/${encodeURIComponent(String(record.IdInventario ?? ''))}`,
      );
    return inventoryGet(this.client, 'Patrimonio/ConsultarPatrimoniosByEntidade/', {
      CodEntidade: String(record.EnityName ?? ''),
      TipoLocal: String(record.TipoLocal ?? ''),
    });
  }

  /** Saves or finalises an inventory; the envelope's `Data` is the record as the backend now holds it. */
  saveInventory(body: SaveBody): Promise<InventoryReply<InventoryRecord | null>> {
    return inventoryPost(this.client, 'Inventario/Save', body);
  }

  /** The places matching the parameters; undefined when the lookup fails. */
  getAvailableEntity(params: Record<string, string>): Promise<InventoryReply<Entity[] | null> | undefined> {
    return inventoryGet<Entity[] | null>(this.client, 'Inventario/Entidades', params).catch(() => undefined);
  }

  /** The backend's verdict on a barcode for this inventory; it fails with the HTTP failure. */
  checkInventoryItem(record: InventoryRecord, code: string): Promise<InventoryReply<InventoryAsset | null>> {
    return inventoryGet(this.client, 'Patrimonio/ConsultarPatrimonioByCodigoBarras', checkParams(record, code));
  }

  getInventoryPlaces(): readonly PlaceChoice[] {
    return PLACES;
  }

  isBackFromItemDetails(): boolean {
    return this.store.getJson(CHILD_VIEW_KEY) === true;
  }

  setBackFromItemDetails(value: boolean): Promise<void> {
    return this.store.set(CHILD_VIEW_KEY, JSON.stringify(value));
  }

  /**
   * From the first counting screen of a run on, every screen change records whether it came from an
   * asset's details. The change that showed the counting screen counts too: a flag left by an earlier
   * run must not make a new inventory reopen the last one.
   */
  watchScreens(): void {
    if (this.watching) return;
    this.watching = true;
    this.record(this.navigation.previous());
    this.navigation.changes.subscribe((change) => this.record(change.from));
  }

  private record(left: ScreenName | undefined): void {
    // A refused write is announced by the shell; the screen works from the store's copy meanwhile.
    this.setBackFromItemDetails(left === 'inventoryItemDetails').catch(() => undefined);
  }
}
