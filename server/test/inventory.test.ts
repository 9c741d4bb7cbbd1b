import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../src/app';
import { createSeedData } from '../src/seed';
import { tokenFor, useStandIn } from './helpers';

type Row = Record<string, unknown>;

const BASE = '/sp/InventarioWebAPI';
/**
 * Built at module load rather than in a hook, because the it.each tables below read it while the
 * tests are being declared.
 */
const SEED = createSeedData().inventory;
/**
 * Indexed by TipoLocal, so the order matters: an inventory with TipoLocal 2 is matched on the
 * asset field CodLocal. The values 0 to 3 are the four the list test expects.
 */
const PLACE_FIELDS = ['CodCCusto', 'CodDepartamento', 'CodLocal', 'CodFilial'] as const;
/**
 * The same four places as an inventory row spells them; the first differs from the asset's
 * CodCCusto, so the two lists can't be merged.
 */
const INVENTORY_FIELDS = ['CodCentrocusto', 'CodDepartamento', 'CodLocal', 'CodFilial'] as const;

/**
 * Takes the first of the four codes that is a string, which relies on an inventory filling in just
 * one of them. The cast hides the undefined that a row without a code would give.
 */
const placeCode = (inv: Row) => INVENTORY_FIELDS.map((f) => inv[f]).find((c) => typeof c === 'string') as string;

async function get(app: FastifyInstance, token: string, path: string) {
  const res = await app.inject({ url: `${BASE}${path}`, headers: { TokenVOQ: token } });
  // An empty body becomes undefined because parsing it as JSON would throw; the http-bare refusals
  // depend on this. The raw response is kept for checks on headers and on the unparsed body.
  return { status: res.statusCode, body: res.body === '' ? undefined : res.json(), raw: res };
}

/** A successful envelope's Data. */
async function data(app: FastifyInstance, token: string, path: string) {
  const { status, body } = await get(app, token, path);
  expect(status).toBe(200);
  // The empty Message is part of the check: some answers carry Success true with a text and Data
  // null, and those must not pass as a normal result.
  expect(body).toMatchObject({ Success: true, Message: '' });
  return body.Data;
}

