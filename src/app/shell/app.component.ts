import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { CREDENTIALS_KEY } from '../core/session/auth.service';
import { StorageWarnings } from './storage-warnings';
import { DeviceStore } from '../core/platform/device-store';
import { Startup } from './startup.service';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
export class AppComponent {
  constructor() {
    void inject(Router).navigateByUrl('/login', { replaceUrl: true });
    inject(Startup).schedule();
    const warnings = inject(StorageWarnings);
    // A write the device refused must not pass unnoticed: the user would lose it at the next start.
    // The session service tells its own refusals in its own words; one warning at a time is enough.
    inject(DeviceStore)
      .writeFailures.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((failure) => {
        if (failure.key === CREDENTIALS_KEY) return;
        warnings.general(
          'Aviso',
          'Não foi possível gravar os dados no aparelho. Verifique o espaço disponível e tente novamente.',
        );
      });
  }
}
