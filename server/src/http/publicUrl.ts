// The address clients reach this server by, for every address an answer
// carries (pictures and audio in records, replay files, upload addresses, ad
// media and click pages). It is PUBLIC_BASE_URL when set, else the address
// the server listens on; the request's Host header is never used, so a client
// cannot make the server hand out addresses on a host of its choosing.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerSettings } from '../settings';

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's public address, without a trailing "/". */
    publicOrigin(): string;
  }
}

/** Adds app.publicOrigin(); `listened` tells it the address once the server listens. */
export function installPublicOrigin(app: FastifyInstance, settings: ServerSettings) {
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  let origin = settings.publicBaseUrl ?? `http://${host}:${settings.port}`;
  app.decorate('publicOrigin', () => origin);
  return {
    listened(address: string) {
      if (settings.publicBaseUrl === undefined) origin = address.replace(/\/+$/, '');
    },
  };
}

/** The public address for a request's answer. */
export function publicOrigin(request: FastifyRequest): string {
  return request.server.publicOrigin();
}

/** An absolute address on this server for a path that starts with "/". */
export function publicUrl(request: FastifyRequest, pathAndQuery: string): string {
  return `${publicOrigin(request)}${pathAndQuery}`;
}
