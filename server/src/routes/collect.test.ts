/*
 * Runs a real test server and posts analytics events and crash reports to it over HTTP, then reads
 * them back to see what was kept. Posts go out without a session, while the listing helpers first
 * obtain a studio cookie, because the GET routes refuse anyone else. Most checks compare a whole
 * list, so they count on storage that starts empty and on rows coming back newest first. The last
 * two groups start servers with settings of their own, for a restart on one data directory and for
 * the rate, size and row limits.
 */
import {
  makeTempDir,
  postJson,
  removeTempDirs,
  request,
  startTestServer,
  type TestServer,
  withTestServer,
} from '../testing/testServer';
import { studioCookie } from '../studio/testing';

/**
 * One row as GET /collect/events returns it. A post may leave out params and ts; the row then
 * holds {} and null, so here neither field is optional.
 */
interface ListedEvent {
  id: number;
  receivedAt: string;
  brand: string;
  platform: string;
  kind: string;
  name: string;
  params: Record<string, string>;
  ts: number | null;
}

interface ListedCrash {
  id: number;
  brand: string;
  platform: string;
  fatal: boolean;
  message: string;
  stack: string | null;
  context: Record<string, string>;
}

/**
 * Meets every rule of the event schema. The refusal cases below copy it and spoil one thing, so a
 * 400 can be put down to that one change; if this object stopped being valid, those cases would
 * pass for the wrong reason.
 */
const validEvent = {
  kind: 'screen_view',
  name: 'NowPlaying',
  params: { station: 'vorn-hits', source: 'tab' },
  brand: 'vorn',
  platform: 'web',
  ts: 1767000000000,
};

const validCrash = {
  message: 'TypeError: undefined is not a function',
  stack: 'at Player (Player.tsx:10:5)',
  fatal: true,
  brand: 'orvia',
  platform: 'ios',
  context: { appVersion: '1.0.0', screen: 'Player' },
};

// The lists need the studio's session; one cookie per server.
const cookies = new Map<string, Promise<string>>();
/**
 * Keeps the promise rather than the finished cookie: there is no await between the lookup and the
 * set, so calls made at the same time share one login. The key is the base URL, since a session
 * belongs to the server that issued it.
 */
function asStudio(server: TestServer) {
  let cookie = cookies.get(server.baseUrl);
  if (cookie === undefined) {
    cookie = studioCookie(server.baseUrl);
    cookies.set(server.baseUrl, cookie);
  }
  return cookie;
}

async function studioGet(server: TestServer, path: string) {
  return request(server.baseUrl, path, { headers: { cookie: await asStudio(server) } });
}

/**
 * Asserts the 200 itself, so a refused query fails here and not later as a puzzling empty list.
 * The query is appended as it stands and has to bring its own question mark.
 */
async function listEvents(server: TestServer, query = ''): Promise<ListedEvent[]> {
  const response = await studioGet(server, `/collect/events${query}`);
  expect(response.status).toBe(200);
  return response.json<{ events: ListedEvent[] }>().events;
}

async function listCrashes(server: TestServer, query = ''): Promise<ListedCrash[]> {
  const response = await studioGet(server, `/collect/crashes${query}`);
  expect(response.status).toBe(200);
  return response.json<{ crashes: ListedCrash[] }>().crashes;
}

afterAll(removeTempDirs);

