// The answer envelope of the content API: { success: 1|0, error: text, data }.
// Refused requests get the same envelope with success 0, an error text and an
// empty data object, and an HTTP status of 400 (bad input) or 404 (not found).
import type { FastifyInstance } from 'fastify';

import { answerErrors, clientMessage, HttpError } from '../http/errors';

export interface Envelope<T extends object> {
  success: 1 | 0;
  error: string;
  data: T;
}

export function ok<T extends object>(data: T): Envelope<T> {
  return { success: 1, error: '', data };
}

/** A request the content API refuses; the message becomes the envelope's error. */
export class ContentError extends HttpError {
  constructor(statusCode: 400 | 404 | 416, message: string) {
    super(statusCode, message);
    this.name = 'ContentError';
  }
}

export const badRequest = (message: string) => new ContentError(400, message);
export const notFound = (message: string) => new ContentError(404, message);

/** Answers every error of the plugin's routes with the envelope. */
export function answerErrorsWithEnvelope(app: FastifyInstance): void {
  answerErrors(app, (status, error) => ({
    success: 0,
    error: clientMessage(status, error, 'Internal Server Error'),
    data: {},
  }));
}
