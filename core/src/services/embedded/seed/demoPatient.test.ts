import { Appointment } from '../../../models/appointment';
import { ChatMessage } from '../../../models/chatMessage';
import { Dependent } from '../../../models/dependent';
import { DoctorVisitReport } from '../../../models/doctorVisitReport';
import { Patient } from '../../../models/patient';
import { Payment } from '../../../models/payment';
import type { PhoneVerificationEvents } from '../../auth/authPort';
import type { DocumentData } from '../../store/values';
import { createEmbeddedBackend } from '../embeddedBackend';
import { buildSeed } from './buildSeed';
import { DEMO_APPOINTMENTS, DEMO_PATIENT_ID, DEMO_PATIENT_PHONE, buildDemoPatient } from './demoPatient';

const NOW = new Date(2026, 11, 26, 13, 7, 30);
const readers: [RegExp, (data: DocumentData) => unknown][] = [
  [/^patient\/[^/]+$/, Patient.fromMap],
  [/^dependent\/[^/]+$/, Dependent.fromMap],
  [/^(appointment|appointmentCanceled)\/[^/]+$/, Appointment.fromMap],
  [/^payment\/[^/]+$/, Payment.fromMap],
  [/^report\/[^/]+$/, DoctorVisitReport.fromMap],
  [/^messages\/[^/]+\/messages\/[^/]+$/, ChatMessage.fromMap],
  [/^messages\/[^/]+$/, (data) => data],
];

describe('the demo patient', () => {
  const { documents, users } = buildDemoPatient(NOW);
  const appointment = (id: string) => Appointment.fromMap(documents.get(`appointment/${id}`)!);

  it('has only documents its records read', () => {
    for (const [path, data] of documents) {
      const reader = readers.find(([pattern]) => pattern.test(path));
      expect({ path, known: reader !== undefined }).toEqual({ path, known: true });
      expect(() => reader![1](data)).not.toThrow();
    }
  });

  it('refers only to doctors and clinics of the catalogue seed', () => {
    const catalogue = buildSeed(NOW);
    const referenced = [...documents.entries()]
      .filter(([path]) => /^(appointment|appointmentCanceled)\//.test(path))
      .flatMap(([, data]) => [`doctor/${String(data.doctorID)}`, `clinic/${String(data.affiliation)}`])
      .filter((path) => path !== 'clinic/orvanta');
    expect(referenced.filter((path) => !catalogue.has(path))).toEqual([]);
  });

  it.each([
    ['begun', DEMO_APPOINTMENTS.begun, { isPast: false, enableChat: true, isFuture: false }],
    ['starting within 15 minutes', DEMO_APPOINTMENTS.startingSoon, { isPast: false, enableChat: true, isFuture: true }],
    ['follow-up in two days', DEMO_APPOINTMENTS.followUp, { isPast: false, enableChat: false, isFuture: true }],
    ['home visit tomorrow', DEMO_APPOINTMENTS.homeVisit, { isPast: false, enableChat: false, isFuture: true }],
    ['past and paid', DEMO_APPOINTMENTS.pastPaid, { isPast: true, enableChat: true, isFuture: false }],
    ['pending after its end', DEMO_APPOINTMENTS.pendingPast, { isPast: true, enableChat: true, isFuture: false }],
  ])('places the %s appointment in time', (_, id, expected) => {
    const read = appointment(id);
    expect({ isPast: read.isPast(NOW), enableChat: read.enableChat(NOW), isFuture: read.isFuture(NOW) }).toEqual(expected);
  });

  it('puts three appointments on one day and two in the cancelled collection', () => {
    const days = [DEMO_APPOINTMENTS.sameDayMorning, DEMO_APPOINTMENTS.sameDayNoon, DEMO_APPOINTMENTS.sameDayEvening].map(
      (id) => appointment(id).date.toDateString(),
    );
    expect(new Set(days).size).toBe(1);
    const cancelled = [...documents.keys()].filter((path) => path.startsWith('appointmentCanceled/'));
    expect(cancelled).toHaveLength(2);
  });

  it('signs in with its number and the test code as its own account', async () => {
    const backend = await createEmbeddedBackend({ testCode: '123456', seed: documents, seedUsers: users });
    const verificationId = await new Promise<string>((resolve, reject) => {
      const events: PhoneVerificationEvents = {
        codeSent: resolve,
        codeAutoRetrievalTimeout: () => undefined,
        verificationCompleted: () => undefined,
        verificationFailed: reject,
      };
      void backend.auth.verifyPhoneNumber({ phoneNumber: DEMO_PATIENT_PHONE, autoRetrievalTimeoutSeconds: 59 }, events);
    });
    const user = await backend.auth.signInWithCredential(backend.auth.phoneCredential(verificationId, '123456'));
    expect(user.uid).toBe(DEMO_PATIENT_ID);
    expect((await backend.store.get(`patient/${DEMO_PATIENT_ID}`)).data()).toMatchObject({ mobile: DEMO_PATIENT_PHONE });
  });
});
