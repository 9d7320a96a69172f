import { Timestamp, isPlainMap, type DocumentData } from '../services/store/values';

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

const describe = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'a list' : isPlainMap(value) ? 'a map' : `${typeof value} ${String(value)}`;

/**
 * The value kinds of stored documents. JavaScript numbers do not keep the
 * database's integer/real distinction, so `real` accepts any number and `int`
 * any number without a fraction.
 */
export const kinds = {
  text: ((v, fail) => (typeof v === 'string' ? v : fail('a text'))) as Kind<string>,
  int: ((v, fail) => (typeof v === 'number' && Number.isInteger(v) ? v : fail('an integer'))) as Kind<number>,
  real: ((v, fail) => (typeof v === 'number' ? v : fail('a number'))) as Kind<number>,
  bool: ((v, fail) => (typeof v === 'boolean' ? v : fail('a boolean'))) as Kind<boolean>,
  map: ((v, fail) => (isPlainMap(v) ? v : fail('a map'))) as Kind<DocumentData>,
  list: ((v, fail) => (Array.isArray(v) ? v : fail('a list'))) as Kind<unknown[]>,
  textList: ((v, fail) =>
    Array.isArray(v) && v.every((item) => typeof item === 'string') ? [...v] : fail('a list of texts')) as Kind<
    string[]
  >,
  timestamp: ((v, fail) => (v instanceof Timestamp ? v : fail('a timestamp'))) as Kind<Timestamp>,
  /** A stored timestamp, or a date-time already in memory form (caches hold those), as a `Date`. */
  dateTime: ((v, fail) =>
    v instanceof Timestamp ? v.toDate() : v instanceof Date ? v : fail('a timestamp')) as Kind<Date>,
  /** An integer, or a text holding a decimal integer ("7", "07"). */
  intOrDecimalText: ((v, fail) => {
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number.parseInt(v, 10);
    return fail('an integer or a decimal text');
  }) as Kind<number>,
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
