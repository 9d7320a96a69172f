import { readWebAddresses, type WebAddresses } from '@app/core/__constants/settings';
import { valueProvider } from '@app/core/src/providers/kit/providers';

/** The configured pages of the settings tab; tests replace them. */
export const webAddressesProvider = valueProvider<WebAddresses>('webAddresses', () => readWebAddresses());

/** The Arabic page for Arabic, the English one for any other language. */
export function pageFor(pages: WebAddresses['terms'], languageCode: string): string {
  return languageCode === 'ar' ? pages.ar : pages.en;
}

export type SettingsPageKind = 'terms' | 'privacy';

/**
 * Which of the configured pages an address is, or none. The page's address
 * comes from the route's query, which any link can set, and it is shown under
 * the app's own title bar: only the app's terms and privacy pages may be.
 */
export function configuredPageKind(address: string | null | undefined, pages: WebAddresses): SettingsPageKind | null {
  if (!address) return null;
  if (address === pages.terms.ar || address === pages.terms.en) return 'terms';
  if (address === pages.privacy.ar || address === pages.privacy.en) return 'privacy';
  return null;
}
