import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../src/app';

// Real sockets: what a browser sees when the app on the production port calls the staging port.
describe('listening on real ports', () => {
  let standIn: StandIn;
  let prodUrl: string;
  let stagingUrl: string;

  beforeAll(async () => {
    // Port 0 makes the system pick a free port, so both URLs are unknown until listen resolves.
    // Tests must read them inside their bodies, not while the suite is being collected.
    standIn = createStandIn({ prodPort: 0, stagingPort: 0 });
    // The outer parentheses are required: a statement that opens with a brace is parsed as a
    // block, not as a destructuring assignment.
    ({ prodUrl, stagingUrl } = await standIn.listen('127.0.0.1'));
  });
  afterAll(() => standIn.close());

  it('hands back URLs with the ports the system gave', () => {
    // The production URL ends in a slash and the staging URL does not, so paths below are joined
    // without a leading slash to the first and with one to the second. The digit class [1-9]
    // rejects a URL that merely echoes the configured port 0.
    expect(prodUrl).toMatch(/^http:\/\/localhost:[1-9]\d*\/$/);
    expect(stagingUrl).toMatch(/^http:\/\/localhost:[1-9]\d*$/);
    // The slash is added to give both sides the same form; without it they would differ even on
    // one shared port.
    expect(prodUrl).not.toBe(`${stagingUrl}/`);
  });

  it('builds state bases and settings from the bound ports', async () => {
    const list = (await (await fetch(`${stagingUrl}/PortalAPI/Parametros/GetParametros`)).json()) as Array<{
      URLAPIVOQLITE: string;
    }>;
    expect(list[0]?.URLAPIVOQLITE).toBe(`${stagingUrl}/pr/PortalAPI`);
    const settings = await (await fetch(`${prodUrl}settings.json`)).json();
    expect(settings).toMatchObject({ productionRoot: prodUrl, stagingRoot: stagingUrl });
  });

  it('answers a CORS preflight from the app origin with 204', async () => {
    // An Origin header carries no trailing slash, so the last character is cut before the value is
    // sent and compared.
    const origin = prodUrl.slice(0, -1);
    const res = await fetch(`${stagingUrl}/sp/ViagensAPI/api/Autorizacoes/GetAll`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'tokenvoq,urlapivoqlite,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    // Split into names because the order and the spacing of the list are free; the header names
    // further down are also lowercased, as their case carries no meaning.
    const methods = res.headers.get('access-control-allow-methods')!.split(/,\s*/);
    expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']));
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['tokenvoq', 'urlapivoqlite', 'x-auth-token', 'content-type', 'accept']),
    );
  });

  it('reflects any origin, such as a phone on the LAN', async () => {
    const res = await fetch(`${prodUrl}sp/PortalAPI/Login/EfetuarLogin`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://192.168.0.40:8100', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://192.168.0.40:8100');
  });

  it('puts the CORS header on answers the app must read: sign-in, refusals and 404s', async () => {
    const origin = prodUrl.slice(0, -1);
    const signIn = await fetch(`${stagingUrl}/sp/PortalAPI/Login/EfetuarLogin`, {
      method: 'POST',
      headers: { Origin: origin, 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: 'gestor', senha: 'gestor123', UF: 'SP', ChaveApp: 'k' }),
    });
    const { TokenVOQ } = (await signIn.json()) as { TokenVOQ: string };
    const guarded = `${stagingUrl}/sp/ViagensAPI/api/Autorizacoes/GetAll`;
    // The order must match the expected pairs: sign-in, valid token, no token, unknown path. The
    // sign-in body has been read by now, but its status and headers stay available.
    const answers = [
      signIn,
      await fetch(guarded, { headers: { Origin: origin, TokenVOQ } }),
      await fetch(guarded, { headers: { Origin: origin } }),
      await fetch(`${stagingUrl}/sp/ViagensAPI/api/Nada`, { headers: { Origin: origin } }),
    ];
    expect(answers.map((r) => [r.status, r.headers.get('access-control-allow-origin')])).toEqual([
      [200, origin],
      [200, origin],
      [401, origin],
      [404, origin],
    ]);
  });

  // The app tells "200 OK" from any other 2xx, so the phrase must survive the real socket.
  it.each([
    { case: 'its own phrase', status: 200, reason: 'Success' as string | undefined, line: 'Success' },
    { case: 'an empty phrase', status: 200, reason: '', line: '' },
    { case: 'no phrase', status: 200, reason: undefined, line: 'OK' },
    { case: 'a phrase on 201', status: 201, reason: 'Gravado', line: 'Gravado' },
  ])('sends a status fault with $case on the status line', async ({ status, reason, line }) => {
    const path = '/pr/PortalAPI/Abono/AprovaAbono';
    // JSON.stringify drops a reason that is undefined but keeps an empty one. The server can
    // therefore tell "no phrase", which must come out as OK, from an empty phrase, which must stay
    // empty.
    const added = await fetch(`${stagingUrl}/__admin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, kind: 'status', status, reason, body: 'Abono gravado', times: 1 }),
    });
    expect(added.status).toBe(201);
    const res = await new Promise<{ status?: number; message?: string; body: string }>((resolve, reject) => {
      const req = request(`${stagingUrl}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
      req.on('error', reject);
      req.on('response', (answer) => {
        let body = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (body += chunk));
        // Resolving waits for the end event, since the body may arrive in several chunks.
        answer.on('end', () => resolve({ status: answer.statusCode, message: answer.statusMessage, body }));
      });
      req.end('{"abonos": []}');
    });
    expect(res).toEqual({ status, message: line, body: 'Abono gravado' });
  });

  it('keeps "//" a 404 over real HTTP', async () => {
    // URL parsing keeps the empty path segment, so the double slash really reaches the server.
    const res = await fetch(`${stagingUrl}/sp//PortalAPI/Parametros/GetParametros`);
    expect(res.status).toBe(404);
  });
});
