/*
 * Tests the travel approval endpoints and the demo data behind them by injecting requests into the
 * app. Seed checks come first, since later expectations are built from the same SEED through entry
 * and record. Action tests post a body, compare the answer, then call pendingIds and sometimes
 * recordOf to see what really changed. The app distinguishes two kinds of refusal: a body of the
 * wrong shape gets 400, while a well-formed request it can't carry out gets 200 with success false
 * and an aErro. In both cases the list must stay as it was, so a test is expected to start from
 * the seeded state.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { createSeedData } from '../src/seed';
import type { TravelMovement } from '../src/seed/travel';
import { tokenFor, useStandIn } from './helpers';

type Row = Record<string, unknown>;
/**
 * What one movement looks like in an action body. These two members are the complete set, as a
 * third one is answered with 400.
 */
type Entry = { IdMov: unknown; Tipo: unknown };

const SEED = createSeedData().travel;
const API = '/sp/ViagensAPI/api/Autorizacoes';
/**
 * Includes the invoice and keeps list order, so comparing against it checks order as well as
 * membership.
 */
const ALL_IDS = SEED.autorizacoes.map((r) => r.IdMov);
/**
 * The matcher in ExceptionMessage accepts any text, so these tests fix the shape of the error but
 * not its wording.
 */
const ASP_NET_ERROR = {
  Message: 'An error has occurred.',
  ExceptionMessage: expect.any(String),
  ExceptionType: 'System.Exception',
  StackTrace: null,
};

/**
 * Takes Tipo from the seed because the app matches a movement on both members. An id that isn't
 * seeded throws here, and since some bodies are built while the tests are being collected, that
 * would stop the file before any test runs.
 */
const entry = (IdMov: number): Entry => ({ IdMov, Tipo: SEED.autorizacoes.find((r) => r.IdMov === IdMov)!.Tipo });
/**
 * Records are keyed by the id as text. The exclamation mark only satisfies the compiler: the
 * invoice 73104 has no record, so asking for it gives undefined.
 */
const record = (IdMov: number) => SEED.movimentos[String(IdMov)]!;

function post(app: FastifyInstance, action: string, token: string | undefined, payload: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // With no token the header is left out altogether, which is what the 401 tests need.
  if (token !== undefined) headers.TokenVOQ = token;
  return app.inject({
    method: 'POST',
    url: `${API}/${action}`,
    headers,
    payload: payload === undefined ? '' : JSON.stringify(payload),
  });
}

async function pendingIds(app: FastifyInstance, token: string) {
  const res = await app.inject({ url: `${API}/GetAll`, headers: { TokenVOQ: token } });
  expect(res.statusCode).toBe(200);
  const body = res.json() as { aaData: Row[]; iTotalRecords: number };
  // Checked on each listing, so a removal that forgot to lower the count would fail in every test
  // that lists afterwards.
  expect(body.iTotalRecords).toBe(body.aaData.length);
  return body.aaData.map((r) => r.IdMov);
}

async function recordOf(app: FastifyInstance, token: string, idMov: unknown) {
  // JSON.stringify drops members that are undefined, so calling this without an id sends
  // codColigada alone.
  const res = await post(app, 'VisualizarMovimento', token, { idMov, codColigada: 1 });
  expect(res.statusCode).toBe(200);
  return res.json() as Row;
}

