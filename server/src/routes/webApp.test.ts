/*
 * Builds a small web export in a temporary folder, points WEB_DIR at it and requests its files
 * over HTTP. The first group covers headers, refused paths and the choice between a file,
 * index.html and a JSON 404; the second covers the compressed copies. Files placed outside the
 * export, a hidden file and a symbolic link act as bait that no response may reveal.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompressExport } from '../../../scripts/lib/precompress';
import { makeTempDir, removeTempDirs, request, withTestServer } from '../testing/testServer';

const INDEX_HTML = '<!doctype html><html lang="nl"><body><div id="root"></div></body></html>';
const OUTSIDE_SECRET = 'outside the web folder';

// The web export sits one level below a folder with files it must never serve.
function makeWebExport(): string {
  const parent = makeTempDir('content-api-web-');
  // Both files outside the export carry the same text, so one check on a response body catches a
  // leak of either.
  fs.writeFileSync(path.join(parent, 'package.json'), `{"secret": "${OUTSIDE_SECRET}"}`);
  fs.writeFileSync(path.join(parent, 'secret.txt'), OUTSIDE_SECRET);
  const web = path.join(parent, 'web');
  const files: Record<string, string> = {
    'index.html': INDEX_HTML,
    'favicon.ico': 'ico',
    'metadata.json': '{}',
    '_expo/static/js/web/index-3f2a.js': 'console.log(1)',
    '_expo/static/css/app-77aa.css': 'body{}',
    '_expo/static/wasm/sqlite-1b.wasm': 'wasm',
    'assets/fonts/Lato-Bold.4c1d.ttf': 'ttf',
    'assets/images/logo.9e8f.png': 'png',
    'assets/images/mark.11aa.svg': '<svg/>',
    'assets/audio/jingle.5d5d.mp3': 'mp3',
    '.env': 'HIDDEN=1',
  };
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(web, name)), { recursive: true });
    fs.writeFileSync(path.join(web, name), content);
  }
  // The link's own path lies inside the export, so only the check on the resolved real path can
  // keep its target from being served.
  fs.symlinkSync(path.join(parent, 'secret.txt'), path.join(web, 'linked.txt'));
  // A script large enough to be worth compressing, with its copies made as the export makes them.
  fs.writeFileSync(path.join(web, BIG_SCRIPT_PATH), BIG_SCRIPT);
  // Has to run after the files are written: the server ignores a compressed copy whose
  // modification time is earlier than that of its file.
  precompressExport(web);
  return web;
}

/**
 * makeWebExport uses this constant and the next, so both must be initialised before the callback
 * given to withTestServer can run.
 */
const BIG_SCRIPT_PATH = '_expo/static/js/web/entry-9a9a.js';
/**
 * 30 bytes repeated 400 times makes 12000 bytes, and the repetition compresses very well.
 */
const BIG_SCRIPT = 'console.log("VORN en ORVIA");\n'.repeat(400);

/**
 * The folder must exist by the time the plugin starts, because webAppRoutes throws when WEB_DIR is
 * not a folder.
 */
const server = withTestServer(() => ({ WEB_DIR: makeWebExport() }));
afterAll(removeTempDirs);

