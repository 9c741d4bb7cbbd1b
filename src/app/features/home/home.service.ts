import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { bodyOf } from '../../core/backend/backend';
import { KORVAN_CONFIG } from '../../core/config/korvan-config';
import { DeviceStore } from '../../core/platform/device-store';
import { ScreenName } from '../../core/navigation/screens';

/** One entry of the module menu. */
export interface MenuEntry {
  id: number;
  tela: string;
  /** Icon name, optionally followed by a style name ("time mirrored"). */
  icone: string;
  habilitado: boolean;
  path: ScreenName;
  params?: { isSelfbooking: boolean };
}

/** Entry 10 is kept in the file but never offered. */
export const HIDDEN_ENTRY = 10;

@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(KORVAN_CONFIG);
  private readonly store = inject(DeviceStore);

  /** A new version of the app starts from the shipped file again. */
  get menuKey(): string {
    return 'VOQMobileConfig' + this.config.version;
  }

  private backToRequests = false;

  /**
   * Whether the next entry of home shows "Solicitações": a list opened from one of its rows comes
   * back to it. Any other way of leaving, and the entry itself, end it.
   */
  leftFromRequests(left: boolean): void {
    this.backToRequests = left;
  }

  takeBackToRequests(): boolean {
    const back = this.backToRequests;
    this.backToRequests = false;
    return back;
  }

  private shipped?: Promise<MenuEntry[]>;
  private read?: MenuEntry[];

  /** The menu file shipped with the app; it cannot change while the app runs, so it is read once. */
  getAvailableScreen(): Promise<MenuEntry[]> {
    if (!this.shipped) {
      const shipped = bodyOf(this.http.get<MenuEntry[]>(this.config.urlConfig, { observe: 'response' }));
      this.shipped = shipped;
      shipped.then(
        (menu) => (this.read = menu),
        // A failed read may be tried again on the next entry.
        () => (this.shipped = undefined),
      );
    }
    return this.shipped;
  }

  /** The menu file when it has been read already, without waiting. */
  shippedMenu(): MenuEntry[] | undefined {
    return this.read;
  }

  getScreens(): MenuEntry[] | undefined {
    const menu = this.store.getJson(this.menuKey);
    return Array.isArray(menu) ? (menu as MenuEntry[]) : undefined;
  }

  setAvailableScreen(menu: MenuEntry[]): Promise<void> {
    return this.store.set(this.menuKey, JSON.stringify(menu));
  }
}
