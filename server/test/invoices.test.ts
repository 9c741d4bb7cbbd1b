import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { INVOICE_TEXT } from '../src/routes/invoices';
import { tokenFor, useStandIn } from './helpers';

const API = '/sp/SolicitacoesApi/api/AutorizacaoNFTerceiro';

/**
 * Returns the raw response without checking its status, because some callers expect a 400 or a
 * 500.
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
 * Only the two fields the tests read; the rows are compared whole where a list must stay
 * unchanged.
 */
type Row = { IdRec: number; Status: number };

/** The user's pending invoices; the seed gives every demo user at least one. */
async function pending(app: FastifyInstance, token: string): Promise<[Row, ...Row[]]> {
  const res = await app.inject({ url: `${API}/ObterNotasFiscaisAprovacao`, headers: { TokenVOQ: token } });
  expect(res.statusCode).toBe(200);
  const rows = res.json() as Row[];
  expect(rows.length).toBeGreaterThan(0);
  // The length check above justifies this cast to a non-empty tuple, which lets callers use the
  // first row without testing for undefined.
  return rows as [Row, ...Row[]];
}

/**
 * Asserts status 200 for unknown ids as well: those answer an empty array where a known id gives a
 * single object, so callers must know which one to expect.
 */
async function details(app: FastifyInstance, token: string, id: number | string) {
  const res = await app.inject({ url: `${API}/ObterDadosNotaFiscal?id=${id}`, headers: { TokenVOQ: token } });
  expect(res.statusCode).toBe(200);
  return res.json();
}

