import { intlLocale } from '@app/core/src/utils/dateFormat';

/** Abbreviated weekday and month with day and year ("yMMMEd"): "Thu, Mar 5, 2026". */
export function formatAppointmentDate(date: Date, languageCode: string): string {
  return new Intl.DateTimeFormat(intlLocale(languageCode), { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' }).format(date);
}

/** Hour and minute as the language writes a time of day (12- or 24-hour). */
export function formatAppointmentTime(date: Date, languageCode: string): string {
  return new Intl.DateTimeFormat(intlLocale(languageCode), { hour: 'numeric', minute: '2-digit' }).format(date);
}
