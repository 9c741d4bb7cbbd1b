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

  /** One batch's entries and approval steps; the id goes as an encoded query parameter, never into the path. */
  details(idArquivo: string): Promise<unknown> {
    return this.client
      .get({
        url: (c) => c.urlAPIPagamentos + '/DetalhesPagamentoBB/GetDetalhesLancamentosApiBB',
        json: false,
        params: { idArquivo },
      })
      .then(requireBody);
  }
}
