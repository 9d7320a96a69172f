export const PAYMENT_METHODS = ['applepay', 'visa', 'mada', 'master', 'stcpay', 'inclinic'] as const;

export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

/** The upper-case name, as the payment backend spells methods. */
export function paymentMethodText(method: PaymentMethod): string {
  return method.toUpperCase();
}

// Apple Pay is left out on purpose: "APPLEPAY" reads as none, like any unknown text.
const METHODS_BY_TEXT: ReadonlyMap<string, PaymentMethod> = new Map([
  ['VISA', 'visa'],
  ['MADA', 'mada'],
  ['MASTER', 'master'],
  ['STCPAY', 'stcpay'],
  ['INCLINIC', 'inclinic'],
]);

/** Exact, case-sensitive match; none for any other text. */
export function paymentMethodFromText(text: string): PaymentMethod | null {
  return METHODS_BY_TEXT.get(text) ?? null;
}

/**
 * Loyalty points are no method a booking offers, but a booking can still be
 * paid with them; the appointment then records this method.
 */
export const POINTS_PAYMENT = 'mokafaa';

/** How a booking was paid: one of the offered methods, or loyalty points. */
export type BookingPaymentMethod = PaymentMethod | typeof POINTS_PAYMENT;

/** The upper-case name of how a booking was paid. */
export function bookingPaymentMethodText(method: BookingPaymentMethod): string {
  return method.toUpperCase();
}

/** Like `paymentMethodFromText`, also reading "MOKAFAA" as a points payment. */
export function bookingPaymentMethodFromText(text: string): BookingPaymentMethod | null {
  return text === bookingPaymentMethodText(POINTS_PAYMENT) ? POINTS_PAYMENT : paymentMethodFromText(text);
}
