import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';

import { AuthService } from '../session/auth.service';
import { SESSION_HEADER } from './backend';

/** While a credential record is loaded every request carries its session token in X-Auth-Token. */
export const sessionHeaderInterceptor: HttpInterceptorFn = (req, next) => {
  const token = inject(AuthService).sessionHeader();
  return next(token === null ? req : req.clone({ setHeaders: { [SESSION_HEADER.record]: token } }));
};
