/*
 * Runs wallet, points and card payments end to end against a fresh embedded backend, using its
 * callables, its HTTPS functions and its card gateway channel. A payment yields a reference or
 * checkout id, which a booking must then match in patient, amount and method. Wallet and points
 * bookings go through `createAppointment` directly, while a card booking is made by the backend
 * when the checkout's status is read. Results are checked both in the answers and in the stored
 * documents, so a refused booking must also leave no appointment behind. The tests share one
 * manual clock and one signed-in user at a time, so the order of sign-ins and clock moves matters.
 */
import { createAppointmentArguments } from '../../../booking/appointmentRequest';
import { BillingAddress, BookingData } from '../../../booking/bookingData';
import { Doctor } from '../../../models/doctor';
import { Patient } from '../../../models/patient';
import { Procedure } from '../../../models/procedure';
import { Timeslot } from '../../../models/timeslot';
import { signInByPhone } from '../../../testing/callOutcomes';
import { ManualClock, setClock } from '../../../utils/clock';
import { STAND_IN_CARD_GATEWAY_ENTITIES as ENTITIES } from '../../cardGateway/cardGatewayEntities';
import { FunctionsError } from '../../functions/functionsPort';
import { postJson } from '../../functions/httpsFunctionsPort';
import { Query } from '../../store/query';
import type { DocumentData } from '../../store/values';
import type { PaymentConfirmation } from '../callables';
import { createEmbeddedBackend, type EmbeddedBackend } from '../embeddedBackend';
import { MAX_CODE_ATTEMPTS, POINTS_FAILURE, WALLET_CODE_SECONDS } from './walletLedger';

// 1 March 2025, local time.
const NOW = new Date(2025, 2, 1, 8);
/**
 * Serves as the SMS sign-in code as well as the one-time code of wallet and points payments,
 * because the backend takes a single `testCode`.
 */
const CODE = '123456';
/**
 * The uid has to equal the id of the seeded patient document and the `deviceID` of wallet
 * requests. Only u1 is given a wallet and a points account.
 */
const SARA = { uid: 'u1', phoneNumber: '+966500000001', displayName: null, email: null };
/**
 * The other patient, who can sign in but has neither wallet nor points account.
 */
const HUDA = { uid: 'u2', phoneNumber: '+966500000002', displayName: null, email: null };

/**
 * Carries no date, as the seeded timeslot document has the day in its path. `TIMESLOT` adds the
 * matching 1 March 2025, at 9:00, one hour after `NOW`.
 */
const SLOT = { hours: 9, minutes: 0, duration: 20, available: true };
const TIMESLOT = Timeslot.fromMap({ ...SLOT, day: 1, month: 3, year: 2025 });
/**
 * The price of 90 is deliberately different from the 150 of the clinic's `visit` procedure:
 * bookings here cost 150, so pricing from the wrong document would show.
 */
const DOCTOR: DocumentData = { doctorID: 'd1', name: 'Dana', lang: 'ar', specialty: ['general'], affiliation: ['clinic-v'], procedure: ['visit'], price: 90 };

/**
 * Document paths mapped to their data. The day in the timeslot path is month and day without
 * padding, `3_1`, and must agree with `TIMESLOT`, or the holds would find no slot.
 */
const SEED: Record<string, DocumentData> = {
  'doctor/d1': DOCTOR,
  'doctor/d2': { ...DOCTOR, doctorID: 'd2', nonprofit: true },
  'clinic/clinic-v': { clinicID: 'clinic-v', name: { en: 'V' }, full_name: { en: 'V' }, isPhysical: false },
  'clinicProcedure/clinic-v': { visit: { price: 150 } },
  'procedure/visit': { procedureID: 'visit', name: 'Visit', name_ar: 'زيارة' },
  'timeslots/2025/3_1/d1': { timeslots: [SLOT, { ...SLOT, hours: 10 }] },
  'patient/u1': { patientID: 'u1', mobile: SARA.phoneNumber, name: 'Sara', email: 'sara@example.com' },
  'patient/u2': { patientID: 'u2', mobile: HUDA.phoneNumber, name: 'Huda' },
};

