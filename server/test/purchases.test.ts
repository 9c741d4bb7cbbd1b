/*
 * Tests listing, viewing, approving and returning direct purchases by injecting requests into the
 * Fastify app, with no network port involved. A typical action test signs in with tokenFor, sends
 * the action through post and then reads the list again with pendingIds, because the answer alone
 * doesn't show what was removed. Expected ids and records come from SEED. Tests that need another
 * answer set it through an /__admin route before they send the action. The expectations assume
 * that a test begins with the full seeded list, whatever earlier tests removed.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { createSeedData } from '../src/seed';
import { tokenFor, useStandIn } from './helpers';

/**
 * The baseline for expectations. Tests only read it, so it still describes the starting state
 * after the app's own list has shrunk.
 */
const SEED = createSeedData().purchases;
const API = '/sp/SolicitacoesAPI/api/AutorizacaoCompraDireta';

/**
 * Returns the raw response without checking its status, since callers expect 200, 400 or 500. The
 * path is appended as it is, so the slash in 'Devolver/' reaches the router.
 */
function post(app: FastifyInstance, path: string, token: string, payload: unknown) {
  return app.inject({
    method: 'POST',
    url: `${API}/${path}`,
    headers: { 'content-type': 'application/json', TokenVOQ: token },
    payload: JSON.stringify(payload),
  });
}

/**
 * Asserts the 200 here so that a failed listing shows up as a status mismatch and not as a
 * confusing error from map. Ids keep the order of the answer.
 */
async function pendingIds(app: FastifyInstance, token: string): Promise<number[]> {
  const res = await app.inject({ url: `${API}/ObterCompraDiretaAprovacao`, headers: { TokenVOQ: token } });
  expect(res.statusCode).toBe(200);
  return (res.json() as { IdRec: number }[]).map((c) => c.IdRec);
}

