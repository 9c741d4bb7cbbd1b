/*
 * Runs the approve, delete and reject actions for allowances, punches and vacations through one
 * shared set of tests. Each entry in ACTIONS names a route, the list it changes, the seed rows to
 * post and the expected answer. A test builds a body from those rows, posts it, then reads the
 * pending list again and compares it with the seed. Refused requests must leave the list and the
 * recorded punch action as they were. Separate tests cover the punch record, the wording of
 * vacation answers and a vacation entry with another company code.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { createSeedData } from '../src/seed';
import { tokenFor, useStandIn } from './helpers';

type Row = Record<string, unknown>;
/**
 * Values are identified by position, not by name, so the order inside each key function is part of
 * the request format.
 */
type Key = unknown[];

const SEED = createSeedData().portal;
const DENIED = { Message: 'Authorization has been denied for this request.' };
/**
 * The wording of ExceptionMessage is left open; the other three fields must match exactly.
 */
const ASP_NET_ERROR = {
  Message: 'An error has occurred.',
  ExceptionMessage: expect.any(String),
  ExceptionType: 'System.Exception',
  StackTrace: null,
};

const DAY_MS = 86_400_000;
/**
 * Gives milliseconds, so that two dates can be subtracted. A date-time text without an offset is
 * read by Date as local time. From the 1st to the 11th is normally 864,000,000 ms, which
 * vacationEntry divides by DAY_MS to get 10: the last day is not counted, and Math.trunc drops any
 * part of a day.
 */
const localDay = (dotNet: unknown) => new Date(String(dotNet)).getTime();

// What the app posts for a row: the list's own values, in their JSON types.
const allowanceKey = (r: Row): Key =>
  ['CODCOLIGADA', 'CHAPA', 'DATA', 'CODABONO', 'HORAINICIO', 'HORAFIM'].map((f) => r[f]);
/**
 * Four values exactly. A fifth makes the server refuse the body, as PUNCH_BAD checks.
 */
const punchKey = (r: Row): Key => ['CODCOLIGADA', 'CHAPA', 'DATA', 'BATIDA'].map((f) => r[f]);
// Marked one by one, so a row without CodColigada posts null in first place.
const vacationEntry = (r: Row): Key => [
  r.CodColigada ?? null,
  r.Chapa,
  Math.trunc((localDay(r.DataFinal) - localDay(r.DataInicial)) / DAY_MS),
  r.DataInicial,
  r.DiasAbono || 0,
  r.Observacao || '',
  r.FimPerAquis,
  r.DataPagto,
];

/**
 * One row of the shared test table. path and listUrl are both appended to /<state>/PortalAPI.
 */
interface Action {
  name: string;
  path: string;
  listUrl: string;
  /**
   * The full list as it stands before the action, in the order the list service returns it.
   */
  seed: Row[];
  /**
   * Name of the property in the posted body that holds the list of keys.
   */
  field: 'abonos' | 'batidas' | 'ferias';
  keyOf: (row: Row) => Key;
  /** The rest of a valid body, beside the list of keys. */
  rest: Row;
  /** Rows posted: each pick has a neighbour left behind that shares most of its key. */
  picks: number[];
  /** null: an empty body. */
  answer: string | null;
  /** Bodies refused by this action alone, each built from a valid one. */
  badRest: Array<{ case: string; body: (valid: Row) => unknown }>;
}

const PUNCH_REST = { EJustificadoPorFuncionario: false, Justificativa: 'Relógio sem energia\n' };
/**
 * Both punch routes share these cases. Taking a property out by destructuring leaves a copy
 * without it, so the valid body itself is not altered.
 */
const PUNCH_BAD = [
  { case: 'no EJustificadoPorFuncionario', body: ({ EJustificadoPorFuncionario: _, ...b }: Row) => b },
  { case: 'EJustificadoPorFuncionario as text', body: (b: Row) => ({ ...b, EJustificadoPorFuncionario: 'true' }) },
  { case: 'no Justificativa', body: ({ Justificativa: _, ...b }: Row) => b },
  { case: 'Justificativa as a list', body: (b: Row) => ({ ...b, Justificativa: ['a'] }) },
  // The fifth value of a selection entry (JUSTIFICA) must be dropped before posting.
  {
    case: 'a punch with its justification as fifth value',
    // Turns each four-value key into a five-value one; the rest of the body stays valid, so only
    // the key length can cause the refusal.
    body: (b: Row) => ({ ...b, batidas: (b.batidas as Key[]).map((k) => [...k, 'justificativa']) }),
  },
];
/**
 * Approval and rejection of vacations use the same route, and acao alone tells them apart. A
 * missing or unknown value therefore has to be refused, not given a default.
 */
