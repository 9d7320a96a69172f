/*
 * Drives a hosted payment from page request to booked appointment against an embedded backend
 * seeded afresh for each test. A HostedPaymentService asks the backend's HTTPS functions for a
 * page, `choose` plays the tester by handing the page's message straight to the ledger, and
 * `status` and `createAppointment` then depend on what that ledger recorded. The order matters:
 * sign in, reserve the slot, open a page, choose an outcome, book. The last test leaves the hosted
 * page aside and checks that a card checkout is held to the booking's price in the same way.
 */
import { bookingQuoteArguments, createAppointmentArguments } from '../../../booking/appointmentRequest';
import { BookingData } from '../../../booking/bookingData';
import { HostedPaymentService, MAX_PAGE_REQUESTS, type HostedPageAnswer } from '../../../booking/hostedPaymentPage';
import { Doctor } from '../../../models/doctor';
import { Patient } from '../../../models/patient';
import { Procedure } from '../../../models/procedure';
import { Timeslot } from '../../../models/timeslot';
import { ManualClock, setClock } from '../../../utils/clock';
import { setLogSink } from '../../../utils/logger';
import { STAND_IN_CARD_GATEWAY_ENTITIES } from '../../cardGateway/cardGatewayEntities';
import { postJson, type HttpsFunctionsPort } from '../../functions/httpsFunctionsPort';
import { Query } from '../../store/query';
import type { DocumentData } from '../../store/values';
import { createEmbeddedBackend, type EmbeddedBackend } from '../embeddedBackend';
import { codeOf, signInByPhone } from '../../../testing/callOutcomes';
import { STAND_IN_PAGE_MESSAGE } from './hostedPaymentLedger';

/**
 * Months count from zero here, so this is 1 March 2025 at 8:00, an hour before the first slot
 * starts. Moving it past 9:00 would put the booked slot in the past.
 */
const NOW = new Date(2025, 2, 1, 8);
const PAGE = 'http://localhost:8081/embedded-payment.html';
const SLOT = { hours: 9, minutes: 0, duration: 20, available: true };
/**
 * The doctor's own price of 90 differs on purpose from the 150 the clinic's procedure carries in
 * the seed, so a quote taken from the wrong place fails the 150.00 expectations.
 */
const DOCTOR: DocumentData = { doctorID: 'd1', name: 'Dana', lang: 'ar', specialty: ['general'], affiliation: ['clinic-v'], procedure: ['remote'], price: 90 };

const signIn = (backend: EmbeddedBackend, phoneNumber: string) => signInByPhone(backend, phoneNumber, '123456');

