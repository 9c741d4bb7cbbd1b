/*
 * Checks the screen table, the back arrow and back key, and the trip of screen parameters through
 * an address. The first tests compare the table's rows with one another, so a new row is covered
 * without a new test. The back tests run the real leaving and startup services on an app harness
 * that records dialogs and visits, with push and the back key faked. The address tests first check
 * how addresses are built and matched as plain data, then send values through a router and read
 * them back. Each router or harness test gets its own setup, so no address or visit carries over
 * between them.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, UrlTree, convertToParamMap } from '@angular/router';

import { Harness, setUpApp } from '../../../testing/app-testing';
import { setUpBlankRouter } from '../../../testing/blank-router';
import { NavigationService } from './navigation.service';
import { AuthService, CREDENTIALS_KEY } from '../session/auth.service';
import { BackKey } from '../platform/back-key';
import { PushRegistration } from '../platform/push';
import {
  SCREENS,
  ScreenName,
  addressOf,
  backKeyOf,
  backOf,
  containerOf,
  screenOf,
  screenParamsOf,
  screensAt,
  tabsOf,
  urlTreeOf,
} from './screens';
import { SessionGuardState, sessionGuard } from '../../shell/session.guard';
import { BACK_KEY_PRIORITY, Startup } from '../../shell/startup.service';
import { Leaving } from '../../shared/ui/leaving.service';

/**
 * The title and the question as one recorded dialog line. The tests compare it whole, so a change
 * of wording or punctuation on either side makes them fail.
 */
const EXIT = 'confirm: Aviso / Você deseja sair do aplicativo?';

/**
 * The outcome is a function read when `register` is called, so a test can swap it between two
 * calls, and no rejected promise exists before someone asks for one. Registration fails unless a
 * test says otherwise.
 */
class FakePush {
  result: () => Promise<string> = () => Promise.reject(new Error('indisponível'));
  register() {
    return this.result();
  }
}

/**
 * Keeps what was registered so that a test can look at the priorities. The function it returns
 * removes nothing: `handlers` lists every registration made, not those still in force.
 */
class FakeBackKey {
  handlers: { priority: number; handler: () => void }[] = [];
  register(priority: number, handler: () => void) {
    this.handlers.push({ priority, handler });
    return () => undefined;
  }
}

/**
 * Object.keys is typed as plain strings, hence the cast. The names come in table order, which the
 * comparisons with ordered lists below depend on.
 */
const ALL = Object.keys(SCREENS) as ScreenName[];
const CONTAINERS = ALL.filter((name) => screenOf(name).kind === 'tabs');
/** The two screens at one address, which the app tells apart by the name it entered. */
const SHARED_ADDRESS: ScreenName[] = ['horaExtraList', 'horaExtraDetalhes'];

/** A value for every path parameter of a screen. */
function sampleParams(name: ScreenName): Record<string, string> {
  // A tab's parameters are found in the joined template of container and tab. For
  // 'details.identification' that is 'details/identification/:idMov/:codColigada/:numeroMov',
  // which gives idMov 'v0', codColigada 'v1' and numeroMov 'v2'. The values differ so that two
  // swapped parameters would show. Query parameters are not included.
  const container = containerOf(name);
  const template = container ? `${screenOf(container).path}/${screenOf(name).path}` : screenOf(name).path;
  const names = template.split('/').filter((part) => part.startsWith(':'));
  return Object.fromEntries(names.map((part, i) => [part.slice(1), `v${i}`]));
}

