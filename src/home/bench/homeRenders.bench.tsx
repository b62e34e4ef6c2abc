// Render counts of the home screen for `npm run bench` (not a test): renders
// the screen with a real store and counts, per component, the commits React's
// Profiler reports for a few events. The figures go to the file named by
// HOME_BENCH_OUT.
import { act, fireEvent, render } from '@testing-library/react-native';
import fs from 'node:fs';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from '../../state/storeBinding';

import { ApiClient } from '../../backend/api/ApiClient';
import { Homepage } from '../../backend/model/Homepage';
import { Stream } from '../../backend/model/Stream';
import * as push from '../../backend/push/configurePush';
import { PlayerState } from '../../player/engine/PlayerState';
import { spyOnEngineWiring } from '../../player/engine/testing/engineSpies';
import { STATIONS_RELOAD_MS, startAppServices } from '../../app/appServices';
import { createAppStore } from '../../app/createAppStore';
import { HomeScreen } from '../HomeScreen';
import { homePageRetrieved, refreshing } from '../homeSlice';

/** Commits per Profiler id since the last reset. */
const mockCommits = new Map<string, number>();
/**
 * Not cleared between scenarios, so an id listed here but absent from a scenario's commits belongs
 * to something that was drawn and did not update.
 */
const mockMounted = new Set<string>();
/**
 * React gives a first mount the phase 'mount', so mounting does not raise the counts. Jest lets a
 * hoisted jest.mock factory refer to outside variables only when their names start with "mock".
 */
const mockOnRender: ProfilerOnRenderCallback = (id, phase) => {
  if (phase === 'mount') mockMounted.add(id);
  else mockCommits.set(id, (mockCommits.get(id) ?? 0) + 1);
};

// Jest moves these calls above the imports, so the factories load React themselves, and
// mockOnRender is read only while a wrapper renders, once it has been set.
jest.mock('../sectionViews', () => {
  const actual = jest.requireActual<typeof import('../sectionViews')>('../sectionViews');
  const { Profiler: MockProfiler } = jest.requireActual<typeof import('react')>('react');
  return {
    SectionContent: (props: Parameters<typeof actual.SectionContent>[0]) => (
      <MockProfiler id={`section ${props.entry.name}`} onRender={mockOnRender}>
        <actual.SectionContent {...props} />
      </MockProfiler>
    ),
  };
});
// The other exports stay real, as HomeScreen takes CarouselGestureRoot from here too. Carousels
// share one id, so their commits add up under it.
jest.mock('../../ui/kit/carousel', () => {
  const actual =
    jest.requireActual<typeof import('../../ui/kit/carousel')>('../../ui/kit/carousel');
  const { Profiler: MockProfiler } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    Carousel: (props: Parameters<typeof actual.Carousel>[0]) => (
      <MockProfiler id="carousel" onRender={mockOnRender}>
        <actual.Carousel {...props} />
      </MockProfiler>
    ),
  };
});
jest.mock('../../player', () => {
  const actual = jest.requireActual<typeof import('../../player')>('../../player');
  const { Profiler: MockProfiler } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    MiniPlayer: (props: Parameters<typeof actual.MiniPlayer>[0]) => (
      <MockProfiler id="mini player" onRender={mockOnRender}>
        <actual.MiniPlayer {...props} />
      </MockProfiler>
    ),
  };
});
jest.mock('../../player/preroll/PrerollView', () => ({ PrerollView: () => null }));
jest.mock('../../chat/messages/chatService', () => ({ startChatService: () => () => undefined }));

/**
 * The update time is fixed, so two records of one station with different nowTitle values differ in
 * that title alone. The stream key comes from the station's title: 'VORN Hits' gives 'vorn_hits'.
 */
const station = (n: number, title: string, nowTitle: string) => ({
  id: String(n),
  title,
  streamUrl: title.toLowerCase().replace(/ /g, '_'),
  streamImage: `station-${n}.png`,
  startDate: '2020-01-01 00:00:00',
  endDate: '2099-12-31 23:59:59',
  metadata: { nowTitle, nowArtist: `Artiest ${n}`, update: '2026-01-01 10:00:00' },
});
const STATIONS = [
  station(1, 'VORN', 'Ochtendlied'),
  station(2, 'VORN Hits', 'Hitje'),
  station(3, 'VORN Nederpop', 'Polder'),
];
const article = (id: number, category = 'news') => ({
  id: String(id),
  category,
  title: `Item ${id}`,
});
const HOMEPAGE = {
  campaigns: [{ id: '1', category: 'action' }],
  highlights: [article(2), article(3)],
  agendas: [article(4, 'agenda')],
  chart: [
    {
      id: '5',
      title: 'Top 40',
      tracks: [1, 2, 3].map((n) => ({ orderNum: String(n), title: `Lied ${n}`, artist: 'Iemand' })),
    },
  ],
  playlists: [article(6, 'playlist')],
  radio: [article(7, 'music')],
  videos: [article(8, 'video')],
  programs: [{ id: '9', title: 'Ontbijtshow' }],
};

interface Scenario {
  name: string;
  commits: Record<string, number>;
}

