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

/** The third-party invoice service of the signed-in state. Member order of each action body is what the backend reads. */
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

  /** One invoice; this query has always gone to the live bases. An invoice with no id is asked as 0. */
  details(idRec: string | undefined): Promise<HttpResponse<unknown>> {
    return this.client.get({
      base: 'live',
      url: (c) => c.urlApiMovimentos + 'SolicitacoesApi/api/AutorizacaoNFTerceiro/ObterDadosNotaFiscal',
      json: true,
      params: { id: idRec === undefined || idRec === '' ? 0 : idRec },
    });
  }

  /** The first call of an authorisation: it only says whether a PIN is wanted. */
  precheck(path: string, ListaIdMovs: readonly InvoiceKey[]): Promise<InvoiceAnswer> {
    return this.act(path, { ListaIdMovs });
  }

  authoriseWithPin(path: string, ListaIdMovs: readonly InvoiceKey[], Pin: string): Promise<InvoiceAnswer> {
    return this.act(path, { ListaIdMovs, Pin, AprovacaoConfirmada: true });
  }

  authoriseConfirmed(path: string, ListaIdMovs: readonly InvoiceKey[]): Promise<InvoiceAnswer> {
    return this.act(path, { ListaIdMovs, AprovacaoConfirmada: true });
  }

  giveBack(path: string, ListaIdMovs: readonly InvoiceKey[], justificativaDevolucao: string): Promise<InvoiceAnswer> {
    return this.act(path, { ListaIdMovs, justificativaDevolucao });
  }

  private async act(path: string, body: object): Promise<InvoiceAnswer> {
    // Read as text, so that a page in place of JSON is told apart from a request that failed.
    const response = await this.client.postText({ url: (c) => c.urlApiMovimentos + path, json: true }, body);
    const answer = jsonAnswer<unknown>(response);
    return answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? (answer as InvoiceAnswer) : {};
  }
}
