/*
 * Drives the registration form over HTTP and then looks in the accounts table to see what was
 * really stored. A case first opens the form for its cookie and matching token, then posts both
 * back with the fields, since a post without that pair is refused. Besides the status and the
 * Dutch message, refusals are mostly checked by counting the rows of the address used, which is
 * why many cases have an address of their own. The second suite runs with a budget of three
 * attempts, where the order of the requests matters.
 */
import { DEMO_EMAIL, loginAnswer } from '../accounts/testing';
import { removeTempDirs, request, type TestServer, withTestServer } from '../testing/testServer';
import { FORM_BODY_LIMIT, FORM_COOKIE } from './registration';

// The registration form of the brand website stand-in, over real HTTP, with
// the accounts in the server's own database.

afterAll(removeTempDirs);

/**
 * The two halves belong together: the server compares the posted token with the cookie, so a pair
 * taken from two different openings does not pass.
 */
interface Form {
  cookie: string;
  csrf: string;
}

/** Opens the form as a browser would: its cookie and its form token. */
async function openForm(server: TestServer, brand = 'vorn'): Promise<Form> {
  const page = await request(server.baseUrl, `/site/${brand}/registreren?app=1`);
  expect(page.status).toBe(200);
  // Set-Cookie carries attributes after the value, while a Cookie header wants just name=value, so
  // everything from the first semicolon on is cut off.
  const cookie = String(page.headers['set-cookie']).split(';')[0];
  const csrf = /name="csrf" value="([^"]+)"/.exec(page.body)?.[1];
  // Stops here with a clear message; otherwise the posts that follow would fail with a 403 that
  // says nothing about the missing token.
  if (csrf === undefined) throw new Error('No form token on the registration page');
  return { cookie, csrf };
}

/**
 * Valid in every field, so a case that changes one of them knows what caused the refusal. The
 * password has 10 characters, above the minimum of 8.
 */
const LISTENER = {
  firstName: 'Noor',
  lastName: 'de Vries',
  email: 'noor@example.nl',
  password: 'zonnebloem',
};

function post(
  server: TestServer,
  form: Form,
  fields: Record<string, string>,
  { brand = 'vorn', headers = {} }: { brand?: string; headers?: Record<string, string> } = {},
) {
  // The defaults are what a browser sends for a form on the same site. The caller's headers are
  // spread after them, so a case can replace origin or sec-fetch-site to pose as another site.
  return request(server.baseUrl, `/site/${brand}/registreren?app=1`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      cookie: form.cookie,
      origin: server.baseUrl,
      'sec-fetch-site': 'same-origin',
      ...headers,
    },
    body: new URLSearchParams({ csrf: form.csrf, ...fields }).toString(),
  });
}

/** The accounts of an address on VORN's side. */
const accountsOf = (server: TestServer, email: string) =>
  server.api.storage.db
    .prepare(
      "SELECT brand, first_name, last_name, password_hash FROM accounts WHERE email = ? AND brand = 'vorn'",
    )
    .all(email.toLowerCase()) as {
    brand: string;
    first_name: string;
    last_name: string;
    password_hash: string;
  }[];

