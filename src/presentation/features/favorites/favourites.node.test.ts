import { Doctor } from '@core/models/doctor';
import { Patient } from '@core/models/patient';
import { settle } from '@core/testing/documents';
import { setLogSink, type LogRecord } from '@core/utils/logger';
import { userRepository } from '@app/core/src/providers/repositoryProviders';
import { userProvider } from '@app/core/src/providers/userProviders';
import { createTestApp, signInByPhone, type TestApp } from '@app/core/src/testing/testApp';
import { favoritesProvider, listedDoctors } from './favoritesProvider';
import { storedFavourites, toggledFavourites } from './favouriteDoctors';
import { favouriteToggleProvider } from './favouriteToggle';

const patientWith = (favouriteDoctors: string[]) => Patient.fromMap({ patientID: 'p', mobile: '+966', favouriteDoctors });
const doctor = (doctorID: string) => Doctor.fromMap({ doctorID, name: doctorID, specialty: ['x'], affiliation: ['orvanta'], lang: 'ar' });

describe('the stored order of favourites', () => {
  it('turns the record’s newest-first view back into the stored order, each id once', () => {
    expect(patientWith(['a', 'b', 'c']).favouriteDoctors).toEqual(['c', 'b', 'a']);
    expect(storedFavourites(patientWith(['a', 'b', 'c']))).toEqual(['a', 'b', 'c']);
    // The record shows a twice-stored id at its newest place; that is the copy kept.
    expect(storedFavourites(patientWith(['a', 'b', 'a', 'c']))).toEqual(['b', 'a', 'c']);
  });

  it.each([
    ['adds a doctor as the newest', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['removes a favourite, keeping the others in order', ['a', 'b', 'c'], 'b', ['a', 'c']],
    ['removes the only favourite', ['a'], 'a', []],
  ])('%s', (_case, stored, id, after) => {
    expect(toggledFavourites(stored, id)).toEqual(after);
  });

  it('keeps the stored order over many toggles, where writing the record’s view back would turn it round each time', () => {
    let stored = ['a', 'b', 'c'];
    for (const id of ['d', 'x', 'x', 'd']) stored = storedFavourites(patientWith(toggledFavourites(stored, id)));
    expect(stored).toEqual(['a', 'b', 'c']);
  });
});

describe('toggling a favourite', () => {
  let app: TestApp;
  let uid: string;
  let records: LogRecord[];
  let stops: (() => void)[];

  const stored = async () => (await app.backend.store.get(`patient/${uid}`)).data()?.favouriteDoctors;

  beforeEach(async () => {
    records = [];
    const restoreLog = setLogSink((record) => records.push(record));
    app = await createTestApp({ seed: false });
    uid = await signInByPhone(app.backend, '+966500000041');
    await app.backend.store.set(`patient/${uid}`, { patientID: uid, mobile: '+966500000041', name: 'Sara', favouriteDoctors: ['a', 'b'] });
    stops = [restoreLog, app.store.sub(userProvider.state, () => undefined), app.store.sub(favouriteToggleProvider.state, () => undefined)];
    await settle(10);
  });

  afterEach(() => stops.forEach((stop) => stop()));

  it('writes the stored order with the new doctor last, and removes him again', async () => {
    const toggle = app.store.get(favouriteToggleProvider.notifier);
    expect(await toggle.toggle(doctor('c'))).toBe('written');
    expect(await stored()).toEqual(['a', 'b', 'c']);
    await settle(10);
    expect(app.store.get(userProvider.state)?.favouriteDoctors).toEqual(['c', 'b', 'a']);

    expect(await toggle.toggle(doctor('a'))).toBe('written');
    expect(await stored()).toEqual(['b', 'c']);
  });

  it('ignores a second tap while the first write is pending', async () => {
    const toggle = app.store.get(favouriteToggleProvider.notifier);
    const first = toggle.toggle(doctor('c'));
    expect(app.store.get(favouriteToggleProvider.state).pending).toBe(true);
    expect(await toggle.toggle(doctor('c'))).toBe('ignored');
    expect(await first).toBe('written');
    expect(app.store.get(favouriteToggleProvider.state).pending).toBe(false);
    expect(await stored()).toEqual(['a', 'b', 'c']);
  });

  it('reports a failed write, logs it, and takes taps again', async () => {
    const repository = app.store.get(userRepository.value);
    const write = jest.spyOn(repository, 'updateFavouriteDoctors').mockRejectedValueOnce(new Error('offline'));
    const toggle = app.store.get(favouriteToggleProvider.notifier);
    expect(await toggle.toggle(doctor('c'))).toBe('failed');
    expect(records.some((record) => record.name === 'toggleFavourite')).toBe(true);
    expect(await stored()).toEqual(['a', 'b']);
    expect(await toggle.toggle(doctor('c'))).toBe('written');
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('does nothing while nobody is signed in', async () => {
    await app.backend.auth.signOut();
    await settle(10);
    expect(await app.store.get(favouriteToggleProvider.notifier).toggle(doctor('c'))).toBe('ignored');
  });
});

describe('favoritesProvider', () => {
  it('reads the favourites newest first, once each, with an entry without doctor for a missing document, and follows the record', async () => {
    const app = await createTestApp();
    const uid = await signInByPhone(app.backend, '+966500000042');
    await app.backend.store.set(`patient/${uid}`, {
      patientID: uid,
      mobile: '+966500000042',
      favouriteDoctors: ['dr-sara-alqahtani', 'dr-gone', 'dr-khalid-alharbi', 'dr-sara-alqahtani'],
    });
    const stop = app.store.sub(favoritesProvider.state, () => undefined);
    await settle(20);
    const state = app.store.get(favoritesProvider.state);
    if (state.status !== 'data') throw new Error(`favourites are ${state.status}`);
    expect([...state.value.keys()]).toEqual(['dr-sara-alqahtani', 'dr-khalid-alharbi', 'dr-gone']);
    expect(listedDoctors(state.value).map((d) => d.doctorID)).toEqual(['dr-sara-alqahtani', 'dr-khalid-alharbi']);

    await app.backend.store.update(`patient/${uid}`, { favouriteDoctors: ['dr-khalid-alharbi'] });
    await settle(20);
    const after = app.store.get(favoritesProvider.state);
    expect(after.status === 'data' && [...after.value.keys()]).toEqual(['dr-khalid-alharbi']);
    stop();
  });

  it('is empty while nobody is signed in', async () => {
    const app = await createTestApp({ seed: false });
    const stop = app.store.sub(favoritesProvider.state, () => undefined);
    await settle();
    const state = app.store.get(favoritesProvider.state);
    expect(state.status === 'data' && state.value.size).toBe(0);
    stop();
  });
});
