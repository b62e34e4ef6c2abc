/*
 * Spends small budgets over real HTTP requests and checks who gets a 429, and calls clientKey
 * directly for the address forms. Different 127.0.x.y source addresses play different clients.
 * Budgets outlive a single request, so tests that share a server and a budget use addresses of
 * their own. Requests go out one after another, which keeps it certain which one is the first over
 * the limit.
 */
import { postJson, request, type RequestOptions, withTestServer } from '../testing/testServer';
import { newListener } from '../accounts/testing';
import { clientKey, TOO_MANY_REQUESTS_MESSAGE } from './rateLimits';

/**
 * Small, so that a budget is spent well within its one-minute window; once the window ends,
 * counting starts again from zero.
 */
const LIMIT = 3;
/**
 * `extra` is spread last, so `headers` given there replace the content type instead of joining it.
 */
const json = (body: unknown, extra: RequestOptions = {}): RequestOptions => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
  ...extra,
});
const form = (fields: Record<string, string>): RequestOptions => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

// Every guessing path, each with a request that fails the way a guesser's does.
const paths: [string, string, RequestOptions, number][] = [
  [
    'a wrong password',
    '/authentication/login',
    json({ email: 'demo@castora.nl', password: 'raden', brand: 'vorn' }),
    LIMIT,
  ],
  [
    'an Apple login',
    '/authentication/login',
    json({ email: 'a@b.nl', appleToken: 'x', brand: 'orvia' }),
    LIMIT,
  ],
  [
    'an Apple registration',
    '/authentication/register',
    json({ appleToken: 'x', brand: 'vorn' }),
    LIMIT,
  ],
  [
    'a Facebook login',
    '/authentication/facebookNative',
    json({ facebookToken: 'x', brand: 'vorn' }),
    LIMIT,
  ],
  [
    'a local registration',
    '/authentication/registerLocal',
    json({ email: 'kort@x.nl', password: 'kort', brand: 'vorn' }),
    LIMIT,
  ],
  ['a token renewal', '/identity/users/renewToken?token=geraden&service=VORN!', {}, LIMIT],
  ['a studio password', '/studio/login', form({ password: 'raden' }), 2],
  ['a song vote', '/api/voteSong', json({ artist: 'A', song: 'B', vote: 'up' }), LIMIT],
  [
    'a push registration',
    '/api/registerDevice?brand=vorn&deviceType=ios&deviceToken=abc',
    { method: 'POST' },
    LIMIT,
  ],
];

// These limits match the last column of `paths`: 2 for the studio login and 3 for the others. A
// change to one needs the same change to the other.
describe('rate limits per client address', () => {
  const server = withTestServer({
    AUTH_RATE_LIMIT: String(LIMIT),
    STUDIO_LOGIN_RATE_LIMIT: '2',
    LISTENER_WRITE_RATE_LIMIT: String(LIMIT),
  });

  // Each case acts from client addresses of its own (the login path has two cases).
  it.each(paths.map((entry, index) => [...entry, index] as const))(
    'refuses %s after the limit, for that client only',
    async (_case, path, given, limit, index) => {
      const options = { ...given, localAddress: `127.0.1.${index + 1}` };
      const statuses: number[] = [];
      for (let attempt = 0; attempt < limit; attempt++) {
        statuses.push((await request(server.baseUrl, path, options)).status);
      }
      // Just 429 is ruled out, because many of these requests are meant to fail with a status of
      // their own. They use up the budget all the same: it is charged in the onRequest hook,
      // before the handler knows the outcome.
      expect(statuses).not.toContain(429);

      const refused = await request(server.baseUrl, path, options);
      expect(refused.status).toBe(429);
      // MinuteBudget rounds the wait up and never gives less than 1, so a zero here would be an
      // error.
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      // The hook throws the same HttpError for every route; the error handler of the route's area
      // gives it its form, which is a page for the studio.
      if (path.startsWith('/studio')) {
        expect(refused.headers['content-type']).toMatch(/^text\/html/);
        expect(refused.body).toContain('Te veel pogingen');
      } else if (path.startsWith('/api/')) {
        // The content area's own envelope.
        expect(refused.json()).toEqual({ success: 0, error: TOO_MANY_REQUESTS_MESSAGE, data: {} });
      } else {
        // The login and identity paths put a fixed code in `error` and the readable text in
        // `message`, where the content area has the text in `error`.
        expect(refused.json()).toEqual({
          success: 0,
          error: 'tooManyRequests',
          message: TOO_MANY_REQUESTS_MESSAGE,
        });
      }
      // Another client address still gets through.
      const other = await request(server.baseUrl, path, {
        ...options,
        localAddress: `127.0.2.${index + 1}`,
      });
      expect(other.status).not.toBe(429);
    },
  );

  it('does not limit the reading paths', async () => {
    // Nine requests from one address, three times what the limited paths allow.
    for (let i = 0; i < LIMIT * 3; i++) {
      expect((await request(server.baseUrl, '/health')).status).toBe(200);
    }
    const answer = await postJson(server.baseUrl, '/authentication/logout', { token: 'x' });
    expect(answer.status).toBe(200);
  });
});

