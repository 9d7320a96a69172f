import { GeoPoint, Timestamp, isPlainMap, type DocumentData } from '../services/store/values';
import { parseDecimalInteger } from './decimalText';

/** A document field that is missing, null when it must not be, or of the wrong kind. */
export class RecordReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly problem: string,
  ) {
    super(`${record}: "${key}" ${problem}`);
    this.name = 'RecordReadError';
  }
}

/** Checks one value and gives it typed, or calls `fail` with what was expected. */
export type Kind<T> = (value: unknown, fail: (expected: string) => never) => T;

/** Long enough to recognise a stored text in an error, short enough to keep a huge one out of it. */
const QUOTED_TEXT_LENGTH = 40;

/**
 * What a stored value is, for error messages. Only texts, numbers and booleans
 * are shown; nothing else is turned into text, since a stored map may carry
 * keys such as `toString` that make the conversion itself throw.
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isPlainMap(value)) return 'a map';
  if (value instanceof Timestamp) return validDate(value) ? 'a timestamp' : 'a timestamp beyond the range of a date-time';
  if (value instanceof Date) return validDate(value) ? 'a date-time' : 'an invalid date-time';
  if (value instanceof GeoPoint) return 'a geographic point';
  if (typeof value === 'string') {
    return value.length > QUOTED_TEXT_LENGTH
      ? `string ${value.slice(0, QUOTED_TEXT_LENGTH)}… (${value.length} characters)`
      : `string ${value}`;
  }
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${String(value)}`;
  return typeof value;
}

/** 2^63: no 64-bit integer lies beyond it, so a number past it was never stored as one. */
const INT64_LIMIT = 9_223_372_036_854_775_808;

const isStoredInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && Math.abs(value) <= INT64_LIMIT;

/** A date-time a `Date` can hold; an invalid `Date` (or a timestamp out of its range) gives none. */
function validDate(value: unknown): Date | null {
  const date = value instanceof Timestamp ? value.toDate() : value instanceof Date ? value : null;
  return date !== null && !Number.isNaN(date.getTime()) ? date : null;
}

/**
 * The value kinds of stored documents. JavaScript numbers do not keep the
 * database's integer/real distinction, so `real` accepts any number and `int`
 * any number without a fraction that a 64-bit integer can hold.
 */
export const kinds = {
  text: ((v, fail) => (typeof v === 'string' ? v : fail('a text'))) as Kind<string>,
  int: ((v, fail) => (isStoredInteger(v) ? v : fail('an integer'))) as Kind<number>,
  real: ((v, fail) => (typeof v === 'number' ? v : fail('a number'))) as Kind<number>,
  bool: ((v, fail) => (typeof v === 'boolean' ? v : fail('a boolean'))) as Kind<boolean>,
  map: ((v, fail) => (isPlainMap(v) ? v : fail('a map'))) as Kind<DocumentData>,
  list: ((v, fail) => (Array.isArray(v) ? v : fail('a list'))) as Kind<unknown[]>,
  textList: ((v, fail) =>
    Array.isArray(v) && v.every((item) => typeof item === 'string') ? [...v] : fail('a list of texts')) as Kind<
    string[]
  >,
  timestamp: ((v, fail) => (v instanceof Timestamp ? v : fail('a timestamp'))) as Kind<Timestamp>,
  /**
   * A stored timestamp, or a date-time already in memory form (caches hold
   * those), as a `Date`; an invalid date or one beyond a `Date`'s range fails.
   */
  dateTime: ((v, fail) =>
    validDate(v) ??
    fail(v instanceof Timestamp || v instanceof Date ? 'a valid date-time' : 'a timestamp')) as Kind<Date>,
  /** An integer, or a text holding a decimal integer ("7", "07") that a number holds exactly. */
  intOrDecimalText: ((v, fail) => {
    if (isStoredInteger(v)) return v;
    const parsed = typeof v === 'string' ? parseDecimalInteger(v) : null;
    return parsed ?? fail('an integer or a decimal text');
  }) as Kind<number>,
  /** A text as it is, or a number or boolean in its text form (5055 gives "5055"); nothing else has one. */
  textForm: ((v, fail) =>
    typeof v === 'string'
      ? v
      : typeof v === 'number' || typeof v === 'boolean'
        ? String(v)
        : fail('a text, a number or a boolean')) as Kind<string>,
  any: ((v) => v) as Kind<unknown>,
};

/**
 * Reads one record's fields with the policies the document formats use:
 * `required`; `orDefault` (missing or null gives the default); `ifAbsent`
 * (missing gives the default, a present null is an error); `optional`
 * (missing or null gives none). Every failure names the record and the key.
 */
export class FieldReader {
  constructor(
    readonly record: string,
    readonly data: DocumentData,
  ) {
    if (!isPlainMap(data)) throw new RecordReadError(record, '(document)', 'is not a field map');
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.data, key) && this.data[key] !== undefined;
  }

  /** The stored value as it is; undefined when missing. */
  raw(key: string): unknown {
    return this.has(key) ? this.data[key] : undefined;
  }

  fail(key: string, problem: string): never {
    throw new RecordReadError(this.record, key, problem);
  }

  as<T>(key: string, kind: Kind<T>, value: unknown): T {
    return kind(value, (expected) => this.fail(key, `must be ${expected}, found ${describe(value)}`));
  }

  required<T>(key: string, kind: Kind<T>): T {
    if (!this.has(key)) this.fail(key, 'is required but missing');
    if (this.data[key] === null) this.fail(key, 'is required but null');
    return this.as(key, kind, this.data[key]);
  }

  orDefault<T>(key: string, kind: Kind<T>, fallback: T): T {
    const value = this.raw(key);
    return value === undefined || value === null ? fallback : this.as(key, kind, value);
  }

  ifAbsent<T>(key: string, kind: Kind<T>, fallback: T): T {
    if (!this.has(key)) return fallback;
    if (this.data[key] === null) this.fail(key, 'must not be null');
    return this.as(key, kind, this.data[key]);
  }

  /** `orDefault` for secrets (identity numbers): a failure names the key, never the value. */
  secretOrDefault<T>(key: string, kind: Kind<T>, fallback: T): T {
    const value = this.raw(key);
    if (value === undefined || value === null) return fallback;
    return kind(value, (expected) => this.fail(key, `must be ${expected}`));
  }

  /** `required` for secrets (tokens): a failure names the key, never the value. */
  secretRequired<T>(key: string, kind: Kind<T>): T {
    if (!this.has(key)) this.fail(key, 'is required but missing');
    if (this.data[key] === null) this.fail(key, 'is required but null');
    return kind(this.data[key], (expected) => this.fail(key, `must be ${expected}`));
  }

  optional<T>(key: string, kind: Kind<T>): T | null {
    const value = this.raw(key);
    return value === undefined || value === null ? null : this.as(key, kind, value);
  }
}

/** Reads a record or gives the error, for callers that turn failed reads into a value. */
export function tryRead<T>(read: () => T): { ok: true; value: T } | { ok: false; error: Error } {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
  }
}
