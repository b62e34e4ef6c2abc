/*
 * Renders the stations section over a real app store, with the player's methods stubbed, and
 * checks what presses, swipes, ads and reloads lead to. A test fills the store through slice
 * actions, renders, acts on a button or fakes the end of a scroll, then reads the stubs, the store
 * or the screen. The stubs are shared by the whole suite and cleared before each test. Since they
 * report nothing back, a player state or track comes from a dispatched action or the app's own
 * code.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Dimensions } from 'react-native';
import { Provider } from '../../state/storeBinding';

import { Stream } from '../../backend/model/Stream';
import * as analytics from '../../shell/analytics';
import * as navigation from '../../shell/navigation';
import { PlayerScreenId } from '../../shell/navigation';
import { createAppStore } from '../../app/createAppStore';
import { NO_PLAYER_STATE, PlayerState } from '../engine/PlayerState';
import { StreamPlayer } from '../engine/StreamPlayer';
import { stateChanged, streamChanged, trackChanged } from '../state/playerSlice';
import { HomeStreams } from './HomeStreams';
import { slideSize } from './carouselLayout';
import { streamsRetrieved } from './streamsSlice';

// The two log functions become mocks so that a test can compare when they ran with when the player
// screen was pushed; the rest of the module stays real.
jest.mock('../../shell/analytics', () => ({
  ...jest.requireActual('../../shell/analytics'),
  logPlayerVideosPressed: jest.fn(),
  logPlayerStationsPressed: jest.fn(),
}));
// The mock has to return a promise, because the bottom bar chains a catch onto the result.
// Clearing mocks between tests keeps this implementation.
jest.mock('../../shell/navigation', () => ({
  ...jest.requireActual('../../shell/navigation'),
  pushScreen: jest.fn(() => Promise.resolve('player')),
}));
// The ad itself: one button that ends it.
jest.mock('../preroll/PrerollView', () => {
  // Jest hoists the mock above the imports, so the factory loads react-native itself instead of
  // using an imported name.
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PrerollView: ({
      stationCode,
      onAdCompleted,
    }: {
      stationCode: string;
      onAdCompleted(): void;
    }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Reclame ${stationCode} afgelopen`}
        onPress={onAdCompleted}
      />
    ),
  };
});

/**
 * Only station 3 carries ad tags, which makes it the one that brings up the preroll; stations 1
 * and 2 start without it. Passing another pair for the song imitates a reload in which just the
 * song changed.
 */
const json = (n: number, now: [string, string] = [`Lied ${n}`, `Artiest ${n}`]) => ({
  id: String(n),
  title: `Station ${n}`,
  streamUrl: `station_${n}`,
  streamImage: `station-${n}.png`,
  startDate: '2020-01-01 00:00:00',
  endDate: '2099-12-31 23:59:59',
  freeWheelTags: n === 3 ? { ios_app: 'tag3', android_app: 'tag3' } : undefined,
  metadata: { nowTitle: now[0], nowArtist: now[1] },
});
const stations = (...list: object[]) => list.map((item) => new Stream(item));
/**
 * Must equal the mount a record gets from its stream URL: station_1 gives STATION_1_MP3. Tests
 * select stations by it and expect it as the second argument of play.
 */
const mount = (n: number) => `STATION_${n}_MP3`;

/**
 * The keys are the method names, so the table of presses can look up the expected call by name and
 * check that the others stayed silent.
 */
const player = {
  play: jest.spyOn(StreamPlayer, 'play'),
  pause: jest.spyOn(StreamPlayer, 'pause'),
  unPause: jest.spyOn(StreamPlayer, 'unPause'),
  stop: jest.spyOn(StreamPlayer, 'stop'),
  quit: jest.spyOn(StreamPlayer, 'quit'),
};

/**
 * Stations, selection and player state go into the store before the first draw, so the section
 * starts out in that situation. An option left out keeps the store's own initial value; the count
 * defaults to three.
 */
function renderStreams(options: { selected?: number; state?: number; count?: number } = {}) {
  const store = createAppStore();
  const count = options.count ?? 3;
  store.dispatch(
    streamsRetrieved(stations(...Array.from({ length: count }, (_, i) => json(i + 1)))),
  );
  if (options.selected !== undefined) store.dispatch(streamChanged(mount(options.selected)));
  if (options.state !== undefined) store.dispatch(stateChanged(options.state));
  // Counts the commits of the whole section, children included, so a redraw of the title lines
  // alone is counted too.
  const renders = jest.fn();
  render(
    <Provider store={store}>
      <Profiler id="HomeStreams" onRender={renders}>
        <HomeStreams componentId="home" />
      </Profiler>
    </Provider>,
  );
  return { store, renders };
}

