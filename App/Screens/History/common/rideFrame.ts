// Framing of a ride's small map: the first and last route points, or the pickup and the
// destination when there are none; centred between them with 1.4 times their spans.
import type { LatLng, Region } from '../../../Platform/Map';
import { asNumber, routePoints } from '../../../Services/apiTypes';

export interface RideFrame {
  region: Region | null;
  /** Where the pickup pin stands. */
  pickup: LatLng | null;
  /** Where the destination square stands: the last route point when there is a route. */
  destination: LatLng | null;
  /** The line through the route points; empty without them. */
  route: LatLng[];
}

function point(latitude: unknown, longitude: unknown): LatLng | null {
  const lat = asNumber(latitude);
  const lng = asNumber(longitude);
  return lat !== null && lng !== null ? { latitude: lat, longitude: lng } : null;
}

export interface RideFrameInput {
  routePoints: unknown;
  pickup: [unknown, unknown];
  destination: [unknown, unknown];
  /** "route": the pin on the first route point (ride detail); "pickup": on the pickup position (booking). */
  pinAt: 'route' | 'pickup';
}

export function rideFrame({ routePoints: given, pickup, destination, pinAt }: RideFrameInput): RideFrame {
  const route = routePoints(given);
  const pickupPoint = point(pickup[0], pickup[1]);
  const a = route.length > 0 ? route[0] : pickupPoint;
  const b = route.length > 0 ? route[route.length - 1] : point(destination[0], destination[1]);
  const region =
    a && b
      ? {
          latitude: (a.latitude + b.latitude) / 2,
          longitude: (a.longitude + b.longitude) / 2,
          latitudeDelta: Math.abs(a.latitude - b.latitude) * 1.4,
          longitudeDelta: Math.abs(a.longitude - b.longitude) * 1.4,
        }
      : null;
  return { region, pickup: pinAt === 'route' ? a : pickupPoint, destination: b, route };
}
