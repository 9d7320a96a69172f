import { GENDER_WORDS, RELATION_WORDS } from '@app/i18n/requiredKeys';

/** Relation codes as stored: 0 father … 6 other. */
export const RELATION_CODES: readonly number[] = RELATION_WORDS.map((_, code) => code);

/** Only male and female are offered for a dependent. */
export const SEX_CODES: readonly number[] = [0, 1];

/** The word of a relation code; a missing or unknown code reads as "other". */
export function relationWord(code: number | null | undefined): string {
  return (code === null || code === undefined ? undefined : RELATION_WORDS[code]) ?? 'other';
}

export function relationKey(code: number): string {
  return `relations.${relationWord(code)}`;
}

export function genderKey(code: number): string {
  return `gender.${GENDER_WORDS[code] ?? 'any'}`;
}
