/*
 * Turns calls from the screens into backend requests and supplies the dialog and navigation steps
 * around them. Most queries take a token and a config copy, build an address, and go through the
 * private get, whose result bodyOf or responseOf turns into a promise of the body or of the whole
 * response. Some queries take their address from the injected live configuration instead, while
 * their headers still come from the copy. The first travel parameters received are kept in the
 * device store.
 */
import { HttpClient, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { bodyOf, responseOf, sessionHeaders } from '../../core/backend/backend';
import { DialogService } from './dialog.service';
import { KORVAN_CONFIG, KORVAN_MISC, KorvanConfig, StateRecord } from '../../core/config/korvan-config';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AppExit } from '../../core/platform/app-exit';
import { DeviceStore } from '../../core/platform/device-store';
import { ScreenName, backOf } from '../../core/navigation/screens';

/**
 * Null and undefined are allowed because callers may have no id; most queries then send 0 or drop
 * the parameter.
 */
type Id = string | number | null | undefined;

/** The `aaData` wrapper some list services answer with. */
export interface AaData<T = unknown> {
  aaData?: T[];
  /**
   * Other fields are typed unknown, so they must be narrowed before use.
   */
  [field: string]: unknown;
}

export const EXIT_QUESTION = 'Você deseja sair do aplicativo?';

/**
 * Shared backend queries, which settle exactly once and show nothing themselves, and the dialog
 * and navigation steps every screen shares.
 */
@Injectable({ providedIn: 'root' })
export class Utils {
  private readonly http = inject(HttpClient);
  /**
   * Fields are read from this object at each call, so a staging switch takes effect without
   * creating the service again.
   */
  private readonly config = inject(KORVAN_CONFIG);
  private readonly store = inject(DeviceStore);
  private readonly dialogs = inject(DialogService);
  private readonly navigation = inject(NavigationService);
  private readonly appExit = inject(AppExit);

  /** "Aviso" with the message; once dismissed, the built screens go and the target is entered afresh. */
  async noRecordsFound(message: string, screen?: ScreenName): Promise<void> {
    // Only an exactly empty message gets the default text. Awaiting the alert holds back the
    // navigation until the user has dismissed it.
    await this.dialogs.alert('Aviso', message === '' ? 'Não foram encontrados registros' : message);
    this.navigation.discardCachedScreens();
    await this.navigation.goReload(screen ?? 'home');
  }

  /** True when the list is absent or has no elements. */
  checkRequisitionStatus(list: unknown): boolean {
    // A value that is present but not an array, such as {} or 0, counts as filled and gives false.
    return list === undefined || list === null || (Array.isArray(list) && list.length === 0);
  }

  showAlert(message: string): Promise<void> {
    return this.dialogs.alert('Aviso', message ?? '');
  }

  getUrlBackDirections(screen: ScreenName | undefined): ScreenName | undefined {
    return screen === undefined ? undefined : backOf(screen);
  }

  /** One level up from the screen, or the question before leaving when that level is the sign-in. */
  async redirectApp(screen: ScreenName | undefined): Promise<void> {
    const up = this.getUrlBackDirections(screen);
    // The sign-in screen is not entered from here; the user is asked about leaving instead. An
    // unknown level falls through to home.
    if (up === 'login') return this.exitApp();
    await this.navigation.goReload(up ?? 'home');
  }

  /** Leaves the app once the user confirms; the session stays stored. */
  async exitApp(): Promise<void> {
    if (await this.dialogs.confirm('Aviso', EXIT_QUESTION)) await this.appExit.exit();
  }

  getUF(): Promise<StateRecord[]> {
    const base = this.config.urlApi;
    // A base that already contains "PortalAPI" is used as it is. Otherwise the name is added
    // without a slash, so such a root must end in one.
    const portal = base.includes('PortalAPI') ? base : base + 'PortalAPI';
    // Sends no session headers, so this query needs no token.
    return bodyOf(this.http.get<StateRecord[]>(portal + '/Parametros/GetParametros', { observe: 'response' }));
  }

  /**
   * The token and base go out both as headers and as query parameters. Like the other body
   * queries, it rejects with undefined when the answer is empty.
   */
  getPermissions(token: string, portalBase: string): Promise<unknown[]> {
    return bodyOf(
      this.http.get<unknown[]>(portalBase + '/Permissoes/GetPermissoes', {
        headers: sessionHeaders(token, portalBase, false),
        params: new HttpParams({ fromObject: { TokenVOQ: token, URLAPIVOQLITE: portalBase } }),
        observe: 'response',
      }),
    );
  }

