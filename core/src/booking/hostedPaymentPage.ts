import type { HttpsFunctionsPort } from '../services/functions/httpsFunctionsPort';
import { postJson } from '../services/functions/httpsFunctionsPort';
import { isPlainMap, type DocumentData } from '../services/store/values';
import { Logger } from '../utils/logger';
import { HOSTED_TRANSACTION_STATUS, PREPARE_HOSTED_CHECKOUT } from './hostedPaymentFunctions';

/** A page request that the backend turns down because its transaction id is taken is made again with a new id, this often at most. */
export const MAX_PAGE_REQUESTS = 3;

const PAGE_REQUEST_TIMEOUT_MS = 30_000;
const STATUS_TIMEOUT_MS = 15_000;

/** Random bytes from the platform's secure source. */
export type RandomBytes = (count: number) => Uint8Array;

/** Eight random bytes: no two requests of a run, or of all patients' runs, share a transaction id. */
const TRANSACTION_RANDOM_BYTES = 8;

/** The prefix (the first characters of the doctor's id), "_" and 16 random hexadecimal digits. */
export function newTransactionId(prefix: string, randomBytes: RandomBytes): string {
  const random = Array.from(randomBytes(TRANSACTION_RANDOM_BYTES), (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${prefix}_${random}`;
}

export interface HostedPageRequest {
  /** Put in front of each transaction id. */
  readonly prefix: string;
  /** The total as the page is asked for it: 150.0. */
  readonly amount: string;
  /** The patient's e-mail address, or "null". */
  readonly email: string;
  /** The booking the payment is for (`bookingQuoteArguments`), so the backend can price it itself. */
  readonly booking: DocumentData;
}

export type HostedPageAnswer =
  | { readonly kind: 'page'; readonly url: string; readonly paymentId: string; readonly transactionId: string }
  /** The backend turned the request down with a message for the patient. */
  | { readonly kind: 'refused'; readonly message: string }
  /** No readable answer (no network, a broken reply, or transaction ids taken every time). */
  | { readonly kind: 'failed' };

export type PaymentStatusAnswer =
  | { readonly kind: 'success'; readonly card: string }
  | { readonly kind: 'failed'; readonly message: string }
  /** The backend does not know the payment as it was asked ("status" false). */
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'pending' }
  /** No readable answer: ask again later. */
  | { readonly kind: 'unanswered' };

export interface PaymentStatusRequest {
  readonly transactionId: string;
  readonly amount: string;
  readonly paymentId: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The hosted payment page's two HTTPS functions: one prepares a page for a
 * payment and answers its address, the other answers the payment's outcome
 * as the backend recorded it.
 */
export class HostedPaymentService {
  constructor(
    private readonly functions: HttpsFunctionsPort,
    private readonly randomBytes: RandomBytes,
  ) {}

  async requestPage(request: HostedPageRequest): Promise<HostedPageAnswer> {
    for (let attempt = 1; attempt <= MAX_PAGE_REQUESTS; attempt += 1) {
      const transactionId = newTransactionId(request.prefix, this.randomBytes);
      let answer: DocumentData;
      try {
        answer = await postJson(
          this.functions,
          PREPARE_HOSTED_CHECKOUT,
          { merchantTransactionId: transactionId, amount: request.amount, email: request.email, appointment: request.booking },
          { timeoutMs: PAGE_REQUEST_TIMEOUT_MS },
        );
      } catch (error) {
        Logger.logException(error, 'HostedPaymentService.requestPage');
        return { kind: 'failed' };
      }
      if (answer.status === false) {
        // The backend asks for a new transaction id this way; anything else it refuses is final.
        if (answer.idWrong === false) continue;
        return { kind: 'refused', message: textOf(answer.message) };
      }
      const data = isPlainMap(answer.data) ? answer.data : {};
      const paymentId = textOf(data.payid);
      const url = textOf(data.paymentUrl);
      if (paymentId === '' || url === '') {
        Logger.logEvent('The payment page answer has no page', 'HostedPaymentService.requestPage');
        return { kind: 'failed' };
      }
      return { kind: 'page', url, paymentId, transactionId };
    }
    Logger.logEvent(`No free transaction id after ${MAX_PAGE_REQUESTS} requests`, 'HostedPaymentService.requestPage');
    return { kind: 'failed' };
  }

  async status(request: PaymentStatusRequest): Promise<PaymentStatusAnswer> {
    let answer: DocumentData;
    try {
      answer = await postJson(
        this.functions,
        HOSTED_TRANSACTION_STATUS,
        { merchantTransactionId: request.transactionId, amount: request.amount, paymentgatewayId: request.paymentId },
        { timeoutMs: STATUS_TIMEOUT_MS },
      );
    } catch (error) {
      Logger.logException(error, 'HostedPaymentService.status');
      return { kind: 'unanswered' };
    }
    const message = textOf(answer.message);
    if (answer.status === false) return { kind: 'refused', message };
    if (answer.payment_status === 'FAILED') return { kind: 'failed', message };
    if (answer.payment_status !== 'SUCCESS') return { kind: 'pending' };
    const card = textOf(answer.payment_card);
    // A success without the card cannot be booked: the appointment names how it was paid.
    return card === '' ? { kind: 'unanswered' } : { kind: 'success', card };
  }
}
