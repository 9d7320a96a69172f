/*
 * Checks the profile's rules without rendering: tags and levels, share links, the CV's text and
 * the providers behind the page. The tag rules receive a fixed NOW, so their limits do not depend
 * on when the tests run. Provider tests subscribe first, let settle finish the pending work, then
 * read the state and unsubscribe.
 */
import { Doctor } from '@core/models/doctor';
import { PublicProfile } from '@core/models/publicProfile';
import { settle } from '@core/testing/documents';
import { Timestamp, type DocumentData } from '@core/services/store/values';
import { setLogSink } from '@core/utils/logger';
import type { RouterPage } from '@app/core/src/router/appRouter';
import { userProvider } from '@app/core/src/providers/userProviders';
import { createTestApp, signInByPhone } from '@app/core/src/testing/testApp';
import { offeredNextAvailable } from '../search/TimeslotsHorizList';
import { educationLines, hasCv, hasIntroduction } from './doctorCv';
import { DoctorProfileViewArgs, profileArgsOf } from './doctorProfileArgs';
import { getHcpProvider, isFavoriteProvider } from './doctorProfileProviders';
import { isVisible, levelLabelKey } from './doctorTags';
import { shareableProfileLink } from './profileShare';

/**
 * Months count from zero, so this is 3 March 2026 at 08:00 local time.
 */
const NOW = new Date(2026, 2, 3, 8, 0);
const HOUR_MS = 3_600_000;
/**
 * The defaults hold no procedure, status or next free time, so a tag can show only through the
 * fields a test adds.
 */
const doctor = (fields: DocumentData = {}) =>
  Doctor.fromMap({ doctorID: 'd1', name: 'Sara Ali', specialty: ['x'], affiliation: ['orvanta'], lang: 'ar', ...fields });
/**
 * Takes fractions and negative values: 47 gives 169,200,000 ms after NOW, and -1 / 60 gives one
 * minute before it.
 */
const freeIn = (hours: number) => doctor({ nextAvailable: Timestamp.fromDate(new Date(NOW.getTime() + hours * HOUR_MS)) });

describe('the tags of a profile', () => {
  // The limit counts whole days: 71 hours are two full days and still show the tag, 72 hours are
  // three and do not. Past times need their own rows because 20 hours ago is also less than a
  // whole day away.
  it.each([
    ['just ahead', 0.1, true],
    ['47 hours ahead', 47, true],
    ['71 hours ahead (two whole days)', 71, true],
    ['72 hours ahead', 72, false],
    // A time already gone has nothing to offer, even within the day.
    ['20 hours in the past', -20, false],
    ['a minute in the past', -1 / 60, false],
  ])('a next free time %s shows the immediate tag: %s', (_case, hours, shown) => {
    expect(isVisible(freeIn(hours), 'immediate', NOW)).toBe(shown);
  });

  it('shows the other tags by the remote consultation, verification and the initiative, and none without a doctor', () => {
    const full = doctor({ procedure: ['remote_consultation'], status: 4, isVelanoInitiative: true });
    const bare = doctor({ procedure: ['clinic_consultation'], status: 0 });
    // Each row is one tag, with the full doctor's answer first and the bare doctor's second.
    expect((['availability', 'verified', 'velano'] as const).map((tag) => [isVisible(full, tag, NOW), isVisible(bare, tag, NOW)])).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ]);
    // A doctor without a next free time has no immediate tag, and a null doctor is accepted and
    // shows none.
    expect(isVisible(doctor(), 'immediate', NOW)).toBe(false);
    expect(isVisible(null, 'availability', NOW)).toBe(false);
  });

  // Level 2 alone has a label here; for a null key the header leaves out the rank line.
  it.each([
    [0, null],
    [1, null],
    [2, 'level.consultant'],
    [3, null],
  ])('level %d is labelled %s', (level, key) => {
    expect(levelLabelKey(level)).toBe(key);
  });

  // The time is returned unchanged when it is 30 hours ahead. One 72 hours in the past and a
  // missing one both give null, so no move is offered.
  it('offers to move to the next free time on an empty day only while it lies ahead', () => {
    expect(offeredNextAvailable(freeIn(30), NOW)).toEqual(new Date(NOW.getTime() + 30 * HOUR_MS));
    expect(offeredNextAvailable(freeIn(-3 * 24), NOW)).toBeNull();
    expect(offeredNextAvailable(doctor(), NOW)).toBeNull();
  });
});

describe('sharing a profile', () => {
  const host = 'https://links.example.com';
  // Spaces and slashes are percent-encoded so that the name stays a single path segment. '.' and
  // '..' would be resolved away as path steps, and the lone surrogate in the last row has no valid
  // encoding, so these give null like the blank names.
  it.each([
    ['dr.sara', `${host}/d/dr.sara`],
    ['dr sara/ali', `${host}/d/dr%20sara%2Fali`],
    ['', null],
    ['   ', null],
    ['.', null],
    ['..', null],
    ['\uD800', null],
  ])('user name %j shares %s', (username, link) => {
    expect(shareableProfileLink(doctor({ username }), host)).toBe(link);
  });
});

