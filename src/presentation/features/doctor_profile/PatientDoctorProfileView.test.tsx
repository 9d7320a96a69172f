/*
 * Renders the profile page on a test app and checks what a signed-out visitor and a signed-in
 * patient get. Before each test a new app is created and userProvider is subscribed; show then
 * opens the page and waits for it to settle, so expectations can follow directly. The catalogues
 * are loaded once and shared by the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Doctor } from '@core/models/doctor';
import { settle } from '@core/testing/documents';
import type { DocumentData } from '@core/services/store/values';
import { setLogSink } from '@core/utils/logger';
import { userRepository } from '@app/core/src/providers/repositoryProviders';
import { userProvider } from '@app/core/src/providers/userProviders';
import { createTestApp, signInByPhone, type TestApp } from '@app/core/src/testing/testApp';
import { loadCatalogues, makeNavigator, renderInHarness, type Catalogues } from '@app/core/src/widgets/widgetTestHarness';
import { DoctorProfileViewArgs } from './doctorProfileArgs';
import { PatientDoctorProfileView } from './PatientDoctorProfileView';

/**
 * The given fields are spread last and override the defaults, so a test names only what it is
 * about. No procedure is set by default, which leaves the schedule out unless a test asks for it.
 */
const doctor = (fields: DocumentData = {}) =>
  Doctor.fromMap({ doctorID: 'dr-sara-alqahtani', username: 'dr.sara', name: 'Sara Ali', specialty: ['pediatrics'], affiliation: ['orvanta'], lang: 'ar', status: 4, ...fields });

let en: Catalogues;
let app: TestApp;
let stops: (() => void)[];

beforeAll(async () => {
  en = await loadCatalogues('en');
});
beforeEach(async () => {
  // setLogSink returns the function that puts the former sink back, so it can join the other
  // clean-up functions.
  stops = [setLogSink(() => undefined)];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  app = await createTestApp();
  // Keeps the user state live from the start, so a sign-in made before the page is rendered is
  // already being followed.
  stops.push(app.store.sub(userProvider.state, () => undefined));
});
afterEach(() => {
  stops.forEach((stop) => stop());
  jest.restoreAllMocks();
});

async function show(shown: Doctor) {
  const { router, navigator } = makeNavigator();
  router.go('/app/home');
  // Home lies beneath the profile, as when it is opened from within the app. The view itself takes
  // the doctor from its arguments, not from this push.
  router.push('/app/home/doctor-profile', shown);
  renderInHarness(<PatientDoctorProfileView doctorArgs={new DoctorProfileViewArgs(shown, null)} />, { catalogues: en, store: app.store, navigator });
  await act(() => settle());
  return router;
}

describe('the doctor profile page', () => {
  it('signed out: shares the profile, offers no heart, and shows no schedule without the video consultation', async () => {
    // With only the clinic consultation the doctor is not virtual, which removes both the schedule
    // and the availability tag. Level 2 is one that has a label.
    await show(doctor({ procedure: ['clinic_consultation'], level: 2, public_profile: { mid: 'M-1' } }));
    expect(screen.getByTestId('doctor-profile-name')).toHaveTextContent('Sara Ali');
    expect(screen.getByTestId('doctor-profile-specialty')).toHaveTextContent('Pediatrics');
    expect(screen.getByTestId('doctor-profile-level')).toHaveTextContent('Consultant');
    expect(screen.getByTestId('doctor-profile-share')).toBeTruthy();
    expect(screen.queryByTestId('doctor-profile-heart')).toBeNull();
    expect(screen.queryByTestId('doctor-profile-schedule')).toBeNull();
    expect(screen.queryByTestId('doctor-tag-availability')).toBeNull();
    // A licence number alone: the card without the about, education and board group.
    expect(screen.getByTestId('doctor-cv-mid')).toHaveTextContent(/M-1/);
    expect(screen.queryByTestId('doctor-cv-about')).toBeNull();
  });

  // For both names shareableProfileLink gives null, and the page then renders no share button.
  it.each(['', '..'])('hides sharing for the user name %j', async (username) => {
    await show(doctor({ username }));
    expect(screen.queryByTestId('doctor-profile-share')).toBeNull();
  });

  it('shows no CV card for an empty public profile', async () => {
    await show(doctor({ public_profile: {} }));
    expect(screen.queryByTestId('doctor-cv')).toBeNull();
  });

  it('signed in: the heart adds the doctor, and a failed write is reported', async () => {
    await act(async () => {
      const uid = await signInByPhone(app.backend, '+966500000061');
      // The heart appears only when there is a patient record, so signing in alone is not enough.
      // The record starts with no favourites, which makes the first press an addition.
      await app.backend.store.set(`patient/${uid}`, { patientID: uid, mobile: '+966500000061', favouriteDoctors: [] });
      await settle(10);
    });
    await show(doctor({ procedure: ['remote_consultation'] }));
    expect(screen.getByTestId('doctor-profile-heart')).not.toBeSelected();
    expect(screen.getByTestId('doctor-profile-schedule')).toBeTruthy();

    // Only the first call is rejected. The second press goes through the same spy to the real
    // method, so one test covers the failed write and the one that succeeds.
    const write = jest.spyOn(app.store.get(userRepository.value), 'updateFavouriteDoctors').mockRejectedValueOnce(new Error('offline'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('doctor-profile-heart'));
      await settle();
    });
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/try again later/i);
    expect(screen.getByTestId('doctor-profile-heart')).not.toBeSelected();

    await act(async () => {
      fireEvent.press(screen.getByTestId('doctor-profile-heart'));
      await settle(10);
    });
    expect(write).toHaveBeenCalledTimes(2);
    // The check mark is shown over the page, which screen readers then leave aside.
    expect(screen.getByTestId('feedback-dialog')).toBeTruthy();
    expect(screen.getByTestId('doctor-profile-heart', { includeHiddenElements: true })).toBeSelected();
  });
});
