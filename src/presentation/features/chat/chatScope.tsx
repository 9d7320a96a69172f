import { createContext, useContext, type ReactNode } from 'react';
import { useProviderNotifier, useProviderState } from '@app/core/src/providers/kit/hooks';
import type { ChatViewModelProvider } from './state/chatProviders';
import type { ChatViewModel } from './state/chatViewModel';

const ChatScopeContext = createContext<ChatViewModelProvider | null>(null);

/**
 * Hands the screen's view model to everything below it; given again to what
 * the chat shows above the screen (a bubble's menu), which is outside it.
 */
export function ChatScope({ provider, children }: { readonly provider: ChatViewModelProvider; readonly children?: ReactNode }) {
  return <ChatScopeContext.Provider value={provider}>{children}</ChatScopeContext.Provider>;
}

export function useChatScope(): ChatViewModelProvider {
  const provider = useContext(ChatScopeContext);
  if (!provider) throw new Error('Chat elements must be used inside ChatScope');
  return provider;
}

/** The chat's view model; the element is drawn again on every change of it. */
export function useChatViewModel(): ChatViewModel {
  const provider = useChatScope();
  useProviderState(provider);
  return useProviderNotifier(provider);
}

/** The chat's view model for calling it, without following its changes. */
export function useChatActions(): ChatViewModel {
  return useProviderNotifier(useChatScope());
}
