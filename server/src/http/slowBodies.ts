// Cuts off clients that send a request body too slowly. The request time-out
// alone lets a body arrive at a byte every few seconds for minutes, holding a
// connection (and for an upload, a slot) all that time. Every request with a
// body must deliver at least `minBytesPerSecond` over each window of
// `windowSeconds` until it is complete; a slower one gets 408 and is closed,
// as Node's own request time-out does.
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

export interface SlowBodyLimits {
  /** Bytes a second a body must keep up on average over each window; 0 switches the check off. */
  minBytesPerSecond: number;
  windowSeconds: number;
}

interface Watched {
  socket: Socket;
  since: number;
  bytesAtSince: number;
}

const TIMED_OUT = 'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';

function hasBody(raw: IncomingMessage): boolean {
  const length = raw.headers['content-length'];
  if (length !== undefined) return length !== '0';
  return raw.headers['transfer-encoding'] !== undefined;
}

export function cutOffSlowBodies(app: FastifyInstance, limits: SlowBodyLimits): void {
  if (limits.minBytesPerSecond <= 0) return;
  const windowMs = limits.windowSeconds * 1000;
  const minBytes = limits.minBytesPerSecond * limits.windowSeconds;
  const watched = new Map<IncomingMessage, Watched>();

  const check = () => {
    const now = Date.now();
    for (const [raw, entry] of watched) {
      if (raw.complete || entry.socket.destroyed) {
        watched.delete(raw);
        continue;
      }
      if (now - entry.since < windowMs) continue;
      const bytes = entry.socket.bytesRead;
      if (bytes - entry.bytesAtSince >= minBytes) {
        entry.since = now;
        entry.bytesAtSince = bytes;
        continue;
      }
      watched.delete(raw);
      const { socket } = entry;
      // A socket's answer may have begun already (a handler that answers
      // early): then the connection is only closed.
      if (raw.socket !== null && !socket.destroyed) {
        if (socket.writable && !(raw as { res?: { headersSent: boolean } }).res?.headersSent) {
          socket.end(TIMED_OUT);
        }
        // Closed for good a moment later, whether or not the client reads
        // its answer; the request's handlers then see it go.
        setTimeout(() => socket.destroy(), 500).unref();
      }
    }
    if (watched.size === 0) stopTimer();
  };

  let timer: NodeJS.Timeout | undefined;
  const stopTimer = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };

  app.addHook('onRequest', (request, _reply, done) => {
    const { raw } = request;
    if (!raw.complete && hasBody(raw)) {
      const socket = raw.socket;
      watched.set(raw, { socket, since: Date.now(), bytesAtSince: socket.bytesRead });
      raw.once('close', () => watched.delete(raw));
      timer ??= setInterval(check, Math.max(50, windowMs / 4)).unref();
    }
    done();
  });
  app.addHook('onClose', async () => stopTimer());
}
