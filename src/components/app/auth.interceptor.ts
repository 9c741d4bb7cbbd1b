/*
 * Watches the app's HTTP answers for a refused session and announces it on the shared event bus.
 */
import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, throwError } from 'rxjs';

import { AppEvents } from './app-events';
import { KORVAN_AUTH_EVENTS } from './korvan-config';

/** Raises the session event on every 401 answer, before the failure reaches the caller. */
export const AuthInterceptor: HttpInterceptorFn = (req, next) => {
  // Injected here because `inject` would throw inside the later callback.
  const events = inject(AppEvents);
  return next(req).pipe(
    catchError((failure: unknown) => {
      if (failure instanceof HttpErrorResponse && failure.status === 401) {
        events.emit(KORVAN_AUTH_EVENTS.notAuthenticated, failure);
      }
      // The same failure goes on, so callers still handle it.
      return throwError(() => failure);
    }),
  );
};
