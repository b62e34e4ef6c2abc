// Builds the local content API: one Fastify instance with CORS, the routes and
// the storage. main.ts starts it on the configured port; tests start it on a
// free port of 127.0.0.1 with their own DATA_DIR.
import { STATUS_CODES } from 'node:http';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { tokenLifetimesOf } from './accounts/accountStore';
import { redactingLoggerOptions } from './accounts/logRedaction';
import { answerErrors, clientMessage } from './http/errors';
import { installAnswerCache } from './http/answerCache';
import { installHostCheck } from './http/knownHosts';
import { installLoadShedding } from './http/loadShedding';
import { installPublicOrigin } from './http/publicUrl';
import { installRateLimits } from './http/rateLimits';
import { cutOffSlowBodies } from './http/slowBodies';
import { registerRoutes } from './routes';
import type { ServerSettings } from './settings';
import { openStorage, type Storage } from './storage/Database';

export interface LocalApi {
  app: FastifyInstance;
  storage: Storage;
  settings: ServerSettings;
  /** Starts listening on settings.host and settings.port; resolves to the base address. */
  listen(): Promise<string>;
  /** Stops taking requests, lets running ones finish and closes the database. */
  close(): Promise<void>;
}

/**
 * Time-outs, so that no client holds a connection as long as it likes: the
 * whole request (body included) within REQUEST_TIMEOUT_SECONDS, its headers
 * within 15 s of that, and no silence longer than IDLE_TIMEOUT_SECONDS. A
 * client trickling a body is cut off with 408. Answers may take longer: a
 * live stream runs for hours, but it never falls silent.
 */
function timeoutOptions(settings: ServerSettings) {
  const requestMs = Math.round(settings.requestTimeoutSeconds * 1000);
  return {
    requestTimeout: requestMs,
    connectionTimeout: Math.round(settings.idleTimeoutSeconds * 1000),
    http: {
      headersTimeout: Math.min(15_000, requestMs),
      // How often Node looks for requests past their time; short for short time-outs.
      connectionsCheckingInterval: Math.max(100, Math.min(2000, Math.round(requestMs / 4))),
    },
  };
}

export async function createServer(settings: ServerSettings): Promise<LocalApi> {
  const storage = openStorage(settings.dataDir, {
    tokenLifetimes: tokenLifetimesOf(settings),
    collectMaxRows: settings.collectMaxRows,
  });
  const app = Fastify({
    // Query strings can hold login tokens: the logger blanks them.
    logger: settings.logLevel === 'silent' ? false : redactingLoggerOptions(settings.logLevel),
    // Bodies are checked as sent: "1" is no number and 1 no string. Query
    // values therefore stay strings; see routes/listLimit.ts.
    ajv: { customOptions: { coerceTypes: false } },
    // Off by default: a client could otherwise name any address it likes.
    trustProxy:
      settings.trustProxy === 1
        ? (_address: string, hop: number) => hop === 0
        : settings.trustProxy,
    ...timeoutOptions(settings),
  });
  app.addHook('onClose', async () => storage.close());
  cutOffSlowBodies(app, {
    minBytesPerSecond: settings.minBodyRate,
    windowSeconds: settings.minBodyRateWindowSeconds,
  });
  const origin = installPublicOrigin(app, settings);
  installHostCheck(app, settings);

  // First path segments of the API's routes, gathered as routes are added.
  const apiRoots = new Set<string>();
  app.addHook('onRoute', (route) => {
    const first = route.url.split('/')[1] ?? '';
    if (/^[\w.~-]+$/.test(first)) apiRoots.add(first);
  });

  // Client errors keep their message; server errors are logged, not shown.
  answerErrors(app, (statusCode, error) => ({
    statusCode,
    error: STATUS_CODES[statusCode] ?? 'Error',
    message: clientMessage(statusCode, error, 'Internal Server Error'),
  }));

  try {
    await app.register(cors, {
      origin: settings.corsOrigins === '*' ? true : [...settings.corsOrigins],
      methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
      maxAge: 600,
    });
    await installLoadShedding(app, settings.loadShedDelayMs);
    installRateLimits(app);
    // Before compression, so that it keeps answers as they were made.
    installAnswerCache(app);
    await app.register(compress, {
      global: true,
      threshold: 1024,
      encodings: ['gzip', 'deflate'],
    });
    await registerRoutes(app, {
      settings,
      storage,
      isApiPath: (segments) => segments.length > 0 && apiRoots.has(segments[0]),
    });
    await app.ready();
  } catch (error) {
    storage.close();
    throw error;
  }

  let closing: Promise<void> | undefined;
  return {
    app,
    storage,
    settings,
    async listen() {
      const address = await app.listen({ port: settings.port, host: settings.host });
      try {
        origin.listened(address);
      } catch (error) {
        await app.close();
        throw error;
      }
      return address;
    },
    close() {
      closing ??= app.close();
      return closing;
    },
  };
}
