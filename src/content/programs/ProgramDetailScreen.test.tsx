import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ApiClient, Program, ReplayList } from '../../backend';
import { PlayerState, StreamPlayer } from '../../player';
import { stateChanged } from '../../player/state/playerSlice';
import { createAppStore } from '../../app/createAppStore';
import { ProgramDetailScreen } from './ProgramDetailScreen';
import { replaysRetrieved } from './programDetailSlice';

// Each mounted audio player of a replay, in the order they were opened.
const players: { uri: string; play: jest.Mock; pause: jest.Mock; released: boolean }[] = [];

jest.mock('expo-audio', () => {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  return {
    useAudioPlayer: (source: { uri: string } | null) => {
      const [player] = useState(() => {
        const made = {
          uri: source?.uri ?? '',
          play: jest.fn(),
          pause: jest.fn(),
          seekTo: jest.fn(),
          setActiveForLockScreen: jest.fn(),
          released: false,
        };
        players.push(made);
        return made;
      });
      useEffect(
        () => () => {
          player.released = true;
        },
        [player],
      );
      return player;
    },
    useAudioPlayerStatus: () => ({
      currentTime: 0,
      duration: 30,
      isBuffering: false,
      isLoaded: true,
      error: null,
    }),
  };
});
jest.mock('../../player', () => ({
  ...jest.requireActual('../../player/engine/PlayerState'),
  StreamPlayer: { stop: jest.fn() },
}));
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
    { startDateTime: '2026-03-09 13:00:00', file: 'https://media.test/a.mp3' },
    { startDateTime: '2026-03-09 12:00:00', file: 'https://media.test/b.mp3' },
  ],
  previous: '',
});

function renderScreen(liveState: number) {
  jest.spyOn(ApiClient, 'getProgram').mockResolvedValue(PROGRAM);
  jest.spyOn(ApiClient, 'getReplays').mockResolvedValue(REPLAYS);
  const store = createAppStore();
  store.dispatch(stateChanged(liveState));
  renderInApp(store);
  return store;
}

function renderInApp(store: ReturnType<typeof createAppStore>) {
  render(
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

beforeEach(() => {
  players.length = 0;
  jest.mocked(StreamPlayer.stop).mockClear();
});
afterEach(() => jest.restoreAllMocks());

it('shows the program with its replays under "Terugluisteren"', async () => {
  renderScreen(PlayerState.STATE_STOPPED);
  expect(await screen.findByText('Terugluisteren')).toBeTruthy();
  expect(screen.getByText('Start om 10:00')).toBeTruthy();
  expect(screen.getByText(PROGRAM.description!)).toBeTruthy();
  expect(screen.queryByText('Presentatoren')).toBeNull();
  expect(playButton(/^Speel Maandag 09 Maart 13:00$/)).toBeTruthy();
});

it.each([
  ['stops the live stream that plays', PlayerState.STATE_PLAYING, 1],
  ['leaves a connecting live stream alone', PlayerState.STATE_CONNECTING, 0],
  ['leaves a paused live stream alone', PlayerState.STATE_PAUSED, 0],
])('a replay that starts %s', async (_name, liveState, stops) => {
  renderScreen(liveState);
  await screen.findByText('Terugluisteren');
  await press(/Speel Maandag 09 Maart 13:00/);
  expect(StreamPlayer.stop).toHaveBeenCalledTimes(stops);
  expect(players).toHaveLength(1);
  expect(players[0].uri).toBe('https://media.test/a.mp3');
  expect(players[0].play).toHaveBeenCalled();
});

it('a second replay closes the first; the first opens anew from its beginning', async () => {
  renderScreen(PlayerState.STATE_STOPPED);
  await screen.findByText('Terugluisteren');
  await press(/Speel Maandag 09 Maart 13:00/);
  const first = players[0];
  // Pausing keeps the player open.
  await press(/Pauzeer Maandag 09 Maart 13:00/);
  expect(first.pause).toHaveBeenCalled();
  expect(first.released).toBe(false);
  await press(/Speel Maandag 09 Maart 13:00/);

  await press(/Speel Maandag 09 Maart 12:00/);
  expect(first.released).toBe(true);
  expect(players[1].uri).toBe('https://media.test/b.mp3');
  expect(players[1].play).toHaveBeenCalled();
  // The first row shows its date again, ready to start.
  expect(playButton(/Speel Maandag 09 Maart 13:00/)).toBeTruthy();

  await press(/Speel Maandag 09 Maart 13:00/);
  expect(players).toHaveLength(3);
  expect(players[2].uri).toBe('https://media.test/a.mp3');
  expect(players[1].released).toBe(true);
});

it('keeps the open replay when a newer answer brings the same broadcasts', async () => {
  const store = renderScreen(PlayerState.STATE_STOPPED);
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
  expect(players[0].released).toBe(false);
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
