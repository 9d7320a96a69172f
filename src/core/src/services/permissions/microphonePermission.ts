import { requestRecordingPermissionsAsync } from 'expo-audio';
import { PermissionsAndroid, Platform } from 'react-native';
import { permissionStatusOf, type PermissionStatus } from './permissionStatus';

/** Android asks through the platform's own permission API, iOS through the audio module that records. */
export async function requestMicrophoneStatus(): Promise<PermissionStatus> {
  if (Platform.OS !== 'android') return permissionStatusOf(await requestRecordingPermissionsAsync());
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'permanentlyDenied' : 'denied';
}
