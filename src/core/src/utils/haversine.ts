/** The sphere the coverage distances are measured on: the equatorial radius of the earth, in metres. */
export const EARTH_RADIUS_M = 6_378_137;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The great-circle distance in metres between two points given in degrees, by the haversine formula. */
export function haversineDistance(
  latitude1: number,
  longitude1: number,
  latitude2: number,
  longitude2: number,
  radius: number = EARTH_RADIUS_M,
): number {
  const dLatitude = toRadians(latitude2 - latitude1);
  const dLongitude = toRadians(longitude2 - longitude1);
  const a =
    Math.sin(dLatitude / 2) ** 2 +
    Math.cos(toRadians(latitude1)) * Math.cos(toRadians(latitude2)) * Math.sin(dLongitude / 2) ** 2;
  // Rounding can push `a` a hair past 1 for antipodal points; asin would then give NaN.
  return 2 * radius * Math.asin(Math.sqrt(Math.min(1, a)));
}
