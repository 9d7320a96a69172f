/** The wording of a relative time: an amount between an optional prefix and suffix. */
export interface RelativeTimeMessages {
  readonly prefixAgo: () => string;
  readonly prefixFromNow: () => string;
  readonly suffixAgo: () => string;
  readonly suffixFromNow: () => string;
  readonly lessThanOneMinute: (seconds: number) => string;
  readonly aboutAMinute: (minutes: number) => string;
  readonly minutes: (minutes: number) => string;
  readonly aboutAnHour: (minutes: number) => string;
  readonly hours: (hours: number) => string;
  readonly aDay: (hours: number) => string;
  readonly days: (days: number) => string;
  readonly aboutAMonth: (days: number) => string;
  readonly months: (months: number) => string;
  readonly aboutAYear: (months: number) => string;
  readonly years: (years: number) => string;
  readonly wordSeparator: () => string;
}

export const EnMessages: RelativeTimeMessages = {
  prefixAgo: () => '',
  prefixFromNow: () => '',
  suffixAgo: () => 'ago',
  suffixFromNow: () => 'from now',
  lessThanOneMinute: () => 'a moment',
  aboutAMinute: () => 'a minute',
  minutes: (n) => `${n} minutes`,
  aboutAnHour: () => 'about an hour',
  hours: (n) => `${n} hours`,
  aDay: () => 'a day',
  days: (n) => `${n} days`,
  aboutAMonth: () => 'about a month',
  months: (n) => `${n} months`,
  aboutAYear: () => 'about a year',
  years: (n) => `${n} years`,
  wordSeparator: () => ' ',
};

interface ArabicNoun {
  readonly one: string;
  readonly two: string;
  /** 3 to 10: the plural. */
  readonly few: string;
  /** 11 to 99: the singular in the accusative. */
  readonly accusative: string;
  /** 100 and round hundreds: the singular in the genitive. */
  readonly genitive: string;
}

/** Arabic counts: a lone noun for one, the dual for two, the plural for 3 to 10, the singular above. */
function arabicCount(n: number, noun: ArabicNoun): string {
  if (n === 1) return noun.one;
  if (n === 2) return noun.two;
  const lastTwo = n % 100;
  if (lastTwo >= 3 && lastTwo <= 10) return `${n} ${noun.few}`;
  return `${n} ${lastTwo >= 11 ? noun.accusative : noun.genitive}`;
}

const MINUTE: ArabicNoun = { one: 'دقيقة', two: 'دقيقتين', few: 'دقائق', accusative: 'دقيقة', genitive: 'دقيقة' };
const HOUR: ArabicNoun = { one: 'ساعة', two: 'ساعتين', few: 'ساعات', accusative: 'ساعة', genitive: 'ساعة' };
const DAY: ArabicNoun = { one: 'يوم', two: 'يومين', few: 'أيام', accusative: 'يومًا', genitive: 'يوم' };
const MONTH: ArabicNoun = { one: 'شهر', two: 'شهرين', few: 'أشهر', accusative: 'شهرًا', genitive: 'شهر' };
const YEAR: ArabicNoun = { one: 'سنة', two: 'سنتين', few: 'سنوات', accusative: 'سنة', genitive: 'سنة' };

export const ArMessages: RelativeTimeMessages = {
  prefixAgo: () => 'منذ',
  prefixFromNow: () => 'بعد',
  suffixAgo: () => '',
  suffixFromNow: () => '',
  lessThanOneMinute: () => 'لحظات',
  aboutAMinute: () => 'دقيقة',
  minutes: (n) => arabicCount(n, MINUTE),
  aboutAnHour: () => 'ساعة تقريبًا',
  hours: (n) => arabicCount(n, HOUR),
  aDay: () => 'يوم',
  days: (n) => arabicCount(n, DAY),
  aboutAMonth: () => 'شهر تقريبًا',
  months: (n) => arabicCount(n, MONTH),
  aboutAYear: () => 'سنة تقريبًا',
  years: (n) => arabicCount(n, YEAR),
  wordSeparator: () => ' ',
};

/** The appointments list words a future time as when the appointment starts. */
export const CustomEnMessages: RelativeTimeMessages = {
  ...EnMessages,
  prefixFromNow: () => 'Appointment starts after',
};

export const CustomArMessages: RelativeTimeMessages = {
  ...ArMessages,
  prefixFromNow: () => 'يبدأ الموعد بعد',
};

const registry = new Map<string, RelativeTimeMessages>([
  ['en', EnMessages],
  ['ar', ArMessages],
]);

export function setLocaleMessages(code: string, messages: RelativeTimeMessages): void {
  registry.set(code, messages);
}

/** Start-up wording of the app for both languages. */
export function installAppRelativeTimeMessages(): void {
  setLocaleMessages('en', CustomEnMessages);
  setLocaleMessages('ar', CustomArMessages);
}

function messagesFor(locale: string): RelativeTimeMessages {
  return registry.get(locale) ?? registry.get(locale.split(/[-_]/)[0] ?? locale) ?? EnMessages;
}

export interface FormatRelativeOptions {
  /** A locale without messages of its own is worded in English. */
  readonly locale?: string;
  readonly now?: Date;
}

/** How long until or since the date, e.g. "5 minutes from now" or "منذ ساعتين". */
export function formatRelative(date: Date, options: FormatRelativeOptions = {}): string {
  const messages = messagesFor(options.locale ?? 'en');
  const now = options.now ?? new Date();
  let elapsed = now.getTime() - date.getTime();
  const future = elapsed < 0;
  if (future) elapsed = -elapsed;

  const seconds = elapsed / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;

  let amount: string;
  if (seconds < 45) amount = messages.lessThanOneMinute(Math.round(seconds));
  else if (seconds < 90) amount = messages.aboutAMinute(Math.round(minutes));
  else if (minutes < 45) amount = messages.minutes(Math.round(minutes));
  else if (minutes < 90) amount = messages.aboutAnHour(Math.round(minutes));
  else if (hours < 24) amount = messages.hours(Math.round(hours));
  else if (hours < 48) amount = messages.aDay(Math.round(hours));
  else if (days < 30) amount = messages.days(Math.round(days));
  else if (days < 60) amount = messages.aboutAMonth(Math.round(days));
  else if (days < 365) amount = messages.months(Math.round(months));
  else if (years < 2) amount = messages.aboutAYear(Math.round(months));
  else amount = messages.years(Math.round(years));

  const prefix = future ? messages.prefixFromNow() : messages.prefixAgo();
  const suffix = future ? messages.suffixFromNow() : messages.suffixAgo();
  return [prefix, amount, suffix].filter((part) => part !== '').join(messages.wordSeparator());
}
