/*
 * Compares the payment batch details served by the app with the seed, and checks that the seed
 * itself holds the awkward entries a details screen must survive. Requests go through one helper
 * that signs in, asks for a batch and insists on status 200. The tests on the demo data read the
 * seed directly and make no request.
 */
import { describe, expect, it } from 'vitest';
import { createSeedData } from '../src/seed';
import { tokenFor, useStandIn } from './helpers';

const SEED = createSeedData().payments;
const DETAILS = '/sp/PagamentoBBAPI/api/DetalhesPagamentoBB/GetDetalhesLancamentosApiBB';

type Entry = Record<string, unknown>;

describe('payment batch details', () => {
  const standIn = useStandIn();

  // The id goes into the query untouched, so a caller can pass text that is already
  // percent-encoded.
  async function detailsOf(idArquivo: string) {
    const { prod } = standIn();
    const token = await tokenFor(prod);
    const res = await prod.inject({ url: `${DETAILS}?idArquivo=${idArquivo}`, headers: { TokenVOQ: token } });
    expect(res.statusCode).toBe(200);
    return res.json() as { ListLancamentosRemessaBb: Entry[]; ListTimeLineBB: Entry[] };
  }

  // The cases come from the seed at collection time, so a batch added there is tested without a
  // change here, and must bring its own details.
  it.each(SEED.autorizacoes.map((b) => b.idArquivo))('answers entries and steps for listed batch %i', async (id) => {
    const body = await detailsOf(String(id));
    expect(body).toEqual(SEED.detalhes[String(id)]);
    expect(body.ListLancamentosRemessaBb.length).toBeGreaterThanOrEqual(3);
    expect(body.ListTimeLineBB.length).toBeGreaterThanOrEqual(2);
  });

  it('holds one batch of amounts with cents and one entry without an amount', async () => {
    const entries = (await detailsOf('9101')).ListLancamentosRemessaBb;
    // Reading an absent field gives undefined, so this fixes the order of the amounts as well as
    // which entry lacks one.
    expect(entries.map((e) => e.Valor)).toEqual([10, 20.5, 0.25, undefined]);
  });

  it('shows each edge an entry can have somewhere in the demo data', () => {
    const entries = Object.values(SEED.detalhes).flatMap((d) =>
      d.ListLancamentosRemessaBb.map((e): Entry => ({ ...e })),
    );
    // These counts are exact across all batches: a second seeded entry without an amount would
    // fail here.
    expect(entries.filter((e) => !('Valor' in e))).toHaveLength(1);
    expect(entries.filter((e) => !('IdPgto' in e))).toHaveLength(1);
    expect(entries.filter((e) => !('Favorecido' in e))).toHaveLength(1);
    expect(entries.filter((e) => !('Historico' in e))).toHaveLength(1);
    // An absent Historico becomes the text "undefined", which holds no tag, so such entries
    // neither match nor throw.
    expect(entries.some((e) => /<[a-z]/i.test(String(e.Historico)))).toBe(true);
  });

  it('shows steps with and without approver, description and approval date', () => {
    const steps = Object.values(SEED.detalhes).flatMap((d) => d.ListTimeLineBB.map((s): Entry => ({ ...s })));
    for (const field of ['Aprovador', 'DescricaoEncaminhamento', 'DataAprovada']) {
      // The field name is paired with the result so that a failure says which field it concerns.
      expect([field, steps.some((s) => field in s)]).toEqual([field, true]);
      expect([field, steps.some((s) => !(field in s))]).toEqual([field, true]);
    }
    // Such a step names an approver but has no approval date yet.
    expect(steps.some((s) => 'Aprovador' in s && !('DataAprovada' in s))).toBe(true);
    expect(steps.some((s) => /<[a-z]/i.test(String(s.DescricaoEncaminhamento)))).toBe(true);
    for (const s of steps.filter((s) => 'DataAprovada' in s)) expect(s.DataAprovada).toMatch(/^\d{4}-\d{2}-\d{2}T/);
  });

  it('answers empty lists for a batch it does not know', async () => {
    expect(await detailsOf('4040')).toEqual({ ListLancamentosRemessaBb: [], ListTimeLineBB: [] });
  });

  it('reads the id from an encoded query', async () => {
    // %39 is the encoded digit 9, so the server must decode the query to find batch 9101.
    expect(await detailsOf('%39101')).toEqual(SEED.detalhes['9101']);
  });

  it('refuses without a session', async () => {
    const { prod } = standIn();
    const res = await prod.inject({ url: `${DETAILS}?idArquivo=9101` });
    expect(res.statusCode).toBe(401);
  });
});
