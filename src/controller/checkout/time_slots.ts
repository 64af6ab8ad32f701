import type { Schedules } from "../../data/model/response/restaurant_model";
import { TimeSlotModel } from "../../data/model/response/time_slot_model";

// The delivery slots of a restaurant's week and the ones a date offers: plain functions of the
// schedules, the slot length and the clock.

/** A slot length when the configuration gives none (or 0). */
const defaultSlotMinutes = 30;

/** Today at the hours and minutes of an "HH:mm" text; undefined for a text that is no such time. */
function todayAt(now: Date, time: string): Date | undefined {
  const match = /^(\d{1,2}):(\d{1,2})/.exec(time);
  if (!match) return undefined;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(match[1]), Number(match[2]));
}

/**
 * A schedule's opening hours on today's date, for its weekday. Hours that close before they open run past
 * midnight: from the opening to midnight on the schedule's day, and from midnight to the closing on the
 * next day. Hours that cannot be read give nothing.
 */
function openingParts(now: Date, schedule: Schedules): { day: number; start: Date; end: Date }[] {
  const day = schedule.day ?? 0;
  const start = todayAt(now, schedule.openingTime);
  const end = todayAt(now, schedule.closingTime);
  if (!start || !end) return [];
  if (end >= start) return [{ day, start, end }];
  const midnight = todayAt(now, "00:00")!;
  const evening = { day, start, end: new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1) };
  // A closing at 00:00 leaves nothing for the next day.
  return end > midnight ? [evening, { day: (day + 1) % 7, start: midnight, end }] : [evening];
}

function isSameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Every slot of the week, each schedule cut into slots of the configured length (30 minutes when none
 * or 0 is configured). A schedule's last slot is shorter when its hours are no whole number of slots;
 * hours past midnight give slots up to midnight and after it on the next day; hours that cannot be read
 * give no slot.
 */
export function weekSlots(
  schedules: readonly Schedules[] | undefined,
  configuredMinutes: number | undefined,
  now: Date,
): TimeSlotModel[] {
  const length =
    configuredMinutes === undefined || configuredMinutes <= 0 ? defaultSlotMinutes : configuredMinutes;
  const slots: TimeSlotModel[] = [];
  for (const schedule of schedules ?? []) {
    for (const { day, start, end } of openingParts(now, schedule)) {
      const minutes = Math.trunc(Math.abs(end.getTime() - start.getTime()) / 60_000);
      if (length >= minutes) {
        slots.push(new TimeSlotModel(day, start, end));
        continue;
      }
      for (let t = start; t < end; t = new Date(t.getTime() + length * 60_000)) {
        const slotEnd = new Date(Math.min(t.getTime() + length * 60_000, end.getTime()));
        slots.push(new TimeSlotModel(day, t, slotEnd));
      }
    }
  }
  return slots;
}

/** The slots a date offers: its weekday's (Sunday 0, as the schedules count), on today only those not over. */
export function slotsOfDate(slots: readonly TimeSlotModel[], date: Date, now: Date): TimeSlotModel[] {
  const isToday = isSameCalendarDay(date, now);
  const weekday = date.getDay();
  return slots.filter(
    (slot) => slot.day === weekday && (!isToday || (slot.endTime !== undefined && slot.endTime > now)),
  );
}
