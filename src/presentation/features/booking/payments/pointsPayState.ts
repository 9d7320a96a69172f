import { AlrajhiException, AlrajhiService } from '@core/booking/alrajhiService';
import { amountText } from '@core/booking/money';
import { NO_POINTS_ACCOUNT_DETAILS } from '@core/booking/walletFunctions';
import { bookingPaymentMethodText, POINTS_PAYMENT } from '@core/enums/paymentMethod';
import { CLOSE_SCREEN, WalletPaymentState, type WalletPaymentDeps } from './walletPaymentState';

/** How long a points code stays valid, and how long the resend button waits after any request. */
export const POINTS_CODE_SECONDS = 300;

export interface PointsPayDeps extends WalletPaymentDeps {
  /** A new service for every code request: the token of the last answer is the one used. */
  readonly newService: () => AlrajhiService;
  /** Back to the first screen, with the booking announced there. */
  readonly backHomeBooked: () => void;
  readonly close: () => void;
}

/**
 * The points screen's state: a code is sent for the patient's number when
 * the screen opens, valid for five minutes; a number without a points account
 * goes back to the booking.
 */
export class PointsPayState extends WalletPaymentState {
  private service: AlrajhiService | null = null;

  constructor(private readonly points: PointsPayDeps) {
    super(points);
  }

  private messageOf(error: unknown): string {
    return error instanceof AlrajhiException && error.message !== '' ? error.message : this.tr('error_occurred_try_later');
  }

  protected async requestCode(): Promise<number | typeof CLOSE_SCREEN> {
    const service = this.points.newService();
    this.service = service;
    try {
      await service.sendOTP(this.deps.viewModel.patient.mobile);
    } catch (error) {
      if (error instanceof AlrajhiException && error.message === NO_POINTS_ACCOUNT_DETAILS) return CLOSE_SCREEN;
      this.setError(this.messageOf(error));
    }
    return POINTS_CODE_SECONDS;
  }

  protected async confirm(): Promise<boolean> {
    const service = this.service;
    const total = this.deps.viewModel.total;
    if (!service || total === null) {
      this.setError(this.tr('error_occurred_try_later'));
      return false;
    }
    service.otp = this.code;
    try {
      await service.confirm(amountText(total));
      return true;
    } catch (error) {
      this.setError(this.messageOf(error));
      return false;
    }
  }

  protected get paymentReference(): string {
    return this.service?.paymentReference ?? '';
  }

  protected get methodText(): string {
    return bookingPaymentMethodText(POINTS_PAYMENT);
  }

  protected afterBooked(): void {
    this.points.backHomeBooked();
  }

  protected close(): void {
    this.points.close();
  }
}
