/*
 * Pins how failures are sorted: toApiError gives them a kind, isTimeoutError picks the alert, and
 * isRetryableRequestError decides whether a request is tried again. The HTTP failures are built by
 * hand, with either a code or a status, so no request is sent.
 */
import { Alert } from 'react-native';

import { ContentModelError } from '../model/ContentModelError';
import { showApiErrorAlert } from './AlertHelper';
import { ApiError, isTimeoutError, toApiError } from './ApiError';
import { isRetryableRequestError, retryDelayMs } from './httpClients';
import { HttpFailure } from './httpExchange';

const SECRET = 'tok-3f9a&x=1';
const request = { method: 'GET', path: 'messenger/messageHistory' };

/**
 * A failure has a code when no answer came and a status when one did; toApiError looks at the
 * status first.
 */
const noAnswer = (code: string) => new HttpFailure({ code });
const answered = (status: number) => new HttpFailure({ status });

describe('toApiError', () => {
  it.each([
    ['a time-out', noAnswer('ETIMEDOUT'), 'timeout'],
    ['a refused connection', noAnswer('ECONNREFUSED'), 'cannot-connect'],
    ['a network error of the browser or phone', noAnswer('ERR_NETWORK'), 'cannot-connect'],
    ['a 503 answer', answered(503), 'server'],
    ['a 404 answer', answered(404), 'client'],
    ['a 304 answer', answered(304), 'unknown'],
    ['a cancelled request', noAnswer('ERR_CANCELED'), 'unknown'],
    ['an address that is not http(s)', noAnswer('ERR_INVALID_URL'), 'unknown'],
    [
      'a record that cannot be built',
      new ContentModelError('Stream 4', 'streamUrl', 'ontbreekt'),
      'bad-data',
    ],
    ['anything else', new TypeError('x is undefined'), 'unknown'],
  ])('maps %s to %s', (_case, error, kind) => {
    // A status is judged by its range, and 304 lies outside both 4xx and 5xx, so it is unknown.
    // Without a status the code decides: time-out, cancelled and invalid address are singled out,
    // and any other code, such as ECONNREFUSED, becomes cannot-connect.
    const apiError = toApiError(error, request);
    expect(apiError).toBeInstanceOf(ApiError);
    expect(apiError.kind).toBe(kind);
    expect(apiError.message).toMatch(/^GET messenger\/messageHistory: /);
  });

  it('keeps the status of an answer', () => {
    expect(toApiError(answered(502), request).status).toBe(502);
  });

  it('keeps nothing of the failure it came from', () => {
    const apiError = toApiError(answered(500), request);
    // Object.values sees only enumerable fields, and a cause passed to the Error constructor is
    // not enumerable, so cause needs the check of its own below.
    expect(Object.values(apiError)).not.toContainEqual(expect.any(HttpFailure));
    expect(apiError.cause).toBeUndefined();
  });

  it('redacts a token that an unexpected error quotes', () => {
    const apiError = toApiError(new Error(`bad url ?token=${SECRET}`), request);
    // Only the part before the ampersand is looked for, since in a query the rest reads as a
    // separate parameter.
    expect(apiError.message).not.toContain('tok-3f9a');
  });
});

describe('isTimeoutError and the alert it chooses', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Clears the recorded calls but keeps the mock, so the count of one alert below holds for each
  // row by itself.
  beforeEach(() => alert.mockClear());

  // A time-out counts both as an ApiError and as the HTTP layer's own failure. The last row has a
  // time-out code only as the text of a plain Error, which must not count.
  it.each([
    ['a time-out ApiError', toApiError(noAnswer('ETIMEDOUT'), request), true],
    ['a time-out of the HTTP layer', noAnswer('ETIMEDOUT'), true],
    ['a server error', toApiError(answered(500), request), false],
    ['a refused connection', noAnswer('ECONNREFUSED'), false],
    ['a bad answer', new ApiError({ kind: 'bad-data', ...request }, 'geen JSON'), false],
    ['a plain error', new Error('ECONNABORTED'), false],
  ])('%s: time-out %p', (_case, error, timeout) => {
    expect(isTimeoutError(error)).toBe(timeout);
    showApiErrorAlert(error);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Verbindingsprobleem');
    // The alert must follow the same yes or no as isTimeoutError: any failure that is not a
    // time-out gets the general text.
    expect(message).toBe(
      timeout
        ? 'Er is een time-out opgetreden bij het ophalen van de gegevens. Controleer je verbinding en probeer het opnieuw.'
        : 'Er is probleem opgetreden bij het ophalen van de gegevens. Controleer je verbinding en probeer het opnieuw.',
    );
    expect(buttons).toHaveLength(1);
  });
});

describe('isRetryableRequestError', () => {
  // Method and failure must both allow a retry. The method may be in either case, and 599 is the
  // top of the 5xx range. A time-out or an unknown host is not retried even for GET, and a POST is
  // not retried even on a 500 or a reset, as sending it twice could carry out its action twice.
  it.each([
    ['get', noAnswer('ECONNREFUSED'), true],
    ['GET', noAnswer('ECONNRESET'), true],
    ['get', noAnswer('ERR_NETWORK'), true],
    ['get', answered(500), true],
    ['head', answered(503), true],
    ['options', answered(599), true],
    ['get', answered(404), false],
    ['get', answered(304), false],
    ['get', noAnswer('ETIMEDOUT'), false],
    ['get', noAnswer('ENOTFOUND'), false],
    ['get', noAnswer('CERT_HAS_EXPIRED'), false],
    ['get', noAnswer('ERR_INVALID_URL'), false],
    ['post', answered(500), false],
    ['post', noAnswer('ECONNRESET'), false],
    ['put', answered(503), false],
  ])('%s failing with %s: retried %p', (method, failure, retried) => {
    expect(isRetryableRequestError(method, failure)).toBe(retried);
  });

  it('waits about twice as long before each next retry', () => {
    // With a base of 100 the first retry waits 200 to 240 and the third 800 to 960: the base
    // doubled once per retry, plus at most a fifth. The checks are ranges, so the exact wait may
    // vary within them.
    const waits = [1, 2, 3].map((retry) => retryDelayMs(retry, 100));
    expect(waits[0]).toBeGreaterThanOrEqual(200);
    expect(waits[0]).toBeLessThanOrEqual(240);
    expect(waits[2]).toBeGreaterThanOrEqual(800);
    expect(waits[2]).toBeLessThanOrEqual(960);
  });
});
