import type { FastifyInstance } from 'fastify';
import { requiredIntParam, type ServiceContext } from '../http';

export function paymentsRoutes({ world }: ServiceContext) {
  return async (app: FastifyInstance) => {
    app.get('/AutorizacoesPagamentoBB/GetAll', async () => ({
      aaData: world.data.payments.autorizacoes,
    }));
    app.get('/DetalhesPagamentoBB/GetDetalhesLancamentosApiBB', async (request, reply) => {
      const idArquivo = requiredIntParam(request, reply, 'idArquivo');
      if (idArquivo === undefined) return reply;
      return { idArquivo, lancamentos: world.data.payments.lancamentos[idArquivo] ?? [] };
    });
  };
}
