import { useAtomValue } from 'jotai';
import type { NotifierLike, NotifierProvider, ValueProvider } from './providers';

/** The provider's state; the component re-renders on every change and keeps an auto-disposed provider alive. */
export function useProviderState<N extends NotifierLike<unknown>>(provider: NotifierProvider<N>): N['state'] {
  return useAtomValue(provider.state);
}

/** The provider's notifier, for calling its operations. */
export function useProviderNotifier<N extends NotifierLike<unknown>>(provider: NotifierProvider<N>): N {
  return useAtomValue(provider.notifier);
}

export function useProviderValue<T>(provider: ValueProvider<T>): T {
  return useAtomValue(provider.value);
}
