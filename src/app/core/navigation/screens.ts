import { Type } from '@angular/core';
import {
  ActivatedRoute,
  PRIMARY_OUTLET,
  Route,
  Routes,
  UrlMatchResult,
  UrlSegment,
  UrlSegmentGroup,
  UrlTree,
} from '@angular/router';

import { sessionGuard } from '../../shell/session.guard';

export type ScreenKind = 'plain' | 'tabs' | 'tab';

export interface ScreenDef {
  /** Router path below "/" (for a tab: below its container), with ":name" path parameters. */
  path: string;
  /** Optional parameters, carried as query parameters. */
  query?: readonly string[];
  controller: string;
  kind: ScreenKind;
  /** Header title of the placeholder shown while the module is not built. */
  title: string;
  /** The tab's title in its container's tab bar. */
  tabTitle?: string;
  load?: () => Promise<Type<unknown>>;
}

const placeholder = () => import('../../shell/placeholder.page').then((m) => m.PlaceholderPage);
const placeholderFrame = () => import('../../shell/placeholder.page').then((m) => m.PlaceholderFramePage);

/** Every screen of the app by name. A tab is named after its container, a point and the tab. */
export const SCREENS = {
  login: {
    path: 'login',
    controller: 'SignInPage',
    kind: 'plain',
    title: 'Login',
    load: () => import('../../features/sign-in/sign-in.page').then((m) => m.SignInPage),
  },
  home: {
    path: 'home',
    controller: 'HomePage',
    kind: 'plain',
    title: 'Home',
    load: () => import('../../features/home/home.page').then((m) => m.HomePage),
  },
  authorization: {
    path: 'authorization/:viewName/:isSelfbooking',
    // The request to scroll to, when the list is opened from one of home's latest requests.
    query: ['idMov'],
    controller: 'TravelListPage',
    kind: 'plain',
    title: 'Autorização Viagens',
    load: () => import('../../features/travel/travel-list.page').then((m) => m.TravelListPage),
  },
  details: {
    path: 'details',
    controller: 'TravelDetailsPage',
    kind: 'tabs',
    title: 'Autorização Viagens',
    load: () => import('../../features/travel/travel-details.page').then((m) => m.TravelDetailsPage),
  },
  'details.identification': {
    path: 'identification/:idMov/:codColigada/:numeroMov',
    controller: 'TravelIdentificationPage',
    kind: 'tab',
    title: 'Autorização Viagens',
    tabTitle: 'Identificação',
    load: () => import('../../features/travel/travel-identification.page').then((m) => m.TravelIdentificationPage),
  },
  'details.information': {
    path: 'information/:idMov/:codColigada/:numeroMov',
    controller: 'TravelInformationPage',
    kind: 'tab',
    title: 'Autorização Viagens',
    tabTitle: 'Info.Financeiras',
    load: () => import('../../features/travel/travel-information.page').then((m) => m.TravelInformationPage),
  },
  'details.detail': {
    path: 'detail/:idMov/:codColigada/:numeroMov',
    controller: 'TravelSegmentsPage',
    kind: 'tab',
    title: 'Autorização Viagens',
    tabTitle: 'Detalhes',
    load: () => import('../../features/travel/travel-segments.page').then((m) => m.TravelSegmentsPage),
  },
  'details.product': {
    path: 'product/:idMov/:codColigada/:numeroMov',
    controller: 'TravelProductsPage',
    kind: 'tab',
    title: 'Autorização Viagens',
    tabTitle: 'Produtos',
    load: () => import('../../features/travel/travel-products.page').then((m) => m.TravelProductsPage),
  },
  payment: { path: 'payment', controller: 'PaymentCtrl', kind: 'plain', title: 'Pagamentos' },
  paymentDetails: { path: 'paymentDetails', controller: 'PaymentDetailsCtrl', kind: 'tabs', title: 'Pagamentos' },
  'paymentDetails.paymentDetail': {
    path: 'paymentDetail/:idArquivo',
    controller: 'PaymentDetailCtrl',
    kind: 'tab',
    title: 'Pagamentos',
    tabTitle: 'Detalhes de Pagamento',
  },
  'paymentDetails.paymentTimeline': {
    path: 'paymentTimeline',
    controller: 'PaymentTimelineCtrl',
    kind: 'tab',
    title: 'Pagamentos',
    tabTitle: 'Timeline de Pagamento',
  },
  invoice: { path: 'invoice', controller: 'InvoiceCtrl', kind: 'plain', title: 'Notas Fiscais' },
  invoiceDetails: { path: 'invoiceDetails', controller: 'InvoiceDetailsCtrl', kind: 'tabs', title: 'Notas Fiscais' },
  'invoiceDetails.invoiceData': {
    path: 'invoiceData/:IdRec',
    controller: 'InvoiceDataCtrl',
    kind: 'tab',
    title: 'Notas Fiscais',
    tabTitle: 'DADOS DA NOTA',
  },
  'invoiceDetails.invoiceCosts': {
    path: 'invoiceCosts',
    controller: 'InvoiceCostsCtrl',
    kind: 'tab',
    title: 'Notas Fiscais',
    tabTitle: 'RATEIO DOS ITENS',
  },
  timeControl: {
    path: 'timeControl/:chapaId',
    query: ['id', 'data', 'batida'],
    controller: 'PunchListPage',
    kind: 'plain',
    title: 'Batidas de Ponto',
    load: () => import('../../features/time-punches/punch-list.page').then((m) => m.PunchListPage),
  },
  timeControlDetails: {
    path: 'timeControlDetails/:id',
    query: ['chapaId', 'data', 'batida'],
    controller: 'PunchDetailsPage',
    kind: 'plain',
    title: 'Batidas de Ponto',
    load: () => import('../../features/time-punches/punch-details.page').then((m) => m.PunchDetailsPage),
  },
  allowance: {
    path: 'allowance/:CODCOLIGADA',
    query: ['CHAPA', 'DATA', 'CODABONO', 'HORAINICIO', 'HORAFIM'],
    controller: 'AllowanceListPage',
    kind: 'plain',
    title: 'Controle de Abono',
    load: () => import('../../features/allowances/allowance-list.page').then((m) => m.AllowanceListPage),
  },
  allowanceDetails: {
    path: 'allowanceDetails/:CODCOLIGADA',
    query: ['CHAPA', 'DATA', 'CODABONO', 'HORAINICIO', 'HORAFIM'],
    controller: 'AllowanceDetailsPage',
    kind: 'plain',
    title: 'Controle de Abonos - Detalhe',
    load: () => import('../../features/allowances/allowance-details.page').then((m) => m.AllowanceDetailsPage),
  },
  vacationControl: {
    path: 'vacationControl/:chapaId',
    controller: 'VacationListPage',
    kind: 'plain',
    title: 'Férias',
    load: () => import('../../features/vacations/vacation-list.page').then((m) => m.VacationListPage),
  },
  vacationDetailsControl: {
    path: 'vacationDetailsControl/:chapaId',
    query: ['perAquis', 'dataPagto'],
    controller: 'VacationDetailsPage',
    kind: 'plain',
    title: 'Férias',
    load: () => import('../../features/vacations/vacation-details.page').then((m) => m.VacationDetailsPage),
  },
  horaExtra: { path: 'horaExtra', controller: 'HoraExtraCtrl', kind: 'plain', title: 'Horas Extras' },
  // These two share one address; the app enters them by name and the navigation keeps which one it is.
  horaExtraList: {
    path: 'horaExtraDetalhes/:idChapa',
    controller: 'HoraExtraListCtrl',
    kind: 'plain',
    title: 'Horas Extras',
  },
  horaExtraDetalhes: {
    path: 'horaExtraDetalhes/:idChapa',
    controller: 'HoraExtraDetalhesCtrl',
    kind: 'plain',
    title: 'Horas Extras',
  },
  directbuy: { path: 'directbuy', controller: 'DirectBuyCtrl', kind: 'plain', title: 'Compra Direta' },
  directDetails: {
    path: 'directDetails',
    controller: 'DirectBuyDetailsCtrl',
    kind: 'tabs',
    title: 'Compra Direta - Detalhes',
  },
  'directDetails.data': {
    path: 'data/:IdRec',
    controller: 'DirectBuyDataCtrl',
    kind: 'tab',
    title: 'Compra Direta - Detalhes',
    tabTitle: 'Informações',
  },
  'directDetails.info': {
    path: 'dataInfo/:IdRec',
    controller: 'DirectBuyInfoCtrl',
    kind: 'tab',
    title: 'Compra Direta - Detalhes',
    tabTitle: 'Info. Financeiras',
  },
  inventory: { path: 'inventory', controller: 'InventoryCtrl', kind: 'plain', title: 'Inventário' },
  inventoryDetails: {
    path: 'inventoryDetails/:IdInventory',
    controller: 'InventoryDetailsCtrl',
    kind: 'plain',
    title: 'Inventário',
  },
  inventoryItemDetails: {
    path: 'inventoryItemDetails/:IdPatrimonio',
    controller: 'InventoryItemDetailsCtrl',
    kind: 'plain',
    title: 'Inventário',
  },
} as const satisfies Record<string, ScreenDef>;

