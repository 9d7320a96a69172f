/*
 * Exercises the review write rules through the repository the app uses and, where a single rule
 * has to be isolated, through direct writes to the memory store. Each test gets a fresh store with
 * four appointments and a `uid` variable that stands for the signed-in patient; changing it
 * switches the caller in the middle of a test. The last suite builds the whole embedded backend
 * instead and signs in by phone, to show that the rules follow its real session.
 */
import { FirebaseAppointmentRepository } from '../../repository/appointmentRepository';
import { errorCodeOf } from '../../testing/callOutcomes';
import { FirestoreService } from '../../repository/firestoreService';
import { StoreError } from '../store/errors';
import { Query } from '../store/query';
import { Timestamp, type DocumentData } from '../store/values';
import { createEmbeddedBackend } from './embeddedBackend';
import { EmbeddedFunctions } from './embeddedFunctions';
import { reviewWriteRules } from './reviewWriteRules';
import { MemoryDocumentStore } from './store/memoryDocumentStore';

/**
 * JavaScript months count from 0, so `new Date(2025, 2, 1, 10)` is 1 March, the same day as the
 * timeslot with month '3'.
 */
const appointment = (id: string, patientID: string, doctorID: string, extra: DocumentData = {}): DocumentData => ({
  appointmentID: id,
  appointmentNumber: 1,
  patientID,
  doctorID,
  status: 'past',
  timeslot: { available: false, duration: 30, minutes: 0, hours: 10, day: '1', month: '3', year: '2025' },
  date: Timestamp.fromDate(new Date(2025, 2, 1, 10)),
  reviewed: false,
  ...extra,
});

/**
 * Valid as it stands, so a test that overrides one field is refused because of that field alone.
 */
const review = (overrides: DocumentData = {}): DocumentData => ({
  rating: 4.5,
  review: 'Clear and kind',
  date: new Date(2025, 2, 2),
  name: 'Sara',
  ...overrides,
});

const codeOf = (write: Promise<unknown>) => errorCodeOf(write, StoreError);

