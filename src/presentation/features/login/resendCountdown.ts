export const RESEND_COUNTDOWN_SECONDS = 59;
const SECOND_MS = 1000;
/** A timer tick that arrives a little early still counts as the second it stands for. */
const TICK_TOLERANCE_MS = 500;

export interface CountdownState {
  /** Seconds left, as shown. */
  readonly countdown: number;
  /** The countdown ran out: the resend button and the other sign-in options are offered. */
  readonly resendEnabled: boolean;
}

/**
 * The resend countdown, counted in the seconds the clock says have passed
 * rather than in timer callbacks, so a late or skipped tick (a busy thread, a
 * clock moved by a test) still counts. Seconds spent paused change nothing.
 */
export class ResendCountdown {
  private current: CountdownState = { countdown: RESEND_COUNTDOWN_SECONDS, resendEnabled: false };
  private accountedUntil: number;

  constructor(startMs: number) {
    this.accountedUntil = startMs;
  }

  get state(): CountdownState {
    return this.current;
  }

  /** Accounts for the seconds up to `nowMs`, each one counted unless `paused`. */
  advance(nowMs: number, paused: boolean): CountdownState {
    if (nowMs < this.accountedUntil) {
      // The clock went back: count on from here.
      this.accountedUntil = nowMs;
      return this.current;
    }
    const seconds = Math.floor((nowMs - this.accountedUntil + TICK_TOLERANCE_MS) / SECOND_MS);
    this.accountedUntil += seconds * SECOND_MS;
    if (paused) return this.current;
    let { countdown, resendEnabled } = this.current;
    for (let i = 0; i < seconds && !resendEnabled; i += 1) {
      if (countdown === 0) resendEnabled = true;
      else countdown -= 1;
    }
    if (countdown !== this.current.countdown || resendEnabled !== this.current.resendEnabled) {
      this.current = { countdown, resendEnabled };
    }
    return this.current;
  }

  /** Back to 59 seconds from `nowMs`, the resend button hidden. */
  reset(nowMs: number): CountdownState {
    this.accountedUntil = nowMs;
    this.current = { countdown: RESEND_COUNTDOWN_SECONDS, resendEnabled: false };
    return this.current;
  }
}

/** The countdown as the code step shows it: two digits after "00:". */
export function formatCountdown(seconds: number): string {
  return `00:${String(seconds).padStart(2, '0')}`;
}
