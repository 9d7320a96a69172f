import { DEFAULT_CALL_TIMEOUT_MS, FunctionsError, type FunctionsPort } from '../services/functions/functionsPort';
import { isPlainMap } from '../services/store/values';
import { Logger } from '../utils/logger';
import type { BookingData } from './bookingData';
import { formatAmount } from './money';
import { STC_PAY_AUTHORIZE, STC_PAY_CONFIRM, STC_PAY_PAID } from './walletFunctions';

/**
 * A wallet payment that failed. `code` picks the message ("stcpay." + code);
 * `message` is the wallet service's own details, empty when it gave none.
 */
export class STCPayException extends Error {
  constructor(
    readonly code: string,
    message = '',
  ) {
    super(message);
    this.name = 'STCPayException';
  }
}

export const UNKNOWN_STC_PAY_ERROR = 'unknown';

/** The request that starts a wallet payment of the booking and has the one-time code sent. */
export interface STCPayAuthorizeRequest {
  readonly mobile: string;
  /** Riyals with exactly two decimals. */
  readonly amount: string;
  /** The clinic. */
  readonly branchID: string;
  /** The doctor. */
  readonly tellerID: string;
  /** The patient. */
  readonly deviceID: string;
  readonly refNum: string;
}

export function stcPayAuthorizeRequest(data: BookingData): STCPayAuthorizeRequest {
  if (data.amount === null) throw new Error('The booking has no total yet');
  return {
    mobile: data.patient.mobile,
    amount: formatAmount(data.amount),
    branchID: data.doctor.affiliation[0] ?? '',
    tellerID: data.doctor.doctorID,
    deviceID: data.patient.patientID,
    refNum: '123',
  };
}

/** A function error as the wallet's failure: its code and message make the code, its details the message. */
function fromFunctionsError(error: FunctionsError): STCPayException {
  return new STCPayException(`${error.code}_${error.message}`, typeof error.details === 'string' ? error.details : '');
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * One wallet payment: `sendOTP` starts it and has the code sent, `confirm`
 * pays with the code the patient typed. The references and the code are
 * secrets of the payment and never reach a log line.
 */
export class STCPayService {
  OtpReference: string | null = null;
  OtpValue: string | null = null;
  STCPayPmtReference: string | null = null;
  paid = false;

  constructor(private readonly functions: FunctionsPort) {}

  /** Answers how many seconds the code stays valid. */
  async sendOTP(request: STCPayAuthorizeRequest): Promise<number> {
    let reply: unknown;
    try {
      reply = await this.functions.call(STC_PAY_AUTHORIZE, request, { timeoutMs: DEFAULT_CALL_TIMEOUT_MS });
    } catch (error) {
      if (error instanceof FunctionsError) throw fromFunctionsError(error);
      Logger.logException(error, 'STCPayService.sendOTP');
      throw error;
    }
    const answer = isPlainMap(reply) ? reply : {};
    this.OtpReference = textOrNull(answer.OtpReference);
    this.STCPayPmtReference = textOrNull(answer.STCPayPmtReference);
    const seconds = answer.ExpiryDuration;
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds <= 0) {
      const failure = new TypeError(`${STC_PAY_AUTHORIZE} answered without a whole "ExpiryDuration"`);
      Logger.logException(failure, 'STCPayService.sendOTP');
      throw failure;
    }
    return seconds;
  }

  /** Pays with the typed code; `paid` says whether the wallet took the payment. */
  async confirm(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.functions.call(
        STC_PAY_CONFIRM,
        { OtpReference: this.OtpReference, OtpValue: this.OtpValue, STCPayPmtReference: this.STCPayPmtReference },
        { timeoutMs: DEFAULT_CALL_TIMEOUT_MS },
      );
    } catch (error) {
      if (error instanceof FunctionsError) throw fromFunctionsError(error);
      // Without an answer the payment's state is unknown: only a new code may lead to a payment.
      this.OtpReference = null;
      this.OtpValue = null;
      this.STCPayPmtReference = null;
      throw new STCPayException(UNKNOWN_STC_PAY_ERROR, "Payment couldn't be proceeded.");
    }
    this.paid = isPlainMap(reply) && reply.PaymentStatus === STC_PAY_PAID;
  }
}
