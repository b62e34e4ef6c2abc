/*
 * Runs the radio's HTTP routes against a real server: live streams, what is playing now, the
 * station metadata and the preroll ads. A live stream has no end, so listen() hands it over as
 * soon as the headers are in and collects audio until close(); the tests then judge arrival times
 * and walk the MP3 frames. Routes with a finite answer go through the request helpers. What plays
 * depends on the clock, so tests that compare two answers read the track before and after, or
 * accept either one.
 */
import http from 'node:http';

import { formatDateTime } from '../content/dates';
import { getData, type Json, requestBytes } from '../content/testing';
import {
  removeTempDirs,
  request,
  startTestServer,
  type TestServer,
  withTestServer,
} from '../testing/testServer';
import { readFrameHeader } from './mp3Frames';

// Clips are made on first use (a few seconds of CPU for a song), so the
// streaming tests get room; every wait below has its own bound.
jest.setTimeout(60_000);

afterAll(removeTempDirs);

const server = withTestServer();

/** 64 kbps: bytes per second of audio. */
const BYTES_PER_SECOND = 8000;

/**
 * An open stream that keeps collecting in the background. The caller has to close it, as the
 * broadcast does not end by itself.
 */
interface Listening {
  response: http.IncomingMessage;
  /** Everything received so far. */
  bytes(): Buffer;
  /** Bytes received by `ms` milliseconds after the first one. */
  bytesBy(ms: number): number;
  /** Resolves once audio has arrived (the first listener of a station may wait for its clip). */
  firstByte: Promise<void>;
  close(): void;
}

/** Starts listening to a stream over a connection of its own. */
function listen(path: string, headers: Record<string, string> = {}): Promise<Listening> {
  const { hostname, port } = new URL(server.baseUrl);
  // Resolves on the response headers, possibly well before any audio; await firstByte before
  // timing anything.
  return new Promise((resolve, reject) => {
    const req = http.get({ host: hostname, port, path, headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      const arrivals: { at: number; total: number }[] = [];
      let total = 0;
      // The promise below sets the real function at once, while it is being constructed; the empty
      // one satisfies the compiler. Later calls do nothing, since a promise resolves once.
      let markFirst: () => void = () => undefined;
      const firstByte = new Promise<void>((done) => (markFirst = done));
      response.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        total += chunk.length;
        // The running total is stored with its time, so bytesBy() can look up an amount without
        // adding up chunks.
        arrivals.push({ at: Date.now(), total });
        markFirst();
      });
      // Closing the request halfway can raise an error on the response, which would be thrown if
      // nobody listened for it.
      response.on('error', () => undefined);
      resolve({
        response,
        bytes: () => Buffer.concat(chunks),
        bytesBy: (ms) => {
          // Time counts from the first chunk, so waiting for a clip to be made does not distort
          // the pace. With totals of 16000 at 0 ms, 66000 at 200 ms and 74000 at 1000 ms,
          // bytesBy(300) is 66000. Without any arrivals the result is 0.
          const start = arrivals[0]?.at ?? Infinity;
          return arrivals.filter((arrival) => arrival.at - start <= ms).at(-1)?.total ?? 0;
        },
        firstByte,
        close: () => req.destroy(),
      });
    });
    // Rejects when the connection fails before an answer. Once the promise has resolved, the
    // handler merely absorbs errors such as those from close().
    req.on('error', reject);
  });
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whole frames from the first byte on; a last frame may still be on its way. */
function frameCount(bytes: Buffer): number {
  let offset = 0;
  let count = 0;
  while (offset < bytes.length) {
    const header = readFrameHeader(bytes, offset);
    if (header === undefined) {
      // Up to three bytes may be the beginning of the next header. Four or more must form one,
      // otherwise the stream is out of step with its frames.
      if (bytes.length - offset >= 4) throw new Error(`no frame at byte ${offset}`);
      break;
    }
    // A last frame that has its header but not its whole body is counted too: the offset passes
    // the end and the loop stops.
    offset += header.length;
    count += 1;
  }
  return count;
}

/**
 * Times are in milliseconds since 1970 and the duration is in milliseconds, whereas nowDuration in
 * the station metadata is a text in seconds.
 */
