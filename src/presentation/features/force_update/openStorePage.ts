import { Linking, Platform } from 'react-native';
import type { StoreAddresses } from './storeAddresses';

/** iOS opens the App Store page and Android the Google Play page; other platforms have no store to open. */
export async function openStorePage({ appStoreUrl, googlePlayUrl }: StoreAddresses): Promise<void> {
  const address = Platform.OS === 'ios' ? appStoreUrl : Platform.OS === 'android' ? googlePlayUrl : null;
  if (address === null) return;
  try {
    await Linking.openURL(address);
  } catch {
    // Nothing to tell the user: without a handler for the address the panel simply stays.
  }
}
