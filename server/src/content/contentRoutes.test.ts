/*
 * Checks the content endpoints over HTTP against a test server with its seeded content. The tests
 * seldom hard-code ids: they take a record from a list, the schedule or the homepage and use its
 * id for the next request, so one endpoint is checked against another. One server is shared by the
 * whole run and these requests only read from it; the restart test starts two servers of its own
 * on one data folder. Much of the content depends on the clock, such as the schedule, the song on
 * air and the replays, so expected values are worked out from the current time.
 */
import { addDays, formatDay } from './dates';
import { DATE_TIME, DIGITS, getData, getEnvelope, type Json, parseDateTime } from './testing';
import {
  makeTempDir,
  removeTempDirs,
  request,
  startTestServer,
  withTestServer,
} from '../testing/testServer';

/**
 * Names just the fields that the tests use as strings; the others are reached through Json.
 * Campaigns are read with this type too.
 */
type Item = Json & { id: string; category: string; slug: string; publicationDate: string };
/**
 * In the schedule, id is one broadcast and programId the program it belongs to, so the two differ.
 * api/getProgram returns the program itself, with both set to programId.
 */
type Program = Json & {
  id: string;
  programId: string;
  date: string;
  start: string;
  stop: string;
  presenters: Json[];
};
type Stream = Json & { id: string; streamUrl: string; startDate: string; endDate: string };
/**
 * orderNum is a number sent as text, so it must be converted before places are compared: as text,
 * 10 comes before 2.
 */
type Song = Json & { orderNum: string; status: string; artist: string; title: string };

const today = () => formatDay(new Date());
/**
 * Takes negative numbers for past days; 0 gives the same day as today().
 */
const dayFromToday = (days: number) => formatDay(addDays(new Date(), days));

afterAll(removeTempDirs);

/**
 * Called before the beforeAll below, because hooks run in the order they are registered and the
 * address is only known once the server has started.
 */
const server = withTestServer();
/**
 * Still undefined while the it.each tables are built, so the rows hold paths and the tests add the
 * address.
 */
let base: string;
beforeAll(() => {
  base = server.baseUrl;
});

/**
 * Gets one page of a category. For highlighted, the first page can hold more than count items,
 * because campaigns come on top.
 */
const items = (brand: string, category: string, count = 10, offset = 0) =>
  getData<{ contentItems: Item[] }>(
    base,
    `/api/getContentItems?brand=${brand}&category=${category}&count=${count}&offset=${offset}`,
  ).then((data) => data.contentItems);

/**
 * The broadcasts of one brand on one day, with the day in the form that formatDay gives.
 */
const schedule = (brand: string, date: string) =>
  getData<{ programs: Program[] }>(base, `/api/getPrograms?brand=${brand}&date=${date}`).then(
    (data) => data.programs,
  );

