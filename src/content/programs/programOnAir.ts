import type { Program } from '../../backend/model/Program';
import { dayjs, formatServerDay } from '../../shell/dates';

const CLOCK = /^(\d{2}):(\d{2})$/;

function minutesOf(clock: string): number | undefined {
  const match = CLOCK.exec(clock);
  return match === null ? undefined : Number(match[1]) * 60 + Number(match[2]);
}

/**
 * Whether a broadcast of the schedule is on air at `now`: its day is today
 * and the clock lies from its start up to (not including) its stop. A stop
 * at or before the start runs to midnight ("22:00 - 00:00").
 */
export function isOnAirNow(program: Program, now: Date): boolean {
  if (program.date !== formatServerDay(now)) return false;
  const start = minutesOf(program.start);
  const stop = minutesOf(program.stop);
  if (start === undefined || stop === undefined) return false;
  const end = stop <= start ? 24 * 60 : stop;
  const minute = dayjs(now).hour() * 60 + dayjs(now).minute();
  return start <= minute && minute < end;
}
