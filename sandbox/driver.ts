// The simulated driver: a searching ride is accepted a few seconds after it was created,
// seen by the app's poll (request details) and on its "request." channel.
//
// Tests steer it through `POST /__control/state` with `{ driver: { acceptAfterMs, driverPrice, noneOnline } }`:
// `acceptAfterMs` 0 accepts at once, a number accepts after that many ms, null never accepts;
// `driverPrice` is the total the driver asks under the autonomous tariff (default: 20 % above
// the estimate); `noneOnline` true makes the server give every new ride up at once (cancelled
// before any driver confirmed it, as when no driver is online). `POST /__control/driver/accept` with `request_id` accepts a ride right away.
import type { SandboxContext } from './core';
import { settings } from './ops/application';
import { field, isOn, refuse, round2, toNum, type Json } from './ops/common';
import { emitRide, rides, touch, type Ride } from './rideTable';
import { PROVIDERS } from './seed/providers';
import { startRideProgress } from './rideProgress';

export interface DriverControl {
  acceptAfterMs: number | null;
  driverPrice: number | null;
  noneOnline: boolean;
}

export const DEFAULT_ACCEPT_AFTER_MS = 4000;

export function driverControl(ctx: SandboxContext): DriverControl {
  const raw = (ctx.state.data as Json).driver;
  const given = raw && typeof raw === 'object' ? (raw as Json) : {};
  const after = 'acceptAfterMs' in given ? given.acceptAfterMs : DEFAULT_ACCEPT_AFTER_MS;
  return {
    acceptAfterMs: after === null ? null : (toNum(after) ?? DEFAULT_ACCEPT_AFTER_MS),
    driverPrice: toNum(given.driverPrice),
    noneOnline: given.noneOnline === true,
  };
}

/** Called for every created ride: schedules the acceptance as the control says. */
export function onRideCreated(ctx: SandboxContext, ride: Ride): void {
  const { acceptAfterMs, noneOnline } = driverControl(ctx);
  if (noneOnline) {
    ride.is_cancelled = 1;
    touch(ride);
    ctx.log(`ride ${ride.id} given up: no driver online`);
    return;
  }
  if (acceptAfterMs === null || acceptAfterMs < 0) return;
  ctx.later(acceptAfterMs, () => {
    acceptSearching(ctx, ride.id);
  });
}

/** The driver of the ride's type (any driver when none drives that type). */
function driverFor(ride: Ride): number {
  if (ride.candidate_provider) return ride.candidate_provider;
  return (PROVIDERS.find((p) => p.type === ride.type_id) ?? PROVIDERS[0]).id;
}

/** Accepts a ride that still searches; false for a cancelled, taken or unknown ride. */
export function acceptSearching(ctx: SandboxContext, rideId: number): boolean {
  const ride = rides(ctx)[String(rideId)];
  if (!ride || ride.is_cancelled === 1 || ride.confirmed_provider !== 0) return false;
  const providerId = driverFor(ride);
  const p = PROVIDERS.find((x) => x.id === providerId);
  ride.confirmed_provider = providerId;
  ride.candidate_provider = providerId;
  ride.status = 1;
  if (p && ride.provider_latitude === null) {
    ride.provider_latitude = ride.src_latitude + p.dLat;
    ride.provider_longitude = ride.src_longitude + p.dLng;
  }
  if (isOn(settings(ctx).is_active_autonomous_tariff)) {
    ride.driver_price = driverControl(ctx).driverPrice ?? round2(ride.estimate_price * 1.2);
  }
  touch(ride);
  emitRide(ctx, ride);
  ctx.log(`ride ${ride.id} accepted by driver ${providerId}`);
  // From here the driver drives the ride to its end.
  startRideProgress(ctx, ride.id);
  return true;
}

export function register(ctx: SandboxContext): void {
  ctx.route('POST', '/__control/driver/accept', 'DriverAccept', (req, c) => {
    const id = toNum(field(req, 'request_id'));
    if (id === null) return refuse('request_id is required');
    return acceptSearching(c, id) ? { success: true } : refuse('no searching ride with this id');
  });
}
