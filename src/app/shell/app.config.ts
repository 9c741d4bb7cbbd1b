import { registerLocaleData } from '@angular/common';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import localePt from '@angular/common/locales/pt';
import { ApplicationConfig, LOCALE_ID, inject, provideZonelessChangeDetection } from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withDisabledInitialNavigation,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { SESSION_NOTICE } from '../core/session/auth.service';
import { provideSelectTexts } from '../shared/ui/select-texts';
import { authInterceptor } from '../core/backend/auth.interceptor';
import { KORVAN_CONFIG, createKorvanConfig } from '../core/config/korvan-config';
import { DeviceStore } from '../core/platform/device-store';
import { HOME_WARM_UP } from '../core/navigation/warm-up';
import { PreloadHome } from './preload-home';
import { provideIonic } from './ionic.providers';
import { requestGateInterceptor } from '../core/backend/request-gate.interceptor';
import { routes } from './routes';
import { sessionHeaderInterceptor } from '../core/backend/session-header.interceptor';
import { SETTINGS, Settings } from '../core/config/settings';
import { StorageWarnings } from './storage-warnings';
import { timeoutInterceptor } from '../core/backend/timeout.interceptor';

registerLocaleData(localePt);

export function appConfig(settings: Settings, store: DeviceStore): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      { provide: LOCALE_ID, useValue: 'pt' },
      { provide: SETTINGS, useValue: settings },
      { provide: KORVAN_CONFIG, useValue: createKorvanConfig(settings.productionRoot) },
      { provide: DeviceStore, useValue: store },
      {
        provide: SESSION_NOTICE,
        useFactory:
          (warnings = inject(StorageWarnings)) =>
          (title: string, message: string) =>
            warnings.session(title, message),
      },
      // The sign-in screen draws home ahead; home's code stays in its own chunk until then.
      { provide: HOME_WARM_UP, useValue: () => import('../features/home/warm-up') },
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      // The back key is handled in the browser too, where a "backbutton" event stands in for it.
      // Ionic's markup templates stay off: option labels and messages come from backends and are shown as text.
      provideIonic({ innerHTMLTemplatesEnabled: false, hardwareBackButton: true }),
      provideSelectTexts(),
      // Like the installed app, every start enters the sign-in screen first, whatever the address.
      provideRouter(
        routes,
        withDisabledInitialNavigation(),
        withRouterConfig({ onSameUrlNavigation: 'reload' }),
        withPreloading(PreloadHome),
      ),
      // The session header first; the gate after it sees every header the request carries; the failure
      // hook then sees the request as it was sent; the timeout innermost, so that a request given up on
      // reaches the hook like any failure.
      provideHttpClient(
        withInterceptors([sessionHeaderInterceptor, requestGateInterceptor, authInterceptor, timeoutInterceptor]),
      ),
    ],
  };
}
