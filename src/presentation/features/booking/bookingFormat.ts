import { REMOTE_CONSULTATION } from '@core/models/appointment';
import { formatAmount, MINIMUM_TOTAL, type Halalas } from '@core/booking/money';
import type { Specialty } from '@core/models/specialty';
import { normalizeComma } from '@app/core/src/extensions/commas';
import { intlLocale } from '@app/core/src/utils/dateFormat';

/** Prices are written the same way in both languages. */
export const CURRENCY_SUFFIX = ' SAR';

/** A procedure's price: two decimals; a video consultation is never shown below the lowest total. */
export function procedurePriceText(procedureID: string, price: Halalas): string {
  return formatAmount(procedureID === REMOTE_CONSULTATION && price < MINIMUM_TOTAL ? MINIMUM_TOTAL : price) + CURRENCY_SUFFIX;
}

/** A total, or "-" while it is not known. */
export function totalText(total: Halalas | null): string {
  return (total === null ? '-' : formatAmount(total)) + CURRENCY_SUFFIX;
}

/** Weekday, month name and day: Thursday, March 6. */
export function bookingDayText(date: Date, languageCode: string): string {
  return new Intl.DateTimeFormat(intlLocale(languageCode), { weekday: 'long', month: 'long', day: 'numeric' }).format(date);
}

/** Short weekday, day, month name, then the twelve-hour time: Thu 6 March, 09:30 AM, with the language's comma. */
export function checkoutDateText(date: Date, languageCode: string): string {
  const locale = intlLocale(languageCode);
  const part = (options: Intl.DateTimeFormatOptions, type: Intl.DateTimeFormatPartTypes) =>
    new Intl.DateTimeFormat(locale, options).formatToParts(date).find((p) => p.type === type)?.value ?? '';
  const clock = { hour: '2-digit', minute: '2-digit', hour12: true } as const;
  const text = `${part({ weekday: 'short' }, 'weekday')} ${part({ day: 'numeric' }, 'day')} ${part({ month: 'long' }, 'month')}, ${part(clock, 'hour')}:${part(clock, 'minute')} ${part(clock, 'dayPeriod')}`;
  return normalizeComma(text, languageCode);
}

/** A catalogue entry's name in the language, else its other name. */
export function localizedName(name: { readonly en: string | null; readonly ar: string | null }, languageCode: string): string {
  return (languageCode === 'en' ? (name.en ?? name.ar) : (name.ar ?? name.en)) ?? '';
}

/** The name of the doctor's first specialty, "" when the catalogue does not have it. */
export function firstSpecialtyName(specialtyIds: readonly string[], specialties: ReadonlyMap<string, Specialty>, languageCode: string): string {
  const specialty = specialties.get(specialtyIds[0] ?? '');
  return specialty ? localizedName(specialty.name, languageCode) : '';
}
