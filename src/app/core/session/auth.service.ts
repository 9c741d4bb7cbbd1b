import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import {
  KORVAN_CONFIG,
  KORVAN_MISC,
  KorvanConfig,
  StateRecord,
  applyStateBases,
  chosenState,
  hasSafeBases,
  resetAfterLogout,
  restoreBases,
} from '../config/korvan-config';
import { NavigationService } from '../navigation/navigation.service';
import { DeviceStore } from '../platform/device-store';
import { RequestGate } from '../backend/request-gate';
import { richTextToPlain } from '../backend/rich-text';
import { SessionScope } from './session-scope';

export const CREDENTIALS_KEY = 'korvanviagenskey';

/**
 * How the session tells the user that the device refused a write. Core shows no dialogs itself; the
 * shell provides this as the app's alert.
 */
export type SessionNotice = (title: string, message: string) => Promise<void>;
export const SESSION_NOTICE = new InjectionToken<SessionNotice>('session notice');

/**
 * What sign-out writes over the credential record before removing it: should the device refuse the
 * removal, what stays behind holds no token and is never taken for a session at the next start.
 */
export const SIGNED_OUT_RECORD = JSON.stringify({ signedOut: true });

/**
 * The store keys sign-out removes: the session's own. The modules' keys stay (the travel title, an
 * inventory being counted), so that no counted work is lost to a sign-out.
 */
const SESSION_KEYS: readonly string[] = [CREDENTIALS_KEY, KORVAN_MISC.parametrosViagens];

export const SIGN_OUT_REFUSED = {
  title: 'Não foi possível sair',
  message:
    'O aparelho não permitiu apagar os dados de acesso. Ao abrir o aplicativo de novo, a sessão pode ' +
    'voltar: nesse caso, saia mais uma vez.',
} as const;

export const SESSION_NOT_KEPT = {
  title: 'Aviso',
  message:
    'O aparelho não permitiu gravar os dados de acesso. A sessão vale até o aplicativo ser fechado; ' +
    'depois será preciso entrar de novo.',
} as const;

/** A state record whose bases are not web addresses: the sign-in is refused before any request. */
export class UnsafeStateError extends Error {
  constructor(readonly uf: string) {
    super(`Endereços inválidos para a UF "${uf}"`);
  }
}

/**
 * The chosen state's bases lie outside what this page may still connect to (an earlier session in
 * it narrowed it): the sign-in must be made in a fresh page. Nothing was sent.
 */
export class FreshPageNeededError extends Error {
  constructor(readonly uf: string) {
    super(`A UF "${uf}" só pode ser alcançada numa página nova`);
  }
}

export const FRESH_PAGE_NEEDED = {
  title: 'Aviso',
  message: 'Para entrar nesta UF o aplicativo precisa ser aberto de novo. Toque em OK e entre mais uma vez.',
} as const;

/** The signed-in user's record, stored as JSON text under "korvanviagenskey". */
export interface Credentials {
  Login: unknown;
  TokenQIR: unknown;
  TokenVOQ: string;
  urlApi: string;
  Nome: unknown;
  IsAtivo: unknown;
  IsChefe: unknown;
  DataInicio: unknown;
  DataExpiracao: unknown;
  UsuarioExpiresAt: unknown;
  CodSecao: unknown;
  NomeSecao: unknown;
  NomeColigada: unknown;
  KORVAN_CONFIG: KorvanConfig;
}

/** The portal's sign-in answer; only the fields the app reads are named. */
export interface LoginAnswer {
  IsAtivo?: unknown;
  TokenVOQ?: string | null;
  ExceptionMessage?: unknown;
  [field: string]: unknown;
}

export interface LoginInput {
  username: string;
  password: string;
  /** Chosen state code; empty text when none is chosen. */
  uf: string;
  states: readonly StateRecord[] | null | undefined;
}

const ANSWER_FIELDS = ['Login', 'TokenQIR', 'TokenVOQ'] as const;
const MORE_ANSWER_FIELDS = [
  'Nome',
  'IsAtivo',
  'IsChefe',
  'DataInicio',
  'DataExpiracao',
  'UsuarioExpiresAt',
  'CodSecao',
  'NomeSecao',
  'NomeColigada',
] as const;

/** A token the backends can check: text with something in it. */
export function isSessionToken(token: unknown): token is string {
  return typeof token === 'string' && token.trim() !== '';
}

/** True when the answer opens a session: IsAtivo true and a TokenVOQ that is non-empty text. */
export function isSessionAnswer(answer: LoginAnswer | null | undefined): answer is LoginAnswer & { TokenVOQ: string } {
  return !!answer && answer.IsAtivo === true && isSessionToken(answer.TokenVOQ);
}

