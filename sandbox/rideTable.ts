// The ride table: the rides and scheduled rides of the sandbox (`data.rides`,
// `data.schedules`), how they are found, and the two server shapes of a ride (the
// details answer and the `requestUpdate` payload) so that the request handlers, the
// simulated driver and the ride progress can move a ride and tell the app.
import type { SandboxContext } from './core';
import { bucket, dateTime, displayDate, money, round2, stamp, type Json } from './ops/common';
import type { Ride, ScheduledRide } from './rideRecord';
import { PROMO_CODES } from './seed/application';
import { moreSchedules, olderRides } from './seed/history';
import { PLACES, fullAddress } from './seed/places';
import { fullName, providerById, type SeedProvider } from './seed/providers';
import { seedRides } from './seed/rides';
import type { SandboxUser } from './state';

export type { Ride, RidePoint, ScheduledRide } from './rideRecord';

/**
 * Keyed by the ride id as text, which is why lookups go through String(id). advanceRide changes
 * the records it finds here in place and never writes them back, so callers must share the same
 * objects and not work on copies.
 */
export function rides(ctx: SandboxContext): Record<string, Ride> {
  return bucket(ctx, 'rides', seedRides);
}

/**
 * Also keyed by id as text. Cancelled bookings can stay in the table, since openSchedules leaves
 * them out by their `cancelled` flag.
 */
export function schedules(ctx: SandboxContext): Record<string, ScheduledRide> {
  return bucket(ctx, 'schedules', seedSchedules);
}

/** True once the passenger is done with a ride: cancelled, or completed and rated (or taking no rating). */
export function isClosed(r: Ride): boolean {
  // A completed ride with is_provider_rated 0 and is_rated 1 is still open, because the passenger
  // has yet to rate it. The same ride with is_rated 0 closes as soon as it completes. Cancelling
  // closes a ride whatever its other flags say.
  return r.is_cancelled === 1 || (r.is_completed === 1 && (r.is_provider_rated === 1 || r.is_rated === 0));
}

/** The ride of the user that is not closed yet. */
export function activeRide(ctx: SandboxContext, userId: number): Ride | undefined {
  // Only the main table is searched. The older rides include accepted and searching ones, and
  // those must not turn up as the passenger's current ride. With several open rides the lowest id
  // wins, since whole-number keys are walked in ascending order.
  return Object.values(rides(ctx)).find((r) => r.user_id === userId && !isClosed(r));
}

/** The older rides only the ride list shows, kept so that their details load and a rating sticks. */
export function olderRideRecords(ctx: SandboxContext): Record<string, Ride> {
  // Drops the list variant and keys each ride by its id. The separate bucket keeps these rides out
  // of the reach of activeRide and advanceRide, which read only `rides`.
  return bucket(ctx, 'older_rides', () => Object.fromEntries(olderRides().map(({ ride }) => [String(ride.id), ride])));
}

/**
 * Finds a ride for a request, in the main table first and then among the older ones. A ride of
 * another user gives undefined, just like an unknown id, so a caller can't tell the two apart.
 */
export function rideOf(ctx: SandboxContext, user: SandboxUser, requestId: unknown): Ride | undefined {
  // The id may come as a number or as text; String() makes both match the table's keys.
  const ride = rides(ctx)[String(requestId)] ?? olderRideRecords(ctx)[String(requestId)];
  return ride && ride.user_id === user.id ? ride : undefined;
}

/** Marks a change: the app compares `updated_at` to see that a ride moved. */
export function touch(ride: Ride): void {
  // Call this after changing the ride and before emitRide, as advanceRide does: the payload copies
  // `updated_at` when it is built, so a later stamp would miss the event.
  ride.updated_at = stamp();
}

/**
 * A confirmed_provider of 0 means nobody took the ride yet, so no lookup is made. The candidate
 * driver is not considered here.
 */
function driverOf(ride: Ride): SeedProvider | undefined {
  return ride.confirmed_provider ? providerById(ride.confirmed_provider) : undefined;
}

