import * as Crypto from 'node:crypto';
import { BillingAddress } from '@core/booking/bookingData';
import { BookService, type PickedAttachment } from '@core/booking/bookService';
import { HostedPaymentService } from '@core/booking/hostedPaymentPage';
import { Address } from '@core/models/address';
import { Dependent } from '@core/models/dependent';
import { timeslotHoldPath } from '@core/services/embedded/callables';
import { buildSeed } from '@core/services/embedded/seed/buildSeed';
import { STAND_IN_PAGE_MESSAGE } from '@core/services/embedded/hostedPayment/hostedPaymentLedger';
import { INLINE_STAND_IN_PAGE_ADDRESS } from '@core/services/embedded/embeddedBackend';
import type { HttpsFunctionsPort } from '@core/services/functions/httpsFunctionsPort';
import { isSealedNid } from '@core/services/embedded/nidCipher';
import { Query } from '@core/services/store/query';
import { settle } from '@core/testing/documents';
import { setLogSink, type LogRecord } from '@core/utils/logger';
import { bookingRepository } from '@app/core/src/providers/repositoryProviders';
import { BookController, type BookingUi } from './bookController';
import { bookingProvider } from './bookingProvider';
import { bookingTestApp, type BookingTestApp } from './bookingTestSetup';
import type { BookingViewModel } from './bookingViewModel';
import { paymentValues } from './paymentValues';

/**
 * The identity number as typed; the sealing test searches the logs and the stored value for this
 * exact text.
 */
const CLEAR_NID = '1098765432';

/**
 * Without an answer the number sheet counts as dismissed, since it then resolves to undefined.
 */
function fakeUi(nidAnswer: string | undefined = undefined) {
  const events: string[] = [];
  // Goes up on show and down on hide, so 0 at the end means the dialogs were closed as often as
  // opened; a dialog left open gives 1, and one hidden twice gives -1.
  let openDialogs = 0;
  const ui: BookingUi = {
    tr: (key) => key,
    showLoading: (feedback) => {
      openDialogs += 1;
      events.push(`loading ${feedback ?? ''}`.trim());
      return { hide: () => ((openDialogs -= 1), events.push('hide')) };
    },
    showSnackBarError: (text) => void events.push(`snack ${text}`),
    alert: (text) => void events.push(`alert ${text}`),
    // The sheet is recorded before it answers, so a test can tell that it was asked for even when
    // the answer is undefined.
    askForNid: async () => (events.push('nid sheet'), nidAnswer),
    // With this answer addAttachment takes the gallery branch, which the fake pickers fill with
    // scan.png.
    askAttachmentKind: async () => 'image',
    unfocus: () => undefined,
  };
  return { ui, events, openDialogs: () => openDialogs };
}

const file = (name: string, bytes: number[] | Error): PickedAttachment => ({
  name,
  path: `file:///${name}`,
  extension: name.split('.').pop()!,
  // An Error in place of bytes makes the read reject, as for a file that has gone since it was
  // picked; the failure comes at upload, not when the attachment is added.
  readBytes: async () => {
    if (bytes instanceof Error) throw bytes;
    return new Uint8Array(bytes);
  },
});

