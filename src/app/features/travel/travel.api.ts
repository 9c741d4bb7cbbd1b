import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { BackendClient } from '../../core/backend/backend-client';
import { AaData, jsonAnswer, requireBody } from '../../core/backend/backend';
import { TravelAnswer } from './travel-actions';
import { MovementEntry } from './travel.store';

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
  movement(movimento: { idMov: unknown; codColigada: unknown }): Promise<HttpResponse<unknown>> {
    const body = { idMov: movimento.idMov, codColigada: movimento.codColigada };
    return this.client.post({ url: (c) => c.urlAPIViagens + '/Autorizacoes/VisualizarMovimento', json: true }, body);
  }

  precheck(movimentos: readonly MovementEntry[]): Promise<TravelAnswer | null> {
    return this.act('/Autorizacoes/Autorizar', { movimentos, AprovacaoConfirmada: false });
  }

  authoriseWithPin(movimentos: readonly MovementEntry[], pin: string): Promise<TravelAnswer | null> {
    return this.act('/Autorizacoes/Autorizar', { movimentos, pin, AprovacaoConfirmada: true });
  }

  authoriseConfirmed(movimentos: readonly MovementEntry[]): Promise<TravelAnswer | null> {
    return this.act('/Autorizacoes/Autorizar', { movimentos, AprovacaoConfirmada: true });
  }

  giveBack(movimentos: readonly MovementEntry[], justificativaDevolucao: string): Promise<TravelAnswer | null> {
    return this.act('/Autorizacoes/Devolver', { movimentos, justificativaDevolucao });
  }

  private async act(path: string, body: object): Promise<TravelAnswer | null> {
    // Read as text, so that a page in place of JSON is told apart from a request that failed.
    const response = await this.client.postText({ url: (c) => c.urlAPIViagens + path, json: true }, body);
    const answer = jsonAnswer<unknown>(response);
    return typeof answer === 'object' && !Array.isArray(answer) ? (answer as TravelAnswer | null) : {};
  }
}
