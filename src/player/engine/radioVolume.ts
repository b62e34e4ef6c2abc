import { keyValueStorage, readJson } from '../../shell/platform/keyValueStorage';
import { reportError } from '../../shell/platform/crashReporting';
import { StreamPlayer } from './StreamPlayer';

// The listener's own loudness of the live radio (the desktop volume slider
// sets it), kept in storage. The sleep timer fades from it and returns to it.

/** Storage key of the listener's volume, a number from 0 to 1. */
export const VOLUME_KEY = 'player_volume';

let level = 1;
const listeners = new Set<() => void>();

export function listenerVolume(): number {
  return level;
}

function apply(volume: number): boolean {
  const next = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
  if (next === level) return false;
  level = next;
  StreamPlayer.setVolume(level);
  for (const listener of [...listeners]) listener();
  return true;
}

/** Sets the listener's loudness, 0 to 1, passes it to the engine and keeps it. */
export function setListenerVolume(volume: number): void {
  if (!apply(volume)) return;
  keyValueStorage
    .setItem(VOLUME_KEY, String(level))
    .catch((error: unknown) => reportError(error, { where: 'setListenerVolume' }));
}

/** Takes the kept volume back, at start; anything unreadable leaves full volume. */
export async function restoreListenerVolume(): Promise<void> {
  const kept = await readJson(VOLUME_KEY).catch(() => undefined);
  if (typeof kept === 'number') apply(kept);
}

export function subscribeListenerVolume(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
