/*
 * Exercises the picture scaler and the audio file route over HTTP against a running test server,
 * checking status, headers and the bytes themselves. The main tests first ask the JSON API for
 * file names in beforeAll, so they request names the content tables really hold. The audio tests
 * then share one full download and compare each partial answer with a slice of it. The last block
 * sends many picture requests at once and checks that other paths still answer.
 */
import { getData, requestBytes, type BinaryResponse } from './testing';
import { withTestServer } from '../testing/testServer';

const server = withTestServer();

/** Width and height from a JPEG's frame header (the first SOF marker). */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // A JPEG opens with the two-byte marker FF D8, and its first segment follows directly, so the
  // scan starts at offset 2.
  expect(bytes.readUInt16BE(0)).toBe(0xffd8);
  let at = 2;
  // The furthest read below is the width at at + 7 and at + 8, so this bound keeps the reads
  // inside the buffer.
  while (at + 9 < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    // The range stops at C3 because C4 marks a Huffman table, which has no picture size in it.
    if (marker >= 0xffc0 && marker <= 0xffc3) {
      // After the marker come two bytes of length and one of precision, then height before width:
      // offsets 5 and 7.
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    }
    // A segment's length counts its own two bytes but not the marker's. A segment at offset 2 with
    // length 16 therefore leads to offset 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no JPEG frame header');
}

/**
 * The query goes into the address as written, so callers encode values themselves and can send
 * malformed ones on purpose.
 */
const picture = (query: string) => requestBytes(server.baseUrl, `/imageScaled/?${query}`);

describe('imageScaled/', () => {
  let cover: string;
  let logo: string;
  beforeAll(async () => {
    const { contentItems } = await getData<{ contentItems: { previewLandscape: string }[] }>(
      server.baseUrl,
      '/api/getContentItems?brand=vorn&category=news&count=1&offset=0',
    );
    cover = contentItems[0].previewLandscape;
    const { streams } = await getData<{ streams: { streamImage: string }[] }>(
      server.baseUrl,
      '/api/getStreams?brand=orvia',
    );
    logo = streams[0].streamImage;
  });

  // Each side is capped at 2048 by itself, so 5000 by 3000 comes back square. Below the cap a size
  // may be snapped up with its ratio kept: 200 by 600 becomes 256 by 768, still 1:3. A single side
  // is completed as 16:9, so w=320 gives 320 by 180, while h=90 would be 160 wide and is snapped
  // up to 192 by 108.
  it.each([
    ['the size the app asks', 'w=1152&h=648', 1152, 648],
    ['a size between the steps, snapped up', 'w=1000&h=563', 1152, 648],
    ['one pixel', 'w=1&h=1', 64, 64],
    ['another aspect ratio', 'w=200&h=600', 256, 768],
    ['more than the largest side', 'w=5000&h=3000', 2048, 2048],
    ['a tall size past the largest side', 'w=300&h=3000', 300, 2048],
    ['a size of zero', 'w=0&h=0', 64, 64],
    ['only a width', 'w=320', 320, 180],
    ['only a height', 'h=90', 192, 108],
    ['no size', 'w=&h=', 1600, 900],
  ])('renders a cover at %s', async (_case, size, width, height) => {
    const response = await picture(`site=vorn&file=${cover}&${size}&cropped=0`);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('image/jpeg');
    expect(jpegSize(response.body)).toEqual({ width, height });
  });

  // Runs with both values of cropped, since the flag must not change the dimensions of the answer.
  it.each(['0', '1'])(
    'renders a logo at exactly the asked size with cropped=%s',
    async (cropped) => {
      const response = await picture(`site=orvia&file=${logo}&w=384&h=216&cropped=${cropped}`);
      expect(jpegSize(response.body)).toEqual({ width: 384, height: 216 });
    },
  );

  // Compares whole bodies, so any randomness that differs between two renders of one size fails
  // here. The larger body at 320 by 180 shows that the size reaches the renderer.
  it('draws each size anew, and the same size the same way', async () => {
    const small = await picture(`site=vorn&file=${cover}&w=192&h=108&cropped=0`);
    const again = await picture(`site=vorn&file=${cover}&w=192&h=108&cropped=0`);
    const large = await picture(`site=vorn&file=${cover}&w=320&h=180&cropped=0`);
    expect(again.body.equals(small.body)).toBe(true);
    expect(large.body.length).toBeGreaterThan(small.body.length);
  });

  // The server decodes %2F, %5C and %00 before the route sees the name, so the name pattern has to
  // refuse the decoded characters.
  it.each([
    ['a parent path', '../../etc/passwd'],
    ['an encoded parent path', '..%2F..%2Fcontent-api.sqlite'],
    ['an absolute path', '%2Fetc%2Fhosts'],
    ['a folder', 'media%2Faudio%2Freplay-1.mp3'],
    ['a backslash path', '..%5Ccover.png'],
    ['a NUL byte', 'cover.png%00.png'],
    ['a hidden file', '.cover.png'],
    ['another extension', 'cover.svg'],
    ['an empty name', ''],
  ])('refuses %s with 400', async (_case, file) => {
    // The site and size are valid here, which leaves the file name as the only cause of a 400.
    const response = await picture(`site=vorn&file=${file}&w=10&h=10&cropped=0`);
    expect(response.status).toBe(400);
    // The wording of the error is left open, but refusals keep the JSON envelope even on a route
    // that otherwise sends pictures.
    expect(JSON.parse(response.body.toString('utf8'))).toEqual({
      success: 0,
      error: expect.any(String),
      data: {},
    });
  });

  // Only the first row gets as far as the lookup. The others break the query schema, so they give
  // 400 whether or not cover.png exists.
  it.each([
    ['an unknown picture', 'file=bestaat-niet.png&w=10&h=10', 404],
    ['no file', 'w=10&h=10', 400],
    ['a width that is no number', 'file=cover.png&w=10px&h=10', 400],
    ['a site with a slash', 'site=..%2F&file=cover.png', 400],
  ])('answers %s with %i', async (_case, query, status) => {
    expect((await picture(query)).status).toBe(status);
  });
});