/** The text of the "Login Incorreto!" alert for a refused sign-in. */
export function loginFailureText(failure: unknown): string {
  const body =
    failure instanceof HttpErrorResponse ? failure.error : failure instanceof HttpResponse ? failure.body : undefined;
  const message = body && typeof body === 'object' ? (body as LoginAnswer).ExceptionMessage : undefined;
  // A message the alert would show as nothing (blanks, or markup that is all removed) is no message.
  return typeof message === 'string' && richTextToPlain(message).trim() !== ''
    ? message
    : 'Verique os Dados e tente novamente';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The stored text as a record that can serve a session, or undefined. */
function decodeRecord(text: string | null): Credentials | undefined {
  if (text === null) return undefined;
  try {
    const record: unknown = JSON.parse(text);
    // Without its configuration copy or its token a record cannot serve a session; a signed-out one never does.
    return isObject(record) &&
      record['signedOut'] !== true &&
      isObject(record['KORVAN_CONFIG']) &&
      isSessionToken(record['TokenVOQ'])
      ? (record as unknown as Credentials)
      : undefined;
  } catch {
    return undefined;
  }
}

@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(KORVAN_CONFIG);
  private readonly store = inject(DeviceStore);
  private readonly navigation = inject(NavigationService);
  private readonly notice = inject(SESSION_NOTICE);
  private readonly scope = inject(SessionScope);
  private readonly gate = inject(RequestGate);

  private authenticated = false;
  private sessionToken = '';
  private pushToken = '';
  /** The session's record, decoded once: at start, at sign-in; dropped at sign-out. */
  private record: Credentials | undefined;

  constructor() {
    this.loadStoredSession();
  }

  /** Takes up the session the device holds (at start): the record is decoded here, not at every read. */
  loadStoredSession(): void {
    this.setRecord(decodeRecord(this.store.get(CREDENTIALS_KEY)));
    this.authenticated = this.record !== undefined;
    this.sessionToken = this.record?.TokenVOQ ?? '';
  }

  async login(input: LoginInput): Promise<LoginAnswer> {
    const state = chosenState(input.uf, input.states);
    // Checked before anything changes: a state list is backend data and must not send the password elsewhere.
    if (state && !hasSafeBases(state)) throw new UnsafeStateError(input.uf);
    if (state && !this.gate.pageReaches(state)) throw new FreshPageNeededError(input.uf);
    this.gate.admitStates(input.states ?? []);
    applyStateBases(this.config, input.uf, input.states);
    const body = { login: input.username, senha: input.password, UF: input.uf, ChaveApp: this.pushToken };
    const response = await firstValueFrom(
      this.http.post<LoginAnswer | null>(this.config.urlApi + '/Login/EfetuarLogin', body, {
        headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
        observe: 'response',
      }),
    );
    const answer = response.body;
    if (!isSessionAnswer(answer)) throw response;

    const record: Record<string, unknown> = {};
    for (const field of ANSWER_FIELDS) record[field] = answer[field];
    record['urlApi'] = this.config.urlApi;
    for (const field of MORE_ANSWER_FIELDS) record[field] = answer[field];
    record['KORVAN_CONFIG'] = { ...this.config };
    // The copy in memory is updated at once, so this run has its session whatever the device answers.
    const text = JSON.stringify(record);
    this.setRecord(decodeRecord(text));
    this.store.set(CREDENTIALS_KEY, text).catch(() => this.notice(SESSION_NOT_KEPT.title, SESSION_NOT_KEPT.message));
    this.authenticated = true;
    this.sessionToken = answer.TokenVOQ;
    return answer;
  }

  logout(): void {
    resetAfterLogout(this.config);
    this.authenticated = false;
    this.sessionToken = '';
    this.setRecord(undefined);
    this.scope.end();
    // Nothing held (a refused sign-in): nothing the device could bring back at the next start.
    if (this.store.get(CREDENTIALS_KEY) !== null) this.dropRecord();
    for (const key of SESSION_KEYS) {
      if (key !== CREDENTIALS_KEY) this.store.remove(key).catch(() => undefined);
    }
    // Built afresh: no screen of the user who left stays behind with that user's rows.
    if (this.navigation.current() !== 'login') void this.navigation.goReload('login');
  }

  /** Either write is enough for the session to stay ended; only when both are refused can it come back. */
  private dropRecord(): void {
    const marked = this.store.set(CREDENTIALS_KEY, SIGNED_OUT_RECORD);
    const removed = this.store.remove(CREDENTIALS_KEY);
    void Promise.allSettled([marked, removed]).then(([m, r]) =>
      m.status === 'rejected' && r.status === 'rejected'
        ? this.notice(SIGN_OUT_REFUSED.title, SIGN_OUT_REFUSED.message)
        : undefined,
    );
  }

  isAuthenticated(): boolean {
    return this.authenticated;
  }

  /** The signed-in user's record, as decoded when the session began; undefined while signed out. */
  getCredentials(): Credentials | undefined {
    return this.record;
  }

  saveToken(token: string): void {
    this.pushToken = token;
  }

  getToken(): string {
    return this.pushToken;
  }

  updateURLs(copy: KorvanConfig): Promise<true> {
    restoreBases(this.config, copy);
    return Promise.resolve(true);
  }

  /** Value of the X-Auth-Token header, or null while no record is loaded. */
  sessionHeader(): string | null {
    return this.authenticated ? this.sessionToken : null;
  }

  /** The gate learns the session's bases with the session: they are where its headers may go. */
  private setRecord(record: Credentials | undefined): void {
    this.record = record;
    this.gate.admitSession(record?.KORVAN_CONFIG);
  }
}
