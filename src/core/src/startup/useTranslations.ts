import { useEffect, useState } from 'react';
import { lookupAppLocalizations, type AppLocalizations as GeneratedCatalogue } from '../../../../l10n';
import { translationsDelegate, type AppLocalizations } from '@app/i18n/AppLocalizations';

export interface Catalogues {
  readonly i18n: AppLocalizations;
  readonly l10n: GeneratedCatalogue;
}

const loaded = new Map<string, Promise<AppLocalizations>>();

/**
 * The catalogues of a language, each loaded once per run; none while the first
 * load runs. While a newly chosen language loads, the previous catalogues stay,
 * so that a change of language does not take the app down to the splash and
 * back (which would rebuild every page, the frame on its first tab).
 */
export function useTranslations(code: string): Catalogues | null {
  const [catalogues, setCatalogues] = useState<Catalogues | null>(null);
  useEffect(() => {
    let active = true;
    if (!loaded.has(code)) loaded.set(code, translationsDelegate.load(code));
    loaded.get(code)!.then((i18n) => {
      if (active) setCatalogues({ i18n, l10n: lookupAppLocalizations(code) });
    });
    return () => {
      active = false;
    };
  }, [code]);
  return catalogues;
}
