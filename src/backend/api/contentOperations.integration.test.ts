/*
 * Runs ApiClient's read operations, song votes and device registrations against a local content
 * server, and checks both the address each request was sent to and the records built from the
 * answer. Expected values mostly come from that same server through `raw`, which skips the model
 * classes. Requests made by `raw` do not enter `local.sent`, so it can run before or after the
 * call under test. `lastSentPath` sees the latest request only, so check it before the next
 * ApiClient call.
 */
import { createHash } from 'node:crypto';

import { Brand } from '../model/Brand';
import { CampaignItem } from '../model/CampaignItem';
import { ContentItem } from '../model/ContentItem';
import { Song } from '../model/Song';
import { SongVote } from '../model/SongVote';
import { ApiClient } from './ApiClient';
import { ApiError, type ApiErrorKind } from './ApiError';
import type { HttpRequest } from './httpExchange';
import type { FaultRule } from './testing/localContentApi';
import { withLocalContentApi } from './testing/withLocalContentApi';

// These tests run the web build's modules, so `version` is sent empty as on
// Android; the iOS value is checked in ApiClient.test.ts.
const local = withLocalContentApi();
const BRAND = 'vorn';

interface Raw<T> {
  data: T;
}
type RawItem = { id: string; slug: string; category: string };
/**
 * `orderNum` arrives as text, so it is converted to a number before places are compared.
 */
type RawSong = { orderNum: string; title: string };

/** What the client put after the base address, for the last request it sent. */
/** A sent request's address without the server's own part. */
function pathOf(request: HttpRequest): string {
  // The slash is part of what is removed, so results start without one, as in "api/getBrands".
  return request.url.replace(`${local.api.baseUrl}/`, '');
}

function lastSentPath(): string | undefined {
  // With nothing sent this yields undefined, so an expectation fails on the comparison instead of
  // on a property of undefined.
  const last = local.sent.at(-1);
  return last === undefined ? undefined : pathOf(last);
}

async function raw<T>(pathAndQuery: string): Promise<T> {
  return ((await local.api.getJson(pathAndQuery)) as Raw<T>).data;
}

