import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { PAGE_ANSWER_TEXT, PageAnswerError, jsonAnswer } from '../../core/backend/backend';
import { BackendClient } from '../../core/backend/backend-client';
import { DeviceStore } from '../../core/platform/device-store';
import { OvertimeHours, OvertimeItem, OvertimeRecord, OvertimeSummary, Reason } from './overtime.types';

export const CURRENT_OVERTIME_KEY = 'VOQMobileCurrentOvertime';
const APPROVAL_PATH = '/HoraExtra/AprovarHoraExtra';
export const APPROVAL_FALLBACK = 'Erro ao enviar as horas';

/** The files shipped with the app that the screens read. */
const OVERTIME_FILES = {
  summaries: './data/data.json',
  hours: './data/horasList.json',
  record: './data/registro.json',
  reasons: './data/justificativas.json',
} as const;

interface ApprovalSuccess {
  data: 'ok';
  success: true;
}

/** An approval that did not go through, with the text to show for it. */
export class ApprovalFailure extends Error {
  readonly data = 'error';
  readonly success = false;
}

/** The refusal text a portal answer carries, if any. */
function refusalText(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { Mensagem, aErro } = body as Record<string, unknown>;
  for (const text of [Mensagem, aErro]) if (typeof text === 'string' && text.trim() !== '') return text;
  return undefined;
}

function parsed(text: string | null): unknown {
  if (text === null || text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Overtime: reads of the files shipped with the app (with the session's query headers, which the
 * request gate keeps from anything that is not a session base) and the approval sent to the portal.
 */
@Injectable({ providedIn: 'root' })
export class OvertimeService {
  private readonly client = inject(BackendClient);
  private readonly store = inject(DeviceStore);
  private lastSubordinate: string | undefined;

  /**
   * The subordinate whose hours are shown: the address's, or, back from an hour's details (whose
   * address names none), the one last shown, so that an approval is never sent for nobody.
   */
  subordinate(fromAddress: string | undefined): string | undefined {
    if (fromAddress) this.lastSubordinate = fromAddress;
    return fromAddress || this.lastSubordinate;
  }

  readSummaries(): Promise<HttpResponse<OvertimeSummary[]>> {
    return this.read<OvertimeSummary[]>(OVERTIME_FILES.summaries);
  }

  async readHours(chapa: string): Promise<OvertimeHours | null> {
    return (await this.read<OvertimeHours>(OVERTIME_FILES.hours, chapa)).body;
  }

  async readRecord(chapa: string): Promise<OvertimeRecord | null> {
    return (await this.read<OvertimeRecord>(OVERTIME_FILES.record, chapa)).body;
  }

  async readReasons(): Promise<Reason[] | null> {
    return (await this.read<Reason[]>(OVERTIME_FILES.reasons)).body;
  }

  /**
   * Sends the items to the portal. Resolves on a 2xx answer that is an object not saying `success`
   * false; rejects with an ApprovalFailure otherwise. An answer that cannot be read (a page, no body,
   * a bare text, `null`) tells nothing of the approval, so it is a failure that says so.
   */
  async approve(items: readonly OvertimeItem[]): Promise<ApprovalSuccess> {
    let answer: unknown;
    try {
      const response = await this.client.postText({ url: (c) => c.urlApi + APPROVAL_PATH, json: true }, items);
      answer = jsonAnswer<unknown>(response);
    } catch (failure) {
      if (failure instanceof PageAnswerError) throw new ApprovalFailure(PAGE_ANSWER_TEXT);
      const body = failure instanceof HttpErrorResponse ? failure.error : undefined;
      throw new ApprovalFailure(refusalText(typeof body === 'string' ? parsed(body) : body) ?? APPROVAL_FALLBACK);
    }
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new ApprovalFailure(PAGE_ANSWER_TEXT);
    }
    if ((answer as { success?: unknown }).success === false) {
      throw new ApprovalFailure(refusalText(answer) ?? APPROVAL_FALLBACK);
    }
    return { data: 'ok', success: true };
  }

  keepItemsToApprove(items: readonly OvertimeItem[]): Promise<void> {
    return this.store.set(CURRENT_OVERTIME_KEY, JSON.stringify(items));
  }

  itemsToApprove(): OvertimeItem[] {
    const items = this.store.getJson(CURRENT_OVERTIME_KEY);
    return Array.isArray(items) ? (items as OvertimeItem[]) : [];
  }

  private read<T>(file: string, chapa?: string): Promise<HttpResponse<T>> {
    return this.client.get<T>({
      url: () => file,
      portal: 'urlApi',
      json: true,
      params: chapa === undefined ? undefined : { chapa },
    });
  }
}
