import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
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
  dayjs.extend(customParseFormat);
  dayjs.locale({ ...nl, months: DUTCH_MONTHS }, undefined, false);
  dayjs.locale('nl');
  configured = true;
}

configureDutchDates();

/** Reads a server time; undefined when the text is not in the server's pattern. */
export function parseServerDate(text: string | null | undefined): dayjs.Dayjs | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const date = dayjs(text, SERVER_DATE_TIME, true);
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
