import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';

import { ScreenName, ScreenParams, screensAt, urlTreeOf } from './screens';

/** The one place that moves between screens; screens never call the router themselves. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private current_: ScreenName | undefined;
  private discardPending = false;
  /** Addresses of the screens Ionic keeps built, as far as this service moved between them. */
  private kept: string[] = [];

  constructor() {
    this.router.events.pipe(filter((e) => e instanceof NavigationEnd)).subscribe((end) => {
      const candidates = screensAt(end.urlAfterRedirects);
      const named = this.router.lastSuccessfulNavigation()?.extras.state?.['screen'] as ScreenName | undefined;
      this.current_ = named && candidates.includes(named) ? named : candidates[0];
      const path = end.urlAfterRedirects.split(/[?#]/)[0];
      if (!this.kept.includes(path)) this.kept.push(path);
    });
  }

  current(): ScreenName | undefined {
    return this.current_;
  }

  /** Enters a screen, keeping the screens built so far. */
  go(name: ScreenName, params?: ScreenParams): Promise<boolean> {
    if (this.discardPending) return this.goReload(name, params);
    return this.nav.navigateForward(urlTreeOf(name, params), { animated: false, state: { screen: name } });
  }

  /**
   * Enters a screen built afresh, even when it is the one shown: a blank stop first drops every
   * built screen (root navigations empty Ionic's page stack), then the screen is built anew.
   */
  async goReload(name: ScreenName, params?: ScreenParams): Promise<boolean> {
    this.discardPending = false;
    const tree = urlTreeOf(name, params);
    const path = this.router.serializeUrl(tree).split(/[?#]/)[0];
    const current = this.router.url.split(/[?#]/)[0];
    // The blank stop is needed only when Ionic could hand back a page it already has built.
    if (path === current || this.kept.includes(path)) {
      await this.nav.navigateRoot('/reload', { animated: false, skipLocationChange: true });
    }
    this.kept = [path];
    return this.nav.navigateRoot(tree, { animated: false, state: { screen: name } });
  }

  /** Drops the built screens: the next screen entered is built afresh. */
  discardCachedScreens(): void {
    this.discardPending = true;
  }
}
