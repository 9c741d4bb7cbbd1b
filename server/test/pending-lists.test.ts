/*
 * Checks the eight lists of pending items that the app reads, all through one table that gives
 * each list its URL, envelope, required fields and row key. A shared block runs the same checks
 * over the whole table: envelope, field names, unique keys, date and amount formats. Later tests
 * pick a list by name to prove that the seed holds particular edge cases and that fields repeating
 * the same fact agree. The last groups cover the reset, the vacation filter and faults that
 * replace an answer. Failed row checks mostly compare the offending rows with an empty list, so
 * the report shows them.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { createSeedData } from '../src/seed';
import { tokenFor, useStandIn } from './helpers';

type Row = Record<string, unknown>;
type Body = unknown;

/**
 * One entry drives the whole shared block. The envelope is matched against the raw body, while the
 * fields and the key are applied to the rows that records takes out of it.
 */
interface PendingList {
  list: string;
  url: string;
  /** The whole answer, with the list itself left open. */
  envelope: unknown;
  records: (body: Body) => Row[];
  /** What the list screens read, on every row. */
  fields: string[];
  /** What an action or a details screen picks a row by. */
  key: (row: Row) => string;
}

/**
 * Casts without checking, so a body of another shape gives undefined or throws; the envelope test
 * is the one that reports a wrong shape clearly.
 */
const field = (body: Body, name: string) => (body as Row)[name] as Row[];
/**
 * Builds a key function: joined('CHAPA', 'BATIDA') turns a row with CHAPA '00412' and BATIDA 480
 * into "00412|480". An absent field is written as "undefined", so a key should use fields that the
 * rows are bound to carry.
 */
const joined =
  (...names: string[]) =>
  (row: Row) =>
    names.map((n) => String(row[n])).join('|');

/**
 * The names in this table are also lookup keys for the tests further down, so renaming a list
 * means changing those too.
 */