export type ScreenName = keyof typeof SCREENS;
export type ScreenParams = Record<string, string | number | boolean | null | undefined>;

/** A backend value as a screen parameter: texts, numbers and booleans as they are, anything else absent. */
export function paramValue(value: unknown): ScreenParams[string] {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
}

/**
 * The named parameters of the screen shown, from its path first and its query after. Absent ones are
 * left out, and with `dropEmpty` empty ones too.
 */
export function screenParamsOf<N extends string>(
  route: ActivatedRoute,
  names: readonly N[],
  options: { dropEmpty?: boolean } = {},
): Partial<Record<N, string>> {
  const { paramMap, queryParamMap } = route.snapshot;
  const params: Partial<Record<N, string>> = {};
  for (const name of names) {
    const value = paramMap.get(name) ?? queryParamMap.get(name);
    if (value !== null && !(options.dropEmpty && value === '')) params[name] = value;
  }
  return params;
}

const NAMES = Object.keys(SCREENS) as ScreenName[];

function def(name: ScreenName): ScreenDef {
  return SCREENS[name];
}

function containerOf(name: ScreenName): ScreenName | undefined {
  const dot = name.indexOf('.');
  return dot < 0 ? undefined : (name.slice(0, dot) as ScreenName);
}

/** The tabs of a container, in table order. */
export function tabsOf(container: ScreenName): ScreenName[] {
  return NAMES.filter((name) => containerOf(name) === container);
}

