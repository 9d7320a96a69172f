import { Timestamp } from '../../store/values';

/** Local midnight of the day `offset` days after `now`'s day (negative: before). */
export function localDay(now: Date, offset: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

/** The local date-time at hours:minutes on `day`. */
export function localTime(day: Date, hours: number, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}

export function timestampOf(date: Date): Timestamp {
  return Timestamp.fromDate(date);
}
