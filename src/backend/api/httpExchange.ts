// One HTTP exchange: what the app's clients hand to the platform's HTTP layer
// and what they get back. Answers are kept as text; the operations parse them.

export interface HttpRequest {
  /** "GET", "POST", ... */
  method: string;
  /** The whole address, query included. */
  url: string;
  headers: Record<string, string>;
  /** A JSON text or an upload form. */
  body?: string | FormData;
  /** How long this one attempt may take, answer included. */
  timeoutMs: number;
  /** Bytes of the body sent so far, and the body's size when the platform knows it. */
  onUploadProgress?: (loaded: number, total: number | undefined) => void;
}

export interface HttpResponse {
  status: number;
  text: string;
}

/** Sends one request once; rejects with an HttpFailure when no answer came. */
export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

/** No answer within the attempt's time-out. */
export const TIMEOUT_CODE = 'ETIMEDOUT';
/** No answer at all; browsers and React Native do not say why. */
export const NETWORK_CODE = 'ERR_NETWORK';
/** The request was aborted before its answer came. */
export const CANCELED_CODE = 'ERR_CANCELED';
/** The address is no http(s) address, so the request was not sent. */
export const INVALID_URL_CODE = 'ERR_INVALID_URL';

/**
 * A request that got no usable answer: no answer at all (`code` says why) or
 * an answer outside 2xx (`status`). It holds neither the address nor the
 * body, which may carry login tokens.
 */
export class HttpFailure extends Error {
  readonly code: string | undefined;
  readonly status: number | undefined;

  constructor(
    failure: { code: string; status?: undefined } | { status: number; code?: undefined },
  ) {
    super(failure.status === undefined ? `no answer (${failure.code})` : `HTTP ${failure.status}`);
    // Keeps `instanceof` working where classes extending Error are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'HttpFailure';
    this.code = failure.code;
    this.status = failure.status;
  }
}
