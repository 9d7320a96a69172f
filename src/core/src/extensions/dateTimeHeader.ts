import type { Translate } from '../utils/formValidator';
import { formatLongDate, formatWeekday } from '../utils/dateFormat';
import { isToday, isTomorrow, isYesterday } from './dateOnlyCompare';

function dayName(date: Date, languageCode: string, tr: Translate): string {
  if (isToday(date)) return tr('today');
  if (isTomorrow(date)) return tr('tomorrow');
  if (isYesterday(date)) return tr('yesterday');
  return formatWeekday(date, languageCode);
}

/** The header of a day group: "Today - March 5, 2024", or the weekday for any other day. */
export function getDateTimeHeader(date: Date, languageCode: string, tr: Translate): string {
  return `${dayName(date, languageCode, tr)} - ${formatLongDate(date, languageCode)}`;
}