describe('analytics collector', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  it('stores a valid event and lists it back with what was sent', async () => {
    const before = Date.now();
    const response = await postJson(server.baseUrl, '/collect/event', validEvent);
    expect(response.status).toBe(204);
    expect(response.body).toBe('');

    const [event] = await listEvents(server);
    expect(event).toEqual({
      id: expect.any(Number),
      receivedAt: expect.any(String),
      ...validEvent,
    });
    // The second of slack lets a receivedAt that was cut to whole seconds pass, although it can
    // then lie just before the moment the test noted.
    expect(Date.parse(event.receivedAt)).toBeGreaterThanOrEqual(before - 1000);
  });

  it('stores a batch of events in its order, or none of it when one is bad', async () => {
    const batch = ['a', 'b', 'c'].map((name, index) => ({ ...validEvent, name, ts: index }));
    expect((await postJson(server.baseUrl, '/collect/events', { events: batch })).status).toBe(204);
    // Newest first turns a, b, c into c, b, a, which shows that the batch was stored in the order
    // it was sent.
    expect((await listEvents(server)).map((event) => event.name)).toEqual(['c', 'b', 'a']);

    // Three batches the body schema refuses: a good event followed by one with an unknown brand,
    // an empty list (the minimum is 1) and 21 events (the maximum is 20).
    for (const events of [
      [validEvent, { ...validEvent, brand: 'elders' }],
      [],
      Array.from({ length: 21 }, () => validEvent),
    ]) {
      expect((await postJson(server.baseUrl, '/collect/events', { events })).status).toBe(400);
    }
    // Still the three of the first batch: the good event that stood ahead of the bad one was not
    // kept either.
    expect(await listEvents(server)).toHaveLength(3);
  });

  it('takes a navigator.sendBeacon body (JSON sent as text/plain)', async () => {
    const response = await request(server.baseUrl, '/collect/event', {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      body: JSON.stringify({
        kind: 'event',
        name: 'luister_start',
        brand: 'orvia',
        platform: 'web',
      }),
    });
    expect(response.status).toBe(204);
    // The beacon sent neither params nor ts, so the handler's defaults, {} and null, show up here.
    expect(await listEvents(server)).toEqual([
      expect.objectContaining({ name: 'luister_start', brand: 'orvia', params: {}, ts: null }),
    ]);
  });

  it('lists newest first and filters by name, kind and limit', async () => {
    const sent = [
      { kind: 'screen_view', name: 'Home' },
      { kind: 'event', name: 'play' },
      { kind: 'collection', name: 'Home' },
      { kind: 'event', name: 'pause' },
    ];
    // Each post is awaited before the next one goes out, otherwise the order of arrival, and with
    // it the expected lists, would not be fixed.
    for (const event of sent) {
      const response = await postJson(server.baseUrl, '/collect/event', {
        ...event,
        brand: 'vorn',
        platform: 'android',
      });
      expect(response.status).toBe(204);
    }

    const names = (events: ListedEvent[]) => events.map((event) => `${event.kind}:${event.name}`);
    expect(names(await listEvents(server))).toEqual([
      'event:pause',
      'collection:Home',
      'event:play',
      'screen_view:Home',
    ]);
    expect(names(await listEvents(server, '?name=Home'))).toEqual([
      'collection:Home',
      'screen_view:Home',
    ]);
    expect(names(await listEvents(server, '?kind=event'))).toEqual(['event:pause', 'event:play']);
    expect(names(await listEvents(server, '?limit=1&kind=event'))).toEqual(['event:pause']);
  });

  // p0 to p25 make 26 entries, one more than the schema's 25.
  const manyParams = Object.fromEntries(Array.from({ length: 26 }, (_, i) => [`p${i}`, 'x']));
  // Partial makes name optional, which strict TypeScript demands before it allows a delete. The
  // spread makes a copy, so validEvent keeps its name.
  const withoutName: Partial<typeof validEvent> = { ...validEvent };
  delete withoutName.name;

  // Each row holds a title, a content type and the raw body text; raw, so that broken JSON can be
  // sent too. The last row is spliced together by hand, because __proto__ in an object literal
  // sets the prototype and JSON.stringify would leave it out: slice(1) drops the opening brace of
  // the valid event, and the text before it supplies a new one.
  it.each([
    ['missing name', 'application/json', JSON.stringify(withoutName)],
    ['empty name', 'application/json', JSON.stringify({ ...validEvent, name: '' })],
    [
      'name over 100 chars',
      'application/json',
      JSON.stringify({ ...validEvent, name: 'n'.repeat(101) }),
    ],
    ['name that is a number', 'application/json', JSON.stringify({ ...validEvent, name: 42 })],
    ['wrong kind', 'application/json', JSON.stringify({ ...validEvent, kind: 'click' })],
    ['unknown brand', 'application/json', JSON.stringify({ ...validEvent, brand: 'radio538' })],
    [
      'platform over 20 chars',
      'application/json',
      JSON.stringify({ ...validEvent, platform: 'p'.repeat(21) }),
    ],
    [
      'more than 25 params',
      'application/json',
      JSON.stringify({ ...validEvent, params: manyParams }),
    ],
    [
      'param value over 500 chars',
      'application/json',
      JSON.stringify({ ...validEvent, params: { a: 'v'.repeat(501) } }),
    ],
    [
      'param value that is no string',
      'application/json',
      JSON.stringify({ ...validEvent, params: { a: 1 } }),
    ],
    [
      'ts that is a string',
      'application/json',
      JSON.stringify({ ...validEvent, ts: '1767000000000' }),
    ],
    ['a JSON array', 'application/json', JSON.stringify([validEvent])],
    ['not JSON', 'application/json', '{"kind": "event",'],
    ['not JSON as a beacon', 'text/plain;charset=UTF-8', 'kind=event&name=x'],
    ['an empty body', 'application/json', ''],
    [
      'prototype poisoning',
      'text/plain',
      `{"__proto__":{"a":1},${JSON.stringify(validEvent).slice(1)}`,
    ],
  ])('refuses %s with a JSON 400 and keeps serving', async (_case, contentType, body) => {
    const response = await request(server.baseUrl, '/collect/event', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body,
    });
    expect(response.status).toBe(400);
    expect(response.json()).toEqual(
      expect.objectContaining({ statusCode: 400, message: expect.any(String) }),
    );

    expect((await request(server.baseUrl, '/health')).status).toBe(200);
    expect(await listEvents(server)).toEqual([]);
  });

  it('refuses a body over 64 KB', async () => {
    // The padding alone is 65,536 characters, so the fields around it push the body past 64 KB. An
    // unknown field by itself would be dropped, not refused, so the 413 is about size.
    const response = await request(server.baseUrl, '/collect/event', {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ ...validEvent, padding: 'x'.repeat(64 * 1024) }),
    });
    expect(response.status).toBe(413);
    expect(await listEvents(server)).toEqual([]);
  });

  // These go out with a valid session, so the 400 comes from the query and not from the login
  // check. A name given twice is parsed to an array, which is not the string the schema wants.
  it.each(['?limit=0', '?limit=ten', '?limit=-1', '?kind=click', '?name=a&name=b'])(
    'refuses the list query %s with 400',
    async (query) => {
      expect((await studioGet(server, `/collect/events${query}`)).status).toBe(400);
    },
  );
});

