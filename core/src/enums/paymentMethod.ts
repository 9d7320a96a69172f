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