describe('budgets shared by routes that belong together', () => {
  const server = withTestServer({
    AUTH_RATE_LIMIT: '4',
    LISTENER_WRITE_RATE_LIMIT: '3',
    CHAT_RATE_LIMIT: '2',
  });
  const from = (localAddress: string, options: RequestOptions) => ({ ...options, localAddress });

  // The budget of 4 equals the number of paths, so the first round spends it exactly. In the
  // second round each path is refused although it was called just once before; with a budget per
  // path it would have had three requests left.
  it('counts every login and registration path against one budget', async () => {
    const client = '127.0.3.1';
    const attempts: [string, RequestOptions][] = [
      ['/authentication/login', json({ email: 'a@x.nl', password: 'fout', brand: 'vorn' })],
      ['/authentication/register', json({ appleToken: 'x', brand: 'vorn' })],
      ['/authentication/facebookNative', json({ facebookToken: 'x', brand: 'orvia' })],
      ['/authentication/registerLocal', json({ email: 'k@x.nl', password: 'kort', brand: 'vorn' })],
    ];
    for (const [path, options] of attempts) {
      expect((await request(server.baseUrl, path, from(client, options))).status).not.toBe(429);
    }
    for (const [path, options] of attempts) {
      expect((await request(server.baseUrl, path, from(client, options))).status).toBe(429);
    }
  });

  it('counts votes and push registrations together', async () => {
    const client = '127.0.3.2';
    const vote = from(client, json({ artist: 'A', song: 'B', vote: 'down' }));
    const device = from(client, { method: 'POST' });
    const devicePath = '/api/registerDevice?brand=orvia&deviceType=android&deviceToken=t1';
    // Vote, device, vote makes three, the whole budget. The device path is then refused on its
    // second call, which can only happen when the votes count towards it.
    expect((await request(server.baseUrl, '/api/voteSong', vote)).status).toBe(200);
    expect((await request(server.baseUrl, devicePath, device)).status).toBe(200);
    expect((await request(server.baseUrl, '/api/voteSong', vote)).status).toBe(200);
    expect((await request(server.baseUrl, devicePath, device)).status).toBe(429);
    expect((await request(server.baseUrl, '/api/voteSong', vote)).status).toBe(429);
  });

  it('limits chat messages per account, whichever address they come from', async () => {
    const { token } = await newListener(server.baseUrl, 'kletser@x.nl');
    // Each message leaves from another address, so no address sends more than one of the first
    // three; the refusal of the third has to come from the account's budget of 2.
    const send = (localAddress: string) =>
      request(
        server.baseUrl,
        '/messenger/sendMessage',
        from(localAddress, json({ token, body: 'hoi', brand: 'vorn', fileType: 'text' })),
      );
    expect((await send('127.0.3.3')).status).toBe(200);
    expect((await send('127.0.3.4')).status).toBe(200);
    const refused = await send('127.0.3.5');
    expect(refused.status).toBe(429);
    expect(refused.json()).toEqual(
      expect.objectContaining({ success: 0, error: 'tooManyRequests' }),
    );
    // A second account sends from the address that was just refused and gets through, so the
    // refusal followed the account.
    const other = await newListener(server.baseUrl, 'ander@x.nl');
    const answer = await request(
      server.baseUrl,
      '/messenger/sendMessage',
      from('127.0.3.5', json({ token: other.token, body: 'hoi', brand: 'vorn', fileType: 'text' })),
    );
    expect(answer.status).toBe(200);
  });
});

describe('who counts as one client', () => {
  it.each([
    ['an IPv4 address', '192.0.2.7', '192.0.2.7'],
    ['an IPv4-mapped IPv6 address', '::ffff:192.0.2.7', '192.0.2.7'],
    ['an IPv6 address, by its /64', '2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['another address of that /64', '2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['a compressed prefix', '2001:db8::5', '2001:db8:0:0::/64'],
    ['the loopback address', '::1', '0:0:0:0::/64'],
  ])('%s', (_case, address, key) => {
    expect(clientKey(address)).toBe(key);
  });

  describe('behind a proxy', () => {
    // The two servers have the same limit and differ only in TRUST_PROXY.
    const trusted = withTestServer({ TRUST_PROXY: '1', LISTENER_WRITE_RATE_LIMIT: '2' });
    const direct = withTestServer({ LISTENER_WRITE_RATE_LIMIT: '2' });
    // The content type is repeated because these headers replace the ones json() sets.
    const vote = (baseUrl: string, forwardedFor: string) =>
      request(baseUrl, '/api/voteSong', {
        ...json({ artist: 'A', song: 'B', vote: 'up' }),
        headers: { 'content-type': 'application/json', 'x-forwarded-for': forwardedFor },
      });

    it('counts the forwarded address, per /64, only with TRUST_PROXY', async () => {
      // The first three addresses share the groups 2001:db8:7:7 and so count as one client, whose
      // third vote is over the limit of 2. The fourth is in 7:8, another block with a budget of
      // its own.
      expect((await vote(trusted.baseUrl, '2001:db8:7:7::1')).status).toBe(200);
      expect((await vote(trusted.baseUrl, '2001:db8:7:7::2')).status).toBe(200);
      expect((await vote(trusted.baseUrl, '2001:db8:7:7:ffff::3')).status).toBe(429);
      expect((await vote(trusted.baseUrl, '2001:db8:7:8::1')).status).toBe(200);
      // Without it, a made-up forwarded address changes nothing.
      const statuses = [];
      // All three votes come over connections from the same local address, which is what counts
      // here, so the third is refused.
      for (const forwarded of ['198.51.100.1', '198.51.100.2', '198.51.100.3']) {
        statuses.push((await vote(direct.baseUrl, forwarded)).status);
      }
      expect(statuses).toEqual([200, 200, 429]);
    });
  });
});
