import type { SelectChoice } from '../../ui/kit/SelectField.types';
import { dayjs } from '../../shell/dates';

/** How many days the schedule offers: today and the six after it. */
export const SCHEDULE_DAYS = 7;

export function uppercaseFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "Dinsdag 5 Maart": weekday, day of the month and month, each word with a capital. */
export function dayLabel(day: dayjs.Dayjs): string {
  return day.format('dddd D MMMM').split(' ').map(uppercaseFirstLetter).join(' ');
}

/** The day selector's choices, counted from `now`: "Vandaag", then six days by name. */
export function dateSelectionItems(now: dayjs.Dayjs = dayjs()): SelectChoice<number>[] {
  return Array.from({ length: SCHEDULE_DAYS }, (_, offset) => ({
    value: offset,
    label: offset === 0 ? 'Vandaag' : dayLabel(now.add(offset, 'day')),
  }));
}
