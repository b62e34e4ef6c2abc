// Content operations: GET requests to the content API whose payload becomes
// content records. They do not look at `success`: the payload is read from
// `data` whatever it says, and an answer without that payload fails.
import type { Dayjs } from 'dayjs';

import { formatServerDay } from '../../shell/dates';
import { Brand } from '../model/Brand';
import { buildEach } from '../model/buildEach';
import { CampaignItem } from '../model/CampaignItem';
import { Chart } from '../model/Chart';
import type { ContentItem } from '../model/ContentItem';
import { contentItemMapper } from '../model/contentItemMapper';
import { Homepage } from '../model/Homepage';
import { isJsonObject } from '../model/json';
import { NowLive } from '../model/NowLive';
import { PlayedSong } from '../model/PlayedSong';
import { Presenter } from '../model/Presenter';
import { Program } from '../model/Program';
import { ReplayList } from '../model/ReplayList';
import { Stream } from '../model/Stream';
import { ApiError, type RequestLabel } from './ApiError';
import { appVersionField } from './appVersionField';
import { type ApiAnswer, build, requireData, requireList, requirePayload, send } from './request';
import { type QueryValue, toQueryString } from './toQueryString';

/** A calendar day given to the server; sent as "YYYY-MM-DD" of the local date. */
export type DayValue = Date | Dayjs;

async function get(
  path: string,
  fields?: Record<string, QueryValue>,
): Promise<{ answer: ApiAnswer; request: RequestLabel }> {
  const request = { method: 'GET', path };
  const query = fields === undefined ? '' : toQueryString(fields);
  const answer = await send('content', { ...request, query });
  return { answer, request };
}

async function getList<T>(
  path: string,
  fields: Record<string, QueryValue> | undefined,
  key: string,
  make: (entry: unknown) => T,
): Promise<T[]> {
  const { answer, request } = await get(path, fields);
  // One record that cannot be built drops only itself.
  return build(request, () => buildEach(requireList(answer, key, request), make, path));
}

/** One page of a paged list. */
export interface ListPage<T> {
  /** The records built from the page, in the server's order. */
  readonly records: T[];
  /** The `offset` that asks for the page after this one. */
  readonly nextOffset: number;
}

/**
 * How far one page of content items moves the paging: every entry the server
 * sent, also one left out because it could not be built (else the next page
 * would start one early and repeat an item), less the campaigns that the
 * server mixes into the first page of the highlights without counting them.
 */
export function pagedEntryCount(category: string, entries: readonly unknown[]): number {
  if (category !== 'highlighted') return entries.length;
  return entries.filter((entry) => !(isJsonObject(entry) && entry.category === 'action')).length;
}

async function getPage(
  path: string,
  category: string,
  fields: Record<string, QueryValue> & { offset: number },
  key: string,
): Promise<ListPage<ContentItem>> {
  const { answer, request } = await get(path, fields);
  return build(request, () => {
    const entries = requireList(answer, key, request);
    return {
      records: buildEach(entries, contentItemMapper, path),
      nextOffset: fields.offset + pagedEntryCount(category, entries),
    };
  });
}

async function getOne<T>(
  path: string,
  fields: Record<string, QueryValue>,
  key: string,
  make: (entry: unknown) => T,
): Promise<T> {
  const { answer, request } = await get(path, fields);
  return build(request, () => make(requirePayload(answer, key, request)));
}

const brand = (value: unknown) => new Brand(value);
const campaign = (value: unknown) => new CampaignItem(value);
const presenter = (value: unknown) => new Presenter(value);
const program = (value: unknown) => new Program(value);
const stream = (value: unknown) => new Stream(value);

/** Every brand with its streams. */
export function getBrands(): Promise<Brand[]> {
  return getList('api/getBrands', undefined, 'brands', brand);
}

export function getCampaign(brandKey: string, campaignId: QueryValue): Promise<CampaignItem> {
  return getOne(
    'api/getCampaign',
    { campaignId, brand: brandKey, version: appVersionField() },
    'campaign',
    campaign,
  );
}