/**
 * The address of a screen: its path segments, parameters written in as plain text (the router's
 * serializer encodes them), and its optional query parameters. The router cannot hold an empty
 * segment, so a tab's address is "/details/identification/..." rather than the
 * "/details//identification/..." that joining the two parts as text would give.
 */
export function addressOf(
  name: ScreenName,
  params: ScreenParams = {},
): { segments: string[]; query: Record<string, string> } {
  const container = containerOf(name);
  const own = def(name);
  const template = container ? `${def(container).path}/${own.path}` : own.path;
  const values = template.split('/').map((part) => (part.startsWith(':') ? text(params[part.slice(1)]) : part));
  // A screen entered without its parameters (reloading, one level up) ends where they would begin.
  while (values.length && values[values.length - 1] === '') values.pop();
  const fixed = staticLength(template.split('/'));
  const segments = values.map((value, i) => (i < fixed ? value : escapeSegment(value)));
  const query: Record<string, string> = {};
  for (const key of own.query ?? []) {
    const value = params[key];
    if (value !== undefined && value !== null) query[key] = String(value);
  }
  return { segments, query };
}

/**
 * The address as a tree the router takes as it is. A string would be parsed again, and a "(" in a
 * value would read as the start of a secondary outlet.
 */
export function urlTreeOf(name: ScreenName, params: ScreenParams = {}): UrlTree {
  const { segments, query } = addressOf(name, params);
  const path = new UrlSegmentGroup(
    segments.map((segment) => new UrlSegment(segment, {})),
    {},
  );
  return new UrlTree(new UrlSegmentGroup([], segments.length ? { [PRIMARY_OUTLET]: path } : {}), query);
}

