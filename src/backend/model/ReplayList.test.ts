/*
 * Checks that a replay list builds its replays, reads the date for asking earlier ones, and
 * accepts either member being absent.
 */
import { ReplayList } from './ReplayList';

describe('ReplayList', () => {
  it('builds its replays with their start', () => {
    const list = new ReplayList({
      replays: [{ startDateTime: '2024-03-04 14:00:00', file: 'https://cdn.test/r.mp3' }],
    });
    expect(list.replays).toHaveLength(1);
    // The server's time carries no zone and is read as local, so the expected value is built from
    // local parts as well.
    expect(list.replays[0].startDateTime.valueOf()).toBe(new Date(2024, 2, 4, 14).getTime());
    expect(list.replays[0].file).toBe('https://cdn.test/r.mp3');
  });

  it('reads previous as an ISO 8601 date', () => {
    const list = new ReplayList({ replays: [], previous: '2024-02-26' });
    expect(list.previous?.valueOf()).toBe(new Date(2024, 1, 26).getTime());
    // The trailing Z makes this a UTC moment, whereas the bare date above means local midnight.
    expect(new ReplayList({ previous: '2024-02-26T08:00:00Z' }).previous?.valueOf()).toBe(
      Date.UTC(2024, 1, 26, 8),
    );
  });

  it.each<[unknown]>([[undefined], [''], [null]])('has no previous for %p', (previous) => {
    const list = new ReplayList({ previous });
    expect(list.previous).toBeUndefined();
    expect(list.replays).toEqual([]);
  });
});