describe('every content endpoint answers with its payload', () => {
  // Each row has a path and the field of data that must hold the payload. Some payloads are lists
  // and others are objects, such as the song of api/live.
  it.each([
    ['/api/getBrands', 'brands'],
    ['/api/getCampaigns?brand=vorn&version=', 'campaigns'],
    ['/homepage/availableItems/?brand=vorn&version=', 'items'],
    ['/api/getContentItems?brand=vorn&category=news&count=10&offset=0', 'contentItems'],
    ['/api/live?brand=vorn', 'song'],
    ['/api/getPresenters?brand=vorn', 'presenters'],
    [`/api/getPrograms?brand=vorn&date=${today()}`, 'programs'],
    ['/api/getStreams?brand=vorn', 'streams'],
    ['/api/getVideos?brand=vorn&count=20&offset=0', 'videos'],
  ])('GET %s gives data.%s', async (path, key) => {
    const answer = await getEnvelope<Json>(base, path);
    expect(answer.status).toBe(200);
    expect(answer.success).toBe(1);
    // On success, error is present as an empty text.
    expect(answer.error).toBe('');
    const payload = answer.data[key];
    expect(payload).toBeTruthy();
    // An empty list is truthy as well, so lists need this extra check to show that there is
    // content.
    if (Array.isArray(payload)) expect(payload.length).toBeGreaterThan(0);
  });

  // Follows ids from list to detail. The campaign and the broadcast must come back equal to the
  // record in the list, field for field.
  it('answers the endpoints that take an id with the record of that id', async () => {
    const [campaign] = (
      await getData<{ campaigns: Item[] }>(base, '/api/getCampaigns?brand=vorn&version=')
    ).campaigns;
    const byId = await getData<{ campaign: Item }>(
      base,
      `/api/getCampaign?campaignId=${campaign.id}&brand=vorn&version=`,
    );
    expect(byId.campaign).toEqual(campaign);

    const [broadcast] = await schedule('vorn', today());
    const { program } = await getData<{ program: Program }>(
      base,
      `/api/getProgram?brand=vorn&programId=${broadcast.programId}`,
    );
    // Not compared with the broadcast as a whole, because this record describes the program and
    // not one airing of it: its id is the broadcast's programId.
    expect(program).toEqual(
      expect.objectContaining({ id: broadcast.programId, programId: broadcast.programId }),
    );
    const { broadcast: again } = await getData<{ broadcast: Program }>(
      base,
      `/api/getBroadcast?brand=vorn&broadcastId=${broadcast.id}`,
    );
    expect(again).toEqual(broadcast);
  });

  // A client gets '1' and not 1 or true, so it has to convert before it calculates or tests a
  // flag: the text '0' is truthy in JavaScript.
  it('sends ids, flags and counts as texts and dates as local date-times', async () => {
    const [item] = await items('vorn', 'news');
    expect(item).toEqual(
      expect.objectContaining({
        id: expect.stringMatching(DIGITS),
        active: '1',
        views: expect.stringMatching(DIGITS),
        publicationDate: expect.stringMatching(DATE_TIME),
        tags: expect.any(String),
        href: `/nieuws/${item.slug}`,
      }),
    );
    const [campaign] = (
      await getData<{ campaigns: Item[] }>(base, '/api/getCampaigns?brand=orvia&version=')
    ).campaigns;
    expect(campaign).toEqual(
      expect.objectContaining({
        category: 'action',
        orderNum: expect.stringMatching(DIGITS),
        formActive: expect.stringMatching(/^[01]$/),
      }),
    );
    const [agenda] = await items('vorn', 'agenda');
    expect(agenda.eventDate).toMatch(DATE_TIME);
    // The first agenda item must still lie ahead, so the events have to move along with the clock.
    expect(parseDateTime(String(agenda.eventDate)).getTime()).toBeGreaterThan(Date.now());
  });
});

describe('content items', () => {
  // Pages of 3 at offsets 0 and 3 must join up to the first six items of the longer list, without
  // a gap or an item twice.
  it('lists newest first and pages by count and offset', async () => {
    const all = await items('vorn', 'news', 20);
    const first = await items('vorn', 'news', 3, 0);
    const second = await items('vorn', 'news', 3, 3);
    expect([...first, ...second]).toEqual(all.slice(0, 6));
    const dates = all.map((item) => item.publicationDate);
    // Sorts a copy, since sort and reverse change the array they work on. Items with equal dates
    // may come in either order.
    expect(dates).toEqual([...dates].sort().reverse());
    // An offset past the end is an empty page and not an error, so a client can page on until
    // nothing comes.
    expect(await items('vorn', 'news', 10, 1000)).toEqual([]);
  });

  it('leaves inactive items out of the lists but still finds them by id', async () => {
    // 100 is the highest count the endpoint takes; 101 is refused in the bad input tests.
    const listed = await items('vorn', 'news', 100);
    expect(listed.every((item) => item.active === '1')).toBe(true);
    // The inactive item is looked up by its slug, with itemId left empty. Its id from this answer
    // is then used to show that the list does not have it.
    const hidden = await getData<{ content: Item }>(
      base,
      '/api/getContentItem?itemId=&slug=oude-aankondiging-zomertour',
    );
    expect(hidden.content.active).toBe('0');
    expect(listed.map((item) => item.id)).not.toContain(hidden.content.id);
  });

  // With 2 campaigns, for example, a first page with count 4 would hold 6 items, and the next page
  // would still start at offset 4 and not at 6.
  it('mixes the highlighted campaigns into the first page of highlights without counting them', async () => {
    const firstPage = await items('vorn', 'highlighted', 4, 0);
    const campaigns = firstPage.filter((item) => item.category === 'action');
    const articles = firstPage.filter((item) => item.category !== 'action');
    // Without this check the test would also pass if no campaigns were mixed in at all.
    expect(campaigns.length).toBeGreaterThan(0);
    expect(articles).toHaveLength(4);

    // The app asks for the next page at the number of non-campaign items it has.
    const nextPage = await items('vorn', 'highlighted', 4, articles.length);
    expect(nextPage.some((item) => item.category === 'action')).toBe(false);
    const seen = new Set(firstPage.map((item) => item.id));
    // No item of the second page was on the first, which would happen if the offset counted
    // campaigns too.
    expect(nextPage.filter((item) => seen.has(item.id))).toEqual([]);
    expect([...firstPage, ...nextPage].every((item) => item.highlighted === '1')).toBe(true);
  });

  describe('api/getContentItem (no brand)', () => {
    // The website path has to be encoded: a bare # would end the query and start a fragment. The
    // path, the query and the fragment around the slug are ignored. An unknown id does not end the
    // search when there is also a slug.
    it.each([
      ['the slug', (slug: string) => `itemId=&slug=${slug}`],
      [
        'the website path',
        (slug: string) => `itemId=&slug=${encodeURIComponent(`/nieuws/${slug}?utm=app#top`)}`,
      ],
      ['an unknown id and the slug', (slug: string) => `itemId=999999&slug=${slug}`],
    ])('finds an item of either brand by %s', async (_case, queryFor) => {
      const [orvia] = await items('orvia', 'news');
      const { content } = await getData<{ content: Item }>(
        base,
        `/api/getContentItem?${queryFor(orvia.slug)}`,
      );
      // The same full record as in the list, although the request names no brand.
      expect(content).toEqual(orvia);
    });

    // The id and the slug belong to two different items, so the answer shows which of them
    // decided.
    it('takes the id before the slug', async () => {
      const [a, b] = await items('vorn', 'video');
      const { content } = await getData<{ content: Item }>(
        base,
        `/api/getContentItem?itemId=${a.id}&slug=${b.slug}`,
      );
      expect(content.id).toBe(a.id);
    });

    // A missing or malformed value gives 400 and a well-formed one without a match gives 404. The
    // last id decodes to 1 OR 1=1, which must be refused as a whole and not read as 1.
    it.each([
      ['neither id nor slug', 'itemId=&slug=', 400],
      ['no fields at all', '', 400],
      ['an unknown slug', 'itemId=&slug=bestaat-niet', 404],
      ['an unknown id', 'itemId=424242&slug=', 404],
      ['an id that is no number', 'itemId=1%20OR%201%3D1&slug=', 400],
    ])('refuses %s', async (_case, queryString, status) => {
      const answer = await getEnvelope(base, `/api/getContentItem?${queryString}`);
      expect(answer.status).toBe(status);
      expect(answer.success).toBe(0);
      expect(answer.error).toEqual(expect.any(String));
    });
  });
});

