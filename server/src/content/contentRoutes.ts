// The editorial GET endpoints of the content API: brands, campaigns, the
// homepage, content items, charts, what is on air, presenters, the schedule,
// programs, streams, replays and videos. Every one but api/getBrands and
// api/getContentItem needs a known `brand`.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BRAND_KEYS, type BrandKey } from '../brands';
import type { RotationSettings } from '../radio/rotation';
import { mountOf } from '../radio/stations';
import { formatDay } from './dates';
import { badRequest, notFound, ok } from './envelope';
import { requestOrigin } from './links';
import { HISTORY_LIMIT } from './nowPlaying';
import { type JsonRecord, Records } from './records';
import {
  isKnownDay,
  parseBroadcastId,
  broadcastOf,
  previousReplayDay,
  scheduleOf,
} from './schedule';
import {
  BRAND,
  brandOf,
  COUNT,
  DAY,
  dayOf,
  ID,
  MOUNT,
  numberOf,
  OFFSET,
  OPTIONAL_ID,
  query,
  VERSION,
} from './schemas';
import { CATEGORIES } from './seed/types';
import type { ContentStore, ItemRow } from './store';

/**
 * The enum is the stored categories plus `highlighted`, which the getContentItems handler does not
 * pass to the store as a category but answers through `build.highlights`.
 */
const CATEGORY = { type: 'string', enum: [...CATEGORIES, 'highlighted'] } as const;

/** Items per page when the app does not say. */
const DEFAULT_COUNT = 10;

/**
 * Query values arrive as text, so both numbers are strings here. The handlers turn them into
 * numbers with `numberOf`, which also supplies the default when one is absent.
 */
interface Paging {
  brand: string;
  count?: string;
  offset?: string;
}

/** Candidate slugs of a website path: as sent, and its last path segment without query. */
function slugCandidates(slug: string): string[] {
  // Cuts at the first `?` or `#`, then strips slashes from both ends. `/shows/morning/?ref=app`
  // becomes `shows/morning`, and the last segment below becomes `morning`.
  const path = slug.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
  const last = path.split('/').pop() ?? '';
  // The order is the order of preference: the caller takes the first candidate that has an item,
  // so the most literal form wins. The Set removes repeats, so a bare `morning` gives one
  // candidate instead of three, and empty strings are dropped, so `/` leaves only itself.
  return [...new Set([slug, path, last])].filter((candidate) => candidate !== '');
}

/**
 * Adds the routes to `app`. The handlers share `store` and `rotation`, and read the clock through
 * `now` at request time rather than once at registration. Each handler finds its rows in the
 * store, and a `Records` builder turns them into the JSON the app gets.
 */