describe('the screen table', () => {
  // A tab container is a row of the table but has no address of its own, so neither arrow nor key
  // may lead to one.
  const enterable = (name: string) => ALL.includes(name as ScreenName) && screenOf(name as ScreenName).kind !== 'tabs';

  it('sends the back arrow and the back key only to screens of the table that can be entered, or out', () => {
    for (const name of ALL) {
      const up = backOf(name);
      const key = backKeyOf(name);
      // The name is put in both pairs so that a failure inside the loop tells which screen it was
      // about.
      if (up !== undefined) expect([name, enterable(up)]).toEqual([name, true]);
      if (key !== undefined && key !== 'exit') expect([name, enterable(key)]).toEqual([name, true]);
    }
  });

  // Checked one way only: a screen may have an arrow and no key, as vacationControl does, but a
  // key that names a screen must name the arrow's.
  it('has the back key, where it leads to a screen, lead where the arrow does', () => {
    for (const name of ALL) {
      const key = backKeyOf(name);
      if (key !== undefined && key !== 'exit') expect([name, key]).toEqual([name, backOf(name)]);
    }
  });

  // The two filters over the whole table matter as much as the direct checks: 'login' as a target
  // stands for asking to leave the app, and no screen but home may have it.
  it('goes back from home to the sign-in by the arrow and out of the app by the key; the sign-in has neither', () => {
    expect([backOf('home'), backKeyOf('home')]).toEqual(['login', 'exit']);
    expect([backOf('login'), backKeyOf('login')]).toEqual([undefined, undefined]);
    expect(ALL.filter((name) => backKeyOf(name) === 'exit')).toEqual(['home']);
    expect(ALL.filter((name) => backOf(name) === 'login')).toEqual(['home']);
  });

  // From inventoryItemDetails the climb is inventoryDetails, inventory, home, login. The check
  // comes before the push, so a cycle in the table fails the test instead of looping for ever.
  it('climbs from every screen, one level at a time, without coming back to a screen', () => {
    for (const name of ALL) {
      const path: ScreenName[] = [name];
      for (let up = backOf(name); up !== undefined; up = backOf(up)) {
        expect(path).not.toContain(up);
        path.push(up);
      }
    }
  });

  it('names a tab after its container, a point and the tab, and gives it a title in the tab bar', () => {
    for (const name of ALL) {
      const container = containerOf(name);
      // Comparing the two booleans tests both directions: a tab must have a point in its name, and
      // a name with a point must be a tab.
      expect([name, screenOf(name).kind === 'tab']).toEqual([name, container !== undefined]);
      if (container) {
        expect([name, screenOf(container).kind]).toEqual([name, 'tabs']);
        expect(screenOf(name).tabTitle).toBeTruthy();
      }
    }
    for (const container of CONTAINERS) expect(tabsOf(container).length).toBeGreaterThan(0);
  });

  // The list each container is opened from.
  const OPENED_FROM: Record<string, ScreenName> = {
    details: 'authorization',
    paymentDetails: 'payment',
    invoiceDetails: 'invoice',
    directDetails: 'directbuy',
  };

  it('knows where every tab container is opened from', () => {
    // The order counts too: the keys of OPENED_FROM must stand in the order of the containers in
    // the table.
    expect(CONTAINERS).toEqual(Object.keys(OPENED_FROM));
  });

  it.each(Object.entries(OPENED_FROM))(
    'sends every tab of %s back to %s, by the arrow and alike by the key',
    (container, list) => {
      const tabs = tabsOf(container as ScreenName);
      expect(tabs.map(backOf)).toEqual(tabs.map(() => list));
      // One distinct value means the tabs agree, and agreeing on no key counts: the tabs of
      // paymentDetails give a set holding just undefined, those of details one holding
      // 'authorization'.
      expect(new Set(tabs.map(backKeyOf)).size).toBe(1);
    },
  );

  it('gives every screen an address of its own, but the pair the app enters by name', () => {
    for (const name of ALL.filter((n) => screenOf(n).kind !== 'tabs')) {
      // The router serves here to write the tree as text; nothing is navigated. horaExtraList
      // becomes '/horaExtraDetalhes/v0', which screensAt gives back as both names of the pair, in
      // table order.
      const address = TestBed.inject(Router).serializeUrl(urlTreeOf(name, sampleParams(name)));
      const expected = SHARED_ADDRESS.includes(name) ? SHARED_ADDRESS : [name];
      expect([name, screensAt(address)]).toEqual([name, expected]);
    }
  });
});

