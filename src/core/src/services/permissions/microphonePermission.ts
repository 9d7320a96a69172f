import { PermissionsAndroid, Platform } from 'react-native';
import { permissionStatusOf, type PermissionStatus } from './permissionStatus';

/**
 * Android asks through the platform's own permission API, iOS through the
 * audio module that records, loaded only when it is asked.
 */
export async function requestMicrophoneStatus(): Promise<PermissionStatus> {
  if (Platform.OS !== 'android') {
    const { requestRecordingPermissionsAsync } = await import('expo-audio');
    return permissionStatusOf(await requestRecordingPermissionsAsync());
  }
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'permanentlyDenied' : 'denied';
}
