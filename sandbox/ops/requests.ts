// Ride requests: creation, scheduling, details, the ride in progress, the driver's
// tariff answer, cancellation, changes while riding, promotion codes, reasons and
// driver languages. The rides themselves live in the ride table (../rideTable.ts).
import type { RequestTo, SandboxContext } from '../core';
import { onRideCreated } from '../driver';
import {
  activeRide,
  detailsAnswer,
  emitRide,
  openSchedules,
  rideOf,
  rides,
  scheduledRecord,
  schedules,
  touch,
  type Ride,
  type ScheduledRide,
} from '../rideTable';
import { PROMO_CODES, PROVIDER_LANGUAGES, RIDE_REASONS } from '../seed/application';
import { PROVIDERS, type SeedProvider } from '../seed/providers';
import { VEHICLE_TYPES } from '../seed/vehicles';
import type { SandboxUser } from '../state';
import { settings } from './application';
import { bucket, field, isOn, money, num, refuse, round2, say, stamp, stopsOf, text, toNum, withUser } from './common';
import { userCards } from './payments';
import { price } from './routes';

/** The user's unpaid debts, by user id (tests set `data.debts` to script a debit refusal). */
function debts(ctx: SandboxContext): Record<string, number> {
  // Keyed by user id as a string. A user without an entry owes nothing: the creation route reads a
  // missing one as 0.
  return bucket(ctx, 'debts', () => ({}));
}

/** The passenger's ride while it still runs (neither cancelled nor completed). */
function runningRideOf(ctx: SandboxContext, user: SandboxUser, requestId: unknown): Ride | undefined {
  // An ended ride gives undefined just as an unknown one does, so the routes that use this answer
  // both with the same not-found refusal.
  const ride = rideOf(ctx, user, requestId);
  return ride && ride.is_cancelled !== 1 && ride.is_completed !== 1 ? ride : undefined;
}

/**
 * Compared as text because the request may send the id as a string or a number. An unknown type
 * gives undefined.
 */
function typeOf(typeId: unknown) {
  return VEHICLE_TYPES.find((t) => String(t.id) === String(typeId));
}

/**
 * Takes the first seed driver of the type in list order; no distance is measured. Undefined when
 * the type has no driver.
 */
function nearestDriver(typeId: number): SeedProvider | undefined {
  return PROVIDERS.find((p) => p.type === typeId);
}

/**
 * Codes are looked up trimmed and in capitals, so the keys of PROMO_CODES have to be in capitals.
 * An unknown code gives undefined.
 */
function validPromo(code: string): (typeof PROMO_CODES)[string] | undefined {
  return PROMO_CODES[code.trim().toUpperCase()];
}

/** A ride's points as the platform lists them: its stops, then its destination. */
function ridePoints<P extends { id: unknown }>(stops: P[], destination: { address: string; latitude: number; longitude: number }) {
  // Ids that are not numbers are dropped, because a single NaN would turn the Math.max below into
  // NaN.
  const ids = stops.map((p) => Number(p.id)).filter((n) => Number.isFinite(n));
  // The destination gets an id no numbered stop has: stops 3 and 7 give it 8, and a ride without
  // stops gives it 1.
  return [...stops, { ...destination, id: Math.max(0, ...ids) + 1 }];
}

/**
 * A ride request: refused when malformed, while another ride runs, on an unpaid debt or a
 * declined card; otherwise a searching ride that the simulated driver takes.
 */
