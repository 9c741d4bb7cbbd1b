import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { INVENTORY_41, tokenFor, useStandIn } from './helpers';

/**
 * Loose enough for bodies with missing fields or values of the wrong type, which the refusal tests
 * need.
 */
type Row = Record<string, unknown>;

const BASE = '/sp/InventarioWebAPI';
const SAVE = `${BASE}/Inventario/Save`;
/**
 * The general message of a refused save; the particular reasons travel as a list in Data.
 */
const NOT_SAVED = 'Não foi possível salvar o inventário.';

/**
 * The zero keys mark an entry that has not been stored yet; the server fills them in. The
 * overrides replace whole fields, so a DetalhePatrimonio passed in more drops the default
 * description.
 */
function entry(IdPatrimonio: number, Situacao: number, more: Row = {}): Row {
  return {
    CodColigada: 1,
    IdInventario: 0,
    IdInventPatrimonio: 0,
    IdPatrimonio,
    Situacao,
    DetalhePatrimonio: { IdPatrimonio, Descricao: `Bem ${IdPatrimonio}` },
    ...more,
  };
}

/** A new inventory of the central warehouse, as the app sends it. */
function fresh(more: Row = {}): Row {
  // TipoLocal 2 requires CodLocal, so the other place codes are null. An override of undefined
  // removes the field from the JSON sent, which is how the tests express a missing field.
  return {
    IdInventario: 0,
    Nome: 'Contagem de Natal',
    TipoLocal: 2,
    CodCentrocusto: null,
    CodDepartamento: null,
    CodLocal: '0007',
    CodFilial: null,
    Data: '2026-12-24T03:00:00.000Z',
    Zinventlogs: null,
    Zinventpatrimonios: [entry(15020, 1), entry(15021, 0)],
    Status: 1,
    ...more,
  };
}

/** Inventory 41 (in progress) sent back counted. */
function inventory41(more: Row = {}): Row {
  // The seed holds five entries for this inventory and this body sends three, which makes it
  // visible that a save replaces the list.
  return {
    ...INVENTORY_41,
    Zinventpatrimonios: [
      entry(20451, 1, { IdInventario: 41, IdInventPatrimonio: 4101 }),
      entry(20452, 1, { IdInventario: 41, IdInventPatrimonio: 4102 }),
      entry(18807, 2, {
        IdInventario: 41,
        IdInventPatrimonio: 4105,
        ChapaNovoResponsavel: '000261',
        DetalhePatrimonio: { IdPatrimonio: 18807, NovoResponsavel: 'RAFAEL SOUZA LIMA' },
      }),
    ],
    Status: 1,
    ...more,
  };
}

