import type { AppStore } from '../../state';
import { PlayerState } from '../engine/PlayerState';
import { listenerVolume } from '../engine/radioVolume';
import { StreamPlayer } from '../engine/StreamPlayer';
import { closeRadio } from '../state/closeRadio';
import { createSleepTimer, type SleepTimer } from './sleepTimer';

/** A stop that is not followed by a new start within this time stops the radio for good. */
export const STOPPED_FOR_GOOD_MS = 1_000;

let dispatchClose: (() => void) | null = null;

/** The app's one sleep timer. */
export const sleepTimer: SleepTimer = createSleepTimer({
  now: () => Date.now(),
  baseVolume: listenerVolume,
  setVolume: (volume) => StreamPlayer.setVolume(volume),
  stopRadio: () => dispatchClose?.(),
});

const LISTENING = new Set<number>([
  PlayerState.STATE_CONNECTING,
  PlayerState.STATE_PLAYING,
  PlayerState.STATE_PAUSED,
]);

/**
 * Connects the sleep timer to the store: its end closes the radio, and the
 * radio stopping otherwise (closed, another sound, an error) cancels it. A
 * station switch stops and starts again at once, which keeps it.
 */
export function connectSleepTimer(store: AppStore): () => void {
  dispatchClose = () => closeRadio(store.dispatch);
  let check: ReturnType<typeof setTimeout> | undefined;
  let last = store.getState().player.state;
  const unsubscribe = store.subscribe(() => {
    const { state } = store.getState().player;
    if (state === last) return;
    last = state;
    if (LISTENING.has(state) || sleepTimer.snapshot() === null) return;
    clearTimeout(check);
    check = setTimeout(() => {
      if (!LISTENING.has(store.getState().player.state)) sleepTimer.cancel();
    }, STOPPED_FOR_GOOD_MS);
  });
  return () => {
    clearTimeout(check);
    unsubscribe();
    dispatchClose = null;
  };
}
