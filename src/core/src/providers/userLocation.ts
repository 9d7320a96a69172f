import type { BoxValue } from '@core/services/box/keyValueBox';

export const USER_LOCATION_FIELDS = [
  'latitude',
  'longitude',
  'country',
  'countryCode',
  'city',
  'street',
  'localizedString',
  'shortLocalizedString',
] as const;

export interface UserLocationFields {
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** Country name of the English address. */
  readonly country: string | null;
  /** ISO country code of the English address. */
  readonly countryCode: string | null;
  /** Administrative area (region) of the English address. */
  readonly city: string | null;
  readonly street: string | null;
  /** Street, region and country in the interface language. */
  readonly localizedString: string | null;
  /** The region in the interface language. */
  readonly shortLocalizedString: string | null;
}

export interface UserLocation extends UserLocationFields {}

/** The user's place, kept in the box under `location` as the plain map of `toMap`. */
export class UserLocation {
  constructor(fields: Partial<UserLocationFields> = {}) {
    for (const key of USER_LOCATION_FIELDS) Object.assign(this, { [key]: fields[key] ?? null });
  }

  toMap(): { [key: string]: BoxValue } {
    return Object.fromEntries(USER_LOCATION_FIELDS.map((key) => [key, this[key]]));
  }

  /** An absent key, or a value of the wrong kind, reads as none: a damaged entry must not lose the rest. */
  static fromMap(map: Readonly<Record<string, unknown>>): UserLocation {
    const number = (key: 'latitude' | 'longitude') => {
      const value = map[key];
      return typeof value === 'number' && Number.isFinite(value) ? value : null;
    };
    const text = (key: Exclude<(typeof USER_LOCATION_FIELDS)[number], 'latitude' | 'longitude'>) => {
      const value = map[key];
      return typeof value === 'string' ? value : null;
    };
    return new UserLocation({
      latitude: number('latitude'),
      longitude: number('longitude'),
      country: text('country'),
      countryCode: text('countryCode'),
      city: text('city'),
      street: text('street'),
      localizedString: text('localizedString'),
      shortLocalizedString: text('shortLocalizedString'),
    });
  }

  toString(): string {
    return `UserLocation(${this.latitude}, ${this.longitude}, ${this.shortLocalizedString})`;
  }
}

/** The answer of a location request. */
export type LocationStatus = 'granted' | 'denied' | 'unknown' | 'disabled';

export type CoverageStatus = 'covered' | 'notCovered';
