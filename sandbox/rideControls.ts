// Test controls of a ride after acceptance: accept a ride (or make an accepted one),
// step it through its stages, stream driver positions along its route.
import type { SandboxContext } from './core';
import { acceptSearching } from './driver';
import { stamp, toNum, type Json } from './ops/common';
import { advanceRide, emitPosition, startRideProgress, type LatLng, type ProgressOptions, type Stage } from './rideProgress';
import { rides, type Ride } from './rideTable';
import { PLACES, fullAddress } from './seed/places';
import { PROVIDERS, providerById } from './seed/providers';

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

  // Starts the progress of an accepted ride again with new options (`auto`, `step_ms`, ...), so a
  // client can join its channel before the first change.
  ctx.control('POST', 'ride/drive', (input, c) => {
    const ride = rideFrom(c, input);
    startRideProgress(c, ride.id, progressOptions(input));
    return { ok: true };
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