type NowPlaying = {
  mount: string;
  title: string;
  artist: string;
  isAd: boolean;
  duration: number;
  startedAt: number;
  endsAt: number;
};

async function nowPlaying(baseUrl: string, mount: string): Promise<NowPlaying> {
  const response = await request(baseUrl, `/stream/${mount}/nowplaying`);
  expect(response.status).toBe(200);
  expect(response.headers['cache-control']).toBe('no-store');
  return response.json<NowPlaying>();
}

type Stream = Json & { streamUrl: string; startDate: string; endDate: string; metadata: Json };

async function currentStations(baseUrl: string, brand: string): Promise<Stream[]> {
  const { streams } = await getData<{ streams: Stream[] }>(
    baseUrl,
    `/api/getStreams?brand=${brand}`,
  );
  // The dates are compared as text, which needs a format whose alphabetical order is its order in
  // time. Both ends of the period count as current.
  const now = formatDateTime(new Date());
  return streams.filter((stream) => stream.startDate <= now && now <= stream.endDate);
}

/**
 * The metadata of every current station next to its nowplaying answer, read
 * between two nowplaying requests that name the same track (so no track
 * changed in between; tried again otherwise).
 */
async function metadataAndNowPlaying(baseUrl: string, brand: string) {
  const pairs: { metadata: Json; playing: NowPlaying }[] = [];
  for (const station of await currentStations(baseUrl, brand)) {
    // A streamUrl of vorn_hits becomes the mount VORN_HITS_MP3.
    const mount = `${station.streamUrl.toUpperCase()}_MP3`;
    // Tries at most four times. The fourth answer is kept even if the track changed, so the loop
    // ends and the caller's comparison decides.
    for (let attempt = 0; ; attempt++) {
      const before = await nowPlaying(baseUrl, mount);
      const streams = await currentStations(baseUrl, brand);
      const after = await nowPlaying(baseUrl, mount);
      if (before.startedAt === after.startedAt || attempt === 3) {
        // The station may have left the schedule since the list was read; the empty metadata then
        // fails the comparison instead of throwing here.
        const same = streams.find((stream) => stream.streamUrl === station.streamUrl);
        pairs.push({ metadata: same?.metadata ?? {}, playing: after });
        break;
      }
    }
  }
  return pairs;
}

