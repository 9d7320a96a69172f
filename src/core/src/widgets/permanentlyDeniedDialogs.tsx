import { StyleSheet, Text } from 'react-native';
import type { AppNavigator } from '../router/modalStack';
import { openAppSettings } from '../services/permissions/openAppSettings';
import { AppTextStyles } from '../theme/textStyles';
import { showAppAlertDialog } from './AppAlertDialog';

// These dialogs exist in English only.
const OPEN_APP_SETTINGS = 'Open app settings';

async function deniedDialog(navigator: AppNavigator, text: string, testID: string): Promise<void> {
  await showAppAlertDialog(navigator, {
    content: <Text style={styles.text}>{text}</Text>,
    buttonText: OPEN_APP_SETTINGS,
    onButtonPressed: () => openAppSettings(navigator),
    testID,
  });
}

export function micPermanentlyDeniedDialog(navigator: AppNavigator): Promise<void> {
  return deniedDialog(
    navigator,
    'The access to microphone is permenantly denied, you need to turn it on from the app settings.',
    'mic-denied-dialog',
  );
}

export function cameraPermanentlyDeniedDialog(navigator: AppNavigator): Promise<void> {
  return deniedDialog(
    navigator,
    'The access to camera is permenantly denied, you need to turn it on from the app settings.',
    'camera-denied-dialog',
  );
}

export function locationPermanentlyDeniedDialog(navigator: AppNavigator): Promise<void> {
  return deniedDialog(
    navigator,
    'The access to location is permenantly denied, you need to turn it on from the app settings.',
    'location-denied-dialog',
  );
}

const styles = StyleSheet.create({ text: { ...AppTextStyles.p2 } });
