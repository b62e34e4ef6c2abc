// Rate limits per client, for the paths where every request costs real work,
// stores something or guesses a secret. A route opts in with
// `config: perMinute(max, group)`: routes of one group share one budget per
// client (every login and registration path counts against the same one). A
// client is its address; IPv6 addresses count per /64, the block one
// household or one virtual machine gets. Only with TRUST_PROXY does the
// forwarded address count (see createServer). A client over its limit gets
// 429 with Retry-After, in the answer form of the route's area.
import net from 'node:net';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from './errors';

export const TOO_MANY_REQUESTS_MESSAGE = 'Te veel verzoeken. Probeer het over een minuut opnieuw.';

const MINUTE_MS = 60_000;

/** The eight 16-bit groups of an IPv6 address, or undefined when it is none. */
function ipv6Groups(address: string): number[] | undefined {
  const bare = address.replace(/^\[|\]$/g, '').split('%')[0];
  if (!net.isIPv6(bare)) return undefined;
  let text = bare;
  // A dotted IPv4 tail stands for the last two groups.
  const dotted = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (dotted !== null) {
    const [a, b, c, d] = dotted[1].split('.').map(Number);
    text = `${text.slice(0, dotted.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.split('::');
  const parse = (part: string | undefined) =>
    part === undefined || part === '' ? [] : part.split(':').map((group) => parseInt(group, 16));
  const start = parse(head);
  const end = parse(tail);
  const fill = tail === undefined ? [] : new Array<number>(8 - start.length - end.length).fill(0);
  return [...start, ...fill, ...end];
}

/**
 * Who a request counts as for limits: an IPv4 address as it is (also when it
 * arrives IPv4-mapped), an IPv6 address as its /64 block.
 */
export function clientKey(address: string): string {
  const groups = ipv6Groups(address);
  if (groups === undefined) return address;
  if (groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff) {
    return [groups[6] >> 8, groups[6] & 255, groups[7] >> 8, groups[7] & 255].join('.');
  }
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}

export const clientOf = (request: FastifyRequest) => clientKey(request.ip);

declare module 'fastify' {
  interface FastifyContextConfig {
    /** At most `max` requests a minute per client, shared by the routes of `group`. */
    limit?: { max: number; group?: string };
  }
}

/**
 * Applies every route's `limit` before anything else of the request runs;
 * the 429 goes through the route's own error handler, so each area answers
 * it in its own form.
 */
export function installRateLimits(app: FastifyInstance): void {
  const budgets = new Map<string, MinuteBudget>();
  app.addHook('onRequest', async (request) => {
    const limit = request.routeOptions.config.limit;
    if (limit === undefined) return;
    const group = limit.group ?? `${request.routeOptions.method} ${request.routeOptions.url}`;
    let budget = budgets.get(group);
    if (budget === undefined) {
      budget = new MinuteBudget(limit.max);
      budgets.set(group, budget);
    }
    const retryAfter = budget.take(clientOf(request));
    if (retryAfter !== undefined) throw tooManyRequests(retryAfter);
  });
}

export function tooManyRequests(retryAfterSeconds: number): HttpError {
  return new HttpError(429, TOO_MANY_REQUESTS_MESSAGE, {
    headers: { 'retry-after': String(retryAfterSeconds) },
  });
}

/**
 * Route config: at most `max` requests a minute from one client, counted over
 * every route of `group` together (or over this route alone without one).
 */
export function perMinute(max: number, group?: string): { limit: { max: number; group?: string } } {
  return { limit: group === undefined ? { max } : { max, group } };
}

/** The groups of routes that share one budget per client. */
export const LIMIT_GROUPS = {
  /** Every login and registration path. */
  signIn: 'sign-in',
  /** Song votes and push registrations: anonymous writes. */
  listenerWrites: 'listener-writes',
  /** Chat messages, per address (each account has its own budget as well). */
  chat: 'chat',
} as const;

/**
 * A budget per key (an account, say) of `max` a minute, for limits that only
 * a handler can apply because the key comes from the request's body. take()
 * answers undefined when there was room, else the seconds until there is.
 */
export class MinuteBudget {
  private readonly used = new Map<string, { count: number; resetAt: number }>();

  constructor(private readonly max: number) {}

  take(key: string, now = Date.now()): number | undefined {
    let entry = this.used.get(key);
    if (entry === undefined || entry.resetAt <= now) {
      // Spent windows go as new ones start, so the map holds active keys only.
      if (this.used.size > 10_000) this.sweep(now);
      entry = { count: 0, resetAt: now + MINUTE_MS };
      this.used.set(key, entry);
    }
    if (entry.count >= this.max) return Math.max(1, Math.ceil((entry.resetAt - now) / 1000));
    entry.count++;
    return undefined;
  }

  private sweep(now: number) {
    for (const [key, entry] of this.used) if (entry.resetAt <= now) this.used.delete(key);
  }
}
