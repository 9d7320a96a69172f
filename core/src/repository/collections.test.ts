import { MemoryDocumentStore } from '../services/embedded/store/memoryDocumentStore';
import { EmbeddedFunctions } from '../services/embedded/embeddedFunctions';
import { Timestamp } from '../services/store/values';
import { settle } from '../testing/documents';
import { setLogSink, type LogRecord } from '../utils/logger';
import { setUncaughtHandler } from '../utils/uncaught';
import { Dependent } from '../models/dependent';
import {
  AppointmentCollection,
  ClinicCollection,
  DoctorCollection,
  DoctorReportCollection,
  PatientCollection,
  ReviewCollection,
  SpecialtyCollection,
} from './collections';
import { FirestoreService } from './firestoreService';

const doctor = (overrides: Record<string, unknown> = {}) => ({
  specialty: ['derm'],
  affiliation: ['orvanta'],
  lang: 'ar',
  status: 4,
  username: 'dr.a',
  ...overrides,
});

describe('typed collections', () => {
  let store: MemoryDocumentStore;
  beforeEach(() => {
    store = new MemoryDocumentStore();
  });

  it('reads one record by id, with the document id as the record id, and none for a missing one', async () => {
    await store.set('doctor/d1', doctor({ doctorID: 'stale' }));
    const doctors = new DoctorCollection(store);
    expect((await doctors.futureSingle('d1'))?.doctorID).toBe('d1');
    expect(await doctors.futureSingle('nope')).toBeNull();
  });

  it('reads specialties ordered by weight, leaving out those without one', async () => {
    await store.writeBatch([
      { kind: 'set', path: 'specialty/b', data: { name: 'B', weight: 2, icon: 'i', parent: 'root' } },
      { kind: 'set', path: 'specialty/a', data: { name: 'A', weight: 1, icon: 'i', parent: 'root' } },
      { kind: 'set', path: 'specialty/x', data: { name: 'X', icon: 'i', parent: 'root' } },
    ]);
    const all = await new SpecialtyCollection(store).futureAll('weight');
    expect([...all.keys()]).toEqual(['a', 'b']);
  });

  it('streams a document until it is deleted; no id ends the stream at once', async () => {
    await store.set('patient/p1', { mobile: '+966500000001' });
    const seen: (string | null)[] = [];
    const patients = new PatientCollection(store);
    const stop = patients.streamSingle('p1').listen((p) => seen.push(p?.mobile ?? null));
    await settle();
    await store.delete('patient/p1');
    await settle();
    stop();
    expect(seen).toEqual(['+966500000001', null]);
    const ended = jest.fn();
    patients.streamSingle(null).listen({ complete: ended });
    expect(ended).toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a single read', () => new ClinicCollection(store).futureSingle('c1')],
    ['a whole read', () => new ClinicCollection(store).futureAll()],
  ])('passes a failed document read on to the caller in %s', async (_, read) => {
    await store.set('clinic/c1', { clinicID: 'c1' });
    await expect(read()).rejects.toThrow(/Clinic: "name" is required/);
  });

  it('ends a live single read with the read error', async () => {
    await store.set('appointment/a1', { appointmentID: 'a1' });
    const errors: Error[] = [];
    new AppointmentCollection(store).streamSingle('a1').listen({ error: (e) => errors.push(e) });
    await settle();
    expect(errors[0]?.message).toMatch(/Appointment/);
  });

  it('gives each query document its record on demand, so one bad document fails alone', async () => {
    await store.set('appointment/good', {
      appointmentID: 'good',
      appointmentNumber: 1,
      patientID: 'p1',
      doctorID: 'd1',
      status: 'pending',
      timeslot: { duration: 30 },
      date: Timestamp.fromDate(new Date('2025-01-01T10:00:00Z')),
    });
    await store.set('appointment/bad', { patientID: 'p1' });
    const documents = await new AppointmentCollection(store).whereEqual1('p1').get();
    const outcomes = documents.map((d) => {
      try {
        return d.data().appointmentID;
      } catch {
        return 'failed';
      }
    });
    expect(outcomes.sort()).toEqual(['failed', 'good']);
  });

  it('reads a missing doctor report as a failed read', async () => {
    await expect(new DoctorReportCollection(store).futureSingle('a1')).rejects.toThrow(/date/);
  });

  it('stores an empty document when a review is added through its collection', async () => {
    const reviews = new ReviewCollection(store, 'd1');
    expect(reviews.subPrivatePath('r1')).toBe('review/d1/reviews/r1/private/data');
    const { Review } = await import('../models/review');
    const id = await reviews.add(Review.fromMap({ name: 'anonymous', rating: 4.5 }));
    expect((await store.get(`review/d1/reviews/${id}`)).data()).toEqual({});
  });
});

