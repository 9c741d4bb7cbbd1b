import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../http';

export function travelRoutes({ world }: ServiceContext) {
  return async (app: FastifyInstance) => {
    app.get('/Autorizacoes/GetAll', async () => {
      const list = world.data.travel.autorizacoes;
      return { aaData: list, iTotalRecords: list.length };
    });
    app.post('/Autorizacoes/VisualizarMovimento', async (request) => {
      const body = (request.body ?? {}) as { idMov?: unknown };
      return world.data.travel.movimentos[String(body.idMov)] ?? {};
    });
    app.get('/Parametros/GetParametrosViagem', async () => world.data.travel.parametros);
  };
}
