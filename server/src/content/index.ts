// The content side of the local content API, as one Fastify plugin: the
// editorial endpoints under /api and /homepage, the image scaler under
// /imageScaled and the audio files under /file. It seeds the content tables
// on the first start and answers every refusal with the envelope.
import path from 'node:path';

import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { ClipEncoder } from '../radio/clipEncoder';
import { rotationSettings } from '../radio/rotation';
import type { ServerSettings } from '../settings';
import type { Storage } from '../storage/Database';
import { registerContentRoutes } from './contentRoutes';
import { answerErrorsWithEnvelope } from './envelope';
import { registerListenerRoutes } from './listenerRoutes';
import { createAudioLibrary } from './media/audioFiles';
import { createPictureRenderer } from './media/pictures';
import { registerMediaRoutes } from './mediaRoutes';
import { seedContentIfEmpty } from './seed/seed';

export interface ContentRoutesOptions {
  settings: ServerSettings;
  storage: Storage;
  /** The clock (tests may fix it); the system clock by default. */
  now?: () => Date;
}

type CallbackParser = (
  request: FastifyRequest,
  body: string,
  done: (error: Error | null, value?: unknown) => void,
) => void;

/** Folder, inside DATA_DIR, of the generated audio files. */
export const AUDIO_FOLDER = path.join('media', 'audio');

export const contentRoutes: FastifyPluginAsync<ContentRoutesOptions> = async (
  app,
  { settings, storage, now = () => new Date() },
) => {
  seedContentIfEmpty(storage.db, now());
  const store = storage.content;
  const pictures = createPictureRenderer();
  app.addHook('onClose', () => pictures.close());
  // A replay's file takes seconds of CPU to make: in a worker, so requests keep being read.
  const encoder = new ClipEncoder();
  app.addHook('onClose', () => encoder.close());
  const audio = createAudioLibrary(path.join(settings.dataDir, AUDIO_FOLDER), (tune) =>
    encoder.encodeTune(tune),
  );

  answerErrorsWithEnvelope(app);

  // The device registrations are POSTs with an empty body: an empty JSON body
  // is no error here, and a body of any other type is not read.
  const parseJson = app.getDefaultJsonParser('error', 'error') as CallbackParser;
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') done(null, undefined);
    else parseJson(request, String(body), done);
  });
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 4096 }, (_request, _body, done) =>
    done(null, undefined),
  );

  registerContentRoutes(app, store, now, rotationSettings(settings));
  registerListenerRoutes(app, store, now, settings.listenerWriteRateLimit);
  registerMediaRoutes(app, store, pictures, audio);
};
