import { Linking } from 'react-native';
import { Logger } from '@core/utils/logger';
import type { AppNavigator } from '../../router/modalStack';

/** Opens the system's settings page of this app; what the user changes there is not observed. */
export function openAppSettings(_navigator: AppNavigator): void {
  Linking.openSettings().catch((error: unknown) => Logger.logException(error, 'openAppSettings'));
}
