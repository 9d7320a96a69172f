import { SUPPORTED_LANGUAGES } from '../core/src/models/appLanguage';
import { readTableAsset } from './tableAssets';
import { lookupText, mergeTables, requireTable, type TranslationTable } from './translationTable';

/** The language part of a locale tag: "ar-SA" and "ar_SA" give "ar". */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0] ?? locale;
}

export function isSupportedLocale(locale: string): boolean {
  const code = languageCodeOf(locale);
  return SUPPORTED_LANGUAGES.some((language) => language.code === code);
}

/** The translation catalogue of one language: its base table merged with its application table. */
export class AppLocalizations {
  private merged: TranslationTable = {};

  constructor(readonly locale: string) {}

  async load(): Promise<true> {
    const basePath = `i18n/${this.locale}.json`;
    const base = requireTable(await readTableAsset(basePath), basePath);
    const appPath = basePath.split(`/${this.locale}`).join(`/app_${this.locale}`);
    const app = requireTable(await readTableAsset(appPath), appPath);
    this.merged = mergeTables(base, app);
    return true;
  }

  tr(key: string): string | undefined {
    return lookupText(this.merged, key);
  }

  /** The merged table, for checks over every key. */
  get table(): TranslationTable {
    return this.merged;
  }
}

export class PatientAppLocalizations extends AppLocalizations {}

/** Loads the catalogue of the active locale; a catalogue is loaded once per activation of its locale. */
export const translationsDelegate = {
  isSupported: isSupportedLocale,
  async load(locale: string): Promise<AppLocalizations> {
    const catalogue = new PatientAppLocalizations(languageCodeOf(locale));
    await catalogue.load();
    return catalogue;
  },
  shouldReload: (): boolean => false,
};
