import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { BackendClient } from '../../core/backend/backend-client';
import { jsonAnswer } from '../../core/backend/backend';
import { InvoiceKey } from './invoice.store';

/** What the invoice service answers an action with; any member may be missing. */
export interface InvoiceAnswer {
  IsExibirPin?: unknown;
  success?: unknown;
  Mensagem?: unknown;
}

const SERVICE = 'SolicitacoesApi/api/AutorizacaoNFTerceiro/';

/** The third-party invoice service of the signed-in state. Member order of each action body is what the backend reads. */
@Injectable({ providedIn: 'root' })
export class SupplierInvoicesApi {
  private readonly client = inject(BackendClient);

  /** The service's folder is spelled "SolicitacoesApi" here. */
  pending(): Promise<HttpResponse<unknown>> {
    return this.client.get({
      url: (c) => c.urlApiMovimentos + SERVICE + 'ObterNotasFiscaisAprovacao',
      json: true,
    });
  }

  /** One invoice; this query has always gone to the live bases. An invoice with no id is asked as 0. */
  details(idRec: string | undefined): Promise<HttpResponse<unknown>> {
    return this.client.get({
      base: 'live',
      url: (c) => c.urlApiMovimentos + SERVICE + 'ObterDadosNotaFiscal',
      json: true,
      params: { id: idRec === undefined || idRec === '' ? 0 : idRec },
    });
  }

  /** The first call of an authorisation: it only says whether a PIN is wanted. */
  precheck(ListaIdMovs: readonly InvoiceKey[]): Promise<InvoiceAnswer> {
    return this.act('Autorizar', { ListaIdMovs });
  }

  /** The authorisation itself: with the PIN the pre-check asked for, or confirmed without one. */
  authorise(ListaIdMovs: readonly InvoiceKey[], Pin?: string): Promise<InvoiceAnswer> {
    return this.act('Autorizar', { ListaIdMovs, ...(Pin === undefined ? {} : { Pin }), AprovacaoConfirmada: true });
  }

  giveBack(ListaIdMovs: readonly InvoiceKey[], justificativaDevolucao: string): Promise<InvoiceAnswer> {
    return this.act('Devolver', { ListaIdMovs, justificativaDevolucao });
  }

  private async act(action: 'Autorizar' | 'Devolver', body: object): Promise<InvoiceAnswer> {
    // Read as text, so that a page in place of JSON is told apart from a request that failed.
    const response = await this.client.postText(
      { url: (c) => c.urlApiMovimentos + SERVICE + action, json: true },
      body,
    );
    const answer = jsonAnswer<unknown>(response);
    return answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? (answer as InvoiceAnswer) : {};
  }
}
