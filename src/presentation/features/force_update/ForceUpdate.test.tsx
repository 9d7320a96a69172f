import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { ReactNode } from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';
import { createTestApp, type TestApp } from '@app/core/src/testing/testApp';
import { Harness, loadCatalogues, makeNavigator, type Catalogues } from '@app/core/src/widgets/widgetTestHarness';
import { HomeView } from '../home/HomeView';
import { openStorePage as openStorePageOnWeb } from './openStorePage.web';
import { ANDROID_PACKAGE_ID, APP_STORE_NAME, PatientForceUpdateView } from './PatientForceUpdateView';
import { storeAddresses } from './storeAddresses';

const APP_STORE_PAGE = 'https://apps.example.com/sa/app/orvanta-%D8%A3%D9%88%D8%B1%D9%81%D8%A7%D9%86%D8%AA%D8%A7/id123456789';
const PLAY_PAGE = 'https://play.example.com/store/apps/details?id=com.kestrane.orvanta';

let ar: Catalogues;
let en: Catalogues;
beforeAll(async () => {
  [ar, en] = await Promise.all([loadCatalogues('ar'), loadCatalogues('en')]);
});
afterEach(() => jest.restoreAllMocks());

function renderIn(app: TestApp, catalogues: Catalogues, children: ReactNode) {
  const { navigator } = makeNavigator();
  render(
    <StoreProvider store={app.store}>
      <Harness navigator={navigator} catalogues={catalogues}>
        {children}
      </Harness>
    </StoreProvider>,
  );
  return navigator;
}

describe('store addresses', () => {
  it('percent-encodes the Arabic of the App Store name and keeps the address punctuation', () => {
    const addresses = storeAddresses(
      { appStoreId: '123456789', appStoreName: APP_STORE_NAME, androidPackageId: ANDROID_PACKAGE_ID },
      { appStore: 'https://apps.example.com', googlePlay: 'https://play.example.com' },
    );
    expect(addresses).toEqual({ appStoreUrl: APP_STORE_PAGE, googlePlayUrl: PLAY_PAGE });
    expect(new URL(addresses.googlePlayUrl).searchParams.get('id')).toBe('com.kestrane.orvanta');
  });
});

describe('PatientForceUpdateView', () => {
  let app: TestApp;
  let openURL: jest.SpyInstance;
  beforeEach(async () => {
    app = await createTestApp({ seed: false });
    // The React Native preset already mocks Linking, so its calls are cleared rather than restored.
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });

  it.each([
    ['ios', APP_STORE_PAGE],
    ['android', PLAY_PAGE],
  ] as const)('on %s opens the store page of the platform', async (os, page) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderIn(app, en, <PatientForceUpdateView />);
    await userEvent.press(screen.getByRole('button', { name: 'Update now' }));
    expect(openURL).toHaveBeenCalledWith(page);
  });

  it('does nothing on a platform without a store', async () => {
    jest.replaceProperty(Platform, 'OS', 'windows');
    renderIn(app, en, <PatientForceUpdateView />);
    await userEvent.press(screen.getByRole('button', { name: 'Update now' }));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('stays as it was when no application takes the address', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    openURL.mockRejectedValue(new Error('No activity found'));
    renderIn(app, ar, <PatientForceUpdateView />);
    await userEvent.press(screen.getByRole('button', { name: 'حدّث الآن' }));
    expect(screen.getByText('يلزم تحديث التطبيق')).toBeTruthy();
  });

  it('shows the picture, the title and the explanation, and no way to close itself', () => {
    renderIn(app, en, <PatientForceUpdateView />);
    expect(screen.getByTestId('force-update-image')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Update required' })).toBeTruthy();
    expect(screen.getByText('A new version of the app is available. Please update to keep using it.')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('the web panel', () => {
  it('opens the Google Play page in a new tab', async () => {
    const open = jest.fn(() => null);
    const original = window.open;
    window.open = open;
    try {
      await openStorePageOnWeb({ appStoreUrl: APP_STORE_PAGE, googlePlayUrl: PLAY_PAGE });
    } finally {
      window.open = original;
    }
    expect(open).toHaveBeenCalledWith(PLAY_PAGE, '_blank', 'noopener,noreferrer');
  });
});

describe('HomeView and the update check', () => {
  const tooOld = { 'global/preferences': { enforcedVersion: { patient: '1.2.0' } } };

  it('opens the panel in a dialog without a close control that its barrier does not close', async () => {
    const app = await createTestApp({ seed: false, extraDocuments: tooOld });
    const navigator = renderIn(app, ar, <HomeView />);
    expect(screen.getByTestId('home-tab')).toBeTruthy();

    expect(await screen.findByTestId('force-update-dialog')).toBeTruthy();
    expect(screen.queryByTestId('app-alert-dialog-close')).toBeNull();
    expect(navigator.openModals).toHaveLength(1);
    expect(navigator.openModals[0]!.options).toMatchObject({ barrierDismissible: false, kind: 'dialog' });
    expect(StyleSheet.flatten(screen.getByTestId('force-update-box').props.style)).toMatchObject({ width: 200, height: 500 });
  });

  it('opens nothing while the installed version is recent enough', async () => {
    const app = await createTestApp({ seed: false, extraDocuments: { 'global/preferences': { enforcedVersion: { patient: '1.0.0' } } } });
    const navigator = renderIn(app, ar, <HomeView />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(navigator.openModals).toHaveLength(0);
    expect(screen.queryByTestId('force-update-dialog')).toBeNull();
  });
});
