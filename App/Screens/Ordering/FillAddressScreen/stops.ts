import type { StopPoint } from '../../../Store/types';

export const MAX_STOPS = 2;

/** A new empty stop: its random id keys it in the list until it is removed. */
export function newStop(random: () => number = Math.random): StopPoint {
  return { id: random(), address: '', latitude: 0, longitude: 0 };
}

export function withStopAdded(stops: readonly StopPoint[], random?: () => number): StopPoint[] {
  return stops.length >= MAX_STOPS ? [...stops] : [...stops, newStop(random)];
}

export function withStopRemoved(stops: readonly StopPoint[], id: StopPoint['id']): StopPoint[] {
  return stops.filter((stop) => stop.id !== id);
}

/** A favourite is set once its latitude is neither 0 nor missing. */
export function isSetFavourite(point: { latitude?: unknown } | null | undefined): boolean {
  const latitude = point?.latitude;
  return latitude !== undefined && latitude !== null && latitude !== 0 && latitude !== '' && latitude !== '0';
}
