/*
 * Runs the studio chat routes over HTTP against a real test server, and reaches into its store
 * where a test needs studio messages or fixed creation times. One server is shared by nearly all
 * tests, while each test gets a newly registered listener, so conversations start empty. The
 * helpers for history, unread messages and sending fill in a valid request, which a test then
 * changes field by field. The token tests run one set of calls against expired, wrong-brand and
 * unknown tokens; only the expiry tests start a server of their own.
 */
import { loginToken, newListener, wait } from '../accounts/testing';
import {
  postJson,
  removeTempDirs,
  request,
  startTestServer,
  type TestServer,
} from '../testing/testServer';
import type { NewChatMessage } from './chatStore';
import { formatLocalDateTime, type MessageRecord } from './messageRecord';
import { mediaBytes, uploadForm } from './testing';

interface Answer<T> {
  success: number;
  error?: string;
  data?: T;
}

type Query = Record<string, string | number>;

const queryString = (fields: Query) =>
  `?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}`;

/**
 * The given fields are spread last, so a test can override the token or brand as well as add
 * paging values.
 */
async function history(server: TestServer, token: string, fields: Query = {}) {
  const response = await request(
    server.baseUrl,
    `/messenger/messageHistory${queryString({ token, brand: 'vorn', ...fields })}`,
  );
  return response.json<Answer<{ messages: MessageRecord[] }>>();
}

async function unread(server: TestServer, token: string) {
  const response = await request(
    server.baseUrl,
    `/messenger/unreadMessages${queryString({ token, brand: 'vorn', timestamp: Date.now() })}`,
  );
  return response.json<Answer<{ unreadMessages: MessageRecord[] }>>();
}

/**
 * Without a clientId in the fields, repeated sends are separate messages. The fields come last and
 * can replace any default, even with an invalid value.
 */
const send = (server: TestServer, token: string, fields: Record<string, unknown> = {}) =>
  postJson(server.baseUrl, '/messenger/sendMessage', {
    token,
    body: 'Mag ik een plaat aanvragen?',
    brand: 'vorn',
    fileType: 'text',
    ...fields,
  });

/**
 * 1 May 2026, 09:00 local time (months count from 0). It has to lie in the past: a later page
 * asked for without a timestamp counts back from the current time, and messages dated after that
 * would drop out.
 */
const T0 = new Date(2026, 4, 1, 9, 0, 0).getTime();

afterAll(removeTempDirs);

