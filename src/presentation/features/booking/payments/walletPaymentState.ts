import type { TimeslotReservationResult } from '@core/enums/timeslotReservationResult';
import { ChangeNotifier } from '@core/utils/changeNotifier';
import { Logger } from '@core/utils/logger';
import { DurationFormatter } from '@app/core/src/utils/durationFormatter';
import type { LoadingHandle } from '../state/bookController';
import type { BookingViewModel } from '../state/bookingViewModel';
import { paymentValues } from '../state/paymentValues';
import { Countdown, type CountdownTimers } from './countdown';

/** What a payment screen's state needs of the screen: texts and the loading dialog. */
export interface PaymentScreenUi {
  tr(key: string): string;
  keyExists(key: string): boolean;
  showLoading(): LoadingHandle;
}

/** What a payment needs of the booking controller: the slot held while paying, and the appointment once paid. */
export interface PaidBooking {
  reserveTimeslot(): Promise<TimeslotReservationResult>;
  bookAppointment(): Promise<void>;
}

export type BookingViewOf = Pick<BookingViewModel, 'doctor' | 'patient' | 'date' | 'timeslot' | 'bookingData' | 'total'>;

export interface WalletPaymentDeps {
  readonly viewModel: BookingViewOf;
  readonly booking: PaidBooking;
  readonly ui: PaymentScreenUi;
  readonly timers?: CountdownTimers;
}

/** A code request that ended the screen (no wallet, no account): the screen is closed instead of counting down. */
export const CLOSE_SCREEN = 'close';

/**
 * The state of a screen that pays a booking with a one-time code: the typed
 * code, the code's countdown and the resend button, the error box, and the
 * pay attempt. Paying holds the slot first, so no money moves for a slot that
 * is gone; once paid, only the appointment's creation is ever tried again.
 */
export abstract class WalletPaymentState extends ChangeNotifier {
  code = '';
  countdownText = '';
  errorMessage = '';
  sending = false;
  /** The payment went through. */
  paid = false;
  /** Paid, but the appointment could not be made yet. */
  bookingFailed = false;
  private countdown: Countdown | null = null;
  private shown = true;
  private started = false;

  constructor(protected readonly deps: WalletPaymentDeps) {
    super();
  }

  protected get tr(): (key: string) => string {
    return (key) => this.deps.ui.tr(key);
  }

  /** The code request of the screen, answering how long the code stays valid, or that the screen closes. */
  protected abstract requestCode(): Promise<number | typeof CLOSE_SCREEN>;
  /** Confirms the payment with the typed code; false with the error message set when it did not go through. */
  protected abstract confirm(): Promise<boolean>;
  /** The backend's reference of the confirmed payment, which the booking names. */
  protected abstract get paymentReference(): string;
  /** How the appointment records the payment. */
  protected abstract get methodText(): string;
  /** After the appointment exists. */
  protected abstract afterBooked(): void;
  /** Leaves the screen (back to the booking). */
  protected abstract close(): void;

  get countdownRunning(): boolean {
    return this.countdown?.isActive ?? false;
  }

  /** The resend button is enabled whenever no countdown runs, also while a request is under way. */
  get canResend(): boolean {
    return !this.countdownRunning;
  }

  protected changed(): void {
    this.notifyListeners();
  }

  /** The screen is on show again (it is mounted). */
  attach(): void {
    this.shown = true;
  }

  /** Leaving the screen stops the countdown; answers that arrive later change nothing on it. */
  detach(): void {
    this.shown = false;
    this.stopCountdown();
  }

  /** The first code is asked for once, when the screen has its booking's total. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.sendAndStartCountdown();
  }

  setCode(code: string): void {
    this.code = code;
    this.changed();
  }

  async sendAndStartCountdown(): Promise<void> {
    this.countdownText = '';
    this.sending = true;
    this.stopCountdown();
    this.changed();
    const seconds = await this.requestCode();
    this.sending = false;
    if (seconds === CLOSE_SCREEN) {
      this.changed();
      this.close();
      return;
    }
    if (this.shown) this.startCountdown(seconds);
    this.changed();
  }

  private startCountdown(seconds: number): void {
    this.countdown = Countdown.start(
      seconds * 1000,
      (remaining) => {
        this.countdownText = DurationFormatter.dayHourMinuteSecondFormatted(remaining);
        this.changed();
      },
      this.deps.timers,
    );
  }

  protected stopCountdown(): void {
    this.countdown?.stop();
  }

  /** The swipe's check: the error box empties, and a code must have been typed. */
  validate(): boolean {
    this.errorMessage = '';
    this.changed();
    return this.code.length > 0;
  }

  protected setError(message: string): void {
    this.errorMessage = message;
    this.changed();
  }

  /** The swipe's pay step; true once the payment went through, whether or not the appointment could be made yet. */
  async onPay(): Promise<boolean> {
    const dialog = this.deps.ui.showLoading();
    try {
      if (!(await this.payableBooking())) return false;
      if (!(await this.confirm())) return false;
      this.stopCountdown();
      this.paid = true;
      this.changed();
      await this.book();
      return true;
    } finally {
      dialog.hide();
    }
  }

  /** After a failed creation: makes the appointment of the payment already made, and pays nothing again. */
  async retryBooking(): Promise<void> {
    if (!this.paid) return;
    const dialog = this.deps.ui.showLoading();
    try {
      await this.book();
    } finally {
      dialog.hide();
    }
  }

  /** A booking the backend will refuse is never paid for. */
  private async payableBooking(): Promise<boolean> {
    if (this.deps.viewModel.doctor.nonprofit) {
      this.setError(this.tr('appointments.error_doctor_nonprofit'));
      return false;
    }
    if ((await this.deps.booking.reserveTimeslot()) === 'unavailable') {
      this.setError(this.tr('payment_screens.slot_unavailable'));
      return false;
    }
    return true;
  }

  private async book(): Promise<void> {
    paymentValues.paymentId = this.paymentReference;
    paymentValues.paymentMethodName = this.methodText;
    try {
      await this.deps.booking.bookAppointment();
    } catch (error) {
      Logger.logException(error, 'WalletPaymentState.book');
      this.bookingFailed = true;
      this.setError(this.tr('payment_screens.paid_not_booked'));
      return;
    }
    this.bookingFailed = false;
    this.setError('');
    this.afterBooked();
  }
}
