import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, Routes, UrlTree, convertToParamMap, provideRouter } from '@angular/router';

import { Harness, setUpApp } from '../../../testing/app-testing';
import { AuthService, CREDENTIALS_KEY } from '../session/auth.service';
import { BackKey } from '../platform/back-key';
import { PushRegistration } from '../platform/push';
import { SCREENS, ScreenName, addressOf, routes, screenParamsOf, screensAt, urlTreeOf } from './screens';
import { SessionGuardState, sessionGuard } from '../../shell/session.guard';
import { BACK_KEY_PRIORITY, Startup } from '../../shell/startup.service';
import { Leaving } from '../../shared/ui/leaving.service';

const EXIT = 'confirm: Aviso / Você deseja sair do aplicativo?';

class FakePush {
  result: () => Promise<string> = () => Promise.reject(new Error('indisponível'));
  register() {
    return this.result();
  }
}

class FakeBackKey {
  handlers: { priority: number; handler: () => void }[] = [];
  register(priority: number, handler: () => void) {
    this.handlers.push({ priority, handler });
    return () => undefined;
  }
}

describe('back navigation', () => {
  let h: Harness;
  let push: FakePush;
  let backKey: FakeBackKey;

  beforeEach(async () => {
    push = new FakePush();
    backKey = new FakeBackKey();
    h = await setUpApp({}, [
      { provide: PushRegistration, useValue: push },
      { provide: BackKey, useValue: backKey },
    ]);
  });

  const ALL = Object.keys(SCREENS) as ScreenName[];

  /** What the header's back arrow does on each screen. */
  const ARROW: Partial<Record<ScreenName, string>> = {
    home: 'exit',
    'details.identification': 'authorization',
    'details.information': 'authorization',
    'details.product': 'authorization',
    'details.detail': 'authorization',
    'paymentDetails.paymentDetail': 'payment',
    'paymentDetails.paymentTimeline': 'payment',
    'invoiceDetails.invoiceData': 'invoice',
    'invoiceDetails.invoiceCosts': 'invoice',
    timeControlDetails: 'timeControl',
    allowanceDetails: 'allowance',
    vacationDetailsControl: 'vacationControl',
    horaExtraList: 'horaExtra',
    horaExtraDetalhes: 'horaExtraList',
    'directDetails.data': 'directbuy',
    'directDetails.info': 'directbuy',
    inventoryDetails: 'inventory',
    inventoryItemDetails: 'inventoryDetails',
  };

  it.each(ALL.map((screen) => [screen, ARROW[screen] ?? 'home'] as const))(
    'the back arrow on %s leads to %s',
    async (screen, expected) => {
      h.dialogs.answers = [false];
      await TestBed.inject(Leaving).up(screen);
      if (expected === 'exit') {
        expect(h.dialogs.lines()).toEqual([EXIT]);
        expect(h.navigation.visits).toEqual([]);
      } else {
        expect(h.dialogs.lines()).toEqual([]);
        expect(h.navigation.visits).toEqual([{ name: expected, reload: true }]);
      }
    },
  );

  /** What the device's back key does on each screen; the rest do nothing. */
  const KEY: Partial<Record<ScreenName, string>> = {
    home: 'exit',
    authorization: 'home',
    payment: 'home',
    timeControl: 'home',
    invoice: 'home',
    allowance: 'home',
    inventory: 'home',
    'details.identification': 'authorization',
    'details.information': 'authorization',
    'details.product': 'authorization',
    'details.detail': 'authorization',
    timeControlDetails: 'timeControl',
    allowanceDetails: 'allowance',
    inventoryItemDetails: 'inventoryDetails',
  };

  it.each(ALL.map((screen) => [screen, KEY[screen] ?? 'nothing'] as const))(
    'the back key on %s: %s',
    async (screen, expected) => {
      h.navigation.screen = screen;
      h.dialogs.answers = [false];
      TestBed.inject(Startup).onBackKey();
      await Promise.resolve();
      if (expected === 'exit') expect(h.dialogs.lines()).toEqual([EXIT]);
      else if (expected === 'nothing') expect([...h.dialogs.lines(), ...h.navigation.visits]).toEqual([]);
      else expect(h.navigation.visits).toEqual([{ name: expected, reload: true }]);
    },
  );

  it('leaves the back key to a dialog that is on screen', async () => {
    h.navigation.screen = 'authorization';
    void h.dialogs.alert('Aviso', 'aberto');
    TestBed.inject(Startup).onBackKey();
    await Promise.resolve();
    expect(h.navigation.visits).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('leaving the app, confirmed %s, closes it %i time(s)', async (answer, exits) => {
    h.dialogs.answers = [answer];
    await TestBed.inject(Leaving).exitApp();
    expect(h.dialogs.lines()).toEqual([EXIT]);
    expect(h.appExit.exits).toBe(exits);
  });

  describe('one second after start', () => {
    function guard(): boolean | UrlTree {
      return TestBed.runInInjectionContext(() => sessionGuard({} as never, {} as never)) as boolean | UrlTree;
    }

    it('guards nothing before, and sends a signed-out user to the sign-in screen after', () => {
      expect(guard()).toBe(true);
      TestBed.inject(Startup).afterFirstSecond();
      const tree = guard();
      expect(tree).toBeInstanceOf(UrlTree);
      expect(TestBed.inject(Router).serializeUrl(tree as UrlTree)).toBe('/login');
    });

    it('lets a signed-in user through', async () => {
      TestBed.resetTestingModule();
      await setUpApp({ [CREDENTIALS_KEY]: JSON.stringify({ TokenVOQ: 't', KORVAN_CONFIG: {} }) });
      TestBed.inject(SessionGuardState).active = true;
      expect(guard()).toBe(true);
    });

    it('takes over the back key at priority 100', () => {
      TestBed.inject(Startup).afterFirstSecond();
      expect(backKey.handlers.map((b) => b.priority)).toEqual([BACK_KEY_PRIORITY]);
      expect(BACK_KEY_PRIORITY).toBe(100);
    });

    it('hands the push token to the sign-in, or stays silent when registration fails', async () => {
      push.result = () => Promise.resolve('apns:abc123');
      TestBed.inject(Startup).afterFirstSecond();
      await vi.waitFor(() => expect(TestBed.inject(AuthService).getToken()).toBe('apns:abc123'));

      push.result = () => Promise.reject(new Error('negado'));
      TestBed.inject(Startup).afterFirstSecond();
      await new Promise((r) => setTimeout(r, 0));
      expect(TestBed.inject(AuthService).getToken()).toBe('apns:abc123');
      expect(h.dialogs.shown).toEqual([]);
    });
  });
});

describe('screen parameters read from the route', () => {
  const route = (path: Record<string, string>, query: Record<string, string>) =>
    ({ snapshot: { paramMap: convertToParamMap(path), queryParamMap: convertToParamMap(query) } }) as ActivatedRoute;
  const shown = route({ idMov: '48211', codColigada: '' }, { idMov: '1', numeroMov: '000123', other: 'x' });

  it.each([
    [
      'the path wins over the query; only the names asked for',
      {},
      { idMov: '48211', codColigada: '', numeroMov: '000123' },
    ],
    ['empty ones dropped when asked', { dropEmpty: true }, { idMov: '48211', numeroMov: '000123' }],
  ])('%s', (_case, options, expected) => {
    expect(screenParamsOf(shown, ['idMov', 'codColigada', 'numeroMov', 'missing'], options)).toEqual(expected);
  });
});

describe('screen addresses', () => {
  it.each([
    ['login', {}, ['login'], {}],
    ['authorization', {}, ['authorization'], {}],
    [
      'details.identification',
      { idMov: 55, codColigada: 1, numeroMov: '000123' },
      ['details', 'identification', '55', '1', '000123'],
      {},
    ],
    ['paymentDetails.paymentTimeline', {}, ['paymentDetails', 'paymentTimeline'], {}],
    [
      'timeControl',
      { chapaId: '00412', data: '2026-12-22', id: null },
      ['timeControl', '00412'],
      { data: '2026-12-22' },
    ],
    [
      'authorization',
      { viewName: 'Autorização<br>Viagens', isSelfbooking: false, idMov: 48211 },
      ['authorization', 'Autorização<br>Viagens', 'false'],
      { idMov: '48211' },
    ],
    // Only a trailing empty value can be left out; one in the middle keeps its place.
    ['details.identification', { idMov: 55, codColigada: '' }, ['details', 'identification', '55'], {}],
    ['details.identification', { idMov: '', numeroMov: '7' }, ['details', 'identification', '~', '~', '7'], {}],
  ] as const)('%s %j', (name, params, segments, query) => {
    expect(addressOf(name, params)).toEqual({ segments, query });
  });

  it.each([
    ['/details/identification/55/1/000123', ['details.identification']],
    ['/allowance/1?CHAPA=00412', ['allowance']],
    ['/horaExtraDetalhes/00412', ['horaExtraList', 'horaExtraDetalhes']],
    ['/authorization', ['authorization']],
    ['/authorization/x/y/z', []],
    ['/details', []],
    ['/nada', []],
  ])('%s belongs to %j', (url, screens) => {
    expect(screensAt(url)).toEqual(screens);
  });
});

describe('any text survives the trip through the address', () => {
  @Component({ template: '' })
  class BlankPage {}

  /** The app's routes as the router matches them, with blank screens and no guard. */
  const blank = (list: Routes): Routes =>
    list.map((route) => ({
      ...route,
      ...(route.loadComponent ? { loadComponent: undefined, component: BlankPage } : {}),
      ...(route.canActivate ? { canActivate: [] } : {}),
      ...(route.children ? { children: blank(route.children) } : {}),
    }));

  let router: Router;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter(blank(routes))] });
    router = TestBed.inject(Router);
  });

  /** The parameters of the screen the router shows, read as the screens read them. */
  function shown(names: readonly string[]) {
    let snapshot = router.routerState.snapshot.root;
    while (snapshot.firstChild) snapshot = snapshot.firstChild;
    return screenParamsOf({ snapshot } as ActivatedRoute, names);
  }

  const HOSTILE = [
    'a(b',
    'A(B)C',
    'a)b(c)',
    'ida/volta',
    '/',
    'quem?',
    '#12',
    '100%',
    '%28',
    'a;b',
    'a=b',
    'a&b=c',
    'a+b',
    'dois  espaços ',
    'Autorização<br>Viagens',
    'férias 😀',
    '',
    '.',
    '..',
    '~',
    '~..',
    '~x',
  ];

  it.each(HOSTILE)('%j as a path parameter, in the middle and at the end', async (value) => {
    const params = { idMov: '48211', codColigada: value, numeroMov: value };
    expect(await router.navigateByUrl(urlTreeOf('details.identification', params))).toBe(true);
    expect(screensAt(router.url)).toEqual(['details.identification']);
    expect(shown(['idMov', 'codColigada', 'numeroMov'])).toEqual(params);
    // A reload reads the same address back from the browser's text.
    const url = router.url;
    await router.navigateByUrl('/login');
    expect(await router.navigateByUrl(url)).toBe(true);
    expect(shown(['idMov', 'codColigada', 'numeroMov'])).toEqual(params);
  });

  it.each(HOSTILE)('%j as a query parameter', async (value) => {
    const params = { chapaId: value === '' ? 'x' : value, id: value, data: value, batida: '7' };
    expect(await router.navigateByUrl(urlTreeOf('timeControl', params))).toBe(true);
    expect(shown(['chapaId', 'id', 'data', 'batida'])).toEqual(params);
    const url = router.url;
    await router.navigateByUrl('/login');
    expect(await router.navigateByUrl(url)).toBe(true);
    expect(shown(['chapaId', 'id', 'data', 'batida'])).toEqual(params);
  });
});
