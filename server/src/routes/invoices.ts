import type { FastifyInstance } from 'fastify';
import { requiredIntParam, type ServiceContext } from '../http';

// Mounted at /<uf>/SolicitacoesApi/api/AutorizacaoNFTerceiro ("Api", unlike purchases).
export function invoicesRoutes({ world }: ServiceContext) {
  return async (app: FastifyInstance) => {
    app.get('/ObterNotasFiscaisAprovacao', async () => world.data.invoices.notas);
    app.get('/ObterDadosNotaFiscal', async (request, reply) => {
      const id = requiredIntParam(request, reply, 'id');
      if (id === undefined) return reply;
      return world.data.invoices.detalhes[id] ?? {};
    });
  };
}
