import { atom, type PrimitiveAtom } from 'jotai';
import type { ProviderRef } from './appStore';

let constructionDepth = 0;

/** Makes notifiers inside `make` as a provider does: states they set while being built become their first state. */
export function constructing<T>(make: () => T): T {
  constructionDepth += 1;
  try {
    return make();
  } finally {
    constructionDepth -= 1;
  }
}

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

  /** True until the provider that makes this notifier has it in hand (see `finishConstruction`). */
  private constructing = constructionDepth > 0;

  /** The state while constructing, kept outside the store (see `setState`). */
  private firstState: { readonly value: S };

  constructor(
    protected readonly ref: ProviderRef,
    initialState: S,
  ) {
    this.firstState = { value: initialState };
    this.stateAtom = atom(this.firstState);
  }

  /** Called by the provider once the notifier is made; later states go through the store. */
  finishConstruction(): void {
    this.constructing = false;
  }

  get state(): S {
    return this.constructing ? this.firstState.value : this.ref.store.get(this.stateAtom).value;
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  protected setState(next: S): void {
    if (this.disposed) return;
    if (this.constructing) {
      // Still inside the store's read that makes this notifier: writing the store from there
      // is lost on a rebuild, and the atom is new and unread, so its first value is set instead.
      this.firstState = { value: next };
      (this.stateAtom as unknown as { init: { readonly value: S } }).init = this.firstState;
      return;
    }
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
