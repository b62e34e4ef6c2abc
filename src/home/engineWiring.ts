import {
  registerEngineListeners,
  restartDroppedStation,
  StreamPlayer,
  switchStation,
} from '../player';
import { onBackOnline } from '../shell/platform/connectivity';
import type { AppDispatch, RootState } from '../state';

interface WiredStore {
  dispatch: AppDispatch;
  getState: () => RootState;
}

const wired = new WeakSet<WiredStore>();

/**
 * From here on the engine's events reach the store, and the system's media
 * controls (lock screen, media keys) switch stations; a station
 * that dropped out resumes when the network returns. Done once per store: the
 * engine listeners are never removed, so a home screen made again must not add
 * a second set.
 */
export function wireEngineOnce(store: WiredStore): void {
  if (wired.has(store)) return;
  wired.add(store);
  registerEngineListeners(store.dispatch, store.getState);
  StreamPlayer.setRemoteControls({
    onPrevious: () => store.dispatch(switchStation(-1)),
    onNext: () => store.dispatch(switchStation(1)),
  });
  // A stream dropped while the network was away plays again when it returns.
  onBackOnline(() => store.dispatch(restartDroppedStation()));
}
