/*
 * Checks that guarded services answer only to a token issued by the same root for the same state.
 * The GUARDED table runs each service three times: with no token, with an unknown one and with a
 * valid one, whose answer is compared with seed data or fixed values. Further tests move tokens
 * between roots and states, and cover the permissions service, which also accepts a token in the
 * query. The last ones check how ids in the URL are read once the token has been accepted.
 */
import { describe, expect, it } from 'vitest';
import { createSeedData } from '../src/seed';
import { tokenFor, useStandIn } from './helpers';

const DENIED = { Message: 'Authorization has been denied for this request.' };
/**
 * Expected answers are taken from here, so they follow the seed when its rows change. This relies
 * on createSeedData returning equal data on each call.
 */
const SEED = createSeedData();

// Every guarded service, with what it answers to a valid token.
const GUARDED: Array<{ method: 'GET' | 'POST'; url: string; body?: object; answer: unknown }> = [
  { method: 'GET', url: '/sp/PortalAPI/Batida/GetBatidasPendentes', answer: SEED.portal.batidasPendentes },
  { method: 'GET', url: '/sp/PortalAPI/Abono/GetAbonosPendentes', answer: SEED.portal.abonosPendentes },
  { method: 'GET', url: '/sp/PortalAPI/Ferias/GetFeriasSubordinados', answer: SEED.portal.feriasSubordinados },
  { method: 'GET', url: '/sp/PortalAPI/Ferias/GetFeriasSubordinados?id=12', answer: [] },
  { method: 'POST', url: '/sp/PortalAPI/Ferias/GetRegistroFeriasSubordinado', body: { id: 1 }, answer: {} },
  {
    method: 'GET',
    url: '/sp/ViagensAPI/api/Autorizacoes/GetAll',
    answer: { aaData: SEED.travel.autorizacoes, iTotalRecords: SEED.travel.autorizacoes.length },
  },
  {
    method: 'POST',
    url: '/sp/ViagensAPI/api/Autorizacoes/VisualizarMovimento',
    body: { idMov: 10, codColigada: 1 },
    answer: {},
  },
  {
    method: 'GET',
    url: '/sp/ViagensAPI/api/Parametros/GetParametrosViagem',
    answer: { PermiteAdiantamento: true, DiasAntecedencia: 7, MoedaPadrao: 'BRL' },
  },
  {
    method: 'GET',
    url: '/sp/PagamentoBBAPI/api/AutorizacoesPagamentoBB/GetAll',
    answer: { aaData: SEED.payments.autorizacoes },
  },
  {
    method: 'GET',
    url: '/sp/PagamentoBBAPI/api/DetalhesPagamentoBB/GetDetalhesLancamentosApiBB?idArquivo=42',
    answer: { ListLancamentosRemessaBb: [], ListTimeLineBB: [] },
  },
  {
    method: 'GET',
    url: '/sp/SolicitacoesApi/api/AutorizacaoNFTerceiro/ObterNotasFiscaisAprovacao',
    answer: SEED.invoices.notas,
  },
  { method: 'GET', url: '/sp/SolicitacoesApi/api/AutorizacaoNFTerceiro/ObterDadosNotaFiscal?id=7', answer: [] },
  {
    method: 'GET',
    url: '/sp/SolicitacoesAPI/api/AutorizacaoCompraDireta/ObterCompraDiretaAprovacao',
    answer: SEED.purchases.compras,
  },
  { method: 'GET', url: '/sp/SolicitacoesAPI/api/AutorizacaoCompraDireta/VisualizarCompraDireta?Id=3', answer: {} },
  {
    method: 'GET',
    url: '/sp/InventarioWebAPI/Inventario/Inventarios',
    answer: { Success: true, Message: '', Data: SEED.inventory.inventarios },
  },
  {
    method: 'GET',
    url: '/sp/InventarioWebAPI/Inventario/Patrimonios/41',
    answer: { Success: true, Message: '', Data: SEED.inventory.patrimonios[41] },
  },
  {
    method: 'GET',
    url: '/sp/InventarioWebAPI/Inventario/Entidades?TipoLocal=2&Descricao=0007',
    answer: {
      Success: true,
      Message: '',
      Data: [{ CodEntidade: '0007', Descricao: 'Almoxarifado central', TipoLocal: 2 }],
    },
  },
  {
    method: 'GET',
    url: '/sp/InventarioWebAPI/Patrimonio/ConsultarPatrimoniosByEntidade/?CodEntidade=006&TipoLocal=3',
    answer: {
      Success: true,
      Message: '',
      Data: [
        {
          CodColigada: 1,
          IdInventario: 0,
          IdInventPatrimonio: 0,
          IdPatrimonio: 19700,
          Situacao: 0,
          DetalhePatrimonio: SEED.inventory.register.find((r) => r.IdPatrimonio === 19700),
        },
      ],
    },
  },
  {
    method: 'GET',
    url: '/sp/InventarioWebAPI/Funcionario/FuncionariosNaoDemitidos',
    answer: { Success: true, Message: '', Data: SEED.inventory.funcionarios },
  },
  {
    method: 'GET',
    url: '/sp/InventarioWebAPI/Patrimonio/DetalhesPatrimonio/?IdPatrimonio=15020',
    answer: {
      Success: true,
      Message: '',
      Data: { ...SEED.inventory.register.find((r) => r.IdPatrimonio === 15020), estadoFisico: 'Regular' },
    },
  },
];

