/*
 * Renders the whole player screen against a store and checks it from the listener's side: tabs,
 * choosing a station, closing, and Android's back button. The engine, analytics and preroll
 * doubles write to one shared callLog, so a single comparison proves both what happened and in
 * which order. Fake timers run throughout, which lets the tests stop just before and just after
 * the delayed station start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ContentItem } from '../../backend/model/ContentItem';

import { pop } from '../../shell/navigation';
import { PlayerState } from '../engine/PlayerState';
import { shouldPlayPreroll } from '../preroll/prerollRule';
import { PlayerScreen } from './PlayerScreen';
import { callLog } from './testing/doubles';
import { videosRetrieved } from '../watch/playerWatchSlice';
import { HITS, renderWithStore, station, STATIONS } from './testing/playerTestKit';

// Jest hoists these mocks above the imports, so each factory fetches its double with requireActual
// instead of using an imported name.
jest.mock('../engine/StreamPlayer', () => ({
  StreamPlayer: jest.requireActual('./testing/doubles').streamPlayerDouble(),
}));
// The doubles are spread last so that they replace the real functions of the same name; the other
// exports stay real.
jest.mock('../../shell/analytics', () => ({
  ...jest.requireActual('../../shell/analytics'),
  ...jest.requireActual('./testing/doubles').analyticsDouble(),
}));
jest.mock('../../shell/navigation', () => ({
  ...jest.requireActual('../../shell/navigation'),
  pop: jest.fn(() => Promise.resolve()),
}));
jest.mock('../preroll/prerollRule', () => ({
  ...jest.requireActual('../preroll/prerollRule'),
  shouldPlayPreroll: jest.fn(),
}));
jest.mock('../preroll/PrerollView', () => jest.requireActual('./testing/FakePrerollView'));

/**
 * Mount and state agree, so the screen opens with a station already on air.
 */
const playingHits = { state: PlayerState.STATE_PLAYING, currentStream: HITS.tritonMount };

beforeEach(() => {
  // The tab view draws the tabs out of sight a moment later; the tests let that happen.
  jest.useFakeTimers();
  // Emptied in place: the doubles push to this same array, and an imported binding can't be
  // reassigned.
  callLog.length = 0;
  // Logs the question and answers no, so a start goes on to play and its place in the order shows
  // up in callLog.
  jest.mocked(shouldPlayPreroll).mockImplementation(async (stream) => {
    callLog.push(`preroll? ${stream.shortName}`);
    return false;
  });
});

afterEach(() => jest.useRealTimers());

function renderScreen(initialIndex?: number) {
  return renderWithStore(
    // Indexes the map of screen parameters rules out still fall back to the first tab.
    <PlayerScreen componentId="player-1" initialIndex={initialIndex as 1 | 2 | undefined} />,
    playingHits,
  );
}

/**
 * getByRole throws unless exactly one tab is selected, so this also guards against two or none.
 */
function shownTab() {
  return screen.getByRole('tab', { selected: true });
}

/** A swipe as the pager reports it: the page it came to rest on. */
function swipeTo(position: number) {
  // The pager has no role or label to query, so it is found by its native component name.
  const pager = screen.UNSAFE_root.find((node) => (node.type as unknown) === 'RNCViewPager');
  fireEvent(pager, 'pageSelected', { nativeEvent: { position } });
}

describe('PlayerScreen tabs', () => {
  // 5 has no entry in TABS and undefined is no number, so firstTab turns both into 0.
  it.each([
    [undefined, 'Luister'],
    [0, 'Luister'],
    [1, 'Bekijk'],
    [2, 'Stations'],
    [5, 'Luister'],
  ])('opened with initialIndex %s shows "%s" and logs no tab event', (initialIndex, title) => {
    renderScreen(initialIndex);
    expect(shownTab()).toHaveAccessibleName(title);
    expect(callLog).toEqual([]);
  });

  it('logs the event of each tab the listener taps or swipes to', () => {
    renderScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Stations' }));
    expect(shownTab()).toHaveAccessibleName('Stations');
    swipeTo(1);
    expect(shownTab()).toHaveAccessibleName('Bekijk');
    fireEvent.press(screen.getByRole('tab', { name: 'Luister' }));
    expect(callLog).toEqual([
      'PLAYER_STATIONS_PRESSED',
      'PLAYER_VIDEOS_PRESSED',
      'PLAYER_LISTEN_PRESSED',
    ]);
  });

  it('closes by popping itself', () => {
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sluiten' }));
    expect(pop).toHaveBeenCalledWith('player-1');
  });
});

