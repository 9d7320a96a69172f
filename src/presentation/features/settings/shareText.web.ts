import { copyText } from '@app/core/src/services/clipboard';
import type { ShareOutcome } from './shareOutcome';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** The browser's share sheet where it has one; else the text goes to the clipboard. */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // A refused share (no user gesture, a blocked frame) falls back to the clipboard.
    }
  }
  try {
    return (await copyText(text)) ? 'copied' : 'unavailable';
  } catch {
    return 'unavailable';
  }
}
