import { bookingQuoteArguments } from '@core/booking/appointmentRequest';
import type { BillingAddress } from '@core/booking/bookingData';
import type { BookService } from '@core/booking/bookService';
import type { HostedPageAnswer, HostedPageRequest, PaymentStatusAnswer, PaymentStatusRequest } from '@core/booking/hostedPaymentPage';
import { amountText } from '@core/booking/money';
import type { TimeslotReservationResult } from '@core/enums/timeslotReservationResult';
import type { Address } from '@core/models/address';
import type { Timeslot } from '@core/models/timeslot';
import type { BookingRepository } from '@core/repository/bookingRepository';
import { Logger } from '@core/utils/logger';
import { AppointmentCheckoutItem, type AppointmentArgs } from '@app/core/src/models/routeArgs';
import type { AttachmentPickers } from './attachmentPickers';
import type { BookingViewModel } from './bookingViewModel';
import { clearPaymentValues, paymentValues } from './paymentValues';
import { pause } from '@core/utils/clock';

/** How long leaving the booking screen shows its dialog before the slot is released. */
export const LEAVE_DELAY_MS = 2000;

export interface LoadingHandle {
  hide(): void;
}

/** What the controller needs of the screen it runs for: texts, dialogs, sheets and messages. */
export interface BookingUi {
  tr(key: string): string;
  showLoading(feedback?: string): LoadingHandle;
  /** A red message at the bottom of the booking screen. */
  showSnackBarError(text: string): void;
  /** A message that stays until dismissed, for outcomes that arrive once the booking screen is gone. */
  alert(text: string): void;
  /** The identity-number sheet: the typed number, "" when cancelled, none when dismissed. */
  askForNid(): Promise<string | undefined>;
  /** The attachment-type sheet. */
  askAttachmentKind(): Promise<'image' | 'file' | undefined>;
  unfocus(): void;
}

export interface BookingNavigation {
  pushEditDependent(nidRequired: boolean): void;
  pushBillingAddress(args: AppointmentArgs, scope: string): void;
  pushWebviewForPayment(args: AppointmentArgs, title: string, address: string): void;
  pushBookingConfirmation(item: AppointmentCheckoutItem): void;
  /** Back to the first screen, over which the booking was opened. */
  backHome(): void;
}

/** The hosted payment page's functions: a page for a payment, and the payment's outcome. */
export interface HostedPayments {
  requestPage(request: HostedPageRequest): Promise<HostedPageAnswer>;
  status(request: PaymentStatusRequest): Promise<PaymentStatusAnswer>;
}

/**
 * What one pass of the payment page's status loop found: "pop" (the payment
 * failed, the page closes), "stopTimer" (the appointment exists), "" (still
 * pending), "unanswered" (no readable answer) or "notBooked" (paid, but the
 * appointment could not be created yet).
 */
export type PaymentStatusStep = 'pop' | 'stopTimer' | '' | 'unanswered' | 'notBooked';

export interface BookControllerDeps {
  readonly ui: BookingUi;
  readonly navigation: BookingNavigation;
  readonly repository: BookingRepository;
  readonly bookService: BookService;
  readonly isOnline: () => Promise<boolean>;
  readonly pickers: AttachmentPickers;
  readonly hostedPayments: HostedPayments;
  /** The home-visit address chosen for a home-care booking. */
  readonly visitAddress: () => Address | null;
  readonly wait?: (ms: number) => Promise<void>;
}


/** The creation under way of each paid booking: the page's loop and the booking screen's button may both try it, once at a time. */
const completions = new WeakMap<BookingViewModel, Promise<boolean>>();

/**
 * Carries one booking from the book button to the created appointment: the
 * checks, the identity number, the reservation, the hosted payment page and
 * its status, the creation, the uploads, and the release of the slot when
 * the screen is left.
 */
export class BookController {
  private dialog: LoadingHandle | null = null;
  private released = false;

  constructor(
    private readonly deps: BookControllerDeps,
    readonly viewModel: BookingViewModel,
  ) {}

  /** The texts, dialogs and messages the booking speaks through, for the screens that share them. */
  get ui(): BookingUi {
    return this.deps.ui;
  }