describe('the CV card', () => {
  // Profiles are built from stored data, so the rows use the stored field names: cases is what
  // hasCv checks as profileCase.
  const profile = (data: DocumentData) => PublicProfile.fromMap(data);

  // The two flags are the card and the introduction group. The group never shows without the card,
  // because its three fields are also among those hasCv checks.
  it.each([
    ['an empty profile shows no card', {}, false, false],
    ['a licence number alone shows the card without the introduction group', { mid: 'M1' }, true, false],
    ['an education makes the introduction group', { educations: [{ year: 2010 }] }, true, true],
    ['a board makes it too', { board: 'Saudi Board' }, true, true],
    ['cases alone show the card', { cases: ['Asthma'] }, true, false],
  ])('%s', (_case, data, card, introduction) => {
    expect([hasCv(profile(data)), hasIntroduction(profile(data))]).toEqual([card, introduction]);
  });

  it('writes each education as year and degree over its college, in text form, leaving out what is not a map', () => {
    // The first entry turns a numeric year into text. The second has no year, so its heading must
    // not begin with a space, and its numeric college becomes '7'. The string and the null are
    // dropped.
    const lines = educationLines(
      profile({ educations: [{ year: 2006, degree: 'MBBS', college: 'College of Medicine' }, { degree: 'Board', college: 7 }, 'stray', null] }),
    );
    expect(lines).toEqual([
      { heading: '2006 MBBS', college: 'College of Medicine' },
      { heading: 'Board', college: '7' },
    ]);
  });
});

describe('the profile providers', () => {
  // Each call makes a new object with the same key, which lets the tests tell one opened page from
  // another with equal content.
  const page = (fields: Partial<RouterPage>): RouterPage => ({
    key: '/app/:tab/doctor-profile#1',
    screen: 'doctor-profile',
    routeName: 'doctor-profile',
    dialog: false,
    location: '/app/home/doctor-profile',
    params: { tab: 'home' },
    query: {},
    extra: undefined,
    error: null,
    ...fields,
  });

  it('keeps one set of arguments per opened page, so rebuilding the page finds the same doctor lookup', () => {
    const opened = page({ query: { username: 'dr.sara.alqahtani' } });
    const args = profileArgsOf(opened);
    expect(profileArgsOf(opened)).toBe(args);
    expect(getHcpProvider(profileArgsOf(opened))).toBe(getHcpProvider(args));
    // A second page with the same key and query gets its own arguments, so they are kept by page
    // object and not by content.
    expect(profileArgsOf(page({ query: { username: 'dr.sara.alqahtani' } }))).not.toBe(args);
    expect([args.doctor, args.username]).toEqual([null, 'dr.sara.alqahtani']);

    const given = doctor();
    // An empty user name in the query becomes null, and the doctor record in extra is passed on as
    // it is.
    const withDoctor = profileArgsOf(page({ extra: given, query: { username: '' } }));
    expect([withDoctor.doctor, withDoctor.username]).toEqual([given, null]);
    // Whatever a reload left in the extra, only a doctor record counts.
    expect(profileArgsOf(page({ extra: { doctorID: 'd1' } })).doctor).toBeNull();
  });

  // A string is the expected doctorID and a pattern the expected error message. An unverified
  // doctor gives the same error as an unknown one.
  it.each<[string, DoctorProfileViewArgs, string | RegExp]>([
    ['a verified doctor by user name', new DoctorProfileViewArgs(null, 'dr.sara.alqahtani'), 'dr-sara-alqahtani'],
    ['a doctor not yet verified', new DoctorProfileViewArgs(null, 'dr.hessa.alfaraj'), /Doctor not found/],
    ['an unknown user name', new DoctorProfileViewArgs(null, 'dr.nobody'), /Doctor not found/],
    ['neither doctor nor user name', new DoctorProfileViewArgs(null, null), /Doctor not found/],
  ])('finds %s', async (_case, args, expected) => {
    const app = await createTestApp();
    // The lookup runs while something is subscribed to its state, so this comes before settle.
    const stop = app.store.sub(getHcpProvider(args).state, () => undefined);
    await settle();
    const state = app.store.get(getHcpProvider(args).state);
    // On the wrong status the expression is false and the expectation fails; the check also
    // narrows the type so that value or error can be read.
    if (typeof expected === 'string') expect(state.status === 'data' && state.value.doctorID).toBe(expected);
    else expect(state.status === 'error' && state.error.message).toMatch(expected);
    stop();
  });

  it('gives a doctor it was opened with at once, without reading the database', async () => {
    // The database starts without seed data, so the doctor can only come from the arguments. He is
    // returned as the same object, and the user name beside him is not looked up.
    const app = await createTestApp({ seed: false });
    const given = doctor();
    const args = new DoctorProfileViewArgs(given, 'dr.ignored');
    const stop = app.store.sub(getHcpProvider(args).state, () => undefined);
    await settle(1);
    const state = app.store.get(getHcpProvider(args).state);
    expect(state.status === 'data' && state.value).toBe(given);
    stop();
  });

  it('tells whether the signed-in patient keeps the doctor, following the record', async () => {
    const restoreLog = setLogSink(() => undefined);
    const app = await createTestApp({ seed: false });
    const shown = doctor();
    // Both subscriptions stay open through the test, so the later values show that the provider
    // follows the record without being asked anew.
    const stops = [app.store.sub(userProvider.state, () => undefined), app.store.sub(isFavoriteProvider(shown).state, () => undefined)];
    expect(app.store.get(isFavoriteProvider(shown).state)).toBe(false);
    const uid = await signInByPhone(app.backend, '+966500000043');
    // Favourites are kept as doctor ids, and 'd1' is the id of the doctor shown.
    await app.backend.store.set(`patient/${uid}`, { patientID: uid, mobile: '+966500000043', favouriteDoctors: ['d1'] });
    await settle(10);
    expect(app.store.get(isFavoriteProvider(shown).state)).toBe(true);
    // Emptying the list in the record is enough to turn the answer back to false.
    await app.backend.store.update(`patient/${uid}`, { favouriteDoctors: [] });
    await settle(10);
    expect(app.store.get(isFavoriteProvider(shown).state)).toBe(false);
    // The subscriptions end before the log sink is restored, so anything logged while they stop
    // stays silent.
    stops.forEach((stop) => stop());
    restoreLog();
  });
});
