// Dates as the app reads them: local times in "YYYY-MM-DD HH:mm:ss" and days in
// "YYYY-MM-DD". All arithmetic is on local calendar days, so a day stays a day
// across daylight-saving changes.

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** "YYYY-MM-DD" of the local day of `date`. */
export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function formatDateTime(date: Date): string {
  return (
    `${formatDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:` + pad(date.getSeconds())
  );
}

/** "YYYYMMDD", used inside broadcast ids. */
export function compactDay(date: Date): string {
  return formatDay(date).replace(/-/g, '');
}

/** Local midnight of the day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The same local clock time `days` calendar days later (or earlier when negative). */
export function addDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  );
}

/** `minutes` after local midnight of `day` (1440 is the next midnight). */
export function atMinutes(day: Date, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);
}

/** Whole calendar days from the day of `from` to the day of `to`. */
export function daysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** Local midnight of a "YYYY-MM-DD" text; undefined for anything that is no real day. */
export function parseDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const valid = date.getFullYear() === year && date.getMonth() === month - 1;
  return valid && date.getDate() === day ? date : undefined;
}

/** Local midnight of a "YYYYMMDD" text; undefined when it is no real day. */
export function parseCompactDay(text: string): Date | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  return match === null ? undefined : parseDay(`${match[1]}-${match[2]}-${match[3]}`);
}

/** "HH:mm" or "HH:mm:ss" as minutes after midnight; "24:00" is allowed. */
export function clockMinutes(clock: string): number {
  const [hours, minutes] = clock.split(':').map(Number);
  return hours * 60 + minutes;
}

/** Minutes after midnight as "HH:mm:ss"; 1440 is written "00:00:00", as the schedule shows it. */
export function clockText(minutes: number): string {
  const wrapped = minutes % 1440;
  return `${pad(Math.floor(wrapped / 60))}:${pad(wrapped % 60)}:00`;
}
