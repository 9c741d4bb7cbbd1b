import { Injectable, inject } from '@angular/core';

import { BackendClient } from '../../core/backend/backend-client';

/** Every inventory answer comes in this envelope. */
export interface InventoryReply<T = unknown> {
  Success: boolean;
  Message: string;
  Data: T;
}

@Injectable({ providedIn: 'root' })
export class InventoryService {
  private readonly client = inject(BackendClient);

  /** The user's inventories; the envelope is handed back whatever it holds. */
  getInventoryItems(): Promise<InventoryReply<unknown[]>> {
    return this.client
      .get<InventoryReply<unknown[]>>({
        url: (c) => c.urlApiWebInvetarios + 'InventarioWebAPI/Inventario/Inventarios',
        portal: 'urlApi',
        json: true,
      })
      .then((response) => response.body as InventoryReply<unknown[]>);
  }
}
