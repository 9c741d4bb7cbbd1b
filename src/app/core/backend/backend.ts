import { HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';

/** The headers that carry the session: only the session's own bases may see them. */
export const SESSION_HEADER = { token: 'TokenVOQ', portalBase: 'URLAPIVOQLITE', record: 'X-Auth-Token' } as const;

/** Headers of a state service call: the session token and the state's portal base. */
export function sessionHeaders(token: string, portalBase: string, json: boolean): HttpHeaders {
  const headers: Record<string, string> = { [SESSION_HEADER.token]: token, [SESSION_HEADER.portalBase]: portalBase };
  if (json) headers['Content-Type'] = 'application/json';
  return new HttpHeaders(headers);
}

/** The `aaData` wrapper some list services answer with. */
export interface AaData<T = unknown> {
  aaData?: T[];
  [field: string]: unknown;
}

/** Missing, null, empty text, false or 0: an answer a body query refuses. Empty lists and objects are answers. */
export function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '' || body === false || body === 0;
}

/** The decoded body; an empty one fails with nothing attached. */
export function requireBody<T>(response: HttpResponse<T>): T {
  if (isEmptyBody(response.body)) throw undefined;
  return response.body as T;
}

/** Succeeds with the decoded body; an empty one fails with nothing attached. */
export async function bodyOf<T>(request: Observable<HttpResponse<T>>): Promise<T> {
  return requireBody(await firstValueFrom(request));
}

/** Succeeds with the whole response: status, status text and body. */
export function responseOf<T>(request: Observable<HttpResponse<T>>): Promise<HttpResponse<T>> {
  return firstValueFrom(request);
}

/** Shown when a 2xx answer is a web page (a captive portal, a proxy's error page) or unreadable. */
export const PAGE_ANSWER_TEXT =
  'O servidor respondeu com uma página em vez de uma resposta do sistema. Verifique sua conexão e tente novamente.';

/** A 2xx answer that did not come from the system: nothing can be read from it, not even a refusal. */
export class PageAnswerError extends Error {
  constructor(readonly url: string | null) {
    super('resposta que não é do sistema');
  }
}

const HTML_TYPE = /^\s*(text\/html|application\/xhtml\+xml)\b/i;
const HTML_START = /^\uFEFF?\s*(<!doctype\s+html|<html[\s>]|<head[\s>]|<body[\s>])/i;

/** Whether an answer is an HTML page, by its content type or by how its body starts. */
export function isPageAnswer(response: HttpResponse<unknown>): boolean {
  if (HTML_TYPE.test(response.headers.get('Content-Type') ?? '')) return true;
  return typeof response.body === 'string' && HTML_START.test(response.body);
}

/** A text answer as it came, unless it is a page. */
export function textAnswer(response: HttpResponse<string>): HttpResponse<string> {
  if (isPageAnswer(response)) throw new PageAnswerError(response.url);
  return response;
}

/** A JSON answer read from its text: null when empty; a page or anything that is not JSON fails. */
export function jsonAnswer<T>(response: HttpResponse<string>): T | null {
  const text = textAnswer(response).body ?? '';
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new PageAnswerError(response.url);
  }
}

/**
 * A failure that came with a 2xx status: the answer could not be read (a page, JSON that is not),
 * as opposed to one that never arrived or was refused at the HTTP level.
 */
export function isUnreadableAnswer(failure: unknown): boolean {
  if (failure instanceof PageAnswerError) return true;
  return failure instanceof HttpErrorResponse && failure.status >= 200 && failure.status < 300;
}

/**
 * Whether an approval's answer asks for the PIN: `IsExibirPin` true, a non-zero number, a non-empty
 * text... any value that reads as true (the travel and the payment services answer alike).
 */
export function asksForPin(answer: { IsExibirPin?: unknown } | null | undefined): boolean {
  return Boolean(answer?.IsExibirPin);
}
