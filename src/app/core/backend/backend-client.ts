import { HttpClient, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { KORVAN_CONFIG, KorvanConfig } from '../config/korvan-config';
import { AuthService } from '../session/auth.service';
import { SESSION_HEADER, responseOf, sessionHeaders, textAnswer } from './backend';

/**
 * Which configuration an address is built from. Almost every query goes to the copy taken at
 * sign-in ('signedIn'), so a later change of the live bases (the staging switch, a restore at start)
 * cannot send one session's calls to another state's services. A few calls have always read the
 * live configuration instead ('live'): the vacation action, the invoice details, the direct
 * purchase details and its approval (and the state list, asked before any session, see `getOpen`).
 * The backends answer them there; moving them would be a change the user could see.
 */
export type Base = 'signedIn' | 'live';

export interface Call {
  base?: Base;
  /** The address, from the chosen configuration. */
  url: (bases: KorvanConfig) => string;
  /** The portal base sent in URLAPIVOQLITE, always from the signed-in copy: urlVOQLite unless a service reads urlApi. */
  portal?: 'urlVOQLite' | 'urlApi';
  /** Sends Content-Type application/json. */
  json: boolean;
  params?: Record<string, string | number>;
  /** Sends the token and portal base as query parameters too, for a service that reads them there. */
  sessionInQuery?: boolean;
}

/** Asked without a session: the client refuses before sending anything. */
export class NoSessionError extends Error {
  constructor() {
    super('sem sessão');
  }
}

/**
 * The session's calls to the state services: the token and portal base of the record the session
 * began with go on every call (X-Auth-Token is the interceptor's). Each call settles once and shows
 * nothing itself.
 */
@Injectable({ providedIn: 'root' })
export class BackendClient {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly live = inject(KORVAN_CONFIG);

  /** Whether a session is open: queries of a signed-out screen are not sent at all. */
  signedIn(): boolean {
    return this.auth.getCredentials() !== undefined;
  }

  /** The one place a call's base is chosen. */
  private basesFor(base: Base, copy: KorvanConfig): KorvanConfig {
    return base === 'live' ? this.live : copy;
  }

  get<T = unknown>(call: Call): Promise<HttpResponse<T>> {
    return this.send(call, (url, options) => responseOf(this.http.get<T>(url, { ...options, observe: 'response' })));
  }

  post<T = unknown>(call: Call, body: unknown): Promise<HttpResponse<T>> {
    return this.send(call, (url, options) =>
      responseOf(this.http.post<T>(url, body, { ...options, observe: 'response' })),
    );
  }

  /** A post read as text, so that a page in place of an answer is told apart from a failed request. */
  postText(call: Call, body: unknown): Promise<HttpResponse<string>> {
    return this.send(call, (url, options) =>
      responseOf(this.http.post(url, body, { ...options, observe: 'response', responseType: 'text' })).then(textAnswer),
    );
  }

  /** A call before any session (the state list): the live configuration, no session headers. */
  getOpen<T = unknown>(url: (live: KorvanConfig) => string): Promise<HttpResponse<T>> {
    return responseOf(this.http.get<T>(url(this.live), { observe: 'response' }));
  }

  /** Not async: the query's promise is handed back as it is, so answers settle in the order they come. */
  private send<R>(
    call: Call,
    request: (url: string, options: { headers: ReturnType<typeof sessionHeaders>; params?: HttpParams }) => Promise<R>,
  ): Promise<R> {
    const record = this.auth.getCredentials();
    if (!record) return Promise.reject(new NoSessionError());
    const copy = record.KORVAN_CONFIG;
    const portal = copy[call.portal ?? 'urlVOQLite'];
    const params = call.sessionInQuery
      ? { [SESSION_HEADER.token]: record.TokenVOQ, [SESSION_HEADER.portalBase]: portal, ...call.params }
      : call.params;
    return request(call.url(this.basesFor(call.base ?? 'signedIn', copy)), {
      headers: sessionHeaders(record.TokenVOQ, portal, call.json),
      params: params && new HttpParams({ fromObject: params }),
    });
  }
}
