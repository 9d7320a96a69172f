/*
 * Runs the booking route's readiness decision through a table of situations. `ready` holds a
 * complete set of sources, and each row overrides just the ones its situation changes, so the row
 * shows which source causes the answer. The rows keep waiting apart from giving up: a source still
 * loading answers `loading`, while one that failed or came back empty answers `unavailable`.
 */
import { Clinic } from '@core/models/clinic';
import { Doctor } from '@core/models/doctor';
import { Patient } from '@core/models/patient';
import { Timeslot } from '@core/models/timeslot';
import { AppointmentArgs } from '@app/core/src/models/routeArgs';
import type { AsyncValue } from '@app/core/src/providers/kit/providers';
import { bookingReadiness, type BookingSources } from './bookingReadiness';

const doctor = Doctor.fromMap({ doctorID: 'd1', lang: 'ar', specialty: ['s'], affiliation: ['c1'] });
const slot = Timeslot.fromMap({ duration: 30, hours: 9, minutes: 0, day: 1, month: 3, year: 2030 });
/**
 * Built with the real constructor because readiness tests `instanceof AppointmentArgs`; the plain
 * object in the second row is refused for that reason.
 */
const args = new AppointmentArgs('doctor', doctor, slot, slot.startTime(), []);
const clinic = Clinic.fromMap({ clinicID: 'c1', name: {}, full_name: {} });
const patient = Patient.fromMap({ patientID: 'u1', mobile: '+966500000001' });
const user = { uid: 'u1', phoneNumber: null, displayName: null, email: null };

const loading = { status: 'loading' } as const;
const data = <T,>(value: T): AsyncValue<T> => ({ status: 'data', value });
const failed = { status: 'error', error: new Error('offline') } as const;

/**
 * The map key `c1` equals the doctor's first affiliation, which is the id readiness looks up.
 */
const ready: BookingSources = {
  extra: args,
  catalogue: data(new Map([['c1', clinic]])),
  clinics: new Map([['c1', clinic]]),
  auth: data(user),
  profile: data(patient),
  patient,
};

describe('bookingReadiness', () => {
  it.each<[string, string, Partial<BookingSources>]>([
    ['everything is there', 'ready', {}],
    ['a reloaded page without its arguments', 'unavailable', { extra: undefined }],
    ['arguments of another kind', 'unavailable', { extra: { doctor } }],
    ['the clinic catalogue still loading', 'loading', { catalogue: loading, clinics: new Map() }],
    ['a catalogue that failed to load', 'unavailable', { catalogue: failed, clinics: new Map() }],
    ['a doctor whose clinic is not in the catalogue', 'unavailable', { clinics: new Map() }],
    ['the sign-in state still arriving', 'loading', { auth: loading, profile: loading, patient: null }],
    ['nobody signed in', 'unavailable', { auth: data(null), profile: loading, patient: null }],
    ['the patient record still arriving', 'loading', { profile: loading, patient: null }],
    ['a signed-in user without a patient record', 'unavailable', { profile: data(null), patient: null }],
  ])('with %s: %s', (_, kind, change) => {
    // `change` is spread last so that it wins, even where it sets `extra` to undefined. With
    // nobody signed in the profile stays `loading`, yet the answer is `unavailable`, because the
    // null user is decided before the profile is looked at.
    expect(bookingReadiness({ ...ready, ...change }).kind).toBe(kind);
  });
});