/** Drags the carousel until slide `index` snaps into view. */
function swipeTo(index: number) {
  // One slide is one page. In a window 750 wide, 60% would be 450, but the height left for slides
  // caps it at 222, so slide 2 sits at offset 444.
  const page = slideSize(Dimensions.get('window').width);
  fireEvent(screen.getByTestId('stations-carousel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * page, y: 0 } },
  });
}

/**
 * Lets chained promises settle by giving them five turns inside act. It waits for no timer, so it
 * also works while fake timers are on.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(async () => {
  jest.clearAllMocks();
  // Clearing the mocks only empties their call records; this line is what keeps the real player
  // methods from running.
  for (const spy of Object.values(player)) spy.mockImplementation(() => undefined);
  // Storage outlives a single test, so whatever one test saved would otherwise be there for the
  // next.
  await AsyncStorage.clear();
});

describe('a press on the button of the selected station', () => {
  it.each([
    ['playing', 'Pauzeer', 'pause', PlayerState.STATE_PLAYING],
    ['paused', 'Speel', 'unPause', PlayerState.STATE_PAUSED],
    ['stopped', 'Speel', 'unPause', PlayerState.STATE_STOPPED],
    ['released', 'Speel', 'play', PlayerState.STATE_RELEASED],
    ['in no state', 'Speel', 'play', NO_PLAYER_STATE],
    ['completed', 'Speel', 'play', PlayerState.STATE_COMPLETED],
    ['failed', 'Speel', 'play', PlayerState.STATE_ERROR],
  ] as const)('when %s shows "%s" and calls %s', async (_case, verb, called, state) => {
    renderStreams({ selected: 1, state });
    fireEvent.press(screen.getByRole('button', { name: `${verb} Station 1` }));
    await flush();
    // Goes through all five player methods, so an extra call next to the expected one fails the
    // case as well.
    for (const [name, spy] of Object.entries(player)) {
      expect(spy).toHaveBeenCalledTimes(name === called ? 1 : 0);
    }
    if (called === 'play') expect(player.play).toHaveBeenCalledWith('station_1', mount(1));
  });

  it('while connecting shows an activity indicator and no button', () => {
    renderStreams({ selected: 1, state: PlayerState.STATE_CONNECTING });
    expect(screen.getByLabelText('Station 1 wordt gestart')).toBeTruthy();
    // The pattern is tied to the end of the label and so covers both "Speel Station 1" and
    // "Pauzeer Station 1".
    expect(screen.queryByRole('button', { name: /Station 1$/ })).toBeNull();
  });
});

describe('a press on another station', () => {
  it('without an ad due starts it at once, with nothing stopped first', async () => {
    renderStreams({ selected: 2, state: PlayerState.STATE_PLAYING });
    // The carousel has turned to station 2 because that one is selected; station 1 must be swiped
    // back into view before its button can be found.
    swipeTo(0);
    fireEvent.press(screen.getByRole('button', { name: 'Speel Station 1' }));
    await flush();
    expect(player.play).toHaveBeenCalledWith('station_1', mount(1));
    expect(player.stop).not.toHaveBeenCalled();
    expect(player.quit).not.toHaveBeenCalled();
  });

  it.each([
    // Wide windows show the buttons of the neighbours too.
    ['in view', 2],
    ['beside the one in view', 1],
  ])(
    'pressed %s, with an ad due, plays after the ad with the carousel back on it',
    async (_case, inView) => {
      // Fake timers let the test step exactly 30 ms ahead later on. They go on before the render
      // so that timers started by the section are covered too.
      jest.useFakeTimers();
      try {
        const { store } = renderStreams({ selected: 1, state: PlayerState.STATE_PLAYING });
        swipeTo(inView);
        // A slide beside the one in view is hidden from accessibility, and the query skips it
        // unless hidden elements are included.
        fireEvent.press(screen.getByLabelText('Speel Station 3', { includeHiddenElements: true }));
        await flush();

        // The old station is stopped and quit once, and the new one must not sound until the ad is
        // over.
        expect(player.stop).toHaveBeenCalledTimes(1);
        expect(player.quit).toHaveBeenCalledTimes(1);
        expect(player.play).not.toHaveBeenCalled();
        expect(screen.queryByTestId('stations-carousel')).toBeNull();
        act(() => jest.advanceTimersByTime(30));
        // The store still said playing at the start, and the stubbed player cannot report a
        // change, so the reset comes from the app's own code.
        expect(store.getState().player.state).toBe(NO_PLAYER_STATE);

        // The label holds the tag handed to the preroll, so finding this button also proves that
        // station 3's tag was passed on.
        fireEvent.press(screen.getByRole('button', { name: 'Reclame tag3 afgelopen' }));
        await flush();
        expect(player.play).toHaveBeenCalledWith('station_3', mount(3));
        // Only the slide in view can be reached: the station that was pressed, with its song.
        expect(
          screen.getAllByRole('button', { name: /^Speel / }).map((b) => b.props.accessibilityLabel),
        ).toEqual(['Speel Station 3']);
        expect(screen.getByText('Lied 3')).toBeTruthy();
      } finally {
        // Runs even when an expectation fails, so later tests do not inherit the fake timers.
        jest.useRealTimers();
      }
    },
  );
});

describe('the title lines', () => {
  it('read "-" twice without stations', () => {
    // With no slides the index in view becomes min(0, -1) = -1, which finds no mount, and both
    // lines fall back to the dash.
    renderStreams({ count: 0 });
    expect(screen.getAllByText('-')).toHaveLength(2);
  });

  it.each([
    ['nothing selected', undefined, undefined, ['Lied 1', 'Artiest 1']],
    ['the station in view paused', 1, PlayerState.STATE_PAUSED, ['Lied 1', 'Artiest 1']],
    ['the station in view playing', 1, PlayerState.STATE_PLAYING, ['Nu live', 'Door de speler']],
    ['another station playing', 2, PlayerState.STATE_PLAYING, ['Lied 1', 'Artiest 1']],
  ])('show the song on air with %s', (_case, selected, state, lines) => {
    const { store } = renderStreams({ selected, state });
    // The listener looks at the first station.
    swipeTo(0);
    // Every case receives the same track. It may replace the station's own song only when the
    // station in view is the selected one and is playing.
    act(() => {
      store.dispatch(
        trackChanged({ title: 'Nu live', artist: 'Door de speler', isAd: false, duration: 0 }),
      );
    });
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
  });

  it.each([
    ['with nothing playing before', undefined],
    ['after another station played (a switch in the player, the media keys)', 1],
  ])('turn with the carousel to the station that plays, %s', (_case, before) => {
    const { store } = renderStreams({ selected: before, state: PlayerState.STATE_PLAYING });
    // No swipe here: the carousel has to turn because the selection changed.
    act(() => {
      store.dispatch(streamChanged(mount(3)));
      store.dispatch(stateChanged(PlayerState.STATE_PLAYING));
      store.dispatch(
        trackChanged({ title: 'Nu op 3', artist: 'Artiest', isAd: false, duration: 0 }),
      );
    });
    // Only the slide in view can be reached: the station that plays.
    expect(screen.getByRole('button', { name: 'Pauzeer Station 3' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Station 1$/ })).toBeNull();
    expect(screen.getByText('Nu op 3')).toBeTruthy();
  });

  it('follow the carousel to the station that snaps into view', () => {
    renderStreams();
    swipeTo(1);
    expect(screen.getByText('Lied 2')).toBeTruthy();
    expect(screen.getByText('Artiest 2')).toBeTruthy();
  });
});

describe('the bottom bar', () => {
  it.each([
    ['Bekijk', 1, analytics.logPlayerVideosPressed],
    ['Stations', 2, analytics.logPlayerStationsPressed],
  ])('"%s" logs its event, then opens the player on tab %s', (name, initialIndex, log) => {
    renderStreams();
    fireEvent.press(screen.getByRole('button', { name }));
    const push = jest.mocked(navigation.pushScreen);
    expect(push).toHaveBeenCalledWith('home', PlayerScreenId, { initialIndex });
    // Jest numbers the calls of all mocks with one shared counter, so a lower number means an
    // earlier call.
    expect(jest.mocked(log).mock.invocationCallOrder[0]).toBeLessThan(
      push.mock.invocationCallOrder[0],
    );
  });
});

describe('station reloads', () => {
  it.each([
    ['nothing new', [json(1), json(2), json(3)], false],
    [
      'a new song on a station out of view',
      [json(1), json(2, ['Nieuw lied', 'X']), json(3)],
      false,
    ],
    ['a new song on the station in view', [json(1, ['Nieuw lied', 'X']), json(2), json(3)], true],
  ])('with %s draw again: %s', (_case, next, drawn) => {
    const { store, renders } = renderStreams();
    // Drops the commits of the first render; from here on only the reload counts.
    renders.mockClear();
    act(() => {
      store.dispatch(streamsRetrieved(stations(...next)));
    });
    // Each reload brings new station records, so this holds only if the drawn values are compared
    // and not the objects. A changed song in view costs exactly one commit.
    expect(renders).toHaveBeenCalledTimes(drawn ? 1 : 0);
    expect(screen.queryByText('Nieuw lied') !== null).toBe(drawn);
  });
});
