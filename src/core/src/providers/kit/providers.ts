import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';
import type { Stream } from '@core/utils/stream';
import { providerRefAtom, type AppStore, type Override, type ProviderRef } from './appStore';
import { StateNotifier, ValueNotifier, constructing } from './stateNotifier';

/** Watched reads (`get`) rebuild the provider when they change; `ref.read` reads once. */
export type Factory<T> = (get: Getter, ref: ProviderRef) => T;

export interface ProviderOptions {
  /** Disposed, and made anew on the next read, once nothing watches it. */
  readonly autoDispose?: boolean;
}

function currentRef(get: Getter): ProviderRef {
  const ref = get(providerRefAtom);
  if (!ref) throw new Error('Providers must be read through a store made by createAppStore');
  return ref;
}

interface Disposable {
  dispose(): void;
}

/** The bookkeeping shared by every provider kind: creation, replacement, disposal, overrides. */
function managedAtom<T>(name: string, factory: Factory<T>, options: ProviderOptions, dispose?: (value: T) => void) {
  const live = new WeakMap<AppStore, { value: T }>();
  const generationAtom = atom(0);
  const overrideAtom = atom<Factory<T> | null>(null);

  const disposeIn = (store: AppStore) => {
    const held = live.get(store);
    const ref = store.get(providerRefAtom);
    if (!held || !ref) return;
    live.delete(store);
    dispose?.(held.value);
    ref.observer?.didDisposeProvider(name, ref.containerName);
  };

  const valueAtom: WritableAtom<T, [], void> = atom(
    (get) => {
      get(generationAtom);
      const ref = currentRef(get);
      const create = get(overrideAtom) ?? factory;
      const next = constructing(() => create(get, ref));
      if (next instanceof StateNotifier) {
        next.providerName = name;
        next.finishConstruction();
      }
      const previous = live.get(ref.store);
      live.set(ref.store, { value: next });
      if (previous) {
        dispose?.(previous.value);
        ref.observer?.didUpdateProvider(name, previous.value, next, ref.containerName);
      } else {
        ref.observer?.didAddProvider(name, next, ref.containerName);
      }
      return next;
    },
    // Runs in the store that unmounted the provider: dispose what it holds there,
    // and move the generation on so that the next reader gets a new value.
    (get, set) => {
      disposeIn(currentRef(get).store);
      set(generationAtom, get(generationAtom) + 1);
    },
  );
  valueAtom.debugLabel = name;
  if (options.autoDispose) valueAtom.onMount = (release) => () => release();
  return { valueAtom, overrideAtom, disposeIn };
}

/** What every notifier offers its provider; `StateNotifier` is the one implementation. */
export interface NotifierLike<S> {
  readonly state: S;
  readonly stateAtom: Atom<{ readonly value: S }>;
  providerName: string;
  dispose(): void;
}

export interface NotifierProvider<N extends NotifierLike<unknown>> {
  readonly name: string;
  readonly notifier: Atom<N>;
  readonly state: Atom<N['state']>;
  overrideWith(factory: Factory<N>): Override;
  /** Disposes the notifier held in the store (as an unmount would for auto-disposed providers). */
  disposeIn(store: AppStore): void;
}

/** A notifier made from what it watches; replaced (and the old one disposed) when any of that changes. */
export function notifierProvider<N extends NotifierLike<unknown>>(
  name: string,
  factory: Factory<N>,
  options: ProviderOptions = {},
): NotifierProvider<N> {
  const managed = managedAtom<N>(name, factory, options, (n) => n.dispose());
  const stateAtom = atom((get) => get(get(managed.valueAtom).stateAtom).value as N['state']);
  stateAtom.debugLabel = `${name}.state`;
  return {
    name,
    notifier: managed.valueAtom,
    state: stateAtom,
    overrideWith: (replacement) => ({ apply: (store) => store.set(managed.overrideAtom, () => replacement) }),
    disposeIn: managed.disposeIn,
  };
}

export interface ValueProvider<T> {
  readonly name: string;
  readonly value: Atom<T>;
  overrideWith(value: T): Override;
}

/** A service or repository made once per store from what it watches; never disposed. */
export function valueProvider<T>(name: string, factory: Factory<T>): ValueProvider<T> {
  const managed = managedAtom<T>(name, factory, {}, (value) => (value as Partial<Disposable>).dispose?.());
  return {
    name,
    value: managed.valueAtom,
    overrideWith: (value) => ({ apply: (store) => store.set(managed.overrideAtom, () => () => value) }),
  };
}

/** A plain value that readers set. */
export function stateProvider<T>(name: string, initial: T, options: ProviderOptions = {}) {
  return notifierProvider<ValueNotifier<T>>(name, (_, ref) => new ValueNotifier<T>(ref, initial), options);
}

export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: Error };

export const loadingValue = { status: 'loading' } as const;

/** The value of an async state, or none while loading; an error is thrown again, as a failed read. */
export function requireValue<T>(state: AsyncValue<T>): T | undefined {
  if (state.status === 'error') throw state.error;
  return state.status === 'data' ? state.value : undefined;
}

/** Follows a stream: loading until its first value, then each value or the error. */
export class StreamNotifier<T> extends StateNotifier<AsyncValue<T>> {
  private readonly stop: () => void;

  constructor(ref: ProviderRef, stream: Stream<T>) {
    super(ref, loadingValue);
    this.stop = stream.listen({
      next: (value) => this.setState({ status: 'data', value }),
      error: (error) => this.setState({ status: 'error', error }),
    });
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

export function streamProvider<T>(name: string, factory: Factory<Stream<T>>, options: ProviderOptions = {}) {
  return notifierProvider<StreamNotifier<T>>(name, (get, ref) => new StreamNotifier(ref, factory(get, ref)), options);
}

/** Settles once: loading, then the value or the error. */
export class FutureNotifier<T> extends StateNotifier<AsyncValue<T>> {
  constructor(ref: ProviderRef, future: Promise<T>) {
    super(ref, loadingValue);
    future.then(
      (value) => this.setState({ status: 'data', value }),
      (error: unknown) => this.setState({ status: 'error', error: error instanceof Error ? error : new Error(String(error)) }),
    );
  }
}

export function futureProvider<T>(name: string, factory: Factory<Promise<T>>, options: ProviderOptions = {}) {
  return notifierProvider<FutureNotifier<T>>(name, (get, ref) => new FutureNotifier(ref, factory(get, ref)), options);
}

/** One provider per key, made on first use and kept. */
export function family<K extends string | number, P>(make: (key: K) => P): (key: K) => P {
  return madeOnce(new Map<K, P>(), make);
}

/**
 * One provider per key object, for keys that are records without an equality
 * of their own (search requests, route arguments): the same object finds the
 * same provider, a copy starts a new one. Held weakly, so a key nobody keeps
 * (a closed page's arguments) takes its provider with it; make the providers
 * auto-disposed so their notifiers go with the last watcher.
 */
export function identityFamily<K extends object, P>(make: (key: K) => P): (key: K) => P {
  return madeOnce(new WeakMap<K, P>(), make);
}

function madeOnce<K, P>(made: { get(key: K): P | undefined; set(key: K, value: P): unknown }, make: (key: K) => P): (key: K) => P {
  return (key) => {
    let provider = made.get(key);
    if (provider === undefined) {
      provider = make(key);
      made.set(key, provider);
    }
    return provider;
  };
}
