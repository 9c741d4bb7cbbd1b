/*
 * Exercises the test controls under /__admin: the request log, faults, reset and the session list.
 * Calls to the backends go in first, then the controls are read back to see what was recorded or
 * cleared. Both roots share one World, so a control called on prod also shows what reached
 * staging. One test changes that World directly to prove that reset rebuilds its data, and the
 * last group checks which remote addresses may use the controls.
 */
import { describe, expect, it } from 'vitest';
import { createSeedData } from '../src/seed';
import { tokenFor, useStandIn } from './helpers';

describe('request log', () => {
  const standIn = useStandIn();

  it('records backend calls of both roots in arrival order', async () => {
    const { prod, staging } = standIn();
    await prod.inject({ url: '/PortalAPI/Parametros/GetParametros' });
    await staging.inject({
      method: 'POST',
      url: '/pr/PortalAPI/Login/EfetuarLogin',
      headers: { 'X-Auth-Token': 'abc' },
      payload: { login: 'gestor', senha: 'gestor123', UF: 'PR', ChaveApp: 'k' },
    });
    // The query and the header carry different tokens, so the log must keep the two apart: t1
    // stays in the url, t2 in the headers.
    await prod.inject({ url: '/sp/PortalAPI/Permissoes/GetPermissoes?TokenVOQ=t1', headers: { TokenVOQ: 't2' } });

    const log = (await prod.inject({ url: '/__admin/requests' })).json();
    // The array fixes the number and order of entries, while objectContaining leaves fields such
    // as at and status unchecked.
    expect(log).toEqual([
      expect.objectContaining({ method: 'GET', url: '/PortalAPI/Parametros/GetParametros', root: 'prod', body: null }),
      expect.objectContaining({
        method: 'POST',
        url: '/pr/PortalAPI/Login/EfetuarLogin',
        root: 'staging',
        body: { login: 'gestor', senha: 'gestor123', UF: 'PR', ChaveApp: 'k' },
      }),
      expect.objectContaining({
        method: 'GET',
        url: '/sp/PortalAPI/Permissoes/GetPermissoes?TokenVOQ=t1',
        root: 'prod',
      }),
    ]);
    // Node lower-cases incoming header names, so X-Auth-Token is found as x-auth-token.
    expect(log[1].headers['x-auth-token']).toBe('abc');
    expect(log[2].headers.tokenvoq).toBe('t2');
    // The same log is seen from the other root.
    expect((await staging.inject({ url: '/__admin/requests' })).json()).toEqual(log);
  });

  it('records refused, failing and unknown requests with their status', async () => {
    const { prod } = standIn();
    // The path is matched against the end of the request path, so this hits
    // /sp/PortalAPI/Abono/GetAbonosPendentes. Without times the fault stays until a reset.
    await prod.inject({
      method: 'POST',
      url: '/__admin/faults',
      payload: { path: '/GetAbonosPendentes', kind: 'empty' },
    });
    await prod.inject({ url: '/sp/PortalAPI/Batida/GetBatidasPendentes' });
    // No token is sent, yet the log below shows 200: the fault answers before the token check can
    // refuse.
    await prod.inject({ url: '/sp/PortalAPI/Abono/GetAbonosPendentes' });
    await prod.inject({ url: '/sp/PortalAPI/Nada' });
    // The JSON is cut off on purpose. The body fails to parse and gives 400, and such a request
    // must still be logged.
    await prod.inject({
      method: 'POST',
      url: '/sp/PortalAPI/Login/EfetuarLogin',
      headers: { 'content-type': 'application/json' },
      payload: '{"login": ',
    });
    const log = (await prod.inject({ url: '/__admin/requests' })).json();
    expect(log.map((r: { url: string; status: number }) => [r.url, r.status])).toEqual([
      ['/sp/PortalAPI/Batida/GetBatidasPendentes', 401],
      ['/sp/PortalAPI/Abono/GetAbonosPendentes', 200],
      ['/sp/PortalAPI/Nada', 404],
      ['/sp/PortalAPI/Login/EfetuarLogin', 400],
    ]);
  });

  it('leaves out the test controls and preflights', async () => {
    const { prod } = standIn();
    await prod.inject({ method: 'POST', url: '/__admin/reset' });
    await prod.inject({ url: '/__admin/sessions' });
    await prod.inject({
      method: 'OPTIONS',
      url: '/sp/PortalAPI/Login/EfetuarLogin',
      headers: { origin: 'http://localhost:8100', 'access-control-request-method': 'POST' },
    });
    // An empty list also proves that reading the log adds no entry of its own.
    expect((await prod.inject({ url: '/__admin/requests' })).json()).toEqual([]);
  });

  it('DELETE clears it, and so does reset', async () => {
    const { prod } = standIn();
    await prod.inject({ url: '/PortalAPI/Parametros/GetParametros' });
    await prod.inject({ method: 'DELETE', url: '/__admin/requests' });
    expect((await prod.inject({ url: '/__admin/requests' })).json()).toEqual([]);
    // The log is filled again, otherwise the empty list after the reset would prove nothing.
    await prod.inject({ url: '/PortalAPI/Parametros/GetParametros' });
    await prod.inject({ method: 'POST', url: '/__admin/reset' });
    expect((await prod.inject({ url: '/__admin/requests' })).json()).toEqual([]);
  });
});

