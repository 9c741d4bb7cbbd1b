/*
 * Runs the shared queries against Angular's HTTP testing backend and checks address, headers, body
 * and outcome. A table of cases drives two common tests, one for success and one for a 401, and
 * the later groups cover empty answers, the state list, stored travel parameters and the five
 * parallel lists. The config copy and the live configuration name different hosts, so the expected
 * address also proves which of the two a query read. A test starts the query, claims and answers
 * its request, and then awaits the promise.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { PROD, STAGING, Harness, setUpApp, signedIn, spCopy } from '../../../testing/app-testing';
import { InventoryService } from '../../features/asset-inventory/inventory.service';
import { AppEvents } from '../../core/session/app-events';
import { KORVAN_AUTH_EVENTS, KorvanConfig, applyStaging } from '../../core/config/korvan-config';
import { Utils } from './utils.service';

const T = 'voq-1234';
const SP = 'https://sp.korvan.test';
const PORTAL = SP + '/PortalAPI';
/** The live configuration points elsewhere, so a query reading the wrong copy shows in its address. */
const LIVE_MOV = 'https://live.korvan.test/';
/**
 * Has no closing slash, unlike LIVE_MOV: the service adds "/Ferias/..." to urlApi but joins
 * "SolicitacoesApi/..." straight onto urlApiMovimentos.
 */
const LIVE_API = 'https://live.korvan.test/PortalAPI';

interface Case {
  name: string;
  /**
   * Takes its services and the copy as arguments because the table is built when the module loads,
   * before beforeEach has created them.
   */
  run: (u: Utils, copy: KorvanConfig, inventory: InventoryService) => Promise<unknown>;
  method: 'GET' | 'POST';
  url: string;
  /**
   * Expected URLAPIVOQLITE header. Null means that neither session header may be present, "urlApi"
   * stands for the copy's urlApi looked up during the check, and other text is compared as it is.
   */
  voqlite: string | null;
  json: boolean;
  /**
   * What the promise yields: the bare body, the whole HttpResponse, or an envelope. An envelope is
   * compared like a body but stays out of the tests where an empty body must fail.
   */
  result: 'body' | 'response' | 'envelope';
  /**
   * Left out for requests whose body is not checked.
   */
  body?: unknown;
}