/** The brand's campaigns in the server's order. */
export function getCampaigns(brandKey: string): Promise<CampaignItem[]> {
  return getList(
    'api/getCampaigns',
    { brand: brandKey, version: appVersionField() },
    'campaigns',
    campaign,
  );
}

export function getHomepage(brandKey: string): Promise<Homepage> {
  return getOne(
    'homepage/availableItems/',
    { brand: brandKey, version: appVersionField() },
    'items',
    (items) => new Homepage(items),
  );
}

export interface ContentItemRequest {
  itemId?: QueryValue;
  slug?: QueryValue;
}

/** One content item by id or slug; the request carries no brand. */
export function getContentItem({ itemId, slug }: ContentItemRequest): Promise<ContentItem> {
  return getOne('api/getContentItem', { itemId, slug }, 'content', contentItemMapper);
}

export function getContentItems(
  brandKey: string,
  category: string,
  count: number,
  offset: number,
): Promise<ListPage<ContentItem>> {
  return getPage(
    'api/getContentItems',
    category,
    { brand: brandKey, category, count, offset },
    'contentItems',
  );
}

/**
 * A chart with its songs. The songs arrive beside the chart, in `data.songs`;
 * an answer without them gives a chart without songs.
 */
export async function getChart(chartId: QueryValue, brandKey: string): Promise<Chart> {
  const { answer, request } = await get('api/getChart', { brand: brandKey, chartId });
  return build(request, () => {
    const chart = requirePayload(answer, 'chart', request);
    if (!isJsonObject(chart)) {
      throw new ApiError({ kind: 'bad-data', ...request }, 'data.chart is geen object');
    }
    return new Chart({ ...chart, tracks: requireData(answer, request).songs });
  });
}

/** What is on air for a brand; built from the whole answer. */
export async function getLive(brandRecord: Brand): Promise<NowLive> {
  const { answer, request } = await get('api/live', { brand: brandRecord.shortName });
  return build(request, () => new NowLive(answer));
}

/** The brand's presenters; only the brand's `shortName` (its key) is sent. */
export function getPresenters(brandRecord: Pick<Brand, 'shortName'>): Promise<Presenter[]> {
  return getList('api/getPresenters', { brand: brandRecord.shortName }, 'presenters', presenter);
}

export function getBroadcast(brandKey: string, broadcastId: QueryValue): Promise<Program> {
  return getOne('api/getBroadcast', { brand: brandKey, broadcastId }, 'broadcast', program);
}

export function getProgram(brandKey: string, programId: QueryValue): Promise<Program> {
  return getOne('api/getProgram', { brand: brandKey, programId }, 'program', program);
}

/** The schedule of one day. */
export function getPrograms(brandKey: string, date: DayValue): Promise<Program[]> {
  return getList(
    'api/getPrograms',
    { brand: brandKey, date: formatServerDay(date) },
    'programs',
    program,
  );
}

export function getStreams(brandKey: string): Promise<Stream[]> {
  return getList('api/getStreams', { brand: brandKey }, 'streams', stream);
}

/** The songs a station (by its mount) played before the one on air, newest first. */
export function getStreamHistory(
  brandKey: string,
  mount: string,
  count: number,
): Promise<PlayedSong[]> {
  return getList(
    'api/getStreamHistory',
    { brand: brandKey, mount, count },
    'songs',
    (entry) => new PlayedSong(entry),
  );
}

/** A program's replays of the days up to `date`. */
export async function getReplays(
  brandKey: string,
  programId: QueryValue,
  date: DayValue,
): Promise<ReplayList> {
  const { answer, request } = await get('api/getReplays', {
    brand: brandKey,
    programId,
    date: formatServerDay(date),
  });
  return build(request, () => new ReplayList(requireData(answer, request)));
}

export function getVideos(
  brandKey: string,
  count: number,
  offset: number,
): Promise<ListPage<ContentItem>> {
  return getPage('api/getVideos', 'video', { brand: brandKey, count, offset }, 'videos');
}
