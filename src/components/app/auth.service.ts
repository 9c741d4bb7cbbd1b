import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import {
  KORVAN_CONFIG,
  KORVAN_MISC,
  KorvanConfig,
  StateRecord,
  applyStateBases,
  resetAfterLogout,
  restoreBases,
} from './korvan-config';
import { NavigationService } from './navigation.service';
import { DeviceStore } from './platform/device-store';

export const CREDENTIALS_KEY = 'korvanviagenskey';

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

/** A refused sign-in: the answer that failed the test, or the failed HTTP answer. */
export type LoginFailure = HttpResponse<LoginAnswer | null> | HttpErrorResponse;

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

/** True when the answer opens a session: IsAtivo true and a TokenVOQ present (empty text counts). */
export function isSessionAnswer(answer: LoginAnswer | null | undefined): answer is LoginAnswer & { TokenVOQ: string } {
  return !!answer && answer.IsAtivo === true && answer.TokenVOQ !== null && answer.TokenVOQ !== undefined;
}

/** The text of the "Login Incorreto!" alert for a refused sign-in. */
export function loginFailureText(failure: unknown): string {
  const body =
    failure instanceof HttpErrorResponse ? failure.error : failure instanceof HttpResponse ? failure.body : undefined;
  const message = body && typeof body === 'object' ? (body as LoginAnswer).ExceptionMessage : undefined;
  return typeof message === 'string' && message !== '' ? message : 'Verique os Dados e tente novamente';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(KORVAN_CONFIG);
  private readonly store = inject(DeviceStore);
  private readonly navigation = inject(NavigationService);

  private authenticated = false;
  private sessionToken = '';
  private pushToken = '';

  constructor() {
    const record = this.getCredentials();
    if (record) {
      this.authenticated = true;
      this.sessionToken = typeof record.TokenVOQ === 'string' ? record.TokenVOQ : '';
    }
  }

  async login(input: LoginInput): Promise<LoginAnswer> {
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
    // The copy in memory is updated at once; a refused durable write is reported by the store.
    this.store.set(CREDENTIALS_KEY, JSON.stringify(record)).catch(() => undefined);
    this.authenticated = true;
    this.sessionToken = answer.TokenVOQ;
    return answer;
  }

  logout(): void {
    resetAfterLogout(this.config);
    this.authenticated = false;
    this.sessionToken = '';
    this.store.remove(CREDENTIALS_KEY).catch(() => undefined);
    this.store.remove(KORVAN_MISC.parametrosViagens).catch(() => undefined);
    if (this.navigation.current() !== 'login') this.navigation.go('login');
  }

  isAuthenticated(): boolean {
    return this.authenticated;
  }

  /** Read and decoded at every call, so a screen always sees what is stored now. */
  getCredentials(): Credentials | undefined {
    const text = this.store.get(CREDENTIALS_KEY);
    if (text === null) return undefined;
    try {
      const record: unknown = JSON.parse(text);
      // Without its configuration copy a record cannot serve a session: it counts as undecodable.
      return isObject(record) && isObject(record['KORVAN_CONFIG']) ? (record as unknown as Credentials) : undefined;
    } catch {
      return undefined;
    }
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
}
