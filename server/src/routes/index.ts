// Every route of the local content API, one Fastify plugin per area. A new area
// (content items, streams, chat, login, ...) gets its own file in this folder
// and one register() line below, under a fixed first path segment such as
// /api: the web app's fallback to index.html stays away from any first segment
// that a route here uses.
import type { FastifyInstance } from 'fastify';

import type { ServerSettings } from '../settings';
import type { Storage } from '../storage/Database';
import { collectRoutes } from './collect';
import { healthRoutes } from './health';
import { siteRoutes } from './site';
import { webAppRoutes } from './webApp';

export interface RouteContext {
  settings: ServerSettings;
  storage: Storage;
  /** True when the first path segment belongs to an API route. */
  isApiPath(segments: readonly string[]): boolean;
}

export async function registerRoutes(app: FastifyInstance, context: RouteContext): Promise<void> {
  const { settings, storage, isApiPath } = context;
  await app.register(healthRoutes);
  await app.register(collectRoutes, { prefix: '/collect', storage });
  await app.register(siteRoutes, { prefix: '/site' });

  // Last: the web app answers whatever the API does not.
  if (settings.webDir !== undefined) {
    await app.register(webAppRoutes, { webDir: settings.webDir, isApiPath });
  }
}
