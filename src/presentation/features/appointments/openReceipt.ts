import { Linking } from 'react-native';
import { Logger } from '@core/utils/logger';

/** The receipt opens in the device's browser, outside the app. */
export function openReceipt(address: string): void {
  // The failure's text may quote the address, which carries the receipt token.
  Linking.openURL(address).catch(() => Logger.logEvent('The receipt could not be opened', 'openReceipt'));
}
