import type { LatLng, Region } from './types';

/** A region around `point` with the given span. */
export function regionAround(point: LatLng, latitudeDelta: number, longitudeDelta: number): Region {
  return { latitude: point.latitude, longitude: point.longitude, latitudeDelta, longitudeDelta };
}

/** South-west and north-east corners of a region. */
export function regionBounds(region: Region): [[number, number], [number, number]] {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

/** The region whose corners are the two points. */
export function regionFromBounds(south: number, west: number, north: number, east: number): Region {
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: Math.abs(north - south),
    longitudeDelta: Math.abs(east - west),
  };
}

/**
 * A place on the earth: two finite numbers within ±90 latitude and ±180 longitude. Every
 * position that arrives from outside passes through here; the map cannot draw any other.
 */
export function isLatLng(value: { latitude?: unknown; longitude?: unknown } | null | undefined): value is LatLng {
  return (
    !!value &&
    typeof value.latitude === 'number' &&
    typeof value.longitude === 'number' &&
    Number.isFinite(value.latitude) &&
    Number.isFinite(value.longitude) &&
    Math.abs(value.latitude) <= 90 &&
    Math.abs(value.longitude) <= 180
  );
}
