import { Address } from '@core/models/address';
import type { UserLocation } from '@app/core/src/providers/userLocation';

/** Shown, in Arabic in both languages, while the app knows no location. */
export const CHOOSE_LOCATION_PROMPT = 'يرجى اختيار الموقع';

/** The visit address of a location that has a position; none otherwise. */
export function addressOf(location: UserLocation | null): Address | null {
  if (location === null || location.latitude === null || location.longitude === null) return null;
  if (!Number.isFinite(location.latitude) || !Number.isFinite(location.longitude)) return null;
  return Address.fromCoordinates(location.latitude, location.longitude);
}

/**
 * What the location row names: the place in the interface language, or, where
 * no place name could be had (the web has no reverse geocoder), the
 * coordinates to five decimals, about a metre.
 */
export function placeText(location: UserLocation | null): string {
  if (location === null) return '';
  if (location.localizedString?.trim()) return location.localizedString;
  if (location.latitude === null || location.longitude === null) return '';
  return `${location.latitude.toFixed(5)}, ${location.longitude.toFixed(5)}`;
}