describe('brands', () => {
  // Each path already contains its question mark, so that &brand= can be added at the end.
  it.each([
    ['content items', '/api/getContentItems?category=news&count=100&offset=0', 'contentItems'],
    ['campaigns', '/api/getCampaigns?version=', 'campaigns'],
    ['presenters', '/api/getPresenters?', 'presenters'],
    ['streams', '/api/getStreams?', 'streams'],
    ['videos', '/api/getVideos?count=100&offset=0', 'videos'],
  ])('have %s of their own', async (_case, path, key) => {
    const of = async (brand: string) =>
      (await getData<Record<string, Json[]>>(base, `${path}&brand=${brand}`))[key];
    const vorn = await of('vorn');
    const orvia = await of('orvia');
    // Both lists must have records, because the comparison of ids below would also pass with an
    // empty list.
    expect(vorn.length).toBeGreaterThan(0);
    expect(orvia.length).toBeGreaterThan(0);
    const vornIds = new Set(vorn.map((record) => record.id));
    expect(orvia.filter((record) => vornIds.has(record.id))).toEqual([]);
  });

  // Takes existing ids of one brand and asks for them under the other. The answer is 404, the same
  // as for an id that does not exist.
  it('do not answer for records of the other brand', async () => {
    const [campaign] = (
      await getData<{ campaigns: Item[] }>(base, '/api/getCampaigns?brand=vorn&version=')
    ).campaigns;
    const [broadcast] = await schedule('vorn', today());
    // The chart's id is taken from the homepage, whose chart section is a list; its first chart is
    // used.
    const { chart } = await getData<{ items: { chart: Json[] } }>(
      base,
      '/homepage/availableItems/?brand=vorn&version=',
    ).then((data) => ({ chart: data.items.chart[0] }));
    for (const path of [
      `/api/getCampaign?campaignId=${campaign.id}&brand=orvia&version=`,
      `/api/getProgram?brand=orvia&programId=${broadcast.programId}`,
      `/api/getBroadcast?brand=orvia&broadcastId=${broadcast.id}`,
      `/api/getReplays?brand=orvia&programId=${broadcast.programId}&date=${today()}`,
      `/api/getChart?brand=orvia&chartId=${String(chart.id)}`,
    ]) {
      const answer = await getEnvelope(base, path);
      // The path is part of the compared value, so that a failure shows which request of the loop
      // it was.
      expect([path, answer.status, answer.success]).toEqual([path, 404, 0]);
    }
  });

  it('are listed by api/getBrands with their streams and what is on air', async () => {
    const { brands } = await getData<{ brands: (Json & { streams: Stream[] })[] }>(
      base,
      '/api/getBrands',
    );
    // The order of the brands is fixed too, not just which ones there are.
    expect(brands.map((brand) => [brand.shortName, brand.name])).toEqual([
      ['vorn', 'VORN'],
      ['orvia', 'ORVIA'],
    ]);
    for (const brand of brands) {
      expect(brand.song).toEqual(expect.objectContaining({ artist: expect.any(String) }));
      const own = await getData<{ streams: Stream[] }>(
        base,
        `/api/getStreams?brand=${String(brand.shortName)}`,
      );
      // Only ids are compared, because the now-playing metadata can change between the two
      // requests.
      expect(brand.streams.map((stream) => stream.id)).toEqual(own.streams.map((s) => s.id));
    }
  });
});

