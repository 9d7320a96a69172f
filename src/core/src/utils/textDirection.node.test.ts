import { estimateDirection, ltrIsolate } from './textDirection';

describe('estimateDirection', () => {
  it.each([
    ['', 'ltr'],
    ['Hello world', 'ltr'],
    ['مرحبا بكم', 'rtl'],
    ['שלום', 'rtl'],
    ['مرحبا بكم one two three', 'ltr'],
    ['مرحبا بكم one two', 'rtl'],
    ['0501234567', 'ltr'],
    ['+966 50 123 4567', 'ltr'],
    ['١٢٣', 'ltr'],
    ['مرحبا 123 456 789', 'rtl'],
    ['«مرحبا» hello', 'rtl'],
    ['https://orvanta.sa مرحبا', 'rtl'],
    ['Sara', 'ltr'],
  ])('%j reads %s', (text, direction) => {
    expect(estimateDirection(text)).toBe(direction);
  });
});

it('isolates a left-to-right run', () => {
  expect(ltrIsolate('+966501234567')).toBe('\u2066+966501234567\u2069');
});