describe('supplier invoices', () => {
  const standIn = useStandIn();

  it('lists, for the second manager, invoices whose first row has Status 9', async () => {
    const { prod } = standIn();
    const own = await pending(prod, await tokenFor(prod, 'sp', 'diretora'));
    expect(own[0].Status).toBe(9);
    const usual = await pending(prod, await tokenFor(prod));
    expect(usual[0].Status).not.toBe(9);
    // Shows that the pending list depends on the user: the second manager's first invoice is
    // absent from the default user's list.
    expect(usual.map((r) => r.IdRec)).not.toContain(own[0].IdRec);
  });

  it('has details for every listed invoice, and an empty list for an unknown id', async () => {
    const { prod } = standIn();
    for (const login of ['gestor', 'diretora']) {
      const token = await tokenFor(prod, 'sp', login);
      for (const { IdRec } of await pending(prod, token)) {
        const record = await details(prod, token, IdRec);
        // The second argument labels a failure with login and invoice, since the loops run many
        // checks inside one test.
        expect(record.IdRec, `${login} ${IdRec}`).toBe(IdRec);
        expect(record.ItmMovList.length).toBeGreaterThan(0);
      }
      expect(await details(prod, token, 1)).toEqual([]);
    }
  });

  it('seeds an item without a total and an apportionment without an amount, and an item with two', async () => {
    const { prod } = standIn();
    const token = await tokenFor(prod);
    // Loads the details of all pending invoices at once and flattens their items, as the odd cases
    // may sit in any of them.
    const items = (await Promise.all((await pending(prod, token)).map((r) => details(prod, token, r.IdRec)))).flatMap(
      (d) => d.ItmMovList as { PrecoTotal?: number; ItmMovRatCcuList?: { Valor?: number }[] }[],
    );
    // Tests for an absent key and not for null: a total sent as null would not satisfy this, and
    // clients have to cope with the field missing altogether.
    expect(items.some((i) => !('PrecoTotal' in i))).toBe(true);
    expect(items.some((i) => (i.ItmMovRatCcuList ?? []).some((a) => !('Valor' in a)))).toBe(true);
    expect(items.some((i) => (i.ItmMovRatCcuList ?? []).length >= 2)).toBe(true);
  });

  describe('authorise', () => {
    it.each([
      { login: 'gestor', asks: true },
      { login: 'diretora', asks: false },
    ])('the pre-check of $login asks for a PIN: $asks, and removes nothing', async ({ login, asks }) => {
      const { prod } = standIn();
      const token = await tokenFor(prod, 'sp', login);
      const before = await pending(prod, token);
      // Leaving out AprovacaoConfirmada is what makes this a pre-check. The answer then holds
      // IsExibirPin instead of success and Mensagem.
      const res = await post(prod, 'Autorizar', token, { ListaIdMovs: [before[0].IdRec] });
      expect(res.json()).toEqual({ IsExibirPin: asks });
      expect(await pending(prod, token)).toEqual(before);
    });

    // The field name is case-sensitive: a correct PIN sent as "pin" is treated like a wrong one,
    // with the same message.
    it.each([
      { case: 'the right PIN', body: { Pin: '2468' }, success: true },
      { case: 'a wrong PIN', body: { Pin: '1111' }, success: false },
      { case: 'the PIN in lower case "pin"', body: { pin: '2468' }, success: false },
    ])('with $case: success $success', async ({ body, success }) => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      const [first] = await pending(prod, token);
      const res = await post(prod, 'Autorizar', token, {
        ListaIdMovs: [first.IdRec],
        ...body,
        AprovacaoConfirmada: true,
      });
      expect(res.json()).toEqual({
        success,
        Mensagem: success ? INVOICE_TEXT.authorised : INVOICE_TEXT.pinWrong,
      });
      // The invoice must still be listed after a failure and be gone after a success, hence the
      // negation.
      expect((await pending(prod, token)).map((r) => r.IdRec).includes(first.IdRec)).toBe(!success);
    });

    it('confirmed without a PIN for a manager who has none, then the invoice is no longer pending', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod, 'sp', 'diretora');
      const [first] = await pending(prod, token);
      const body = { ListaIdMovs: [first.IdRec], AprovacaoConfirmada: true };
      expect((await post(prod, 'Autorizar', token, body)).json()).toEqual({
        success: true,
        Mensagem: INVOICE_TEXT.authorised,
      });
      // Repeating the identical call must fail and name the invoice, which shows that the first
      // call settled it and that authorising twice is not silently accepted.
      expect((await post(prod, 'Autorizar', token, body)).json()).toEqual({
        success: false,
        Mensagem: `A nota fiscal ${first.IdRec} não está pendente de autorização.`,
      });
    });
  });

  describe('return', () => {
    // A reason made up only of spaces counts as none: it gets a message and the invoice stays
    // pending.
    it.each([
      { reason: 'Serviço incompleto', answer: { success: true, Mensagem: INVOICE_TEXT.returned }, removed: true },
      { reason: '   ', answer: { success: false, Mensagem: INVOICE_TEXT.noReason }, removed: false },
    ])('with the reason "$reason"', async ({ reason, answer, removed }) => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      const [first] = await pending(prod, token);
      const res = await post(prod, 'Devolver', token, { ListaIdMovs: [first.IdRec], justificativaDevolucao: reason });
      expect(res.json()).toEqual(answer);
      expect((await pending(prod, token)).some((r) => r.IdRec === first.IdRec)).toBe(!removed);
    });

    it('refuses a body without the reason field with a 400', async () => {
      const { prod } = standIn();
      // A missing justificativaDevolucao is a malformed request and gets a 400, unlike a blank
      // one, which is answered with success false. The field motivo doesn't stand in for it.
      const res = await post(prod, 'Devolver', await tokenFor(prod), { ListaIdMovs: [73098], motivo: 'x' });
      expect(res.statusCode).toBe(400);
    });
  });

  describe('the test switches', () => {
    it('a failing pre-check answers 500, the confirmed call still settles', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      await prod.inject({ method: 'POST', url: '/__admin/invoices', payload: { precheckFails: true } });
      // The switch affects only the unconfirmed call; the same invoice can then be settled with
      // the PIN, so a client may go on after a failed pre-check.
      expect((await post(prod, 'Autorizar', token, { ListaIdMovs: [73098] })).statusCode).toBe(500);
      const confirmed = { ListaIdMovs: [73098], Pin: '2468', AprovacaoConfirmada: true };
      expect((await post(prod, 'Autorizar', token, confirmed)).json()).toMatchObject({ success: true });
    });

    it.each(['Autorizar', 'Devolver'])('a refusal answers %s with success false and its Mensagem', async (action) => {
      const { prod } = standIn();
      const token = await tokenFor(prod, 'sp', 'diretora');
      const set = await prod.inject({
        method: 'POST',
        url: '/__admin/invoices',
        payload: { refusal: 'Prazo encerrado.' },
      });
      expect(set.statusCode).toBe(200);
      const before = await pending(prod, token);
      // One body serves both actions: the confirmation is for Autorizar, the reason for Devolver.
      // No PIN is needed because this manager has none, so the configured refusal is the only
      // cause of failure.
      const res = await post(prod, action, token, {
        ListaIdMovs: [before[0].IdRec],
        AprovacaoConfirmada: true,
        justificativaDevolucao: 'x',
      });
      expect(res.json()).toEqual({ success: false, Mensagem: 'Prazo encerrado.' });
      // A refused action must leave the whole list as it was, order included.
      expect(await pending(prod, token)).toEqual(before);
    });

    it('a reset brings the seed and the switches back', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod, 'sp', 'diretora');
      const before = await pending(prod, token);
      await prod.inject({ method: 'POST', url: '/__admin/invoices', payload: { refusal: 'x', precheckFails: true } });
      await post(prod, 'Devolver', token, { ListaIdMovs: [before[0].IdRec], justificativaDevolucao: 'x' });
      await prod.inject({ method: 'POST', url: '/__admin/reset', payload: {} });
      const after = await tokenFor(prod, 'sp', 'diretora');
      expect(await pending(prod, after)).toEqual(before);
      // A normal pre-check answer shows that both switches are off again: with precheckFails still
      // on, this call would give a 500.
      expect((await post(prod, 'Autorizar', after, { ListaIdMovs: [before[0].IdRec] })).json()).toEqual({
        IsExibirPin: false,
      });
    });

    // Each switch is checked for its type: precheckFails doesn't accept the word "yes" and refusal
    // doesn't accept a number.
    it.each([{ precheckFails: 'yes' }, { refusal: 3 }])('refuses the switch %j', async (payload) => {
      const { prod } = standIn();
      expect((await prod.inject({ method: 'POST', url: '/__admin/invoices', payload })).statusCode).toBe(400);
    });
  });
});
