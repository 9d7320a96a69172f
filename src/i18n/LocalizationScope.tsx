import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { isEnglish, type AppLocalizations as GeneratedCatalogue } from '../../l10n';
import { fallbackLanguage } from '../core/src/models/appLanguage';
import type { AppLocalizations } from './AppLocalizations';
import { Localize } from './localize';

interface Catalogues {
  readonly i18n?: AppLocalizations;
  readonly l10n?: GeneratedCatalogue;
}

const LocalizationContext = createContext<Catalogues>({});

export interface LocalizationScopeProps extends Catalogues {
  readonly children?: ReactNode;
}

/** Makes a loaded translation catalogue and the generated catalogue of the same locale visible below it. */
export function LocalizationScope({ i18n, l10n, children }: LocalizationScopeProps) {
  const value = useMemo(() => ({ i18n, l10n }), [i18n, l10n]);
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

export interface LocalizeHandle {
  readonly tr: (key: string) => string;
  readonly keyExists: (key: string) => boolean;
  readonly l10n: GeneratedCatalogue | undefined;
  /** The active language; the default language until a catalogue is given. */
  readonly languageCode: string;
  readonly isEnglish: boolean;
}

export function useLocalize(): LocalizeHandle {
  const { i18n, l10n } = useContext(LocalizationContext);
  return useMemo(() => {
    const localize = Localize.of(i18n);
    return {
      tr: (key: string) => localize.tr(key),
      keyExists: (key: string) => localize.keyExists(key),
      l10n,
      languageCode: i18n?.locale ?? l10n?.localeName ?? fallbackLanguage.code,
      isEnglish: isEnglish(l10n),
    };
  }, [i18n, l10n]);
}
