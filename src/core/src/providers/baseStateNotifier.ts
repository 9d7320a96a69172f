import { BaseState } from '../models/baseState';
import type { ProviderRef } from './kit/appStore';
import { StateNotifier } from './kit/stateNotifier';

/** A notifier holding a `BaseState`; every call assigns a new state and tells the listeners. */
export abstract class BaseStateNotifierProvider<T> extends StateNotifier<BaseState<T>> {
  constructor(
    ref: ProviderRef,
    private readonly typeName = 'dynamic',
  ) {
    super(ref, BaseState.initial<T>(typeName));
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