const VACATION_BAD = [
  { case: 'no acao', body: ({ acao: _, ...b }: Row) => b },
  { case: 'an unknown acao', body: (b: Row) => ({ ...b, acao: 'excluir' }) },
  { case: 'acao as a number', body: (b: Row) => ({ ...b, acao: 1 }) },
];

/**
 * A new entry here gets the whole shared suite. The picks must be valid indexes into seed, since
 * they are read without a check, and actions on the same list may pick different rows because each
 * test expects to start from the full seed.
 */
const ACTIONS: Action[] = [
  {
    name: 'allowance approval',
    path: '/Abono/AprovaAbono',
    listUrl: '/Abono/GetAbonosPendentes',
    seed: SEED.abonosPendentes as unknown as Row[],
    field: 'abonos',
    keyOf: allowanceKey,
    rest: {},
    picks: [0, 3],
    answer: '2 abono(s) aprovado(s) com sucesso.',
    badRest: [],
  },
  {
    name: 'allowance deletion',
    path: '/Abono/ExcluiAbono',
    listUrl: '/Abono/GetAbonosPendentes',
    seed: SEED.abonosPendentes as unknown as Row[],
    field: 'abonos',
    keyOf: allowanceKey,
    rest: {},
    picks: [1, 4],
    answer: null,
    badRest: [],
  },
  {
    // Anderson's four punches share company, Chapa and date: only BATIDA tells them apart.
    name: 'punch approval',
    path: '/Batida/AprovaBatida',
    listUrl: '/Batida/GetBatidasPendentes',
    seed: SEED.batidasPendentes as unknown as Row[],
    field: 'batidas',
    keyOf: punchKey,
    rest: PUNCH_REST,
    picks: [1, 4],
    answer: '2 batida(s) aprovada(s) com sucesso.',
    badRest: PUNCH_BAD,
  },
  {
    name: 'punch deletion',
    path: '/Batida/ExcluiBatida',
    listUrl: '/Batida/GetBatidasPendentes',
    seed: SEED.batidasPendentes as unknown as Row[],
    field: 'batidas',
    keyOf: punchKey,
    rest: { EJustificadoPorFuncionario: true, Justificativa: '' },
    picks: [0, 3, 6],
    answer: null,
    badRest: PUNCH_BAD,
  },
  {
    // Beatriz has two periods under one Chapa; José has no CodColigada.
    name: 'vacation approval',
    path: '/Ferias/AlteraFerias',
    listUrl: '/Ferias/GetFeriasSubordinados',
    seed: SEED.feriasSubordinados as unknown as Row[],
    field: 'ferias',
    keyOf: vacationEntry,
    rest: { acao: 'aprovar' },
    picks: [2, 3],
    answer: 'Férias aprovadas com sucesso.',
    badRest: VACATION_BAD,
  },
  {
    name: 'vacation rejection',
    path: '/Ferias/AlteraFerias',
    listUrl: '/Ferias/GetFeriasSubordinados',
    seed: SEED.feriasSubordinados as unknown as Row[],
    field: 'ferias',
    keyOf: vacationEntry,
    rest: { acao: 'reprovar' },
    picks: [1],
    answer: 'Férias reprovadas com sucesso.',
    badRest: VACATION_BAD,
  },
];

/** Bodies every action refuses, each built from a valid one. */
const BAD_BODIES: Array<{ case: string; body: (valid: Row, field: string) => unknown }> = [
  { case: 'no body', body: () => undefined },
  { case: 'a bare list of keys', body: (b, f) => b[f] },
  { case: 'the list missing', body: (b, f) => ({ ...b, [f]: undefined }) },
  { case: 'the list under another name', body: (b, f) => ({ ...b, [f]: undefined, [`${f}X`]: b[f] }) },
  { case: 'the list as text', body: (b, f) => ({ ...b, [f]: JSON.stringify(b[f]) }) },
  { case: 'a key as an object', body: (b, f) => ({ ...b, [f]: [{ ...(b[f] as Key[])[0] }] }) },
  { case: 'a key one value short', body: (b, f) => ({ ...b, [f]: [(b[f] as Key[])[0]!.slice(1)] }) },
  { case: 'a key with a list inside', body: (b, f) => ({ ...b, [f]: [[[1], ...(b[f] as Key[])[0]!.slice(1)]] }) },
  { case: 'a valid key beside a broken one', body: (b, f) => ({ ...b, [f]: [(b[f] as Key[])[0], 'x'] }) },
];

/**
 * For punch approval, picks [1, 4] give the two PUNCH_REST fields plus batidas holding the keys of
 * seed rows 1 and 4. The body and its keys are built anew on each call, so a test can change them
 * without affecting the seed.
 */
