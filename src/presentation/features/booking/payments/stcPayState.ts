import { STCPayException, STCPayService, stcPayAuthorizeRequest, UNKNOWN_STC_PAY_ERROR } from '@core/booking/stcPayService';
import { NO_WALLET_DETAILS } from '@core/booking/walletFunctions';
import { paymentMethodText } from '@core/enums/paymentMethod';
import { Logger } from '@core/utils/logger';
import { WalletPaymentState, type WalletPaymentDeps } from './walletPaymentState';

/** How long the resend button waits after a code request that failed. */
export const FAILED_REQUEST_WAIT_SECONDS = 600;

export interface STCPayDeps extends WalletPaymentDeps {
  readonly service: STCPayService;
  /** The new-customer dialog; settles when it closes. */
  readonly showNewCustomerDialog: () => Promise<void>;
  readonly pushBookingConfirmation: () => void;
  readonly close: () => void;
}

/**
 * The STC Pay screen's state: the wallet sends a code as soon as the screen
 * opens, valid for as long as the wallet says; a patient without a wallet is
 * offered one and taken back to the booking.
 */
export class STCPayState extends WalletPaymentState {
  constructor(private readonly stc: STCPayDeps) {
    super(stc);
  }

  protected async requestCode(): Promise<number> {
    try {
      return await this.stc.service.sendOTP(stcPayAuthorizeRequest(this.deps.viewModel.bookingData));
    } catch (error) {
      if (error instanceof STCPayException) {
        // The dialog closes the screen when it closes; meanwhile the screen counts down as after any failure.
        if (error.message === NO_WALLET_DETAILS) void this.stc.showNewCustomerDialog().then(() => this.close());
      } else {
        Logger.logException(error, 'STCPayState.requestCode');
      }
      return FAILED_REQUEST_WAIT_SECONDS;
    }
  }

  protected async confirm(): Promise<boolean> {
    const { service } = this.stc;
    service.OtpValue = this.code;
    try {
      await service.confirm();
      // The wallet has answered for this code: paid or not, its countdown is over.
      this.stopCountdown();
      if (!service.paid) throw new STCPayException(UNKNOWN_STC_PAY_ERROR, 'Unknown error occured.');
      return true;
    } catch (error) {
      this.setError(this.messageOf(error));
      return false;
    }
  }

  /** The wallet's message for a failure; a code without a text of its own gets the general one, never an empty box. */
  private messageOf(error: unknown): string {
    const key = `stcpay.${error instanceof STCPayException ? error.code : UNKNOWN_STC_PAY_ERROR}`;
    const text = this.deps.ui.keyExists(key) ? this.tr(key) : '';
    return text !== '' ? text : this.tr(`stcpay.${UNKNOWN_STC_PAY_ERROR}`);
  }

  protected get paymentReference(): string {
    return this.stc.service.STCPayPmtReference ?? '';
  }

  protected get methodText(): string {
    return paymentMethodText('stcpay');
  }

  protected afterBooked(): void {
    this.stc.pushBookingConfirmation();
  }

  protected close(): void {
    this.stc.close();
  }
}
