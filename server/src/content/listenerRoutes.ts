// What listeners send: song votes (api/voteSong) and push registrations
// (api/registerDevice, api/unsetDeviceUser), with read-back endpoints that
// only this local server has (api/getVotes; api/getDevices, for the studio).
import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { LIMIT_GROUPS, perMinute } from '../http/rateLimits';
import { requireStudioSession } from '../studio/studioSessions';

import { formatDateTime } from './dates';
import { ok } from './envelope';
import { BRAND, brandOf, query } from './schemas';
import type { ContentStore, DeviceRow, VoteRow } from './store';

interface VoteBody {
  artist: string;
  song: string;
  vote: 'up' | 'down';
  duration?: number | null;
}

const voteBodySchema = {
  type: 'object',
  required: ['artist', 'song', 'vote'],
  additionalProperties: false,
  properties: {
    artist: { type: 'string', maxLength: 200 },
    song: { type: 'string', minLength: 1, maxLength: 200 },
    vote: { type: 'string', enum: ['up', 'down'] },
    // Whole seconds as the player knows them; null when it does not.
    duration: { type: ['number', 'null'], minimum: 0, maximum: 86400 },
  },
} as const;

interface DeviceQuery {
  brand: string;
  deviceType: string;
  deviceToken: string;
  appUserId?: string;
}

const DEVICE_TYPE = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,20}$' } as const;
// Push tokens: printable ASCII without spaces (FCM, APNs and Expo tokens all are).
const DEVICE_TOKEN = { type: 'string', pattern: '^[!-~]{1,4096}$' } as const;
const APP_USER_ID = { type: 'string', pattern: '^[A-Za-z0-9_-]{0,64}$' } as const;

const LIMIT = { type: 'string', pattern: '^(1000|[1-9][0-9]{0,2})$' } as const;

function voteRecord(row: VoteRow) {
  return {
    id: String(row.id),
    artist: row.artist,
    song: row.song,
    vote: row.vote,
    duration: row.duration,
    receivedAt: formatDateTime(new Date(row.received_at)),
  };
}

/** A push token as answers show it: its SHA-256, never the token itself. */
export function deviceTokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

// Anyone who knows a push token can move its device to another user (the
// protocol carries no login there), so no answer, listing or log holds one.
function deviceRecord(row: DeviceRow) {
  return {
    brand: row.brand,
    deviceType: row.device_type,
    deviceTokenHash: deviceTokenHash(row.device_token),
    appUserId: row.app_user_id ?? '',
    registeredAt: formatDateTime(new Date(row.registered_at)),
    updatedAt: formatDateTime(new Date(row.updated_at)),
  };
}

export function registerListenerRoutes(
  app: FastifyInstance,
  store: ContentStore,
  now: () => Date,
  writesPerMinute: number,
): void {
  // Votes and push registrations need no login: each stores a row, so they
  // share one budget per client address.
  const writeLimit = perMinute(writesPerMinute, LIMIT_GROUPS.listenerWrites);

  app.post<{ Body: VoteBody }>(
    '/api/voteSong',
    { bodyLimit: 4096, config: writeLimit, schema: { body: voteBodySchema } },
    async (request) => {
      const { artist, song, vote, duration } = request.body;
      const row = store.addVote(
        { artist, song, vote, duration: duration ?? null },
        now().getTime(),
      );
      return ok({ vote: voteRecord(row) });
    },
  );

  app.get<{ Querystring: { artist?: string; song?: string; limit?: string } }>(
    '/api/getVotes',
    {
      schema: {
        querystring: query(
          {
            artist: { type: 'string', maxLength: 200 },
            song: { type: 'string', maxLength: 200 },
            limit: LIMIT,
          },
          [],
        ),
      },
    },
    async (request) => {
      const { artist, song, limit } = request.query;
      const votes = store
        .votes({ artist, song, limit: limit === undefined ? 100 : Number(limit) })
        .map(voteRecord);
      return ok({
        votes,
        up: votes.filter((vote) => vote.vote === 'up').length,
        down: votes.filter((vote) => vote.vote === 'down').length,
      });
    },
  );

  // The fields come in the query string; whatever the body holds is ignored.
  const deviceSchema = {
    querystring: query(
      {
        brand: BRAND,
        deviceType: DEVICE_TYPE,
        deviceToken: DEVICE_TOKEN,
        appUserId: APP_USER_ID,
      },
      ['brand', 'deviceType', 'deviceToken'],
    ),
  };

  app.post<{ Querystring: DeviceQuery }>(
    '/api/registerDevice',
    { bodyLimit: 4096, config: writeLimit, schema: deviceSchema },
    async (request) => {
      const { deviceType, deviceToken, appUserId } = request.query;
      const row = store.registerDevice(
        {
          brand: brandOf(request.query.brand),
          token: deviceToken,
          type: deviceType,
          appUserId: appUserId === '' ? undefined : appUserId,
        },
        now().getTime(),
      );
      return ok({ device: deviceRecord(row) });
    },
  );

  app.post<{ Querystring: DeviceQuery }>(
    '/api/unsetDeviceUser',
    { bodyLimit: 4096, config: writeLimit, schema: deviceSchema },
    async (request) => {
      const { deviceType, deviceToken } = request.query;
      const row = store.unsetDeviceUser(
        { brand: brandOf(request.query.brand), token: deviceToken, type: deviceType },
        now().getTime(),
      );
      return ok({ device: deviceRecord(row) });
    },
  );

  // The registrations, for the studio only.
  app.get<{ Querystring: { brand: string } }>(
    '/api/getDevices',
    {
      preHandler: requireStudioSession,
      config: { knownHostOnly: true },
      schema: { querystring: query({ brand: BRAND }, ['brand']) },
    },
    async (request) => {
      const brand = brandOf(request.query.brand);
      return ok({ devices: store.devices(brand).map(deviceRecord) });
    },
  );
}
