/*
 * Covers the approval of payment batches: listing what is pending, then approving, cancelling or
 * refusing batches by id. The tests work through three helpers, one posting an action and two
 * reading the list, and usually judge an action by both its answer and the list afterwards. Three
 * kinds of failure are kept apart: a malformed body is a 400, a missing session a 401, and a
 * business refusal a 200 with success false and a text in aErro. Admin calls switch the list
 * answer, inject faults and reset the data.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { createSeedData } from '../src/seed';
import { PAYMENT_LIST_TEXTS } from '../src/seed/payments';
import { tokenFor, useStandIn } from './helpers';

const SEED = createSeedData().payments;
const API = '/sp/PagamentoBBAPI/api/AutorizacoesPagamentoBB';
/**
 * Ids of the first two seeded batches. The approval test counts on them being at the front of the
 * list when it compares the rest with slice(2).
 */
const [FIRST, SECOND] = SEED.autorizacoes.map((b) => b.idArquivo);

/**
 * Doesn't check the status, because callers expect 200, 400 or 500 depending on the case.
 */
function post(app: FastifyInstance, action: string, token: string, payload: unknown) {
  return app.inject({
    method: 'POST',
    url: `${API}/${action}`,
    headers: { 'content-type': 'application/json', TokenVOQ: token },
    payload: JSON.stringify(payload),
  });
}

/**
 * The rows stay unknown because aaData may hold a plain text instead of batches, depending on the
 * admin switch.
 */
async function list(app: FastifyInstance, token: string): Promise<unknown[]> {
  const res = await app.inject({ url: `${API}/GetAll`, headers: { TokenVOQ: token } });
  expect(res.statusCode).toBe(200);
  return (res.json() as { aaData: unknown[] }).aaData;
}

/**
 * Use it while the list answers batches; a text row has no idArquivo and would turn up as
 * undefined.
 */
async function pendingIds(app: FastifyInstance, token: string) {
  return ((await list(app, token)) as { idArquivo: number }[]).map((b) => b.idArquivo);
}

