// Ride requests: creation, scheduling, details, the ride in progress, the driver's
// tariff answer, cancellation, changes while riding, promotion codes, reasons and
// driver languages. Rides live in `data.rides`; the helpers below build the two server
// shapes of a ride (the details answer and the `requestUpdate` payload) so a ride
// simulation can move a ride and tell the app.
import type { RequestTo, SandboxContext } from '../core';
import { onRideCreated } from '../driver';
import { settings } from './application';
import { PROMO_CODES, PROVIDER_LANGUAGES, RIDE_REASONS } from '../seed/application';
import { PLACES, fullAddress } from '../seed/places';
import { moreSchedules, olderRides } from '../seed/history';
import { seedRides } from '../seed/rides';
import { fullName, providerById, PROVIDERS, type SeedProvider } from '../seed/providers';
import { VEHICLE_TYPES } from '../seed/vehicles';
import type { SandboxUser } from '../state';
import {
  bucket,
  dateTime,
  displayDate,
  field,
  isOn,
  money,
  num,
  refuse,
  round2,
  say,
  stamp,
  stopsOf,
  text,
  toNum,
  withUser,
  type Json,
} from './common';
import { userCards } from './payments';
import { price } from './routes';

export interface RidePoint {
  id: unknown;
  address: string;
  latitude: number;
  longitude: number;
}

/** A ride as the sandbox keeps it. */
export interface Ride {
  id: number;
  user_id: number;
  /** The server's status: 0 searching, 1 a driver took it. */
  status: number;
  confirmed_provider: number;
  /** The driver offered the ride (the nearest of its type) before anyone confirmed. */
  candidate_provider: number;
  is_provider_started: number;
  is_provider_arrived: number;
  is_started: number;
  is_completed: number;
  is_provider_rated: number;
  is_user_rated: number;
  is_cancelled: number;
  /** 0 when the ride takes no rating. */
  is_rated: number;
  created_at: string;
  updated_at: string;
  src_address: string;
  src_latitude: number;
  src_longitude: number;
  dest_address: string;
  dest_latitude: number;
  dest_longitude: number;
  points: RidePoint[];
  type_id: number;
  category_id: number | null;
  type_name: string;
  category_name: string;
  payment_mode: number;
  promo_code: string | null;
  promo_id: number | null;
  /** Kilometres and minutes sent with the order. */
  distance: number;
  time: number;
  polyline: unknown;
  estimate_price: number;
  total: number | null;
  /** Minutes until the driver arrives. */
  estimated_time_to_arrive: number;
  rating: number | null;
  comment: string | null;
  cancel_reason: string | null;
  reason_id: unknown;
  reason_text: unknown;
  language_id: unknown;
  vehicle: Json;
  provider_latitude: number | null;
  provider_longitude: number | null;
  autonomous_answer: number | null;
  /** The total the driver asks under the autonomous tariff, once accepted. */
  driver_price?: number;
}

export interface ScheduledRide {
  id: number;
  user_id: number;
  start_time: string;
  time_zone: string;
  payment_mode: number;
  type_id: number;
  category_id: number | null;
  type_name: string;
  src_address: string;
  dest_address: string;
  latitude: number;
  longitude: number;
  dest_latitude: number;
  dest_longitude: number;
  source_to_destination: unknown;
  points: RidePoint[];
  provider_id: number | null;
  is_cancelled_by_user: number;
  is_cancelled_by_provider: number;
  is_confirmed_by_provider: number;
  cancelled: number;
  reason: string | null;
}

export function rides(ctx: SandboxContext): Record<string, Ride> {
  return bucket(ctx, 'rides', seedRides);
}

export function schedules(ctx: SandboxContext): Record<string, ScheduledRide> {
  return bucket(ctx, 'schedules', seedSchedules);
}

/** The user's unpaid debts, by user id (tests set `data.debts` to script a debit refusal). */
function debts(ctx: SandboxContext): Record<string, number> {
  return bucket(ctx, 'debts', () => ({}));
}

/** True once the passenger is done with a ride: cancelled, or completed and rated (or taking no rating). */
export function isClosed(r: Ride): boolean {
  return r.is_cancelled === 1 || (r.is_completed === 1 && (r.is_provider_rated === 1 || r.is_rated === 0));
}

/** The ride of the user that is not closed yet. */
export function activeRide(ctx: SandboxContext, userId: number): Ride | undefined {
  return Object.values(rides(ctx)).find((r) => r.user_id === userId && !isClosed(r));
}

