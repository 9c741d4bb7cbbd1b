import { Routes } from '@angular/router';

/** Screen names and the router paths they live at. */
export const SCREEN_PATHS = {
  login: '/login',
  home: '/home',
} as const;

export type ScreenName = keyof typeof SCREEN_PATHS;

export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'login' },
  { path: 'login', loadComponent: () => import('../login/login.page').then((m) => m.LoginCtrl) },
  { path: 'home', loadComponent: () => import('../home/home.page').then((m) => m.HomeCtrl) },
  { path: '**', redirectTo: 'login' },
];

/** The screen name for a router URL, or undefined for an address outside the table. */
export function screenOf(url: string): ScreenName | undefined {
  const path = url.split(/[?#]/)[0];
  return (Object.keys(SCREEN_PATHS) as ScreenName[]).find((name) => SCREEN_PATHS[name] === path);
}
