/*
 * Drives the account endpoints over real HTTP: login, registration, profile, token renewal and
 * logout. The blocks start servers with the settings they need, such as very short token
 * lifetimes, and the tests of a block share its server and the accounts in it. Most tests obtain a
 * token and then ask for the profile or a renewal, as those two answers show what state the token
 * is in. Refusals of well-formed requests are told by success and error in the envelope, malformed
 * requests by status 400 as well. The lifetime tests run on the real clock, so their waits must
 * stay in step with the configured seconds.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  postJson,
  removeTempDirs,
  request,
  startTestServer,
  type TestServer,
  withTestServer,
} from '../testing/testServer';
import { LOGIN_ERROR_MESSAGE } from './accountRoutes';
import { DEMO_EMAIL, DEMO_PASSWORD, loginAnswer, loginToken, newListener, wait } from './testing';

/**
 * The envelope around the answers: success is 1 with data, or 0 with an error code and a message
 * to show. Where a test reads data! without checking success first, an unexpected refusal surfaces
 * as a TypeError on that line.
 */
interface Answer<T = Record<string, unknown>> {
  success: number;
  error?: string;
  message?: string;
  data?: T;
}

/**
 * Only a compile-time view of the JSON; nothing checks it at run time. The server may send more,
 * such as the birthdate and optin a registration returns.
 */
interface User {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
  brand: string;
}

/**
 * Tells whether a token works for a brand. A refused token also comes back with status 200, so
 * callers look at success and error, never at the status.
 */
async function profile(server: TestServer, token: string, brand = 'vorn') {
  const response = await request(
    server.baseUrl,
    `/authentication/getUserProfile?brand=${brand}&token=${encodeURIComponent(token)}`,
  );
  expect(response.status).toBe(200);
  return response.json<Answer<{ user: User }>>();
}

/**
 * Trades a token for a new one, which uses up the old one when it succeeds. Here too a refusal has
 * status 200, even for an empty token; only leaving the parameter out gives 400, which is why that
 * test builds its own request.
 */
async function renew(server: TestServer, token: string) {
  const response = await request(
    server.baseUrl,
    `/identity/users/renewToken?token=${encodeURIComponent(token)}&service=VORN!`,
  );
  expect(response.status).toBe(200);
  return response.json<Answer<{ token: string }>>();
}

// Registered outside the blocks, so it runs after their own afterAll hooks have closed the
// servers. Folders must last until then, as one test starts a second server on the data folder of
// a closed one.
afterAll(removeTempDirs);

