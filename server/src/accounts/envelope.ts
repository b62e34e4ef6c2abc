// The answer envelope of the app's account and chat paths: { success: 1, data }
// or { success: 0, error, message }. `error` is a short code the app can test
// ("authenticationError", "loginError", ...); `message` is a Dutch sentence the
// app may show as it is (the login form does).
import type { FastifyError } from 'fastify';

import { errorHandler, HttpError } from '../http/errors';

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

function codeFor(error: FastifyError, status: number): string {
  if (error.validation !== undefined) return 'invalidRequest';
  if (['FST_FILES_LIMIT', 'FST_PARTS_LIMIT', 'FST_FIELDS_LIMIT'].includes(error.code)) {
    return 'tooManyParts';
  }
  if (status === 413) return 'tooLarge';
  if (status === 429) return 'tooManyRequests';
  if (status === 415 || status === 406) return 'unsupportedMediaType';
  return 'invalidRequest';
}

/** The envelope of an error answer: bad input says what was wrong, server faults nothing. */
export function envelopeOfError(status: number, error: FastifyError): Failure {
  if (error instanceof HttpError) return fail(error.code ?? codeFor(error, status), error.message);
  if (status >= 500) return fail('serverError', 'Er ging iets mis op de server.');
  return fail(codeFor(error, status), error.message);
}

/**
 * Error handler of the envelope paths: bad input keeps its HTTP 4xx status,
 * server faults keep theirs and are logged.
 */
export const envelopeErrorHandler = errorHandler(envelopeOfError);
