// Public answers that change only when the content does (items, campaigns,
// charts, presenters, the homepage) are made once and then served from
// memory, with an ETag: a client that sends it back in If-None-Match gets
// 304 without a body. A flood of such requests then costs a lookup each
// instead of building and serialising a large answer every time. A route
// opts in with `config: { answerCache: 'content' }` (kept until the server
// stops; the content does not change while it runs) or `'second'` (made at
// most once a second, for answers that also follow the clock). The key is
// the route and the values of the query fields its schema declares, so
// made-up fields do not make new entries; the cache holds at most 32 MB.
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    answerCache?: 'content' | 'second';
  }
}

interface Entry {
  body: string;
  etag: string;
  gzip?: Buffer;
  bytes: number;
  /** ms since 1970; Infinity for content answers. */
  expiresAt: number;
}

const MAX_BYTES = 32 * 1024 * 1024;
/** Answers smaller than this are sent as they are. */
const GZIP_FROM_BYTES = 1024;

const fromCache = Symbol('answered from the cache');
const keyOf = Symbol('answer cache key');

type Marked = FastifyRequest & { [fromCache]?: boolean; [keyOf]?: string };

function cacheKey(request: FastifyRequest): string {
  const schema = request.routeOptions.schema?.querystring as
    { properties?: Record<string, unknown> } | undefined;
  const query = (request.query ?? {}) as Record<string, unknown>;
  const fields = Object.keys(schema?.properties ?? {}).sort();
  return `${request.routeOptions.url}?${fields
    .map((field) => `${field}=${encodeURIComponent(String(query[field] ?? ''))}`)
    .join('&')}`;
}

const etagOf = (body: string) =>
  `W/"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`;

function matches(request: FastifyRequest, etag: string): boolean {
  const sent = request.headers['if-none-match'];
  return sent !== undefined && sent.split(',').some((tag) => tag.trim() === etag);
}

function acceptsGzip(request: FastifyRequest): boolean {
  return /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
}

export function installAnswerCache(app: FastifyInstance, now: () => number = Date.now): void {
  const entries = new Map<string, Entry>();
  let bytes = 0;

  const forget = (key: string) => {
    const entry = entries.get(key);
    if (entry === undefined) return;
    entries.delete(key);
    bytes -= entry.bytes;
  };

  const remember = (key: string, entry: Entry) => {
    forget(key);
    if (entry.bytes > MAX_BYTES / 4) return;
    entries.set(key, entry);
    bytes += entry.bytes;
    // Maps keep insertion order: the first key is the least recently used.
    for (const oldKey of entries.keys()) {
      if (bytes <= MAX_BYTES) break;
      forget(oldKey);
    }
  };

  function send(request: FastifyRequest, reply: FastifyReply, entry: Entry) {
    (request as Marked)[fromCache] = true;
    reply.header('etag', entry.etag).header('cache-control', 'no-cache');
    if (matches(request, entry.etag)) return reply.code(304).send();
    reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
    if (entry.bytes >= GZIP_FROM_BYTES && acceptsGzip(request)) {
      entry.gzip ??= gzipSync(entry.body, { level: 6 });
      return reply.header('content-encoding', 'gzip').send(entry.gzip);
    }
    return reply.send(entry.body);
  }

  app.addHook('preHandler', async (request, reply) => {
    if (request.routeOptions.config.answerCache === undefined) return;
    const key = cacheKey(request);
    (request as Marked)[keyOf] = key;
    const entry = entries.get(key);
    if (entry === undefined) return;
    if (entry.expiresAt <= now()) {
      forget(key);
      return;
    }
    entries.delete(key);
    entries.set(key, entry);
    return send(request, reply, entry);
  });

  // Stores what the handler made. Answers that did not come from the handler
  // (refusals, test faults) carry no key and are not kept.
  app.addHook('onSend', async (request, reply, payload) => {
    const marked = request as Marked;
    const key = marked[keyOf];
    if (key === undefined || marked[fromCache] === true || reply.statusCode !== 200) {
      return payload;
    }
    if (typeof payload !== 'string') return payload;
    const kind = request.routeOptions.config.answerCache;
    const entry: Entry = {
      body: payload,
      etag: etagOf(payload),
      bytes: Buffer.byteLength(payload),
      expiresAt: kind === 'second' ? now() + 1000 : Infinity,
    };
    remember(key, entry);
    reply.header('etag', entry.etag).header('cache-control', 'no-cache');
    if (matches(request, entry.etag)) {
      reply.code(304);
      return '';
    }
    return payload;
  });
}
