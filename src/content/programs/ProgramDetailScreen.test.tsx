import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from '../../state/storeBinding';

import { ApiClient } from '../../backend/api/ApiClient';
import { Program } from '../../backend/model/Program';
import { ReplayList } from '../../backend/model/ReplayList';
import { createAppStore } from '../../app/createAppStore';
import { audioOwner, type Sound } from '../../shell/platform/media';
import type { FakeAudioPlayer } from '../../shell/platform/media/testing/fakeAudioPlayer';
import { ProgramDetailScreen } from './ProgramDetailScreen';
import { replaysRetrieved } from './programDetailSlice';
import { replayKey } from './replayLabel';
import { forgetStartedReplaysForTests } from './replayPlayback';
import { closeReplay, currentReplay } from './replaySession';
import {
  KEPT_REPLAYS,
  REPLAY_POSITIONS_KEY,
  rememberPosition,
  resetReplayPositionsForTests,
} from './replayPositions';

// Each audio player of a replay, in the order they were opened.
const mockPlayers: FakeAudioPlayer[] = [];
const players = mockPlayers;

jest.mock('../../shell/platform/media/mediaLibraries', () =>
  jest
    .requireActual<typeof import('../../shell/platform/media/testing/fakeAudioPlayer')>(
      '../../shell/platform/media/testing/fakeAudioPlayer',
    )
    .fakeMediaLibraries(mockPlayers),
);
jest.mock('../../shell/analytics', () => ({ useTrackedScreen: jest.fn() }));
// The rich-text renderer has tests of its own; here it shows the HTML it is given.
jest.mock('../html/HtmlContent', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HtmlContent: ({ html }: { html: string }) => <Text>{html}</Text> };
});

const PROGRAM = new Program({
  programId: '5',
  title: 'De Middag met Yara',
  start: '10:00:00',
  description: '<p>Verzoekjes en <strong>Raad de Intro</strong>.</p>',
  presenters: [],
});

const REPLAYS = new ReplayList({
  replays: [
    { startDateTime: '2026-03-09 13:00:00', file: 'https://media.test/a.mp3', duration: '3600' },
    { startDateTime: '2026-03-09 12:00:00', file: 'https://media.test/b.mp3', duration: '3600' },
  ],
  previous: '',
});

function renderScreen() {
  jest.spyOn(ApiClient, 'getProgram').mockResolvedValue(PROGRAM);
  jest.spyOn(ApiClient, 'getReplays').mockResolvedValue(REPLAYS);
  const store = createAppStore();
  const view = renderInApp(store);
  return { store, view };
}

function renderInApp(store: ReturnType<typeof createAppStore>) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <ProgramDetailScreen componentId="detail" programId="5" />
      </SafeAreaProvider>
    </Provider>,
  );
}

const playButton = (label: RegExp) => screen.getByRole('button', { name: label });

/** Presses a replay's button; the first replay waits for the player's code, which loads on first use. */
async function press(label: RegExp) {
  await act(async () => fireEvent.press(playButton(label)));
}

/** The live radio as the audio owner knows it. */
function liveRadio(): Sound & { stops: number } {
  const live = {
    kind: 'live' as const,
    stops: 0,
    interrupt: () => {
      live.stops += 1;
      audioOwner.stopped(live);
    },
  };
  return live;
}

beforeEach(() => {
  players.length = 0;
});
afterEach(() => {
  act(() => closeReplay());
  jest.restoreAllMocks();
});