describe('token check', () => {
  const standIn = useStandIn();

  // The URLs in the table all belong to the sp state, which is why one kind of token serves every
  // row. Rows without a body pass undefined as payload, so nothing is sent.
  describe.each(GUARDED)('$method $url', ({ method, url, body, answer }) => {
    it('answers 401 without a token', async () => {
      const res = await standIn().prod.inject({ method, url, payload: body });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual(DENIED);
    });

    it('answers 401 with a token nobody issued', async () => {
      // The token is well formed but unknown. It must get the same message as a missing one, so
      // the answer does not tell the two cases apart.
      const res = await standIn().prod.inject({
        method,
        url,
        payload: body,
        headers: { TokenVOQ: '0123456789abcdef0123456789abcdef' },
      });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual(DENIED);
    });

    // The whole body is compared, so the table also fixes how some queries work. For example,
    // Descricao=0007 must find the entity whose code is 0007, although its description reads
    // "Almoxarifado central".
    it('answers with the issued token', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod, 'sp');
      const res = await prod.inject({ method, url, payload: body, headers: { TokenVOQ: token } });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual(answer);
    });
  });

  it.each([
    { case: 'SP token on RJ', from: 'prod', uf: 'sp', to: 'prod', target: 'rj' },
    { case: 'production SP token on staging SP', from: 'prod', uf: 'sp', to: 'staging', target: 'sp' },
    { case: 'staging SP token on production SP', from: 'staging', uf: 'sp', to: 'prod', target: 'sp' },
    { case: 'staging PR token on staging SC', from: 'staging', uf: 'pr', to: 'staging', target: 'sc' },
  ] as const)('rejects a $case', async ({ from, uf, to, target }) => {
    const s = standIn();
    const token = await tokenFor(s[from], uf);
    const res = await s[to].inject({
      url: `/${target}/PortalAPI/Batida/GetBatidasPendentes`,
      headers: { TokenVOQ: token },
    });
    expect(res.statusCode).toBe(401);
  });

  // tokenFor takes a state and no service, so one token has to open ViagensAPI as well as
  // PortalAPI.
  it('accepts the token on every service of its own state on staging', async () => {
    const { staging } = standIn();
    const token = await tokenFor(staging, 'pr');
    const res = await staging.inject({ url: '/pr/ViagensAPI/api/Autorizacoes/GetAll', headers: { TokenVOQ: token } });
    expect(res.statusCode).toBe(200);
  });

  describe('permissions', () => {
    const url = '/sp/PortalAPI/Permissoes/GetPermissoes';
    // Encoded so that its colons and slashes remain part of one query value.
    const base = 'http%3A%2F%2Flocalhost%3A8100%2Fsp%2FPortalAPI';

    it('lists the codes the app looks for, with the token in the header', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      const res = await prod.inject({ url: `${url}?URLAPIVOQLITE=${base}`, headers: { TokenVOQ: token } });
      expect(res.statusCode).toBe(200);
      const codes = res.json();
      // Other codes may be present in any order; only these two are required.
      expect(codes).toEqual(expect.arrayContaining([890000307, 890000376]));
      // Codes sent as text, such as "890000307", would fail here.
      expect(codes.every((c: unknown) => typeof c === 'number')).toBe(true);
    });

    // Permissions is the exception: the token may come in the query. The next two tests set the
    // limits of that exception.
    it('takes the token from the query when the header is absent', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      const res = await prod.inject({ url: `${url}?TokenVOQ=${token}&URLAPIVOQLITE=${base}` });
      expect(res.statusCode).toBe(200);
    });

    it('goes by the header when both are sent', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      // The query token is valid and the header one is not. The 401 shows that a bad header is
      // final, with no second try using the query.
      const res = await prod.inject({ url: `${url}?TokenVOQ=${token}`, headers: { TokenVOQ: 'velho' } });
      expect(res.statusCode).toBe(401);
    });

    // The same query token that permissions accepts gets 401 here, so the exception must stay tied
    // to that one service and not move into the general token check.
    it('does not take a query token on other services', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      const res = await prod.inject({ url: `/sp/PortalAPI/Batida/GetBatidasPendentes?TokenVOQ=${token}` });
      expect(res.statusCode).toBe(401);
    });
  });

  // Covers an id that is absent, empty or not numeric, in the query and in the path. The empty one
  // needs care: Number('') is 0 in JavaScript, so a plain conversion would let "Id=" through as id
  // 0.
  it.each([
    '/sp/PagamentoBBAPI/api/DetalhesPagamentoBB/GetDetalhesLancamentosApiBB',
    '/sp/PagamentoBBAPI/api/DetalhesPagamentoBB/GetDetalhesLancamentosApiBB?idArquivo=abc',
    '/sp/SolicitacoesApi/api/AutorizacaoNFTerceiro/ObterDadosNotaFiscal',
    '/sp/SolicitacoesAPI/api/AutorizacaoCompraDireta/VisualizarCompraDireta?Id=',
    '/sp/InventarioWebAPI/Patrimonio/DetalhesPatrimonio/',
    '/sp/InventarioWebAPI/Patrimonio/DetalhesPatrimonio/?IdPatrimonio=x1',
    '/sp/InventarioWebAPI/Inventario/Patrimonios/quarenta',
  ])('answers 404 when the id is missing or not a number: %s', async (url) => {
    const { prod } = standIn();
    const token = await tokenFor(prod);
    // A valid token is sent so that the 404 comes from the id; without it the answer could be a
    // 401 from the token check.
    const res = await prod.inject({ url, headers: { TokenVOQ: token } });
    expect(res.statusCode).toBe(404);
    expect(res.json().Message).toMatch(/^No HTTP resource was found/);
  });

  // The service's usual spelling is idArquivo. If IDARQUIVO were not recognised, the id would
  // count as missing and the answer would be the 404 checked above instead of these two empty
  // lists.
  it('binds query names regardless of case, as the backends do', async () => {
    const { prod } = standIn();
    const token = await tokenFor(prod);
    const res = await prod.inject({
      url: '/sp/PagamentoBBAPI/api/DetalhesPagamentoBB/GetDetalhesLancamentosApiBB?IDARQUIVO=5',
      headers: { TokenVOQ: token },
    });
    expect(res.json()).toEqual({ ListLancamentosRemessaBb: [], ListTimeLineBB: [] });
  });
});
