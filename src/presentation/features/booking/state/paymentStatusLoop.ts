import type { PaymentStatusStep } from './bookController';

/** The pause between two status requests while the payment is pending. */
export const STATUS_INTERVAL_MS = 2_000;
/** The longest pause after failed passes (no answer, or no appointment yet). */
export const MAX_RETRY_DELAY_MS = 16_000;
/** How long one run of the loop asks before it stops and tells the patient the booking will be confirmed. */
export const STATUS_LOOP_LIMIT_MS = 8 * 60_000;

/**
 * "waiting": asking while the payment is open; "confirming": the payment went
 * through and the appointment is being created; "stalled": the loop stopped
 * at its limit (`start` runs it again); "done": the appointment exists;
 * "closed": the payment failed and the page goes.
 */
export type PaymentLoopPhase = 'waiting' | 'confirming' | 'stalled' | 'done' | 'closed';

export interface PaymentStatusLoopOptions {
  /** One status pass (the controller's `requestPaymentStatus`). */
  readonly ask: () => Promise<PaymentStatusStep>;
  /** The payment failed: close the page. */
  readonly onPop: () => void;
  readonly now?: () => number;
}

/**
 * The payment page's status loop: one request at a time, a pause between
 * passes that grows after failures, and a limit to the whole run. It stops
 * at the first success, and a pass still waiting for its answer when the
 * page goes starts nothing more.
 */
export class PaymentStatusLoop {
  private phaseValue: PaymentLoopPhase = 'waiting';
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private asking = false;
  private startedAt = 0;
  private failures = 0;

  constructor(private readonly options: PaymentStatusLoopOptions) {}

  get phase(): PaymentLoopPhase {
    return this.phaseValue;
  }

  /** Starts the first pass at once; after the limit, starts a new run. */
  start(): void {
    if (this.disposed || this.asking || this.timer !== undefined) return;
    if (this.phaseValue !== 'waiting' && this.phaseValue !== 'confirming' && this.phaseValue !== 'stalled') return;
    this.startedAt = this.now();
    this.failures = 0;
    if (this.phaseValue === 'stalled') this.setPhase('waiting');
    void this.pass();
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  private async pass(): Promise<void> {
    this.timer = undefined;
    if (this.disposed) return;
    this.asking = true;
    let step: PaymentStatusStep;
    try {
      step = await this.options.ask();
    } catch {
      step = 'unanswered';
    } finally {
      this.asking = false;
    }
    if (this.disposed) return;
    switch (step) {
      case 'pop':
        this.setPhase('closed');
        this.options.onPop();
        return;
      case 'stopTimer':
        this.setPhase('done');
        return;
      case '':
        this.failures = 0;
        this.next(STATUS_INTERVAL_MS);
        return;
      case 'notBooked':
        this.setPhase('confirming');
        this.failures += 1;
        this.next(this.retryDelay());
        return;
      case 'unanswered':
        this.failures += 1;
        this.next(this.retryDelay());
    }
  }

  private retryDelay(): number {
    return Math.min(STATUS_INTERVAL_MS * 2 ** this.failures, MAX_RETRY_DELAY_MS);
  }

  private next(delay: number): void {
    if (this.now() + delay - this.startedAt > STATUS_LOOP_LIMIT_MS) {
      this.setPhase('stalled');
      return;
    }
    this.timer = setTimeout(() => void this.pass(), delay);
  }

  private setPhase(phase: PaymentLoopPhase): void {
    if (phase === this.phaseValue) return;
    this.phaseValue = phase;
    [...this.listeners].forEach((listener) => listener());
  }
}
