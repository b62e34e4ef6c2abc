/*
 * Drives a test server over HTTP to show that repeated public answers come from memory, with ETag
 * and gzip, and that a held-up event loop gets API requests refused. Each describe block has its
 * own server, which its tests share. The gzip test reads raw bytes through the helper at the end;
 * the other tests use the common request helper.
 */
import http from 'node:http';
import { gunzipSync } from 'node:zlib';

import { request, withTestServer } from '../testing/testServer';

describe('public answers from memory', () => {
  const server = withTestServer();

  it('sends an ETag and answers a request that sends it back with 304 and no body', async () => {
    const first = await request(server.baseUrl, '/homepage/availableItems/?brand=vorn');
    expect(first.status).toBe(200);
    const etag = first.headers.etag;
    // Plain and gzip forms of an answer carry the same tag, so it is a weak one: W/ and base64url
    // characters, the alphabet that [\w-] covers.
    expect(etag).toMatch(/^W\/"[\w-]+"$/);
    // The second round shows that sending a 304 left the stored entry intact: onSend must not put
    // the empty body in its place.
    for (let i = 0; i < 2; i++) {
      const again = await request(server.baseUrl, '/homepage/availableItems/?brand=vorn', {
        headers: { 'if-none-match': etag as string },
      });
      expect(again.status).toBe(304);
      expect(again.body).toBe('');
    }
    const changed = await request(server.baseUrl, '/homepage/availableItems/?brand=vorn', {
      headers: { 'if-none-match': 'W/"iets-anders"' },
    });
    expect(changed.status).toBe(200);
    expect(changed.body).toBe(first.body);
  });

  it('compresses JSON for a client that takes gzip, the same answer as without', async () => {
    const path = '/api/getContentItems?brand=orvia&category=news&count=30';
    const plain = await request(server.baseUrl, path);
    // The plain request has to come first, because onSend passes a newly made answer on unzipped
    // and only a stored entry is compressed. Round one zips the entry, round two sends the kept
    // buffer.
    for (let i = 0; i < 2; i++) {
      const zipped = await requestBytes(server.baseUrl, path, { 'accept-encoding': 'gzip' });
      expect(zipped.headers['content-encoding']).toBe('gzip');
      expect(zipped.body.length).toBeLessThan(plain.body.length / 2);
      expect(gunzipSync(zipped.body).toString('utf8')).toBe(plain.body);
    }
  });

  it('builds an answer once, whatever made-up query fields a client adds', async () => {
    const items = jest.spyOn(server.api.storage.content, 'items');
    try {
      const base = '/api/getVideos?brand=vorn&count=5';
      const first = await request(server.baseUrl, base);
      const built = items.mock.calls.length;
      // Proves that the spy sees the handler's work; with zero calls the equal counts below would
      // mean nothing.
      expect(built).toBeGreaterThan(0);
      // cacheKey reads declared fields only, so x, y and cachebuster leave the key of the first
      // request unchanged.
      for (const extra of ['', '&x=1', '&x=2&y=3', '&cachebuster=123']) {
        const again = await request(server.baseUrl, `${base}${extra}`);
        expect(again.body).toBe(first.body);
      }
      expect(items.mock.calls.length).toBe(built);
      // Another page is another answer.
      const next = await request(server.baseUrl, '/api/getVideos?brand=vorn&count=5&offset=5');
      expect(next.body).not.toBe(first.body);
    } finally {
      items.mockRestore();
    }
  });

  it('keeps no refusal', async () => {
    const refused = await request(server.baseUrl, '/api/getVideos?brand=nope');
    expect(refused.status).toBe(400);
    expect(refused.headers.etag).toBeUndefined();
  });
});

describe('load shedding', () => {
  const server = withTestServer({ LOAD_SHED_DELAY_MS: '50' });

  it('answers 503 at once while the event loop is behind, but keeps /health and the streams served', async () => {
    // Warm up the stream's station, then hold the event loop up for a while.
    await request(server.baseUrl, '/health');
    // The server runs in this process, so a synchronous loop of 1500 ms stops it too, far beyond
    // the 50 ms set above.
    const until = Date.now() + 1500;
    while (Date.now() < until) {
      // Busy: as a flood of requests would keep the server.
    }
    // No await comes between the loop and these requests, so the delay is still fresh. HEAD leaves
    // no stream body to wait for.
    const [shed, health, stream] = await Promise.all([
      request(server.baseUrl, '/api/getBrands'),
      request(server.baseUrl, '/health'),
      request(server.baseUrl, '/stream/VORN_HITS_MP3', { method: 'HEAD' }),
    ]);
    expect(shed.status).toBe(503);
    expect(shed.headers['retry-after']).toBe('2');
    expect(shed.json()).toEqual(expect.objectContaining({ success: 0 }));
    expect(health.status).toBe(200);
    expect(stream.status).toBe(200);
  });
});

/** The answer's bytes as they came over the wire (fetch would unzip them). */
function requestBytes(baseUrl: string, path: string, headers: Record<string, string>) {
  // Chunks stay Buffers until the end, since decoding gzip bytes as text would damage them.
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get(`${baseUrl}${path}`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ headers: response.headers, body: Buffer.concat(chunks) }),
        );
        response.on('error', reject);
      })
      .on('error', reject);
  });
}
