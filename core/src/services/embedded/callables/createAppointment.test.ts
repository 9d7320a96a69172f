/*
 * Runs the `createAppointment` and `encryptNID` callables against a seeded embedded backend and
 * checks both the answers and the documents left in the store. In the booking suite, `booking`
 * builds the arguments the app would send, `callerOf` signs a user in over the shared store, and
 * the tests then read the appointment, payment, slot and doctor documents back. Setup pins the
 * clock and leaves u1 holding the 9:00 slot, because a booking converts an existing hold. The
 * clock and the log sink are replaced globally, so each suite restores its own after every test.
 */
import { BillingAddress, BookingData } from '../../../booking/bookingData';
import { Coupon } from '../../../models/coupon';
import { Dependent } from '../../../models/dependent';
import { Doctor } from '../../../models/doctor';
import { Patient } from '../../../models/patient';
import { Procedure } from '../../../models/procedure';
import { Timeslot } from '../../../models/timeslot';
import { ManualClock, setClock } from '../../../utils/clock';
import { setLogSink, type LogRecord } from '../../../utils/logger';
import { createAppointmentArguments } from '../../../booking/appointmentRequest';
import { FunctionsError } from '../../functions/functionsPort';
import { Query } from '../../store/query';
import type { DocumentData } from '../../store/values';
import { createEmbeddedBackend, type EmbeddedBackend } from '../embeddedBackend';
import { EmbeddedFunctions } from '../embeddedFunctions';
import { authUser as user, codeOf } from '../../../testing/callOutcomes';
import { decryptNid } from '../nidCipher';
import { registerEmbeddedCallables, timeslotHoldPath, type PaymentConfirmation } from '.';

// 1 March 2025, local time.
const NOW = new Date(2025, 2, 1, 8);
/**
 * Sealing and `decryptNid` must use this same key, so it goes into the backend, into each
 * registration and into the final decryption.
 */
const NID_KEY = 'test-nid-key';
const CLEAR_NID = '1098765432';

/**
 * Carries no date: the stored timetable has the date in its path (`2025/3_1`), while requests add
 * day 1, month 3, year 2025. The slot starts one hour after `NOW`.
 */
const SLOT = { hours: 9, minutes: 0, duration: 20, available: true };
/**
 * `freeLeft` is 1 so that one initiative booking succeeds and the next one meets zero.
 */
const DOCTOR: DocumentData = {
  doctorID: 'd1',
  name: 'Dana',
  lang: 'ar',
  specialty: ['general'],
  affiliation: ['clinic-p'],
  procedure: ['visit', 'lab'],
  price: 90,
  isVelanoInitiative: true,
  freeLeft: 1,
};
/**
 * `isPhysical` decides whether payment at the clinic is accepted; tests overwrite the seeded
 * clinic with `CLINIC(false)` to switch that off.
 */
const CLINIC = (isPhysical: boolean): DocumentData => ({ clinicID: 'clinic-p', name: { en: 'P' }, full_name: { en: 'P' }, isPhysical });


