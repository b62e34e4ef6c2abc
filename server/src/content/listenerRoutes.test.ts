/*
 * Drives the vote and push registration endpoints over HTTP and checks each write by reading it
 * back through the listing endpoints. All cases share one server and its stored rows, so they stay
 * apart through a serial number put into song titles and push tokens, and compare totals with a
 * count taken beforehand. Device listings need a studio session, so a cookie is fetched once
 * before the cases run. Refusals are checked for their status and for leaving the stored rows as
 * they were.
 */
import { studioCookie } from '../studio/testing';
import { deviceTokenHash } from './listenerRoutes';
import { getData, getEnvelope } from './testing';
import { postJson, request, withTestServer } from '../testing/testServer';

interface Vote {
  id: string;
  artist: string;
  song: string;
  vote: string;
  duration: number | null;
  receivedAt: string;
}

/**
 * A registration as the listing answers it: the token appears only as its SHA-256, and an empty
 * appUserId means that no user is linked.
 */
interface Device {
  brand: string;
  deviceType: string;
  deviceTokenHash: string;
  appUserId: string;
}

const server = withTestServer();

// One server for all cases: each case uses songs and push tokens of its own.
let serial = 0;
/**
 * The counter goes up before use and is shared with the device tokens below, so no number comes
 * back within a run.
 */
const unique = (text: string) => `${text} ${++serial}`;

/**
 * Without a limit in the query the route asks the store for 100 votes, so comparing lengths before
 * and after works only while fewer are stored. The up and down totals count just the returned
 * votes.
 */
const votes = (query = '') =>
  getData<{ votes: Vote[]; up: number; down: number }>(server.baseUrl, `/api/getVotes${query}`);

/**
 * Filled in by beforeAll, so read it inside test callbacks; while the describe bodies are being
 * collected it is still empty.
 */
let studio = '';
beforeAll(async () => {
  studio = await studioCookie(server.baseUrl);
});

const allDevices = async (brand = 'vorn') => {
  const answer = await getEnvelope<{ devices: Device[] }>(
    server.baseUrl,
    `/api/getDevices?brand=${brand}`,
    { headers: { cookie: studio } },
  );
  // A refused listing carries an empty data object, so checking the status here fails clearly
  // instead of handing undefined to the callers.
  expect(answer.status).toBe(200);
  return answer.data.devices;
};

/** The brand's registrations of one push token. */
const devices = async (brand: string, token: string) =>
  (await allDevices(brand)).filter((device) => device.deviceTokenHash === deviceTokenHash(token));

/** POST with the fields in the query string and an empty body, as the app sends it. */
const postQuery = (path: string, headers: Record<string, string> = {}) =>
  request(server.baseUrl, path, { method: 'POST', headers, body: '' });