describe('e-mail login', () => {
  const server = withTestServer();

  it.each(['vorn', 'orvia'])(
    'logs the demo listener of %s in; the token works for that brand only',
    async (brand) => {
      const answer = await loginAnswer(server.baseUrl, DEMO_EMAIL, DEMO_PASSWORD, brand);
      // toEqual allows no further fields with a value, so a successful login carries no error or
      // message. The pattern is anchored at both ends: exactly 43 URL-safe characters.
      expect(answer).toEqual({
        success: 1,
        data: {
          token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
          user: expect.objectContaining({ id: expect.any(Number), email: DEMO_EMAIL, brand }),
        },
      });
      const token = answer.data!.token;
      // Login and profile must describe the user identically, field for field.
      expect(await profile(server, token, brand)).toEqual({
        success: 1,
        data: { user: answer.data!.user },
      });
      // The demo address has an account on both brands, so the refusal comes from the brand the
      // token belongs to, not from a missing listener.
      const other = brand === 'vorn' ? 'orvia' : 'vorn';
      expect(await profile(server, token, other)).toEqual(
        expect.objectContaining({ success: 0, error: 'authenticationError' }),
      );
    },
  );

  it('gives every login a token of its own', async () => {
    const first = await loginToken(server.baseUrl);
    const second = await loginToken(server.baseUrl);
    expect(first).not.toBe(second);
    // The first token still works after the second login: logging in does not end earlier
    // sessions.
    expect((await profile(server, first)).success).toBe(1);
  });

  it('takes the e-mail address in any case and with spaces around it', async () => {
    expect((await loginAnswer(server.baseUrl, ' Demo@Castora.NL ', DEMO_PASSWORD)).success).toBe(1);
  });

  // A wrong password and an unknown address get the same code and text, so the answer does not
  // tell which addresses have an account. Empty fields keep the code but get their own text.
  it.each([
    ['a wrong password', DEMO_EMAIL, 'luisteraar!', LOGIN_ERROR_MESSAGE],
    ['an unknown address', 'niemand@castora.nl', DEMO_PASSWORD, LOGIN_ERROR_MESSAGE],
    ['an empty password', DEMO_EMAIL, '', 'Vul je e-mailadres en wachtwoord in.'],
    ['an empty address', '', DEMO_PASSWORD, 'Vul je e-mailadres en wachtwoord in.'],
  ])('refuses %s with loginError and a Dutch message', async (_case, email, password, message) => {
    expect(await loginAnswer(server.baseUrl, email, password)).toEqual({
      success: 0,
      error: 'loginError',
      message,
    });
  });

  // These bodies have the wrong shape, so they get status 400 and invalidRequest instead of
  // loginError. An empty password is still a valid string and belongs to the cases above; a
  // missing brand or a password of 5000 characters does not.
  it.each([
    ['no brand', { email: DEMO_EMAIL, password: DEMO_PASSWORD }],
    ['an unknown brand', { email: DEMO_EMAIL, password: DEMO_PASSWORD, brand: 'radio' }],
    ['a password that is a number', { email: DEMO_EMAIL, password: 1234, brand: 'vorn' }],
    ['an e-mail that is an array', { email: [DEMO_EMAIL], password: 'x', brand: 'vorn' }],
    ['a huge password', { email: DEMO_EMAIL, password: 'x'.repeat(5000), brand: 'vorn' }],
  ])('answers %s with 400 in the envelope', async (_case, body) => {
    const response = await postJson(server.baseUrl, '/authentication/login', body);
    expect(response.status).toBe(400);
    expect(response.json()).toEqual({
      success: 0,
      error: 'invalidRequest',
      message: expect.any(String),
    });
  });

  it('answers broken JSON with 400 in the envelope', async () => {
    // Written by hand and cut off after the colon, because serialising an object would always give
    // valid JSON. The parse error has to come back in the same envelope as other refusals.
    const response = await request(server.baseUrl, '/authentication/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"email":',
    });
    expect(response.status).toBe(400);
    expect(response.json()).toEqual(expect.objectContaining({ success: 0 }));
  });

  // For a profile a missing token counts as a refused one, with the same error as an empty or
  // unknown token. Renewal differs: there a missing token is a malformed request.
  it.each([
    ['no token', '/authentication/getUserProfile?brand=vorn'],
    ['an empty token', '/authentication/getUserProfile?brand=vorn&token='],
    ['an unknown token', '/authentication/getUserProfile?brand=vorn&token=abc'],
  ])('refuses a profile request with %s', async (_case, path) => {
    const response = await request(server.baseUrl, path);
    expect(response.json()).toEqual(
      expect.objectContaining({ success: 0, error: 'authenticationError' }),
    );
  });

  it('keeps only scrypt hashes of passwords and SHA-256 hashes of tokens', async () => {
    const token = await loginToken(server.baseUrl);
    const { db } = server.api.storage;
    // Accounts are kept per address and brand, so the address alone would not pick out one row.
    const account = db
      .prepare('SELECT password_hash FROM accounts WHERE email = ? AND brand = ?')
      .get(DEMO_EMAIL, 'vorn') as { password_hash: string };
    expect(account.password_hash).toMatch(/^scrypt\$/);
    expect(account.password_hash).not.toContain(DEMO_PASSWORD);
    const tokens = db.prepare('SELECT token_hash FROM account_tokens').all() as {
      token_hash: string;
    }[];
    // Guards the two checks below, which would pass on an empty table without proving anything.
    expect(tokens.length).toBeGreaterThan(0);
    expect(tokens.map((row) => row.token_hash)).not.toContain(token);
    // The check above only compares whole values. Searching the serialised rows also catches the
    // token inside a longer value, for instance behind a prefix.
    expect(JSON.stringify(tokens)).not.toContain(token);
  });
});

