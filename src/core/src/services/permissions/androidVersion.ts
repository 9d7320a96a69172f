import { Platform } from 'react-native';
import { Logger } from '@core/utils/logger';

/** The Android SDK level, 0 on every other platform. */
export async function getAndroidVersion(): Promise<number> {
  if (Platform.OS !== 'android') return 0;
  const level = (await import('expo-device')).platformApiLevel ?? 0;
  Logger.logEvent(`androidDeviceInfo.version.sdkInt: ${level}`, 'getAndroidVersion');
  return level;
}