describe('createAppointment', () => {
  let backend: EmbeddedBackend;
  let restoreClock: () => void;

  // Each call registers the callables on a fresh `EmbeddedFunctions` with its own signed-in user,
  // yet spreads the same `backend`, so different callers see the same store. Without
  // `confirmPayment` the option is left out entirely, and a card booking is then refused.
  const callerOf = (uid: string | null, confirmPayment?: PaymentConfirmation): EmbeddedFunctions => {
    const functions = new EmbeddedFunctions(() => (uid === null ? null : user(uid)));
    registerEmbeddedCallables({ ...backend, functions }, { nidKey: NID_KEY, ...(confirmPayment ? { confirmPayment } : {}) });
    return functions;
  };

  async function record<T>(path: string, read: (data: DocumentData) => T): Promise<T> {
    return read((await backend.store.get(path)).data()!);
  }

  /** The booking as the app sends it: the patient alone, the visit, paid at the clinic, 150.00, then changed. */
  async function booking(change: (data: BookingData) => void | Promise<void> = () => undefined, procedureIds = ['visit']): Promise<DocumentData> {
    // An id with no stored procedure falls back to a minimal `Procedure` built from the id itself.
    // This lets a test send an unknown procedure and see the callable refuse it, rather than
    // failing here while the arguments are built.
    const procedures = await Promise.all(
      procedureIds.map((id) => record(`procedure/${id}`, Procedure.fromMap).catch(() => Procedure.fromMap({ procedureID: id, name: id, name_ar: id }))),
    );
    const timeslot = Timeslot.fromMap({ ...SLOT, day: 1, month: 3, year: 2025 });
    // The last argument is a fixed booking reference for the 9:00 slot. Two calls built here
    // therefore carry the same reference, which the repeat-call test depends on.
    const data = new BookingData(
      Doctor.fromMap(DOCTOR),
      await record('patient/u1', Patient.fromMap),
      timeslot.startTime(),
      timeslot,
      'u1',
      procedures,
      'd1_2025_3_1_9_0',
    );
    // The patient alone is sent as an empty `selectedPatients` list; ids appear in the request
    // once a dependent joins.
    data.selectedPatients = [data.patient];
    data.paymentMethod = 'inclinic';
    // Amounts here are in hundredths: 15000 is 150.00, the clinic's price for `visit`. The stored
    // appointment holds 150, after the handler divides by 100.
    data.amount = 15000;
    // Runs last so a test can override any default above, and is awaited because coupons and
    // dependents are loaded from the store.
    await change(data);
    return createAppointmentArguments(data, { paymentId: '', paymentMethodName: '' });
  }

  const dependent = (id: string) => record(`dependent/${id}`, (data) => Dependent.fromMap(data));
  const coupon = (code: string) => record(`coupon/${code}`, Coupon.fromJson);
  const hold = (uid = 'u1') => callerOf(uid).call('reserveTimeslot', { doctorID: 'd1', timeslot: Timeslot.fromMap({ ...SLOT, day: 1, month: 3, year: 2025 }).toMap() });
  const appointments = async () => (await backend.store.query(Query.collection('appointment'))).docs;

  beforeEach(async () => {
    // The clock is pinned before the backend is created and the slot is held, so both happen at
    // `NOW`.
    restoreClock = setClock(new ManualClock(NOW));
    // The two valid coupons match the campaigns listed on the clinic's `visit` price. No counter
    // document is seeded, so the first appointment gets number 1001.
    backend = await createEmbeddedBackend({
      testCode: '123456',
      callables: { nidKey: NID_KEY },
      seed: {
        'doctor/d1': DOCTOR,
        'clinic/clinic-p': CLINIC(true),
        'clinicProcedure/clinic-p': { visit: { price: 150, campaigns: ['spring', 'velano'] }, lab: { price: 40 }, doctor_percentage: 60 },
        'procedure/visit': { procedureID: 'visit', name: 'Visit', name_ar: 'زيارة', isMultiplePatientPriced: true },
        'procedure/lab': { procedureID: 'lab', name: 'Lab', name_ar: 'مختبر' },
        'timeslots/2025/3_1/d1': { timeslots: [SLOT, { ...SLOT, hours: 10 }] },
        'patient/u1': { patientID: 'u1', mobile: '+966500000001', name: 'Sara' },
        'patient/u2': { patientID: 'u2', mobile: '+966500000002', name: 'Huda' },
        'dependent/dep1': { dependentID: 'dep1', patientID: 'u1', name: 'Omar', relation: 4, sex: 0 },
        'dependent/dep2': { dependentID: 'dep2', patientID: 'u2', name: 'Ali', relation: 4, sex: 0 },
        'coupon/SPRING': { couponID: 'SPRING', sponsorID: 's1', campaign: 'spring', valid: true, percentage: 20 },
        'coupon/VELANO': { couponID: 'VELANO', sponsorID: 's2', campaign: 'velano', valid: true, percentage: 100 },
        'coupon/NOTYET': { couponID: 'NOTYET', sponsorID: 's1', campaign: 'spring', valid: false, percentage: 20 },
      },
    });
    // Needs `backend` assigned first. Tests that book 10:00 must reserve that slot themselves.
    await hold();
  });
  afterEach(() => restoreClock());

  it('turns the held slot into a pending, numbered appointment paid at the clinic', async () => {
    const answer = await callerOf('u1').call<{ data: string }>('createAppointment', await booking());
    const stored = (await backend.store.get(`appointment/${answer.data}`)).data()!;
    expect(stored).toMatchObject({
      appointmentID: answer.data,
      appointmentNumber: 1001,
      patientID: 'u1',
      doctorID: 'd1',
      affiliation: 'clinic-p',
      status: 'pending',
      paid: false,
      paymentMethod: 'INCLINIC',
      amount: 150,
      procedures: ['visit'],
      selectedPatients: [],
    });
    expect((await backend.store.get(`payment/${answer.data}`)).exists).toBe(false);
    // Booking consumes the hold: its document goes away and the timetable entry becomes
    // unavailable, while the 10:00 entry stays as it was.
    expect((await backend.store.get(timeslotHoldPath('d1', Timeslot.fromMap({ ...SLOT, day: 1, month: 3, year: 2025 })))).exists).toBe(false);
    expect((await backend.store.get('timeslots/2025/3_1/d1')).data()!.timeslots).toEqual([
      { ...SLOT, available: false },
      { ...SLOT, hours: 10 },
    ]);
  });

  it('refuses to release a booked slot', async () => {
    await callerOf('u1').call('createAppointment', await booking());
    const release = { doctorID: 'd1', timeslot: Timeslot.fromMap({ ...SLOT, day: 1, month: 3, year: 2025 }).toMap() };
    expect(await codeOf(callerOf('u1').call('unreserveTimeslot', release))).toBe('failed-precondition');
  });

  // The handler finds the stored reference with the same uid and slot key (`d1_2025_3_1_9_0`) and
  // answers before pricing or touching the hold, so it doesn't matter that the first call already
  // used the hold up.
  it('answers a second call with the same reference with the same appointment, booking nothing more', async () => {
    const first = await callerOf('u1').call<{ data: string }>('createAppointment', await booking());
    const second = await callerOf('u1').call<{ data: string }>('createAppointment', await booking());
    expect(second.data).toBe(first.data);
    expect(await appointments()).toHaveLength(1);
  });

  it('refuses a payment reference used for another booking', async () => {
    const paid: PaymentConfirmation = async () => ({ tokenID: 'receipt-1' });
    await backend.store.set('clinic/clinic-p', CLINIC(false));
    const byCard = (data: BookingData) => void (data.paymentMethod = 'mada');
    // Only the hour and the checkout id change. With a checkout id present the reference is keyed
    // by payment, so both calls look up `pay-1` although their slots differ.
    const withPage = async (hours: number) => {
      const args = await booking(byCard);
      return { ...args, timeslot: { ...(args.timeslot as DocumentData), hours }, paymentData: { ...(args.paymentData as DocumentData), checkoutId: 'pay-1' } };
    };
    expect(await codeOf(callerOf('u1', paid).call('createAppointment', await withPage(9)))).toBe('ok');
    // Holding 10:00 as well leaves the reused payment as the reason for the refusal: the stored
    // slot key ends in `9_0`, the new one in `10_0`.
    await callerOf('u1').call('reserveTimeslot', { doctorID: 'd1', timeslot: Timeslot.fromMap({ ...SLOT, hours: 10, day: 1, month: 3, year: 2025 }).toMap() });
    expect(await codeOf(callerOf('u1', paid).call('createAppointment', await withPage(10)))).toBe('already-exists');
    expect(await appointments()).toHaveLength(1);
  });

  // Each row makes one change to a booking that would otherwise succeed. 12000 is the price with
  // SPRING's 20 percent taken off, so it fails when no coupon is sent. An unknown dependent gets
  // the same code as someone else's, so the answer doesn't reveal which ids exist.
  it.each<[string, (data: BookingData) => void | Promise<void>, string]>([
    ['an amount that is not the recomputed price', (data) => void (data.amount = 14900), 'failed-precondition'],
    ['the discounted amount without the coupon', (data) => void (data.amount = 12000), 'failed-precondition'],
    ['a dependent of another patient', async (data) => void (data.selectedPatients = [data.patient, await dependent('dep2')]), 'permission-denied'],
    ['a dependent that does not exist', async (data) => void (data.selectedPatients = [(await dependent('dep1')).copyWith({ dependentID: 'nobody' })]), 'permission-denied'],
    ['the same person twice', async (data) => void (data.selectedPatients = [await dependent('dep1'), await dependent('dep1')]), 'invalid-argument'],
    ['a coupon that is not valid', async (data) => void (data.coupon = await coupon('NOTYET')), 'failed-precondition'],
    ['a paid booking without a confirmed payment', (data) => void (data.paymentMethod = 'visa'), 'failed-precondition'],
    ['no payment method', (data) => void (data.paymentMethod = null), 'invalid-argument'],
  ])('refuses %s and books nothing', async (_, change, code) => {
    expect(await codeOf(callerOf('u1').call('createAppointment', await booking(change)))).toBe(code);
    expect(await appointments()).toHaveLength(0);
  });

  it('refuses a procedure the clinic does not price, and one that does not exist', async () => {
    // `extra` exists as a procedure but has no entry in the clinic's price list, whereas `nothing`
    // has no procedure document, hence the two different codes.
    await backend.store.set('procedure/extra', { procedureID: 'extra', name: 'Extra', name_ar: 'إضافي' });
    expect(await codeOf(callerOf('u1').call('createAppointment', await booking(undefined, ['visit', 'extra'])))).toBe('failed-precondition');
    expect(await codeOf(callerOf('u1').call('createAppointment', await booking(undefined, ['visit', 'nothing'])))).toBe('not-found');
    expect(await appointments()).toHaveLength(0);
  });

  it.each<[string, string | null, string]>([
    ['a signed-out caller', null, 'unauthenticated'],
    ['another patient booking in this patient’s name', 'u2', 'permission-denied'],
  ])('refuses %s', async (_, uid, code) => {
    // The arguments are built for u1 whoever calls, so u2 fails the check that the patient id
    // equals the caller's uid.
    expect(await codeOf(callerOf(uid).call('createAppointment', await booking()))).toBe(code);
  });

  it('refuses payment at a clinic that is not physical', async () => {
    await backend.store.set('clinic/clinic-p', CLINIC(false));
    expect(await codeOf(callerOf('u1').call('createAppointment', await booking()))).toBe('failed-precondition');
  });

  it('prices a per-patient procedure for the patient and a dependent, and sends both ids', async () => {
    const args = await booking(async (data) => {
      data.selectedPatients = [data.patient, await dependent('dep1')];
      // `visit` is priced per patient: two persons at 150.00 make 30000, stored as 300.
      data.amount = 30000;
    });
    expect(args.selectedPatients).toEqual(['u1', 'dep1']);
    const answer = await callerOf('u1').call<{ data: string }>('createAppointment', args);
    expect((await backend.store.get(`appointment/${answer.data}`)).data()).toMatchObject({ amount: 300, selectedPatients: ['u1', 'dep1'] });
  });

  it('accepts the discounted amount with its coupon', async () => {
    const args = await booking(async (data) => {
      data.coupon = await coupon('SPRING');
      // 20 percent of 15000 is 3000, leaving 12000, stored as 120.
      data.amount = 12000;
    });
    const answer = await callerOf('u1').call<{ data: string }>('createAppointment', args);
    expect((await backend.store.get(`appointment/${answer.data}`)).data()).toMatchObject({ amount: 120, coupon: 'SPRING' });
  });

  it('uses one of an initiative doctor’s free consultations, and refuses once none is left', async () => {
    // The expected total with the 100 percent coupon is 100, meaning 1.00 and not zero. The
    // promise is returned so that `booking` waits for both assignments.
    const free = (data: BookingData) =>
      coupon('VELANO').then((found) => {
        data.coupon = found;
        data.amount = 100;
      });
    expect(await codeOf(callerOf('u1').call('createAppointment', await booking(free)))).toBe('ok');
    expect((await backend.store.get('doctor/d1')).data()!.freeLeft).toBe(0);
    await callerOf('u1').call('reserveTimeslot', { doctorID: 'd1', timeslot: Timeslot.fromMap({ ...SLOT, hours: 10, day: 1, month: 3, year: 2025 }).toMap() });
    const later = await booking(free);
    // The new slot also needs a new reference; with the old one the call would end in
    // `already-exists` before reaching the check on `freeLeft`.
    expect(
      await codeOf(callerOf('u1').call('createAppointment', { ...later, timeslot: { ...(later.timeslot as DocumentData), hours: 10 }, merchantTransactionId: 'd1_2025_3_1_10_0' })),
    ).toBe('failed-precondition');
  });

  it('writes the payment document of a confirmed paid booking, with its billing address', async () => {
    await backend.store.set('clinic/clinic-p', CLINIC(false));
    // Collects what the handler asks to have confirmed, showing that the claim carries the
    // recomputed total in hundredths while the payment document stores 150.
    const claims: unknown[] = [];
    const paid: PaymentConfirmation = async (_, claim) => {
      claims.push(claim);
      return { tokenID: 'receipt-1' };
    };
    const args = await booking((data) => {
      data.paymentMethod = 'mada';
      data.address = new BillingAddress('King Fahd Rd', '12345', 'Riyadh', 'Riyadh', 'SA', 'sara@example.com', '+966500000001');
    });
    // `booking` sends an empty payment id, so the checkout id is added to the finished arguments.
    // The payment document shares the appointment's id, and its receipt number is the appointment
    // number.
    const answer = await callerOf('u1', paid).call<{ data: string }>('createAppointment', {
      ...args,
      paymentData: { ...(args.paymentData as DocumentData), checkoutId: 'pay-1' },
    });
    expect(claims).toEqual([{ uid: 'u1', checkoutId: 'pay-1', amount: 15000, method: 'mada' }]);
    expect((await backend.store.get(`payment/${answer.data}`)).data()).toMatchObject({
      tokenID: 'receipt-1',
      amount: 150,
      paymentMethod: 'MADA',
      receiptNumber: 1001,
      address: { city: 'Riyadh', country: 'SA', street1: 'King Fahd Rd', postCode: '12345', state: 'Riyadh', email: 'sara@example.com' },
    });
    expect((await backend.store.get(`appointment/${answer.data}`)).data()).toMatchObject({ paid: true });
  });
});