/**
 * One year in seconds (365 × 86400). It suits only files below _expo/static/ and assets/, whose
 * names change with their content; the others must be checked again on each use.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('static web app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/favicon.ico', 'image/x-icon', 'no-cache'],
    ['/metadata.json', 'application/json; charset=utf-8', 'no-cache'],
    ['/_expo/static/js/web/index-3f2a.js', 'text/javascript; charset=utf-8', IMMUTABLE],
    ['/_expo/static/css/app-77aa.css', 'text/css; charset=utf-8', IMMUTABLE],
    ['/_expo/static/wasm/sqlite-1b.wasm', 'application/wasm', IMMUTABLE],
    ['/assets/fonts/Lato-Bold.4c1d.ttf', 'font/ttf', IMMUTABLE],
    ['/assets/images/logo.9e8f.png', 'image/png', IMMUTABLE],
    ['/assets/images/mark.11aa.svg', 'image/svg+xml', IMMUTABLE],
    ['/assets/audio/jingle.5d5d.mp3', 'audio/mpeg', IMMUTABLE],
  ])('serves %s as %s with cache-control %s', async (urlPath, contentType, cacheControl) => {
    const response = await request(server.baseUrl, urlPath);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(contentType);
    expect(response.headers['cache-control']).toBe(cacheControl);
    // Content-Length counts bytes, not characters, hence Buffer.byteLength instead of the string's
    // length.
    expect(Number(response.headers['content-length'])).toBe(Buffer.byteLength(response.body));
  });

  it('answers a repeated request with a matching ETag with 304', async () => {
    const first = await request(server.baseUrl, '/assets/images/logo.9e8f.png');
    const etag = String(first.headers.etag);
    // The tag goes back exactly as received, with its W/ prefix and quotes, since the server
    // compares the whole header as one string.
    const second = await request(server.baseUrl, '/assets/images/logo.9e8f.png', {
      headers: { 'if-none-match': etag },
    });
    expect(second.status).toBe(304);
    expect(second.body).toBe('');
  });

  // webAppRoutes declares only a GET route, so this depends on Fastify answering HEAD from it.
  it('answers HEAD with the headers only', async () => {
    const response = await request(server.baseUrl, '/index.html', { method: 'HEAD' });
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toBe('');
  });

  it.each([
    '/../package.json',
    '/../secret.txt',
    '/%2e%2e/package.json',
    '/%2E%2E/secret.txt',
    '/%2e%2e%2fpackage.json',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/index.html%00.png',
    '/%E0%A4%A',
    '/.env',
  ])('refuses the path %s with 400, even for a page request', async (urlPath) => {
    // A page request is the harder case: unknown paths then fall back to index.html with 200, so
    // the 400 has to be decided before that fallback. The paths must also leave the client as
    // written; one that resolved ".." first would ask for another path and get the app's page.
    for (const accept of ['*/*', 'text/html']) {
      const response = await request(server.baseUrl, urlPath, { headers: { accept } });
      expect(response.status).toBe(400);
      expect(response.body).not.toContain(OUTSIDE_SECRET);
      expect(response.body).not.toContain('HIDDEN');
    }
  });

  // Not steps out by themselves, but they must not reach the file outside either.
  it.each(['/%252e%252e/secret.txt', '/linked.txt'])('does not serve %s', async (urlPath) => {
    // Decoding happens once, so %252e%252e becomes the literal name "%2e%2e", which does not start
    // with a dot and matches no file. Like the link, it counts as not found: 404 for a file
    // request, the app's page for a page request.
    const asFile = await request(server.baseUrl, urlPath, { headers: { accept: '*/*' } });
    expect(asFile.status).toBe(404);
    const asPage = await request(server.baseUrl, urlPath, { headers: { accept: 'text/html' } });
    expect(asPage.body).toBe(INDEX_HTML);
  });

  it.each([
    ['an app route', '/nieuws/123?bron=push', 'text/html,application/xhtml+xml', 200],
    ['a nested app route', '/programmas/ochtend/afleveringen', 'text/html', 200],
    ['an app route asked for as JSON', '/nieuws/123', 'application/json', 404],
    ['a missing script', '/_expo/static/js/web/missing.js', '*/*', 404],
    ['an unknown API path', '/collect/nothing', 'text/html', 404],
    ['an unknown site path', '/site', 'text/html', 404],
    ['below the health check', '/health/extra', 'text/html', 404],
  ])('for %s (%s, accept %s) answers %i', async (_case, urlPath, accept, status) => {
    const response = await request(server.baseUrl, urlPath, { headers: { accept } });
    expect(response.status).toBe(status);
    // Only a request that accepts text/html gets the app's page, and the query string is cut off
    // before the path is looked up. API paths are turned down before that fallback, so
    // /collect/nothing gives a JSON 404 even to a browser.
    if (status === 200) {
      expect(response.body).toBe(INDEX_HTML);
      expect(response.headers['cache-control']).toBe('no-cache');
    } else {
      expect(response.headers['content-type']).toMatch(/^application\/json/);
    }
  });

  it('answers every address of the app with the app, so links work from a fresh tab', async () => {
    // Empty segments are skipped, so the last address is read as "vorn:", "programs" and "5" and
    // is treated like an ordinary app route.
    const addresses = [
      '/videos',
      '/acties',
      '/acties/7',
      '/chat',
      '/chat/media',
      '/gids',
      '/programmas/1101',
      '/hitlijst/3',
      '/artikel/10001',
      '/nieuws/2026/kerst-special?x=1',
      '/video/clip',
      '/muziek',
      '/muziek/album',
      '/highlights',
      '/playlists',
      '/playlists/4',
      '/rubriek/agenda',
      '/presentatoren/sanne-oosterveld',
      '/speler',
      '/vorn://programs/5',
    ];
    for (const address of addresses) {
      const response = await request(server.baseUrl, address, { headers: { accept: 'text/html' } });
      // The address is part of the compared object so that a failure shows which one of the loop
      // went wrong.
      expect({ address, status: response.status, body: response.body }).toEqual({
        address,
        status: 200,
        body: INDEX_HTML,
      });
    }
  });

  // The router prefers the exact /health route to the wildcard of the web app, even when the
  // client accepts HTML.
  it('leaves the API routes to the API', async () => {
    const response = await request(server.baseUrl, '/health', { headers: { accept: 'text/html' } });
    expect(response.json()).toEqual({ status: 'ok' });
  });
});