function registerCreation(ctx: SandboxContext): void {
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
      // Tested against null and not for falsiness, because 0 is a valid latitude or longitude.
      if (lat === null || lng === null || dLat === null || dLng === null || !type) {
        return refuse(say(req, 'Dados do pedido inválidos.', 'Invalid request data.'));
      }
      // One running ride per passenger. Tested before the debt, so a second order does not settle
      // or report one.
      if (activeRide(c, user.id)) {
        return refuse(say(req, 'Você já possui uma corrida em andamento.', 'You already have a ride in progress.'));
      }
      const debt = debts(c)[String(user.id)] ?? 0;
      // Without pay_debit the debt stops the order. The answer carries the is_debit_error flag and
      // tells whether the user has any card stored.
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
      // The decline is scripted through the state's data and touches payment modes 0 and 6 only. A
      // request without a mode passes here and is stored as mode 1 below.
      if ((c.state.data as Record<string, unknown>).cardDeclined === true && (mode === 0 || mode === 6)) {
        return refuse(say(req, 'Seu cartão foi recusado.', 'Your card was declined.'), {
          error_messages: [say(req, 'Seu cartão foi recusado.', 'Your card was declined.'), 'card_declined'],
        });
      }
      // The debt is cleared only after the last refusal, so an order that fails on the card leaves
      // it standing.
      if (debt > 0) delete debts(c)[String(user.id)];
      // An unknown category does not refuse the order: it becomes null and the ride is priced and
      // named without one.
      const category = type.categories.find((x) => String(x.id) === text(req, 'category_id')) ?? null;
      const distance = num(req, 'distance') ?? 0;
      const time = num(req, 'time') ?? 0;
      const promoCode = text(req, 'promo_code') || null;
      // An unknown code is not refused either; the ride goes ahead at full price with promo_code
      // null.
      const promo = promoCode ? validPromo(promoCode) : undefined;
      const base = price(type, category, distance, time, null).base;
      // A percentage wins over a fixed value. On a base of 20, a 10% code takes off 2; a fixed
      // value of 30 is capped at 20, so the estimate never drops below 0. Without a promotion the
      // discount is 0.
      const discount = promo?.percent ? round2((base * promo.percent) / 100) : Math.min(base, promo?.value ?? 0);
      // May be undefined. The ride is still created, with candidate_provider 0, no driver position
      // and a null provider in the answer.
      const driver = nearestDriver(type.id);
      const now = stamp();
      // A new ride starts with its progress flags at 0, which reads as searching. The driver found
      // above is only a candidate: confirmed_provider stays 0. total stays null, and only the
      // estimate is filled in.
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
      // Stored before onRideCreated is called, so the ride is already in the table when the
      // simulated driver hears of it.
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
}

/** Scheduled rides: creating one (for any driver or a chosen one), the driver's free time, cancelling, and the lists of those ahead. */
function registerSchedules(ctx: SandboxContext): void {
  // Builds the handler for both scheduling routes. They differ only in provider_id, which is kept
  // when withProvider is true and is null otherwise.
  const schedule = (withProvider: boolean) =>
    withUser((user, req: RequestTo<'CreateFutureRequest' | 'CreateFutureRequestProvider'>, c) => {
      const lat = num(req, 'latitude');
      const lng = num(req, 'longitude');
      const dLat = num(req, 'd_latitude');
      const dLng = num(req, 'd_longitude');
      const type = typeOf(field(req, 'type'));
      const startTime = text(req, 'start_time');
      // The T turns the space-separated date and time into the ISO form that Date parses. A blank
      // or malformed text gives an invalid date, which the NaN test below catches.
      const start = new Date(startTime.replace(' ', 'T'));
      const errors: string[] = [];
      // The time is looked at only when the rest is valid, so one error is reported at a time.
      // With a schedule_time of 30, at 10:00 a start at 10:20 is refused and one at 10:45 is
      // accepted.
      if (lat === null || lng === null || dLat === null || dLng === null || !type) {
        errors.push(say(req, 'Dados do agendamento inválidos.', 'Invalid scheduling data.'));
      } else if (Number.isNaN(start.getTime()) || start.getTime() < Date.now() + (toNum(settings(c).schedule_time) ?? 30) * 60 * 1000) {
        errors.push(say(req, 'Agende com pelo menos 30 minutos de antecedência.', 'Schedule at least 30 minutes ahead.'));
      }
      // A refused schedule is answered as a list, as the platform does.
      if (errors.length || !type || lat === null || lng === null || dLat === null || dLng === null) return [{ success: false, errors }];
      const category = type.categories.find((x) => String(x.id) === text(req, 'category_id')) ?? null;
      // A schedule is a record of its own: no ride is created and no driver is told. start_time is
      // cut to the minute, the form the availability check compares. points holds the stops alone,
      // while a ride's points also include the destination.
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
      // Looks through the schedules of all passengers, for the same driver and exactly the same
      // minute: a booking at 14:00 does not block 14:05. Both sides are cut to 16 characters, so
      // seconds in the request make no difference. Cancelled schedules free the slot.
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
      // Another passenger's schedule answers exactly like a missing one. One already cancelled
      // does too, so a second cancellation is refused and the first reason is kept.
      if (!s || s.user_id !== user.id || s.cancelled === 1) {
        return refuse(say(req, 'Agendamento não encontrado.', 'Scheduled ride not found.'));
      }
      // The record is marked and not deleted. The flags are set before openSchedules is called, so
      // the list in the answer reflects the cancellation.
      s.cancelled = 1;
      s.is_cancelled_by_user = 1;
      s.reason = text(req, 'reason') || null;
      return { success: true, all_scheduled_requests: openSchedules(c, user.id).map(scheduledRecord) };
    }),
  );

  ctx.route(
    'GET',
    '/api/v3/user/getwillstartrequest',
    'GetRequestWillStart',
    withUser((user, _req, c) => {
      // Keeps schedules less than an hour away: at 10:00 one at 10:50 is listed and one at 11:10
      // is not.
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
      // Takes the first entry without sorting, so this depends on openSchedules listing the
      // soonest first.
      const next = openSchedules(c, user.id)[0];
      return { success: true, scheduled_request: next ? scheduledRecord(next) : null };
    }),
  );
}

