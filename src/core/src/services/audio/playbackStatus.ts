import type { PlaybackStatus } from './audioPorts';

/** Holds a player's status and tells its listeners of every change. */
export class StatusHolder {
  private current: PlaybackStatus = { state: 'stopped', positionMs: 0, durationMs: null };
  private readonly statusListeners = new Set<(status: PlaybackStatus) => void>();
  private readonly errorListeners = new Set<(message: string) => void>();

  get status(): PlaybackStatus {
    return this.current;
  }

  update(change: Partial<PlaybackStatus>): void {
    const next = { ...this.current, ...change };
    if (next.state === this.current.state && next.positionMs === this.current.positionMs && next.durationMs === this.current.durationMs) return;
    this.current = next;
    [...this.statusListeners].forEach((listener) => listener(next));
  }

  fail(message: string): void {
    [...this.errorListeners].forEach((listener) => listener(message));
  }

  onStatus(listener: (status: PlaybackStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  onError(listener: (message: string) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  clear(): void {
    this.statusListeners.clear();
    this.errorListeners.clear();
  }
}

/** A length the platform reports in seconds, in whole milliseconds; none while unknown (zero, infinite or not a number). */
export function knownDurationMs(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;
}
