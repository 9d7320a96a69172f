import { httpsCallable, type Functions } from 'firebase/functions';
import {
  DEFAULT_CALL_TIMEOUT_MS,
  FunctionsError,
  type CallOptions,
  type FunctionsErrorCode,
  type FunctionsPort,
} from '../functions/functionsPort';

/** The SDK's codes carry "functions/<code>". */
function toFunctionsError(error: unknown): FunctionsError {
  const raw = (error as { code?: unknown })?.code;
  const code = (typeof raw === 'string' ? raw.replace(/^functions\//, '') : 'unknown') as FunctionsErrorCode;
  const details = (error as { details?: unknown })?.details;
  return new FunctionsError(code, error instanceof Error ? error.message : String(error), details);
}

export class FirebaseFunctionsAdapter implements FunctionsPort {
  readonly kind = 'firebase' as const;

  constructor(private readonly functions: Functions) {}

  async call<T = unknown>(name: string, data?: unknown, options?: CallOptions): Promise<T> {
    const callable = httpsCallable<unknown, T>(this.functions, name, {
      timeout: options?.timeoutMs ?? DEFAULT_CALL_TIMEOUT_MS,
    });
    try {
      return (await callable(data ?? null)).data;
    } catch (error) {
      throw toFunctionsError(error);
    }
  }
}
