// The live radio and its ads:
//   GET  /stream/:mount             the station as an endless live MP3 (HEAD too)
//   GET  /stream/:mount/nowplaying  what the station plays now, as JSON
//   GET  /ads/preroll?tag=<tag>     the preroll ad for a station's ad tag
//   GET  /ads/media/:name           the ad's audio, with range requests
// Mounts and tags are looked up in the content tables; file names in the
// fixed list of spots. Nothing a client sends becomes a path.
import type { OutgoingHttpHeaders } from 'node:http';
import path from 'node:path';

import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { requestOrigin } from '../content/links';
import { sendRanged } from '../http/byteRanges';
import { HttpError } from '../http/errors';
import type { ServerSettings } from '../settings';
import type { Storage } from '../storage/Database';
import { KEEP_SERVING } from '../http/loadShedding';
import { type BroadcasterOptions, DEFAULT_BROADCASTER_OPTIONS } from './broadcaster';
import { ClipLibrary, RADIO_KBPS } from './clips';
import { ICY_METAINT } from './icyMetadata';
import { spotByFile, spotForTag } from './preroll';
import { Radio } from './radio';
import { rotationSettings, trackLabel } from './rotation';
import { IcecastSource, type IcecastTarget } from './icecastSource';
import { allStations, findStation, type RadioStation, stationAdTags } from './stations';
import { RADIO_SAMPLE_RATE } from './synth';

export interface RadioRoutesOptions {
  settings: ServerSettings;
  storage: Storage;
  /** Pacing of the broadcasters; tests may shorten the idle time. */
  broadcaster?: Partial<BroadcasterOptions>;
}

/** Folder, inside DATA_DIR, of the radio's clips. */
export const RADIO_FOLDER = path.join('media', 'radio');

function icecastOf(settings: ServerSettings): IcecastTarget | undefined {
  const { icecastUrl: url, icecastSourcePassword: sourcePassword } = settings;
  return url === undefined || sourcePassword === undefined ? undefined : { url, sourcePassword };
}

/** A header value from a stored text: printable ASCII only. */
function headerText(text: string): string {
  return text.normalize('NFKD').replace(/[^\x20-\x7e]/g, '');
}

function streamHeaders(station: RadioStation, metadata: boolean): Record<string, string> {
  return {
    'content-type': 'audio/mpeg',
    'cache-control': 'no-cache, no-store',
    'icy-name': headerText(station.title),
    'icy-br': String(RADIO_KBPS),
    'icy-sr': String(RADIO_SAMPLE_RATE),
    'icy-pub': '0',
    'icy-audio-info': `ice-samplerate=${RADIO_SAMPLE_RATE};ice-bitrate=${RADIO_KBPS};ice-channels=1`,
    ...(metadata ? { 'icy-metaint': String(ICY_METAINT) } : {}),
  };
}

