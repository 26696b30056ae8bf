// The simulated driver after it accepted a ride: on the way → arrived → started →
// completed, each change with a later `updated_at` and a `requestUpdate` on the ride's
// channel, and `update` positions on "providerLocation." + the driver id along the way.
// Tests drive it through the controls registered below instead of waiting on timers.
import type { SandboxContext } from './core';
import { acceptSearching } from './driver';
import { bearing, bucket, haversineKm, stamp, toNum, type Json } from './ops/common';
import { emitRide, rides, touch, type Ride } from './ops/requests';
import { PLACES, fullAddress } from './seed/places';
import { PROVIDERS, providerById } from './seed/providers';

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

type Stage = 'on_the_way' | 'arrived' | 'started' | 'completed';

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

function flag(value: unknown, fallback: number): number {
  const n = toNum(value);
  return n === null ? fallback : n;
}

/** A new accepted ride of the demo passenger from Avenida Paulista to Congonhas. */
function newAcceptedRide(ctx: SandboxContext, input: Record<string, unknown>): Ride {
  const from = PLACES[0];
  const to = PLACES[5];
  const providerId = flag(input.provider_id, PROVIDERS[0].id);
  const p = providerById(providerId) ?? PROVIDERS[0];
  const now = stamp();
  const ride: Ride = {
    id: ctx.state.newId(),
    user_id: flag(input.user_id, 17),
    status: 1,
    confirmed_provider: p.id,
    candidate_provider: p.id,
    is_provider_started: 0,
    is_provider_arrived: 0,
    is_started: 0,
    is_completed: 0,
    is_provider_rated: 0,
    is_user_rated: 0,
    is_cancelled: 0,
    is_rated: flag(input.is_rated, 1),
    created_at: now,
    updated_at: now,
    src_address: fullAddress(from),
    src_latitude: from.latitude,
    src_longitude: from.longitude,
    dest_address: fullAddress(to),
    dest_latitude: to.latitude,
    dest_longitude: to.longitude,
    points: [{ id: 1, address: fullAddress(to), latitude: to.latitude, longitude: to.longitude }],
    type_id: p.type,
    category_id: null,
    type_name: 'Pop',
    category_name: '',
    payment_mode: flag(input.payment_mode, 1),
    promo_code: null,
    promo_id: null,
    distance: 8.2,
    time: 21,
    polyline: [
      { latitude: from.latitude, longitude: from.longitude },
      { latitude: (from.latitude + to.latitude) / 2, longitude: from.longitude - 0.004 },
      { latitude: to.latitude, longitude: to.longitude },
    ],
    estimate_price: 23.9,
    total: null,
    estimated_time_to_arrive: 6,
    rating: null,
    comment: null,
    cancel_reason: null,
    reason_id: null,
    reason_text: null,
    language_id: null,
    vehicle: {},
    provider_latitude: from.latitude + p.dLat,
    provider_longitude: from.longitude + p.dLng,
    autonomous_answer: null,
  };
  rides(ctx)[String(ride.id)] = ride;
  return ride;
}

function progressOptions(input: Record<string, unknown>): Partial<ProgressOptions> {
  const out: Partial<ProgressOptions> = {};
  const stepMs = toNum(input.step_ms);
  const positionMs = toNum(input.position_ms);
  const perLeg = toNum(input.positions_per_leg);
  if (stepMs !== null) out.stepMs = stepMs;
  if (positionMs !== null) out.positionMs = positionMs;
  if (perLeg !== null) out.positionsPerLeg = perLeg;
  if (input.auto !== undefined) out.auto = input.auto === true || input.auto === 'true' || input.auto === 1;
  return out;
}

function rideFrom(ctx: SandboxContext, input: Record<string, unknown>): Ride {
  const ride = rides(ctx)[String(input.request_id)];
  if (!ride) throw new Error(`no ride ${String(input.request_id)}`);
  return ride;
}

/** Test controls of the ride after acceptance. */
export function register(ctx: SandboxContext): void {
  // Puts a ride straight into the accepted state: an existing searching ride (`request_id`)
  // or a new one of the demo passenger; then starts its progress (`auto`, `step_ms`, ...).
  ctx.control('POST', 'ride/accept', (input, c) => {
    let ride: Ride;
    if (input.request_id !== undefined) {
      ride = rideFrom(c, input);
      if (!acceptSearching(c, ride.id)) throw new Error(`ride ${ride.id} is not searching`);
    } else {
      ride = newAcceptedRide(c, input);
    }
    startRideProgress(c, ride.id, { auto: false, ...progressOptions(input) });
    return { ok: true, request_id: ride.id, provider_id: ride.confirmed_provider };
  });

  // The next status change at once; `to` repeats until that stage is reached.
  ctx.control('POST', 'ride/advance', (input, c) => {
    const ride = rideFrom(c, input);
    const to = typeof input.to === 'string' ? input.to : null;
    let moved = advanceRide(c, ride.id);
    while (moved && to && stageReached(ride) !== to) moved = advanceRide(c, ride.id);
    return { ok: moved, stage: stageReached(ride) };
  });

  // Emits `count` positions along the ride's route, `every` ms apart (the benchmark's stream).
  ctx.control('POST', 'ride/positions', (input, c) => {
    const ride = rideFrom(c, input);
    const count = Math.max(1, flag(input.count, 10));
    const every = Math.max(0, flag(input.every_ms, 50));
    const points = routePoints(ride, count);
    points.forEach((point, i) => c.later(every * i, () => emitPosition(c, ride, point)));
    const last = points[points.length - 1];
    return { ok: true, last };
  });
}

function stageReached(ride: Ride): Stage | 'accepted' {
  if (ride.is_completed) return 'completed';
  if (ride.is_started) return 'started';
  if (ride.is_provider_arrived) return 'arrived';
  if (ride.is_provider_started) return 'on_the_way';
  return 'accepted';
}

/** `count` positions from the driver along the pickup-to-destination line. */
function routePoints(ride: Ride, count: number): LatLng[] {
  const line: LatLng[] = Array.isArray(ride.polyline)
    ? (ride.polyline as Json[])
        .map((p) => ({ latitude: toNum(p.latitude), longitude: toNum(p.longitude) }))
        .filter((p): p is LatLng => p.latitude !== null && p.longitude !== null)
    : [];
  const path = line.length >= 2 ? line : [{ latitude: ride.src_latitude, longitude: ride.src_longitude }, { latitude: ride.dest_latitude, longitude: ride.dest_longitude }];
  const out: LatLng[] = [];
  for (let i = 1; i <= count; i += 1) {
    const f = (i / count) * (path.length - 1);
    const k = Math.min(Math.floor(f), path.length - 2);
    const t = f - k;
    out.push({
      latitude: path[k].latitude + (path[k + 1].latitude - path[k].latitude) * t,
      longitude: path[k].longitude + (path[k + 1].longitude - path[k].longitude) * t,
    });
  }
  return out;
}