export function registerContentRoutes(
  app: FastifyInstance,
  store: ContentStore,
  now: () => Date,
  rotation: RotationSettings,
): void {
  // Each handler calls this at most once per request, so everything in one answer is built with
  // the same origin and the same clock reading. Handlers that need the time take `build.now`
  // instead of calling `now()` again, because two readings around midnight could fall on different
  // days.
  const records = (request: FastifyRequest) =>
    new Records(store, requestOrigin(request), now(), rotation);

  app.get('/api/getBrands', async (request) => {
    const build = records(request);
    return ok({ brands: BRAND_KEYS.map((brand) => build.brand(brand)) });
  });

  app.get<{ Querystring: { campaignId: string; brand: string; version?: string } }>(
    '/api/getCampaign',
    {
      config: { answerCache: 'content' },
      schema: {
        querystring: query({ campaignId: ID, brand: BRAND, version: VERSION }, [
          'campaignId',
          'brand',
        ]),
      },
    },
    async (request) => {
      const brand = brandOf(request.query.brand);
      const row = store.itemById(Number(request.query.campaignId));
      // `itemById` searches by id alone, so brand and category have to be checked here. Without
      // that, the id of another brand's item, or of an item that is no campaign, would be answered
      // as a campaign. All three cases give the same not found answer.
      if (row === undefined || row.brand !== brand || row.category !== 'action') {
        throw notFound(`campaign ${request.query.campaignId} not found`);
      }
      return ok({ campaign: records(request).item(row) });
    },
  );

  app.get<{ Querystring: { brand: string; version?: string } }>(
    '/api/getCampaigns',
    {
      config: { answerCache: 'content' },
      schema: { querystring: query({ brand: BRAND, version: VERSION }, ['brand']) },
    },
    async (request) => {
      const brand = brandOf(request.query.brand);
      const build = records(request);
      return ok({ campaigns: campaignsOf(store, brand).map((row) => build.item(row)) });
    },
  );

  // The trailing slash is part of the route. Unless Fastify is configured to ignore trailing
  // slashes, a request without it does not match.
  app.get<{ Querystring: { brand: string; version?: string } }>(
    '/homepage/availableItems/',
    {
      config: { answerCache: 'second' },
      schema: { querystring: query({ brand: BRAND, version: VERSION }, ['brand']) },
    },
    async (request) => {
      const brand = brandOf(request.query.brand);
      return ok({ items: homepageOf(store, records(request), brand) });
    },
  );

  app.get<{ Querystring: { itemId?: string; slug?: string } }>(
    '/api/getContentItem',
    {
      config: { answerCache: 'content' },
      schema: {
        querystring: query({ itemId: OPTIONAL_ID, slug: { type: 'string', maxLength: 300 } }, []),
      },
    },
    async (request) => {
      const { itemId = '', slug = '' } = request.query;
      // The schema marks neither field as required, since either one is enough, so the rule that
      // at least one must be filled is enforced here.
      if (itemId === '' && slug === '') throw badRequest('itemId or slug is required');
      // The id goes first and the slug is the fallback, also when an id was sent but matches
      // nothing. The empty case is tested before converting because `Number('')` is 0, which would
      // be looked up as a real id.
      let row: ItemRow | undefined = itemId === '' ? undefined : store.itemById(Number(itemId));
      if (row === undefined && slug !== '') {
        // `map` looks up every candidate, at most three, before `find` picks the first hit in
        // candidate order.
        row = slugCandidates(slug)
          .map((candidate) => store.itemBySlug(candidate))
          .find((found) => found !== undefined);
      }
      if (row === undefined) throw notFound('content item not found');
      return ok({ content: records(request).item(row) });
    },
  );

  app.get<{ Querystring: Paging & { category: string } }>(
    '/api/getContentItems',
    {
      config: { answerCache: 'content' },
      schema: {
        querystring: query({ brand: BRAND, category: CATEGORY, count: COUNT, offset: OFFSET }, [
          'brand',
          'category',
        ]),
      },
    },
    async (request) => {
      const brand = brandOf(request.query.brand);
      const count = numberOf(request.query.count, DEFAULT_COUNT);
      const offset = numberOf(request.query.offset, 0);
      const build = records(request);
      // Both branches use the same count and offset. The highlights come back from the builder as
      // finished records, while store rows still have to pass through `build.item`.
      const contentItems =
        request.query.category === 'highlighted'
          ? build.highlights(brand, count, offset)
          : store.items(brand, request.query.category, count, offset).map((row) => build.item(row));
      return ok({ contentItems });
    },
  );

  app.get<{ Querystring: { brand: string; chartId: string } }>(
    '/api/getChart',
    {
      config: { answerCache: 'content' },
      schema: { querystring: query({ brand: BRAND, chartId: ID }, ['brand', 'chartId']) },
    },
    async (request) => {
      const brand = brandOf(request.query.brand);
      const row = store.chart(brand, Number(request.query.chartId));
      if (row === undefined) throw notFound(`chart ${request.query.chartId} not found`);
      const build = records(request);
      return ok({ chart: build.chart(row), songs: build.chartSongs(row) });
    },
  );

  app.get<{ Querystring: { brand: string } }>(
    '/api/live',
    { schema: { querystring: query({ brand: BRAND }, ['brand']) } },
    async (request) => ok(records(request).live(brandOf(request.query.brand))),
  );

  app.get<{ Querystring: { brand: string } }>(
    '/api/getPresenters',
    {
      config: { answerCache: 'content' },
      schema: { querystring: query({ brand: BRAND }, ['brand']) },
    },
    async (request) => {
      const brand = brandOf(request.query.brand);
      const build = records(request);
      return ok({ presenters: store.presenters(brand).map((row) => build.presenter(row)) });
    },
  );

  app.get<{ Querystring: { brand: string; broadcastId: string } }>(
    '/api/getBroadcast',
    {
      schema: {
        querystring: query(
          { brand: BRAND, broadcastId: { type: 'string', pattern: '^[0-9]{9,17}$' } },
          ['brand', 'broadcastId'],
        ),
      },
    },
    async (request) => {
      const brand = brandOf(request.query.brand);
      const build = records(request);
      // The id stays a string up to this point: 17 digits can exceed what a JavaScript number
      // holds exactly. Parsing yields a slot id and a day, or undefined.
      const parsed = parseBroadcastId(request.query.broadcastId);
      const slot = parsed === undefined ? undefined : store.slot(parsed.slotId);
      // A well-formed id can still name a broadcast that does not exist, so the slot must exist,
      // belong to this brand and fall on the weekday of the given day. `getDay()` counts from 0
      // for Sunday in the server's local time zone, so a slot with weekday 1 only matches a
      // Monday.
      const broadcast =
        parsed !== undefined &&
        slot !== undefined &&
        slot.brand === brand &&
        slot.weekday === parsed.day.getDay() &&
        isKnownDay(parsed.day, build.now)
          ? build.broadcast(broadcastOf(slot, parsed.day))
          : undefined;
      // Covers both a failed check above and a builder that returned undefined for a valid slot.
      if (broadcast === undefined) {
        throw notFound(`broadcast ${request.query.broadcastId} not found`);
      }
      return ok({ broadcast });
    },
  );

  app.get<{ Querystring: { brand: string; programId: string } }>(
    '/api/getProgram',
    {
      config: { answerCache: 'second' },
      schema: { querystring: query({ brand: BRAND, programId: ID }, ['brand', 'programId']) },
    },
    async (request) => {
      const brand = brandOf(request.query.brand);
      const row = store.program(brand, Number(request.query.programId));
      if (row === undefined) throw notFound(`program ${request.query.programId} not found`);
      return ok({ program: records(request).program(row) });
    },
  );

  app.get<{ Querystring: { brand: string; date: string } }>(
    '/api/getPrograms',
    { schema: { querystring: query({ brand: BRAND, date: DAY }, ['brand', 'date']) } },
    async (request) => {
      const brand = brandOf(request.query.brand);
      const day = dayOf(request.query.date);
      const build = records(request);
      // The builder may return undefined for a broadcast. Mapping to an empty or one-element array
      // drops those in one pass, so the list holds no gaps.
      const programs = scheduleOf(store, brand, day, build.now).flatMap((broadcast) => {
        const record = build.broadcast(broadcast);
        return record === undefined ? [] : [record];
      });
      return ok({ programs });
    },
  );

  // What a station played: it changes with every song, so it is never kept
  // in the answer cache, nor by the client.
  app.get<{ Querystring: { brand: string; mount: string; count?: string } }>(
    '/api/getStreamHistory',
    {
      schema: {
        querystring: query({ brand: BRAND, mount: MOUNT, count: COUNT }, ['brand', 'mount']),
      },
    },
    async (request, reply) => {
      const brand = brandOf(request.query.brand);
      // The mount is compared, and sent back, in upper case, so the case used in the query does
      // not matter as long as `mountOf` returns upper case too.
      const wanted = request.query.mount.toUpperCase();
      const station = store.stations(brand).find((row) => mountOf(row.stream_url) === wanted);
      if (station === undefined) throw notFound(`no ${brand} station with mount ${wanted}`);
      reply.header('cache-control', 'no-store');
      // A larger count is lowered to `HISTORY_LIMIT` without an error. The default passes through
      // the same cap.
      const count = Math.min(HISTORY_LIMIT, numberOf(request.query.count, DEFAULT_COUNT));
      return ok({ mount: wanted, songs: records(request).stationHistory(station, count) });
    },
  );

  app.get<{ Querystring: { brand: string } }>(
    '/api/getStreams',
    { schema: { querystring: query({ brand: BRAND }, ['brand']) } },
    async (request) => {
      const brand = brandOf(request.query.brand);
      const build = records(request);
      return ok({ streams: store.stations(brand).map((station) => build.stream(station)) });
    },
  );

  app.get<{ Querystring: { brand: string; programId: string; date: string } }>(
    '/api/getReplays',
    {
      schema: {
        querystring: query({ brand: BRAND, programId: ID, date: DAY }, [
          'brand',
          'programId',
          'date',
        ]),
      },
    },
    async (request) => {
      const brand = brandOf(request.query.brand);
      const day = dayOf(request.query.date);
      const row = store.program(brand, Number(request.query.programId));
      if (row === undefined) throw notFound(`program ${request.query.programId} not found`);
      const build = records(request);
      // The slots are only searched when the program is flagged as having replays; otherwise there
      // is no previous day.
      const previous =
        row.has_replays === 1
          ? previousReplayDay(store.slotsOf(row.id), day, build.now)
          : undefined;
      // `previous` is always a string: the formatted day, or an empty string when there is none.
      return ok({
        replays: build.replays(brand, row, day),
        previous: previous === undefined ? '' : formatDay(previous),
      });
    },
  );

  app.get<{ Querystring: Paging }>(
    '/api/getVideos',
    {
      config: { answerCache: 'content' },
      schema: { querystring: query({ brand: BRAND, count: COUNT, offset: OFFSET }, ['brand']) },
    },
    async (request) => {
      const brand = brandOf(request.query.brand);
      const count = numberOf(request.query.count, DEFAULT_COUNT);
      const offset = numberOf(request.query.offset, 0);
      const build = records(request);
      return ok({
        videos: store.items(brand, 'video', count, offset).map((row) => build.item(row)),
      });
    },
  );
}