describe('crash collector', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  it('stores reports and lists them newest first', async () => {
    expect((await postJson(server.baseUrl, '/collect/crash', validCrash)).status).toBe(204);
    // Leaves out stack and context, the two optional fields, to see them listed as null and {}.
    const nonFatal = { message: 'Stream stalled', fatal: false, brand: 'vorn', platform: 'web' };
    expect((await postJson(server.baseUrl, '/collect/crash', nonFatal)).status).toBe(204);

    expect(await listCrashes(server)).toEqual([
      expect.objectContaining({ ...nonFatal, stack: null, context: {} }),
      expect.objectContaining(validCrash),
    ]);
    expect(await listCrashes(server, '?limit=1')).toHaveLength(1);
  });

  // JSON has no undefined, so the first case arrives without fatal. The string 'true' has to be
  // refused, not converted to a boolean.
  it.each([
    ['missing fatal', { ...validCrash, fatal: undefined }],
    ['fatal as a string', { ...validCrash, fatal: 'true' }],
    ['message over 2000 chars', { ...validCrash, message: 'm'.repeat(2001) }],
    ['stack over 20000 chars', { ...validCrash, stack: 's'.repeat(20001) }],
    ['unknown brand', { ...validCrash, brand: 'other' }],
    ['context value that is no string', { ...validCrash, context: { retries: 3 } }],
  ])('refuses %s with 400', async (_case, body) => {
    const response = await postJson(server.baseUrl, '/collect/crash', body);
    expect(response.status).toBe(400);
    expect(await listCrashes(server)).toEqual([]);
  });
});

