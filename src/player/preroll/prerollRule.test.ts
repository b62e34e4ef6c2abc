/*
 * Checks when a station gets a preroll: it needs a tag for this platform, and the last completed
 * ad must be at least twenty minutes old. The cases store that time directly or through the
 * recording function, then pass a fixed `now`, so the limit can be tested to the millisecond.
 * Storage is emptied before each test, because a stored time would block the ads of the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Stream } from '../../backend/model/Stream';
import {
  getTag,
  PREROLL_INTERVAL_MS,
  recordPrerollCompleted,
  shouldPlayPreroll,
} from './prerollRule';

// The test platform is iOS.
const tagged = new Stream({
  streamUrl: 'hits',
  freeWheelTags: { ios_app: 'tag-ios', android_app: 'x' },
});
const untagged = new Stream({ streamUrl: 'jazz', freeWheelTags: { android_app: 'x' } });
const NOW = 1_800_000_000_000;

beforeEach(() => AsyncStorage.clear());

describe('preroll rule', () => {
  it("reads this platform's tag only", () => {
    expect(getTag(tagged)).toBe('tag-ios');
    expect(getTag(untagged)).toBe('');
    expect(getTag(new Stream({ streamUrl: 'x' }))).toBe('');
  });

  // The interval is 1,200,000 ms. An ad 1,199,999 ms old still blocks the next one, while at
  // exactly 1,200,000 ms it no longer does. Text that is not JSON counts as no stored time, so the
  // ad plays.
  it.each([
    ['nothing stored', undefined, true],
    ['an ad just completed', NOW - 1, false],
    ['one millisecond short of 20 minutes', NOW - PREROLL_INTERVAL_MS + 1, false],
    ['exactly 20 minutes ago', NOW - PREROLL_INTERVAL_MS, true],
    ['an unreadable value', 'geen json', true],
  ])('with %s a tagged station gets a preroll: %s', async (_case, stored, expected) => {
    if (typeof stored === 'number')
      await AsyncStorage.setItem('preroll_lastplayed', JSON.stringify({ time: stored }));
    if (typeof stored === 'string') await AsyncStorage.setItem('preroll_lastplayed', stored);
    expect(await shouldPlayPreroll(tagged, NOW)).toBe(expected);
  });

  it('never plays for a station without a tag, and counts from the last completed ad', async () => {
    expect(await shouldPlayPreroll(untagged, NOW)).toBe(false);
    await recordPrerollCompleted(NOW);
    // One minute after the recorded ad is well inside the interval, so even a tagged station
    // starts without one.
    expect(await shouldPlayPreroll(tagged, NOW + 60_000)).toBe(false);
    expect(await AsyncStorage.getItem('preroll_lastplayed')).toBe(JSON.stringify({ time: NOW }));
  });
});
