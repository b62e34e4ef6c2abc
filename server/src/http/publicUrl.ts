// The address clients reach this server by, for every address an answer
// carries (pictures and audio in records, replay files, upload addresses, ad
// media and click pages). It is PUBLIC_BASE_URL when set, else the address
// the server listens on; the request's Host header is never used, so a client
// cannot make the server hand out addresses on a host of its choosing.
import os from 'node:os';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isWildcardHost, type ServerSettings } from '../settings';

type Interfaces = ReturnType<typeof os.networkInterfaces>;

/**
 * The address other machines reach this one by when it listens on every
 * interface: its first IPv4 address that is not loopback; undefined when it
 * has none.
 */
export function lanAddress(interfaces: Interfaces = os.networkInterfaces()): string | undefined {
  for (const entries of Object.values(interfaces)) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return undefined;
}

/**
 * The address answers carry once the server listens at `listenAddress`:
 * PUBLIC_BASE_URL when set; on every interface, this machine's network
 * address; else the address it listens on.
 */
export function answerOrigin(
  settings: Pick<ServerSettings, 'host' | 'publicBaseUrl'>,
  listenAddress: string,
  interfaces?: Interfaces,
): string {
  if (settings.publicBaseUrl !== undefined) return settings.publicBaseUrl;
  const listened = listenAddress.replace(/\/+$/, '');
  if (!isWildcardHost(settings.host)) return listened;
  const lan = lanAddress(interfaces);
  if (lan === undefined) {
    throw new Error(
      `API_HOST ${settings.host} listens on every interface, but this machine has no network ` +
        'address to put in answers: set PUBLIC_BASE_URL',
    );
  }
  return `http://${lan}:${new URL(listened).port}`;
}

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
      origin = answerOrigin(settings, address);
      return origin;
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