const CASES: Case[] = [
  {
    name: 'getPermissions',
    // Token and base travel twice, in the query string and in the headers. HttpParams leaves
    // colons and slashes readable, so the expected address holds the base unescaped.
    run: (u, c) => u.getPermissions(T, c.urlVOQLite),
    method: 'GET',
    url: `${PORTAL}/Permissoes/GetPermissoes?TokenVOQ=${T}&URLAPIVOQLITE=https://sp.korvan.test/PortalAPI`,
    voqlite: PORTAL,
    json: false,
    result: 'body',
  },
  {
    name: 'getAuthorizations',
    run: (u, c) => u.getAuthorizations(T, c),
    method: 'GET',
    url: `${SP}/ViagensAPI/api/Autorizacoes/GetAll`,
    voqlite: 'urlApi',
    json: false,
    result: 'body',
  },
  {
    name: 'getPayments',
    run: (u, c) => u.getPayments(T, c),
    method: 'GET',
    url: `${SP}/PagamentoBB/api/AutorizacoesPagamentoBB/GetAll`,
    voqlite: PORTAL,
    json: false,
    result: 'body',
  },
  {
    name: 'getPaymentsDetails',
    // The space in "77 01" must arrive unescaped, which shows that the id was joined as text;
    // HttpParams would have turned it into %20.
    run: (u, c) => u.getPaymentsDetails(T, c, '77 01'),
    method: 'GET',
    url: `${SP}/PagamentoBB/api/DetalhesPagamentoBB/GetDetalhesLancamentosApiBB?idArquivo=77 01`,
    voqlite: PORTAL,
    json: false,
    result: 'body',
  },
  {
    name: 'getMovimentos',
    run: (u, c) => u.getMovimentos(T, c, { idMov: 5521, codColigada: 1 }),
    method: 'POST',
    url: `${SP}/ViagensAPI/api/Autorizacoes/VisualizarMovimento`,
    voqlite: PORTAL,
    json: true,
    result: 'response',
    body: { idMov: 5521, codColigada: 1 },
  },
  {
    name: 'getBatidasPendentes',
    run: (u, c) => u.getBatidasPendentes(T, c),
    method: 'GET',
    url: `${PORTAL}/Batida/GetBatidasPendentes`,
    voqlite: PORTAL,
    json: true,
    result: 'response',
  },
  {
    name: 'getAbonosPendentes',
    run: (u, c) => u.getAbonosPendentes(T, c),
    method: 'GET',
    url: `${PORTAL}/Abono/GetAbonosPendentes`,
    voqlite: PORTAL,
    json: true,
    result: 'response',
  },
  {
    name: 'getNotasFiscais ("SolicitacoesApi")',
    // The third argument must leave no trace in the address.
    run: (u, c) => u.getNotasFiscais(T, c, 'ignored'),
    method: 'GET',
    url: `${SP}/SolicitacoesApi/api/AutorizacaoNFTerceiro/ObterNotasFiscaisAprovacao`,
    voqlite: PORTAL,
    json: true,
    result: 'response',
  },
  {
    name: 'getNotasFiscaisDetalhes on the live base',
    // Address from the live configuration, header from the copy: the two sources are mixed within
    // one request.
    run: (u, c) => u.getNotasFiscaisDetalhes(T, c, 310),
    method: 'GET',
    url: `${LIVE_MOV}SolicitacoesApi/api/AutorizacaoNFTerceiro/ObterDadosNotaFiscal?id=310`,
    voqlite: PORTAL,
    json: true,
    result: 'response',
  },
  {
    name: 'getNotasFiscaisDetalhes without an id',
    // A null id is sent as 0 rather than being left out.
    run: (u, c) => u.getNotasFiscaisDetalhes(T, c, null),
    method: 'GET',
    url: `${LIVE_MOV}SolicitacoesApi/api/AutorizacaoNFTerceiro/ObterDadosNotaFiscal?id=0`,
    voqlite: PORTAL,
    json: true,
    result: 'response',
  },
  {
    name: 'getVacations for one employee',
    // The leading zeros must survive, so the employee id has to stay text.
    run: (u, c) => u.getVacations(T, c, '00412'),
    method: 'GET',
    url: `${PORTAL}/Ferias/GetFeriasSubordinados?id=00412`,
    voqlite: PORTAL,
    json: true,
    result: 'response',
  },
  {
    name: 'getVacations without an employee',
    run: (u, c) => u.getVacations(T, c),
    method: 'GET',
    url: `${PORTAL}/Ferias/GetFeriasSubordinados`,
    voqlite: PORTAL,
    json: true,
    result: 'response',
  },
  {
    name: 'getDirectbuy ("SolicitacoesAPI")',
    // The path says "SolicitacoesAPI" here and "SolicitacoesApi" in the invoice queries. The
    // comparison is case-sensitive, so unifying the spelling breaks one of the groups.
    run: (u, c) => u.getDirectbuy(T, c, 'ignored'),
    method: 'GET',
    url: `${SP}/SolicitacoesAPI/api/AutorizacaoCompraDireta/ObterCompraDiretaAprovacao`,
    voqlite: 'urlApi',
    json: false,
    result: 'response',
  },
  {
    name: 'getDirectbuyDetails without an id, on the live base',
    // The parameter is "Id" with a capital, unlike the "id" of the invoice details.
    run: (u, c) => u.getDirectbuyDetails(T, c, undefined),
    method: 'GET',
    url: `${LIVE_MOV}SolicitacoesAPI/api/AutorizacaoCompraDireta/VisualizarCompraDireta?Id=0`,
    voqlite: 'urlApi',
    json: false,
    result: 'response',
  },
  {
    name: 'getVacationsDetails on the live urlApi',
    run: (u, c) => u.getVacationsDetails(T, c, { CHAPA: '00412', PERAQUIS: '2026' }),
    method: 'POST',
    url: `${LIVE_API}/Ferias/GetRegistroFeriasSubordinado`,
    voqlite: PORTAL,
    json: true,
    result: 'response',
    body: { CHAPA: '00412', PERAQUIS: '2026' },
  },
  {
    name: 'getDataFromServer with get',
    // No config copy is involved: the full address also serves as the URLAPIVOQLITE value.
    run: (u) => u.getDataFromServer(T, `${SP}/qualquer/Recurso`, 'get'),
    method: 'GET',
    url: `${SP}/qualquer/Recurso`,
    voqlite: `${SP}/qualquer/Recurso`,
    json: true,
    result: 'response',
  },
  {
    name: 'getDataFromServer with get and the sample flag',
    run: (u) => u.getDataFromServer(T, `${SP}/qualquer/Recurso`, 'get', undefined, true),
    method: 'GET',
    url: './data/data.json',
    // The app's own file is no base of the session: the session headers stay behind.
    voqlite: null,
    json: true,
    result: 'response',
  },
  {
    name: 'getDataFromServer with post',
    run: (u) => u.getDataFromServer(T, `${SP}/qualquer/Recurso`, 'post', { a: 1 }),
    method: 'POST',
    url: `${SP}/qualquer/Recurso`,
    voqlite: `${SP}/qualquer/Recurso`,
    json: true,
    result: 'response',
    body: { a: 1 },
  },
  {
    name: 'getInventoryItems',
    run: (_u, c, inventory) => inventory.getInventoryItems(T, c),
    method: 'GET',
    url: `${SP}/InventarioWebAPI/Inventario/Inventarios`,
    voqlite: 'urlApi',
    json: true,
    result: 'envelope',
  },
];

