// The simulated driver after it accepted a ride: on the way → arrived → started →
// completed, each change with a later `updated_at` and a `requestUpdate` on the ride's
// channel, and `update` positions on "providerLocation." + the driver id along the way.
// Tests drive it through the controls of rideControls.ts instead of waiting on timers.
import type { SandboxContext } from './core';
import { bearing, bucket, haversineKm } from './ops/common';
import { emitRide, rides, touch, type Ride } from './rideTable';

export interface ProgressOptions {
  /** Pause before each status change, in ms. */
  stepMs: number;
  /** Pause between two positions, in ms. */
  positionMs: number;
  /** Positions sent on each leg (to the pickup, to the destination). */
  positionsPerLeg: number;
  /** False: nothing moves until a test advances the ride. */
  auto: boolean;
}

export const DEFAULT_PROGRESS: ProgressOptions = { stepMs: 6000, positionMs: 1000, positionsPerLeg: 4, auto: true };

interface Progress {
  options: ProgressOptions;
  /** Bumped by every step; a timer of an older step finds it changed and does nothing. */
  generation: number;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

export type Stage = 'on_the_way' | 'arrived' | 'started' | 'completed';

function progressOf(ctx: SandboxContext): Record<string, Progress> {
  return bucket(ctx, 'rideProgress', () => ({}));
}

/** The stage a ride reaches next, or null when it is over. */
export function nextStage(ride: Ride): Stage | null {
  if (ride.is_cancelled === 1 || ride.is_completed === 1 || !ride.confirmed_provider) return null;
  if (!ride.is_provider_started) return 'on_the_way';
  if (!ride.is_provider_arrived) return 'arrived';
  if (!ride.is_started) return 'started';
  return 'completed';
}

/** `count` points from `from` to `to`, the last one at `to`. */
export function along(from: LatLng, to: LatLng, count: number): LatLng[] {
  const out: LatLng[] = [];
  for (let i = 1; i <= count; i += 1) {
    const f = i / count;
    out.push({ latitude: from.latitude + (to.latitude - from.latitude) * f, longitude: from.longitude + (to.longitude - from.longitude) * f });
  }
  return out;
}

function driverPosition(ride: Ride): LatLng {
  return ride.provider_latitude !== null && ride.provider_longitude !== null
    ? { latitude: ride.provider_latitude, longitude: ride.provider_longitude }
    : { latitude: ride.src_latitude, longitude: ride.src_longitude };
}

const ROAD_FACTOR = 1.3;
const CITY_SPEED_KMH = 24;

/** Whole minutes (at least 1) the driver needs from `at` to the pickup. */
function minutesToPickup(ride: Ride, at: LatLng): number {
  const km = haversineKm(at.latitude, at.longitude, ride.src_latitude, ride.src_longitude) * ROAD_FACTOR;
  return Math.max(1, Math.ceil((km / CITY_SPEED_KMH) * 60));
}

/** Moves the driver and tells the app on the position channel. */
export function emitPosition(ctx: SandboxContext, ride: Ride, to: LatLng): void {
  const from = driverPosition(ride);
  const heading = bearing(from.latitude, from.longitude, to.latitude, to.longitude);
  ride.provider_latitude = to.latitude;
  ride.provider_longitude = to.longitude;
  // On the way to the pickup the arrival time shrinks with the distance left.
  if (!ride.is_provider_arrived) ride.estimated_time_to_arrive = minutesToPickup(ride, to);
  ctx.emit(`providerLocation.${ride.confirmed_provider}`, 'update', { latitude: to.latitude, longitude: to.longitude, bearing: heading });
}

/** The leg the driver drives before a stage: to the pickup before arriving, to the destination before completing. */
function legBefore(ride: Ride, stage: Stage): LatLng | null {
  if (stage === 'arrived') return { latitude: ride.src_latitude, longitude: ride.src_longitude };
  if (stage === 'completed') return { latitude: ride.dest_latitude, longitude: ride.dest_longitude };
  return null;
}

function apply(ride: Ride, stage: Stage): void {
  if (stage === 'on_the_way') ride.is_provider_started = 1;
  if (stage === 'arrived') {
    ride.is_provider_arrived = 1;
    ride.estimated_time_to_arrive = 0;
  }
  if (stage === 'started') ride.is_started = 1;
  if (stage === 'completed') {
    ride.is_completed = 1;
    ride.total = ride.estimate_price;
  }
}

/** Takes the ride to its next stage at once; false when it is over. */
export function advanceRide(ctx: SandboxContext, rideId: number): boolean {
  const ride = rides(ctx)[String(rideId)];
  const stage = ride ? nextStage(ride) : null;
  if (!ride || !stage) return false;
  const target = legBefore(ride, stage);
  if (target) {
    const from = driverPosition(ride);
    if (from.latitude !== target.latitude || from.longitude !== target.longitude) emitPosition(ctx, ride, target);
  }
  apply(ride, stage);
  touch(ride);
  emitRide(ctx, ride);
  ctx.log(`ride ${ride.id}: ${stage}`);
  const progress = progressOf(ctx)[String(ride.id)];
  if (progress) {
    progress.generation += 1;
    if (progress.options.auto) schedule(ctx, ride.id);
  }
  return true;
}

/** Plans the positions of the coming leg and the next status change. */
function schedule(ctx: SandboxContext, rideId: number): void {
  const progress = progressOf(ctx)[String(rideId)];
  const ride = rides(ctx)[String(rideId)];
  if (!progress || !ride) return;
  const stage = nextStage(ride);
  if (!stage) return;
  const generation = progress.generation;
  const { stepMs, positionMs, positionsPerLeg } = progress.options;
  const target = legBefore(ride, stage);
  const points = target ? along(driverPosition(ride), target, positionsPerLeg) : [];
  points.forEach((point, i) => {
    ctx.later(positionMs * (i + 1), () => {
      if (progress.generation === generation && nextStage(ride) === stage) emitPosition(ctx, ride, point);
    });
  });
  const wait = Math.max(stepMs, positionMs * points.length + positionMs);
  ctx.later(wait, () => {
    if (progress.generation === generation) advanceRide(ctx, rideId);
  });
}

/**
 * Follows an accepted ride to its end. The simulated driver's acceptance calls this;
 * with `auto` off the ride waits for `advanceRide`.
 */
export function startRideProgress(ctx: SandboxContext, rideId: number, options: Partial<ProgressOptions> = {}): void {
  const earlier = progressOf(ctx)[String(rideId)];
  // The timers of an earlier start stop counting.
  if (earlier) earlier.generation += 1;
  const progress: Progress = { options: { ...DEFAULT_PROGRESS, ...options }, generation: (earlier?.generation ?? 0) + 1 };
  progressOf(ctx)[String(rideId)] = progress;
  if (progress.options.auto) schedule(ctx, rideId);
}
