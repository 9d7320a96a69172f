import { Appointment } from '../models/appointment';
import { EmbeddedFunctions } from '../services/embedded/embeddedFunctions';
import { MemoryDocumentStore } from '../services/embedded/store/memoryDocumentStore';
import { Query } from '../services/store/query';
import { Timestamp, type DocumentData } from '../services/store/values';
import { setLogSink, type LogRecord } from '../utils/logger';
import { FirebaseAppointmentRepository } from './appointmentRepository';
import { FirestoreService } from './firestoreService';

const appointmentDoc = (overrides: DocumentData = {}): DocumentData => ({
  appointmentID: 'a1',
  appointmentNumber: 7,
  patientID: 'p1',
  doctorID: 'd1',
  status: 'confirmed',
  timeslot: { available: false, duration: 30, minutes: 0, hours: 10, day: '1', month: '3', year: '2025' },
  date: Timestamp.fromDate(new Date(2025, 2, 1, 10)),
  ...overrides,
});

const reviewFields = { rating: 4.5, review: 'Clear and kind', date: new Date(2025, 2, 2), name: 'Sara' };

describe('FirebaseAppointmentRepository', () => {
  let store: MemoryDocumentStore;
  let repository: FirebaseAppointmentRepository;
  let logs: LogRecord[];
  let restoreLog: () => void;

  beforeEach(() => {
    store = new MemoryDocumentStore();
    repository = new FirebaseAppointmentRepository(new FirestoreService(store, new EmbeddedFunctions(() => null)));
    logs = [];
    restoreLog = setLogSink((record) => logs.push(record));
  });
  afterEach(() => restoreLog());

  it('reads an appointment and its doctor and patient; none when missing', async () => {
    await store.set('appointment/a1', appointmentDoc());
    await store.set('doctor/d1', { specialty: [], affiliation: ['orvanta'], lang: 'ar' });
    await store.set('patient/p1', { mobile: '+966500000001' });
    expect((await repository.getAppointment('a1'))?.appointmentNumber).toBe(7);
    expect((await repository.getLinkedDoctor('d1'))?.doctorID).toBe('d1');
    expect((await repository.getLinkedPatient('p1'))?.patientID).toBe('p1');
    expect(await repository.getAppointment('nope')).toBeNull();
    expect(await repository.getLinkedDoctor('nope')).toBeNull();
    expect(await repository.getLinkedPatient('nope')).toBeNull();
  });

  it('passes an unreadable appointment on unlogged', async () => {
    await store.set('appointment/a1', { appointmentID: 'a1' });
    await expect(repository.getAppointment('a1')).rejects.toThrow(/Appointment/);
    expect(logs).toEqual([]);
  });

  it('gives no payment for a missing or unreadable one, without logging', async () => {
    await store.set('payment/bad', { tokenID: 'tok' });
    expect(await repository.getLinkedPayment('missing')).toBeNull();
    expect(await repository.getLinkedPayment('bad')).toBeNull();
    expect(logs).toEqual([]);
  });

  describe('visit reports', () => {
    const appointment = Appointment.fromMap(appointmentDoc());

    it('gives no clinic report when there is none, without logging; logs an unreadable one', async () => {
      expect(await repository.getLinkedClinicVisitReport(appointment)).toBeNull();
      expect(logs).toEqual([]);
      await store.set('clinicReport/a1', { appointmentID: 'a1' });
      expect(await repository.getLinkedClinicVisitReport(appointment)).toBeNull();
      expect(logs.map((l) => [l.name, l.message])).toEqual([
        ['getLinkedClinicVisitReport', 'No clinic visit report found.'],
      ]);
    });

    it('reads the clinic report under the appointment id', async () => {
      await store.set('clinicReport/a1', { appointmentID: 'a1', patientID: 'p1', clinicID: 'c1' });
      expect((await repository.getLinkedClinicVisitReport(appointment))?.clinicID).toBe('c1');
    });

    it('logs "No doctor visit report found." for an appointment without one and gives none', async () => {
      expect(await repository.getLinkedDoctorVisitReport('a1')).toBeNull();
      expect(logs.map((l) => [l.name, l.message])).toEqual([
        ['getLinkedDoctorVisitReport', 'No doctor visit report found.'],
      ]);
    });

    it('reads the doctor report', async () => {
      await store.set('report/a1', {
        appointmentID: 'a1',
        doctorID: 'd1',
        patientID: 'p1',
        date: Timestamp.fromDate(new Date(2025, 2, 1)),
      });
      expect((await repository.getLinkedDoctorVisitReport('a1'))?.doctorID).toBe('d1');
      expect(logs).toEqual([]);
    });
  });

  describe('submitReview', () => {
    const reviewsOf = async (doctorID: string) =>
      (await store.query(Query.collection(`review/${doctorID}/reviews`))).docs;

    it('stores the review, its private sub-document with exactly the two ids, and marks the appointment reviewed', async () => {
      await store.set('appointment/a1', appointmentDoc());
      await repository.submitReview('a1', 'd1', reviewFields);
      const [review] = await reviewsOf('d1');
      expect(review?.data()).toEqual({ ...reviewFields, date: Timestamp.fromDate(reviewFields.date) });
      expect((await store.get(`${review!.path}/private/data`)).data()).toEqual({ appointmentID: 'a1', doctorID: 'd1' });
      expect((await store.get('appointment/a1')).data()).toMatchObject({ reviewed: true, appointmentNumber: 7 });
    });

    it('marks only an existing appointment: a wrong id fails and creates no appointment', async () => {
      await expect(repository.submitReview('ghost', 'd1', reviewFields)).rejects.toMatchObject({ code: 'not-found' });
      expect((await store.get('appointment/ghost')).exists).toBe(false);
    });

    it('writes nothing for fields that are not a review', async () => {
      await expect(repository.submitReview('a1', 'd1', { rating: 5 })).rejects.toThrow(/Review: "name"/);
      expect(await reviewsOf('d1')).toHaveLength(0);
    });

    it('passes a late failure on, leaving the steps already done', async () => {
      await expect(repository.submitReview('a/1', 'd1', reviewFields)).rejects.toThrow(/path segment/);
      const [review] = await reviewsOf('d1');
      expect(review?.data()).toMatchObject({ name: 'Sara' });
      expect((await store.get(`${review!.path}/private/data`)).exists).toBe(true);
    });
  });
});
