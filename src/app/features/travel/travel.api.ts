import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { BackendClient } from '../../core/backend/backend-client';
import { AaData, jsonAnswer, requireBody } from '../../core/backend/backend';
import { MovementEntry } from './travel.store';

/** What the travel backend answers an action with; any member may be missing. */
export interface TravelAnswer {
  IsExibirPin?: unknown;
  success?: unknown;
  Mensagem?: unknown;
  aErro?: unknown;
}

/** The travel services of the signed-in state. Member order of each action body is what the backend reads. */
@Injectable({ providedIn: 'root' })
export class TravelApi {
  private readonly client = inject(BackendClient);

  /** The pending requests, travel and self-booking together, in `aaData`. */
  pending(): Promise<AaData> {
    return this.client
      .get<AaData>({ url: (c) => c.urlAPIViagens + '/Autorizacoes/GetAll', portal: 'urlApi', json: false })
      .then(requireBody);
  }

  /** One request's movement, as its tabs show it. */
  movement(request: { idMov: unknown; codColigada: unknown }): Promise<HttpResponse<unknown>> {
    const body = { idMov: request.idMov, codColigada: request.codColigada };
    return this.client.post({ url: (c) => c.urlAPIViagens + '/Autorizacoes/VisualizarMovimento', json: true }, body);
  }

  precheck(entries: readonly MovementEntry[]): Promise<TravelAnswer | null> {
    return this.act('/Autorizacoes/Autorizar', { movimentos: entries, AprovacaoConfirmada: false });
  }

  authoriseWithPin(entries: readonly MovementEntry[], pin: string): Promise<TravelAnswer | null> {
    return this.act('/Autorizacoes/Autorizar', { movimentos: entries, pin, AprovacaoConfirmada: true });
  }

  authoriseConfirmed(entries: readonly MovementEntry[]): Promise<TravelAnswer | null> {
    return this.act('/Autorizacoes/Autorizar', { movimentos: entries, AprovacaoConfirmada: true });
  }

  giveBack(entries: readonly MovementEntry[], reason: string): Promise<TravelAnswer | null> {
    return this.act('/Autorizacoes/Devolver', { movimentos: entries, justificativaDevolucao: reason });
  }

  private async act(path: string, body: object): Promise<TravelAnswer | null> {
    // Read as text, so that a page in place of JSON is told apart from a request that failed.
    const response = await this.client.postText({ url: (c) => c.urlAPIViagens + path, json: true }, body);
    const answer = jsonAnswer<unknown>(response);
    return typeof answer === 'object' && !Array.isArray(answer) ? (answer as TravelAnswer | null) : {};
  }
}
