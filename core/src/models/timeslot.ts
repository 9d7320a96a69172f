import type { DocumentData } from '../services/store/values';
import { FieldReader, kinds } from '../utils/fieldReader';

export interface TimeslotFields {
  readonly available: boolean;
  /** Minutes. */
  readonly duration: number;
  readonly hours: number;
  readonly minutes: number;
  readonly day: number;
  /** 1 to 12. */
  readonly month: number;
  readonly year: number;
}

export interface Timeslot extends TimeslotFields {}

/**
 * One bookable slot of a doctor on one day, in local time. Compares by
 * identity: callers that match slots compare hours and minutes themselves.
 */
export class Timeslot {
  private constructor(fields: TimeslotFields) {
    Object.assign(this, fields);
  }

  /** Day, month and year come as integers or decimal texts, depending on the writer. */
  static fromMap(data: DocumentData): Timeslot {
    const r = new FieldReader('Timeslot', data);
    return new Timeslot({
      available: r.orDefault('available', kinds.bool, true),
      duration: r.required('duration', kinds.int),
      hours: r.required('hours', kinds.int),
      minutes: r.required('minutes', kinds.int),
      day: r.required('day', kinds.intOrDecimalText),
      month: r.required('month', kinds.intOrDecimalText),
      year: r.required('year', kinds.intOrDecimalText),
    });
  }

  /** The form the backend expects: day, month and year as decimal texts. */
  toMap(): DocumentData {
    return {
      available: this.available,
      duration: this.duration,
      minutes: this.minutes,
      hours: this.hours,
      day: String(this.day),
      month: String(this.month),
      year: String(this.year),
    };
  }

  setAvailability(available: boolean): Timeslot {
    return new Timeslot({ ...this, available });
  }

  /** The local date-time the slot starts at. */
  startTime(): Date {
    const start = new Date(0);
    // setFullYear, unlike the Date constructor, does not map years 0 to 99 onto the 1900s.
    start.setFullYear(this.year, this.month - 1, this.day);
    start.setHours(this.hours, this.minutes, 0, 0);
    return start;
  }
}
