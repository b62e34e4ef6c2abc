import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { Alert } from 'react-native';

import { ContentModelError } from '../model/ContentModelError';
import { showApiErrorAlert } from './AlertHelper';
import { ApiError, isTimeoutError, toApiError } from './ApiError';
import { isRetryableRequestError } from './httpClients';

const SECRET = 'tok-3f9a&x=1';
const PASSWORD = 'geheim-wachtwoord';
const request = { method: 'GET', path: 'messenger/messageHistory' };

/** An axios error as the HTTP layer makes it, full of things that must not leak. */
function axiosError(code: string | undefined, status?: number, method = 'get'): AxiosError {
  const config = {
    method,
    url: `messenger/messageHistory?token=${encodeURIComponent(SECRET)}&brand=vorn`,
    params: { token: SECRET },
    data: JSON.stringify({ password: PASSWORD, token: SECRET }),
    headers: new AxiosHeaders(),
  } as InternalAxiosRequestConfig;
  const response =
    status === undefined
      ? undefined
      : { status, statusText: '', headers: {}, config, data: `{"token":"${SECRET}"}` };
  return new AxiosError(
    `failed ${config.url}`,
    code,
    config,
    { responseURL: config.url },
    response,
  );
}

describe('toApiError', () => {
  it.each([
    ['a time-out (xhr and http)', axiosError('ECONNABORTED'), 'timeout'],
    ['a time-out (fetch, clarified)', axiosError('ETIMEDOUT'), 'timeout'],
    ['a refused connection', axiosError('ECONNREFUSED'), 'cannot-connect'],
    ['a network error of the browser or phone', axiosError('ERR_NETWORK'), 'cannot-connect'],
    ['a 503 answer', axiosError('ERR_BAD_RESPONSE', 503), 'server'],
    ['a 404 answer', axiosError('ERR_BAD_REQUEST', 404), 'client'],
    ['a cancelled request', axiosError('ERR_CANCELED'), 'unknown'],
    [
      'a record that cannot be built',
      new ContentModelError('Stream 4', 'streamUrl', 'ontbreekt'),
      'bad-data',
    ],
    ['anything else', new TypeError('x is undefined'), 'unknown'],
  ])('maps %s to %s', (_case, error, kind) => {
    const apiError = toApiError(error, request);
    expect(apiError).toBeInstanceOf(ApiError);
    expect(apiError.kind).toBe(kind);
    expect(apiError.message).toMatch(/^GET messenger\/messageHistory: /);
  });

  it('keeps the status of an answer', () => {
    expect(toApiError(axiosError('ERR_BAD_RESPONSE', 502), request).status).toBe(502);
  });

  it('keeps nothing of the request: no address, query, body or answer', () => {
    const apiError = toApiError(axiosError('ERR_BAD_RESPONSE', 500), request);
    const everything = JSON.stringify({
      ...apiError,
      message: apiError.message,
      stack: apiError.stack,
    });
    for (const secret of [SECRET, encodeURIComponent(SECRET), PASSWORD]) {
      expect(everything).not.toContain(secret);
    }
    expect(Object.values(apiError)).not.toContainEqual(expect.any(AxiosError));
    expect(apiError.cause).toBeUndefined();
  });

  it('redacts a token that an unexpected error quotes', () => {
    const apiError = toApiError(new Error(`bad url ?token=${SECRET}`), request);
    expect(apiError.message).not.toContain('tok-3f9a');
  });
});

describe('isTimeoutError and the alert it chooses', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  beforeEach(() => alert.mockClear());

  it.each([
    ['a time-out ApiError', toApiError(axiosError('ECONNABORTED'), request), true],
    ['a raw axios time-out', axiosError('ETIMEDOUT'), true],
    ['a server error', toApiError(axiosError('ERR_BAD_RESPONSE', 500), request), false],
    ['a bad answer', new ApiError({ kind: 'bad-data', ...request }, 'geen JSON'), false],
    ['a plain error', new Error('ECONNABORTED'), false],
  ])('%s: time-out %p', (_case, error, timeout) => {
    expect(isTimeoutError(error)).toBe(timeout);
    showApiErrorAlert(error);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Verbindingsprobleem');
    expect(message).toBe(
      timeout
        ? 'Er is een time-out opgetreden bij het ophalen van de gegevens. Controleer je verbinding en probeer het opnieuw.'
        : 'Er is probleem opgetreden bij het ophalen van de gegevens. Controleer je verbinding en probeer het opnieuw.',
    );
    expect(buttons).toHaveLength(1);
  });
});

describe('isRetryableRequestError', () => {
  it.each([
    ['get', 'ECONNREFUSED', undefined, true],
    ['get', 'ECONNRESET', undefined, true],
    ['get', 'ERR_NETWORK', undefined, true],
    ['get', 'ERR_BAD_RESPONSE', 500, true],
    ['head', 'ERR_BAD_RESPONSE', 503, true],
    ['get', 'ERR_BAD_REQUEST', 404, false],
    ['get', 'ECONNABORTED', undefined, false],
    ['get', 'ENOTFOUND', undefined, false],
    ['post', 'ERR_BAD_RESPONSE', 500, false],
    ['post', 'ECONNRESET', undefined, false],
  ])('%s failing with %s (status %p): retried %p', (method, code, status, retried) => {
    expect(isRetryableRequestError(axiosError(code, status, method))).toBe(retried);
  });
});
