import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Doctor } from '@core/models/doctor';
import { settle } from '@core/testing/documents';
import { setLogSink } from '@core/utils/logger';
import { appCurrentTabState, userProvider } from '@app/core/src/providers/userProviders';
import { createTestApp, signInByPhone, type TestApp } from '@app/core/src/testing/testApp';
import { loadCatalogues, makeNavigator, renderInHarness, type Catalogues } from '@app/core/src/widgets/widgetTestHarness';
import FavoriteDoctorsPage from './FavoriteDoctorsPage';
import { FavoriteDoctorsTab } from './FavoriteDoctorsTab';

let en: Catalogues;
let ar: Catalogues;
let app: TestApp;
let stops: (() => void)[];

beforeAll(async () => {
  [en, ar] = await Promise.all([loadCatalogues('en'), loadCatalogues('ar')]);
});
beforeEach(async () => {
  stops = [setLogSink(() => undefined)];
  app = await createTestApp();
  stops.push(app.store.sub(userProvider.state, () => undefined));
});
afterEach(() => stops.forEach((stop) => stop()));

async function signInWith(favouriteDoctors: string[]) {
  const uid = await signInByPhone(app.backend, '+966500000051');
  await app.backend.store.set(`patient/${uid}`, { patientID: uid, mobile: '+966500000051', favouriteDoctors });
  await settle(10);
}

function show(content: ReactElement, catalogues = en) {
  const { router, navigator } = makeNavigator();
  router.go('/app/favorites');
  renderInHarness(content, { catalogues, store: app.store, navigator });
  return router;
}

describe('the favourites page', () => {
  it('signed out, offers sign-in', async () => {
    const router = show(<FavoriteDoctorsPage />);
    await act(() => settle());
    expect(screen.getByTestId('favorites-empty')).toHaveTextContent(/No favorite doctors yet/);
    fireEvent.press(screen.getByTestId('favorites-empty-button'));
    expect(router.location).toBe('/auth');
  });

  it('signed in without favourites, leads to the home tab', async () => {
    await act(() => signInWith([]));
    app.store.get(appCurrentTabState.notifier).set(2);
    show(<FavoriteDoctorsPage />);
    await act(() => settle());
    expect(screen.getByTestId('favorites-empty-button')).toHaveTextContent('Find a doctor');
    fireEvent.press(screen.getByTestId('favorites-empty-button'));
    expect(app.store.get(appCurrentTabState.state)).toBe(0);
  });

  it('lists the favourites newest first in Arabic, leaves out a doctor that no longer exists, and opens a profile with its doctor', async () => {
    await act(() => signInWith(['dr-khalid-alharbi', 'dr-gone', 'dr-omar-alghamdi']));
    const router = show(<FavoriteDoctorsPage />, ar);
    await act(() => settle(10));
    expect(screen.getByTestId('favorites-title')).toHaveTextContent('المفضلة');
    const names = screen.getAllByTestId(/^favorite-.*-name$/).map((name) => name.props.testID);
    expect(names).toEqual(['favorite-dr-omar-alghamdi-name', 'favorite-dr-khalid-alharbi-name']);

    fireEvent.press(screen.getByTestId('favorite-dr-omar-alghamdi'));
    expect(router.location).toBe('/app/home/doctor-profile');
    expect((router.top.extra as Doctor).doctorID).toBe('dr-omar-alghamdi');
  });
});

describe('the favourites tab', () => {
  it('loads its content the first time it is shown, and keeps it when another tab is chosen', async () => {
    show(<FavoriteDoctorsTab />);
    await act(() => settle());
    expect(screen.queryByTestId('favorites-empty')).toBeNull();
    await act(async () => {
      app.store.get(appCurrentTabState.notifier).set(2);
      await settle(10);
    });
    expect(await screen.findByTestId('favorites-empty')).toBeTruthy();
    act(() => app.store.get(appCurrentTabState.notifier).set(0));
    expect(screen.getByTestId('favorites-empty')).toBeTruthy();
  });
});
