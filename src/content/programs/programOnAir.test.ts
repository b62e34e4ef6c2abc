/*
 * Checks `isOnAirNow` at one fixed minute against broadcasts that start, stop or run on around it.
 */
import { Program } from '../../backend/model/Program';
import { isOnAirNow } from './programOnAir';

const broadcast = (date: string, start: string, stop: string) =>
  new Program({ id: '1', programId: '2', date, start, stop, presenters: [] });

describe('the broadcast on air now', () => {
  // Months count from 0 in `Date`, so 11 is December.
  const now = new Date(2026, 11, 26, 21, 30);
  // For the midnight case the stop, 0, is not after the start, 1260, so the end becomes 1440 and
  // minute 1290 lies inside.
  it.each([
    ['from its start', broadcast('2026-12-26', '21:30:00', '22:00:00'), true],
    ['not at its stop', broadcast('2026-12-26', '18:00:00', '21:30:00'), false],
    [
      'up to midnight when it stops at midnight',
      broadcast('2026-12-26', '21:00:00', '00:00:00'),
      true,
    ],
    ['not on another day', broadcast('2026-12-27', '21:00:00', '22:00:00'), false],
    ['not with an unreadable time', broadcast('2026-12-26', '21', '22:00:00'), false],
  ])('counts %s', (_case, program, expected) => {
    expect(isOnAirNow(program, now)).toBe(expected);
  });
});
