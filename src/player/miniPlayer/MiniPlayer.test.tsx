import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { Replay } from '../../backend/model/Replay';
import { startReplay } from '../../content/programs/replayPlayback';
import { closeReplay, currentReplay } from '../../content/programs/replaySession';
import { PlayerScreenId, ProgramDetailScreenId, pushScreen } from '../../shell/navigation';
import type { FakeAudioPlayer } from '../../shell/platform/media/testing/fakeAudioPlayer';
import { PlayerState } from '../engine/PlayerState';
import { callLog } from '../screen/testing/doubles';
import {
  HITS,
  loadStations,
  renderWithStore,
  SONG,
  station,
} from '../screen/testing/playerTestKit';
import { stateChanged, trackChanged } from '../state/playerSlice';
import { streamsRetrieved } from '../stations/streamsSlice';
import { MiniPlayer } from './MiniPlayer';

jest.mock('../engine/StreamPlayer', () => ({
  StreamPlayer: jest.requireActual('../screen/testing/doubles').streamPlayerDouble(),
}));
jest.mock('../../shell/analytics', () => ({
  ...jest.requireActual('../../shell/analytics'),
  ...jest.requireActual('../screen/testing/doubles').analyticsDouble(),
}));
const mockPlayers: FakeAudioPlayer[] = [];
jest.mock('../../shell/platform/media/mediaLibraries', () =>
  jest
    .requireActual<typeof import('../../shell/platform/media/testing/fakeAudioPlayer')>(
      '../../shell/platform/media/testing/fakeAudioPlayer',
    )
    .fakeMediaLibraries(mockPlayers),
);
jest.mock('../../shell/navigation', () => ({
  ...jest.requireActual('../../shell/navigation'),
  pushScreen: jest.fn(() => Promise.resolve('player')),
}));

const { STATE_COMPLETED, STATE_CONNECTING, STATE_ERROR, STATE_PAUSED, STATE_PLAYING } = PlayerState;
const { STATE_RELEASED, STATE_STOPPED } = PlayerState;

function renderMiniPlayer(state: number) {
  return renderWithStore(<MiniPlayer componentId="home-1" />, {
    state,
    currentStream: HITS.tritonMount,
    track: SONG,
  });
}

beforeEach(() => {
  callLog.length = 0;
});

afterEach(() => jest.useRealTimers());

