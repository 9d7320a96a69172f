import { render } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { AppLocalizationsAr, AppLocalizationsEn } from '../../../../l10n';
import { PatientAppLocalizations } from '../../../i18n/AppLocalizations';
import { LocalizationScope } from '../../../i18n/LocalizationScope';
import { ModalHost } from '../../../presentation/app/navigation/ModalHost';
import type { AppStore } from '../providers/kit/appStore';
import { AppRouter } from '../router/appRouter';
import { AppNavigator } from '../router/modalStack';

/** Shared set-up of the widget tests: a navigator over a real router and the loaded catalogues of a language. */
export interface Catalogues {
  readonly i18n: PatientAppLocalizations;
  readonly l10n: AppLocalizationsAr | AppLocalizationsEn;
}

export async function loadCatalogues(code: 'ar' | 'en'): Promise<Catalogues> {
  const i18n = new PatientAppLocalizations(code);
  await i18n.load();
  return { i18n, l10n: code === 'en' ? new AppLocalizationsEn() : new AppLocalizationsAr() };
}

export function makeNavigator(): { router: AppRouter; navigator: AppNavigator } {
  const router = new AppRouter({
    redirectState: () => ({ isFirstVisit: false, signedIn: false, callSessionEnded: false, doctorUsername: '' }),
    tabNames: ['home', 'appointments', 'favorites', 'settings'],
  });
  return { router, navigator: new AppNavigator(router) };
}

export function Harness({
  navigator,
  catalogues,
  children,
}: {
  navigator: AppNavigator;
  catalogues: Catalogues;
  children?: ReactNode;
}) {
  const direction = catalogues.l10n instanceof AppLocalizationsEn ? 'ltr' : 'rtl';
  return (
    <LocalizationScope i18n={catalogues.i18n} l10n={catalogues.l10n}>
      <View style={{ flex: 1, direction }}>
        <ModalHost navigator={navigator}>{children}</ModalHost>
      </View>
    </LocalizationScope>
  );
}

export interface HarnessOptions {
  readonly catalogues: Catalogues;
  /** The app's store, for an element that reads providers. */
  readonly store?: AppStore;
  /** A navigator made beforehand, for a test that routes or mocks the router before the first render. */
  readonly navigator?: AppNavigator;
}

/** Renders the element in the harness (inside the store, when given) and answers the navigator it runs under. */
export function renderInHarness(element: ReactNode, { catalogues, store, navigator = makeNavigator().navigator }: HarnessOptions): AppNavigator {
  const tree = (
    <Harness navigator={navigator} catalogues={catalogues}>
      {element}
    </Harness>
  );
  render(store ? <StoreProvider store={store}>{tree}</StoreProvider> : tree);
  return navigator;
}
