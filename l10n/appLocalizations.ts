/** The generated message catalogue; the app reads no message from it, only which language it is. */
export abstract class AppLocalizations {
  constructor(readonly localeName: string) {}

  abstract readonly cancel: string;
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor(localeName = 'en') {
    super(localeName);
  }

  readonly cancel = 'Cancel';
}

export class AppLocalizationsAr extends AppLocalizations {
  constructor(localeName = 'ar') {
    super(localeName);
  }

  readonly cancel = 'إلغاء';
}

export const l10nSupportedLanguageCodes = ['ar', 'en'] as const;

export class UnsupportedLocaleError extends Error {
  constructor(code: string) {
    super(`No generated catalogue for the language code "${code}"`);
    this.name = 'UnsupportedLocaleError';
  }
}

export function lookupAppLocalizations(code: string): AppLocalizations {
  switch (code) {
    case 'ar':
      return new AppLocalizationsAr();
    case 'en':
      return new AppLocalizationsEn();
    default:
      throw new UnsupportedLocaleError(code);
  }
}

function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0] ?? locale;
}

/** Gives its catalogue at once: nothing here is loaded. */
export const generatedCatalogueDelegate = {
  isSupported(locale: string): boolean {
    const code = languageCodeOf(locale);
    return l10nSupportedLanguageCodes.some((supported) => supported === code);
  },
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(languageCodeOf(locale));
  },
  shouldReload: (): boolean => false,
};