const LISTS: PendingList[] = [
  {
    list: 'travel',
    url: '/sp/ViagensAPI/api/Autorizacoes/GetAll',
    envelope: { aaData: expect.any(Array), iTotalRecords: expect.any(Number) },
    // The travel envelope has a row total beside aaData and the payments envelope does not. As
    // toEqual rejects extra keys, the two can't be swapped.
    records: (body) => field(body, 'aaData'),
    fields: ['IdMov', 'NumeroMov', 'CodColigada', 'Tipo', 'Nome', 'ValorLiquido', 'DataEmissao', 'DataEmissaoString'],
    key: joined('IdMov'),
  },
  {
    list: 'payments',
    url: '/sp/PagamentoBBAPI/api/AutorizacoesPagamentoBB/GetAll',
    envelope: { aaData: expect.any(Array) },
    records: (body) => field(body, 'aaData'),
    fields: [
      'idArquivo',
      'idBordero',
      'descricaoPagamento',
      'dataGeracaoRemessa',
      'nomeArquivo',
      'dataGeracao',
      'valorTotal',
      'quantidadeLancamentos',
      'status',
    ],
    key: joined('idArquivo'),
  },
  {
    list: 'punches',
    url: '/sp/PortalAPI/Batida/GetBatidasPendentes',
    envelope: expect.any(Array),
    // The answer is the list itself. One person has several punches on a day, so the key needs the
    // time in BATIDA on top of company, CHAPA and date.
    records: (body) => body as Row[],
    fields: ['CODCOLIGADA', 'CHAPA', 'DATA', 'BATIDA', 'DCBATDIA', 'JUSTIFICA', 'CODSECAO', 'NOMERESP'],
    key: joined('CODCOLIGADA', 'CHAPA', 'DATA', 'BATIDA'),
  },
  {
    list: 'allowances',
    url: '/sp/PortalAPI/Abono/GetAbonosPendentes',
    envelope: expect.any(Array),
    records: (body) => body as Row[],
    fields: [
      'CODCOLIGADA',
      'CHAPA',
      'NOME',
      'DATA',
      'CODABONO',
      'HORAINICIO',
      'HORAFIM',
      'HORAINICIOSTR',
      'HORAFIMSTR',
      'DESCABONO',
      'JUSTIFICATIVA',
      'NOMERESP',
    ],
    key: joined('CODCOLIGADA', 'CHAPA', 'DATA', 'CODABONO', 'HORAINICIO', 'HORAFIM'),
  },
  {
    list: 'invoices',
    url: '/sp/SolicitacoesApi/api/AutorizacaoNFTerceiro/ObterNotasFiscaisAprovacao',
    envelope: expect.any(Array),
    records: (body) => body as Row[],
    fields: [
      'IdRec',
      'NumeroNota',
      'ContratoCodigoContrato',
      'ClienteFornecedorRazaoSocial',
      'ValorTotalNota',
      'ValorLiquido',
      'DataEmissao',
      'Status',
    ],
    key: joined('IdRec'),
  },
  {
    list: 'vacations',
    url: '/sp/PortalAPI/Ferias/GetFeriasSubordinados',
    envelope: expect.any(Array),
    // A subordinate can have several vacations, so Chapa alone would not tell the rows apart.
    records: (body) => body as Row[],
    fields: [
      'Chapa',
      'Nome',
      'ContratoCodigoContrato',
      'InicioPerAquis',
      'FimPerAquis',
      'DataPagto',
      'DataInicial',
      'DataFinal',
      'DiasFerias',
      'DiasAbono',
      'SituacaoFerias',
    ],
    key: joined('Chapa', 'FimPerAquis', 'DataPagto'),
  },
  {
    list: 'direct purchases',
    url: '/sp/SolicitacoesAPI/api/AutorizacaoCompraDireta/ObterCompraDiretaAprovacao',
    envelope: expect.any(Array),
    // A trade name of null still passes the field check, which asks whether the key exists and not
    // whether it has a value.
    records: (body) => body as Row[],
    fields: [
      'IdRec',
      'NumeroMov',
      'Fornecedor',
      'ClienteFornecedorNomeFantasia',
      'CadastranteNome',
      'Solicitante',
      'ValorTotal',
      'DataEmissao',
    ],
    key: joined('IdRec'),
  },
  {
    list: 'inventories',
    url: '/sp/InventarioWebAPI/Inventario/Inventarios',
    envelope: { Success: true, Message: '', Data: expect.any(Array) },
    // Data is the name of the outer list and also of a field inside each inventory row.
    records: (body) => field(body, 'Data'),
    fields: ['IdInventario', 'Nome', 'Descricao', 'TipoLocal', 'Status', 'Data', 'DataInicio', 'Responsavel'],
    key: joined('IdInventario'),
  },
];

/**
 * The assertion hides a misspelt name from the type checker; the caller then fails when it reads
 * the missing entry.
 */
const listNamed = (name: string) => LISTS.find((l) => l.list === name)!;

/**
 * Asserts the 200 here, so callers can go straight to the body.
 */
async function fetchBody(app: FastifyInstance, token: string, url: string) {
  const res = await app.inject({ url, headers: { TokenVOQ: token } });
  expect(res.statusCode).toBe(200);
  return res.json() as Body;
}

async function fetchRecords(app: FastifyInstance, token: string, name: string) {
  const { url, records } = listNamed(name);
  return records(await fetchBody(app, token, url));
}

/** Every string somewhere inside a value, with the field it sits in. */
function strings(value: unknown, name = ''): Array<[string, string]> {
  if (typeof value === 'string') return [[name, value]];
  // Array items inherit the name of the field that holds the array.
  if (Array.isArray(value)) return value.flatMap((v) => strings(v, name));
  // The truthiness test keeps null out, since typeof null is also "object" and Object.entries
  // would throw on it.
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => strings(v, k));
  return [];
}

/**
 * Returns all leaf values whatever their type, not just numbers. That is what lets the amount
 * check find a wrong one: { ValorTotal: '10' } gives ['ValorTotal', '10'], which a filter for
 * numbers would have dropped.
 */
function numbers(value: unknown, name = ''): Array<[string, unknown]> {
  if (Array.isArray(value)) return value.flatMap((v) => numbers(v, name));
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => numbers(v, k));
  return [[name, value]];
}

/**
 * Minutes since midnight: "08:15" gives 8 * 60 + 15 = 495.
 */
