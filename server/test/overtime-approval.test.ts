/*
 * Checks the overtime approval endpoint through in-process requests: what it accepts, what it
 * refuses, and how a configured fault overrides it. Each test takes the production app from the
 * shared helper, signs in where a session is needed, and posts a list through one function. Bad
 * input must give 400 and a missing or unknown token 401, while a business refusal comes as status
 * 200 with success false.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { tokenFor, useStandIn } from './helpers';

const URL = '/sp/PortalAPI/HoraExtra/AprovarHoraExtra';
const FIRST = { chapa: '00412', nomeSubordinado: 'Ana Paula Ribeiro', justificativa: '2', motivo: 'Fechamento do mês' };

/**
 * Serialises the payload itself, so a field set to undefined vanishes from the JSON, which is how
 * the cases below leave out a justification or a reason. Without a token the header is not sent at
 * all, rather than sent empty.
 */
function approve(app: FastifyInstance, payload: unknown, token?: string) {
  return app.inject({
    method: 'POST',
    url: URL,
    headers: { 'content-type': 'application/json', ...(token ? { TokenVOQ: token } : {}) },
    payload: JSON.stringify(payload),
  });
}

describe('overtime approval', () => {
  const standIn = useStandIn();

  it.each([
    { case: 'a first item with the justification and the reason', body: [FIRST, { chapa: '00449' }], count: 2 },
    // Nothing chosen and nothing typed: the app leaves both out.
    { case: 'a first item without the justification', body: [{ ...FIRST, justificativa: undefined }], count: 1 },
    { case: 'a first item without the reason', body: [{ ...FIRST, motivo: undefined }], count: 1 },
  ])('approves $case', async ({ body, count }) => {
    const { prod } = standIn();
    const token = await tokenFor(prod);
    const res = await approve(prod, body, token);
    expect(res.statusCode).toBe(200);
    // The count is matched as part of the message, so a list of two must produce text containing
    // "2 item".
    expect(res.json()).toMatchObject({ success: true, Mensagem: expect.stringContaining(`${count} item`) });
  });

  it('asks for a session of the state', async () => {
    const { prod } = standIn();
    expect((await approve(prod, [FIRST])).statusCode).toBe(401);
    expect((await approve(prod, [FIRST], 'nao-e-token')).statusCode).toBe(401);
  });

  it.each([
    { case: 'an object in place of the list', body: FIRST },
    { case: 'an empty list', body: [] },
    { case: 'a reason that is not text', body: [{ ...FIRST, motivo: ['Fechamento'] }] },
    { case: 'a justification that is a number', body: [{ ...FIRST, justificativa: 2 }] },
    { case: 'a first item that is text', body: ['00412'] },
  ])('refuses $case with 400 and a message', async ({ body }) => {
    const { prod } = standIn();
    const token = await tokenFor(prod);
    const res = await approve(prod, body, token);
    expect(res.statusCode).toBe(400);
    // The message has to mention justificativa in all these cases, even where the list is empty or
    // the reason is the bad field.
    expect(res.json()).toMatchObject({ success: false, Mensagem: expect.stringContaining('justificativa') });
  });

  it('answers a refusal set up through the fault switch', async () => {
    const { prod } = standIn();
    const token = await tokenFor(prod);
    const refusal = { success: false, Mensagem: 'Período de apuração fechado' };
    // The fault path leaves out the state and API prefix of the real URL and still has to match
    // it.
    const added = await prod.inject({
      method: 'POST',
      url: '/__admin/faults',
      payload: { path: '/HoraExtra/AprovarHoraExtra', kind: 'status', status: 200, body: refusal, times: 1 },
    });
    expect(added.statusCode).toBe(201);
    const refused = await approve(prod, [FIRST], token);
    expect([refused.statusCode, refused.json()]).toEqual([200, refusal]);
    // Used up: the next approval goes through.
    expect((await approve(prod, [FIRST], token)).json()).toMatchObject({ success: true });
  });
});