describe('local registration', () => {
  const server = withTestServer();

  it('makes an account that can log in, per brand', async () => {
    // Only the address and brand are passed in. The name Sanne de Vries and the password
    // wachtwoord123 expected below come from newListener, so they change together with it.
    const { token, userId } = await newListener(server.baseUrl, 'sanne@example.nl', 'orvia');
    expect(await profile(server, token, 'orvia')).toEqual({
      success: 1,
      data: {
        user: expect.objectContaining({
          id: userId,
          email: 'sanne@example.nl',
          firstName: 'Sanne',
          lastName: 'de Vries',
        }),
      },
    });
    expect(
      (await loginAnswer(server.baseUrl, 'sanne@example.nl', 'wachtwoord123', 'orvia')).success,
    ).toBe(1);
    // The same address is free on the other brand.
    expect((await loginAnswer(server.baseUrl, 'sanne@example.nl', 'wachtwoord123')).error).toBe(
      'loginError',
    );
  });

  // Each case breaks one rule and is valid otherwise, so the error code shows which check refused
  // it. The first differs from the demo address only in case, and the last password has 7
  // characters where the others have 13.
  it.each([
    ['an address in use (any case)', 'DEMO@castora.nl', 'wachtwoord123', 'emailExists'],
    ['an invalid address', 'geen-adres', 'wachtwoord123', 'invalidEmail'],
    ['a short password', 'kort@example.nl', '1234567', 'weakPassword'],
  ])('refuses %s', async (_case, email, password, error) => {
    const response = await postJson(server.baseUrl, '/authentication/registerLocal', {
      email,
      password,
      brand: 'vorn',
    });
    expect(response.json()).toEqual({ success: 0, error, message: expect.any(String) });
  });
});

describe('Apple and Facebook without a verifier', () => {
  const server = withTestServer();

  // The first case names the demo listener, who does have an account: an address next to an
  // unverifiable Apple token must not be enough to log in. The registration is complete, so only
  // the lack of a verifier can refuse it.
  it.each([
    [
      'an Apple login',
      '/authentication/login',
      { email: DEMO_EMAIL, appleToken: 'eyJhbGciOi.anything', brand: 'vorn' },
      'appleLoginUnavailable',
    ],
    [
      'an Apple registration',
      '/authentication/register',
      {
        email: 'nieuw@example.nl',
        firstName: 'Nieuw',
        lastName: 'Lid',
        phoneNumber: '0600000000',
        birthdate: '01-02-2000',
        appleToken: 'eyJhbGciOi.anything',
        brand: 'vorn',
        optin: 1,
      },
      'appleLoginUnavailable',
    ],
    [
      'a Facebook login',
      '/authentication/facebookNative',
      { facebookToken: 'EAAB-anything', brand: 'vorn' },
      'facebookLoginUnavailable',
    ],
  ])('refuses %s and issues no token', async (_case, path, body, error) => {
    const response = await postJson(server.baseUrl, path, body);
    expect(response.json()).toEqual({ success: 0, error, message: expect.any(String) });
    // The exact answer above has no data, hence no token. This count adds that the refused
    // registration left no account behind; it is the only case that sends this address.
    const { count } = server.api.storage.db
      .prepare("SELECT COUNT(*) AS count FROM accounts WHERE email = 'nieuw@example.nl'")
      .get() as { count: number };
    expect(count).toBe(0);
  });
});