  private get tr() {
    return (key: string) => this.deps.ui.tr(key);
  }

  private showDialog(): void {
    this.dialog = this.deps.ui.showLoading();
  }

  private hideDialog(): void {
    this.dialog?.hide();
    this.dialog = null;
  }

  showSnackBarError(value: unknown): void {
    this.deps.ui.showSnackBarError(value instanceof Error ? value.message : String(value));
  }

  /**
   * The book button: a home visit continues on the billing address; any
   * other booking starts here. A booking whose payment went through is only
   * created, never paid for again; a booked one is done.
   */
  async book(args: AppointmentArgs, scope: string): Promise<void> {
    const vm = this.viewModel;
    if (vm.appointmentCreated) return;
    if (vm.paidPayment) {
      await this.retryPaidBooking();
      return;
    }
    if (scope === 'home') {
      this.deps.navigation.pushBillingAddress(args, scope);
      return;
    }
    if (!vm.canBook) return;
    await this.startPayment(args, scope);
  }

  /** The billing screen's book button: the address goes with the booking, which then starts as any other. */
  async bookWithBillingAddress(args: AppointmentArgs, scope: string, address: BillingAddress): Promise<void> {
    const vm = this.viewModel;
    vm.bookingData.address = address;
    if (vm.appointmentCreated) return;
    if (vm.paidPayment) {
      await this.retryPaidBooking();
      return;
    }
    if (!vm.canBook) return;
    await this.startPayment(args, scope);
  }

  /** The payment went through earlier and its appointment could not be created then: only the creation is tried again. */
  private async retryPaidBooking(): Promise<void> {
    if (!(await this.completePaidBooking())) this.showSnackBarError(this.tr('booking.payment_stalled_paid'));
  }

  private async startPayment(args: AppointmentArgs, scope: string): Promise<void> {
    const vm = this.viewModel;
    if (vm.total === null) return;
    clearPaymentValues();
    // The home-visit address is the last one chosen on the home-care page: only a home visit goes there.
    vm.bookingData.location = scope === 'home' ? this.deps.visitAddress() : null;
    // Paid at the clinic: there is nothing to pay online, so no payment page is asked for.
    if (vm.paymentMethod === 'inclinic') {
      await this.reserveSlotAndBook(args, scope, '');
      return;
    }
    // Nothing is paid for a booking this doctor cannot take, so no page is asked for either.
    if (vm.doctor.nonprofit) {
      this.showSnackBarError(this.tr('appointments.error_doctor_nonprofit'));
      return;
    }
    const address = await this.requestWebViewUrl(vm.doctor.doctorID.slice(0, 5), amountText(vm.total), vm.patient.email ?? 'null');
    if (address !== '') await this.reserveSlotAndBook(args, scope, address);
  }

  /**
   * Asks the backend for a payment page for this booking; answers its
   * address, or "" after telling the patient why there is none.
   */
  async requestWebViewUrl(prefix: string, amount: string, email: string): Promise<string> {
    const dialog = this.deps.ui.showLoading();
    let answer: HostedPageAnswer;
    try {
      answer = await this.deps.hostedPayments.requestPage({ prefix, amount, email, booking: bookingQuoteArguments(this.viewModel.bookingData) });
    } finally {
      dialog.hide();
    }
    if (answer.kind === 'page') {
      paymentValues.paymentTransactionId = answer.transactionId;
      paymentValues.paymentAmount = amount;
      paymentValues.paymentId = answer.paymentId;
      return answer.url;
    }
    this.showSnackBarError(answer.kind === 'refused' && answer.message !== '' ? answer.message : this.tr('booking.payment_page_failed'));
    return '';
  }

