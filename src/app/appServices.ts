// What runs for the app's whole life, whichever screen the listener opens
// first: the station list every 10 seconds, the engine's events into the
// store, the media keys, a dropped stream resumed when the network returns,
// push registration, and the chat's poll with the unread badge. They start
// once, when the store is made; screens only read the store and dispatch.
import { configurePush } from '../backend/push/configurePush';
// Straight to the replay's and the player's files: their indexes would bring
// the features' views into the bundle loaded at start.
import { currentReplay, toggleReplay } from '../content/programs/replaySession';
import { restoreListenerVolume } from '../player/engine/radioVolume';
import { PrerollView } from '../player/preroll/lazyPrerollView';
import { loadStreamEngine, StreamPlayer } from '../player/engine/StreamPlayer';
import { connectSleepTimer } from '../player/sleepTimer/appSleepTimer';
import { registerEngineListeners } from '../player/state/engineEventActions';
import { restartDroppedStation } from '../player/state/restartDroppedStation';
import { toggleRadio } from '../player/state/toggleRadio';
import { getStreams } from '../player/stations/streamsSlice';
import { switchStation } from '../player/stations/switchStation';
import { BrandConfig } from '../shell/brand';
import { afterFirstScreen } from '../shell/navigation/screenLoader';
import { onBackOnline } from '../shell/platform/connectivity';
import { onSpaceToggle } from '../shell/platform/spaceKey';
import { reportError } from '../shell/platform/crashReporting';
import type { AppStore } from '../state';
import { openOutsideLink } from './openOutsideLink';

/** The station list is reloaded this often. */
export const STATIONS_RELOAD_MS = 10_000;
/** After failed reloads (offline, say) the next waits 5 s, then twice as long each time, up to 60 s. */
export const STATIONS_RETRY_FIRST_MS = 5_000;
export const STATIONS_RETRY_MAX_MS = 60_000;

/** How long the next station reload waits after `failures` failed reloads in a row. */
export function stationReloadDelay(failures: number): number {
  if (failures === 0) return STATIONS_RELOAD_MS;
  return Math.min(STATIONS_RETRY_FIRST_MS * 2 ** (failures - 1), STATIONS_RETRY_MAX_MS);
}

/** Undoes what can be undone (timers, subscriptions); for tests. */
export type StopServices = () => void;

/**
 * Reloads the stations now and then 10 seconds after each reload has ended,
 * so a server that hangs never has more than one of them waiting. Failed
 * reloads back off (`stationReloadDelay`); when the network comes back after
 * one, the next reload goes at once.
 */
function pollStations(store: AppStore): StopServices {
  const brand = BrandConfig.brandName;
  let stopped = false;
  let loading = false;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const reload = () => {
    if (stopped || loading) return;
    clearTimeout(timer);
    loading = true;
    void store.dispatch(getStreams(brand)).then((loaded) => {
      loading = false;
      failures = loaded ? 0 : failures + 1;
      if (!stopped) timer = setTimeout(reload, stationReloadDelay(failures));
    });
  };
  reload();
  const stopListening = onBackOnline(() => {
    if (failures > 0) reload();
  });
  return () => {
    stopped = true;
    clearTimeout(timer);
    stopListening();
  };
}

/**
 * The engine's events reach the store, and the system's media controls (lock
 * screen, media keys) switch stations; a station that dropped out plays again
 * when the network returns. The engine's own code loads after the first screen.
 */
function wireEngine(store: AppStore): StopServices {
  registerEngineListeners(store.dispatch, store.getState);
  restoreListenerVolume().catch((error: unknown) =>
    reportError(error, { where: 'restoreListenerVolume' }),
  );
  StreamPlayer.setRemoteControls({
    onPrevious: () => store.dispatch(switchStation(-1)),
    onNext: () => store.dispatch(switchStation(1)),
  });
  // The engine's code and the preroll's follow the first screen, so a press finds them there.
  void afterFirstScreen()
    .then(() => Promise.all([loadStreamEngine(), PrerollView.preload()]))
    .catch((error: unknown) => reportError(error, { where: 'loadStreamEngine' }));
  const stopResuming = onBackOnline(() => store.dispatch(restartDroppedStation()));
  // Space: what the mini player shows, the open replay or else the station, plays or pauses.
  const stopSpace = onSpaceToggle(() => {
    if (currentReplay() !== undefined) toggleReplay();
    else toggleRadio(store.getState().player.state, store.dispatch);
  });
  return () => {
    stopResuming();
    stopSpace();
  };
}

/**
 * The chat's poll and badge, loaded once the first screen is drawn: the
 * chat's server operations stay out of the bundles the first screen waits for.
 */
function startChat(store: AppStore): StopServices {
  let stop: StopServices | undefined;
  let stopped = false;
  void afterFirstScreen()
    // Straight to the chat's file: the chat's index holds no services.
    .then(() => import('../chat/messages/chatService'))
    .then(({ startChatService }) => {
      if (!stopped) stop = startChatService(store);
    })
    .catch((error: unknown) => reportError(error, { where: 'startChatService' }));
  return () => {
    stopped = true;
    stop?.();
  };
}

/** Starts the app-wide services for `store`; called once, when the store is made. */
export function startAppServices(store: AppStore): StopServices {
  const stops = [
    wireEngine(store),
    pollStations(store),
    startChat(store),
    connectSleepTimer(store),
  ];
  // A notification's link opens as the link that launches the app does.
  configurePush((url) => void openOutsideLink(url)).catch((error: unknown) =>
    reportError(error, { where: 'configurePush' }),
  );
  return () => {
    for (const stop of stops) stop();
  };
}

/** Makes the store with `create` and starts its services: the app's one store factory. */
export function withAppServices(create: () => AppStore): () => AppStore {
  return () => {
    const store = create();
    startAppServices(store);
    return store;
  };
}
