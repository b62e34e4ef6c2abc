/*
 * Exercises the app-wide services against a stubbed server and engine on fake timers, so that
 * minutes of polling pass at once. The counted stubs append their names to one shared `calls`
 * list, and the tests count or order those names to prove what ran and when. A test starts the
 * services, moves the clock with `wait`, lets promises settle with `flush`, and plays the outside
 * world by calling the listeners the services registered. `beforeEach` rebuilds the shared state,
 * and `afterEach` stops what a test put in `stops`.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiClient } from '../backend/api/ApiClient';
import { ApiError } from '../backend/api/ApiError';
import { Message } from '../backend/model/Message';
import { Program } from '../backend/model/Program';
import { Stream } from '../backend/model/Stream';
import * as push from '../backend/push/configurePush';
import { AccountSession } from '../backend/session/AccountSession';
import { chatActions } from '../chat/messages/chatSlice';
import { POLL_INTERVAL_MS } from '../chat/messages/chatService';
import { PlayerState } from '../player/engine/PlayerState';
import { StreamPlayer } from '../player/engine/StreamPlayer';
import { type EngineListeners, spyOnEngineWiring } from '../player/engine/testing/engineSpies';
import * as navigation from '../shell/navigation';
import { markFirstScreenDrawn } from '../shell/navigation';
import { resetScreenLoader } from '../shell/navigation/screenLoader';
import { onBackOnline } from '../shell/platform/connectivity';
import { useAppSelector, type AppStore } from '../state';
import { getAppStore, provideAppStore } from './appStore';
import { STATIONS_RELOAD_MS, startAppServices, withAppServices } from './appServices';
import { createAppStore } from './createAppStore';
import { StoreProvider } from './StoreProvider';

// The rest of the module stays real, because the tests need the true `markFirstScreenDrawn` to
// release the services that wait for the first screen.
jest.mock('../shell/navigation', () => ({
  ...jest.requireActual('../shell/navigation'),
  setBottomTabBadge: jest.fn(),
  showOverlay: jest.fn(() => Promise.resolve('shown')),
}));
// The stub must return a function: stopping the services calls it to unsubscribe. The network
// never returns by itself here; tests take the listeners from the recorded calls and run them.
jest.mock('../shell/platform/connectivity', () => ({
  onBackOnline: jest.fn(() => () => undefined),
}));

const station = (n: number) =>
  new Stream({
    id: String(n),
    title: `Station ${n}`,
    streamUrl: `station_${n}`,
    startDate: '2020-01-01 00:00:00',
    endDate: '2099-12-31 23:59:59',
  });

/**
 * Names of the stubbed calls in the order they were made, shared by all stubs of a test.
 */
let calls: string[];
let engine: EngineListeners;
/**
 * The stubs read `loggedIn` and `unread` when they are called, not when they are set up, so a test
 * can change the server's answer halfway.
 */
let loggedIn: boolean;
let unread: number;
let stops: (() => void)[];

const count = (name: string) => calls.filter((call) => call === name).length;

beforeEach(() => {
  jest.restoreAllMocks();
  jest.useFakeTimers();
  resetScreenLoader();
  calls = [];
  stops = [];
  loggedIn = false;
  unread = 0;
  // The module mocks outlive a test, so their recorded calls are dropped here; otherwise
  // `mock.calls[0]` would hand a test the listener of an earlier one.
  jest.mocked(navigation.setBottomTabBadge).mockClear();
  jest.mocked(onBackOnline).mockClear();
  // Wraps a stub so that its name is logged before the answer is made: a request counts as soon as
  // it is sent, whether or not it ever succeeds.
  const record =
    <T extends unknown[], R>(name: string, result: (...args: T) => R) =>
    (...args: T) => {
      calls.push(name);
      return result(...args);
    };
  jest.spyOn(push, 'configurePush').mockImplementation(record('push', () => Promise.resolve()));
  jest
    .spyOn(ApiClient, 'getStreams')
    .mockImplementation(record('streams', () => Promise.resolve([station(1), station(2)])));
  engine = spyOnEngineWiring((name) => calls.push(name));
  jest.spyOn(AccountSession, 'hasToken').mockImplementation(() => Promise.resolve(loggedIn));
  jest.spyOn(AccountSession, 'getToken').mockResolvedValue('token');
  jest
    .spyOn(AccountSession, 'tokenOfLogin')
    .mockImplementation(() => Promise.resolve(loggedIn ? 'token' : undefined));
  jest
    .spyOn(ApiClient, 'getMessages')
    .mockImplementation(record('messages', () => Promise.resolve([] as Message[])));
  jest
    .spyOn(ApiClient, 'getUnreadMessages')
    .mockImplementation(record('unread', () => Promise.resolve(unread)));
  jest
    .spyOn(ApiClient, 'allMessagesRead')
    .mockImplementation(record('read', () => Promise.resolve()));
});

