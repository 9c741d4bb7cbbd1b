import { Injectable, inject } from '@angular/core';

import { BackendClient } from '../../core/backend/backend-client';
import { requireBody } from '../../core/backend/backend';
import { AaData } from '../../core/backend/backend';

/** The payment batches service of the signed-in state. */
@Injectable({ providedIn: 'root' })
export class PaymentBatchesApi {
  private readonly client = inject(BackendClient);

  pending(): Promise<AaData> {
    return this.client
      .get<AaData>({ url: (c) => c.urlAPIPagamentos + '/AutorizacoesPagamentoBB/GetAll', json: false })
      .then(requireBody);
  }
}
