/*
 * Builds the environment the tests run in: the app's own interceptors over Angular's mock HTTP
 * backend, a device store over memory, and recording doubles for navigation, dialogs and exit. A
 * test seeds the store, for instance with the record from signedIn, and awaits setUpApp before it
 * injects anything from TestBed. The harness holds the same objects that TestBed is given, so a
 * test can script them beforehand and inspect them afterwards.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { authInterceptor } from '../app/core/backend/auth.interceptor';
import { DialogService } from '../app/shared/ui/dialog.service';
import { SESSION_NOTICE } from '../app/core/session/auth.service';
import { KORVAN_CONFIG, KorvanConfig, StateRecord, createKorvanConfig } from '../app/core/config/korvan-config';
import { NavigationService } from '../app/core/navigation/navigation.service';
import { ScreenParams } from '../app/core/navigation/screens';
import { DeviceStore } from '../app/core/platform/device-store';
import { MemoryBackend } from './memory-backend';
import { requestGateInterceptor } from '../app/core/backend/request-gate.interceptor';
import { sessionHeaderInterceptor } from '../app/core/backend/session-header.interceptor';
import { AppExit } from '../app/core/platform/app-exit';
import { SETTINGS, Settings } from '../app/core/config/settings';
import { FakeDialogs } from './fake-dialogs';

/**
 * Ends in a slash while STAGING does not, so a path cannot be joined to both roots in the same
 * way.
 */
export const PROD = 'https://portal.korvan.test/';
export const STAGING = 'https://homolog.korvan.test';

/**
 * One object shared by all the tests that use it: a change made in one would carry over to the
 * next.
 */
export const TEST_SETTINGS: Settings = {
  productionRoot: PROD,
  stagingRoot: STAGING,
  pushAppId: '0a1b2c3d',
  pushSenderId: '123456789012',
};

/**
 * The host goes in bare, without scheme or slash, since both are added around it. Only SP gets a
 * written-out name: 'RJ' yields NOMEUF 'RJ'.
 */
export function stateRecord(UF: string, host: string): StateRecord {
  return {
    UF,
    NOMEUF: UF === 'SP' ? 'São Paulo' : UF,
    URLAPIVOQLITE: `https://${host}/PortalAPI`,
    URLAPIVIAGENS: `https://${host}/ViagensAPI/api`,
    URLAPIPAGAMENTOELETRONICOBB: `https://${host}/PagamentoBB/api`,
  };
}

/** A record copy as a sign-in to São Paulo leaves it. */
export function spCopy(): KorvanConfig {
  // The spread must come first so that the São Paulo addresses win; fields not listed keep their
  // production values.
  return {
    ...createKorvanConfig(PROD),
    urlApi: 'https://sp.korvan.test/PortalAPI',
    urlVOQLite: 'https://sp.korvan.test/PortalAPI',
    urlAPIViagens: 'https://sp.korvan.test/ViagensAPI/api',
    urlAPIPagamentos: 'https://sp.korvan.test/PagamentoBB/api',
    urlApiMovimentos: 'https://sp.korvan.test/',
    urlApiWebInvetarios: 'https://sp.korvan.test/',
  };
}

/** A store holding the credential record of a session signed in to São Paulo (or the copy given). */
export function signedIn(token = 'voq-1234', copy: KorvanConfig = spCopy()): Record<string, string> {
  // Serialised here, so changing the copy afterwards does not alter what is stored.
  return { korvanviagenskey: JSON.stringify({ TokenVOQ: token, Nome: 'ana', KORVAN_CONFIG: copy }) };
}

/**
 * Screen changes succeed at once and only update screen; a test sets before and emits on changes
 * itself.
 */
export class FakeNavigation {
  screen: string | undefined = 'home';
  /** The screen shown before the current one. */
  before: string | undefined;
  /** Completed screen changes, as a test makes them. */
  readonly changes = new Subject<{ from: string | undefined; to: string }>();
  previous() {
    return this.before;
  }
  readonly visits: { name: string; reload: boolean }[] = [];
  /** The parameters of each go and goReload, in the order of `visits` less the discards. */
  readonly params: (ScreenParams | undefined)[] = [];
  current() {
    return this.screen;
  }
  go(name: string, params?: ScreenParams) {
    // Stays false even after a discard, which shows only as its own entry in visits.
    this.visits.push({ name, reload: false });
    this.params.push(params);
    this.screen = name;
    return Promise.resolve(true);
  }
  goReload(name: string, params?: ScreenParams) {
    this.visits.push({ name, reload: true });
    this.params.push(params);
    this.screen = name;
    return Promise.resolve(true);
  }
  /** The screen the page was loaded at, as the sign-in screen takes it. */
  loadedScreen: (() => Promise<boolean>) | undefined;
  takeLoadedScreen() {
    // Handed over once and not run here: a second call gets undefined.
    const resume = this.loadedScreen;
    this.loadedScreen = undefined;
    return resume;
  }
  discarded = 0;
  discardCachedScreens() {
    this.discarded++;
    // Adds no params entry, so indexes shift: after go, discard, go, visits[2] belongs to
    // params[1].
    this.visits.push({ name: '(discard)', reload: false });
  }
}

export class FakeAppExit {
  exits = 0;
  exit() {
    this.exits++;
    return Promise.resolve();
  }
}

export interface Harness {
  config: KorvanConfig;
  backend: MemoryBackend;
  store: DeviceStore;
  navigation: FakeNavigation;
  dialogs: FakeDialogs;
  appExit: FakeAppExit;
}

/** TestBed with the app's HTTP stack, a store over memory and a recording navigation. */
export async function setUpApp(
  stored: Record<string, string> = {},
  extra: (Provider | EnvironmentProviders)[] = [],
): Promise<Harness> {
  const backend = new MemoryBackend(stored);
  const store = await DeviceStore.open(backend);
  // Starts from the production root even when the stored record holds a São Paulo copy; the two
  // are separate objects.
  const config = createKorvanConfig(PROD);
  const navigation = new FakeNavigation();
  const dialogs = new FakeDialogs();
  const appExit = new FakeAppExit();
  // Interceptors see a request in the listed order and its response in reverse. Since extra comes
  // last, its provider for a token replaces the default, but the harness still returns the default
  // double, which then records nothing from code injecting that token.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptors([sessionHeaderInterceptor, requestGateInterceptor, authInterceptor])),
      provideHttpClientTesting(),
      { provide: KORVAN_CONFIG, useValue: config },
      { provide: SETTINGS, useValue: TEST_SETTINGS },
      { provide: DeviceStore, useValue: store },
      { provide: NavigationService, useValue: navigation },
      { provide: DialogService, useValue: dialogs },
      { provide: SESSION_NOTICE, useValue: (title: string, message: string) => dialogs.alert(title, message) },
      { provide: AppExit, useValue: appExit },
      ...extra,
    ],
  });
  return { config, backend, store, navigation, dialogs, appExit };
}
