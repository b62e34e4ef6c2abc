import { settings } from '../settings';
import { getPlatformName } from '../platform/device';
import { keyValueStorage } from '../platform/keyValueStorage';
import { analyticsSink } from './analyticsSink';
import type { AnalyticsParams, AnalyticsSink, CollectorEvent } from './collectorPayload';

// The one entry to analytics. Every operation sends at most one event, never
// waits for it and never throws. The collection switch is kept across
// launches here: the consent screen sets it once and nothing reads it back.

/** Where the collection switch is kept. */
export const COLLECTION_KEY = 'analytics_collection_enabled';

type Named = { title?: unknown };
type StreamLike = { shortName?: unknown };
type ContentItemLike = { category?: unknown; shareUrl?: unknown };

let sink: AnalyticsSink = analyticsSink;
let collecting: Promise<boolean> | undefined;

/** Collection stays off until the listener has agreed. */
function collectionEnabled(): Promise<boolean> {
  collecting ??= keyValueStorage.getItem(COLLECTION_KEY).then(
    (value) => value === 'true',
    () => false,
  );
  return collecting;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function send(kind: CollectorEvent['kind'], name: string, params: AnalyticsParams = {}): void {
  const event: CollectorEvent = {
    kind,
    name,
    params,
    brand: settings.brand,
    platform: getPlatformName(),
    ts: Date.now(),
  };
  collectionEnabled()
    .then((enabled) => {
      if (enabled) sink.send(event);
    })
    .catch(() => undefined);
}

/** Sends `name` with one parameter, or nothing when the value is absent or empty. */
function sendWith(name: string, param: string, value: unknown): void {
  const valueText = text(value);
  if (valueText === '') return;
  send('event', name, { [param]: valueText });
}

export function setAnalyticsCollectionEnabled(enabled: boolean): void {
  collecting = Promise.resolve(enabled);
  // Events still waiting to be sent go with the listener's consent.
  if (!enabled) sink.discard?.();
  keyValueStorage.setItem(COLLECTION_KEY, String(enabled)).catch(() => undefined);
}

export function logScreenView(screenClass: string, screenName: string): void {
  if (screenName === '') return;
  send('screen_view', 'screen_view', { screen_class: screenClass, screen_name: screenName });
}

export function logCurrentScreen(screenName: string): void {
  logScreenView(screenName, screenName);
}

export function logChatMessageSend(): void {
  send('event', 'CHAT_MESSAGE_SEND');
}

export function logDetailPageInfo(item: ContentItemLike | undefined): void {
  const category = text(item?.category);
  if (category === '') return;
  send('event', 'DETAIL_PAGE', { category, url: text(item?.shareUrl) });
}

export function logChartInfo(chart: Named | undefined): void {
  sendWith('CHART_PAGE', 'title', chart?.title);
}

export function logCampaignInfo(campaign: Named | undefined): void {
  sendWith('CAMPAIGN_PAGE', 'title', campaign?.title);
}

export function logPlayerListenPressed(): void {
  send('event', 'PLAYER_LISTEN_PRESSED');
}

export function logPlayerVideosPressed(): void {
  send('event', 'PLAYER_VIDEOS_PRESSED');
}

export function logPlayerStationsPressed(): void {
  send('event', 'PLAYER_STATIONS_PRESSED');
}

export function logStreamSelected(stream: StreamLike | undefined): void {
  sendWith('STREAM_SELECTED', 'name', stream?.shortName);
}

export function logStreamUnpaused(stream: StreamLike | undefined): void {
  sendWith('STREAM_PLAYING', 'name', stream?.shortName);
}

export function logStreamPaused(stream: StreamLike | undefined): void {
  sendWith('STREAM_PAUSED', 'name', stream?.shortName);
}

export function logStreamUpvoted(stream: StreamLike | undefined): void {
  sendWith('STREAM_UPVOTED', 'name', stream?.shortName);
}

export function logStreamDownvoted(stream: StreamLike | undefined): void {
  sendWith('STREAM_DOWNVOTED', 'name', stream?.shortName);
}

export function logSharePressed(url: string | undefined): void {
  sendWith('SHARE_PRESSED', 'url', url);
}

export function logPlaylistPlay(song: Named | undefined): void {
  sendWith('CHART_SONG_PLAYED', 'title', song?.title);
}

/** Test seam: replaces the sink and forgets the cached switch. */
export function setAnalyticsSinkForTests(next: AnalyticsSink): void {
  sink = next;
  collecting = undefined;
}
