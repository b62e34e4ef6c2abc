// The two HTTP clients of the app: one for the brand's content API, one for
// the identity service that renews login tokens.
//
// Content client: 60 s per attempt and up to 3 retries, with exponential
// back-off (about 0.2, 0.4 and 0.8 s). Only requests that are safe to repeat
// (GET, HEAD, OPTIONS) are retried, and only when no answer came (connection
// refused, reset, no network) or the answer was a 5xx. A POST (a chat message,
// an upload, a vote, a login, a device registration) is never repeated: the
// server may have handled it already, and a repeat would post it twice. A
// time-out is not retried either; waiting another minute rarely helps and
// keeps the listener from the time-out alert for four minutes.
//
// Identity client: token renewal only. 30 s and no retries: the renewal runs
// at launch and inside a chat request that is already waiting for it, and a
// failed renewal surfaces at once (the caller logs the listener out or shows
// the network alert) instead of holding the launch or the chat for minutes.
//
// Neither client adds headers of its own beyond the type of a JSON body, or
// rewrites answers: answers are read as text and parsed by the operations
// (see request.ts). Plain requests go through fetch; an upload that reports
// its progress goes through XMLHttpRequest.
import { settings } from '../../shell/settings';
import { fetchExchange } from './fetchExchange';
import {
  HttpFailure,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  INVALID_URL_CODE,
  TIMEOUT_CODE,
} from './httpExchange';
import { xhrExchange } from './xhrExchange';

export const CONTENT_TIMEOUT_MS = 60000;
export const IDENTITY_TIMEOUT_MS = 30000;
export const UPLOAD_TIMEOUT_MS = 3600000;
export const CONTENT_RETRIES = 3;
const RETRY_DELAY_FACTOR_MS = 100;

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
// Failures a repeat cannot mend: an unknown host, an unreachable network, a
// certificate that is not trusted.
const LASTING_CODES = new Set(['ENOTFOUND', 'ENETUNREACH', INVALID_URL_CODE]);
const LASTING_CODE_PATTERN = /CERT|TLS|SSL/;

/** Whether the content client sends a failed request once more. */
export function isRetryableRequestError(method: string, failure: HttpFailure): boolean {
  if (!SAFE_METHODS.has(method.toUpperCase())) return false;
  if (failure.status !== undefined) return failure.status >= 500 && failure.status <= 599;
  const { code } = failure;
  if (code === undefined || code === TIMEOUT_CODE) return false;
  return !LASTING_CODES.has(code) && !LASTING_CODE_PATTERN.test(code);
}

/** The wait before retry number `retry` (1, 2, 3): doubling, with up to a fifth more at random. */
export function retryDelayMs(retry: number, factorMs: number): number {
  const delay = 2 ** retry * factorMs;
  return delay + delay * 0.2 * Math.random();
}

/** Plain requests through fetch; uploads that report progress through XMLHttpRequest. */
export const platformTransport: HttpTransport = (request) =>
  request.onUploadProgress === undefined ? fetchExchange(request) : xhrExchange(request);

export interface ApiClientOptions {
  contentApiUrl: string;
  identityApiUrl: string;
  /** The whole address of the logout service (it may live elsewhere). */
  logoutUrl: string;
  /** Time-out of one attempt of the content client. */
  timeoutMs: number;
  identityTimeoutMs: number;
  uploadTimeoutMs: number;
  /** Base of the exponential back-off between retries. */
  retryDelayFactorMs: number;
  /** Replaces the platform's HTTP layer (tests only); retries stay the client's. */
  transport: HttpTransport;
}

/** One request of an operation, before the client completes it. */
export interface HttpCall {
  method: string;
  /** Relative to the client's base address, query included; or a whole address. */
  url: string;
  /** A text or a form as it is; anything else is sent as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Instead of the client's time-out per attempt. */
  timeoutMs?: number;
  onUploadProgress?: HttpRequest['onUploadProgress'];
}

export interface HttpClient {
  /** The answer with a 2xx status; rejects with an HttpFailure otherwise. */
  request(call: HttpCall): Promise<HttpResponse>;
}

