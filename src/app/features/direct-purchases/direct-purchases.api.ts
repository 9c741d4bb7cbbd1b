import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { BackendClient } from '../../core/backend/backend-client';

/** The direct purchase service of the signed-in state. */
@Injectable({ providedIn: 'root' })
export class DirectPurchasesApi {
  private readonly client = inject(BackendClient);

  /** "SolicitacoesAPI" in capitals here; the service reads urlApi as the portal base. */
  pending(): Promise<HttpResponse<unknown>> {
    return this.client.get({
      url: (c) => c.urlApiMovimentos + 'SolicitacoesAPI/api/AutorizacaoCompraDireta/ObterCompraDiretaAprovacao',
      portal: 'urlApi',
      json: false,
    });
  }
}
