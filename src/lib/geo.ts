// Distance between two places, for finding the store the shopper is in.

export type GeoPoint = { latitude: number; longitude: number };

const EARTH_RADIUS_KM = 6371;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres (haversine), coordinates in decimal degrees. */
export function distance(a: GeoPoint, b: GeoPoint): number {
  const phiA = toRadians(a.latitude);
  const phiB = toRadians(b.latitude);
  const dPhi = toRadians(b.latitude - a.latitude);
  const dLambda = toRadians(b.longitude - a.longitude);
  // Rounding can push h a hair above 1 for points on opposite sides of the earth.
  const h = Math.min(
    1,
    Math.sin(dPhi / 2) ** 2 + Math.cos(phiA) * Math.cos(phiB) * Math.sin(dLambda / 2) ** 2,
  );
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH_RADIUS_KM;
}

export type WithDistance<T> = T & { dist: number };

/**
 * The places by their distance from `from`, nearest first, each with `dist`
 * in kilometres; places at the same distance keep their order. A place
 * without usable coordinates is left out.
 */
export function byDistance<T extends GeoPoint>(from: GeoPoint, places: readonly T[]): WithDistance<T>[] {
  return places
    .filter((place) => Number.isFinite(place.latitude) && Number.isFinite(place.longitude))
    .map((place) => ({ ...place, dist: distance(from, place) }))
    .sort((a, b) => a.dist - b.dist);
}
