import { Clinic } from '@core/models/clinic';
import { GeoPoint } from '@core/services/store/values';
import { settle } from '@core/testing/documents';
import { setLogSink } from '@core/utils/logger';
import {
  LocationServiceDisabledError,
  type GeocodedAddress,
  type GeoPosition,
  type LocationPermission,
  type LocationPort,
} from '../services/location/locationPort';
import { createTestApp } from '../testing/testApp';
import { ClinicNotifier, clinicsProvider } from './catalogueProviders';
import { coverageProvider, coverageStatus } from './coverageProvider';
import { localeProvider } from './localeProvider';
import { LOCATION_KEY, locationProvider, locationServiceProvider } from './locationProvider';
import { UserLocation } from './userLocation';

const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
const EARTH_RADIUS_M = 6_378_137;
/** Degrees of latitude that span a distance along a meridian. */
const northBy = (km: number) => RIYADH.latitude + (km * 1000 * 180) / (EARTH_RADIUS_M * Math.PI);

const ADDRESSES: Record<string, GeocodedAddress> = {
  en: { country: 'Saudi Arabia', countryCode: 'SA', region: 'Riyadh Province', street: 'Olaya Street' },
  ar: { country: 'السعودية', countryCode: 'SA', region: 'منطقة الرياض', street: 'شارع العليا' },
};

interface FakeDevice extends LocationPort {
  readonly calls: string[];
}

function fakeDevice(
  options: {
    permission?: LocationPermission | Error;
    position?: GeoPosition | Error;
    geocode?: (position: GeoPosition, languageCode: string) => Promise<readonly GeocodedAddress[]>;
    noGeocoder?: boolean;
  } = {},
): FakeDevice {
  const calls: string[] = [];
  const answer = <T>(value: T | Error): Promise<T> => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  return {
    calls,
    requestPermission: () => {
      calls.push('permission');
      return answer(options.permission ?? 'granted');
    },
    currentPosition: () => {
      calls.push('position');
      return answer(options.position ?? RIYADH);
    },
    geocoder: options.noGeocoder
      ? null
      : {
          reverseGeocode: (position, languageCode) => {
            calls.push(`geocode ${languageCode} ${position.latitude},${position.longitude}`);
            return options.geocode ? options.geocode(position, languageCode) : Promise.resolve([ADDRESSES[languageCode]!]);
          },
        },
  };
}

async function appWith(device: FakeDevice, box: Record<string, unknown> = {}, clinics: Clinic[] = []) {
  const app = await createTestApp({
    box,
    seed: false,
    overrides: [
      locationServiceProvider.overrideWith(device),
      clinicsProvider.overrideWith((_, ref) => new ClinicNotifier(ref, new Map(clinics.map((c) => [c.clinicID, c])), new Map())),
    ],
  });
  const stop = app.store.sub(locationProvider.state, () => undefined);
  return { ...app, stop };
}

function clinic(id: string, coveragePoint: GeoPoint | null): Clinic {
  return Clinic.fromMap({ clinicID: id, name: { en: id, ar: id }, full_name: { en: id, ar: id }, ...(coveragePoint ? { coveragePoint } : {}) });
}

describe('coverage', () => {
  const at = (latitude: number, longitude: number) => new UserLocation({ latitude, longitude });

  it.each<[string, GeoPoint | null, UserLocation | null, string | null]>([
    ['49.999 km away', new GeoPoint(RIYADH.latitude, RIYADH.longitude), at(northBy(49.999), RIYADH.longitude), 'covered'],
    // This point's computed distance is 50,000 m to the last bit.
    ['exactly 50 km away', new GeoPoint(0, 0), at(0.4491576420597607, 0), 'covered'],
    ['50.001 km away', new GeoPoint(RIYADH.latitude, RIYADH.longitude), at(northBy(50.001), RIYADH.longitude), 'notCovered'],
    ['across the antimeridian, 44.5 km away', new GeoPoint(0, 179.8), at(0, -179.8), 'covered'],
    ['across the antimeridian, 66.8 km away', new GeoPoint(0, 179.8), at(0, -179.6), 'notCovered'],
    ['a clinic without coverage point', null, at(RIYADH.latitude, RIYADH.longitude), null],
    ['no location yet', new GeoPoint(RIYADH.latitude, RIYADH.longitude), null, null],
    ['a location without position', new GeoPoint(RIYADH.latitude, RIYADH.longitude), new UserLocation({ city: 'Riyadh' }), null],
    ['a position without longitude', new GeoPoint(RIYADH.latitude, RIYADH.longitude), new UserLocation({ latitude: RIYADH.latitude }), 'notCovered'],
  ])('%s', (_, point, location, expected) => {
    expect(coverageStatus(point, location)).toBe(expected);
  });

  it('follows the location per clinic, and is none for an unknown clinic', async () => {
    let reply: GeoPosition = { latitude: northBy(80), longitude: RIYADH.longitude };
    const device = fakeDevice({ noGeocoder: true });
    device.currentPosition = async () => reply;
    const app = await appWith(device, {}, [clinic('near', new GeoPoint(RIYADH.latitude, RIYADH.longitude)), clinic('bare', null)]);
    const watch = ['near', 'bare', 'missing'].map((id) => app.store.sub(coverageProvider(id).state, () => undefined));
    await settle();
    expect(['near', 'bare', 'missing'].map((id) => app.store.get(coverageProvider(id).state))).toEqual(['notCovered', null, null]);

    reply = { latitude: northBy(10), longitude: RIYADH.longitude };
    await app.store.get(locationProvider.notifier).getCurrentLocation();
    await settle();
    expect(app.store.get(coverageProvider('near').state)).toBe('covered');
    watch.forEach((stop) => stop());
    app.stop();
  });

  it('asks for the position when a clinic is read before any location is known', async () => {
    const device = fakeDevice({ permission: 'denied' });
    const app = await appWith(device, {}, [clinic('near', new GeoPoint(RIYADH.latitude, RIYADH.longitude))]);
    await settle();
    const before = device.calls.filter((c) => c === 'permission').length;
    const stop = app.store.sub(coverageProvider('near').state, () => undefined);
    await settle();
    expect(device.calls.filter((c) => c === 'permission').length).toBe(before + 1);
    expect(app.store.get(coverageProvider('near').state)).toBeNull();
    stop();
    app.stop();
  });
});

