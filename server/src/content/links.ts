// Addresses inside stored records. Records that point at this server (pictures
// in article bodies, replay files, the brand website stand-in) store the
// marker {{server}} in place of the server's address; answers replace it by
// the server's public address (PUBLIC_BASE_URL, see http/publicUrl.ts).
import type { FastifyRequest } from 'fastify';

import type { BrandKey } from '../brands';
import { publicOrigin } from '../http/publicUrl';

export const SERVER_MARKER = '{{server}}';

/** The brand website stand-in served by this server. */
export function siteUrl(brand: BrandKey, pagePath = ''): string {
  return `${SERVER_MARKER}/site/${brand}${pagePath}`;
}

/**
 * A scaler address of a sample picture, for fields the app shows without
 * scaling them. `site` is the brand key, or "shared" for the songs of both.
 */
export function pictureUrl(site: string, name: string, width: number, height: number): string {
  return (
    `${SERVER_MARKER}/imageScaled/?site=${site}&file=${name}` + `&w=${width}&h=${height}&cropped=0`
  );
}

/** The address of a sample audio file. */
export function audioUrl(brand: BrandKey, name: string): string {
  return `${SERVER_MARKER}/file/?site=${brand}&file=${name}`;
}

/** Replaces the marker in a stored text by the server's address. */
export function withServer(text: string, origin: string): string {
  return text.split(SERVER_MARKER).join(origin);
}

/**
 * The server's address for the answer to this request: PUBLIC_BASE_URL, or
 * the address the server listens on; never the request's Host header.
 */
export function requestOrigin(request: FastifyRequest): string {
  return publicOrigin(request);
}
