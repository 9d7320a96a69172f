import { BillingAddress } from '@core/booking/bookingData';
import type { BookingLogger } from '@core/booking/bookingLogger';
import { isCardGatewayUnavailable } from '@core/services/cardGateway/cardGatewayChannelPort';
import { ChangeNotifier } from '@core/utils/changeNotifier';
import { HyperpayException } from '@hyperpay/errors';
import { PaymentStatus } from '@hyperpay/paymentStatus';
import { cardPaymentErrorMessage, GENERIC_CARD_ERROR_KEY, type CardPaymentErrorMessage } from '../cardPaymentError';
import type { BookingViewModel } from '../state/bookingViewModel';
import { cardLogMap, isCardMethod, logCardFailure, type CardCheckout, type CardMethod } from './cardCheckout';
import { cardInfoOf } from './cardInput';
import type { PaidBooking, PaymentScreenUi } from './walletPaymentState';

/** What the patient typed on the card screen. */
export interface CardForm {
  readonly email: string;
  readonly street: string;
  readonly city: string;
  readonly state: string;
  /** Two-letter country code. */
  readonly country: string;
  readonly postcode: string;
  readonly holder: string;
  readonly number: string;
  readonly expiry: string;
  readonly cvv: string;
}

export interface CardPaymentDeps {
  readonly viewModel: Pick<BookingViewModel, 'bookingData' | 'patient' | 'paymentMethod' | 'markAppointmentCreated'>;
  readonly booking: Pick<PaidBooking, 'reserveTimeslot'>;
  readonly checkout: CardCheckout;
  readonly logger: BookingLogger;
  readonly ui: Pick<PaymentScreenUi, 'showLoading'>;
  readonly pushBookingConfirmation: () => void;
}

export const CARD_UNAVAILABLE_KEY = 'payment_screens.card_unavailable';

/**
 * The card screen's state: the card method paid with, the error box, and the
 * pay attempt. The backend books the appointment itself once it has read the
 * checkout as paid; a payment still being processed is shown as such, never
 * as a booking.
 */
export class CardPaymentState extends ChangeNotifier {
  errorMessage: CardPaymentErrorMessage | null = null;
  paymentStatus: PaymentStatus = PaymentStatus.init;
  method: CardMethod | null;

  constructor(private readonly deps: CardPaymentDeps) {
    super();
    const chosen = deps.viewModel.paymentMethod;
    this.method = isCardMethod(chosen) ? chosen : null;
    // This build may have no payment SDK: the screen says so at once rather than at the first swipe.
    deps.checkout.ready().catch((error: unknown) => {
      if (isCardGatewayUnavailable(error)) this.setError({ key: CARD_UNAVAILABLE_KEY });
    });
  }

  /** The payment went through or is being processed: the swipe is over. */
  get completed(): boolean {
    return this.paymentStatus !== PaymentStatus.init;
  }

  get processing(): boolean {
    return this.paymentStatus === PaymentStatus.pending;
  }

  setMethod(method: CardMethod): void {
    this.method = method;
    this.notifyListeners();
  }

  private setError(message: CardPaymentErrorMessage | null): void {
    this.errorMessage = message;
    this.notifyListeners();
  }

  /** The swipe's pay step, after the form was found valid; true when the payment went through or is being processed. */
  async onPay(form: CardForm): Promise<boolean> {
    const method = this.method;
    if (method === null) return false;
    const data = this.deps.viewModel.bookingData;
    const dialog = this.deps.ui.showLoading();
    try {
      const card = cardInfoOf(form);
      data.address = new BillingAddress(form.street, form.postcode, form.state, form.city, form.country, form.email, this.deps.viewModel.patient.mobile);
      // The backend books the slot the patient holds, so it is held before anything is paid.
      if ((await this.deps.booking.reserveTimeslot()) === 'unavailable') {
        this.setError({ key: 'payment_screens.slot_unavailable' });
        return false;
      }
      const plugin = await this.deps.checkout.perpareCheckout(data, method);
      const status = await plugin.pay(card);
      if (status === PaymentStatus.init) return false;
      data.checkoutID = '';
      data.paymentStatus = status;
      this.paymentStatus = status;
      this.setError(null);
      const logged = this.deps.logger.sendLog(cardLogMap(data, method));
      if (status === PaymentStatus.successful) {
        this.deps.viewModel.markAppointmentCreated();
        void logged.then(() => this.deps.pushBookingConfirmation());
      }
      return true;
    } catch (error) {
      logCardFailure(error, 'CardPaymentState.onPay');
      data.checkoutID = '';
      data.paymentStatus = PaymentStatus.rejected;
      if (error instanceof HyperpayException) {
        this.setError(cardPaymentErrorMessage(error));
        await this.deps.logger.sendLog(cardLogMap(data, method, error.code));
      } else {
        this.setError({ key: isCardGatewayUnavailable(error) ? CARD_UNAVAILABLE_KEY : GENERIC_CARD_ERROR_KEY });
      }
      return false;
    } finally {
      dialog.hide();
    }
  }
}
