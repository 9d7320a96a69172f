import { selectedPatientIds, zonedDateText } from '@core/booking/appointmentRequest';
import type { BookingData } from '@core/booking/bookingData';
import type { BookingLogger } from '@core/booking/bookingLogger';
import { formatAmount } from '@core/booking/money';
import { paymentMethodText, type PaymentMethod } from '@core/enums/paymentMethod';
import type { DocumentData } from '@core/services/store/values';
import { Logger } from '@core/utils/logger';
import { BrandType } from '@hyperpay/brandType';
import { CheckoutSettings } from '@hyperpay/checkoutSettings';
import { describeFailure } from '@hyperpay/errors';
import type { HyperpayPlugin } from '@hyperpay/hyperpayPlugin';

/** The booking methods paid by card, and the gateway brand of each. */
export const CARD_METHODS = ['mada', 'visa', 'master'] as const;
export type CardMethod = (typeof CARD_METHODS)[number];

const BRANDS: Record<CardMethod, BrandType> = { mada: BrandType.mada, visa: BrandType.visa, master: BrandType.master };

export function isCardMethod(method: PaymentMethod | null): method is CardMethod {
  return (CARD_METHODS as readonly (PaymentMethod | null)[]).includes(method);
}

export function brandOf(method: CardMethod | null): BrandType {
  return method === null ? BrandType.none : BRANDS[method];
}

/**
 * Logs a card payment's failure by its kind and code only: a failure's
 * message or details may echo what was sent, the card and the token included.
 */
export function logCardFailure(error: unknown, from: string): void {
  Logger.logEvent(`failed: ${describeFailure(error)}`, from);
}

/** The booking log of a card attempt, which names the card method paid with. */
export function cardLogMap(data: BookingData, method: CardMethod, statusCode?: string): DocumentData {
  return { ...data.toLogMap(statusCode), paymentMethod: method };
}

/**
 * The checkout request's extra keys: the transaction and the customer, the
 * billing address, and the appointment the backend makes once the checkout is
 * paid, in the form of the appointment request.
 */
export function checkoutParameters(data: BookingData, method: CardMethod): Record<string, unknown> {
  if (data.amount === null) throw new Error('The booking has no total yet');
  if (data.address === null) throw new Error('A card checkout needs the billing address');
  const billing = data.address.toMap();
  const name = data.patient.name ?? '';
  return {
    merchantTransactionId: data.merchantTransactionId,
    merchantCustomerId: data.merchantCustomerId,
    givenName: name,
    surname: name,
    ...billing,
    appointment: {
      patientID: data.patient.patientID,
      doctorID: data.doctor.doctorID,
      timeslot: data.timeslot.toMap(),
      date: zonedDateText(data.date),
      note: data.note,
      procedures: data.procedures.map((procedure) => procedure.procedureID),
      coupon: data.coupon?.couponID ?? '',
      discountPercentage: data.coupon?.percentage ?? 0,
      location: data.location?.toMap() ?? null,
      selectedPatients: selectedPatientIds(data),
      paymentData: {
        name,
        checkoutId: data.checkoutID,
        amount: formatAmount(data.amount),
        paymentMethod: paymentMethodText(method),
        ...billing,
      },
    },
  };
}

/**
 * The card screen's gateway client: set up when the screen opens, then per
 * attempt a checkout session for the booking (a new checkout id only when the
 * booking holds none) and the payment.
 */
export class CardCheckout {
  private readonly plugin: Promise<HyperpayPlugin>;

  constructor(
    setUp: () => Promise<HyperpayPlugin>,
    private readonly idToken: () => Promise<string | null>,
    private readonly logger: BookingLogger,
  ) {
    this.plugin = setUp();
    // Waited for by the first attempt; a failure there is that attempt's failure.
    this.plugin.catch(() => undefined);
  }

  /** Settles when the set-up has ended; a failed one rejects with its failure. */
  ready(): Promise<HyperpayPlugin> {
    return this.plugin;
  }

  async perpareCheckout(data: BookingData, method: CardMethod): Promise<HyperpayPlugin> {
    try {
      Logger.logEvent(`Transaction ${data.merchantTransactionId}`, 'CardCheckout.perpareCheckout');
      Logger.logEvent(`Total paid: ${data.amount === null ? 'none' : formatAmount(data.amount)}`, 'CardCheckout.perpareCheckout');
      const plugin = await this.plugin;
      const headers = { authorization: (await this.idToken()) ?? '', 'Content-Type': 'application/json' };
      if (data.amount === null) throw new Error('The booking has no total yet');
      await plugin.initSession(
        new CheckoutSettings({ brand: brandOf(method), amountHalalas: data.amount, headers, additionalParams: checkoutParameters(data, method) }),
      );
      if (data.checkoutID === '') data.checkoutID = await plugin.getCheckoutID();
      await this.logger.sendLog(cardLogMap(data, method));
      return plugin;
    } catch (error) {
      logCardFailure(error, 'CardCheckout.perpareCheckout');
      throw error;
    }
  }
}
