import { Injectable, inject } from '@angular/core';

import { NavigationService } from '../../core/navigation/navigation.service';
import { ScreenName, backOf } from '../../core/navigation/screens';
import { AppExit } from '../../core/platform/app-exit';
import { DialogService } from './dialog.service';

export const EXIT_QUESTION = 'Você deseja sair do aplicativo?';

/** Going one level up, and leaving the app once that level would be the sign-in. */
@Injectable({ providedIn: 'root' })
export class Leaving {
  private readonly dialogs = inject(DialogService);
  private readonly navigation = inject(NavigationService);
  private readonly appExit = inject(AppExit);

  /** One level up from the screen, or the question before leaving when that level is the sign-in. */
  async up(screen: ScreenName | undefined): Promise<void> {
    const up = screen === undefined ? undefined : backOf(screen);
    if (up === 'login') return this.exitApp();
    await this.navigation.goReload(up ?? 'home');
  }

  /** Leaves the app once the user confirms; the session stays stored. */
  async exitApp(): Promise<void> {
    if (await this.dialogs.confirm('Aviso', EXIT_QUESTION)) await this.appExit.exit();
  }
}
