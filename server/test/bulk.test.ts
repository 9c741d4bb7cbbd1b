/*
 * Checks the admin call that fills a list with thousands of generated records, and that the
 * ordinary endpoints cope with them. The usual path is to sign in for a token, post a list name
 * and count to /__admin/bulk, read the list through its public URL, then approve the records or
 * reset to the seed. LISTS drives the shared test for the portal and travel lists, and seedOf
 * supplies the expected records after a reset; the inventory lists have their own block because
 * they arrive in a Success/Data envelope.
 */
import { describe, expect, it } from 'vitest';
import { createSeedData } from '../src/seed';
import { tokenFor, useStandIn } from './helpers';

type Row = Record<string, unknown>;

/**
 * key names the fields that together tell two records apart; fields names others that must be
 * filled in. The order matters twice: the approval test takes allowances as LISTS[1] and posts its
 * key values by position.
 */
const LISTS = [
  {
    list: 'travel',
    url: '/sp/ViagensAPI/api/Autorizacoes/GetAll',
    // Travel is the one list here wrapped in an object; the other three are bare arrays.
    rows: (body: unknown) => (body as { aaData: Row[] }).aaData,
    key: ['IdMov', 'Tipo'],
    fields: ['IdMov', 'NumeroMov', 'CodColigada', 'Tipo', 'Nome', 'ValorLiquido', 'DataEmissaoString'],
  },
  {
    list: 'allowances',
    url: '/sp/PortalAPI/Abono/GetAbonosPendentes',
    rows: (body: unknown) => body as Row[],
    key: ['CODCOLIGADA', 'CHAPA', 'DATA', 'CODABONO', 'HORAINICIO', 'HORAFIM'],
    fields: ['NOME', 'HORAINICIOSTR', 'HORAFIMSTR', 'DESCABONO'],
  },
  {
    list: 'punches',
    url: '/sp/PortalAPI/Batida/GetBatidasPendentes',
    rows: (body: unknown) => body as Row[],
    key: ['CODCOLIGADA', 'CHAPA', 'DATA', 'BATIDA'],
    fields: ['NOME', 'DCHORA', 'DCBATDIA', 'JUSTIFICA'],
  },
  {
    list: 'vacations',
    url: '/sp/PortalAPI/Ferias/GetFeriasSubordinados',
    rows: (body: unknown) => body as Row[],
    key: ['Chapa', 'FimPerAquis', 'DataPagto'],
    fields: ['CodColigada', 'Nome', 'DataInicial', 'DataFinal', 'DiasFerias', 'ContratoCodigoContrato'],
  },
] as const;

describe('long lists on demand', () => {
  const standIn = useStandIn();

  it.each(LISTS)('fills $list with distinct, complete records, and reset brings the seed back', async (l) => {
    const { prod } = standIn();
    const token = await tokenFor(prod);
    const filled = await prod.inject({ method: 'POST', url: '/__admin/bulk', payload: { list: l.list, count: 5000 } });
    expect(filled.statusCode).toBe(200);

    const rows = l.rows((await prod.inject({ url: l.url, headers: { TokenVOQ: token } })).json());
    // The count is the resulting length, not an addition: the seed's five allowances do not make
    // it 5005.
    expect(rows).toHaveLength(5000);
    // Joins each record's key into one string, such as "1|000518|2026-12-15T00:00:00|02|480|720",
    // so a repeated key would shrink the set. The separator keeps neighbouring values from running
    // together.
    expect(new Set(rows.map((r) => l.key.map((k) => String(r[k])).join('|'))).size).toBe(5000);
    // Samples the first and last record only. Seed rows may lack NOME or CodColigada, but these
    // generated ones may not.
    for (const row of [rows[0]!, rows[4999]!]) {
      for (const f of [...l.key, ...l.fields]) expect(row[f], f).not.toBeUndefined();
    }
    // The same records each time, so that runs can be compared.
    await prod.inject({ method: 'POST', url: '/__admin/bulk', payload: { list: l.list, count: 5000 } });
    expect(l.rows((await prod.inject({ url: l.url, headers: { TokenVOQ: token } })).json())).toEqual(rows);

    await prod.inject({ method: 'POST', url: '/__admin/reset' });
    // The token from before the reset is used again: World.reset clears the sessions only when
    // asked to.
    const seeded = l.rows((await prod.inject({ url: l.url, headers: { TokenVOQ: token } })).json());
    expect(seeded.length).toBeLessThan(100);
    // Compares with a newly created seed, so leftovers from the bulk fill would show. The travel
    // records are wrapped in aaData first because l.rows unwraps them.
    expect(seeded[0]).toEqual(
      l.rows(l.list === 'travel' ? { aaData: createSeedData().travel.autorizacoes } : seedOf(l.list))[0],
    );
  });

  it('approves all 5,000 allowances in one request', async () => {
    const { prod } = standIn();
    const token = await tokenFor(prod);
    await prod.inject({ method: 'POST', url: '/__admin/bulk', payload: { list: 'allowances', count: 5000 } });
    const rows = (
      await prod.inject({ url: '/sp/PortalAPI/Abono/GetAbonosPendentes', headers: { TokenVOQ: token } })
    ).json() as Row[];
    // Turns each record into the positional array the endpoint takes, for example [1, '000518',
    // '2026-12-15T00:00:00', '02', 480, 720].
    const abonos = rows.map((r) => LISTS[1].key.map((k) => r[k]));
    const res = await prod.inject({
      method: 'POST',
      url: '/sp/PortalAPI/Abono/AprovaAbono',
      headers: { TokenVOQ: token },
      payload: { abonos },
    });
    expect(res.body).toBe('5000 abono(s) aprovado(s) com sucesso.');
    const left = (
      await prod.inject({ url: '/sp/PortalAPI/Abono/GetAbonosPendentes', headers: { TokenVOQ: token } })
    ).json();
    expect(left).toEqual([]);
  });

  it('authorises all 5,000 travel requests in one request', async () => {
    const { prod } = standIn();
    // This user has no pin, so AprovacaoConfirmada is enough below; a user with one would be asked
    // for it.
    const token = await tokenFor(prod, 'sp', 'diretora');
    await prod.inject({ method: 'POST', url: '/__admin/bulk', payload: { list: 'travel', count: 5000 } });
    const list = (
      await prod.inject({ url: '/sp/ViagensAPI/api/Autorizacoes/GetAll', headers: { TokenVOQ: token } })
    ).json();
    const movimentos = (list.aaData as Row[]).map((r) => ({ IdMov: r['IdMov'], Tipo: r['Tipo'] }));
    const res = await prod.inject({
      method: 'POST',
      url: '/sp/ViagensAPI/api/Autorizacoes/Autorizar',
      headers: { TokenVOQ: token },
      payload: { movimentos, AprovacaoConfirmada: true },
    });
    expect(res.json()).toEqual({ success: true, Mensagem: '5000 movimentações autorizadas com sucesso.' });
  });

  // The limits are inclusive, so 20001 is the first count too high. A missing count is refused
  // like a bad one, and the array row matters because typeof reports an array as an object too.
  it.each([
    [{ list: 'payments', count: 10 }, /list must be one of travel, allowances, punches, vacations/],
    [{ list: 'travel' }, /count must be an integer from 0 to 20000/],
    [{ list: 'travel', count: -1 }, /count must be/],
    [{ list: 'travel', count: 2.5 }, /count must be/],
    [{ list: 'travel', count: 20001 }, /count must be/],
    [[], /body must be an object/],
  ])('refuses %j', async (payload, message) => {
    const { prod } = standIn();
    const res = await prod.inject({ method: 'POST', url: '/__admin/bulk', payload });
    expect(res.statusCode).toBe(400);
    expect(res.json().Message).toMatch(message);
  });
});

