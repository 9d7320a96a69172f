import { Doctor } from '../models/doctor';
import type { Procedure } from '../models/procedure';
import { EmbeddedFunctions } from '../services/embedded/embeddedFunctions';
import { MemoryDocumentStore } from '../services/embedded/store/memoryDocumentStore';
import { Timestamp, type DocumentData } from '../services/store/values';
import { ManualClock, setClock } from '../utils/clock';
import { setLogSink, type LogRecord } from '../utils/logger';
import { FirestoreService } from './firestoreService';
import { FirebaseSearchRepository } from './searchRepository';

// 1 March 2025 is a Saturday; all times are local, as the schedule is.
const DAY = new Date(2025, 2, 1);
const at = (hours: number, minutes = 0) => new Date(2025, 2, 1, hours, minutes);
const DAY_PATH = 'timeslots/2025/3_1/d1';
const doctor = Doctor.fromMap({ doctorID: 'd1', specialty: ['derm'], affiliation: ['orvanta'], lang: 'ar' });

const slot = (hours: number, minutes = 0, extra: DocumentData = {}) => ({ hours, minutes, duration: 30, ...extra });
const week = (saturday: DocumentData[]) => ({
  data: { saturday: { day: 'saturday', number: 6, order: 6, slots: saturday } },
});
const procedureDoc = (id: string, weight: number | null, children: string[] = []) => ({
  procedureID: id,
  name: id,
  name_ar: id,
  children,
  ...(weight === null ? {} : { weight }),
});