function formattedPrice(ride: Ride): string {
  // The total stays null until the ride completes, and until then the estimate stands in. `??`
  // rather than `||` keeps a real total of 0 from being replaced by the estimate.
  return money(ride.total ?? ride.estimate_price);
}

function bill(ride: Ride): Json {
  // The promo id decides whether a promotion applies; the code only finds its entry. It is put in
  // upper case because the keys of PROMO_CODES are, so "promo10" finds PROMO10. An unknown code
  // leaves promo undefined and the discount 0.
  const promo = ride.promo_id ? PROMO_CODES[(ride.promo_code ?? '').toUpperCase()] : undefined;
  // A percentage takes precedence over a fixed value. On an estimate of 20, PROMO10 gives 20 * 10
  // / 100 = 2 and BEMVINDO gives 5. The base is the estimate, even when the ride already has a
  // total.
  const discount = promo?.percent ? round2((ride.estimate_price * promo.percent) / 100) : promo?.value ?? 0;
  // Amounts go out twice, as display text and as a plain number. A price asked by the driver
  // replaces the estimate in the two estimated_total fields only; `total` doesn't look at it.
  return {
    time: ride.time,
    distance: ride.distance,
    total: formattedPrice(ride),
    total_unformatted: ride.total ?? ride.estimate_price,
    payment_mode: ride.payment_mode,
    promo_bonus: discount,
    promo_discount: discount,
    referral_bonus: 0,
    qr_code_url: null,
    estimated_total: money(ride.driver_price ?? ride.estimate_price),
    estimated_total_unformatted: ride.driver_price ?? ride.estimate_price,
    estimated_time_to_arrive: ride.estimated_time_to_arrive,
  };
}

function providerRecord(ride: Ride): Json {
  const p = driverOf(ride);
  if (!p) {
    // Before a driver confirms, the answer still carries a provider object, with id 0 and no
    // position, so readers test the id and not for null.
    return { id: 0, full_name: '', phone: '', picture: '', latitude: null, longitude: null, waiting_ride: 0, waiting_ride_point: null };
  }
  // Who the driver is comes from the seed, but the position comes from the ride, because
  // emitPosition moves the driver by writing there.
  return {
    id: p.id,
    type: p.type,
    category_id: p.category_id,
    full_name: fullName(p),
    first_name: p.first_name,
    last_name: p.last_name,
    phone: p.phone,
    picture: p.picture,
    latitude: ride.provider_latitude,
    longitude: ride.provider_longitude,
    rating: p.rating,
    num_rating: p.num_rating,
    total_rides: p.total_rides,
    car_brand: p.car_brand,
    car_model: p.car_model,
    car_color: p.car_color,
    car_number: p.car_number,
    bearing: p.bearing,
    waiting_ride: 0,
    waiting_ride_point: null,
  };
}

function userRecord(ctx: SandboxContext, ride: Ride): Json {
  // If the user isn't in the state, name, phone and picture become empty text instead of failing.
  // The position given is the pickup point of the ride, not a live position of the passenger.
  const u = ctx.state.users.find((x) => x.id === ride.user_id);
  return {
    full_name: u ? `${u.first_name} ${u.last_name}` : '',
    phone: u?.phone ?? '',
    picture: u?.picture ?? '',
    latitude: ride.src_latitude,
    longitude: ride.src_longitude,
    rating: 5,
    num_rating: 12,
    default_card: null,
  };
}

/** The ride's progress and price, as both the details answer and the update event carry them. */
function progressFields(ride: Ride): Json {
  // Kept in one place so that a details answer and an event built from the same ride agree on its
  // stage. A flag added here reaches both shapes.
  return {
    confirmed_provider: ride.confirmed_provider,
    is_provider_started: ride.is_provider_started,
    is_provider_arrived: ride.is_provider_arrived,
    is_started: ride.is_started,
    is_completed: ride.is_completed,
    estimate_price: money(ride.estimate_price),
    estimate_price_unformatted: ride.estimate_price,
    is_provider_rated: ride.is_provider_rated,
    is_user_rated: ride.is_user_rated,
    is_cancelled: ride.is_cancelled,
  };
}

