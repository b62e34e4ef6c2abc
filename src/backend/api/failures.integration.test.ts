/*
 * Makes the local server delay, drop, spoil or refuse answers to two chat requests, and checks the
 * resulting error kind, the number of attempts and the alert. One login before the tests supplies
 * the token they share, which must not turn up in anything reportable. A fault has to be installed
 * before its operation starts, and the tests call `showApiErrorAlert` themselves.
 */
import { Message } from '../model/Message';
import { describeError } from '../../shell/platform/redactSecrets';
import { showApiErrorAlert } from './AlertHelper';
import { ApiClient } from './ApiClient';
import { ApiError, type ApiErrorKind } from './ApiError';
import { DEMO_EMAIL, DEMO_PASSWORD, type FaultRule } from './testing/localContentApi';
import { withLocalContentApi } from './testing/withLocalContentApi';

// A short time-out, so that a delayed answer times out quickly.
const TIMEOUT_MS = 400;
const local = withLocalContentApi({ timeoutMs: TIMEOUT_MS });

const BRAND = 'vorn';
const HISTORY = 'messenger/messageHistory';
const SEND = 'messenger/sendMessage';
const TIMEOUT_ALERT = {
  title: 'Verbindingsprobleem',
  message:
    'Er is een time-out opgetreden bij het ophalen van de gegevens. Controleer je verbinding en probeer het opnieuw.',
};
/**
 * Expected for the other kinds tested here: server, client, bad-data and cannot-connect.
 */
const MISC_ALERT = {
  title: 'Verbindingsprobleem',
  message:
    'Er is probleem opgetreden bij het ophalen van de gegevens. Controleer je verbinding en probeer het opnieuw.',
};

let token: string;
beforeAll(async () => {
  // The login hashes a password, which can outlast the short time-out on a busy machine.
  local.configure({ timeoutMs: 30000 });
  const answer = await ApiClient.login(DEMO_EMAIL, DEMO_PASSWORD, BRAND);
  token = (answer.data as { token: string }).token;
  // Ends the long time-out. The delay cases answer after 1600 ms and only fail because the limit
  // is 400 ms again.
  local.configure();
});

async function failure(request: Promise<unknown>): Promise<ApiError> {
  // Success becomes undefined, so an unexpected answer and an error of another class both end in
  // the throw below.
  const error: unknown = await request.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  if (!(error instanceof ApiError)) throw new Error(`expected an ApiError, got ${String(error)}`);
  return error;
}

/** Everything of an error that could end up in a log or a crash report. */
function reportable(error: ApiError): string {
  // JSON.stringify skips an Error's message, since it is not enumerable, so the text form is added
  // next to the copied fields.
  return JSON.stringify([describeError(error), { ...error }, String(error)]);
}

/**
 * A function, because `token` is still unset when the test table is built; it is read when the
 * case runs.
 */
const history = () => ApiClient.getMessages(BRAND, token, 0, Date.now());
const send = () => ApiClient.addMessage(BRAND, token, new Message({ body: 'Hallo' }));

describe('a failing request', () => {
  // The number in a row is the count of requests the server must see: a GET that keeps failing
  // gives 1 + 3 retries = 4, a POST stays at 1. Faults without `times` have to last through those
  // retries.
  it.each<[string, FaultRule, () => Promise<unknown>, string, ApiErrorKind, number, object]>([
    [
      'an answer later than the time-out',
      { path: HISTORY, kind: 'delay', delayMs: TIMEOUT_MS * 4 },
      history,
      HISTORY,
      'timeout',
      1,
      TIMEOUT_ALERT,
    ],
    [
      'a GET answered with 500, after three retries',
      { path: HISTORY, kind: 'status', status: 500 },
      history,
      HISTORY,
      'server',
      4,
      MISC_ALERT,
    ],
    [
      'a GET answered with 404, not retried',
      { path: HISTORY, kind: 'status', status: 404 },
      history,
      HISTORY,
      'client',
      1,
      MISC_ALERT,
    ],
    [
      'a malformed answer',
      { path: HISTORY, kind: 'malformed' },
      history,
      HISTORY,
      'bad-data',
      1,
      MISC_ALERT,
    ],
    [
      'a POST answered with 503, never repeated',
      { path: SEND, kind: 'status', status: 503 },
      send,
      SEND,
      'server',
      1,
      MISC_ALERT,
    ],
    [
      'a GET whose connection drops every time, after three retries',
      { path: HISTORY, kind: 'drop' },
      history,
      HISTORY,
      'cannot-connect',
      4,
      MISC_ALERT,
    ],
    [
      'a POST whose connection drops, never repeated',
      { path: SEND, kind: 'drop' },
      send,
      SEND,
      'cannot-connect',
      1,
      MISC_ALERT,
    ],
    [
      'a POST that times out, never repeated',
      { path: SEND, kind: 'delay', delayMs: TIMEOUT_MS * 4 },
      send,
      SEND,
      'timeout',
      1,
      TIMEOUT_ALERT,
    ],
  ])('%s', async (_case, fault, operation, path, kind, requests, alert) => {
    await local.api.addFault(fault);

    const error = await failure(operation());
    showApiErrorAlert(error);

    expect(error.kind).toBe(kind);
    expect(await local.api.requestCount(path)).toBe(requests);
    // Compares the whole list, so a second alert for the same failure would fail the case.
    expect(local.alerts()).toEqual([alert]);
    expect(reportable(error)).not.toContain(token);
  });

  // `times: 2` spoils the first attempt and the first retry; the second retry succeeds, which
  // makes three requests.
  it.each<[string, FaultRule]>([
    ['a 502', { path: HISTORY, kind: 'status', status: 502, times: 2 }],
    ['a dropped connection', { path: HISTORY, kind: 'drop', times: 2 }],
  ])('recovers when a retry after %s gets an answer', async (_case, fault) => {
    await local.api.addFault(fault);
    await expect(history()).resolves.toEqual(expect.any(Array));
    expect(await local.api.requestCount(HISTORY)).toBe(3);
  });
});

describe('a server that cannot be reached', () => {
  // Runs after a failed test too, so the unreachable address cannot leak into later tests.
  afterEach(() => local.configure());

  it('fails as cannot-connect, with the general alert', async () => {
    // Port 9 (discard) is closed on the loopback interface.
    local.configure({ contentApiUrl: 'http://127.0.0.1:9/' });
    const error = await failure(history());
    showApiErrorAlert(error);
    expect(error.kind).toBe('cannot-connect');
    expect(local.alerts()).toEqual([MISC_ALERT]);
    expect(reportable(error)).not.toContain(token);
  });
});