describe('api/getChart', () => {
  // Collects the chart ids from the homepage and then gets each chart by id. Promise.all keeps the
  // homepage order, whichever answer comes first.
  async function chartsOf(brand: string) {
    const { items: sections } = await getData<{ items: { chart: Json[] } }>(
      base,
      `/homepage/availableItems/?brand=${brand}&version=`,
    );
    return Promise.all(
      sections.chart.map((chart) =>
        getData<{ chart: Json; songs: Song[] }>(
          base,
          `/api/getChart?brand=${brand}&chartId=${String(chart.id)}`,
        ),
      ),
    );
  }

  it.each(['vorn', 'orvia'])(
    'sends the %s chart and its songs apart, the songs out of chart order',
    async (brand) => {
      for (const { chart, songs } of await chartsOf(brand)) {
        // api/getChart sends the songs next to the chart; on the homepage they are inside it, as
        // tracks.
        expect(chart).not.toHaveProperty('tracks');
        expect(chart).toEqual(
          expect.objectContaining({ id: expect.stringMatching(DIGITS), title: expect.any(String) }),
        );
        expect(songs.length).toBeGreaterThanOrEqual(10);
        expect(songs.length).toBeLessThanOrEqual(20);
        const places = songs.map((song) => Number(song.orderNum));
        // Sorted, the places must be exactly 1 up to the number of songs, without a gap or a
        // double. Songs sent as 2, 3, 1 would pass: sorted they give 1, 2, 3.
        expect([...places].sort((a, b) => a - b)).toEqual(places.map((_, i) => i + 1));
        // The order as sent must differ from the chart order, so a client that shows songs as they
        // arrive would show them wrongly.
        expect(places).not.toEqual([...places].sort((a, b) => a - b));
      }
    },
  );

  it('uses every movement status the app knows, and one it does not', async () => {
    // The statuses are gathered over the charts of both brands, so no single chart has to contain
    // all of them.
    const songs = (await Promise.all([chartsOf('vorn'), chartsOf('orvia')]))
      .flat()
      .flatMap((answer) => answer.songs);
    // Compared as sets: each status must occur at least once and no other may. The empty text is a
    // status of its own.
    expect(new Set(songs.map((song) => song.status))).toEqual(
      new Set(['up', 'down', '', 'plus', 'new']),
    );
    for (const song of songs) {
      expect(song).toEqual(
        expect.objectContaining({
          embed: expect.stringMatching(/^http:\/\/.+\/embed\/spotify\/track\/\w{22}$/),
          weeksActive: expect.stringMatching(DIGITS),
          addDate: expect.stringMatching(DATE_TIME),
          image: expect.stringMatching(/^http:\/\/.+\/imageScaled\/\?/),
        }),
      );
    }
  });
});

