/** A supported interface language. */
export class AppLanguage {
  constructor(
    readonly code: string,
    /** The language's own name. */
    readonly name: string,
    /** A one-letter badge. */
    readonly shortLabel: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AppLanguage &&
      other.code === this.code &&
      other.name === this.name &&
      other.shortLabel === this.shortLabel
    );
  }
}

export const SUPPORTED_LANGUAGES: readonly AppLanguage[] = [
  new AppLanguage('ar', 'العربية', 'ع'),
  new AppLanguage('en', 'English', 'A'),
];

export const fallbackLanguage = SUPPORTED_LANGUAGES[0]!;

export type LanguageCode = 'ar' | 'en';

export function isSupportedLanguage(code: unknown): code is LanguageCode {
  return SUPPORTED_LANGUAGES.some((language) => language.code === code);
}
