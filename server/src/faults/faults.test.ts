/*
 * Drives the fault rules from outside: a test posts a rule to /__faults, sends ordinary requests
 * and checks their answers, the rule list and the request counts. The main group shares one server
 * with FAULT_INJECTION=1, so rules and counts are wiped after each test. Two further groups start
 * their own server, one to show that nothing is installed without the setting and one to close it
 * while an answer is held back.
 */
import http from 'node:http';

import { studioCookie } from '../studio/testing';
import { loginToken } from '../accounts/testing';
import {
  postJson,
  removeTempDirs,
  request,
  startTestServer,
  type TestServer,
  withTestServer,
} from '../testing/testServer';
import { MALFORMED_BODY } from './faults';

afterAll(removeTempDirs);

/**
 * Returns the whole answer unchecked, because some tests expect a refusal.
 */
const addRule = (server: TestServer, rule: Record<string, unknown>) =>
  postJson(server.baseUrl, '/__faults', rule);

/**
 * Sums the counts of all paths starting with the given one. Asking does not change the result,
 * since /__faults is exempt from counting.
 */
const requestCount = async (server: TestServer, path: string) =>
  (await request(server.baseUrl, `/__faults/requests?path=${encodeURIComponent(path)}`)).json<{
    count: number;
  }>().count;

