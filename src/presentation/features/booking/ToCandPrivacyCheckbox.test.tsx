import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { AppRouter } from '@app/core/src/router/appRouter';
import { parseLocation } from '@app/core/src/router/location';
import { createTestApp } from '@app/core/src/testing/testApp';
import { Harness, loadCatalogues, makeNavigator, type Catalogues } from '@app/core/src/widgets/widgetTestHarness';
import { WEB_ADDRESS_DEFAULTS } from '@app/core/__constants/settings';
import { ToCandPrivacyCheckbox } from './ToCandPrivacyCheckbox';

let mockRouter: AppRouter;
jest.mock('@app/presentation/app/navigation/RouterNavigator', () => ({
  useAppRouter: () => mockRouter,
}));

let catalogues: Record<'ar' | 'en', Catalogues>;
beforeAll(async () => {
  catalogues = { ar: await loadCatalogues('ar'), en: await loadCatalogues('en') };
});

async function renderBox(language: 'ar' | 'en', value: boolean, onChanged = jest.fn()) {
  const app = await createTestApp({ seed: false });
  const { router, navigator } = makeNavigator();
  mockRouter = router;
  render(
    <StoreProvider store={app.store}>
      <Harness navigator={navigator} catalogues={catalogues[language]}>
        <ToCandPrivacyCheckbox value={value} onChanged={onChanged} />
      </Harness>
    </StoreProvider>,
  );
  return { router, onChanged };
}

describe('ToCandPrivacyCheckbox', () => {
  it.each([
    ['en', 'Terms & Conditions', 'Privacy Policy', WEB_ADDRESS_DEFAULTS.privacy.en, 'Privacy Policy'],
    ['ar', 'شروط الاستخدام', 'سياسة الخصوصية', WEB_ADDRESS_DEFAULTS.privacy.ar, 'سياسة الخصوصية'],
  ] as const)('in %s, links the terms and the privacy page of the language', async (language, terms, privacy, privacyAddress, privacyTitle) => {
    const { router } = await renderBox(language, false);
    fireEvent.press(screen.getByText(terms));
    expect(parseLocation(router.location)).toMatchObject({ path: '/app/home/terms', query: { url: WEB_ADDRESS_DEFAULTS.terms[language] } });
    fireEvent.press(screen.getByText(privacy));
    expect(parseLocation(router.location)).toMatchObject({ path: '/app/home/privacy', query: { url: privacyAddress, title: privacyTitle } });
  });

  it.each([
    [false, true],
    [true, false],
  ])('ticked %s, a tap reports %s and the box keeps what the caller passed', async (value, reported) => {
    const { onChanged } = await renderBox('en', value);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenCalledWith(reported);
    expect(screen.getByRole('checkbox')).toHaveProp('accessibilityState', expect.objectContaining({ checked: value }));
  });
});
