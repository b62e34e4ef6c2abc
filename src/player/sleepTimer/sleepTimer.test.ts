/*
 * Checks the sleep timer on a fake clock, in two layers. The first group builds its own timer,
 * whose volume changes and stop land in one log, so their order can be compared, and also tries
 * `programEnd`. The second uses the app's single timer, connected to a real store, and drives it
 * with player state changes alone.
 */
import { createAppStore } from '../../app/createAppStore';
import { PlayerState } from '../engine/PlayerState';
import { stateChanged } from '../state/playerSlice';
import { connectSleepTimer, sleepTimer, STOPPED_FOR_GOOD_MS } from './appSleepTimer';
import { createSleepTimer, FADE_MS, programEnd } from './sleepTimer';

jest.mock('../engine/StreamPlayer', () => ({
  StreamPlayer: { stop: jest.fn(), setVolume: jest.fn() },
}));

const MINUTE = 60_000;

// Month 11 is December. `Date.now()` is faked too, so advancing the timers also moves the clock
// that the timer reads.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 26, 21, 0) }));
afterEach(() => jest.useRealTimers());

function timerWithLog(base = 0.8) {
  const log: string[] = [];
  const timer = createSleepTimer({
    now: () => Date.now(),
    baseVolume: () => base,
    setVolume: (volume) => log.push(`volume ${volume.toFixed(2)}`),
    stopRadio: () => log.push('stop'),
  });
  return { timer, log };
}

describe('the sleep timer', () => {
  it('fades from the listener volume over the last 30 s, stops, and returns the volume first', () => {
    const { timer, log } = timerWithLog();
    timer.set(Date.now() + 15 * MINUTE, '15 minuten');
    // One millisecond before the fade begins, so no volume may have been set yet.
    jest.advanceTimersByTime(15 * MINUTE - FADE_MS - 1);
    expect(log).toEqual([]);
    // Halfway through the fade 15 s of 30 s are left: 0.8 * 0.5 = 0.40.
    jest.advanceTimersByTime(1 + FADE_MS / 2);
    expect(log.at(-1)).toBe('volume 0.40');
    jest.advanceTimersByTime(FADE_MS / 2);
    expect(log.slice(-2)).toEqual(['volume 0.80', 'stop']);
    expect(timer.snapshot()).toBeNull();
    jest.advanceTimersByTime(10 * MINUTE);
    expect(log.filter((entry) => entry === 'stop')).toHaveLength(1);
  });

  it('set again replaces the running one; cancelled during the fade it gives the volume back', () => {
    const { timer, log } = timerWithLog(1);
    timer.set(Date.now() + MINUTE, '15 minuten');
    timer.set(Date.now() + 2 * MINUTE, '30 minuten');
    // The first timer would have faded from 21:00:30 and stopped at 21:01; an empty log shows it
    // was dropped.
    jest.advanceTimersByTime(MINUTE + 1);
    expect(log).toEqual([]);
    // Now 15 s into the second timer's fade, which began at 21:01:30, so cancelling has a lowered
    // volume to restore.
    jest.advanceTimersByTime(MINUTE - FADE_MS / 2);
    timer.cancel();
    expect(log.at(-1)).toBe('volume 1.00');
    jest.advanceTimersByTime(MINUTE);
    expect(log).not.toContain('stop');
  });

  it.each([
    ['a programme that ends tonight', '20:00 - 22:00', new Date(2026, 11, 26, 22, 0)],
    ['one that ends at midnight', '22:00 - 00:00', new Date(2026, 11, 27, 0, 0)],
    ['no programme time', '', null],
  ])('"Einde programma" for %s', (_case, programTime, expected) => {
    // Midnight of the 26th has already passed at 21:00, so "00:00" moves on to the 27th.
    expect(programEnd(programTime, new Date(2026, 11, 26, 21, 0))).toBe(
      expected?.getTime() ?? null,
    );
  });
});

describe('the app sleep timer and the radio', () => {
  // The app's timer is shared by the whole module; one left running would leak into the next case.
  afterEach(() => sleepTimer.cancel());

  // The state is set before connecting, so the connection starts from a playing radio and sees the
  // next dispatch as a change.
  function connected() {
    const store = createAppStore();
    store.dispatch(stateChanged(PlayerState.STATE_PLAYING));
    const disconnect = connectSleepTimer(store);
    sleepTimer.set(Date.now() + 15 * MINUTE, '15 minuten');
    return { store, disconnect };
  }

  it('a station switch (stop, then at once a new start) keeps it', () => {
    const { store, disconnect } = connected();
    store.dispatch(stateChanged(PlayerState.STATE_STOPPED));
    store.dispatch(stateChanged(PlayerState.STATE_CONNECTING));
    // The stop planned a check for this moment; it reads the state afresh, finds the radio
    // connecting and keeps the timer.
    jest.advanceTimersByTime(STOPPED_FOR_GOOD_MS);
    expect(sleepTimer.snapshot()).not.toBeNull();
    disconnect();
  });

  it.each([
    ['closed', -1],
    ['stopped by another sound', PlayerState.STATE_STOPPED],
    ['failed', PlayerState.STATE_ERROR],
  ])('the radio %s cancels it', (_case, state) => {
    const { store, disconnect } = connected();
    store.dispatch(stateChanged(state));
    jest.advanceTimersByTime(STOPPED_FOR_GOOD_MS);
    expect(sleepTimer.snapshot()).toBeNull();
    disconnect();
  });
});
