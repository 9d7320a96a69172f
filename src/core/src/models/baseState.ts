import { valueHash, valuesEqual } from '@core/utils/valueEquality';

type Variant = 'initial' | 'loading' | 'data' | 'error';

interface Callbacks<T, R> {
  loading?: () => R;
  data?: (value: T) => R;
  error?: (message: string) => R;
}

interface MapCallbacks<T, R> {
  loading?: (state: BaseState<T>) => R;
  data?: (state: BaseState<T> & { readonly data: T }) => R;
  error?: (state: BaseState<T> & { readonly message: string }) => R;
}

/** The four-state result of a screen's work: not started, under way, a value, or a failure message. */
export class BaseState<T> {
  private constructor(
    readonly variant: Variant,
    private readonly payload: { readonly data?: T; readonly message?: string },
    /** The value type's name, for the text form only. */
    readonly typeName: string,
  ) {}

  static initial<T>(typeName = 'dynamic'): BaseState<T> {
    return new BaseState<T>('initial', {}, typeName);
  }

  static loading<T>(typeName = 'dynamic'): BaseState<T> {
    return new BaseState<T>('loading', {}, typeName);
  }

  static data<T>(data: T, typeName = 'dynamic'): BaseState<T> {
    return new BaseState<T>('data', { data }, typeName);
  }

  static error<T>(message: string, typeName = 'dynamic'): BaseState<T> {
    return new BaseState<T>('error', { message }, typeName);
  }

  get data(): T | undefined {
    return this.payload.data;
  }

  get message(): string | undefined {
    return this.payload.message;
  }

  maybeWhen<R>(callbacks: Callbacks<T, R> & { orElse: () => R }): R {
    return this.whenOrNull(callbacks) ?? callbacks.orElse();
  }

  whenOrNull<R>(callbacks: Callbacks<T, R>): R | null {
    if (this.variant === 'loading' && callbacks.loading) return callbacks.loading();
    if (this.variant === 'data' && callbacks.data) return callbacks.data(this.payload.data as T);
    if (this.variant === 'error' && callbacks.error) return callbacks.error(this.payload.message ?? '');
    return null;
  }

  maybeMap<R>(callbacks: MapCallbacks<T, R> & { orElse: () => R }): R {
    return this.mapOrNull(callbacks) ?? callbacks.orElse();
  }

  mapOrNull<R>(callbacks: MapCallbacks<T, R>): R | null {
    if (this.variant === 'loading' && callbacks.loading) return callbacks.loading(this);
    if (this.variant === 'data' && callbacks.data) return callbacks.data(this as BaseState<T> & { readonly data: T });
    if (this.variant === 'error' && callbacks.error) {
      return callbacks.error(this as BaseState<T> & { readonly message: string });
    }
    return null;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof BaseState) || other.variant !== this.variant || other.typeName !== this.typeName) return false;
    if (this.variant === 'data') return valuesEqual(this.payload.data, other.payload.data);
    if (this.variant === 'error') return this.payload.message === other.payload.message;
    return true;
  }

  hashCode(): number {
    const base = ['initial', 'loading', 'data', 'error'].indexOf(this.variant);
    if (this.variant === 'data') return (base * 31) ^ valueHash(this.payload.data);
    if (this.variant === 'error') return (base * 31) ^ valueHash(this.payload.message);
    return base;
  }

  toString(): string {
    const prefix = `BaseState<${this.typeName}>`;
    if (this.variant === 'data') return `${prefix}.data(data: ${String(this.payload.data)})`;
    if (this.variant === 'error') return `${prefix}.error(message: ${this.payload.message})`;
    return `${prefix}.${this.variant}()`;
  }
}
