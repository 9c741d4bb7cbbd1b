import { Type, reflectComponentType } from '@angular/core';
import { Route, Router, Routes } from '@angular/router';

import {
  SCREENS,
  ScreenName,
  backKeyOf,
  backOf,
  containerOf,
  screenOf,
  screensAt,
  tabsOf,
  urlTreeOf,
} from '../core/navigation/screens';
import { setUpBlankRouter } from '../../testing/blank-router';
import { PlaceholderFramePage, PlaceholderPage } from './placeholder.page';
import { ReloadPage } from './reload.page';
import { FEATURE_PAGES, PAGES, buildRoutes, routes } from './routes';
import { sessionGuard } from './session.guard';

const ALL = Object.keys(SCREENS) as ScreenName[];

function flat(list: Routes): Route[] {
  return list.flatMap((route) => [route, ...flat(route.children ?? [])]);
}

const screenOfRoute = (route: Route) => route.data?.['screen'] as ScreenName | undefined;

/** A screen's address below "/", a tab's with its container's in front. */
function templateOf(name: ScreenName): string {
  const container = containerOf(name);
  return container ? `${screenOf(container).path}/${screenOf(name).path}` : screenOf(name).path;
}

/** The screen whose route serves a screen: the first of the table at its address. */
const routedAs = (name: ScreenName) => ALL.find((other) => templateOf(other) === templateOf(name)) as ScreenName;
const ROUTED = ALL.filter((name) => routedAs(name) === name);

/** Path parameters first, then the query ones. */
function paramNamesOf(name: ScreenName): string[] {
  const path = templateOf(name)
    .split('/')
    .filter((part) => part.startsWith(':'))
    .map((part) => part.slice(1));
  return [...path, ...(screenOf(name).query ?? [])];
}

async function pageOf(route: Route | undefined): Promise<Type<unknown> | undefined> {
  return (await route?.loadComponent?.()) as Type<unknown> | undefined;
}

