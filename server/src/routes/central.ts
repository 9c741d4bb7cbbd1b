/*
 * Serves the state list for one root, building each state's service addresses from the host name
 * the caller used, so the addresses follow the way the server was reached.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hostnameOf } from '../http';
import type { RootName, World } from '../world';

export const STATE_LIST_PATH = '/PortalAPI/Parametros/GetParametros';

/** The central parameter table: one record per state, bases on this same root and host. */
export function stateList(world: World, root: RootName, request: FastifyRequest) {
  // Leaves exactly one slash at the end, whether or not rootUrl gave one, so state "SP" yields a
  // prefix ending in "/sp".
  const base = world.rootUrl(root, hostnameOf(request)).replace(/\/?$/, '/');
  return world.statesOf(root).map((s) => {
    const prefix = `${base}${s.UF.toLowerCase()}`;
    return {
      IDPARAMETRO: s.IDPARAMETRO,
      UF: s.UF,
      NOMEUF: s.NOMEUF,
      CODCOLIGADA: s.CODCOLIGADA,
      URLAPIVOQLITE: `${prefix}/PortalAPI`,
      URLAPIVIAGENS: `${prefix}/ViagensAPI/api`,
      URLAPIPAGAMENTOELETRONICOBB: `${prefix}/PagamentoBBAPI/api`,
      ATIVO: true,
    };
  });
}

export function centralRoutes(world: World, root: RootName) {
  return async (app: FastifyInstance) => {
    app.get(STATE_LIST_PATH, async (request) => stateList(world, root, request));
  };
}