describe('inventory service', () => {
  const standIn = useStandIn();

  async function signedIn() {
    const { prod } = standIn();
    return { app: prod, token: await tokenFor(prod) };
  }

  describe('the inventory list', () => {
    it('holds every status and place type, one branch, the two long ones, and no asset lists', async () => {
      const { app, token } = await signedIn();
      const list: Row[] = await data(app, token, '/Inventario/Inventarios');
      // Comparing sets fails both on a value that is missing and on one outside the range,
      // whatever the number of rows.
      expect(new Set(list.map((i) => i.Status))).toEqual(new Set([0, 1, 2, 3, 4]));
      expect(new Set(list.map((i) => i.TipoLocal))).toEqual(new Set([0, 1, 2, 3]));
      expect(list.filter((i) => i.TipoLocal === 3)).toHaveLength(1);
      expect(list.map((i) => i.IdInventario)).toEqual(expect.arrayContaining([9001, 9002]));
      // The list leaves both nested collections null; a client gets the assets by a separate call
      // to Patrimonios with the inventory's id.
      expect(list.every((i) => i.Zinventpatrimonios === null && i.Zinventlogs === null)).toBe(true);
      expect(new Set(list.map((i) => i.IdInventario)).size).toBe(list.length);
    });
  });

  describe('the assets of an inventory', () => {
    it.each(SEED.inventarios.map((i) => ({ id: i.IdInventario, inv: i as unknown as Row })))(
      'inventory $id: its entries, collected ones of its place and "Lugar diferente" ones from elsewhere',
      async ({ id, inv }) => {
        const { app, token } = await signedIn();
        const entries: Row[] = await data(app, token, `/Inventario/Patrimonios/${id}`);
        // Picks the asset field that corresponds to the inventory's kind of place, for example
        // CodFilial for TipoLocal 3.
        const field = PLACE_FIELDS[inv.TipoLocal as number]!;
        const code = placeCode(inv);
        const atHome = (e: Row) => (e.DetalhePatrimonio as Row)[field] === code;
        expect(entries.length).toBeGreaterThan(0);
        // Filtering for offenders and expecting an empty array makes a failure print the offending
        // rows instead of a bare false. The length check above keeps an empty answer from passing.
        expect(entries.filter((e) => e.IdInventario !== id || e.CodColigada !== 1)).toEqual([]);
        expect(entries.filter((e) => e.IdPatrimonio !== (e.DetalhePatrimonio as Row).IdPatrimonio)).toEqual([]);
        // An entry must have Situacao 2 exactly when its asset is registered elsewhere, so equal
        // truth values mark an offender. Situacao 2 at home gives true === true and is caught;
        // Situacao 0 from another place gives false === false and is caught too.
        expect(entries.filter((e) => (e.Situacao === 2) === atHome(e))).toEqual([]);
        expect(new Set(entries.map((e) => e.IdInventPatrimonio)).size).toBe(entries.length);
      },
    );

    it('the hand-written inventories count collected, not collected and "Lugar diferente" assets', async () => {
      const { app, token } = await signedIn();
      const entries: Row[] = await data(app, token, '/Inventario/Patrimonios/41');
      // The pairs are compared in order, so a change in the seed's sequence fails here as well as
      // a change of status. Only 18807 has Situacao 2.
      expect(entries.map((e) => [e.IdPatrimonio, e.Situacao])).toEqual([
        [20451, 1],
        [20452, 0],
        [20453, 0],
        [20454, 1],
        [18807, 2],
      ]);
    });

    it.each([
      { id: 9001, size: 10_000 },
      { id: 9002, size: 1_000 },
    ])('inventory $id has $size assets, the same ones on every start', async ({ id, size }) => {
      const first = await signedIn();
      const entries: Row[] = await data(first.app, first.token, `/Inventario/Patrimonios/${id}`);
      expect(entries).toHaveLength(size);
      // Entry ids were checked for uniqueness above; this is about the assets themselves, so no
      // asset is listed twice in one inventory, and no two share a barcode.
      expect(new Set(entries.map((e) => e.IdPatrimonio)).size).toBe(size);
      expect(new Set(entries.map((e) => (e.DetalhePatrimonio as Row).CodigoBarra)).size).toBe(size);
      expect(new Set(entries.map((e) => e.Situacao))).toEqual(new Set([0, 1, 2]));

      // A second stand-in builds them anew: same records, same order.
      const other = createStandIn({ prodPort: 8100, stagingPort: 8101 });
      // The second instance is created by this test, so the finally block must close it even when
      // the comparison fails.
      try {
        const again = await data(other.prod, await tokenFor(other.prod), `/Inventario/Patrimonios/${id}`);
        // Deep equality on arrays covers each field and the order of the entries. Anything in the
        // generated data that varied between two builds, such as a clock reading or an unseeded
        // random number, would break it.
        expect(again).toEqual(entries);
      } finally {
        await other.close();
      }
    });

    it('an unknown inventory is refused with Data null and a message', async () => {
      const { app, token } = await signedIn();
      const { status, body } = await get(app, token, '/Inventario/Patrimonios/777');
      // Business refusals travel with HTTP 200, so a client has to look at Success and not at the
      // status code. This is also why the test uses get: data would reject the envelope.
      expect(status).toBe(200);
      expect(body).toEqual({ Success: false, Message: 'Inventário 777 não encontrado.', Data: null });
    });
  });

  describe('the place lookup', () => {
    // Keeps the seed's order, which the lookup has to keep too, as the codes are compared as an
    // ordered array.
    const codesOf = (type: number) => SEED.entidades.filter((e) => e.TipoLocal === type).map((e) => e.CodEntidade);

    // Descricao is matched against code and name alike: 0007 and ALMOX lead to the same entity.
    // Case and accents don't count, an empty text filters nothing out, and without TipoLocal the
    // search runs over all place types. A text without a match gives an empty list and not a
    // refusal.
    it.each([
      { case: 'a place type alone', query: '?TipoLocal=0', codes: codesOf(0) },
      { case: 'a place code', query: '?TipoLocal=2&Descricao=0007', codes: ['0007'] },
      { case: 'part of a name in another case', query: '?TipoLocal=2&Descricao=ALMOX', codes: ['0007'] },
      { case: 'a name without its accents', query: '?TipoLocal=2&Descricao=reunioes', codes: ['0015'] },
      { case: 'an empty text', query: '?TipoLocal=3&Descricao=', codes: codesOf(3) },
      { case: 'parameter names in lower case', query: '?tipolocal=1&descricao=juri', codes: ['010'] },
      { case: 'a text that matches nothing', query: '?TipoLocal=1&Descricao=piscina', codes: [] },
      { case: 'no parameters, as a new inventory opens', query: '', codes: SEED.entidades.map((e) => e.CodEntidade) },
      { case: 'a text and no place type', query: '?Descricao=filial', codes: ['004', '006'] },
    ])('finds by $case', async ({ query, codes }) => {
      const { app, token } = await signedIn();
      const found: Row[] = await data(app, token, `/Inventario/Entidades${query}`);
      expect(found.map((e) => e.CodEntidade)).toEqual(codes);
      // For the case without matches this holds trivially, since every is true on an empty array.
      expect(found.every((e) => typeof e.Descricao === 'string' && e.Descricao !== '')).toBe(true);
    });

    // Covers a number above the range, a negative one and a word; all three get the same message,
    // so a value that isn't a number must not fall back to a search without a type.
    it.each(['9', '-1', 'dois'])('refuses the place type %s with Data null', async (tipo) => {
      const { app, token } = await signedIn();
      const { status, body } = await get(app, token, `/Inventario/Entidades?TipoLocal=${tipo}`);
      expect(status).toBe(200);
      expect(body).toEqual({ Success: false, Message: 'Tipo de local inválido.', Data: null });
    });

    // The counting screen names an inventory's place from the first entity this lookup finds.
    it("finds each inventory's own place first, by its type and code", async () => {
      const { app, token } = await signedIn();
      for (const inv of SEED.inventarios as unknown as Row[]) {
        // The code goes in as search text and other entities may match it as well, so what counts
        // is the position of the inventory's own place, not the number of results.
        const found: Row[] = await data(
          app,
          token,
          `/Inventario/Entidades?TipoLocal=${inv.TipoLocal}&Descricao=${encodeURIComponent(placeCode(inv))}`,
        );
        // The inventory id stands on both sides only so that a failure inside the loop tells which
        // inventory it was. An empty result gives undefined here and fails the comparison instead
        // of throwing.
        expect([inv.IdInventario, found[0]?.CodEntidade]).toEqual([inv.IdInventario, placeCode(inv)]);
      }
    });
  });

  describe('the assets of an entity', () => {
    // Ends in a slash on purpose; the case marked slash: false cuts it off to show that both forms
    // reach the same route.
    const path = '/Patrimonio/ConsultarPatrimoniosByEntidade/';

    it.each([
      { case: 'a cost centre', query: '?CodEntidade=01.02.003&TipoLocal=0', ids: [20451, 20452, 20453, 20454] },
      { case: 'a site', query: '?CodEntidade=0007&TipoLocal=2', ids: [15020, 15021, 15022, 15023, 15024] },
      { case: 'a branch, without the last slash', query: '?CodEntidade=006&TipoLocal=3', ids: [19700], slash: false },
      { case: 'parameter names in lower case', query: '?codentidade=010&tipolocal=1', ids: [17300, 17301] },
    ])('lists the register at $case, none counted yet', async ({ query, ids, slash }) => {
      const { app, token } = await signedIn();
      // Only an explicit false removes the slash; the cases that leave the property out have
      // undefined and keep it.
      const url = `${slash === false ? path.slice(0, -1) : path}${query}`;
      const entries: Row[] = await data(app, token, url);
      // The site also holds generated assets that turned up in the long inventory elsewhere.
      expect(entries.map((e) => e.IdPatrimonio).slice(0, ids.length)).toEqual(ids);
      // These entries have the same shape as those of an inventory but belong to none yet, so the
      // status and both inventory ids must be 0.
      expect(entries.filter((e) => e.Situacao !== 0 || e.IdInventario !== 0 || e.IdInventPatrimonio !== 0)).toEqual([]);
      expect(entries.filter((e) => e.IdPatrimonio !== (e.DetalhePatrimonio as Row).IdPatrimonio)).toEqual([]);
    });

    it("the long inventory's site starts a new inventory with the assets registered there", async () => {
      const { app, token } = await signedIn();
      const entries: Row[] = await data(app, token, `${path}?CodEntidade=0030&TipoLocal=2`);
      const long: Row[] = await data(app, token, '/Inventario/Patrimonios/9001');
      // Entries with Situacao 2 are registered at another place, so they have to be left out
      // before the comparison with the site's own register.
      const registeredThere = long.filter((e) => e.Situacao !== 2).map((e) => e.IdPatrimonio);
      // Of the 10,000 entries fewer than 1,000 may come from elsewhere. Without this bound the
      // equality below would also hold for two empty lists.
      expect(registeredThere.length).toBeGreaterThan(9_000);
      expect(entries.map((e) => e.IdPatrimonio)).toEqual(registeredThere);
    });

    it('answers Data null and a message for an entity without assets', async () => {
      const { app, token } = await signedIn();
      const { body } = await get(app, token, `${path}?CodEntidade=999&TipoLocal=1`);
      // An entity without assets is not an error: Success stays true and the message explains the
      // null. A client that goes on to read Data as a list must handle this case first.
      expect(body).toEqual({
        Success: true,
        Message: 'Nenhum patrimônio cadastrado para a entidade informada.',
        Data: null,
      });
    });

    // Here Data holds one text for each problem, the entity's before the place type's when both
    // are missing. The place lookup differs: it refuses a bad type with Data null.
    it.each([
      { case: 'no entity', query: '?TipoLocal=1', texts: ['Informe o código da entidade (CodEntidade).'] },
      { case: 'no place type', query: '?CodEntidade=010', texts: ['Informe o tipo de local (TipoLocal).'] },
      {
        case: 'neither',
        query: '',
        texts: ['Informe o código da entidade (CodEntidade).', 'Informe o tipo de local (TipoLocal).'],
      },
      {
        case: 'a place type out of range',
        query: '?CodEntidade=010&TipoLocal=4',
        texts: ['O tipo de local deve ser 0, 1, 2 ou 3.'],
      },
    ])('refuses $case with a list of messages', async ({ query, texts }) => {
      const { app, token } = await signedIn();
      const { status, body } = await get(app, token, `${path}${query}`);
      expect(status).toBe(200);
      expect(body).toEqual({ Success: false, Message: 'Não foi possível consultar os patrimônios.', Data: texts });
    });
  });

  describe('the employees', () => {
    it('lists employees not dismissed, each with a distinct badge number and a name', async () => {
      const { app, token } = await signedIn();
      const list: Row[] = await data(app, token, '/Funcionario/FuncionariosNaoDemitidos');
      expect(list.length).toBeGreaterThan(5);
      // The badge number must be exactly six digits. A missing Chapa turns into the text
      // "undefined" and fails the pattern, so it is reported too.
      expect(list.filter((e) => !/^\d{6}$/.test(String(e.Chapa)) || typeof e.Nome !== 'string')).toEqual([]);
      expect(new Set(list.map((e) => e.Chapa)).size).toBe(list.length);
    });
  });

  describe('the details of an asset', () => {
    const path = '/Patrimonio/DetalhesPatrimonio/';

    it.each([
      { case: 'a hand-written asset', id: 15020, text: 'Regular' },
      { case: 'an asset without a responsible', id: 20453, text: 'Bom' },
    ])('answers the register record of $case, with its physical state spelled out', async ({ id, text }) => {
      const { app, token } = await signedIn();
      const record = await data(app, token, `${path}?IdPatrimonio=${id}`);
      // The answer is the seed record plus estadoFisico, a text beside the numeric EstadoFisico;
      // the two names differ only in the first letter's case. If the seed had no such id, the
      // spread would add nothing and the comparison would fail.
      expect(record).toEqual({ ...SEED.register.find((r) => r.IdPatrimonio === id), estadoFisico: text });
    });

    it('answers a generated asset as its long inventory lists it, also without the last slash', async () => {
      const { app, token } = await signedIn();
      const long: Row[] = await data(app, token, '/Inventario/Patrimonios/9002');
      // Samples the first, a middle and the last of the 1,000 entries, so an error at either end
      // of the generated range shows up.
      for (const entry of [long[0]!, long[500]!, long[999]!]) {
        const record = await data(app, token, `${path.slice(0, -1)}?idpatrimonio=${entry.IdPatrimonio}`);
        // A partial match, because the details answer carries the extra estadoFisico that the
        // record in the inventory lacks.
        expect(record).toMatchObject(entry.DetalhePatrimonio as Row);
      }
    });

    // Zero is a falsy id that was nevertheless given, so it must be reported as not found under
    // its own number, just like 123.
    it.each([0, 123])('refuses the unknown asset %s with Data null and a message', async (id) => {
      const { app, token } = await signedIn();
      const { status, body } = await get(app, token, `${path}?IdPatrimonio=${id}`);
      expect(status).toBe(200);
      expect(body).toEqual({ Success: false, Message: `Patrimônio ${id} não encontrado.`, Data: null });
    });
  });

  describe('the asset records', () => {
    // Gathers the asset records of all seeded inventories, the two long ones included, so the
    // rules below run over more than 11,000 records. An asset listed in several inventories would
    // appear once for each.
    async function allRecords(app: FastifyInstance, token: string) {
      const lists = await Promise.all(
        SEED.inventarios.map((i) => data(app, token, `/Inventario/Patrimonios/${i.IdInventario}`)),
      );
      return (lists.flat() as Row[]).map((e) => e.DetalhePatrimonio as Row);
    }

    it('come with and without a responsible and remarks, in every physical state', async () => {
      const { app, token } = await signedIn();
      const records = await allRecords(app, token);
      expect(records.some((r) => r.ResponsavelCadastro === null)).toBe(true);
      expect(records.some((r) => typeof r.ResponsavelCadastro === 'string')).toBe(true);
      expect(records.some((r) => typeof r.Observacoes === 'string')).toBe(true);
      expect(records.some((r) => r.Observacoes === null)).toBe(true);
      // All seven states must occur and no others, so the seed has to keep at least one asset in
      // each.
      expect(new Set(records.map((r) => r.EstadoFisico))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
    });

    it.each([
      {
        rule: 'DataString is DataAquisicao as dd/MM/yyyy',
        // Works on the text and not on a Date, so no time zone can shift the day:
        // 2021-03-09T00:00:00 is split into 2021, 03 and 09 and must match 09/03/2021. The pattern
        // also demands a time of midnight without an offset.
        holds: (r: Row) => {
          const [y, m, d] = String(r.DataAquisicao).slice(0, 10).split('-');
          return r.DataString === `${d}/${m}/${y}` && /^\d{4}-\d\d-\d\dT00:00:00$/.test(String(r.DataAquisicao));
        },
      },
      {
        rule: 'the register code is dotted digit groups and the barcode digits',
        // The register code needs at least one dot between digit groups: 12.345 passes, 12345
        // doesn't.
        holds: (r: Row) => /^\d+(\.\d+)+$/.test(String(r.CodPatrimonio)) && /^\d+$/.test(String(r.CodigoBarra)),
      },
      {
        rule: 'a place name comes with its code and only then',
        // Compares the nullness of each pair, so a code without a name fails as much as a name
        // without a code. An absent field counts as not null here, since the test is strict.
        holds: (r: Row) =>
          [
            ['CodCCusto', 'CentroCusto'],
            ['CodDepartamento', 'Departamento'],
            ['CodLocal', 'Local'],
            ['CodFilial', 'Filial'],
          ].every(([c, n]) => (r[c!] === null) === (r[n!] === null)),
      },
      {
        rule: 'an asset is active and of a known kind',
        holds: (r: Row) => r.Ativo === 1 && [1, 2, 3].includes(r.TipoPatrimonio as number),
      },
    ])('$rule', async ({ holds }) => {
      const { app, token } = await signedIn();
      const records = await allRecords(app, token);
      expect(records.filter((r) => !holds(r))).toEqual([]);
    });
  });

  describe('refusals', () => {
    const LIST = '/Inventario/Inventarios';

    // Queues a fault for the next call. The path is given without the BASE prefix, and the
    // caller's fields are spread last, so they can replace the default path.
    async function refuse(app: FastifyInstance, fault: object) {
      const res = await app.inject({
        method: 'POST',
        url: '/__admin/faults',
        payload: { path: LIST, kind: 'refusal', times: 1, ...fault },
      });
      expect(res.statusCode).toBe(201);
    }

    it.each([
      {
        shape: 'messages',
        status: 200,
        body: {
          Success: false,
          Message: 'Não foi possível concluir a solicitação.',
          Data: ['O inventário está bloqueado para alterações.', 'Procure o setor de Patrimônio.'],
        },
      },
      {
        shape: 'null-data',
        status: 200,
        body: { Success: true, Message: 'Nenhum registro encontrado para o usuário.', Data: null },
      },
      {
        shape: 'http-envelope',
        status: 400,
        body: {
          Success: false,
          Message: 'A solicitação foi recusada pelo servidor.',
          Data: ['O inventário está bloqueado para alterações.', 'Procure o setor de Patrimônio.'],
        },
      },
      { shape: 'http-bare', status: 500, body: undefined },
    ])('$shape answers $status once, then the list comes back', async ({ shape, status, body }) => {
      const { app, token } = await signedIn();
      await refuse(app, { shape });
      const refused = await get(app, token, LIST);
      // For http-bare the expected body is undefined, which is what get returns for an empty
      // response.
      expect([refused.status, refused.body]).toEqual([status, body]);
      if (body === undefined) expect(refused.raw.headers['content-length']).toBe('0');
      else expect(refused.raw.headers['content-type']).toMatch(/^application\/json/);
      // The second call proves that times: 1 was used up by the first, and that the refusal left
      // the list unchanged.
      expect(await data(app, token, LIST)).toEqual(SEED.inventarios);
    });

    // The empty messages array must come back as an empty array, not be replaced by the default
    // texts.
    it.each([
      {
        shape: 'messages',
        fault: { messages: ['Sessão do inventário expirada.'] },
        status: 200,
        texts: ['Sessão do inventário expirada.'],
      },
      { shape: 'null-data', fault: { message: 'Sem inventários.' }, status: 200, texts: null },
      { shape: 'http-envelope', fault: { status: 503, message: 'Fora do ar.', messages: [] }, status: 503, texts: [] },
    ])('$shape takes its status and texts from the fault', async ({ shape, fault, status, texts }) => {
      const { app, token } = await signedIn();
      await refuse(app, { shape, ...fault });
      const { status: got, body } = await get(app, token, LIST);
      expect(got).toBe(status);
      expect(body.Data).toEqual(texts);
      // The case that sets only messages has no message to compare, so its envelope text is left
      // unchecked.
      if ('message' in fault) expect(body.Message).toBe(fault.message);
    });

    it('http-bare takes its status from the fault', async () => {
      const { app, token } = await signedIn();
      await refuse(app, { shape: 'http-bare', status: 502 });
      const { status, raw } = await get(app, token, LIST);
      expect([status, raw.body]).toEqual([502, '']);
    });

    it('reaches every inventory path', async () => {
      const { app, token } = await signedIn();
      const paths = [
        '/Inventario/Patrimonios/41',
        '/Inventario/Entidades',
        '/Patrimonio/ConsultarPatrimoniosByEntidade/',
        '/Funcionario/FuncionariosNaoDemitidos',
        '/Patrimonio/DetalhesPatrimonio/',
      ];
      // All faults are queued before any call, each with its own path as the message, so a fault
      // that went to the wrong path would show in the text.
      for (const path of paths) await refuse(app, { path, shape: 'null-data', message: path });
      for (const path of paths) {
        // One query serves all the paths. The register lookup would normally complain about the
        // missing CodEntidade, so getting the fault's answer shows that it comes before the
        // parameter checks.
        const { body } = await get(app, token, `${path}?IdPatrimonio=1`);
        expect(body).toEqual({ Success: true, Message: path, Data: null });
      }
    });
  });
});
