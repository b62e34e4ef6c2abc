/*
 * Checks the pure helpers behind the now-playing requests: filling a mount into an address,
 * choosing the wait before the next request, reading times and validating an answer. No timers or
 * network are involved; the current time is passed in as a fixed instant.
 */
import { nextPollDelay, parseInstant, parseNowPlaying } from './nowPlaying';
import { fillMount } from './streamAddresses';

describe('stream addresses', () => {
  it.each([
    ['https://radio.test/stream/{mount}', 'VORN_MP3', 'https://radio.test/stream/VORN_MP3'],
    [
      'https://radio.test/{mount}/np?m={mount}',
      'A B/C',
      'https://radio.test/A%20B%2FC/np?m=A%20B%2FC',
    ],
    ['https://radio.test/live', 'VORN_MP3', 'https://radio.test/live'],
  ])('%s with %s', (template, mount, url) => {
    expect(fillMount(template, mount)).toBe(url);
  });
});

describe('now playing', () => {
  const NOW = Date.UTC(2030, 0, 1, 12, 0, 0);

  // The wait is the time left plus a 1 s margin, held between 2 s and 15 s: 5,000 + 1,000 gives
  // 6,000, while 30,000 + 1,000 is cut to 15,000 and 500 + 1,000 is raised to 2,000.
  it.each([
    ['ends in 30 s: just after the end', NOW + 30_000, 15_000],
    ['ends in 5 s', NOW + 5_000, 6_000],
    ['ends in 0.5 s: not sooner than 2 s', NOW + 500, 2_000],
    ['ended a minute ago (clocks apart)', NOW - 60_000, 2_000],
    ['no end known', null, 15_000],
  ])('asks again when the track %s', (_case, endsAt, delay) => {
    expect(nextPollDelay(endsAt, NOW)).toBe(delay);
  });

  // Text without a zone is read in the machine's own zone, so its expected value is built with the
  // local Date constructor; this keeps the case valid wherever the tests run.
  it.each([
    ['epoch milliseconds', NOW, NOW],
    ['ISO in UTC', '2030-01-01T12:00:00.000Z', NOW],
    ['ISO with an offset', '2030-01-01T13:00:00+01:00', NOW],
    ['server local time', '2030-01-01 12:00:00', new Date(2030, 0, 1, 12, 0, 0).getTime()],
    ['nonsense', 'soon', null],
    ['nothing', undefined, null],
  ])('reads a time as %s', (_case, value, instant) => {
    expect(parseInstant(value)).toBe(instant);
  });

  const answer = {
    mount: 'VORN_MP3',
    title: 'Zomer',
    artist: 'Anna',
    isAd: false,
    duration: 180_000,
    startedAt: NOW,
    endsAt: NOW + 180_000,
  };

  // Expected objects are matched partially, so they list just the fields that matter to the case;
  // null means the whole answer is refused.
  it.each([
    ['a full answer', answer, { title: 'Zomer', artist: 'Anna', isAd: false, duration: 180_000 }],
    [
      'an ad without artist or length',
      { title: 'Reclame', isAd: true },
      { title: 'Reclame', artist: '', isAd: true, duration: 0, endsAt: null },
    ],
    ['a negative length', { ...answer, duration: -1 }, null],
    ['a number for artist', { ...answer, artist: 7 }, null],
    ['an object for startedAt', { ...answer, startedAt: {} }, null],
    ['a text', 'Zomer', null],
  ])('takes %s', (_case, body, expected) => {
    const track = parseNowPlaying(body, 'VORN_MP3');
    if (expected === null) expect(track).toBeNull();
    else expect(track).toMatchObject(expected);
  });
});