describe('api/voteSong', () => {
  it('stores votes and reads them back per song, newest first', async () => {
    const tramTitle = unique('Midnight Tram');
    const sent = [
      { artist: 'Nova Lux', song: tramTitle, vote: 'up', duration: 211 },
      { artist: 'Nova Lux', song: tramTitle, vote: 'down', duration: 211 },
      { artist: 'Delta Vos', song: unique('Neon Regen'), vote: 'up', duration: null },
    ];
    const before = (await votes()).votes.length;
    // Posted one after another, because the order of arrival is what the newest-first check relies
    // on.
    for (const vote of sent) {
      const response = await postJson(server.baseUrl, '/api/voteSong', vote);
      expect(response.status).toBe(200);
      expect(response.json()).toEqual({
        success: 1,
        error: '',
        data: { vote: expect.objectContaining(vote) },
      });
    }
    const tram = await votes(`?artist=Nova%20Lux&song=${encodeURIComponent(tramTitle)}`);
    // The tram votes went in as up, then down, so newest first gives down, up. The third vote has
    // another title and must not appear.
    expect(tram.votes.map((vote) => vote.vote)).toEqual(['down', 'up']);
    expect([tram.up, tram.down]).toEqual([1, 1]);
    expect((await votes()).votes).toHaveLength(before + 3);
  });

  it('takes a vote without a duration', async () => {
    const song = unique('Reclame');
    // The duration is left out, not sent as null; the route turns both into null. An empty artist
    // is accepted, while a song needs at least one character.
    const response = await postJson(server.baseUrl, '/api/voteSong', {
      artist: '',
      song,
      vote: 'down',
    });
    expect(response.status).toBe(200);
    expect((await votes(`?song=${encodeURIComponent(song)}`)).votes).toEqual([
      expect.objectContaining({ artist: '', duration: null }),
    ]);
  });

  // A valid body that most cases spoil in a single way, so that the refusal can be put down to
  // that one change.
  const good = { artist: 'Nova Lux', song: 'Midnight Tram', vote: 'up', duration: 211 };
  // Broken JSON fails in the parser, whereas an empty body is parsed to undefined and is refused
  // by the body schema instead.
  it.each([
    ['a vote sideways', JSON.stringify({ ...good, vote: 'sideways' })],
    ['a duration as text', JSON.stringify({ ...good, duration: '211' })],
    ['a negative duration', JSON.stringify({ ...good, duration: -1 })],
    ['no song', JSON.stringify({ artist: 'Nova Lux', vote: 'up' })],
    ['a song over 200 characters', JSON.stringify({ ...good, song: 's'.repeat(201) })],
    ['a list', JSON.stringify([good])],
    ['broken JSON', '{"artist": "Nova Lux",'],
    ['an empty body', ''],
  ])('refuses %s with the envelope and stores nothing', async (_case, body) => {
    const before = (await votes()).votes.length;
    const response = await request(server.baseUrl, '/api/voteSong', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(response.status).toBe(400);
    expect(response.json()).toEqual({ success: 0, error: expect.any(String), data: {} });
    expect((await votes()).votes).toHaveLength(before);
  });
});

describe('api/registerDevice and api/unsetDeviceUser', () => {
  let token = '';
  let fields = '';
  beforeEach(() => {
    // A fresh token for each case, so rows from earlier cases are filtered out. The brackets and
    // colon are allowed in a token but need encoding in the query string.
    token = `ExponentPushToken[abc:DEF_${++serial}-xyz]`;
    fields = `brand=vorn&deviceType=android&deviceToken=${encodeURIComponent(token)}`;
  });

  it('stores a device with three fields and its user with four', async () => {
    expect((await postQuery(`/api/registerDevice?${fields}`)).status).toBe(200);
    expect(await devices('vorn', token)).toEqual([
      expect.objectContaining({ deviceType: 'android', appUserId: '' }),
    ]);

    expect((await postQuery(`/api/registerDevice?${fields}&appUserId=42`)).status).toBe(200);
    // Exactly one entry is expected, so the second registration must update the row of this token,
    // not add another.
    expect(await devices('vorn', token)).toEqual([expect.objectContaining({ appUserId: '42' })]);
  });

  it('keeps the user when the device registers again without one, until it is unset', async () => {
    await postQuery(`/api/registerDevice?${fields}&appUserId=42`);
    // Leaving out appUserId means "unchanged", not "cleared"; only unsetDeviceUser removes the
    // link.
    await postQuery(`/api/registerDevice?${fields}`);
    expect(await devices('vorn', token)).toEqual([expect.objectContaining({ appUserId: '42' })]);

    const response = await postQuery(`/api/unsetDeviceUser?${fields}`);
    expect(response.json()).toEqual(
      expect.objectContaining({ success: 1, data: { device: expect.any(Object) } }),
    );
    expect(await devices('vorn', token)).toEqual([expect.objectContaining({ appUserId: '' })]);
  });

  it('keeps devices apart per brand', async () => {
    await postQuery(`/api/registerDevice?${fields}&appUserId=7`);
    await postQuery(
      `/api/registerDevice?brand=orvia&deviceType=ios&deviceToken=${encodeURIComponent(token)}`,
    );
    // The same token is unset under orvia only; user 7 under vorn must survive, which shows that
    // the brand is part of what identifies a registration.
    await postQuery(
      `/api/unsetDeviceUser?brand=orvia&deviceType=ios&deviceToken=${encodeURIComponent(token)}`,
    );
    expect(await devices('vorn', token)).toEqual([expect.objectContaining({ appUserId: '7' })]);
    expect(await devices('orvia', token)).toEqual([
      expect.objectContaining({ brand: 'orvia', deviceType: 'ios', appUserId: '' }),
    ]);
  });

  // The fields travel in the query string, so the content type must not matter: empty JSON is let
  // through by the plugin's own parser, and other types are accepted unread.
  it.each([
    ['no content type', {}],
    ['an empty JSON body', { 'content-type': 'application/json' }],
    ['a form content type', { 'content-type': 'application/x-www-form-urlencoded' }],
  ])('takes the request with %s', async (_case, headers) => {
    const response = await postQuery(`/api/registerDevice?${fields}`, headers);
    expect(response.status).toBe(200);
    expect(await devices('vorn', token)).toHaveLength(1);
  });

  // The values are checked after decoding: a%20b contains a space and ..%2Fios a slash, both
  // outside the allowed patterns.
  it.each([
    ['no token', 'brand=vorn&deviceType=android'],
    ['a token with a space', 'brand=vorn&deviceType=android&deviceToken=a%20b'],
    ['an unknown brand', 'brand=other&deviceType=android&deviceToken=abc'],
    ['a device type with a slash', 'brand=vorn&deviceType=..%2Fios&deviceToken=abc'],
    ['a user id with a quote', "brand=vorn&deviceType=ios&deviceToken=abc&appUserId=1'"],
  ])('refuses %s with the envelope', async (_case, query) => {
    const before = await allDevices();
    const answer = await getEnvelope(server.baseUrl, `/api/registerDevice?${query}`, {
      method: 'POST',
      body: '',
    });
    expect(answer.status).toBe(400);
    expect(answer.success).toBe(0);
    // Comparing the whole list, not its length, also catches an existing row that was altered.
    expect(await allDevices()).toEqual(before);
  });

  it('never answers with a push token: not when storing, unsetting or listing', async () => {
    const answers = [
      await postQuery(`/api/registerDevice?${fields}&appUserId=5`),
      await postQuery(`/api/unsetDeviceUser?${fields}`),
      await request(server.baseUrl, '/api/getDevices?brand=vorn', { headers: { cookie: studio } }),
    ];
    for (const answer of answers) {
      expect(answer.status).toBe(200);
      // This piece of the token has no characters that JSON or URL encoding would change, so it
      // would be found in either form.
      expect(answer.body).not.toContain('DEF_');
      expect(answer.body).toContain(deviceTokenHash(token));
    }
  });

  it.each([
    ['no cookie', {}],
    ['a made-up session', { cookie: 'castora_studio=verzonnen' }],
  ])('refuses the device list with %s', async (_case, headers) => {
    // Registers a device first, so that there is a token the refused answer could have leaked.
    await postQuery(`/api/registerDevice?${fields}`);
    const answer = await getEnvelope(server.baseUrl, '/api/getDevices?brand=vorn', { headers });
    expect(answer.status).toBe(401);
    expect(answer.success).toBe(0);
    expect(answer.data).toEqual({});
    expect(answer.response.body).not.toContain('DEF_');
  });
});
