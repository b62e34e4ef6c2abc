/*
 * Runs login, token renewal, chat and uploads through ApiClient against a local content API, with
 * a second small server supplying the media files. Faults are set per path to make a request fail
 * or report an expired token; the outcome is then read from the result, the server's request
 * counts and the requests recorded in `local.sent`. The `saved` list stands in for the token
 * store, so it shows which renewals succeeded. Tests that need a valid token log in for
 * themselves, because a renewal makes the earlier token useless.
 */
import { Message } from '../model/Message';
import { describeError } from '../../shell/platform/redactSecrets';
import { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';
import { DEMO_EMAIL, DEMO_PASSWORD } from './testing/localContentApi';
import { MEDIA_BYTES, type MediaFiles, PHOTO_BYTES, serveMediaFiles } from './testing/mediaFiles';
import { withLocalContentApi } from './testing/withLocalContentApi';
import { setTokenStore } from './tokenStore';

const local = withLocalContentApi();
const BRAND = 'vorn';
const RENEW_PATH = 'identity/users/renewToken';

let media: MediaFiles;
beforeAll(async () => {
  media = await serveMediaFiles();
});
// `media` is still undefined when starting the server failed; the `?.` keeps that first error from
// being followed by a second one.
afterAll(() => media?.close());

const saved: string[] = [];
beforeEach(() => {
  // Emptied in place, so that a token saved by one test is not counted in the next.
  saved.length = 0;
  setTokenStore({
    // The newest token counts; before the first save this yields undefined.
    getToken: async () => saved.at(-1),
    saveToken: async (token) => {
      saved.push(token);
    },
  });
});

interface Login {
  token: string;
  userId: number;
}

/** A fresh login of the demo listener: every renewal revokes the token it replaces. */
async function login(): Promise<Login> {
  const answer = await ApiClient.login(DEMO_EMAIL, DEMO_PASSWORD, BRAND);
  const data = answer.data as { token: string; user: { id: number } };
  return { token: data.token, userId: data.user.id };
}

/**
 * Finds the token wherever a request carries it: in a form for uploads, in the JSON text for other
 * posts, in the query for GET requests. This lets one check compare the tokens of a mixed series
 * of requests.
 */
function tokenOfRequest(index: number): string | undefined {
  const { body, url } = local.sent[index];
  if (body instanceof FormData) return String(body.get('token'));
  if (typeof body === 'string') return (JSON.parse(body) as { token?: string }).token;
  return new URL(url).searchParams.get('token') ?? undefined;
}

describe('login and profile', () => {
  it('hands back a refused login as the answer, without failing', async () => {
    const answer = await ApiClient.login(DEMO_EMAIL, 'verkeerd-wachtwoord', BRAND);
    expect(answer).toMatchObject({ success: 0, error: 'loginError' });
  });

  it('yields the user for a valid token and false otherwise', async () => {
    const { token, userId } = await login();
    await expect(ApiClient.getUserProfile(BRAND, token)).resolves.toMatchObject({ id: userId });
    await expect(ApiClient.getUserProfile(BRAND, 'geen-geldige-token')).resolves.toBe(false);
    await expect(ApiClient.getUserProfile(BRAND, undefined)).resolves.toBe(false);
  });
});

describe('getNewToken', () => {
  it('saves and returns the new token; the old one stops working', async () => {
    const { token } = await login();
    const renewed = await ApiClient.getNewToken(token);
    // The type check comes first because a refused renewal yields false, which also differs from
    // `token`.
    expect(typeof renewed === 'string' && renewed !== token).toBe(true);
    expect(saved).toEqual([renewed]);
    await expect(ApiClient.getUserProfile(BRAND, token)).resolves.toBe(false);
    await expect(ApiClient.getUserProfile(BRAND, renewed as string)).resolves.not.toBe(false);
  });

  it('yields false when the identity service refuses, and saves nothing', async () => {
    await expect(ApiClient.getNewToken('onbekende-token')).resolves.toBe(false);
    expect(saved).toEqual([]);
  });

  it('is not retried: a failing identity service is asked once', async () => {
    await local.api.addFault({ path: RENEW_PATH, kind: 'status', status: 503 });
    const { token } = await login();
    await expect(ApiClient.getNewToken(token)).rejects.toMatchObject({ kind: 'server' });
    // A second attempt would show up here as a count of 2.
    expect(await local.api.requestCount(RENEW_PATH)).toBe(1);
  });
});

describe('a conversation', () => {
  it('sends messages, reads them back newest first and counts the studio answers', async () => {
    const { token, userId } = await login();
    await ApiClient.addMessage(
      BRAND,
      token,
      new Message({ body: 'Mag ik een plaatje aanvragen?' }),
    );
    await local.api.studioReply(userId, 'Natuurlijk, welke?');
    const answer = await ApiClient.addMessage(
      BRAND,
      token,
      new Message({ body: 'Iets van Doe Maar' }),
    );
    expect(answer.success).toBe(1);

    // Taken after both posts and the studio's reply, so the three messages fall before this
    // moment. A Date is passed here and a number further on; the operation turns either into
    // milliseconds.
    const page = await ApiClient.getMessages(BRAND, token, 0, new Date());
    expect(page.map(({ body, fromSelf, type }) => ({ body, fromSelf, type }))).toEqual([
      { body: 'Iets van Doe Maar', fromSelf: true, type: 'text' },
      { body: 'Natuurlijk, welke?', fromSelf: false, type: 'text' },
      { body: 'Mag ik een plaatje aanvragen?', fromSelf: true, type: 'text' },
    ]);
    // Three messages minus an offset of 2 leaves one, the oldest.
    await expect(ApiClient.getMessages(BRAND, token, 2, Date.now())).resolves.toHaveLength(1);

    // Of the three messages only the studio's reply counts as unread; the listener's own two do
    // not.
    await expect(ApiClient.getUnreadMessages(BRAND, token, Date.now())).resolves.toBe(1);
    await ApiClient.allMessagesRead(BRAND, token);
    await expect(ApiClient.getUnreadMessages(BRAND, token, Date.now())).resolves.toBe(0);
  });

  it('posts an uploaded attachment with the message', async () => {
    const { token } = await login();
    const fileUrl = await ApiClient.uploadAsset(BRAND, token, media.url('cache/voice'), 'audio');
    const message = new Message({ body: 'audio', type: 'audio', attachment: fileUrl });
    await ApiClient.addMessage(BRAND, token, message);
    const [newest] = await ApiClient.getMessages(BRAND, token, 0, Date.now());
    expect(newest).toMatchObject({ attachment: fileUrl, type: 'audio' });
  });
});

describe('uploadAsset', () => {
  // Each row gives the case, the file name served, the message type, the expected upload name and
  // media type, the stored extension and the bytes. The message type supplies an extension only
  // when the name has none: "voice" with "audio" becomes "voice.aac", while "IMG_1.jpeg" keeps its
  // name even with type "video". The media type follows the original path, so "voice" goes out as
  // "application/octet-stream".
  it.each([
    // The server stores a file under the extension of its declared media
    // type, or else of its name; both are checked through the stored address.
    [
      'a recording without extension',
      'voice',
      'audio',
      'voice.aac',
      'application/octet-stream',
      '.aac',
      MEDIA_BYTES,
    ],
    [
      'a photo without extension',
      'shot',
      'image',
      'shot.png',
      'application/octet-stream',
      '.png',
      PHOTO_BYTES.png,
    ],
    [
      'a video with its own extension',
      'clip.qt',
      'video',
      'clip.qt',
      'video/quicktime',
      '.mov',
      PHOTO_BYTES.quickTime,
    ],
    [
      'a photo whose name already has one',
      'IMG_1.jpeg',
      'video',
      'IMG_1.jpeg',
      'image/jpeg',
      '.jpg',
      PHOTO_BYTES.jpeg,
    ],
  ])(
    'sends %s named and typed by its path',
    async (_case, fileName, type, name, mediaType, stored, content) => {
      const { token } = await login();
      const fileUrl = await ApiClient.uploadAsset(
        BRAND,
        token,
        media.url(`cache/${fileName}`, content),
        type,
      );
      // The backslash before `stored` escapes its leading dot: ".aac" becomes the pattern "\.aac"
      // at the end of the address.
      expect(fileUrl).toMatch(new RegExp(`^${local.api.baseUrl}/uploads/.+\\${stored}$`));

      const form = local.sent.at(-1)?.body as FormData;
      // The order of the fields is part of the check: on a first attempt the token comes before
      // the brand.
      expect([...form.keys()]).toEqual(['attachment', 'token', 'brand']);
      const file = form.get('attachment') as File;
      expect({ name: file.name, type: file.type }).toEqual({ name, type: mediaType });
      // An upload may take an hour: 60 × 60 × 1000 milliseconds.
      expect(local.sent.at(-1)?.timeoutMs).toBe(3600000);
    },
  );

  // The word "http" is only a marker, replaced by a real address inside the test: this table is
  // built before `beforeAll` has started the media server, so `media.url` cannot be called here.
  it.each([
    ['an address of the web recorder', `data:audio/aac;base64,${MEDIA_BYTES.toString('base64')}`],
    ['an http address', 'http'],
  ])('sends the bytes found at %s, reporting progress up to 1', async (_case, address) => {
    const { token } = await login();
    const progress: number[] = [];
    const fileUrl = await ApiClient.uploadAsset(
      BRAND,
      token,
      address === 'http' ? media.url('opname') : address,
      'audio',
      (fraction) => progress.push(fraction),
    );
    expect(fileUrl).toMatch(/\.aac$/);
    // Reads the file back from the address the server gave, which proves that the bytes arrived
    // and not just that the upload was accepted.
    const stored = Buffer.from(await (await fetch(fileUrl as string)).arrayBuffer());
    expect(stored.equals(MEDIA_BYTES)).toBe(true);
    // Also fails when no progress was reported, since the last element is then undefined.
    expect(progress.at(-1)).toBe(1);
    expect(progress.every((fraction) => fraction >= 0 && fraction <= 1)).toBe(true);
  });
});

type ChatCall = (token: string) => Promise<unknown>;

/**
 * A function, so that each call gets a message of its own.
 */
const newMessage = () => new Message({ body: 'Hallo studio' });
/**
 * Name for the test title, path for setting faults and counting requests, and the call itself. The
 * calls are wrapped in functions because `media` does not exist yet when this table is built. Keep
 * the order: the test of refused renewals picks its rows by index, 0 to 4.
 */
const CHAT_OPERATIONS: [string, string, ChatCall][] = [
  [
    'getMessages',
    'messenger/messageHistory',
    (t) => ApiClient.getMessages(BRAND, t, 0, Date.now()),
  ],
  [
    'getUnreadMessages',
    'messenger/unreadMessages',
    (t) => ApiClient.getUnreadMessages(BRAND, t, Date.now()),
  ],
  ['allMessagesRead', 'messenger/allMessagesRead', (t) => ApiClient.allMessagesRead(BRAND, t)],
  ['addMessage', 'messenger/sendMessage', (t) => ApiClient.addMessage(BRAND, t, newMessage())],
  [
    'uploadAsset',
    'messenger/uploadAsset',
    (t) => ApiClient.uploadAsset(BRAND, t, media.url('cache/voice'), 'audio'),
  ],
];

describe('an expired token in a chat request', () => {
  it.each(CHAT_OPERATIONS)(
    '%s renews it once and repeats the request once with the new token',
    async (_name, path, operation) => {
      const { token } = await login();
      // With `times: 1` only the first attempt is told that its token expired; the repeat gets a
      // normal answer.
      await local.api.addFault({ path, kind: 'authError', times: 1 });
      // Comes after the login, so that index 0 is the operation's first request.
      local.sent.length = 0;

      await operation(token);

      expect(await local.api.requestCount(RENEW_PATH)).toBe(1);
      expect(await local.api.requestCount(path)).toBe(2);
      expect(saved).toHaveLength(1);
      const [renewed] = saved;
      // Three requests in this order: the first attempt and the renewal both carry the old token,
      // the repeat carries the one just saved.
      expect(local.sent.map((_request, index) => tokenOfRequest(index))).toEqual([
        token,
        token,
        renewed,
      ]);
    },
  );

  it('rebuilds the upload form with the new token last', async () => {
    const { token } = await login();
    await local.api.addFault({ path: 'messenger/uploadAsset', kind: 'authError', times: 1 });
    local.sent.length = 0;
    const fileUrl = await ApiClient.uploadAsset(BRAND, token, media.url('v'), 'audio');
    expect(fileUrl).toMatch(/\.aac$/);
    // The empty place skips the renewal at index 1, so `repeat` is the request at index 2.
    const [first, , repeat] = local.sent.map((request) => request.body as FormData);
    expect([...first.keys()]).toEqual(['attachment', 'token', 'brand']);
    // The first form ends in token and brand, the repeated one in brand and token. The token sits
    // inside the form, so a new form has to be built, and the file must be added to it again under
    // the same name.
    expect([...repeat.keys()]).toEqual(['attachment', 'brand', 'token']);
    expect((repeat.get('attachment') as File).name).toBe('v.aac');
    expect(local.sent[2].timeoutMs).toBe(3600000);
  });

  // Adds to each chat operation a check of what it yields without a usable token: an empty list, 0
  // or undefined. Posting a message has no empty result and hands back the first answer, so its
  // caller can see that nothing was sent.
  it.each<[string, string, ChatCall, (result: unknown) => void]>([
    [...CHAT_OPERATIONS[0], (result: unknown) => expect(result).toEqual([])],
    [...CHAT_OPERATIONS[1], (result: unknown) => expect(result).toBe(0)],
    [...CHAT_OPERATIONS[2], (result: unknown) => expect(result).toBeUndefined()],
    [
      ...CHAT_OPERATIONS[3],
      (result: unknown) =>
        expect(result).toMatchObject({ success: 0, error: 'authenticationError' }),
    ],
    [...CHAT_OPERATIONS[4], (result: unknown) => expect(result).toBeUndefined()],
  ])(
    '%s gives its empty result when the renewal is refused',
    async (_name, path, operation, check) => {
      await local.api.addFault({ path, kind: 'authError', times: 1 });
      // A refusal makes `getNewToken` yield false instead of throwing, which is what leads to the
      // empty result.
      await local.api.addFault({ path: RENEW_PATH, kind: 'authError' });
      const { token } = await login();
      check(await operation(token));
      // Without a new token there is nothing to repeat with, so the path is asked once and the
      // store stays untouched.
      expect(await local.api.requestCount(path)).toBe(1);
      expect(await local.api.requestCount(RENEW_PATH)).toBe(1);
      expect(saved).toEqual([]);
    },
  );

  it('takes the repeated answer as it is, even when it reports an expired token again', async () => {
    const { token } = await login();
    // Both attempts report an expired token. The first leads to a renewal, the second is handed
    // back, giving one renewal and two posts; renewing again on the second answer would raise both
    // counts.
    await local.api.addFault({ path: 'messenger/sendMessage', kind: 'authError', times: 2 });
    const answer = await ApiClient.addMessage(BRAND, token, newMessage());
    expect(answer).toMatchObject({ success: 0, error: 'authenticationError' });
    expect(await local.api.requestCount(RENEW_PATH)).toBe(1);
    expect(await local.api.requestCount('messenger/sendMessage')).toBe(2);
  });

  it('lets a failing renewal fail the request, without the token in the error', async () => {
    const { token } = await login();
    await local.api.addFault({ path: 'messenger/messageHistory', kind: 'authError', times: 1 });
    // A server failure, unlike a refusal, makes the renewal throw, so the caller gets an error and
    // not the empty list that would look like a quiet chat.
    await local.api.addFault({ path: RENEW_PATH, kind: 'status', status: 500 });
    const error: unknown = await ApiClient.getMessages(BRAND, token, 0, Date.now()).catch(
      (caught: unknown) => caught,
    );
    expect(error).toBeInstanceOf(ApiError);
    // The path is that of the renewal, not of the message history: the error names the request
    // that really failed.
    expect(error).toMatchObject({ kind: 'server', status: 500, path: 'users/renewToken' });
    // Looks at the described error and at a copy of its own enumerable fields, so a token kept in
    // a field such as a path would be found as well.
    expect(JSON.stringify([describeError(error), { ...(error as ApiError) }])).not.toContain(token);
  });
});
