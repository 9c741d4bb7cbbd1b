import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, map } from 'rxjs';

import { sessionHeaders } from '../../core/backend/backend';
import { KorvanConfig } from '../../core/config/korvan-config';

/** Every inventory answer comes in this envelope. */
export interface InventoryReply<T = unknown> {
  Success: boolean;
  Message: string;
  Data: T;
}

@Injectable({ providedIn: 'root' })
export class InventoryService {
  private readonly http = inject(HttpClient);

  /** The user's inventories; the envelope is handed back whatever it holds. */
  getInventoryItems(token: string, copy: KorvanConfig): Promise<InventoryReply<unknown[]>> {
    return firstValueFrom(
      this.http
        .get<InventoryReply<unknown[]>>(copy.urlApiWebInvetarios + 'InventarioWebAPI/Inventario/Inventarios', {
          headers: sessionHeaders(token, copy.urlApi, true),
          observe: 'response',
        })
        .pipe(map((response) => response.body as InventoryReply<unknown[]>)),
    );
  }
}
