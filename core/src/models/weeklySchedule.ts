import { isPlainMap, type DocumentData } from '../services/store/values';
import { now } from '../utils/clock';
import { FieldReader, RecordReadError, kinds } from '../utils/fieldReader';
import { Timeslot } from './timeslot';

/** Indexed by `Date.getDay()`; `number` is the ISO weekday, `order` the display order. */
export const WEEK_DAYS = [
  { day: 'sunday', number: 7, order: 0 },
  { day: 'monday', number: 1, order: 1 },
  { day: 'tuesday', number: 2, order: 2 },
  { day: 'wednesday', number: 3, order: 3 },
  { day: 'thursday', number: 4, order: 4 },
  { day: 'friday', number: 5, order: 5 },
  { day: 'saturday', number: 6, order: 6 },
] as const;

const VALIDITY_MS = 2_592_000_000;

/** A day of a stored week that the schedule cannot use; a read error of the week's `data` entry. */
export class WeeklyScheduleError extends RecordReadError {
  constructor(day: string, problem: string) {
    super('WeeklySchedule', day, problem);
    this.message = `WeeklySchedule: day "${day}" ${problem}`;
    this.name = 'WeeklyScheduleError';
  }
}

function emptyWeek(): DocumentData {
  return Object.fromEntries(WEEK_DAYS.map((weekDay) => [weekDay.day, { ...weekDay, slots: [] }]));
}

/**
 * The older form of a doctor's schedule: the same slots every week, stored at
 * weeklyschedule/{doctorID} and expanded into dated slots on demand.
 */
export class WeeklyScheduleOLD {
  private constructor(
    /** Day name ("sunday" … "saturday") to its day map. */
    readonly data: DocumentData,
    readonly startDate: Date,
    readonly endDate: Date,
  ) {}

  /** All seven days without slots, valid for 30 days from `at`. */
  static empty(at: Date = now()): WeeklyScheduleOLD {
    return new WeeklyScheduleOLD(emptyWeek(), at, new Date(at.getTime() + VALIDITY_MS));
  }

  /** Only the week is read; the validity dates of the document are ignored and take their defaults. */
  static fromMap(document: DocumentData, at: Date = now()): WeeklyScheduleOLD {
    const week = new FieldReader('WeeklySchedule', document).required('data', kinds.map);
    return new WeeklyScheduleOLD({ ...week }, at, new Date(at.getTime() + VALIDITY_MS));
  }

  toMap(): DocumentData {
    return { data: this.data, startDate: this.startDate, endDate: this.endDate };
  }

  private dayMap(day: string): DocumentData {
    const map = this.data[day];
    if (!isPlainMap(map)) throw new WeeklyScheduleError(day, 'is not a day map');
    return map;
  }

  private slotsOf(day: string): unknown[] {
    const slots = this.dayMap(day).slots;
    if (!Array.isArray(slots)) throw new WeeklyScheduleError(day, 'has no slot list');
    return slots;
  }

  private slotMapsOf(day: string): DocumentData[] {
    return this.slotsOf(day).map((slot) => {
      if (!isPlainMap(slot)) throw new WeeklyScheduleError(day, 'holds a slot that is not a map');
      return slot;
    });
  }

  /** An hour or minute of a slot, padded to two digits; a map or list in its place has no text form. */
  private timeOf(day: string, value: unknown): string {
    const text = kinds.textForm(value, () => {
      throw new WeeklyScheduleError(day, 'holds a slot whose hours or minutes are not numbers');
    });
    return text.padStart(2, '0');
  }

  private orderOf(day: string): number {
    const order = this.dayMap(day).order;
    if (typeof order !== 'number' || Number.isNaN(order)) throw new WeeklyScheduleError(day, 'has no numeric order');
    return order;
  }

  /**
   * The slots of the date's weekday, dated that day, in stored order, past ones
   * included. The stored slot maps are left as they are.
   */
  getTimeslotsForDay(date: Date): Timeslot[] {
    const day = WEEK_DAYS[date.getDay()]?.day;
    if (day === undefined || !Object.prototype.hasOwnProperty.call(this.data, day)) return [];
    return this.slotMapsOf(day).map((slot) =>
      Timeslot.fromMap({ ...slot, year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }),
    );
  }

  /** Day names by ascending `order`. */
  get daysSorted(): string[] {
    return Object.keys(this.data)
      .map((day) => ({ day, order: this.orderOf(day) }))
      .sort((a, b) => a.order - b.order)
      .map(({ day }) => day);
  }

  get isEmpty(): boolean {
    return this.daysSorted.every((day) => this.slotsOf(day).length === 0);
  }

  /** One line per day with slots, e.g. "SUN: 09:00 - 09:30". */
  toString(): string {
    return this.daysSorted
      .filter((day) => this.slotsOf(day).length > 0)
      .map((day) => {
        const times = this.slotMapsOf(day).map((slot) => `${this.timeOf(day, slot.hours)}:${this.timeOf(day, slot.minutes)}`);
        return `${day.slice(0, 3).toUpperCase()}: ${times.join(' - ')}`;
      })
      .join('\n');
  }
}
