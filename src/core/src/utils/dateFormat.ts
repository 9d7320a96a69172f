const pad2 = (value: number): string => String(value).padStart(2, '0');

/**
 * The locale to hand `Intl` for a language code. Arabic dates keep Latin
 * digits, as the rest of the app writes numbers.
 */
export function intlLocale(languageCode: string): string {
  return languageCode === 'ar' ? 'ar-u-nu-latn' : languageCode;
}

/** "dd/MM/yyyy" in the local calendar, Latin digits in every language. */
export function formatDdMmYyyy(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The hint of a field that shows `formatDdMmYyyy`. */
export const DD_MM_YYYY_HINT = 'DD/MM/YYYY';

/** The locale's short numeric date ("yMd"): 3/5/2024 in English, 5/3/2024 in Arabic. */
export function formatYMd(date: Date, languageCode: string): string {
  return new Intl.DateTimeFormat(intlLocale(languageCode), { year: 'numeric', month: 'numeric', day: 'numeric' }).format(date);
}

/** The weekday's full name ("EEEE"). */
export function formatWeekday(date: Date, languageCode: string): string {
  return new Intl.DateTimeFormat(intlLocale(languageCode), { weekday: 'long' }).format(date);
}

/** The locale's long date ("yMMMMd"): March 5, 2024 / 5 مارس 2024. */
export function formatLongDate(date: Date, languageCode: string): string {
  return new Intl.DateTimeFormat(intlLocale(languageCode), { year: 'numeric', month: 'long', day: 'numeric' }).format(date);
}

/** Hour and minute as the language writes a time of day (12- or 24-hour): 9:30 AM. */
export function formatHourMinute(date: Date, languageCode: string): string {
  return new Intl.DateTimeFormat(intlLocale(languageCode), { hour: 'numeric', minute: '2-digit' }).format(date);
}

/** The locale's abbreviated date with its weekday ("yMMMEd"): Wed, Mar 5, 2024 / الأربعاء، 5 مارس 2024. */
export function formatYMMMEd(date: Date, languageCode: string): string {
  return new Intl.DateTimeFormat(intlLocale(languageCode), { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' }).format(date);
}
