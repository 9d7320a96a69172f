import { Timestamp } from '../services/store/values';
import { FieldReader, RecordReadError, kinds, type Kind } from './fieldReader';

const read = <T>(kind: Kind<T>, value: unknown): T => new FieldReader('Sample', { key: value }).required('key', kind);

describe('FieldReader kinds', () => {
  it.each<[string, Kind<unknown>, unknown, unknown]>([
    ['an integer', kinds.int, 42, 42],
    ['the largest exact integer', kinds.int, 2 ** 53 - 1, 2 ** 53 - 1],
    ['an integer text', kinds.intOrDecimalText, ' 07 ', 7],
    ['a number in text form', kinds.textForm, 5055, '5055'],
    ['a boolean in text form', kinds.textForm, false, 'false'],
    ['a timestamp as a date-time', kinds.dateTime, new Timestamp(1_700_000_000, 0), new Date(1_700_000_000_000)],
  ])('reads %s', (_, kind, value, expected) => {
    expect(read(kind, value)).toEqual(expected);
  });

  it.each<[string, Kind<unknown>, unknown]>([
    ['a number past any 64-bit integer', kinds.int, 1e300],
    ['an integer text of hundreds of digits', kinds.intOrDecimalText, '9'.repeat(400)],
    ['an integer text a number cannot hold exactly', kinds.intOrDecimalText, '9007199254740993'],
    ['a map with its own toString as a text form', kinds.textForm, { toString: 1 }],
    ['a list as a text form', kinds.textForm, ['a']],
    ['an invalid date-time', kinds.dateTime, new Date(Number.NaN)],
    ['a timestamp beyond the range of a date-time', kinds.dateTime, new Timestamp(8.64e12 + 1, 0)],
  ])('refuses %s with the read error', (_, kind, value) => {
    expect(() => read(kind, value)).toThrow(RecordReadError);
    expect(() => read(kind, value)).toThrow(/^Sample: "key" must be/);
  });

  it.each<[string, unknown, string]>([
    ['a map with hostile members', { toString: 1, valueOf: 1 }, 'found a map'],
    ['an invalid date-time', new Date(Number.NaN), 'found an invalid date-time'],
    ['a huge text, cut short', 'x'.repeat(50_000), `found string ${'x'.repeat(40)}… (50000 characters)`],
  ])('describes %s without turning it into text', (_, value, description) => {
    expect(() => read(kinds.int, value)).toThrow(description);
  });

  it('names the key but never the value of a secret', () => {
    const reader = new FieldReader('Sample', { nid: 1098765432 });
    expect(() => reader.secretRequired('nid', kinds.text)).toThrow(/^Sample: "nid" must be a text$/);
    expect(() => reader.secretOrDefault('nid', kinds.text, '')).toThrow(/^Sample: "nid" must be a text$/);
    expect(() => new FieldReader('Sample', {}).secretRequired('nid', kinds.text)).toThrow(/required but missing/);
  });
});