describe('Apple and Facebook with a verifier', () => {
  let server: TestServer;
  let verifier: http.Server;
  // Collects the bodies the verifier receives during the whole block and is not emptied between
  // tests, so look for an entry in it rather than compare the full list.
  const asked: unknown[] = [];

  // "ok:<email>" is a good token for that address, "bad" a refused one, and
  // anything else makes the verifier fail.
  beforeAll(async () => {
    verifier = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      // A body may arrive in several chunks, so it is parsed only once the request has ended.
      req.on('end', () => {
        const { token } = JSON.parse(Buffer.concat(chunks).toString()) as { token: string };
        asked.push(JSON.parse(Buffer.concat(chunks).toString()));
        res.setHeader('content-type', 'application/json');
        if (token.startsWith('ok:')) {
          // The first name returned here ends up on the account made by the first Facebook login.
          // The Apple registration sends its own first name, Anna, and that one is kept.
          res.end(JSON.stringify({ valid: true, email: token.slice(3), firstName: 'Appie' }));
        } else if (token === 'bad') {
          res.end(JSON.stringify({ valid: false }));
        } else {
          // A failing verifier says nothing about the token, so the API must report the login as
          // unavailable, where valid: false makes the token invalid.
          res.statusCode = 500;
          res.end('{}');
        }
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens. The
    // API therefore starts afterwards, with that port in its settings.
    await new Promise<void>((resolve) => verifier.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(verifier.address() as AddressInfo).port}/verify`;
    server = await startTestServer({ APPLE_VERIFIER_URL: url, FACEBOOK_VERIFIER_URL: url });
  });
  afterAll(async () => {
    // The API goes first: close on the verifier calls back only when its connections have ended,
    // and the API is the one that opens them.
    await server.close();
    await new Promise((resolve) => verifier.close(resolve));
  });

  // The default address is one no test expects back, as the account must follow from the token
  // alone.
  const appleLogin = (appleToken: string, email = 'ignored@example.nl') =>
    postJson(server.baseUrl, '/authentication/login', { email, appleToken, brand: 'vorn' });

  it('goes through the app’s Apple flow: refused as unknown, registered, logged in', async () => {
    const first = (await appleLogin('ok:appel@example.nl')).json();
    // Exactly the pair upon which the app registers the account.
    expect(first).toEqual({ success: 0, error: 'loginError', message: LOGIN_ERROR_MESSAGE });
    expect(asked).toContainEqual({ token: 'ok:appel@example.nl', brand: 'vorn' });

    const registered = await postJson(server.baseUrl, '/authentication/register', {
      email: 'someone-else@example.nl',
      firstName: 'Anna',
      lastName: 'Appel',
      phoneNumber: '0600000000',
      birthdate: '24-12-1999',
      appleToken: 'ok:appel@example.nl',
      brand: 'vorn',
      optin: 1,
    });
    // The answer holds the user but no token, so registering does not log in. That is why the
    // app's flow needs the second login below, with the same Apple token.
    expect(registered.json()).toEqual({
      success: 1,
      data: {
        user: expect.objectContaining({
          email: 'appel@example.nl',
          firstName: 'Anna',
          lastName: 'Appel',
          birthdate: '24-12-1999',
          optin: 1,
        }),
      },
    });

    const second = (await appleLogin('ok:appel@example.nl')).json<Answer<{ token: string }>>();
    expect(second.success).toBe(1);
    expect((await profile(server, second.data!.token)).data?.user.email).toBe('appel@example.nl');
  });

  it('takes the verified address, never the one the app sends along', async () => {
    const answer = (await appleLogin('ok:onbekend@example.nl', DEMO_EMAIL)).json();
    expect(answer).toEqual(expect.objectContaining({ success: 0, error: 'loginError' }));
  });

  // The requests are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has set server. Refused tokens and failing verifiers must keep
  // separate codes for both providers.
  it.each([
    ['a refused Apple token', () => appleLogin('bad'), 'appleTokenInvalid'],
    ['a failing Apple verifier', () => appleLogin('boom'), 'appleLoginUnavailable'],
    [
      'a refused Facebook token',
      () =>
        postJson(server.baseUrl, '/authentication/facebookNative', {
          facebookToken: 'bad',
          brand: 'vorn',
        }),
      'facebookTokenInvalid',
    ],
    [
      'a failing Facebook verifier',
      () =>
        postJson(server.baseUrl, '/authentication/facebookNative', {
          facebookToken: 'boom',
          brand: 'vorn',
        }),
      'facebookLoginUnavailable',
    ],
  ])('refuses %s', async (_case, send, error) => {
    expect((await send()).json()).toEqual(expect.objectContaining({ success: 0, error }));
  });

  // The token is good in both cases, so the refusal is about the field. 31-02-2000 has the right
  // form but is no existing day, so checking the pattern alone would let it through.
  it.each([
    ['birth date', { birthdate: '31-02-2000' }, 'invalidBirthdate'],
    ['phone number', { phoneNumber: '06<script>' }, 'invalidPhoneNumber'],
  ])('refuses a registration with an invalid %s', async (_case, fields, error) => {
    const response = await postJson(server.baseUrl, '/authentication/register', {
      appleToken: 'ok:veld@example.nl',
      brand: 'vorn',
      ...fields,
    });
    expect(response.json()).toEqual(expect.objectContaining({ success: 0, error }));
  });

  // Unlike Apple, a first Facebook login with an unknown address makes the account at once instead
  // of answering loginError. The equal ids show that the second login finds that account and does
  // not make another.
  it('logs in with Facebook, making the account at the first login', async () => {
    const login = () =>
      postJson(server.baseUrl, '/authentication/facebookNative', {
        facebookToken: 'ok:fb@example.nl',
        brand: 'orvia',
      }).then((response) => response.json<Answer<{ token: string; user: User }>>());
    const first = await login();
    const second = await login();
    expect(first.success).toBe(1);
    expect(second.data?.user.id).toBe(first.data?.user.id);
    expect((await profile(server, second.data!.token, 'orvia')).data?.user).toEqual(
      expect.objectContaining({ email: 'fb@example.nl', firstName: 'Appie', brand: 'orvia' }),
    );
  });
});

describe('demo account settings', () => {
  // Starts two servers in turn on one data folder. The second finds the demo account already
  // stored with the first password and has to replace it: the new password works and the old one
  // no longer does.
  it('uses DEMO_EMAIL and DEMO_PASSWORD, and follows a changed password', async () => {
    const first = await startTestServer({ DEMO_EMAIL: 'test@vorn.nl', DEMO_PASSWORD: 'eerste-ww' });
    const dataDir = first.dataDir;
    try {
      expect((await loginAnswer(first.baseUrl, 'test@vorn.nl', 'eerste-ww')).success).toBe(1);
      // The configured demo account comes instead of the default one, not next to it.
      expect((await loginAnswer(first.baseUrl, DEMO_EMAIL, DEMO_PASSWORD)).success).toBe(0);
    } finally {
      // Closed before the second server opens the same data folder.
      await first.close();
    }
    const second = await startTestServer({
      DATA_DIR: dataDir,
      DEMO_EMAIL: 'test@vorn.nl',
      DEMO_PASSWORD: 'tweede-ww',
    });
    try {
      expect((await loginAnswer(second.baseUrl, 'test@vorn.nl', 'tweede-ww')).success).toBe(1);
      expect((await loginAnswer(second.baseUrl, 'test@vorn.nl', 'eerste-ww')).success).toBe(0);
    } finally {
      await second.close();
    }
  });
});

describe('token lifetime and renewal', () => {
  // Passed to the server in seconds, as 0.4. Long enough for a few local requests right after a
  // login, short enough to wait out; a test that needs a working token has to use it within this
  // time.
  const TTL_MS = 400;
  const server = withTestServer({ TOKEN_TTL_SECONDS: String(TTL_MS / 1000) });

  it('stops a token working once it expires', async () => {
    const token = await loginToken(server.baseUrl);
    expect((await profile(server, token)).success).toBe(1);
    // 500 ms after a login that gave the token 400 ms to live, so it has expired with some margin.
    await wait(TTL_MS + 100);
    expect(await profile(server, token)).toEqual(
      expect.objectContaining({ success: 0, error: 'authenticationError' }),
    );
  });

  // An expired token no longer opens the profile but may still be exchanged during the grace
  // period. Afterwards it counts as unknown: the second attempt gives invalidToken, not
  // tokenExpired.
  it('renews an expired token; the old one then neither works nor renews', async () => {
    const old = await loginToken(server.baseUrl);
    await wait(TTL_MS + 100);
    const renewed = await renew(server, old);
    expect(renewed).toEqual({
      success: 1,
      data: { token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) },
    });
    const fresh = renewed.data!.token;
    expect(fresh).not.toBe(old);
    expect((await profile(server, fresh)).data?.user.email).toBe(DEMO_EMAIL);
    expect(await renew(server, old)).toEqual(
      expect.objectContaining({ success: 0, error: 'invalidToken' }),
    );
    expect((await profile(server, old)).success).toBe(0);
  });

  // Renewal replaces a token even when it has time left, so two tokens of one chain do not work
  // side by side.
  it('revokes a token that still works when it is renewed', async () => {
    const old = await loginToken(server.baseUrl);
    const fresh = (await renew(server, old)).data!.token;
    expect((await profile(server, old)).error).toBe('authenticationError');
    expect((await profile(server, fresh)).success).toBe(1);
  });

  // Ten requests race for the same token and exactly one may win, so checking the old token and
  // using it up must act as one step. The last check shows that the nine refused attempts do not
  // revoke the winner's new token.
  it('renews a token only once, also when asked many times at the same moment', async () => {
    const old = await loginToken(server.baseUrl);
    const answers = await Promise.all(Array.from({ length: 10 }, () => renew(server, old)));
    const renewed = answers.filter((answer) => answer.success === 1);
    expect(renewed).toHaveLength(1);
    expect((await profile(server, renewed[0].data!.token)).success).toBe(1);
  });

  it.each([
    ['an unknown token', 'bm90LWEtdG9rZW4'],
    ['an empty token', ''],
  ])('refuses to renew %s', async (_case, token) => {
    expect(await renew(server, token)).toEqual(
      expect.objectContaining({ success: 0, error: 'invalidToken' }),
    );
  });

  // Needs a server of its own for the short grace: 0.2 s of life plus 0.2 s of grace end at 0.4 s,
  // and the wait is 0.5 s. The token is still recognised, hence tokenExpired rather than
  // invalidToken.
  it('refuses to renew a token past the grace period', async () => {
    const strict = await startTestServer({
      TOKEN_TTL_SECONDS: '0.2',
      TOKEN_RENEW_GRACE_SECONDS: '0.2',
    });
    try {
      const token = await loginToken(strict.baseUrl);
      await wait(500);
      expect(await renew(strict, token)).toEqual(
        expect.objectContaining({ success: 0, error: 'tokenExpired' }),
      );
    } finally {
      await strict.close();
    }
  });

  // The parameter is absent here, not empty: an empty token is refused with invalidToken and
  // status 200.
  it('answers a renewal without a token with 400 in the envelope', async () => {
    const response = await request(server.baseUrl, '/identity/users/renewToken?service=VORN!');
    expect(response.status).toBe(400);
    expect(response.json()).toEqual(expect.objectContaining({ success: 0 }));
  });
});

describe('absolute lifetime of a renewal chain', () => {
  // Tokens work 0.4 s and renew for a minute after, but no chain outlives 2 s from its login.
  const server = withTestServer({
    TOKEN_TTL_SECONDS: '0.4',
    TOKEN_RENEW_GRACE_SECONDS: '60',
    TOKEN_MAX_LIFETIME_SECONDS: '2',
  });

  it('renews within the lifetime, then refuses with tokenExpired; a new login starts again', async () => {
    let token = await loginToken(server.baseUrl);
    // Taken after the login, so the chain is at least as old as the time measured from here.
    const started = Date.now();
    // Renew every 0.3 s, as an app that keeps its token fresh would.
    while (Date.now() - started < 800) {
      const renewed = await renew(server.server, token);
      expect(renewed.success).toBe(1);
      token = renewed.data!.token;
      await wait(300);
    }
    // Waits until 2.1 s after the start, past the 2 s limit. The last token, from about 0.6 s, is
    // then still well within its 60 s of grace, so only the age of the chain can refuse it.
    await wait(Math.max(0, 2100 - (Date.now() - started)));
    expect(await renew(server.server, token)).toEqual(
      expect.objectContaining({ success: 0, error: 'tokenExpired' }),
    );
    expect((await profile(server.server, token)).error).toBe('authenticationError');
    // A login begins a new chain with a full lifetime, also for the same account.
    const fresh = await loginToken(server.baseUrl);
    expect((await profile(server.server, fresh)).success).toBe(1);
  });

  // Here the token lifetime of an hour is far longer than the chain's 2 s. A token renewed at 0.3
  // s must still stop with its chain: 0.3 s plus 1.8 s is 2.1 s after the login. Its expiry is
  // thus bounded by the first login and not only by its own issue.
  it('lets no renewed token work past the end of its chain', async () => {
    const longLived = await startTestServer({
      TOKEN_TTL_SECONDS: '3600',
      TOKEN_MAX_LIFETIME_SECONDS: '2',
    });
    try {
      const first = await loginToken(longLived.baseUrl);
      await wait(300);
      const renewed = (await renew(longLived, first)).data!.token;
      expect((await profile(longLived, renewed)).success).toBe(1);
      await wait(1800);
      expect((await profile(longLived, renewed)).error).toBe('authenticationError');
    } finally {
      await longLived.close();
    }
  });
});

describe('logout', () => {
  const server = withTestServer();
  // Takes the body as it is, so cases can leave out the brand or send values of the wrong type.
  const logout = (body: Record<string, unknown>) =>
    postJson(server.baseUrl, '/authentication/logout', body);

  it('revokes the token: it neither works nor renews afterwards, other logins go on', async () => {
    const token = await loginToken(server.baseUrl);
    // A second login of the same listener, to show that logout ends one token and not the whole
    // account.
    const other = await loginToken(server.baseUrl);
    const response = await logout({ token, brand: 'vorn' });
    expect(response.status).toBe(200);
    expect(response.json()).toEqual({ success: 1, data: { revoked: true } });
    expect((await profile(server.server, token)).error).toBe('authenticationError');
    expect(await renew(server.server, token)).toEqual(
      expect.objectContaining({ success: 0, error: 'invalidToken' }),
    );
    expect((await profile(server.server, other)).success).toBe(1);
  });

  // After 0.3 s the 0.2 s token no longer works but could still be exchanged for a new one. Logout
  // must therefore look up expired tokens too, or the session could be revived. No brand is sent,
  // which is allowed.
  it('revokes an expired token that could still be renewed', async () => {
    const quick = await startTestServer({ TOKEN_TTL_SECONDS: '0.2' });
    try {
      const token = await loginToken(quick.baseUrl);
      await wait(300);
      const answer = await postJson(quick.baseUrl, '/authentication/logout', { token });
      expect(answer.json()).toEqual({ success: 1, data: { revoked: true } });
      expect((await renew(quick, token)).error).toBe('invalidToken');
    } finally {
      await quick.close();
    }
  });

  // Logging out twice is no error: success stays 1 and only revoked tells whether there was a
  // token to end. The tokens come from functions because the last case has to log in and out
  // first, which needs the running server.
  it.each([
    ['an unknown token', async () => 'bm90LWEtdG9rZW4'],
    ['an empty token', async () => ''],
    [
      'a token logged out before',
      async () => {
        const token = await loginToken(server.baseUrl);
        await logout({ token });
        return token;
      },
    ],
  ])('answers %s as logged out, with revoked false', async (_case, tokenOf) => {
    const response = await logout({ token: await tokenOf(), brand: 'vorn' });
    expect(response.status).toBe(200);
    expect(response.json()).toEqual({ success: 1, data: { revoked: false } });
  });

  // A brand that does not match gives the same answer as an unknown token and leaves the login
  // intact. The closing logout with the right brand proves that the token could be revoked all
  // along.
  it('leaves a token of another brand than the one sent logged in', async () => {
    const token = await loginToken(server.baseUrl, DEMO_EMAIL, DEMO_PASSWORD, 'orvia');
    const response = await logout({ token, brand: 'vorn' });
    expect(response.json()).toEqual({ success: 1, data: { revoked: false } });
    expect((await profile(server.server, token, 'orvia')).success).toBe(1);
    expect((await logout({ token, brand: 'orvia' })).json()).toEqual({
      success: 1,
      data: { revoked: true },
    });
  });

  // The brand may be left out but must be a known one when sent, and the token has to be a string.
  // An empty string passes this check and is answered with revoked false above.
  it.each([
    ['no token', { brand: 'vorn' }],
    ['a token that is a number', { token: 12 }],
    ['an unknown brand', { token: 'x', brand: 'radio' }],
  ])('answers %s with 400 in the envelope', async (_case, body) => {
    const response = await logout(body);
    expect(response.status).toBe(400);
    expect(response.json()).toEqual(
      expect.objectContaining({ success: 0, error: 'invalidRequest' }),
    );
  });
});

describe('demo accounts', () => {
  const server = withTestServer({ DEMO_ACCOUNTS: '0' });

  it('are not made when switched off, as on a server other machines can reach', async () => {
    // Without the demo accounts these credentials get the same loginError as an address nobody
    // registered.
    const answer = await loginAnswer(server.baseUrl, DEMO_EMAIL, DEMO_PASSWORD);
    expect(answer).toEqual(expect.objectContaining({ success: 0, error: 'loginError' }));
  });
});