afterEach(() => {
  // The services stop while the fake clock is still in place, since their timers belong to it and
  // must be cleared there.
  for (const stop of stops) stop();
  jest.useRealTimers();
});

/** Lets the clock run in steps of a second, letting answers arrive between them. */
async function wait(ms: number) {
  // Small steps matter because a poll sets its next timer only after its answer has arrived; one
  // big jump would fire a single reload and miss the later ones. `wait(2500)` advances 1000, 1000
  // and then 500 ms.
  for (let elapsed = 0; elapsed < ms; elapsed += 1000) {
    act(() => jest.advanceTimersByTime(Math.min(1000, ms - elapsed)));
    await flush();
  }
}

async function flush() {
  // Twenty turns of the microtask queue let chained promises finish without moving the clock, so
  // no timer fires here.
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

function started(store: AppStore = createAppStore()): AppStore {
  // Keeping the stop function lets `afterEach` end the polling even when an expectation fails
  // halfway.
  stops.push(startAppServices(store));
  return store;
}

/** A screen that is not the home screen: it reads the store as every registered screen does. */
function ChatLikeScreen() {
  // This local hides the outer `loggedIn` flag on purpose of the test: the text follows the store,
  // so it turns to "Chat" only once a service has updated the state.
  const loggedIn = useAppSelector((state) => state.chat.isLoggedIn);
  return <Text>{loggedIn ? 'Chat' : 'Aanmelden'}</Text>;
}

describe('the app-wide services', () => {
  it('start once, when the first screen makes the store, and not again for later screens', async () => {
    // Nothing is made yet: the factory runs when the first `StoreProvider` asks for the store
    // during the render below.
    provideAppStore(withAppServices(createAppStore));
    const first = (
      <StoreProvider>
        <ChatLikeScreen />
      </StoreProvider>
    );
    const view = render(first);
    stops.push(() => view.unmount());
    // The order follows `startAppServices`: engine wiring, then the first station reload, then
    // push. No chat request appears, as the chat waits for the first screen.
    expect(calls).toEqual([
      'stream events',
      'state events',
      'track events',
      'media keys',
      'streams',
      'push',
    ]);
    // The second provider gets the store already held, so the factory and its services do not run
    // again.
    view.rerender(
      <>
        {first}
        <StoreProvider>
          <ChatLikeScreen />
        </StoreProvider>
      </>,
    );
    await flush();
    expect(getAppStore().getState().streams).toHaveLength(2);
    // The chat's part loads once the first screen is drawn, and polls at once.
    loggedIn = true;
    act(() => markFirstScreenDrawn());
    await wait(1000);
    expect(view.getAllByText('Chat').length).toBeGreaterThan(0);
    expect(count('messages')).toBe(1);
    await wait(STATIONS_RELOAD_MS);
    // With the repeating requests filtered out, each one-time start must still be there exactly
    // once.
    expect(calls.filter((call) => !['streams', 'messages', 'unread'].includes(call))).toEqual([
      'stream events',
      'state events',
      'track events',
      'media keys',
      'push',
    ]);
    // Eleven seconds have passed: stations were loaded at 0 and 10 s, and the chat polled once on
    // loading and once an interval later.
    expect([count('streams'), count('messages')]).toEqual([2, 2]);
  });

  it('take the engine events into the store and let media keys switch stations', async () => {
    const store = started();
    await flush();
    act(() => engine.state?.({ state: PlayerState.STATE_PLAYING }));
    expect(store.getState().player.state).toBe(PlayerState.STATE_PLAYING);
    // The handlers the services gave the engine; calling them stands for a press on a media key.
    const controls = jest.mocked(StreamPlayer.setRemoteControls).mock.calls[0][0];
    const play = jest.spyOn(StreamPlayer, 'play').mockImplementation(() => undefined);
    jest.spyOn(StreamPlayer, 'stop').mockImplementation(() => undefined);
    // No stream event has named a station yet, so next picks station 1; previous then lands on
    // station 2, the other end of the list.
    controls.onNext?.();
    expect(play).toHaveBeenLastCalledWith('station_1', 'STATION_1_MP3');
    controls.onPrevious?.();
    expect(play).toHaveBeenLastCalledWith('station_2', 'STATION_2_MP3');
  });

  it('play a dropped station again when the network returns, and nothing else', async () => {
    const store = started();
    await flush();
    // The first listener is the one that restarts a dropped station, because `wireEngine` runs
    // before `pollStations`, which registers its own.
    const backOnline = jest.mocked(onBackOnline).mock.calls[0][0];
    const play = jest.spyOn(StreamPlayer, 'play').mockImplementation(() => undefined);
    act(() => engine.stream?.({ stream: 'STATION_2_MP3' }));
    // A paused station must stay silent when the network returns; only the error state below
    // counts as dropped.
    act(() => engine.state?.({ state: PlayerState.STATE_PAUSED }));
    backOnline();
    expect(play).not.toHaveBeenCalled();
    act(() => engine.state?.({ state: PlayerState.STATE_ERROR }));
    backOnline();
    expect(play).toHaveBeenCalledWith('station_2', 'STATION_2_MP3');
    expect(store.getState().player.currentStream).toBe('STATION_2_MP3');
  });
});

describe('a tapped notification', () => {
  it("opens a programme named by its slug as the launching link does: by the schedule's id", async () => {
    jest
      .spyOn(ApiClient, 'getPrograms')
      .mockResolvedValue([new Program({ programId: '1101', slug: 'ontbijtshow' })]);
    started();
    // The callback given to `configurePush` is what a tap on a notification runs.
    const [openArticle] = jest.mocked(push.configurePush).mock.calls[0];
    openArticle('vorn://programs/ontbijtshow');
    // The link is opened without being awaited, so the schedule lookup that turns the slug into id
    // 1101 needs time to settle.
    await flush();
    expect(navigation.showOverlay).toHaveBeenCalledWith(navigation.ProgramDetailScreenId, {
      programId: '1101',
    });
  });
});

describe('the station reloads', () => {
  it('run at once and every 10 seconds after, until stopped', async () => {
    const stop = startAppServices(createAppStore());
    await flush();
    expect(count('streams')).toBe(1);
    await wait(STATIONS_RELOAD_MS - 1000);
    expect(count('streams')).toBe(1);
    await wait(1000);
    expect(count('streams')).toBe(2);
    // Reloads at 20 and 30 s bring the count from 2 to 4.
    await wait(2 * STATIONS_RELOAD_MS);
    expect(count('streams')).toBe(4);
    stop();
    await wait(5 * STATIONS_RELOAD_MS);
    expect(count('streams')).toBe(4);
  });

  it('never pile up while the server hangs: the next starts 10 seconds after one ends', async () => {
    let answer: () => void = () => undefined;
    jest.spyOn(ApiClient, 'getStreams').mockImplementation(() => {
      calls.push('streams');
      // The request stays open until the test calls `answer`, which stands for a hanging server.
      return new Promise((resolve) => (answer = () => resolve([station(1)])));
    });
    started();
    await wait(6 * STATIONS_RELOAD_MS);
    expect(count('streams')).toBe(1);
    answer();
    await flush();
    // The answer came at 60 s, so the wait starts there: nothing at 69 s, the second reload at 70
    // s.
    await wait(STATIONS_RELOAD_MS - 1000);
    expect(count('streams')).toBe(1);
    await wait(1000);
    expect(count('streams')).toBe(2);
  });
});

describe('the station reloads while offline', () => {
  let online: boolean;
  function offline() {
    online = false;
    jest.spyOn(ApiClient, 'getStreams').mockImplementation(() => {
      calls.push('streams');
      // Checked per request, so setting `online` makes the next reload succeed without a new stub.
      if (online) return Promise.resolve([station(1)]);
      return Promise.reject(
        new ApiError({ kind: 'cannot-connect', method: 'GET', path: 'api/getStreams' }, 'weg'),
      );
    });
  }

  /** When each reload went, in seconds after the start, over `seconds`. */
  async function reloadTimes(seconds: number): Promise<number[]> {
    const times: number[] = [];
    // Starting from the present count leaves out the reload made at the start; a rise seen at a
    // later second is logged as that second.
    let before = count('streams');
    for (let at = 0; at <= seconds; at++) {
      if (count('streams') > before) times.push(at);
      before = count('streams');
      await wait(1000);
    }
    return times;
  }

  it('back off from 5 s, doubling, up to 60 s, and go back to every 10 s once one succeeds', async () => {
    offline();
    started();
    await flush();
    expect(count('streams')).toBe(1);
    // Reloads at 5, 15, 35, 75, 135 and 195 s: waits of 5, 10, 20, 40, 60 and 60.
    expect(await reloadTimes(200)).toEqual([5, 15, 35, 75, 135, 195]);
    online = true;
    const before = count('streams');
    // The clock stands at 201 s and the next retry is due at 255 s. It succeeds, so the following
    // one comes at 265 s: one reload by 261 s, a second by 271 s.
    await wait(60_000);
    await flush();
    expect(count('streams')).toBe(before + 1);
    await wait(STATIONS_RELOAD_MS);
    expect(count('streams')).toBe(before + 2);
  });

  it('reload at once when the network is back', async () => {
    offline();
    started();
    await flush();
    await wait(5000);
    await flush();
    expect(count('streams')).toBe(2);
    const listeners = jest.mocked(onBackOnline).mock.calls.map(([listener]) => listener);
    // The next retry is still 10 s away and the clock does not move, so a third request can only
    // come from a listener.
    for (const listener of listeners) listener();
    await flush();
    expect(count('streams')).toBe(3);
  });
});

describe("the chat's poll and badge", () => {
  // The text of each badge update, oldest first; the last one is what the tab shows.
  const badges = () => jest.mocked(navigation.setBottomTabBadge).mock.calls.map(([, text]) => text);

  async function startedChat(): Promise<AppStore> {
    const store = started();
    // The chat service is imported only after this signal, so without it no poll would ever start.
    act(() => markFirstScreenDrawn());
    await wait(1000);
    return store;
  }

  it('poll every 10 seconds while logged in, and send nothing while logged out', async () => {
    const store = await startedChat();
    await wait(3 * POLL_INTERVAL_MS);
    expect(count('messages')).toBe(0);
    loggedIn = true;
    // The stubs' answer and the store's login state change together, as they would after a real
    // login.
    store.dispatch(chatActions.loggedIn(true));
    await wait(2 * POLL_INTERVAL_MS);
    expect(count('messages')).toBe(2);
    expect(count('unread')).toBe(2);
  });

  it('show the unread count while the chat is out of view, and mark it read once in view', async () => {
    loggedIn = true;
    unread = 2;
    const store = await startedChat();
    expect(store.getState().chat.unreadMessagesCount).toBe(2);
    expect(badges().at(-1)).toBe('2');
    // Set before the chat is shown, so the server reports nothing unread once the messages are
    // marked read.
    unread = 0;
    act(() => store.dispatch(chatActions.chatShown(true)));
    await flush();
    expect(count('read')).toBe(1);
    expect(badges().at(-1)).toBe('');
    expect(store.getState().chat.unreadMessagesCount).toBe(0);
    // A studio answer while the chat is in view raises no badge.
    unread = 1;
    await wait(POLL_INTERVAL_MS);
    // The poll finds a new message while the chat is in view and marks it read as well, a second
    // `read` call.
    expect(count('read')).toBe(2);
    expect(badges().at(-1)).toBe('');
  });
});
