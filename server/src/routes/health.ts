import type { FastifyPluginAsync } from 'fastify';

import { KEEP_SERVING } from '../http/loadShedding';

// Scripts poll this until the server answers before they start the app or tests.
export const healthRoutes: FastifyPluginAsync = async (app) => {
  app.get('/health', { config: KEEP_SERVING }, async () => ({ status: 'ok' }));
};
