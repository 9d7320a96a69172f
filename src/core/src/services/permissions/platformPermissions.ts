import { requestMicrophoneStatus } from './microphonePermission';
import { permissionStatusOf, type PermissionStatus } from './permissionStatus';

/** What the platform is asked for; storage and photos are the gallery's permission before and since Android 13. */
export type PlatformPermission = 'camera' | 'microphone' | 'storage' | 'photos';

/**
 * Asks the platform for one permission; the system prompt shows when the user
 * has not answered before. Storage and photos are the same media-library
 * request in Expo, which picks the Android permission by the SDK level itself.
 * Each module loads with its first request, keeping them out of the start-up bundle.
 */
export async function requestPlatformPermission(permission: PlatformPermission): Promise<PermissionStatus> {
  switch (permission) {
    case 'camera':
      return permissionStatusOf(await (await import('expo-image-picker')).requestCameraPermissionsAsync());
    case 'storage':
    case 'photos':
      return permissionStatusOf(await (await import('expo-image-picker')).requestMediaLibraryPermissionsAsync());
    case 'microphone':
      return requestMicrophoneStatus();
  }
}

export async function requestLocationStatus(): Promise<PermissionStatus> {
  return permissionStatusOf(await (await import('expo-location')).requestForegroundPermissionsAsync());
}

export async function requestNotificationStatus(): Promise<PermissionStatus> {
  return permissionStatusOf(await (await import('expo-notifications')).requestPermissionsAsync());
}
