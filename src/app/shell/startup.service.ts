import { Injectable, inject } from '@angular/core';

import { AuthService } from '../core/session/auth.service';
import { DialogService } from '../shared/ui/dialog.service';
import { NavigationService } from '../core/navigation/navigation.service';
import { backKeyOf } from '../core/navigation/screens';
import { BackKey } from '../core/platform/back-key';
import { PushRegistration } from '../core/platform/push';
import { SessionGuardState } from './session.guard';
import { Leaving } from '../shared/ui/leaving.service';

export const STARTUP_DELAY_MS = 1000;
/** The priority of the platform's own back navigation, which this handler replaces. */
export const BACK_KEY_PRIORITY = 100;

/** What the app sets up one second after it starts: push, the back key and the session guard. */
@Injectable({ providedIn: 'root' })
export class Startup {
  private readonly auth = inject(AuthService);
  private readonly push = inject(PushRegistration);
  private readonly backKey = inject(BackKey);
  private readonly guard = inject(SessionGuardState);
  private readonly navigation = inject(NavigationService);
  private readonly dialogs = inject(DialogService);
  private readonly leaving = inject(Leaving);

  schedule(): void {
    setTimeout(() => this.afterFirstSecond(), STARTUP_DELAY_MS);
  }

  afterFirstSecond(): void {
    // Any failure on the way leaves the push token empty, silently.
    this.push.register().then(
      (token) => this.auth.saveToken(token),
      () => undefined,
    );
    this.backKey.register(BACK_KEY_PRIORITY, () => this.onBackKey());
    this.guard.active = true;
  }

  onBackKey(): void {
    // A dialog on screen keeps the key: it closes itself or waits for an answer.
    if (this.dialogs.overlayShown()) return;
    const screen = this.navigation.current();
    const target = screen && backKeyOf(screen);
    if (target === 'exit') void this.leaving.exitApp();
    else if (target) void this.navigation.goReload(target);
  }
}
