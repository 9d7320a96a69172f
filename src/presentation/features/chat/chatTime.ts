import { intlLocale } from '@app/core/src/utils/dateFormat';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** A message's local time as "E HH:mm": the abbreviated weekday and the 24-hour time. */
export function formatMessageTime(time: Date, languageCode: string): string {
  const weekday = new Intl.DateTimeFormat(intlLocale(languageCode), { weekday: 'short' }).format(time);
  return `${weekday} ${pad2(time.getHours())}:${pad2(time.getMinutes())}`;
}