/**
 * Values a path segment cannot carry as they are: the empty text (the router drops an empty segment
 * and what follows it) and "." or ".." (the browser resolves them away). Such a value, and one made
 * only of tildes before them, is written with one tilde more in front.
 */
const NEEDS_TILDE = /^~*\.{0,2}$/;

function escapeSegment(value: string): string {
  return NEEDS_TILDE.test(value) ? '~' + value : value;
}

function unescapeSegment(segment: string): string {
  return segment.startsWith('~') && NEEDS_TILDE.test(segment) ? segment.slice(1) : segment;
}

/** Parameters travel as text. */
function text(value: ScreenParams[string]): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The screens an address can belong to (two share one address). */
export function screensAt(url: string): ScreenName[] {
  const path = url.split(/[?#]/)[0].split('/').filter(Boolean);
  return NAMES.filter((name) => {
    if (def(name).kind === 'tabs') return false;
    const container = containerOf(name);
    const template = (container ? `${def(container).path}/${def(name).path}` : def(name).path).split('/');
    return (
      path.length <= template.length &&
      path.length >= staticLength(template) &&
      template.every((part, i) => part.startsWith(':') || part === path[i])
    );
  });
}

function staticLength(template: string[]): number {
  const first = template.findIndex((part) => part.startsWith(':'));
  return first < 0 ? template.length : first;
}

/** Matches the screen's address with all, some trailing or none of its path parameters. */
function matcherOf(path: string) {
  const template = path.split('/');
  const fixed = staticLength(template);
  return (segments: UrlSegment[]): UrlMatchResult | null => {
    if (segments.length < fixed || segments.length > template.length) return null;
    if (!template.slice(0, fixed).every((part, i) => segments[i].path === part)) return null;
    const posParams: Record<string, UrlSegment> = {};
    template.slice(fixed).forEach((part, i) => {
      const segment = segments[fixed + i];
      posParams[part.slice(1)] = new UrlSegment(segment ? unescapeSegment(segment.path) : '', {});
    });
    return { consumed: segments, posParams };
  };
}

function routeOf(name: ScreenName): Route {
  const own = def(name);
  return {
    ...(own.path.includes(':') ? { matcher: matcherOf(own.path) } : { path: own.path }),
    loadComponent: own.load ?? placeholder,
    data: { screen: name },
    canActivate: name === 'login' ? [] : [sessionGuard],
  };
}

function buildRoutes(): Routes {
  const routes: Routes = [{ path: '', pathMatch: 'full', redirectTo: 'login' }];
  const seen = new Set<string>();
  for (const name of NAMES) {
    const own = def(name);
    if (own.kind === 'tab' || seen.has(own.path)) continue;
    seen.add(own.path);
    if (own.kind === 'tabs') {
      routes.push({
        path: own.path,
        loadComponent: own.load ?? placeholderFrame,
        data: { screen: name },
        canActivate: [sessionGuard],
        children: tabsOf(name).map(routeOf),
      });
    } else {
      routes.push(routeOf(name));
    }
  }
  // A blank stop used to rebuild a screen that is already shown.
  routes.push({ path: 'reload', loadComponent: () => import('../../shell/reload.page').then((m) => m.ReloadPage) });
  routes.push({ path: '**', redirectTo: 'login' });
  return routes;
}

export const routes: Routes = buildRoutes();