describe('homepage/availableItems/', () => {
  async function homepage(brand: string) {
    return (
      await getData<{ items: Record<string, Json[] | null> }>(
        base,
        `/homepage/availableItems/?brand=${brand}&version=1.0.0`,
      )
    ).items;
  }

  it('gives the VORN sections in order, with an ignored, an empty and a null one', async () => {
    const sections = await homepage('vorn');
    // Object.keys gives the names in the order of the JSON text, so this checks the order of the
    // sections as well as their names.
    expect(Object.keys(sections)).toEqual([
      'highlights',
      'campaigns',
      'agendas',
      'actions',
      'chart',
      'playlists',
      'radio',
      'videos',
      'programs',
      'missed',
      'mostViewed',
    ]);
    // null and an empty list are different answers, and a client has to cope with both.
    expect(sections.actions).toBeNull();
    expect(sections.missed).toEqual([]);
    // When a section is null or absent, the optional call gives undefined, which is not true, so
    // the test fails. An empty section would pass.
    expect(sections.agendas?.every((item) => item.category === 'agenda')).toBe(true);
    // Events in the order they happen, whatever order they were published in.
    const events = (sections.agendas ?? []).map((item) => String(item.eventDate));
    expect(events.length).toBeGreaterThan(1);
    expect(events).toEqual([...events].sort());
    // The agenda is an exception to newest first: its list endpoint also sorts by event date and
    // gives the same events as the homepage.
    expect((await items('vorn', 'agenda')).map((item) => String(item.eventDate))).toEqual(events);
    expect(sections.radio?.every((item) => item.category === 'music')).toBe(true);
    expect(sections.campaigns?.every((item) => item.category === 'action')).toBe(true);
    expect(sections.programs?.every((program) => DIGITS.test(String(program.programId)))).toBe(
      true,
    );
    // Converted to numbers before sorting, because as text '900' would come out above '1200'.
    const views = (sections.mostViewed ?? []).map((item) => Number(item.views));
    expect(views).toEqual([...views].sort((a, b) => b - a));
  });

  it('gives ORVIA an empty agenda, no playlists and the campaigns also as actions', async () => {
    const sections = await homepage('orvia');
    expect(sections.agendas).toEqual([]);
    // The key must be there with the value null; a section that was left out would fail.
    expect(sections).toHaveProperty('playlists', null);
    expect(sections.actions).toEqual(sections.campaigns);
    // Checks only that these sections are present, in whatever order and with others between them.
    expect(Object.keys(sections)).toEqual(
      expect.arrayContaining(['highlights', 'programs', 'videos', 'radio', 'missed', 'mostViewed']),
    );
  });

  it('carries each chart with its tracks', async () => {
    const [chart] = (await homepage('vorn')).chart ?? [];
    const { songs } = await getData<{ songs: Song[] }>(
      base,
      `/api/getChart?brand=vorn&chartId=${String(chart.id)}`,
    );
    // The tracks must equal the songs of api/getChart in the same order, so they are out of chart
    // order here too.
    expect(chart.tracks).toEqual(songs);
  });
});

describe('api/getStreams', () => {
  // Beside the current stations, each brand has exactly one that has ended and one that has yet to
  // start. A client must compare the dates itself, since the endpoint does not filter them.
  it.each(['vorn', 'orvia'])(
    'lists current, expired and future %s stations with now-playing metadata',
    async (brand) => {
      const { streams } = await getData<{ streams: Stream[] }>(
        base,
        `/api/getStreams?brand=${brand}`,
      );
      const now = Date.now();
      const start = (stream: Stream) => parseDateTime(stream.startDate).getTime();
      const end = (stream: Stream) => parseDateTime(stream.endDate).getTime();
      const current = streams.filter((stream) => start(stream) <= now && now <= end(stream));
      expect(current.length).toBeGreaterThanOrEqual(3);
      expect(streams.filter((stream) => end(stream) < now)).toHaveLength(1);
      expect(streams.filter((stream) => start(stream) > now)).toHaveLength(1);
      // Addresses must differ even when case is ignored. The history test builds a mount from the
      // address in capitals, so two that differ only in case would share one mount.
      expect(new Set(streams.map((stream) => stream.streamUrl.toUpperCase())).size).toBe(
        streams.length,
      );
      // The tag fields vary per station: at least one has freeWheelTags, and at least one lacks
      // freeWheelTag. These are two different keys.
      expect(current.some((stream) => 'freeWheelTags' in stream)).toBe(true);
      expect(current.some((stream) => !('freeWheelTag' in stream))).toBe(true);

      for (const stream of current) {
        const metadata = stream.metadata as Record<string, string>;
        // Both lists are sorted, so the keys must match exactly while their order is free. An
        // extra key fails as well as a missing one.
        expect(Object.keys(metadata).sort()).toEqual(
          [
            'update',
            'nowArtist',
            'nowTitle',
            'nowImage',
            'nowStart',
            'nowDuration',
            'program',
            'programTime',
            'jock',
            'jockImage',
          ].sort(),
        );
        const songStart = parseDateTime(metadata.nowStart).getTime();
        // The song must be on air at this moment, with a second to spare on either side. A song of
        // 180 seconds that starts at 12:00:00 passes until just before 12:03:01. nowDuration is in
        // seconds, hence the factor 1000.
        expect(songStart).toBeLessThanOrEqual(now + 1000);
        expect(songStart + Number(metadata.nowDuration) * 1000).toBeGreaterThan(now - 1000);
        expect(metadata.nowTitle).not.toBe('');
      }
    },
  );
});

