import { EnvironmentInjector, InjectionToken } from '@angular/core';

/** Draws a screen once, out of sight, so that entering it later finds its code and styles ready. */
export type WarmUp = (injector: EnvironmentInjector) => void;

/**
 * Fetches home's warm-up. Home is one feature and the sign-in screen that runs it another, so the
 * shell hands it over; where no shell does (a unit test), there is none to fetch.
 */
export const HOME_WARM_UP = new InjectionToken<() => Promise<{ warmUpHome: WarmUp }>>('HOME_WARM_UP', {
  providedIn: 'root',
  factory: () => () => Promise.reject(new Error('no warm-up for home here')),
});