describe('choosing a station in "Stations"', () => {
  // The second row proves that picking the station already on air isn't skipped: it goes through
  // the same steps.
  it.each([
    ['another station', 'Speel VORN JAZZ', 'vorn_jazz', 'VORN_JAZZ_MP3'],
    ['the station already playing', 'Speel VORN HITS', 'vorn_hits', 'VORN_HITS_MP3'],
  ])('(%s) shows "Luister" at once and starts it 200 ms later', async (_case, row, name, mount) => {
    renderScreen(2);
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(shownTab()).toHaveAccessibleName('Luister');
    // No PLAYER_LISTEN_PRESSED here: the screen sets the index itself and doesn't pass through
    // onIndexChange.
    expect(callLog).toEqual([`STREAM_SELECTED ${name}`]);

    // 199 ms is one short of the delay, and the next 1 ms reaches it. The async act also lets the
    // promise of the preroll check settle before the log is compared.
    await act(async () => jest.advanceTimersByTime(199));
    expect(callLog).toEqual([`STREAM_SELECTED ${name}`]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(callLog).toEqual([
      `STREAM_SELECTED ${name}`,
      `preroll? ${name}`,
      `play ${name} ${mount}`,
    ]);
  });

  it('starts nothing when the screen closed within the 200 ms', async () => {
    const { unmount } = renderScreen(2);
    fireEvent.press(screen.getByRole('button', { name: 'Speel VORN JAZZ' }));
    unmount();
    // Well past the 200 ms, so a timer that outlived the unmount would have shown in the log. The
    // selection itself is logged at the press.
    await act(async () => jest.advanceTimersByTime(500));
    expect(callLog).toEqual(['STREAM_SELECTED vorn_jazz']);
  });
});

describe('Android\'s back button in "Bekijk"', () => {
  const studio = station('vorn_hits', { livestreamEmbedUrl: 'https://studio.test/live' });
  const video = new ContentItem({ id: 'v1', title: 'Sessie', youtubeVideo: 'abc123' });

  /** A press of the back button as Android hands it out: the newest handler first, until one takes it. */
  function pressBack(): boolean {
    // Calls and results of the spy share an index, which pairs each handler with its own remove;
    // those already removed are left out.
    const handlers = jest
      .mocked(BackHandler.addEventListener)
      .mock.results.map((result, index) => ({
        handler: jest.mocked(BackHandler.addEventListener).mock.calls[index][1],
        removed: jest.mocked(result.value.remove).mock.calls.length > 0,
      }))
      .filter(({ removed }) => !removed);
    const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
    let taken = false;
    act(() => {
      // some() stops at the first handler that returns true, so older ones aren't asked.
      taken = handlers.reverse().some(({ handler }) => handler(event) === true);
    });
    return taken;
  }

  function renderWatching() {
    // Drops calls recorded by earlier tests, which would upset the check that pop wasn't called.
    jest.mocked(pop).mockClear();
    // Placed before the render so that no registration is missed. Each one gets a fresh remove, or
    // removing one handler would seem to remove them all.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: jest.fn() }));
    const rendered = renderWithStore(<PlayerScreen componentId="player-1" initialIndex={1} />, {
      ...playingHits,
      streams: [studio, ...STATIONS.slice(1)],
    });
    // Fills the video list through the store, with no fetch; act lets the screen redraw first.
    act(() => {
      rendered.store.dispatch(
        videosRetrieved({
          contentItems: [video],
          offset: 0,
          nextOffset: 1,
          loadingActive: false,
          refreshing: false,
        }),
      );
    });
    return rendered;
  }

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the live studio', 'Kijk live mee', 'Live studio sluiten'],
    ['a video', 'Bekijk Sessie', 'Video sluiten'],
  ])(
    "closes %s and leaves the player open; back again is the navigation's",
    (_case, open, close) => {
      renderWatching();
      // With nothing open no handler takes the press, which leaves it to the navigation.
      expect(pressBack()).toBe(false);
      fireEvent.press(screen.getByRole('button', { name: open }));
      expect(screen.getByRole('button', { name: close })).toBeOnTheScreen();

      expect(pressBack()).toBe(true);
      expect(screen.queryByRole('button', { name: close })).toBeNull();
      expect(screen.getByRole('button', { name: open })).toBeOnTheScreen();
      expect(pop).not.toHaveBeenCalled();
      expect(pressBack()).toBe(false);
    },
  );

  // Switching tabs doesn't close the video: back is refused while "Luister" shows, and taken again
  // once "Bekijk" returns with the video still open.
  it('leaves a video playing in "Bekijk" alone while another tab shows', () => {
    renderWatching();
    fireEvent.press(screen.getByRole('button', { name: 'Bekijk Sessie' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Luister' }));
    expect(pressBack()).toBe(false);
    fireEvent.press(screen.getByRole('tab', { name: 'Bekijk' }));
    expect(screen.getByRole('button', { name: 'Video sluiten' })).toBeOnTheScreen();
    expect(pressBack()).toBe(true);
  });
});