// Fake timers come first, so that timers set later run on the clock that settle advances. The
// getStreams mock reads stations at request time, so a scenario changes the next answer by
// assigning it.
it('counts the renders of the home screen', async () => {
  jest.useFakeTimers();
  let stations = STATIONS;
  jest.spyOn(push, 'configurePush').mockResolvedValue();
  jest.spyOn(ApiClient, 'getHomepage').mockImplementation(async () => new Homepage(HOMEPAGE));
  // New records at every request, as the server sends them.
  jest
    .spyOn(ApiClient, 'getStreams')
    .mockImplementation(async () => stations.map((json) => new Stream(json)));
  const engine = spyOnEngineWiring();

  // Advances the clock, then yields twenty microtask turns, so that promise chains begun by a
  // timer, such as a request and the dispatch after it, can finish inside act.
  const settle = async (ms = 0) => {
    await act(async () => {
      if (ms > 0) jest.advanceTimersByTime(ms);
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
  };

  const store = createAppStore();
  // The station reloads and the player's events run with the app, as they do there.
  const stopServices = startAppServices(store);
  // The outer Profiler reports commits anywhere below it, so a section's update also counts for
  // 'home screen'. The figures overlap and must not be added up.
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={store}>
        <Profiler id="home screen" onRender={mockOnRender}>
          <HomeScreen componentId="home" />
        </Profiler>
      </Provider>
    </SafeAreaProvider>,
  );
  await settle();
  // A window tall enough for every section, so all of them are drawn and counted.
  const homeList = view.UNSAFE_getAllByType(ScrollView)[0];
  // No native layout runs here, so these three events give the list its sizes. The VORN sections
  // add up to 3884, well inside the 6000.
  fireEvent(homeList, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 6000 } },
  });
  fireEvent(homeList, 'contentSizeChange', 390, 5000);
  fireEvent.scroll(homeList, {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 390, height: 5000 },
      layoutMeasurement: { width: 390, height: 6000 },
    },
  });
  await settle(1000);
  // With reloads one period apart, starting about midway makes each later wait of
  // STATIONS_RELOAD_MS cross one reload and end clear of the next.
  await settle(STATIONS_RELOAD_MS / 2);
  // A station plays: the mini player shows and the carousel has a selected slide.
  act(() => {
    engine.stream?.({ stream: 'VORN_MP3' });
    engine.state?.({ state: PlayerState.STATE_PLAYING });
    engine.track?.({ title: 'Eerste lied', artist: 'Iemand', isAd: false, duration: 180_000 });
  });
  await settle();
  // The optional calls above do nothing when a listener is not registered; without this check the
  // bench would go on to count an idle player.
  if (view.queryByLabelText('Pauzeer VORN') === null) throw new Error('VORN is not shown playing');

  const scenarios: Scenario[] = [];
  // The counts are copied, as the next call clears the map. The scenarios share one mounted
  // screen, so each starts from the state the one before left: the player stays paused during the
  // reloads.
  const measure = async (name: string, action: () => Promise<void> | void) => {
    mockCommits.clear();
    await action();
    scenarios.push({ name, commits: Object.fromEntries(mockCommits) });
  };

  await measure('player event: new song', async () => {
    act(() => engine.track?.({ title: 'Tweede lied', artist: 'Ander', isAd: false, duration: 1 }));
    await settle();
  });
  await measure('player event: state change (paused)', async () => {
    act(() => engine.state?.({ state: PlayerState.STATE_PAUSED }));
    await settle();
  });
  await measure('stations reload, nothing new', () => settle(STATIONS_RELOAD_MS));
  await measure('stations reload, new song on the station in view', () => {
    stations = [station(1, 'VORN', 'Middaglied'), ...STATIONS.slice(1)];
    return settle(STATIONS_RELOAD_MS);
  });
  // Station 1 comes from stations, not STATIONS, to keep 'Middaglied'; going back to 'Ochtendlied'
  // would change two stations in one reload.
  await measure('stations reload, new song on another station', () => {
    stations = [stations[0], station(2, 'VORN Hits', 'Nieuwe hit'), ...STATIONS.slice(2)];
    return settle(STATIONS_RELOAD_MS);
  });

  // Sets the flag without a load, so the indicator's commits are counted apart from the feed's.
  await measure('home reload: refresh indicator shown', async () => {
    act(() => {
      store.dispatch(refreshing(true));
    });
    await settle();
  });
  // The feed is a new object with the old content, which puts the content comparison in
  // HomeSectionItem to work. The screen defers the feed, so drawing it can take a commit of its
  // own.
  await measure('home reload: the same feed again', async () => {
    act(() => {
      store.dispatch(homePageRetrieved(new Homepage(HOMEPAGE)));
      store.dispatch(refreshing(false));
    });
    await settle();
  });

  const out = process.env.HOME_BENCH_OUT;
  // Sorted, so the list does not depend on the order of mounting and the results of two runs
  // compare easily.
  const result = { mounted: [...mockMounted].sort(), scenarios };
  if (out !== undefined && out !== '') fs.writeFileSync(out, JSON.stringify(result, null, 2));
  else console.info(JSON.stringify(result, null, 2));
  view.unmount();
  stopServices();
});
