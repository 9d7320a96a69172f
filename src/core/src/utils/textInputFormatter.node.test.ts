import { applyFormatters, digitsOnlyFormatter, upperCaseTextFormatter } from './textInputFormatter';

const before = { text: 'sa', selection: { start: 2, end: 2 } };

describe('upperCaseTextFormatter', () => {
  it('upper-cases the new text and keeps its selection', () => {
    const typed = { text: 'save10', selection: { start: 6, end: 6 } };
    expect(upperCaseTextFormatter(before, typed)).toEqual({ text: 'SAVE10', selection: { start: 6, end: 6 } });
  });

  it('leaves Arabic and digits as they are', () => {
    expect(upperCaseTextFormatter(before, { text: 'كود50x' }).text).toBe('كود50X');
  });
});

describe('digitsOnlyFormatter', () => {
  it.each([
    ['0501234567', '0501234567'],
    ['050 123-45', '05012345'],
    ['٠٥٠١٢٣', '050123'],
    ['۰۵۹', '059'],
    ['abc', ''],
  ])('keeps the digits of %j', (typed, kept) => {
    expect(digitsOnlyFormatter(before, { text: typed }).text).toBe(kept);
  });
});

it('applies formatters in order', () => {
  const suffix = (_: unknown, value: { text: string }) => ({ text: `${value.text}!` });
  expect(applyFormatters([upperCaseTextFormatter, suffix], before, { text: 'ab' }).text).toBe('AB!');
  expect(applyFormatters([suffix, upperCaseTextFormatter], before, { text: 'ab' }).text).toBe('AB!');
  expect(applyFormatters([], before, { text: 'ab' }).text).toBe('ab');
});
