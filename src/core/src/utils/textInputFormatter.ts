import { toLatinDigits } from './phoneNumbers';

/** A selection or caret inside a text, as offsets. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The text of an input and, when known, its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection?: TextSelection;
}

/** Turns an edit into the value the field keeps: given the value before and after the edit. */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

/** Upper-cases whatever is typed or pasted (coupon codes); the caret stays where the edit left it. */
export const upperCaseTextFormatter: TextInputFormatter = (_oldValue, newValue) => ({
  text: newValue.text.toUpperCase(),
  ...(newValue.selection ? { selection: newValue.selection } : {}),
});

/** Runs the formatters over an edit in order, each seeing the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}

/** Lets only digits in; Arabic-Indic digits from an Arabic keypad are taken as the same ASCII digits. */
export const digitsOnlyFormatter: TextInputFormatter = (_oldValue, newValue) => {
  const text = toLatinDigits(newValue.text).replace(/[^0-9]/g, '');
  if (text === newValue.text) return newValue;
  return { text, selection: { start: text.length, end: text.length } };
};

/** Keeps the first `max` characters; the caret goes to the end of a cut text. */
export function maxCharacters(max: number): TextInputFormatter {
  return (_oldValue, newValue) => {
    if (newValue.text.length <= max) return newValue;
    const text = newValue.text.slice(0, max);
    return { text, selection: { start: text.length, end: text.length } };
  };
}
