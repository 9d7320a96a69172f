import { GeoPoint, Timestamp, isPlainMap } from '../services/store/values';

/** Anything that brings its own value equality, such as a `ValueRecord`. */
interface Comparable {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isComparable(value: unknown): value is Comparable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Comparable>).equals === 'function' &&
    typeof (value as Partial<Comparable>).hashCode === 'function'
  );
}

/**
 * Deep equality of record values: maps entry by entry whatever their key order,
 * lists element by element, date-times as instants; numbers with `===`, so 0
 * equals -0 and NaN equals nothing.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (a instanceof Timestamp || b instanceof Timestamp) {
    return a instanceof Timestamp && b instanceof Timestamp && a.isEqual(b);
  }
  if (a instanceof GeoPoint || b instanceof GeoPoint) {
    return a instanceof GeoPoint && b instanceof GeoPoint && a.isEqual(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  }
  if (isPlainMap(a) || isPlainMap(b)) {
    if (!isPlainMap(a) || !isPlainMap(b)) return false;
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && valuesEqual(a[key], b[key]))
    );
  }
  if (isComparable(a)) return a.equals(b);
  return false;
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Ordered combination: the same values in another order give another hash. */
export function combineHashes(hashes: readonly number[]): number {
  return hashes.reduce((hash, next) => (Math.imul(hash, 31) + next) | 0, 17);
}

/** A 32-bit hash consistent with `valuesEqual`. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'number') return Number.isInteger(value) && Math.abs(value) < 2 ** 31 ? value | 0 : textHash(String(value));
  if (typeof value === 'string') return textHash(value);
  if (value instanceof Date) return valueHash(value.getTime());
  if (value instanceof Timestamp) return combineHashes([value.seconds, value.nanoseconds].map(valueHash));
  if (value instanceof GeoPoint) return combineHashes([value.latitude, value.longitude].map(valueHash));
  if (Array.isArray(value)) return combineHashes(value.map(valueHash));
  if (isPlainMap(value)) {
    // Order-independent, as map equality ignores key order.
    return Object.entries(value).reduce((hash, [key, item]) => hash ^ combineHashes([textHash(key), valueHash(item)]), 0);
  }
  if (isComparable(value)) return value.hashCode();
  return 0;
}

/**
 * Base of records that compare by value: two records are equal when they are of
 * the same class and their `identity` values are deeply equal.
 */
export abstract class ValueRecord {
  protected abstract identity(): readonly unknown[];

  equals(other: unknown): boolean {
    return (
      other instanceof ValueRecord &&
      other.constructor === this.constructor &&
      valuesEqual(this.identity(), other.identity())
    );
  }

  hashCode(): number {
    return combineHashes(this.identity().map(valueHash));
  }
}