async function details(app: FastifyInstance, token: string, id: number | string) {
  const res = await app.inject({ url: `${API}/VisualizarCompraDireta?Id=${id}`, headers: { TokenVOQ: token } });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

/**
 * Hands back the response because the same call is used for accepted switches (200) and refused
 * ones (400).
 */
const switchTo = (app: FastifyInstance, payload: unknown) =>
  app.inject({ method: 'POST', url: '/__admin/purchases', payload: payload as object });

/**
 * Kept in list order. toEqual on arrays compares positions, so checks against this also prove that
 * the remaining requests weren't reordered.
 */
const SEEDED = SEED.compras.map((c) => c.IdRec);

describe('direct purchase approvals', () => {
  const standIn = useStandIn();

  describe('the seed', () => {
    const all = Object.values(SEED.detalhes);

    it('has details for every listed request, with the same list fields', () => {
      // toMatchObject lets the details carry more fields than the list row, but a field of the row
      // that is missing or different fails, as does a request with no details.
      for (const listed of SEED.compras) expect(SEED.detalhes[listed.IdRec]).toMatchObject(listed);
    });

    // One matching record is enough for each case. String() turns a null field into the text
    // 'null', which neither markup pattern matches.
    it.each([
      ['a null trade name', (d: (typeof all)[number]) => d.ClienteFornecedorNomeFantasia === null],
      ['no items', (d: (typeof all)[number]) => d.ItmMovList.length === 0],
      ['items with null prices', (d: (typeof all)[number]) => d.ItmMovList.some((i) => i.PrecoTotal === null)],
      ['a script in its markup', (d: (typeof all)[number]) => /<script/.test(String(d.PrinObrigContratacao))],
      ['an onerror in its markup', (d: (typeof all)[number]) => /onerror=/.test(String(d.DetalhamentoObjeto))],
      ['service and validity dates', (d: (typeof all)[number]) => !!d.DataInicialExecServico && !!d.DataFimVigencia],
    ])('has a request with %s', (_case, match) => {
      expect(all.some(match)).toBe(true);
    });

    it('totals each priced item as quantity times unit price', () => {
      // Unpriced items are skipped, as there is nothing to multiply. Two digits of precision
      // accept a difference below 0.005, which absorbs floating-point noise.
      for (const item of all.flatMap((d) => d.ItmMovList).filter((i) => i.PrecoUnitario !== null))
        expect(item.PrecoTotal).toBeCloseTo(item.Quantidade * item.PrecoUnitario!, 2);
    });
  });

  it('answers the details of a request, and an empty record for an unknown id', async () => {
    const { prod } = standIn();
    const token = await tokenFor(prod);
    expect(await details(prod, token, 5102)).toEqual({ status: 200, body: SEED.detalhes[5102] });
    // An id that isn't found is a 200 with an empty object, not a 404, so a client has to look at
    // the body.
    expect(await details(prod, token, 3)).toEqual({ status: 200, body: {} });
  });

  describe('approving', () => {
    it('removes the requests and answers its Mensagem', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      const res = await post(prod, 'Autorizar', token, {
        ListaIdCompraDireta: [5102, 5111],
        AprovacaoConfirmada: true,
      });
      expect(res.statusCode).toBe(200);
      // Two ids give the plural text with a count. A single id gives another sentence that names
      // the request, as the reset test below shows.
      expect(res.json()).toEqual({ Mensagem: '2 compras diretas autorizadas com sucesso.' });
      expect(await pendingIds(prod, token)).toEqual(SEEDED.filter((id) => id !== 5102 && id !== 5111));
    });

    it('switched to the empty answer: the body is the empty text, the request still removed', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      // Has to come before the approval, as it decides how that approval is answered. Only the
      // answer changes: 5107 is still removed.
      expect((await switchTo(prod, { approveAnswer: 'empty' })).statusCode).toBe(200);
      const res = await post(prod, 'Autorizar', token, { ListaIdCompraDireta: [5107], AprovacaoConfirmada: true });
      expect(res.statusCode).toBe(200);
      // Reads the raw text, because parsing an empty body as JSON would throw.
      expect(res.body).toBe('');
      expect(await pendingIds(prod, token)).not.toContain(5107);
    });

    // Each body departs from an accepted one in a single respect. In the case with 5102 and 9999
    // the first id is pending, yet it must stay listed: one bad id stops the whole approval.
    it.each([
      ['ids as texts', { ListaIdCompraDireta: ['5102'], AprovacaoConfirmada: true }],
      ['no confirmation', { ListaIdCompraDireta: [5102] }],
      ['the return body', { ListaIdCompraDireta: [5102], justificativaDevolucao: 'x' }],
      ['a request not pending', { ListaIdCompraDireta: [5102, 9999], AprovacaoConfirmada: true }],
      ['nothing selected', { ListaIdCompraDireta: [], AprovacaoConfirmada: true }],
    ])('refuses %s with an error and removes nothing', async (_case, body) => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      const res = await post(prod, 'Autorizar', token, body);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ Message: 'An error has occurred.' });
      expect(await pendingIds(prod, token)).toEqual(SEEDED);
    });
  });

  describe('returning', () => {
    it('removes the request and answers success with its Mensagem', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      const res = await post(prod, 'Devolver/', token, {
        ListaIdCompraDireta: [5114],
        justificativaDevolucao: 'Falta o orçamento de um segundo fornecedor.',
      });
      expect(res.json()).toEqual({ success: true, Mensagem: 'Compra direta 5114 devolvida ao solicitante.' });
      expect(await pendingIds(prod, token)).toEqual(SEEDED.filter((id) => id !== 5114));
    });

    // The middle column holds the switches to set first, and an empty object means none. The first
    // two cases are refused because of their body, the third has a valid body and is refused by
    // the switch alone.
    it.each([
      ['a blank justification', {}, { ListaIdCompraDireta: [5114], justificativaDevolucao: '  ' }],
      ['a request not pending', {}, { ListaIdCompraDireta: [4242], justificativaDevolucao: 'x' }],
      ['the refusal switch', { returnAnswer: 'refused' }, { ListaIdCompraDireta: [5114], justificativaDevolucao: 'x' }],
    ])('%s: success false with its aErro, nothing removed', async (_case, switches, body) => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      if (Object.keys(switches).length) expect((await switchTo(prod, switches)).statusCode).toBe(200);
      const res = await post(prod, 'Devolver/', token, body);
      // These refusals arrive with status 200 and are told apart by success, whereas Autorizar
      // answers 400 to a request that isn't pending.
      expect(res.statusCode).toBe(200);
      // The wording is left open, but it must contain at least one character that isn't blank.
      expect(res.json()).toEqual({ success: false, aErro: expect.stringMatching(/\S/) });
      expect(await pendingIds(prod, token)).toEqual(SEEDED);
    });

    // Leaving the field out is a malformed body and gives 400. A blank text, tested above, has the
    // right shape and gets 200 with success false.
    it('refuses a body without a justification text', async () => {
      const { prod } = standIn();
      const res = await post(prod, 'Devolver/', await tokenFor(prod), { ListaIdCompraDireta: [5114] });
      expect(res.statusCode).toBe(400);
    });
  });

  it('a reset brings the requests and the answers back', async () => {
    const { prod } = standIn();
    const token = await tokenFor(prod);
    await switchTo(prod, { approveAnswer: 'empty', returnAnswer: 'refused' });
    await post(prod, 'Autorizar', token, { ListaIdCompraDireta: [5102], AprovacaoConfirmada: true });
    await prod.inject({ method: 'POST', url: '/__admin/reset', payload: {} });
    // Signs in again so that the checks below don't depend on the earlier token outliving the
    // reset.
    const again = await tokenFor(prod);
    expect(await pendingIds(prod, again)).toEqual(SEEDED);
    // Approving 5102 a second time works only if the reset put it back, and getting a JSON
    // Mensagem shows that the empty answer is no longer in force.
    const res = await post(prod, 'Autorizar', again, { ListaIdCompraDireta: [5102], AprovacaoConfirmada: true });
    expect(res.json()).toEqual({ Mensagem: 'Compra direta 5102 autorizada com sucesso.' });
  });

  it.each([{ approveAnswer: 'nenhum' }, { returnAnswer: true }])('the switch refuses %j', async (payload) => {
    const { prod } = standIn();
    expect((await switchTo(prod, payload)).statusCode).toBe(400);
  });

  it('an HTTP failure comes from the fault switch on the action path', async () => {
    const { prod } = standIn();
    const token = await tokenFor(prod);
    // The fault path leaves out the /sp prefix and still catches the request. It names Autorizar,
    // so the listing afterwards is unaffected and can prove that nothing was removed.
    await prod.inject({
      method: 'POST',
      url: '/__admin/faults',
      payload: { path: '/SolicitacoesAPI/api/AutorizacaoCompraDireta/Autorizar', kind: 'status', status: 500 },
    });
    const res = await post(prod, 'Autorizar', token, { ListaIdCompraDireta: [5102], AprovacaoConfirmada: true });
    expect(res.statusCode).toBe(500);
    expect(await pendingIds(prod, token)).toEqual(SEEDED);
  });
});
