import { HOSTED_TRANSACTION_STATUS, PREPARE_HOSTED_CHECKOUT } from '../../../booking/hostedPaymentFunctions';
import { parseAmountText, type Halalas } from '../../../booking/money';
import type { DocumentStore } from '../../store/documentStore';
import { priceCarriedBooking } from '../callables/bookingQuote';
import type { EmbeddedHttpsFunctions, HttpsHandler } from '../embeddedHttpsFunctions';
import type { HostedPaymentLedger } from './hostedPaymentLedger';

/** Letters, digits, "_" and "-": what a transaction id may hold, and at most this long. */
const TRANSACTION_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A refusal the app shows as it stands. */
const refused = (message: string) => ({ status: false, idWrong: true, message });

function amountOf(text: unknown): Halalas | null {
  try {
    const amount = parseAmountText(text);
    return amount > 0 ? amount : null;
  } catch {
    return null;
  }
}

/**
 * `prepareUrwayCheckoutRequest`: a page for the caller to pay a booking on.
 * The amount must be what the booking costs, priced here; a transaction id
 * already used is answered with "idWrong" false, the app's cue to ask again
 * with a new one.
 */
export function prepareHostedCheckoutHandler(store: DocumentStore, ledger: HostedPaymentLedger): HttpsHandler {
  return async (body, { caller }) => {
    const { merchantTransactionId: transactionId, amount: amountText, appointment } = body;
    if (typeof transactionId !== 'string' || !TRANSACTION_ID.test(transactionId)) return refused('The transaction id is not valid');
    const amount = amountOf(amountText);
    if (amount === null) return refused('The amount is not valid');
    const priced = await priceCarriedBooking(store, caller.uid, appointment);
    if (priced === null) return refused('The booking could not be priced');
    if (priced.doctor.nonprofit) return refused('Paid bookings are not available with this doctor');
    if (priced.quote.total !== amount) return refused('The amount does not match the price of the booking');
    if (ledger.hasTransaction(transactionId)) return { status: false, idWrong: false, message: 'This transaction id has been used' };
    const payment = ledger.open({ ownerUid: caller.uid, transactionId, amount });
    return { status: true, data: { payid: payment.paymentId, paymentUrl: ledger.pageUrl(payment) } };
  };
}

/**
 * `urwayTransactionStatusCheck`: how one of the caller's payments stands, from
 * the ledger. A payment asked for with another transaction id or amount, or
 * someone else's, is answered as unknown.
 */
export function hostedTransactionStatusHandler(ledger: HostedPaymentLedger): HttpsHandler {
  return (body, { caller }) => {
    const { paymentgatewayId, merchantTransactionId, amount } = body;
    const payment = typeof paymentgatewayId === 'string' ? ledger.find(paymentgatewayId) : undefined;
    if (!payment || payment.ownerUid !== caller.uid || payment.transactionId !== merchantTransactionId || amountOf(amount) !== payment.amount) {
      return { status: false, message: 'The payment was not found' };
    }
    if (payment.state === 'declined') return { status: true, payment_status: 'FAILED', message: 'The payment was declined' };
    if (payment.state === 'pending') return { status: true, payment_status: 'PENDING', message: 'The payment is pending' };
    return { status: true, payment_status: 'SUCCESS', payment_card: payment.card, message: 'The payment went through' };
  };
}

export function registerHostedPageFunctions(functions: EmbeddedHttpsFunctions, store: DocumentStore, ledger: HostedPaymentLedger): void {
  functions
    .register(PREPARE_HOSTED_CHECKOUT, prepareHostedCheckoutHandler(store, ledger))
    .register(HOSTED_TRANSACTION_STATUS, hostedTransactionStatusHandler(ledger));
}
