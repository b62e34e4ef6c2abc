/*
 * Checks the replay, published-week and broadcast-id rules of the schedule against a fixed clock,
 * so the expected days do not depend on when the tests run. Slots are built in memory and no store
 * is needed. The replay cases share that clock and a Monday to Friday 06:00-10:00 program, and
 * compare start times as formatted local texts.
 */
import { formatDateTime, formatDay } from './dates';
import {
  broadcastId,
  isInSchedule,
  parseBroadcastId,
  previousReplayDay,
  REPLAY_DAYS,
  replaysOn,
} from './schedule';
import type { SlotRow } from './store';

// Wednesday 11 March 2026, 09:30 local time.
const NOW = new Date(2026, 2, 11, 9, 30);

function slot(id: number, weekday: number, start: string, stop: string): SlotRow {
  // Slots count minutes from midnight, so "21:30" becomes 21 * 60 + 30 = 1290.
  const minutes = (clock: string) => {
    const [h, m] = clock.split(':').map(Number);
    return h * 60 + m;
  };
  return {
    id,
    brand: 'vorn',
    program_id: 1,
    weekday,
    start_minute: minutes(start),
    stop_minute: minutes(stop),
    presenter_ids: '[]',
  };
}

/**
 * Takes the month as 1 to 12, while Date counts from 0.
 */
const day = (month: number, date: number) => new Date(2026, month - 1, date);
const starts = (slots: SlotRow[], on: Date) =>
  replaysOn(slots, on, NOW).map((replay) => formatDateTime(replay.start));

describe('replays of a program', () => {
  const weekdayMorning = [1, 2, 3, 4, 5].map((weekday) => slot(weekday, weekday, '06:00', '10:00'));

  // At 09:30 the hour from 09:00 is still running, so it is left out.
  it('has today only the hours that have ended, newest first', () => {
    expect(starts(weekdayMorning, day(3, 11))).toEqual([
      '2026-03-11 08:00:00',
      '2026-03-11 07:00:00',
      '2026-03-11 06:00:00',
    ]);
  });

  it('splits a broadcast that does not end on the hour into an hour and the rest', () => {
    expect(starts([slot(9, 2, '20:00', '21:30')], day(3, 10))).toEqual([
      '2026-03-10 21:00:00',
      '2026-03-10 20:00:00',
    ]);
  });

  // 8 March is a Sunday; 24 February is a Tuesday with a slot, but 15 days back, one past the
  // window.
  it.each([
    ['a day without the program', day(3, 8)],
    ['a day ahead', day(3, 12)],
    ['a day before the replay window', day(2, 24)],
  ])('has none on %s', (_case, on) => {
    expect(starts(weekdayMorning, on)).toEqual([]);
  });

  it.each([
    ['yesterday for today', day(3, 11), '2026-03-10'],
    ['Friday for Monday, over the weekend', day(3, 9), '2026-03-06'],
    ['today for a day ahead', day(3, 20), '2026-03-11'],
    ['today for a far day ahead', day(12, 31), '2026-03-11'],
  ])('leads back to %s', (_case, from, expected) => {
    const previous = previousReplayDay(weekdayMorning, from, NOW);
    expect(previous === undefined ? undefined : formatDay(previous)).toBe(expected);
  });

  it('names no earlier day at the end of the replay window', () => {
    // Day 11 - 14 = -3 rolls back to Wednesday 25 February, the last day still inside the window.
    const oldest = new Date(2026, 2, 11 - REPLAY_DAYS);
    expect(starts(weekdayMorning, oldest)).toHaveLength(4);
    expect(previousReplayDay(weekdayMorning, oldest, NOW)).toBeUndefined();
  });

  it('ends the paging of a weekly program within the window', () => {
    const sundayOnly = [slot(7, 0, '10:00', '12:00')];
    const seen: string[] = [];
    let cursor: Date | undefined = NOW;
    let requests = 0;
    // The cap makes paging that never ends fail the request count below instead of hanging.
    while (cursor !== undefined && requests < 50) {
      requests += 1;
      seen.push(...starts(sundayOnly, cursor));
      cursor = previousReplayDay(sundayOnly, cursor, NOW);
    }
    expect(seen).toEqual([
      '2026-03-08 11:00:00',
      '2026-03-08 10:00:00',
      '2026-03-01 11:00:00',
      '2026-03-01 10:00:00',
    ]);
    // Today is empty, then come 8 and 1 March; the next Sunday back, 22 February, is too old.
    expect(requests).toBe(3);
  });
});

describe('the published week', () => {
  it.each([
    [day(3, 11), true],
    [day(3, 17), true],
    [day(3, 18), false],
    [day(3, 10), false],
  ])('includes %s: %s', (on, expected) => {
    expect(isInSchedule(on, NOW)).toBe(expected);
  });
});

describe('broadcast ids', () => {
  it('hold the slot and the day', () => {
    const id = broadcastId(1017, day(3, 11));
    expect(id).toBe('101720260311');
    expect(parseBroadcastId(id)).toEqual({ slotId: 1017, day: day(3, 11) });
  });

  // In order: no digits left for a slot id, a leading zero, month 13, 30 February, and a hyphen.
  it.each(['20260311', '0101720260311', '101720261311', '101720260230', '1017-20260311'])(
    'refuse %s',
    (id) => {
      expect(parseBroadcastId(id)).toBeUndefined();
    },
  );
});