describe('studio chat', () => {
  let server: TestServer;
  let token: string;
  let userId: number;
  let listenerCount = 0;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // A new address for every test gives a new account and so an empty conversation, though the
    // server and its database are shared.
    ({ token, userId } = await newListener(server.baseUrl, `luisteraar${++listenerCount}@x.nl`));
  });

  /** Puts messages straight into the store, one minute apart from T0 on. */
  function seed(count: number, fields: Partial<NewChatMessage> = {}) {
    // Going past the route allows studio messages and chosen creation times, and spends nothing of
    // the per-account send budget. A higher number in the body means a newer message: "bericht 10"
    // is dated T0 + 10 minutes.
    const chat = server.api.storage.chat;
    return Array.from({ length: count }, (_, i) =>
      chat.add(
        { accountId: userId, sender: 'listener', body: `bericht ${i}`, type: 'text', ...fields },
        T0 + i * 60_000,
      ),
    );
  }

  // Yields the address exactly as the server wrote it, which sendMessage later compares with the
  // one it builds itself. A refused upload has no data, so the test would throw here.
  const uploaded = async (uploader: string) => {
    const response = await request(server.baseUrl, '/messenger/uploadAsset', {
      method: 'POST',
      ...uploadForm(uploader, mediaBytes(64)),
    });
    return response.json<Answer<{ fileUrl: string }>>().data!.fileUrl;
  };

  it('sends a message and gives it back in the history as the app reads it', async () => {
    const before = Date.now();
    const fileUrl = await uploaded(token);
    const sent = await send(server, token, {
      body: 'Foto van het concert',
      fileType: 'image',
      attachment: fileUrl,
    });
    expect(sent.status).toBe(200);
    const record = sent.json<Answer<{ message: MessageRecord }>>().data!.message;
    expect(record).toEqual({
      id: expect.any(Number),
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      created: expect.any(Number),
      direction: 'send',
      sender: 'listener',
      body: 'Foto van het concert',
      type: 'image',
      fileType: 'image',
      attachment: fileUrl,
    });
    // The year comes first and every part is zero-padded, so comparing the strings compares the
    // times.
    expect(record.timestamp >= formatLocalDateTime(before - 1000)).toBe(true);
    // Both routes build their answer with toMessageRecord, so the record from sending must equal
    // the one in the history field for field.
    expect((await history(server, token)).data?.messages).toEqual([record]);
  });

  it('refuses another listener’s upload as an attachment', async () => {
    const other = await newListener(server.baseUrl, `ander${Date.now()}@x.nl`);
    const theirs = await uploaded(other.token);
    const response = await send(server, token, { fileType: 'image', attachment: theirs });
    expect(response.status).toBe(400);
    expect(response.json()).toEqual(
      expect.objectContaining({ success: 0, error: 'invalidAttachment' }),
    );
    // The owner can send the very same address, which shows that the refusal above was about who
    // uploaded the file and not about the address.
    expect(
      (await send(server, other.token, { fileType: 'image', attachment: theirs })).status,
    ).toBe(200);
  });

  it('leaves attachment out of a message without one', async () => {
    const record = (await send(server, token)).json<Answer<{ message: MessageRecord }>>().data!
      .message;
    // The store is given null when there is no attachment; the record has to drop the key and not
    // pass that null on to the app.
    expect(record).not.toHaveProperty('attachment');
    expect(record.type).toBe('text');
  });

  // The date is both made and formatted in local time, so the expected text does not depend on the
  // machine's time zone. Hour 17 shows the 24-hour clock, the other parts the zero padding.
  it('formats dates as local "YYYY-MM-DD HH:mm:ss" with a 24-hour clock', () => {
    expect(formatLocalDateTime(new Date(2026, 0, 2, 17, 4, 5).getTime())).toBe(
      '2026-01-02 17:04:05',
    );
  });

  it('pages newest first with offset and count, up to the timestamp', async () => {
    seed(30);
    const bodies = (answer: Answer<{ messages: MessageRecord[] }>) =>
      answer.data!.messages.map((message) => message.body);
    // All 30 messages in one page serve as the reference list that the smaller pages are compared
    // with.
    const all = bodies(await history(server, token, { count: 100 }));
    expect(all).toHaveLength(30);
    expect(all[0]).toBe('bericht 29');
    expect(all[29]).toBe('bericht 0');

    // The app's default page is 20.
    expect(bodies(await history(server, token))).toEqual(all.slice(0, 20));
    expect(bodies(await history(server, token, { offset: 20 }))).toEqual(all.slice(20));
    // Skipping 5 passes over bericht 29 to 25, so the page starts at 24.
    expect(bodies(await history(server, token, { offset: 5, count: 3 }))).toEqual([
      'bericht 24',
      'bericht 23',
      'bericht 22',
    ]);
    // The newest page is the newest messages whatever the timestamp.
    expect(bodies(await history(server, token, { timestamp: T0 - 1, count: 3 }))).toEqual(
      all.slice(0, 3),
    );
    // Later pages count back from the newest message at or before the
    // timestamp: bericht 10 was made at exactly T0 + 10 minutes.
    expect(
      bodies(await history(server, token, { timestamp: T0 + 10 * 60_000, offset: 1, count: 3 })),
    ).toEqual(['bericht 9', 'bericht 8', 'bericht 7']);
    // One millisecond earlier leaves bericht 10 out, so counting starts at 9; skipping nine
    // messages (9 to 1) leaves only bericht 0.
    expect(
      bodies(await history(server, token, { timestamp: T0 + 10 * 60_000 - 1, offset: 9 })),
    ).toEqual(['bericht 0']);
    // With an offset above 0 the timestamp does count, and no message is as old as T0 - 1.
    expect(bodies(await history(server, token, { timestamp: T0 - 1, offset: 1 }))).toEqual([]);
    expect(bodies(await history(server, token, { offset: 30 }))).toEqual([]);
  });

  it('neither repeats nor skips a message in older pages while new ones arrive', async () => {
    seed(45);
    const bodies = (answer: Answer<{ messages: MessageRecord[] }>) =>
      answer.data!.messages.map((message) => message.body);
    // The app takes its newest page, and notes when it had it.
    const newest = bodies(await history(server, token));
    // This moment stays fixed for all older pages. The pause after it matters: the bound includes
    // messages made at exactly that time, so the new ones must get a later one.
    const takenAt = Date.now();
    // The studio answers twice and the listener sends once before the app scrolls up.
    await wait(5);
    const chat = server.api.storage.chat;
    for (const body of ['antwoord 1', 'antwoord 2']) {
      chat.add({ accountId: userId, sender: 'studio', body, type: 'text' });
    }
    await send(server, token, { body: 'nog een vraag' });
    const held = [...newest];
    // The offset is the number of messages already held: 20 gives the next 20, 40 gives the last
    // 5, and 45 gives an empty page, which ends the loop.
    for (;;) {
      const page = bodies(
        await history(server, token, { offset: held.length, timestamp: takenAt }),
      );
      if (page.length === 0) break;
      held.push(...page);
    }
    // Exactly bericht 44 down to 0: a shifted page would show up as a repeat or a gap, and a new
    // message as an extra entry.
    expect(held).toEqual(Array.from({ length: 45 }, (_, i) => `bericht ${44 - i}`));
    // Meanwhile the next poll brings the new messages on top.
    expect(bodies(await history(server, token)).slice(0, 3)).toEqual([
      'nog een vraag',
      'antwoord 2',
      'antwoord 1',
    ]);
  });

  it('stores a message sent twice under one client id once', async () => {
    const first = await send(server, token, { body: 'één keer', clientId: 'app-1234567890' });
    const again = await send(server, token, { body: 'één keer', clientId: 'app-1234567890' });
    const other = await send(server, token, { body: 'één keer', clientId: 'app-0987654321' });
    const idOf = (response: typeof first) =>
      response.json<Answer<{ message: MessageRecord }>>().data!.message.id;
    // The repeated post gets the stored message back with its first id, so an app that never saw
    // the first answer can simply send again.
    expect(idOf(again)).toBe(idOf(first));
    expect(idOf(other)).not.toBe(idOf(first));
    expect((await history(server, token)).data?.messages).toHaveLength(2);
    // Another listener's client id is a name of its own.
    const someone = await newListener(server.baseUrl, 'iemand@x.nl');
    await send(server, someone.token, { body: 'hoi', clientId: 'app-1234567890' });
    expect((await history(server, someone.token)).data?.messages).toHaveLength(1);
    // Four characters, while the schema asks for 8 to 64.
    expect((await send(server, token, { clientId: 'kort' })).status).toBe(400);
  });

  // A count above the maximum is lowered to 100, not refused; the schema only limits it to six
  // digits.
  it('gives at most 100 messages a page', async () => {
    seed(105);
    expect((await history(server, token, { count: 1000 })).data?.messages).toHaveLength(100);
  });

  // The account follows from the token alone; the requests name no other owner, so mixing up
  // conversations would be the server's doing.
  it('keeps every listener’s conversation to themselves', async () => {
    await send(server, token, { body: 'van mij' });
    const other = await newListener(server.baseUrl, 'ander@x.nl');
    await send(server, other.token, { body: 'van de ander' });
    expect((await history(server, token)).data?.messages.map((m) => m.body)).toEqual(['van mij']);
    expect((await history(server, other.token)).data?.messages.map((m) => m.body)).toEqual([
      'van de ander',
    ]);
  });

  it('counts unread studio messages until the app marks all read', async () => {
    seed(2, { sender: 'studio' });
    seed(1); // the listener's own messages never count
    const first = await unread(server, token);
    expect(first.data?.unreadMessages.map((m) => m.direction)).toEqual(['receive', 'receive']);

    const read = await request(
      server.baseUrl,
      `/messenger/allMessagesRead?token=${token}&brand=vorn`,
    );
    // markedRead is the number of messages this call changed: the two from the studio, not the
    // listener's own.
    expect(read.json()).toEqual({ success: 1, data: { markedRead: 2 } });
    expect((await unread(server, token)).data?.unreadMessages).toEqual([]);

    // Marking covers what is stored at that moment; a studio message added afterwards has to count
    // as unread again.
    server.api.storage.chat.add({
      accountId: userId,
      sender: 'studio',
      body: 'Nieuw antwoord',
      type: 'text',
    });
    expect((await unread(server, token)).data?.unreadMessages.map((m) => m.body)).toEqual([
      'Nieuw antwoord',
    ]);
  });

  describe('tokens', () => {
    const getJson = (target: TestServer, path: string, fields: Query) =>
      request(target.baseUrl, `/messenger/${path}${queryString(fields)}`).then((r) => r.json());
    // Each entry makes a call that succeeds with a working token, so the token is the only cause
    // of a failure. The calls yield the parsed body because a refused token is answered with
    // status 200, and only success and error tell the difference.
    const paths: [string, (target: TestServer, token: string) => Promise<unknown>][] = [
      [
        'messageHistory',
        (target, t) =>
          getJson(target, 'messageHistory', {
            token: t,
            brand: 'vorn',
            offset: 0,
            count: 20,
            timestamp: Date.now(),
          }),
      ],
      [
        'unreadMessages',
        (target, t) =>
          getJson(target, 'unreadMessages', { token: t, brand: 'vorn', timestamp: Date.now() }),
      ],
      [
        'allMessagesRead',
        (target, t) => getJson(target, 'allMessagesRead', { token: t, brand: 'vorn' }),
      ],
      ['sendMessage', (target, t) => send(target, t).then((r) => r.json())],
    ];

    describe('with a short token lifetime', () => {
      let shortLived: TestServer;
      beforeAll(async () => {
        // The lifetime is a server setting, hence a separate server. At 0.3 seconds the first call
        // still falls within it, and the wait of 400 ms below goes past it.
        shortLived = await startTestServer({ TOKEN_TTL_SECONDS: '0.3' });
      });
      afterAll(() => shortLived.close());

      it.each(paths)('%s answers authenticationError once the token expired', async (_p, call) => {
        const expiring = await loginToken(shortLived.baseUrl);
        expect(await call(shortLived, expiring)).toEqual(expect.objectContaining({ success: 1 }));
        await wait(400);
        expect(await call(shortLived, expiring)).toEqual(
          expect.objectContaining({ success: 0, error: 'authenticationError' }),
        );
        // The app then renews the token and asks again, which works.
        const renewed = await request(
          shortLived.baseUrl,
          `/identity/users/renewToken?token=${expiring}&service=VORN!`,
        );
        // The token handed in for renewal has already expired; renewing must still accept it, or
        // the app could not recover without a new login.
        const fresh = renewed.json<Answer<{ token: string }>>().data!.token;
        expect(await call(shortLived, fresh)).toEqual(expect.objectContaining({ success: 1 }));
      });
    });

    it.each(paths)(
      '%s answers authenticationError to a token of the other brand',
      async (_p, call) => {
        // This token works, but only for orvia, while every call in the table names vorn.
        const orvia = await loginToken(server.baseUrl, 'demo@castora.nl', 'luisteraar', 'orvia');
        expect(await call(server, orvia)).toEqual(
          expect.objectContaining({ success: 0, error: 'authenticationError' }),
        );
      },
    );

    it.each(paths)(
      '%s answers authenticationError to an unknown or empty token',
      async (_p, call) => {
        // The token schema sets no minimum length, so the empty string passes validation and is
        // refused by authenticate, with the same error as an unknown token.
        for (const bad of ['', 'bm9nIG5vb2l0IHVpdGdlZ2V2ZW4']) {
          expect(await call(server, bad)).toEqual(
            expect.objectContaining({ success: 0, error: 'authenticationError' }),
          );
        }
      },
    );

    it('stores nothing for a refused token', async () => {
      await send(server, 'niet-geldig', { body: 'spook' });
      // Counts in the table itself, over all accounts: a refused token has no account whose
      // history could be asked.
      const { count } = server.api.storage.db
        .prepare("SELECT COUNT(*) AS count FROM chat_messages WHERE body = 'spook'")
        .get() as { count: number };
      expect(count).toBe(0);
    });
  });

  // Each row spoils one field of an otherwise valid message. The number 42 must be refused and not
  // turned into text, which Fastify's default validation would do. The blank text fails only
  // because no attachment comes with it, and 2001 characters is one over the limit.
  it.each([
    ['an unknown type', { fileType: 'document' }, 'invalidRequest'],
    ['a body over 2000 characters', { body: 'x'.repeat(2001) }, 'invalidRequest'],
    ['a body that is a number', { body: 42 }, 'invalidRequest'],
    ['an empty text', { body: '  ' }, 'emptyMessage'],
    ['a script address', { attachment: 'javascript:alert(1)' }, 'invalidAttachment'],
    ['an attachment that is no address', { attachment: '../../etc/passwd' }, 'invalidAttachment'],
    [
      'an address elsewhere',
      { attachment: 'https://elders.test/uploads/AAAAAAAAAAAAAAAAAAAAAA.jpg' },
      'invalidAttachment',
    ],
    [
      'an upload name that was never stored',
      { attachment: 'http://127.0.0.1:1/uploads/AAAAAAAAAAAAAAAAAAAAAA.jpg' },
      'invalidAttachment',
    ],
  ])('refuses a message with %s with 400', async (_case, fields, error) => {
    const response = await send(server, token, fields);
    expect(response.status).toBe(400);
    expect(response.json()).toEqual(expect.objectContaining({ success: 0, error }));
    // The refusal must come before anything is stored, so the history is still empty.
    expect((await history(server, token)).data?.messages).toEqual([]);
  });

  // Only plain digits pass: "1e3" is refused although Number would read it as 1000. A repeated
  // offset arrives as a list, which is not a string.
  it.each([
    ['offset=-1'],
    ['offset=abc'],
    ['count=1e3'],
    ['timestamp=2026-01-01'],
    ['brand=radio'],
    ['offset=1&offset=2'],
  ])('refuses the history query %s with 400 in the envelope', async (query) => {
    // For the brand row the replacement removes the valid brand, so that "brand=radio" stands
    // alone and is not refused merely for being repeated. The other rows pass through unchanged.
    const response = await request(
      server.baseUrl,
      `/messenger/messageHistory?token=${token}&brand=vorn&${query}`.replace(
        /brand=vorn&brand=/,
        'brand=',
      ),
    );
    expect(response.status).toBe(400);
    expect(response.json()).toEqual(
      expect.objectContaining({ success: 0, error: 'invalidRequest' }),
    );
  });
});
