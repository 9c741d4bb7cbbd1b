import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { SCREEN_PATHS, ScreenName, screenOf } from './screens';

/** The one place that moves between screens; screens never call the router themselves. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  current(): ScreenName | undefined {
    return screenOf(this.router.url);
  }

  go(name: ScreenName): Promise<boolean> {
    return this.nav.navigateForward(SCREEN_PATHS[name], { animated: false });
  }

  /** Enters the screen built afresh, dropping the screens kept for going back. */
  goReload(name: ScreenName): Promise<boolean> {
    return this.nav.navigateRoot(SCREEN_PATHS[name], { animated: false });
  }
}
