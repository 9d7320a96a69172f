import { BookService, type PickedAttachment } from '@core/booking/bookService';
import { Dependent } from '@core/models/dependent';
import { timeslotHoldPath } from '@core/services/embedded/callables';
import { isSealedNid } from '@core/services/embedded/nidCipher';
import { Query } from '@core/services/store/query';
import { settle } from '@core/testing/documents';
import { setLogSink, type LogRecord } from '@core/utils/logger';
import { bookingRepository } from '@app/core/src/providers/repositoryProviders';
import { BookController, unavailableHostedPaymentPage, type BookingUi } from './bookController';
import { bookingProvider } from './bookingProvider';
import { bookingTestApp, type BookingTestApp } from './bookingTestSetup';
import type { BookingViewModel } from './bookingViewModel';
import { paymentValues } from './paymentValues';

const CLEAR_NID = '1098765432';

function fakeUi(nidAnswer: string | undefined = undefined) {
  const events: string[] = [];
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
    askForNid: async () => (events.push('nid sheet'), nidAnswer),
    askAttachmentKind: async () => 'image',
    unfocus: () => undefined,
  };
  return { ui, events, openDialogs: () => openDialogs };
}

const file = (name: string, bytes: number[] | Error): PickedAttachment => ({
  name,
  path: `file:///${name}`,
  extension: name.split('.').pop()!,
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

  async function controllerFor(options: Parameters<typeof bookingTestApp>[0] = {}, nidAnswer?: string) {
    app = await bookingTestApp(options);
    const provider = bookingProvider(app.args);
    stopWatching = app.store.sub(provider.state, () => undefined);
    await settle(10);
    vm = app.store.get(provider.notifier);
    vm.setAgreement(true);
    const fake = fakeUi(nidAnswer);
    const navigation: string[] = [];
    let ids = 0;
    const controller = new BookController(
      {
        ui: fake.ui,
        navigation: {
          pushEditDependent: (nidRequired) => void navigation.push(`edit-dependent ${nidRequired}`),
          pushBillingAddress: () => void navigation.push('billing'),
          pushWebviewForPayment: () => void navigation.push('payment'),
          backHome: () => void navigation.push('home'),
        },
        repository: app.store.get(bookingRepository.value),
        bookService: new BookService(app.backend.functions, app.backend.files, app.backend.store, () => `file-${++ids}`),
        isOnline: async () => true,
        pickers: { pickImages: async () => [file('scan.png', [1, 2, 3])], pickDocuments: async () => [] },
        paymentPage: unavailableHostedPaymentPage(fake.ui),
        visitAddress: () => null,
        wait: async () => undefined,
      },
      vm,
    );
    return { controller, ...fake, navigation };
  }

  const holdExists = async () => (await app.backend.store.get(timeslotHoldPath(app.args.doctor.doctorID, app.args.timeslot))).exists;
  const appointments = async () => (await app.backend.store.query(Query.collection('appointment'))).docs.map((doc) => doc.data()!);

  beforeEach(() => {
    logs = [];
    restoreLog = setLogSink((record) => logs.push(record));
  });
  afterEach(() => {
    stopWatching?.();
    app?.stop();
    restoreLog();
  });

  it('books a physical clinic’s slot paid at the clinic, for the patient and a dependent, and goes back home', async () => {
    const { controller, events, navigation, openDialogs } = await controllerFor();
    await app.backend.store.set('dependent/omar', { dependentID: 'omar', patientID: app.uid, name: 'Omar', relation: 4, sex: 0 });
    await settle(10);
    vm.setPersonSelected(Dependent.fromMap((await app.backend.store.get('dependent/omar')).data()!), true);
    expect(await vm.onCouponChanged('SAVE20', (key) => key)).toBe('appointments.coupon_applied');
    vm.bookingData.note = 'Knee pain';

    await controller.book(app.args, 'physical');
    expect(navigation).toEqual(['home']);
    expect(openDialogs()).toBe(0);
    const [stored] = await appointments();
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
    expect(logs.map((record) => record.message)).not.toContain('Timeslot unreserved');
  });

  it('asks a patient without a number for it at a clinic that requires one, and seals it before reserving', async () => {
    const { controller, events, navigation } = await controllerFor({ doctorID: 'dr-abdullah-alqurashi', procedures: ['clinic_consultation'] }, CLEAR_NID);
    await controller.book(app.args, 'physical');
    expect(events.indexOf('nid sheet')).toBeGreaterThan(-1);
    expect(navigation).toEqual(['home']);
    const stored = (await app.backend.store.get(`patient/${app.uid}`)).data()!.nid as string;
    expect(isSealedNid(stored)).toBe(true);
    expect(JSON.stringify(logs) + stored).not.toContain(CLEAR_NID);
  });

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
    expect(await holdExists()).toBe(false);
  });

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
    vm.setAttachments([...vm.attachments, file('gone.pdf', new Error('missing')), file('empty.pdf', [])]);
    await controller.book(app.args, 'physical');
    await settle(10);
    const [stored] = await appointments();
    expect(await app.backend.files.list(`attachments/${stored!.appointmentID}`)).toEqual([`attachments/${stored!.appointmentID}/file-1.png`]);
    expect((await app.backend.files.metadataOf(`attachments/${stored!.appointmentID}/file-1.png`))?.customMetadata).toEqual({
      uploaderID: app.uid,
      viewerID: 'dr-ahmad-alsaadi',
      affiliation: 'nakhlah-care-riyadh',
    });
    expect((await app.backend.store.get(`appointment/${stored!.appointmentID}`)).data()!.attachments).toBe(1);
    expect(events).toContain('loading uploading_attachments');
    expect(events).toContain('alert booking.attachments_incomplete');
    expect(openDialogs()).toBe(0);
  });

  it('tells the patient online payment is not there yet, and reserves nothing', async () => {
    const { controller, navigation, events } = await controllerFor({ doctorID: 'dr-sara-alqahtani' });
    paymentValues.paymentId = 'old';
    await controller.book(app.args, 'virtual');
    expect(events).toEqual(['snack booking.payment_unavailable']);
    expect([navigation, paymentValues.paymentId, await holdExists()]).toEqual([[], '', false]);
  });

  it('sends a home visit to the billing address first', async () => {
    const { controller, navigation } = await controllerFor();
    await controller.book(app.args, 'home');
    expect(navigation).toEqual(['billing']);
  });

  it('opens the dependent editor asking for the number where the clinic needs it', async () => {
    const { controller, navigation } = await controllerFor({ doctorID: 'dr-abdullah-alqurashi', procedures: ['clinic_consultation'] });
    controller.addDependent();
    expect(navigation).toEqual(['edit-dependent true']);
  });
});
