import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { BackendClient } from '../../core/backend/backend-client';
import { PageAnswerError, jsonAnswer, textAnswer } from '../../core/backend/backend';
import { PurchaseKey } from './purchase.store';

const SERVICE = 'SolicitacoesAPI/api/AutorizacaoCompraDireta/';

/**
 * An approval's answer: its body was the empty text, or it was read (`Mensagem` the text to show when
 * the answer is an object that has one).
 */
export type ApproveAnswer = { empty: true } | { empty: false; Mensagem?: unknown };

/** A return's answer; any member may be missing. */
export interface ReturnAnswer {
  success?: unknown;
  Mensagem?: unknown;
  aErro?: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The direct purchase service of the signed-in state. Member order of each action body is what the backend reads. */
@Injectable({ providedIn: 'root' })
export class DirectPurchasesApi {
  private readonly client = inject(BackendClient);

  /** "SolicitacoesAPI" in capitals here; the service reads urlApi as the portal base. */
  pending(): Promise<HttpResponse<unknown>> {
    return this.client.get({
      url: (c) => c.urlApiMovimentos + SERVICE + 'ObterCompraDiretaAprovacao',
      portal: 'urlApi',
      json: false,
    });
  }

  /** One request; the service has always been asked at the live base, with urlApi as the portal. */
  details(idRec: number): Promise<HttpResponse<unknown>> {
    return this.client.get({
      base: 'live',
      url: (c) => c.urlApiMovimentos + SERVICE + 'VisualizarCompraDireta',
      portal: 'urlApi',
      json: false,
      params: { Id: idRec },
    });
  }

  /**
   * Read as text, so that an empty body (an answer some installations give) is told apart from one
   * that cannot be read: a bare text, `null` or anything but an object fails as unreadable, since it
   * says nothing about the approval. The address is the live one.
   */
  async approve(ids: readonly PurchaseKey[]): Promise<ApproveAnswer> {
    const response = textAnswer(
      await this.client.postText(
        { base: 'live', url: (c) => c.urlApiMovimentos + SERVICE + 'Autorizar', json: true },
        { ListaIdCompraDireta: ids, AprovacaoConfirmada: true },
      ),
    );
    if ((response.body ?? '') === '') return { empty: true };
    const answer = jsonAnswer<unknown>(response);
    if (!isRecord(answer)) throw new PageAnswerError(response.url);
    return { empty: false, Mensagem: answer['Mensagem'] };
  }

  giveBack(ids: readonly PurchaseKey[], justificativaDevolucao: string): Promise<ReturnAnswer> {
    return this.client
      .postText(
        { url: (c) => c.urlApiMovimentos + SERVICE + 'Devolver/', json: true },
        { ListaIdCompraDireta: ids, justificativaDevolucao },
      )
      .then((response) => {
        const answer = jsonAnswer<unknown>(response);
        return isRecord(answer) ? (answer as ReturnAnswer) : {};
      });
  }
}
