/**
 * The same time of day `days` calendar days later (earlier when negative).
 * Counting in days rather than in 24-hour steps keeps the time of day across
 * daylight-saving changes.
 */
export function addCalendarDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** How far the day selector's calendar reaches: from the day before now to 90 days after. */
export const CALENDAR_DAYS_BACK = 1;
export const CALENDAR_DAYS_AHEAD = 90;

export interface CalendarRange {
  readonly first: Date;
  readonly last: Date;
}

export function calendarRange(at: Date): CalendarRange {
  return { first: addCalendarDays(at, -CALENDAR_DAYS_BACK), last: addCalendarDays(at, CALENDAR_DAYS_AHEAD) };
}

/** The date moved into the range, so a calendar never opens on a day it cannot show. */
export function clampDate(date: Date, { first, last }: CalendarRange): Date {
  if (date.getTime() < first.getTime()) return first;
  if (date.getTime() > last.getTime()) return last;
  return date;
}
