// Login tokens travel in query strings (?token=...), and push tokens too
// (?deviceToken=...). Fastify logs request URLs, so the logger blanks the value
// of every query field whose name ends in "token", in the request serializer
// and in any text a log line carries (such as "Route GET:/... not found").
// Names are judged as Fastify reads them, after decoding: "?to%6Ben=" is a
// token field too, and so is "?+token=" or "?TOKEN=".
import type { FastifyServerOptions } from 'fastify';

const QUERY_FIELD = /([?&;])([^=&;#\s"'?]*)=([^&;#\s"']*)/g;

/** A query field's name as a query parser reads it: "+" is a space, %XX a character. */
function decodedName(name: string): string {
  return name
    .replace(/\+/g, ' ')
    .replace(/%([0-9a-f]{2})/gi, (_escape, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

function isTokenName(name: string): boolean {
  return /token$/i.test(decodedName(name).trim());
}

export function redactTokens(text: string): string {
  return text.replace(QUERY_FIELD, (field, separator: string, name: string) =>
    isTokenName(name) ? `${separator}${name}=[redacted]` : field,
  );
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