  /**
   * One pass of the payment page's status loop. Once the payment has gone
   * through it is never asked for again: later passes only retry the
   * appointment's creation.
   */
  async requestPaymentStatus(): Promise<PaymentStatusStep> {
    const vm = this.viewModel;
    if (vm.appointmentCreated) return 'stopTimer';
    if (vm.paidPayment === null) {
      const answer = await this.deps.hostedPayments.status({
        transactionId: paymentValues.paymentTransactionId,
        amount: paymentValues.paymentAmount,
        paymentId: paymentValues.paymentId,
      });
      switch (answer.kind) {
        case 'pending':
          return '';
        case 'unanswered':
          return 'unanswered';
        case 'refused':
          this.showSnackBarError(answer.message !== '' ? answer.message : this.tr('booking.payment_declined'));
          return 'pop';
        case 'failed':
          // The provider's text comes in its own language; the patient reads it in theirs.
          Logger.logEvent(`The payment failed: ${answer.message}`, 'BookController.requestPaymentStatus');
          this.showSnackBarError(this.tr('booking.payment_declined'));
          return 'pop';
        case 'success':
          paymentValues.paymentMethodName = answer.card;
          vm.markPaid({
            paymentId: paymentValues.paymentId,
            transactionId: paymentValues.paymentTransactionId,
            amount: paymentValues.paymentAmount,
            card: answer.card,
          });
      }
    }
    return (await this.completePaidBooking()) ? 'stopTimer' : 'notBooked';
  }

  /**
   * Creates the appointment of the payment that went through, under the
   * loading dialog, and opens the success page. After a failed creation the
   * slot is reserved again first, as its hold may have run out meanwhile.
   * Creation is idempotent per payment, so a retry never books twice.
   */
  private completePaidBooking(): Promise<boolean> {
    const vm = this.viewModel;
    const running = completions.get(vm);
    if (running) return running;
    const completion = this.createPaidAppointment().finally(() => completions.delete(vm));
    completions.set(vm, completion);
    return completion;
  }

  private async createPaidAppointment(): Promise<boolean> {
    const vm = this.viewModel;
    if (vm.appointmentCreated) return true;
    const paid = vm.paidPayment;
    if (paid === null) return false;
    paymentValues.paymentId = paid.paymentId;
    paymentValues.paymentMethodName = paid.card;
    const dialog = this.deps.ui.showLoading();
    try {
      if (vm.paidCreationFailures > 0) await this.reserveTimeslot();
      await this.bookAppointment({ fromWebPayment: true });
    } catch (error) {
      Logger.logException(error, 'BookController.completePaidBooking');
      vm.paidCreationFailures += 1;
      return false;
    } finally {
      dialog.hide();
    }
    await vm.logger.sendLog(vm.bookingData.toLogMap());
    this.deps.navigation.pushBookingConfirmation(new AppointmentCheckoutItem(vm.doctor, vm.date, vm.timeslot));
    return true;
  }

  async reserveSlotAndBook(args: AppointmentArgs, scope: string, address: string): Promise<void> {
    this.showDialog();
    if (!(await this.deps.isOnline())) {
      this.hideDialog();
      this.showSnackBarError(this.tr('no_internet'));
      return;
    }
    if (this.viewModel.doctor.nonprofit) {
      this.showSnackBarError(this.tr('appointments.error_doctor_nonprofit'));
      this.hideDialog();
      return;
    }
    if (!(await this.askForNID())) {
      this.hideDialog();
      return;
    }
    if ((await this.reserveTimeslot()) === 'unavailable') {
      this.hideDialog();
      this.showSnackBarError(this.tr('error'));
      return;
    }
    await this.navigateToWebView(args, scope, address);
  }

  /**
   * Asks for the identity number when the clinic needs it and the patient has
   * none, and has the backend seal it. Cancelling, or a number that could not
   * be saved, stops the booking.
   */
  private async askForNID(): Promise<boolean> {
    const { patient, clinic } = this.viewModel;
    if (patient.nid || !clinic.isNIDRequired) return true;
    const nid = await this.deps.ui.askForNid();
    if (!nid) return false;
    if (await this.deps.bookService.updateNID(nid, patient.patientID)) return true;
    this.showSnackBarError(this.tr('booking.nid_not_saved'));
    return false;
  }