it('shows the program with its replays under "Terugluisteren"', async () => {
  renderScreen();
  // The first screen of the file waits for its modules to load.
  expect(await screen.findByText('Terugluisteren', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.getByText('Start om 10:00')).toBeTruthy();
  expect(screen.getByText(PROGRAM.description!)).toBeTruthy();
  expect(screen.queryByText('Presentatoren')).toBeNull();
  expect(playButton(/^Speel Maandag 09 Maart 13:00$/)).toBeTruthy();
});

it('a replay that starts stops the radio, plays, shows on the lock screen and keeps its date', async () => {
  const live = liveRadio();
  audioOwner.start(live);
  renderScreen();
  await screen.findByText('Terugluisteren');
  await press(/Speel Maandag 09 Maart 13:00/);
  expect(live.stops).toBe(1);
  expect(players).toHaveLength(1);
  expect(players[0].uri).toBe('https://media.test/a.mp3');
  expect(players[0].play).toHaveBeenCalled();
  expect(players[0].lockScreen).toEqual(
    expect.objectContaining({ title: 'Maandag 09 Maart 13:00', artist: 'De Middag met Yara' }),
  );
  // The playing row shows its date label beside its position.
  expect(playButton(/Pauzeer Maandag 09 Maart 13:00/)).toBeTruthy();
  expect(screen.getByText('Maart 13:00', { exact: false })).toBeTruthy();
  expect(
    screen.getByRole('adjustable', { name: 'Positie in Maandag 09 Maart 13:00' }),
  ).toBeTruthy();
});

it('a second replay closes the first; the first opens anew from its beginning', async () => {
  renderScreen();
  await screen.findByText('Terugluisteren');
  await press(/Speel Maandag 09 Maart 13:00/);
  const first = players[0];
  // Pausing keeps the player open.
  await press(/Pauzeer Maandag 09 Maart 13:00/);
  expect(first.pause).toHaveBeenCalled();
  expect(first.removed).toBe(false);
  await press(/Speel Maandag 09 Maart 13:00/);

  await press(/Speel Maandag 09 Maart 12:00/);
  expect(first.removed).toBe(true);
  expect(players[1].uri).toBe('https://media.test/b.mp3');
  expect(players[1].play).toHaveBeenCalled();
  expect(playButton(/Speel Maandag 09 Maart 13:00/)).toBeTruthy();

  await press(/Speel Maandag 09 Maart 13:00/);
  expect(players).toHaveLength(3);
  expect(players[2].uri).toBe('https://media.test/a.mp3');
  expect(players[1].removed).toBe(true);
});

it('keeps playing when the screen closes; a live station that starts ends it', async () => {
  const { view } = renderScreen();
  await screen.findByText('Terugluisteren');
  await press(/Speel Maandag 09 Maart 13:00/);
  view.unmount();
  expect(players[0].removed).toBe(false);
  expect(currentReplay()).toEqual(
    expect.objectContaining({ label: 'Maandag 09 Maart 13:00', playing: true }),
  );
  expect(currentReplay()?.program).toEqual({
    programId: '5',
    title: 'De Middag met Yara',
    picture: '',
  });

  act(() => audioOwner.start(liveRadio()));
  expect(players[0].removed).toBe(true);
  expect(currentReplay()).toBeUndefined();
});

it('another sound pauses the replay, which stays open; its end brings it back to the start', async () => {
  renderScreen();
  await screen.findByText('Terugluisteren');
  await press(/Speel Maandag 09 Maart 13:00/);
  const voice: Sound = { kind: 'voice', interrupt: jest.fn() };
  act(() => audioOwner.start(voice));
  expect(players[0].pause).toHaveBeenCalled();
  expect(playButton(/Speel Maandag 09 Maart 13:00/)).toBeTruthy();
  expect(currentReplay()).toBeDefined();

  // Resumed from the lock screen: the voice message stops.
  act(() => players[0].report({ playing: true, currentTime: 12 }));
  expect(voice.interrupt).toHaveBeenCalled();
  expect(playButton(/Pauzeer Maandag 09 Maart 13:00/)).toBeTruthy();
  act(() => players[0].report({ playing: false, didJustFinish: true, currentTime: 30 }));
  expect(currentReplay()).toEqual(expect.objectContaining({ playing: false, position: 0 }));
  expect(players[0].seekTo).toHaveBeenCalledWith(0);
});

it('keeps the open replay when a newer answer brings the same broadcasts', async () => {
  const { store } = renderScreen();
  await screen.findByText('Terugluisteren');
  await press(/Speel Maandag 09 Maart 13:00/);
  const again = new ReplayList({
    replays: REPLAYS.replays.map((r) => ({
      startDateTime: r.startDateTime.format('YYYY-MM-DD HH:mm:ss'),
      file: r.file,
    })),
  });
  act(() => {
    store.dispatch(replaysRetrieved({ replays: again.replays, programId: '5' }));
  });
  expect(players).toHaveLength(1);
  expect(players[0].removed).toBe(false);
  expect(playButton(/Pauzeer Maandag 09 Maart 13:00/)).toBeTruthy();
});

it('offers a retry and its close bar when the program could not be loaded', async () => {
  jest.spyOn(ApiClient, 'getProgram').mockRejectedValueOnce(new Error('down'));
  jest.spyOn(ApiClient, 'getReplays').mockResolvedValue(REPLAYS);
  renderInApp(createAppStore());
  const retry = await screen.findByRole('button', { name: 'Opnieuw proberen' });
  expect(screen.getByRole('button', { name: 'Sluiten' })).toBeTruthy();
  expect(screen.queryByText('Extra informatie')).toBeNull();
  jest.spyOn(ApiClient, 'getProgram').mockResolvedValue(PROGRAM);
  await act(async () => fireEvent.press(retry));
  expect(await screen.findByText('Extra informatie')).toBeTruthy();
});

describe('replays that remember', () => {
  const A = /Speel Maandag 09 Maart 13:00/;
  const B = /Speel Maandag 09 Maart 12:00/;
  const keyOfA = replayKey(REPLAYS.replays[0]);
  const stored = async () =>
    JSON.parse((await AsyncStorage.getItem(REPLAY_POSITIONS_KEY)) ?? '[]') as [string, number][];

  /** Plays the open replay to `seconds` and pauses it there. */
  async function playTo(seconds: number) {
    act(() => players.at(-1)!.report({ playing: true, currentTime: seconds }));
    await press(/Pauzeer Maandag 09 Maart/);
  }

  it('shows the length of every replay', async () => {
    renderScreen();
    await screen.findByText('Terugluisteren');
    expect(screen.getAllByLabelText('duur 1:00:00')).toHaveLength(2);
  });

  it('opened again, a replay continues where it was; after a different replay it begins at its start', async () => {
    renderScreen();
    await screen.findByText('Terugluisteren');
    await press(A);
    await playTo(754);
    act(() => closeReplay());
    expect(await stored()).toContainEqual([keyOfA, 754]);

    await press(A);
    expect(players.at(-1)!.seekTo).toHaveBeenCalledWith(754);
    expect(currentReplay()?.position).toBe(754);

    await press(B);
    await press(A);
    expect(players.at(-1)!.seekTo).not.toHaveBeenCalled();
    expect(currentReplay()?.position).toBe(0);
  });

  it('after a restart each replay continues at its stored place; 50 replays are kept', async () => {
    await AsyncStorage.setItem(REPLAY_POSITIONS_KEY, JSON.stringify([[keyOfA, 300]]));
    resetReplayPositionsForTests();
    forgetStartedReplaysForTests();
    renderScreen();
    await screen.findByText('Terugluisteren');
    await press(A);
    expect(players.at(-1)!.seekTo).toHaveBeenCalledWith(300);

    for (let n = 0; n < KEPT_REPLAYS + 5; n++) rememberPosition(`replay ${n}`, n + 1);
    await act(async () => undefined);
    const kept = await stored();
    expect(kept).toHaveLength(KEPT_REPLAYS);
    expect(kept.at(-1)).toEqual([`replay ${KEPT_REPLAYS + 4}`, KEPT_REPLAYS + 5]);
  });

  it('plays at 1x, 1,25x, 1,5x and 2x, the speed going to the player and so its media session', async () => {
    renderScreen();
    await screen.findByText('Terugluisteren');
    await press(A);
    const player = players.at(-1)!;
    for (const [shown, next] of [
      ['1x', 1.25],
      ['1,25x', 1.5],
      ['1,5x', 2],
      ['2x', 1],
    ] as const) {
      fireEvent.press(
        screen.getByRole('button', { name: new RegExp(`^Afspeelsnelheid ${shown},`) }),
      );
      expect(player.setPlaybackRate).toHaveBeenLastCalledWith(next);
    }
    expect(currentReplay()?.rate).toBe(1);
  });
});