describe('content', () => {
  it('reads the streams of the brand', async () => {
    const streams = await ApiClient.getStreams(BRAND);
    const { streams: expected } = await raw<{ streams: { id: string; streamUrl: string }[] }>(
      'api/getStreams?brand=vorn',
    );
    expect(local.sent.map(pathOf)).toEqual(['api/getStreams?brand=vorn']);
    // The mount is derived, not sent by the server: a `streamUrl` of "abc" must give "ABC_MP3".
    expect(streams.map((stream) => [stream.id, stream.tritonMount])).toEqual(
      expected.map((stream) => [stream.id, `${stream.streamUrl.toUpperCase()}_MP3`]),
    );
  });

  it("reads a station's songs played, newest first, with the time each started", async () => {
    const [station] = await ApiClient.getStreams(BRAND);
    const songs = await ApiClient.getStreamHistory(BRAND, station.tritonMount, 10);
    expect(lastSentPath()).toBe(
      `api/getStreamHistory?brand=vorn&mount=${station.tritonMount}&count=10`,
    );
    expect(songs).toHaveLength(10);
    // A song without a start time becomes NaN. The finite check below must reject it, because NaN
    // would also upset the sort comparison after it.
    const starts = songs.map((song) => song.startTime?.valueOf() ?? NaN);
    expect(starts.every(Number.isFinite)).toBe(true);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    expect(songs.every((song) => song.title !== '' && song.artist !== '')).toBe(true);
  });

  it('sends the homepage request with an empty version and keeps the sections in order', async () => {
    const homepage = await ApiClient.getHomepage(BRAND);
    expect(lastSentPath()).toBe('homepage/availableItems/?brand=vorn&version=');
    const names = homepage.items.map((entry) => entry.name);
    expect(names.slice(0, 3)).toEqual(['HomeHighlights', 'HomeCampaigns', 'HomeAgenda']);
    expect(names).not.toContain('actions');
    // If the section is missing, the optional chain gives undefined and the expectation fails
    // without a TypeError.
    expect(homepage.items.find((entry) => entry.name === 'HomeChart')?.data.length).toBe(2);
  });

  it('finds an item by a website path as slug, sent encoded and without brand', async () => {
    const { contentItems } = await raw<{ contentItems: RawItem[] }>(
      'api/getContentItems?brand=vorn&category=news&count=2&offset=0',
    );
    const [wanted, other] = contentItems;
    // Unencoded, the "&" would add a second itemId (the other item's) to the query.
    const slug = `/nieuws/${wanted.slug}?bron=zoek opdracht/één&itemId=${other.id}`;

    const item = await ApiClient.getContentItem({ slug });

    expect(item.id).toBe(wanted.id);
    expect(item).toBeInstanceOf(ContentItem);
    // The `itemId` that was not given still travels, as an empty field. In the slug the space
    // becomes %20 and the "&" becomes %26, so the server reads it as one value.
    expect(lastSentPath()).toBe(`api/getContentItem?itemId=&slug=${encodeURIComponent(slug)}`);
  });

  it('pages through content items of a category', async () => {
    const page = await ApiClient.getContentItems(BRAND, 'news', 2, 1);
    const { contentItems } = await raw<{ contentItems: RawItem[] }>(
      'api/getContentItems?brand=vorn&category=news&count=3&offset=0',
    );
    expect(lastSentPath()).toBe('api/getContentItems?brand=vorn&category=news&count=2&offset=1');
    // The raw list starts at offset 0 with three items; its entries 1 and 2 are what offset 1 with
    // count 2 must return.
    expect(page.records.map((item) => item.id)).toEqual(
      contentItems.slice(1, 3).map((item) => item.id),
    );
    // Offset 1 plus the two entries received gives 3. For "news" no entry is left out of that sum.
    expect(page.nextOffset).toBe(3);
  });

  it('builds the chart from data.songs, in chart order, keyed by arrival', async () => {
    // The chart id comes first here and the brand second, the reverse of most operations that take
    // a brand key.
    const chart = await ApiClient.getChart('131', BRAND);
    expect(lastSentPath()).toBe('api/getChart?brand=vorn&chartId=131');
    const { songs } = await raw<{ songs: RawSong[] }>('api/getChart?brand=vorn&chartId=131');
    const places = songs.map((song) => Number(song.orderNum));
    // Guards the test itself: if the server already sent the songs in chart order, the next check
    // could not show that the chart sorts them.
    expect(places).not.toEqual([...places].sort((a, b) => a - b));

    expect(chart.tracks.map((song) => song.orderNum)).toEqual([...places].sort((a, b) => a - b));
    for (const song of chart.tracks) {
      // `key` is the song's zero-based position in the answer, not its place: the third song to
      // arrive has key 2, whatever its `orderNum`.
      expect(songs[Number(song.key)].title).toBe(song.title);
    }
  });

  it('reads the campaigns and one campaign by id', async () => {
    const campaigns = await ApiClient.getCampaigns(BRAND);
    expect(lastSentPath()).toBe('api/getCampaigns?brand=vorn&version=');
    // The next request takes its id from the first campaign, so an empty list has to fail here.
    expect(campaigns.length).toBeGreaterThan(0);
    const campaign = await ApiClient.getCampaign(BRAND, campaigns[0].id);
    expect(lastSentPath()).toBe(
      `api/getCampaign?campaignId=${campaigns[0].id}&brand=vorn&version=`,
    );
    expect(campaign).toBeInstanceOf(CampaignItem);
    expect(campaign.id).toBe(campaigns[0].id);
  });

  it('reads the schedule of a day, a broadcast, a program and its replays', async () => {
    const day = new Date();
    const programs = await ApiClient.getPrograms(BRAND, day);
    // Built from local date parts, because toISOString gives the UTC day, which can differ around
    // midnight. Months count from 0, so March is 2 + 1, padded to "03".
    const today = [
      day.getFullYear(),
      String(day.getMonth() + 1).padStart(2, '0'),
      String(day.getDate()).padStart(2, '0'),
    ].join('-');
    expect(lastSentPath()).toBe(`api/getPrograms?brand=vorn&date=${today}`);
    expect(programs.length).toBeGreaterThan(0);

    // A schedule entry carries two ids: `id` names the broadcast, `programId` the program it
    // belongs to. Swapping them would ask for another record.
    const broadcast = await ApiClient.getBroadcast(BRAND, programs[0].id);
    expect(broadcast.programId).toBe(programs[0].programId);
    const program = await ApiClient.getProgram(BRAND, programs[0].programId);
    expect(program.title).toBe(programs[0].title);
    const replays = await ApiClient.getReplays(BRAND, programs[0].programId, day);
    expect(lastSentPath()).toBe(
      `api/getReplays?brand=vorn&programId=${programs[0].programId}&date=${today}`,
    );
    // Checks the shape only; a program without replays passes too.
    expect(Array.isArray(replays.replays)).toBe(true);
  });

  it('reads the brands, and what is on air and the presenters of one', async () => {
    const brands = await ApiClient.getBrands();
    expect(lastSentPath()).toBe('api/getBrands');
    // `getLive` and `getPresenters` take the brand record rather than its key, and send its
    // `shortName`.
    const vorn = brands.find((brand) => brand.shortName === 'vorn') as Brand;
    expect(vorn.streams.length).toBeGreaterThan(0);

    const live = await ApiClient.getLive(vorn);
    expect(lastSentPath()).toBe('api/live?brand=vorn');
    expect(live.song).toBeInstanceOf(Song);
    await expect(ApiClient.getPresenters(vorn)).resolves.not.toHaveLength(0);
    expect(lastSentPath()).toBe('api/getPresenters?brand=vorn');
  });

  it('reads the videos', async () => {
    const videos = await ApiClient.getVideos(BRAND, 2, 0);
    expect(lastSentPath()).toBe('api/getVideos?brand=vorn&count=2&offset=0');
    expect(videos.records.map((video) => video.category)).toEqual(['video', 'video']);
    expect(videos.nextOffset).toBe(2);
  });

  // Operations are wrapped in functions so that no request starts before its fault is in place.
  // Without a fault, the server's own answer to the unknown id has to cause the failure.
  it.each<[string, FaultRule | undefined, () => Promise<unknown>, ApiErrorKind]>([
    ['an unknown campaign', undefined, () => ApiClient.getCampaign(BRAND, '999999'), 'client'],
    [
      'a malformed answer',
      { path: 'api/getStreams', kind: 'malformed' },
      () => ApiClient.getStreams(BRAND),
      'bad-data',
    ],
  ])('fails on %s', async (_case, fault, operation, kind) => {
    if (fault !== undefined) await local.api.addFault(fault);
    // Turns a rejection into a value. If the operation succeeds, `error` holds its result and the
    // instance check fails.
    const error: unknown = await operation().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind });
  });
});

