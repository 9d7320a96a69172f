import { formatAmount, type Halalas } from '../../../booking/money';
import { paymentMethodFromText } from '../../../enums/paymentMethod';
import { FunctionsError } from '../../functions/functionsPort';
import { originOf, type StandInPaymentPages } from '../../hostedPayment/standInPaymentPages';
import { isPlainMap } from '../../store/values';
import type { PaymentConfirmation } from '../callables/createAppointment';
import type { TestCardBrand } from '../cardGateway/testCards';
import { defaultRandomBytes, type RandomBytes } from '../nidCipher';
import { toHex } from '../../../utils/sha256';

/** What a stand-in page posts when the tester pays or declines. */
export const STAND_IN_PAGE_MESSAGE = 'orvanta-stand-in-payment';

export type HostedPaymentState = 'pending' | 'paid' | 'declined';

/** One payment of the stand-in provider: who pays how much, under which transaction, and how it ended. */
export interface HostedPayment {
  readonly paymentId: string;
  readonly ownerUid: string;
  readonly transactionId: string;
  readonly amount: Halalas;
  readonly state: HostedPaymentState;
  /** The card brand a paid payment was made with. */
  readonly card: TestCardBrand | null;
  /** The receipt token of a paid payment. */
  readonly receiptToken: string | null;
}

const CARDS: ReadonlySet<string> = new Set<TestCardBrand>(['VISA', 'MASTER', 'MADA']);

const refuse = (message: string) => new FunctionsError('failed-precondition', message);

/**
 * The stand-in provider's record of its payments, in memory for the run: the
 * backend's own word on whether a payment went through, which the status
 * function answers from and appointment creation checks.
 */
export class HostedPaymentLedger implements StandInPaymentPages {
  readonly origin: string;
  private readonly payments = new Map<string, HostedPayment>();
  private readonly transactionIds = new Set<string>();

  constructor(
    /** The stand-in page's address (without a query). */
    private readonly pageAddress: string,
    private readonly randomBytes: RandomBytes = defaultRandomBytes,
  ) {
    const origin = originOf(pageAddress);
    if (origin === null) throw new RangeError('The stand-in payment page needs an http(s) address');
    this.origin = origin;
  }

  hasTransaction(transactionId: string): boolean {
    return this.transactionIds.has(transactionId);
  }

  /** A new pending payment; each transaction id is taken once. */
  open(payment: { readonly ownerUid: string; readonly transactionId: string; readonly amount: Halalas }): HostedPayment {
    if (this.transactionIds.has(payment.transactionId)) throw new RangeError('This transaction id has been used');
    const record: HostedPayment = { ...payment, paymentId: toHex(this.randomBytes(12)), state: 'pending', card: null, receiptToken: null };
    this.transactionIds.add(payment.transactionId);
    this.payments.set(record.paymentId, record);
    return record;
  }

  find(paymentId: string): HostedPayment | undefined {
    return this.payments.get(paymentId);
  }

  /** The page of a payment: its id, and the amount it shows. */
  pageUrl(payment: HostedPayment): string {
    return `${this.pageAddress}?payid=${encodeURIComponent(payment.paymentId)}&amount=${formatAmount(payment.amount)}`;
  }

  receive(origin: string, message: unknown): boolean {
    if (origin.toLowerCase() !== this.origin) return false;
    const data = typeof message === 'string' ? parseJson(message) : message;
    if (!isPlainMap(data) || data.type !== STAND_IN_PAGE_MESSAGE || typeof data.payid !== 'string') return false;
    const payment = this.payments.get(data.payid);
    if (!payment || payment.state !== 'pending') return false;
    if (data.outcome === 'declined') {
      this.payments.set(payment.paymentId, { ...payment, state: 'declined' });
      return true;
    }
    if (data.outcome !== 'paid' || typeof data.card !== 'string' || !CARDS.has(data.card)) return false;
    this.payments.set(payment.paymentId, {
      ...payment,
      state: 'paid',
      card: data.card as TestCardBrand,
      receiptToken: toHex(this.randomBytes(16)),
    });
    return true;
  }

  /**
   * Confirms a booking's payment from this record: paid, by the caller, for
   * the amount the booking costs, with the card the booking names. Payment
   * ids this ledger never issued go to the given confirmation. That a payment
   * pays for one booking only is kept by appointment creation itself.
   */
  confirmation(otherwise: PaymentConfirmation): PaymentConfirmation {
    return async (transaction, claim) => {
      const payment = this.payments.get(claim.checkoutId);
      if (!payment) return otherwise(transaction, claim);
      if (payment.ownerUid !== claim.uid) throw new FunctionsError('permission-denied', 'This payment was made by someone else');
      if (payment.state !== 'paid' || payment.card === null || payment.receiptToken === null) throw refuse('This payment has not gone through');
      if (payment.amount !== claim.amount) throw refuse('This payment is for another amount');
      if (paymentMethodFromText(payment.card) !== claim.method) throw refuse('This payment was made with another card');
      return { tokenID: payment.receiptToken };
    };
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
