import { StreamPlayer } from './StreamPlayer';

// The listener's own loudness of the live radio (the desktop volume slider
// sets it). The sleep timer fades from it and returns to it.

let level = 1;
const listeners = new Set<() => void>();

export function listenerVolume(): number {
  return level;
}

/** Sets the listener's loudness, 0 to 1, and passes it to the engine. */
export function setListenerVolume(volume: number): void {
  const next = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
  if (next === level) return;
  level = next;
  StreamPlayer.setVolume(level);
  for (const listener of [...listeners]) listener();
}

export function subscribeListenerVolume(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
