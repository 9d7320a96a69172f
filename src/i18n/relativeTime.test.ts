import {
  ArMessages,
  CustomArMessages,
  CustomEnMessages,
  EnMessages,
  formatRelative,
  installAppRelativeTimeMessages,
  setLocaleMessages,
} from './relativeTime';

const now = new Date(2025, 2, 5, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const at = (offset: number) => new Date(now.getTime() + offset);

afterEach(() => {
  setLocaleMessages('en', EnMessages);
  setLocaleMessages('ar', ArMessages);
});

describe('formatRelative, standard wording', () => {
  it.each([
    [0, 'a moment ago', 'منذ لحظات'],
    [-30 * SECOND, 'a moment ago', 'منذ لحظات'],
    [-60 * SECOND, 'a minute ago', 'منذ دقيقة'],
    [-2 * MINUTE, '2 minutes ago', 'منذ دقيقتين'],
    [-5 * MINUTE, '5 minutes ago', 'منذ 5 دقائق'],
    [-10 * MINUTE, '10 minutes ago', 'منذ 10 دقائق'],
    [-11 * MINUTE, '11 minutes ago', 'منذ 11 دقيقة'],
    [-60 * MINUTE, 'about an hour ago', 'منذ ساعة تقريبًا'],
    [-2 * HOUR, '2 hours ago', 'منذ ساعتين'],
    [-3 * HOUR, '3 hours ago', 'منذ 3 ساعات'],
    [-30 * HOUR, 'a day ago', 'منذ يوم'],
    [-2 * DAY, '2 days ago', 'منذ يومين'],
    [-7 * DAY, '7 days ago', 'منذ 7 أيام'],
    [-15 * DAY, '15 days ago', 'منذ 15 يومًا'],
    [-40 * DAY, 'about a month ago', 'منذ شهر تقريبًا'],
    [-90 * DAY, '3 months ago', 'منذ 3 أشهر'],
    [-400 * DAY, 'about a year ago', 'منذ سنة تقريبًا'],
    [-3 * 365 * DAY, '3 years ago', 'منذ 3 سنوات'],
    [5 * MINUTE, '5 minutes from now', 'بعد 5 دقائق'],
    [2 * HOUR, '2 hours from now', 'بعد ساعتين'],
    [3 * DAY, '3 days from now', 'بعد 3 أيام'],
  ])('%p ms reads "%s" / "%s"', (offset, en, ar) => {
    expect(formatRelative(at(offset), { locale: 'en', now })).toBe(en);
    expect(formatRelative(at(offset), { locale: 'ar', now })).toBe(ar);
  });

  it('words a locale without messages in English, and a regional locale by its language', () => {
    expect(formatRelative(at(-2 * HOUR), { locale: 'fr', now })).toBe('2 hours ago');
    expect(formatRelative(at(-2 * HOUR), { locale: 'ar-SA', now })).toBe('منذ ساعتين');
  });
});

describe('appointment wording', () => {
  beforeEach(installAppRelativeTimeMessages);

  it.each([
    [5 * MINUTE, 'Appointment starts after 5 minutes from now', 'يبدأ الموعد بعد 5 دقائق'],
    [2 * DAY, 'Appointment starts after 2 days from now', 'يبدأ الموعد بعد يومين'],
    [30 * SECOND, 'Appointment starts after a moment from now', 'يبدأ الموعد بعد لحظات'],
  ])('a future time %p ms reads "%s" / "%s"', (offset, en, ar) => {
    expect(formatRelative(at(offset), { locale: 'en', now })).toBe(en);
    expect(formatRelative(at(offset), { locale: 'ar', now })).toBe(ar);
  });

  it('keeps the standard wording of past times', () => {
    expect(formatRelative(at(-3 * HOUR), { locale: 'en', now })).toBe('3 hours ago');
    expect(formatRelative(at(-3 * HOUR), { locale: 'ar', now })).toBe('منذ 3 ساعات');
  });

  it('replaces only the future prefix of the standard sets', () => {
    const differing = (custom: object, standard: object) =>
      Object.entries(custom)
        .filter(([name, message]) => message !== (standard as Record<string, unknown>)[name])
        .map(([name]) => name);
    expect(differing(CustomEnMessages, EnMessages)).toEqual(['prefixFromNow']);
    expect(differing(CustomArMessages, ArMessages)).toEqual(['prefixFromNow']);
  });
});
