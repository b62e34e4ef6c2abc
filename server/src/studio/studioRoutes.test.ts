/*
 * Tests the studio pages over HTTP against a running server, playing both sides: the studio
 * through a browser-like session, and the listener through the app's messenger calls. The first
 * suite covers login, escaping, attachments and replies, with one shared studio session and a new
 * listener for each test. After a refused reply it also checks that nothing reached the listener.
 * The second suite fills its own server with a very long conversation and many short ones, then
 * checks response times and paging. Its tests share that data and leave it unchanged.
 */
import { newListener } from '../accounts/testing';
import type { MessageRecord } from '../chat/messageRecord';
import { mediaBytes, uploadForm } from '../chat/testing';
import {
  postJson,
  removeTempDirs,
  request,
  type TestServer,
  withTestServer,
} from '../testing/testServer';
import { SESSION_COOKIE } from './studioSessions';

const PASSWORD = 'microfoon-aan';

/**
 * Builds request options for a form post the way a browser encodes it. Callers that add headers
 * must merge them with the ones given here, or the content type is lost.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

/**
 * Goes through the real login and returns what later requests need: the session cookie and the
 * form token belonging to it.
 */
async function logIn(server: TestServer): Promise<{ cookie: string; csrf: string }> {
  const login = await request(server.baseUrl, '/studio/login', form({ password: PASSWORD }));
  expect(login.status).toBe(303);
  const setCookie = String(login.headers['set-cookie']);
  // Keeps the name=value part and drops the attributes, since a client sends back no more than
  // that.
  const cookie = setCookie.split(';')[0];
  const page = await request(server.baseUrl, '/studio', { headers: { cookie } });
  // No conversation is open yet, so the token found here is the one in the logout form.
  const csrf = /name="csrf" value="([^"]+)"/.exec(page.body)?.[1];
  if (csrf === undefined) throw new Error('No form token on the studio page');
  return { cookie, csrf };
}

afterAll(removeTempDirs);