const validBody = (action: Action, rows = action.picks.map((i) => action.seed[i]!)) => ({
  ...action.rest,
  [action.field]: rows.map(action.keyOf),
});

describe('approval actions', () => {
  const standIn = useStandIn();

  // JSON.stringify leaves out properties set to undefined, which is how the cases with the list
  // set to undefined really arrive without it. An undefined payload is sent as an empty text,
  // still declared as JSON.
  function post(app: FastifyInstance, url: string, token: string | undefined, payload: unknown) {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // Without a token the header is left out entirely, which is a different case from sending a
    // wrong one.
    if (token !== undefined) headers.TokenVOQ = token;
    return app.inject({
      method: 'POST',
      url,
      headers,
      payload: payload === undefined ? '' : JSON.stringify(payload),
    });
  }

  // Reads a list through the public service, as the app would, not from the world object. The
  // token must belong to the state in uf. Checking the status here stops an error answer from
  // being compared as if it were a list.
  async function pending(app: FastifyInstance, token: string, listUrl: string, uf = 'sp') {
    const res = await app.inject({ url: `/${uf}/PortalAPI${listUrl}`, headers: { TokenVOQ: token } });
    expect(res.statusCode).toBe(200);
    return res.json() as Row[];
  }

  describe.each(ACTIONS)('$name', (action) => {
    const url = `/sp/PortalAPI${action.path}`;
    // What must remain after a successful post, in seed order: picks [0, 3] keep rows 1, 2, 4 and
    // those after them.
    const kept = action.seed.filter((_, i) => !action.picks.includes(i));

    it('removes exactly the posted rows and answers as the app expects', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      const res = await post(prod, url, token, validBody(action));

      expect([res.statusCode, res.statusMessage]).toEqual([200, 'OK']);
      // A deletion answers 200 with nothing in the body, and the explicit zero length is checked
      // as well.
      if (action.answer === null) {
        expect(res.body).toBe('');
        expect(res.headers['content-length']).toBe('0');
      } else {
        expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
        expect(res.body).toBe(action.answer);
      }
      // Guards the table itself. If the picks matched no index, kept would equal the seed and the
      // next check would pass without any row being removed.
      expect(kept.length).toBeLessThan(action.seed.length);
      expect(await pending(prod, token, action.listUrl)).toEqual(kept);
    });

    it('matches keys whose values come as text', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      const body = validBody(action);
      // String turns 1 into "1" and null into "null", so matching must not depend on the JSON type
      // of a value.
      const asText = { ...body, [action.field]: (body[action.field] as Key[]).map((k) => k.map((v) => String(v))) };
      expect((await post(prod, url, token, asText)).statusCode).toBe(200);
      expect(await pending(prod, token, action.listUrl)).toEqual(kept);
    });

    // Every value but the last is correct, so a server that compared only the first part of the
    // key would remove a row and fail this test.
    it('leaves every row when the posted key differs in its last value', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      const key = action.keyOf(action.seed[action.picks[0]!]!);
      const last = key.at(-1);
      // A number goes up by one, so 480 becomes 481, and anything else gets a "1" at its end. The
      // key array is a fresh one from keyOf, which leaves the seed row untouched.
      key[key.length - 1] = typeof last === 'number' ? last + 1 : `${String(last)}1`;
      const res = await post(prod, url, token, { ...action.rest, [action.field]: [key] });
      // A key that matches nothing is not an error: the answer is still 200 and the list stays
      // whole.
      expect(res.statusCode).toBe(200);
      expect(await pending(prod, token, action.listUrl)).toEqual(action.seed);
    });

    it('every state sees the change, and reset brings the rows back', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      await post(prod, url, token, validBody(action));
      expect(await pending(prod, token, action.listUrl)).toEqual(kept);
      // The world is one for all states: the dashboard of another state sees the same lists.
      expect(await pending(prod, await tokenFor(prod, 'rj'), action.listUrl, 'rj')).toEqual(kept);
      await prod.inject({ method: 'POST', url: '/__admin/reset' });
      // The token issued before the reset is used again here, so a reset has to bring back the
      // rows without dropping issued tokens.
      expect(await pending(prod, token, action.listUrl)).toEqual(action.seed);
    });

    // The shared cases take the body and the list name, while the action's own take only the body.
    // The wrapper gives both the same shape for one table.
    it.each([
      ...BAD_BODIES,
      ...action.badRest.map(({ case: c, body }) => ({ case: c, body: (valid: Row) => body(valid) })),
    ])('refuses a body with $case and changes nothing', async ({ body }) => {
      const { prod, world } = standIn();
      const token = await tokenFor(prod);
      // The token is valid, so the 400 can only come from the body. One broken key refuses the
      // whole request, even when a valid key stands beside it.
      const res = await post(prod, url, token, body(validBody(action), action.field));
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual(ASP_NET_ERROR);
      expect(await pending(prod, token, action.listUrl)).toEqual(action.seed);
      expect(world.lastPunchAction).toBeNull();
    });

    // Tokens are given as functions because a token for another state has to be issued by the
    // instance the test is using, which does not exist yet when the table is built.
    it.each([
      { case: 'no token', token: async () => undefined },
      { case: 'a token nobody issued', token: async () => '0123456789abcdef0123456789abcdef' },
      { case: 'a token of another state', token: (app: FastifyInstance) => tokenFor(app, 'rj') },
    ])('answers 401 to $case and changes nothing', async ({ token }) => {
      const { prod, world } = standIn();
      const res = await post(prod, url, await token(prod), validBody(action));
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual(DENIED);
      // The refused token cannot read the list, so a valid one is requested just for this check.
      expect(await pending(prod, await tokenFor(prod), action.listUrl)).toEqual(action.seed);
      expect(world.lastPunchAction).toBeNull();
    });
  });

  describe('punch justification', () => {
    const rows = SEED.batidasPendentes as unknown as Row[];

    it('keeps the last payload, per root and state, until reset', async () => {
      const { prod, staging, world } = standIn();
      const token = await tokenFor(prod);
      const first = {
        batidas: [punchKey(rows[0]!), punchKey(rows[4]!)],
        EJustificadoPorFuncionario: false,
        Justificativa: `${String(rows[0]!.JUSTIFICA)}\n${String(rows[4]!.JUSTIFICA)}\n`,
      };
      await post(prod, '/sp/PortalAPI/Batida/AprovaBatida', token, first);
      // The record is the posted body plus where it came from and what was done. Only the type of
      // at is checked, not its value.
      const recorded = { ...first, action: 'aprovar', root: 'prod', uf: 'sp', at: expect.any(String) };
      expect(world.lastPunchAction).toEqual(recorded);
      expect((await prod.inject({ url: '/__admin/punch-action' })).json()).toEqual(recorded);

      const second = { batidas: [punchKey(rows[5]!)], EJustificadoPorFuncionario: true, Justificativa: '' };
      // Sent through the other root and another state, with a token issued there. The record is a
      // single slot: this one replaces the first instead of standing beside it.
      await post(staging, '/pr/PortalAPI/Batida/ExcluiBatida', await tokenFor(staging, 'pr'), second);
      expect(world.lastPunchAction).toEqual({
        ...second,
        action: 'excluir',
        root: 'staging',
        uf: 'pr',
        at: expect.any(String),
      });

      await prod.inject({ method: 'POST', url: '/__admin/reset' });
      expect(world.lastPunchAction).toBeNull();
      // After a reset the admin route answers a JSON null, not an empty body or a 404.
      expect((await prod.inject({ url: '/__admin/punch-action' })).json()).toBeNull();
    });
  });

  describe('vacation answers', () => {
    // The app shows "Erro" for any answer containing "erro", so a success must not.
    it.each(['aprovar', 'reprovar'])('the %s text never reads as an error', async (acao) => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      const rows = SEED.feriasSubordinados as unknown as Row[];
      const res = await post(prod, '/sp/PortalAPI/Ferias/AlteraFerias', token, {
        acao,
        ferias: [vacationEntry(rows[0]!)],
      });
      expect(res.statusCode).toBe(200);
      expect(res.body).toMatch(/^Férias \w+ com sucesso\.$/);
      expect(res.body).not.toMatch(/erro/i);
    });

    it('matches an entry made by select-all, which posts "1" for a missing company code', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      const rows = SEED.feriasSubordinados as unknown as Row[];
      // Looks for a row where the property is absent altogether, not merely null. vacationEntry
      // would post null in first place for it.
      const jose = rows.findIndex((r) => !('CodColigada' in r));
      // findIndex gives -1 when nothing is found, and rows[-1] would then be undefined. Failing
      // here shows that the seed no longer has such a row.
      expect(jose).toBeGreaterThanOrEqual(0);
      const entry = vacationEntry(rows[jose]!);
      entry[0] = '1';
      await post(prod, '/sp/PortalAPI/Ferias/AlteraFerias', token, { acao: 'aprovar', ferias: [entry] });
      // The entry must match despite "1" standing where the row has no code, and no other row may
      // go with it.
      expect(await pending(prod, token, '/Ferias/GetFeriasSubordinados')).toEqual(rows.filter((_, i) => i !== jose));
    });
  });
});
