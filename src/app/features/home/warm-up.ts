import { EnvironmentInjector, Injector, createComponent } from '@angular/core';

import { HOME_REHEARSAL, HomePage } from './home.page';

/**
 * Draws home once, out of sight, while the sign-in screen waits for the user. The entry after the
 * sign-in then finds the screen's template set up, its styles in the page and its code compiled:
 * on a slow phone that is a good part of what showing home costs, and it would otherwise be paid
 * while the dashboard's answers wait to be shown.
 */
export function warmUpHome(environmentInjector: EnvironmentInjector): void {
  const host = document.createElement('div');
  host.hidden = true;
  document.body.append(host);
  const ref = createComponent(HomePage, {
    environmentInjector,
    hostElement: host,
    elementInjector: Injector.create({ providers: [{ provide: HOME_REHEARSAL, useValue: true }] }),
  });
  try {
    ref.changeDetectorRef.detectChanges();
  } finally {
    ref.destroy();
    host.remove();
  }
}
