import type { FastifyPluginAsync } from 'fastify';

// Scripts poll this until the server answers before they start the app or tests.
export const healthRoutes: FastifyPluginAsync = async (app) => {
  app.get('/health', async () => ({ status: 'ok' }));
};
