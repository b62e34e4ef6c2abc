import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { PlayerScreenId, pushScreen } from '../../shell/navigation';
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
});
