import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { throwError, timeout } from 'rxjs';

import { DEFAULT_REQUEST_TIMEOUT_MS, SETTINGS } from '../config/settings';

/**
 * Gives up on a request that has not answered in time, as if the connection had dropped (status 0),
 * so a stalled backend cannot keep the loading overlay up for ever. The request itself is cancelled.
 */
export const timeoutInterceptor: HttpInterceptorFn = (req, next) => {
  const ms = inject(SETTINGS, { optional: true })?.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  // `each`: the first event (the request going out) comes at once; the answer must follow within ms.
  return next(req).pipe(
    timeout({
      each: ms,
      with: () =>
        throwError(
          () =>
            new HttpErrorResponse({
              status: 0,
              statusText: 'Timeout',
              url: req.urlWithParams,
              error: new Error(`Sem resposta em ${ms} ms`),
            }),
        ),
    }),
  );
};