describe('saving an inventory', () => {
  const standIn = useStandIn();

  async function signedIn() {
    const { prod } = standIn();
    return { app: prod, token: await tokenFor(prod) };
  }

  async function save(app: FastifyInstance, token: string, payload: unknown) {
    const res = await app.inject({ method: 'POST', url: SAVE, headers: { TokenVOQ: token }, payload: payload as Row });
    // json() would throw on an empty body, so that case becomes undefined and the status can still
    // be checked.
    return { status: res.statusCode, body: res.body === '' ? undefined : res.json() };
  }

  async function get(app: FastifyInstance, token: string, path: string) {
    const res = await app.inject({ url: `${BASE}${path}`, headers: { TokenVOQ: token } });
    return res.json().Data;
  }

  // Gives undefined when the list lacks the key, which tests use to show that an inventory was not
  // kept.
  const listed = async (app: FastifyInstance, token: string, id: number): Promise<Row | undefined> =>
    ((await get(app, token, '/Inventario/Inventarios')) as Row[]).find((i) => i.IdInventario === id);

  it('gives a new inventory the next key and keeps it as sent, listed with its status and its entries', async () => {
    const { app, token } = await signedIn();
    const { status, body } = await save(app, token, fresh());
    expect(status).toBe(200);
    expect(body).toMatchObject({
      Success: true,
      Message: '',
      Data: {
        IdInventario: 9003,
        Nome: 'Contagem de Natal',
        TipoLocal: 2,
        CodCentrocusto: null,
        CodDepartamento: null,
        CodLocal: '0007',
        CodFilial: null,
        Data: '2026-12-24T03:00:00.000Z',
        Status: 1,
        Responsavel: 'CARLOS EDUARDO MENDES',
        Zinventpatrimonios: null,
      },
    });
    // The list shows the same row as the save's answer. Both leave the entries null, so these have
    // to be read from the asset route.
    expect(await listed(app, token, 9003)).toEqual(body.Data);
    const entries = (await get(app, token, '/Inventario/Patrimonios/9003')) as Row[];
    // The entries were sent with IdInventario 0 and come back with the new inventory's key.
    expect(entries.map((e) => [e.IdPatrimonio, e.Situacao, e.IdInventario])).toEqual([
      [15020, 1, 9003],
      [15021, 0, 9003],
    ]);
    // Each entry counted for the first time gets a key of its own.
    expect(new Set(entries.map((e) => e.IdInventPatrimonio)).size).toBe(2);
    // 0 was sent as each entry's key, so a positive number must have been assigned by the server.
    expect(entries.every((e) => Number(e.IdInventPatrimonio) > 0)).toBe(true);

    const second = await save(app, token, fresh({ Nome: 'Outra contagem' }));
    expect(second.body.Data.IdInventario).toBe(9004);
  });

  it.each([
    [1, 'stays open and can be saved again', 200],
    [2, 'is finalised and refused from then on', 400],
  ])('an inventory saved with status %s %s', async (asked, _case, again) => {
    const { app, token } = await signedIn();
    const { body } = await save(app, token, inventory41({ Status: asked }));
    expect(body.Data).toMatchObject({ IdInventario: 41, Status: asked, Descricao: expect.stringContaining('Compras') });
    expect(await listed(app, token, 41)).toMatchObject({ Status: asked });
    const entries = (await get(app, token, '/Inventario/Patrimonios/41')) as Row[];
    // Exactly the three entries sent remain of the five seeded, and the keys they already had,
    // such as 4101, are kept.
    expect(entries).toEqual((inventory41().Zinventpatrimonios as Row[]).map((e) => ({ ...e, IdInventario: 41 })));
    // This body asks for status 1, so a refusal can only come from the status 2 stored by the
    // first save.
    expect((await save(app, token, inventory41())).status).toBe(again);
  });

  // Every status from 2 to 4 closes an inventory to further saves, not just the 2 that a save can
  // set.
  it.each([
    [33, 2],
    [29, 3],
    [25, 4],
  ])('refuses inventory %s, of status %s, with the reason', async (id, status) => {
    const { app, token } = await signedIn();
    const before = await get(app, token, `/Inventario/Patrimonios/${id}`);
    // Apart from the key this is the body that inventory 41 accepts, so the stored status is what
    // gets it refused.
    const refused = await save(app, token, inventory41({ IdInventario: id }));
    expect(refused).toEqual({
      status: 400,
      body: {
        Success: false,
        Message: NOT_SAVED,
        Data: [`O inventário ${id} já foi finalizado e não pode ser alterado.`],
      },
    });
    expect(await listed(app, token, id)).toMatchObject({ Status: status });
    expect(await get(app, token, `/Inventario/Patrimonios/${id}`)).toEqual(before);
  });

  // The reasons are compared in order: the last row expects status, then name, then place code.
  // Without a TipoLocal the server cannot tell which code is needed, so that row lists the missing
  // type alone. With TipoLocal 2 a code in CodFilial does not make up for a missing CodLocal.
  it.each([
    ['no name', { Nome: undefined }, ['Informe o nome do inventário (Nome).']],
    ['an empty name', { Nome: ' ' }, ['Informe o nome do inventário (Nome).']],
    ['no place code', { CodLocal: null }, ['Informe o código do local (CodLocal).']],
    [
      'the code in the field of another type',
      { CodLocal: null, CodFilial: '0007' },
      ['Informe o código do local (CodLocal).'],
    ],
    ['no place type', { TipoLocal: null, CodLocal: null }, ['Informe o tipo de local (TipoLocal): 0, 1, 2 ou 3.']],
    ['status 0', { Status: 0 }, ['O status deve ser 1 (pendente) ou 2 (finalizado).']],
    ['status 3', { Status: 3 }, ['O status deve ser 1 (pendente) ou 2 (finalizado).']],
    ['status as text', { Status: '1' }, ['O status deve ser 1 (pendente) ou 2 (finalizado).']],
    ['no status', { Status: undefined }, ['O status deve ser 1 (pendente) ou 2 (finalizado).']],
    ['no date', { Data: undefined }, ['Informe a data do inventário (Data).']],
    ['an unknown key', { IdInventario: 777 }, ['Inventário 777 não encontrado.']],
    [
      'a key that is no number',
      { IdInventario: '41' },
      ['Informe o código do inventário (IdInventario), 0 para um novo.'],
    ],
    [
      'entries that are no list',
      { Zinventpatrimonios: {} },
      ['A lista de patrimônios (Zinventpatrimonios) é inválida.'],
    ],
    [
      'several faults at once',
      { Nome: '', Status: 4, CodLocal: '' },
      [
        'O status deve ser 1 (pendente) ou 2 (finalizado).',
        'Informe o nome do inventário (Nome).',
        'Informe o código do local (CodLocal).',
      ],
    ],
  ])('refuses a body with %s, listing the reasons, and keeps nothing', async (_case, change, reasons) => {
    const { app, token } = await signedIn();
    const before = await get(app, token, '/Inventario/Inventarios');
    expect(await save(app, token, fresh(change))).toEqual({
      status: 400,
      body: { Success: false, Message: NOT_SAVED, Data: reasons },
    });
    expect(await get(app, token, '/Inventario/Inventarios')).toEqual(before);
  });

  it('refuses a save without a body', async () => {
    const { app, token } = await signedIn();
    // Without a payload the handler has no object to read fields from, and the caller must still
    // get the usual refusal form with a reason.
    const res = await app.inject({ method: 'POST', url: SAVE, headers: { TokenVOQ: token } });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ Success: false, Data: ['Envie o inventário no corpo da requisição.'] });
  });

  it('takes the whole 10,000-asset inventory in one save', async () => {
    const { app, token } = await signedIn();
    const entries = (await get(app, token, '/Inventario/Patrimonios/9001')) as Row[];
    const counted = entries.map((e) => ({ ...e, Situacao: 1 }));
    // The keys written after the spread win: the full list replaces the three sample entries, and
    // CodLocal replaces the cost centre because TipoLocal is 2.
    const body = {
      ...inventory41({ IdInventario: 9001, Nome: 'Inventário geral - CD Jundiaí', TipoLocal: 2 }),
      CodCentrocusto: null,
      CodLocal: '0030',
      Zinventpatrimonios: counted,
    };
    // Makes sure the body really is above 2 MiB. Fastify accepts 1 MiB by default, so the save
    // needs a higher limit than that.
    expect(JSON.stringify(body).length).toBeGreaterThan(2 * 1024 * 1024);
    const { status } = await save(app, token, body);
    expect(status).toBe(200);
    const kept = (await get(app, token, '/Inventario/Patrimonios/9001')) as Row[];
    expect(kept).toHaveLength(10_000);
    expect(kept.every((e) => e.Situacao === 1)).toBe(true);
  });

  it('is forgotten by a reset, which brings the seed back', async () => {
    const { app, token } = await signedIn();
    await save(app, token, fresh());
    await save(app, token, inventory41({ Status: 2 }));
    await app.inject({ method: 'POST', url: '/__admin/reset' });
    const again = await tokenFor(app);
    expect(await listed(app, again, 9003)).toBeUndefined();
    expect(await listed(app, again, 41)).toMatchObject({ Status: 0 });
    // Five entries again, although the save before the reset had cut the list to three.
    expect(((await get(app, again, '/Inventario/Patrimonios/41')) as Row[]).map((e) => e.Situacao)).toEqual([
      1, 0, 0, 1, 2,
    ]);
  });

  it('answers the refusal fault on its path, then saves again', async () => {
    const { app, token } = await signedIn();
    // With times 1 the fault refuses just the first save, and the second, with the same body, is
    // handled normally.
    const fault = await app.inject({
      method: 'POST',
      url: '/__admin/faults',
      payload: { path: '/Inventario/Save', method: 'POST', kind: 'refusal', shape: 'http-envelope', times: 1 },
    });
    expect(fault.statusCode).toBe(201);
    const refused = await save(app, token, fresh());
    expect(refused.status).toBe(400);
    expect(refused.body).toMatchObject({ Success: false, Data: expect.arrayContaining([expect.any(String)]) });
    expect(await listed(app, token, 9003)).toBeUndefined();
    // The new inventory still gets 9003, so the refused attempt used up no key.
    expect((await save(app, token, fresh())).body.Data.IdInventario).toBe(9003);
  });

  it('asks for the session token', async () => {
    const { app } = await signedIn();
    // A session exists on this app, but the request carries no TokenVOQ header, and having signed
    // in does not make up for that.
    const res = await app.inject({ method: 'POST', url: SAVE, payload: fresh() });
    expect(res.statusCode).toBe(401);
  });
});