  getAuthorizations(token: string, copy: KorvanConfig): Promise<AaData> {
    // Passes urlApi as the header base, where the payment queries pass urlVOQLite; the two are not
    // interchangeable.
    return bodyOf(this.get<AaData>(copy.urlAPIViagens + '/Autorizacoes/GetAll', token, copy.urlApi, false));
  }

  getPayments(token: string, copy: KorvanConfig): Promise<AaData> {
    return bodyOf(
      this.get<AaData>(copy.urlAPIPagamentos + '/AutorizacoesPagamentoBB/GetAll', token, copy.urlVOQLite, false),
    );
  }

  getPaymentsDetails(token: string, copy: KorvanConfig, idArquivo: Id): Promise<unknown> {
    // The id goes into the address as text, unencoded, as the payment service expects.
    const url =
      copy.urlAPIPagamentos + '/DetalhesPagamentoBB/GetDetalhesLancamentosApiBB?idArquivo=' + String(idArquivo);
    return bodyOf(this.get(url, token, copy.urlVOQLite, false));
  }

  getMovimentos(
    token: string,
    copy: KorvanConfig,
    movimento: { idMov: unknown; codColigada: unknown },
  ): Promise<HttpResponse<unknown>> {
    // Copies just the two fields, so other fields on the caller's object are not posted.
    const body = { idMov: movimento.idMov, codColigada: movimento.codColigada };
    return responseOf(
      this.http.post(copy.urlAPIViagens + '/Autorizacoes/VisualizarMovimento', body, {
        headers: sessionHeaders(token, copy.urlVOQLite, true),
        observe: 'response',
      }),
    );
  }

  getBatidasPendentes(token: string, copy: KorvanConfig): Promise<HttpResponse<unknown>> {
    return responseOf(this.get(copy.urlVOQLite + '/Batida/GetBatidasPendentes', token, copy.urlVOQLite, true));
  }

  getAbonosPendentes(token: string, copy: KorvanConfig): Promise<HttpResponse<unknown>> {
    return responseOf(this.get(copy.urlVOQLite + '/Abono/GetAbonosPendentes', token, copy.urlVOQLite, true));
  }

  getNotasFiscais(token: string, copy: KorvanConfig, _ignored?: unknown): Promise<HttpResponse<unknown>> {
    // Joined without a slash: urlApiMovimentos must end in one, unlike the other bases used here.
    const url = copy.urlApiMovimentos + 'SolicitacoesApi/api/AutorizacaoNFTerceiro/ObterNotasFiscaisAprovacao';
    return responseOf(this.get(url, token, copy.urlVOQLite, true));
  }

  getNotasFiscaisDetalhes(token: string, copy: KorvanConfig, id?: Id): Promise<HttpResponse<unknown>> {
    // The address comes from the live configuration while the header base below comes from the
    // copy, so the two may name different hosts.
    const url = this.config.urlApiMovimentos + 'SolicitacoesApi/api/AutorizacaoNFTerceiro/ObterDadosNotaFiscal';
    // Null and undefined become 0, but an empty text is sent as it is, because ?? does not replace
    // it.
    return responseOf(this.get(url, token, copy.urlVOQLite, true, { id: id ?? 0 }));
  }

  getVacations(token: string, copy: KorvanConfig, chapa?: Id): Promise<HttpResponse<unknown>> {
    // Without an employee the parameter is dropped altogether, which asks the same address with no
    // id. The number 0 is not treated as missing.
    const params = chapa === undefined || chapa === null || chapa === '' ? undefined : { id: chapa };
    return responseOf(this.get(copy.urlApi + '/Ferias/GetFeriasSubordinados', token, copy.urlVOQLite, true, params));
  }

  getDirectbuy(token: string, copy: KorvanConfig, _ignored?: unknown): Promise<HttpResponse<unknown>> {
    // "SolicitacoesAPI" differs in case from the invoice path, and the tests compare both
    // spellings exactly.
    const url = copy.urlApiMovimentos + 'SolicitacoesAPI/api/AutorizacaoCompraDireta/ObterCompraDiretaAprovacao';
    return responseOf(this.get(url, token, copy.urlApi, false));
  }