describe('studio page', () => {
  const server = withTestServer({ STUDIO_PASSWORD: PASSWORD });
  let listener: { token: string; userId: number };
  let studio: { cookie: string; csrf: string };
  // Gives each listener a different address, because an email may occur once per brand.
  let listeners = 0;

  // One login serves the whole suite, so a test that ends a session must not use this one.
  beforeAll(async () => {
    studio = await logIn(server);
  });
  // A new listener starts without messages, which lets the tests compare the complete unread list
  // instead of searching in it.
  beforeEach(async () => {
    listener = await newListener(server.baseUrl, `studio${++listeners}@x.nl`);
  });

  const studioPage = (query = '') =>
    request(server.baseUrl, `/studio${query}`, { headers: { cookie: studio.cookie } });

  const reply = (fields: Record<string, string>, headers: Record<string, string> = {}) => {
    // The given fields come last and override the valid token and account, so a test names just
    // the field it wants to spoil. The headers below work the same way.
    const options = form({ csrf: studio.csrf, account: String(listener.userId), ...fields });
    return request(server.baseUrl, '/studio/reply', {
      ...options,
      headers: { ...options.headers, cookie: studio.cookie, ...headers },
    });
  };

  // Reads the unread messages as the app does, so it shows what really arrives at the listener.
  // Asking for them does not mark them as read.
  const unread = async () => {
    const response = await request(
      server.baseUrl,
      `/messenger/unreadMessages?token=${listener.token}&brand=vorn&timestamp=${Date.now()}`,
    );
    return response.json<{ data: { unreadMessages: MessageRecord[] } }>().data.unreadMessages;
  };

  describe('password', () => {
    it.each([
      ['no cookie', {}],
      ['an unknown session', { cookie: `${SESSION_COOKIE}=made-up` }],
    ])('shows only the login form with %s', async (_case, headers) => {
      // Puts a real message in the conversation first; without it the checks that nothing is shown
      // would pass on an empty page.
      await postJson(server.baseUrl, '/messenger/sendMessage', {
        token: listener.token,
        body: 'geheim bericht',
        brand: 'vorn',
        fileType: 'text',
      });
      const response = await request(server.baseUrl, `/studio?account=${listener.userId}`, {
        headers,
      });
      expect(response.status).toBe(401);
      expect(response.body).toContain('name="password"');
      expect(response.body).not.toContain('geheim bericht');
      expect(response.body).not.toContain('@x.nl');
    });

    it('refuses a wrong password and sets no cookie', async () => {
      const response = await request(server.baseUrl, '/studio/login', form({ password: 'fout' }));
      expect(response.status).toBe(401);
      expect(response.body).toContain('Onjuist wachtwoord');
      expect(response.headers['set-cookie']).toBeUndefined();
    });

    it('sets an HttpOnly, SameSite=Strict session cookie for the right password', async () => {
      const response = await request(server.baseUrl, '/studio/login', form({ password: PASSWORD }));
      expect(response.status).toBe(303);
      expect(response.headers.location).toBe('/studio');
      expect(String(response.headers['set-cookie'])).toMatch(
        new RegExp(`^${SESSION_COOKIE}=[\\w-]{43}; Path=/; .*HttpOnly; SameSite=Strict`),
      );
    });

    it('ends the session at logout', async () => {
      // Uses a session of its own, because logging out the shared one would break the tests after
      // it.
      const own = await logIn(server);
      // The headers key replaces the one from the spread form, so the content type is added again
      // through form({}).headers.
      const logout = await request(server.baseUrl, '/studio/logout', {
        ...form({ csrf: own.csrf }),
        headers: { ...form({}).headers, cookie: own.cookie },
      });
      expect(logout.status).toBe(303);
      // Sends the old cookie again on purpose: the server itself must have ended the session,
      // whatever the browser does with its cookie.
      const after = await request(server.baseUrl, '/studio', { headers: { cookie: own.cookie } });
      expect(after.status).toBe(401);
    });
  });

  it('lists the conversation under its brand and escapes what the listener wrote', async () => {
    await postJson(server.baseUrl, '/messenger/sendMessage', {
      token: listener.token,
      body: '<script>alert("hoi")</script> & "groetjes"',
      brand: 'vorn',
      fileType: 'text',
    });
    const overview = await studioPage();
    expect(overview.status).toBe(200);
    expect(overview.headers['content-security-policy']).toContain("default-src 'none'");
    // The closing quote in the search text keeps account 12 from matching 123. A link that is
    // missing gives -1 and fails the first comparison; the second places it before the other
    // brand's heading.
    const link = overview.body.indexOf(`href="/studio?account=${listener.userId}"`);
    expect(link).toBeGreaterThan(overview.body.indexOf('<h2>VORN</h2>'));
    expect(link).toBeLessThan(overview.body.indexOf('<h2>ORVIA</h2>'));

    const page = await studioPage(`?account=${listener.userId}`);
    expect(page.body).toContain(
      '&lt;script&gt;alert(&quot;hoi&quot;)&lt;/script&gt; &amp; &quot;groetjes&quot;',
    );
    // The page has no script element of its own, so any such tag would have come from the message.
    expect(page.body).not.toContain('<script>');
  });

  it('previews our own uploads and shows other addresses as escaped links only', async () => {
    const uploaded = await request(server.baseUrl, '/messenger/uploadAsset', {
      method: 'POST',
      ...uploadForm(listener.token, mediaBytes(64)),
    });
    const fileUrl = uploaded.json<{ data: { fileUrl: string } }>().data.fileUrl;
    const chat = server.api.storage.chat;
    // Writes straight to the store instead of through the messenger call, so that an address
    // outside our uploads can be put in a message.
    const add = (attachment: string) =>
      chat.add({
        accountId: listener.userId,
        sender: 'listener',
        body: 'image',
        type: 'image',
        attachment,
      });
    add(fileUrl);
    add('https://elders.test/"><img src=x onerror=alert(1)>.jpg');

    const page = (await studioPage(`?account=${listener.userId}`)).body;
    // The upload call returns a full address while the page uses just the path, hence the
    // pathname.
    expect(page).toContain(`<img src="${new URL(fileUrl).pathname}"`);
    expect(page).not.toContain('<img src=x');
    // The quote and angle brackets stay inside the href value as entities, so the address cannot
    // end the attribute and start an element.
    expect(page).toContain(
      'href="https://elders.test/&quot;&gt;&lt;img src=x onerror=alert(1)&gt;.jpg"',
    );
  });

  it('sends the studio’s answer to the app as an unread studio message', async () => {
    expect(await unread()).toEqual([]);
    // Browsers post line breaks in a textarea as CR LF; the record below must hold a bare LF.
    const response = await reply({ body: 'Komt eraan!\r\nGroet, de studio' });
    expect(response.status).toBe(303);
    expect(response.headers.location).toBe(`/studio?account=${listener.userId}#antwoord`);

    const [answer] = await unread();
    expect(answer).toEqual(
      expect.objectContaining({
        direction: 'receive',
        sender: 'studio',
        body: 'Komt eraan!\nGroet, de studio',
        type: 'text',
      }),
    );
    const history = await request(
      server.baseUrl,
      `/messenger/messageHistory?token=${listener.token}&brand=vorn&offset=0&count=20&timestamp=${Date.now()}`,
    );
    expect(history.json<{ data: { messages: MessageRecord[] } }>().data.messages).toEqual([answer]);
    // The app has fetched the answer twice by now, as unread and in the history, and the studio
    // still sees it as not read. The allMessagesRead call below is what changes that.
    expect((await studioPage(`?account=${listener.userId}`)).body).toContain('nog niet gelezen');

    await request(server.baseUrl, `/messenger/allMessagesRead?token=${listener.token}&brand=vorn`);
    expect(await unread()).toEqual([]);
    expect((await studioPage(`?account=${listener.userId}`)).body).toContain('· gelezen');
  });

  // The other replies here send neither of these headers and are accepted, so this case makes sure
  // that the values of a real same-origin post are accepted too.
  it('takes an answer posted the way a browser posts the page’s own form', async () => {
    const response = await reply(
      { body: 'via het formulier' },
      { origin: server.baseUrl, 'sec-fetch-site': 'same-origin' },
    );
    expect(response.status).toBe(303);
    expect((await unread()).map((message) => message.body)).toEqual(['via het formulier']);
  });

  // Each case spoils one thing and keeps the rest valid, session cookie included. In the three
  // header cases the token is right, so the header alone must cause the refusal.
  it.each([
    ['no form token', { csrf: '' }, {}],
    ['the origin of a page without a referrer', {}, { origin: 'null' }],
    ['a wrong form token', { csrf: 'x'.repeat(43) }, {}],
    ['another site’s origin', {}, { origin: 'http://evil.test' }],
    ['a cross-site fetch', {}, { 'sec-fetch-site': 'cross-site' }],
  ])('refuses an answer with %s', async (_case, fields, headers) => {
    const response = await reply({ body: 'ongewenst', ...fields }, headers);
    expect(response.status).toBe(403);
    expect(await unread()).toEqual([]);
  });

  it('refuses an answer without the session cookie', async () => {
    // Calls request directly because reply would add the cookie. The token is valid, which shows
    // that it does not count without its session.
    const response = await request(
      server.baseUrl,
      '/studio/reply',
      form({
        csrf: studio.csrf,
        account: String(listener.userId),
        body: 'ongewenst',
      }),
    );
    expect(response.status).toBe(403);
    expect(await unread()).toEqual([]);
  });

  // The length case is one character over the limit, so a limit that shifts upward is noticed. The
  // last case overrides the account with an id that no listener here has.
  it.each([
    ['an empty answer', { body: '' }, 400],
    ['an answer over 2000 characters', { body: 'x'.repeat(2001) }, 400],
    ['an unknown listener', { body: 'hallo', account: '999999' }, 404],
  ])('refuses %s', async (_case, fields, status) => {
    expect((await reply(fields)).status).toBe(status);
    expect(await unread()).toEqual([]);
  });
});

