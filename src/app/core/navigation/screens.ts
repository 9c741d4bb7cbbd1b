import { Type } from '@angular/core';
import {
  ActivatedRoute,
  PRIMARY_OUTLET,
  Route,
  UrlMatchResult,
  UrlSegment,
  UrlSegmentGroup,
  UrlTree,
} from '@angular/router';

export type ScreenKind = 'plain' | 'tabs' | 'tab';

export interface ScreenDef {
  /** Router path below "/" (for a tab: below its container), with ":name" path parameters. */
  readonly path: string;
  /** Optional parameters, carried as query parameters. */
  readonly query?: readonly string[];
  readonly kind: ScreenKind;
  /** Header title of the placeholder shown while the module is not built. */
  readonly title: string;
  /** The tab's title in its container's tab bar. */
  readonly tabTitle?: string;
  /** One level up, for the header's back arrow (none: home). */
  readonly back?: string;
  /** Where the device's back key leads: 'exit' asks to leave the app; none: the key does nothing. */
  readonly backKey?: string;
}

/**
 * Every screen of the app by name, with where the back arrow and the back key lead from it. A tab
 * is named after its container, a point and the tab. The pages behind the names are the shell's
 * business (shell/routes.ts).
 */
export const SCREENS = {
  login: { path: 'login', kind: 'plain', title: 'Login' },
  home: { path: 'home', kind: 'plain', title: 'Home', back: 'login', backKey: 'exit' },
  authorization: {
    path: 'authorization/:viewName/:isSelfbooking',
    // The request to scroll to, when the list is opened from one of home's latest requests.
    query: ['idMov'],
    kind: 'plain',
    title: 'Autorização Viagens',
    back: 'home',
    backKey: 'home',
  },
  details: { path: 'details', kind: 'tabs', title: 'Autorização Viagens' },
  'details.identification': {
    path: 'identification/:idMov/:codColigada/:numeroMov',
    kind: 'tab',
    title: 'Autorização Viagens',
    tabTitle: 'Identificação',
    back: 'authorization',
    backKey: 'authorization',
  },
  'details.information': {
    path: 'information/:idMov/:codColigada/:numeroMov',
    kind: 'tab',
    title: 'Autorização Viagens',
    tabTitle: 'Info.Financeiras',
    back: 'authorization',
    backKey: 'authorization',
  },
  'details.detail': {
    path: 'detail/:idMov/:codColigada/:numeroMov',
    kind: 'tab',
    title: 'Autorização Viagens',
    tabTitle: 'Detalhes',
    back: 'authorization',
    backKey: 'authorization',
  },
  'details.product': {
    path: 'product/:idMov/:codColigada/:numeroMov',
    kind: 'tab',
    title: 'Autorização Viagens',
    tabTitle: 'Produtos',
    back: 'authorization',
    backKey: 'authorization',
  },
  payment: { path: 'payment', kind: 'plain', title: 'Pagamentos', back: 'home', backKey: 'home' },
  paymentDetails: { path: 'paymentDetails', kind: 'tabs', title: 'Pagamentos' },
  'paymentDetails.paymentDetail': {
    path: 'paymentDetail/:idArquivo',
    kind: 'tab',
    title: 'Pagamentos',
    tabTitle: 'Detalhes de Pagamento',
    back: 'payment',
  },
  'paymentDetails.paymentTimeline': {
    path: 'paymentTimeline',
    // The batch rides in the address, so that a reload knows which one to show.
    query: ['idArquivo'],
    kind: 'tab',
    title: 'Pagamentos',
    tabTitle: 'Timeline de Pagamento',
    back: 'payment',
  },
  invoice: { path: 'invoice', kind: 'plain', title: 'Notas Fiscais', back: 'home', backKey: 'home' },
  invoiceDetails: { path: 'invoiceDetails', kind: 'tabs', title: 'Notas Fiscais' },
  'invoiceDetails.invoiceData': {
    path: 'invoiceData/:IdRec',
    kind: 'tab',
    title: 'Notas Fiscais',
    tabTitle: 'DADOS DA NOTA',
    back: 'invoice',
  },
  'invoiceDetails.invoiceCosts': {
    path: 'invoiceCosts',
    // The invoice rides in the address, so that a reload knows which one to show.
    query: ['IdRec'],
    kind: 'tab',
    title: 'Notas Fiscais',
    tabTitle: 'RATEIO DOS ITENS',
    back: 'invoice',
  },
  timeControl: {
    path: 'timeControl/:chapaId',
    query: ['id', 'data', 'batida'],
    kind: 'plain',
    title: 'Batidas de Ponto',
    back: 'home',
    backKey: 'home',
  },
  timeControlDetails: {
    path: 'timeControlDetails/:id',
    query: ['chapaId', 'data', 'batida'],
    kind: 'plain',
    title: 'Batidas de Ponto',
    back: 'timeControl',
    backKey: 'timeControl',
  },
  allowance: {
    path: 'allowance/:CODCOLIGADA',
    query: ['CHAPA', 'DATA', 'CODABONO', 'HORAINICIO', 'HORAFIM'],
    kind: 'plain',
    title: 'Controle de Abono',
    back: 'home',
    backKey: 'home',
  },
  allowanceDetails: {
    path: 'allowanceDetails/:CODCOLIGADA',
    query: ['CHAPA', 'DATA', 'CODABONO', 'HORAINICIO', 'HORAFIM'],
    kind: 'plain',
    title: 'Controle de Abonos - Detalhe',
    back: 'allowance',
    backKey: 'allowance',
  },
  // The back key does nothing on the vacation screens.
  vacationControl: { path: 'vacationControl/:chapaId', kind: 'plain', title: 'Férias', back: 'home' },
  vacationDetailsControl: {
    path: 'vacationDetailsControl/:chapaId',
    query: ['perAquis', 'dataPagto'],
    kind: 'plain',
    title: 'Férias',
    back: 'vacationControl',
  },
  horaExtra: { path: 'horaExtra', kind: 'plain', title: 'Horas Extras' },
  // These two share one address; the app enters them by name and the navigation keeps which one it is.
  horaExtraList: { path: 'horaExtraDetalhes/:idChapa', kind: 'plain', title: 'Horas Extras', back: 'horaExtra' },
  horaExtraDetalhes: {
    path: 'horaExtraDetalhes/:idChapa',
    kind: 'plain',
    title: 'Horas Extras',
    back: 'horaExtraList',
  },
  directbuy: { path: 'directbuy', kind: 'plain', title: 'Compra Direta' },
  directDetails: { path: 'directDetails', kind: 'tabs', title: 'Compra Direta - Detalhes' },
  'directDetails.data': {
    path: 'data/:IdRec',
    kind: 'tab',
    title: 'Compra Direta - Detalhes',
    tabTitle: 'Informações',
    back: 'directbuy',
  },
  'directDetails.info': {
    path: 'dataInfo/:IdRec',
    kind: 'tab',
    title: 'Compra Direta - Detalhes',
    tabTitle: 'Info. Financeiras',
    back: 'directbuy',
  },
  inventory: { path: 'inventory', kind: 'plain', title: 'Inventário', back: 'home', backKey: 'home' },
  inventoryDetails: { path: 'inventoryDetails/:IdInventory', kind: 'plain', title: 'Inventário', back: 'inventory' },
  inventoryItemDetails: {
    path: 'inventoryItemDetails/:IdPatrimonio',
    kind: 'plain',
    title: 'Inventário',
    back: 'inventoryDetails',
    backKey: 'inventoryDetails',
  },
} as const satisfies Record<string, ScreenDef>;