  getDirectbuyDetails(token: string, copy: KorvanConfig, id?: Id): Promise<HttpResponse<unknown>> {
    const url = this.config.urlApiMovimentos + 'SolicitacoesAPI/api/AutorizacaoCompraDireta/VisualizarCompraDireta';
    // This service is sent "Id" with a capital; a missing id becomes 0.
    return responseOf(this.get(url, token, copy.urlApi, false, { Id: id ?? 0 }));
  }

  /** Keeps the first travel parameters received; later calls leave the stored ones alone. */
  async setViagensParameters(token: string, copy: KorvanConfig): Promise<unknown> {
    // The request goes out on every call, even when parameters are already stored. A failure
    // leaves the method here, before the store is touched.
    const response = await responseOf(
      this.get(copy.urlAPIViagens + '/Parametros/GetParametrosViagem', token, copy.urlVOQLite, true),
    );
    // Later calls hand back the whole response, while the first gives just the body, so callers
    // must cope with both shapes.
    if (this.store.get(KORVAN_MISC.parametrosViagens) !== null) return response;
    // Not awaited: the caller gets the body without waiting for the device. The catch keeps a
    // refused write from becoming an unhandled rejection.
    this.store.set(KORVAN_MISC.parametrosViagens, JSON.stringify(response.body)).catch(() => undefined);
    return response.body;
  }

  getViagensParameters(): unknown {
    const text = this.store.get(KORVAN_MISC.parametrosViagens);
    if (text === null) return undefined;
    try {
      // A stored "null" parses to null and is turned into undefined, so callers have one value to
      // test for absence.
      return JSON.parse(text) ?? undefined;
    } catch {
      // Text that is not valid JSON is treated like missing parameters instead of throwing at the
      // caller.
      return undefined;
    }
  }

  getVacationsDetails(token: string, copy: KorvanConfig, vacation: unknown): Promise<HttpResponse<unknown>> {
    // The vacation object is posted unchanged, to the live urlApi but with the copy's urlVOQLite
    // in the header.
    return responseOf(
      this.http.post(this.config.urlApi + '/Ferias/GetRegistroFeriasSubordinado', vacation, {
        headers: sessionHeaders(token, copy.urlVOQLite, true),
        observe: 'response',
      }),
    );
  }

  getDataFromServer(
    token: string,
    address: string,
    method: string,
    data?: unknown,
    sample?: boolean,
  ): Promise<HttpResponse<unknown>> {
    // The full address doubles as the header base, even when the sample file is read instead.
    const headers = sessionHeaders(token, address, true);
    // The comparison is exact and lower-case; another method text leads to a POST. The sample flag
    // matters for "get" alone.
    if (method === 'get') {
      return responseOf(this.http.get(sample ? './data/data.json' : address, { headers, observe: 'response' }));
    }
    return responseOf(this.http.post(address, data, { headers, observe: 'response' }));
  }

  /** Five lists at once; fails with the first failure. */
  getAllAuthorizations(token: string, copy: KorvanConfig): Promise<HttpResponse<unknown>[]> {
    // This order is the order of the result, whichever answer arrives first, so callers that read
    // by index depend on it.
    const urls = [
      copy.urlAPIViagens + '/Autorizacoes/GetAll',
      copy.urlAPIPagamentos + '/AutorizacoesPagamentoBB/GetAll',
      copy.urlVOQLite + '/Batida/GetBatidasPendentes',
      copy.urlVOQLite + '/Abono/GetAbonosPendentes',
      copy.urlVOQLite + '/Abono/GetAbonosPendentes',
    ];
    // Each list sends urlVOQLite and no JSON content type, so the headers can differ from those of
    // the single queries. Promise.all rejects at the first failure without cancelling the other
    // requests.
    return Promise.all(urls.map((url) => responseOf(this.get(url, token, copy.urlVOQLite, false))));
  }

  /**
   * Returns an Observable, so nothing is sent until bodyOf or responseOf consumes it. The json
   * flag decides whether the JSON content type is among the headers.
   */
  private get<T = unknown>(
    url: string,
    token: string,
    portalBase: string,
    json: boolean,
    params?: Record<string, string | number>,
  ) {
    // Observes the full response so that one helper serves both kinds of query. Without params the
    // option stays undefined and the address gets no query string.
    return this.http.get<T>(url, {
      headers: sessionHeaders(token, portalBase, json),
      params: params && new HttpParams({ fromObject: params }),
      observe: 'response',
    });
  }
}