describe('studio page of a long conversation', () => {
  const server = withTestServer({ STUDIO_PASSWORD: PASSWORD });
  const MESSAGES = 20_000;
  let accountId = 0;
  let studio: { cookie: string; csrf: string };

  beforeAll(async () => {
    accountId = (await newListener(server.baseUrl, 'veelprater@x.nl')).userId;
    const { db, chat } = server.api.storage;
    // Message i is dated i seconds after start, so the last one lies a second before now and none
    // is in the future.
    const start = Date.now() - MESSAGES * 1000;
    // One transaction for all inserts; a commit for each of the 20,000 messages would make the
    // setup far slower.
    db.transaction(() => {
      for (let i = 0; i < MESSAGES; i++) {
        chat.add(
          { accountId, sender: 'listener', body: `bericht ${i}`, type: 'text' },
          start + i * 1000,
        );
        // One studio answer, 25 listener messages before the end.
        if (i === MESSAGES - 26) {
          // This runs at i = 19,974, one millisecond after that message. Messages 19,975 to 19,999
          // follow, which are the 25 that wait for an answer.
          chat.add(
            { accountId, sender: 'studio', body: 'antwoord', type: 'text' },
            start + i * 1000 + 1,
          );
        }
      }
      // 120 more listeners with a message each: more than one page of the list.
      const insertAccount = db.prepare(
        "INSERT INTO accounts (brand, email, created_at) VALUES ('orvia', ?, 0)",
      );
      // These conversations all lie before the long one and get older as i rises, so the long one
      // heads the list and number 119 ends it.
      for (let i = 0; i < 120; i++) {
        const { lastInsertRowid } = insertAccount.run(`luisteraar${i}@x.nl`);
        chat.add(
          { accountId: Number(lastInsertRowid), sender: 'listener', body: 'hoi', type: 'text' },
          start - 1000 - i,
        );
      }
    })();
    studio = await logIn(server);
  }, 60_000);

  // Uses the monotonic clock, which adjustments of the system time do not affect. The nanoseconds
  // are subtracted as bigint and then turned into milliseconds.
  const timed = async (path: string, headers: Record<string, string> = {}) => {
    const started = process.hrtime.bigint();
    const response = await request(server.baseUrl, path, { headers });
    return { response, ms: Number(process.hrtime.bigint() - started) / 1e6 };
  };

  it('answers /studio within 300 ms while /health stays under 100 ms', async () => {
    // Once to warm up the statements and the page cache, then measured.
    await timed('/studio', { cookie: studio.cookie });
    // Both requests are started before either is awaited, so they overlap. The database driver is
    // synchronous: a slow query for the studio page would hold up the event loop, and /health
    // would show the delay.
    const studioPage = timed(`/studio?account=${accountId}`, { cookie: studio.cookie });
    const health = timed('/health');
    const [page, healthAnswer] = await Promise.all([studioPage, health]);
    expect(page.response.status).toBe(200);
    expect(healthAnswer.response.status).toBe(200);
    expect(page.ms).toBeLessThan(300);
    expect(healthAnswer.ms).toBeLessThan(100);
    const list = await timed('/studio', { cookie: studio.cookie });
    expect(list.ms).toBeLessThan(300);
    // The total is the 20,000 listener messages plus the one studio answer; only messages after
    // that answer count as waiting.
    expect(list.response.body).toContain(
      `${MESSAGES + 1} berichten · <span class="waiting">25 wacht op antwoord</span>`,
    );
  });

  it('shows the conversation and the list a page at a time', async () => {
    const cookie = studio.cookie;
    const newest = await request(server.baseUrl, `/studio?account=${accountId}`, {
      headers: { cookie },
    });
    expect(newest.body).toContain(`bericht ${MESSAGES - 1}<`);
    // With the studio answer included, message 19,700 is the 301st from the end. It must be absent
    // here and present on page 2, which holds for page sizes from 151 to 300.
    expect(newest.body).not.toContain(`bericht ${MESSAGES - 300}<`);
    const older = /<a rel="next" href="([^"]+)">Oudere berichten/.exec(newest.body)?.[1];
    expect(older).toBe(`/studio?account=${accountId}&amp;messagesPage=2`);
    // The address was read from raw HTML, so its one ampersand is decoded as a browser would do
    // before following the link.
    const second = await request(server.baseUrl, older!.replace('&amp;', '&'), {
      headers: { cookie },
    });
    expect(second.body).toContain(`bericht ${MESSAGES - 300}<`);
    expect(second.body).not.toContain(`bericht ${MESSAGES - 1}<`);

    const firstList = await request(server.baseUrl, '/studio', { headers: { cookie } });
    expect(firstList.body).toContain('veelprater@x.nl');
    // The 121 conversations do not fit on one page; the oldest must move to page 2, and the newest
    // must not be repeated there.
    expect(firstList.body).not.toContain('luisteraar119@x.nl');
    expect(firstList.body).toContain('<a rel="next" href="/studio?page=2">Oudere gesprekken');
    const secondList = await request(server.baseUrl, '/studio?page=2', { headers: { cookie } });
    expect(secondList.body).toContain('luisteraar119@x.nl');
    expect(secondList.body).not.toContain('veelprater@x.nl');
  });
});
