// The collector for the app's analytics events and crash reports, under
// /collect. The app posts JSON (the phones' crash reports come as Sentry
// envelopes, see sentryEnvelopes.ts); browsers' navigator.sendBeacon() posts the same
// JSON as a text/plain string, so text/plain bodies are parsed as JSON here too.
// The GET endpoints list what arrived, newest first, for the studio, tests and
// developers: they need the studio's session, since crash contexts can hold
// whatever the app knew. Posts are limited per client address, and the stores
// keep a bounded number of rows (COLLECT_MAX_ROWS), pruned as rows arrive.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { BRAND_KEYS, type BrandKey } from '../brands';
import { HttpError } from '../http/errors';
import { ANALYTICS_KINDS, type AnalyticsKind } from '../storage/analyticsEvents';
import { perMinute } from '../http/rateLimits';
import type { ServerSettings } from '../settings';
import type { Storage } from '../storage/Database';
import { requireStudioSession } from '../studio/studioSessions';
import { LIMIT_QUERY_SCHEMA, parseLimit } from './listLimit';
import {
  crashReportOf,
  ENVELOPE_BODY_LIMIT,
  EnvelopeError,
  eventsOfEnvelope,
  unpackEnvelope,
} from './sentryEnvelopes';

export interface CollectRoutesOptions {
  storage: Storage;
  settings: ServerSettings;
}

/** Largest request body the collector takes, in bytes (a crash report). */
export const COLLECTOR_BODY_LIMIT = 64 * 1024;
/** Largest analytics event, in bytes. */
export const EVENT_BODY_LIMIT = 16 * 1024;
/** Most events in one batch (phones send theirs in batches). */
export const EVENT_BATCH_MAX = 20;

function stringRecordSchema(maxEntries: number, maxValueLength: number) {
  return {
    type: 'object',
    maxProperties: maxEntries,
    propertyNames: { minLength: 1, maxLength: 100 },
    additionalProperties: { type: 'string', maxLength: maxValueLength },
  } as const;
}

const brandSchema = { type: 'string', enum: BRAND_KEYS } as const;
const platformSchema = { type: 'string', minLength: 1, maxLength: 20 } as const;

// Unknown top-level fields are dropped rather than refused, so a newer app
// version that sends more does not lose its events.
const eventBodySchema = {
  type: 'object',
  required: ['kind', 'name', 'brand', 'platform'],
  additionalProperties: false,
  properties: {
    kind: { type: 'string', enum: ANALYTICS_KINDS },
    name: { type: 'string', minLength: 1, maxLength: 100 },
    params: stringRecordSchema(25, 500),
    brand: brandSchema,
    platform: platformSchema,
    ts: { type: 'number' },
  },
} as const;

const crashBodySchema = {
  type: 'object',
  required: ['message', 'fatal', 'brand', 'platform'],
  additionalProperties: false,
  properties: {
    message: { type: 'string', maxLength: 2000 },
    stack: { type: 'string', maxLength: 20000 },
    fatal: { type: 'boolean' },
    brand: brandSchema,
    platform: platformSchema,
    context: stringRecordSchema(50, 2000),
  },
} as const;

type CallbackParser = (
  request: FastifyRequest,
  body: string | Buffer,
  done: (error: Error | null, value?: unknown) => void,
) => void;

interface EventBody {
  kind: AnalyticsKind;
  name: string;
  params?: Record<string, string>;
  brand: BrandKey;
  platform: string;
  ts?: number;
}

interface CrashBody {
  message: string;
  stack?: string;
  fatal: boolean;
  brand: BrandKey;
  platform: string;
  context?: Record<string, string>;
}

interface EventsQuery {
  limit?: string;
  name?: string;
  kind?: AnalyticsKind;
}

