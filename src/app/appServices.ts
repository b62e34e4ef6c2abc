// What runs for the app's whole life, whichever screen the listener opens
// first: the station list every 10 seconds, the engine's events into the
// store, the media keys, a dropped stream resumed when the network returns,
// push registration, and the chat's poll with the unread badge. They start
// once, when the store is made; screens only read the store and dispatch.
import { configurePush } from '../backend';
// Straight to the player's files: its index would bring the mini player's
// views into the bundle loaded at start.
import { StreamPlayer } from '../player/engine/StreamPlayer';
import { registerEngineListeners } from '../player/state/engineEventActions';
import { restartDroppedStation } from '../player/state/restartDroppedStation';
import { getStreams } from '../player/stations/streamsSlice';
import { switchStation } from '../player/stations/switchStation';
import { BrandConfig } from '../shell/brand';
import { afterFirstScreen } from '../shell/navigation/screenLoader';
import { onBackOnline } from '../shell/platform/connectivity';
import { reportError } from '../shell/platform/crashReporting';
import type { AppStore } from '../state';

/** The station list is reloaded this often. */
export const STATIONS_RELOAD_MS = 10_000;

/** Undoes what can be undone (timers, subscriptions); for tests. */
export type StopServices = () => void;

/**
 * Reloads the stations now and then 10 seconds after each reload has ended,
 * so a server that hangs never has more than one of them waiting.
 */
function pollStations(store: AppStore): StopServices {
  const brand = BrandConfig.brandName;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const reload = () => {
    if (stopped) return;
    void store.dispatch(getStreams(brand)).then(() => {
      if (!stopped) timer = setTimeout(reload, STATIONS_RELOAD_MS);
    });
  };
  reload();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}

/**
 * The engine's events reach the store, and the system's media controls (lock
 * screen, media keys) switch stations; a station that dropped out plays again
 * when the network returns.
 */
function wireEngine(store: AppStore): StopServices {
  registerEngineListeners(store.dispatch, store.getState);
  StreamPlayer.setRemoteControls({
    onPrevious: () => store.dispatch(switchStation(-1)),
    onNext: () => store.dispatch(switchStation(1)),
  });
  return onBackOnline(() => store.dispatch(restartDroppedStation()));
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
  const stops = [wireEngine(store), pollStations(store), startChat(store)];
  configurePush().catch((error: unknown) => reportError(error, { where: 'configurePush' }));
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