describe('the registration form', () => {
  const server = withTestServer();

  it('is a Dutch form with a label for every field and a form token in a strict cookie', async () => {
    const page = await request(server.baseUrl, '/site/orvia/registreren?app=1');
    expect(page.status).toBe(200);
    expect(page.body).toContain('<html lang="nl">');
    expect(page.body).toContain('<title>Account aanmaken | ORVIA</title>');
    expect(page.body).toContain('action="/site/orvia/registreren?app=1"');
    for (const [id, label] of [
      ['firstName', 'Voornaam'],
      ['lastName', 'Achternaam'],
      ['email', 'E-mailadres'],
      ['password', 'Wachtwoord'],
    ]) {
      expect(page.body).toContain(`<label for="${id}">${label}</label>`);
      // The [^>]* keeps the search within the one input tag, so a required attribute on a later
      // field cannot satisfy it.
      expect(page.body).toMatch(new RegExp(`<input id="${id}" name="${id}"[^>]* required`));
    }
    expect(page.body).toContain('autocomplete="new-password"');
    // A list of exactly one entry: any further cookie set by this page fails the case too.
    expect(page.headers['set-cookie']).toEqual([
      expect.stringMatching(
        new RegExp(`^${FORM_COOKIE}=[\\w-]{43}; Path=/site; .*HttpOnly; SameSite=Strict`),
      ),
    ]);
    expect(page.headers['content-security-policy']).toContain("form-action 'self'");
  });

  it('makes the account, hashed, and the listener can log in with it', async () => {
    const form = await openForm(server);
    const response = await post(server, form, LISTENER);
    // A 303 makes the browser fetch the next page with GET, so reloading the welcome page does not
    // post the form again.
    expect(response.status).toBe(303);
    expect(response.headers.location).toBe('/site/vorn/registreren/welkom?app=1');
    const welcome = await request(server.baseUrl, String(response.headers.location));
    expect(welcome.body).toContain('<h1>Je account is aangemaakt</h1>');
    expect(welcome.body).toContain('log in de chat van de app');

    const [account] = accountsOf(server, LISTENER.email);
    expect(account).toMatchObject({ brand: 'vorn', first_name: 'Noor', last_name: 'de Vries' });
    // The scheme name in front shows that a scrypt hash was stored; the next check rules out that
    // the password itself stands somewhere in the value.
    expect(account.password_hash).toMatch(/^scrypt\$/);
    expect(account.password_hash).not.toContain(LISTENER.password);
    const login = await loginAnswer(server.baseUrl, LISTENER.email, LISTENER.password);
    expect(login).toMatchObject({ success: 1, data: { user: { email: LISTENER.email } } });
    // The account is the brand's own: the other brand's app does not know it.
    expect(
      await loginAnswer(server.baseUrl, LISTENER.email, LISTENER.password, 'orvia'),
    ).toMatchObject({ success: 0 });
  });

  it.each([
    ['the demo address', DEMO_EMAIL],
    ['an address registered here, in other capitals', 'NOOR@example.nl'],
  ])('refuses %s, which has an account already', async (_case, email) => {
    // This answer is deliberately left unchecked: whether the account is made now or was there
    // already, the address is taken by the time of the second post.
    await post(server, await openForm(server), { ...LISTENER, email: 'noor@example.nl' });
    const response = await post(server, await openForm(server), { ...LISTENER, email });
    expect(response.status).toBe(400);
    expect(response.body).toContain('Er bestaat al een account met dit e-mailadres.');
    expect(accountsOf(server, email)).toHaveLength(1);
  });

  // Each row spoils one field. The limits are tried just past their edge: 101 characters where 100
  // are allowed, and "kort123" with 7 where 8 are needed. The first name of two spaces shows that
  // blanks do not count as a name.
  it.each([
    ['no first name', { firstName: '  ' }, 'firstName', 'Vul je voornaam in.'],
    ['no last name', { lastName: '' }, 'lastName', 'Vul je achternaam in.'],
    ['a name that is too long', { lastName: 'x'.repeat(101) }, 'lastName', 'hoogstens 100 tekens'],
    ['no address', { email: '' }, 'email', 'Vul je e-mailadres in.'],
    [
      'an address without @',
      { email: 'noor.example.nl' },
      'email',
      'Vul een geldig e-mailadres in',
    ],
    ['no password', { password: '' }, 'password', 'Kies een wachtwoord.'],
    ['a short password', { password: 'kort123' }, 'password', 'minstens 8 tekens'],
  ])(
    'shows the form again for %s, with the error at its field',
    async (_case, change, field, error) => {
      // The change is spread last so that it wins over the valid values, including the address
      // when that is the field under test.
      const fields = { ...LISTENER, email: 'fout@example.nl', ...change };
      const response = await post(server, await openForm(server), fields);
      expect(response.status).toBe(400);
      expect(response.body).toContain('role="alert"');
      expect(response.body).toContain(`<a href="#${field}">`);
      expect(response.body).toContain(error);
      // The field's description may name other elements before its error, so the pattern allows
      // for ids ahead of it.
      expect(response.body).toMatch(
        new RegExp(
          `<input id="${field}"[^>]*aria-invalid="true" aria-describedby="[^"]*${field}-error`,
        ),
      );
      // What was typed stays, but for the password.
      if (field !== 'firstName') expect(response.body).toContain('value="Noor"');
      // Every string contains the empty string, so this check would fail for the row without a
      // password.
      if (fields.password !== '') expect(response.body).not.toContain(fields.password);
      expect(accountsOf(server, fields.email)).toHaveLength(0);
    },
  );

  // Each row gets a good form and breaks one thing: the cookie, the token or a header. The false
  // token has the same 43 characters as a real one, so its length does not give it away.
  it.each<[string, (form: Form) => Form, Record<string, string>]>([
    ['no form cookie', (form) => ({ ...form, cookie: '' }), {}],
    ['a form token that is not the cookie’s', (form) => ({ ...form, csrf: 'x'.repeat(43) }), {}],
    ['a post from another site', (form) => form, { 'sec-fetch-site': 'cross-site' }],
    ['another site’s origin', (form) => form, { origin: 'http://elders.test' }],
  ])('stores nothing for %s, and offers a fresh form', async (_case, change, headers) => {
    const email = 'csrf@example.nl';
    const response = await post(
      server,
      change(await openForm(server)),
      { ...LISTENER, email },
      {
        headers,
      },
    );
    expect(response.status).toBe(403);
    expect(response.body).toContain('Dit formulier is verlopen of kwam niet van deze website.');
    // The refusal page carries a token again, so the listener can retry from there without opening
    // the form anew.
    expect(response.body).toMatch(/name="csrf" value="[\w-]{43}"/);
    expect(accountsOf(server, email)).toHaveLength(0);
  });

  it('refuses a body over the limit before reading it into an account', async () => {
    const email = 'groot@example.nl';
    // The first name alone is as long as the limit, so the other fields and the encoding push the
    // body over it.
    const response = await post(server, await openForm(server), {
      ...LISTENER,
      email,
      firstName: 'x'.repeat(FORM_BODY_LIMIT),
    });
    expect(response.status).toBe(413);
    // The refusal must still be a page for a person to read, not the JSON that Fastify answers
    // errors with by default.
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain('Dit formulier kon niet worden verwerkt.');
    expect(accountsOf(server, email)).toHaveLength(0);
  });

  // The second path shows that brand names are matched by case: VORN is unknown where vorn exists.
  it.each(['/site/andere/registreren', '/site/VORN/registreren'])(
    'answers 404 for the unknown brand of %s',
    async (path) => {
      expect((await request(server.baseUrl, path)).status).toBe(404);
      // The cookie and token come from the existing brand and match each other, so the 404 can
      // only be due to the brand in the path.
      const form = await openForm(server);
      const response = await request(server.baseUrl, path, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: form.cookie },
        body: new URLSearchParams({ csrf: form.csrf, ...LISTENER }).toString(),
      });
      expect(response.status).toBe(404);
    },
  );
});