describe('the routes', () => {
  it('start at the sign-in, end with the blank stop and send any other address to the sign-in', async () => {
    expect(routes[0]).toEqual({ path: '', pathMatch: 'full', redirectTo: 'login' });
    const [reload, rest] = routes.slice(-2);
    expect([reload.path, screenOfRoute(reload), reload.canActivate ?? []]).toEqual(['reload', undefined, []]);
    expect(await pageOf(reload)).toBe(ReloadPage);
    expect(rest).toEqual({ path: '**', redirectTo: 'login' });
  });

  it('give each address of the table one route, in table order, and every tab a place in its container', () => {
    const top = routes.slice(1, -2);
    expect(top.map(screenOfRoute)).toEqual(ROUTED.filter((name) => !containerOf(name)));
    for (const route of top) {
      const name = screenOfRoute(route) as ScreenName;
      const tabs = screenOf(name).kind === 'tabs' ? tabsOf(name) : [];
      expect([name, (route.children ?? []).map(screenOfRoute)]).toEqual([name, tabs]);
    }
  });

  it('find a screen by its own path when it is fixed, and by a matcher when it holds parameters', () => {
    for (const route of flat(routes).filter(screenOfRoute)) {
      const { path } = screenOf(screenOfRoute(route) as ScreenName);
      const expected = path.includes(':') ? [undefined, true] : [path, false];
      expect([screenOfRoute(route), route.path, route.matcher !== undefined]).toEqual([
        screenOfRoute(route),
        ...expected,
      ]);
    }
  });

  it("give every routed screen its feature's page, a component no other screen has", async () => {
    const byScreen = new Map(flat(routes).map((route) => [screenOfRoute(route), route]));
    const pages = new Map<Type<unknown>, ScreenName>();
    for (const name of ROUTED) {
      const route = byScreen.get(name);
      expect([name, route?.loadComponent]).toEqual([name, PAGES[name]]);
      const page = await pageOf(route);
      expect([name, page && reflectComponentType(page) !== null]).toEqual([name, true]);
      expect([name, pages.get(page as Type<unknown>)]).toEqual([name, undefined]);
      pages.set(page as Type<unknown>, name);
    }
  });

  it('take a screen of the table from at most one feature', () => {
    const claimed = FEATURE_PAGES.flatMap((pages) => Object.keys(pages));
    expect(claimed.filter((name) => !ALL.includes(name as ScreenName))).toEqual([]);
    expect(claimed.filter((name, i) => claimed.indexOf(name) !== i)).toEqual([]);
  });

  it("route every feature's page, and the placeholder for every screen without one", async () => {
    const byScreen = new Map(flat(routes).map((route) => [screenOfRoute(route), route]));
    for (const [name, page] of Object.entries(PAGES) as [ScreenName, (typeof PAGES)[ScreenName]][]) {
      expect([name, byScreen.get(name)?.loadComponent]).toEqual([name, page]);
    }
    // A module built later brings only its pages; its screens then leave the placeholder.
    const paymentPage = () => Promise.resolve(ReloadPage);
    const built = flat(buildRoutes({ ...PAGES, payment: paymentPage }));
    expect(built.find((route) => screenOfRoute(route) === 'payment')?.loadComponent).toBe(paymentPage);
    expect(built.length).toBe(flat(routes).length);
    for (const route of flat(buildRoutes({})).filter(screenOfRoute)) {
      const name = screenOfRoute(route) as ScreenName;
      const placeholder = screenOf(name).kind === 'tabs' ? PlaceholderFramePage : PlaceholderPage;
      expect([name, await pageOf(route)]).toEqual([name, placeholder]);
    }
  });

  it('guard every screen but the sign-in, tabs and their containers included', () => {
    const screens = flat(routes).filter((route) => screenOfRoute(route) !== undefined);
    const guarded = screens.filter((route) => route.canActivate?.includes(sessionGuard));
    const open = screens.filter((route) => !route.canActivate?.includes(sessionGuard));
    expect(open.map(screenOfRoute)).toEqual(['login']);
    // A screen at another's address is entered through that one's route.
    expect(guarded.map(screenOfRoute).sort()).toEqual(ROUTED.filter((name) => name !== 'login').sort());
  });

  it('send the back arrow and the back key of every screen to a routed screen that can be entered', () => {
    const routed = new Set(flat(routes).map(screenOfRoute));
    for (const name of ALL) {
      for (const target of [backOf(name), backKeyOf(name)]) {
        if (target === undefined || target === 'exit') continue;
        expect([name, target, routed.has(routedAs(target)), screenOf(target).kind]).toEqual([
          name,
          target,
          true,
          expect.not.stringMatching(/^tabs$/),
        ]);
      }
    }
  });
});

describe('every address with parameters', () => {
  let router: Router;
  let routed: () => string | undefined;
  let shown: (names: readonly string[]) => Partial<Record<string, string>>;
  beforeEach(() => ({ router, routed, shown } = setUpBlankRouter()));

  const HOSTILE = [
    'ida/volta',
    '/',
    '..',
    '.',
    '../..',
    '100%',
    '%2F',
    'dois  espaços ',
    ' ',
    '"aspas"',
    "d'água",
    'a(b)c',
    'quem?#12',
    'a;b=c&d+e',
    'Autorização<br>Viagens',
    'férias 😀',
    '~',
    '',
  ];

  it.each(ALL.filter((name) => paramNamesOf(name).length > 0))(
    '%s comes back with any text in its parameters, and again from the address as text',
    async (name) => {
      const names = paramNamesOf(name);
      for (const value of HOSTILE) {
        const params = Object.fromEntries(names.map((param) => [param, value]));
        const expected = [routedAs(name), params];
        expect([value, await router.navigateByUrl(urlTreeOf(name, params))]).toEqual([value, true]);
        expect([value, routed(), shown(names), screensAt(router.url)]).toEqual([
          value,
          ...expected,
          expect.arrayContaining([name]),
        ]);
        // A reload reads the address back as the browser keeps it, dot segments resolved.
        const { pathname, search, hash } = new URL(router.url, 'https://app.test');
        const url = pathname + search + hash;
        await router.navigateByUrl('/login');
        expect([value, await router.navigateByUrl(url), routed(), shown(names)]).toEqual([value, true, ...expected]);
      }
    },
  );
});
