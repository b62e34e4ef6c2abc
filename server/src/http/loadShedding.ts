// Sheds load before the event loop is saturated: while its delay is above
// the limit (LOAD_SHED_DELAY_MS), requests get 503 with Retry-After at once,
// which costs next to nothing, instead of queueing behind each other. The
// health check and the live streams are served all the same: a listener's
// stream and the scripts that watch the server must not drop out because of
// a flood elsewhere. Routes keep serving with `config: KEEP_SERVING`.
import underPressure from '@fastify/under-pressure';
import type { FastifyInstance } from 'fastify';

import { HttpError } from './errors';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** What the load shedder does for this route when the loop is behind; see KEEP_SERVING. */
    pressureHandler?: () => undefined;
  }
}

/** Route config for the routes that are served whatever the load. */
export const KEEP_SERVING = { pressureHandler: () => undefined } as const;

export const BUSY_MESSAGE = 'De server is even te druk. Probeer het zo opnieuw.';

export async function installLoadShedding(
  app: FastifyInstance,
  maxEventLoopDelayMs: number,
): Promise<void> {
  if (maxEventLoopDelayMs <= 0) return;
  await app.register(underPressure, {
    maxEventLoopDelay: maxEventLoopDelayMs,
    retryAfter: 2,
    customError: class extends HttpError {
      constructor() {
        super(503, BUSY_MESSAGE, { headers: { 'retry-after': '2' } });
      }
    },
  });
}