/**
 * Builds a new seed on each call, independent of what the running server holds. Travel is left out
 * because its records are not under portal.
 */
function seedOf(list: 'allowances' | 'punches' | 'vacations'): Row[] {
  const { portal } = createSeedData();
  const byList = {
    allowances: portal.abonosPendentes,
    punches: portal.batidasPendentes,
    vacations: portal.feriasSubordinados,
  };
  return byList[list] as unknown as Row[];
}

describe('long inventory lists on demand', () => {
  const standIn = useStandIn();

  it.each([
    { list: 'inventories', url: '/sp/InventarioWebAPI/Inventario/Inventarios', key: 'IdInventario' },
    { list: 'employees', url: '/sp/InventarioWebAPI/Funcionario/FuncionariosNaoDemitidos', key: 'Chapa' },
  ])('fills $list with distinct records in the envelope, and reset brings the seed back', async (l) => {
    const { prod } = standIn();
    const token = await tokenFor(prod);
    const get = async () =>
      (await prod.inject({ url: l.url, headers: { TokenVOQ: token } })).json() as { Success: boolean; Data: Row[] };
    // Taken before the fill, since this block compares the reset list with what the server itself
    // returned earlier.
    const seeded = (await get()).Data;
    await prod.inject({ method: 'POST', url: '/__admin/bulk', payload: { list: l.list, count: 5000 } });
    const filled = await get();
    expect(filled.Success).toBe(true);
    expect(filled.Data).toHaveLength(5000);
    expect(new Set(filled.Data.map((r) => r[l.key])).size).toBe(5000);
    // Names must differ as well as keys, so records can be told apart by what is displayed.
    expect(new Set(filled.Data.map((r) => r['Nome'])).size).toBe(5000);
    await prod.inject({ method: 'POST', url: '/__admin/reset' });
    expect((await get()).Data).toEqual(seeded);
  });

  // Twenty records must be enough to show all four place types and all five statuses. Comparing
  // sets ignores order and repeats, so an uneven spread passes but a missing or extra value fails.
  it('gives the generated inventories every place type and status', async () => {
    const { prod } = standIn();
    const token = await tokenFor(prod);
    await prod.inject({ method: 'POST', url: '/__admin/bulk', payload: { list: 'inventories', count: 20 } });
    const { Data } = (
      await prod.inject({ url: '/sp/InventarioWebAPI/Inventario/Inventarios', headers: { TokenVOQ: token } })
    ).json() as { Data: Row[] };
    expect(new Set(Data.map((r) => r['TipoLocal']))).toEqual(new Set([0, 1, 2, 3]));
    expect(new Set(Data.map((r) => r['Status']))).toEqual(new Set([0, 1, 2, 3, 4]));
  });
});
