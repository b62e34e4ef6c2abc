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
// Neither client adds headers of its own or rewrites requests or answers;
// answers are read as text and parsed by the operations (see request.ts).
import { create, type AxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import axiosRetry, { exponentialDelay, isNetworkError } from 'axios-retry';

import { settings } from '../../shell/settings';

export const CONTENT_TIMEOUT_MS = 60000;
export const IDENTITY_TIMEOUT_MS = 30000;
export const UPLOAD_TIMEOUT_MS = 3600000;
export const CONTENT_RETRIES = 3;
const RETRY_DELAY_FACTOR_MS = 100;

const SAFE_METHODS = new Set(['get', 'head', 'options']);
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** Whether the content client sends a failed request once more. */
export function isRetryableRequestError(error: AxiosError): boolean {
  const method = error.config?.method?.toLowerCase();
  if (method === undefined || !SAFE_METHODS.has(method)) return false;
  if (error.code !== undefined && TIMEOUT_CODES.has(error.code)) return false;
  const status = error.response?.status;
  if (status !== undefined) return status >= 500 && status <= 599;
  return isNetworkError(error);
}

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
  /** Replaces the platform's HTTP layer (tests only). */
  adapter?: AxiosRequestConfig['adapter'];
}

interface Clients {
  content: AxiosInstance;
  identity: AxiosInstance;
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
  };
}

// Operations parse the answer text themselves, so that a malformed answer is
// told apart from a missing one.
const RAW_TEXT: Pick<AxiosRequestConfig, 'responseType' | 'transformResponse'> = {
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
};

function createClients(options: ApiClientOptions): Clients {
  const adapter = options.adapter === undefined ? {} : { adapter: options.adapter };
  const content = create({
    baseURL: options.contentApiUrl,
    timeout: options.timeoutMs,
    ...RAW_TEXT,
    ...adapter,
  });
  axiosRetry(content, {
    retries: CONTENT_RETRIES,
    retryCondition: isRetryableRequestError,
    retryDelay: (retryCount, error) =>
      exponentialDelay(retryCount, error, options.retryDelayFactorMs),
    // Each attempt gets the full time-out.
    shouldResetTimeout: true,
  });
  const identity = create({
    baseURL: options.identityApiUrl,
    timeout: options.identityTimeoutMs,
    ...RAW_TEXT,
    ...adapter,
  });
  return {
    content,
    identity,
    uploadTimeoutMs: options.uploadTimeoutMs,
    logoutUrl: options.logoutUrl,
  };
}

let clients: Clients | undefined;

function current(): Clients {
  clients ??= createClients(defaultOptions());
  return clients;
}

export function contentClient(): AxiosInstance {
  return current().content;
}

export function identityClient(): AxiosInstance {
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
