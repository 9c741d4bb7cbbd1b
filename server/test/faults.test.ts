import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { createSeedData } from '../src/seed';
import { tokenFor, useStandIn } from './helpers';

/**
 * Faults are matched against the end of this path: '/Autorizacoes/GetAll' and '/GetAll' hit it,
 * while '/ViagensAPI/api' from its middle does not.
 */
const TRAVEL = '/sp/ViagensAPI/api/Autorizacoes/GetAll';

/**
 * Fails at once when the server refuses the fault, since a fault that was not stored would make
 * the later checks misleading. Returns the fault as the server reports it, which the listing test
 * compares with the stored one.
 */
async function addFault(app: FastifyInstance, fault: object) {
  const res = await app.inject({ method: 'POST', url: '/__admin/faults', payload: fault });
  expect(res.statusCode).toBe(201);
  return res.json();
}

describe('faults', () => {
  const standIn = useStandIn();

  // Checks no status itself, because callers expect answers from 200 to 504. The url parameter
  // lets a test add a query string or ask for another state.
  async function travel(app: FastifyInstance, token: string, url = TRAVEL) {
    return app.inject({ url, headers: { TokenVOQ: token } });
  }

  describe('kinds', () => {
    it('status answers that status with the given body', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      await addFault(prod, { path: '/Autorizacoes/GetAll', kind: 'status', status: 503, body: { Message: 'fora' } });
      const res = await travel(prod, token);
      expect(res.statusCode).toBe(503);
      expect(res.json()).toEqual({ Message: 'fora' });
    });

    // With neither status nor body given, the fault falls back to 500 and an error object.
    // toMatchObject pins two of its fields and tolerates others.
    it('status defaults to 500 with the backend error body', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      await addFault(prod, { path: '/Autorizacoes/GetAll', kind: 'status' });
      const res = await travel(prod, token);
      expect(res.statusCode).toBe(500);
      expect(res.json()).toMatchObject({ Message: 'An error has occurred.', ExceptionType: 'System.Exception' });
    });

    // An empty phrase and a missing one are different cases: '' must reach the status line as it
    // is, while undefined leaves the usual 'OK' for 200. A plain truthiness test on reason would
    // merge the two.
    it.each([
      { case: 'a phrase of its own', status: 200, reason: 'Success', wire: 'Success' },
      { case: 'an empty phrase', status: 200, reason: '', wire: '' },
      { case: 'a phrase on an error status', status: 500, reason: 'Erro Interno', wire: 'Erro Interno' },
      { case: 'no phrase', status: 200, reason: undefined, wire: 'OK' },
    ])('status with $case puts it on the status line', async ({ status, reason, wire }) => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      // An undefined reason vanishes when the payload is serialised, so the last row posts a fault
      // with no reason field at all.
      await addFault(prod, { path: '/Autorizacoes/GetAll', kind: 'status', status, reason, body: 'texto', times: 1 });
      const res = await travel(prod, token);
      expect([res.statusCode, res.statusMessage, res.body]).toEqual([status, wire, 'texto']);
      // Used up: the next answer has the usual phrase again.
      expect((await travel(prod, token)).statusMessage).toBe('OK');
    });

    // 204 may not even announce a length; 205 and 304 announce none or zero.
    it.each([
      { status: 204, case: 'a body given', fault: { body: { Message: 'ignorado' } }, length: undefined },
      { status: 204, case: 'a text body given', fault: { body: 'ignorado' }, length: undefined },
      { status: 204, case: 'no body given', fault: {}, length: undefined },
      { status: 205, case: 'a text body given', fault: { body: 'ignorado' }, length: '0' },
      { status: 304, case: 'a body given', fault: { body: { Message: 'ignorado' } }, length: undefined },
    ])('status $status answers no body with $case', async ({ status, fault, length }) => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      await addFault(prod, { path: '/Autorizacoes/GetAll', kind: 'status', status, ...fault });
      const res = await travel(prod, token);
      expect(res.statusCode).toBe(status);
      expect(res.body).toBe('');
      // A content type would describe a body that these statuses do not carry, so it must go even
      // when the fault was given one.
      expect(res.headers['content-type']).toBeUndefined();
      // An undefined length means that the header must be absent; the 205 row alone expects '0'.
      expect(res.headers['content-length']).toBe(length);
    });

    // The type of the fault's body picks the content type: text goes out raw as text/plain,
    // without JSON quotes, while objects and arrays are serialised as JSON. An empty string still
    // counts as a given text body, so it must not fall back to the default error object.
    it.each([
      { body: 'Erro ao gravar', type: 'text/plain; charset=utf-8', raw: 'Erro ao gravar' },
      { body: 'ERRO NAO TRATADO', type: 'text/plain; charset=utf-8', raw: 'ERRO NAO TRATADO' },
      { body: '', type: 'text/plain; charset=utf-8', raw: '' },
      { body: { Message: 'fora' }, type: 'application/json; charset=utf-8', raw: '{"Message":"fora"}' },
      { body: [1, 2], type: 'application/json; charset=utf-8', raw: '[1,2]' },
    ])('status with body $body is sent as $type', async ({ body, type, raw }) => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      await addFault(prod, { path: '/Autorizacoes/GetAll', kind: 'status', status: 200, body });
      const res = await travel(prod, token);
      expect([res.statusCode, res.headers['content-type'], res.body]).toEqual([200, type, raw]);
    });

    it('a status fault on an action answers in its place and leaves the pending list alone', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      const seeded = createSeedData().portal.feriasSubordinados;
      const first = seeded[0]!;
      // The action reads an entry by position, so the order of this array matters. The values
      // taken from the first seeded row let the approval find that row in the pending list.
      const entry = [1, first.Chapa, 29, first.DataInicial, 0, '', first.FimPerAquis, first.DataPagto];
      await addFault(prod, {
        path: '/Ferias/AlteraFerias',
        kind: 'status',
        status: 200,
        reason: 'OK',
        body: 'Erro ao gravar',
        times: 1,
      });
      // Called twice with the same payload: the first call uses up the fault's single hit, the
      // second reaches the real action.
      const act = () =>
        prod.inject({
          method: 'POST',
          url: '/sp/PortalAPI/Ferias/AlteraFerias',
          headers: { TokenVOQ: token },
          payload: { acao: 'aprovar', ferias: [entry] },
        });
      const list = async () =>
        (await prod.inject({ url: '/sp/PortalAPI/Ferias/GetFeriasSubordinados', headers: { TokenVOQ: token } })).json();

      expect((await act()).body).toBe('Erro ao gravar');
      // The answer had status 200, yet the list is untouched, so the fault stood in for the action
      // and did not merely replace its answer.
      expect(await list()).toEqual(seeded);
      expect((await act()).body).toBe('Férias aprovadas com sucesso.');
      // The same payload now removes exactly the first row, which shows that it was valid all
      // along and that the fault alone held it back before.
      expect(await list()).toEqual(seeded.slice(1));
    });

    it('unauthorized answers 401 even to a valid token', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      await addFault(prod, { path: '/Autorizacoes/GetAll', kind: 'unauthorized' });
      const res = await travel(prod, token);
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ Message: 'Authorization has been denied for this request.' });
    });

    it('empty answers 200 with no content at all', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      await addFault(prod, { path: '/Autorizacoes/GetAll', kind: 'empty' });
      const res = await travel(prod, token);
      expect(res.statusCode).toBe(200);
      expect(res.body).toBe('');
      // An explicit zero length tells the client that the answer is complete, not cut off.
      expect(res.headers['content-length']).toBe('0');
    });

    it('malformed answers 200 as JSON that does not parse', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      await addFault(prod, { path: '/Autorizacoes/GetAll', kind: 'malformed' });
      const res = await travel(prod, token);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      // An empty body would fail to parse as well, so this check keeps malformed apart from the
      // empty kind.
      expect(res.body.length).toBeGreaterThan(0);
      expect(() => JSON.parse(res.body)).toThrow();
    });

    // The rows cover a read, an action and sign-in. 302 and 307 differ for a client: 307 makes it
    // repeat the same method and body at the new address, while after a 302 a POST is commonly
    // turned into a GET.
    it.each([
      { status: 302, method: 'GET', path: '/Abono/GetAbonosPendentes', url: '/sp/PortalAPI/Abono/GetAbonosPendentes' },
      { status: 307, method: 'POST', path: '/Abono/AprovaAbono', url: '/sp/PortalAPI/Abono/AprovaAbono' },
      { status: undefined, method: 'POST', path: '/Login/EfetuarLogin', url: '/sp/PortalAPI/Login/EfetuarLogin' },
    ])(
      'redirect answers $status (307 when none is given) pointing elsewhere, and the backend does nothing',
      async ({ status, method, path, url }) => {
        const { prod, world } = standIn();
        const token = await tokenFor(prod);
        // inject does not follow redirects, so nothing needs to listen at this address. The query
        // string shows that the location is passed on whole.
        const location = 'http://127.0.0.1:9/recebe?de=teste';
        await addFault(prod, { path, kind: 'redirect', status, location, times: 1 });
        // Taken after sign-in and after planting the fault, so only the redirected request could
        // make a difference. Serialising gives a copy; a reference to the same object would still
        // equal itself after a change in place.
        const before = JSON.stringify(world.data.portal);
        const res = await prod.inject({
          method: method as 'GET' | 'POST',
          url,
          headers: { TokenVOQ: token },
          payload: method === 'POST' ? { abonos: [1], login: 'gestor', senha: 'gestor123', UF: 'SP' } : undefined,
        });
        expect(res.statusCode).toBe(status ?? 307);
        expect(res.headers.location).toBe(location);
        expect(res.body).toBe('');
        expect(JSON.stringify(world.data.portal)).toBe(before);
      },
    );

    it('stall delays the real answer', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      await addFault(prod, { path: '/Autorizacoes/GetAll', kind: 'stall', ms: 300 });
      const started = Date.now();
      const res = await travel(prod, token);
      // The 20 ms of slack under the requested 300 absorbs rounding between the timer and the
      // clock.
      expect(Date.now() - started).toBeGreaterThanOrEqual(280);
      expect(res.statusCode).toBe(200);
      const seeded = createSeedData().travel.autorizacoes;
      // The full seeded list shows that the request went on to the ordinary route after its wait.
      expect(res.json()).toEqual({ aaData: seeded, iTotalRecords: seeded.length });
    });

    it('stall still checks the token once the delay is over', async () => {
      const { prod } = standIn();
      await addFault(prod, { path: '/Autorizacoes/GetAll', kind: 'stall', ms: 20 });
      // A stall only postpones the ordinary handling, so a made-up token is still refused there
      // with 401.
      expect((await travel(prod, 'nenhum')).statusCode).toBe(401);
    });

    it('ms on another kind delays that answer too', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      // For stall the delay is required; for other kinds it is optional and comes before the
      // fault's own answer. Here the client waits about 200 ms and then gets 504.
      await addFault(prod, { path: '/Autorizacoes/GetAll', kind: 'status', status: 504, ms: 200 });
      const started = Date.now();
      const res = await travel(prod, token);
      expect(Date.now() - started).toBeGreaterThanOrEqual(180);
      expect(res.statusCode).toBe(504);
    });

    it('a request held across a reset answers 503 and leaves the fresh world as the seed has it', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      const first = createSeedData().portal.abonosPendentes[0] as unknown as Record<string, unknown>;
      // The approval names a pending row by these six values in this order, so they are read from
      // the seed by field name and laid out as an array.
      const key = ['CODCOLIGADA', 'CHAPA', 'DATA', 'CODABONO', 'HORAINICIO', 'HORAFIM'].map((k) => first[k]);
      await addFault(prod, { path: '/Abono/AprovaAbono', kind: 'stall', ms: 150 });
      // Not awaited on purpose: the request has to be waiting in its stall while the reset below
      // is carried out.
      const held = prod.inject({
        method: 'POST',
        url: '/sp/PortalAPI/Abono/AprovaAbono',
        headers: { TokenVOQ: token, 'content-type': 'application/json' },
        payload: { abonos: [key] },
      });
      // Gives the request time to enter its stall. It has to stay well under the 150 ms of the
      // fault, or the approval would go through before the reset.
      await new Promise((r) => setTimeout(r, 30));
      await prod.inject({ method: 'POST', url: '/__admin/reset', payload: {} });
      // The world in which the request began is gone when its wait ends, so it is turned away
      // instead of being run against the new data.
      expect((await held).statusCode).toBe(503);
      const list = await prod.inject({ url: '/sp/PortalAPI/Abono/GetAbonosPendentes', headers: { TokenVOQ: token } });
      // A full list shows that the late approval removed nothing from the fresh world; had it been
      // applied, one row would be missing.
      expect(list.json()).toHaveLength(createSeedData().portal.abonosPendentes.length);
    });

    // Counterpart of the reset test: the same kind of key and payload succeeds here, so the 503
    // there comes from the reset and not from a bad request.
    it('a stalled request with no reset meanwhile goes through and changes the world', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      const first = createSeedData().portal.abonosPendentes[0] as unknown as Record<string, unknown>;
      const key = ['CODCOLIGADA', 'CHAPA', 'DATA', 'CODABONO', 'HORAINICIO', 'HORAFIM'].map((k) => first[k]);
      await addFault(prod, { path: '/Abono/AprovaAbono', kind: 'stall', ms: 50 });
      const res = await prod.inject({
        method: 'POST',
        url: '/sp/PortalAPI/Abono/AprovaAbono',
        headers: { TokenVOQ: token, 'content-type': 'application/json' },
        payload: { abonos: [key] },
      });
      expect(res.statusCode).toBe(200);
      const list = await prod.inject({ url: '/sp/PortalAPI/Abono/GetAbonosPendentes', headers: { TokenVOQ: token } });
      // Exactly one row fewer than the seed, the one named by the key.
      expect(list.json()).toHaveLength(createSeedData().portal.abonosPendentes.length - 1);
    });

    it('close cuts a long stall short', async () => {
      const s = standIn();
      const token = await tokenFor(s.prod);
      // A minute is far beyond the five seconds allowed below, so the test passes only if closing
      // ends the wait early.
      await addFault(s.prod, { path: '/Autorizacoes/GetAll', kind: 'stall', ms: 60_000 });
      const pending = travel(s.prod, token);
      // Lets the request reach its stall first; closing earlier would test a request that was not
      // yet waiting.
      await new Promise((r) => setTimeout(r, 20));
      const started = Date.now();
      await s.close();
      // Whether the held request ends with an answer or an error is left open. What counts is that
      // it settles, and the catch keeps a rejection from failing the test.
      await pending.catch(() => undefined);
      expect(Date.now() - started).toBeLessThan(5_000);
    });
  });

  describe('matching', () => {
    it('hits only `times` requests', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      await addFault(prod, { path: '/Autorizacoes/GetAll', kind: 'status', status: 502, times: 2 });
      const codes = [];
      // Sent one after another, since each answer depends on how many hits came before: with times
      // 2 the third request finds the fault used up and gets 200.
      for (let i = 0; i < 3; i++) codes.push((await travel(prod, token)).statusCode);
      expect(codes).toEqual([502, 502, 200]);
    });

    it('lasts until reset when times is absent', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      await addFault(prod, { path: '/Autorizacoes/GetAll', kind: 'status', status: 502 });
      for (let i = 0; i < 3; i++) expect((await travel(prod, token)).statusCode).toBe(502);
      await prod.inject({ method: 'POST', url: '/__admin/reset' });
      // The token from before the reset is still accepted here, so 200 means that the fault is
      // gone and nothing else changed for the caller.
      expect((await travel(prod, token)).statusCode).toBe(200);
    });

    // Each row misses in one respect, which is enough to let the request through: the filters
    // given must match together. The last row shows that a path is compared with the end of the
    // address, not searched for anywhere inside it.
    it.each([
      { case: 'another path', fault: { path: '/Autorizacoes/GetOne' } },
      { case: 'another method', fault: { path: '/Autorizacoes/GetAll', method: 'POST' } },
      { case: 'another state', fault: { path: '/Autorizacoes/GetAll', uf: 'rj' } },
      { case: 'another root', fault: { path: '/Autorizacoes/GetAll', root: 'staging' } },
      { case: 'a middle part of the path', fault: { path: '/ViagensAPI/api' } },
    ])('leaves the request alone for $case', async ({ fault }) => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      await addFault(prod, { ...fault, kind: 'status', status: 500 });
      expect((await travel(prod, token)).statusCode).toBe(200);
    });

    // Method and state are compared without regard to case, so 'get' hits a GET and 'SP' hits
    // /sp/. The whole path matches too, being its own ending.
    it.each([
      { case: 'method in lower case', fault: { path: '/Autorizacoes/GetAll', method: 'get' } },
      { case: 'state in upper case', fault: { path: '/Autorizacoes/GetAll', uf: 'SP' } },
      { case: 'the whole path', fault: { path: TRAVEL } },
    ])('hits with $case', async ({ fault }) => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      await addFault(prod, { ...fault, kind: 'status', status: 500 });
      expect((await travel(prod, token)).statusCode).toBe(500);
    });

    it('ignores the query string', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      await addFault(prod, { path: '/Autorizacoes/GetAll', kind: 'status', status: 500 });
      // The query has to be cut off before the comparison, because with it the address would no
      // longer end in '/Autorizacoes/GetAll'.
      expect((await travel(prod, token, `${TRAVEL}?iDisplayStart=0`)).statusCode).toBe(500);
    });

    it('a fault added on one root hits the other (the world is shared)', async () => {
      const { prod, staging } = standIn();
      // The token comes from staging and for state pr, the same root and state as the request, so
      // the 401 can be put down to the fault added through prod.
      const token = await tokenFor(staging, 'pr');
      await addFault(prod, { path: '/Autorizacoes/GetAll', kind: 'unauthorized' });
      expect((await travel(staging, token, '/pr/ViagensAPI/api/Autorizacoes/GetAll')).statusCode).toBe(401);
    });

    it('the first matching fault wins', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      // Both faults match the request, and the one added first wins even though its path is
      // shorter and less exact. After its single hit it steps aside, giving 502 and then 503.
      await addFault(prod, { path: '/GetAll', kind: 'status', status: 502, times: 1 });
      await addFault(prod, { path: '/Autorizacoes/GetAll', kind: 'status', status: 503 });
      expect((await travel(prod, token)).statusCode).toBe(502);
      expect((await travel(prod, token)).statusCode).toBe(503);
    });

    it('can target the central state list on either root', async () => {
      const { prod, staging } = standIn();
      // The count is shared between the roots: one request on each uses up the two hits, and the
      // third, on prod again, gets the real list of five.
      await addFault(prod, { path: '/Parametros/GetParametros', kind: 'malformed', times: 2 });
      for (const app of [prod, staging]) {
        const res = await app.inject({ url: '/PortalAPI/Parametros/GetParametros' });
        expect(() => JSON.parse(res.body)).toThrow();
      }
      expect((await prod.inject({ url: '/PortalAPI/Parametros/GetParametros' })).json()).toHaveLength(5);
    });

    it('a state filter leaves the central list alone', async () => {
      const { prod } = standIn();
      // The central address has no state segment, so a fault limited to a state cannot match it.
      // The same route under /sp does match and answers the default 500.
      await addFault(prod, { path: '/Parametros/GetParametros', uf: 'sp', kind: 'status' });
      expect((await prod.inject({ url: '/PortalAPI/Parametros/GetParametros' })).statusCode).toBe(200);
      expect((await prod.inject({ url: '/sp/PortalAPI/Parametros/GetParametros' })).statusCode).toBe(500);
    });

    it('can break sign-in', async () => {
      const { prod } = standIn();
      // Two faults on one path, one hit each, are spent by separate requests. The first sign-in is
      // delayed and then really answered, without being emptied as well; the second gets the empty
      // answer.
      await addFault(prod, { path: '/Login/EfetuarLogin', kind: 'stall', ms: 10, times: 1 });
      await addFault(prod, { path: '/Login/EfetuarLogin', kind: 'empty', times: 1 });
      const first = await prod.inject({
        method: 'POST',
        url: '/sp/PortalAPI/Login/EfetuarLogin',
        payload: { login: 'gestor', senha: 'gestor123' },
      });
      expect(first.json().Login).toBe('gestor');
      const second = await prod.inject({
        method: 'POST',
        url: '/sp/PortalAPI/Login/EfetuarLogin',
        payload: { login: 'gestor', senha: 'gestor123' },
      });
      expect(second.body).toBe('');
    });

    it('never hits the test controls', async () => {
      const { prod } = standIn();
      // Both paths are endings of admin addresses and would match by the usual rule. The exemption
      // keeps faults readable and removable; otherwise a broad path could cut a test off from its
      // own controls.
      await addFault(prod, { path: '/faults', kind: 'status' });
      await addFault(prod, { path: '/requests', kind: 'status' });
      expect((await prod.inject({ url: '/__admin/requests' })).statusCode).toBe(200);
      expect((await prod.inject({ url: '/__admin/faults' })).json()).toHaveLength(2);
    });
  });

  describe('control', () => {
    it('lists the faults with their hits, and DELETE clears them', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      const added = await addFault(prod, { path: '/Autorizacoes/GetAll', kind: 'status', status: 500, times: 3 });
      await travel(prod, token);
      // The stored fault equals the answer to its creation except for hits, which one matching
      // request has raised to 1.
      expect((await prod.inject({ url: '/__admin/faults' })).json()).toEqual([{ ...added, hits: 1 }]);
      expect((await prod.inject({ method: 'DELETE', url: '/__admin/faults' })).statusCode).toBe(200);
      expect((await prod.inject({ url: '/__admin/faults' })).json()).toEqual([]);
      // Two of the three hits were still left, so 200 shows that the deletion took effect and the
      // fault had not simply run out.
      expect((await travel(prod, token)).statusCode).toBe(200);
    });

    // The rows pin the limits of a definition: times must be a whole number from 1, so 0 and 1.5
    // fail, and a redirect needs an absolute web address. Fields tied to one kind are refused on
    // others instead of being ignored. A reason has to fit on a status line: a line break would
    // begin a new header, and '✓' has no Latin-1 byte.
    it.each([
      { case: 'no path', fault: { kind: 'status' } },
      { case: 'empty path', fault: { path: '', kind: 'status' } },
      { case: 'unknown kind', fault: { path: '/x', kind: 'slow' } },
      { case: 'no kind', fault: { path: '/x' } },
      { case: 'stall without ms', fault: { path: '/x', kind: 'stall' } },
      { case: 'negative ms', fault: { path: '/x', kind: 'stall', ms: -1 } },
      { case: 'status out of range', fault: { path: '/x', kind: 'status', status: 42 } },
      { case: 'zero times', fault: { path: '/x', kind: 'status', times: 0 } },
      { case: 'fractional times', fault: { path: '/x', kind: 'status', times: 1.5 } },
      { case: 'unknown method', fault: { path: '/x', kind: 'status', method: 'PATCH' } },
      { case: 'bad state', fault: { path: '/x', kind: 'status', uf: 'sao paulo' } },
      { case: 'bad root', fault: { path: '/x', kind: 'status', root: 'hml' } },
      { case: 'an array', fault: [{ path: '/x', kind: 'status' }] },
      { case: 'a reason on another kind', fault: { path: '/x', kind: 'empty', reason: 'OK' } },
      { case: 'a reason that is not text', fault: { path: '/x', kind: 'status', reason: 200 } },
      { case: 'a reason with a line break', fault: { path: '/x', kind: 'status', reason: 'OK\r\nX-Injected: 1' } },
      { case: 'a reason beyond Latin-1', fault: { path: '/x', kind: 'status', reason: 'Concluído ✓' } },
      { case: 'a refusal without a shape', fault: { path: '/x', kind: 'refusal' } },
      { case: 'a refusal of an unknown shape', fault: { path: '/x', kind: 'refusal', shape: 'polite' } },
      { case: 'a refusal with a body', fault: { path: '/x', kind: 'refusal', shape: 'messages', body: {} } },
      {
        case: 'refusal texts that are not a list',
        fault: { path: '/x', kind: 'refusal', shape: 'messages', messages: 'x' },
      },
      {
        case: 'a refusal message that is not text',
        fault: { path: '/x', kind: 'refusal', shape: 'null-data', message: 1 },
      },
      { case: 'a shape on another kind', fault: { path: '/x', kind: 'status', shape: 'messages' } },
      { case: 'a redirect without a location', fault: { path: '/x', kind: 'redirect' } },
      { case: 'a redirect to a relative address', fault: { path: '/x', kind: 'redirect', location: '/outro' } },
      { case: 'a redirect to a script', fault: { path: '/x', kind: 'redirect', location: 'javascript:alert(1)' } },
      {
        case: 'a redirect with a status that does not redirect',
        fault: { path: '/x', kind: 'redirect', status: 200, location: 'http://127.0.0.1:9/' },
      },
      {
        case: 'a redirect with a body',
        fault: { path: '/x', kind: 'redirect', location: 'http://127.0.0.1:9/', body: {} },
      },
      { case: 'a location on another kind', fault: { path: '/x', kind: 'status', location: 'http://127.0.0.1:9/' } },
    ])('refuses a fault with $case', async ({ fault }) => {
      const { prod } = standIn();
      const res = await prod.inject({ method: 'POST', url: '/__admin/faults', payload: fault });
      expect(res.statusCode).toBe(400);
      // A refused fault must leave no trace; a half-valid one kept in the list could still affect
      // later requests.
      expect((await prod.inject({ url: '/__admin/faults' })).json()).toEqual([]);
    });
  });
});
