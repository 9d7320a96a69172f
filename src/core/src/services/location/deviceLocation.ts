import * as Location from 'expo-location';
import {
  LocationServiceDisabledError,
  type GeoPosition,
  type LocationPermission,
  type LocationPort,
  type ReverseGeocoder,
} from './locationPort';

const SERVICES_DISABLED = 'E_LOCATION_SERVICES_DISABLED';

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/**
 * The platform geocoder answers in the device's language: expo-location takes
 * no locale, so the language asked for cannot be honoured here.
 */
const platformGeocoder: ReverseGeocoder = {
  async reverseGeocode(position) {
    const addresses = await Location.reverseGeocodeAsync(position);
    return addresses.map((address) => ({
      country: address.country,
      countryCode: address.isoCountryCode,
      region: address.region,
      street: address.street,
    }));
  },
};

export function createDeviceLocation(): LocationPort {
  return {
    async requestPermission(): Promise<LocationPermission> {
      const { status } = await Location.requestForegroundPermissionsAsync();
      if (status === Location.PermissionStatus.GRANTED) return 'granted';
      if (status === Location.PermissionStatus.DENIED) return 'denied';
      return 'undetermined';
    },
    async currentPosition(): Promise<GeoPosition> {
      try {
        const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest, distanceInterval: 0 });
        return { latitude: coords.latitude, longitude: coords.longitude };
      } catch (error) {
        if (codeOf(error) === SERVICES_DISABLED) throw new LocationServiceDisabledError();
        throw error;
      }
    },
    geocoder: platformGeocoder,
  };
}
