/*
 * Checks how the two roots address their backends, through requests injected into each one. The
 * first group reads the state list and holds its base URLs to the host the caller used and the
 * port the root is bound to, then follows one such base to a guarded endpoint. The second group
 * pins path matching: spelling, letter case, slashes, state, action and method must fit exactly,
 * or the answer is a 404. Both groups call their accessor from useStandIn inside the tests to
 * reach the roots.
 */
import { describe, expect, it } from 'vitest';
import { tokenFor, useStandIn } from './helpers';

interface StateRecord {
  UF: string;
  NOMEUF: string;
  URLAPIVOQLITE: string;
  URLAPIVIAGENS: string;
  URLAPIPAGAMENTOELETRONICOBB: string;
}

describe('state lists', () => {
  const standIn = useStandIn();

  // Order counts as well as content, since toEqual compares the arrays position by position. SP is
  // on both roots under different names, so serving one root's list from the other would show up
  // here.
  it.each([
    {
      root: 'prod',
      states: ['SP São Paulo', 'RJ Rio de Janeiro', 'MG Minas Gerais', 'BA Bahia', 'DF Distrito Federal'],
    },
    { root: 'staging', states: ['PR Paraná', 'SC Santa Catarina', 'SP São Paulo - Homologação'] },
  ] as const)('$root lists its own states', async ({ root, states }) => {
    const res = await standIn()[root].inject({ url: '/PortalAPI/Parametros/GetParametros' });
    expect(res.statusCode).toBe(200);
    expect(res.json().map((s: StateRecord) => `${s.UF} ${s.NOMEUF}`)).toEqual(states);
  });

  it.each([
    { root: 'prod', host: 'localhost:8100', base: 'http://localhost:8100/' },
    { root: 'prod', host: '127.0.0.1:8100', base: 'http://127.0.0.1:8100/' },
    { root: 'prod', host: '192.168.0.23:8100', base: 'http://192.168.0.23:8100/' },
    // The port in the Host header is not ours to trust (a proxy may sit in front); the bound one is.
    { root: 'prod', host: 'phone.lan:9999', base: 'http://phone.lan:8100/' },
    { root: 'prod', host: '[::1]:8100', base: 'http://[::1]:8100/' },
    { root: 'staging', host: 'localhost:8101', base: 'http://localhost:8101/' },
    { root: 'staging', host: '10.0.2.2:8101', base: 'http://10.0.2.2:8101/' },
  ] as const)('$root bases follow the host $host', async ({ root, host, base }) => {
    const res = await standIn()[root].inject({ url: '/PortalAPI/Parametros/GetParametros', headers: { host } });
    for (const s of res.json() as StateRecord[]) {
      const uf = s.UF.toLowerCase();
      expect(s).toMatchObject({
        URLAPIVOQLITE: `${base}${uf}/PortalAPI`,
        URLAPIVIAGENS: `${base}${uf}/ViagensAPI/api`,
        URLAPIPAGAMENTOELETRONICOBB: `${base}${uf}/PagamentoBBAPI/api`,
      });
    }
  });

  it.each([
    { root: 'prod', url: '/sp/PortalAPI/Parametros/GetParametros' },
    { root: 'prod', url: '/df/PortalAPI/Parametros/GetParametros' },
    { root: 'staging', url: '/sc/PortalAPI/Parametros/GetParametros' },
  ] as const)('$root also answers the list at $url, without a token', async ({ root, url }) => {
    const s = standIn();
    // Neither request sets a Host header, so both get the same default and their base URLs can be
    // equal.
    const central = await s[root].inject({ url: '/PortalAPI/Parametros/GetParametros' });
    const res = await s[root].inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(central.json());
  });

  it('a base from the list reaches a working backend', async () => {
    const { staging } = standIn();
    const list = (await staging.inject({ url: '/PortalAPI/Parametros/GetParametros' })).json() as StateRecord[];
    const sp = list.find((s) => s.UF === 'SP')!;
    // The token has to come from staging and sp, because findSession compares both root and state.
    const token = await tokenFor(staging, 'sp');
    // Only the path of the base is used, as inject opens no connection: an origin followed by
    // /sp/ViagensAPI/api becomes /sp/ViagensAPI/api.
    const res = await staging.inject({
      url: `${new URL(sp.URLAPIVIAGENS).pathname}/Autorizacoes/GetAll`,
      headers: { TokenVOQ: token },
    });
    expect(res.statusCode).toBe(200);
  });
});

describe('paths', () => {
  const standIn = useStandIn();

  // Nothing may be normalised before matching. The first two rows refuse opposite casings of one
  // service name, so folding case would make wrong addresses in the app pass unnoticed.
  it.each([
    { case: 'invoices with "API"', url: '/sp/SolicitacoesAPI/api/AutorizacaoNFTerceiro/ObterNotasFiscaisAprovacao' },
    { case: 'purchases with "Api"', url: '/sp/SolicitacoesApi/api/AutorizacaoCompraDireta/ObterCompraDiretaAprovacao' },
    { case: 'upper-case state prefix', url: '/SP/PortalAPI/Batida/GetBatidasPendentes' },
    { case: 'lower-case service', url: '/sp/portalapi/Batida/GetBatidasPendentes' },
    { case: 'lower-case action', url: '/sp/ViagensAPI/api/autorizacoes/getall' },
    { case: '"//" after the state', url: '/sp//PortalAPI/Batida/GetBatidasPendentes' },
    { case: '"//" at the start', url: '//sp/PortalAPI/Batida/GetBatidasPendentes' },
    { case: '"//" inside the service', url: '/sp/ViagensAPI/api//Autorizacoes/GetAll' },
    { case: '"//" before the state list', url: '//PortalAPI/Parametros/GetParametros' },
    { case: 'staging state on production', url: '/pr/PortalAPI/Batida/GetBatidasPendentes' },
    { case: 'unknown state', url: '/xx/PortalAPI/Batida/GetBatidasPendentes' },
    { case: 'unknown action under a known state', url: '/sp/PortalAPI/Batida/GetTodas' },
  ])('$case answers the backend 404, even with a valid token', async ({ url }) => {
    const { prod } = standIn();
    // With a valid token the 404 can only come from the path, not from a failed sign-in.
    const token = await tokenFor(prod);
    // The host is fixed because the message quotes the full URI. The path must come back exactly
    // as sent, doubled slashes and casing included.
    const res = await prod.inject({
      url,
      headers: { host: 'localhost:8100', TokenVOQ: token, accept: 'application/json' },
    });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({
      Message: `No HTTP resource was found that matches the request URI 'http://localhost:8100${url}'.`,
    });
  });

  it('answers 404 for a POST under "//" too', async () => {
    const { prod } = standIn();
    const res = await prod.inject({
      method: 'POST',
      url: '/sp//PortalAPI/Login/EfetuarLogin',
      payload: { login: 'gestor', senha: 'gestor123' },
    });
    expect(res.statusCode).toBe(404);
  });

  // The path is looked up before the token is checked. A known guarded action without a token
  // answers 401 instead.
  it('answers 404, not 401, for an unknown action without a token', async () => {
    const res = await standIn().prod.inject({ url: '/sp/PortalAPI/Nada/Aqui' });
    expect(res.statusCode).toBe(404);
  });

  // inject defaults to GET while the login takes POST; the mismatch gives 404, not 405.
  it('answers 404 for a known path with the wrong method', async () => {
    const { prod } = standIn();
    const token = await tokenFor(prod);
    const res = await prod.inject({ url: '/sp/PortalAPI/Login/EfetuarLogin', headers: { TokenVOQ: token } });
    expect(res.statusCode).toBe(404);
  });
});
