import { atom, type PrimitiveAtom } from 'jotai';
import type { ProviderRef } from './appStore';

/**
 * An observable holder of one immutable state, kept in an atom of the app
 * store so that screens and derived providers re-read it on every change.
 * Every assignment notifies, also when the new state equals the old one.
 */
export abstract class StateNotifier<S> {
  readonly stateAtom: PrimitiveAtom<{ readonly value: S }>;
  private disposed = false;
  /** The provider name, for the provider log; set by the provider that made this notifier. */
  providerName = '';

  constructor(
    protected readonly ref: ProviderRef,
    initialState: S,
  ) {
    this.stateAtom = atom({ value: initialState });
  }

  get state(): S {
    return this.ref.store.get(this.stateAtom).value;
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  protected setState(next: S): void {
    if (this.disposed) return;
    const previous = this.state;
    // A fresh wrapper makes every assignment a change, as listeners expect.
    this.ref.store.set(this.stateAtom, { value: next });
    this.ref.observer?.didUpdateProvider(this.providerName, previous, next, this.ref.containerName);
  }

  /** Stops the notifier's work; later state changes are ignored. */
  dispose(): void {
    this.disposed = true;
  }
}

/** A notifier with plain fields: `notifyListeners` tells watchers to read them again. */
export abstract class ChangeNotifierBase extends StateNotifier<number> {
  constructor(ref: ProviderRef) {
    super(ref, 0);
  }

  protected notifyListeners(): void {
    this.setState(this.state + 1);
  }
}

/** A plain value that readers set, such as the selected tab. */
export class ValueNotifier<T> extends StateNotifier<T> {
  set(value: T): void {
    this.setState(value);
  }
}
