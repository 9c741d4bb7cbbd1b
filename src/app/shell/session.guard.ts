import { Injectable, inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { AuthService } from '../core/session/auth.service';

/** Whether the guard is installed yet: it comes up one second after start. */
@Injectable({ providedIn: 'root' })
export class SessionGuardState {
  active = false;
}

/** While signed out, every screen but the sign-in screen leads to the sign-in screen. */
export const sessionGuard: CanActivateFn = () => {
  if (!inject(SessionGuardState).active || inject(AuthService).isAuthenticated()) return true;
  return inject(Router).parseUrl('/login');
};
