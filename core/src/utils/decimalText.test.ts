import { MAX_DECIMAL_TEXT_LENGTH, parseDecimalInteger, parseDecimalReal } from './decimalText';

describe('decimal texts', () => {
  it.each<[string, number | null]>([
    ['7', 7],
    ['07', 7],
    [' -12 ', -12],
    ['+3', 3],
    ['9007199254740991', 9_007_199_254_740_991],
    ['9007199254740993', null],
    ['', null],
    ['-', null],
    ['1.0', null],
    ['1e3', null],
    ['١٢', null],
    ['0x10', null],
    ['1 2', null],
  ])('reads the integer text %j as %p', (text, expected) => {
    expect(parseDecimalInteger(text)).toBe(expected);
  });

  it.each<[string, number | null]>([
    ['150', 150],
    ['150.00', 150],
    [' 99.5 ', 99.5],
    ['.5', 0.5],
    ['1.', 1],
    ['-2.5e3', -2500],
    ['+7E-2', 0.07],
    ['1e308', 1e308],
    ['1e309', null],
    ['.', null],
    ['e5', null],
    ['1e', null],
    ['1e+', null],
    ['1.2.3', null],
    ['ten', null],
    ['Infinity', null],
    ['NaN', null],
    ['0x1A', null],
    ['', null],
  ])('reads the real text %j as %p', (text, expected) => {
    expect(parseDecimalReal(text)).toBe(expected);
  });

  it('refuses texts longer than any number needs, before looking at them', () => {
    const padded = `${' '.repeat(MAX_DECIMAL_TEXT_LENGTH)}1`;
    expect([parseDecimalInteger(padded), parseDecimalReal(padded)]).toEqual([null, null]);
  });

  it('refuses a huge text of any shape at once', () => {
    const hostile = ['1'.repeat(5_000_000), `1.${'1'.repeat(5_000_000)}x`, `${'1'.repeat(5_000_000)}x`];
    const started = Date.now();
    hostile.forEach((text) => {
      expect(parseDecimalReal(text)).toBeNull();
      expect(parseDecimalInteger(text)).toBeNull();
    });
    expect(Date.now() - started).toBeLessThan(100);
  });
});
