import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { throwError } from 'rxjs';

import { AuthService } from '../session/auth.service';
import { SESSION_HEADER } from './backend';
import { RequestGate } from './request-gate';

const SESSION_HEADERS = Object.values(SESSION_HEADER);

/**
 * The last step before the wire. An address the app has no business with fails as an unreachable
 * server would, without leaving the app; the session headers go only to the signed-in state's bases.
 * No request follows a redirect: the browser would carry the body (the password of a sign-in) and
 * the session headers to wherever the answer points, past this gate, and take the answer from there
 * for the backend's. A redirect fails as an unreachable server does.
 */
export const requestGateInterceptor: HttpInterceptorFn = (req, next) => {
  // The session service hands the gate the session's bases as it starts: make sure it has, whatever
  // the order of the interceptors.
  inject(AuthService);
  const gate = inject(RequestGate);
  const url = gate.resolve(req.url);
  if (!url || !gate.permits(url)) {
    return throwError(
      () => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: req.url, error: null }),
    );
  }
  if (gate.carriesSession(url) || !SESSION_HEADERS.some((name) => req.headers.has(name))) {
    return next(req.clone({ redirect: 'error' }));
  }
  let headers = req.headers;
  for (const name of SESSION_HEADERS) headers = headers.delete(name);
  return next(req.clone({ headers, redirect: 'error' }));
};