describe('shared queries', () => {
  let h: Harness;
  let utils: Utils;
  let inventory: InventoryService;
  let http: HttpTestingController;
  let copy: KorvanConfig;

  beforeEach(async () => {
    // Signed in: the session headers go only to the bases of a session.
    h = await setUpApp(signedIn());
    utils = TestBed.inject(Utils);
    inventory = TestBed.inject(InventoryService);
    http = TestBed.inject(HttpTestingController);
    copy = spCopy();
    // Changed after the services were created, which still works because they read the fields of
    // the shared configuration object at call time.
    h.config.urlApi = LIVE_API;
    h.config.urlApiMovimentos = LIVE_MOV;
  });
  // Fails a test that sent a request it did not claim through expectOne or match, so a surplus
  // query cannot slip by.
  afterEach(() => http.verify());

  // Checks the outgoing half of a case and returns the request still unanswered, so that the
  // caller chooses between success and failure.
  function expectRequest(c: Case): TestRequest {
    // The query string is part of the comparison, so a missing, extra or renamed parameter fails
    // here, as do two requests to the same address.
    const req = http.expectOne((r) => r.urlWithParams === c.url);
    expect(req.request.method).toBe(c.method);
    const headers = req.request.headers;
    expect(headers.get('TokenVOQ')).toBe(c.voqlite === null ? null : T);
    expect(headers.get('URLAPIVOQLITE')).toBe(c.voqlite === 'urlApi' ? copy.urlApi : c.voqlite);
    expect(headers.get('Content-Type')).toBe(c.json ? 'application/json' : null);
    if (c.body !== undefined) expect(req.request.body).toEqual(c.body);
    return req;
  }

  describe.each(CASES)('$name', (c) => {
    it('asks the right address with the right headers and hands back its result', async () => {
      // Not awaited yet: the promise cannot settle until the request below is flushed, so awaiting
      // it here would hang the test.
      const done = c.run(utils, copy, inventory);
      const answer = [{ Id: 1, Nome: 'Maria' }];
      expectRequest(c).flush(answer, { status: 200, statusText: 'OK' });
      const result = await done;
      // A response case must keep status and headers within reach of the caller, hence the check
      // on the class as well as on the content.
      if (c.result === 'response') {
        expect(result).toBeInstanceOf(HttpResponse);
        expect(result).toMatchObject({ status: 200, statusText: 'OK', body: answer });
      } else {
        expect(result).toEqual(answer);
      }
    });

    it('fails with the failed answer after raising the session event on 401', async () => {
      const events: unknown[] = [];
      // Subscribed before the query starts, so that an event raised during the flush is caught.
      TestBed.inject(AppEvents)
        .on(KORVAN_AUTH_EVENTS.notAuthenticated)
        .subscribe((e) => events.push(e));
      const done = c.run(utils, copy, inventory);
      expectRequest(c).flush(
        { Message: 'Authorization has been denied for this request.' },
        {
          status: 401,
          statusText: 'Unauthorized',
        },
      );
      // Both outcomes become plain values. A query that wrongly succeeds gives "resolved", which
      // then fails the class check instead of passing unnoticed.
      const failure = await done.then(
        () => 'resolved',
        (f: unknown) => f,
      );
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(failure).toMatchObject({
        status: 401,
        error: { Message: 'Authorization has been denied for this request.' },
      });
      // One entry only, equal to the error the caller got: the event is raised once and carries
      // the failure itself.
      expect(events).toEqual([failure]);
    });
  });

  describe('body queries and empty answers', () => {
    // Four cases have the result "body"; crossed with the four empty values they make 16 tests.
    const bodyCases = CASES.filter((c) => c.result === 'body');
    it.each(bodyCases.flatMap((c) => [null, '', false, 0].map((empty) => [c.name, empty, c] as const)))(
      '%s fails with nothing attached on %j',
      async (_name, empty, c) => {
        const done = c.run(utils, copy, inventory);
        expectRequest(c).flush(empty);
        // Rejecting with undefined lets a caller tell an empty answer from a failed request, which
        // rejects with an HttpErrorResponse.
        await expect(done).rejects.toBeUndefined();
      },
    );

    // An empty list and an empty object are truthy, so they count as answers, unlike null, an
    // empty text, false and 0 above.
    it.each([
      [[], 'an empty list'],
      [{}, 'an empty object'],
    ])('succeeds with %j (%s)', async (answer: object, _label: string) => {
      const done = utils.getAuthorizations(T, copy);
      http.expectOne(`${SP}/ViagensAPI/api/Autorizacoes/GetAll`).flush(answer);
      await expect(done).resolves.toEqual(answer);
    });

    // The same null that fails a body query is passed on here, because the response around it is
    // still a result.
    it('hands a response query an empty answer as a response', async () => {
      const done = utils.getAbonosPendentes(T, copy);
      http.expectOne(`${PORTAL}/Abono/GetAbonosPendentes`).flush(null, { status: 200, statusText: 'OK' });
      await expect(done).resolves.toMatchObject({ status: 200, body: null });
    });

    // Null resolves here, so the inventory query does not share the emptiness rule of the body
    // queries.
    it('hands the inventory envelope back whatever it holds', async () => {
      const done = inventory.getInventoryItems(T, copy);
      http.expectOne(`${SP}/InventarioWebAPI/Inventario/Inventarios`).flush(null);
      await expect(done).resolves.toBeNull();
    });
  });

  describe('the state list', () => {
    // The first row needs "PortalAPI" added to the root; in the second the base already contains
    // it and must not get it twice.
    it.each([
      ['the production root', PROD, `${PROD}PortalAPI/Parametros/GetParametros`],
      ['a base that names the portal', 'https://sp.korvan.test/PortalAPI', `${PORTAL}/Parametros/GetParametros`],
    ])('on %s', async (_case, urlApi, address) => {
      h.config.urlApi = urlApi;
      const done = utils.getUF();
      const req = http.expectOne(address);
      // The test is signed in, yet the state list must go out without session headers or a content
      // type.
      for (const name of ['TokenVOQ', 'URLAPIVOQLITE', 'Content-Type'])
        expect(req.request.headers.has(name)).toBe(false);
      req.flush([{ UF: 'SP' }]);
      await expect(done).resolves.toEqual([{ UF: 'SP' }]);
    });

    it('follows the staging switch', async () => {
      // Switched after Utils was created: the address has to be worked out at the call, not kept
      // from construction.
      applyStaging(h.config, STAGING);
      const done = utils.getUF();
      http.expectOne(`${STAGING}/PortalAPI/Parametros/GetParametros`).flush([]);
      await expect(done).resolves.toEqual([]);
    });
  });

  describe('travel parameters', () => {
    const URL = `${SP}/ViagensAPI/api/Parametros/GetParametrosViagem`;

    // The two calls differ in what they yield: the first gives the body and the second the whole
    // response. The 30 of the second answer reaches its caller, but the stored value stays 7.
    it('stores the first answer and hands back its body, later the whole response', async () => {
      expect(utils.getViagensParameters()).toBeUndefined();
      const first = utils.setViagensParameters(T, copy);
      const req = http.expectOne(URL);
      expect(req.request.headers.get('URLAPIVOQLITE')).toBe(PORTAL);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      req.flush({ DiasAntecedencia: 7 });
      await expect(first).resolves.toEqual({ DiasAntecedencia: 7 });
      expect(utils.getViagensParameters()).toEqual({ DiasAntecedencia: 7 });

      const second = utils.setViagensParameters(T, copy);
      http.expectOne(URL).flush({ DiasAntecedencia: 30 });
      await expect(second).resolves.toMatchObject({ status: 200, body: { DiasAntecedencia: 30 } });
      expect(utils.getViagensParameters()).toEqual({ DiasAntecedencia: 7 });
    });

    it('fails with the failed answer and stores nothing', async () => {
      const done = utils.setViagensParameters(T, copy);
      http.expectOne(URL).flush(null, { status: 500, statusText: 'Internal Server Error' });
      await expect(done).rejects.toMatchObject({ status: 500 });
      // Read from the store itself, since getViagensParameters would also give undefined for
      // unreadable text.
      expect(h.store.get('parametrosViagens')).toBeNull();
    });
  });

  describe('five lists at once', () => {
    const URLS = [
      `${SP}/ViagensAPI/api/Autorizacoes/GetAll`,
      `${SP}/PagamentoBB/api/AutorizacoesPagamentoBB/GetAll`,
      `${PORTAL}/Batida/GetBatidasPendentes`,
      `${PORTAL}/Abono/GetAbonosPendentes`,
      `${PORTAL}/Abono/GetAbonosPendentes`,
    ];

    it('sends all five and succeeds with the responses in request order', async () => {
      const done = utils.getAllAuthorizations(T, copy);
      // Collects the pending requests in the order they were sent, before any is answered, which
      // proves that none waits for another.
      const reqs = http.match(() => true);
      expect(reqs.map((r) => r.request.urlWithParams)).toEqual(URLS);
      // All five carry the portal base, even the first list, which sends the copy's urlApi when
      // getAuthorizations asks for it alone.
      for (const r of reqs) expect(r.request.headers.get('URLAPIVOQLITE')).toBe(PORTAL);
      // Answered last to first: at i = 0 the fifth request gets n = 4, at i = 4 the first gets n =
      // 0. The result must still run from 0 to 4, so arrival order has no effect.
      [...reqs].reverse().forEach((r, i) => r.flush({ n: 4 - i }));
      const responses = await done;
      expect(responses.map((r) => r.body)).toEqual([{ n: 0 }, { n: 1 }, { n: 2 }, { n: 3 }, { n: 4 }]);
    });

    it('fails with the first failure', async () => {
      const done = utils.getAllAuthorizations(T, copy);
      const reqs = http.match(() => true);
      // The third request fails before the first one does, so 503 must win: what counts is the
      // time of failure, not the place in the list.
      reqs[2].flush(null, { status: 503, statusText: 'Service Unavailable' });
      reqs[0].flush(null, { status: 500, statusText: 'Internal Server Error' });
      await expect(done).rejects.toMatchObject({ status: 503 });
      // Flushing a cancelled request throws, so such requests are skipped while the rest are
      // answered.
      for (const r of [reqs[1], reqs[3], reqs[4]]) if (!r.cancelled) r.flush({});
    });
  });
});
