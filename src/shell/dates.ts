import dayjs from 'dayjs';
import nl from 'dayjs/locale/nl';

// Every date the app shows is Dutch. Month names start with a capital; the
// weekday names and short month names stay those of the Dutch locale.
export const DUTCH_MONTHS = [
  'Januari',
  'Februari',
  'Maart',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Augustus',
  'September',
  'Oktober',
  'November',
  'December',
];

/** Server times: local times in this pattern. */
export const SERVER_DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
/** Days sent to the server. */
export const SERVER_DAY = 'YYYY-MM-DD';

let configured = false;

/** Gives the date formatting the Dutch locale; done once, at process start. */
export function configureDutchDates(): void {
  if (configured) return;
  dayjs.locale({ ...nl, months: DUTCH_MONTHS }, undefined, false);
  dayjs.locale('nl');
  configured = true;
}

configureDutchDates();

const SERVER_DATE_TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * A server time (`SERVER_DATE_TIME`, local time), read strictly: every field
 * in its place and in range, and the time one the clock shows that day (not
 * in the hour a change to summer time skips). Invalid otherwise.
 */
export function readServerDateTime(text: string): dayjs.Dayjs {
  const match = SERVER_DATE_TIME_TEXT.exec(text);
  if (match === null) return dayjs(NaN);
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return dayjs(exact ? date : NaN);
}

/** Reads a server time; undefined when the text is not in the server's pattern. */
export function parseServerDate(text: string | null | undefined): dayjs.Dayjs | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const date = readServerDateTime(text);
  return date.isValid() ? date : undefined;
}

export function formatServerDay(date: dayjs.ConfigType): string {
  return dayjs(date).format(SERVER_DAY);
}

export { dayjs };

/** "14 Juni 2026 om 20:00" (the app writes its months capitalised): when an event of the agenda takes place; empty when unknown. */
export function formatEventDate(date: dayjs.Dayjs): string {
  return date.isValid() ? date.format('DD MMMM YYYY [om] HH:mm') : '';
}
