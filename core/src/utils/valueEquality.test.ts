import { GeoPoint, Timestamp } from '../services/store/values';
import { valueHash, valuesEqual } from './valueEquality';

describe('valuesEqual and valueHash', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['0 and -0', 0, -0, true],
    ['NaN and NaN', Number.NaN, Number.NaN, false],
    ['dates of the same instant', new Date(5), new Date(5), true],
    ['a date and its timestamp', new Date(5000), Timestamp.fromMillis(5000), false],
    ['equal timestamps', Timestamp.fromMillis(5000), Timestamp.fromMillis(5000), true],
    ['equal points', new GeoPoint(1, 2), new GeoPoint(1, 2), true],
    ['maps in another key order', { a: 1, b: [1, { c: null }] }, { b: [1, { c: null }], a: 1 }, true],
    ['a missing key and an undefined one', { a: 1 }, { a: 1, b: undefined }, false],
    ['lists in another order', [1, 2], [2, 1], false],
    ['a list and a map', [], {}, false],
    ['null and an empty text', null, '', false],
  ])('%s: equal %s', (_, a, b, equal) => {
    expect(valuesEqual(a, b)).toBe(equal);
    expect(valuesEqual(b, a)).toBe(equal);
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  it.each<[string, unknown]>([
    ['a large integer', 2 ** 40 + 1],
    ['a real', 0.1],
    ['a long text', 'x'.repeat(10_000)],
  ])('hashes %s to a 32-bit integer', (_, value) => {
    const hash = valueHash(value);
    expect(Number.isInteger(hash) && hash === (hash | 0)).toBe(true);
  });
});
