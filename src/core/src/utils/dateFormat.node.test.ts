import { formatDdMmYyyy, formatLongDate, formatWeekday, formatYMd, intlLocale } from './dateFormat';

const march5 = new Date(2024, 2, 5, 23, 59);

describe('date formats', () => {
  it('writes dd/MM/yyyy with Latin digits', () => {
    expect(formatDdMmYyyy(march5)).toBe('05/03/2024');
    expect(formatDdMmYyyy(new Date(2001, 11, 31))).toBe('31/12/2001');
  });

  it('keeps Latin digits in Arabic', () => {
    expect(intlLocale('ar')).toBe('ar-u-nu-latn');
    expect(intlLocale('en')).toBe('en');
    for (const text of [formatYMd(march5, 'ar'), formatLongDate(march5, 'ar')]) {
      expect(text).not.toMatch(/[\u0660-\u0669]/);
      expect(text).toMatch(/2024/);
    }
  });

  it.each([
    ['en', '3/5/2024', 'March 5, 2024', 'Tuesday'],
    ['ar', '5\u200F/3\u200F/2024', '5 مارس 2024', 'الثلاثاء'],
  ])('formats in %s', (code, yMd, longDate, weekday) => {
    expect(formatYMd(march5, code)).toBe(yMd);
    expect(formatLongDate(march5, code)).toBe(longDate);
    expect(formatWeekday(march5, code)).toBe(weekday);
  });
});