describe('travel approvals', () => {
  const standIn = useStandIn();

  describe('demo data', () => {
    it('lists one movement with products, one invoice and travel requests for the rest', () => {
      const ofKind = (tipo: string) => SEED.autorizacoes.filter((r) => r.Tipo === tipo).map((r) => r.IdMov);
      expect(ofKind('O')).toEqual([48241]);
      expect(ofKind('NF')).toEqual([73104]);
      // The two rows taken off are the one movement with products and the one invoice checked
      // above.
      expect(ofKind('V')).toHaveLength(SEED.autorizacoes.length - 2);
      // The dashboard counts its two tiles from this flag.
      expect(SEED.autorizacoes.filter((r) => r.IsUtilizouIntegracaoSelfbooking === true)).toHaveLength(3);
      // Tests for the missing key, not for a false value: 48236 is the one row where the flag is
      // absent.
      expect(SEED.autorizacoes.filter((r) => !('IsUtilizouIntegracaoSelfbooking' in r)).map((r) => r.IdMov)).toEqual([
        48236,
      ]);
    });

    it('gives every row what the list shows', () => {
      for (const row of SEED.autorizacoes) {
        for (const field of [
          'IdMov',
          'Tipo',
          'CodColigada',
          'NumeroMov',
          'Nome',
          'DataEmissaoString',
          'ValorLiquido',
        ]) {
          // The second argument labels a failure with the row and field, which a bare assertion
          // inside two loops wouldn't reveal.
          expect(row, `${row.IdMov} ${field}`).toHaveProperty(field);
        }
        expect(typeof row.IdMov).toBe('number');
      }
    });

    it('has a record for every request but the invoice, of the same kind and flag', () => {
      const withRecord = SEED.autorizacoes.filter((r) => r.Tipo !== 'NF');
      // Object keys are texts, so the ids are converted too, and both sides are sorted because
      // order doesn't matter here.
      expect(Object.keys(SEED.movimentos).sort()).toEqual(withRecord.map((r) => String(r.IdMov)).sort());
      for (const row of withRecord) {
        const rec = record(row.IdMov);
        // For 48236 the flag is undefined on both sides, so a record that had the flag when its
        // row lacks it would fail.
        expect([rec.Tipo, rec.IsUtilizouIntegracaoSelfbooking]).toEqual([
          row.Tipo,
          row.IsUtilizouIntegracaoSelfbooking,
        ]);
        expect(rec.DataEmissao).toBe(row.DataEmissao);
        expect(rec.NomeSolicitante).toBe(row.Nome);
      }
    });
  });

  describe('VisualizarMovimento', () => {
    // Detalhes is absent on a movement with products, and the empty list spares the callers a null
    // check.
    const segments = (r: TravelMovement) => r.Detalhes ?? [];
    // Each holds runs against the record the app served, not against the seed, so it also shows
    // that missing keys are still missing after the trip through JSON.
    const FEATURES: Array<{ feature: string; idMov: number; holds: (r: TravelMovement) => void }> = [
      {
        feature: 'above the lowest fare, with 25 cheaper options and a reason',
        idMov: 48247,
        holds: (r) => {
          const [first, second] = segments(r);
          expect(segments(r)).toHaveLength(2);
          expect(first!.DetalheSelfbooking?.IsMenorTarifa).toBe(true);
          expect(second!.DetalheSelfbooking?.IsMenorTarifa).toBe(false);
          expect(first!.DetalheSelfbooking!.CompanhiaAerea).not.toBe(second!.DetalheSelfbooking!.CompanhiaAerea);
          const options = r.OpcoesTrechoMenorTarifa!;
          expect(options).toHaveLength(25);
          // The set ignores repeats: 25 options, but exactly these four values among them.
          expect(new Set(options.map((o) => o.CompanhiaAerea))).toEqual(new Set([3, 4, 6, 9]));
          for (const o of options) {
            // Measured against the second segment because that is the one flagged as not the
            // lowest fare.
            expect(o.ValorTotalBilhete).toBeLessThan(second!.ValorPassagem);
            expect(o.AeroportoOrigem).toMatch(/^[A-Z]{3} - \S/);
            expect(o.HoraSaida < o.HoraChegada).toBe(true);
          }
          expect(r.JustificativaPrestacao?.trim()).not.toBe('');
        },
      },
      {
        feature: 'above the lowest fare without a reason',
        idMov: 48250,
        holds: (r) => {
          expect(segments(r).some((s) => s.DetalheSelfbooking?.IsMenorTarifa === false)).toBe(true);
          expect(r.OpcoesTrechoMenorTarifa!.length).toBeGreaterThan(0);
          // The key itself must be absent. An empty or null reason would fail.
          expect(r).not.toHaveProperty('JustificativaPrestacao');
        },
      },
      {
        feature: 'every segment at the lowest fare',
        idMov: 48244,
        holds: (r) => {
          // Needed before the next check, since every() is true for an empty list and would pass
          // with no segments at all.
          expect(segments(r).length).toBeGreaterThan(0);
          expect(segments(r).every((s) => s.DetalheSelfbooking?.IsMenorTarifa === true)).toBe(true);
          expect(r).not.toHaveProperty('OpcoesTrechoMenorTarifa');
        },
      },
      {
        feature: 'products, one without its total',
        idMov: 48241,
        holds: (r) => {
          expect(r.Tipo).toBe('O');
          expect(r.Produtos!.length).toBeGreaterThan(1);
          // Looks for the absent key, so an item with a null total wouldn't count. Exactly one
          // item may lack it.
          expect(r.Produtos!.filter((p) => !('ValorTotalItem' in p))).toHaveLength(1);
          expect(r).not.toHaveProperty('Detalhes');
        },
      },
      {
        feature: 'segments without DetalheSelfbooking, one without IsReservaHotel, and an apportionment without Valor',
        idMov: 48211,
        holds: (r) => {
          expect(segments(r).length).toBeGreaterThan(0);
          // some() is false for an empty list, which is why the line above first requires a
          // segment.
          expect(segments(r).some((s) => 'DetalheSelfbooking' in s)).toBe(false);
          expect(segments(r).filter((s) => !('IsReservaHotel' in s))).toHaveLength(1);
          expect(r.Rateios.filter((a) => !('Valor' in a))).toHaveLength(1);
          // The dot doesn't match a line break, so the bold text and the break after it have to be
          // on the same line of one Historico.
          expect(r.Rateios.some((a) => /<b>.*<br>/.test(a.Historico))).toBe(true);
        },
      },
      {
        feature: 'a segment without Horario, and markup that must not run',
        idMov: 48215,
        holds: (r) => {
          expect(segments(r).filter((s) => !('Horario' in s))).toHaveLength(1);
          // Joined so that the two kinds of markup may sit in different apportionments.
          const history = r.Rateios.map((a) => a.Historico).join('');
          expect(history).toContain('<script>');
          expect(history).toMatch(/onerror=/);
        },
      },
    ];

    it.each(
      FEATURES.flatMap((f) => [
        { ...f, form: 'a number', sent: f.idMov as unknown },
        { ...f, form: 'text', sent: String(f.idMov) },
      ]),
    )('serves $idMov ($feature) for the IdMov as $form', async ({ idMov, sent, holds }) => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      const served = await recordOf(prod, token, sent);
      // Equality with the seed comes first, so if the feature check then fails, the demo data is
      // at fault and not the endpoint.
      expect(served).toEqual(record(idMov));
      holds(served as unknown as TravelMovement);
    });

    it.each([
      { case: 'an unknown IdMov', idMov: 99999 },
      { case: 'the invoice row', idMov: 73104 },
      { case: 'no IdMov', idMov: undefined },
      // A plain object lookup would hand out what every object inherits.
      { case: 'a name every object has', idMov: 'constructor' },
    ])('answers {} for $case', async ({ idMov }) => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      // recordOf has already required a 200, so not finding a movement isn't an HTTP error.
      expect(await recordOf(prod, token, idMov)).toEqual({});
    });
  });

  describe('Autorizar', () => {
    it.each([
      { login: 'gestor', IsExibirPin: true },
      { login: 'diretora', IsExibirPin: false },
    ])('the pre-check tells $login whether to ask a PIN, and removes nothing', async ({ login, IsExibirPin }) => {
      const { prod } = standIn();
      const token = await tokenFor(prod, 'sp', login);
      // With AprovacaoConfirmada false the call is only a question. The answer holds IsExibirPin
      // alone, without success, and 48211 stays pending.
      const res = await post(prod, 'Autorizar', token, { movimentos: [entry(48211)], AprovacaoConfirmada: false });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ IsExibirPin });
      expect(await pendingIds(prod, token)).toEqual(ALL_IDS);
    });

    // The PIN is compared exactly: '2468 ' with a trailing blank is wrong, not trimmed. A missing
    // PIN and an empty one share a message of their own, so the client can tell "not given" from
    // "not right".
    it.each([
      {
        case: 'the right PIN',
        pin: '2468',
        answer: { success: true, Mensagem: '1 movimentação autorizada com sucesso.' },
      },
      {
        case: 'a wrong PIN',
        pin: '1357',
        answer: { success: false, aErro: 'PIN inválido. Verifique o PIN e tente novamente.' },
      },
      {
        case: 'the PIN with a blank after it',
        pin: '2468 ',
        answer: { success: false, aErro: 'PIN inválido. Verifique o PIN e tente novamente.' },
      },
      {
        case: 'no PIN',
        pin: undefined,
        answer: { success: false, aErro: 'Informe o PIN para autorizar as movimentações.' },
      },
      {
        case: 'an empty PIN',
        pin: '',
        answer: { success: false, aErro: 'Informe o PIN para autorizar as movimentações.' },
      },
    ])('the PIN user with $case', async ({ pin, answer }) => {
      const { prod } = standIn();
      const token = await tokenFor(prod, 'sp', 'gestor');
      const body =
        pin === undefined
          ? { movimentos: [entry(48247)], AprovacaoConfirmada: true }
          : { movimentos: [entry(48247)], pin, AprovacaoConfirmada: true };
      const res = await post(prod, 'Autorizar', token, body);
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual(answer);
      // Only the successful case may lose 48247. For the others the full list is expected.
      const left = answer.success ? ALL_IDS.filter((id) => id !== 48247) : ALL_IDS;
      expect(await pendingIds(prod, token)).toEqual(left);
    });

    it.each([
      { case: 'one travel request', ids: [48247], text: '1 movimentação autorizada com sucesso.' },
      // The invoice and the movement with products go the same way as a trip.
      { case: 'one of each kind', ids: [48211, 73104, 48241], text: '3 movimentações autorizadas com sucesso.' },
    ])('a confirmed authorisation of $case removes exactly those rows and records', async ({ ids, text }) => {
      // Uses diretora below, who isn't asked for a PIN, so the confirmed body can go without one.
      const { prod } = standIn();
      const token = await tokenFor(prod, 'sp', 'diretora');
      const res = await post(prod, 'Autorizar', token, { movimentos: ids.map(entry), AprovacaoConfirmada: true });
      expect(res.json()).toEqual({ success: true, Mensagem: text });
      expect(await pendingIds(prod, token)).toEqual(ALL_IDS.filter((id) => !ids.includes(id)));
      for (const id of ids) expect(await recordOf(prod, token, id)).toEqual({});
      // Picks a movement that wasn't authorised to show that its record survives. The invoice is
      // excluded because it has no record to compare with.
      const kept = ALL_IDS.find((id) => !ids.includes(id) && id !== 73104)!;
      expect(await recordOf(prod, token, kept)).toEqual(record(kept));
    });

    // The list holds IdMov as a number, so the app has to convert before comparing, or '48236'
    // would be refused as not pending.
    it('matches an IdMov sent as text', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod, 'sp', 'diretora');
      const res = await post(prod, 'Autorizar', token, {
        movimentos: [{ IdMov: '48236', Tipo: 'V' }],
        AprovacaoConfirmada: true,
      });
      expect(res.json()).toEqual({ success: true, Mensagem: '1 movimentação autorizada com sucesso.' });
      expect(await pendingIds(prod, token)).toEqual(ALL_IDS.filter((id) => id !== 48236));
    });

    // Authorisation is all or nothing. With 48211 and 99999 the pending one stays too, and the
    // message names only the offenders: for 1, 48244 and '2' it lists 1 and 2. A right IdMov with
    // the wrong Tipo counts as not pending.
    it.each([
      {
        case: 'an unknown IdMov beside a pending one',
        movimentos: [entry(48211), { IdMov: 99999, Tipo: 'V' }],
        aErro: 'A movimentação 99999 não está pendente de autorização.',
      },
      {
        case: 'a pending IdMov of another kind',
        movimentos: [{ IdMov: 48211, Tipo: 'O' }],
        aErro: 'A movimentação 48211 não está pendente de autorização.',
      },
      {
        case: 'two unknown IdMov',
        movimentos: [{ IdMov: 1, Tipo: 'V' }, entry(48244), { IdMov: '2', Tipo: 'NF' }],
        aErro: 'As movimentações 1, 2 não estão pendentes de autorização.',
      },
      { case: 'no movement at all', movimentos: [], aErro: 'Nenhuma movimentação foi selecionada.' },
    ])('refuses $case and removes nothing', async ({ movimentos, aErro }) => {
      const { prod } = standIn();
      const token = await tokenFor(prod, 'sp', 'gestor');
      // The correct PIN is sent for gestor so that the refusal can only come from the movements.
      const res = await post(prod, 'Autorizar', token, { movimentos, pin: '2468', AprovacaoConfirmada: true });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ success: false, aErro });
      expect(await pendingIds(prod, token)).toEqual(ALL_IDS);
    });

    it('a second authorisation of the same row says it is no longer pending', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod, 'sp', 'diretora');
      const body = { movimentos: [entry(48250)], AprovacaoConfirmada: true };
      // The first call must succeed, otherwise the message of the second would prove nothing about
      // repeating it.
      expect((await post(prod, 'Autorizar', token, body)).json().success).toBe(true);
      expect((await post(prod, 'Autorizar', token, body)).json()).toEqual({
        success: false,
        aErro: 'A movimentação 48250 não está pendente de autorização.',
      });
    });

    // Complete for gestor, PIN included. The cases below change or leave out one part of it, so
    // the 400 can be put down to that part.
    const VALID = { movimentos: [entry(48211)], pin: '2468', AprovacaoConfirmada: true };
    // These are faults of shape, not of content. Names are case-sensitive, values aren't converted
    // ('true' isn't true, 2468 isn't '2468'), and one malformed movement rejects the valid one
    // beside it.
    it.each([
      { case: 'no body', body: undefined },
      { case: 'a bare list of movements', body: VALID.movimentos },
      { case: 'no movimentos', body: { pin: '2468', AprovacaoConfirmada: true } },
      { case: 'movimentos as text', body: { ...VALID, movimentos: JSON.stringify(VALID.movimentos) } },
      { case: 'a movement as a list', body: { ...VALID, movimentos: [[48211, 'V']] } },
      { case: 'a movement with a third member', body: { ...VALID, movimentos: [{ ...entry(48211), CodColigada: 1 }] } },
      { case: 'a movement without Tipo', body: { ...VALID, movimentos: [{ IdMov: 48211 }] } },
      { case: 'a movement with idMov in lower case', body: { ...VALID, movimentos: [{ idMov: 48211, Tipo: 'V' }] } },
      { case: 'a null IdMov', body: { ...VALID, movimentos: [{ IdMov: null, Tipo: 'V' }] } },
      { case: 'Tipo as a number', body: { ...VALID, movimentos: [{ IdMov: 48211, Tipo: 1 }] } },
      { case: 'a valid movement beside a text', body: { ...VALID, movimentos: [entry(48211), '48215'] } },
      { case: 'no AprovacaoConfirmada', body: { movimentos: VALID.movimentos, pin: '2468' } },
      { case: 'AprovacaoConfirmada as text', body: { ...VALID, AprovacaoConfirmada: 'true' } },
      { case: 'the PIN as a number', body: { ...VALID, pin: 2468 } },
    ])('answers 400 to a body with $case and removes nothing', async ({ body }) => {
      const { prod } = standIn();
      const token = await tokenFor(prod, 'sp', 'gestor');
      const res = await post(prod, 'Autorizar', token, body);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual(ASP_NET_ERROR);
      expect(await pendingIds(prod, token)).toEqual(ALL_IDS);
    });
  });

  describe('Devolver', () => {
    it('removes the returned rows and their records', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      const res = await post(prod, 'Devolver', token, {
        movimentos: [entry(48215), entry(48244)],
        justificativaDevolucao: 'Refazer a cotação com a agência.',
      });
      expect(res.statusCode).toBe(200);
      // Unlike authorising, returning answers success with no Mensagem, and toEqual would fail if
      // one appeared.
      expect(res.json()).toEqual({ success: true });
      expect(await pendingIds(prod, token)).toEqual(ALL_IDS.filter((id) => id !== 48215 && id !== 48244));
      expect(await recordOf(prod, token, 48215)).toEqual({});
    });

    // An absent or null reason counts as not given and is answered like a blank one, with 200.
    // Blanks include line breaks, as the '  \n ' case shows.
    it.each([
      { case: 'an empty reason', rest: { justificativaDevolucao: '' }, aErro: 'Informe a justificativa da devolução.' },
      {
        case: 'a reason of blanks only',
        rest: { justificativaDevolucao: '  \n ' },
        aErro: 'Informe a justificativa da devolução.',
      },
      { case: 'no reason', rest: {}, aErro: 'Informe a justificativa da devolução.' },
      { case: 'a null reason', rest: { justificativaDevolucao: null }, aErro: 'Informe a justificativa da devolução.' },
      {
        case: 'an unknown IdMov',
        rest: { justificativaDevolucao: 'Sem orçamento', movimentos: [entry(48211), { IdMov: 5, Tipo: 'V' }] },
        aErro: 'A movimentação 5 não está pendente de autorização.',
      },
      {
        case: 'no movement at all',
        rest: { justificativaDevolucao: 'Sem orçamento', movimentos: [] },
        aErro: 'Nenhuma movimentação foi selecionada.',
      },
    ])('refuses $case and removes nothing', async ({ rest, aErro }) => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      // rest is spread last, so a case that brings its own movimentos replaces the default one.
      // The others keep 48211 and vary only the reason.
      const res = await post(prod, 'Devolver', token, { movimentos: [entry(48211)], ...rest });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ success: false, aErro });
      expect(await pendingIds(prod, token)).toEqual(ALL_IDS);
    });

    const VALID = { movimentos: [entry(48211)], justificativaDevolucao: 'Sem orçamento' };
    // A reason that is present but isn't text, such as 7 or a list, is malformed and gives 400,
    // whereas null above gives 200.
    it.each([
      { case: 'no body', body: undefined },
      { case: 'no movimentos', body: { justificativaDevolucao: 'Sem orçamento' } },
      { case: 'a movement with a third member', body: { ...VALID, movimentos: [{ ...entry(48211), Nome: 'x' }] } },
      { case: 'a movement as a number', body: { ...VALID, movimentos: [48211] } },
      { case: 'the reason as a number', body: { ...VALID, justificativaDevolucao: 7 } },
      { case: 'the reason as a list', body: { ...VALID, justificativaDevolucao: ['Sem orçamento'] } },
    ])('answers 400 to a body with $case and removes nothing', async ({ body }) => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      const res = await post(prod, 'Devolver', token, body);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual(ASP_NET_ERROR);
      expect(await pendingIds(prod, token)).toEqual(ALL_IDS);
    });
  });

  describe('the two actions', () => {
    // Neither body has a PIN, so tests that expect success must sign in as diretora.
    const ACTIONS = [
      { action: 'Autorizar', body: { movimentos: [entry(48211)], AprovacaoConfirmada: true } },
      { action: 'Devolver', body: { movimentos: [entry(48211)], justificativaDevolucao: 'Sem orçamento' } },
    ];
    // fault is what gets registered, while status and answer are what the client should see.
    // Without a body of its own, the 500 fault produces the usual error object. The other fault
    // replaces the body and keeps status 200.
    const FAULTS = [
      { kind: 'an HTTP failure', fault: { kind: 'status', status: 500 }, status: 500, answer: ASP_NET_ERROR },
      {
        kind: 'a success false answer',
        fault: { kind: 'status', status: 200, body: { success: false, aErro: 'Falha ao gravar a aprovação.' } },
        status: 200,
        answer: { success: false, aErro: 'Falha ao gravar a aprovação.' },
      },
    ];

    // Pairs each action with each fault, two by two, giving four cases.
    it.each(ACTIONS.flatMap((a) => FAULTS.map((f) => ({ ...a, ...f }))))(
      '$action answers $kind from the fault switch, then works again',
      async ({ action, body, fault, status, answer }) => {
        const { prod } = standIn();
        const token = await tokenFor(prod, 'sp', 'diretora');
        const added = await prod.inject({
          method: 'POST',
          url: '/__admin/faults',
          payload: { path: `/Autorizacoes/${action}`, method: 'POST', times: 1, ...fault },
        });
        expect(added.statusCode).toBe(201);

        const res = await post(prod, action, token, body);
        expect(res.statusCode).toBe(status);
        expect(res.json()).toEqual(answer);
        // The faulted call must leave 48211 pending. If it had been removed, the repeat would be
        // refused as no longer pending.
        expect(await pendingIds(prod, token)).toEqual(ALL_IDS);

        expect((await post(prod, action, token, body)).json().success).toBe(true);
        expect(await pendingIds(prod, token)).toEqual(ALL_IDS.filter((id) => id !== 48211));
      },
    );

    it.each(ACTIONS)('$action answers 401 without a token and removes nothing', async ({ action, body }) => {
      const { prod } = standIn();
      expect((await post(prod, action, undefined, body)).statusCode).toBe(401);
      // The list needs a token of its own, so a sign-in happens only after the refused call.
      expect(await pendingIds(prod, await tokenFor(prod))).toEqual(ALL_IDS);
    });

    it('reset brings back the rows and records both actions removed', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod, 'sp', 'diretora');
      await post(prod, 'Autorizar', token, { movimentos: [entry(48247)], AprovacaoConfirmada: true });
      await post(prod, 'Devolver', token, { movimentos: [entry(48241)], justificativaDevolucao: 'Rever' });
      // Confirms that both removals took effect, since otherwise the reset would have nothing to
      // restore and the checks below would pass for the wrong reason.
      expect(await pendingIds(prod, token)).toHaveLength(ALL_IDS.length - 2);
      await prod.inject({ method: 'POST', url: '/__admin/reset' });
      // The token from before the reset is used again, so the session has to survive it.
      expect(await pendingIds(prod, token)).toEqual(ALL_IDS);
      expect(await recordOf(prod, token, 48247)).toEqual(record(48247));
      expect(await recordOf(prod, token, 48241)).toEqual(record(48241));
    });
  });
});