const minutesOf = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
/**
 * The inverse of minutesOf: 495 gives 8 full hours and 15 left over, padded to "08:15".
 */
const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
/**
 * Turns a date into a count of whole days since 1 January 1970, so "1970-01-02T00:00:00" gives 1.
 * The time is cut off and the date read as UTC, so a daylight saving change can't make a
 * difference come out fractional.
 */
const dayOf = (dotNet: unknown) => Date.parse(`${String(dotNet).slice(0, 10)}T00:00:00Z`) / 86_400_000;

describe('pending lists', () => {
  const standIn = useStandIn();

  describe.each(LISTS)('$list', ({ list, url, envelope, records, fields, key }) => {
    it('answers a signed-in request with a non-empty list in its envelope', async () => {
      const { prod } = standIn();
      const body = await fetchBody(prod, await tokenFor(prod), url);
      expect(body).toEqual(envelope);
      const rows = records(body);
      expect(rows.length).toBeGreaterThan(0);
      // Arrays and null need their own tests because typeof calls both "object".
      expect(rows.filter((r) => r === null || typeof r !== 'object' || Array.isArray(r))).toEqual([]);
    });

    it('carries on every row the fields the screens read, spelt as the backend spells them', async () => {
      const { prod } = standIn();
      const rows = await fetchRecords(prod, await tokenFor(prod), list);
      // Uses the in operator, so a field that is null or empty counts as present; just its absence
      // or another spelling is reported, together with the key of the row.
      const missing = rows.flatMap((row) => fields.filter((f) => !(f in row)).map((f) => `${key(row)}: ${f}`));
      expect(missing).toEqual([]);
    });

    it('tells its rows apart by their key', async () => {
      const { prod } = standIn();
      const keys = (await fetchRecords(prod, await tokenFor(prod), list)).map(key);
      expect(new Set(keys).size).toBe(keys.length);
    });

    it('writes dates as the .NET backends do and amounts as numbers', async () => {
      const { prod } = standIn();
      const rows = await fetchRecords(prod, await tokenFor(prod), list);
      // Looks at strings that begin like an ISO date and rejects those not ending right after the
      // seconds. A bare date, a fraction or a trailing Z would fail, while a display date such as
      // 03/05/2024 is not examined.
      const badDates = strings(rows).filter(
        ([, v]) => /^\d{4}-\d\d-\d\d/.test(v) && !/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(v),
      );
      expect(badDates).toEqual([]);
      // Matches by the start of the name in either case, so both valorTotal and ValorLiquido are
      // covered. An amount of null fails too.
      const amounts = numbers(rows).filter(([k]) => /^valor/i.test(k));
      expect(amounts.filter(([, v]) => typeof v !== 'number')).toEqual([]);
    });
  });

  it('the travel total counts every row of aaData', async () => {
    const { prod } = standIn();
    const body = (await fetchBody(prod, await tokenFor(prod), listNamed('travel').url)) as Row;
    expect(body.iTotalRecords).toBe((body.aaData as Row[]).length);
  });

  // Rows the later screens have to cope with; each must be in the seed.
  it.each<{ check: string; list: string; match: (r: Row) => boolean; min?: number; exactly?: number }>([
    {
      check: 'home counts a travel row without the selfbooking flag as ordinary',
      list: 'travel',
      min: 1,
      // Here the flag must be missing altogether; a row with the flag set to false does not count.
      match: (r: Row) => !('IsUtilizouIntegracaoSelfbooking' in r),
    },
    {
      check: 'tile 1 counts ordinary travel rows, the flag false or absent',
      list: 'travel',
      min: 4,
      // Comparing with true takes in both false and absent, so the row found by the case above
      // counts here as well.
      match: (r: Row) => r.IsUtilizouIntegracaoSelfbooking !== true,
    },
    {
      check: 'tile 7 counts selfbooking rows, the flag true',
      list: 'travel',
      min: 3,
      match: (r: Row) => r.IsUtilizouIntegracaoSelfbooking === true,
    },
    {
      check: 'the travel list opens invoice details for its one "NF" row',
      list: 'travel',
      exactly: 1,
      match: (r: Row) => r.Tipo === 'NF',
    },
    {
      check: 'home titles a punch without NOME "Korvan Nacional"',
      list: 'punches',
      min: 1,
      // NOME is not among the fields required of punches above, so a row without it passes the
      // shared field check.
      match: (r: Row) => !('NOME' in r),
    },
    {
      check: 'home shows "00:00" for a punch without DCHORA',
      list: 'punches',
      min: 1,
      match: (r: Row) => !('DCHORA' in r),
    },
    {
      check: 'an allowance with an empty justification still lists',
      list: 'allowances',
      min: 1,
      // The key must exist with an empty text; a missing justification would fail the field check
      // instead.
      match: (r: Row) => r.JUSTIFICATIVA === '',
    },
    {
      check: 'home reads "Korvan Nacional" for an invoice without a trade name',
      list: 'invoices',
      min: 1,
      match: (r: Row) => !('ClienteFornecedorNomeFantasia' in r),
    },
    {
      check: 'select-all posts "1" for a vacation without CodColigada',
      list: 'vacations',
      min: 1,
      match: (r: Row) => !('CodColigada' in r),
    },
    {
      check: 'a vacation from the 1st to the 30th of a month is posted as 29 days',
      list: 'vacations',
      min: 1,
      // Works on slices of the ISO text: positions 0 to 7 are year and month, 8 to 10 the day. The
      // 29 in the title is the plain difference 30 - 1, whereas DiasFerias counts both end days
      // and gives 30.
      match: (r: Row) =>
        String(r.DataInicial).slice(0, 7) === String(r.DataFinal).slice(0, 7) &&
        String(r.DataInicial).slice(8, 10) === '01' &&
        String(r.DataFinal).slice(8, 10) === '30',
    },
    {
      check: 'a direct purchase without a trade name is titled by CadastranteNome',
      list: 'direct purchases',
      min: 1,
      // Strictly null, unlike the invoice case, where the field is absent.
      match: (r: Row) => r.ClienteFornecedorNomeFantasia === null,
    },
  ])('$check', async ({ list, match, min, exactly }) => {
    const { prod } = standIn();
    const found = (await fetchRecords(prod, await tokenFor(prod), list)).filter(match);
    // An exact count is for rows that must be unique, such as the single "NF" row; the other cases
    // set a lower bound, so the seed may grow.
    if (exactly !== undefined) expect(found).toHaveLength(exactly);
    else expect(found.length).toBeGreaterThanOrEqual(min ?? 1);
  });

  // Fields that say the same thing twice must agree, or two screens show different values.
  it.each([
    {
      rule: "a punch's BATIDA is the minutes of its DCHORA",
      list: 'punches',
      // A punch without DCHORA has nothing to compare and passes. The comparison is strict, so
      // BATIDA must be a number: "08:15" needs 495, not "495".
      holds: (r: Row) => !('DCHORA' in r) || minutesOf(String(r.DCHORA)) === r.BATIDA,
    },
    {
      rule: "a punch's time stands in its day summary with a direction letter",
      list: 'punches',
      // A summary such as "08:00E 12:00S" is split at the blanks. Each part must be a time
      // followed by E or S, and one of them must be this punch's own time, worked out from BATIDA
      // when DCHORA is absent.
      holds: (r: Row) => {
        const day = String(r.DCBATDIA).split(' ');
        const time = 'DCHORA' in r ? String(r.DCHORA) : hhmm(Number(r.BATIDA));
        return day.every((p) => /^\d\d:\d\d[ES]$/.test(p)) && day.some((p) => p.slice(0, 5) === time);
      },
    },
    {
      rule: 'an allowance starts before it ends, and its display times match its minutes',
      list: 'allowances',
      // The order is tested on the minutes; the display texts are then rebuilt from them, so 495
      // must be shown as "08:15".
      holds: (r: Row) =>
        Number(r.HORAINICIO) < Number(r.HORAFIM) &&
        hhmm(Number(r.HORAINICIO)) === r.HORAINICIOSTR &&
        hhmm(Number(r.HORAFIM)) === r.HORAFIMSTR,
    },
    {
      rule: "a vacation's DiasFerias counts the days from DataInicial to DataFinal",
      list: 'vacations',
      // The part before a decimal comma is used, so "30,00" reads as 30. Both end days count,
      // hence the + 1: from the 1st to the 30th is 29 days apart and 30 days long.
      holds: (r: Row) => Number(String(r.DiasFerias).split(',')[0]) === dayOf(r.DataFinal) - dayOf(r.DataInicial) + 1,
    },
    {
      rule: 'a vacation is paid before it starts and comes after its accrual period',
      list: 'vacations',
      // The comparisons are strict on whole days, so a vacation paid on its first day, or starting
      // on the day its accrual period ends, breaks the rule.
      holds: (r: Row) =>
        dayOf(r.DataPagto) < dayOf(r.DataInicial) &&
        dayOf(r.InicioPerAquis) < dayOf(r.FimPerAquis) &&
        dayOf(r.FimPerAquis) < dayOf(r.DataInicial),
    },
    {
      rule: "a travel row's DataEmissaoString is its DataEmissao as dd/MM/yyyy",
      list: 'travel',
      // "2024-05-03T00:00:00" has to read "03/05/2024" in the text field.
      holds: (r: Row) => {
        const [y, m, d] = String(r.DataEmissao).slice(0, 10).split('-');
        return r.DataEmissaoString === `${d}/${m}/${y}`;
      },
    },
    {
      rule: "an inventory's place code sits in the field of its place type",
      list: 'inventories',
      // The order of this array matters, as TipoLocal is used as an index into it. With TipoLocal
      // 2, CodLocal must hold a non-empty text and the other three codes must be null.
      holds: (r: Row) => {
        const codes = [r.CodCentrocusto, r.CodDepartamento, r.CodLocal, r.CodFilial];
        return codes.every((c, i) => (i === r.TipoLocal ? typeof c === 'string' && c !== '' : c === null));
      },
    },
  ])('$rule', async ({ list, holds }) => {
    const { prod } = standIn();
    const rows = await fetchRecords(prod, await tokenFor(prod), list);
    expect(rows.filter((r) => !holds(r))).toEqual([]);
  });

  it('a day with four punches comes as four records of one CHAPA and DATA sharing the day summary', async () => {
    const { prod } = standIn();
    const rows = await fetchRecords(prod, await tokenFor(prod), 'punches');
    const days = new Map<string, Row[]>();
    // Groups the punches by person and date, appending each one so that the order of the answer is
    // kept within a day.
    for (const r of rows) days.set(`${r.CHAPA}|${r.DATA}`, [...(days.get(`${r.CHAPA}|${r.DATA}`) ?? []), r]);
    const full = [...days.values()].find((day) => day.length === 4);
    expect(full).toBeDefined();
    const summary = String(full![0]!.DCBATDIA);
    expect(full!.every((r) => r.DCBATDIA === summary)).toBe(true);
    // The summary must list the times in the same order as the rows. Each of the four rows also
    // needs its DCHORA, as a missing one would give undefined.
    expect(summary.split(' ').map((p) => p.slice(0, 5))).toEqual(full!.map((r) => r.DCHORA));
  });

  it('the "NF" travel row points at an invoice of the invoice list', async () => {
    const { prod } = standIn();
    const token = await tokenFor(prod);
    const nf = (await fetchRecords(prod, token, 'travel')).find((r) => r.Tipo === 'NF');
    const invoices = await fetchRecords(prod, token, 'invoices');
    // The travel row carries the invoice's IdRec in its IdMov, and that link is what this checks.
    expect(invoices.map((i) => i.IdRec)).toContain(nf?.IdMov);
  });

  it('reset brings back every list a test changed', async () => {
    const { prod, world } = standIn();
    const token = await tokenFor(prod);
    // Read before anything is touched, as the reference for the comparison after the reset.
    const before = await Promise.all(LISTS.map((l) => fetchBody(prod, token, l.url)));

    // The data is changed directly in the world object behind the app, in different ways: emptying
    // a list, editing fields, reordering and removing a row.
    world.data.portal.batidasPendentes.length = 0;
    world.data.portal.feriasSubordinados[0]!.Nome = 'TROCADO NO TESTE';
    world.data.travel.autorizacoes.reverse();
    world.data.inventory.inventarios[0]!.Status = 4;
    world.data.payments.autorizacoes.pop();
    const changed = await Promise.all(LISTS.map((l) => fetchBody(prod, token, l.url)));
    // Shows that the edits reach the answers; if they did not, the comparison after the reset
    // would pass without proving anything.
    expect(changed).not.toEqual(before);

    expect((await prod.inject({ method: 'POST', url: '/__admin/reset' })).statusCode).toBe(200);
    // The token issued before the reset is used again, so the reset must leave sessions alone.
    expect(await Promise.all(LISTS.map((l) => fetchBody(prod, token, l.url)))).toEqual(before);
  });

  describe('vacations of one subordinate', () => {
    const url = listNamed('vacations').url;
    // Read while the suite is being collected, because the table of query cases below needs the
    // Chapa values before a test runs.
    const all = createSeedData().portal.feriasSubordinados;
    const chapas = [...new Set(all.map((f) => f.Chapa))];

    it('has subordinates with one and with several rows to filter', () => {
      expect(chapas.length).toBeGreaterThan(1);
      // Without a subordinate who has several rows, a filter that stopped at the first match would
      // go unnoticed.
      expect(chapas.some((c) => all.filter((f) => f.Chapa === c).length > 1)).toBe(true);
    });

    it('?id= keeps only the rows of that Chapa, for each subordinate', async () => {
      const { prod } = standIn();
      const token = await tokenFor(prod);
      for (const chapa of chapas) {
        const body = await fetchBody(prod, token, `${url}?id=${chapa}`);
        // Compares whole rows in seed order, so the filter may neither change nor reorder them.
        expect(body).toEqual(all.filter((f) => f.Chapa === chapa));
      }
    });

    // An empty id or an unrelated parameter means no filter, whereas a Chapa that matches nothing
    // gives an empty list rather than all rows.
    it.each([
      { case: 'the parameter name in another case', query: `?ID=${chapas[0]}`, expected: 'one' },
      { case: 'blanks around the Chapa', query: `?id=%20${chapas[0]}%20`, expected: 'one' },
      { case: 'an empty id', query: '?id=', expected: 'all' },
      { case: 'another parameter only', query: `?chapa=${chapas[0]}`, expected: 'all' },
      { case: 'a Chapa without vacations', query: '?id=999999', expected: 'none' },
    ] as const)('answers $expected for $case', async ({ query, expected }) => {
      const { prod } = standIn();
      const body = await fetchBody(prod, await tokenFor(prod), `${url}${query}`);
      // The word in the expected column picks the rows to compare with: those of the first Chapa,
      // all of them, or none.
      const wanted = { one: all.filter((f) => f.Chapa === chapas[0]), all, none: [] }[expected];
      expect(body).toEqual(wanted);
    });
  });

  // The payments answer comes in shapes the home screen must count differently.
  it.each([
    { shape: 'aaData holding a message instead of batches', body: { aaData: ['Nenhuma remessa pendente'] } },
    { shape: 'a bare list of three batches', body: createSeedData().payments.autorizacoes.slice(0, 3) },
  ])('a status 200 fault with a body replaces the payments answer by $shape', async ({ body }) => {
    const { prod } = standIn();
    const token = await tokenFor(prod);
    // Makes sure the slice really gave three batches, which a shorter seed would not.
    if (Array.isArray(body)) expect(body).toHaveLength(3);
    const { url } = listNamed('payments');
    const added = await prod.inject({
      method: 'POST',
      url: '/__admin/faults',
      payload: { path: '/AutorizacoesPagamentoBB/GetAll', kind: 'status', status: 200, body, times: 1 },
    });
    expect(added.statusCode).toBe(201);

    const res = await prod.inject({ url, headers: { TokenVOQ: token } });
    expect(res.statusCode).toBe(200);
    // The replaced body has to go out as JSON even when it is a bare array.
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual(body);
    // Used up: the seeded batches answer again.
    expect(await fetchBody(prod, token, url)).toEqual({ aaData: createSeedData().payments.autorizacoes });
  });
});