describe('current location', () => {
  it('describes a point given longitude first, in English and in the interface language, and stores it', async () => {
    const device = fakeDevice({ permission: 'denied' });
    const app = await appWith(device);
    await app.store.get(locationProvider.notifier).setWithLocalization(46.7, 24.7);
    const location = app.store.get(locationProvider.state);
    expect(device.calls).toEqual(['permission', 'geocode en 24.7,46.7', 'geocode ar 24.7,46.7']);
    expect(location).toMatchObject({
      latitude: 24.7,
      longitude: 46.7,
      country: 'Saudi Arabia',
      countryCode: 'SA',
      city: 'Riyadh Province',
      street: 'Olaya Street',
      localizedString: 'شارع العليا، منطقة الرياض، السعودية',
      shortLocalizedString: 'منطقة الرياض',
    });
    expect(app.storage.get(LOCATION_KEY)).toEqual(location!.toMap());
    app.stop();
  });

  it('writes the English address text with Latin commas and skips parts the geocoder left empty', async () => {
    const device = fakeDevice({
      permission: 'denied',
      geocode: async () => [{ country: 'Saudi Arabia', countryCode: 'SA', region: 'Riyadh Province', street: '' }],
    });
    const app = await appWith(device, { locale_code: 'en' });
    await app.store.get(locationProvider.notifier).setWithLocalization(46.7, 24.7);
    expect(app.store.get(locationProvider.state)?.localizedString).toBe('Riyadh Province, Saudi Arabia');
    app.stop();
  });

  it.each<[string, Record<string, unknown>, UserLocation | null]>([
    ['restores the stored place', { location: new UserLocation({ latitude: 21.5, longitude: 39.2, shortLocalizedString: 'جدة' }).toMap() }, new UserLocation({ latitude: 21.5, longitude: 39.2, shortLocalizedString: 'جدة' })],
    ['keeps none when nothing is stored', {}, null],
  ])('after a failed description %s', async (_, box, expected) => {
    const restoreLog = setLogSink(() => undefined);
    const device = fakeDevice({ geocode: () => Promise.reject(new Error('network unreachable')) });
    const app = await appWith(device, box);
    await settle();
    expect(device.calls).toEqual(expect.arrayContaining(['position', 'geocode en 24.7136,46.6753']));
    expect(app.store.get(locationProvider.state)).toEqual(expected);
    expect(app.storage.get(LOCATION_KEY)).toEqual(expected?.toMap() ?? null);
    restoreLog();
    app.stop();
  });

  it('treats an empty geocoder answer as a failed description', async () => {
    const stored = new UserLocation({ latitude: 21.5, longitude: 39.2, shortLocalizedString: 'جدة' });
    const app = await appWith(fakeDevice({ geocode: async () => [] }), { location: stored.toMap() });
    await settle();
    expect(app.store.get(locationProvider.state)).toEqual(stored);
    app.stop();
  });

  it('keeps the coordinates alone where the platform has no geocoder', async () => {
    const app = await appWith(fakeDevice({ noGeocoder: true }));
    await settle();
    expect(app.store.get(locationProvider.state)).toEqual(new UserLocation(RIYADH));
    expect(app.storage.get(LOCATION_KEY)).toEqual(new UserLocation(RIYADH).toMap());
    app.stop();
  });

  it.each<[string, string, Parameters<typeof fakeDevice>[0], string[]]>([
    ['a given permission', 'granted', {}, ['permission', 'position']],
    ['a refused permission', 'denied', { permission: 'denied' }, ['permission']],
    ['an undetermined permission', 'unknown', { permission: 'undetermined' }, ['permission']],
    ['a switched-off location service', 'disabled', { position: new LocationServiceDisabledError() }, ['permission', 'position']],
    ['any other failure', 'unknown', { permission: new Error('platform exploded') }, ['permission']],
  ])('answers %s with %s', async (_, status, options, calls) => {
    const restoreLog = setLogSink(() => undefined);
    const device = fakeDevice({ ...options, noGeocoder: true });
    const app = await appWith(device);
    await settle();
    device.calls.length = 0;
    await expect(app.store.get(locationProvider.notifier).requestCurrentLocation()).resolves.toBe(status);
    expect(device.calls).toEqual(calls);
    if (status !== 'granted') expect(app.store.get(locationProvider.state)).toBeNull();
    restoreLog();
    app.stop();
  });

  it('starts again in the new language once a place has been described', async () => {
    const device = fakeDevice();
    const app = await appWith(device);
    await settle();
    const first = app.store.get(locationProvider.notifier);
    expect(app.store.get(locationProvider.state)?.shortLocalizedString).toBe('منطقة الرياض');

    device.calls.length = 0;
    app.store.get(localeProvider.notifier).setLocale('en');
    await settle();
    expect(app.store.get(locationProvider.notifier)).not.toBe(first);
    expect(device.calls).toEqual(['permission', 'position', 'geocode en 24.7136,46.6753', 'geocode en 24.7136,46.6753']);
    expect(app.store.get(locationProvider.state)?.shortLocalizedString).toBe('Riyadh Province');
    app.stop();
  });

  it('does not start again on a change of language before any lookup', async () => {
    const device = fakeDevice({ permission: 'denied' });
    const app = await appWith(device);
    await settle();
    const first = app.store.get(locationProvider.notifier);
    app.store.get(localeProvider.notifier).setLocale('en');
    await settle();
    expect(app.store.get(locationProvider.notifier)).toBe(first);
    expect(device.calls).toEqual(['permission']);
    app.stop();
  });

  it('keeps a chosen point by its coordinates when its lookup fails, when asked to', async () => {
    const restoreLog = setLogSink(() => undefined);
    const stored = new UserLocation({ latitude: 21.5, longitude: 39.2, shortLocalizedString: 'جدة' });
    const app = await appWith(fakeDevice({ permission: 'denied', geocode: () => Promise.reject(new Error('offline')) }), { location: stored.toMap() });
    await app.store.get(locationProvider.notifier).setWithLocalization(46.7, 24.7, 'keepPoint');
    expect(app.store.get(locationProvider.state)).toEqual(new UserLocation({ latitude: 24.7, longitude: 46.7 }));
    expect(app.storage.get(LOCATION_KEY)).toEqual(new UserLocation({ latitude: 24.7, longitude: 46.7 }).toMap());
    restoreLog();
    app.stop();
  });

  it('lets the latest lookup win when an earlier one finishes after it', async () => {
    const answers = new Map<string, (addresses: GeocodedAddress[]) => void>();
    const device = fakeDevice({
      permission: 'denied',
      geocode: (position, languageCode) => new Promise((resolve) => answers.set(`${position.latitude} ${languageCode}`, resolve)),
    });
    const app = await appWith(device);
    const notifier = app.store.get(locationProvider.notifier);
    const slow = notifier.setWithLocalization(46.6, 24.6);
    const chosen = notifier.setWithLocalization(46.7, 24.7);
    answers.get('24.7 en')!([ADDRESSES.en!]);
    await settle();
    answers.get('24.7 ar')!([ADDRESSES.ar!]);
    await chosen;
    answers.get('24.6 en')!([ADDRESSES.en!]);
    await settle();
    answers.get('24.6 ar')!([ADDRESSES.ar!]);
    await slow;
    expect(app.store.get(locationProvider.state)).toMatchObject({ latitude: 24.7, longitude: 46.7 });
    app.stop();
  });

  it('drops a device position that arrives after a place was chosen meanwhile', async () => {
    let answer: (position: GeoPosition) => void = () => undefined;
    const device = fakeDevice({ permission: 'denied', noGeocoder: true });
    device.currentPosition = () => new Promise((resolve) => (answer = resolve));
    const app = await appWith(device);
    const notifier = app.store.get(locationProvider.notifier);
    const reading = notifier.getCurrentLocation();
    await notifier.setWithLocalization(39.2, 21.5, 'keepPoint');
    answer(RIYADH);
    await reading;
    await settle();
    expect(app.store.get(locationProvider.state)).toEqual(new UserLocation({ latitude: 21.5, longitude: 39.2 }));
    app.stop();
  });
});
