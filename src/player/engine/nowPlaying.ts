import { debugLog } from '../../shell/platform/debugLog';
import type { EngineClock, FetchLike, TimerHandle } from './engineRuntime';

// What a station plays: its now-playing address answers JSON
// { mount, title, artist, isAd, duration (ms), startedAt, endsAt }. The poller
// asks again just after the track's end, and reports a track only when it
// differs from the one it reported last.

export interface NowPlaying {
  title: string;
  artist: string;
  isAd: boolean;
  /** Milliseconds; 0 when unknown. */
  duration: number;
  /** When the track started, as the server wrote it; a new start is a new track. */
  startedAt: string | number | null;
  /** When the track ends, in epoch milliseconds; null when unknown. */
  endsAt: number | null;
}

/** Never asks more often than this… */
export const POLL_MIN_MS = 2_000;
/** …nor less often than this. */
export const POLL_MAX_MS = 15_000;
/** Asks this long after the track's end, so the next track is already on the server. */
export const POLL_MARGIN_MS = 1_000;
export const NOW_PLAYING_TIMEOUT_MS = 5_000;

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Epoch milliseconds, or text "YYYY-MM-DD HH:mm:ss" (local time) or ISO 8601. */
export function parseInstant(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const match = DATE_TIME.exec(value.trim());
  if (match === null) return null;
  const [, year, month, day, hour, minute, second = '0', fraction = '0', zone] = match;
  const ms = Number(fraction.padEnd(3, '0'));
  if (zone === undefined) {
    const local = new Date(+year, +month - 1, +day, +hour, +minute, +second, ms).getTime();
    return Number.isFinite(local) ? local : null;
  }
  const utc = Date.UTC(+year, +month - 1, +day, +hour, +minute, +second, ms);
  if (zone === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return utc - sign * offsetMinutes * 60_000;
}

function optionalText(value: unknown): string | undefined | false {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : false;
}

/** The answer as a track, or null when it is not a usable answer for `mount`. */
export function parseNowPlaying(body: unknown, mount: string): NowPlaying | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const answer = body as Record<string, unknown>;
  if (answer.mount !== undefined && answer.mount !== mount) return null;
  if (typeof answer.title !== 'string') return null;
  const artist = optionalText(answer.artist);
  if (artist === false) return null;
  if (answer.isAd !== undefined && typeof answer.isAd !== 'boolean') return null;
  const duration = answer.duration ?? 0;
  if (typeof duration !== 'number' || !Number.isFinite(duration) || duration < 0) return null;
  const startedAt = answer.startedAt ?? null;
  if (startedAt !== null && typeof startedAt !== 'string' && typeof startedAt !== 'number') {
    return null;
  }
  return {
    title: answer.title,
    artist: artist ?? '',
    isAd: answer.isAd === true,
    duration,
    startedAt,
    endsAt: parseInstant(answer.endsAt),
  };
}

/** Two answers name the same track when this is equal. */
export function trackKey(track: NowPlaying): string {
  return JSON.stringify([track.title, track.artist, track.isAd, track.startedAt]);
}

/** Time until the next question: just after the track's end, within the bounds. */
export function nextPollDelay(endsAt: number | null, now: number): number {
  if (endsAt === null) return POLL_MAX_MS;
  return Math.min(POLL_MAX_MS, Math.max(POLL_MIN_MS, endsAt + POLL_MARGIN_MS - now));
}

export interface NowPlayingPoller {
  /** Polls `url` from now on, forgetting the track reported before. */
  start(url: string, mount: string): void;
  stop(): void;
}

export function createNowPlayingPoller(deps: {
  clock: EngineClock;
  fetch: FetchLike;
  onTrack(track: NowPlaying): void;
}): NowPlayingPoller {
  const { clock } = deps;
  // Bumped at each start and stop: answers of an earlier round are dropped.
  let round = 0;
  let timer: TimerHandle | null = null;
  let lastKey: string | null = null;

  function fetchJson(url: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const controller = typeof AbortController === 'function' ? new AbortController() : null;
      const timeout = clock.setTimeout(() => {
        controller?.abort();
        reject(new Error(`no answer within ${NOW_PLAYING_TIMEOUT_MS} ms`));
      }, NOW_PLAYING_TIMEOUT_MS);
      deps
        .fetch(url, {
          signal: controller?.signal,
          headers: { Accept: 'application/json' },
          cache: 'no-store',
        })
        .then((response) => {
          if (!response.ok) throw new Error(`HTTP ${response.status}`);
          return response.json();
        })
        .then(resolve, reject)
        .finally(() => clock.clearTimeout(timeout));
    });
  }

  async function poll(mine: number, url: string, mount: string): Promise<void> {
    let delay = POLL_MAX_MS;
    try {
      const body = await fetchJson(url);
      if (mine !== round) return;
      const track = parseNowPlaying(body, mount);
      if (track === null) {
        debugLog(
          `Now playing of ${mount}: unusable answer ${String(JSON.stringify(body)).slice(0, 200)}`,
        );
      } else {
        delay = nextPollDelay(track.endsAt, clock.now());
        const key = trackKey(track);
        if (key !== lastKey) {
          lastKey = key;
          deps.onTrack(track);
        }
      }
    } catch (error) {
      if (mine !== round) return;
      debugLog(`Now playing of ${mount} failed`, error);
    }
    if (mine !== round) return;
    timer = clock.setTimeout(() => {
      timer = null;
      void poll(mine, url, mount);
    }, delay);
  }

  function stop(): void {
    round += 1;
    lastKey = null;
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
  }

  return {
    start(url, mount) {
      stop();
      void poll(round, url, mount);
    },
    stop,
  };
}
