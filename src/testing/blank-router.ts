import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ActivatedRouteSnapshot, Router, Routes, provideRouter } from '@angular/router';

import { screenParamsOf } from '../app/core/navigation/screens';
import { routes } from '../app/shell/routes';

@Component({ template: '' })
class BlankPage {}

/** The app's routes as the router matches them, with blank screens and no guard. */
function blank(list: Routes): Routes {
  return list.map((route) => ({
    ...route,
    ...(route.loadComponent ? { loadComponent: undefined, component: BlankPage } : {}),
    ...(route.canActivate ? { canActivate: [] } : {}),
    ...(route.children ? { children: blank(route.children) } : {}),
  }));
}

/** TestBed with a router over the app's routes, blank screens and no guard, and what it shows. */
export function setUpBlankRouter() {
  TestBed.configureTestingModule({ providers: [provideRouter(blank(routes))] });
  const router = TestBed.inject(Router);
  const innermost = (): ActivatedRouteSnapshot => {
    let snapshot = router.routerState.snapshot.root;
    while (snapshot.firstChild) snapshot = snapshot.firstChild;
    return snapshot;
  };
  return {
    router,
    /** The screen of the route the router shows. */
    routed: (): string | undefined => innermost().data['screen'],
    /** The parameters of the screen the router shows, read as the screens read them. */
    shown: (names: readonly string[]) => screenParamsOf({ snapshot: innermost() } as ActivatedRoute, names),
  };
}
