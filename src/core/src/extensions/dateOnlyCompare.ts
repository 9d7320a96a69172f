import { now } from '@core/utils/clock';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Same year, month and day in the local calendar; the time of day is ignored. */
export function isSameDay(date: Date, other: Date): boolean {
  return (
    date.getFullYear() === other.getFullYear() && date.getMonth() === other.getMonth() && date.getDate() === other.getDate()
  );
}

export function isToday(date: Date, reference: Date = now()): boolean {
  return isSameDay(date, reference);
}

/** The day of the current time plus 24 hours. */
export function isTomorrow(date: Date): boolean {
  return isSameDay(date, new Date(now().getTime() + DAY_MS));
}

/** The day of the current time minus 24 hours. */
export function isYesterday(date: Date): boolean {
  return isSameDay(date, new Date(now().getTime() - DAY_MS));
}