/**
 * Turns a refusal into a plain value that matchers can compare. A call that unexpectedly succeeds
 * gives 'ok', which matches none of the expected failure objects, so the test fails instead of
 * passing unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<{ code: string; message: string; details: unknown } | 'ok'> {
  try {
    await call;
    return 'ok';
  } catch (error) {
    // Errors of other kinds are bugs rather than refusals, so they surface with their own stack.
    if (!(error instanceof FunctionsError)) throw error;
    return { code: error.code, message: error.message, details: error.details };
  }
}

describe('wallet and points payments', () => {
  let backend: EmbeddedBackend;
  let clock: ManualClock;
  let restoreClock: () => void;
  // Stands for the confirmation that payments unknown to the wallet ledger are handed to.
  const next = jest.fn<ReturnType<PaymentConfirmation>, Parameters<PaymentConfirmation>>();

  // Replaces the current user, so later callables run as the patient who signed in last.
  const signIn = (phoneNumber: string) => signInByPhone(backend, phoneNumber, CODE);

  const call = <T = DocumentData>(name: string, data: DocumentData) => backend.functions.call<T>(name, data);

  // A request that succeeds as it stands for u1: `branchID` is the clinic, `tellerID` the doctor
  // and `deviceID` the patient. Overrides are spread last, so a test changes just the field it is
  // about.
  const authorizeWallet = (overrides: DocumentData = {}) =>
    call('STCPayAuthorize', { mobile: SARA.phoneNumber, amount: '150.00', branchID: 'clinic-v', tellerID: 'd1', deviceID: 'u1', refNum: '123', ...overrides });
  // Needs both references from the authorisation: one names the code, the other the payment.
  const confirmWallet = (authorised: DocumentData, code = CODE) =>
    call('STCPayConfirm', { OtpReference: authorised.OtpReference, OtpValue: code, STCPayPmtReference: authorised.STCPayPmtReference });

  /** The booking of the 9:00 slot as the app sends it, paid under that reference and method. */
  async function booking(checkoutId: string, method: string, amount = 15000): Promise<DocumentData> {
    // Built through the app's own booking model and `createAppointmentArguments`, so the tests
    // send the argument shape the app produces rather than a hand-written copy.
    const data = new BookingData(
      Doctor.fromMap(DOCTOR),
      Patient.fromMap(SEED['patient/u1']!),
      TIMESLOT.startTime(),
      TIMESLOT,
      'u1',
      [Procedure.fromMap(SEED['procedure/visit']!)],
      'd1_2025_3_1_9_0',
    );
    data.selectedPatients = [data.patient];
    // In halalas: 15000 is the 150.00 that the wallet requests write as text.
    data.amount = amount;
    return createAppointmentArguments(data, { paymentId: checkoutId, paymentMethodName: method });
  }

  // Holds the 9:00 slot for whoever is signed in, so it must run before any sign-in as the other
  // patient.
  const hold = () => call('reserveTimeslot', { doctorID: 'd1', timeslot: TIMESLOT.toMap() });
  // Reads the store directly instead of trusting an answer, which lets tests prove that nothing
  // was booked or that it was booked once.
  const appointments = async () => (await backend.store.query(Query.collection('appointment'))).docs.map((doc) => doc.data()!);

  beforeEach(async () => {
    // The clock is set before the backend is created and before the sign-in, so both already run
    // at `NOW`.
    clock = new ManualClock(NOW);
    restoreClock = setClock(clock);
    // Clears recorded calls and leftover one-time results, then rejects by default. A booking that
    // wrongly falls through to this confirmation therefore fails unless the test expects it.
    next.mockReset().mockRejectedValue(new FunctionsError('failed-precondition', 'not ours'));
    // Each balance is 20000 halalas, enough for one payment of 150.00 but not two: 20000 - 15000
    // leaves 5000.
    backend = await createEmbeddedBackend({
      testCode: CODE,
      seed: SEED,
      seedUsers: [SARA, HUDA],
      callables: { confirmPayment: next },
      payments: { wallets: [{ mobile: SARA.phoneNumber, balanceHalalas: 20000 }], pointsAccounts: [{ mobile: SARA.phoneNumber, pointsHalalas: 20000 }] },
    });
    await signIn(SARA.phoneNumber);
  });
  // The clock is shared by the whole module graph, so it has to be put back or later tests would
  // inherit the frozen time.
  afterEach(() => restoreClock());

  describe('STCPayAuthorize and STCPayConfirm', () => {
    it('authorises the amount for the caller\'s own wallet and pays it once with the code', async () => {
      const authorised = await authorizeWallet();
      expect(authorised).toEqual({ OtpReference: expect.any(String), STCPayPmtReference: expect.stringMatching(/^stcpay_/), ExpiryDuration: WALLET_CODE_SECONDS });
      expect(await confirmWallet(authorised)).toEqual({ PaymentStatus: 2 });
      // Asked again, the payment stands and nothing more is taken: 50.00 are left, so a second 150.00 fails.
      expect(await confirmWallet(authorised)).toEqual({ PaymentStatus: 2 });
      expect(await failureOf(confirmWallet(await authorizeWallet()))).toEqual({ code: 'internal', message: '5003', details: expect.any(String) });
    });

    // Each row spoils one field of the valid request, so the refusal can only come from that
    // field.
    it.each<[string, DocumentData, string, unknown]>([
      ['another number than the caller\'s', { mobile: HUDA.phoneNumber }, 'permission-denied', undefined],
      ['another patient as the device', { deviceID: 'u2' }, 'permission-denied', undefined],
      ['a doctor of another clinic', { branchID: 'clinic-x' }, 'failed-precondition', undefined],
      ['a nonprofit doctor', { tellerID: 'd2' }, 'failed-precondition', undefined],
      ['an amount without two decimals', { amount: '150' }, 'invalid-argument', undefined],
      ['a zero amount', { amount: '0.00' }, 'invalid-argument', undefined],
    ])('refuses %s', async (_, overrides, code, details) => {
      expect(await failureOf(authorizeWallet(overrides))).toMatchObject({ code, details });
    });

    it('answers a number without a wallet with the details 2008', async () => {
      // Number and device both belong to the signed-in patient, so the request gets past the
      // ownership checks and fails for the absent wallet.
      await signIn(HUDA.phoneNumber);
      expect(await failureOf(authorizeWallet({ mobile: HUDA.phoneNumber, deviceID: 'u2' }))).toMatchObject({ code: 'not-found', details: '2008' });
    });

    it('refuses a wrong code, and drops the payment after too many', async () => {
      const authorised = await authorizeWallet();
      // Uses up all attempts but one. With a limit of 3, the loop would make two and the call
      // after it the third.
      for (let attempt = 1; attempt < MAX_CODE_ATTEMPTS; attempt += 1) {
        expect(await failureOf(confirmWallet(authorised, '000000'))).toMatchObject({ code: 'internal', message: '5001' });
      }
      // The last allowed attempt still answers as a wrong code; the drop shows only on the next
      // call.
      expect(await failureOf(confirmWallet(authorised, '000000'))).toMatchObject({ message: '5001' });
      // Even the right code fails now, which proves the payment is gone and not merely that the
      // code was wrong.
      expect(await failureOf(confirmWallet(authorised))).toMatchObject({ message: '5002' });
    });

    it('refuses the code once it has expired, and a payment of another patient', async () => {
      const authorised = await authorizeWallet();
      await signIn(HUDA.phoneNumber);
      // Sent with the right code and before expiry, so only the change of patient can cause the
      // refusal. It answers 5002, the same as an expired payment.
      expect(await failureOf(confirmWallet(authorised))).toMatchObject({ message: '5002' });
      await signIn(SARA.phoneNumber);
      // One millisecond past the lifetime, moved by hand so the test need not wait.
      clock.advance(WALLET_CODE_SECONDS * 1000 + 1);
      expect(await failureOf(confirmWallet(authorised))).toMatchObject({ message: '5002' });
    });
  });

  describe('AlrajiAuthorize and AlrajiConfirm', () => {
    // Amounts are sent here with one decimal, '150.0', unlike the two the wallet insists on.
    const confirmPoints = (otpToken: unknown, otp = CODE, amount = '150.0') => call('AlrajiConfirm', { otpToken, otp, amount });

    it('gives a token for the caller\'s own number, and redeems the amount once with the code', async () => {
      const { status, otpToken } = await call('AlrajiAuthorize', { mobile: SARA.phoneNumber });
      expect(status).toBe('ok');
      // Points failures come back as an ordinary answer with status 'error', not as a thrown
      // `FunctionsError`. A wrong code does not use up the token, as the next line redeems it.
      expect(await confirmPoints(otpToken, '000000')).toEqual({ status: 'error', error: { details: POINTS_FAILURE.wrongCode } });
      expect(await confirmPoints(otpToken)).toEqual({ status: 'ok', paymentReference: expect.stringMatching(/^mokafaa_/) });
      // A redeemed token counts as expired, whereas confirming a wallet payment again repeats its
      // success.
      expect(await confirmPoints(otpToken)).toEqual({ status: 'error', error: { details: POINTS_FAILURE.expired } });
      const second = await call('AlrajiAuthorize', { mobile: SARA.phoneNumber });
      // 50.00 of the 200.00 are left, too little for another 150.00.
      expect(await confirmPoints(second.otpToken)).toEqual({ status: 'error', error: { details: POINTS_FAILURE.insufficientPoints } });
    });

    it('answers a number without a points account as an unknown user, and refuses someone else\'s number', async () => {
      await signIn(HUDA.phoneNumber);
      expect(await call('AlrajiAuthorize', { mobile: HUDA.phoneNumber })).toEqual({ status: 'error', error: { details: 'User does not exist' } });
      expect(await failureOf(call('AlrajiAuthorize', { mobile: SARA.phoneNumber }))).toMatchObject({ code: 'permission-denied' });
    });
  });

  describe('booking what was paid', () => {
    // The returned reference is what the booking later sends as its payment id, and the ledger
    // finds the payment by it.
    async function paidByWallet(): Promise<string> {
      const authorised = await authorizeWallet();
      await confirmWallet(authorised);
      return authorised.STCPayPmtReference as string;
    }

    async function paidByPoints(): Promise<string> {
      const { otpToken } = await call('AlrajiAuthorize', { mobile: SARA.phoneNumber });
      return (await call('AlrajiConfirm', { otpToken, otp: CODE, amount: '150.0' })).paymentReference as string;
    }

    // Columns: what is paid with, the function that pays and returns the reference, the method
    // name sent, and the method name expected in the stored documents.
    it.each<[string, () => Promise<string>, string, string]>([
      ['the wallet', paidByWallet, 'STCPAY', 'STCPAY'],
      ['points', paidByPoints, 'MOKAFAA', 'MOKAFAA'],
    ])('books the held slot paid by %s, with its receipt, and uses the payment once', async (_, pay, method, stored) => {
      await hold();
      const reference = await pay();
      const { data: appointmentID } = await call<{ data: string }>('createAppointment', await booking(reference, method));
      // The stored amount is 150, although the booking was built with 15000 halalas.
      expect(await appointments()).toEqual([expect.objectContaining({ appointmentID, paid: true, paymentMethod: stored, amount: 150 })]);
      expect((await backend.store.get(`payment/${appointmentID}`)).data()).toMatchObject({ tokenID: expect.any(String), paymentMethod: stored, amount: 150 });
      // The ledger recognised the reference itself, so the fallback was not asked.
      expect(next).not.toHaveBeenCalled();

      // The same payment for the other slot is refused.
      const other = Timeslot.fromMap({ ...SLOT, hours: 10, day: 1, month: 3, year: 2025 });
      // The 10:00 slot is held first, so a missing hold cannot be what refuses the second booking.
      await call('reserveTimeslot', { doctorID: 'd1', timeslot: other.toMap() });
      const again = { ...(await booking(reference, method)), timeslot: other.toMap() };
      expect(await failureOf(call('createAppointment', again))).toMatchObject({ code: 'already-exists' });
      expect(await appointments()).toHaveLength(1);
    });

    // The booking always costs 150.00; each row changes either the amount paid, the method named
    // or the patient who books. In the first, 14000 halalas were paid against 15000.
    it.each<[string, string, string, string, string]>([
      ['another amount than the booking costs', '140.00', 'STCPAY', SARA.phoneNumber, 'The payment does not match the price of the booking'],
      ['another way of paying', '150.00', 'MOKAFAA', SARA.phoneNumber, 'The booking names another way of paying'],
      ['another patient', '150.00', 'STCPAY', HUDA.phoneNumber, 'No confirmed payment was found for this booking'],
    ])('refuses a booking that names a wallet payment of %s', async (_, paid, method, bookedBy, message) => {
      await hold();
      const authorised = await authorizeWallet({ amount: paid });
      await confirmWallet(authorised);
      await signIn(bookedBy);
      // The patient is set to whoever is signed in, so the other patient books for themselves and
      // is refused over the payment, not over a mismatched patient id.
      const request = { ...(await booking(authorised.STCPayPmtReference as string, method)), patientID: backend.auth.currentUser()!.uid };
      expect(await failureOf(call('createAppointment', request))).toMatchObject({ code: 'failed-precondition', message });
      expect(await appointments()).toEqual([]);
    });

    it('hands a payment id it does not know to the next confirmation', async () => {
      await hold();
      // Overrides the default rejection for a single call.
      next.mockResolvedValueOnce({ tokenID: 'hosted' });
      await call('createAppointment', await booking('hosted-page-payment', 'VISA'));
      // The claim carries the amount in halalas and the method as its enum value, so 'VISA'
      // arrives as 'visa'.
      expect(next).toHaveBeenCalledWith(expect.anything(), { uid: 'u1', checkoutId: 'hosted-page-payment', amount: 15000, method: 'visa' });
      expect(await appointments()).toHaveLength(1);
    });
  });

  describe('card checkouts', () => {
    /** The checkout request of the booking, as the card screen sends it. */
    async function checkoutRequest(amount = '150.00', method = 'VISA'): Promise<DocumentData> {
      // The payment id is empty because the checkout does not exist yet; the backend fills in its
      // id when it books.
      const appointment = await booking('', method);
      // Takes out the fields a checkout request carries elsewhere; `checkoutAppointmentArguments`
      // puts them back. The note travels as `note`, the transaction id at the top level, and the
      // contact is read from the mobile number in the payment data.
      const { patientNote, patientContact, merchantTransactionId, paymentData, ...rest } = appointment;
      const billing = new BillingAddress('King Fahd Rd', '12345', 'Riyadh', 'Riyadh', 'SA', 'sara@example.com', SARA.phoneNumber).toMap();
      return {
        entityID: method === 'MADA' ? ENTITIES.mada : ENTITIES.card,
        amount,
        merchantTransactionId,
        merchantCustomerId: 'u1',
        givenName: 'Sara',
        surname: 'Sara',
        ...billing,
        appointment: { ...rest, note: patientNote, paymentData: { ...(paymentData as DocumentData), name: 'Sara', amount, ...billing } },
      };
    }

    const prepare = async (request: DocumentData) => postJson(backend.httpsFunctions, 'prepareCheckoutRequest', request);
    // Reading the status is also what triggers the booking of a paid checkout, so this call has
    // side effects.
    const status = (checkoutID: string) => postJson(backend.httpsFunctions, 'checkPaymentStatus', { entityID: ENTITIES.card, checkoutID });
    // Pays as the device would, through the channel. The card number decides the outcome: in these
    // tests 4111111111111111 ends up paid and 4000000000000010 stays pending.
    const pay = async (checkoutID: string, number: string) => {
      await backend.cardGatewayChannel.invokeMethod('setup_service', { mode: 'LIVE' });
      await backend.cardGatewayChannel.invokeMethod('start_payment_transaction', {
        checkoutID,
        brand: 'VISA',
        card: { holder: 'Sara', number, cvv: '123', expiryMonth: '05', expiryYear: '2027' },
      });
    };

    it('makes a checkout only for the held booking at its own price', async () => {
      // The same request is accepted at the end of this test, so the missing hold alone explains
      // this refusal.
      expect(await prepare(await checkoutRequest())).toMatchObject({ result: { code: '200.300.404' } });
      await hold();
      expect(await prepare(await checkoutRequest('140.00'))).toMatchObject({ result: { code: '200.300.404' } });
      // The wallet method has no entry in `CHANNEL_BRANDS`, so no card checkout can be made for
      // it, even with the slot held and the price right.
      expect(await prepare(await checkoutRequest('150.00', 'STCPAY'))).toMatchObject({ result: { code: '200.300.404' } });
      expect(await prepare(await checkoutRequest())).toMatchObject({ result: { code: '000.200.100' }, id: expect.any(String) });
    });

    it('books the appointment once the status reads the checkout as paid, and never for a pending one', async () => {
      await hold();
      const pending = (await prepare(await checkoutRequest())).id as string;
      await pay(pending, '4000000000000010');
      expect(await status(pending)).toMatchObject({ result: { code: '000.200.000' } });
      expect(await appointments()).toEqual([]);

      // A pending checkout does not use up the hold, so a second one can be made for the same
      // slot.
      const paid = (await prepare(await checkoutRequest())).id as string;
      await pay(paid, '4111111111111111');
      expect(await status(paid)).toMatchObject({ result: { code: '000.000.000' } });
      // Reads the status once more to show that a repeated read does not book twice: the list
      // below must hold exactly one appointment.
      await status(paid);
      const booked = await appointments();
      expect(booked).toEqual([expect.objectContaining({ paid: true, paymentMethod: 'VISA', amount: 150, patientID: 'u1', note: '' })]);
      expect((await backend.store.get(`payment/${booked[0]!.appointmentID as string}`)).data()).toMatchObject({
        address: { city: 'Riyadh', country: 'SA', street1: 'King Fahd Rd', postCode: '12345' },
      });
    });

    it('reads a paid checkout whose booking cannot be made as pending', async () => {
      await hold();
      const paid = (await prepare(await checkoutRequest())).id as string;
      // Gives the slot up after the checkout was accepted. The hold is checked again when the
      // booking is made, so the payment succeeds but the booking fails.
      await call('unreserveTimeslot', { doctorID: 'd1', timeslot: TIMESLOT.toMap() });
      await pay(paid, '4111111111111111');
      // The same code as for the pending card above, so the caller is not told of success while no
      // appointment exists.
      expect(await status(paid)).toMatchObject({ result: { code: '000.200.000' } });
      expect(await appointments()).toEqual([]);
    });
  });
});
