/*
 * Renders the home screen on a real store and checks what it requests, what it draws again and
 * when it scrolls. The API calls, push set-up and engine wiring are replaced by spies, while the
 * section views and mini player stay real inside wrappers that record each draw. The tests share
 * mutable state: the list of calls, the homepage answer, the engine's listeners and the draw
 * records, which is why they clear the records just before the step they measure. Most of them
 * render, flush the pending promises, act, and then compare.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from '../state/storeBinding';

import { AlertHelper } from '../backend/api/AlertHelper';
import { ApiClient } from '../backend/api/ApiClient';
import { Homepage } from '../backend/model/Homepage';
import { Stream } from '../backend/model/Stream';
import * as push from '../backend/push/configurePush';
import { PlayerState } from '../player/engine/PlayerState';
import { type EngineListeners, spyOnEngineWiring } from '../player/engine/testing/engineSpies';
import type { TabName } from '../shell/navigation';
import { bottomTabSelected } from '../shell/navigation/navigationStore';
import { STATIONS_RELOAD_MS, startAppServices } from '../app/appServices';
import { createAppStore } from '../app/createAppStore';
import { type AppStore } from '../state';
import { HomeScreen } from './HomeScreen';

jest.mock('../player/preroll/PrerollView', () => ({ PrerollView: () => null }));
jest.mock('../chat/messages/chatService', () => ({ startChatService: () => () => undefined }));
// Each section view reports when it is drawn; the stations view is the real one.
jest.mock('./sectionViews', () => {
  // The wrapper is built inside the factory because Jest lifts jest.mock above the imports, where
  // this module's own constants are not yet set.
  const actual = jest.requireActual<typeof import('./sectionViews')>('./sectionViews');
  const drawn: string[] = [];
  return {
    drawn,
    // Calls the real component as a plain function, so any hooks in it run as the wrapper's own
    // and each run adds one name to the record.
    SectionContent: (props: Parameters<typeof actual.SectionContent>[0]) => {
      drawn.push(props.entry.name);
      return actual.SectionContent(props);
    },
  };
});
/**
 * The same array the wrapper pushes to, so tests must empty it with length = 0; another array
 * would never be filled.
 */
const { drawn } = jest.requireMock<{ drawn: string[] }>('./sectionViews');
// The mini player reports when it is drawn, too.
jest.mock('../player', () => {
  const actual = jest.requireActual<typeof import('../player')>('../player');
  // An object rather than a bare number: the tests and the wrapper share it, while a number would
  // be copied when it is read out.
  const miniPlayerDrawn = { count: 0 };
  return {
    ...actual,
    miniPlayerDrawn,
    MiniPlayer: (props: Parameters<typeof actual.MiniPlayer>[0]) => {
      miniPlayerDrawn.count += 1;
      return actual.MiniPlayer(props);
    },
  };
});
const { miniPlayerDrawn } = jest.requireMock<{ miniPlayerDrawn: { count: number } }>('../player');

/**
 * Given up front because SafeAreaProvider holds its children back until it knows the insets, and
 * no native side measures them here.
 */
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
let engine: EngineListeners;
let stopServices: (() => void) | undefined;

// Stops the services a test started, so their timers and subscriptions do not reach into the next
// one; a test that started none leaves this undefined.
afterEach(() => {
  stopServices?.();
  stopServices = undefined;
});

beforeEach(() => {
  jest.restoreAllMocks();
  calls = [];
  homepageAnswer = () => Promise.resolve(new Homepage({}));
  drawn.length = 0;
  // Notes the name at the moment of the call, before the answer settles, so a test can check the
  // order of requests without waiting for them.
  const record =
    <T extends unknown[], R>(name: string, result: (...args: T) => R) =>
    (...args: T) => {
      calls.push(name);
      return result(...args);
    };
  jest.spyOn(push, 'configurePush').mockImplementation(record('push', () => Promise.resolve()));
  // Looks homepageAnswer up at each request, so a test that assigns another answer later changes
  // the next load.
  jest
    .spyOn(ApiClient, 'getHomepage')
    .mockImplementation(record('homepage', () => homepageAnswer()));
  jest
    .spyOn(ApiClient, 'getStreams')
    .mockImplementation(record('streams', () => Promise.resolve(stations())));
  engine = spyOnEngineWiring();
});

/**
 * Lets chained promises move on by ten turns inside act, so the state updates they cause are
 * applied. It uses no timer and therefore also works under fake timers.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** The home screen on a store whose services run, as the app makes it. */