  async navigateToWebView(args: AppointmentArgs, _scope: string, address: string): Promise<void> {
    try {
      const method = this.viewModel.paymentMethod;
      if (method === null) {
        this.deps.navigation.pushWebviewForPayment(args, this.tr('payment'), address);
        this.hideDialog();
        return;
      }
      if (method !== 'inclinic') {
        this.hideDialog();
        return;
      }
      try {
        await this.bookAppointment();
      } catch (error) {
        Logger.logException(error, 'BookController.bookAppointment');
        this.hideDialog();
        this.showSnackBarError(this.tr('error'));
        return;
      }
      this.hideDialog();
      this.backHome();
    } catch (error) {
      Logger.logException(error, 'BookController.navigateToWebView');
      this.hideDialog();
      this.showSnackBarError(this.tr('error'));
      await this.unreserveTimeslot();
    }
  }

  async reserveTimeslot(): Promise<TimeslotReservationResult> {
    const { doctor, timeslot } = this.viewModel;
    const result = await this.deps.repository.reserveTimeslot(doctor, timeslot.setAvailability(true));
    Logger.logEvent('Timeslot reserved', 'BookController.reserveTimeslot');
    return result;
  }

  async unreserveTimeslot(): Promise<Timeslot> {
    const { doctor, timeslot } = this.viewModel;
    await this.deps.repository.unreserveTimeslot(doctor, timeslot.setAvailability(false));
    Logger.logEvent('Timeslot unreserved', 'BookController.unreserveTimeslot');
    return timeslot;
  }

  /** Gives the slot back when the booking ends without an appointment; a booked slot is the patient's. */
  async releaseOnLeave(): Promise<void> {
    if (this.viewModel.appointmentCreated || this.released) return;
    this.released = true;
    await this.unreserveTimeslot();
  }

  /** Leaving by back: the dialog shows while the slot is released, then the caller closes the page. */
  async leave(): Promise<void> {
    const dialog = this.deps.ui.showLoading();
    try {
      await (this.deps.wait ?? pause)(LEAVE_DELAY_MS);
      await this.releaseOnLeave();
    } finally {
      dialog.hide();
    }
  }

  /** Creates the appointment; failures reach the caller. The uploads start without being waited for. */
  async bookAppointment({ fromWebPayment = false }: { fromWebPayment?: boolean } = {}): Promise<void> {
    const vm = this.viewModel;
    await this.deps.bookService.bookAppointment(
      vm.bookingData,
      { paymentId: paymentValues.paymentId, paymentMethodName: paymentValues.paymentMethodName },
      vm.logger,
    );
    vm.markAppointmentCreated();
    paymentValues.paymentId = '';
    paymentValues.paymentMethodName = '';
    if (!fromWebPayment) this.hideDialog();
    void this.uploadAttachments();
  }

  /**
   * Uploads this booking's attachments under their own dialog, which closes
   * however the uploads end; files left out or failed are reported.
   */
  async uploadAttachments(): Promise<void> {
    const vm = this.viewModel;
    if (vm.attachments.length === 0) return;
    const dialog = this.deps.ui.showLoading(this.tr('uploading_attachments'));
    let complete = false;
    try {
      const batch = await this.deps.bookService.putUploadTasks(vm.attachments, vm.bookingData);
      const outcome = await this.deps.bookService.startUploadTasks(batch);
      complete = outcome.failed === 0 && outcome.skipped === 0;
    } catch (error) {
      Logger.logException(error, 'BookController.uploadAttachments');
    } finally {
      dialog.hide();
    }
    if (!complete) this.deps.ui.alert(this.tr('booking.attachments_incomplete'));
  }

  async addAttachment(): Promise<void> {
    this.deps.ui.unfocus();
    const kind = await this.deps.ui.askAttachmentKind();
    const picked =
      kind === 'image' ? await this.deps.pickers.pickImages() : kind === 'file' ? await this.deps.pickers.pickDocuments() : [];
    if (picked.length > 0) this.viewModel.setAttachments([...this.viewModel.attachments, ...picked]);
  }

  addDependent(): void {
    this.deps.ui.unfocus();
    this.deps.navigation.pushEditDependent(this.viewModel.clinic.isNIDRequired);
  }

  backHome(): void {
    this.deps.navigation.backHome();
  }
}
