export type TextDirection = 'ltr' | 'rtl';

// Hebrew, Arabic, Syriac, Thaana, NKo and the presentation forms; the rest of the letters read left to right.
const RTL_LETTER = /[\u0590-\u05FF\u0600-\u06FF\u0700-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const LETTER = /\p{L}/u;
const WEB_ADDRESS = /^(?:https?:\/\/|www\.)/i;
const RTL_WORD_SHARE = 0.4;

type WordDirection = TextDirection | 'neutral';

function wordDirection(word: string): WordDirection {
  const firstLetter = [...word].find((char) => LETTER.test(char));
  if (firstLetter === undefined) return 'neutral';
  if (RTL_LETTER.test(firstLetter)) return 'rtl';
  return WEB_ADDRESS.test(word) ? 'neutral' : 'ltr';
}

/**
 * The writing direction of a text by its words: right to left when more than
 * 40 % of the words holding letters begin with a right-to-left letter. Words
 * without letters (numbers, phone numbers, punctuation) and web addresses do
 * not count, so digits alone read left to right.
 */
export function estimateDirection(text: string): TextDirection {
  let rtl = 0;
  let counted = 0;
  for (const word of text.split(/\s+/)) {
    const direction = wordDirection(word);
    if (direction === 'neutral') continue;
    counted += 1;
    if (direction === 'rtl') rtl += 1;
  }
  return counted > 0 && rtl / counted > RTL_WORD_SHARE ? 'rtl' : 'ltr';
}

const LRI = '\u2066';
const PDI = '\u2069';

/** Keeps a number, a phone number or a Latin run left to right inside Arabic text. */
export function ltrIsolate(text: string): string {
  return `${LRI}${text}${PDI}`;
}