/** The request-details answer of a ride. */
export function detailsAnswer(ctx: SandboxContext, ride: Ride): Json {
  // This shape names things differently from updatePayload: the pickup is `source` with
  // src_latitude here, but src_address with `latitude` there. The promo code also differs, plain
  // text here and an object or null there. A renamed field must therefore be checked in each shape
  // separately. provider_to_source is a straight line of two points, and is empty while either
  // driver coordinate is null; comparing with null keeps a coordinate of 0 valid.
  return {
    success: true,
    request: {
      request_id: ride.id,
      status: ride.status,
      updated_at: ride.updated_at,
      created_at: ride.created_at,
      ...progressFields(ride),
      is_rated: ride.is_rated,
      source: ride.src_address,
      src_latitude: ride.src_latitude,
      src_longitude: ride.src_longitude,
      destination: ride.dest_address,
      dest_latitude: ride.dest_latitude,
      dest_longitude: ride.dest_longitude,
      estimate_time_to_source: ride.estimated_time_to_arrive,
      estimated_time_to_arrive: ride.estimated_time_to_arrive,
      promo_id: ride.promo_id ?? 0,
      promo_code: ride.promo_code ?? '',
      type_id: ride.type_id,
      type_name: ride.type_name,
      category_name: ride.category_name,
      payment_mode: ride.payment_mode,
      source_to_destination: ride.polyline,
      provider_to_source:
        ride.provider_latitude !== null && ride.provider_longitude !== null
          ? [
              { latitude: ride.provider_latitude, longitude: ride.provider_longitude },
              { latitude: ride.src_latitude, longitude: ride.src_longitude },
            ]
          : [],
      points: ride.points,
    },
    bill: bill(ride),
    provider: providerRecord(ride),
    user: userRecord(ctx, ride),
  };
}

/** The payload of a `requestUpdate` event for a ride. */
export function updatePayload(ctx: SandboxContext, ride: Ride): Json {
  const p = driverOf(ride);
  const u = userRecord(ctx, ride);
  // The charge block below renames fields of this bill instead of computing them again, so its
  // amounts match those of the details answer for the same ride.
  const b = bill(ride);
  return {
    request: {
      id: ride.id,
      status: ride.status,
      updated_at: ride.updated_at,
      ...progressFields(ride),
      src_address: ride.src_address,
      latitude: ride.src_latitude,
      longitude: ride.src_longitude,
      dest_address: ride.dest_address,
      D_latitude: ride.dest_latitude,
      D_longitude: ride.dest_longitude,
      estimate_time_source: ride.estimated_time_to_arrive,
      promo_id: ride.promo_id ?? 0,
      promo_code: ride.promo_code ? { coupon_code: ride.promo_code } : null,
      points: ride.points,
    },
    charge: {
      time: b.time,
      distance: b.distance,
      total_formatted: b.total,
      payment_mode: b.payment_mode,
      referral_bonus: b.referral_bonus,
      estimated_total_formatted: b.estimated_total,
      estimated_total_unformatted: b.estimated_total_unformatted,
      estimated_time_to_arrive: b.estimated_time_to_arrive,
    },
    provider: p
      ? {
          id: p.id,
          type: p.type,
          category_id: p.category_id,
          name: fullName(p),
          phone: p.phone,
          picture: p.picture,
          latitude: ride.provider_latitude,
          longitude: ride.provider_longitude,
          rating: p.rating,
          num_rating: p.num_rating,
          car_model: p.car_model,
          car_color: p.car_color,
          car_number: p.car_number,
          bearing: p.bearing,
        }
      : { id: 0, name: '', phone: '', picture: '', latitude: null, longitude: null },
    user: { name: u.full_name, phone: u.phone, picture: u.picture, latitude: u.latitude, longitude: u.longitude, rating: u.rating, num_rating: u.num_rating, default_card: u.default_card },
  };
}

