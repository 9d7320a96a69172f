import { Timestamp, type DocumentData } from '../services/store/values';
import { FieldReader, kinds, type Kind } from '../utils/fieldReader';

// Date, optional time and optional zone, with or without separators ("2024-01-31T10:00:00", "20240131 1000Z").
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** Longer than any ISO 8601 date-time, with room for padding blanks. */
const MAX_DATE_TEXT_LENGTH = 64;

/** Without a zone the text is a local date-time; with one it names an instant. */
function parseIsoDateTime(text: string): Date | null {
  if (text.length > MAX_DATE_TEXT_LENGTH) return null;
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const [m, d, h, min, s] = [Number(month), Number(day), Number(hour), Number(minute), Number(second)] as const;
  if (m < 1 || m > 12 || d < 1 || d > 31 || h > 23 || min > 59 || s > 59) return null;
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(Number(year), m - 1, d);
    date.setHours(h, min, s, millis);
    return date;
  }
  date.setUTCFullYear(Number(year), m - 1, d);
  date.setUTCHours(h, min, s, millis);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
  }
  return date;
}

const isValid = (date: Date | null): date is Date => date !== null && !Number.isNaN(date.getTime());

/**
 * A timestamp, a date-time already in memory form, or ISO text; any other kind
 * reads as none. A date-time that a `Date` cannot hold fails the read.
 */
const reviewDate: Kind<Date | null> = (value, fail) => {
  if (value instanceof Timestamp || value instanceof Date) return kinds.dateTime(value, fail);
  if (typeof value !== 'string') return null;
  const parsed = parseIsoDateTime(value);
  return isValid(parsed) ? parsed : fail('an ISO 8601 date-time text');
};

export interface ReviewFields {
  readonly name: string;
  readonly rating: number;
  readonly date: Date | null;
  readonly review: string | null;
}

export interface Review extends ReviewFields {}

/** A patient's review of a doctor; the review screen builds one, the store reads them back. */
export class Review {
  constructor(fields: ReviewFields) {
    Object.assign(this, fields);
  }

  static fromMap(data: DocumentData): Review {
    const r = new FieldReader('Review', data);
    r.optional('reviewID', kinds.text);
    return new Review({
      name: r.required('name', kinds.text),
      rating: r.required('rating', kinds.real),
      date: r.optional('date', reviewDate),
      review: r.optional('review', kinds.text),
    });
  }

  toMap(): DocumentData {
    return { rating: this.rating, review: this.review, date: this.date, name: this.name };
  }
}
