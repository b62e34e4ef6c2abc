// Addresses inside stored records. Records that point at this server (pictures
// in article bodies, replay files, the brand website stand-in) store the
// marker {{server}} in place of the server's address; answers replace it by
// the address the client used, so the links work from a phone, an emulator
// or a browser alike.
import type { BrandKey } from '../brands';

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

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The server's address as the client reached it: scheme and Host header. A
 * Host header that is no plain host name (it is the client's own text) falls
 * back to the address of the socket.
 */
export function requestOrigin(request: {
  protocol: string;
  host: string;
  socket: { localAddress?: string; localPort?: number };
}): string {
  const scheme = request.protocol === 'https' ? 'https' : 'http';
  if (HOST.test(request.host)) return `${scheme}://${request.host}`;
  const address = request.socket.localAddress ?? '127.0.0.1';
  const host = address.includes(':') ? `[${address}]` : address;
  return `${scheme}://${host}:${request.socket.localPort ?? 80}`;
}
