// The chat's sync and send flow against the local content API: a real store,
// real HTTP, the server's faults switched on per test.
import { ApiClient } from '../../backend/api/ApiClient';
import { Message, MESSAGE_STATE } from '../../backend/model/Message';
import { AccountSession } from '../../backend/session/AccountSession';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../backend/api/testing/localContentApi';
import { type MediaFiles, serveMediaFiles } from '../../backend/api/testing/mediaFiles';
import { withLocalContentApi } from '../../backend/api/testing/withLocalContentApi';
import { configureStore } from '@reduxjs/toolkit';

import { storeChecks } from '../../app/storeChecks';
import type { AppStore } from '../../state';
import { AuthReducer } from '../login/authSlice';
import { login, logout } from '../login/loginActions';
import { ChatReducer } from './chatSlice';
import {
  addMessage,
  checkIsLoggedIn,
  getMoreMessages,
  refreshMessages,
  retryMessage,
} from './chatSync';

/**
 * A store with the chat slice alone: the app's full store brings every
 * feature, which this plain Node run does not load.
 */
function createAppStore(): AppStore {
  // The cast through unknown hides from the compiler that only the chat and auth slices exist
  // here. A thunk under test that read another slice would compile and then find undefined at run
  // time.
  return configureStore({
    reducer: { chat: ChatReducer, auth: AuthReducer },
    middleware: (getDefault) => getDefault(storeChecks),
  }) as unknown as AppStore;
}

// Jest hoists this call above the imports, so modules that import the storage get the mock. The
// factory has to call require itself, because the file's imports are not yet set up when it may
// run.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The flow's debug lines stay out of the test output.
jest.spyOn(console, 'info').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

// Some tests write long conversations at once, beyond a listener's usual pace.
const local = withLocalContentApi({ timeoutMs: 1500, env: { CHAT_RATE_LIMIT: '400' } });
/**
 * The same paths serve to switch a fault on and to count requests, so a test's fault and its count
 * refer to the same endpoint.
 */
const SEND = 'messenger/sendMessage';
const UPLOAD = 'messenger/uploadAsset';
const RENEW = 'identity/users/renewToken';

let media: MediaFiles;
beforeAll(async () => {
  media = await serveMediaFiles();
});
// The optional call covers a beforeAll that failed before media was set; a plain call would add a
// second error on top of the real one.
afterAll(() => media?.close());

let accountId: number;
// Each test starts with a saved token from a real login, made through ApiClient and not through a
// store. A store created afterwards has not read that token, so tests that depend on isLoggedIn
// dispatch checkIsLoggedIn first.
beforeEach(async () => {
  const answer = await ApiClient.login(DEMO_EMAIL, DEMO_PASSWORD, 'vorn');
  const data = answer.data as { token: string; user: { id: number } };
  accountId = data.user.id;
  await AccountSession.saveToken(data.token);
});

/** A store whose every change of a message's state is written down. */
function recordingStore() {
  const store = createAppStore();
  // Keyed by message.key because an update replaces the message's record, so the object a test
  // holds goes stale while the key stays. The history also outlives the row, which disappears once
  // a poll brings the server's copy.
  const states = new Map<string, string[]>();
  store.subscribe(() => {
    for (const message of store.getState().chat.messages) {
      const seen = states.get(message.key) ?? [];
      // Upload progress is dispatched as an update too, with the state unchanged. Comparing with
      // the last entry keeps progress of 0, 0.5 and 1 down to a single attachmentUploading in the
      // history.
      if (seen.at(-1) !== message.state) seen.push(message.state);
      states.set(message.key, seen);
    }
  });
  /** The message's record as the store holds it now. */
  const now = (message: Message): Message => {
    const record = store.getState().chat.messages.find((m) => m.key === message.key);
    // Fails with the message's body as soon as the local record has left the list, for instance
    // after a poll replaced it, so call this only while that record is expected to be shown.
    if (record === undefined) throw new Error(`${message.body} is not shown`);
    return record;
  };
  return { store, now, statesOf: (message: Message) => states.get(message.key) ?? [] };
}

