import { DurationFormatter } from './durationFormatter';

const seconds = (n: number) => n * 1000;

describe('DurationFormatter', () => {
  it.each([
    [0, '00:00:00'],
    [seconds(65), '00:01:05'],
    [seconds(3725), '01:02:05'],
    [seconds(25 * 3600 + 1), '25:00:01'],
    [seconds(100 * 3600), '100:00:00'],
    [999, '00:00:00'],
  ])('format(%i ms) is %s', (ms, text) => {
    expect(DurationFormatter.format(ms)).toBe(text);
  });

  it.each([
    [0, '00:00'],
    [seconds(65), '01:05'],
    [seconds(3725), '02:05'],
    [seconds(59 * 60 + 59), '59:59'],
    [seconds(3600), '00:00'],
  ])('dayHourMinuteSecondFormatted(%i ms) is %s', (ms, text) => {
    expect(DurationFormatter.dayHourMinuteSecondFormatted(ms)).toBe(text);
  });
});
