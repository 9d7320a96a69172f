import type { AuthUser } from '../auth/authPort';
import {
  DEFAULT_CALL_TIMEOUT_MS,
  FunctionsError,
  type CallOptions,
  type FunctionsPort,
} from '../functions/functionsPort';

export interface CallContext {
  /** The signed-in caller, as the hosted functions see it; none when signed out. */
  readonly auth: AuthUser | null;
}

export type CallableHandler = (data: unknown, context: CallContext) => Promise<unknown> | unknown;

/** JSON in and out, as over the wire: no record or class instance crosses the boundary. */
function overTheWire(value: unknown): unknown {
  return value === undefined ? null : JSON.parse(JSON.stringify(value));
}

/**
 * Local stand-ins of the callable functions, dispatched by name. Handlers get
 * the caller's identity so they can refuse what the hosted functions refuse.
 */
export class EmbeddedFunctions implements FunctionsPort {
  readonly kind = 'embedded' as const;
  private readonly handlers = new Map<string, CallableHandler>();

  constructor(private readonly currentUser: () => AuthUser | null) {}

  register(name: string, handler: CallableHandler): this {
    this.handlers.set(name, handler);
    return this;
  }

  has(name: string): boolean {
    return this.handlers.has(name);
  }

  async call<T = unknown>(name: string, data?: unknown, options?: CallOptions): Promise<T> {
    const handler = this.handlers.get(name);
    if (!handler) {
      throw new FunctionsError('not-found', `No callable function named "${name}"`);
    }
    const timeoutMs = options?.timeoutMs ?? DEFAULT_CALL_TIMEOUT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new FunctionsError('deadline-exceeded', `"${name}" timed out`)), timeoutMs);
    });
    try {
      const run = Promise.resolve().then(() => handler(overTheWire(data), { auth: this.currentUser() }));
      return overTheWire(await Promise.race([run, timeout])) as T;
    } catch (error) {
      if (error instanceof FunctionsError) throw error;
      throw new FunctionsError('internal', error instanceof Error ? error.message : 'INTERNAL');
    } finally {
      clearTimeout(timer);
    }
  }
}