/** The listener's own messages with this body on the server, as the studio sees them. */
async function onServer(body: string): Promise<number> {
  // Reads with whatever token is stored now, so it has to run while logged in. It looks at one
  // page from offset 0, which suits a message sent moments ago. With a unique body, 0 means it
  // never arrived and 2 would mean it was stored twice.
  const token = (await AccountSession.getToken()) ?? '';
  const page = await ApiClient.getMessages('vorn', token, 0, Date.now());
  return page.filter((m) => m.fromSelf && m.body === body).length;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The random part keeps two bodies made in the same millisecond apart. Counting by body, on the
 * server and in the list, relies on this.
 */
const unique = (label: string) => `${label} ${Date.now()}-${Math.random()}`;

describe('sending', () => {
  // The rows hold functions that make the message, because Jest reads the table while collecting
  // tests, before beforeAll has set media. Calling media.url directly in a row would throw.
  it.each([
    [
      'a text',
      () => Message.outgoing({ body: unique('hallo'), type: 'text' }),
      [MESSAGE_STATE.idle, MESSAGE_STATE.sending, MESSAGE_STATE.delivered],
    ],
    [
      'a voice message',
      () => Message.outgoing({ body: 'audio', type: 'audio', localMediaPath: media.url('v.aac') }),
      [
        MESSAGE_STATE.idle,
        MESSAGE_STATE.attachmentUploading,
        MESSAGE_STATE.attachmentUploaded,
        MESSAGE_STATE.sending,
        MESSAGE_STATE.delivered,
      ],
    ],
  ])('delivers %s through every state', async (_case, make, expected) => {
    const { store, now, statesOf } = recordingStore();
    const message = make();
    // The promise resolves only when deliver has finished, so the upload and the post are both
    // over here and the whole history can be compared without waiting.
    await store.dispatch(addMessage(message));
    expect(statesOf(message)).toEqual(expected);
    if (message.type === 'audio') expect(now(message).attachment).toMatch(/\/uploads\/.+\.aac$/);
    expect(local.alerts()).toEqual([]);
  });

  // The last column tells whether an alert is expected. A 503 ends in deliver's catch, which shows
  // one; an answer with success 0 returns normally and only sets sendFailed.
  it.each([
    ['the post fails', { path: SEND, kind: 'status', status: 503 } as const, true],
    [
      'the post is answered with success 0',
      { path: SEND, kind: 'authError', times: 2 } as const,
      false,
    ],
  ])(
    'marks the message failed when %s, keeps it over a poll and delivers it once on a tap',
    async (_case, fault, alerted) => {
      const { store, now, statesOf } = recordingStore();
      const body = unique('bijna kwijt');
      const message = Message.outgoing({ body, type: 'text' });
      await local.api.addFault(fault);
      await store.dispatch(addMessage(message));
      expect(now(message).state).toBe(MESSAGE_STATE.sendFailed);
      expect(local.alerts().length > 0).toBe(alerted);
      // The 503 fault has no times limit, so it must be lifted before the tap or the retry would
      // fail as well.
      await local.api.clearFaults();

      await store.dispatch(refreshMessages());
      // The failed message counts as pending, and mergeNewestPage puts pending messages ahead of
      // the server's page, hence index 0.
      expect(store.getState().chat.messages[0].key).toBe(message.key);

      // The record passed in is the original one, still idle. retryMessage looks up the current
      // record by key and finds sendFailed there, which is what allows the retry.
      await store.dispatch(retryMessage(message));
      expect(statesOf(message).slice(-2)).toEqual([MESSAGE_STATE.sending, MESSAGE_STATE.delivered]);
      expect(await onServer(body)).toBe(1);
      // A delivered message gives way to the server's copy at the next poll.
      await store.dispatch(refreshMessages());
      const rows = store.getState().chat.messages.filter((m) => m.body === body);
      expect(rows).toHaveLength(1);
      // A single row could also be the local record that the poll left in place; this tells the
      // two apart.
      expect(rows[0].isFromServer()).toBe(true);
    },
  );

  it("keeps a voice message's recorded length in the server's copy", async () => {
    const store = createAppStore();
    const message = Message.outgoing({
      body: unique('zeven tellen'),
      type: 'audio',
      localMediaPath: media.url('lengte.aac'),
      duration: 7,
    });
    await store.dispatch(addMessage(message));
    await store.dispatch(refreshMessages());
    const [copy] = store.getState().chat.messages;
    expect(copy.isFromServer()).toBe(true);
    expect(copy).toMatchObject({ type: 'audio', duration: 7 });
  });

  it('stores a post whose answer was lost once, when the tap sends it again', async () => {
    const { store, now } = recordingStore();
    const body = unique('te laat');
    const message = Message.outgoing({ body, type: 'text' });
    // The server stores it but answers after the client gave up.
    await local.api.addFault({ path: SEND, kind: 'delay', delayMs: 3000, times: 1 });
    // The client gives up after 1500 ms while the server answers after 3000 ms, so the post fails
    // here although the message is stored. The fault applies once, so the retry gets its answer in
    // time.
    await store.dispatch(addMessage(message));
    expect(now(message).state).toBe(MESSAGE_STATE.sendFailed);
    expect(local.alerts()[0]?.title).toBe('Verbindingsprobleem');
    await store.dispatch(retryMessage(message));
    expect(now(message).state).toBe(MESSAGE_STATE.delivered);
    // Two posts went out for the same message key, so a count of 1 shows that the server took the
    // second as a repeat.
    expect(await onServer(body)).toBe(1);
  });

  it('treats an upload without address as failed: nothing is posted, and a tap uploads and posts', async () => {
    const { store, now, statesOf } = recordingStore();
    const message = Message.outgoing({
      body: 'image',
      type: 'audio',
      localMediaPath: media.url('memo.aac'),
    });
    // The token is refused and cannot be renewed: the upload yields no address.
    await local.api.addFault({ path: UPLOAD, kind: 'authError', times: 1 });
    // Both faults are needed: with renewal working, the refused token could be replaced. Without
    // an address deliver throws its own error, sets attachmentUploadFailed and returns before the
    // post.
    await local.api.addFault({ path: RENEW, kind: 'authError', times: 1 });
    await store.dispatch(addMessage(message));
    expect(now(message).state).toBe(MESSAGE_STATE.attachmentUploadFailed);
    expect(await local.api.requestCount(SEND)).toBe(0);

    await store.dispatch(refreshMessages());
    expect(store.getState().chat.messages[0].key).toBe(message.key);

    await store.dispatch(retryMessage(message));
    // Only the last four entries belong to the tap. The record still has no attachment, so deliver
    // starts again from the local file instead of going straight to the post.
    expect(statesOf(message).slice(-4)).toEqual([
      MESSAGE_STATE.attachmentUploading,
      MESSAGE_STATE.attachmentUploaded,
      MESSAGE_STATE.sending,
      MESSAGE_STATE.delivered,
    ]);
    expect(await local.api.requestCount(SEND)).toBe(1);
  });

  it('offers no second send while one runs: a tap on a message being sent does nothing', async () => {
    const { store, now } = recordingStore();
    const body = unique('één keer');
    const message = Message.outgoing({ body, type: 'text' });
    await local.api.addFault({ path: SEND, kind: 'delay', delayMs: 300, times: 1 });
    // Not awaited on purpose. The thunk runs synchronously up to its first wait, and by then the
    // state is already sending, so the tap on the next line finds nothing to retry. The 300 ms
    // delay stays under the client's 1500 ms limit, so the first send still succeeds.
    const sending = store.dispatch(addMessage(message));
    await store.dispatch(retryMessage(message));
    await sending;
    expect(now(message).state).toBe(MESSAGE_STATE.delivered);
    expect(await local.api.requestCount(SEND)).toBe(1);
  });
});

describe('polling', () => {
  it('sends nothing without a token', async () => {
    await AccountSession.logout();
    const store = createAppStore();
    await store.dispatch(checkIsLoggedIn());
    await store.dispatch(refreshMessages());
    expect(store.getState().chat.isLoggedIn).toBe(false);
    expect(await local.api.requestCount('messenger/')).toBe(0);
  });

  it('does not stack a poll on one still under way', async () => {
    const store = createAppStore();
    await local.api.addFault({ path: 'messenger/messageHistory', kind: 'delay', delayMs: 400 });
    // The first dispatch sets pollInFlight before the second one runs, so all three get the same
    // promise. That variable belongs to the module and not to a store: a poll left running by one
    // test would be joined by the next test's store, so tests must await their polls.
    await Promise.all([1, 2, 3].map(() => store.dispatch(refreshMessages())));
    expect(await local.api.requestCount('messenger/messageHistory')).toBe(1);
  });

  it('shows a studio answer and its unread count at the next poll', async () => {
    const store = createAppStore();
    await store.dispatch(checkIsLoggedIn());
    const body = unique('Goeie vraag!');
    await local.api.studioReply(accountId, body);
    await store.dispatch(refreshMessages());
    const chat = store.getState().chat;
    expect(chat.messages[0]).toMatchObject({ body, fromSelf: false });
    expect(chat.unreadMessagesCount).toBeGreaterThan(0);
  });

  it('asks for no older page while no server message is shown, so nothing shows twice', async () => {
    const store = createAppStore();
    await store.dispatch(addMessage(Message.outgoing({ body: unique('eerste'), type: 'text' })));
    // The delivered message is still the local record, so the count of server messages is 0 and
    // the thunk returns before any request. Asking with offset 0 would bring the newest page, with
    // the server's copy of this same message.
    await store.dispatch(getMoreMessages());
    expect(store.getState().chat.messages).toHaveLength(1);
  });

  it.each([
    ['right', 0],
    ['5 minutes behind', -5 * 60_000],
    ['5 minutes ahead', 5 * 60_000],
  ])(
    'pages back through the whole conversation while new messages arrive, none twice, with the phone clock %s',
    async (_case, offset) => {
      const store = createAppStore();
      const token = (await AccountSession.getToken()) ?? '';
      const bodies = Array.from({ length: 45 }, (_, i) => unique(`bericht ${i}`));
      // Sent one after another, so the server's order matches the array's; parallel posts could
      // arrive in any order and break the comparison below.
      for (const body of bodies)
        await ApiClient.addMessage('vorn', token, Message.outgoing({ body }));
      // Taken before the spy is installed. Calling Date.now inside the mock would call the mock
      // again without end.
      const realNow = Date.now.bind(Date);
      const clock = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
      try {
        await store.dispatch(refreshMessages());
        // This arrival shifts positions counted from the present. If 20 messages were shown,
        // offset 20 counted from now would land on the 20th shown message again; counting back
        // from pageTime leaves the new one out.
        await local.api.studioReply(accountId, unique('tussendoor'));
        await store.dispatch(getMoreMessages());
        // The newest page has to join onto the older pages through its overlap with the shown
        // messages. If it replaced them, the next offset would start over and the list would not
        // reach all 45.
        await store.dispatch(refreshMessages());
        await store.dispatch(getMoreMessages());
      } finally {
        // Restored even when a step throws, or the shifted clock would leak into later tests.
        clock.mockRestore();
      }
      const shown = store.getState().chat.messages.map((m) => m.body);
      const mine = shown.filter((body) => bodies.includes(body));
      // The list is newest first and the bodies were written oldest first, hence the reversal. The
      // studio's message is filtered out here but still counts in the duplicate check that
      // follows.
      expect(mine.slice(0, 45)).toEqual([...bodies].reverse());
      expect(new Set(shown).size).toBe(shown.length);
    },
  );
});

describe('changing accounts', () => {
  /** Logs out and in again, as the next listener on this phone would. */
  async function nextListener(store: AppStore) {
    // The same demo account logs in again, so the two listeners differ by their login in
    // AccountSession and not by account. Server data is therefore the same for both, and only the
    // login check keeps their sends apart.
    await store.dispatch(logout());
    await store.dispatch(checkIsLoggedIn());
    expect(await store.dispatch(login(DEMO_EMAIL, DEMO_PASSWORD))).toBe(true);
  }

  it('empties the conversation and the unread count at logout', async () => {
    const store = createAppStore();
    await store.dispatch(checkIsLoggedIn());
    await local.api.studioReply(accountId, unique('alleen voor jou'));
    await store.dispatch(refreshMessages());
    expect(store.getState().chat.unreadMessagesCount).toBeGreaterThan(0);

    await store.dispatch(logout());
    await store.dispatch(checkIsLoggedIn());
    // toMatchObject compares arrays in full, so messages must really be empty, while other fields
    // of the chat slice are ignored.
    expect(store.getState().chat).toMatchObject({
      isLoggedIn: false,
      messages: [],
      unreadMessagesCount: 0,
    });
  });

  it('drops a poll answered after its login ended', async () => {
    const store = createAppStore();
    await store.dispatch(checkIsLoggedIn());
    await local.api.addFault({ path: 'messenger/messageHistory', kind: 'delay', delayMs: 400 });
    await local.api.studioReply(accountId, unique('te laat voor de volgende'));
    const polling = store.dispatch(refreshMessages());
    await store.dispatch(logout());
    // Waiting for the poll lets its late answer arrive before the check, which would otherwise
    // pass too early, and leaves no poll in flight for the next test to join.
    await polling;
    expect(store.getState().chat.messages).toEqual([]);
  });

  it('drops an upload that finishes after the listener logged out and someone logged in', async () => {
    const store = createAppStore();
    const message = Message.outgoing({
      body: 'audio',
      type: 'audio',
      localMediaPath: media.url('van-a.aac'),
    });
    // At 600 ms the upload stays within the client's limit and succeeds. What stops the send is
    // the ended login: tokenOfLogin gives deliver no token for it, so the post is not made.
    await local.api.addFault({ path: UPLOAD, kind: 'delay', delayMs: 600, times: 1 });
    const sending = store.dispatch(addMessage(message));
    // The upload is under way at the server when the listener logs out.
    while ((await local.api.requestCount(UPLOAD)) === 0) await sleep(20);
    await nextListener(store);
    await sending;
    expect(await local.api.requestCount(SEND)).toBe(0);
    expect(store.getState().chat.messages).toEqual([]);
  });

  it("never sends the last listener's failed message with the next one's token", async () => {
    const store = createAppStore();
    const body = unique('niet verzonden');
    const message = Message.outgoing({ body, type: 'text' });
    await local.api.addFault({ path: SEND, kind: 'status', status: 503, times: 1 });
    await store.dispatch(addMessage(message));
    expect(store.getState().chat.messages[0].state).toBe(MESSAGE_STATE.sendFailed);
    await local.api.clearFaults();

    await nextListener(store);
    // Logout emptied the list, so retryMessage finds no record with this key and returns.
    await store.dispatch(retryMessage(message));
    expect(await local.api.requestCount(SEND)).toBe(0);
    expect(await onServer(body)).toBe(0);
  });
});

describe('a login that has expired for good', () => {
  it('keeps the refused message out of the retry loop and sends it once the listener logs in again', async () => {
    const store = createAppStore();
    await store.dispatch(checkIsLoggedIn());
    const body = unique('na het inloggen');
    const message = Message.outgoing({ body, type: 'text' });
    // The token is refused, and the identity service will not renew it.
    await local.api.addFault({ path: SEND, kind: 'authError', times: 1 });
    await local.api.addFault({ path: RENEW, kind: 'authError', times: 1 });
    await store.dispatch(addMessage(message));
    const chat = store.getState().chat;
    expect(chat.isLoggedIn).toBe(false);
    // deliver dispatches userLoggedOut before loginExpired. The order matters, since logging out
    // empties the chat and would take the kept message with it.
    expect(chat.awaitingLogin.map((kept) => kept.body)).toEqual([body]);
    expect(chat.messages.some((shown) => shown.state === MESSAGE_STATE.sendFailed)).toBe(false);
    expect(await AccountSession.hasToken()).toBe(false);
    expect(local.alerts()).toEqual([]);

    // Both faults were limited to one use and are spent by now, so this login and the resend meet
    // neither.
    expect(await store.dispatch(login(DEMO_EMAIL, DEMO_PASSWORD))).toBe(true);
    await store.dispatch(checkIsLoggedIn());
    expect(store.getState().chat.awaitingLogin).toEqual([]);
    expect(await onServer(body)).toBe(1);
    // checkIsLoggedIn resends the kept message and then polls, so the delivered local record has
    // already given way to the server's copy and one row remains.
    expect(store.getState().chat.messages.filter((shown) => shown.body === body)).toHaveLength(1);
  });

  it('sends nothing later when the listener logs out instead', async () => {
    const store = createAppStore();
    const body = unique('toch maar niet');
    await local.api.addFault({ path: SEND, kind: 'authError', times: 1 });
    await local.api.addFault({ path: RENEW, kind: 'authError', times: 1 });
    await store.dispatch(addMessage(Message.outgoing({ body, type: 'text' })));
    // The session has already ended through the refused token; this explicit logout is what
    // discards the message kept in awaitingLogin, so the next checkIsLoggedIn has nothing to send.
    await store.dispatch(logout());
    await store.dispatch(login(DEMO_EMAIL, DEMO_PASSWORD));
    await store.dispatch(checkIsLoggedIn());
    expect(await onServer(body)).toBe(0);
  });
});
