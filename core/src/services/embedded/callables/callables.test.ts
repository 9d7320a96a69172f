import { Dependent } from '../../../models/dependent';
import { Timeslot } from '../../../models/timeslot';
import { FirestoreService } from '../../../repository/firestoreService';
import { ManualClock, setClock } from '../../../utils/clock';
import { setLogSink, type LogRecord } from '../../../utils/logger';
import { FunctionsError } from '../../functions/functionsPort';
import type { DocumentData } from '../../store/values';
import { createEmbeddedBackend, type EmbeddedBackend } from '../embeddedBackend';
import { EmbeddedFunctions } from '../embeddedFunctions';
import { authUser as user, codeOf } from '../../../testing/callOutcomes';
import { encryptNid } from '../nidCipher';
import { DEFAULT_HOLD_LIFETIME_MS, bookHeldTimeslot, registerEmbeddedCallables, timeslotHoldPath } from '.';

// 1 March 2025 is a Saturday; times are local.
const NOW = new Date(2025, 2, 1, 8);
const DAY_PATH = 'timeslots/2025/3_1/d1';
const NID_KEY = 'test-nid-key';
const CLEAR_NID = '1098765432';

const slotMap = (hours: number, minutes = 0, available = true): DocumentData =>
  Timeslot.fromMap({ hours, minutes, duration: 30, day: 1, month: 3, year: 2025, available }).toMap();
const request = (hours: number, minutes = 0) => ({ timeslot: slotMap(hours, minutes), doctorID: 'd1' });