describe('stream/:mount', () => {
  it('sends a live MP3 at about the pace of real time, after a burst of 64 KB', async () => {
    const listening = await listen('/stream/VORN_HITS_MP3');
    const { response } = listening;
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('audio/mpeg');
    expect(response.headers['cache-control']).toBe('no-cache, no-store');
    expect(response.headers['icy-name']).toBe('VORN Hits');
    expect(response.headers['transfer-encoding']).toBe('chunked');
    expect(response.headers['content-length']).toBeUndefined();

    await listening.firstByte;
    // Must stay longer than the 3400 ms that the pace check below looks back on.
    await wait(3500);
    listening.close();
    const bytes = listening.bytes();
    expect(readFrameHeader(bytes)).toMatchObject({ layer: 3, kbps: 64, sampleRate: 44100 });
    // The burst alone holds some 313 frames of 208 or 209 bytes.
    expect(frameCount(bytes)).toBeGreaterThan(100);

    // The burst arrives at once...
    expect(listening.bytesBy(300)).toBeGreaterThanOrEqual(64 * 1024);
    // ...then about one second of audio per second: neither stalled nor racing ahead.
    const paced = listening.bytesBy(3400) - listening.bytesBy(900);
    // The window of 2.5 seconds starts after the burst and should bring about 20000 bytes. The
    // bounds of 14400 and 25600 leave room for uneven timers.
    expect(paced).toBeGreaterThan(1.8 * BYTES_PER_SECOND);
    expect(paced).toBeLessThan(3.2 * BYTES_PER_SECOND);
    // Burst plus 3.5 seconds is about 93500 bytes; the limit is 105536.
    expect(bytes.length).toBeLessThan(64 * 1024 + 5 * BYTES_PER_SECOND);
  });

  it('gives two listeners at once the same broadcast', async () => {
    // Both ask at the same moment, and in different case, yet must share one broadcast.
    const [first, second] = await Promise.all([
      listen('/stream/VORN_HITS_MP3'),
      listen('/stream/vorn_hits_mp3'),
    ]);
    await Promise.all([first.firstByte, second.firstByte]);
    await wait(1500);
    const third = await listen('/stream/Vorn_Hits_Mp3');
    await third.firstByte;
    await wait(1000);
    for (const listening of [first, second, third]) listening.close();

    for (const listening of [first, second, third]) {
      // 16000 bytes are two seconds of audio. The third listener was there for about one, so it
      // gets this far only with the burst.
      expect(listening.bytes().length).toBeGreaterThan(2 * BYTES_PER_SECOND);
      expect(frameCount(listening.bytes())).toBeGreaterThan(50);
    }
    // The late listener's first frames are frames the first listener heard too.
    const start = third.bytes().subarray(0, 2000);
    // 2000 bytes span more than nine frames, enough to tell this stretch of audio from another.
    expect(first.bytes().includes(start)).toBe(true);
  });

  it('carries on after a listener hangs up halfway', async () => {
    const leaving = await listen('/stream/VORN_HITS_MP3');
    await leaving.firstByte;
    await wait(300);
    leaving.close();
    // Joins right after the only listener of this test has left, when the broadcast has just lost
    // a connection in the middle of sending.
    const staying = await listen('/stream/VORN_HITS_MP3');
    await staying.firstByte;
    await wait(1200);
    staying.close();
    expect(staying.bytes().length).toBeGreaterThan(2 * BYTES_PER_SECOND);
    expect((await request(server.baseUrl, '/health')).status).toBe(200);
  });

  it('puts the title into the stream for players that ask for it', async () => {
    // The track may change while the test listens, so the titles from before and after are both
    // accepted.
    const before = await nowPlaying(server.baseUrl, 'VORN_HITS_MP3');
    const listening = await listen('/stream/VORN_HITS_MP3', { 'icy-metadata': '1' });
    expect(listening.response.headers['icy-metaint']).toBe('16000');
    await listening.firstByte;
    await wait(1500);
    listening.close();
    const after = await nowPlaying(server.baseUrl, 'VORN_HITS_MP3');
    const bytes = listening.bytes();
    // The first metadata block comes after 16000 bytes, so the stream still opens with a plain
    // frame.
    expect(readFrameHeader(bytes)).toBeDefined();
    // A block follows every 16000 bytes of audio. The first ones describe the
    // burst of audio a new listener gets, which may still be the item before;
    // the last one received describes the audio of about now.
    const blocks: string[] = [];
    // Here `at` points to a length byte. If it is 3 at 16000, the block ends at 16049 and the next
    // length byte is at 32049.
    for (let at = 16000; at < bytes.length;) {
      const end = at + 1 + bytes[at] * 16;
      // The connection was closed at an arbitrary byte, so the last block may be incomplete.
      if (end > bytes.length) break;
      const text = bytes
        .subarray(at + 1, end)
        .toString('utf8')
        .replace(/\0+$/, '');
      // An empty block means that the title has not changed.
      if (text !== '') blocks.push(text);
      at = end + 16000;
    }
    expect(blocks.length).toBeGreaterThan(0);
    const titles = [before, after].map((np) => `StreamTitle='${np.artist} - ${np.title}';`);
    expect(titles).toContain(blocks[blocks.length - 1]);
  });

  it('answers HEAD with the stream headers only', async () => {
    const response = await request(server.baseUrl, '/stream/ORVIA_GOUD_MP3', { method: 'HEAD' });
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('audio/mpeg');
    expect(response.headers['icy-name']).toBe('ORVIA Goud');
    expect(response.headers['content-length']).toBeUndefined();
    expect(response.body).toBe('');
  });

  // Near misses are unknown too: a mount without _MP3 or with .m3u behind it finds no station.
  it.each([
    '/stream/NOPE_MP3',
    '/stream/VORN_HITS',
    '/stream/VORN_HITS_MP3.m3u',
    '/stream/..%2fVORN_HITS_MP3',
    '/stream/NOPE_MP3/nowplaying',
  ])('answers %s with a JSON 404', async (path) => {
    for (const method of ['GET', 'HEAD']) {
      const response = await request(server.baseUrl, path, { method });
      expect(response.status).toBe(404);
      // An answer to HEAD has no body, so the JSON is checked for GET alone.
      if (method === 'GET') expect(response.json()).toMatchObject({ statusCode: 404 });
    }
  });
});