describe('fault injection', () => {
  const server = withTestServer({ FAULT_INJECTION: '1' });
  // A rule without `times` never runs out, so one left behind would spill into the next test.
  afterEach(async () => {
    expect((await request(server.baseUrl, '/__faults', { method: 'DELETE' })).status).toBe(204);
  });

  // Each row gives the kind, the extra rule fields, the expected status and a check of the body.
  // Two kinds answer 200, so only the body shows the fault.
  it.each([
    ['status', { status: 503 }, 503, (body: string) => expect(JSON.parse(body)).toBeTruthy()],
    ['malformed', {}, 200, (body: string) => expect(body).toBe(MALFORMED_BODY)],
    [
      'authError',
      {},
      200,
      (body: string) =>
        expect(JSON.parse(body)).toEqual(
          expect.objectContaining({ success: 0, error: 'authenticationError' }),
        ),
    ],
  ])('answers a matching request with the %s fault', async (kind, fields, status, check) => {
    // The hook answers in onRequest, before the route runs, so no login is needed to get the
    // faulty answer.
    expect((await addRule(server, { path: 'collect/', kind, ...fields })).status).toBe(201);
    const response = await request(server.baseUrl, '/collect/events');
    expect(response.status).toBe(status);
    check(response.body);
    // Other paths are not touched.
    expect((await request(server.baseUrl, '/site/vorn')).status).toBe(200);
  });

  it('closes the connection of a matching request without an answer', async () => {
    await addRule(server, { path: 'collect/', kind: 'drop', times: 1 });
    await expect(request(server.baseUrl, '/collect/events')).rejects.toThrow();
    // Only the one time: the next request is answered.
    expect((await request(server.baseUrl, '/collect/events')).status).toBe(401);
    // The dropped request counts too: applyFault counts before it looks for a rule. The 401 is the
    // route's own answer to a request without a login.
    expect(await requestCount(server, 'collect/events')).toBe(2);
  });

  it('delays the answer, which then comes normally', async () => {
    // The leading slash is stripped when the rule is stored, so this matches like
    // "collect/events".
    await addRule(server, { path: '/collect/events', kind: 'delay', delayMs: 400 });
    const cookie = await studioCookie(server.baseUrl);
    // Taken after the login, so that its duration cannot pass for the delay.
    const started = Date.now();
    const response = await request(server.baseUrl, '/collect/events?limit=1', {
      headers: { cookie },
    });
    // 10 ms less than the rule asks, as timers and the wall clock may differ by a little.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect(response.status).toBe(200);
    expect(response.json()).toEqual({ events: [] });
  });

  it('affects `times` requests, then lets them through; the list shows its use', async () => {
    await addRule(server, { path: 'messenger/', kind: 'status', status: 500, times: 2 });
    const token = await loginToken(server.baseUrl);
    const path = `/messenger/unreadMessages?token=${token}&brand=vorn`;
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await request(server.baseUrl, path)).status);
    // `remaining` goes 2, 1, 0; the third request finds no rule with uses left. The spent rule
    // stays in the list, with 0 remaining and 2 hits.
    expect(statuses).toEqual([500, 500, 200]);
    const { rules } = (await request(server.baseUrl, '/__faults')).json<{ rules: unknown[] }>();
    expect(rules).toEqual([
      expect.objectContaining({ path: 'messenger/', kind: 'status', remaining: 0, hits: 2 }),
    ]);
  });

  it('applies the first rule that still has uses left', async () => {
    await addRule(server, { path: 'site/', kind: 'status', status: 502, times: 1 });
    await addRule(server, { path: 'site/vorn', kind: 'authError' });
    // Both rules match site/vorn. The older one wins and spends its single use, so the next
    // request falls through to the second.
    expect((await request(server.baseUrl, '/site/vorn')).status).toBe(502);
    expect((await request(server.baseUrl, '/site/vorn')).json()).toEqual(
      expect.objectContaining({ error: 'authenticationError' }),
    );
  });

  it.each(['/health', '/__faults'])('never touches %s', async (path) => {
    // Every path starts with the empty string, so this rule matches all but the exempt paths.
    await addRule(server, { path: '', kind: 'status', status: 500 });
    expect((await request(server.baseUrl, path)).status).toBe(200);
    expect((await request(server.baseUrl, '/site/vorn')).status).toBe(500);
  });

  it('counts requests per path prefix, without the query, until DELETE', async () => {
    await request(server.baseUrl, '/identity/users/renewToken?token=a&service=VORN!');
    await request(server.baseUrl, '/identity/users/renewToken?token=b&service=VORN!');
    await request(server.baseUrl, '/site/vorn');
    await request(server.baseUrl, '/health');
    // The tokens differ, but the query is cut off before counting, so both requests fall under one
    // path.
    expect(await requestCount(server, 'identity/users/renewToken')).toBe(2);
    expect(await requestCount(server, '/identity/')).toBe(2);
    expect(await requestCount(server, 'site/')).toBe(1);
    expect(await requestCount(server, 'health')).toBe(0);
    // Two renewToken requests and one for site/vorn; /health and the count queries themselves add
    // nothing.
    expect(await requestCount(server, '')).toBe(3);

    await request(server.baseUrl, '/__faults', { method: 'DELETE' });
    expect(await requestCount(server, '')).toBe(0);
  });

  it('takes one rule away by its id and leaves the others', async () => {
    const added = await addRule(server, { path: 'site/vorn', kind: 'status', status: 500 });
    await addRule(server, { path: 'site/orvia', kind: 'status', status: 502 });
    // The id has to come from the answer: DELETE empties the list but does not restart the
    // numbering.
    const { rule } = added.json<{ rule: { id: number } }>();
    const remove = (id: number | string) =>
      request(server.baseUrl, `/__faults/${id}`, { method: 'DELETE' });
    expect((await remove(rule.id)).status).toBe(204);
    expect((await request(server.baseUrl, '/site/vorn')).status).toBe(200);
    expect((await request(server.baseUrl, '/site/orvia')).status).toBe(502);
    // Removing the same id again finds nothing, hence 404; "alle" fails the digit pattern of the
    // route and gets 400.
    expect((await remove(rule.id)).status).toBe(404);
    expect((await remove('alle')).status).toBe(400);
  });

  it('counts a request that a fault answered', async () => {
    await addRule(server, { path: 'site/', kind: 'malformed' });
    await request(server.baseUrl, '/site/orvia');
    expect(await requestCount(server, 'site/orvia')).toBe(1);
  });

  it('carries a delayed request out even when its client gives up waiting', async () => {
    const token = await loginToken(server.baseUrl);
    // The delay far outlasts the test, so the message can only be found below if it was stored
    // before the answer was held back.
    await addRule(server, { path: 'messenger/sendMessage', kind: 'delay', delayMs: 120_000 });
    const { port } = new URL(server.baseUrl);
    await new Promise<void>((resolve) => {
      const req = http.request({
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/messenger/sendMessage',
        headers: { 'content-type': 'application/json' },
        timeout: 200,
      });
      // Node only reports the timeout; the request must be destroyed by hand, which then raises
      // the error that resolves the promise.
      req.on('timeout', () => req.destroy());
      req.on('error', () => resolve());
      req.end(JSON.stringify({ token, body: 'te laat', brand: 'vorn', fileType: 'text' }));
    });
    // Leaves the server a moment to finish its work. The history request below has another path
    // than the rule, so it is not delayed.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const history = await request(
      server.baseUrl,
      `/messenger/messageHistory?token=${token}&brand=vorn`,
    );
    expect(history.json()).toEqual({
      success: 1,
      data: { messages: [expect.objectContaining({ body: 'te laat' })] },
    });
  });

  // 120_001 is one over MAX_DELAY_MS. The missing delayMs and status pass the schema, where they
  // are optional, and are refused by the handler.
  it.each([
    ['an unknown kind', { path: 'api/', kind: 'explode' }],
    ['a delay without delayMs', { path: 'api/', kind: 'delay' }],
    ['a delay over 120 s', { path: 'api/', kind: 'delay', delayMs: 120_001 }],
    ['a status without status', { path: 'api/', kind: 'status' }],
    ['a status below 400', { path: 'api/', kind: 'status', status: 302 }],
    ['times of 0', { path: 'api/', kind: 'malformed', times: 0 }],
    ['no path', { kind: 'malformed' }],
  ])('refuses a rule with %s', async (_case, rule) => {
    expect((await addRule(server, rule)).status).toBe(400);
    // A refused rule must leave no trace in the list.
    expect((await request(server.baseUrl, '/__faults')).json()).toEqual({ rules: [] });
  });
});

describe('fault injection switched off', () => {
  it('has no /__faults and lets every request through', async () => {
    const server = await startTestServer();
    try {
      // Without the setting neither the hook nor the routes exist, so even adding a rule is an
      // unknown route.
      expect((await addRule(server, { path: '', kind: 'status', status: 500 })).status).toBe(404);
      expect((await request(server.baseUrl, '/__faults/requests?path=')).status).toBe(404);
      expect((await request(server.baseUrl, '/site/vorn')).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe('closing with a delayed request', () => {
  it('does not wait for the delay to run out', async () => {
    const server = await startTestServer({ FAULT_INJECTION: '1' });
    await addRule(server, { path: 'site/', kind: 'delay', delayMs: 120_000 });
    const pending = request(server.baseUrl, '/site/vorn');
    // Gives the request time to reach onSend and start waiting; closing earlier would not test a
    // held answer.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    await server.close();
    // The preClose hook ends all waits. Without it, closing would have to sit out a delay of up to
    // 120 s.
    expect(Date.now() - started).toBeLessThan(5000);
    // Ending the wait early releases the answer rather than dropping it, so the client still gets
    // its 200.
    expect((await pending).status).toBe(200);
  });
});
