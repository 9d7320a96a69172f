/** What the date of birth picker offers; dates are local calendar days. */
export interface DatePickerOptions {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
  readonly title: string;
  readonly okLabel: string;
  readonly cancelLabel: string;
  /** What screen readers call the picker; the title when none (a picker may show no title). */
  readonly label?: string;
  /** Prefix of the dialog's test ids. */
  readonly testID?: string;
}

export const DEFAULT_PICKER_TEST_ID = 'dob-picker';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd", the form date inputs read and write. */
export function isoDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local midnight of a "yyyy-MM-dd" day; none for anything else. */
export function parseIsoDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The day itself when it lies within the range, else none. */
export function withinRange(date: Date | null, first: Date, last: Date): Date | null {
  if (!date) return null;
  const day = isoDay(date);
  return day >= isoDay(first) && day <= isoDay(last) ? date : null;
}
