/**
 * The one source of "now" for time rules. Tests and the browser harness move it
 * instead of waiting; production reads the device clock.
 */
export interface Clock {
  now(): Date;
}

const systemClock: Clock = { now: () => new Date() };
let current: Clock = systemClock;

export function now(): Date {
  return current.now();
}

export function nowMillis(): number {
  return current.now().getTime();
}

/** Replaces the clock; gives back a function that restores the previous one. */
export function setClock(clock: Clock): () => void {
  const previous = current;
  current = clock;
  return () => {
    current = previous;
  };
}

/** A clock fixed at a moment, moved by hand. */
export class ManualClock implements Clock {
  private millis: number;

  constructor(start: Date | number) {
    this.millis = typeof start === 'number' ? start : start.getTime();
  }

  now(): Date {
    return new Date(this.millis);
  }

  set(moment: Date | number): void {
    this.millis = typeof moment === 'number' ? moment : moment.getTime();
  }

  advance(ms: number): void {
    this.millis += ms;
  }
}

/** Resolves after `ms` milliseconds of the timers (which tests may fake). */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
