import type { Stream } from '../../backend/model/Stream';
import { keyValueStorage } from '../../shell/platform/keyValueStorage';
import { PLATFORM_KEY } from './platformKey';

export const PREROLL_LAST_PLAYED = 'preroll_lastplayed';

/** A preroll plays at most once in this many milliseconds, counted from the last completed ad. */
export const PREROLL_INTERVAL_MS = 20 * 60 * 1000;

/** The station's ad tag for this platform, or "" when it has none. */
export function getTag(stream: Stream): string {
  const tags = stream.freeWheelTags;
  if (typeof tags !== 'object' || tags === null) return '';
  const tag = (tags as Record<string, unknown>)[PLATFORM_KEY];
  return typeof tag === 'string' ? tag : '';
}

/** When the last preroll completed, or undefined when nothing readable is stored. */
async function lastPlayed(): Promise<number | undefined> {
  try {
    const text = await keyValueStorage.getItem(PREROLL_LAST_PLAYED);
    if (text === null) return undefined;
    const time = (JSON.parse(text) as { time?: unknown } | null)?.time;
    return typeof time === 'number' && Number.isFinite(time) ? time : undefined;
  } catch {
    return undefined;
  }
}

/** Whether an ad plays before `stream` starts. */
export async function shouldPlayPreroll(
  stream: Stream,
  now: number = Date.now(),
): Promise<boolean> {
  const last = await lastPlayed();
  if (last !== undefined && now - last < PREROLL_INTERVAL_MS) return false;
  return getTag(stream) !== '';
}

/** Remembers that an ad has just played to its end. */
export function recordPrerollCompleted(now: number = Date.now()): Promise<void> {
  return keyValueStorage.setItem(PREROLL_LAST_PLAYED, JSON.stringify({ time: now }));
}
