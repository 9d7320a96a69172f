/*
 * Takes a payment in two steps and keeps the proof that a booking later has to show. An authorise
 * handler checks the caller and hands out a reference; the matching confirm handler finds that
 * reference, checks the one-time code, debits the balance and records the payment. The wallet
 * fixes its amount and payment reference when authorising, while points receive both only when
 * confirming. The two roads meet in one map of recorded payments, which the booking side reads
 * through `confirmPayment`. Everything lives in memory, so a new ledger starts again from the
 * opening balances.
 */
import { parseAmountText, type Halalas } from '../../../booking/money';
import { NO_POINTS_ACCOUNT_DETAILS, NO_WALLET_DETAILS, STC_PAY_PAID } from '../../../booking/walletFunctions';
import { POINTS_PAYMENT, type BookingPaymentMethod } from '../../../enums/paymentMethod';
import { nowMillis } from '../../../utils/clock';
import { FunctionsError } from '../../functions/functionsPort';
import type { DocumentStore } from '../../store/documentStore';
import { joinPath } from '../../store/paths';
import type { DocumentData } from '../../store/values';
import { pathFromInput, requireMap, requireText, requireUid } from '../callables/callableInput';
import type { ConfirmedPayment, PaymentClaim } from '../callables/createAppointment';
import type { CallableHandler } from '../embeddedFunctions';
import type { RandomBytes } from '../nidCipher';
import { TEST_POINTS_ACCOUNTS, TEST_WALLETS, type TestPointsAccount, type TestWallet } from './testAccounts';
import { toHex } from '../../../utils/sha256';

/** How long a one-time code stays valid. */
export const WALLET_CODE_SECONDS = 300;
export const POINTS_CODE_SECONDS = 300;
/** Wrong codes a payment takes before it is dropped and a new code is needed. */
export const MAX_CODE_ATTEMPTS = 5;

/** The wallet service's failures, as the function error message its callers read ("internal_5001"). */
export const WALLET_FAILURE = {
  wrongCode: '5001',
  expired: '5002',
  insufficientBalance: '5003',
} as const;

/**
 * These texts reach the caller as `error.details` of an ordinary answer, whereas the wallet's
 * failures are thrown.
 */
export const POINTS_FAILURE = {
  wrongCode: 'The code is not correct.',
  expired: 'The code has expired. Please request a new code.',
  insufficientPoints: 'There are not enough points for this payment.',
} as const;

export interface WalletLedgerOptions {
  readonly store: DocumentStore;
  /** The one-time code every payment accepts: the embedded SMS code. */
  readonly code: string;
  readonly randomBytes: RandomBytes;
  /**
   * Leaving the list out loads the test wallets; an empty list is kept as given and leaves every
   * number without a wallet.
   */
  readonly wallets?: readonly TestWallet[];
  readonly pointsAccounts?: readonly TestPointsAccount[];
}

/**
 * Made by `stcPayAuthorize` and looked up by its OTP reference. The amount is fixed here, so
 * confirming cannot change what is debited. `failedAttempts` is counted up in place on the stored
 * object.
 */
interface WalletAuthorisation {
  readonly uid: string;
  readonly paymentReference: string;
  readonly mobile: string;
  readonly amount: Halalas;
  readonly expiresAt: number;
  failedAttempts: number;
}

/**
 * Holds no amount, because points learn the amount only in `pointsConfirm`.
 */
interface PointsAuthorisation {
  readonly uid: string;
  readonly mobile: string;
  readonly expiresAt: number;
  failedAttempts: number;
}

/** A payment that went through, as the backend recorded it. */
interface RecordedPayment {
  readonly uid: string;
  readonly method: BookingPaymentMethod;
  readonly amount: Halalas;
  readonly receiptToken: string;
}

const walletFailure = (code: string, details: string) => new FunctionsError('internal', code, details);

/**
 * Returned, not thrown, so a refused points payment resolves normally and the caller has to look
 * at `status`.
 */
const pointsError = (details: string) => ({ status: 'error', error: { details } });

/**
 * Text that does not match the pattern counts as 0 and so falls into the same refusal as a real
 * zero. The callers differ in the pattern: "12.5" passes for points but not for the wallet, which
 * wants exactly two decimals such as "12.50".
 */
function positiveAmount(text: string, pattern: RegExp): Halalas {
  const amount = pattern.test(text) ? parseAmountText(text) : 0;
  if (amount <= 0) throw new FunctionsError('invalid-argument', '"amount" must be a positive amount');
  return amount;
}

/**
 * The wallet and the loyalty-points services in process: each payment is
 * authorised for the caller's own mobile number, confirmed with the one-time
 * code, debited from the test account and recorded. Only these records tell
 * `createAppointment` that a booking was paid; they live here, out of reach
 * of the document store that the app itself writes to.
 */
