import { keyValueStorage, readJson } from '../../shell/platform/keyValueStorage';
import { reportError } from '../../shell/platform/crashReporting';

// Where the listener was in each replay, for the last 50 replays, kept in
// storage: opening a replay again continues there. Within one run of the
// app, a replay started again after a different replay played begins at its
// start (as it always has); the stored places count when the same replay is
// opened again (closed and reopened), and at each replay's first opening
// after the app started.

/** Storage key: a list of [replay key, seconds], the most recent last. */
export const REPLAY_POSITIONS_KEY = 'replay_positions';
export const KEPT_REPLAYS = 50;
/** This close to the end a replay counts as heard: it starts again from the beginning. */
const HEARD_MARGIN_S = 5;

let positions: Map<string, number> | undefined;
let loading: Promise<Map<string, number>> | undefined;

function parse(value: unknown): Map<string, number> {
  const map = new Map<string, number>();
  if (!Array.isArray(value)) return map;
  for (const entry of value.slice(-KEPT_REPLAYS)) {
    if (!Array.isArray(entry)) continue;
    const [key, seconds] = entry as unknown[];
    if (typeof key === 'string' && typeof seconds === 'number' && seconds > 0) {
      map.set(key, seconds);
    }
  }
  return map;
}

/** The stored places, read once. */
export function loadReplayPositions(): Promise<Map<string, number>> {
  if (positions !== undefined) return Promise.resolve(positions);
  loading ??= readJson(REPLAY_POSITIONS_KEY)
    .catch(() => undefined)
    .then((value) => {
      positions = parse(value);
      return positions;
    });
  return loading;
}

function save(map: Map<string, number>): void {
  keyValueStorage
    .setItem(REPLAY_POSITIONS_KEY, JSON.stringify([...map]))
    .catch((error: unknown) => reportError(error, { where: 'replayPositions.save' }));
}

/** The place to continue a replay at: 0 for one not stored or heard to its end. */
export function storedPosition(key: string, duration: number): number {
  const seconds = positions?.get(key) ?? 0;
  if (duration > 0 && seconds >= duration - HEARD_MARGIN_S) return 0;
  return seconds;
}

/** Keeps the listener's place in a replay (after the stored list is read); 0 forgets it. */
export function rememberPosition(key: string, seconds: number): void {
  void loadReplayPositions().then((map) => {
    map.delete(key);
    if (seconds > 0) map.set(key, seconds);
    // A Map iterates in insertion order: the first key is the oldest replay.
    while (map.size > KEPT_REPLAYS) map.delete(map.keys().next().value as string);
    save(map);
  });
}

/** Forgets what was read; for tests. */
export function resetReplayPositionsForTests(): void {
  positions = undefined;
  loading = undefined;
}
