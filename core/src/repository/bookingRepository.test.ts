import { Doctor } from '../models/doctor';
import { Timeslot } from '../models/timeslot';
import { createEmbeddedBackend } from '../services/embedded/embeddedBackend';
import { CloudFunctions } from '../services/functions/cloudFunctions';
import { FunctionsError, type CallOptions, type FunctionsPort } from '../services/functions/functionsPort';
import { ManualClock, setClock } from '../utils/clock';
import { setLogSink, type LogRecord } from '../utils/logger';
import { FirebaseBookingRepository } from './bookingRepository';

const doctor = Doctor.fromMap({ doctorID: 'd1', specialty: [], affiliation: ['orvanta'], lang: 'ar' });
const slotAt = (hours: number) => Timeslot.fromMap({ hours, minutes: 0, duration: 30, day: 1, month: 3, year: 2025 });

describe('FirebaseBookingRepository', () => {
  let logs: LogRecord[];
  let restore: (() => void)[];

  beforeEach(() => {
    logs = [];
    restore = [setLogSink((record) => logs.push(record)), setClock(new ManualClock(new Date(2025, 2, 1, 8)))];
  });
  afterEach(() => restore.forEach((undo) => undo()));

  it('reserves and releases through the embedded functions; a refused slot is unavailable, unlogged', async () => {
    const backend = await createEmbeddedBackend({ testCode: '123456' });
    await backend.store.set('timeslots/2025/3_1/d1', {
      timeslots: [{ hours: 9, minutes: 0, duration: 30 }, { hours: 10, minutes: 0, duration: 30, available: false }],
    });
    await backend.auth.signInWithProvider({ provider: 'google' });
    const repository = new FirebaseBookingRepository(
      new CloudFunctions(backend.functions, () => backend.auth.currentUser()?.uid ?? null),
    );
    expect(await repository.reserveTimeslot(doctor, slotAt(9))).toBe('ok');
    expect(await repository.reserveTimeslot(doctor, slotAt(10))).toBe('unavailable');
    expect(await repository.unreserveTimeslot(doctor, slotAt(9))).toBe('ok');
    await backend.auth.signOut();
    expect(await repository.reserveTimeslot(doctor, slotAt(9))).toBe('unavailable');
    expect(logs).toEqual([]);
  });

  describe('with a scripted functions port', () => {
    const calls: [string, unknown, CallOptions | undefined][] = [];
    const portFailingWith = (failure?: unknown): FunctionsPort => ({
      kind: 'firebase',
      call: async <T>(name: string, data?: unknown, options?: CallOptions) => {
        calls.push([name, data, options]);
        if (failure !== undefined) throw failure;
        return undefined as T;
      },
    });
    const repositoryOver = (port: FunctionsPort) => new FirebaseBookingRepository(new CloudFunctions(port, () => 'u1'));

    beforeEach(() => {
      calls.length = 0;
    });

    it('sends the slot map and the doctor id with a 60 s time-out, and ignores the answer', async () => {
      expect(await repositoryOver(portFailingWith()).reserveTimeslot(doctor, slotAt(9))).toBe('ok');
      expect(calls).toEqual([
        ['reserveTimeslot', { timeslot: slotAt(9).toMap(), doctorID: 'd1' }, { timeoutMs: 60_000 }],
      ]);
    });

    it.each<[string, unknown, boolean]>([
      ['offline', new FunctionsError('unavailable', 'offline'), false],
      ['timed out', new FunctionsError('deadline-exceeded', 'timed out'), false],
      ['an unexpected failure', new TypeError('boom'), true],
    ])('gives unavailable when %s (logged: %s)', async (_, failure, logged) => {
      const repository = repositoryOver(portFailingWith(failure));
      expect(await repository.reserveTimeslot(doctor, slotAt(9))).toBe('unavailable');
      expect(await repository.unreserveTimeslot(doctor, slotAt(9))).toBe('unavailable');
      expect(logs.map((l) => l.name)).toEqual(logged ? ['reserveTimeslot', 'unreserveTimeslot'] : []);
    });
  });
});
