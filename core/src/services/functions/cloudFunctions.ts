import { isPlainMap } from '../store/values';
import { Logger } from '../../utils/logger';
import { DEFAULT_CALL_TIMEOUT_MS, FunctionsError, type FunctionsPort } from './functionsPort';

export const GENERATE_RTC_TOKEN = 'generateRTCToken';
/** The patient only ever joins a video call as audience of the doctor's channel. */
export const RTC_ROLE = 'audience';

/** Calls of the backend's callable functions. */
export interface Http {
  call<T = unknown>(name: string, data?: unknown): Promise<T>;
  /** The video-call token for the channel (the appointment id). */
  getCallToken(channel: string): Promise<string | null>;
}

export class NotSignedInError extends Error {
  constructor(action: string) {
    super(`Nobody is signed in: cannot ${action}`);
    this.name = 'NotSignedInError';
  }
}

export class CloudFunctions implements Http {
  /**
   * @param functions the callable-functions instance (region "europe-west3" in the app)
   * @param currentUserId the signed-in user's id, none when signed out
   */
  constructor(
    readonly functions: FunctionsPort,
    private readonly currentUserId: () => string | null,
  ) {}

  /** Failures reach the caller unchanged. */
  call<T = unknown>(name: string, data?: unknown): Promise<T> {
    return this.functions.call<T>(name, data ?? null, { timeoutMs: DEFAULT_CALL_TIMEOUT_MS });
  }

  /**
   * A refused or failed call is logged and gives none; anything else (nobody
   * signed in, an answer without the token's place) is passed on unlogged.
   * The token itself is a secret and never reaches a log line.
   */
  async getCallToken(channel: string): Promise<string | null> {
    const uid = this.currentUserId();
    if (uid === null) throw new NotSignedInError('request a call token');
    let result: unknown;
    try {
      result = await this.call(GENERATE_RTC_TOKEN, { channel, uid, role: RTC_ROLE });
    } catch (error) {
      if (!(error instanceof FunctionsError)) throw error;
      Logger.logException(error, 'getCallToken');
      return null;
    }
    const answer = isPlainMap(result) ? result.data : undefined;
    if (!isPlainMap(answer)) throw new TypeError(`${GENERATE_RTC_TOKEN} answered without a "data" map`);
    const token = answer.token;
    if (token === undefined || token === null) return null;
    if (typeof token !== 'string') throw new TypeError(`${GENERATE_RTC_TOKEN} answered with a token that is not a text`);
    return token;
  }
}