describe('stream/:mount/nowplaying and api/getStreams', () => {
  it('name the track that is on air now', async () => {
    // The server picks the track somewhere between this moment and the checks below. The track
    // must therefore end after the first and have started by the second.
    const before = Date.now();
    const playing = await nowPlaying(server.baseUrl, 'vorn_dance_mp3');
    // Asked for in lower case, the mount comes back in its own spelling.
    expect(playing).toEqual({
      mount: 'VORN_DANCE_MP3',
      title: expect.any(String),
      artist: expect.any(String),
      isAd: expect.any(Boolean),
      duration: playing.endsAt - playing.startedAt,
      startedAt: expect.any(Number),
      endsAt: expect.any(Number),
    });
    // With the default settings an ad break lasts 20 seconds and a song 150.
    expect(playing.duration).toBe(playing.isAd ? 20_000 : 150_000);
    expect(playing.startedAt).toBeLessThanOrEqual(Date.now());
    expect(playing.endsAt).toBeGreaterThan(before);
  });

  it.each(['vorn', 'orvia'])('agree for every current %s station', async (brand) => {
    const pairs = await metadataAndNowPlaying(server.baseUrl, brand);
    expect(pairs.length).toBeGreaterThanOrEqual(4);
    for (const { metadata, playing } of pairs) {
      // In a break the metadata says "Reclame" without an artist, while nowplaying keeps its own
      // title and artist. 150000 ms becomes "150".
      expect(metadata).toMatchObject({
        nowTitle: playing.isAd ? 'Reclame' : playing.title,
        nowArtist: playing.isAd ? '' : playing.artist,
        nowStart: formatDateTime(new Date(playing.startedAt)),
        nowDuration: String(playing.duration / 1000),
        update: formatDateTime(new Date(playing.startedAt)),
      });
    }
  });
});

describe('a rotation of mostly ad breaks, with the ad service down', () => {
  let adServer: TestServer;
  beforeAll(async () => {
    // Songs of one second between breaks of an hour put nearly every moment inside a break, so the
    // test need not wait for one. These settings need a server of their own, closed again by this
    // block.
    adServer = await startTestServer({
      RADIO_SONG_SECONDS: '1',
      RADIO_AD_EVERY: '1',
      RADIO_AD_SECONDS: '3600',
      PREROLL_FAIL: '1',
    });
  });
  afterAll(() => adServer.close());

  it('names the advertiser of the break in nowplaying, and the metadata says "Reclame"', async () => {
    const pairs = await metadataAndNowPlaying(adServer.baseUrl, 'orvia');
    const breaks = pairs.filter(({ playing }) => playing.isAd);
    // Without this, a list with no breaks would skip the loop and pass unchecked.
    expect(breaks.length).toBeGreaterThan(0);
    for (const { metadata, playing } of breaks) {
      expect(playing.title).toBe('Reclameblok');
      expect(playing.duration).toBe(3_600_000);
      expect(playing.artist).not.toBe('');
      expect(metadata).toMatchObject({
        nowTitle: 'Reclame',
        nowArtist: '',
        nowImage: '',
        nowDuration: '3600',
      });
    }
  });

  it('answers ads/preroll with 503 while the ad service is down', async () => {
    const response = await request(adServer.baseUrl, '/ads/preroll?tag=vorn_live_web');
    expect(response.status).toBe(503);
    expect(response.json()).toMatchObject({ statusCode: 503 });
  });
});

describe('station ad tags', () => {
  it.each(['vorn', 'orvia'])(
    'are per platform: all three, phones only and none among current %s stations',
    async (brand) => {
      // Turns a station's tags into one sorted text, so the order of the keys does not matter; a
      // station without tags gives an empty text.
      const keys = (await currentStations(server.baseUrl, brand)).map((stream) => {
        const tags = stream.freeWheelTags;
        return tags === undefined
          ? ''
          : Object.keys(tags as Json)
              .sort()
              .join(',');
      });
      expect(keys).toContain('android_app,ios_app,web_app');
      // The match is against whole entries of the list, so the text with all three platforms does
      // not satisfy this one.
      expect(keys).toContain('android_app,ios_app');
      expect(keys).toContain('');
    },
  );
});