describe('what listeners send', () => {
  it('votes on a song', async () => {
    const song = new Song({ artist: 'Doe Maar', title: 'Is dit alles' });
    const answer = await ApiClient.voteSong(new SongVote(song, 214, 'down'));
    expect(answer.success).toBe(1);
    const { votes } = await raw<{ votes: object[] }>(
      `api/getVotes?song=${encodeURIComponent('Is dit alles')}`,
    );
    // The array must match in length, so the vote has to be stored exactly once; fields not named
    // here may be present.
    expect(votes).toEqual([
      expect.objectContaining({
        artist: 'Doe Maar',
        song: 'Is dit alles',
        vote: 'down',
        duration: 214,
      }),
    ]);
  });

  // Listings name a push token by its SHA-256 only.
  type Device = { deviceTokenHash: string; deviceType: string; appUserId: string };
  // Fetches the list anew on each call, so a lookup sees the registration made just before it.
  const devices = async () =>
    (await raw<{ devices: Device[] }>('api/getDevices?brand=vorn')).devices;
  // Hashes the token as the listing does, in lowercase hex. An unknown token gives undefined, on
  // which `toMatchObject` fails.
  const find = async (token: string) => {
    const hash = createHash('sha256').update(token, 'utf8').digest('hex');
    return (await devices()).find((d) => d.deviceTokenHash === hash);
  };

  it('registers a device without a user in three fields and with one in four', async () => {
    // A push token with the characters a query must encode; unencoded, the
    // "&appUserId=9" would give the device a user.
    const token = `fcm:Ab/c+d%e?f#g=h&appUserId=9`;

    await ApiClient.registerDeviceForPush(BRAND, token, 'android');
    // Splitting on "?" and "&" is reliable because those characters inside the token are sent as
    // %3F and %26. Three fields means `appUserId` is left out, not sent empty.
    expect(lastSentPath()?.split('?')[1].split('&')).toHaveLength(3);
    expect(await find(token)).toMatchObject({ deviceType: 'android', appUserId: '' });

    await ApiClient.registerDeviceForPush(BRAND, token, 'android', 42);
    expect(lastSentPath()).toBe(
      `api/registerDevice?brand=vorn&deviceType=android&deviceToken=${encodeURIComponent(token)}&appUserId=42`,
    );
    // The user went out as the number 42 but is listed as text.
    expect(await find(token)).toMatchObject({ appUserId: '42' });

    // Clearing the user is a registration without `appUserId`: the server then empties the stored
    // user and keeps the device.
    await ApiClient.unsetDeviceUser(BRAND, token, 'android');
    expect(lastSentPath()?.split('?')[1].split('&')).toHaveLength(3);
    expect(await find(token)).toMatchObject({ appUserId: '' });
    // Covers the three registrations above, whose fields travel in the query and not in a body. It
    // relies on `sent` holding this test's requests only.
    expect(
      local.sent.every((request) => request.method === 'POST' && request.body === undefined),
    ).toBe(true);
  });
});