describe('review write rules', () => {
  // Read by the rules through a closure at every check, not once at setup, so assigning it takes
  // effect on the next write.
  let uid: string | null;
  let store: MemoryDocumentStore;
  let repository: FirebaseAppointmentRepository;

  const reviewsOf = async (doctorID: string) => (await store.query(Query.collection(`review/${doctorID}/reviews`))).docs;
  const reviewed = async (id: string) => (await store.get(`appointment/${id}`)).data()?.reviewed;

  // The rules remember authors inside their closure, so they are rebuilt together with the store;
  // otherwise authors from an earlier test would carry over.
  beforeEach(() => {
    uid = 'p1';
    store = new MemoryDocumentStore({
      writeCheck: reviewWriteRules(() => uid),
      seed: {
        'appointment/a1': appointment('a1', 'p1', 'd1'),
        'appointment/a2': appointment('a2', 'p2', 'd1'),
        'appointment/a3': appointment('a3', 'p1', 'd2'),
        'appointment/done': appointment('done', 'p3', 'd1', { reviewed: true }),
      },
    });
    repository = new FirebaseAppointmentRepository(new FirestoreService(store, new EmbeddedFunctions(() => null)));
  });

  it("accepts the patient's review of their appointment's doctor, links it and marks the appointment", async () => {
    await repository.submitReview('a1', 'd1', review());
    const [stored] = await reviewsOf('d1');
    expect(stored?.data()).toMatchObject({ rating: 4.5, name: 'Sara' });
    expect((await store.get(`${stored!.path}/private/data`)).data()).toEqual({ appointmentID: 'a1', doctorID: 'd1' });
    expect(await reviewed('a1')).toBe(true);
  });

  it('refuses a second review of the same appointment', async () => {
    await repository.submitReview('a1', 'd1', review());
    // p1's only appointment with d1 is now marked, and a3 is with d2, so no unreviewed one is left
    // to justify a new review. The count below shows that not even an empty document was added.
    expect(await codeOf(repository.submitReview('a1', 'd1', review({ rating: 1 })))).toBe('permission-denied');
    expect(await reviewsOf('d1')).toHaveLength(1);
  });

  // The cases stop at different rules. p2 has a2 with d1, and p1 has a3 with d2 and a1 with d1, so
  // the middle three may add a review document and are refused only when linking it to the named
  // appointment. p3's single appointment is already reviewed, so the review document itself is
  // refused.
  it.each<[string, string | null, string, string]>([
    ['signed out', null, 'a1', 'd1'],
    ["another patient's appointment", 'p2', 'a1', 'd1'],
    ['another doctor than the appointment has', 'p1', 'a1', 'd2'],
    ['an appointment that does not exist', 'p1', 'ghost', 'd1'],
    ['an appointment already reviewed', 'p3', 'done', 'd1'],
  ])('refuses a review for %s and marks nothing', async (_, caller, appointmentID, doctorID) => {
    uid = caller;
    expect(await codeOf(repository.submitReview(appointmentID, doctorID, review()))).toBe('permission-denied');
    expect(await reviewed('a1')).toBe(false);
    expect((await store.get('appointment/ghost')).exists).toBe(false);
    // A review document may remain from a refused attempt, so the check is that none of them got a
    // link, not that none exist.
    for (const doctor of ['d1', 'd2']) {
      for (const document of await reviewsOf(doctor)) {
        expect((await store.get(`${document.path}/private/data`)).exists).toBe(false);
      }
    }
  });

  // Each value fails in its own way: 0 and 0.25 lie below 0.5, 5.5 is a half step but above 5, 3.3
  // doubles to 6.6, which is no whole number, and NaN fails every comparison.
  it.each([0, 0.25, 5.5, 3.3, Number.NaN])('refuses the rating %p', async (rating) => {
    expect(await codeOf(repository.submitReview('a1', 'd1', review({ rating })))).toBe('permission-denied');
    expect(await reviewed('a1')).toBe(false);
  });

  it('refuses a comment over 400 characters and fields a review does not hold', async () => {
    // 401 characters is one more than the limit.
    expect(await codeOf(repository.submitReview('a1', 'd1', review({ review: 'x'.repeat(401) })))).toBe('permission-denied');
    // The document was added before its fields were refused, so it is still there and its author
    // p1 can try an update. That leaves the unknown field as the only reason for the next refusal.
    const [added] = await reviewsOf('d1');
    expect(await codeOf(store.update(added!.path, { patientID: 'p9' }))).toBe('permission-denied');
  });

  it("lets nobody but its author change or link a review, and nobody change it once linked", async () => {
    // An empty document is allowed, and adding it makes p1 its author.
    const path = await store.add('review/d1/reviews', {});
    await store.update(path, review());
    // p2 has an appointment of their own with d1, and the link below names it correctly, so
    // authorship alone is what stops both writes.
    uid = 'p2';
    expect(await codeOf(store.update(path, { rating: 1 }))).toBe('permission-denied');
    expect(await codeOf(store.set(`${path}/private/data`, { appointmentID: 'a2', doctorID: 'd1' }, { merge: true }))).toBe(
      'permission-denied',
    );
    uid = 'p1';
    await store.set(`${path}/private/data`, { appointmentID: 'a1', doctorID: 'd1' }, { merge: true });
    // The author is signed in again here, so these refusals come from the link and not from the
    // caller.
    expect(await codeOf(store.update(path, { rating: 1 }))).toBe('permission-denied');
    expect(await codeOf(store.delete(path))).toBe('permission-denied');
    expect(await codeOf(store.set(`${path}/private/data`, { appointmentID: 'a1', doctorID: 'd1' }, { merge: true }))).toBe(
      'permission-denied',
    );
  });

  it('sets the review mark only on an existing appointment, alone, after its review', async () => {
    // A merging set would create a missing document, so this must be refused for the ghost
    // appointment to stay absent.
    expect(await codeOf(store.set('appointment/ghost', { reviewed: true }, { merge: true }))).toBe('permission-denied');
    expect((await store.get('appointment/ghost')).exists).toBe(false);
    // No review is linked to a1 yet.
    expect(await codeOf(store.update('appointment/a1', { reviewed: true }))).toBe('permission-denied');

    const path = await store.add('review/d1/reviews', review());
    await store.set(`${path}/private/data`, { appointmentID: 'a1', doctorID: 'd1' });
    // With the review linked, the mark is due, but it may not carry another field along.
    expect(await codeOf(store.update('appointment/a1', { reviewed: true, status: 'confirmed' }))).toBe('permission-denied');
    // A set without merge replaces the whole appointment, so it is refused even though only
    // `reviewed` differs.
    expect(await codeOf(store.set('appointment/a1', { ...appointment('a1', 'p1', 'd1'), reviewed: true }))).toBe('permission-denied');
    uid = 'p2';
    expect(await codeOf(store.update('appointment/a1', { reviewed: true }))).toBe('permission-denied');
    uid = 'p1';
    await store.update('appointment/a1', { reviewed: true });
    expect(await reviewed('a1')).toBe(true);
  });

  it('leaves every other write alone', async () => {
    // Signed out on purpose: a write that required a sign-in would fail here. Writing `reviewed:
    // false` is not treated as setting the mark.
    uid = null;
    await store.update('appointment/a1', { status: 'confirmed', reviewed: false });
    await store.set('appointment/new', appointment('new', 'p1', 'd1'));
    await store.set('patient/p1', { name: 'Sara' });
    expect((await store.get('appointment/new')).exists).toBe(true);
  });
});

describe('the embedded backend', () => {
  it('judges review writes as the signed-in user', async () => {
    const backend = await createEmbeddedBackend({
      testCode: '123456',
      seed: { 'appointment/a1': appointment('a1', 'p1', 'd1') },
      seedUsers: [{ uid: 'p1', phoneNumber: '+966500000031', displayName: null, email: null }],
    });
    const repository = new FirebaseAppointmentRepository(new FirestoreService(backend.store, backend.functions));
    // Nobody has signed in yet, although the user and the appointment are in the seed.
    expect(await codeOf(repository.submitReview('a1', 'd1', review()))).toBe('permission-denied');

    // Turns the callback interface into a promise: the code being sent resolves it with the
    // verification id, and a failed verification rejects it.
    const verificationId = await new Promise<string>((resolve, reject) => {
      void backend.auth.verifyPhoneNumber(
        { phoneNumber: '+966500000031', autoRetrievalTimeoutSeconds: 59 },
        { codeSent: resolve, codeAutoRetrievalTimeout: () => undefined, verificationCompleted: () => undefined, verificationFailed: reject },
      );
    });
    await backend.auth.signInWithCredential(backend.auth.phoneCredential(verificationId, '123456'));
    // The same call as the refused one above; only the sign-in lies between them.
    await repository.submitReview('a1', 'd1', review());
    expect((await backend.store.get('appointment/a1')).data()?.reviewed).toBe(true);
  });
});
