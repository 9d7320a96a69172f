/**
 * Decimal numbers written as texts by some document writers ("150.00", "07").
 * Parsed by a single left-to-right scan, so a hostile text costs time in
 * proportion to its length, and texts longer than any real number needs are
 * refused before they are looked at.
 */

/** Longer than any decimal number a document has a use for, with room for padding blanks. */
export const MAX_DECIMAL_TEXT_LENGTH = 100;

const isDigit = (code: number): boolean => code >= 48 && code <= 57;

/** The end of the run of ASCII digits that starts at `from`. */
function digitsEnd(text: string, from: number): number {
  let at = from;
  while (at < text.length && isDigit(text.charCodeAt(at))) at += 1;
  return at;
}

function signEnd(text: string, from: number): number {
  const code = text.charCodeAt(from);
  return code === 43 || code === 45 ? from + 1 : from;
}

function trimmed(text: string): string | null {
  return text.length > MAX_DECIMAL_TEXT_LENGTH ? null : text.trim();
}

/**
 * The integer a text such as "7", "07" or "-12" holds (blanks around it are
 * allowed), or null when the text holds no integer or one that a number cannot
 * hold exactly.
 */
export function parseDecimalInteger(text: string): number | null {
  const body = trimmed(text);
  if (body === null) return null;
  const start = signEnd(body, 0);
  const end = digitsEnd(body, start);
  if (end === start || end !== body.length) return null;
  const value = Number(body);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The finite number a text such as "150", "150.00", ".5", "1." or "2.5e3"
 * holds (blanks around it are allowed), or null.
 */
export function parseDecimalReal(text: string): number | null {
  const body = trimmed(text);
  if (body === null) return null;
  const start = signEnd(body, 0);
  const wholeEnd = digitsEnd(body, start);
  let at = wholeEnd;
  let fractionDigits = 0;
  if (body.charCodeAt(at) === 46) {
    const fractionEnd = digitsEnd(body, at + 1);
    fractionDigits = fractionEnd - at - 1;
    at = fractionEnd;
  }
  if (wholeEnd === start && fractionDigits === 0) return null;
  const exponent = body.charCodeAt(at);
  if (exponent === 69 || exponent === 101) {
    const exponentStart = signEnd(body, at + 1);
    const exponentEnd = digitsEnd(body, exponentStart);
    if (exponentEnd === exponentStart) return null;
    at = exponentEnd;
  }
  if (at !== body.length) return null;
  const value = Number(body);
  return Number.isFinite(value) ? value : null;
}
