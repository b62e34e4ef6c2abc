// Rate limits per client address, for the paths where every request costs
// real work or guesses a secret: logins and registrations, token renewal, the
// studio login and the collector. A route opts in with
// `config: perMinute(max)`; a client over its limit gets 429 with
// Retry-After, in the answer form of the route's area.
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';

import { HttpError } from './errors';

export const TOO_MANY_REQUESTS_MESSAGE = 'Te veel verzoeken. Probeer het over een minuut opnieuw.';

/** Registers the limiter on the root instance; only routes with a limit are limited. */
export async function installRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => new HttpError(429, TOO_MANY_REQUESTS_MESSAGE),
  });
}

/** Route config: at most `max` requests a minute from one client address, per route. */
export function perMinute(max: number) {
  return { rateLimit: { max, timeWindow: 60_000 } };
}