export const collectRoutes: FastifyPluginAsync<CollectRoutesOptions> = async (
  app,
  { storage, settings },
) => {
  // Events and crash reports are counted apart, per client address.
  const postLimit = perMinute(settings.collectRateLimit);
  // Only inside this plugin: a text/plain body is JSON (a beacon). Fastify's own
  // JSON parser refuses "__proto__" and "constructor" tricks; it takes a callback.
  const parseJson = app.getDefaultJsonParser('error', 'error') as CallbackParser;
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser(
    'text/plain',
    { parseAs: 'string', bodyLimit: COLLECTOR_BODY_LIMIT },
    (request, body, done) => {
      parseJson(request, body, (error, value) => {
        if (error === null) done(null, value);
        else
          done(Object.assign(new Error('A text/plain body must hold JSON'), { statusCode: 400 }));
      });
    },
  );

  app.post<{ Body: EventBody }>(
    '/event',
    { bodyLimit: EVENT_BODY_LIMIT, config: postLimit, schema: { body: eventBodySchema } },
    async (request, reply) => {
      const { kind, name, params, brand, platform, ts } = request.body;
      storage.analyticsEvents.add({
        kind,
        name,
        params: params ?? {},
        brand,
        platform,
        ts: ts ?? null,
      });
      return reply.code(204).send();
    },
  );

  // Phones send their events in batches: all of them are stored, or none.
  app.post<{ Body: { events: EventBody[] } }>(
    '/events',
    {
      bodyLimit: EVENT_BATCH_MAX * EVENT_BODY_LIMIT,
      config: postLimit,
      schema: {
        body: {
          type: 'object',
          required: ['events'],
          additionalProperties: false,
          properties: {
            events: {
              type: 'array',
              minItems: 1,
              maxItems: EVENT_BATCH_MAX,
              items: eventBodySchema,
            },
          },
        },
      },
    },
    async (request, reply) => {
      storage.db.transaction((events: EventBody[]) => {
        for (const { kind, name, params, brand, platform, ts } of events) {
          storage.analyticsEvents.add({
            kind,
            name,
            params: params ?? {},
            brand,
            platform,
            ts: ts ?? null,
          });
        }
      })(request.body.events);
      return reply.code(204).send();
    },
  );

  app.get<{ Querystring: EventsQuery }>(
    '/events',
    {
      preHandler: requireStudioSession,
      schema: {
        querystring: {
          type: 'object',
          properties: {
            limit: LIMIT_QUERY_SCHEMA,
            name: { type: 'string', minLength: 1, maxLength: 100 },
            kind: { type: 'string', enum: ANALYTICS_KINDS },
          },
        },
      },
    },
    async (request) => {
      const { limit, name, kind } = request.query;
      return { events: storage.analyticsEvents.list({ limit: parseLimit(limit), name, kind }) };
    },
  );

  app.post<{ Body: CrashBody }>(
    '/crash',
    { bodyLimit: COLLECTOR_BODY_LIMIT, config: postLimit, schema: { body: crashBodySchema } },
    async (request, reply) => {
      const { message, stack, fatal, brand, platform, context } = request.body;
      storage.crashReports.add({
        message,
        stack: stack ?? null,
        fatal,
        brand,
        platform,
        context: context ?? {},
      });
      return reply.code(204).send();
    },
  );

  // The phones' crash SDK, when the build's crash DSN names this collector
  // (".../collect/sentry/<project>"): it posts Sentry envelopes, gzipped or
  // not, of whatever content type. Only here is the body taken as bytes.
  await app.register(async (envelopes) => {
    envelopes.removeAllContentTypeParsers();
    envelopes.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: ENVELOPE_BODY_LIMIT },
      (_request, body, done) => done(null, body),
    );
    envelopes.post<{ Params: { projectId: string } }>(
      '/sentry/api/:projectId/envelope/',
      {
        bodyLimit: ENVELOPE_BODY_LIMIT,
        config: postLimit,
        schema: {
          params: {
            type: 'object',
            properties: { projectId: { type: 'string', pattern: '^[0-9]{1,20}$' } },
          },
        },
      },
      async (request) => {
        if (!Buffer.isBuffer(request.body)) throw new HttpError(400, 'An envelope is required');
        let events;
        try {
          events = eventsOfEnvelope(unpackEnvelope(request.body));
        } catch (error) {
          if (error instanceof EnvelopeError) throw new HttpError(error.statusCode, error.message);
          throw error;
        }
        const reports = events.map(crashReportOf);
        if (reports.some((report) => report === undefined)) {
          throw new HttpError(400, 'An event names no brand of this app');
        }
        for (const report of reports) if (report !== undefined) storage.crashReports.add(report);
        return { id: typeof events[0]?.event_id === 'string' ? events[0].event_id : null };
      },
    );
  });

  app.get<{ Querystring: { limit?: string } }>(
    '/crashes',
    {
      preHandler: requireStudioSession,
      schema: {
        querystring: { type: 'object', properties: { limit: LIMIT_QUERY_SCHEMA } },
      },
    },
    async (request) => ({
      crashes: storage.crashReports.list({ limit: parseLimit(request.query.limit) }),
    }),
  );
};
