// What the server's own HTML forms share (the studio page, the brand website's
// registration): reading a posted form and refusing posts from other sites.
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** True for a form posted from another site (CSRF), judged by the browser's own headers. */
export function isCrossSite(request: FastifyRequest): boolean {
  const fetchSite = request.headers['sec-fetch-site'];
  if (fetchSite !== undefined && fetchSite !== 'same-origin' && fetchSite !== 'none') return true;
  const origin = request.headers.origin;
  return origin !== undefined && origin !== `${request.protocol}://${request.host}`;
}

/**
 * Plain HTML forms post application/x-www-form-urlencoded: read into an
 * object of texts, at most `bodyLimit` bytes. The first value of each field
 * counts; Object.fromEntries keeps "__proto__" an ordinary key.
 */
export function acceptFormBodies(app: FastifyInstance, bodyLimit: number): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit },
    (_request, body, done) => {
      const entries = new Map<string, string>();
      for (const [key, value] of new URLSearchParams(body as string)) {
        if (!entries.has(key)) entries.set(key, value);
      }
      done(null, Object.fromEntries(entries));
    },
  );
}
