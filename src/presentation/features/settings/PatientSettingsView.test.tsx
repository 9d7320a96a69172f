import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { AppRouter } from '@app/core/src/router/appRouter';
import { locationServiceProvider } from '@app/core/src/providers/locationProvider';
import { localeProvider } from '@app/core/src/providers/localeProvider';
import { appCurrentTabState, userProvider } from '@app/core/src/providers/userProviders';
import type { LocationPort } from '@app/core/src/services/location/locationPort';
import { createTestApp, signInByPhone, type TestApp } from '@app/core/src/testing/testApp';
import { settle } from '@core/testing/documents';
import { setLogSink } from '@core/utils/logger';
import { Harness, loadCatalogues, makeNavigator, type Catalogues } from '@app/core/src/widgets/widgetTestHarness';
import { PatientSettingsView } from './PatientSettingsView';

let mockRouter: AppRouter;
jest.mock('@app/presentation/app/navigation/RouterNavigator', () => ({
  useAppRouter: () => mockRouter,
}));

const PHONE = '+966500000001';
const deniedLocation: LocationPort = {
  requestPermission: async () => 'denied',
  currentPosition: () => Promise.reject(new Error('denied')),
  geocoder: null,
};

let ar: Catalogues;
let en: Catalogues;
let restoreLog: () => void;
beforeAll(async () => {
  [ar, en] = await Promise.all([loadCatalogues('ar'), loadCatalogues('en')]);
});
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

async function appFor(signedIn: boolean): Promise<TestApp & { stop: () => void }> {
  const app = await createTestApp({ seed: false, overrides: [locationServiceProvider.overrideWith(deniedLocation)] });
  const watching = [app.store.sub(userProvider.state, () => undefined), app.store.sub(appCurrentTabState.state, () => undefined)];
  if (signedIn) {
    const uid = await signInByPhone(app.backend, PHONE);
    await app.backend.store.set(`patient/${uid}`, { patientID: uid, mobile: PHONE, name: 'Sara Alharbi', email: null });
    await act(() => settle(10));
  }
  return { ...app, stop: () => watching.forEach((stop) => stop()) };
}

async function renderTab(app: TestApp, catalogues: Catalogues) {
  const { router, navigator } = makeNavigator();
  mockRouter = router;
  render(
    <StoreProvider store={app.store}>
      <Harness navigator={navigator} catalogues={catalogues}>
        <PatientSettingsView />
      </Harness>
    </StoreProvider>,
  );
  // The version footer reads the package information asynchronously.
  await act(() => settle());
  return { router, navigator };
}

const rowLabels = () =>
  screen.getAllByTestId(/^settings-row-[a-z]+$/).map((row) => row.props.accessibilityLabel as string);

