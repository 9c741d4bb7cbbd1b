import type { FastifyInstance } from 'fastify';
import { requiredIntParam, type ServiceContext } from '../http';

// Mounted at /<uf>/SolicitacoesAPI/api/AutorizacaoCompraDireta ("API", unlike invoices).
export function purchasesRoutes({ world }: ServiceContext) {
  return async (app: FastifyInstance) => {
    app.get('/ObterCompraDiretaAprovacao', async () => world.data.purchases.compras);
    app.get('/VisualizarCompraDireta', async (request, reply) => {
      const id = requiredIntParam(request, reply, 'Id');
      if (id === undefined) return reply;
      return world.data.purchases.detalhes[id] ?? {};
    });
  };
}
