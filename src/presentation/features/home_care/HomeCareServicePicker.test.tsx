/*
 * Drives the home-care picker in a test app with a fake device location and checks what it hands
 * on: the global visit address and the search parameters pushed on the router. renderPicker builds
 * the app, waits for the catalogues and mounts the view; openService then taps a row and waits out
 * the slide. The address lives in a global outside the test app, so it is emptied before each
 * test. Timing matters: the 300 ms wait outlasts the 200 ms slide but ends before the 400 ms
 * location check of the details page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { settle } from '@core/testing/documents';
import { setLogSink } from '@core/utils/logger';
import { appGlobals } from '@app/core/src/global/appGlobals';
import { SearchParams } from '@app/core/src/models/routeArgs';
import { proceduresProvider, specialtiesProvider } from '@app/core/src/providers/catalogueProviders';
import { locationProvider, locationServiceProvider } from '@app/core/src/providers/locationProvider';
import type { LocationPermission, LocationPort } from '@app/core/src/services/location/locationPort';
import { createTestApp, type TestApp } from '@app/core/src/testing/testApp';
import { loadCatalogues, makeNavigator, renderInHarness, type Catalogues } from '@app/core/src/widgets/widgetTestHarness';
import { HomeCareServicePickerView } from './HomeCareServicePickerView';

const RIYADH = { latitude: 24.7136, longitude: 46.6753 };

/**
 * Without a geocoder a position gets no place name, which is why the location row is expected to
 * show bare coordinates.
 */
function device(permission: LocationPermission): LocationPort {
  return { requestPermission: async () => permission, currentPosition: async () => RIYADH, geocoder: null };
}

let en: Catalogues;
let restoreLog: () => void;

beforeAll(async () => {
  en = await loadCatalogues('en');
});

beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  appGlobals.addressStore = null;
});

// Undoes both silencers, the log sink and the console.log spy, so nothing stays muted after a
// test.
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

async function renderPicker(options: { permission?: LocationPermission; seed?: boolean } = {}) {
  const app: TestApp = await createTestApp({
    seed: options.seed ?? true,
    overrides: [locationServiceProvider.overrideWith(device(options.permission ?? 'granted'))],
  });
  // Both catalogues are awaited before the first render, so a seeded app lists its services at
  // once and an unseeded one is known to be empty.
  await app.store.get(specialtiesProvider.notifier).initialLoad;
  await app.store.get(proceduresProvider.notifier).initialLoad;
  const { router, navigator } = makeNavigator();
  router.pushPlain('home-care');
  renderInHarness(<HomeCareServicePickerView />, { catalogues: en, store: app.store, navigator });
  await act(() => settle(10));
  return { app, router, navigator };
}

/**
 * A button without a disabled flag counts as enabled.
 */
const continueEnabled = () => !screen.getByTestId('home-care-continue').props.accessibilityState?.disabled;

/** Lets the page slide and the Continue bar grow to their end. */
const animationsDone = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

/**
 * Returns with the details in place and their location check still about 100 ms away.
 */
async function openService(id: string) {
  fireEvent.press(screen.getByTestId(`service-${id}`));
  await animationsDone();
}