describe('FirestoreService', () => {
  let store: MemoryDocumentStore;
  let functions: EmbeddedFunctions;
  let service: FirestoreService;
  let logs: LogRecord[];
  let restore: (() => void)[];

  beforeEach(() => {
    store = new MemoryDocumentStore();
    functions = new EmbeddedFunctions(() => null);
    service = new FirestoreService(store, functions);
    logs = [];
    restore = [setLogSink((r) => logs.push(r)), setUncaughtHandler(() => undefined)];
  });
  afterEach(() => restore.forEach((r) => r()));

  it('creates, merges and updates by path; update of a missing document fails', async () => {
    await service.create('patient/p1', { mobile: '+1', name: 'A' });
    await service.set('patient/p1', { lang: 'en' });
    await service.updateUserProfile('p1', { name: 'B' });
    expect((await store.get('patient/p1')).data()).toEqual({ mobile: '+1', name: 'B', lang: 'en' });
    await expect(service.updateUserProfile('nobody', { name: 'x' })).rejects.toMatchObject({ code: 'not-found' });
    expect(await service.docExists('patient/p1')).toBe(true);
  });

  it('finds a doctor by user name only when verified', async () => {
    await store.set('doctor/d1', doctor({ username: 'dr.a', status: 4 }));
    await store.set('doctor/d2', doctor({ username: 'dr.b', status: 2 }));
    expect((await service.getDoctorByUsername('dr.a')).doctorID).toBe('d1');
    await expect(service.getDoctorByUsername('dr.b')).rejects.toThrow('Doctor not found');
  });

  it('adds a new dependent, gives its generated id, and writes that id into the document', async () => {
    const dependent = Dependent.fromMap({ patientID: 'p1', name: 'Omar', relation: 4, sex: 0 });
    const id = await service.saveDependent(dependent);
    expect(id).toMatch(/^\w{20}$/);
    await settle();
    expect((await store.get(`dependent/${id}`)).data()).toMatchObject({ dependentID: id });
  });

  it('streams the dependents of one patient and deletes by id', async () => {
    const lists: string[][] = [];
    service.getDependents('p1').listen((list) => lists.push(list.map((d) => d.name ?? '')));
    await settle();
    const id = await service.saveDependent(Dependent.fromMap({ patientID: 'p1', name: 'Lina', relation: 5, sex: 1 }));
    await service.saveDependent(Dependent.fromMap({ patientID: 'p2', name: 'Other', relation: 5, sex: 1 }));
    await settle();
    await service.deleteDependent(Dependent.fromMap({ dependentID: id, patientID: 'p1', relation: 5, sex: 1 }));
    await settle();
    expect(lists[0]).toEqual([]);
    expect(lists).toContainEqual(['Lina']);
    expect(lists.at(-1)).toEqual([]);
  });

  it('decrypts a dependent number through the function, and makes no call without one', async () => {
    const handler = jest.fn((data: unknown) => ({ nid: `clear-of-${(data as { nid: string }).nid}` }));
    functions.register('decryptDependentNID', handler);
    const stored = Dependent.fromMap({ dependentID: 'x', patientID: 'p1', relation: 1, sex: 1, nid: 'cipher' });
    expect((await service.decryptDependentsNID(stored))?.nid).toBe('clear-of-cipher');
    expect(stored.nid).toBe('cipher');
    expect(await service.decryptDependentsNID(Dependent.fromMap({ patientID: 'p1', relation: 1, sex: 1 }))).toBeNull();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('logs and passes on a failed decryption, leaving the dependent as it was', async () => {
    functions.register('decryptDependentNID', () => {
      throw new Error('refused');
    });
    const stored = Dependent.fromMap({ dependentID: 'x', patientID: 'p1', relation: 1, sex: 1, nid: 'cipher' });
    await expect(service.decryptDependentsNID(stored)).rejects.toMatchObject({ code: 'internal' });
    expect(stored.nid).toBe('cipher');
    expect(logs.map((l) => l.name)).toEqual(['decryptDependentsNID']);
    expect(JSON.stringify(logs.map((l) => l.message))).not.toContain('cipher');
  });
});