describe('back navigation', () => {
  let h: Harness;
  let push: FakePush;
  let backKey: FakeBackKey;

  beforeEach(async () => {
    // The fakes are made anew for each test and kept in variables, because the tests change the
    // push outcome and read the registered handlers after the app is set up.
    push = new FakePush();
    backKey = new FakeBackKey();
    h = await setUpApp({}, [
      { provide: PushRegistration, useValue: push },
      { provide: BackKey, useValue: backKey },
    ]);
  });

  /** What the header's back arrow does: a screen for each row of the back map, and ones it leaves out. */
  const ARROW: [ScreenName, string][] = [
    ['home', 'exit'],
    ['authorization', 'home'],
    ['payment', 'home'],
    ['invoice', 'home'],
    ['timeControl', 'home'],
    ['allowance', 'home'],
    ['vacationControl', 'home'],
    ['inventory', 'home'],
    ['details.product', 'authorization'],
    ['paymentDetails.paymentTimeline', 'payment'],
    ['invoiceDetails.invoiceCosts', 'invoice'],
    ['timeControlDetails', 'timeControl'],
    ['allowanceDetails', 'allowance'],
    ['vacationDetailsControl', 'vacationControl'],
    ['horaExtraList', 'horaExtra'],
    ['horaExtraDetalhes', 'horaExtraList'],
    ['directDetails.data', 'directbuy'],
    ['inventoryDetails', 'inventory'],
    ['inventoryItemDetails', 'inventoryDetails'],
    ['details.identification', 'authorization'],
    ['details.information', 'authorization'],
    ['details.detail', 'authorization'],
    ['paymentDetails.paymentDetail', 'payment'],
    ['invoiceDetails.invoiceData', 'invoice'],
    ['directDetails.info', 'directbuy'],
    // No entry: home.
    ['login', 'home'],
    ['details', 'home'],
    ['paymentDetails', 'home'],
    ['invoiceDetails', 'home'],
    ['directDetails', 'home'],
    ['directbuy', 'home'],
    ['horaExtra', 'home'],
  ];

  /** What the device's back key does; where the hardware back map has no entry, nothing. */
  const KEY: [ScreenName, string][] = [
    ['home', 'exit'],
    ['authorization', 'home'],
    ['payment', 'home'],
    ['timeControl', 'home'],
    ['invoice', 'home'],
    ['allowance', 'home'],
    ['inventory', 'home'],
    ['details.identification', 'authorization'],
    ['timeControlDetails', 'timeControl'],
    ['allowanceDetails', 'allowance'],
    ['inventoryItemDetails', 'inventoryDetails'],
    ['details.information', 'authorization'],
    ['details.detail', 'authorization'],
    ['details.product', 'authorization'],
    ['login', 'nothing'],
    ['details', 'nothing'],
    ['paymentDetails', 'nothing'],
    ['invoiceDetails', 'nothing'],
    ['directDetails', 'nothing'],
    ['paymentDetails.paymentTimeline', 'nothing'],
    ['invoiceDetails.invoiceCosts', 'nothing'],
    ['directDetails.data', 'nothing'],
    ['horaExtraDetalhes', 'nothing'],
    ['vacationControl', 'nothing'],
    ['vacationDetailsControl', 'nothing'],
    ['paymentDetails.paymentDetail', 'nothing'],
    ['invoiceDetails.invoiceData', 'nothing'],
    ['directDetails.info', 'nothing'],
    ['inventoryDetails', 'nothing'],
    ['directbuy', 'nothing'],
    ['horaExtra', 'nothing'],
    ['horaExtraList', 'nothing'],
  ];

  // The exit question is answered no, so an 'exit' row must leave one dialog and no visit. Any
  // other row must leave no dialog and exactly one visit, with the screen built afresh.
  async function arrowOn(screen: ScreenName, expected: string) {
    h.dialogs.answers = [false];
    await TestBed.inject(Leaving).up(screen);
    if (expected === 'exit') {
      expect(h.dialogs.lines()).toEqual([EXIT]);
      expect(h.navigation.visits).toEqual([]);
    } else {
      expect(h.dialogs.lines()).toEqual([]);
      expect(h.navigation.visits).toEqual([{ name: expected, reload: true }]);
    }
  }

  // The arrow is told its screen as an argument, but the key has to ask the navigation, so the
  // current screen is set on the harness first.
  async function keyOn(screen: ScreenName, expected: string) {
    h.navigation.screen = screen;
    h.dialogs.answers = [false];
    TestBed.inject(Startup).onBackKey();
    // onBackKey is not awaited, so one microtask turn lets the work it started reach the dialogs
    // or the visits before they are read.
    await Promise.resolve();
    if (expected === 'exit') expect(h.dialogs.lines()).toEqual([EXIT]);
    else if (expected === 'nothing') expect([...h.dialogs.lines(), ...h.navigation.visits]).toEqual([]);
    else expect(h.navigation.visits).toEqual([{ name: expected, reload: true }]);
  }

  it.each(ARROW)('the back arrow on %s leads to %s', arrowOn);
  it.each(KEY)('the back key on %s: %s', keyOn);

  // Every other screen too, by its row of the table.
  it.each(ALL)('the back arrow and the back key on %s follow the table', async (screen) => {
    // An arrow pointing at the sign-in asks to leave the app instead of going there, and a screen
    // with no arrow target goes home: horaExtra has none and is expected at 'home'.
    const up = backOf(screen);
    await arrowOn(screen, up === 'login' ? 'exit' : (up ?? 'home'));
    // Both helpers run on the same harness and compare whole lists, so what the arrow left must go
    // before the key is tried. Setting the length empties the very arrays the harness holds, where
    // a new array would depend on how it keeps them.
    h.dialogs.shown.length = 0;
    h.navigation.visits.length = 0;
    await keyOn(screen, backKeyOf(screen) ?? 'nothing');
  });

  it('leaves the back key to a dialog that is on screen', async () => {
    // The table sends the key from authorization to home, so an empty list of visits here can be
    // put down to the open dialog. The alert is not awaited, since it has to be still open when
    // the key is pressed.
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
    // A guard is called by the router inside an injection context; outside the router the test has
    // to provide one for inject() to work. The route and the state are empty objects, and the
    // casts get them past the parameter types.
    function guard(): boolean | UrlTree {
      return TestBed.runInInjectionContext(() => sessionGuard({} as never, {} as never)) as boolean | UrlTree;
    }

    it('guards nothing before, and sends a signed-out user to the sign-in screen after', () => {
      // The user is signed out here already, so passing shows that the guard is not yet active.
      // afterFirstSecond is called directly, which spares the test the wait.
      expect(guard()).toBe(true);
      TestBed.inject(Startup).afterFirstSecond();
      const tree = guard();
      expect(tree).toBeInstanceOf(UrlTree);
      expect(TestBed.inject(Router).serializeUrl(tree as UrlTree)).toBe('/login');
    });

    it('lets a signed-in user through', async () => {
      // The outer setup has already built a testing module with no one signed in, and TestBed
      // cannot be configured again once it is in use. After this reset, `h` and the fakes belong
      // to the old module, so this test leaves them alone.
      TestBed.resetTestingModule();
      await setUpApp({ [CREDENTIALS_KEY]: JSON.stringify({ TokenVOQ: 't', KORVAN_CONFIG: {} }) });
      // The guard is switched on by its own state rather than through Startup, which would also
      // register for push and the back key, not faked in this setup.
      TestBed.inject(SessionGuardState).active = true;
      expect(guard()).toBe(true);
    });

    it('takes over the back key at priority 100', () => {
      TestBed.inject(Startup).afterFirstSecond();
      // Comparing the whole list also proves that there was a single registration. The next line
      // pins the number itself, which a comparison with the constant cannot do.
      expect(backKey.handlers.map((b) => b.priority)).toEqual([BACK_KEY_PRIORITY]);
      expect(BACK_KEY_PRIORITY).toBe(100);
    });

    it('hands the push token to the sign-in, or stays silent when registration fails', async () => {
      push.result = () => Promise.resolve('apns:abc123');
      TestBed.inject(Startup).afterFirstSecond();
      // The token arrives some turns after the call, so the expectation is tried again until it
      // holds.
      await vi.waitFor(() => expect(TestBed.inject(AuthService).getToken()).toBe('apns:abc123'));

      push.result = () => Promise.reject(new Error('negado'));
      TestBed.inject(Startup).afterFirstSecond();
      // That nothing happens cannot be polled for. A zero timeout lets the pending promise
      // callbacks run first; then the earlier token must still be there and no dialog shown.
      await new Promise((r) => setTimeout(r, 0));
      expect(TestBed.inject(AuthService).getToken()).toBe('apns:abc123');
      expect(h.dialogs.shown).toEqual([]);
    });
  });
});