type Preroll = {
  tag: string;
  title: string;
  mediaUrl: string;
  clickUrl: string;
  durationMs: number;
};

describe('ads/preroll and ads/media', () => {
  it.each([
    ['vorn_live_web', 'vorn'],
    ['vorn_hits_ios', 'vorn'],
    ['orvia_goud_android', 'orvia'],
    ['orvia_live', 'orvia'],
  ])('gives an ad for the station tag %s', async (tag, brand) => {
    const response = await request(server.baseUrl, `/ads/preroll?tag=${tag}`);
    expect(response.status).toBe(200);
    const ad = response.json<Preroll>();
    expect(ad.tag).toBe(tag);
    expect(ad.title).not.toBe('');
    expect(ad.mediaUrl.startsWith(`${server.baseUrl}/ads/media/`)).toBe(true);
    // The brand at the start of the tag decides whose site the click leads to.
    expect(ad.clickUrl.startsWith(`${server.baseUrl}/site/${brand}/adverteerder`)).toBe(true);
    expect(ad.durationMs).toBeGreaterThanOrEqual(5000);
    expect(ad.durationMs).toBeLessThanOrEqual(8000);

    // Follows the click address to show that the page exists, leaving out its query.
    const page = await request(server.baseUrl, new URL(ad.clickUrl).pathname);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
  });

  it('lets the ad page ask from a local file (origin "null")', async () => {
    const response = await request(server.baseUrl, '/ads/preroll?tag=vorn_live_ios', {
      headers: { origin: 'null' },
    });
    expect(response.status).toBe(200);
    // A page opened from disk has no origin of its own and sends "null"; the wildcard lets it read
    // the answer.
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });

  it('serves the ad audio as a whole MP3 as long as the ad says, with byte ranges', async () => {
    const ad = (await request(server.baseUrl, '/ads/preroll?tag=vorn_live_ios')).json<Preroll>();
    const path = new URL(ad.mediaUrl).pathname;
    const whole = await requestBytes(server.baseUrl, path);
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('audio/mpeg');
    expect(Number(whole.headers['content-length'])).toBe(whole.body.length);
    const frames = frameCount(whole.body);
    const header = readFrameHeader(whole.body);
    // The length is worked out from the frames themselves. Without a readable header it is 0,
    // which fails the check below.
    const seconds = header === undefined ? 0 : (frames * header.samples) / header.sampleRate;
    // MP3 comes in whole frames of about 26 ms, and the encoder adds some at the end, so 150 ms
    // leaves room for nearly six.
    expect(Math.abs(seconds * 1000 - ad.durationMs)).toBeLessThan(150);

    const part = await requestBytes(server.baseUrl, path, { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${whole.body.length}`);
    // A byte range includes its last byte: 100-199 is 100 bytes, where subarray() excludes its end
    // and needs 200.
    expect(part.body.equals(whole.body.subarray(100, 200))).toBe(true);
    const past = await requestBytes(server.baseUrl, path, {
      headers: { range: 'bytes=99999999-' },
    });
    // A range that starts beyond the end of the file cannot be met, hence 416 rather than an empty
    // part.
    expect(past.status).toBe(416);
  });

  // Unlike mounts, tags are matched in their exact case, and a tag given twice counts as none.
  // File names must match a spot completely, so an added .part is unknown.
  it.each([
    '/ads/preroll',
    '/ads/preroll?tag=',
    '/ads/preroll?tag=onbekend',
    '/ads/preroll?tag=vorn_live_web&tag=vorn_live_ios',
    '/ads/preroll?tag=VORN_LIVE_WEB',
    '/ads/media/spot-99.mp3',
    '/ads/media/..%2f..%2fcontent-api.sqlite',
    '/ads/media/spot-1.mp3.part',
  ])('answers %s with a JSON 404', async (path) => {
    const response = await request(server.baseUrl, path);
    expect(response.status).toBe(404);
    expect(response.json()).toMatchObject({ statusCode: 404 });
  });
});
