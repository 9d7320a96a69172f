import { Timeslot } from '../models/timeslot';
import { WeeklyScheduleOLD } from '../models/weeklySchedule';
import type { DocumentSnapshot } from '../services/store/documentStore';
import { joinPath } from '../services/store/paths';
import { isPlainMap, type DocumentData } from '../services/store/values';

/** A stored value that does not have the form its readers need (a price, a slot list). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** The day document of a doctor: month and day without leading zeros (timeslots/2024/3_7/…). */
export function dayDocumentPath(date: Date, doctorID: string): string {
  return joinPath('timeslots', String(date.getFullYear()), `${date.getMonth() + 1}_${date.getDate()}`, doctorID);
}

export function weeklySchedulePath(doctorID: string): string {
  return joinPath('weeklyschedule', doctorID);
}

/** The slots of an existing day document, dated that day; fails on a document without a slot list. */
export function datedSlotsOf(dayDocument: DocumentData, date: Date, path: string): Timeslot[] {
  const slots = dayDocument.timeslots;
  if (!Array.isArray(slots)) throw new FormatError(`${path} has no "timeslots" list`);
  const dated = { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  return slots.map((slot, index) => {
    if (!isPlainMap(slot)) throw new FormatError(`${path}: timeslot ${index} is not a map`);
    return Timeslot.fromMap({ ...slot, ...dated });
  });
}

const sameTime = (a: Timeslot, b: Timeslot) => a.hours === b.hours && a.minutes === b.minutes;

/**
 * A doctor's offered slots on a day: the future slots of the day document,
 * then the future weekly slots at times the day document does not name
 * (a dated slot at that time, free or not, overrides the weekly one). Only
 * free slots remain, by start time, gathering order kept among equal times.
 */
export function mergeSchedule(dated: readonly Timeslot[], weekly: readonly Timeslot[], at: Date): Timeslot[] {
  const isFuture = (slot: Timeslot) => slot.startTime().getTime() > at.getTime();
  const kept = dated.filter(isFuture);
  for (const slot of weekly) {
    if (!kept.some((existing) => sameTime(existing, slot)) && isFuture(slot)) kept.push(slot);
  }
  return kept
    .filter((slot) => slot.available)
    .map((slot, order) => ({ slot, order, time: slot.startTime().getTime() }))
    .sort((a, b) => a.time - b.time || a.order - b.order)
    .map(({ slot }) => slot);
}

/** The weekly schedule's slots for the date; none without a document or with an empty one. */
export function weeklySlotsOf(weekDocument: DocumentData | undefined, date: Date): Timeslot[] {
  if (weekDocument === undefined || Object.keys(weekDocument).length === 0) return [];
  return WeeklyScheduleOLD.fromMap(weekDocument).getTimeslotsForDay(date);
}

/**
 * The offered slots of a doctor on a day, read through `read` so that a plain
 * read and a transaction see the schedule the same way.
 */
export async function readDoctorSchedule(
  read: (path: string) => Promise<DocumentSnapshot>,
  date: Date,
  doctorID: string,
  at: Date,
): Promise<Timeslot[]> {
  const dayPath = dayDocumentPath(date, doctorID);
  const [day, week] = await Promise.all([read(dayPath), read(weeklySchedulePath(doctorID))]);
  const dayData = day.exists ? day.data() : undefined;
  const dated = dayData ? datedSlotsOf(dayData, date, dayPath) : [];
  return mergeSchedule(dated, weeklySlotsOf(week.exists ? week.data() : undefined, date), at);
}
