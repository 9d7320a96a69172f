import type { GeoPoint } from '@core/services/store/values';
import { haversineDistance } from '../utils/haversine';
import { clinicsProvider } from './catalogueProviders';
import { family, notifierProvider } from './kit/providers';
import { ValueNotifier } from './kit/stateNotifier';
import { locationProvider } from './locationProvider';
import type { CoverageStatus, UserLocation } from './userLocation';

/** A clinic serves the places within this distance of its coverage point, the limit included. */
export const COVERAGE_RADIUS_KM = 50;

/** None when the point or the location's position is missing; otherwise whether the location lies within the radius. */
export function coverageStatus(coveragePoint: GeoPoint | null, location: UserLocation | null): CoverageStatus | null {
  if (!coveragePoint || location?.latitude == null) return null;
  const kilometres =
    haversineDistance(coveragePoint.latitude, coveragePoint.longitude, location.latitude, location.longitude ?? Number.NaN) / 1000;
  // A distance that is not a number (a damaged position) must not count as covered.
  return kilometres <= COVERAGE_RADIUS_KM ? 'covered' : 'notCovered';
}

/** Whether the user is within the coverage of a clinic; follows the clinic catalogue and the location. */
export const coverageProvider = family((clinicId: string) =>
  notifierProvider(`coverageProvider(${clinicId})`, (get, ref) => {
    const clinic = get(clinicsProvider.state).get(clinicId);
    const location = get(locationProvider.state);
    const current = get(locationProvider.notifier);
    if (location?.latitude == null) void current.requestCurrentLocation();
    return new ValueNotifier<CoverageStatus | null>(ref, coverageStatus(clinic?.coveragePoint ?? null, location));
  }),
);