export const radioRoutes: FastifyPluginAsync<RadioRoutesOptions> = async (
  app,
  { settings, storage, broadcaster },
) => {
  const store = storage.content;
  const rotation = rotationSettings(settings);
  const clips = new ClipLibrary(path.join(settings.dataDir, RADIO_FOLDER), (error, name) =>
    app.log.warn({ err: error }, `radio clip ${name} could not be made`),
  );
  const radio = new Radio(rotation, clips, { ...DEFAULT_BROADCASTER_OPTIONS, ...broadcaster });
  // With an Icecast server, it carries the stations: every one is fed to it
  // from the start, and listeners here are sent there.
  const icecast = icecastOf(settings);
  const sources =
    icecast === undefined
      ? []
      : allStations(store).map(
          (station) =>
            new IcecastSource(icecast, station, () => radio.listen(station, false), {
              info: (message) => app.log.info(message),
              warn: (message) => app.log.warn(message),
            }),
        );
  app.addHook('onReady', async () => {
    for (const source of sources) source.start();
  });
  // Live streams never end by themselves: closing the server ends them.
  app.addHook('preClose', async () => {
    for (const source of sources) source.stop();
    radio.close();
  });
  const relayed = (reply: FastifyReply, station: RadioStation) =>
    reply
      .header('cache-control', 'no-store')
      .redirect(`${settings.icecastPublicUrl}/${encodeURIComponent(station.mount)}`, 302);

  const stationOf = (mount: string): RadioStation => {
    const station = findStation(store, mount);
    if (station === undefined) throw new HttpError(404, `no station with mount ${mount}`);
    return station;
  };

  type MountRequest = FastifyRequest<{ Params: { mount: string } }>;

  // HEAD first: the GET below would otherwise get an automatic one that starts a listener.
  app.head(
    '/stream/:mount',
    { config: KEEP_SERVING },
    async (request: MountRequest, reply: FastifyReply) => {
      const station = stationOf(request.params.mount);
      if (icecast !== undefined) return relayed(reply, station);
      // Written by hand: a HEAD answer through reply.send() would carry Content-Length: 0.
      const headers: OutgoingHttpHeaders = {};
      for (const [name, value] of Object.entries(reply.getHeaders())) {
        if (value !== undefined) headers[name] = value;
      }
      Object.assign(headers, streamHeaders(station, request.headers['icy-metadata'] === '1'));
      reply.hijack();
      reply.raw.writeHead(200, headers);
      reply.raw.end();
    },
  );

  app.get(
    '/stream/:mount',
    { config: KEEP_SERVING },
    async (request: MountRequest, reply: FastifyReply) => {
      const station = stationOf(request.params.mount);
      if (icecast !== undefined) return relayed(reply, station);
      const metadata = request.headers['icy-metadata'] === '1';
      const stream = await radio.listen(station, metadata);
      // A listener who leaves, also before the answer starts, is let go at once.
      if (request.raw.destroyed || request.raw.socket.destroyed) {
        stream.destroy();
        return reply;
      }
      reply.raw.once('close', () => stream.destroy());
      return reply.headers(streamHeaders(station, metadata)).send(stream);
    },
  );

  app.get(
    '/stream/:mount/nowplaying',
    { config: KEEP_SERVING },
    async (request: MountRequest, reply: FastifyReply) => {
      const station = stationOf(request.params.mount);
      const now = Date.now();
      const track = radio.trackAt(station, now);
      reply.header('cache-control', 'no-store');
      if (track === undefined) {
        // A station without songs: only its name.
        return {
          mount: station.mount,
          title: station.title,
          artist: '',
          isAd: false,
          duration: 0,
          startedAt: now,
          endsAt: now,
        };
      }
      return {
        mount: station.mount,
        ...trackLabel(track),
        isAd: track.isAd,
        duration: track.endsAt - track.startedAt,
        startedAt: track.startedAt,
        endsAt: track.endsAt,
      };
    },
  );

  app.get(
    '/ads/preroll',
    async (request: FastifyRequest<{ Querystring: { tag?: unknown } }>, reply: FastifyReply) => {
      reply.header('cache-control', 'no-store');
      // The ad page runs from a local file on phones (origin "null"); ads are public.
      reply.header('access-control-allow-origin', '*');
      if (settings.prerollFail) {
        // An outage on purpose (PREROLL_FAIL=1): answered, not logged as a fault.
        return reply.code(503).send({
          statusCode: 503,
          error: 'Service Unavailable',
          message: 'the ad service is not available',
        });
      }
      const { tag } = request.query;
      if (typeof tag !== 'string' || tag === '') throw new HttpError(404, 'no ad tag given');
      const brand = stationAdTags(store).get(tag);
      if (brand === undefined) throw new HttpError(404, `no ads for tag ${tag.slice(0, 100)}`);
      const spot = spotForTag(tag);
      const origin = requestOrigin(request);
      return {
        tag,
        title: spot.title,
        mediaUrl: `${origin}/ads/media/${spot.file}`,
        clickUrl: `${origin}/site/${brand}/adverteerder/${spot.advertiser.slug}`,
        durationMs: spot.durationMs,
      };
    },
  );

  app.get(
    '/ads/media/:name',
    async (request: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
      const spot = spotByFile(request.params.name);
      if (spot === undefined) throw new HttpError(404, `no ad named ${request.params.name}`);
      const { bytes } = await clips.load(spot.clip);
      reply.type('audio/mpeg').header('cache-control', 'public, max-age=86400');
      return sendRanged(request, reply, {
        size: bytes.length,
        etag: `"${spot.clip.name}-${bytes.length.toString(16)}"`,
        read: (range) => (range === undefined ? bytes : bytes.subarray(range.start, range.end + 1)),
      });
    },
  );
};
