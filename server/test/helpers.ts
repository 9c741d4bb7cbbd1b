import type { FastifyInstance } from 'fastify';
import { afterEach } from 'vitest';
import { createStandIn, type StandIn, type StandInOptions } from '../src/app';

/** A stand-in for one test, closed afterwards. Fixed ports, since inject never listens. */
export function useStandIn(opts: Partial<StandInOptions> = {}): () => StandIn {
  let current: StandIn | undefined;
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  return () => {
    // Repeated calls within a test share one instance. The options come last, so they can override
    // the ports.
    current ??= createStandIn({ prodPort: 8100, stagingPort: 8101, ...opts });
    return current;
  };
}

export async function signIn(
  app: FastifyInstance,
  uf = 'sp',
  login = 'gestor',
  senha = `${login}123`,
  ChaveApp = 'chave-de-teste',
) {
  const res = await app.inject({
    method: 'POST',
    url: `/${uf}/PortalAPI/Login/EfetuarLogin`,
    payload: { login, senha, UF: uf.toUpperCase(), ChaveApp },
  });
  return res;
}

export async function tokenFor(app: FastifyInstance, uf = 'sp', login = 'gestor'): Promise<string> {
  const res = await signIn(app, uf, login);
  // Fails here with the server's answer, before a missing token can show up as a puzzling 401
  // later.
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.statusCode} ${res.body}`);
  return res.json().TokenVOQ as string;
}

/** Inventory 41 of the seed as a save sends it, without its assets and status. */
export const INVENTORY_41 = {
  IdInventario: 41,
  Nome: 'Inventário anual - Compras',
  TipoLocal: 0,
  CodCentrocusto: '01.02.003',
  CodDepartamento: null,
  CodLocal: null,
  CodFilial: null,
  Data: '2026-12-21T03:00:00.000Z',
  Zinventlogs: null,
};