export class WalletLedger {
  /**
   * Both balance maps are keyed by mobile number, and a missing key means that there is no
   * account, which is different from a balance of 0.
   */
  private readonly balances = new Map<string, Halalas>();
  private readonly points = new Map<string, Halalas>();
  private readonly walletAuthorisations = new Map<string, WalletAuthorisation>();
  private readonly pointsAuthorisations = new Map<string, PointsAuthorisation>();
  /**
   * Keyed by payment reference, for wallet and points alike. No entry is removed here, so a
   * reference stays confirmable as long as the ledger lives.
   */
  private readonly payments = new Map<string, RecordedPayment>();

  constructor(private readonly options: WalletLedgerOptions) {
    (options.wallets ?? TEST_WALLETS).forEach((wallet) => this.balances.set(wallet.mobile, wallet.balanceHalalas));
    (options.pointsAccounts ?? TEST_POINTS_ACCOUNTS).forEach((account) => this.points.set(account.mobile, account.pointsHalalas));
  }

  private newReference(prefix: string): string {
    // Sixteen random bytes in hex; the prefix only marks the kind of payment and may be empty.
    return `${prefix}${toHex(this.options.randomBytes(16))}`;
  }

  /** Codes are sent to the caller's own number only. */
  private async requireOwnMobile(uid: string, mobile: string): Promise<void> {
    const patient = (await this.options.store.get(joinPath('patient', uid))).data();
    // A patient without a document or without a mobile number is refused too, since undefined
    // never equals the required text.
    if (patient?.mobile !== mobile) throw new FunctionsError('permission-denied', 'Payments are made from the patient\'s own number');
  }

  private async requireBookableDoctor(doctorID: string, branchID: string): Promise<void> {
    const doctor: DocumentData | undefined = (await this.options.store.get(pathFromInput(() => joinPath('doctor', doctorID)))).data();
    // Only the first affiliation counts as the place of booking: with ['a', 'b'], a request for
    // branch 'b' is refused.
    const affiliation = Array.isArray(doctor?.affiliation) ? doctor.affiliation : [];
    if (!doctor || affiliation[0] !== branchID) throw new FunctionsError('failed-precondition', 'The doctor does not book at this clinic');
    if (doctor.nonprofit === true) throw new FunctionsError('failed-precondition', 'Paid bookings are not available with this doctor');
  }

  private record(reference: string, payment: Omit<RecordedPayment, 'receiptToken'>): void {
    // The receipt token is drawn separately from the reference. It leaves the ledger only through
    // `confirmPayment`.
    this.payments.set(reference, { ...payment, receiptToken: this.newReference('') });
  }

  /**
   * Runs all checks before anything is stored, so a refused request leaves no authorisation
   * behind. The balance is not looked at here: a wallet with too little money still gets a
   * reference and fails in `stcPayConfirm`.
   */
  readonly stcPayAuthorize: CallableHandler = async (data, context) => {
    const uid = requireUid(context);
    const args = requireMap(data);
    const mobile = requireText(args, 'mobile');
    const amount = positiveAmount(requireText(args, 'amount'), /^[0-9]+\.[0-9]{2}$/);
    requireText(args, 'refNum');
    if (requireText(args, 'deviceID') !== uid) throw new FunctionsError('permission-denied', 'A wallet payment is made by the patient themselves');
    await this.requireOwnMobile(uid, mobile);
    await this.requireBookableDoctor(requireText(args, 'tellerID'), requireText(args, 'branchID'));
    if (!this.balances.has(mobile)) throw new FunctionsError('not-found', 'No wallet is registered for this number', NO_WALLET_DETAILS);
    const otpReference = this.newReference('');
    const paymentReference = this.newReference('stcpay_');
    // Stored under the OTP reference with the payment reference inside; `stcPayConfirm` needs both
    // to match.
    this.walletAuthorisations.set(otpReference, {
      uid,
      paymentReference,
      mobile,
      amount,
      expiresAt: nowMillis() + WALLET_CODE_SECONDS * 1000,
      failedAttempts: 0,
    });
    return { OtpReference: otpReference, STCPayPmtReference: paymentReference, ExpiryDuration: WALLET_CODE_SECONDS };
  };