describe('what is on air on the stations', () => {
  it.each(['vorn', 'orvia'])(
    'the %s station that follows the schedule names the broadcast on air and its presenters',
    async (brand) => {
      const { program } = await getData<{ program: Program | null }>(
        base,
        `/api/live?brand=${brand}`,
      );
      const { streams } = await getData<{ streams: Json[] }>(
        base,
        `/api/getStreams?brand=${brand}`,
      );
      expect(program).not.toBeNull();
      const live = program as Program;
      // A station has no program id in its metadata, so the one that follows the schedule is found
      // by the title of the live program.
      const onAir = streams
        .map((stream) => stream.metadata as Record<string, string>)
        .filter((metadata) => metadata.program === live.title);
      // Without a match the loop below would check nothing and the test would still pass.
      expect(onAir.length).toBeGreaterThan(0);
      const names = live.presenters.map((presenter) => String(presenter.fullName));
      for (const metadata of onAir) {
        // Cuts the seconds off: a start of 09:00:00 and a stop of 12:00:00 become 09:00 - 12:00.
        expect(metadata.programTime).toBe(`${live.start.slice(0, 5)} - ${live.stop.slice(0, 5)}`);
        // Two presenters are joined as A & B. Without presenters the joined text is empty, which
        // is what the station must send then.
        expect(metadata.jock).toBe(names.join(' & '));
        // With several presenters, just the first one's picture is used.
        expect(metadata.jockImage).toBe(
          names.length === 0 ? '' : String(live.presenters[0].profileImage),
        );
      }
    },
  );
});

describe('api/getStreamHistory', () => {
  // Uses request and not getData, because these tests also need the headers and the status of
  // refusals.
  const history = (query: string) => request(base, `/api/getStreamHistory?${query}`);

  it('gives the songs played before the one on air, newest first, bounded to 50', async () => {
    const { streams } = await getData<{ streams: Stream[] }>(base, '/api/getStreams?brand=orvia');
    // Skips a station that is in a commercial break, because the test needs a song on air to
    // compare the history with.
    const stream = streams.find((row) => (row.metadata as Json).nowTitle !== 'Reclame')!;
    const mount = `${stream.streamUrl.toUpperCase()}_MP3`;
    // Sent in lower case and, as checked below, answered in capitals: the case of a mount does not
    // matter in the request.
    const response = await history(`brand=orvia&mount=${mount.toLowerCase()}`);
    expect(response.headers['cache-control']).toBe('no-store');
    const { data } = response.json() as { data: { mount: string; songs: Song[] } };
    expect(data.mount).toBe(mount);
    // No count was sent, so 10 is the default.
    expect(data.songs).toHaveLength(10);
    const starts = data.songs.map((song) => parseDateTime(String(song.startTime)).getTime());
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    const onAirStart = parseDateTime(String((stream.metadata as Json).nowStart)).getTime();
    // The newest song of the history must have ended by the time the current one started, so the
    // song on air is not part of its own history.
    expect(starts[0] + Number(data.songs[0].duration) * 1000).toBeLessThanOrEqual(onAirStart);
    for (const song of data.songs) {
      expect(song).toEqual(expect.objectContaining({ id: expect.stringMatching(DIGITS) }));
      // Commercial breaks are left out of the history.
      expect(song.title).not.toBe('Reclameblok');
    }
    // A count above the maximum is cut back to 50 and not refused, unlike api/getContentItems,
    // which answers 400 to a count of 101.
    const most = (await history(`brand=orvia&mount=${mount}&count=100`)).json() as {
      data: { songs: Song[] };
    };
    expect(most.data.songs).toHaveLength(50);
  });

  // A well-formed mount that this brand does not have gives 404, also when the other brand does
  // have it. ..%2Fx decodes to ../x, which cannot be a mount name and gives 400, as does leaving
  // it out.
  it.each([
    ['an unknown mount', 'brand=vorn&mount=NOPE_MP3', 404],
    ["another brand's mount", 'brand=orvia&mount=VORN_HITS_MP3', 404],
    ['a mount that is no name', 'brand=vorn&mount=..%2Fx', 400],
    ['no mount', 'brand=vorn', 400],
  ])('refuses %s', async (_case, query, status) => {
    const response = await history(query);
    expect(response.status).toBe(status);
    expect(response.json()).toMatchObject({ success: 0 });
  });
});