describe('FirebaseSearchRepository', () => {
  let store: MemoryDocumentStore;
  let repository: FirebaseSearchRepository;
  let logs: LogRecord[];
  let restore: (() => void)[];

  beforeEach(() => {
    store = new MemoryDocumentStore();
    repository = new FirebaseSearchRepository(new FirestoreService(store, new EmbeddedFunctions(() => null)));
    logs = [];
    const clock = new ManualClock(at(9));
    restore = [setLogSink((record) => logs.push(record)), setClock(clock)];
  });
  afterEach(() => restore.forEach((undo) => undo()));

  const seed = (documents: Record<string, DocumentData>) =>
    store.writeBatch(Object.entries(documents).map(([path, data]) => ({ kind: 'set' as const, path, data })));

  describe('catalogues', () => {
    it('orders specialties by weight and leaves out one without a weight', async () => {
      await seed({
        'specialty/b': { name: 'B', weight: 2, icon: 'i', parent: 'root' },
        'specialty/a': { name: 'A', weight: 1, icon: 'i', parent: 'root' },
        'specialty/none': { name: 'N', icon: 'i', parent: 'root' },
      });
      expect([...(await repository.queryAppSpecialties()).keys()]).toEqual(['a', 'b']);
    });

    it('builds the procedure tree: the made-up root first, then children by weight; a missing child is logged and skipped', async () => {
      await seed({
        'procedure/parent': procedureDoc('parent', 5, ['late', 'ghost', 'root', 'zero']),
        'procedure/late': procedureDoc('late', 3),
        'procedure/zero': procedureDoc('zero', 0),
      });
      const tree = await repository.queryAppProcedures();
      const children = tree.get('parent')!.children as Procedure[];
      expect(children.map((c) => [c.procedureID, c.weight])).toEqual([['root', -1], ['zero', 0], ['late', 3]]);
      expect([...tree.keys()].sort()).toEqual(['late', 'parent', 'zero']);
      expect(logs.map((l) => [l.name, l.message, l.error === undefined])).toEqual([
        ['queryAppProcedures', 'ghost', true],
        ['queryAppProcedures', expect.stringContaining('"ghost"'), false],
      ]);
    });

    it.each<[string, () => Promise<unknown>, string, string]>([
      ['clinics', () => repository.queryAppClinics(), 'clinic/c1', 'queryAppClinics'],
      ['procedures', () => repository.queryAppProcedures(), 'procedure/p1', 'queryAppProcedures'],
    ])('logs a failed read of the %s and passes it on', async (_, read, path, member) => {
      await store.set(path, { unexpected: true });
      await expect(read()).rejects.toThrow();
      expect(logs).toEqual([expect.objectContaining({ name: member, error: expect.any(Error) })]);
    });
  });

  describe('queryAppClinicPrices', () => {
    it('lists every priced procedure per clinic, never the settings entries', async () => {
      await seed({
        'clinicProcedure/c1': {
          doctor_percentage: 20,
          level: { price: 'x' },
          remote_consultation: { price: 150 },
          lab: { price: null },
          xray: { price: '99.5' },
        },
        'clinicProcedure/c2': { level: 1 },
      });
      const prices = await repository.queryAppClinicPrices();
      expect(prices.get('c1')!.map((p) => p.procedureID).sort()).toEqual(['lab', 'remote_consultation', 'xray']);
      expect(prices.get('c2')).toEqual([]);
    });

    it('fails the whole read on a price that is not a decimal number, without logging', async () => {
      await seed({ 'clinicProcedure/c1': { lab: { price: 100 } }, 'clinicProcedure/c2': { lab: { price: 'ten' } } });
      await expect(repository.queryAppClinicPrices()).rejects.toThrow(/^Invalid double "ten"/);
      expect(logs).toEqual([]);
    });

    it.each<[string, unknown]>([
      ['a map with its own toString', { toString: 1 }],
      ['a map with its own valueOf', { valueOf: 1 }],
      ['a list', ['1']],
      ['a boolean', true],
      ['50,000 digits and a letter', `${'1'.repeat(50_000)}x`],
      ['digits, a point and 50,000 more digits', `1.${'1'.repeat(50_000)}x`],
      ['a number too large for a double', `1e400`],
    ])('refuses %s as a price quickly, with the format error', async (_, price) => {
      await seed({ 'clinicProcedure/c1': { lab: { price } } });
      const started = Date.now();
      await expect(repository.queryAppClinicPrices()).rejects.toThrow(/^Invalid double/);
      expect(Date.now() - started).toBeLessThan(200);
    });
  });

  describe('queryDoctors', () => {
    const filtersOf = (...args: Parameters<FirebaseSearchRepository['queryDoctors']>) =>
      repository.queryDoctors(...args).query.spec.filters.map((f) => [f.field, f.op, f.value]);

    it.each<[string, Parameters<FirebaseSearchRepository['queryDoctors']>, unknown[]]>([
      ['both lists: specialty only', [null, ['p1'], ['s1']], [['specialty', 'array-contains-any', ['s1']]]],
      ['procedures only', [null, ['p1', 'p2'], []], [['procedure', 'array-contains-any', ['p1', 'p2']]]],
      ['gender 2: no sex filter', [2, [], ['s1']], [['specialty', 'array-contains-any', ['s1']]]],
      ['gender 1: female', [1, [], ['s1']], [['specialty', 'array-contains-any', ['s1']], ['sex', '==', 1]]],
      ['gender 0: male', [0, ['p1'], []], [['procedure', 'array-contains-any', ['p1']], ['sex', '==', 0]]],
    ])('%s', (_, args, expected) => {
      expect(filtersOf(...args)).toEqual(expected);
    });

    it('builds a query that is not run until asked', async () => {
      await seed({
        'doctor/d1': { specialty: ['s1'], procedure: ['p1'], affiliation: ['orvanta'], lang: 'ar', sex: 1 },
        'doctor/d2': { specialty: ['s2'], procedure: ['p1'], affiliation: ['orvanta'], lang: 'ar', sex: 1 },
      });
      const query = repository.queryDoctors(1, ['p1'], ['s1']);
      expect((await query.get()).map((d) => d.data().doctorID)).toEqual(['d1']);
    });
  });

  describe('getDoctorSchedule', () => {
    const times = async () =>
      (await repository.getDoctorSchedule(DAY, doctor)).map((s) => `${s.hours}:${String(s.minutes).padStart(2, '0')}`);

    it.each<[string, Record<string, DocumentData>, string[]]>([
      ['neither a day document nor a weekly schedule: no slots', {}, []],
      ['a slot starting exactly now is not free', { [DAY_PATH]: { timeslots: [slot(9), slot(9, 30)] } }, ['9:30']],
      [
        'a weekly slot at the time of a taken dated slot is not offered',
        { [DAY_PATH]: { timeslots: [slot(10, 0, { available: false })] }, 'weeklyschedule/d1': week([slot(10), slot(11)]) },
        ['11:00'],
      ],
      ['a dated slot listed twice is offered twice', { [DAY_PATH]: { timeslots: [slot(10), slot(10)] } }, ['10:00', '10:00']],
      [
        'dated and weekly slots merged by time, past weekly ones dropped',
        { [DAY_PATH]: { timeslots: [slot(12), slot(10)] }, 'weeklyschedule/d1': week([slot(8), slot(11), slot(10)]) },
        ['10:00', '11:00', '12:00'],
      ],
      ['an empty weekly schedule document gives nothing', { 'weeklyschedule/d1': {} }, []],
    ])('%s', async (_, documents, expected) => {
      await seed(documents);
      expect(await times()).toEqual(expected);
    });

    it('dates each slot on the asked day', async () => {
      await seed({ [DAY_PATH]: { timeslots: [slot(10, 15, { year: '1999', day: 9 })] } });
      const [first] = await repository.getDoctorSchedule(DAY, doctor);
      expect(first?.startTime()).toEqual(at(10, 15));
    });

    it.each<[string, DocumentData]>([
      ['a day document without a slot list', { note: 'none' }],
      ['a slot whose hours are not an integer', { timeslots: [slot(10.5)] }],
    ])('passes on %s unlogged', async (_, dayDocument) => {
      await seed({ [DAY_PATH]: dayDocument });
      await expect(repository.getDoctorSchedule(DAY, doctor)).rejects.toThrow();
      expect(logs).toEqual([]);
    });
  });

  it('queries a patient’s appointments newest first and writes the console line', async () => {
    const appointment = (id: string, day: number, patientID = 'p1') => ({
      appointmentID: id,
      appointmentNumber: 1,
      patientID,
      doctorID: 'd1',
      status: 'confirmed',
      timeslot: {},
      date: Timestamp.fromDate(new Date(2025, 2, day)),
    });
    await seed({
      'appointment/a1': appointment('a1', 1),
      'appointment/a2': appointment('a2', 3),
      'appointment/other': appointment('other', 2, 'p2'),
    });
    const console = jest.spyOn(global.console, 'log').mockImplementation(() => undefined);
    const query = repository.queryAppointmentsForUser('p1');
    expect(console).toHaveBeenCalledWith(expect.stringMatching(/^queryAppointment .*patientID == "p1".*orderBy date desc/));
    console.mockRestore();
    expect((await query.get()).map((d) => d.id)).toEqual(['a2', 'a1']);
  });
});
