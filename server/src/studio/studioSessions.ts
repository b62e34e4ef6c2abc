// The studio's sessions: made by the studio login, kept in memory (a restart
// logs the studio out), their id in an HttpOnly, SameSite=Strict cookie. The
// studio page needs one, and so does every path that shows what listeners
// sent or registered: the collector's lists and the push registrations.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from '../http/errors';

export const SESSION_COOKIE = 'castora_studio';
export const SESSION_TTL_MS = 12 * 60 * 60 * 1000;
const MAX_SESSIONS = 50;

export interface StudioSession {
  id: string;
  csrfToken: string;
  expiresAt: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    studioSessions: StudioSessions;
  }
}

export function sameSecret(given: string, expected: string): boolean {
  // Hashing first gives equal lengths, which timingSafeEqual needs.
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

export class StudioSessions {
  private sessions = new Map<string, StudioSession>();

  create(): StudioSession {
    const now = Date.now();
    for (const [id, session] of this.sessions) {
      if (session.expiresAt <= now) this.sessions.delete(id);
    }
    // Oldest first in a Map: drop the oldest when full.
    while (this.sessions.size >= MAX_SESSIONS) {
      this.sessions.delete(this.sessions.keys().next().value as string);
    }
    const session = {
      id: randomBytes(32).toString('base64url'),
      csrfToken: randomBytes(32).toString('base64url'),
      expiresAt: now + SESSION_TTL_MS,
    };
    this.sessions.set(session.id, session);
    return session;
  }

  find(id: string | undefined): StudioSession | undefined {
    if (id === undefined) return undefined;
    const session = this.sessions.get(id);
    if (session === undefined || session.expiresAt <= Date.now()) return undefined;
    return session;
  }

  delete(id: string) {
    this.sessions.delete(id);
  }
}

/** Gives the server its one set of studio sessions (app.studioSessions). */
export function installStudioSessions(app: FastifyInstance): void {
  app.decorate('studioSessions', new StudioSessions());
}

export function readCookie(header: string | undefined, name: string): string | undefined {
  for (const pair of (header ?? '').split(';')) {
    const separator = pair.indexOf('=');
    if (separator > 0 && pair.slice(0, separator).trim() === name) {
      return pair.slice(separator + 1).trim();
    }
  }
  return undefined;
}

/** The studio session the request's cookie names, if it is valid. */
export function studioSessionOf(request: FastifyRequest): StudioSession | undefined {
  return request.server.studioSessions.find(readCookie(request.headers.cookie, SESSION_COOKIE));
}

/**
 * A preHandler for paths only the studio may read: without a valid session
 * the request is refused with 401, in the answer form of the route's area.
 */
export async function requireStudioSession(request: FastifyRequest): Promise<void> {
  if (studioSessionOf(request) === undefined) {
    throw new HttpError(401, 'Log eerst in op de studiopagina (/studio).', {
      code: 'studioLoginRequired',
    });
  }
}

/** The session cookie, for the whole server: the studio's lists live outside /studio. */
export function sessionCookie(request: FastifyRequest, value: string, maxAgeSeconds: number) {
  const secure = request.protocol === 'https' ? '; Secure' : '';
  return (
    `${SESSION_COOKIE}=${value}; Path=/; Max-Age=${maxAgeSeconds}; ` +
    `HttpOnly; SameSite=Strict${secure}`
  );
}
