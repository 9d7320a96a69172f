import { useCallback, useEffect, useState } from 'react';
import { I18nManager, Platform, View } from 'react-native';
import * as NavigationBar from 'expo-navigation-bar';
import { LocalizationScope } from '@app/i18n/LocalizationScope';
import { pickText } from '../../../../l10n';
import { ModalHost } from '@app/presentation/app/navigation/ModalHost';
import { RouterNavigator } from '@app/presentation/app/navigation/RouterNavigator';
import { renderPage } from '@app/presentation/app/pages';
import { clinicsProvider, proceduresProvider, specialtiesProvider } from '../providers/catalogueProviders';
import { useProviderNotifier, useProviderState } from '../providers/kit/hooks';
import { localeProvider } from '../providers/localeProvider';
import { browserHistory } from '../services/browserHistory';
import { createAppShell } from './appShell';
import type { StartedApp } from './startApp';
import { DirectionRoot } from './DirectionRoot';
import { SplashScreen } from './StartupScreens';
import { useTranslations } from './useTranslations';
import { RECAPTCHA_CONTAINER_ID } from '../services/backendFactory';
import { LoadableAddressScope, type AddressResolver } from '../widgets/loadableAddress';

const CATALOGUE_WAIT_MS = 4000;

/** Holds the splash until the first catalogue loads have settled, unless a cache already shows them. */
function useCataloguesReady(): boolean {
  const specialties = useProviderNotifier(specialtiesProvider);
  const procedures = useProviderNotifier(proceduresProvider);
  useProviderState(specialtiesProvider);
  useProviderState(proceduresProvider);
  useProviderState(clinicsProvider);
  const cached = specialties.state.size > 0 && procedures.state.size > 0;
  const [loaded, setLoaded] = useState(cached);
  useEffect(() => {
    let active = true;
    const timeout = new Promise((resolve) => setTimeout(resolve, CATALOGUE_WAIT_MS));
    Promise.race([Promise.allSettled([specialties.initialLoad, procedures.initialLoad]), timeout]).then(() => {
      if (active) setLoaded(true);
    });
    return () => {
      active = false;
    };
  }, [specialties, procedures]);
  return loaded || cached;
}

/** The reading direction follows the language: on the web at once, on devices from the next start. */
function applyLanguage(code: string, title: string): void {
  const rtl = code === 'ar';
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = code;
    document.title = title;
  } else if (I18nManager.isRTL !== rtl) {
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(rtl);
  }
}

/** The root: keeps the catalogues loaded, owns the one router, and sets language and direction. */
export function AppRoot({ started }: { readonly started: StartedApp }) {
  const [shell] = useState(() => createAppShell(started.store, started.storage, browserHistory()));
  const code = useProviderState(localeProvider);
  const catalogues = useTranslations(code);
  const cataloguesReady = useCataloguesReady();
  const resolveAddress = useCallback<AddressResolver>((address) => started.services.backend.files.loadableURL(address), [started]);

  useEffect(() => () => shell.dispose(), [shell]);
  useEffect(() => {
    if (catalogues) applyLanguage(code, pickText(catalogues.l10n, 'Orvanta', 'أورفانتا'));
  }, [code, catalogues]);
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    // Edge-to-edge Android draws the bar over the white page; only its icons need to be dark.
    NavigationBar.setStyle('dark');
  }, []);

  if (!catalogues || !cataloguesReady) return <SplashScreen />;
  return (
    <LocalizationScope i18n={catalogues.i18n} l10n={catalogues.l10n}>
      <LoadableAddressScope resolve={resolveAddress}>
        <DirectionRoot rtl={code === 'ar'}>
          <ModalHost navigator={shell.navigator}>
            <RouterNavigator router={shell.router} renderPage={(page) => renderPage(page, () => shell.navigation.goHome())} />
          </ModalHost>
          {Platform.OS === 'web' ? <View nativeID={RECAPTCHA_CONTAINER_ID} /> : null}
        </DirectionRoot>
      </LoadableAddressScope>
    </LocalizationScope>
  );
}
