// Fault injection for tests, only with FAULT_INJECTION=1. A test adds rules
// through POST /__faults; every later request whose path (without the leading
// "/" and the query) starts with a rule's `path` is then delayed, answered with
// an HTTP status, with broken JSON or with an authentication error, or has its
// connection closed without an answer, `times`
// times or until DELETE /__faults. The first rule in order of adding that
// matches and has uses left applies. A delay holds the answer back: the request
// itself is carried out at once, as by a server whose answers are slow to
// arrive. Requests are also counted per path, so a test can check how often
// the app asked for something.
// /__faults itself, /health and CORS preflights are never touched or counted.
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

export const FAULT_KINDS = ['delay', 'status', 'malformed', 'authError', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export const MAX_DELAY_MS = 120_000;
export const MALFORMED_BODY = '{"success":1,"data":';
const MAX_RULES = 100;
const MAX_COUNTED_PATHS = 10_000;

export interface FaultRule {
  id: number;
  path: string;
  kind: FaultKind;
  delayMs?: number;
  status?: number;
  /** Uses left; null for unlimited. */
  remaining: number | null;
  /** How many requests the rule has affected. */
  hits: number;
}

interface NewRule {
  path: string;
  kind: FaultKind;
  delayMs?: number;
  status?: number;
  times?: number;
}

const ruleSchema = {
  type: 'object',
  required: ['path', 'kind'],
  additionalProperties: false,
  properties: {
    path: { type: 'string', maxLength: 500 },
    kind: { type: 'string', enum: FAULT_KINDS },
    delayMs: { type: 'integer', minimum: 0, maximum: MAX_DELAY_MS },
    status: { type: 'integer', minimum: 400, maximum: 599 },
    times: { type: 'integer', minimum: 1, maximum: 1_000_000 },
  },
} as const;

/** A request path as rules see it: no leading slashes, no query. */
export function requestPath(url: string): string {
  return url.split('?')[0].replace(/^\/+/, '');
}

function isExempt(path: string): boolean {
  return /^(__faults|health)(\/|$)/.test(path);
}

class FaultState {
  rules: FaultRule[] = [];
  counts = new Map<string, number>();
  private nextId = 1;
  private waits = new Set<() => void>();

  add(rule: NewRule): FaultRule {
    const added: FaultRule = {
      id: this.nextId++,
      path: requestPath(rule.path),
      kind: rule.kind,
      remaining: rule.times ?? null,
      hits: 0,
    };
    if (rule.kind === 'delay') added.delayMs = rule.delayMs;
    if (rule.kind === 'status') added.status = rule.status;
    this.rules.push(added);
    return added;
  }

  clear() {
    this.rules = [];
    this.counts.clear();
  }

  /** Takes one rule away; false when there is none with that id. */
  remove(id: number): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((rule) => rule.id !== id);
    return this.rules.length < before;
  }

  count(path: string) {
    const seen = this.counts.get(path);
    if (seen !== undefined || this.counts.size < MAX_COUNTED_PATHS) {
      this.counts.set(path, (seen ?? 0) + 1);
    }
  }

  countFor(prefix: string): number {
    let total = 0;
    for (const [path, count] of this.counts) if (path.startsWith(prefix)) total += count;
    return total;
  }

  /** Takes one use of the first rule that matches the path. */
  take(path: string): FaultRule | undefined {
    const rule = this.rules.find(
      (candidate) =>
        path.startsWith(candidate.path) &&
        (candidate.remaining === null || candidate.remaining > 0),
    );
    if (rule === undefined) return undefined;
    if (rule.remaining !== null) rule.remaining--;
    rule.hits++;
    return rule;
  }

  /** Waits `ms`, or less when the client goes away (nobody to answer) or the server closes. */
  wait(ms: number, reply: FastifyReply): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        reply.raw.off('close', done);
        this.waits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      reply.raw.on('close', done);
      this.waits.add(done);
    });
  }

  releaseAll() {
    for (const done of [...this.waits]) done();
  }
}

/** Requests whose answer a delay rule holds back, with the delay. */
const heldAnswers = new WeakMap<FastifyRequest, number>();

async function applyFault(state: FaultState, request: FastifyRequest, reply: FastifyReply) {
  if (request.method === 'OPTIONS') return;
  const path = requestPath(request.url);
  if (isExempt(path)) return;
  state.count(path);
  const rule = state.take(path);
  if (rule === undefined) return;
  switch (rule.kind) {
    case 'delay':
      // The request is carried out at once; its answer waits in onSend.
      heldAnswers.set(request, rule.delayMs ?? 0);
      return;
    case 'status': {
      const status = rule.status ?? 503;
      return reply
        .code(status)
        .send({ statusCode: status, error: 'Injected fault', message: 'Injected fault' });
    }
    case 'malformed':
      return reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_BODY);
    case 'authError':
      return reply.code(200).send({
        success: 0,
        error: 'authenticationError',
        message: 'Injected authentication error',
      });
    case 'drop':
      // The connection closes before any answer, as when a network drops it.
      reply.hijack();
      request.raw.socket.destroy();
      return;
  }
}

const faultRoutes: FastifyPluginAsync<{ state: FaultState }> = async (app, { state }) => {
  app.get('/', async () => ({ rules: state.rules }));

  app.post<{ Body: NewRule }>('/', { schema: { body: ruleSchema } }, async (request, reply) => {
    const { kind, delayMs, status } = request.body;
    if (kind === 'delay' && delayMs === undefined) {
      return reply.code(400).send({ statusCode: 400, message: 'A delay rule needs delayMs' });
    }
    if (kind === 'status' && status === undefined) {
      return reply.code(400).send({ statusCode: 400, message: 'A status rule needs status' });
    }
    if (state.rules.length >= MAX_RULES) {
      return reply.code(400).send({ statusCode: 400, message: `At most ${MAX_RULES} rules` });
    }
    return reply.code(201).send({ rule: state.add(request.body) });
  });

  app.delete('/', async (_request, reply) => {
    state.clear();
    return reply.code(204).send();
  });

  // One rule, so that tests running side by side take away only their own.
  app.delete<{ Params: { id: string } }>(
    '/:id',
    {
      schema: {
        params: {
          type: 'object',
          properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,8}$' } },
          required: ['id'],
        },
      },
    },
    async (request, reply) => {
      if (!state.remove(Number(request.params.id))) {
        return reply.code(404).send({ statusCode: 404, message: 'No such rule' });
      }
      return reply.code(204).send();
    },
  );

  app.get<{ Querystring: { path?: string } }>(
    '/requests',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { path: { type: 'string', maxLength: 500 } },
        },
      },
    },
    async (request) => ({ count: state.countFor(requestPath(request.query.path ?? '')) }),
  );
};

/**
 * Installs the fault hook on the root instance, so that it runs for every
 * route, and the /__faults routes. Does nothing unless `enabled`.
 */
export async function installFaultInjection(app: FastifyInstance, enabled: boolean) {
  if (!enabled) return;
  const state = new FaultState();
  app.addHook('onRequest', (request, reply) => applyFault(state, request, reply));
  app.addHook('onSend', async (request, reply, payload) => {
    const delayMs = heldAnswers.get(request);
    if (delayMs !== undefined) await state.wait(delayMs, reply);
    return payload;
  });
  app.addHook('preClose', (done) => {
    state.releaseAll();
    done();
  });
  await app.register(faultRoutes, { prefix: '/__faults', state });
}
