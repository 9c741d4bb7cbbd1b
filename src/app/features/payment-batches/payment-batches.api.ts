import { Injectable, inject } from '@angular/core';

import { BackendClient } from '../../core/backend/backend-client';
import { AaData, jsonAnswer, requireBody } from '../../core/backend/backend';
import { PaymentKey } from './payment.store';

/** What the payment service answers an action with; any member may be missing. */
export interface PaymentAnswer {
  IsExibirPin?: unknown;
  success?: unknown;
  aErro?: unknown;
}

/** The payment batches service of the signed-in state. Member order of each action body is what the backend reads. */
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

  approve(pagamentos: readonly PaymentKey[]): Promise<PaymentAnswer> {
    return this.act('/AutorizacoesPagamentoBB/Aprovar', { pagamentos });
  }

  approveWithPin(pagamentos: readonly PaymentKey[], pin: string): Promise<PaymentAnswer> {
    return this.act('/AutorizacoesPagamentoBB/Aprovar', { pagamentos, pin });
  }

  cancel(pagamentos: readonly PaymentKey[]): Promise<PaymentAnswer> {
    return this.act('/AutorizacoesPagamentoBB/Cancelar', { pagamentos });
  }

  refuse(pagamentos: readonly PaymentKey[], justificativa: string): Promise<PaymentAnswer> {
    return this.act('/AutorizacoesPagamentoBB/Recusar', { pagamentos, justificativa });
  }

  private async act(path: string, body: object): Promise<PaymentAnswer> {
    // Read as text, so that a page in place of JSON is told apart from a request that failed.
    const response = await this.client.postText({ url: (c) => c.urlAPIPagamentos + path, json: true }, body);
    const answer = jsonAnswer<unknown>(response);
    return answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? (answer as PaymentAnswer) : {};
  }
}
