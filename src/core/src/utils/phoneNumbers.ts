import { ltrIsolate } from './textDirection';

// Arabic-Indic (U+0660..) and Extended Arabic-Indic (U+06F0..) digits, as Arabic keyboards type them.
const EASTERN_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** Arabic-Indic digits turned into ASCII digits; everything else unchanged. */
export function toLatinDigits(text: string): string {
  return text.replace(EASTERN_DIGIT, (digit) => String(digit.charCodeAt(0) & 0xf));
}

/** Removes the country's dial code from the start of a typed number, also when it was typed more than once. */
export function stripDialCodePrefix(text: string, dialCode: number): string {
  const prefix = String(dialCode);
  let number = text;
  while (prefix.length > 0 && number.startsWith(prefix)) number = number.slice(prefix.length);
  return number;
}

/** A phone number for display: left to right even inside Arabic text. */
export function displayPhoneNumber(phoneNumber: string): string {
  return ltrIsolate(phoneNumber);
}
