/*
 * Exercises the route that looks up a scanned barcode for an inventory and judges whether the
 * asset belongs to the place being counted. Each case signs in, sends its query through `check`
 * and compares the status and the envelope of `Success`, `Message` and `Data`. `Situacao` carries
 * the verdict: 1 for an asset of the place, 2 for one of another place, 3 for an unknown code.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { tokenFor, useStandIn } from './helpers';

const CHECK = '/sp/InventarioWebAPI/Patrimonio/ConsultarPatrimonioByCodigoBarras';

/**
 * `slash` goes between path and query, so a case can send the URL with a trailing slash. An empty
 * body is returned as `undefined`, because parsing it as JSON would throw.
 */
async function check(app: FastifyInstance, token: string | undefined, query: Record<string, string>, slash = '') {
  const res = await app.inject({
    url: `${CHECK}${slash}?${new URLSearchParams(query)}`,
    headers: token ? { TokenVOQ: token } : {},
  });
  return { status: res.statusCode, body: res.body === '' ? undefined : res.json() };
}

describe('the barcode check', () => {
  const standIn = useStandIn();

  async function signedIn() {
    const { prod } = standIn();
    return { app: prod, token: await tokenFor(prod) };
  }

  // Inventory 41 counts the cost centre 01.02.003 (Superintendência de Compras).
  const AT_41 = { IdInventario: '41', CodEntidade: '01.02.003', TipoLocal: '0' };

  it.each([
    ['an asset of the place', '050102456', 1, 20451],
    ['an asset of another place', '050098112', 2, 18807],
  ])('answers %s with its verdict and its register record', async (_case, code, situacao, id) => {
    const { app, token } = await signedIn();
    const { status, body } = await check(app, token, { CodigoBarra: code, ...AT_41 });
    expect(status).toBe(200);
    expect(body).toMatchObject({ Success: true, Data: { IdInventario: 41, IdPatrimonio: id, Situacao: situacao } });
    expect(body.Data.DetalhePatrimonio).toMatchObject({ IdPatrimonio: id, CodigoBarra: code });
  });

  it("names the own place of an asset found elsewhere, by the inventory's place type", async () => {
    const { app, token } = await signedIn();
    const { body } = await check(app, token, { CodigoBarra: '050098112', ...AT_41 });
    expect([body.Data.LocalOrigem, body.Data.IdLocalOrigem]).toEqual(['Diretoria Administrativa', '01.01.001']);
    // The same asset, now judged by place type 2 instead of 0, so its origin is a site code,
    // `0015`, and no longer the cost centre `01.01.001`. No `IdInventario` is sent, and the answer
    // reports it as 0.
    const bySite = await check(app, token, { CodigoBarra: '050098112', CodEntidade: '0007', TipoLocal: '2' });
    expect(bySite.body.Data).toMatchObject({
      Situacao: 2,
      IdInventario: 0,
      LocalOrigem: 'Sala de reuniões - 3º andar',
    });
    expect(bySite.body.Data.IdLocalOrigem).toBe('0015');
  });

  it('answers an unknown code with verdict 3, and a generated asset by its barcode', async () => {
    const { app, token } = await signedIn();
    const unknown = await check(app, token, { CodigoBarra: '999999999', ...AT_41 });
    expect(unknown.body).toMatchObject({ Success: true, Data: { Situacao: 3 } });
    const generated = await check(
      app,
      token,
      { CodigoBarra: '070700005', IdInventario: '9001', CodEntidade: '0030', TipoLocal: '2' },
      '/',
    );
    expect(generated.body.Data).toMatchObject({ IdPatrimonio: 700005, Situacao: 1, IdInventario: 9001 });
  });

  // Each query has one thing wrong, so `Data` holds exactly one reason. The last row fills in all
  // three parameters, with a type outside 0 to 3.
  it.each([
    ['no code', { CodEntidade: '01.02.003', TipoLocal: '0' }, 'Informe o código de barras (CodigoBarra).'],
    ['no entity', { CodigoBarra: '050102456', TipoLocal: '0' }, 'Informe a entidade do inventário (CodEntidade).'],
    ['no place type', { CodigoBarra: '050102456', CodEntidade: '01.02.003' }, 'Informe o tipo de local (TipoLocal).'],
    [
      'a place type out of range',
      { CodigoBarra: '1', CodEntidade: 'x', TipoLocal: '7' },
      'O tipo de local deve ser 0, 1, 2 ou 3.',
    ],
  ])('refuses %s as an HTTP failure whose body lists the reasons', async (_case, query, reason) => {
    const { app, token } = await signedIn();
    const { status, body } = await check(app, token, query);
    expect(status).toBe(400);
    expect(body).toEqual({ Success: false, Message: 'Não foi possível consultar o código de barras.', Data: [reason] });
  });

  it('answers no one without the session token', async () => {
    const { app } = await signedIn();
    // A session exists at this point, but its token isn't sent. The query is valid, so the 401
    // comes from the missing header.
    const { status } = await check(app, undefined, { CodigoBarra: '050102456', ...AT_41 });
    expect(status).toBe(401);
  });
});
