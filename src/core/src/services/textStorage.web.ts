import { MemoryTextStorage, type TextStorage } from '@core/services/box/textStorage';

/** The browser's local storage; memory only where it is unavailable (private modes, rendering). */
export function deviceTextStorage(): TextStorage {
  const local = typeof window !== 'undefined' ? window.localStorage : undefined;
  if (!local) return new MemoryTextStorage();
  return {
    getItem: async (key) => local.getItem(key),
    setItem: async (key, value) => local.setItem(key, value),
    removeItem: async (key) => local.removeItem(key),
    getAllKeys: async () => Array.from({ length: local.length }, (_, i) => local.key(i)).filter((k): k is string => k !== null),
  };
}
