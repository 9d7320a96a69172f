import { parseDecimalReal } from '@core/utils/decimalText';
import type { GeoPosition } from '@app/core/src/services/location/locationPort';

/** Where the picker opens when no point is handed to it: the middle of Saudi Arabia. */
export const DEFAULT_MAP_CENTRE: GeoPosition = { latitude: 23.8859, longitude: 45.0792 };
export const INITIAL_ZOOM = 16;
/** Street level at most, a province at least: the picker is for a visit address. */
export const MIN_ZOOM = 8.5;
export const MAX_ZOOM = 18;
/** Asked for when moving to the device's position; the limit brings it down. */
export const MY_LOCATION_ZOOM = 45;

export function clampZoom(zoom: number): number {
  if (Number.isNaN(zoom)) return INITIAL_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** Latitudes stop at the poles; longitudes go round, into -180..180. */
export function normalisedPoint({ latitude, longitude }: GeoPosition): GeoPosition {
  const wrapped = longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/**
 * A coordinate from the address bar: a finite decimal number, else none. The
 * caller writes "null" when it has no point; "NaN", "Infinity" or a number too
 * large for a double are refused like any other unreadable text.
 */
export function coordinateFromQuery(text: string | undefined): number | null {
  return text === undefined ? null : parseDecimalReal(text);
}

/** The handed point, normalised, when both coordinates are given; otherwise the default centre. */
export function startingCentre(longitude: number | null, latitude: number | null): GeoPosition {
  if (longitude === null || latitude === null) return DEFAULT_MAP_CENTRE;
  return normalisedPoint({ latitude, longitude });
}
