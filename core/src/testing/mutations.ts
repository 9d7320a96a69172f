import { GeoPoint, Timestamp, isPlainMap, type DocumentData } from '../services/store/values';

/** A small seeded generator (mulberry32), so a failing mutation can be replayed from its seed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

const pick = <T>(random: () => number, items: readonly T[]): T => items[Math.floor(random() * items.length)]!;

// Built once: the mutations share them, so thousands of documents cost no more than a few.
const DIGITS = '9'.repeat(50_000);
const LONG_TEXT = 'ع'.repeat(100_000);

/** A map with an own field of a name that plain assignment would treat specially. */
function ownField(key: string, value: unknown): DocumentData {
  const map: DocumentData = {};
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
  return map;
}

/** Values a hostile or careless writer may store in place of any other. */
export const HOSTILE_VALUES: readonly (() => unknown)[] = [
  () => null,
  () => '',
  () => 'x',
  () => '07',
  () => ' 12 ',
  () => '1e999',
  () => `${DIGITS}x`,
  () => `1.${DIGITS}x`,
  () => DIGITS,
  () => LONG_TEXT,
  () => '2024-01-31T10:00:00',
  () => '+999999-01-01',
  () => 0,
  () => -1,
  () => 2.5,
  () => Number.NaN,
  () => Number.POSITIVE_INFINITY,
  () => Number.NEGATIVE_INFINITY,
  () => 2 ** 53 + 2,
  () => 1e300,
  () => -1e300,
  () => true,
  () => false,
  () => [],
  () => ['a', 1, null, {}],
  () => [{ toString: 1 }],
  () => ({}),
  () => ({ toString: 1 }),
  () => ({ valueOf: 1 }),
  () => ({ toString: 1, valueOf: 1 }),
  () => ({ hasOwnProperty: 1, constructor: 'x' }),
  () => ownField('__proto__', { polluted: true }),
  () => ({ ar: { toString: 1 }, en: 5 }),
  () => ({ _seconds: 1.5 }),
  () => new Date(Number.NaN),
  () => new Date(8.64e15),
  () => new Timestamp(8.64e12 + 1, 0),
  () => new Timestamp(-1e15, 0),
  () => Timestamp.fromDate(new Date('2025-03-01T10:00:00Z')),
  () => new GeoPoint(24.7, 46.6),
];

/** Keys a hostile writer may add to any map, next to the ones the format knows. */
const HOSTILE_KEYS = ['toString', 'valueOf', 'constructor', 'hasOwnProperty', '__proto__', 'prototype', ''];

type Container = DocumentData | unknown[];

/** Every map and list inside a value, the value itself first. */
function containersOf(value: unknown, found: Container[] = []): Container[] {
  if (Array.isArray(value)) {
    found.push(value);
    value.forEach((item) => containersOf(item, found));
  } else if (isPlainMap(value)) {
    found.push(value);
    Object.keys(value).forEach((key) => containersOf(value[key], found));
  }
  return found;
}

/** A deep copy whose maps and lists are new; other values are shared (they are immutable). */
function copyOf<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyOf) as T;
  if (isPlainMap(value)) {
    const copy: DocumentData = {};
    Object.keys(value).forEach((key) => {
      Object.defineProperty(copy, key, { value: copyOf(value[key]), writable: true, enumerable: true, configurable: true });
    });
    return copy as T;
  }
  return value;
}

function setIn(container: Container, key: string | number, value: unknown): void {
  Object.defineProperty(container, key, { value, writable: true, enumerable: true, configurable: true });
}

function mutateOnce(document: DocumentData, random: () => number): void {
  const container = pick(random, containersOf(document));
  const keys: readonly (string | number)[] = Array.isArray(container) ? container.map((_, index) => index) : Object.keys(container);
  const action = random();
  if (keys.length === 0 || action < 0.15) {
    const key = Array.isArray(container) ? container.length : pick(random, HOSTILE_KEYS);
    setIn(container, key, pick(random, HOSTILE_VALUES)());
    return;
  }
  const key = pick(random, keys);
  if (action < 0.35) {
    if (Array.isArray(container)) container.splice(Number(key), 1);
    else delete container[key as string];
  } else if (action < 0.5) {
    setIn(container, key, null);
  } else {
    setIn(container, key, pick(random, HOSTILE_VALUES)());
  }
}

/** A copy of a valid document with one to three random faults: deleted keys, nulls, swapped kinds, hostile keys. */
export function mutatedDocument(valid: DocumentData, random: () => number): DocumentData {
  const document = copyOf(valid);
  const count = 1 + Math.floor(random() * 3);
  for (let i = 0; i < count; i += 1) mutateOnce(document, random);
  return document;
}