function renderHome(store: AppStore = createAppStore(), { services = true } = {}) {
  // Services start before the first render, as in the app; a test can leave them out to see the
  // screen's own requests alone.
  if (services) stopServices = startAppServices(store);
  // The Profiler calls this for each commit that redraws something within the home screen, so zero
  // calls means that nothing was drawn.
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
  it('loads page and stations at once', async () => {
    // The homepage never answers: the stations are asked for all the same.
    homepageAnswer = () => new Promise(() => undefined);
    renderHome(createAppStore(), { services: false });
    // Checked before any flush: both requests must go out during the first render and its effects,
    // neither waiting for the other.
    expect(calls).toEqual(['homepage', 'streams']);
    await flush();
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
  // Must come before renderHome, so that the services' reload timer is made on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const streamRequests = () => calls.filter((call) => call === 'streams').length;

  it('draw nothing again when they bring nothing new', async () => {
    const { commits } = renderHome();
    await flush();
    // The list draws its remaining sections in batches first.
    act(() => jest.advanceTimersByTime(STATIONS_RELOAD_MS / 2));
    await flush();
    commits.mockClear();
    drawn.length = 0;
    // The second half completes one reload interval. The first half was spent earlier so that
    // drawing the remaining sections is not counted here.
    act(() => jest.advanceTimersByTime(STATIONS_RELOAD_MS / 2));
    await flush();
    // One request at the start and one from the timer. The second brings new Stream objects with
    // the same content, so the zero commits below show that content is compared, not identity.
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
    engine.stream?.({ stream: 'STATION_1_MP3' });
    engine.state?.({ state: PlayerState.STATE_PLAYING });
    engine.track?.({ title: 'Nieuw', artist: 'Iemand', isAd: false, duration: 1000 });
  });
  // Even the stations section is missing from the record: the update lands in a view below
  // SectionContent, whose own function does not run again. The button and title checks show that
  // the view did change.
  expect(drawn).toEqual([]);
  expect(screen.getByRole('button', { name: 'Pauzeer Station 1' })).toBeTruthy();
  // Under the carousel and in the mini player.
  expect(screen.getAllByText('Nieuw')).toHaveLength(2);
});

describe('tapping a bottom tab', () => {
  // Each row gives the expected scrolls, the tab pressed and the tab left. Pressing the open tab
  // again reports the same name twice, and only home with home may scroll this screen.
  it.each([
    ['the home tab again', 1, 'home', 'home'],
    ['the home tab from another tab', 0, 'home', 'promotions'],
    ['another tab again', 0, 'videos', 'videos'],
  ] as const)(
    '%s scrolls to the top %s times',
    async (_case, scrolls, selectedTab: TabName, unselectedTab: TabName) => {
      const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      const { unmount } = renderHome();
      act(() => bottomTabSelected.emit({ selectedTab, unselectedTab }));
      expect(scroll).toHaveBeenCalledTimes(scrolls);
      if (scrolls > 0) expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
      await flush();
      // Gone with the screen.
      unmount();
      // A subscription left behind would raise the count from 1 to 2 in the first row, and from 0
      // to 1 in the others.
      act(() => bottomTabSelected.emit({ selectedTab: 'home', unselectedTab: 'home' }));
      expect(scroll).toHaveBeenCalledTimes(scrolls);
    },
  );
});

describe('pull to refresh', () => {
  const FEED = {
    campaigns: [{ id: '1', title: 'Actie' }],
    highlights: [{ id: '2', title: 'Eerste', publicationDate: '2026-12-01 10:00:00' }],
  };
  // The first row's answer leaves the campaigns out, yet only the highlights are drawn again: a
  // section missing from an answer keeps the records it had.
  it.each([
    ['a section the answer brings again', { highlights: [{ id: '3' }] }, ['HomeHighlights']],
    // New records with the old content: a feed fetched again without news.
    ['the same records, made anew', FEED, []],
    [
      'one record with a new title',
      { ...FEED, highlights: [{ ...FEED.highlights[0], title: 'Tweede' }] },
      ['HomeHighlights'],
    ],
    [
      'one record with a new date',
      { ...FEED, highlights: [{ ...FEED.highlights[0], publicationDate: '2026-12-02 10:00:00' }] },
      ['HomeHighlights'],
    ],
  ])('after %s, draws again only the sections whose records changed', async (_, next, again) => {
    homepageAnswer = () => Promise.resolve(new Homepage(FEED));
    renderHome();
    await flush();
    drawn.length = 0;
    homepageAnswer = () => Promise.resolve(new Homepage(next));
    // Calls the handler directly, as there is no native pull gesture in the test.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(drawn).toEqual(again);
  });

  it('shows its indicator without drawing a section or the mini player again', async () => {
    renderHome();
    await flush();
    drawn.length = 0;
    miniPlayerDrawn.count = 0;
    // An answer that never comes keeps the load running, so the indicator is still on when it is
    // checked.
    homepageAnswer = () => new Promise(() => undefined);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(drawn).toEqual([]);
    expect(miniPlayerDrawn.count).toBe(0);
  });

  it('reloads page and stations, and the indicator goes away after a failed load', async () => {
    const alert = jest
      .spyOn(AlertHelper, 'showMiscNetworkError')
      .mockImplementation(() => undefined);
    renderHome();
    await flush();
    // The recorder reads this variable at each call, so a fresh list holds the requests of the
    // refresh alone.
    calls = [];
    homepageAnswer = () => Promise.reject(new Error('weg'));
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    act(() => refresh.props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(calls).toEqual(['homepage', 'streams']);
    await flush();
    // Only the homepage request fails while the stations still answer, hence a single alert.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
