import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../http';

export function inventoryRoutes({ world }: ServiceContext) {
  return async (app: FastifyInstance) => {
    app.get('/Inventario/Inventarios', async () => ({
      Success: true,
      Message: '',
      Data: world.data.inventory.inventarios,
    }));
  };
}
