import { Injectable, inject } from '@angular/core';
import { NavigationEnd, NavigationStart, Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, filter } from 'rxjs';

import { ScreenName, ScreenParams, backOf, screensAt, urlTreeOf } from './screens';

/** The address the page was loaded at, read before the app moves to the sign-in screen. */
const loadedAt = typeof location === 'undefined' ? '/' : location.pathname + location.search;

/** A completed move from one screen to another (`from` is undefined at the first screen of the run). */
export interface ScreenChange {
  from: ScreenName | undefined;
  to: ScreenName;
}

/** The one place that moves between screens; screens never call the router themselves. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private currentScreen: ScreenName | undefined;
  private previousScreen: ScreenName | undefined;
  private lastNamed: ScreenName | undefined;
  private readonly changes$ = new Subject<ScreenChange>();
  /** Each completed screen change, told before the new screen runs its entry steps. */
  readonly changes: Observable<ScreenChange> = this.changes$.asObservable();
  private discardPending = false;
  /** Addresses of the screens Ionic keeps built, as far as this service moved between them. */
  private kept: string[] = [];
  /** The id of the navigation that showed the current screen: a history entry older than it is a step back. */
  private shownBy = 0;
  private startAddress: string | undefined = loadedAt;

  constructor() {
    this.router.events.pipe(filter((e) => e instanceof NavigationStart)).subscribe((start) => {
      const restored = start.restoredState?.navigationId;
      if (start.navigationTrigger === 'popstate' && restored !== undefined && restored < this.shownBy) {
        this.browserBack();
      }
    });
    this.router.events.pipe(filter((e) => e instanceof NavigationEnd)).subscribe((end) => {
      this.shownBy = end.id;
      const candidates = screensAt(end.urlAfterRedirects);
      const named = this.router.lastSuccessfulNavigation()?.extras.state?.['screen'] as ScreenName | undefined;
      this.currentScreen = named && candidates.includes(named) ? named : candidates[0];
      // The blank stop of a screen built afresh is no screen: the screen before it was left.
      if (this.currentScreen !== undefined) {
        this.previousScreen = this.lastNamed;
        this.lastNamed = this.currentScreen;
        this.changes$.next({ from: this.previousScreen, to: this.currentScreen });
      }
      const path = end.urlAfterRedirects.split(/[?#]/)[0];
      if (!this.kept.includes(path)) this.kept.push(path);
    });
  }

  current(): ScreenName | undefined {
    return this.currentScreen;
  }

  /** The screen shown before the current one; undefined at the first screen of the run. */
  previous(): ScreenName | undefined {
    return this.previousScreen;
  }

  /** Enters a screen, keeping the screens built so far. */
  go(name: ScreenName, params?: ScreenParams): Promise<boolean> {
    if (this.discardPending) return this.goReload(name, params);
    // Moving between the tabs of one frame is one place in the history: one step back leaves the frame.
    const sameFrame = name.includes('.') && this.currentScreen?.split('.')[0] === name.split('.')[0];
    return this.nav.navigateForward(urlTreeOf(name, params), {
      animated: false,
      replaceUrl: sameFrame,
      state: { screen: name },
    });
  }

  /**
   * Enters a screen built afresh, even when it is the one shown: a blank stop first drops every
   * built screen (root navigations empty Ionic's page stack), then the screen is built anew.
   */
  goReload(name: ScreenName, params?: ScreenParams, options: { replaceUrl?: boolean } = {}): Promise<boolean> {
    return this.enterAfresh(urlTreeOf(name, params), name, options.replaceUrl ?? false);
  }

  private async enterAfresh(tree: UrlTree, name: ScreenName, replaceUrl: boolean): Promise<boolean> {
    this.discardPending = false;
    const path = this.router.serializeUrl(tree).split(/[?#]/)[0];
    const current = this.router.url.split(/[?#]/)[0];
    // The blank stop is needed only when Ionic could hand back a page it already has built.
    if (path === current || this.kept.includes(path)) {
      await this.nav.navigateRoot('/reload', { animated: false, skipLocationChange: true });
    }
    this.kept = [path];
    return this.nav.navigateRoot(tree, { animated: false, replaceUrl, state: { screen: name } });
  }

  /** Drops the built screens: the next screen entered is built afresh. */
  discardCachedScreens(): void {
    this.discardPending = true;
  }

  /**
   * The browser's back button does what the header's arrow does: one level up, built afresh, in
   * place of whatever the history held. Home and the sign-in keep the browser's own step.
   */
  private browserBack(): void {
    const from = this.currentScreen;
    if (from === undefined || from === 'login' || from === 'home') return;
    const up = backOf(from) ?? 'home';
    if (up === 'login') return;
    // Started while the browser's step is under way, this navigation takes its place.
    void this.goReload(up, undefined, { replaceUrl: true });
  }

  /**
   * The screen the page was loaded at, to enter in place of home when the session is restored (a
   * reload on an inner screen). Taken once, at the first sign-in screen; undefined for the sign-in,
   * home or an address of no screen.
   */
  takeLoadedScreen(): (() => Promise<boolean>) | undefined {
    const address = this.startAddress;
    this.startAddress = undefined;
    if (address === undefined) return undefined;
    const [name] = screensAt(address);
    if (name === undefined || name === 'login' || name === 'home') return undefined;
    return () => this.enterAfresh(this.router.parseUrl(address), name, false);
  }
}