/** The older rides only the ride list shows, kept so that their details load and a rating sticks. */
export function olderRideRecords(ctx: SandboxContext): Record<string, Ride> {
  return bucket(ctx, 'older_rides', () => Object.fromEntries(olderRides().map(({ ride }) => [String(ride.id), ride])));
}

export function rideOf(ctx: SandboxContext, user: SandboxUser, requestId: unknown): Ride | undefined {
  const ride = rides(ctx)[String(requestId)] ?? olderRideRecords(ctx)[String(requestId)];
  return ride && ride.user_id === user.id ? ride : undefined;
}

/** The passenger's ride while it still runs (neither cancelled nor completed). */
function runningRideOf(ctx: SandboxContext, user: SandboxUser, requestId: unknown): Ride | undefined {
  const ride = rideOf(ctx, user, requestId);
  return ride && ride.is_cancelled !== 1 && ride.is_completed !== 1 ? ride : undefined;
}

/** Marks a change: the app compares `updated_at` to see that a ride moved. */
export function touch(ride: Ride): void {
  ride.updated_at = stamp();
}

function driverOf(ride: Ride): SeedProvider | undefined {
  return ride.confirmed_provider ? providerById(ride.confirmed_provider) : undefined;
}

function formattedPrice(ride: Ride): string {
  return money(ride.total ?? ride.estimate_price);
}

function bill(ride: Ride): Json {
  const promo = ride.promo_id ? PROMO_CODES[(ride.promo_code ?? '').toUpperCase()] : undefined;
  const discount = promo?.percent ? round2((ride.estimate_price * promo.percent) / 100) : promo?.value ?? 0;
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
    return { id: 0, full_name: '', phone: '', picture: '', latitude: null, longitude: null, waiting_ride: 0, waiting_ride_point: null };
  }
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

