import { Injectable, inject } from '@angular/core';

import { BackendClient } from '../../core/backend/backend-client';
import { AssetRecord, InventoryReply } from './inventory.types';

/** The register data of one asset, as the inventory backend holds it. */
@Injectable({ providedIn: 'root' })
export class InventoryItemDetailsService {
  private readonly client = inject(BackendClient);

  /** The envelope's `Data`: the asset record (null when the backend has none). */
  getInventoryById(id: string | number | undefined): Promise<AssetRecord | null> {
    return this.client
      .get<InventoryReply<AssetRecord | null>>({
        url: (c) => c.urlApiWebInvetarios + 'InventarioWebAPI/Patrimonio/DetalhesPatrimonio/',
        portal: 'urlApi',
        json: true,
        params: { IdPatrimonio: id === undefined || id === '' ? 0 : id },
      })
      .then((response) => response.body?.Data ?? null);
  }
}