describe('file/', () => {
  let name: string;
  let whole: BinaryResponse;
  beforeAll(async () => {
    // Not every item has audio, so this takes the first of up to 100 whose audioFile is not empty.
    const { contentItem } = await getData<{ contentItems: { audioFile: string }[] }>(
      server.baseUrl,
      '/api/getContentItems?brand=vorn&category=news&count=100&offset=0',
    ).then((data) => ({ contentItem: data.contentItems.find((item) => item.audioFile !== '') }));
    // Without such an item the name becomes the text "undefined", which the route refuses, and the
    // status check in the first test fails.
    name = String(contentItem?.audioFile);
    // The tests below take their expected bytes, size, ETag and date from this one answer, so it
    // must be complete before they run.
    whole = await requestBytes(server.baseUrl, `/file/?site=vorn&file=${name}`);
  }, 30000);

  it('serves the whole MP3 with ranges offered', () => {
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('audio/mpeg');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    expect(Number(whole.headers['content-length'])).toBe(whole.body.length);
    // An MPEG audio frame header: 11 sync bits, MPEG-2 layer III at 22050 Hz.
    expect(whole.body[0]).toBe(0xff);
    // The top three bits of the second byte complete the sync pattern that the 0xff of the first
    // byte begins.
    expect(whole.body[1] & 0xe0).toBe(0xe0);
    expect(whole.body.length).toBeGreaterThan(50000);
  });

  // A negative `from` counts back from the end, and -1 for `to` means the last byte. For a file of
  // 60000 bytes, bytes=-50 gives start 59950 and end 59999.
  it.each([
    ['the first 100 bytes', 'bytes=0-99', 0, 99],
    ['a middle part', 'bytes=1000-1999', 1000, 1999],
    ['everything from an offset', 'bytes=5000-', 5000, -1],
    ['the last 50 bytes', 'bytes=-50', -50, -1],
    ['an end beyond the file', 'bytes=10-99999999', 10, -1],
  ])('sends %s as 206 partial content', async (_case, range, from, to) => {
    const size = whole.body.length;
    const start = from < 0 ? size + from : from;
    const end = to < 0 ? size - 1 : to;
    const response = await requestBytes(server.baseUrl, `/file/?site=vorn&file=${name}`, {
      headers: { range },
    });
    expect(response.status).toBe(206);
    expect(response.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`);
    // The end of a byte range is inclusive and that of subarray is exclusive, hence the + 1.
    expect(response.body.equals(whole.body.subarray(start, end + 1))).toBe(true);
  });

  // A range that is malformed, multiple, in another unit or tied to another version is ignored,
  // not refused: the answer is a plain 200 with the full body.
  it.each([
    ['several ranges', { range: 'bytes=0-1,5-6' }],
    ['an end before the start', { range: 'bytes=9-3' }],
    ['another unit', { range: 'items=0-1' }],
    ['an If-Range of another version', { range: 'bytes=0-9', 'if-range': '"0-0"' }],
  ])('sends the whole file for %s', async (_case, headers) => {
    const response = await requestBytes(server.baseUrl, `/file/?site=vorn&file=${name}`, {
      headers,
    });
    expect(response.status).toBe(200);
    expect(response.body.equals(whole.body)).toBe(true);
  });

  // The values are functions because it.each builds its table before beforeAll has filled `whole`.
  it.each([
    ['its ETag', () => String(whole.headers.etag)],
    ['its date', () => String(whole.headers['last-modified'])],
  ])('sends a range when If-Range names %s', async (_case, ifRange) => {
    const response = await requestBytes(server.baseUrl, `/file/?site=vorn&file=${name}`, {
      headers: { range: 'bytes=0-9', 'if-range': ifRange() },
    });
    expect(response.status).toBe(206);
    expect(response.body.equals(whole.body.subarray(0, 10))).toBe(true);
  });

  // Judges by the outcome: five simultaneous answers must be complete and identical, so a listener
  // who was sent a half-written file would show up as a difference.
  it('makes a file once when several listeners ask for it at the same time', async () => {
    const answers = await Promise.all(
      Array.from({ length: 5 }, () =>
        requestBytes(server.baseUrl, '/file/?site=orvia&file=replay-2.mp3'),
      ),
    );
    for (const answer of answers) {
      expect(answer.status).toBe(200);
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(answer.body.equals(answers[0].body)).toBe(true);
    }
  }, 30000);

  // Offsets start at 0, so the file's size is the first offset with no byte behind it.
  it('answers a range past the end with 416', async () => {
    const response = await requestBytes(server.baseUrl, `/file/?site=vorn&file=${name}`, {
      headers: { range: `bytes=${whole.body.length}-` },
    });
    expect(response.status).toBe(416);
    // With no range to name, the header carries a star and the real size, from which a client can
    // correct its request.
    expect(response.headers['content-range']).toBe(`bytes */${whole.body.length}`);
  });

  // The content length is still that of the full file, although no body follows.
  it('answers HEAD with the headers only', async () => {
    const response = await requestBytes(server.baseUrl, `/file/?site=vorn&file=${name}`, {
      method: 'HEAD',
    });
    expect(response.status).toBe(200);
    expect(response.headers['content-length']).toBe(String(whole.body.length));
    expect(response.body.length).toBe(0);
  });

  // The unknown name has the right form and fails at the lookup with 404. A path or a .png name
  // fails the pattern before any lookup.
  it.each([
    ['an unknown file', 'file=bestaat-niet.mp3', 404],
    ['a path', 'file=..%2Fcontent-api.sqlite', 400],
    ['a picture name', 'file=album-1.png', 400],
    ['no file', 'site=vorn', 400],
  ])('answers %s with %i', async (_case, query, status) => {
    expect((await requestBytes(server.baseUrl, `/file/?${query}`)).status).toBe(status);
  });
});

describe('imageScaled/ under a flood of distinct sizes', () => {
  it('keeps /health and the JSON paths answering, and answers every picture with 200 or 503', async () => {
    const { contentItems } = await getData<{ contentItems: { previewLandscape: string }[] }>(
      server.baseUrl,
      '/api/getContentItems?brand=orvia&category=news&count=1&offset=0',
    );
    const cover = contentItems[0].previewLandscape;
    let finished = 0;
    // Asks for widths from 1100 to 1989 and heights from 400 to 1797, all under the largest side.
    // The promises are not awaited here, so the requests run while the test goes on, and
    // `finished` counts the answers as they arrive.
    const flood = Array.from({ length: 128 }, (_, i) =>
      picture(`site=orvia&file=${cover}&w=${1100 + i * 7}&h=${400 + i * 11}&cropped=1`).then(
        (response) => {
          finished++;
          return response;
        },
      ),
    );
    // Gives the flood a moment to reach the server before the other paths are tried.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const health = await requestBytes(server.baseUrl, '/health');
    const streams = await getData<{ streams: unknown[] }>(
      server.baseUrl,
      '/api/getStreams?brand=vorn',
    );
    // Both answered while renders were still waiting: they did not queue behind them.
    const finishedMeanwhile = finished;
    const answers = await Promise.all(flood);

    expect(health.status).toBe(200);
    expect(streams.streams.length).toBeGreaterThan(0);
    // Had every picture been finished by then, the two quick answers would prove nothing about
    // answering under load.
    expect(finishedMeanwhile).toBeLessThan(flood.length);
    const statuses = new Set(answers.map((answer) => answer.status));
    expect([...statuses].every((status) => status === 200 || status === 503)).toBe(true);
    // How many requests are turned away depends on the machine's speed, so a 503 is checked only
    // if one occurred.
    const busy = answers.find((answer) => answer.status === 503);
    if (busy !== undefined) {
      expect(busy.headers['retry-after']).toBe('1');
      expect(JSON.parse(busy.body.toString('utf8'))).toEqual({
        success: 0,
        error: expect.stringContaining('busy'),
        data: {},
      });
    }
  }, 60_000);
});