interface Clients {
  content: HttpClient;
  identity: HttpClient;
  uploadTimeoutMs: number;
  logoutUrl: string;
}

function defaultOptions(): ApiClientOptions {
  return {
    contentApiUrl: settings.contentApiUrl,
    identityApiUrl: settings.identityApiUrl,
    logoutUrl: settings.logoutUrl,
    timeoutMs: CONTENT_TIMEOUT_MS,
    identityTimeoutMs: IDENTITY_TIMEOUT_MS,
    uploadTimeoutMs: UPLOAD_TIMEOUT_MS,
    retryDelayFactorMs: RETRY_DELAY_FACTOR_MS,
    transport: platformTransport,
  };
}

const ABSOLUTE_URL = /^[a-z][a-z\d+\-.]*:\/\//i;
const HTTP_URL = /^https?:\/\//i;

/** The base address and the request's own joined by one slash; a whole address stays as it is. */
function joinUrl(baseUrl: string, url: string): string {
  if (ABSOLUTE_URL.test(url)) return url;
  if (url === '') return baseUrl;
  return `${baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

function encodeBody(
  body: unknown,
  headers: Record<string, string>,
): Pick<HttpRequest, 'body' | 'headers'> {
  if (body === undefined || body === null) return { headers };
  if (typeof body === 'string') return { body, headers };
  // The platform writes a form's type itself, with the boundary between its parts.
  if (isFormData(body)) return { body, headers: withoutContentType(headers) };
  const hasType = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  return {
    body: JSON.stringify(body),
    headers: hasType ? headers : { ...headers, 'Content-Type': 'application/json' },
  };
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function createClient(
  baseUrl: string,
  timeoutMs: number,
  retries: number,
  options: ApiClientOptions,
): HttpClient {
  return {
    async request(call) {
      const method = call.method.toUpperCase();
      const url = joinUrl(baseUrl, call.url);
      // Only http(s) addresses leave the app.
      if (!HTTP_URL.test(url)) throw new HttpFailure({ code: INVALID_URL_CODE });
      const request: HttpRequest = {
        method,
        url,
        ...encodeBody(call.body, call.headers ?? {}),
        timeoutMs: call.timeoutMs ?? timeoutMs,
        onUploadProgress: call.onUploadProgress,
      };
      for (let retry = 1; ; retry += 1) {
        try {
          const response = await options.transport(request);
          if (response.status < 200 || response.status > 299) {
            throw new HttpFailure({ status: response.status });
          }
          return response;
        } catch (error) {
          const again =
            error instanceof HttpFailure &&
            retry <= retries &&
            isRetryableRequestError(method, error);
          if (!again) throw error;
          await wait(retryDelayMs(retry, options.retryDelayFactorMs));
        }
      }
    },
  };
}

function createClients(options: ApiClientOptions): Clients {
  return {
    content: createClient(options.contentApiUrl, options.timeoutMs, CONTENT_RETRIES, options),
    identity: createClient(options.identityApiUrl, options.identityTimeoutMs, 0, options),
    uploadTimeoutMs: options.uploadTimeoutMs,
    logoutUrl: options.logoutUrl,
  };
}

let clients: Clients | undefined;

function current(): Clients {
  clients ??= createClients(defaultOptions());
  return clients;
}

export function contentClient(): HttpClient {
  return current().content;
}

export function identityClient(): HttpClient {
  return current().identity;
}

export function logoutUrl(): string {
  return current().logoutUrl;
}

export function uploadTimeoutMs(): number {
  return current().uploadTimeoutMs;
}

/**
 * Points the clients at other servers or gives them other time-outs; for
 * tests, which run the local content API on a free port. Values not given
 * keep the build's settings and the app's time-outs.
 */
export function configureApiClients(options: Partial<ApiClientOptions>): void {
  const given = Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  ) as Partial<ApiClientOptions>;
  clients = createClients({ ...defaultOptions(), ...given });
}

/** Back to the build's settings. */
export function resetApiClients(): void {
  clients = undefined;
}
