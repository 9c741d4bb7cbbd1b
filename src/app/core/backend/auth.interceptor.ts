import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { catchError, throwError } from 'rxjs';

import { AppEvents } from '../session/app-events';
import { AuthService } from '../session/auth.service';
import { SESSION_HEADER } from './backend';
import { KORVAN_AUTH_EVENTS } from '../config/korvan-config';

/**
 * Raises the session event on every 401 answer, before the failure reaches the caller. An answer to a
 * request sent with another session's token (a late answer for the user who signed out) ends nothing:
 * it must not sign out the user who came next.
 */
export const authInterceptor: HttpInterceptorFn = (req, next) => {
  const events = inject(AppEvents);
  const injector = inject(Injector);
  const sentWith = req.headers.get(SESSION_HEADER.token);
  return next(req).pipe(
    catchError((failure: unknown) => {
      const stale = sentWith !== null && sentWith !== injector.get(AuthService).sessionHeader();
      if (failure instanceof HttpErrorResponse && failure.status === 401 && !stale) {
        events.emit(KORVAN_AUTH_EVENTS.notAuthenticated, failure);
      }
      return throwError(() => failure);
    }),
  );
};