describe('screen parameters read from the route', () => {
  // Just the two parameter maps of the snapshot are built, as screenParamsOf reads nothing else of
  // the route.
  const route = (path: Record<string, string>, query: Record<string, string>) =>
    ({ snapshot: { paramMap: convertToParamMap(path), queryParamMap: convertToParamMap(query) } }) as ActivatedRoute;
  // idMov is in both maps with different values, to show which one wins. codColigada is empty in
  // the path: an empty text is still a value, so the query is not asked for it.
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

// In the last row the template has five parts, the first two fixed. The values are 'details',
// 'identification', '', '' and '7'; the last is not empty, so none is dropped, and each empty one
// becomes '~'. In the row before it the two trailing empty values are dropped and the address ends
// at '55'.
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

  // An address may stop short of its parameters but not run past them: '/authorization' fits a
  // template of three parts, '/authorization/x/y/z' has four and fits none. '/details' is a bare
  // container and belongs to no screen.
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
  let router: Router;
  let routed: () => string | undefined;
  let shown: (names: readonly string[]) => Partial<Record<string, string>>;
  // The outer parentheses are needed: without them the brace would open a function body instead of
  // an assignment to the three variables.
  beforeEach(() => ({ router, routed, shown } = setUpBlankRouter()));

  it.each(ALL.filter((name) => screenOf(name).kind !== 'tabs'))(
    '%s is reached at its address, with all its path parameters and without them',
    async (name) => {
      // The pair at one address has one route: the first of the two.
      const expected = SHARED_ADDRESS.includes(name) ? SHARED_ADDRESS[0] : name;
      const params = sampleParams(name);
      expect(await router.navigateByUrl(urlTreeOf(name, params))).toBe(true);
      expect([routed(), shown(Object.keys(params))]).toEqual([expected, params]);
      // Without path parameters both addresses are the same, and by default the router ignores a
      // navigation to the address it already shows, so there is no second case to try.
      if (Object.keys(params).length === 0) return;
      expect(await router.navigateByUrl(urlTreeOf(name))).toBe(true);
      expect(routed()).toBe(expected);
    },
  );

  // The counting screen reads a new inventory's IdInventory as '' whichever way it was opened.
  it.each([
    ['an empty IdInventory', { IdInventory: '' }],
    ['no IdInventory', undefined],
  ])('inventoryDetails with %s is reached with IdInventory empty', async (_case, params) => {
    // Both cases give the same address: addressOf drops the trailing empty value, and the matcher
    // fills a parameter that has no segment with an empty text.
    expect(await router.navigateByUrl(urlTreeOf('inventoryDetails', params))).toBe(true);
    expect([routed(), router.url, shown(['IdInventory'])]).toEqual([
      'inventoryDetails',
      '/inventoryDetails',
      { IdInventory: '' },
    ]);
  });

  it('tells each completed screen change with the screen left, passing over the blank stop of a rebuild', async () => {
    // The service listens to the router from its constructor, so it must be created before the
    // first navigation or that change would be missed.
    const navigation = TestBed.inject(NavigationService);
    const seen: string[] = [];
    navigation.changes.subscribe((c) => seen.push(`${c.from ?? '-'} > ${c.to}`));
    for (const [name, params] of [
      ['inventory', undefined],
      ['inventoryDetails', { IdInventory: '41' }],
      ['inventoryItemDetails', { IdPatrimonio: '18807' }],
    ] as const) {
      // These moves bypass the service and carry no screen name in their state, so it takes the
      // first screen that fits each address.
      await router.navigateByUrl(urlTreeOf(name, params));
    }
    await router.navigateByUrl('/reload');
    // '/reload' belongs to no screen, so the stop emits nothing and leaves the previous screen as
    // it was. The next move is then told as coming from inventoryItemDetails, the last screen with
    // a name.
    expect(navigation.previous()).toBe('inventoryDetails');
    await router.navigateByUrl(urlTreeOf('inventoryDetails'));
    expect(seen).toEqual([
      '- > inventory',
      'inventory > inventoryDetails',
      'inventoryDetails > inventoryItemDetails',
      'inventoryItemDetails > inventoryDetails',
    ]);
    expect([navigation.current(), navigation.previous()]).toEqual(['inventoryDetails', 'inventoryItemDetails']);
  });

  it('sends an address of no screen to the sign-in', async () => {
    // Three ways to miss: an unknown first part, one segment too many, and a container followed by
    // no tab of its own.
    for (const url of ['/nada', '/authorization/x/y/z', '/details/nada']) {
      await router.navigateByUrl(url);
      expect([url, router.url]).toEqual([url, '/login']);
    }
  });

  // Texts that mean something to an address: parentheses for outlets, separators, percent signs, a
  // plus that can read as a space, and texts no segment can carry. The tilde ones test the
  // escaping itself: '~..' travels as '~~..' and loses one tilde on the way back, while '~x' needs
  // none and stays as it is.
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
    // The same value takes two routes when it is empty: in the middle it is written as '~', but at
    // the end it is dropped and read back as empty because its segment is absent.
    const params = { idMov: '48211', codColigada: value, numeroMov: value };
    expect(await router.navigateByUrl(urlTreeOf('details.identification', params))).toBe(true);
    expect(screensAt(router.url)).toEqual(['details.identification']);
    expect(shown(['idMov', 'codColigada', 'numeroMov'])).toEqual(params);
    // A reload reads the same address back from the browser's text.
    const url = router.url;
    // Going elsewhere first makes the next navigation a real one, since the address is the one
    // already shown. That one is given as text, so the router has to parse it.
    await router.navigateByUrl('/login');
    expect(await router.navigateByUrl(url)).toBe(true);
    expect(shown(['idMov', 'codColigada', 'numeroMov'])).toEqual(params);
  });

  it.each(HOSTILE)('%j as a query parameter', async (value) => {
    // id and data go in the query, where an empty text is kept and only null or undefined is left
    // out. The plain batida comes after them, so a '&' or '=' that broke out of its value would
    // show.
    const params = { chapaId: value === '' ? 'x' : value, id: value, data: value, batida: '7' };
    expect(await router.navigateByUrl(urlTreeOf('timeControl', params))).toBe(true);
    expect(shown(['chapaId', 'id', 'data', 'batida'])).toEqual(params);
    const url = router.url;
    await router.navigateByUrl('/login');
    expect(await router.navigateByUrl(url)).toBe(true);
    expect(shown(['chapaId', 'id', 'data', 'batida'])).toEqual(params);
  });
});
