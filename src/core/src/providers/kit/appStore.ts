import { atom, createStore, type Atom } from 'jotai';
import type { ProviderObserver } from './providersLogger';

export type AppStore = ReturnType<typeof createStore>;

/** What a provider's factory gets besides the values it watches: the store, for reads that must not rebuild it. */
export interface ProviderRef {
  readonly store: AppStore;
  readonly observer: ProviderObserver | null;
  readonly containerName: string;
  /** A value read once, not watched: a later change does not rebuild the reader. */
  read<T>(target: Atom<T>): T;
}

export const providerRefAtom = atom<ProviderRef | null>(null);
providerRefAtom.debugLabel = 'providerRef';

/** Replaces a provider's factory in one store; applied before anything reads it. */
export interface Override {
  apply(store: AppStore): void;
}

export interface AppStoreOptions {
  readonly observer?: ProviderObserver;
  readonly overrides?: readonly Override[];
  readonly name?: string;
}

/** One store per app root (and per test). */
export function createAppStore(options: AppStoreOptions = {}): AppStore {
  const store = createStore();
  const ref: ProviderRef = {
    store,
    observer: options.observer ?? null,
    containerName: options.name ?? 'ProviderContainer',
    read: (target) => store.get(target),
  };
  store.set(providerRefAtom, ref);
  options.overrides?.forEach((override) => override.apply(store));
  return store;
}

export function refOf(store: AppStore): ProviderRef {
  const ref = store.get(providerRefAtom);
  if (!ref) throw new Error('This store was not made by createAppStore');
  return ref;
}
