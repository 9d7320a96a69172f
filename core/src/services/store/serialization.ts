import { GeoPoint, Timestamp, isPlainMap } from './values';

/**
 * Stored values as JSON, with the two non-JSON kinds tagged. Used to keep the
 * embedded database's changes across reloads.
 */
const TIMESTAMP_TAG = '$timestamp';
const GEOPOINT_TAG = '$geopoint';
const NUMBER_TAG = '$number';

export function encodeStored(value: unknown): unknown {
  if (value instanceof Timestamp) return { [TIMESTAMP_TAG]: [value.seconds, value.nanoseconds] };
  if (value instanceof GeoPoint) return { [GEOPOINT_TAG]: [value.latitude, value.longitude] };
  if (typeof value === 'number' && !Number.isFinite(value)) return { [NUMBER_TAG]: String(value) };
  if (Array.isArray(value)) return value.map(encodeStored);
  if (isPlainMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, encodeStored(item)]));
  }
  return value;
}

function isPair(value: unknown): value is [number, number] {
  return Array.isArray(value) && value.length === 2 && value.every((n) => typeof n === 'number');
}

export function decodeStored(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeStored);
  if (!isPlainMap(value)) return value;
  const keys = Object.keys(value);
  if (keys.length === 1) {
    const tagged = value[keys[0]!];
    if (keys[0] === TIMESTAMP_TAG && isPair(tagged)) return new Timestamp(tagged[0], tagged[1]);
    if (keys[0] === GEOPOINT_TAG && isPair(tagged)) return new GeoPoint(tagged[0], tagged[1]);
    if (keys[0] === NUMBER_TAG && typeof tagged === 'string') return Number(tagged);
  }
  return Object.fromEntries(keys.map((key) => [key, decodeStored(value[key])]));
}