describe('MiniPlayer', () => {
  it.each([-1, STATE_RELEASED])('is not drawn in state %s', (state) => {
    renderMiniPlayer(state);
    expect(screen.queryByRole('button', { name: 'Open de speler' })).toBeNull();
  });

  it.each([
    [STATE_PLAYING, 'Pauzeren', ['pause']],
    [STATE_PAUSED, 'Afspelen', ['unPause']],
    [STATE_STOPPED, 'Afspelen', ['unPause']],
    [STATE_ERROR, 'Afspelen', [`play ${HITS.tritonName} ${HITS.tritonMount}`]],
    [STATE_COMPLETED, 'Afspelen', [`play ${HITS.tritonName} ${HITS.tritonMount}`]],
    [STATE_CONNECTING, 'Verbinden', []],
  ])('in state %s the button "%s" does %j, and logs nothing', (state, label, expected) => {
    renderMiniPlayer(state);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(callLog).toEqual(expected);
  });

  it.each([
    [STATE_ERROR, true],
    [STATE_COMPLETED, true],
    [STATE_PLAYING, false],
  ])('in state %s says the connection dropped: %s', (state, shown) => {
    renderMiniPlayer(state);
    expect(screen.queryByText(/De verbinding is verbroken/) !== null).toBe(shown);
  });

  it('marks the button busy while connecting', () => {
    renderMiniPlayer(STATE_CONNECTING);
    expect(
      screen.getByRole('button', { name: 'Verbinden', busy: true, disabled: true }),
    ).toBeOnTheScreen();
  });

  it('shows the song on air and opens the player on "Luister"', () => {
    renderMiniPlayer(STATE_PLAYING);
    const open = screen.getByRole('button', { name: 'Open de speler' });
    expect(open).toHaveTextContent('ZomerAnna');
    fireEvent.press(open);
    expect(pushScreen).toHaveBeenCalledWith('home-1', PlayerScreenId);
  });

  it('closing stops the stream and clears the state 30 ms later, which hides the bar', () => {
    jest.useFakeTimers();
    const { store } = renderMiniPlayer(STATE_PLAYING);
    fireEvent.press(screen.getByRole('button', { name: 'Speler sluiten' }));
    expect(callLog).toEqual(['stop']);

    act(() => {
      store.dispatch(stateChanged(STATE_STOPPED));
      jest.advanceTimersByTime(29);
    });
    expect(screen.getByRole('button', { name: 'Open de speler' })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().player.state).toBe(-1);
    expect(screen.queryByRole('button', { name: 'Open de speler' })).toBeNull();
  });

  it('redraws for what it shows only, not for a reload of equal stations', () => {
    const onRender = jest.fn();
    const { store } = renderWithStore(
      <Profiler id="mini" onRender={onRender}>
        <MiniPlayer componentId="home-1" />
      </Profiler>,
      { state: STATE_PLAYING, currentStream: HITS.tritonMount, track: SONG },
    );
    const redrawsAfter = (change: () => void) => {
      onRender.mockClear();
      act(change);
      return onRender.mock.calls.length > 0;
    };

    expect(redrawsAfter(() => store.dispatch(streamsRetrieved(loadStations())))).toBe(false);
    expect(redrawsAfter(() => store.dispatch(trackChanged({ ...SONG, duration: 216 })))).toBe(
      false,
    );
    expect(redrawsAfter(() => store.dispatch(trackChanged({ ...SONG, title: 'Winter' })))).toBe(
      true,
    );
    const newPicture = station('vorn_hits', { streamImage: 'https://img.test/hits-2.png' });
    expect(redrawsAfter(() => store.dispatch(streamsRetrieved([newPicture])))).toBe(true);
  });

  describe('with a replay open', () => {
    const REPLAY = new Replay({
      startDateTime: '2026-03-09 13:00:00',
      file: 'https://media.test/a.mp3',
    });
    const PROGRAM = { programId: '5', title: 'De Middag met Yara', picture: '' };

    async function openReplay() {
      mockPlayers.length = 0;
      await act(async () => startReplay(REPLAY, PROGRAM));
    }
    afterEach(() => act(() => closeReplay()));

    it('shows the programme with the date and hour, in place of the station', async () => {
      renderMiniPlayer(STATE_STOPPED);
      await openReplay();
      const open = screen.getByRole('button', { name: 'Open De Middag met Yara' });
      expect(open).toHaveTextContent('De Middag met YaraTerugluisteren: Maandag 09 Maart 13:00');
      expect(screen.queryByRole('button', { name: 'Open de speler' })).toBeNull();
      fireEvent.press(open);
      expect(pushScreen).toHaveBeenCalledWith('home-1', ProgramDetailScreenId, { programId: '5' });
    });

    it('pauses and plays the replay, not the radio', async () => {
      renderMiniPlayer(STATE_STOPPED);
      await openReplay();
      fireEvent.press(screen.getByRole('button', { name: 'Pauzeren' }));
      expect(mockPlayers[0].pause).toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'Afspelen' }));
      expect(mockPlayers[0].play).toHaveBeenCalledTimes(2);
      expect(callLog).toEqual([]);
    });

    it('closing ends the replay; the stopped station is offered again', async () => {
      renderMiniPlayer(STATE_STOPPED);
      await openReplay();
      fireEvent.press(screen.getByRole('button', { name: 'Speler sluiten' }));
      expect(mockPlayers[0].removed).toBe(true);
      expect(currentReplay()).toBeUndefined();
      fireEvent.press(screen.getByRole('button', { name: 'Afspelen' }));
      expect(callLog).toEqual(['unPause']);
    });

    it('is drawn while the radio has no state', async () => {
      renderMiniPlayer(-1);
      await openReplay();
      expect(screen.getByRole('button', { name: 'Open De Middag met Yara' })).toBeOnTheScreen();
    });
  });
});