/** The ride's details and the passenger's ride in progress. */
function registerRideDetails(ctx: SandboxContext): void {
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
}

/** Changes to a ride: the answer to the driver's tariff, cancelling, a new destination, a moved stop. */
function registerRideChanges(ctx: SandboxContext): void {
  ctx.route(
    'POST',
    '/api/v3/user/request/respond',
    'RespondService',
    withUser((user, req, c) => {
      const ride = rideOf(c, user, field(req, 'request_id'));
      // A cancelled ride is refused here, otherwise declining its tariff would send it searching
      // again.
      if (!ride || ride.is_cancelled === 1) return refuse(say(req, 'Corrida não encontrada.', 'Ride not found.'));
      // Only 1 accepts. Any other value, or none, counts as declining.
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
      // Starts the search again, by the same call as at creation. It comes last, once the ride is
      // reset and that state has been emitted; an accepted tariff skips it.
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
      // Cancelling twice succeeds both times, but only the first call stores a reason and emits
      // the ride, so a repeated request does no harm.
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
      // Both coordinates are needed. Nothing has been written to the ride yet, so a refusal leaves
      // the old destination whole.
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
      // Finds the point inside the ride, not a copy, so the writes below change the ride directly.
      // Ids are compared as text because the field may arrive as a string.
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
}

/** Promotion codes: applied to the running ride, or checked before ordering. */
function registerPromoCodes(ctx: SandboxContext): void {
  ctx.route(
    'POST',
    '/api/v3/user/apply_promo_in_request',
    'SetPromoCode',
    withUser((user, req, c) => {
      const ride = activeRide(c, user.id);
      const code = text(req, 'promo_code');
      const promo = validPromo(code);
      // The code is judged before the ride, so an invalid one is reported as such even with no
      // ride running.
      if (!promo) return refuse(say(req, 'Cupom inválido.', 'Invalid promotion code.'));
      if (!ride) return refuse(say(req, 'Nenhuma corrida em andamento.', 'No ride in progress.'));
      // One code per ride: a second would be taken off an estimate that is already reduced.
      if (ride.promo_id) return refuse(say(req, 'A corrida já tem um cupom.', 'The ride already has a promotion code.'));
      // Same rule as at creation, applied to the current estimate: 10% of 20 takes off 2 and
      // leaves 18, and a fixed value is capped at the estimate.
      const discount = promo.percent ? round2((ride.estimate_price * promo.percent) / 100) : Math.min(ride.estimate_price, promo.value ?? 0);
      ride.estimate_price = round2(ride.estimate_price - discount);
      ride.promo_code = code.trim().toUpperCase();
      ride.promo_id = promo.id;
      touch(ride);
      // Emitted after the new estimate and the code are both set, so they go out together.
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
      // Only looks the code up: no ride is read and nothing is stored, so checking does not use
      // the code up.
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
}

/** The ride reasons and the languages drivers speak. */
function registerLists(ctx: SandboxContext): void {
  // Answers with copies, so changing an answer cannot alter the shared seed list.
  ctx.route('GET', '/api/lib/reasons/get', 'getReasons', () => RIDE_REASONS.map((r) => ({ ...r })));

  ctx.route(
    'GET',
    '/api/v3/user/get_enabled_languages',
    'GetEnableProviderLanguage',
    withUser(() => ({ success: true, languages: PROVIDER_LANGUAGES.map((l) => ({ ...l })) })),
  );
}

/**
 * Each group adds its own routes to the sandbox; one left out here would leave its addresses
 * unserved.
 */
export function register(ctx: SandboxContext): void {
  registerCreation(ctx);
  registerSchedules(ctx);
  registerRideDetails(ctx);
  registerRideChanges(ctx);
  registerPromoCodes(ctx);
  registerLists(ctx);
}
