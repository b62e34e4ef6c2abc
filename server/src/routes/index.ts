// Every route of the local content API, one Fastify plugin per area. A new area
// (content items, streams, chat, login, ...) gets its own file in this folder
// and one register() line below, under a fixed first path segment such as
// /api: the web app's fallback to index.html stays away from any first segment
// that a route here uses.
import type { FastifyInstance } from 'fastify';

import { authenticationRoutes, identityRoutes } from '../accounts/accountRoutes';
import { messengerRoutes } from '../chat/chatRoutes';
import { uploadFileRoutes } from '../chat/uploads';
import { contentRoutes } from '../content';
import { pagePreview, withPreview } from '../content/pagePreview';
import { installFaultInjection } from '../faults/faults';
import { radioRoutes } from '../radio/radioRoutes';
import { publicOrigin } from '../http/publicUrl';
import type { ServerSettings } from '../settings';
import type { Storage } from '../storage/Database';
import { collectRoutes } from './collect';
import { embedRoutes } from './embed';
import { healthRoutes } from './health';
import { siteRoutes } from './site';
import { studioRoutes } from '../studio/studioRoutes';
import { installStudioSessions } from '../studio/studioSessions';
import { webAppRoutes } from './webApp';

export interface RouteContext {
  settings: ServerSettings;
  storage: Storage;
  /** True when the first path segment belongs to an API route. */
  isApiPath(segments: readonly string[]): boolean;
}

export async function registerRoutes(app: FastifyInstance, context: RouteContext): Promise<void> {
  const { settings, storage, isApiPath } = context;
  // First, so that its hook sees every route (only with FAULT_INJECTION=1).
  await installFaultInjection(app, settings.faultInjection);
  // One set of studio sessions for the studio page and the paths only it may read.
  installStudioSessions(app);
  await app.register(healthRoutes);
  await app.register(collectRoutes, { prefix: '/collect', storage, settings });
  await app.register(siteRoutes, { prefix: '/site', settings, storage });
  await app.register(embedRoutes, { prefix: '/embed' });
  await app.register(authenticationRoutes, { prefix: '/authentication', settings, storage });
  await app.register(identityRoutes, { prefix: '/identity', settings, storage });
  await app.register(messengerRoutes, { prefix: '/messenger', settings, storage });
  await app.register(uploadFileRoutes, { prefix: '/uploads', dataDir: settings.dataDir });
  await app.register(studioRoutes, { prefix: '/studio', settings, storage });
  // Content: /api, /homepage, /imageScaled and /file.
  await app.register(contentRoutes, { settings, storage });
  // The live streams and the ads: /stream and /ads (after the content, which seeds the stations).
  await app.register(radioRoutes, { settings, storage });

  // Last: the web app answers whatever the API does not.
  if (settings.webDir !== undefined) {
    await app.register(webAppRoutes, {
      webDir: settings.webDir,
      isApiPath,
      pageHead(request, segments) {
        const origin = publicOrigin(request);
        const preview = pagePreview(storage.content, segments, origin);
        if (preview === undefined) return undefined;
        const pageUrl = `${origin}/${segments.map(encodeURIComponent).join('/')}`;
        return (html) => withPreview(html, preview, pageUrl);
      },
    });
  }
}
