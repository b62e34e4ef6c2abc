// The image scaler (imageScaled/) and the audio files (file/). Both take a
// sample name in `file`, never a path: names are checked against a strict
// pattern and then looked up in the content tables.
import fs from 'node:fs';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sendRanged } from '../http/byteRanges';
import { badRequest, notFound } from './envelope';
import type { AudioLibrary } from './media/audioFiles';
import { type PictureRenderer, renderSize } from './media/pictures';
import { query } from './schemas';
import type { ContentStore } from './store';

/**
 * A dot is allowed only in the extension, and the first character must be a lower-case letter or
 * digit. No accepted name can thus hold a slash, a "..", or a leading dot.
 */
const PICTURE_NAME = /^[a-z0-9][a-z0-9-]{0,99}\.png$/;
const AUDIO_NAME = /^[a-z0-9][a-z0-9-]{0,99}\.mp3$/;

const SITE = { type: 'string', pattern: '^[A-Za-z0-9_-]{0,40}$' } as const;
const FILE = { type: 'string', maxLength: 200 } as const;
/**
 * Digits only, at most six, so Number always gives a whole number from 0 to 999999. Empty is
 * allowed, as a request may send "w=&h=" for no size.
 */
const SIDE = { type: 'string', pattern: '^[0-9]{0,6}$' } as const;

interface PictureQuery {
  site?: string;
  file: string;
  w?: string;
  h?: string;
  cropped?: string;
}

/**
 * The empty string needs its own test because Number('') is 0: "w=" means no width was given,
 * while "w=0" passes on a real zero.
 */
function side(value: string | undefined): number | undefined {
  return value === undefined || value === '' ? undefined : Number(value);
}

/**
 * Both routes go from cheap to costly: the schema, the name pattern, the lookup in the store, and
 * only then rendering or fetching the file. A malformed name gives 400 and a well-formed but
 * unknown one 404.
 */
export function registerMediaRoutes(
  app: FastifyInstance,
  store: ContentStore,
  pictures: PictureRenderer,
  audio: AudioLibrary,
): void {
  app.get<{ Querystring: PictureQuery }>(
    '/imageScaled/',
    {
      schema: {
        querystring: query(
          {
            site: SITE,
            file: FILE,
            w: SIDE,
            h: SIDE,
            cropped: { type: 'string', enum: ['', '0', '1'] },
          },
          ['file'],
        ),
      },
    },
    async (request, reply) => {
      const { file, w, h, cropped } = request.query;
      if (!PICTURE_NAME.test(file)) throw badRequest('file must be the name of a sample picture');
      const picture = store.picture(file);
      if (picture === undefined) throw notFound(`no picture named ${file}`);
      const size = renderSize(picture, side(w), side(h));
      // Only "1" turns cropping on; "0", an empty value and a missing one all count as off.
      const jpeg = await pictures.render(picture, size.width, size.height, cropped === '1');
      return reply.type('image/jpeg').header('cache-control', 'public, max-age=86400').send(jpeg);
    },
  );

  app.get<{ Querystring: { site?: string; file: string } }>(
    '/file/',
    { schema: { querystring: query({ site: SITE, file: FILE }, ['file']) } },
    async (request: FastifyRequest<{ Querystring: { site?: string; file: string } }>, reply) => {
      const { file } = request.query;
      if (!AUDIO_NAME.test(file)) throw badRequest('file must be the name of a sample audio file');
      const tune = store.audio(file);
      if (tune === undefined) throw notFound(`no audio file named ${file}`);
      const stored = await audio.get(tune);
      return sendAudio(request, reply, stored.file, stored.size, stored.modified);
    },
  );
}

/**
 * Both validators come from the stored size and time: 60000 bytes gives an ETag starting with
 * ea60. They must describe the file at `file`, or a client could join parts of different versions.
 */
function sendAudio(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  size: number,
  modified: Date,
) {
  reply.type('audio/mpeg').header('cache-control', 'public, max-age=86400');
  return sendRanged(request, reply, {
    size,
    // A made file never changes, so size and time identify it exactly.
    etag: `"${size.toString(16)}-${modified.getTime().toString(16)}"`,
    lastModified: modified.toUTCString(),
    // The file is opened only when sendRanged calls this, with the range it has worked out.
    // createReadStream treats start and end as inclusive.
    read: (range) => fs.createReadStream(file, range),
  });
}