describe('home-care picker', () => {
  it('turns a doctor visit with its sub-service into a home-scope search, the visit address held for booking', async () => {
    const { router } = await renderPicker();
    expect(appGlobals.addressStore).toBeNull();
    await openService('doctor_visit');
    expect(screen.getByTestId('location-place')).toHaveTextContent('24.71360, 46.67530');
    // XCoord carries the latitude and YCoord the longitude, both as strings, while the row above
    // pads the same numbers to five decimals.
    expect(appGlobals.addressStore?.toMap()).toEqual({ XCoord: '24.7136', YCoord: '46.6753' });
    // The address is already there, so what still holds Continue back is the missing sub-service.
    expect(continueEnabled()).toBe(false);

    fireEvent.press(screen.getByTestId('sub-services-doctor_visit_single'));
    expect(continueEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('home-care-continue'));
    const params = router.top.extra as SearchParams;
    expect(router.top.screen).toBe('search-results');
    expect(params).toBeInstanceOf(SearchParams);
    expect(params).toMatchObject({ scope: 'home', viewMode: 'doctor', gender: null, name: null, specialties: [] });
    // The tapped service leads the procedures and the chosen sub-service follows it.
    expect(params.procedures.map((p) => p.procedureID)).toEqual(['doctor_visit', 'doctor_visit_single']);
    expect(params.clinics).toEqual(['khaleej-family-dammam', 'nakhlah-care-riyadh', 'orvanta', 'sahel-home-health-jeddah']);
  });

  it('reports the point confirmed on the map, and the app’s location when the map is closed without confirming', async () => {
    const { app, router } = await renderPicker();
    await openService('nursing');
    fireEvent.press(screen.getByTestId('location-update'));
    // The map opens on the location the app already holds, longitude first in the query.
    expect(router.location).toBe('/app/home/map?long=46.6753&lat=24.7136');
    // Popping with a value stands for confirming a point on the map; settling lets the code
    // awaiting the map report it.
    await act(async () => {
      router.pop({ latitude: 21.5, longitude: 39.25 });
      await settle(5);
    });
    expect(appGlobals.addressStore?.toMap()).toEqual({ XCoord: '21.5', YCoord: '39.25' });

    // The app's location moved meanwhile (the map sets it as it closes): the row follows, and so does the address.
    await act(() => app.store.get(locationProvider.notifier).setWithLocalization(50.1, 26.4));
    // setWithLocalization takes the longitude first, so 50.1 ends up in YCoord and 26.4 in XCoord.
    expect(appGlobals.addressStore?.toMap()).toEqual({ XCoord: '26.4', YCoord: '50.1' });

    fireEvent.press(screen.getByTestId('location-update'));
    // Popping without a value closes the map unconfirmed, so the address must be the app's
    // location and not the 21.5, 39.25 confirmed earlier.
    await act(async () => {
      router.pop();
      await settle(5);
    });
    expect(appGlobals.addressStore?.toMap()).toEqual({ XCoord: '26.4', YCoord: '50.1' });
  });

  it('forgets the service, its choices and the gender on the way back to the list', async () => {
    const { router } = await renderPicker();
    await openService('doctor_visit');
    fireEvent.press(screen.getByTestId('gender-female'));
    fireEvent.press(screen.getByTestId('sub-services-doctor_visit_single'));
    // The service list stays mounted under the details with an app bar of its own, so the search
    // for the back button is limited to the details.
    fireEvent.press(within(screen.getByTestId('service-details')).getByTestId('app-bar-back'));
    // The service is dropped when the slide back has finished, not at the press, so the checks
    // below need this wait.
    await animationsDone();
    expect(screen.queryByTestId('service-details')).toBeNull();
    expect(appGlobals.addressStore).toBeNull();

    await openService('doctor_visit');
    fireEvent.press(screen.getByTestId('specialties-family_medicine'));
    fireEvent.press(screen.getByTestId('home-care-continue'));
    const params = router.top.extra as SearchParams;
    // Female and the single visit were chosen before going back. Neither may reach this search,
    // which carries the service itself and the one specialty ticked since.
    expect(params.gender).toBeNull();
    expect(params.procedures.map((p) => p.procedureID)).toEqual(['doctor_visit']);
    expect(params.specialties.map((s) => s.id)).toEqual(['family_medicine']);
  });

  it('takes an untouched specialty out of the search', async () => {
    const { router } = await renderPicker();
    await openService('doctor_visit');
    fireEvent.press(screen.getByTestId('sub-services-doctor_visit_three'));
    fireEvent.press(screen.getByTestId('specialties-internal_medicine'));
    // The second press unticks the box, leaving the sub-service as the sole choice.
    fireEvent.press(screen.getByTestId('specialties-internal_medicine'));
    fireEvent.press(screen.getByTestId('home-care-continue'));
    const params = router.top.extra as SearchParams;
    expect(params.specialties).toEqual([]);
    expect(params.procedures.map((p) => p.procedureID)).toEqual(['doctor_visit', 'doctor_visit_three']);
  });

  it('needs no address for a service visited nowhere, and shows no location row for it', async () => {
    await renderPicker({ permission: 'denied' });
    await openService('nutrition');
    expect(screen.queryByTestId('location-selector')).toBeNull();
    expect(screen.queryByTestId('gender-selector')).toBeNull();
    // Location is refused here, so no address can arrive; one sub-service has to be enough.
    fireEvent.press(screen.getByTestId('sub-services-nutrition_single'));
    expect(continueEnabled()).toBe(true);
  });

  it('asks for the location once the details have settled, and shows the denied dialog when refused', async () => {
    await renderPicker({ permission: 'denied' });
    await openService('nursing');
    // The prompt is Arabic although the English catalogue is loaded: it is a constant that does
    // not go through translation.
    expect(screen.getByTestId('location-prompt')).toHaveTextContent('يرجى اختيار الموقع');
    // Only 300 ms have passed since the tap, so the location has not been asked for by the page
    // yet; waitFor then covers the rest of the delay.
    expect(screen.queryByTestId('location-denied-dialog')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('location-denied-dialog')).toBeTruthy());
    fireEvent.press(screen.getByTestId('app-alert-dialog-close'));
    await act(() => settle(5));
    fireEvent.press(screen.getByTestId('sub-services-nursing_wound_care'));
    fireEvent.press(screen.getByTestId('sub-services-nursing_injection'));
    // Two sub-services are chosen, yet a service visited at home stays blocked while it has no
    // address.
    expect(continueEnabled()).toBe(false);
    expect(appGlobals.addressStore).toBeNull();
  });

  it('says so when no home-care service is offered, instead of loading for ever', async () => {
    await renderPicker({ seed: false });
    await animationsDone();
    expect(screen.getByTestId('home-care-no-services')).toHaveTextContent(/^No home-care services are offered yet/);
  });
});