describe('encryptNID', () => {
  let backend: EmbeddedBackend;
  let logs: LogRecord[];
  let restoreLog: () => void;
  const callerOf = (uid: string | null): EmbeddedFunctions => {
    const functions = new EmbeddedFunctions(() => (uid === null ? null : user(uid)));
    registerEmbeddedCallables({ ...backend, functions }, { nidKey: NID_KEY });
    return functions;
  };

  beforeEach(async () => {
    backend = await createEmbeddedBackend({
      testCode: '123456',
      callables: { nidKey: NID_KEY },
      seed: { 'patient/u1': { patientID: 'u1', mobile: '+966500000001' } },
    });
    logs = [];
    // Installed after the backend is created, so `logs` holds only what the test itself causes.
    restoreLog = setLogSink((entry) => logs.push(entry));
  });
  afterEach(() => restoreLog());

  it('seals the caller’s number into their document, never keeping it in clear', async () => {
    await callerOf('u1').call('encryptNID', { patientID: 'u1', nid: CLEAR_NID });
    const stored = (await backend.store.get('patient/u1')).data()!.nid as string;
    expect(stored).not.toContain(CLEAR_NID);
    expect(decryptNid(stored, NID_KEY)).toBe(CLEAR_NID);
    // The mobile number must survive, which shows that sealing updates the document and doesn't
    // replace it.
    expect((await backend.store.get('patient/u1')).data()!.mobile).toBe('+966500000001');
  });

  // u3 asks for their own id and so passes the ownership check, but has no seeded document. The
  // `letters` row keeps ten characters, so its length alone is no reason to refuse it.
  it.each<[string, string | null, DocumentData, string]>([
    ['another patient’s document', 'u2', { patientID: 'u1', nid: CLEAR_NID }, 'permission-denied'],
    ['a signed-out caller', null, { patientID: 'u1', nid: CLEAR_NID }, 'unauthenticated'],
    ['nine digits', 'u1', { patientID: 'u1', nid: CLEAR_NID.slice(1) }, 'invalid-argument'],
    ['letters', 'u1', { patientID: 'u1', nid: `${CLEAR_NID.slice(1)}x` }, 'invalid-argument'],
    ['a caller without a patient document', 'u3', { patientID: 'u3', nid: CLEAR_NID }, 'not-found'],
  ])('refuses %s, never showing the number', async (_, uid, data, code) => {
    // Stays empty if the call succeeds, so the `not.toBe('')` check below fails instead of the
    // test passing without any refusal.
    let message = '';
    try {
      await callerOf(uid).call('encryptNID', data);
    } catch (error) {
      // Both forms are searched because `String` shows the message but not extra fields, while
      // `JSON.stringify` usually omits an error's message.
      message = `${String(error)} ${JSON.stringify(error)}`;
      expect((error as FunctionsError).code).toBe(code);
    }
    expect(message).not.toBe('');
    // The last nine digits occur in every row's input, including the shortened and the lettered
    // one, so this catches an echo of any of them.
    expect(message).not.toContain(CLEAR_NID.slice(1));
    expect(JSON.stringify(logs)).not.toContain(CLEAR_NID.slice(1));
    expect((await backend.store.get('patient/u1')).data()!.nid).toBeUndefined();
  });
});
