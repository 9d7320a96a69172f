import { Share } from 'react-native';
import type { ShareOutcome } from './shareOutcome';

/** The system share sheet with a text (expo-sharing shares files only, so the platform's own text sheet is used). */
export async function shareText(text: string): Promise<ShareOutcome> {
  const result = await Share.share({ message: text });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
