/*
 * Checks range requests at two levels: parseRange alone on a table of headers, then whole answers
 * over HTTP for three kinds of file. The route tests share one server, and beforeAll hooks fill in
 * the upload's path and each file's size before the tests use them. Expected Content-Range values
 * are computed from that size, so they hold for files of different lengths.
 */
import fs from 'node:fs';
import path from 'node:path';

import { loginToken } from '../accounts/testing';
import { uploadForm } from '../chat/testing';
import { uploadsDir } from '../chat/uploads';
import { request, withTestServer } from '../testing/testServer';
import { parseRange } from './byteRanges';

describe('parseRange on a 10-byte file', () => {
  // Positions are inclusive, so the last byte of ten is 9. A suffix counts back from the end:
  // "bytes=-3" starts at 10 - 3 = 7, and "bytes=-50" is held at 0 instead of -40.
  it.each([
    ['no header', undefined, undefined],
    ['the first byte', 'bytes=0-0', { start: 0, end: 0 }],
    ['a middle range', 'bytes=2-5', { start: 2, end: 5 }],
    ['an open end', 'bytes=4-', { start: 4, end: 9 }],
    ['an end past the file, cut', 'bytes=8-100', { start: 8, end: 9 }],
    ['a suffix', 'bytes=-3', { start: 7, end: 9 }],
    ['a suffix longer than the file', 'bytes=-50', { start: 0, end: 9 }],
    ['the unit in capitals', 'Bytes=1-2', { start: 1, end: 2 }],
    ['spaces around the header', '  bytes=1-2 ', { start: 1, end: 2 }],
    // Ignored: the whole file is sent.
    ['a last position before the first', 'bytes=5-2', undefined],
    ['several ranges', 'bytes=0-1,4-5', undefined],
    ['another unit', 'items=0-1', undefined],
    ['no positions', 'bytes=-', undefined],
    ['a negative position', 'bytes=-1-2', undefined],
    ['letters', 'bytes=a-b', undefined],
    // Not satisfiable: 416.
    ['a first position at the end', 'bytes=10-', 'unsatisfiable'],
    ['a first position far past the end', 'bytes=99999999999999999999-', 'unsatisfiable'],
    ['a zero-length suffix', 'bytes=-0', 'unsatisfiable'],
  ])('%s (%j)', (_case, header, expected) => {
    expect(parseRange(header, 10)).toEqual(expected);
  });

  // Each header meets the empty file differently: "bytes=0-" fails because start 0 is not below
  // size 0, while "bytes=-1" needs the explicit size check, or it would give the range 0 to -1.
  it.each(['bytes=0-', 'bytes=-1', 'bytes=0-0'])(
    'finds nothing to send of an empty file (%s)',
    (header) => {
      expect(parseRange(header, 0)).toBe('unsatisfiable');
    },
  );
});

describe('range answers of every file route', () => {
  const server = withTestServer();
  const content = Buffer.from('0123456789');
  // Set in beforeAll, after Jest has built the test tables, which is why the routes below hold
  // functions instead of paths.
  let uploadPath: string;

  beforeAll(async () => {
    const token = await loginToken(server.baseUrl);
    // Three bytes plus the ten of content make 13, enough for the size check below, which wants
    // more than 10.
    const form = uploadForm(token, Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), content]));
    const answer = (
      await request(server.baseUrl, '/messenger/uploadAsset', { method: 'POST', ...form })
    ).json<{ data: { fileUrl: string } }>();
    // Only the path is kept, so that later requests go to the test server whatever host fileUrl
    // names.
    uploadPath = new URL(answer.data.fileUrl).pathname;
    expect(fs.existsSync(path.join(uploadsDir(server.dataDir), path.basename(uploadPath)))).toBe(
      true,
    );
  });

  // The same table for an upload, a sample audio file and an ad spot.
  const routes: [string, () => string][] = [
    ['an upload', () => uploadPath],
    ['a sample audio file', () => '/file/?site=orvia&file=replay-2.mp3'],
    ['an ad spot', () => '/ads/media/spot-1.mp3'],
  ];

  describe.each(routes)('%s', (_route, pathOf) => {
    let size = 0;
    beforeAll(async () => {
      size = Number((await request(server.baseUrl, pathOf())).headers['content-length']);
      expect(size).toBeGreaterThan(10);
    }, 60_000);

    // With a size of 13, "bytes=-2" expects "bytes 11-12/13". The ignored headers expect 200 and
    // no Content-Range; a 416 names only the size.
    it.each([
      ['bytes=0-1', 206, () => `bytes 0-1/${size}`],
      ['bytes=-2', 206, () => `bytes ${size - 2}-${size - 1}/${size}`],
      ['bytes=5-2', 200, () => undefined],
      ['bytes=0-1,3-4', 200, () => undefined],
      ['bytes=-0', 416, () => `bytes */${size}`],
      [`bytes=999999999-`, 416, () => `bytes */${size}`],
    ])('answers %s with %i', async (range, status, contentRange) => {
      const response = await request(server.baseUrl, pathOf(), { headers: { range } });
      expect(response.status).toBe(status);
      expect(response.headers['content-range']).toBe(contentRange());
      // Expected on the 416 as well: sendRanged sets this header before it looks at the range.
      expect(response.headers['accept-ranges']).toBe('bytes');
    });
  });
});
