import { PermissionsAndroid, Platform } from 'react-native';
import type { PermissionStatus } from './permissionStatus';

/**
 * Android asks through the platform's own permission API. iOS has no
 * microphone module in this build, so the permission reads as restricted
 * there and the caller explains instead of recording.
 */
export async function requestMicrophoneStatus(): Promise<PermissionStatus> {
  if (Platform.OS !== 'android') return 'restricted';
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'permanentlyDenied' : 'denied';
}
