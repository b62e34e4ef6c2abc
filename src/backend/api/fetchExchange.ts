// A plain request through fetch, cut off by an AbortController when the
// attempt's time-out passes before the whole answer has been read.
import {
  CANCELED_CODE,
  HttpFailure,
  type HttpRequest,
  type HttpResponse,
  NETWORK_CODE,
  TIMEOUT_CODE,
} from './httpExchange';

/**
 * Node names why a connection failed in the error's cause (ECONNREFUSED,
 * ECONNRESET, ENOTFOUND); browsers and React Native only say that it did.
 */
function failureCode(error: unknown): string {
  if (error instanceof Error && error.name === 'AbortError') return CANCELED_CODE;
  const cause = error instanceof Error ? (error as { cause?: unknown }).cause : undefined;
  const code =
    typeof cause === 'object' && cause !== null ? (cause as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code !== '' ? code : NETWORK_CODE;
}

export async function fetchExchange(request: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    // The time-out covers the answer's body too: a server that stalls
    // halfway through it is as unanswered as one that never starts.
    const text = await response.text();
    return { status: response.status, text };
  } catch (error) {
    throw new HttpFailure({ code: timedOut ? TIMEOUT_CODE : failureCode(error) });
  } finally {
    clearTimeout(timer);
  }
}
