// The answer envelope of the content API: { success: 1|0, error: text, data }.
// Refused requests get the same envelope with success 0, an error text and an
// empty data object, and an HTTP status of 400 (bad input) or 404 (not found).
import type { FastifyError, FastifyInstance } from 'fastify';

export interface Envelope<T extends object> {
  success: 1 | 0;
  error: string;
  data: T;
}

export function ok<T extends object>(data: T): Envelope<T> {
  return { success: 1, error: '', data };
}

/** A request the content API refuses; the message becomes the envelope's error. */
export class ContentError extends Error {
  constructor(
    readonly statusCode: 400 | 404 | 416,
    message: string,
  ) {
    super(message);
    this.name = 'ContentError';
  }
}

export const badRequest = (message: string) => new ContentError(400, message);
export const notFound = (message: string) => new ContentError(404, message);

function statusOf(error: unknown): number {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status <= 599 ? status : 500;
}

/** Answers every error of the plugin's routes with the envelope. */
export function answerErrorsWithEnvelope(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ContentError, request, reply) => {
    const statusCode = statusOf(error);
    if (statusCode >= 500) request.log.error({ err: error }, 'content request failed');
    const message = statusCode >= 500 ? 'Internal Server Error' : error.message;
    return reply.code(statusCode).send({ success: 0, error: message, data: {} });
  });
}
