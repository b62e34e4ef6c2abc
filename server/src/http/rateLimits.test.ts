import { postJson, request, type RequestOptions, withTestServer } from '../testing/testServer';
import { TOO_MANY_REQUESTS_MESSAGE } from './rateLimits';

const LIMIT = 3;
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
];

describe('rate limits per client address', () => {
  const server = withTestServer({ AUTH_RATE_LIMIT: String(LIMIT), STUDIO_LOGIN_RATE_LIMIT: '2' });

  // Each case acts from client addresses of its own (the login path has two cases).
  it.each(paths.map((entry, index) => [...entry, index] as const))(
    'refuses %s after the limit, for that client only',
    async (_case, path, given, limit, index) => {
      const options = { ...given, localAddress: `127.0.1.${index + 1}` };
      const statuses: number[] = [];
      for (let attempt = 0; attempt < limit; attempt++) {
        statuses.push((await request(server.baseUrl, path, options)).status);
      }
      expect(statuses).not.toContain(429);

      const refused = await request(server.baseUrl, path, options);
      expect(refused.status).toBe(429);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      if (path.startsWith('/studio')) {
        expect(refused.headers['content-type']).toMatch(/^text\/html/);
        expect(refused.body).toContain('Te veel pogingen');
      } else {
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
    for (let i = 0; i < LIMIT * 3; i++) {
      expect((await request(server.baseUrl, '/health')).status).toBe(200);
    }
    const answer = await postJson(server.baseUrl, '/authentication/logout', { token: 'x' });
    expect(answer.status).toBe(200);
  });
});