describe('BookController', () => {
  let app: BookingTestApp;
  let vm: BookingViewModel;
  let stopWatching: () => void;
  let logs: LogRecord[];
  let restoreLog: () => void;

  // The outer app, vm and stopWatching are assigned here, so a test must await this before it
  // touches them. The options choose the doctor, procedures and extra documents; visitAddress is
  // read by the controller's dependency further down.
  async function controllerFor(options: Parameters<typeof bookingTestApp>[0] & { visitAddress?: Address } = {}, nidAnswer?: string) {
    app = await bookingTestApp(options);
    const provider = bookingProvider(app.args);
    // The provider's state is subscribed to and given time to settle before its notifier is read;
    // afterEach ends the subscription.
    stopWatching = app.store.sub(provider.state, () => undefined);
    await settle(10);
    vm = app.store.get(provider.notifier);
    // Accepted up front so that the tests need not do it: book() returns silently while vm.canBook
    // is false, and a test would then fail without any message.
    vm.setAgreement(true);
    const fake = fakeUi(nidAnswer);
    const navigation: string[] = [];
    const functionCalls: string[] = [];
    const https: HttpsFunctionsPort = {
      kind: 'embedded',
      // Records the function's name and still forwards the call, so the answers come from the
      // embedded backend while the tests count the requests.
      post: (name, body, postOptions) => (functionCalls.push(name), app.backend.httpsFunctions.post(name, body, postOptions)),
    };
    let ids = 0;
    const controller = new BookController(
      {
        ui: fake.ui,
        navigation: {
          pushEditDependent: (nidRequired) => void navigation.push(`edit-dependent ${nidRequired}`),
          pushBillingAddress: () => void navigation.push('billing'),
          pushWebviewForPayment: (_, title, address) => void navigation.push(`payment ${title} ${address}`),
          pushBookingConfirmation: (item) => void navigation.push(`confirmation ${item.doctor.doctorID}`),
          backHome: () => void navigation.push('home'),
        },
        repository: app.store.get(bookingRepository.value),
        bookService: new BookService(app.backend.functions, app.backend.files, app.backend.store, () => `file-${++ids}`),
        // The offline branch of reserveSlotAndBook is therefore not taken in these tests.
        isOnline: async () => true,
        pickers: { pickImages: async () => [file('scan.png', [1, 2, 3])], pickDocuments: async () => [] },
        hostedPayments: new HostedPaymentService(https, (count) => Crypto.getRandomValues(new Uint8Array(count))),
        visitAddress: () => options.visitAddress ?? null,
        // Resolves at once, so leave() does not spend LEAVE_DELAY_MS, 2000 ms, in each test that
        // calls it.
        wait: async () => undefined,
      },
      vm,
    );
    return { controller, ...fake, navigation, functionCalls };
  }

  /** The tester's choice on the stand-in page of the payment the controller opened. */
  const choose = (outcome: 'paid' | 'declined', card = 'MADA') =>
    app.backend.standInPaymentPages.receive(app.backend.standInPaymentPages.origin, {
      type: STAND_IN_PAGE_MESSAGE,
      payid: paymentValues.paymentId,
      outcome,
      card,
    });

  // The hold is a document of its own at a path made from doctor and timeslot; its existence is
  // how the tests tell a reserved slot.
  const holdExists = async () => (await app.backend.store.get(timeslotHoldPath(app.args.doctor.doctorID, app.args.timeslot))).exists;
  const appointments = async () => (await app.backend.store.query(Query.collection('appointment'))).docs.map((doc) => doc.data()!);

  beforeEach(() => {
    logs = [];
    // Setting a sink returns the function that puts the former one back, which afterEach calls so
    // that records do not leak into the next test.
    restoreLog = setLogSink((record) => logs.push(record));
  });
  afterEach(() => {
    // Optional calls, because a test that fails early inside controllerFor may leave these
    // unassigned.
    stopWatching?.();
    app?.stop();
    restoreLog();
  });

  it('books a physical clinic’s slot paid at the clinic, for the patient and a dependent, and goes back home', async () => {
    const { controller, events, navigation, openDialogs } = await controllerFor();
    await app.backend.store.set('dependent/omar', { dependentID: 'omar', patientID: app.uid, name: 'Omar', relation: 4, sex: 0 });
    // Lets the view model take in the new dependent document before the dependent is selected.
    await settle(10);
    vm.setPersonSelected(Dependent.fromMap((await app.backend.store.get('dependent/omar')).data()!), true);
    expect(await vm.onCouponChanged('SAVE20', (key) => key)).toBe('appointments.coupon_applied');
    vm.bookingData.note = 'Knee pain';

    await controller.book(app.args, 'physical');
    expect(navigation).toEqual(['home']);
    expect(openDialogs()).toBe(0);
    const [stored] = await appointments();
    // The amount and the two selected people show that the dependent and the coupon both reached
    // the stored booking; it is unpaid because the money is due at the clinic.
    expect(stored).toMatchObject({
      patientID: app.uid,
      doctorID: 'dr-ahmad-alsaadi',
      status: 'pending',
      paid: false,
      paymentMethod: 'INCLINIC',
      amount: 216,
      coupon: 'SAVE20',
      note: 'Knee pain',
      selectedPatients: [app.uid, 'omar'],
    });
    expect(vm.appointmentCreated).toBe(true);
    expect(events.filter((event) => event.startsWith('snack'))).toEqual([]);
    // The booked slot is the patient's: leaving does not release it.
    await controller.releaseOnLeave();
    // releaseOnLeave returns early once appointmentCreated is set, so the release is not logged.
    expect(logs.map((record) => record.message)).not.toContain('Timeslot unreserved');
  });

  it('asks a patient without a number for it at a clinic that requires one, and seals it before reserving', async () => {
    const { controller, events, navigation } = await controllerFor({ doctorID: 'dr-abdullah-alqurashi', procedures: ['clinic_consultation'] }, CLEAR_NID);
    await controller.book(app.args, 'physical');
    expect(events.indexOf('nid sheet')).toBeGreaterThan(-1);
    expect(navigation).toEqual(['home']);
    const stored = (await app.backend.store.get(`patient/${app.uid}`)).data()!.nid as string;
    expect(isSealedNid(stored)).toBe(true);
    // The clear number may appear neither in the log records nor in the stored field, which holds
    // the sealed form.
    expect(JSON.stringify(logs) + stored).not.toContain(CLEAR_NID);
  });

  // Both answers are falsy, so askForNID returns false without a message: the patient chose to
  // stop, and an error would be misleading.
  it.each<[string, string | undefined]>([
    ['cancelled', ''],
    ['dismissed', undefined],
  ])('stops without reserving when the number sheet is %s', async (_, answer) => {
    const { controller, events, openDialogs } = await controllerFor({ doctorID: 'dr-abdullah-alqurashi', procedures: ['clinic_consultation'] }, answer);
    await controller.book(app.args, 'physical');
    expect(await holdExists()).toBe(false);
    expect(openDialogs()).toBe(0);
    expect(events.filter((event) => event.startsWith('snack'))).toEqual([]);
  });

  it('stops with a message when the number cannot be saved', async () => {
    // This answer is not empty, so it gets past the sheet and is turned down on saving; unlike a
    // cancelled sheet, that is reported.
    const { controller, events } = await controllerFor({ doctorID: 'dr-abdullah-alqurashi', procedures: ['clinic_consultation'] }, '12345');
    await controller.book(app.args, 'physical');
    expect(events).toContain('snack booking.nid_not_saved');
    expect(await holdExists()).toBe(false);
    expect(await appointments()).toEqual([]);
  });

  it('refuses a nonprofit doctor before reserving', async () => {
    const { controller, events } = await controllerFor({ doctorID: 'dr-rana-alharthy' });
    await controller.book(app.args, 'physical');
    expect(events).toContain('snack appointments.error_doctor_nonprofit');
    // The doctor is checked before reserveTimeslot is called, so no hold is left behind to
    // release.
    expect(await holdExists()).toBe(false);
  });

  it('asks for no payment page for a nonprofit doctor paid online', async () => {
    const seed = buildSeed(new Date());
    const { controller, events, functionCalls } = await controllerFor({
      doctorID: 'dr-rana-alharthy',
      extraDocuments: { 'clinic/khaleej-family-dammam': { ...seed.get('clinic/khaleej-family-dammam')!, isPhysical: false } },
    });
    expect(vm.paymentMethod).toBeNull();
    await controller.book(app.args, 'virtual');
    // The exact list matters: a "loading" entry would mean that the payment page had been
    // requested, or the reservation begun, before the refusal.
    expect(events).toEqual(['snack appointments.error_doctor_nonprofit']);
    expect([functionCalls, await holdExists()]).toEqual([[], false]);
  });

  // Creation fails after the reservation, and navigateToWebView reports it without releasing the
  // slot, so the patient can try again from the same screen. The release comes from leave(), which
  // still acts because appointmentCreated is false.
  it('keeps the slot held when the appointment cannot be created, and releases it when the screen is left', async () => {
    const { controller, events, navigation, openDialogs } = await controllerFor();
    // A total the backend does not price the booking at.
    vm.bookingData.amount = 100;
    await controller.book(app.args, 'physical');
    expect(events).toContain('snack error');
    expect([navigation, openDialogs(), await holdExists()]).toEqual([[], 0, true]);
    await controller.leave();
    expect(await holdExists()).toBe(false);
    expect(logs.map((record) => record.message)).toContain('Timeslot unreserved');
    expect(openDialogs()).toBe(0);
  });

  it('uploads the attachments under the new appointment, skipping a file that cannot be read', async () => {
    const { controller, events, openDialogs } = await controllerFor();
    await controller.addAttachment();
    // Three attachments now: scan.png with 3 bytes, one whose read rejects, and one with no bytes.
    // Only the first can be stored.
    vm.setAttachments([...vm.attachments, file('gone.pdf', new Error('missing')), file('empty.pdf', [])]);
    await controller.book(app.args, 'physical');
    // bookAppointment starts the uploads without waiting for them, so book() can return first;
    // settling gives them time to finish.
    await settle(10);
    const [stored] = await appointments();
    expect(await app.backend.files.list(`attachments/${stored!.appointmentID}`)).toEqual([`attachments/${stored!.appointmentID}/file-1.png`]);
    expect((await app.backend.files.metadataOf(`attachments/${stored!.appointmentID}/file-1.png`))?.customMetadata).toEqual({
      uploaderID: app.uid,
      viewerID: 'dr-ahmad-alsaadi',
      affiliation: 'nakhlah-care-riyadh',
    });
    // The appointment counts the files that arrived, 1, not the 3 that were chosen.
    expect((await app.backend.store.get(`appointment/${stored!.appointmentID}`)).data()!.attachments).toBe(1);
    expect(events).toContain('loading uploading_attachments');
    // A failed or skipped file makes the batch incomplete. The message is an alert, not a snack
    // bar, because the booking screen may already be gone by then.
    expect(events).toContain('alert booking.attachments_incomplete');
    expect(openDialogs()).toBe(0);
  });

  describe('a booking paid on the hosted page', () => {
    const VIRTUAL = { doctorID: 'dr-sara-alqahtani' };

    it('opens the page for the booking’s price, then books the paid payment once and opens the success page', async () => {
      const { controller, navigation, events, functionCalls, openDialogs } = await controllerFor(VIRTUAL);
      // A leftover from an earlier payment; startPayment clears the shared values first, so the
      // name is "" again below.
      paymentValues.paymentMethodName = 'old';
      await controller.book(app.args, 'virtual');
      // The page address carries the price with two decimals, "375.00", while paymentValues keeps
      // the text made by amountText, "375.0", which later status requests send.
      expect(navigation).toEqual([`payment payment ${INLINE_STAND_IN_PAGE_ADDRESS}?payid=${paymentValues.paymentId}&amount=375.00`]);
      expect([paymentValues.paymentAmount, paymentValues.paymentMethodName, await holdExists(), openDialogs()]).toEqual(['375.0', '', true, 0]);

      expect(await controller.requestPaymentStatus()).toBe('');
      // A pending payment is never booked.
      expect(await appointments()).toEqual([]);
      choose('paid');
      // This one pass does it all: the success marks the payment as paid, the appointment is
      // created, and the success page is pushed.
      expect(await controller.requestPaymentStatus()).toBe('stopTimer');
      expect(await appointments()).toEqual([expect.objectContaining({ paid: true, paymentMethod: 'MADA', amount: 375, doctorID: 'dr-sara-alqahtani' })]);
      expect(navigation.at(-1)).toBe('confirmation dr-sara-alqahtani');
      // Creating the appointment empties the shared payment id and method name, so they cannot be
      // carried into another booking.
      expect([paymentValues.paymentId, paymentValues.paymentMethodName, vm.appointmentCreated, openDialogs()]).toEqual(['', '', true, 0]);
      expect(events.filter((event) => event.startsWith('snack'))).toEqual([]);
      // The loop has stopped: nothing is asked, or booked, again.
      expect(await controller.requestPaymentStatus()).toBe('stopTimer');
      // Three passes but two requests, the pending one and the paid one; the third returns before
      // asking because the appointment exists.
      expect(functionCalls.filter((name) => name === 'urwayTransactionStatusCheck')).toHaveLength(2);
      await controller.releaseOnLeave();
      expect(logs.map((record) => record.message)).not.toContain('Timeslot unreserved');
    });

    it('closes the page on a declined payment with the message, keeping the slot held until the screen is left', async () => {
      const { controller, events } = await controllerFor(VIRTUAL);
      await controller.book(app.args, 'virtual');
      choose('declined');
      expect(await controller.requestPaymentStatus()).toBe('pop');
      expect(events).toContain('snack booking.payment_declined');
      // A declined payment closes the page but leaves the reservation alone, so the patient can
      // pay again for the same slot; leaving the screen releases it.
      expect([await appointments(), await holdExists()]).toEqual([[], true]);
      await controller.leave();
      expect(await holdExists()).toBe(false);
    });

    it('shows the backend’s refusal of a page whose amount is not the booking’s price, reserving nothing', async () => {
      const { controller, navigation, events } = await controllerFor(VIRTUAL);
      vm.bookingData.amount = 100;
      await controller.book(app.args, 'virtual');
      expect(events).toContain('snack The amount does not match the price of the booking');
      // The page is requested before the slot is reserved. A refusal makes requestWebViewUrl
      // answer "", and startPayment then stops short of the reservation.
      expect([navigation, await holdExists()]).toEqual([[], false]);
    });

    it('retries a failed creation after the payment as creation only, reserving the slot again first', async () => {
      const { controller, functionCalls } = await controllerFor(VIRTUAL);
      await controller.book(app.args, 'virtual');
      choose('paid');
      // The hold ran out while the patient paid.
      await app.backend.store.delete(timeslotHoldPath(app.args.doctor.doctorID, app.args.timeslot));
      // The payment succeeded but creation failed without the hold. The failure is counted, and
      // that count is what makes the next attempt reserve the slot before creating.
      expect(await controller.requestPaymentStatus()).toBe('notBooked');
      expect(await appointments()).toEqual([]);
      expect(vm.paidPayment).toMatchObject({ card: 'MADA' });
      // The booking screen's button, pressed again, books the same payment.
      await controller.book(app.args, 'virtual');
      expect(await appointments()).toHaveLength(1);
      // One page request and one status request in total: the payment remembered in vm.paidPayment
      // sends the second press straight to the creation.
      expect(functionCalls.filter((name) => name === 'prepareUrwayCheckoutRequest')).toHaveLength(1);
      expect(functionCalls.filter((name) => name === 'urwayTransactionStatusCheck')).toHaveLength(1);
    });

    it('leaves a home-visit address chosen earlier out of a booking of another kind', async () => {
      const { controller } = await controllerFor({ ...VIRTUAL, visitAddress: new Address('24.7136', '46.6753') });
      // startPayment copies the visit address only for the "home" scope and sets the location to
      // null for others, whatever was chosen before.
      await controller.book(app.args, 'virtual');
      choose('paid');
      expect(await controller.requestPaymentStatus()).toBe('stopTimer');
      const [stored] = await appointments();
      expect(stored).toBeDefined();
      expect(stored!.location ?? null).toBeNull();
    });

    it('books a home visit with its billing address and visit location', async () => {
      const visit = new Address('24.7136', '46.6753');
      const { controller, navigation } = await controllerFor({ ...VIRTUAL, visitAddress: visit });
      await controller.book(app.args, 'home');
      // For a home visit the first press only opens the billing page; nothing is requested or
      // reserved until bookWithBillingAddress is called with the address.
      expect(navigation).toEqual(['billing']);
      const billing = new BillingAddress('King Fahd Rd', '12345', 'Riyadh', 'Riyadh', 'SA', 'billing@example.com', vm.patient.mobile);
      await controller.bookWithBillingAddress(app.args, 'home', billing);
      // Entry 0 is the billing page, so the payment page is entry 1.
      expect(navigation[1]).toMatch(/^payment /);
      choose('paid', 'VISA');
      expect(await controller.requestPaymentStatus()).toBe('stopTimer');
      const [stored] = await appointments();
      expect(stored).toMatchObject({ location: { XCoord: '24.7136', YCoord: '46.6753' }, paymentMethod: 'VISA' });
      // The billing address is kept on the payment document, which has the same id as the
      // appointment, while the visit location is on the appointment itself.
      expect((await app.backend.store.get(`payment/${stored!.appointmentID}`)).data()!.address).toMatchObject({ street1: 'King Fahd Rd', email: 'billing@example.com' });
    });
  });

  it('sends a home visit to the billing address first', async () => {
    const { controller, navigation } = await controllerFor();
    await controller.book(app.args, 'home');
    // The scope is looked at before the payment method, so a home visit goes to billing even with
    // the default setup, where a physical booking is paid at the clinic.
    expect(navigation).toEqual(['billing']);
  });

  it('opens the dependent editor asking for the number where the clinic needs it', async () => {
    const { controller, navigation } = await controllerFor({ doctorID: 'dr-abdullah-alqurashi', procedures: ['clinic_consultation'] });
    controller.addDependent();
    // The flag is the clinic's isNIDRequired, passed on so that the editor knows the number is
    // needed.
    expect(navigation).toEqual(['edit-dependent true']);
  });
});
