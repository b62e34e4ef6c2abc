import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHelper, ApiClient, Homepage, Stream } from '../backend';
import * as push from '../backend/push/configurePush';
import type { StateChangedEvent, TrackChangedEvent } from '../player/engine/engineTypes';
import { PlayerState } from '../player/engine/PlayerState';
import { StreamPlayer } from '../player/engine/StreamPlayer';
import * as navigation from '../shell/navigation';
import type { BottomTabSelection } from '../shell/navigation';
import { createAppStore } from '../app/createAppStore';
import { type AppStore } from '../state';
import { HomeScreen } from './HomeScreen';
import { reloadPage, STATIONS_RELOAD_MS } from './homeLifecycle';

jest.mock('../shell/navigation', () => ({
  ...jest.requireActual('../shell/navigation'),
  onBottomTabSelected: jest.fn(),
}));
jest.mock('../player/preroll/PrerollView', () => ({ PrerollView: () => null }));
// Each section view reports when it is drawn; the stations view is the real one.
jest.mock('./sectionViews', () => {
  const actual = jest.requireActual<typeof import('./sectionViews')>('./sectionViews');
  const drawn: string[] = [];
  return {
    drawn,
    SectionContent: (props: Parameters<typeof actual.SectionContent>[0]) => {
      drawn.push(props.entry.name);
      return actual.SectionContent(props);
    },
  };
});
const { drawn } = jest.requireMock<{ drawn: string[] }>('./sectionViews');

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const stationJson = (n: number, nowTitle = `Lied ${n}`) => ({
  id: String(n),
  title: `Station ${n}`,
  streamUrl: `station_${n}`,
  startDate: '2020-01-01 00:00:00',
  endDate: '2099-12-31 23:59:59',
  metadata: { nowTitle, nowArtist: `Artiest ${n}` },
});
/** Every request answers new records, as the server does. */
const stations = () => [new Stream(stationJson(1)), new Stream(stationJson(2))];

let calls: string[];
/** What the next homepage requests answer. */
let homepageAnswer: () => Promise<Homepage>;
const listeners: {
  stream?: (event: { stream: string }) => void;
  state?: (event: StateChangedEvent) => void;
  track?: (event: TrackChangedEvent) => void;
  tab?: (event: BottomTabSelection) => void;
} = {};
const offTab = jest.fn();

beforeEach(() => {
  jest.restoreAllMocks();
  calls = [];
  homepageAnswer = () => Promise.resolve(new Homepage({}));
  drawn.length = 0;
  offTab.mockClear();
  const record =
    <T extends unknown[], R>(name: string, result: (...args: T) => R) =>
    (...args: T) => {
      calls.push(name);
      return result(...args);
    };
  jest.spyOn(push, 'configurePush').mockImplementation(record('push', () => Promise.resolve()));
  jest
    .spyOn(ApiClient, 'getHomepage')
    .mockImplementation(record('homepage', () => homepageAnswer()));
  jest
    .spyOn(ApiClient, 'getStreams')
    .mockImplementation(record('streams', () => Promise.resolve(stations())));
  jest.spyOn(StreamPlayer, 'addStreamChangeListener').mockImplementation(
    record('stream events', (listener) => {
      listeners.stream = listener;
      return () => undefined;
    }),
  );
  jest.spyOn(StreamPlayer, 'addStateChangeListener').mockImplementation(
    record('state events', (listener) => {
      listeners.state = listener;
      return () => undefined;
    }),
  );
  jest.spyOn(StreamPlayer, 'addTrackChangeListener').mockImplementation(
    record('track events', (listener) => {
      listeners.track = listener;
      return () => undefined;
    }),
  );
  jest
    .spyOn(StreamPlayer, 'setRemoteControls')
    .mockImplementation(record('remote', () => undefined));
  jest.mocked(navigation.onBottomTabSelected).mockImplementation(
    record('tab', (listener) => {
      listeners.tab = listener;
      return offTab;
    }),
  );
});

async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

function renderHome(store: AppStore = createAppStore()) {
  const commits = jest.fn();
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <Profiler id="home" onRender={commits}>
          <HomeScreen componentId="home" />
        </Profiler>
      </Provider>
    </SafeAreaProvider>,
  );
  return { ...view, store, commits };
}

