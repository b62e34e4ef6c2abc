/*
 * Checks the wrap-around choice of a neighbouring station and the engine calls that a switch
 * makes. `stationBeside` is tested as a plain function; `switchStation` is dispatched on a store
 * while a double stands in for the engine and writes its calls, in order, to `callLog`.
 */
import { PlayerState } from '../engine/PlayerState';
import { HITS, JAZZ, playerStore, ROCK, STATIONS } from '../screen/testing/playerTestKit';
import { callLog } from '../screen/testing/doubles';
import { stationBeside, switchStation } from './switchStation';

// Jest hoists this call above the imports, so the factory loads the double itself instead of using
// an imported name.
jest.mock('../engine/StreamPlayer', () => ({
  StreamPlayer: jest.requireActual('../screen/testing/doubles').streamPlayerDouble(),
}));

// Emptied in place: the double writes to this same array, and an imported binding cannot be
// reassigned.
beforeEach(() => {
  callLog.length = 0;
});

describe('stationBeside', () => {
  it.each([
    ['next after the first', HITS, 1, JAZZ],
    ['next after the last wraps to the first', ROCK, 1, HITS],
    ['previous before the last', ROCK, -1, JAZZ],
    ['previous before the first wraps to the last', HITS, -1, ROCK],
  ] as const)('%s', (_case, selected, direction, expected) => {
    expect(stationBeside(STATIONS, selected.tritonMount, direction)).toBe(expected);
  });

  it.each([
    ['no station selected', ''],
    ['a station that left the list', 'VORN_OUD_MP3'],
  ])('with %s, next is the first station and previous the last', (_case, mount) => {
    expect(stationBeside(STATIONS, mount, 1)).toBe(HITS);
    expect(stationBeside(STATIONS, mount, -1)).toBe(ROCK);
  });

  // The position is 0, so the targets 1 and -1 both fall outside the list and wrap to index 0.
  it('with a single station both directions give that station', () => {
    expect(stationBeside([JAZZ], JAZZ.tritonMount, 1)).toBe(JAZZ);
    expect(stationBeside([JAZZ], JAZZ.tritonMount, -1)).toBe(JAZZ);
  });
});

describe('switchStation', () => {
  it.each([
    PlayerState.STATE_PLAYING,
    PlayerState.STATE_ERROR,
    PlayerState.STATE_CONNECTING,
    PlayerState.STATE_RELEASED,
    -1,
  ])('stops and then plays the next station in state %s', (state) => {
    // ROCK is the last station, so next wraps to HITS. The exact log also fixes the order: stop
    // comes before play.
    const store = playerStore({ state, currentStream: ROCK.tritonMount });
    store.dispatch(switchStation(1));
    expect(callLog).toEqual(['stop', 'play vorn_hits VORN_HITS_MP3']);
  });

  it('does nothing without stations', () => {
    const store = playerStore({ streams: [], state: PlayerState.STATE_PLAYING });
    store.dispatch(switchStation(-1));
    store.dispatch(switchStation(1));
    expect(callLog).toEqual([]);
  });
});