describe('collected data across a restart', () => {
  it('is still there for a new server on the same DATA_DIR', async () => {
    const dataDir = makeTempDir('content-api-data-');
    const first = await startTestServer({ DATA_DIR: dataDir });
    await postJson(first.baseUrl, '/collect/event', validEvent);
    await postJson(first.baseUrl, '/collect/crash', validCrash);
    // The first server is closed before the second opens the same directory, so what the second
    // lists can only come from disk.
    await first.close();

    const second = await startTestServer({ DATA_DIR: dataDir });
    // No afterEach covers this server, so the finally closes it even when an expectation fails.
    try {
      expect(await listEvents(second)).toEqual([expect.objectContaining(validEvent)]);
      expect(await listCrashes(second)).toEqual([expect.objectContaining(validCrash)]);

      await postJson(second.baseUrl, '/collect/event', { ...validEvent, name: 'after' });
      const [newest, oldest] = await listEvents(second);
      expect(newest.name).toBe('after');
      // Ids carry on after the restart instead of starting again from the first.
      expect(newest.id).toBeGreaterThan(oldest.id);
    } finally {
      await second.close();
    }
  });
});

describe('what the collector lets anyone do', () => {
  const server = withTestServer({ COLLECT_RATE_LIMIT: '5', COLLECT_MAX_ROWS: '10' });

  it.each(['/collect/events', '/collect/crashes'])(
    'refuses %s without the studio session, and shows nothing',
    async (path) => {
      // Puts a recognisable word in storage first, so there is something a refused answer could
      // give away.
      await postJson(server.baseUrl, '/collect/crash', { ...validCrash, message: 'geheim' });
      for (const cookie of [undefined, 'castora_studio=verzonnen']) {
        const response = await request(server.baseUrl, path, {
          headers: cookie === undefined ? {} : { cookie },
        });
        expect(response.status).toBe(401);
        expect(response.body).not.toContain('geheim');
      }
    },
  );

  // The addresses differ per path and from the default one, so posts made by other tests do not
  // use up the five allowed here.
  it.each([
    ['/collect/event', validEvent, '127.0.3.1'],
    ['/collect/crash', validCrash, '127.0.4.1'],
  ])('limits posts to %s per client address', async (path, value, localAddress) => {
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) {
      const body = JSON.stringify(value);
      const response = await request(server.baseUrl, path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
        localAddress,
      });
      statuses.push(response.status);
    }
    // With a limit of 5, the first five posts are stored and the sixth gets 429.
    expect(statuses).toEqual([204, 204, 204, 204, 204, 429]);
    const other = await request(server.baseUrl, path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(value),
      localAddress: localAddress.replace(/1$/, '2'),
    });
    expect(other.status).toBe(204);
  });

  it('refuses an event over 16 KB', async () => {
    // The param of 500 characters is within its own limit; the padding of 16,384 is what takes the
    // body over 16 KB.
    const big = { ...validEvent, params: { a: 'x'.repeat(500) }, padding: 'y'.repeat(16 * 1024) };
    const response = await request(server.baseUrl, '/collect/event', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(big),
      localAddress: '127.0.3.3',
    });
    expect(response.status).toBe(413);
  });

  it('keeps at most COLLECT_MAX_ROWS events and a tenth of it (at least 100) crash reports', async () => {
    // Writes to the stores directly, since posts would be stopped after five.
    const { analyticsEvents, crashReports } = server.api.storage;
    for (let i = 0; i < 25; i++) {
      analyticsEvents.add({ ...validEvent, kind: 'event', name: `e${i}`, brand: 'vorn', ts: null });
    }
    for (let i = 0; i < 130; i++) {
      crashReports.add({ ...validCrash, brand: 'orvia', stack: null, message: `c${i}` });
    }
    // A limit of 1000 lies far above both caps, so the length of each list is what the store kept,
    // not where the listing stopped.
    const events = analyticsEvents.list({ limit: 1000 });
    // Of e0 to e24 the newest ten remain, e24 down to e15.
    expect(events.map((event) => event.name)).toEqual(
      Array.from({ length: 10 }, (_, i) => `e${24 - i}`),
    );
    const crashes = crashReports.list({ limit: 1000 });
    // A tenth of 10 rows would be 1, so the minimum of 100 applies: of c0 to c129, c129 down to
    // c30 remain.
    expect(crashes).toHaveLength(100);
    expect(crashes[0].message).toBe('c129');
    expect(crashes[99].message).toBe('c30');
  });
});