describe('payment batch approvals', () => {
  const standIn = useStandIn();

  it('seeds batches with distinct ids, numbers, descriptions and ISO dates', () => {
    expect(SEED.autorizacoes.length).toBeGreaterThanOrEqual(5);
    // A set drops repeats, so an equal size means that no id occurs twice.
    expect(new Set(SEED.autorizacoes.map((b) => b.idArquivo)).size).toBe(SEED.autorizacoes.length);
    for (const batch of SEED.autorizacoes) {
      expect(batch.idBordero).toMatch(/^\d{6}$/);
      expect(batch.descricaoPagamento).not.toBe('');
      expect(batch.dataGeracaoRemessa).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    }
  });

  describe('the list answer', () => {
    it.each([
      ['approver-text', [PAYMENT_LIST_TEXTS['approver-text']]],
      ['other-text', [PAYMENT_LIST_TEXTS['other-text']]],
      ['rows', SEED.autorizacoes],
    ] as const)('switched to %s answers it in aaData', async (listAnswer, aaData) => {
      // The switch is set after signing in and before the list is read. Even a text comes wrapped
      // in an array, so aaData keeps its array form in all three cases.
      const { prod } = standIn();
      const token = await tokenFor(prod);
      const res = await prod.inject({ method: 'POST', url: '/__admin/payments', payload: { listAnswer } });
      expect(res.statusCode).toBe(200);
      expect(await list(prod, token)).toEqual(aaData);
    });

    it('only the approver text names the approver', () => {
      // The word "aprovador" is what sets the two texts apart, so it must not slip into the other
      // one.
      expect(PAYMENT_LIST_TEXTS['approver-text']).toContain('aprovador');
      expect(PAYMENT_LIST_TEXTS['other-text']).not.toContain('aprovador');
    });

    it('refuses an unknown switch and goes back to the batches at reset', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      const bad = await prod.inject({ method: 'POST', url: '/__admin/payments', payload: { listAnswer: 'vazio' } });
      expect(bad.statusCode).toBe(400);
      // A valid switch is set first to give the reset something to undo. The token from before the
      // reset is used again afterwards, so the session has to outlive it.
      await prod.inject({ method: 'POST', url: '/__admin/payments', payload: { listAnswer: 'other-text' } });
      await prod.inject({ method: 'POST', url: '/__admin/reset' });
      expect(await list(prod, token)).toEqual(SEED.autorizacoes);
    });
  });

  describe('approving', () => {
    it('asks the PIN user for the PIN, refuses a wrong one and approves with the right one', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod, 'sp', 'gestor');
      // Without a PIN the answer is just the request to show the PIN field, with no success flag.
      // The same call is then repeated with a PIN added.
      expect((await post(prod, 'Aprovar', token, { pagamentos: [FIRST] })).json()).toEqual({ IsExibirPin: true });
      expect((await post(prod, 'Aprovar', token, { pagamentos: [FIRST], pin: '1111' })).json()).toEqual({
        success: false,
        aErro: 'PIN inválido. Verifique o PIN e tente novamente.',
      });
      // The wrong PIN must leave the batch pending; otherwise the approval that follows would
      // prove nothing.
      expect(await pendingIds(prod, token)).toContain(FIRST);
      expect((await post(prod, 'Aprovar', token, { pagamentos: [FIRST], pin: '2468' })).json()).toEqual({
        success: true,
      });
      expect(await pendingIds(prod, token)).not.toContain(FIRST);
    });

    it('approves at once for a manager without a PIN', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod, 'sp', 'diretora');
      // One id is sent as a number and the other as text, and both have to be recognised.
      expect((await post(prod, 'Aprovar', token, { pagamentos: [FIRST, String(SECOND)] })).json()).toEqual({
        success: true,
      });
      // Comparing the whole remaining list also proves that no other batch was taken and that the
      // order was kept.
      expect(await pendingIds(prod, token)).toEqual(SEED.autorizacoes.slice(2).map((b) => b.idArquivo));
    });
  });

  // Both actions share these tests; the extra fields are merged into each body because Recusar
  // needs a justification and Cancelar does not.
  describe.each([
    ['Cancelar', {}],
    ['Recusar', { justificativa: 'Valores divergentes do contrato' }],
  ])('%s', (action, extra) => {
    it('takes the batches out of the list', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      expect((await post(prod, action, token, { pagamentos: [SECOND], ...extra })).json()).toEqual({ success: true });
      expect(await pendingIds(prod, token)).not.toContain(SECOND);
    });

    it('answers success false with aErro for a batch no longer pending, and takes nothing', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      // The call is all or nothing: the unknown id 4242 fails it, so the valid batch sent along
      // with it must stay pending.
      const res = await post(prod, action, token, { pagamentos: [FIRST, 4242], ...extra });
      expect(res.json()).toEqual({ success: false, aErro: 'A remessa 4242 não está pendente de aprovação.' });
      expect(await pendingIds(prod, token)).toContain(FIRST);
    });
  });

  // These bodies are well formed but can't be carried out, so they get a refusal rather than a
  // 400. A justification of blanks counts as none.
  it.each([
    ['Aprovar', { pagamentos: [], pin: '2468' }, 'Nenhuma remessa foi selecionada.'],
    ['Recusar', { pagamentos: [FIRST], justificativa: '   ' }, 'Informe a justificativa da recusa.'],
  ])('%s %j answers the refusal %s', async (action, payload, aErro) => {
    const { prod } = standIn();
    const res = await post(prod, action, await tokenFor(prod), payload);
    expect(res.json()).toEqual({ success: false, aErro });
  });

  // Here the shape itself is wrong: an id outside a list, a PIN sent as a number, a missing list,
  // a missing justification, or an object in place of an id.
  it.each([
    ['Aprovar', { pagamentos: FIRST }],
    ['Aprovar', { pagamentos: [FIRST], pin: 2468 }],
    ['Cancelar', {}],
    ['Recusar', { pagamentos: [FIRST] }],
    ['Recusar', { pagamentos: [{ idArquivo: FIRST }], justificativa: 'x' }],
  ])('%s with the body %j is a 400', async (action, payload) => {
    const { prod } = standIn();
    const res = await post(prod, action, await tokenFor(prod), payload);
    expect(res.statusCode).toBe(400);
    // The full list is compared, so a rejected body must not have removed a single batch.
    expect(await pendingIds(prod, await tokenFor(prod))).toEqual(SEED.autorizacoes.map((b) => b.idArquivo));
  });

  it.each([
    ['an HTTP failure', { kind: 'status', status: 500 }, 500],
    [
      'a refusal',
      { kind: 'status', status: 200, body: { success: false, aErro: 'Saldo insuficiente na conta.' } },
      200,
    ],
  ])('a fault on an action answers %s and takes nothing', async (_case, fault, status) => {
    const { prod } = standIn();
    // This user approves without a PIN, so the fault alone keeps the batch from being approved.
    const token = await tokenFor(prod, 'sp', 'diretora');
    await prod.inject({
      method: 'POST',
      url: '/__admin/faults',
      payload: { path: '/AutorizacoesPagamentoBB/Aprovar', times: 1, ...fault },
    });
    const res = await post(prod, 'Aprovar', token, { pagamentos: [FIRST] });
    expect(res.statusCode).toBe(status);
    // The body is compared just for the refusal, since the 500 case sets none.
    if (status === 200) expect(res.json()).toEqual({ success: false, aErro: 'Saldo insuficiente na conta.' });
    expect(await pendingIds(prod, token)).toContain(FIRST);
  });

  it('an action without the session token is a 401', async () => {
    const { prod } = standIn();
    const res = await prod.inject({
      method: 'POST',
      url: `${API}/Cancelar`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ pagamentos: [FIRST] }),
    });
    expect(res.statusCode).toBe(401);
  });
});
