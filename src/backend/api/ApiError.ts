import { redactSecrets } from '../../shell/platform/redactSecrets';
import { ContentModelError } from '../model/ContentModelError';
import { CANCELED_CODE, HttpFailure, INVALID_URL_CODE, TIMEOUT_CODE } from './httpExchange';

/**
 * Why a request to one of our servers failed:
 * - `timeout`: no answer within the client's time-out;
 * - `cannot-connect`: the server could not be reached (no network, refused, reset, DNS);
 * - `server`: an answer with a 5xx status;
 * - `client`: an answer with a 4xx status;
 * - `bad-data`: the answer is no JSON object, lacks the payload the operation
 *   reads, or holds a record that cannot be built;
 * - `unknown`: anything else (a cancelled request, an unexpected status, a bug).
 */
export type ApiErrorKind =
  'timeout' | 'cannot-connect' | 'server' | 'client' | 'bad-data' | 'unknown';

export interface ApiErrorDetails {
  kind: ApiErrorKind;
  /** "GET", "POST", ... */
  method: string;
  /** The request path without its query, such as "api/getStreams". */
  path: string;
  /** The HTTP status when an answer arrived. */
  status?: number;
  /** The network layer's error code, such as "ECONNREFUSED" or "ETIMEDOUT". */
  code?: string;
}

/**
 * The one error type the API client throws. It keeps only what is safe to log
 * or report: the operation's method and path (never the query, which carries
 * login tokens), the status and the network error code. Nothing of the
 * request itself (address, query, body) is kept, not even as `cause`.
 */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly method: string;
  readonly path: string;
  readonly status: number | undefined;
  readonly code: string | undefined;

  constructor(details: ApiErrorDetails, problem: string) {
    super(redactSecrets(`${details.method} ${details.path}: ${problem}`));
    // Keeps `instanceof` working where classes extending Error are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.kind = details.kind;
    this.method = details.method;
    this.path = redactSecrets(details.path);
    this.status = details.status;
    this.code = details.code === undefined ? undefined : redactSecrets(details.code);
  }
}

/** The request an error belongs to, for its message. */
export interface RequestLabel {
  method: string;
  path: string;
}

function httpProblem(status: number): { kind: ApiErrorKind; text: string } {
  if (status >= 500 && status <= 599)
    return { kind: 'server', text: `serverfout (HTTP ${status})` };
  if (status >= 400 && status <= 499) return { kind: 'client', text: `geweigerd (HTTP ${status})` };
  return { kind: 'unknown', text: `onverwacht antwoord (HTTP ${status})` };
}

/**
 * Turns whatever a request or the building of its records threw into an
 * ApiError. An ApiError passes through unchanged.
 */
export function toApiError(error: unknown, request: RequestLabel): ApiError {
  if (error instanceof ApiError) return error;
  const { method, path } = request;
  if (error instanceof ContentModelError) {
    return new ApiError(
      { kind: 'bad-data', method, path },
      `onbruikbare gegevens: ${error.message}`,
    );
  }
  if (error instanceof HttpFailure) {
    const { code, status } = error;
    if (status !== undefined) {
      const { kind, text } = httpProblem(status);
      return new ApiError({ kind, method, path, status }, text);
    }
    if (code === TIMEOUT_CODE) {
      return new ApiError({ kind: 'timeout', method, path, code }, 'time-out, geen antwoord');
    }
    if (code === CANCELED_CODE) {
      return new ApiError({ kind: 'unknown', method, path, code }, 'verzoek afgebroken');
    }
    if (code === INVALID_URL_CODE) {
      return new ApiError({ kind: 'unknown', method, path, code }, 'geen http(s)-adres');
    }
    // No answer at all: refused, reset, unknown host, no network. The
    // browser and React Native report all of these as ERR_NETWORK.
    return new ApiError(
      { kind: 'cannot-connect', method, path, code },
      `server niet bereikbaar${code === undefined ? '' : ` (${code})`}`,
    );
  }
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return new ApiError({ kind: 'unknown', method, path }, `onverwachte fout: ${text}`);
}

/**
 * True when a request failed because it timed out: the time-out alert is
 * shown for these, the general network alert for every other failure.
 */
export function isTimeoutError(error: unknown): boolean {
  if (error instanceof ApiError) return error.kind === 'timeout';
  // The HTTP layer's own failure, for callers that send requests themselves.
  if (error instanceof HttpFailure) return error.code === TIMEOUT_CODE;
  return false;
}

/** Whether the server answered that the record asked for does not exist (404). */
export function isNotFoundError(error: unknown): boolean {
  return error instanceof ApiError && error.status === 404;
}
