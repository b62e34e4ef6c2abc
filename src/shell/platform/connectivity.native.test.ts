/*
 * Feeds made-up network states to the callback that onBackOnline hands to a mocked NetInfo, and
 * counts how often the listener runs. No real network is involved, so the order of states in each
 * case is the whole input.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { onBackOnline } from './connectivity.native';

type State = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

const offline: State = { isConnected: false, isInternetReachable: false };
const online: State = { isConnected: true, isInternetReachable: true };
/** Connected, reachability not checked yet. */
const checking: State = { isConnected: true, isInternetReachable: null };
/** Connected to a network that does not reach the internet (a captive portal). */
const captive: State = { isConnected: true, isInternetReachable: false };

const addEventListener = NetInfo.addEventListener as jest.Mock;

/** Subscribes, then plays the system's reports; returns how often the network came back. */
function returnsFor(states: State[]): number {
  const listener = jest.fn();
  onBackOnline(listener);
  // The mock may still hold calls from earlier cases; the last one belongs to the subscription
  // just made.
  const report = addEventListener.mock.calls.at(-1)?.[0] as (state: State) => void;
  for (const state of states) report(state);
  return listener.mock.calls.length;
}

// In "away twice", offline then online counts 1, and offline then checking counts 2, because
// unchecked reachability (null) already counts as online.
describe('network back on phones', () => {
  it.each([
    ['starting online', [online], 0],
    ['starting offline, then online', [offline, online], 1],
    ['online, away, back', [online, offline, online], 1],
    ['away twice', [offline, online, offline, checking], 2],
    ['back while reachability is still checked', [offline, checking, online], 1],
    ['a captive portal, then the internet', [offline, captive, online], 1],
    ['repeated reports while online', [offline, online, online, checking], 1],
  ])('%s', (_case, states, expected) => {
    expect(returnsFor(states)).toBe(expected);
  });

  it('stops listening when asked', () => {
    const unsubscribe = jest.fn();
    // onBackOnline returns NetInfo's own unsubscribe function, so calling its result must reach
    // this mock.
    addEventListener.mockReturnValueOnce(unsubscribe);
    onBackOnline(() => undefined)();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
