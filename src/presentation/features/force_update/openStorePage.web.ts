import type { StoreAddresses } from './storeAddresses';

/** A browser has no store application: the Google Play page opens in a new tab. */
export async function openStorePage({ googlePlayUrl }: StoreAddresses): Promise<void> {
  window.open(googlePlayUrl, '_blank', 'noopener,noreferrer');
}