/** The request-details answer of a ride. */
export function detailsAnswer(ctx: SandboxContext, ride: Ride): Json {
  return {
    success: true,
    request: {
      request_id: ride.id,
      status: ride.status,
      updated_at: ride.updated_at,
      created_at: ride.created_at,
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
  const b = bill(ride);
  return {
    request: {
      id: ride.id,
      status: ride.status,
      updated_at: ride.updated_at,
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
  ctx.emit(`request.${ride.id}`, 'requestUpdate', updatePayload(ctx, ride));
}

function seedSchedules(): Record<string, ScheduledRide> {
  const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
  tomorrow.setHours(8, 30, 0, 0);
  const from = PLACES[0];
  const to = PLACES[5];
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
  const p = s.provider_id ? providerById(s.provider_id) : undefined;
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
  return Object.values(schedules(ctx))
    .filter((s) => s.user_id === userId && s.cancelled !== 1)
    .sort((a, b) => a.start_time.localeCompare(b.start_time));
}

function typeOf(typeId: unknown) {
  return VEHICLE_TYPES.find((t) => String(t.id) === String(typeId));
}

function nearestDriver(typeId: number): SeedProvider | undefined {
  return PROVIDERS.find((p) => p.type === typeId);
}

function validPromo(code: string): (typeof PROMO_CODES)[string] | undefined {
  return PROMO_CODES[code.trim().toUpperCase()];
}

/** A ride's points as the platform lists them: its stops, then its destination. */
function ridePoints<P extends { id: unknown }>(stops: P[], destination: { address: string; latitude: number; longitude: number }) {
  const ids = stops.map((p) => Number(p.id)).filter((n) => Number.isFinite(n));
  return [...stops, { ...destination, id: Math.max(0, ...ids) + 1 }];
}

export function register(ctx: SandboxContext): void {
  ctx.route(
    'POST',
    '/api/v3/user/create_request',
    'CreateRequest',
    withUser((user, req, c) => {
      const lat = num(req, 'latitude');
      const lng = num(req, 'longitude');
      const dLat = num(req, 'd_latitude');
      const dLng = num(req, 'd_longitude');
      const type = typeOf(field(req, 'type'));
      if (lat === null || lng === null || dLat === null || dLng === null || !type) {
        return refuse(say(req, 'Dados do pedido inválidos.', 'Invalid request data.'));
      }
      if (activeRide(c, user.id)) {
        return refuse(say(req, 'Você já possui uma corrida em andamento.', 'You already have a ride in progress.'));
      }
      const debt = debts(c)[String(user.id)] ?? 0;
      if (debt > 0 && !isOn(field(req, 'pay_debit'))) {
        const hasCard = userCards(c, user.id).length > 0;
        return {
          success: false,
          is_debit_error: true,
          error: say(req, `Você possui um débito de ${money(debt)}.`, `You have an outstanding debt of ${money(debt)}.`),
          user_has_default_card: hasCard,
        };
      }
      const mode = num(req, 'payment_mode');
      if ((c.state.data as Record<string, unknown>).cardDeclined === true && (mode === 0 || mode === 6)) {
        return refuse(say(req, 'Seu cartão foi recusado.', 'Your card was declined.'), {
          error_messages: [say(req, 'Seu cartão foi recusado.', 'Your card was declined.'), 'card_declined'],
        });
      }
      if (debt > 0) delete debts(c)[String(user.id)];
      const category = type.categories.find((x) => String(x.id) === text(req, 'category_id')) ?? null;
      const distance = num(req, 'distance') ?? 0;
      const time = num(req, 'time') ?? 0;
      const promoCode = text(req, 'promo_code') || null;
      const promo = promoCode ? validPromo(promoCode) : undefined;
      const base = price(type, category, distance, time, null).base;
      const discount = promo?.percent ? round2((base * promo.percent) / 100) : Math.min(base, promo?.value ?? 0);
      const driver = nearestDriver(type.id);
      const now = stamp();
      const ride: Ride = {
        id: c.state.newId(),
        user_id: user.id,
        status: 0,
        confirmed_provider: 0,
        candidate_provider: driver?.id ?? 0,
        is_provider_started: 0,
        is_provider_arrived: 0,
        is_started: 0,
        is_completed: 0,
        is_provider_rated: 0,
        is_user_rated: 0,
        is_cancelled: 0,
        is_rated: 1,
        created_at: now,
        updated_at: now,
        src_address: text(req, 'src_address'),
        src_latitude: lat,
        src_longitude: lng,
        dest_address: text(req, 'dest_address'),
        dest_latitude: dLat,
        dest_longitude: dLng,
        points: ridePoints(stopsOf(field(req, 'stops')), { address: text(req, 'dest_address'), latitude: dLat, longitude: dLng }),
        type_id: type.id,
        category_id: category?.id ?? null,
        type_name: type.name,
        category_name: category?.name ?? '',
        payment_mode: num(req, 'payment_mode') ?? 1,
        promo_code: promo ? promoCode : null,
        promo_id: promo?.id ?? null,
        distance,
        time,
        polyline: field(req, 'polyline') ?? null,
        estimate_price: round2(base - discount),
        total: null,
        estimated_time_to_arrive: 6,
        rating: null,
        comment: null,
        cancel_reason: null,
        reason_id: field(req, 'reason_id') ?? null,
        reason_text: field(req, 'reason_text') ?? null,
        language_id: field(req, 'language_id') ?? null,
        vehicle: {
          vehicle_number: field(req, 'vehicle_number') ?? null,
          vehicle_model: field(req, 'vehicle_model') ?? null,
          vehicle_brand: field(req, 'vehicle_brand') ?? null,
          vehicle_color: field(req, 'vehicle_color') ?? null,
        },
        provider_latitude: driver ? lat + driver.dLat : null,
        provider_longitude: driver ? lng + driver.dLng : null,
        autonomous_answer: null,
      };
      rides(c)[String(ride.id)] = ride;
      c.log(`ride ${ride.id} created`);
      onRideCreated(c, ride);
      return {
        success: true,
        request_id: ride.id,
        provider: driver ? { id: driver.id, latitude: ride.provider_latitude, longitude: ride.provider_longitude } : null,
      };
    }),
  );

  const schedule = (withProvider: boolean) =>
    withUser((user, req: RequestTo<'CreateFutureRequest' | 'CreateFutureRequestProvider'>, c) => {
      const lat = num(req, 'latitude');
      const lng = num(req, 'longitude');
      const dLat = num(req, 'd_latitude');
      const dLng = num(req, 'd_longitude');
      const type = typeOf(field(req, 'type'));
      const startTime = text(req, 'start_time');
      const start = new Date(startTime.replace(' ', 'T'));
      const errors: string[] = [];
      if (lat === null || lng === null || dLat === null || dLng === null || !type) {
        errors.push(say(req, 'Dados do agendamento inválidos.', 'Invalid scheduling data.'));
      } else if (Number.isNaN(start.getTime()) || start.getTime() < Date.now() + (toNum(settings(c).schedule_time) ?? 30) * 60 * 1000) {
        errors.push(say(req, 'Agende com pelo menos 30 minutos de antecedência.', 'Schedule at least 30 minutes ahead.'));
      }
      // A refused schedule is answered as a list, as the platform does.
      if (errors.length || !type || lat === null || lng === null || dLat === null || dLng === null) return [{ success: false, errors }];
      const category = type.categories.find((x) => String(x.id) === text(req, 'category_id')) ?? null;
      const s: ScheduledRide = {
        id: c.state.newId(),
        user_id: user.id,
        start_time: startTime.slice(0, 16),
        time_zone: text(req, 'time_zone') || 'GMT',
        payment_mode: num(req, 'payment_mode') ?? 1,
        type_id: type.id,
        category_id: category?.id ?? null,
        type_name: category ? `${type.name} ${category.name}` : type.name,
        src_address: text(req, 'src_address'),
        dest_address: text(req, 'dest_address'),
        latitude: lat,
        longitude: lng,
        dest_latitude: dLat,
        dest_longitude: dLng,
        source_to_destination: field(req, 'polyline') ?? [],
        points: stopsOf(field(req, 'stops')),
        provider_id: withProvider ? toNum(field(req, 'provider_id')) : null,
        is_cancelled_by_user: 0,
        is_cancelled_by_provider: 0,
        is_confirmed_by_provider: 0,
        cancelled: 0,
        reason: null,
      };
      schedules(c)[String(s.id)] = s;
      return { success: true, schedule_id: s.id };
    });

  ctx.route('POST', '/api/v3/user/request/create_future', 'CreateFutureRequest', schedule(false));
  ctx.route('POST', '/api/v3/user/createfuturerequestprovider', 'CreateFutureRequestProvider', schedule(true));

  ctx.route(
    'POST',
    '/api/v3/user/checkproviderschedules',
    'CheckProviderSchedules',
    withUser((_user, req, c) => {
      const busy = Object.values(schedules(c)).some(
        (s) => s.cancelled !== 1 && String(s.provider_id) === text(req, 'provider_id') && s.start_time === text(req, 'start_time').slice(0, 16),
      );
      return busy ? refuse(say(req, 'Motorista indisponível neste horário.', 'The driver is not available at this time.')) : { success: true };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/user/request/cancel_future',
    'CancelFutureRequest',
    withUser((user, req, c) => {
      const s = schedules(c)[text(req, 'request_id')];
      if (!s || s.user_id !== user.id || s.cancelled === 1) {
        return refuse(say(req, 'Agendamento não encontrado.', 'Scheduled ride not found.'));
      }
      s.cancelled = 1;
      s.is_cancelled_by_user = 1;
      s.reason = text(req, 'reason') || null;
      return { success: true, all_scheduled_requests: openSchedules(c, user.id).map(scheduledRecord) };
    }),
  );

  ctx.route(
    'GET',
    '/api/v3/user/request/details',
    'GetRequest',
    withUser((user, req, c) => {
      const ride = rideOf(c, user, field(req, 'request_id'));
      return ride ? detailsAnswer(c, ride) : refuse(say(req, 'Corrida não encontrada.', 'Ride not found.'));
    }),
  );

  ctx.route(
    'GET',
    '/api/v3/user/request/in_progress',
    'GetRequestInProgress',
    withUser((user, _req, c) => {
      // A ride counts once a driver has confirmed it: a searching one answers -1.
      const ride = activeRide(c, user.id);
      return { success: true, request_id: ride && ride.confirmed_provider ? ride.id : -1, user_status: user.user_status };
    }),
  );

  ctx.route(
    'GET',
    '/api/v3/user/getwillstartrequest',
    'GetRequestWillStart',
    withUser((user, _req, c) => {
      const soon = openSchedules(c, user.id).filter((s) => new Date(s.start_time.replace(' ', 'T')).getTime() - Date.now() < 3600 * 1000);
      return { success: true, requests: soon.map(scheduledRecord) };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/user/getfuturerequest',
    'GetAllCurrentRequests',
    withUser((user, _req, c) => ({ success: true, requests: openSchedules(c, user.id).map(scheduledRecord) })),
  );

  ctx.route(
    'GET',
    '/api/v3/user/nearest_scheduled_request',
    'GetNearestScheduledRequest',
    withUser((user, _req, c) => {
      const next = openSchedules(c, user.id)[0];
      return { success: true, scheduled_request: next ? scheduledRecord(next) : null };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/user/request/respond',
    'RespondService',
    withUser((user, req, c) => {
      const ride = rideOf(c, user, field(req, 'request_id'));
      if (!ride || ride.is_cancelled === 1) return refuse(say(req, 'Corrida não encontrada.', 'Ride not found.'));
      const accepted = num(req, 'accepted') === 1;
      ride.autonomous_answer = accepted ? 1 : 0;
      if (!accepted) {
        // The driver is let go and the ride searches again.
        ride.confirmed_provider = 0;
        ride.status = 0;
        delete ride.driver_price;
      }
      touch(ride);
      emitRide(c, ride);
      if (!accepted) onRideCreated(c, ride);
      return { success: true };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/user/cancel_request',
    'CancelRequest',
    withUser((user, req, c) => {
      const ride = rideOf(c, user, field(req, 'request_id'));
      if (!ride) return refuse(say(req, 'Corrida não encontrada.', 'Ride not found.'));
      if (ride.is_completed === 1) return refuse(say(req, 'A corrida já foi finalizada.', 'The ride is already finished.'));
      if (ride.is_cancelled !== 1) {
        ride.is_cancelled = 1;
        ride.cancel_reason = text(req, 'reason_cancellation') || null;
        touch(ride);
        emitRide(c, ride);
      }
      return { success: true };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/user/user_set_destination',
    'SetDestination',
    withUser((user, req, c) => {
      const ride = runningRideOf(c, user, field(req, 'request_id'));
      const lat = num(req, 'dest_lat');
      const lng = num(req, 'dest_long');
      if (!ride) return refuse(say(req, 'Corrida não encontrada.', 'Ride not found.'));
      if (lat === null || lng === null) return refuse(say(req, 'Destino inválido.', 'Invalid destination.'));
      ride.dest_latitude = lat;
      ride.dest_longitude = lng;
      ride.dest_address = text(req, 'dest_address');
      touch(ride);
      emitRide(c, ride);
      return { success: true };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/user/user_update_point',
    'updatePoint',
    withUser((user, req, c) => {
      const ride = runningRideOf(c, user, field(req, 'request_id'));
      const lat = num(req, 'latitude');
      const lng = num(req, 'longitude');
      if (!ride) return refuse(say(req, 'Corrida não encontrada.', 'Ride not found.'));
      const point = ride.points.find((p) => String(p.id) === text(req, 'point_id'));
      if (!point || lat === null || lng === null) return refuse(say(req, 'Parada não encontrada.', 'Stop not found.'));
      point.latitude = lat;
      point.longitude = lng;
      point.address = text(req, 'address');
      touch(ride);
      emitRide(c, ride);
      return { success: true };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/user/apply_promo_in_request',
    'SetPromoCode',
    withUser((user, req, c) => {
      const ride = activeRide(c, user.id);
      const code = text(req, 'promo_code');
      const promo = validPromo(code);
      if (!promo) return refuse(say(req, 'Cupom inválido.', 'Invalid promotion code.'));
      if (!ride) return refuse(say(req, 'Nenhuma corrida em andamento.', 'No ride in progress.'));
      if (ride.promo_id) return refuse(say(req, 'A corrida já tem um cupom.', 'The ride already has a promotion code.'));
      const discount = promo.percent ? round2((ride.estimate_price * promo.percent) / 100) : Math.min(ride.estimate_price, promo.value ?? 0);
      ride.estimate_price = round2(ride.estimate_price - discount);
      ride.promo_code = code.trim().toUpperCase();
      ride.promo_id = promo.id;
      touch(ride);
      emitRide(c, ride);
      return { success: true, promo_code: ride.promo_code, promo_discount_formatted: money(discount) };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/user/apply_promo_valid',
    'ValidPromoCode',
    withUser((_user, req) => {
      const code = text(req, 'promo_code');
      const promo = validPromo(code);
      if (!promo) return refuse(say(req, 'Cupom inválido.', 'Invalid promotion code.'));
      return {
        success: true,
        promo_code: code.trim().toUpperCase(),
        promo_id: promo.id,
        promo_value: promo.percent ? `${promo.percent}%` : money(promo.value ?? 0),
      };
    }),
  );

  ctx.route('GET', '/api/lib/reasons/get', 'getReasons', () => RIDE_REASONS.map((r) => ({ ...r })));

  ctx.route(
    'GET',
    '/api/v3/user/get_enabled_languages',
    'GetEnableProviderLanguage',
    withUser(() => ({ success: true, languages: PROVIDER_LANGUAGES.map((l) => ({ ...l })) })),
  );
}
