// Login tokens travel in query strings (?token=...), and push tokens too
// (?deviceToken=...). Fastify logs request URLs, so the logger blanks the value
// of every query field whose name ends in "token", in the request serializer
// and in any text a log line carries (such as "Route GET:/... not found").
import type { FastifyServerOptions } from 'fastify';

const TOKEN_FIELD = /([?&;][\w.-]*token=)[^&#\s"']*/gi;

export function redactTokens(text: string): string {
  return text.replace(TOKEN_FIELD, '$1[redacted]');
}

interface LoggedRequest {
  method: string;
  url: string;
  host?: string;
  ip?: string;
  socket?: { remotePort?: number };
}

function redactArgument(value: unknown): unknown {
  return typeof value === 'string' ? redactTokens(value) : value;
}

/** Options of Fastify's logger at `level`, with tokens kept out of every line. */
export function redactingLoggerOptions(level: string): FastifyServerOptions['logger'] {
  return {
    level,
    serializers: {
      req: (request: LoggedRequest) => ({
        method: request.method,
        url: redactTokens(request.url),
        host: request.host,
        remoteAddress: request.ip,
        remotePort: request.socket?.remotePort,
      }),
    },
    hooks: {
      logMethod(args, method) {
        // pino's own signature: (object or message, ...message and format values).
        method.apply(this, args.map(redactArgument) as Parameters<typeof method>);
      },
    },
  };
}
