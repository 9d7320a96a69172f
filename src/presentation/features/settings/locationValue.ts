import type { UserLocation } from '@app/core/src/providers/userLocation';

/**
 * The location row's text: the region. A place known only by its coordinates
 * (the web has no geocoder) shows them in a short form that fits the row,
 * kept left to right in Arabic.
 */
export function locationValue(location: UserLocation | null): string {
  if (location?.shortLocalizedString) return location.shortLocalizedString;
  if (location?.latitude == null || location.longitude == null) return '';
  return `\u2066${location.latitude.toFixed(2)}°, ${location.longitude.toFixed(2)}°\u2069`;
}
