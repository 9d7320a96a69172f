import {
  Bytes,
  DocumentReference,
  GeoPoint as FirestoreGeoPoint,
  Timestamp as FirestoreTimestamp,
  type DocumentData as FirestoreData,
} from 'firebase/firestore';
import { GeoPoint, Timestamp, isPlainMap, type DocumentData } from '../store/values';

/** Our value kinds to the SDK's, recursively. */
export function toFirestoreValue(value: unknown): unknown {
  if (value instanceof Timestamp) return new FirestoreTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new FirestoreGeoPoint(value.latitude, value.longitude);
  if (Array.isArray(value)) return value.map(toFirestoreValue);
  if (isPlainMap(value)) return toFirestoreData(value);
  return value;
}

export function toFirestoreData(data: DocumentData): FirestoreData {
  return Object.fromEntries(Object.entries(data).map(([key, item]) => [key, toFirestoreValue(item)]));
}

/** The SDK's value kinds to ours; references become their paths, bytes plain byte arrays. */
export function fromFirestoreValue(value: unknown): unknown {
  if (value instanceof FirestoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof FirestoreGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof DocumentReference) return value.path;
  if (value instanceof Bytes) return value.toUint8Array();
  if (Array.isArray(value)) return value.map(fromFirestoreValue);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, fromFirestoreValue(item)]));
  }
  return value;
}
