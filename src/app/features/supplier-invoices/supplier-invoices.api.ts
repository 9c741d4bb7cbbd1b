import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { BackendClient } from '../../core/backend/backend-client';

/** The third-party invoice service of the signed-in state. */
@Injectable({ providedIn: 'root' })
export class SupplierInvoicesApi {
  private readonly client = inject(BackendClient);

  /** The service's folder is spelled "SolicitacoesApi" here. */
  pending(): Promise<HttpResponse<unknown>> {
    return this.client.get({
      url: (c) => c.urlApiMovimentos + 'SolicitacoesApi/api/AutorizacaoNFTerceiro/ObterNotasFiscaisAprovacao',
      json: true,
    });
  }
}
