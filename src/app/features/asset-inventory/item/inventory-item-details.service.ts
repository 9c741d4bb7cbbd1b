import { Injectable, inject } from '@angular/core';

import { BackendClient } from '../../../core/backend/backend-client';
import { inventoryGet } from '../inventory-requests';
import { AssetRecord } from '../inventory.types';

/** The register data of one asset, as the inventory backend holds it. */
@Injectable({ providedIn: 'root' })
export class InventoryItemDetailsService {
  private readonly client = inject(BackendClient);

  /** The envelope's `Data`: the asset record (null when the backend has none). */
  getInventoryById(id: string | number | undefined): Promise<AssetRecord | null> {
    return inventoryGet<AssetRecord | null>(this.client, 'Patrimonio/DetalhesPatrimonio/', {
      IdPatrimonio: id === undefined || id === '' ? 0 : id,
    }).then((reply) => reply?.Data ?? null);
  }
}
