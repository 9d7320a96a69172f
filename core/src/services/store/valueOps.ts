import { StoreError } from './errors';
import { GeoPoint, Timestamp, isPlainMap, type DocumentData } from './values';

/** Field names the hosted database keeps for itself ("__name__" and the like); no document may use one. */
const RESERVED_FIELD_NAME = /^__.*__$/;

/** Refuses a field name that is empty or reserved; `where` tells the caller which field it was. */
export function checkFieldName(name: string, where: string): void {
  if (name.length === 0) throw new StoreError('invalid-argument', `${where} has an empty field name`);
  if (RESERVED_FIELD_NAME.test(name)) {
    throw new StoreError('invalid-argument', `${where} uses the reserved field name "${name}" (names of the form __…__ are reserved)`);
  }
}

/** Refuses a dotted field path with an empty or reserved part. */
export function checkFieldPath(fieldPath: string): string[] {
  if (typeof fieldPath !== 'string' || fieldPath.length === 0) {
    throw new StoreError('invalid-argument', `"${String(fieldPath)}" is not a valid field path`);
  }
  const parts = fieldPath.split('.');
  if (parts.some((part) => part.length === 0)) {
    throw new StoreError('invalid-argument', `"${fieldPath}" is not a valid field path`);
  }
  parts.forEach((part) => checkFieldName(part, `Field path "${fieldPath}"`));
  return parts;
}

const hasOwn = (map: DocumentData, key: string): boolean => Object.prototype.hasOwnProperty.call(map, key);

/**
 * Sets a map's own field, so that no key (not even one that slipped past the
 * name checks) can reach an object's prototype. "__proto__" is the one key an
 * assignment to a plain map turns into a prototype change, so only it is
 * defined; the others are assigned, which keeps copying every read document fast.
 */
function putOwn(map: DocumentData, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    map[key] = value;
  }
}

/**
 * Copies a value into stored form: dates become timestamps, maps and lists are
 * copied deeply, and anything the hosted database would refuse is refused here
 * with the field's path in the message.
 */
export function toStoredValue(value: unknown, fieldPath: string): unknown {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Timestamp || value instanceof GeoPoint) return value;
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (Array.isArray(value)) {
    return value.map((item, index) => {
      if (Array.isArray(item)) {
        throw new StoreError('invalid-argument', `Field "${fieldPath}" holds a list directly inside a list`);
      }
      return toStoredValue(item, `${fieldPath}[${index}]`);
    });
  }
  if (isPlainMap(value)) return toStoredMap(value, fieldPath);
  const kind = value === undefined ? 'undefined' : typeof value === 'object' ? value.constructor?.name : typeof value;
  throw new StoreError('invalid-argument', `Field "${fieldPath}" holds a value that cannot be stored (${kind})`);
}

export function toStoredMap(data: DocumentData, prefix = ''): DocumentData {
  if (!isPlainMap(data)) {
    throw new StoreError('invalid-argument', `${prefix || 'Document data'} must be a map of fields`);
  }
  const result: DocumentData = {};
  for (const [key, item] of Object.entries(data)) {
    const fieldPath = prefix ? `${prefix}.${key}` : key;
    checkFieldName(key, prefix || 'Document');
    putOwn(result, key, toStoredValue(item, fieldPath));
  }
  return result;
}

/** A deep copy of stored data; timestamps and points are immutable and shared. */
export function copyStored<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyStored) as T;
  if (isPlainMap(value)) {
    const result: DocumentData = {};
    for (const [key, item] of Object.entries(value)) putOwn(result, key, copyStored(item));
    return result as T;
  }
  return value;
}

/** The value at a dotted field path, following only the maps' own fields; undefined when there is none. */
export function getField(data: DocumentData, fieldPath: string): unknown {
  let current: unknown = data;
  for (const part of fieldPath.split('.')) {
    if (!isPlainMap(current) || !hasOwn(current, part)) return undefined;
    current = current[part];
  }
  return current;
}

/** Writes a dotted field path into a map, creating nested maps on the way; refuses reserved names. */
export function setField(data: DocumentData, fieldPath: string, value: unknown): void {
  const parts = checkFieldPath(fieldPath);
  let current = data;
  parts.slice(0, -1).forEach((part) => {
    const next = hasOwn(current, part) ? current[part] : undefined;
    if (isPlainMap(next)) {
      current = next;
    } else {
      const created: DocumentData = {};
      putOwn(current, part, created);
      current = created;
    }
  });
  putOwn(current, parts[parts.length - 1]!, value);
}

/** A merge-set: nested maps are merged key by key, every other value replaces. */
export function mergeInto(target: DocumentData, source: DocumentData): DocumentData {
  const result = copyStored(target);
  for (const [key, value] of Object.entries(source)) {
    const existing = hasOwn(result, key) ? result[key] : undefined;
    putOwn(result, key, isPlainMap(value) && isPlainMap(existing) ? mergeInto(existing, value) : copyStored(value));
  }
  return result;
}

// The hosted database's cross-kind order: null, booleans, numbers, timestamps,
// texts, points, lists, maps.
function kindRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (value instanceof GeoPoint) return 7;
  if (Array.isArray(value)) return 8;
  return 9;
}

function compareNumbers(a: number, b: number): number {
  // NaN sorts before every other number, as in the hosted database.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareValues(a: unknown, b: unknown): number {
  const rank = kindRank(a) - kindRank(b);
  if (rank !== 0) return Math.sign(rank);
  if (a === null) return 0;
  if (typeof a === 'boolean') return Number(a) - Number(b as boolean);
  if (typeof a === 'number') return compareNumbers(a, b as number);
  if (a instanceof Timestamp) return Math.sign(a.compareTo(b as Timestamp));
  if (typeof a === 'string') return compareTexts(a, b as string);
  if (a instanceof GeoPoint) return Math.sign(a.compareTo(b as GeoPoint));
  if (Array.isArray(a)) {
    const other = b as unknown[];
    for (let i = 0; i < Math.min(a.length, other.length); i += 1) {
      const c = compareValues(a[i], other[i]);
      if (c !== 0) return c;
    }
    return Math.sign(a.length - other.length);
  }
  const left = Object.keys(a as DocumentData).sort();
  const right = Object.keys(b as DocumentData).sort();
  for (let i = 0; i < Math.min(left.length, right.length); i += 1) {
    const keyOrder = compareTexts(left[i]!, right[i]!);
    if (keyOrder !== 0) return keyOrder;
    const c = compareValues((a as DocumentData)[left[i]!], (b as DocumentData)[right[i]!]);
    if (c !== 0) return c;
  }
  return Math.sign(left.length - right.length);
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b || (Number.isNaN(a) && Number.isNaN(b));
  return kindRank(a) === kindRank(b) && compareValues(a, b) === 0;
}
