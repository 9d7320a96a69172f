import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { requestMicrophoneStatus } from './microphonePermission';
import { permissionStatusOf, type PermissionKind, type PermissionStatus } from './permissionStatus';

/**
 * Asks the platform for one permission; the system prompt shows when the user
 * has not answered before. Storage and photos are the same media-library
 * permission in Expo, which asks for the storage or the photos permission by
 * the Android version itself.
 */
export async function requestPlatformPermission(kind: PermissionKind): Promise<PermissionStatus> {
  switch (kind) {
    case 'camera':
      return permissionStatusOf(await ImagePicker.requestCameraPermissionsAsync());
    case 'storage':
    case 'gallery':
      return permissionStatusOf(await ImagePicker.requestMediaLibraryPermissionsAsync());
    case 'microphone':
      return requestMicrophoneStatus();
  }
}

export async function requestLocationStatus(): Promise<PermissionStatus> {
  return permissionStatusOf(await Location.requestForegroundPermissionsAsync());
}

export async function requestNotificationStatus(): Promise<PermissionStatus> {
  return permissionStatusOf(await Notifications.requestPermissionsAsync());
}
