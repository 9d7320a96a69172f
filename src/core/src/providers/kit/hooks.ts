import { useAtomValue } from 'jotai';
import type { StateNotifier } from './stateNotifier';
import type { NotifierProvider, ValueProvider } from './providers';

/** The provider's state; the component re-renders on every change and keeps an auto-disposed provider alive. */
export function useProviderState<N extends StateNotifier<S>, S>(provider: NotifierProvider<N, S>): S {
  return useAtomValue(provider.state);
}

/** The provider's notifier, for calling its operations. */
export function useProviderNotifier<N extends StateNotifier<S>, S>(provider: NotifierProvider<N, S>): N {
  return useAtomValue(provider.notifier);
}

export function useProviderValue<T>(provider: ValueProvider<T>): T {
  return useAtomValue(provider.value);
}
