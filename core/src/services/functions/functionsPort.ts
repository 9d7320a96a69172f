/** The hosted service's callable-function error codes; "deadline-exceeded" is a time-out. */
export type FunctionsErrorCode =
  | 'not-found'
  | 'invalid-argument'
  | 'failed-precondition'
  | 'permission-denied'
  | 'unauthenticated'
  | 'already-exists'
  | 'resource-exhausted'
  | 'deadline-exceeded'
  | 'unavailable'
  | 'internal'
  | 'unknown';

export class FunctionsError extends Error {
  constructor(
    readonly code: FunctionsErrorCode,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'FunctionsError';
  }
}

export const DEFAULT_CALL_TIMEOUT_MS = 60_000;

export interface CallOptions {
  readonly timeoutMs?: number;
}

/** Callable cloud functions: a name, JSON in, JSON out. */
export interface FunctionsPort {
  readonly kind: 'embedded' | 'firebase';
  call<T = unknown>(name: string, data?: unknown, options?: CallOptions): Promise<T>;
}
