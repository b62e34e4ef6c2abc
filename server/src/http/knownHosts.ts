// The Host values the studio and the collector answer to: the address the
// server listens on, "localhost", and the host of its public address. A page
// on another name that resolves to this machine (DNS rebinding) would
// otherwise be same-origin with the studio and could log in with a default
// password; such requests get 421 Misdirected Request. The rest of the API
// hands out no secrets and answers any Host.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isLoopbackHost, isWildcardHost, type ServerSettings } from '../settings';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answer only requests whose Host is one of this server's own names. */
    knownHostOnly?: boolean;
  }
}

/** Paths whose first segment is one of these are checked whatever their route says. */
const CHECKED_ROOTS = ['studio', 'collect'];

const bare = (host: string) => host.replace(/^\[|\]$/g, '').toLowerCase();

/** The host name of a Host header, without its port. */
export function hostName(header: string): string {
  const text = header.trim();
  if (text.startsWith('[')) return bare(text.slice(0, text.indexOf(']') + 1));
  const colon = text.lastIndexOf(':');
  return bare(colon < 0 ? text : text.slice(0, colon));
}

export function installHostCheck(app: FastifyInstance, settings: ServerSettings): void {
  const fixed = new Set(['localhost']);
  if (!isWildcardHost(settings.host)) fixed.add(bare(settings.host));
  // On loopback or every interface, this machine's own loopback addresses reach it too.
  if (isLoopbackHost(settings.host) || isWildcardHost(settings.host)) {
    fixed.add('127.0.0.1');
    fixed.add('::1');
  }
  const isKnown = (request: FastifyRequest) => {
    const header = request.headers.host;
    if (header === undefined) return false;
    const name = hostName(header);
    return fixed.has(name) || name === bare(new URL(app.publicOrigin()).hostname);
  };

  app.addHook('onRequest', async (request, reply) => {
    const first = request.url.split(/[/?#]/)[1] ?? '';
    const checked =
      request.routeOptions.config.knownHostOnly === true || CHECKED_ROOTS.includes(first);
    if (!checked || isKnown(request)) return;
    return reply.code(421).type('application/json; charset=utf-8').send({
      statusCode: 421,
      error: 'Misdirected Request',
      message: 'This server does not answer to that host name.',
    });
  });
}
