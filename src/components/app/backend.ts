import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';

/** Headers of a state service call: the session token and the state's portal base. */
export function sessionHeaders(token: string, portalBase: string, json: boolean): HttpHeaders {
  const headers: Record<string, string> = { TokenVOQ: token, URLAPIVOQLITE: portalBase };
  if (json) headers['Content-Type'] = 'application/json';
  return new HttpHeaders(headers);
}

/** Missing, null, empty text, false or 0: an answer a body query refuses. Empty lists and objects are answers. */
export function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '' || body === false || body === 0;
}

/** Succeeds with the decoded body; an empty one fails with nothing attached. */
export async function bodyOf<T>(request: Observable<HttpResponse<T>>): Promise<T> {
  const response = await firstValueFrom(request);
  if (isEmptyBody(response.body)) throw undefined;
  return response.body as T;
}

/** Succeeds with the whole response: status, status text and body. */
export function responseOf<T>(request: Observable<HttpResponse<T>>): Promise<HttpResponse<T>> {
  return firstValueFrom(request);
}