describe('making the home screen', () => {
  it('registers push, loads page and stations at once, wires the player, then the tab', async () => {
    // The homepage never answers: the stations are asked for all the same.
    homepageAnswer = () => new Promise(() => undefined);
    renderHome();
    expect(calls).toEqual([
      'push',
      'homepage',
      'streams',
      'stream events',
      'state events',
      'track events',
      'remote',
      'tab',
    ]);
    await flush();
  });

  it('takes engine events into the store, and wires the player once per store', async () => {
    const store = createAppStore();
    renderHome(store).unmount();
    renderHome(store);
    expect(calls.filter((call) => call === 'state events')).toHaveLength(1);
    act(() => listeners.state?.({ state: PlayerState.STATE_PLAYING }));
    expect(store.getState().player.state).toBe(PlayerState.STATE_PLAYING);
    await flush();
  });

  it('lets media keys switch stations', async () => {
    const { store } = renderHome();
    await flush();
    const controls = jest.mocked(StreamPlayer.setRemoteControls).mock.calls[0][0];
    const play = jest.spyOn(StreamPlayer, 'play').mockImplementation(() => undefined);
    jest.spyOn(StreamPlayer, 'stop').mockImplementation(() => undefined);
    expect(store.getState().streams).toHaveLength(2);
    controls.onNext?.();
    expect(play).toHaveBeenLastCalledWith('station_1', 'STATION_1_MP3');
    controls.onPrevious?.();
    expect(play).toHaveBeenLastCalledWith('station_2', 'STATION_2_MP3');
  });

  it('shows the stations section with its two buttons', async () => {
    renderHome();
    await flush();
    expect(screen.getByRole('button', { name: 'Speel Station 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bekijk' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Stations' })).toBeTruthy();
  });
});

describe('the station reloads', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const streamRequests = () => calls.filter((call) => call === 'streams').length;

  /** Lets the clock run in steps, letting answers arrive between them. */
  async function wait(ms: number) {
    for (let elapsed = 0; elapsed < ms; elapsed += 1000) {
      act(() => jest.advanceTimersByTime(Math.min(1000, ms - elapsed)));
      await flush();
    }
  }

  it('run every 10 seconds while the screen exists', async () => {
    const { unmount } = renderHome();
    await flush();
    expect(streamRequests()).toBe(1);
    await wait(STATIONS_RELOAD_MS - 1000);
    expect(streamRequests()).toBe(1);
    await wait(1000);
    expect(streamRequests()).toBe(2);
    await wait(2 * STATIONS_RELOAD_MS);
    expect(streamRequests()).toBe(4);

    unmount();
    expect(offTab).toHaveBeenCalledTimes(1);
    await wait(5 * STATIONS_RELOAD_MS);
    expect(streamRequests()).toBe(4);
  });

  it('never pile up while the server hangs: the next starts 10 seconds after one ends', async () => {
    let answer: () => void = () => undefined;
    jest.spyOn(ApiClient, 'getStreams').mockImplementation(() => {
      calls.push('streams');
      return new Promise((resolve) => (answer = () => resolve(stations())));
    });
    const { store } = renderHome();
    await flush();
    await wait(6 * STATIONS_RELOAD_MS);
    expect(streamRequests()).toBe(1);
    // A pull on the list meanwhile joins the waiting request.
    reloadPage(store.dispatch);
    await flush();
    expect(streamRequests()).toBe(1);

    answer();
    await flush();
    await wait(STATIONS_RELOAD_MS - 1000);
    expect(streamRequests()).toBe(1);
    await wait(1000);
    expect(streamRequests()).toBe(2);
  });

  it('draw nothing again when they bring nothing new', async () => {
    const { commits } = renderHome();
    await flush();
    // The list draws its remaining sections in batches first.
    act(() => jest.advanceTimersByTime(STATIONS_RELOAD_MS / 2));
    await flush();
    commits.mockClear();
    drawn.length = 0;
    act(() => jest.advanceTimersByTime(STATIONS_RELOAD_MS / 2));
    await flush();
    expect(streamRequests()).toBe(2);
    expect(commits).not.toHaveBeenCalled();
    expect(drawn).toEqual([]);
  });
});

it('a player event draws the stations view only, no other section', async () => {
  renderHome();
  await flush();
  drawn.length = 0;
  act(() => {
    listeners.stream?.({ stream: 'STATION_1_MP3' });
    listeners.state?.({ state: PlayerState.STATE_PLAYING });
    listeners.track?.({ title: 'Nieuw', artist: 'Iemand', isAd: false, duration: 1000 });
  });
  expect(drawn).toEqual([]);
  expect(screen.getByRole('button', { name: 'Pauzeer Station 1' })).toBeTruthy();
  // Under the carousel and in the mini player.
  expect(screen.getAllByText('Nieuw')).toHaveLength(2);
});

describe('tapping a bottom tab', () => {
  it.each([
    ['the home tab again', 1, 0, 0],
    ['the home tab from another tab', 0, 0, 2],
    ['another tab again', 0, 1, 1],
  ])(
    '%s scrolls to the top %s times',
    async (_case, scrolls, selectedTabIndex, unselectedTabIndex) => {
      const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      renderHome();
      act(() => listeners.tab?.({ selectedTabIndex, unselectedTabIndex }));
      expect(scroll).toHaveBeenCalledTimes(scrolls);
      if (scrolls > 0) expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
      await flush();
    },
  );
});

describe('pull to refresh', () => {
  it('draws again only the sections whose records changed', async () => {
    homepageAnswer = () => Promise.resolve(new Homepage({ campaigns: [{ id: '1' }] }));
    renderHome();
    await flush();
    drawn.length = 0;
    homepageAnswer = () => Promise.resolve(new Homepage({ highlights: [{ id: '2' }] }));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(drawn).toEqual(['HomeHighlights']);
  });

  it('reloads page and stations, and the indicator goes away after a failed load', async () => {
    const alert = jest
      .spyOn(AlertHelper, 'showMiscNetworkError')
      .mockImplementation(() => undefined);
    renderHome();
    await flush();
    calls = [];
    homepageAnswer = () => Promise.reject(new Error('weg'));
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    act(() => refresh.props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(calls).toEqual(['homepage', 'streams']);
    await flush();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
