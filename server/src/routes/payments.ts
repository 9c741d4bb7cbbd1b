import type { FastifyInstance } from 'fastify';
import { requiredIntParam, type ServiceContext } from '../http';
import type { PaymentDetails } from '../seed/payments';
import type { World } from '../world';

/** A batch without details of its own (an unknown id, or one added later) has nothing to list. */
function detailsOf(world: World, idArquivo: number): PaymentDetails {
  return world.data.payments.detalhes[String(idArquivo)] ?? { ListLancamentosRemessaBb: [], ListTimeLineBB: [] };
}

export function paymentsRoutes({ world }: ServiceContext) {
  return async (app: FastifyInstance) => {
    app.get('/AutorizacoesPagamentoBB/GetAll', async () => ({
      aaData: world.data.payments.autorizacoes,
    }));
    app.get('/DetalhesPagamentoBB/GetDetalhesLancamentosApiBB', async (request, reply) => {
      const idArquivo = requiredIntParam(request, reply, 'idArquivo');
      if (idArquivo === undefined) return reply;
      return detailsOf(world, idArquivo);
    });
  };
}
