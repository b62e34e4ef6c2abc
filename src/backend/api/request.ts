// Sending one request and reading the answer envelope. Every answer of our
// servers is a JSON object with `success` (the number 1 or 0), `error` (a
// text) and `data` (the payload).
import { isJsonObject, type JsonObject } from '../model/json';
import { ApiError, type RequestLabel, toApiError } from './ApiError';
import type { HttpRequest } from './httpExchange';

type HttpClients = typeof import('./httpClients');

let clientsModule: Promise<HttpClients> | undefined;

/**
 * The HTTP clients, loaded with the first request: the first screen, which
 * asks nothing of the servers, does without them, and this dynamic import is
 * what keeps them out of its bundle. A module that failed to arrive is asked
 * for again next time.
 */
function loadHttpClients(): Promise<HttpClients> {
  clientsModule ??= import('./httpClients').catch((error: unknown) => {
    clientsModule = undefined;
    throw error;
  });
  return clientsModule;
}

/** Uses the HTTP clients once they are loaded; failing to load them fails the request. */
export async function httpClients<T>(
  request: RequestLabel,
  read: (clients: HttpClients) => T,
): Promise<T> {
  let clients: HttpClients;
  try {
    clients = await loadHttpClients();
  } catch (error) {
    throw new ApiError(
      { kind: 'cannot-connect', ...request },
      `de verbinding kon niet worden geladen (${error instanceof Error ? error.message : String(error)})`,
    );
  }
  return read(clients);
}

/** Which of the app's servers a request goes to. */
export type ApiServer = 'content' | 'identity';

/** A server answer: `success`, `error` and `data`, and whatever else it holds. */
export type ApiAnswer = JsonObject & {
  readonly success?: unknown;
  readonly error?: unknown;
  readonly data?: unknown;
};

export interface ApiRequest extends RequestLabel {
  /** The query string, "?" included, or the empty text. */
  query?: string;
  body?: unknown;
  headers?: Record<string, string>;
  timeout?: number;
  /** An upload: the long upload time-out instead of the client's. */
  upload?: boolean;
  onUploadProgress?: HttpRequest['onUploadProgress'];
}

function parseAnswer(text: string, request: RequestLabel): ApiAnswer {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ApiError({ kind: 'bad-data', ...request }, 'antwoord is geen geldige JSON');
  }
  if (!isJsonObject(value)) {
    throw new ApiError({ kind: 'bad-data', ...request }, 'antwoord is geen JSON-object');
  }
  return value;
}

/** Sends the request and yields the parsed answer; every failure is an ApiError. */
export async function send(server: ApiServer, request: ApiRequest): Promise<ApiAnswer> {
  const text = await sendForText(server, request);
  return parseAnswer(text, request);
}

/**
 * Sends the request and yields the answer unread, for the operations that
 * only wait for the answer to arrive.
 */
export async function sendForText(server: ApiServer, request: ApiRequest): Promise<string> {
  const { method, path, query = '', body, headers, upload, onUploadProgress } = request;
  try {
    const { client, timeout } = await httpClients(request, (clients) => ({
      client: server === 'content' ? clients.contentClient() : clients.identityClient(),
      timeout: upload === true ? clients.uploadTimeoutMs() : request.timeout,
    }));
    const response = await client.request({
      method,
      url: `${path}${query}`,
      body,
      headers,
      timeoutMs: timeout,
      onUploadProgress,
    });
    return response.text;
  } catch (error) {
    throw toApiError(error, request);
  }
}

/**
 * Runs an operation's reading of its answer; a record that cannot be built
 * becomes a bad-data ApiError of that request.
 */
export function build<T>(request: RequestLabel, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw toApiError(error, request);
  }
}

/** The answer's `data` object, or undefined when it has none. */
export function dataOf(answer: ApiAnswer): JsonObject | undefined {
  return isJsonObject(answer.data) ? answer.data : undefined;
}

/** The answer's `data`; a content operation cannot do without it. */
export function requireData(answer: ApiAnswer, request: RequestLabel): JsonObject {
  const data = dataOf(answer);
  if (data === undefined) {
    throw new ApiError({ kind: 'bad-data', ...request }, 'data ontbreekt in het antwoord');
  }
  return data;
}

/** One member of `data` that a content operation reads; absent and null fail. */
export function requirePayload(answer: ApiAnswer, key: string, request: RequestLabel): unknown {
  const value = requireData(answer, request)[key];
  if (value === undefined || value === null) {
    throw new ApiError({ kind: 'bad-data', ...request }, `data.${key} ontbreekt in het antwoord`);
  }
  return value;
}

/** A list member of `data` that a content operation reads. */
export function requireList(
  answer: ApiAnswer,
  key: string,
  request: RequestLabel,
): readonly unknown[] {
  const value = requirePayload(answer, key, request);
  if (!Array.isArray(value)) {
    throw new ApiError({ kind: 'bad-data', ...request }, `data.${key} is geen lijst`);
  }
  return value;
}

/** `success` is the number 1: the text "1" is not. */
export function isSuccess(answer: ApiAnswer): boolean {
  return answer.success === 1;
}

/** The server's word that the login token is no longer valid. */
export function isAuthenticationError(answer: ApiAnswer): boolean {
  return answer.success === 0 && answer.error === 'authenticationError';
}
