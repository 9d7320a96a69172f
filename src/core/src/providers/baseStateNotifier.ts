import { BaseState } from '../models/baseState';
import type { ProviderRef } from './kit/appStore';
import { StateNotifier } from './kit/stateNotifier';

/** A notifier holding a `BaseState`; every call assigns a new state and tells the listeners. */
export abstract class BaseStateNotifierProvider<T> extends StateNotifier<BaseState<T>> {
  /** A state to start from other than `initial`; given here, not set afterwards, so a remade provider never shows a stale state. */
  constructor(
    ref: ProviderRef,
    private readonly typeName = 'dynamic',
    initialState: BaseState<T> = BaseState.initial<T>(typeName),
  ) {
    super(ref, initialState);
  }

  protected setLoadingState(): void {
    this.setState(BaseState.loading<T>(this.typeName));
  }

  protected setLoadedState(value: T): void {
    this.setState(BaseState.data<T>(value, this.typeName));
  }

  protected setErrorState(message: string): void {
    console.log(message);
    this.setState(BaseState.error<T>(message, this.typeName));
  }
}
