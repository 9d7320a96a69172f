import { BookingLogger } from '@core/booking/bookingLogger';
import type { Clinic } from '@core/models/clinic';
import type { Patient } from '@core/models/patient';
import type { AppointmentArgs } from '@app/core/src/models/routeArgs';
import { appServicesProvider } from '@app/core/src/providers/appServices';
import type { ProviderRef } from '@app/core/src/providers/kit/appStore';
import { identityFamily, notifierProvider } from '@app/core/src/providers/kit/providers';
import { clinicsProvider } from '@app/core/src/providers/catalogueProviders';
import { firestoreServiceProvider } from '@app/core/src/providers/repositoryProviders';
import { userProvider } from '@app/core/src/providers/userProviders';
import { couponServiceProvider } from './bookingServices';
import { BookingViewModel } from './bookingViewModel';

/** The booking cannot start: nobody is signed in, or the doctor's clinic is not in the catalogue. */
export class BookingUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BookingUnavailableError';
  }
}

/** The clinic of the doctor's first affiliation and the signed-in patient, or why the booking cannot start. */
export function bookingParties(
  args: AppointmentArgs,
  clinics: ReadonlyMap<string, Clinic>,
  patient: Patient | null,
): { clinic: Clinic; patient: Patient } | BookingUnavailableError {
  const clinic = clinics.get(args.doctor.affiliation[0] ?? '');
  if (!patient) return new BookingUnavailableError('Nobody is signed in');
  if (!clinic) return new BookingUnavailableError(`The clinic of doctor ${args.doctor.doctorID} is not in the catalogue`);
  return { clinic, patient };
}

/**
 * The view model of one booking, built from the catalogue and the patient as
 * they are when it starts. They are read, not watched: a later change of the
 * patient's document (the sealed identity number, a new dependent) must not
 * start the booking over; the screen hands newer records in instead.
 */
export function bookingViewModelOf(ref: ProviderRef, args: AppointmentArgs): BookingViewModel {
  const parties = bookingParties(args, ref.read(clinicsProvider.state), ref.read(userProvider.state));
  if (parties instanceof BookingUnavailableError) throw parties;
  return new BookingViewModel(ref, args, parties.patient, parties.clinic, {
    couponService: ref.read(couponServiceProvider.value),
    loadPriceList: (doctor) => ref.read(firestoreServiceProvider.value).getClinicProcedures(doctor),
    logger: new BookingLogger(ref.read(appServicesProvider.value).backend.store),
  });
}

/** One booking per route arguments, by identity; it ends when the last of its screens is gone. */
export const bookingProvider = identityFamily((args: AppointmentArgs) =>
  notifierProvider(`bookingProvider(${args.doctor.doctorID})`, (_, ref) => bookingViewModelOf(ref, args), { autoDispose: true }),
);