describe('the hosted payment page on the embedded backend', () => {
  let backend: EmbeddedBackend;
  let restore: (() => void)[];
  // Shared by every service a test creates, so a second page in the same test continues the
  // sequence instead of repeating the first id. Starting from 0 the draws run 17, 42, 64 and so
  // on.
  let counter: number;
  /** New bytes on every draw, so ids differ as a secure source's do. */
  const randomBytes = (count: number) => Uint8Array.from({ length: count }, () => (counter = (counter * 31 + 17) % 251));

  beforeEach(async () => {
    counter = 0;
    // Both setters hand back a function that undoes them; `afterEach` runs these so the fixed
    // clock and silenced log don't leak into other tests.
    restore = [setClock(new ManualClock(NOW)), setLogSink(() => undefined)];
    backend = await createEmbeddedBackend({
      testCode: '123456',
      seedUsers: [
        { uid: 'u1', phoneNumber: '+966500000001', displayName: null, email: null },
        { uid: 'u2', phoneNumber: '+966500000002', displayName: null, email: null },
      ],
      hostedPaymentPage: { pageAddress: PAGE },
      seed: {
        'doctor/d1': DOCTOR,
        'clinic/clinic-v': { clinicID: 'clinic-v', name: { en: 'V' }, full_name: { en: 'V' }, isPhysical: false },
        'clinicProcedure/clinic-v': { remote: { price: 150 } },
        'procedure/remote': { procedureID: 'remote', name: 'Remote', name_ar: 'عن بعد' },
        'timeslots/2025/3_1/d1': { timeslots: [SLOT, { ...SLOT, hours: 10 }] },
        'patient/u1': { patientID: 'u1', mobile: '+966500000001', name: 'Sara', email: 'sara@example.com' },
        'patient/u2': { patientID: 'u2', mobile: '+966500000002', name: 'Huda' },
      },
    });
    await signIn(backend, '+966500000001');
    // Leaves u1 signed in and holding the 9:00 slot. Tests that book 10:00 have to reserve that
    // slot themselves first.
    await backend.functions.call('reserveTimeslot', { doctorID: 'd1', timeslot: slot().toMap() });
  });
  afterEach(() => restore.forEach((undo) => undo()));

  // Adds the date the seeded slots leave to their document path, `timeslots/2025/3_1/d1`. The
  // month is 3 here, unlike the zero-based month of `NOW`.
  const slot = (hours = 9) => Timeslot.fromMap({ ...SLOT, hours, day: 1, month: 3, year: 2025 });

  /** Sara's video visit at 9:00, for herself, 150.00, as the app would book it. */
  async function booking(change: (data: BookingData) => void = () => undefined, procedures?: Procedure[]): Promise<BookingData> {
    const patient = Patient.fromMap((await backend.store.get('patient/u1')).data()!);
    const procedure = Procedure.fromMap((await backend.store.get('procedure/remote')).data()!);
    const data = new BookingData(Doctor.fromMap(DOCTOR), patient, slot().startTime(), slot(), 'u1', procedures ?? [procedure], 'd1_2025_3_1_9_0');
    data.selectedPatients = [patient];
    // In halalas: 15000 is the 150.00 that the clinic charges for the procedure.
    data.amount = 15000;
    // Runs last, so a test's change wins over the defaults set above.
    change(data);
    return data;
  }

  // A new service on each call, all over the same backend. What carries over from opening a page
  // to asking its status is therefore the ledger's record, not anything the service remembers.
  const service = (port: HttpsFunctionsPort = backend.httpsFunctions) => new HostedPaymentService(port, randomBytes);

  async function openPage(data?: BookingData): Promise<Extract<HostedPageAnswer, { kind: 'page' }>> {
    // The amount goes as the text "150.0" and is parsed to 15000 halalas before it is compared
    // with the quote, so it need not be written with two decimals.
    const answer = await service().requestPage({ prefix: 'd1', amount: '150.0', email: 'sara@example.com', booking: bookingQuoteArguments(data ?? (await booking())) });
    // Narrows the answer to a page for the callers, and puts a refusal's message in the test
    // output instead of failing later on a missing field.
    if (answer.kind !== 'page') throw new Error(`No page: ${JSON.stringify(answer)}`);
    return answer;
  }

  // The amount is a parameter because the status function matches it, along with the transaction
  // id, against the ledger before it says anything about the payment.
  const status = (page: { transactionId: string; paymentId: string }, amount = '150.0') =>
    service().status({ transactionId: page.transactionId, amount, paymentId: page.paymentId });

  // Returns whether the ledger accepted the message: true means the payment has just left the
  // pending state, false that nothing changed.
  const choose = (paymentId: string, outcome: string, card = 'VISA', origin = 'http://localhost:8081') =>
    backend.standInPaymentPages.receive(origin, { type: STAND_IN_PAGE_MESSAGE, payid: paymentId, outcome, card });

  const createAppointment = async (data: BookingData, paymentId: string, card = 'VISA') =>
    backend.functions.call<{ data: string }>('createAppointment', createAppointmentArguments(data, { paymentId, paymentMethodName: card }));

  // Reads the whole collection rather than one id, so a duplicate appointment would show up.
  const appointments = async () => (await backend.store.query(Query.collection('appointment'))).docs.map((doc) => doc.data()!);

  it('prepares a page on the stand-in origin for the booking’s own price, and answers its outcome from the ledger', async () => {
    const page = await openPage();
    expect(page.url).toBe(`${PAGE}?payid=${page.paymentId}&amount=150.00`);
    // The service's 8 random bytes appear as 16 hex digits after the "d1_" prefix; the test with a
    // stuck random source relies on this layout to rebuild an id.
    expect(page.transactionId).toMatch(/^d1_[0-9a-f]{16}$/);
    expect(await status(page)).toEqual({ kind: 'pending' });
    expect(choose(page.paymentId, 'paid', 'MADA')).toBe(true);
    expect(await status(page)).toEqual({ kind: 'success', card: 'MADA' });
    // One outcome per payment: a later choice changes nothing.
    expect(choose(page.paymentId, 'declined')).toBe(false);
    expect(await status(page)).toEqual({ kind: 'success', card: 'MADA' });
  });

  it('answers a declined payment as failed, and one asked for with another amount or transaction as unknown', async () => {
    const page = await openPage();
    choose(page.paymentId, 'declined');
    expect(await status(page)).toEqual({ kind: 'failed', message: 'The payment was declined' });
    // "1.0" parses to 100 halalas against the 15000 recorded. A wrong amount and a wrong
    // transaction id get the same message, so the answer doesn't tell which of them differed.
    expect(await status(page, '1.0')).toEqual({ kind: 'refused', message: 'The payment was not found' });
    expect(await status({ ...page, transactionId: 'd1_other' })).toEqual({ kind: 'refused', message: 'The payment was not found' });
  });

  it.each<[string, (data: BookingData) => void, Procedure[] | undefined, string]>([
    ['an amount below the booking’s price', (data) => void (data.amount = 100), undefined, 'The amount does not match the price of the booking'],
    ['a booking in another patient’s name', (data) => void (data.patient = Patient.fromMap({ patientID: 'u2', mobile: '', name: 'Huda' })), undefined, 'The booking could not be priced'],
    ['a procedure the clinic does not price', () => undefined, [Procedure.fromMap({ procedureID: 'lab', name: 'Lab', name_ar: 'مختبر' })], 'The booking could not be priced'],
  ])('refuses a page for %s, with the backend’s message', async (_, change, procedures, message) => {
    // The signed-in caller stays u1 in all three cases, which is what makes a booking in u2's name
    // unpriceable.
    const data = await booking(change, procedures);
    const answer = await service().requestPage({
      prefix: 'd1',
      amount: data.amount === 100 ? '1.0' : '150.0',
      email: 'null',
      booking: bookingQuoteArguments(data),
    });
    expect(answer).toEqual({ kind: 'refused', message });
  });

  it('asks again with a new transaction id while the backend finds it taken, a bounded number of times', async () => {
    const sent: string[] = [];
    const recording: HttpsFunctionsPort = {
      kind: 'embedded',
      // Notes the transaction id, then forwards the call to the real backend; the comma expression
      // yields the forwarded promise, so the service sees genuine answers.
      post: (name, body, options) => (sent.push(String(body.merchantTransactionId)), backend.httpsFunctions.post(name, body, options)),
    };
    const taken = await openPage();
    // A random source stuck on one value draws the taken id every time.
    const stuck = new HostedPaymentService(recording, () => Uint8Array.from(Buffer.from(taken.transactionId.slice(3), 'hex')));
    // The booking has to be priceable at the right amount, because the handler checks the price
    // before the transaction id. Otherwise the answer would be a final refusal and no second
    // request would follow.
    const answer = await stuck.requestPage({ prefix: 'd1', amount: '150.0', email: 'null', booking: bookingQuoteArguments(await booking()) });
    // Running out of attempts ends as "failed", not as "refused" with the backend's message about
    // the used id.
    expect(answer).toEqual({ kind: 'failed' });
    expect(sent).toEqual(Array<string>(MAX_PAGE_REQUESTS).fill(taken.transactionId));
  });

  it('takes a page’s choice only from its own origin, for a payment it issued, in the form it posts', async () => {
    const page = await openPage();
    expect(choose(page.paymentId, 'paid', 'VISA', 'https://elsewhere.example')).toBe(false);
    expect(choose('not-a-payment', 'paid')).toBe(false);
    expect(choose(page.paymentId, 'paid', 'AMEX')).toBe(false);
    // Text that doesn't parse becomes undefined inside the ledger and is turned down like any
    // other malformed message, without throwing.
    expect(backend.standInPaymentPages.receive('http://localhost:8081', 'not json')).toBe(false);
    // Still pending after four rejected messages, so the valid one below can settle it.
    expect(await status(page)).toEqual({ kind: 'pending' });
    // Devices post the message as JSON text.
    expect(backend.standInPaymentPages.receive('http://localhost:8081', JSON.stringify({ type: STAND_IN_PAGE_MESSAGE, payid: page.paymentId, outcome: 'paid', card: 'VISA' }))).toBe(true);
  });

  describe('createAppointment after a hosted payment', () => {
    it('books a paid payment once, and answers a repeated call with the same appointment', async () => {
      const data = await booking();
      const page = await openPage(data);
      choose(page.paymentId, 'paid', 'VISA');
      const first = await createAppointment(data, page.paymentId);
      const again = await createAppointment(data, page.paymentId);
      expect(again.data).toBe(first.data);
      // The appointment stores 150 in riyals, while the ledger holds the same payment as 15000
      // halalas.
      expect(await appointments()).toEqual([expect.objectContaining({ appointmentID: first.data, paid: true, paymentMethod: 'VISA', amount: 150 })]);
      // The payment document shares the appointment's id. Its token is the 16-byte receipt the
      // ledger drew when the page reported "paid", written as 32 hex digits.
      expect((await backend.store.get(`payment/${first.data}`)).data()!.tokenID).toMatch(/^[0-9a-f]{32}$/);
    });

    it('never books a payment that is pending or declined', async () => {
      const data = await booking();
      const page = await openPage(data);
      expect(await codeOf(createAppointment(data, page.paymentId))).toBe('failed-precondition');
      choose(page.paymentId, 'declined');
      expect(await codeOf(createAppointment(data, page.paymentId))).toBe('failed-precondition');
      // The refusal must also leave no trace: a failed confirmation may not store an appointment.
      expect(await appointments()).toEqual([]);
    });

    it.each<[string, (page: { paymentId: string }, data: BookingData) => Promise<string>, string]>([
      ['with another card than the one paid with', (page, data) => codeOf(createAppointment(data, page.paymentId, 'MADA')), 'failed-precondition'],
      [
        'by another patient',
        async (page) => {
          await backend.auth.signOut();
          await signIn(backend, '+966500000002');
          // u2's booking is otherwise in order, with their own patient record and their own
          // reserved slot, so that the payment's owner is what the refusal turns on.
          const data = await booking((d) => void (d.patient = Patient.fromMap({ patientID: 'u2', mobile: '', name: 'Huda' })));
          await backend.functions.call('reserveTimeslot', { doctorID: 'd1', timeslot: slot(10).toMap() });
          // `booking` always builds the 9:00 visit, so the slot is replaced after the spread to
          // match the one just reserved.
          const other = { ...createAppointmentArguments(data, { paymentId: page.paymentId, paymentMethodName: 'VISA' }), timeslot: slot(10).toMap() };
          return codeOf(backend.functions.call('createAppointment', other));
        },
        'permission-denied',
      ],
      [
        'for a second booking',
        async (page, data) => {
          // The first booking succeeds. The second names another slot, so it is not the repeated
          // call that gets the same appointment back. The ledger would confirm the payment again;
          // appointment creation is what keeps it to one booking.
          await createAppointment(data, page.paymentId);
          await backend.functions.call('reserveTimeslot', { doctorID: 'd1', timeslot: slot(10).toMap() });
          const second = { ...createAppointmentArguments(data, { paymentId: page.paymentId, paymentMethodName: 'VISA' }), timeslot: slot(10).toMap() };
          return codeOf(backend.functions.call('createAppointment', second));
        },
        'already-exists',
      ],
    ])('refuses a paid payment used %s', async (_, use, code) => {
      const data = await booking();
      const page = await openPage(data);
      choose(page.paymentId, 'paid', 'VISA');
      expect(await use(page, data)).toBe(code);
      // None is stored in the first two cases, and one in the last, where the first booking
      // stands.
      expect((await appointments()).length).toBeLessThanOrEqual(1);
    });
  });

  it('takes a card checkout only for the amount the booking it carries costs', async () => {
    // A card checkout carries the appointment it pays for, as the card screen sends it.
    const appointment = createAppointmentArguments(await booking(), { paymentId: '', paymentMethodName: 'VISA' });
    const checkout = (amount: string) =>
      postJson(backend.httpsFunctions, 'prepareCheckoutRequest', { entityID: STAND_IN_CARD_GATEWAY_ENTITIES.card, amount, merchantTransactionId: 'd1_2025_3_1_9_0', appointment });
    expect((await checkout('150.00')).id).toEqual(expect.any(String));
    // One riyal short of the 150.00 quote. The refusal arrives as a result code in a normal
    // answer, so the call resolves instead of throwing.
    expect(await checkout('149.00')).toMatchObject({ result: { code: '200.300.404' } });
  });
});