/** Tells the app on the ride's channel that the ride changed. */
export function emitRide(ctx: SandboxContext, ride: Ride): void {
  // The payload is built at the moment of the call, so finish all changes to the ride first.
  // Positions travel on the driver's own channel, through emitPosition.
  ctx.emit(`request.${ride.id}`, 'requestUpdate', updatePayload(ctx, ride));
}

function seedSchedules(): Record<string, ScheduledRide> {
  // A day is added first and the clock then set to 8:30 local time, so the booking lies on the
  // following day whatever the time is now.
  const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
  tomorrow.setHours(8, 30, 0, 0);
  const from = PLACES[0];
  // Index 5 means PLACES needs at least six entries; with fewer, reading `to.latitude` below would
  // throw.
  const to = PLACES[5];
  // Each key must equal the id inside its record. The generated bookings take the ids 802 to 812,
  // so spreading them in last can't replace 801.
  return {
    '801': {
      id: 801,
      user_id: 17,
      start_time: dateTime(tomorrow).slice(0, 16),
      time_zone: 'GMT',
      payment_mode: 1,
      type_id: 1,
      category_id: null,
      type_name: 'Pop',
      src_address: fullAddress(from),
      dest_address: fullAddress(to),
      latitude: from.latitude,
      longitude: from.longitude,
      dest_latitude: to.latitude,
      dest_longitude: to.longitude,
      source_to_destination: [
        { latitude: from.latitude, longitude: from.longitude },
        { latitude: to.latitude, longitude: to.longitude },
      ],
      points: [],
      provider_id: null,
      is_cancelled_by_user: 0,
      is_cancelled_by_provider: 0,
      is_confirmed_by_provider: 0,
      cancelled: 0,
      reason: null,
    },
    ...Object.fromEntries(moreSchedules(Date.now()).map((s) => [String(s.id), s])),
  };
}

/** A scheduled ride as the ride lists and the cancellation answer give it. */
export function scheduledRecord(s: ScheduledRide): Json {
  // An untaken booking has provider_id null; the driver fields then fall back to empty text and a
  // rating of 0.
  const p = s.provider_id ? providerById(s.provider_id) : undefined;
  // Turns "2025-04-10 09:15:00" into the ISO form "2025-04-10T09:15:00" before parsing. A time
  // that still can't be parsed gives an empty display text, while the raw start_time is passed on
  // as stored.
  const start = new Date(s.start_time.replace(' ', 'T'));
  return {
    id: s.id,
    start_time: s.start_time,
    start_time_formated: Number.isNaN(start.getTime()) ? '' : displayDate(start),
    payment_mode: s.payment_mode,
    type_name: s.type_name,
    src_address: s.src_address,
    dest_address: s.dest_address,
    latitude: s.latitude,
    longitude: s.longitude,
    dest_latitude: s.dest_latitude,
    dest_longitude: s.dest_longitude,
    source_to_destination: s.source_to_destination,
    points: s.points,
    provider_first_name: p?.first_name ?? '',
    provider_last_name: p?.last_name ?? '',
    provider_picture: p?.picture ?? '',
    provider_rate: p?.rating ?? 0,
    is_cancelled_by_user: s.is_cancelled_by_user,
    is_cancelled_by_provider: s.is_cancelled_by_provider,
    is_confirmed_by_provider: s.is_confirmed_by_provider,
    cancelled: s.cancelled,
  };
}

export function openSchedules(ctx: SandboxContext, userId: number): ScheduledRide[] {
  // The times start with the year and are padded with zeros, so comparing them as text puts the
  // earliest first: "2025-04-09 08:30" comes before "2025-04-10 09:15:00". filter makes a new
  // array, so sorting doesn't touch the table.
  return Object.values(schedules(ctx))
    .filter((s) => s.user_id === userId && s.cancelled !== 1)
    .sort((a, b) => a.start_time.localeCompare(b.start_time));
}
