import { AppLocalizationsEn, type AppLocalizations } from './appLocalizations';

/** Both catalogues follow the active locale, so the generated one tells whether the interface is English. */
export function isEnglish(l10n: AppLocalizations | null | undefined): boolean {
  return l10n instanceof AppLocalizationsEn;
}

/** A text held in code in both languages: English only for the English catalogue, else Arabic. */
export function pickText(l10n: AppLocalizations | null | undefined, en: string, ar: string): string {
  return isEnglish(l10n) ? en : ar;
}
