import { ManualClock, setClock } from '@core/utils/clock';
import { getDateTimeHeader } from './dateTimeHeader';
import { isSameDay, isToday, isTomorrow, isYesterday } from './dateOnlyCompare';

const tr = (key: string) => `<${key}>`;
let restore: () => void;

beforeEach(() => {
  restore = setClock(new ManualClock(new Date(2024, 2, 5, 23, 30)));
});
afterEach(() => restore());

describe('DateOnlyCompare', () => {
  it.each([
    [new Date(2024, 2, 5, 0, 0), true, false, false],
    [new Date(2024, 2, 6, 23, 59), false, true, false],
    [new Date(2024, 2, 4, 0, 1), false, false, true],
    [new Date(2023, 2, 5, 12), false, false, false],
    [new Date(2024, 3, 5, 12), false, false, false],
  ])('%s: today %s, tomorrow %s, yesterday %s', (date, today, tomorrow, yesterday) => {
    expect(isToday(date)).toBe(today);
    expect(isTomorrow(date)).toBe(tomorrow);
    expect(isYesterday(date)).toBe(yesterday);
  });

  it('compares two given dates by day', () => {
    expect(isToday(new Date(2020, 0, 1, 1), new Date(2020, 0, 1, 23))).toBe(true);
    expect(isSameDay(new Date(2020, 0, 1), new Date(2020, 0, 2))).toBe(false);
  });
});

describe('getDateTimeHeader', () => {
  it.each([
    [new Date(2024, 2, 5, 9), 'en', '<today> - March 5, 2024'],
    [new Date(2024, 2, 6, 9), 'en', '<tomorrow> - March 6, 2024'],
    [new Date(2024, 2, 4, 9), 'en', '<yesterday> - March 4, 2024'],
    [new Date(2024, 2, 8, 9), 'en', 'Friday - March 8, 2024'],
    [new Date(2024, 2, 8, 9), 'ar', 'الجمعة - 8 مارس 2024'],
  ])('%s in %s reads %j', (date, code, header) => {
    expect(getDateTimeHeader(date, code, tr)).toBe(header);
  });
});
