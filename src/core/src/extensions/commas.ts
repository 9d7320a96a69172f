const ARABIC_COMMA = '،';
const LATIN_COMMA = ',';

/**
 * The commas of a text in the language's form. An Arabic text that already
 * holds an Arabic comma is taken as written and left alone.
 */
export function normalizeComma(text: string, languageCode: string): string {
  if (languageCode === 'ar') return text.includes(ARABIC_COMMA) ? text : text.replaceAll(LATIN_COMMA, ARABIC_COMMA);
  return text.replaceAll(ARABIC_COMMA, LATIN_COMMA);
}

/** The text followed by the language's comma, ready for the next item of a list. */
export function addTrailingComma(text: string, languageCode: string): string {
  return text + (languageCode === 'ar' ? ARABIC_COMMA : LATIN_COMMA);
}
