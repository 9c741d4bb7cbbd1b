import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../src/app';
import { INVENTORY_41 } from './helpers';

// Real sockets: a dropped connection is only seen by a client on the other end of one.
describe('faults a proxy or a dropped link make', () => {
  let standIn: StandIn;
  let base: string;
  let token: string;

  beforeAll(async () => {
    // Port 0 lets the operating system pick free ports, so the address is known only from what
    // listen returns.
    standIn = createStandIn({ prodPort: 0, stagingPort: 0 });
    const { prodUrl } = await standIn.listen('127.0.0.1');
    base = prodUrl.slice(0, -1);
  });
  afterAll(() => standIn.close());

  beforeEach(async () => {
    // The server outlives each test, so a leftover fault or a finalised inventory 41 would reach
    // the next one without this reset.
    await fetch(`${base}/__admin/reset`, { method: 'POST' });
    const signIn = await fetch(`${base}/sp/PortalAPI/Login/EfetuarLogin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: 'gestor', senha: 'gestor123', UF: 'SP', ChaveApp: 'x' }),
    });
    token = ((await signIn.json()) as { TokenVOQ: string }).TokenVOQ;
  });

  const fault = (body: object) =>
    fetch(`${base}/__admin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const assets41 = () =>
    fetch(`${base}/sp/InventarioWebAPI/Inventario/Patrimonios/41`, { headers: { TokenVOQ: token } });
  const inventory41 = async () => {
    const list = (await (
      await fetch(`${base}/sp/InventarioWebAPI/Inventario/Inventarios`, { headers: { TokenVOQ: token } })
    ).json()) as { Data: { IdInventario: number; Status: number }[] };
    return list.Data.find((r) => r.IdInventario === 41)!;
  };

  it.each([
    [502, '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    [200, '<!DOCTYPE html><html><head><title>Wi-Fi</title></head></html>'],
  ])('a status fault with a content type answers %i with that body as it stands', async (status, page) => {
    expect(
      (
        await fault({
          path: '/Inventario/Patrimonios/41',
          kind: 'status',
          status,
          contentType: 'text/html',
          body: page,
        })
      ).status,
    ).toBe(201);
    const res = await assets41();
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toBe(page);
  });

  it('a status fault can answer `{}` as JSON', async () => {
    await fault({ path: '/Inventario/Patrimonios/41', kind: 'status', status: 200, body: {} });
    const res = await assets41();
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({});
  });

  /** Inventory 41 finalised with the assets it holds: a save the backend takes. */
  async function finalise41() {
    // This read does not end in the Save path, so a fault planted there with times 1 is still
    // unused when the save goes out.
    const held = (await (await assets41()).json()) as { Data: unknown[] };
    return fetch(`${base}/sp/InventarioWebAPI/Inventario/Save`, {
      method: 'POST',
      headers: { TokenVOQ: token, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        ...INVENTORY_41,
        Zinventpatrimonios: held.Data,
        Status: 2,
      }),
    });
  }

  it.each([
    ['before the request is handled: nothing changes', false, 0],
    ['after the request was handled: the save is done, only its answer lost', true, 2],
  ])('a drop %s', async (_case, after, status) => {
    // When after is false the field is left out, so the first row also pins the default: dropped
    // before handling.
    await fault({ path: '/Inventario/Save', kind: 'drop', ...(after ? { after } : {}), times: 1 });
    // The head arrives, the answer never does.
    await expect(finalise41().then((res) => res.text())).rejects.toThrow();
    // 0 is the seeded status, so the save had no effect; 2 is the status finalise41 sent.
    expect((await inventory41()).Status).toBe(status);
    const log = (await (await fetch(`${base}/__admin/requests`)).json()) as { url: string; status?: number }[];
    // The log shows status 0 for a request that got no answer, whether or not its save was carried
    // out.
    expect(log.find((r) => r.url.endsWith('/Inventario/Save'))?.status).toBe(0);
  });

  it.each([
    [{ path: '/x', kind: 'status', contentType: 'html' }, 'contentType must be a media type'],
    [{ path: '/x', kind: 'empty', contentType: 'text/html' }, 'contentType goes only with kind status'],
    [{ path: '/x', kind: 'status', after: true }, 'after goes only with kind drop'],
    [{ path: '/x', kind: 'drop', after: 'yes' }, 'after must be true or false'],
  ])('refuses a fault it cannot make: %j', async (body, message) => {
    const res = await fault(body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ Message: message });
  });
});