export type ScreenName = keyof typeof SCREENS;
export type BackKeyTarget = 'exit' | ScreenName;

/** A screen's row, its targets typed as screens: a target that names no screen does not compile. */
export type Screen = Omit<ScreenDef, 'back' | 'backKey'> & {
  readonly back?: ScreenName;
  readonly backKey?: BackKeyTarget;
};

export function screenOf(name: ScreenName): Screen {
  return SCREENS[name];
}

/** One level up from a screen, for the header's back arrow; undefined when the table gives none. */
export function backOf(name: ScreenName): ScreenName | undefined {
  return screenOf(name).back;
}

/** Where the device's back key leads from a screen; undefined when it does nothing there. */
export function backKeyOf(name: ScreenName): BackKeyTarget | undefined {
  return screenOf(name).backKey;
}

/** A page per screen, as a feature hands them to the shell's routes. */
export type ScreenPages = Partial<Record<ScreenName, () => Promise<Type<unknown>>>>;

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

const def = screenOf;

/** The tab container a tab belongs to; undefined for any other screen. */
export function containerOf(name: ScreenName): ScreenName | undefined {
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

/**
 * How the router finds a screen by its own path: a fixed path as it is, one with parameters by a
 * matcher that takes all, some trailing or none of them and undoes the escaping of `addressOf`.
 */
export function routePathOf(name: ScreenName): Pick<Route, 'path' | 'matcher'> {
  const { path } = def(name);
  return path.includes(':') ? { matcher: matcherOf(path) } : { path };
}
