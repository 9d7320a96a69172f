/**
 * The hosted payment page's values, kept for the whole run: the page's
 * payment id, the transaction id and amount it was requested with, and the
 * card name its status reported. A new booking attempt clears them.
 */
export const paymentValues = {
  paymentId: '',
  paymentTransactionId: '',
  paymentAmount: '',
  paymentMethodName: '',
};

export function clearPaymentValues(): void {
  paymentValues.paymentId = '';
  paymentValues.paymentTransactionId = '';
  paymentValues.paymentAmount = '';
  paymentValues.paymentMethodName = '';
}
