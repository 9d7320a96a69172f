/*
 * Prepares what the booking tests start from: a test app with a signed-in patient whose record has
 * arrived, and route arguments for a slot that the schedule really offers. The steps depend on
 * each other: the providers are subscribed first, then the patient signs in and the record is
 * written under the new uid, and the changes settle before the arguments are built. The caller
 * ends the subscriptions with `stop`.
 */
import { Procedure } from '@core/models/procedure';
import { settle } from '@core/testing/documents';
import type { DocumentData } from '@core/services/store/values';
import { AppointmentArgs } from '@app/core/src/models/routeArgs';
import { clinicsProvider } from '@app/core/src/providers/catalogueProviders';
import { firestoreServiceProvider, searchRepository } from '@app/core/src/providers/repositoryProviders';
import { userProvider } from '@app/core/src/providers/userProviders';
import { createTestApp, signInByPhone, type TestApp } from '@app/core/src/testing/testApp';
import { dependentsProvider } from '../../dependents_settings/dependentsProviders';

export interface BookingTestApp extends TestApp {
  readonly uid: string;
  readonly args: AppointmentArgs;
  stop(): void;
}

export interface BookingTestOptions {
  readonly doctorID?: string;
  readonly procedures?: readonly string[];
  readonly patient?: DocumentData;
  readonly extraDocuments?: Record<string, DocumentData>;
}

/**
 * The seeded embedded backend with a signed-in patient and the arguments of
 * a free slot tomorrow with a seed doctor (a physical clinic's doctor unless
 * another is named), as a timeslot tap hands them to booking.
 */
export async function bookingTestApp(options: BookingTestOptions = {}): Promise<BookingTestApp> {
  const app = await createTestApp(options.extraDocuments ? { extraDocuments: options.extraDocuments } : {});
  // A booking reads the patient and the clinics once, when it starts, so their providers are kept
  // subscribed from here on and hold their data by then.
  const stops = [userProvider.state, clinicsProvider.state, dependentsProvider.state].map((atom) => app.store.sub(atom, () => undefined));
  const uid = await signInByPhone(app.backend, '+966500000042');
  // The options are spread last, so a test can replace any of these fields or add others.
  await app.backend.store.set(`patient/${uid}`, { patientID: uid, mobile: '+966500000042', name: 'Sara Saleh', email: 'sara@example.com', ...options.patient });
  await settle(10);
  const doctor = (await app.store.get(firestoreServiceProvider.value).getDoctor(options.doctorID ?? 'dr-ahmad-alsaadi'))!;
  const tomorrow = new Date();
  // `setDate` carries over the end of a month: on 31 January it is given 32, which becomes 1
  // February.
  tomorrow.setDate(tomorrow.getDate() + 1);
  const [slot] = await app.store.get(searchRepository.value).getDoctorSchedule(tomorrow, doctor);
  if (!slot) throw new Error(`${doctor.doctorID} has no free slot tomorrow`);
  // Without named procedures the doctor's first one is booked. `Promise.all` keeps the order of
  // the ids, so tests can rely on the order of the booked procedures.
  const procedures = await Promise.all(
    (options.procedures ?? [doctor.procedure[0]!]).map(async (id) => Procedure.fromMap((await app.backend.store.get(`procedure/${id}`)).data()!)),
  );
  const args = new AppointmentArgs('doctor', doctor, slot, slot.startTime(), procedures);
  return { ...app, uid, args, stop: () => stops.forEach((stop) => stop()) };
}
