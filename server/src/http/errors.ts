// Errors and how a plugin answers them. Every area of the API has its own
// answer form (plain JSON, the account envelope, the content envelope), but
// all of them read the status the same way, log server faults the same way and
// never show a server fault's details to the client.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * A refusal on purpose, with its HTTP status (also 5xx, such as 503 for a busy
 * server or 507 for a full disk); the message is for the client, and the
 * headers (Retry-After, say) go with the answer.
 */
export class HttpError extends Error {
  readonly headers: Readonly<Record<string, string>>;
  /** A short code for the account envelope's `error`, such as "storageFull". */
  readonly code: string | undefined;

  constructor(
    readonly statusCode: number,
    message: string,
    options: { headers?: Record<string, string>; code?: string } = {},
  ) {
    super(message);
    this.name = 'HttpError';
    this.headers = options.headers ?? {};
    this.code = options.code;
  }
}

/**
 * The message an answer may show: the error's own for client errors and for
 * refusals on purpose, `fallback` for faults, whose details stay in the log.
 */
export function clientMessage(status: number, error: unknown, fallback: string): string {
  return status < 500 || error instanceof HttpError ? messageOf(error) : fallback;
}

/** The HTTP status an error carries (400-599), or 500 for anything else. */
export function statusOf(error: unknown): number {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status <= 599 ? status : 500;
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const DISK_FULL_CODES = ['ENOSPC', 'EDQUOT', 'SQLITE_FULL'];

/** True for an error of a full disk (or quota), from the file system or from SQLite. */
export function isDiskFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && DISK_FULL_CODES.includes(code);
}

/** The refusal a full disk becomes: the server's fault, with a sentence the app may show. */
export const storageFull = () =>
  new HttpError(
    507,
    'De server heeft geen ruimte meer om dit op te slaan. Probeer het later opnieuw.',
    {
      code: 'storageFull',
    },
  );

/** The body of an error answer, given its status; called for client and server errors alike. */
export type ErrorAnswer = (status: number, error: FastifyError) => unknown;

/**
 * An error handler: the status comes from the error, server faults (5xx other
 * than HttpErrors) are logged, and `answer` writes the body in the area's form.
 */
export function errorHandler(answer: ErrorAnswer) {
  return (thrown: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    let error = thrown;
    if (isDiskFull(error)) {
      request.log.error({ err: error }, 'disk full');
      // Answered like any refusal on purpose; the answer functions read only status and message.
      error = storageFull() as unknown as FastifyError;
    }
    const status = statusOf(error);
    if (error instanceof HttpError) reply.headers(error.headers);
    else if (status >= 500) request.log.error({ err: error }, 'request failed');
    return reply.code(status).send(answer(status, error));
  };
}

/** Sets errorHandler(answer) as the plugin's error handler. */
export function answerErrors(app: FastifyInstance, answer: ErrorAnswer): void {
  app.setErrorHandler(errorHandler(answer));
}
