import { nowMillis } from '@core/utils/clock';

export const COUNTDOWN_TICK_MS = 1000;

/** Timers of the countdown; the real ones by default. */
export interface CountdownTimers {
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realTimers: CountdownTimers = {
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * The time left until a moment, read from the wall clock at every tick of a
 * one-second timer, so that a late or skipped tick (a page in the background)
 * never makes it run slow. It reports once when it starts, then every tick,
 * and stops by itself at zero or when its owner stops it.
 */
export class Countdown {
  private readonly endsAt: number;
  private handle: unknown = null;

  private constructor(
    durationMs: number,
    private readonly onTick: (remainingMs: number) => void,
    private readonly timers: CountdownTimers,
  ) {
    this.endsAt = nowMillis() + durationMs;
  }

  static start(durationMs: number, onTick: (remainingMs: number) => void, timers: CountdownTimers = realTimers): Countdown {
    const countdown = new Countdown(durationMs, onTick, timers);
    countdown.handle = timers.setInterval(() => countdown.tick(), COUNTDOWN_TICK_MS);
    countdown.tick();
    return countdown;
  }

  /** False once it has reached zero or been stopped. */
  get isActive(): boolean {
    return this.handle !== null;
  }

  stop(): void {
    if (this.handle === null) return;
    this.timers.clearInterval(this.handle);
    this.handle = null;
  }

  private tick(): void {
    if (this.handle === null) return;
    const remaining = Math.max(0, this.endsAt - nowMillis());
    if (remaining === 0) this.stop();
    this.onTick(remaining);
  }
}