  /**
   * The order of checks matters: ownership first, then a payment already made, then expiry, then
   * the code, then the balance. Since a payment already made is answered before expiry is tested,
   * a repeated request gets the paid status even after the 300 seconds.
   */
  readonly stcPayConfirm: CallableHandler = async (data, context) => {
    const uid = requireUid(context);
    const args = requireMap(data);
    const otpReference = requireText(args, 'OtpReference');
    const code = requireText(args, 'OtpValue');
    const paymentReference = requireText(args, 'STCPayPmtReference');
    const authorisation = this.walletAuthorisations.get(otpReference);
    // Another patient's reference gets the same answer as an unknown one.
    if (!authorisation || authorisation.uid !== uid || authorisation.paymentReference !== paymentReference) {
      throw walletFailure(WALLET_FAILURE.expired, 'Unknown or expired payment');
    }
    // Asking again after the payment went through answers the same outcome and takes nothing more.
    if (this.payments.has(paymentReference)) return { PaymentStatus: STC_PAY_PAID };
    // The comparison is strict, so a code entered exactly at the expiry moment still counts.
    if (nowMillis() > authorisation.expiresAt) {
      this.walletAuthorisations.delete(otpReference);
      throw walletFailure(WALLET_FAILURE.expired, 'Unknown or expired payment');
    }
    if (code !== this.options.code) {
      authorisation.failedAttempts += 1;
      // The fifth wrong code is still answered as wrong, but it drops the authorisation, so a
      // sixth try is answered as expired.
      if (authorisation.failedAttempts >= MAX_CODE_ATTEMPTS) this.walletAuthorisations.delete(otpReference);
      throw walletFailure(WALLET_FAILURE.wrongCode, 'Wrong code');
    }
    const balance = this.balances.get(authorisation.mobile) ?? 0;
    // The authorisation survives this failure and can be confirmed again until it expires.
    if (balance < authorisation.amount) throw walletFailure(WALLET_FAILURE.insufficientBalance, 'Insufficient balance');
    // There is no await between reading the balance and recording the payment, so two
    // confirmations cannot both spend the same money. With 1,000,000 halalas and a payment of
    // 25,000, 975,000 remain. The authorisation is kept on purpose: a repeated request must find
    // it to reach the paid answer above.
    this.balances.set(authorisation.mobile, balance - authorisation.amount);
    this.record(paymentReference, { uid, method: 'stcpay', amount: authorisation.amount });
    return { PaymentStatus: STC_PAY_PAID };
  };

  readonly pointsAuthorize: CallableHandler = async (data, context) => {
    const uid = requireUid(context);
    const mobile = requireText(requireMap(data), 'mobile');
    await this.requireOwnMobile(uid, mobile);
    if (!this.points.has(mobile)) return pointsError(NO_POINTS_ACCOUNT_DETAILS);
    const token = this.newReference('');
    this.pointsAuthorisations.set(token, { uid, mobile, expiresAt: nowMillis() + POINTS_CODE_SECONDS * 1000, failedAttempts: 0 });
    return { status: 'ok', otpToken: token };
  };

  /**
   * Malformed input throws, while a wrong code, an expired token or too few points come back as an
   * error answer. Too few points leave the token valid, so a smaller amount can be tried with it.
   */
  readonly pointsConfirm: CallableHandler = async (data, context) => {
    const uid = requireUid(context);
    const args = requireMap(data);
    const token = requireText(args, 'otpToken');
    const code = requireText(args, 'otp');
    const amount = positiveAmount(requireText(args, 'amount'), /^[0-9]+(?:\.[0-9]{1,2})?$/);
    const authorisation = this.pointsAuthorisations.get(token);
    if (!authorisation || authorisation.uid !== uid || nowMillis() > authorisation.expiresAt) {
      this.pointsAuthorisations.delete(token);
      return pointsError(POINTS_FAILURE.expired);
    }
    if (code !== this.options.code) {
      authorisation.failedAttempts += 1;
      if (authorisation.failedAttempts >= MAX_CODE_ATTEMPTS) this.pointsAuthorisations.delete(token);
      return pointsError(POINTS_FAILURE.wrongCode);
    }
    const points = this.points.get(authorisation.mobile) ?? 0;
    if (points < amount) return pointsError(POINTS_FAILURE.insufficientPoints);
    // A token pays once.
    this.pointsAuthorisations.delete(token);
    this.points.set(authorisation.mobile, points - amount);
    // The reference first exists after the debit, so unlike the wallet's it never names an unpaid
    // payment.
    const paymentReference = this.newReference('mokafaa_');
    this.record(paymentReference, { uid, method: POINTS_PAYMENT, amount });
    return { status: 'ok', paymentReference };
  };

  /**
   * Says only that some payment was recorded under the reference, not whose it is or for how much;
   * `confirmPayment` checks those.
   */
  hasPayment(reference: string): boolean {
    return this.payments.has(reference);
  }

  /**
   * Confirms a booking's claim against the recorded payment: the same
   * patient, way of paying and amount (the booking's own, priced again by
   * `createAppointment`). The booking's reference document, written in the
   * same transaction, is what lets a payment be used once.
   */
  confirmPayment(claim: PaymentClaim): ConfirmedPayment {
    const payment = this.payments.get(claim.checkoutId);
    // A payment of another patient is reported just like a missing one. Nothing is consumed here,
    // so the same claim passes each time it is asked.
    if (!payment || payment.uid !== claim.uid) throw new FunctionsError('failed-precondition', 'No confirmed payment was found for this booking');
    if (payment.method !== claim.method) throw new FunctionsError('failed-precondition', 'The booking names another way of paying');
    if (payment.amount !== claim.amount) throw new FunctionsError('failed-precondition', 'The payment does not match the price of the booking');
    return { tokenID: payment.receiptToken };
  }
}