describe('the program schedule', () => {
  // The schedule covers seven days, today and the six after it. This takes both ends and a day in
  // between.
  it.each([0, 1, 6])('holds the programs of today + %i days', async (days) => {
    const date = dayFromToday(days);
    const programs = await schedule('vorn', date);
    expect(programs.length).toBeGreaterThan(0);
    for (const program of programs) {
      expect(program.date).toBe(date);
      expect(program.start).toMatch(/^\d{2}:\d{2}:\d{2}$/);
      expect(program.stop).toMatch(/^\d{2}:\d{2}:\d{2}$/);
      expect(Array.isArray(program.presenters)).toBe(true);
    }
    const starts = programs.map((program) => program.start);
    // The times have two digits for each part, so sorting them as text is the same as sorting by
    // time.
    expect(starts).toEqual([...starts].sort());
    // Programs without presenters are allowed, but a day may not consist of those alone.
    expect(programs.some((program) => program.presenters.length > 0)).toBe(true);
  });

  // Takes the day just before and the day just after the schedule, and one far ahead. They give an
  // empty list and not an error.
  it.each([-1, 7, 400])('is empty for today + %i days', async (days) => {
    expect(await schedule('orvia', dayFromToday(days))).toEqual([]);
  });

  it('gives presenters with an HTML biography', async () => {
    const programs = await schedule('vorn', today());
    // flatMap passes over programs without presenters, so this is the first presenter of the day,
    // whichever program that is.
    const presenter = programs.flatMap((program) => program.presenters)[0];
    expect(presenter).toEqual(
      expect.objectContaining({
        fullName: expect.any(String),
        biography: expect.stringContaining('<p>'),
        profileImage: expect.stringMatching(/^http:\/\//),
      }),
    );
  });
});

describe('api/getReplays', () => {
  /** Pages back like the program screen does: until 12 replays or no previous day. */
  async function collectReplays(brand: string, programId: string) {
    const replays: { startDateTime: string; file: string; duration: string }[] = [];
    let date: string | undefined = today();
    let requests = 0;
    // The limit of 30 requests ends the loop if the chain of days goes on without giving enough
    // replays.
    while (replays.length < 12 && date !== undefined && requests < 30) {
      requests += 1;
      const data: { replays: typeof replays; previous: string } = await getData(
        base,
        `/api/getReplays?brand=${brand}&programId=${programId}&date=${date}`,
      );
      replays.push(...data.replays);
      date = data.previous === '' ? undefined : data.previous;
    }
    return { replays, requests };
  }

  it('leads back through past broadcasts to twelve replays that have ended', async () => {
    const programs = await schedule('vorn', today());
    // Chosen by its presenters, because nonstop music has no replays and would end the search at
    // once.
    const show = programs.find((program) => program.presenters.length > 0);
    const { replays, requests } = await collectReplays('vorn', String(show?.programId));
    expect(replays.length).toBeGreaterThanOrEqual(12);
    // Staying below the limit shows that the loop stopped by itself and was not cut off.
    expect(requests).toBeLessThan(30);
    const starts = replays.map((replay) => replay.startDateTime);
    // The order is checked over all pages together, so each page must continue with older
    // broadcasts than the one before.
    expect(starts).toEqual([...starts].sort().reverse());
    // No start occurs twice, so consecutive pages do not repeat a broadcast.
    expect(new Set(starts).size).toBe(starts.length);
    for (const replay of replays) {
      expect(replay.startDateTime).toMatch(DATE_TIME);
      expect(parseDateTime(replay.startDateTime).getTime()).toBeLessThan(Date.now());
      expect(replay.file).toMatch(
        /^http:\/\/127\.0\.0\.1:\d+\/file\/\?site=vorn&file=[a-z0-9-]+\.mp3$/,
      );
      expect(Number(replay.duration)).toBeGreaterThan(0);
    }
  });

  it('has none for nonstop music', async () => {
    const programs = await schedule('vorn', today());
    const nonstop = programs.find((program) => program.type === 'nonstop');
    const data = await getData<{ replays: unknown[]; previous: string }>(
      base,
      `/api/getReplays?brand=vorn&programId=${String(nonstop?.programId)}&date=${today()}`,
    );
    // previous is empty in the very first answer, so a client that pages back stops after one
    // request.
    expect(data).toEqual({ replays: [], previous: '' });
  });
});

describe('bad input', () => {
  // Several rows lie just outside a limit: count 0 and 101 around the range 1 to 100, offset -1,
  // and a version of 41 characters. 2025-02-30 has the right form but is no real day. A malformed
  // value gives 400; a well-formed id without a record gives 404.
  it.each([
    ['no brand', '/api/getStreams', 400],
    ['an empty brand', '/api/getStreams?brand=', 400],
    ['an unknown brand', '/api/getCampaigns?brand=radio538&version=', 400],
    ['a brand in capitals', '/api/getPresenters?brand=VORN', 400],
    ['the brand twice', '/api/getStreams?brand=vorn&brand=orvia', 400],
    ['count 0', '/api/getContentItems?brand=vorn&category=news&count=0&offset=0', 400],
    ['count 101', '/api/getContentItems?brand=vorn&category=news&count=101&offset=0', 400],
    ['a negative offset', '/api/getContentItems?brand=vorn&category=news&count=5&offset=-1', 400],
    ['an unknown category', '/api/getContentItems?brand=vorn&category=sport&count=5&offset=0', 400],
    ['a chart id that is no number', '/api/getChart?brand=vorn&chartId=abc', 400],
    ['an unknown chart', '/api/getChart?brand=vorn&chartId=987654', 404],
    ['a day that does not exist', '/api/getPrograms?brand=vorn&date=2025-02-30', 400],
    ['a day in another form', '/api/getPrograms?brand=vorn&date=30-01-2025', 400],
    ['a broadcast id that is too short', '/api/getBroadcast?brand=vorn&broadcastId=12', 400],
    ['an unknown broadcast', '/api/getBroadcast?brand=vorn&broadcastId=99920250101', 404],
    ['replays without a date', '/api/getReplays?brand=vorn&programId=1101', 400],
    ['a version over 40 characters', `/api/getCampaigns?brand=vorn&version=${'9'.repeat(41)}`, 400],
  ])('answers %s with the envelope and keeps serving', async (_case, path, status) => {
    const answer = await getEnvelope(base, path);
    expect(answer.status).toBe(status);
    expect(answer.success).toBe(0);
    expect(answer.error).toEqual(expect.stringMatching(/\S/));
    // A refusal still carries data, as an empty object, so a client can read its fields without
    // checking for null.
    expect(answer.data).toEqual({});
    // Sends a normal request after every refusal, because all tests share this server and one that
    // broke it would make later tests fail.
    expect((await request(base, '/api/getStreams?brand=vorn')).status).toBe(200);
  });
});

describe('content across a restart', () => {
  it('is seeded once and kept as it was', async () => {
    // Both servers of this test use this folder, one after the other; the shared server is not
    // involved.
    const dataDir = makeTempDir('content-api-data-');
    const first = await startTestServer({ DATA_DIR: dataDir });
    const before = await getData<{ presenters: Json[] }>(
      first.baseUrl,
      '/api/getPresenters?brand=orvia',
    );
    // Leaves out count and offset, so this also relies on their defaults.
    const itemsBefore = await getData(
      first.baseUrl,
      '/api/getContentItems?brand=orvia&category=news',
    );
    // Closed before the second start, so that the two never work on the same data at once.
    await first.close();

    const second = await startTestServer({ DATA_DIR: dataDir });
    // The finally block closes the second server even when a comparison fails; otherwise it would
    // keep running after the test.
    try {
      const after = await getData<{ presenters: Json[] }>(
        second.baseUrl,
        '/api/getPresenters?brand=orvia',
      );
      // The seed time is in every presenter's timestamp: a second seed would change it.
      expect(JSON.stringify(after).split(second.baseUrl).join('')).toBe(
        JSON.stringify(before).split(first.baseUrl).join(''),
      );
      const itemsAfter = await getData(
        second.baseUrl,
        '/api/getContentItems?brand=orvia&category=news',
      );
      // Each server writes its own address into the links, and the port can differ between runs.
      // Both addresses are taken out first, so that only the content is compared.
      expect(JSON.stringify(itemsAfter).split(second.baseUrl).join('')).toBe(
        JSON.stringify(itemsBefore).split(first.baseUrl).join(''),
      );
    } finally {
      await second.close();
    }
  });

  // The links must come from the server's own address. If they followed the Host header, a client
  // could make the answer point to a host of its choice.
  it('writes its own address into links, whatever Host the client sends', async () => {
    const { presenters } = await getData<{ presenters: Json[] }>(
      base,
      '/api/getPresenters?brand=vorn',
    );
    expect(String(presenters[0].profileImage).startsWith(`${base}/imageScaled/`)).toBe(true);
    // The first host leads to the same server under another name, the second is a foreign one, and
    // the third contains a quote and a bracket that would break out of an HTML attribute. None of
    // them may show up in the answer, which is still a normal 200.
    for (const host of [`localhost:${new URL(base).port}`, 'evil.example', 'evil.example/"><x']) {
      const answer = await request(base, '/api/getPresenters?brand=vorn', { headers: { host } });
      expect(answer.status).toBe(200);
      expect(answer.body).not.toContain('evil.example');
      expect(answer.body).not.toContain('localhost');
      expect(answer.body).toContain(`${base}/imageScaled/`);
    }
  });
});
