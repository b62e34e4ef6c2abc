import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from '../../../state/storeBinding';

import { Stream } from '../../../backend/model/Stream';
import { createAppStore } from '../../../app/createAppStore';
import {
  type PlayerTrack,
  stateChanged,
  streamChanged,
  trackChanged,
} from '../../state/playerSlice';
import { streamsRetrieved } from '../../stations/streamsSlice';

// Small fixtures for the player's view tests: stations, a store holding
// them and a player state, and a render inside the app's providers.

export const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A station named after its stream address ("vorn_hits" is "VORN_HITS_MP3" to the engine). */
export function station(streamUrl: string, fields: Record<string, unknown> = {}): Stream {
  return new Stream({
    id: streamUrl,
    title: streamUrl.replace(/_/g, ' ').toUpperCase(),
    shortName: streamUrl,
    streamUrl,
    ...fields,
  });
}

const STATION_FIELDS: Record<string, Record<string, unknown>> = {
  vorn_hits: { streamImage: 'https://img.test/hits.png' },
  vorn_jazz: { metadata: { nowArtist: 'Miles Davis', nowTitle: 'So What' } },
  vorn_rock: {},
};

/** The three stations as a new load of the list brings them: new records, the same content. */
export function loadStations(): Stream[] {
  return Object.entries(STATION_FIELDS).map(([streamUrl, fields]) => station(streamUrl, fields));
}

export const STATIONS = loadStations();
export const [HITS, JAZZ, ROCK] = STATIONS;

export const SONG: PlayerTrack = {
  title: 'Zomer',
  artist: 'Anna',
  isAd: false,
  duration: 215,
  vote: null,
};

export interface PlayerSetup {
  streams?: readonly Stream[];
  state?: number;
  currentStream?: string;
  track?: PlayerTrack;
}

export function playerStore({ streams = STATIONS, state, currentStream, track }: PlayerSetup = {}) {
  const store = createAppStore();
  store.dispatch(streamsRetrieved(streams));
  if (currentStream !== undefined) store.dispatch(streamChanged(currentStream));
  if (track !== undefined) store.dispatch(trackChanged(track));
  if (state !== undefined) store.dispatch(stateChanged(state));
  return store;
}

export function renderWithStore(ui: ReactElement, setup: PlayerSetup = {}) {
  const store = playerStore(setup);
  const result = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>
    </Provider>,
  );
  return { store, ...result };
}
