import { readWebAddresses, type WebAddresses } from '@app/core/__constants/settings';
import { valueProvider } from '@app/core/src/providers/kit/providers';

/** The configured pages of the settings tab; tests replace them. */
export const webAddressesProvider = valueProvider<WebAddresses>('webAddresses', () => readWebAddresses());

/** The Arabic page for Arabic, the English one for any other language. */
export function pageFor(pages: WebAddresses['terms'], languageCode: string): string {
  return languageCode === 'ar' ? pages.ar : pages.en;
}
