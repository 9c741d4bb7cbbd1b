import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, defer, of, switchMap } from 'rxjs';

import { afterFirstPaint } from '../core/platform/paint';

/**
 * Loads home's component (and the blank stop that rebuilds it) for the router while the sign-in
 * screen waits. The router then enters home without a lazy load of its own: even a module fetched
 * ahead makes a navigation wait for the module loader, behind every task already queued. The fetch
 * starts once the first screen is painted, so it does not delay it.
 */
@Injectable({ providedIn: 'root' })
export class PreloadHome implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['screen'] !== 'home' && route.path !== 'reload') return of(null);
    return defer(() => afterFirstPaint()).pipe(switchMap(load));
  }
}