describe('the settings tab', () => {
  it('signed out, in Arabic, lists the visitor rows without a header and opens the sign-in from its first row', async () => {
    const app = await appFor(false);
    const { router } = await renderTab(app, ar);
    expect(rowLabels()).toEqual(['تسجيل الدخول', 'اللغة', 'مشاركة التطبيق', 'الشروط والأحكام', 'سياسة الخصوصية', 'تواصل معنا']);
    expect(screen.queryByTestId('settings-header')).toBeNull();
    expect(screen.getByTestId('settings-value-language')).toHaveTextContent('العربية');
    await userEvent.press(screen.getByTestId('settings-row-login'));
    expect(router.location).toBe('/auth');
    app.stop();
  });

  it('signed in, in English, shows the header and every patient row', async () => {
    const app = await appFor(true);
    await renderTab(app, en);
    expect(screen.getByTestId('settings-name')).toHaveTextContent('Sara Alharbi');
    expect(screen.getByText('Profile settings')).toBeTruthy();
    expect(screen.getByTestId('app-version').props.children).toMatch(/^Version \u2066.+\u2069$/);
    expect(rowLabels()).toEqual([
      'Language',
      'Location',
      'Manage dependents',
      'Share the app',
      'Terms & Conditions',
      'Privacy Policy',
      'Contact us',
      'Delete my account',
      'Sign out',
    ]);
    app.stop();
  });

  it('says so when the location permission is refused, and keeps the row as it was', async () => {
    const app = await appFor(true);
    await renderTab(app, en);
    await userEvent.press(screen.getByTestId('settings-row-location'));
    await act(() => settle());
    expect(screen.getByTestId('settings-message')).toHaveTextContent(/Location access is turned off/);
    // Behind the alert, the page is out of the screen reader's reach.
    expect(screen.queryByTestId('settings-value-location')).toBeNull();
    expect(screen.getByTestId('settings-value-location', { includeHiddenElements: true })).toHaveTextContent('');
    app.stop();
  });

  it('shows the build number after the version, in parentheses', async () => {
    const app = await appFor(false);
    await renderTab(app, en);
    expect(screen.getByTestId('app-version').props.children).toMatch(/^Version \u2066\S+ \(\S+\)\u2069$/);
    app.stop();
  });

  it('opens the privacy policy of the active language', async () => {
    const app = await appFor(false);
    app.store.get(localeProvider.notifier).setLocale('en');
    const { router } = await renderTab(app, en);
    await userEvent.press(screen.getByTestId('settings-row-privacy'));
    expect(router.pages.at(-1)?.query).toEqual({ url: 'https://policies.orvanta.sa/privacy-policy-english.html', title: 'Privacy Policy' });
    app.stop();
  });

  it('changes the language from the picker, and a tap outside changes nothing', async () => {
    const app = await appFor(false);
    const { navigator } = await renderTab(app, en);
    await userEvent.press(screen.getByTestId('settings-row-language'));
    const picker = screen.getByTestId('language-picker');
    expect(within(picker).getAllByRole('radio').map((tile) => tile.props.accessibilityLabel)).toEqual(['العربية', 'English']);
    expect(screen.getByTestId('language-tile-ar').props.accessibilityState).toMatchObject({ checked: true });
    act(() => navigator.close(navigator.openModals[0]!.id));
    await act(() => settle());
    expect(app.store.get(localeProvider.state)).toBe('ar');
    expect(app.storage.has('locale_code')).toBe(false);

    await userEvent.press(screen.getByTestId('settings-row-language'));
    await userEvent.press(screen.getByTestId('language-tile-en'));
    await act(() => settle());
    expect(app.store.get(localeProvider.state)).toBe('en');
    expect(app.storage.get('locale_code')).toBe('en');
    expect(navigator.openModals).toHaveLength(0);
    app.stop();
  });

  it('deletes the account through the code sheet: a wrong code keeps it, the sixth right digit removes it', async () => {
    const app = await appFor(true);
    const { navigator } = await renderTab(app, en);
    app.store.get(appCurrentTabState.notifier).set(3);
    await userEvent.press(screen.getByTestId('settings-row-deactivate'));
    await act(() => settle());
    const sheet = screen.getByTestId('delete-account-sheet');
    expect(within(sheet).getByText('Delete my account')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByTestId('delete-account-confirm').props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.changeText(screen.getByTestId('delete-account-code-input'), '000000');
    await act(() => settle());
    expect(screen.getByText('The verification code is incorrect.')).toBeTruthy();
    expect(app.backend.auth.currentUser()).not.toBeNull();
    fireEvent.changeText(screen.getByTestId('delete-account-code-input'), '00000');
    expect(screen.getByTestId('delete-account-confirm').props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.changeText(screen.getByTestId('delete-account-code-input'), '123456');
    await act(() => settle(10));
    expect(app.backend.auth.currentUser()).toBeNull();
    expect(navigator.openModals).toHaveLength(0);
    expect(app.store.get(appCurrentTabState.state)).toBe(0);
    expect(screen.getByTestId('settings-row-login')).toBeTruthy();
    app.stop();
  });
});
