import { InjectionToken } from '@angular/core';

/** Backend bases and fixed values. One live instance per run; a copy rides inside the credential record. */
export interface KorvanConfig {
  urlApi: string;
  urlApiMovimentos: string;
  urlVOQLite: string;
  urlAPIViagens: string;
  urlAPIPagamentos: string;
  /** Spelt so by the backends' clients; absent until the first sign-in. */
  urlApiWebInvetarios?: string;
  urlConfig: string;
  urlApiReset: string;
  tripTag: number;
  paymentTag: number;
  version: string;
  sessionTimeout: number;
}

/** The live configuration of the running app. */
export const KORVAN_CONFIG = new InjectionToken<KorvanConfig>('KORVAN_CONFIG');

export function createKorvanConfig(productionRoot: string): KorvanConfig {
  return {
    urlApi: productionRoot,
    urlApiMovimentos: '',
    urlVOQLite: '',
    urlAPIViagens: '',
    urlAPIPagamentos: '',
    urlConfig: './data/config.json',
    urlApiReset: productionRoot,
    tripTag: 890000307,
    paymentTag: 890000376,
    version: '1.7.5.5',
    sessionTimeout: 5000,
  };
}

/** One entry of the state list served by the central portal. */
export interface StateRecord {
  UF: string;
  NOMEUF: string;
  URLAPIVOQLITE: string;
  URLAPIVIAGENS: string;
  URLAPIPAGAMENTOELETRONICOBB: string;
  [other: string]: unknown;
}

/**
 * Scheme (written in lower case), a host without user name or password, then an optional path; no
 * blanks or control characters anywhere. Requests are built by joining text, so an address that
 * only a lenient parser would accept could point somewhere else than it seems to.
 */
const WEB_ADDRESS = /^https?:\/\/[^\x00-\x20\x7f/\\?#@]+(?:[/?#][^\x00-\x20\x7f\\]*)?$/;

/** True for an absolute http: or https: address that is safe to use as a base. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || !WEB_ADDRESS.test(value)) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The three bases a state record supplies. */
export const STATE_BASES = ['URLAPIVOQLITE', 'URLAPIVIAGENS', 'URLAPIPAGAMENTOELETRONICOBB'] as const;

/** The record a sign-in with this code takes its bases from: the last one with the code. */
export function chosenState(uf: string, states: readonly StateRecord[] | null | undefined): StateRecord | undefined {
  let chosen: StateRecord | undefined;
  for (const state of states ?? []) if (state.UF === uf) chosen = state;
  return chosen;
}

/** True when every base of the record is a web address the app may talk to. */
export function hasSafeBases(state: StateRecord): boolean {
  return STATE_BASES.every((field) => isWebAddress(state[field]));
}

/** The part of a portal base before the first "/PortalAPI", followed by "/". */
export function serviceRoot(portalBase: string): string {
  const at = portalBase.indexOf('/PortalAPI');
  return (at < 0 ? portalBase : portalBase.slice(0, at)) + '/';
}

/** Points the live configuration at the staging portal; nothing stores it. */
export function applyStaging(config: KorvanConfig, stagingRoot: string): void {
  config.urlApi = stagingRoot + '/PortalAPI';
  config.urlApiMovimentos = stagingRoot + '/';
}

/**
 * Applies the chosen state's bases before the sign-in request: those of the last record with the code
 * (the one the sign-in checked); the service roots follow urlApi whether or not a state matched.
 */
export function applyStateBases(
  config: KorvanConfig,
  uf: string,
  states: readonly StateRecord[] | null | undefined,
): void {
  const state = chosenState(uf, states);
  if (state) {
    config.urlApi = state.URLAPIVOQLITE;
    config.urlVOQLite = state.URLAPIVOQLITE;
    config.urlAPIViagens = state.URLAPIVIAGENS;
    config.urlAPIPagamentos = state.URLAPIPAGAMENTOELETRONICOBB;
  }
  const root = serviceRoot(config.urlApi);
  config.urlApiMovimentos = root;
  config.urlApiWebInvetarios = root;
}

/** Puts a stored session's bases back at start; the inventory base is read from the record copy instead. */
export function restoreBases(config: KorvanConfig, copy: KorvanConfig): void {
  config.urlApi = copy.urlApi;
  config.urlApiMovimentos = copy.urlApiMovimentos;
  config.urlVOQLite = copy.urlVOQLite;
  config.urlAPIViagens = copy.urlAPIViagens;
  config.urlAPIPagamentos = copy.urlAPIPagamentos;
}

export function resetAfterLogout(config: KorvanConfig): void {
  config.urlApi = config.urlApiReset;
}

/** In-app events raised to the whole app. */
export const KORVAN_AUTH_EVENTS = {
  notAuthenticated: 'auth-not-authenticated',
} as const;

/** Device store keys of the session. */
export const KORVAN_MISC = {
  parametrosViagens: 'parametrosViagens',
} as const;

/** Built-in state table, the sign-in screen's fallback list. Key order is the table's order. */
export const KORVAN_UF = {
  uf: [
    {
      NA: 'Nacional',
      AC: 'Acre',
      AL: 'Alagoas',
      AP: 'Amapá',
      AM: 'Amazonas',
      BA: 'Bahia',
      CE: 'Ceará',
      DF: 'Distrito Federal',
      ES: 'Espírito Santo',
      GO: 'Goiás',
      MA: 'Maranhão',
      MT: 'Mato Grosso',
      MS: 'Mato Grosso do Sul',
      MG: 'Minas Gerais',
      PA: 'Pará',
      PB: 'Paraíba',
      PR: 'Paraná',
      PE: 'Pernambuco',
      PI: 'Piauí',
      RJ: 'Rio de Janeiro',
      RN: 'Rio Grande do Norte',
      RS: 'Rio Grande do Sul',
      RO: 'Rondônia',
      RR: 'Roraima',
      SC: 'Santa Catarina',
      SP: 'São Paulo',
      SE: 'Sergipe',
      TO: 'Tocantins',
    },
  ],
} as const;
