/*
 * Posts the travel actions to the backend and translates its loosely typed answers into alerts.
 * Every action goes through one private method, which takes the address and headers from the
 * current credentials. The result functions are pure: they take the outcome of a call and return
 * the alert to show, or undefined for none.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AuthService } from '../app/auth.service';
import { sessionHeaders } from '../app/backend';
import { ResultAlert, Outcome } from '../app/kit/list-kit.service';
import { MovementEntry } from './movimentos.service';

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
  // Truthiness, not a comparison with true: 1 and even the text "false" ask for the PIN, while 0,
  // an empty text or a missing member do not.
  return Boolean(answer?.IsExibirPin);
}

/**
 * Null and undefined become an empty text, so an alert never reads "undefined"; a number such as 5
 * becomes "5".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** An HTTP failure shows nothing; only `success` exactly true is a success. */
export function authoriseResult(outcome: Outcome<TravelAnswer | null>): ResultAlert | undefined {
  if (!outcome.ok) return undefined;
  const answer = outcome.answer ?? {};
  // A `success` of 1 or "true" falls through to the error alert, and so does a null answer, with
  // an empty message.
  if (answer.success === true) return { title: 'Mensagem', message: text(answer.Mensagem) };
  return { title: 'Erro', message: text(answer.aErro), stay: true };
}

export function returnResult(outcome: Outcome<TravelAnswer | null>): ResultAlert | undefined {
  if (!outcome.ok) return undefined;
  const answer = outcome.answer ?? {};
  return { title: 'Devolução', message: answer.success === true ? RETURNED_TEXT : text(answer.aErro) };
}

/** The two travel actions at the wire. Member order of each body is what the backend reads. */
@Injectable({ providedIn: 'root' })
export class TravelActions {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);

  precheck(movimentos: MovementEntry[]): Promise<TravelAnswer | null> {
    // Same address as the two confirmed calls below; the false flag is what sets this one apart.
    return this.post('/Autorizacoes/Autorizar', { movimentos, AprovacaoConfirmada: false });
  }

  authoriseWithPin(movimentos: MovementEntry[], pin: string): Promise<TravelAnswer | null> {
    return this.post('/Autorizacoes/Autorizar', { movimentos, pin, AprovacaoConfirmada: true });
  }

  authoriseConfirmed(movimentos: MovementEntry[]): Promise<TravelAnswer | null> {
    return this.post('/Autorizacoes/Autorizar', { movimentos, AprovacaoConfirmada: true });
  }

  giveBack(movimentos: MovementEntry[], justificativaDevolucao: string): Promise<TravelAnswer | null> {
    return this.post('/Autorizacoes/Devolver', { movimentos, justificativaDevolucao });
  }

  private post(path: string, body: object): Promise<TravelAnswer | null> {
    const record = this.auth.getCredentials();
    // Without credentials nothing is sent, and the caller gets a rejected promise, just as it does
    // for a failed request.
    if (!record) return Promise.reject(new Error('sem sessão'));
    const copy = record.KORVAN_CONFIG;
    // HttpClient sends nothing until subscribed; firstValueFrom subscribes once, so each call
    // makes one request, and an HTTP error rejects the promise.
    return firstValueFrom(
      this.http.post<TravelAnswer | null>(copy.urlAPIViagens + path, body, {
        headers: sessionHeaders(record.TokenVOQ, copy.urlVOQLite, true),
      }),
    );
  }
}