describe('the registration form’s budget', () => {
  const server = withTestServer({ AUTH_RATE_LIMIT: '3' });

  it('shares the login budget per client: over it, nothing is stored', async () => {
    // Opening the form does not count towards the budget: after it, two logins and one
    // registration still fit within three.
    const form = await openForm(server);
    // Two logins and one registration use up the budget of three.
    await loginAnswer(server.baseUrl, DEMO_EMAIL, 'fout-wachtwoord');
    await loginAnswer(server.baseUrl, DEMO_EMAIL, 'fout-wachtwoord');
    // This account really exists afterwards, so the later login with its correct password can fail
    // only because the budget is spent.
    expect((await post(server, form, { ...LISTENER, email: 'een@example.nl' })).status).toBe(303);

    // The fourth attempt. It reuses the form that just succeeded, and its address is new and
    // valid, which leaves the budget as the reason for refusal.
    const refused = await post(server, form, { ...LISTENER, email: 'twee@example.nl' });
    expect(refused.status).toBe(429);
    // A missing header would give NaN here, which is not greater than 0, so this also checks that
    // the header is there.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.body).toContain('Te veel pogingen. Probeer het over een minuut opnieuw.');
    expect(accountsOf(server, 'twee@example.nl')).toHaveLength(0);
    // And the login paths are out of budget too.
    expect((await loginAnswer(server.baseUrl, 'een@example.nl', LISTENER.password)).success).toBe(
      0,
    );
    // Another client still has its own.
    const other = await request(server.baseUrl, '/site/vorn/registreren', {
      method: 'POST',
      localAddress: '127.0.0.2',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: form.cookie },
      body: new URLSearchParams({
        csrf: form.csrf,
        ...LISTENER,
        email: 'twee@example.nl',
      }).toString(),
    });
    expect(other.status).toBe(303);
  });
});
