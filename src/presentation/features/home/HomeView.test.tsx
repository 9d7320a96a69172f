/*
 * Renders the home tab in a harness and checks its greeting, what its care buttons push on the
 * router, and one Arabic link text. The text catalogues are loaded once, while the app and its
 * store are built anew before each test. The harness gets the same store that the tests read and
 * subscribe to, so a sign-in on the test backend reaches the rendered greeting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settle } from '@core/testing/documents';
import { setLogSink } from '@core/utils/logger';
import { SpecialtyPickerArgs } from '@app/core/src/models/routeArgs';
import { specialtiesProvider } from '@app/core/src/providers/catalogueProviders';
import { userProvider } from '@app/core/src/providers/userProviders';
import { createTestApp, signInByPhone, type TestApp } from '@app/core/src/testing/testApp';
import { loadCatalogues, makeNavigator, renderInHarness, type Catalogues } from '@app/core/src/widgets/widgetTestHarness';
import { HomeView } from './HomeView';

let ar: Catalogues;
let en: Catalogues;
let app: TestApp;
let restoreLog: () => void;

beforeAll(async () => {
  [ar, en] = await Promise.all([loadCatalogues('ar'), loadCatalogues('en')]);
});

beforeEach(async () => {
  restoreLog = setLogSink(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  app = await createTestApp();
  // Awaited here because a press on a category button reads the root specialties at that moment;
  // the picker test needs them loaded by then.
  await app.store.get(specialtiesProvider.notifier).initialLoad;
});

afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

async function renderHome(catalogues: Catalogues) {
  const { router, navigator } = makeNavigator();
  renderInHarness(<HomeView />, { catalogues, store: app.store, navigator });
  // The update check settles right after the first render.
  await act(() => settle(5));
  return { router, navigator };
}

describe('HomeView', () => {
  it('welcomes a visitor, and greets a signed-in patient by name with the language’s comma', async () => {
    await renderHome(en);
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Welcome to Orvanta');

    const stop = app.store.sub(userProvider.state, () => undefined);
    await act(async () => {
      const uid = await signInByPhone(app.backend, '+966500000031');
      // Stored under the uid the sign-in returned, so the record found for the signed-in user
      // carries this name.
      await app.backend.store.set(`patient/${uid}`, { patientID: uid, mobile: '+966500000031', name: 'سارة' });
      await settle(10);
    });
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Welcome back, سارة!');
    stop();
  });

  it.each([
    ['home-category-virtual', 'virtual'],
    ['home-category-physical', 'physical'],
  ] as const)('%s opens the specialty picker with every root specialty and its scope', async (tile, scope) => {
    const { router } = await renderHome(ar);
    fireEvent.press(screen.getByTestId(tile));
    expect(router.location).toBe('/app/home/specialty-picker');
    const args = router.top.extra as SpecialtyPickerArgs;
    expect(args).toBeInstanceOf(SpecialtyPickerArgs);
    expect(args.scope).toBe(scope);
    // Comparing arrays checks order as well as membership: the picker must get the ids in the
    // map's own order.
    expect(args.specialties.map((s) => s.id)).toEqual([...app.store.get(specialtiesProvider.notifier).rootSpecialties.keys()]);
    expect(args.specialties.every((s) => s.parent === 'root')).toBe(true);
  });

  it('shows the Arabic link texts in Arabic, and opens home care as a page of its own', async () => {
    const { router, navigator } = await renderHome(ar);
    expect(screen.getByTestId('home-category-virtual')).toHaveTextContent(/تصفح مزودي خدماتنا الصحية عن بعد/);
    fireEvent.press(screen.getByTestId('home-category-home-care'));
    // Together these tell a page from a dialog: no modal is open, and the top entry is not a
    // dialog although the location still reads "/app/home".
    expect(navigator.openModals).toHaveLength(0);
    expect(router.top).toMatchObject({ screen: 'home-care', location: '/app/home', dialog: false });
  });
});
