import { DEFAULT_CALL_TIMEOUT_MS, FunctionsError, type FunctionsPort } from '../services/functions/functionsPort';
import { isPlainMap } from '../services/store/values';
import { Logger } from '../utils/logger';
import { POINTS_AUTHORIZE, POINTS_CONFIRM } from './walletFunctions';

/** A points payment that failed, with the points service's own words when it gave some (empty otherwise). */
export class AlrajhiException extends Error {
  constructor(message = '') {
    super(message);
    this.name = 'AlrajhiException';
  }
}

/** The "details" of a reply's "error", when they are a text. */
function errorDetails(reply: Readonly<Record<string, unknown>>): string {
  const error = reply.error;
  const details = isPlainMap(error) ? error.details : undefined;
  return typeof details === 'string' ? details : '';
}

const statusOf = (reply: unknown): unknown => (isPlainMap(reply) ? reply.status : undefined);

/**
 * One points payment: `sendOTP` has a code sent and keeps the token the code
 * belongs to, `confirm` redeems the amount with the typed code. Token and
 * code are secrets of the payment; only the replies' status is logged.
 */
export class AlrajhiService {
  otpToken: string | null = null;
  otp = '';
  paid = false;
  /** The backend's reference of the confirmed payment, which the booking then names. */
  paymentReference: string | null = null;

  constructor(private readonly functions: FunctionsPort) {}

  async sendOTP(mobile: string): Promise<void> {
    try {
      const reply = await this.functions.call(POINTS_AUTHORIZE, { mobile }, { timeoutMs: DEFAULT_CALL_TIMEOUT_MS });
      const status = statusOf(reply);
      Logger.logEvent(`${POINTS_AUTHORIZE} answered ${String(status)}`, 'AlrajhiService.sendOTP');
      if (status === 'ok' && isPlainMap(reply) && typeof reply.otpToken === 'string') this.otpToken = reply.otpToken;
      if (status === 'error' && isPlainMap(reply)) throw new AlrajhiException(errorDetails(reply));
    } catch (error) {
      Logger.logException(error, 'AlrajhiService.sendOTP');
      throw error;
    }
  }

  /** Redeems the amount, given as its plain text (150.0); `paid` says whether the points service took it. */
  async confirm(amount: string): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.functions.call(POINTS_CONFIRM, { otpToken: this.otpToken, otp: this.otp, amount }, { timeoutMs: DEFAULT_CALL_TIMEOUT_MS });
    } catch (error) {
      if (error instanceof FunctionsError) {
        Logger.logEvent(`${POINTS_CONFIRM} failed: ${error.code} ${error.message} ${String(error.details ?? '')}`, 'AlrajhiService.confirm');
        throw new AlrajhiException(typeof error.details === 'string' ? error.details : '');
      }
      Logger.logException(error, 'AlrajhiService.confirm');
      throw new AlrajhiException(String(error));
    }
    const status = statusOf(reply);
    Logger.logEvent(`${POINTS_CONFIRM} answered ${String(status)}`, 'AlrajhiService.confirm');
    this.paid = status === 'ok';
    if (!this.paid) throw new AlrajhiException(isPlainMap(reply) ? errorDetails(reply) : '');
    const reference = isPlainMap(reply) ? reply.paymentReference : undefined;
    this.paymentReference = typeof reference === 'string' ? reference : null;
  }
}
