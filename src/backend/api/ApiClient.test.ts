// Answers the local content API never gives (texts for numbers, missing
// payloads) and the iOS build's version field, on a stand-in HTTP layer.
import { Message } from '../model/Message';
import * as device from '../../shell/platform/device';
import { ApiClient } from './ApiClient';
import { configureApiClients, resetApiClients } from './httpClients';
import type { HttpTransport } from './httpExchange';
import { setTokenStore } from './tokenStore';

/**
 * Prepared answers by request path, and the full addresses requested, in order; both are replaced
 * before each test.
 */
let answers: Record<string, unknown>;
let asked: string[];

const transport: HttpTransport = async ({ url }) => {
  asked.push(url);
  // Cuts off scheme, host and query, so both APIs share one table keyed by path: a request for
  // api/getStreams with a brand in its query looks up "api/getStreams". A trailing slash stays
  // part of the key. A path with no prepared answer gets an empty object with status 200, which
  // several tests below rely on.
  const path = url.replace(/^https:\/\/[^/]+\//, '').split('?')[0];
  return { status: 200, text: JSON.stringify(answers[path] ?? {}) };
};

const saved: string[] = [];
beforeEach(() => {
  answers = {};
  asked = [];
  // The array is a constant, so it is emptied in place rather than replaced.
  saved.length = 0;
  configureApiClients({
    contentApiUrl: 'https://content.test/',
    identityApiUrl: 'https://identity.test/',
    transport,
  });
  // saveToken records into saved, which lets a test tell whether a renewed token was stored.
  setTokenStore({ getToken: async () => undefined, saveToken: async (t) => void saved.push(t) });
});
afterAll(resetApiClients);

describe('success as a text is not success', () => {
  it('does not renew on "0" with an authentication error', async () => {
    // The last test of this group gives the number 0 with the same error and does see a renewal,
    // so the type of success alone makes the difference.
    answers['messenger/messageHistory'] = { success: '0', error: 'authenticationError' };
    await expect(ApiClient.getMessages('vorn', 'oud', 0, 0)).resolves.toEqual([]);
    expect(asked.filter((url) => url.includes('renewToken'))).toEqual([]);
  });

  it.each([
    ['"1"', '1'],
    ['0', 0],
  ])('getUserProfile and getNewToken yield false for success %s', async (_case, success) => {
    // Both answers carry a payload, so the false can only come from success: the text "1" counts
    // no more than the number 0 does. The empty saved list shows that the token in the refused
    // answer was not stored.
    answers['authentication/getUserProfile'] = { success, data: { user: { id: 4 } } };
    answers['users/renewToken'] = { success, data: { token: 'nieuw' } };
    await expect(ApiClient.getUserProfile('vorn', 't')).resolves.toBe(false);
    await expect(ApiClient.getNewToken('t')).resolves.toBe(false);
    expect(saved).toEqual([]);
  });

  it('renews on the number 0 with an authentication error', async () => {
    // This answer stays an authentication error for later requests too, yet saved ends up with one
    // token: the renewal is not repeated. The order checked is the old token first, then the
    // renewal on the identity host, then a request with the new token.
    answers['messenger/messageHistory'] = { success: 0, error: 'authenticationError' };
    answers['users/renewToken'] = { success: 1, data: { token: 'nieuw' } };
    await ApiClient.getMessages('vorn', 'oud', 0, 0);
    expect(asked[1]).toBe('https://identity.test/users/renewToken?token=oud&service=VORN!');
    expect(asked[2]).toContain('token=nieuw&');
    expect(saved).toEqual(['nieuw']);
  });
});

describe('an answer without its payload', () => {
  it.each([
    ['no data', {}],
    ['no data.streams', { success: 1, data: {} }],
    ['a null list', { success: 1, data: { streams: null } }],
    ['an object for the list', { success: 1, data: { streams: { 0: {} } } }],
  ])('fails a content operation as bad data: %s', async (_case, answer) => {
    // The last row has a key 0 like a list but is no array, so it must fail just as a missing or
    // null list does.
    answers['api/getStreams'] = answer;
    await expect(ApiClient.getStreams('vorn')).rejects.toMatchObject({
      name: 'ApiError',
      kind: 'bad-data',
    });
  });

  it('leaves out a stream that cannot be built and keeps the list answer', async () => {
    // A stream with only an id cannot be built. Unlike a missing list, which rejects the whole
    // call, a bad item is dropped and the call still resolves.
    answers['api/getStreams'] = { success: 1, data: { streams: [{ id: '1' }] } };
    await expect(ApiClient.getStreams('vorn')).resolves.toEqual([]);
  });

  it('reads a content payload whatever success says', async () => {
    // The same success of 0 makes the profile and token operations above yield false; here the
    // programme is still returned.
    answers['api/getPrograms'] = { success: 0, data: { programs: [{ id: '7' }] } };
    await expect(ApiClient.getPrograms('vorn', new Date())).resolves.toMatchObject([{ id: '7' }]);
  });

  it('gives a chart without songs when data.songs is missing', async () => {
    // The tracks inside chart are a decoy: the chart must come out empty, which shows they are not
    // used in place of data.songs.
    answers['api/getChart'] = {
      data: { chart: { id: '3', tracks: [{ title: 'niet deze', orderNum: '1' }] } },
    };
    const chart = await ApiClient.getChart('3', 'vorn');
    expect(chart.id).toBe('3');
    expect(chart.tracks).toEqual([]);
  });

  it('gives the chat operations their empty results', async () => {
    // No answers are prepared, so each call below receives an empty object. Where the content
    // operations reject, each of these resolves to an empty value of its own: an empty list, 0,
    // undefined or an empty object.
    const message = new Message({ body: 'hoi' });
    await expect(ApiClient.getMessages('vorn', 't', 0, 0)).resolves.toEqual([]);
    await expect(ApiClient.getUnreadMessages('vorn', 't', 0)).resolves.toBe(0);
    await expect(ApiClient.uploadAsset('vorn', 't', 'file:///c/v.aac', 'audio')).resolves.toBe(
      undefined,
    );
    await expect(ApiClient.addMessage('vorn', 't', message)).resolves.toEqual({});
  });
});

describe('the version field', () => {
  it('carries the app version on iOS', async () => {
    jest.spyOn(device, 'getAppVersion').mockReturnValue('5.2.1');
    answers['homepage/availableItems/'] = { data: { items: {} } };
    await ApiClient.getHomepage('vorn');
    // No answer is prepared for the campaigns, so a rejection is swallowed: only the address asked
    // for matters here.
    await ApiClient.getCampaigns('vorn').catch(() => undefined);
    expect(asked).toEqual([
      'https://content.test/homepage/availableItems/?brand=vorn&version=5.2.1',
      'https://content.test/api/getCampaigns?brand=vorn&version=5.2.1',
    ]);
  });
});
