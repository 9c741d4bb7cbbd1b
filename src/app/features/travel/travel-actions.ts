import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AuthService } from '../../core/session/auth.service';
import { jsonAnswer, sessionHeaders } from '../../core/backend/backend';
import { ResultAlert } from '../../shared/ui/list-kit.service';
import { MovementEntry } from './travel.store';

/** What the travel backend answers an action with; any member may be missing. */
export interface TravelAnswer {
  IsExibirPin?: unknown;
  success?: unknown;
  Mensagem?: unknown;
  aErro?: unknown;
}

export const RETURNED_TEXT = 'Solicitação devolvida com sucesso';

/** True, a non-zero number, a non-empty text... any value that reads as true. */
export function asksForPin(answer: TravelAnswer | null | undefined): boolean {
  return Boolean(answer?.IsExibirPin);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** Only `success` exactly true is a success; a refusal keeps the selection. */
export function authoriseResult(received: TravelAnswer | null): ResultAlert {
  const answer = received ?? {};
  if (answer.success === true) return { title: 'Mensagem', message: text(answer.Mensagem) };
  return { title: 'Erro', message: text(answer.aErro), stay: true };
}

export function returnResult(received: TravelAnswer | null): ResultAlert {
  const answer = received ?? {};
  return { title: 'Devolução', message: answer.success === true ? RETURNED_TEXT : text(answer.aErro) };
}

/** The two travel actions at the wire. Member order of each body is what the backend reads. */
@Injectable({ providedIn: 'root' })
export class TravelActions {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);

  precheck(movimentos: readonly MovementEntry[]): Promise<TravelAnswer | null> {
    return this.post('/Autorizacoes/Autorizar', { movimentos, AprovacaoConfirmada: false });
  }

  authoriseWithPin(movimentos: readonly MovementEntry[], pin: string): Promise<TravelAnswer | null> {
    return this.post('/Autorizacoes/Autorizar', { movimentos, pin, AprovacaoConfirmada: true });
  }

  authoriseConfirmed(movimentos: readonly MovementEntry[]): Promise<TravelAnswer | null> {
    return this.post('/Autorizacoes/Autorizar', { movimentos, AprovacaoConfirmada: true });
  }

  giveBack(movimentos: readonly MovementEntry[], justificativaDevolucao: string): Promise<TravelAnswer | null> {
    return this.post('/Autorizacoes/Devolver', { movimentos, justificativaDevolucao });
  }

  private async post(path: string, body: object): Promise<TravelAnswer | null> {
    const record = this.auth.getCredentials();
    if (!record) throw new Error('sem sessão');
    const copy = record.KORVAN_CONFIG;
    // Read as text, so that a page in place of JSON is told apart from a request that failed.
    const response = await firstValueFrom(
      this.http.post(copy.urlAPIViagens + path, body, {
        headers: sessionHeaders(record.TokenVOQ, copy.urlVOQLite, true),
        observe: 'response',
        responseType: 'text',
      }),
    );
    const answer = jsonAnswer<unknown>(response);
    return typeof answer === 'object' && !Array.isArray(answer) ? (answer as TravelAnswer | null) : {};
  }
}
