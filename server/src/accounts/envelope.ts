// The answer envelope of the app's account and chat paths: { success: 1, data }
// or { success: 0, error, message }. `error` is a short code the app can test
// ("authenticationError", "loginError", ...); `message` is a Dutch sentence the
// app may show as it is (the login form does).
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

export interface Success<T> {
  success: 1;
  data: T;
}

export interface Failure {
  success: 0;
  error: string;
  message: string;
}

export function ok<T>(data: T): Success<T> {
  return { success: 1, data };
}

export function fail(error: string, message: string): Failure {
  return { success: 0, error, message };
}

export const AUTHENTICATION_ERROR = 'authenticationError';

export const authenticationFailure = (): Failure =>
  fail(AUTHENTICATION_ERROR, 'Je bent niet (meer) ingelogd. Log opnieuw in.');

function statusOf(error: FastifyError): number {
  const status = error.statusCode;
  return typeof status === 'number' && status >= 400 && status <= 599 ? status : 500;
}

function codeFor(error: FastifyError, status: number): string {
  if (error.validation !== undefined) return 'invalidRequest';
  if (['FST_FILES_LIMIT', 'FST_PARTS_LIMIT', 'FST_FIELDS_LIMIT'].includes(error.code)) {
    return 'tooManyParts';
  }
  if (status === 413) return 'tooLarge';
  if (status === 415 || status === 406) return 'unsupportedMediaType';
  return 'invalidRequest';
}

/**
 * Error handler for the envelope paths: bad input keeps its HTTP 4xx status and
 * says what was wrong in the envelope; server faults are logged and answered
 * without details.
 */
export function envelopeErrorHandler(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const status = statusOf(error);
  if (status >= 500) {
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(fail('serverError', 'Er ging iets mis op de server.'));
  }
  return reply.code(status).send(fail(codeFor(error, status), error.message));
}
