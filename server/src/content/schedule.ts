// The program schedule and the replays, derived from the weekly slots for the
// day that is asked, so the schedule is right on any day without storing days.
import type { BrandKey } from '../brands';
import { addDays, atMinutes, compactDay, daysBetween, parseCompactDay, startOfDay } from './dates';
import type { ContentStore, SlotRow } from './store';

/** The schedule covers today and the six days after it. */
export const SCHEDULE_DAYS = 7;
/** Broadcasts can be listened back for this many days. */
export const REPLAY_DAYS = 14;
/** Each replay file covers one hour of a broadcast. */
const REPLAY_MINUTES = 60;

export interface Broadcast {
  id: string;
  slot: SlotRow;
  day: Date;
  start: Date;
  stop: Date;
}

/** A broadcast's id: the slot id followed by the day as YYYYMMDD. */
export function broadcastId(slotId: number, day: Date): string {
  return `${slotId}${compactDay(day)}`;
}

export function parseBroadcastId(id: string): { slotId: number; day: Date } | undefined {
  const match = /^([1-9]\d{0,8})(\d{8})$/.exec(id);
  if (match === null) return undefined;
  const day = parseCompactDay(match[2]);
  return day === undefined ? undefined : { slotId: Number(match[1]), day };
}

export function broadcastOf(slot: SlotRow, day: Date): Broadcast {
  const midnight = startOfDay(day);
  return {
    id: broadcastId(slot.id, midnight),
    slot,
    day: midnight,
    start: atMinutes(midnight, slot.start_minute),
    stop: atMinutes(midnight, slot.stop_minute),
  };
}

/** Whether `day` lies in the published week: today up to six days ahead. */
export function isInSchedule(day: Date, now: Date): boolean {
  const ahead = daysBetween(now, day);
  return ahead >= 0 && ahead < SCHEDULE_DAYS;
}

/** Whether a broadcast of `day` may be shown: in the published week or in the replay window. */
export function isKnownDay(day: Date, now: Date): boolean {
  const ahead = daysBetween(now, day);
  return ahead < SCHEDULE_DAYS && ahead >= -REPLAY_DAYS;
}

/** The broadcasts of one day in time order; none outside the published week. */
export function scheduleOf(
  store: ContentStore,
  brand: BrandKey,
  day: Date,
  now: Date,
): Broadcast[] {
  if (!isInSchedule(day, now)) return [];
  return store.slotsOn(brand, day.getDay()).map((slot) => broadcastOf(slot, day));
}

/** The broadcast on air at `now`. */
export function onAir(store: ContentStore, brand: BrandKey, now: Date): Broadcast | undefined {
  const minute = now.getHours() * 60 + now.getMinutes();
  const slot = store
    .slotsOn(brand, now.getDay())
    .find((entry) => entry.start_minute <= minute && minute < entry.stop_minute);
  return slot === undefined ? undefined : broadcastOf(slot, now);
}

/** The next broadcast of a program from `now` on (the one on air included). */
export function nextBroadcast(slots: readonly SlotRow[], now: Date): Broadcast | undefined {
  for (let ahead = 0; ahead < SCHEDULE_DAYS + 1; ahead++) {
    const day = addDays(startOfDay(now), ahead);
    const found = slots
      .filter((slot) => slot.weekday === day.getDay())
      .map((slot) => broadcastOf(slot, day))
      .find((broadcast) => broadcast.stop > now);
    if (found !== undefined) return found;
  }
  return undefined;
}

export interface ReplayStart {
  start: Date;
  slot: SlotRow;
}

/**
 * The replays of a program on one day, newest first: one per hour of its
 * broadcasts that has ended, within the last REPLAY_DAYS days.
 */
export function replaysOn(slots: readonly SlotRow[], day: Date, now: Date): ReplayStart[] {
  const age = daysBetween(day, now);
  if (age < 0 || age > REPLAY_DAYS) return [];
  const midnight = startOfDay(day);
  const replays: ReplayStart[] = [];
  for (const slot of slots) {
    if (slot.weekday !== midnight.getDay()) continue;
    for (let minute = slot.start_minute; minute < slot.stop_minute; minute += REPLAY_MINUTES) {
      const end = atMinutes(midnight, Math.min(minute + REPLAY_MINUTES, slot.stop_minute));
      if (end <= now) replays.push({ start: atMinutes(midnight, minute), slot });
    }
  }
  return replays.sort((a, b) => b.start.getTime() - a.start.getTime());
}

/**
 * The latest day before `day` that has replays, for paging backwards; none
 * when the replay window holds no earlier broadcast.
 */
export function previousReplayDay(
  slots: readonly SlotRow[],
  day: Date,
  now: Date,
): Date | undefined {
  let cursor = addDays(startOfDay(day), -1);
  // A day ahead of today has nothing before it but today and the past.
  if (cursor > now) cursor = startOfDay(now);
  while (daysBetween(cursor, now) <= REPLAY_DAYS) {
    if (replaysOn(slots, cursor, now).length > 0) return cursor;
    cursor = addDays(cursor, -1);
  }
  return undefined;
}
