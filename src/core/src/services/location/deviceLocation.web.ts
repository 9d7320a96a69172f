import { LocationServiceDisabledError, type GeoPosition, type LocationPermission, type LocationPort } from './locationPort';

// GeolocationPositionError codes.
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/**
 * The browser's geolocation. Browsers have no reverse geocoder of their own
 * and the app uses no network geocoding service, so the web has no geocoder:
 * a place is kept by its coordinates only. The location module loads with
 * the first request, keeping it out of the start-up bundle.
 */
export function createDeviceLocation(): LocationPort {
  return {
    async requestPermission(): Promise<LocationPermission> {
      if (typeof navigator === 'undefined' || !('geolocation' in navigator)) throw new LocationServiceDisabledError('This browser has no geolocation.');
      const Location = await import('expo-location');
      const { status } = await Location.requestForegroundPermissionsAsync();
      if (status === Location.PermissionStatus.GRANTED) return 'granted';
      if (status === Location.PermissionStatus.DENIED) return 'denied';
      return 'undetermined';
    },
    async currentPosition(): Promise<GeoPosition> {
      const Location = await import('expo-location');
      try {
        const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
        return { latitude: coords.latitude, longitude: coords.longitude };
      } catch (error) {
        // The browser reports a switched-off location service as an unavailable position.
        if (codeOf(error) === POSITION_UNAVAILABLE) throw new LocationServiceDisabledError();
        if (codeOf(error) === PERMISSION_DENIED) throw new Error('The location permission was denied.');
        throw error;
      }
    },
    geocoder: null,
  };
}