/** The brand's active campaigns, newest first (the app sorts them by orderNum). */
function campaignsOf(store: ContentStore, brand: BrandKey): ItemRow[] {
  // Asks for 100 rows from the start, so campaigns beyond that appear neither in getCampaigns nor
  // on the homepage.
  return store.items(brand, 'action', 100, 0);
}

/** The homepage sections in their stored order; see content_homepage_sections. */
function homepageOf(store: ContentStore, build: Records, brand: BrandKey): Record<string, unknown> {
  // Keyed by `section_key`. If two sections share a key, the later value replaces the earlier one
  // but keeps its place in the object.
  const items: Record<string, unknown> = {};
  for (const section of store.homepageSections(brand)) {
    // Only a missing limit becomes 10; a stored 0 stays 0. The limit is applied to the
    // highlighted, category and mostViewed sources, while campaigns, charts and programs ignore
    // it.
    const max = section.max_items ?? 10;
    let value: JsonRecord[] | null;
    switch (section.source) {
      case 'highlighted':
        value = build.highlights(brand, max, 0);
        break;
      case 'category':
        value = store.items(brand, section.category ?? '', max, 0).map((row) => build.item(row));
        break;
      case 'campaigns':
        value = campaignsOf(store, brand).map((row) => build.item(row));
        break;
      case 'charts':
        // Here the songs sit inside each chart as `tracks`, whereas getChart sends them next to
        // the chart as `songs`.
        value = store
          .charts(brand)
          .map((row) => ({ ...build.chart(row), tracks: build.chartSongs(row) }));
        break;
      case 'programs':
        // Lists just the programs flagged as having replays, not the brand's whole set.
        value = store
          .programs(brand)
          .filter((row) => row.has_replays === 1)
          .map((row) => build.program(row));
        break;
      case 'mostViewed':
        value = store.mostViewed(brand, max).map((row) => build.item(row));
        break;
      case 'empty':
        value = [];
        break;
      default:
        // An unrecognised source still puts its key in the answer, with null, which keeps it
        // distinct from the empty list of an `empty` section.
        value = null;
    }
    items[section.section_key] = value;
  }
  return items;
}