describe('reset', () => {
  const standIn = useStandIn();

  it('brings the seed data back', async () => {
    const { prod, world } = standIn();
    const token = await tokenFor(prod);
    // A fresh copy of the seed serves as the expected value, so the changes made to world.data
    // below do not leak into it.
    const seeded = createSeedData().travel.autorizacoes;
    world.data.travel.autorizacoes.push({ ...seeded[0]!, IdMov: 1 });
    world.data.travel.parametros.DiasAntecedencia = 30;
    const url = '/sp/ViagensAPI/api/Autorizacoes/GetAll';
    // Shows that the change is visible through the API before the reset; without this the later
    // comparison could pass even if the push had never reached the server.
    expect((await prod.inject({ url, headers: { TokenVOQ: token } })).json().iTotalRecords).toBe(seeded.length + 1);

    await prod.inject({ method: 'POST', url: '/__admin/reset' });
    expect((await prod.inject({ url, headers: { TokenVOQ: token } })).json()).toEqual({
      aaData: seeded,
      iTotalRecords: seeded.length,
    });
    const params = await prod.inject({
      url: '/sp/ViagensAPI/api/Parametros/GetParametrosViagem',
      headers: { TokenVOQ: token },
    });
    // The seeded value is 7, so the 30 set above is gone: reset replaces the nested parameters
    // too, not just the lists.
    expect(params.json().DiasAntecedencia).toBe(7);
  });

  it('keeps sessions unless asked', async () => {
    const { prod } = standIn();
    const token = await tokenFor(prod);
    const guarded = { url: '/sp/PortalAPI/Batida/GetBatidasPendentes', headers: { TokenVOQ: token } };
    // Without a payload the session map is left alone, so the token issued before the reset still
    // works. With sessions: true the map is cleared and the same request turns from 200 to 401.
    await prod.inject({ method: 'POST', url: '/__admin/reset' });
    expect((await prod.inject(guarded)).statusCode).toBe(200);
    await prod.inject({ method: 'POST', url: '/__admin/reset', payload: { sessions: true } });
    expect((await prod.inject(guarded)).statusCode).toBe(401);
    expect((await prod.inject({ url: '/__admin/sessions' })).json()).toEqual([]);
  });
});

describe('test controls from another machine', () => {
  const standIn = useStandIn();

  it.each([
    ['127.0.0.1', 200],
    ['127.4.5.6', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
    ['192.168.0.40', 403],
    ['::ffff:10.0.0.7', 403],
    ['fe80::1', 403],
    ['128.0.0.1', 403],
  ])('from %s answer %i', async (remoteAddress, status) => {
    const { prod } = standIn();
    for (const [method, url] of [
      ['GET', '/__admin/requests'],
      ['GET', '/__admin/sessions'],
      ['POST', '/__admin/reset'],
    ] as const) {
      // The second argument names the control in a failure, as three of them share this one
      // assertion.
      expect((await prod.inject({ method, url, remoteAddress })).statusCode, `${method} ${url}`).toBe(status);
    }
  });

  // Uses an address that gets 403 from the controls above, so the limit must apply to /__admin
  // alone; a phone on the same network still has to reach the backends.
  it('keeps the backends open to the LAN', async () => {
    const { prod } = standIn();
    const res = await prod.inject({ url: '/PortalAPI/Parametros/GetParametros', remoteAddress: '192.168.0.40' });
    expect(res.statusCode).toBe(200);
  });
});