describe('compressed copies made at export', () => {
  const script = `/${BIG_SCRIPT_PATH}`;
  const decode: Record<string, (data: Buffer) => Buffer> = {
    br: (data) => zlib.brotliDecompressSync(data),
    gzip: (data) => zlib.gunzipSync(data),
    none: (data) => data,
  };

  // A weight only decides whether an encoding is allowed; the order is the server's own, brotli
  // first. That is why "br;q=0.5" still wins over gzip at full weight, while "br;q=0" rules brotli
  // out and leaves gzip.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0.5', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', 'none'],
    ['', 'none'],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    // The empty row sends no Accept-Encoding header at all, which must give the plain file, just
    // as "identity" does.
    const response = await request(server.baseUrl, script, {
      headers: accept === '' ? {} : { 'accept-encoding': accept },
    });
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    // Expected on the uncompressed answer too, as a shared cache could otherwise hand one client's
    // variant to another.
    expect(response.headers.vary).toBe('Accept-Encoding');
    expect(response.headers['cache-control']).toBe(IMMUTABLE);
    expect(response.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Measured on the bytes as received, before decoding, because the header gives the size of the
    // compressed copy.
    expect(Number(response.headers['content-length'])).toBe(response.bytes.length);
    expect(decode[encoding](response.bytes).toString('utf8')).toBe(BIG_SCRIPT);
  });

  it('gives each encoding its own ETag, and answers a repeat with 304', async () => {
    const brotli = await request(server.baseUrl, script, { headers: { 'accept-encoding': 'br' } });
    const gzip = await request(server.baseUrl, script, { headers: { 'accept-encoding': 'gzip' } });
    // Both tags are built from the size and time of the original script (12000 bytes gives 2ee0 in
    // hex), so only the ending -br or -gzip tells them apart.
    expect(brotli.headers.etag).not.toBe(gzip.headers.etag);
    // The repeat must ask for brotli again; with gzip the server would compute the other tag and
    // send the full body.
    const again = await request(server.baseUrl, script, {
      headers: { 'accept-encoding': 'br', 'if-none-match': String(brotli.headers.etag) },
    });
    expect(again.status).toBe(304);
  });
});