describe('embedded callables', () => {
  let backend: EmbeddedBackend;
  let clock: ManualClock;
  let restoreClock: () => void;

  /** The backend's functions as another signed-in caller sees them (or signed out, with none). */
  const callerOf = (uid: string | null): EmbeddedFunctions => {
    const functions = new EmbeddedFunctions(() => (uid === null ? null : user(uid)));
    registerEmbeddedCallables({ ...backend, functions }, { nidKey: NID_KEY });
    return functions;
  };

  beforeEach(async () => {
    clock = new ManualClock(NOW);
    restoreClock = setClock(clock);
    backend = await createEmbeddedBackend({ testCode: '123456', callables: { nidKey: NID_KEY } });
    await backend.store.set(DAY_PATH, {
      timeslots: [slotMap(9), slotMap(9, 30), slotMap(10, 0, false)].map(({ hours, minutes, duration, available }) => ({
        hours,
        minutes,
        duration,
        available,
      })),
    });
    await backend.store.set('weeklyschedule/d1', {
      data: { saturday: { day: 'saturday', number: 6, order: 6, slots: [{ hours: 10, minutes: 0, duration: 30 }, { hours: 11, minutes: 0, duration: 30 }] } },
    });
  });
  afterEach(() => restoreClock());

  it('is registered by createEmbeddedBackend', () => {
    ['reserveTimeslot', 'unreserveTimeslot', 'generateRTCToken', 'decryptDependentNID'].forEach((name) =>
      expect(backend.functions.has(name)).toBe(true),
    );
  });

  describe('reserveTimeslot', () => {
    it.each<[string, string | null, ReturnType<typeof request> | DocumentData, string]>([
      ['a free dated slot', 'u1', request(9), 'ok'],
      ['a free weekly slot', 'u1', request(11), 'ok'],
      ['a signed-out caller', null, request(9), 'unauthenticated'],
      ['a taken dated slot', 'u1', request(10), 'failed-precondition'],
      ['a time the doctor does not offer', 'u1', request(13), 'failed-precondition'],
      ['a slot without hours', 'u1', { timeslot: { minutes: 0 }, doctorID: 'd1' }, 'invalid-argument'],
      ['a doctor id that is a path', 'u1', { ...request(9), doctorID: 'd1/slots' }, 'invalid-argument'],
    ])('%s', async (_, uid, data, expected) => {
      expect(await codeOf(callerOf(uid).call('reserveTimeslot', data))).toBe(expected);
    });

    it('refuses a slot that has started', async () => {
      clock.set(new Date(2025, 2, 1, 9));
      expect(await codeOf(callerOf('u1').call('reserveTimeslot', request(9)))).toBe('failed-precondition');
    });

    it('gives the slot to exactly one of two concurrent callers', async () => {
      const results = await Promise.all(
        ['u1', 'u2', 'u3'].map((uid) => codeOf(callerOf(uid).call('reserveTimeslot', request(9)))),
      );
      expect(results.filter((r) => r === 'ok')).toHaveLength(1);
      expect(results.filter((r) => r === 'already-exists')).toHaveLength(2);
    });

    it('lets the holder renew, and others in once the hold has expired', async () => {
      const [first, second] = [callerOf('u1'), callerOf('u2')];
      expect(await codeOf(first.call('reserveTimeslot', request(9)))).toBe('ok');
      expect(await codeOf(first.call('reserveTimeslot', request(9)))).toBe('ok');
      clock.advance(DEFAULT_HOLD_LIFETIME_MS - 1);
      expect(await codeOf(second.call('reserveTimeslot', request(9)))).toBe('already-exists');
      clock.advance(1);
      expect(await codeOf(second.call('reserveTimeslot', request(9)))).toBe('ok');
      expect(await codeOf(first.call('reserveTimeslot', request(9)))).toBe('already-exists');
    });

    it('uses the configured hold lifetime', async () => {
      const short = new EmbeddedFunctions(() => user('u1'));
      registerEmbeddedCallables({ ...backend, functions: short }, { holdLifetimeMs: 1_000 });
      await short.call('reserveTimeslot', request(9));
      clock.advance(1_000);
      expect(await codeOf(callerOf('u2').call('reserveTimeslot', request(9)))).toBe('ok');
    });
  });

  describe('unreserveTimeslot', () => {
    it('releases the caller’s own hold, so another caller can take the slot', async () => {
      await callerOf('u1').call('reserveTimeslot', request(9));
      expect(await callerOf('u1').call('unreserveTimeslot', request(9))).toEqual({ released: true });
      expect((await backend.store.get(timeslotHoldPath('d1', Timeslot.fromMap(slotMap(9))))).exists).toBe(false);
      expect(await codeOf(callerOf('u2').call('reserveTimeslot', request(9)))).toBe('ok');
    });

    it('refuses to release a hold in force for someone else, and keeps it', async () => {
      await callerOf('u1').call('reserveTimeslot', request(9));
      expect(await codeOf(callerOf('u2').call('unreserveTimeslot', request(9)))).toBe('permission-denied');
      expect(await codeOf(callerOf('u2').call('reserveTimeslot', request(9)))).toBe('already-exists');
    });

    it('has nothing to do for a slot nobody holds; needs a signed-in caller', async () => {
      expect(await callerOf('u1').call('unreserveTimeslot', request(9))).toEqual({ released: false });
      expect(await codeOf(callerOf(null).call('unreserveTimeslot', request(9)))).toBe('unauthenticated');
    });
  });

  describe('booking a held slot', () => {
    const book = (uid: string, hours: number) =>
      backend.store.runTransaction((transaction) =>
        bookHeldTimeslot(transaction, uid, { doctorID: 'd1', timeslot: Timeslot.fromMap(slotMap(hours)) }),
      );

    it('marks the slot taken, so it stays refused after the hold would have expired', async () => {
      await callerOf('u1').call('reserveTimeslot', request(11));
      await book('u1', 11);
      clock.advance(DEFAULT_HOLD_LIFETIME_MS * 2);
      expect(await codeOf(callerOf('u2').call('reserveTimeslot', request(11)))).toBe('failed-precondition');
      expect(await codeOf(callerOf('u2').call('reserveTimeslot', request(9)))).toBe('ok');
    });

    it('refuses a caller without a hold in force', async () => {
      await callerOf('u1').call('reserveTimeslot', request(9));
      await expect(book('u2', 9)).rejects.toMatchObject({ code: 'failed-precondition' });
      clock.advance(DEFAULT_HOLD_LIFETIME_MS);
      await expect(book('u1', 9)).rejects.toMatchObject({ code: 'failed-precondition' });
    });
  });

  describe('generateRTCToken', () => {
    beforeEach(async () => {
      // Ids that hexadecimal digits cannot spell, so a random token never contains them by chance.
      await backend.store.set('appointment/a1', { appointmentID: 'a1', patientID: 'u1', doctorID: 'doctor-1' });
    });

    it.each(['u1', 'doctor-1'])('answers %s, of the appointment, an opaque token at data.token, and logs nothing of it', async (uid) => {
      const logs: LogRecord[] = [];
      const restoreLog = setLogSink((record) => logs.push(record));
      try {
        const answer = await callerOf(uid).call<{ data: { token: string } }>('generateRTCToken', { channel: 'a1', uid, role: 'audience' });
        expect(answer.data.token).toMatch(/^embedded-rtc\.[0-9a-f]{48}$/);
        expect(answer.data.token).not.toContain(uid);
        expect(logs.filter((record) => `${record.message} ${String(record.error)}`.includes(answer.data.token))).toEqual([]);
      } finally {
        restoreLog();
      }
    });

    it.each<[string, string | null, DocumentData, string]>([
      ['another user’s uid', 'u1', { channel: 'a1', uid: 'u2', role: 'audience' }, 'permission-denied'],
      ['a caller who is neither patient nor doctor of the appointment', 'u2', { channel: 'a1', uid: 'u2', role: 'audience' }, 'permission-denied'],
      ['a channel that names no appointment', 'u1', { channel: 'a2', uid: 'u1', role: 'audience' }, 'permission-denied'],
      ['a channel that is a path', 'u1', { channel: 'a1/private', uid: 'u1', role: 'audience' }, 'invalid-argument'],
      ['a signed-out caller', null, { channel: 'a1', uid: 'u1', role: 'audience' }, 'unauthenticated'],
      ['no channel', 'u1', { uid: 'u1', role: 'audience' }, 'invalid-argument'],
      ['an unknown role', 'u1', { channel: 'a1', uid: 'u1', role: 'host' }, 'invalid-argument'],
    ])('refuses %s', async (_, uid, data, expected) => {
      expect(await codeOf(callerOf(uid).call('generateRTCToken', data))).toBe(expected);
    });
  });

  describe('decryptDependentNID', () => {
    let stored: string;
    let logs: LogRecord[];
    let restoreLog: () => void;

    beforeEach(async () => {
      stored = encryptNid(CLEAR_NID, NID_KEY);
      await backend.store.set('dependent/dep1', { dependentID: 'dep1', patientID: 'u1', nid: stored });
      await backend.store.set('dependent/dep2', { dependentID: 'dep2', patientID: 'u2', nid: encryptNid('2000000001', NID_KEY) });
      await backend.store.set('dependent/broken', { dependentID: 'broken', patientID: 'u1', nid: 'v1:00:00:00' });
      logs = [];
      restoreLog = setLogSink((record) => logs.push(record));
    });
    afterEach(() => restoreLog());

    it('gives the owner the clear number', async () => {
      expect(await callerOf('u1').call('decryptDependentNID', { dependentID: 'dep1', nid: stored })).toEqual({
        nid: CLEAR_NID,
      });
    });

    it('gives the owner a number saved by an earlier version in the v1 form', async () => {
      const saved = 'v1:b77ea7fc8ca4cf35d3714ba54b95febe:ac2134528ef3f036bcdc:32aff184b958662e9b7a31e0f178202deb654aee991a31002200ed32819cefdf';
      await backend.store.set('dependent/old', { dependentID: 'old', patientID: 'u1', nid: saved });
      expect((await backend.store.get('dependent/old')).data()?.nid).toBe(saved);
      expect(await callerOf('u1').call('decryptDependentNID', { dependentID: 'old', nid: saved })).toEqual({ nid: CLEAR_NID });
    });

    it('serves the document service’s decryption, logging no number on success or refusal', async () => {
      await backend.auth.signInWithProvider({ provider: 'google' });
      const uid = backend.auth.currentUser()!.uid;
      await backend.store.set('dependent/dep1', { dependentID: 'dep1', patientID: uid, nid: stored });
      const service = new FirestoreService(backend.store, backend.functions);
      const read = async (id: string) =>
        Dependent.fromMap({ relation: 4, sex: 0, ...(await backend.store.get(`dependent/${id}`)).data() });
      expect((await service.decryptDependentsNID(await read('dep1')))?.nid).toBe(CLEAR_NID);
      await expect(service.decryptDependentsNID(await read('dep2'))).rejects.toMatchObject({ code: 'permission-denied' });
      expect(logs).toHaveLength(1);
      expect(JSON.stringify(logs) + String(logs[0]!.error)).not.toContain(CLEAR_NID);
    });

    it.each<[string, string | null, () => DocumentData, string]>([
      ['another patient', 'u2', () => ({ dependentID: 'dep1', nid: stored }), 'permission-denied'],
      ['a signed-out caller', null, () => ({ dependentID: 'dep1', nid: stored }), 'unauthenticated'],
      ['the owner of another dependent passing this one’s number', 'u2', () => ({ dependentID: 'dep2', nid: stored }), 'permission-denied'],
      ['a missing dependent', 'u1', () => ({ dependentID: 'nobody', nid: stored }), 'not-found'],
      ['a stored number that does not decrypt', 'u1', () => ({ dependentID: 'broken', nid: 'v1:00:00:00' }), 'failed-precondition'],
    ])('refuses %s, never showing the number', async (_, uid, data, expected) => {
      let message = '';
      try {
        await callerOf(uid).call('decryptDependentNID', data());
      } catch (error) {
        message = `${String(error)} ${JSON.stringify(error)}`;
        expect((error as FunctionsError).code).toBe(expected);
      }
      expect(message).not.toBe('');
      expect(message).not.toContain(CLEAR_NID);
      expect(JSON.stringify(logs)).not.toContain(CLEAR_NID);
    });
  });
});
