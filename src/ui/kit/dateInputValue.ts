// The browser's date field speaks "YYYY-MM-DD" in local time.

function pad(value: number, length: number): string {
  return String(value).padStart(length, '0');
}

/** The date as the browser field's value, e.g. "2024-03-07". */
export function toDateInputValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * The day of a field value on the clock time of `base`, or undefined when the
 * field is empty or half typed.
 */
export function fromDateInputValue(text: string, base: Date): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  const date = new Date(base.getTime());
  date.setFullYear(year, month, day);
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) {
    return undefined;
  }
  return date;
}
