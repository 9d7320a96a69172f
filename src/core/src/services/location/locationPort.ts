/** A point on the earth, in degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The parts of a reverse-geocoded address the app keeps. */
export interface GeocodedAddress {
  readonly country: string | null;
  readonly countryCode: string | null;
  /** The administrative area (region). */
  readonly region: string | null;
  /** The thoroughfare. */
  readonly street: string | null;
}

export type LocationPermission = 'granted' | 'denied' | 'undetermined';

/** The device's location service is switched off. */
export class LocationServiceDisabledError extends Error {
  constructor(message = 'The location service of the device is switched off.') {
    super(message);
    this.name = 'LocationServiceDisabledError';
  }
}

/** Reverse geocoding answered with no address for the point. */
export class NoAddressError extends Error {
  constructor(position: GeoPosition) {
    super(`No address for ${position.latitude}, ${position.longitude}`);
    this.name = 'NoAddressError';
  }
}

export interface ReverseGeocoder {
  /** The addresses of a point, best first, in the language asked for where the platform can choose it. */
  reverseGeocode(position: GeoPosition, languageCode: string): Promise<readonly GeocodedAddress[]>;
}

/** The device's position and the platform's geocoder. */
export interface LocationPort {
  /** Asks for the foreground permission, with the system prompt when the user has not answered yet. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy; fails with `LocationServiceDisabledError` when the service is off. */
  currentPosition(): Promise<GeoPosition>;
  /** None where the platform has no reverse geocoder of its own (the web). */
  readonly geocoder: ReverseGeocoder | null;
}
