// Ride lists, the invoice and the rating of a finished ride.
import type { SandboxContext } from '../core';
import { olderRides } from '../seed/history';
import { fullName, providerById } from '../seed/providers';
import { displayDate, field, money, num, refuse, say, text, withUser, type Json } from './common';
import { isClosed, olderRideRecords, openSchedules, rideOf, rides, scheduledRecord, touch, type Ride } from '../rideTable';

/**
 * Entries per page for my_history and my_schedules. page() uses it for both slice bounds and for
 * the next_page test, so the two stay in step.
 */
const PAGE_SIZE = 10;

/** A ride as the history list gives it. */
export function historyItem(r: Ride): Json {
  // A confirmed_provider of 0 means no driver yet, so the lookup is skipped and the provider
  // fields below fall back to '' or 0. An id that finds no driver gets the same fallbacks.
  const p = r.confirmed_provider ? providerById(r.confirmed_provider) : undefined;
  // created_at has a space between day and time; the T gives the ISO form, which is read as local
  // time when it carries no offset. An unreadable value gives an Invalid Date, and
  // start_time_formated is then empty.
  const start = new Date(r.created_at.replace(' ', 'T'));
  return {
    id: r.id,
    start_time: r.created_at,
    start_time_formated: Number.isNaN(start.getTime()) ? '' : displayDate(start),
    status: r.status,
    confirmed_provider: r.confirmed_provider,
    is_provider_started: r.is_provider_started,
    is_provider_arrived: r.is_provider_arrived,
    is_request_started: r.is_started,
    is_completed: r.is_completed,
    is_provider_rated: r.is_provider_rated,
    is_cancelled: r.is_cancelled,
    is_rated: r.is_rated,
    type_name: r.category_name ? `${r.type_name} ${r.category_name}` : r.type_name,
    payment_mode: r.payment_mode,
    total: money(r.total ?? r.estimate_price),
    src_address: r.src_address,
    dest_address: r.dest_address,
    latitude: r.src_latitude,
    longitude: r.src_longitude,
    D_latitude: r.dest_latitude,
    D_longitude: r.dest_longitude,
    source_to_destination: r.polyline,
    provider_full_name: p ? fullName(p) : '',
    provider_picture: p?.picture ?? '',
    provider_rate_average: p?.rating ?? 0,
    provider_rides_count: p?.total_rides ?? 0,
    provider_car_brand: p?.car_brand ?? '',
    provider_car_model: p?.car_model ?? '',
    provider_car_number: p?.car_number ?? '',
    provider_phone: p?.phone ?? '',
  };
}

/** A ride of the date-range history: the list's fields plus `date`, `total_formatted` (no currency sign) and `time` in minutes. */
function legacyHistoryItem(r: Ride): Json {
  // total keeps its currency sign from historyItem; only total_formatted loses the prefix, so "R$
  // 12,50" becomes "12,50".
  return {
    ...historyItem(r),
    date: r.created_at,
    total_formatted: money(r.total ?? r.estimate_price).replace(/^R\$ /, ''),
    time: r.time,
  };
}

/**
 * Cuts one page and names the next, with 0 meaning there is none. With 23 entries, page 2 gives
 * entries 11 to 20 and next_page 3, as 20 < 23; page 3 gives the last three and 0. A page past the
 * end gives empty data and 0.
 */
function page<T>(list: T[], pageNumber: number): { data: T[]; next_page: number } {
  // Page 0 and negative pages count as page 1, and a fraction is cut off, so 2.7 reads page 2.
  const n = Math.max(1, Math.trunc(pageNumber));
  const data = list.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE);
  return { data, next_page: n * PAGE_SIZE < list.length ? n + 1 : 0 };
}

/** The list's records: the passenger's rides newest first (open ones too), then the older ones only the list knows. */
function historyList(ctx: SandboxContext, userId: number): Json[] {
  const kept = olderRideRecords(ctx);
  // Only passenger 17 has seeded older rides; other users get just what the ride table holds. A
  // record kept under the ride's id takes the place of the seeded one.
  const older = userId === 17 ? olderRides().map(({ ride, variant }) => {
    const item = historyItem(kept[String(ride.id)] ?? ride);
    // These entries must lack both keys, not hold 0 in them. historyItem builds a new object each
    // time, so the deletes leave the ride itself alone.
    if (variant === 'unflagged') {
      delete item.is_cancelled;
      delete item.is_completed;
    }
    return item;
  }) : [];
  // The two parts are joined without another sort, so the older rides keep their seed order and
  // come after every ride of the table.
  return [...userRides(ctx, userId).map(historyItem), ...older];
}

/**
 * Newest first. Comparing created_at as text works because the stamp starts with the year and has
 * fixed-width parts; rides with the same stamp go by the higher id.
 */
function userRides(ctx: SandboxContext, userId: number): Ride[] {
  return Object.values(rides(ctx))
    .filter((r) => r.user_id === userId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

/**
 * Like userRides, but open rides are left out, so the date-range history doesn't show a ride that
 * is still searching or under way.
 */
function pastRides(ctx: SandboxContext, userId: number): Ride[] {
  return Object.values(rides(ctx))
    .filter((r) => r.user_id === userId && isClosed(r))
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}

/** The twelve invoice rows, by position. */
function invoiceRows(r: Ride): Json[] {
  // A ride with no final total is invoiced at its estimate. The ?? keeps a total of 0 as it is.
  const total = r.total ?? r.estimate_price;
  const perKm = 1.85;
  const perMin = 0.3;
  const base = 4.5;
  const distancePrice = r.distance * perKm;
  const timePrice = r.time * perMin;
  // The discount is whatever the three price parts exceed the total by, rounded to cents. For 8.2
  // km and 21 min the parts are 4.50 + 15.17 + 6.30 = 25.97, so a total of 20.00 shows 5.97. A
  // total above the parts would give a negative discount, which becomes 0.
  const promo = Math.max(0, Math.round((base + distancePrice + timePrice - total) * 100) / 100);
  return [
    { name: 'Forma de pagamento', payment_mode: r.payment_mode },
    { name: 'Total' },
    { name: 'Tarifa base', base_price: base, base_price_formatted: money(base) },
    {
      name: 'Distância',
      distance_traveled: r.distance,
      distance_traveled_formatted: `${r.distance.toFixed(1).replace('.', ',')} km`,
      price_per_km_traveled_formatted: money(distancePrice),
    },
    { name: 'Tempo', duration: r.time, duration_formatted: `${r.time} min`, price_per_minutes_traveled_formatted: money(timePrice) },
    { name: 'Desconto promocional', promo_discount: promo, promo_discount_formatted: money(promo) },
    { name: 'Desconto de indicação', referal_discount: 0, referal_discount_formatted: money(0) },
    { name: 'Adicional mínimo', minimun_additional: 0, minimun_additional_formatted: money(0) },
    { name: 'Total da corrida', total, total_formatted: money(total) },
    { name: 'Tarifa dinâmica', surge_price: 0, surge_price_formatted: money(0) },
    { name: 'Pedágio', toll_value: 0, toll_value_formatted: money(0) },
    { name: 'Custo fixo', fixed_cost: 0, fixed_cost_formatted: money(0) },
  ];
}

export function register(ctx: SandboxContext): void {
  ctx.route(
    'GET',
    '/api/v3/user/my_history',
    'GetMyRequests',
    withUser((u, req, c) => ({ success: true, ...page(historyList(c, u.id), num(req, 'page') ?? 1) })),
  );

  ctx.route(
    'GET',
    '/api/v3/user/my_schedules',
    'GetMyScheduleRequests',
    withUser((u, req, c) => ({ success: true, ...page(openSchedules(c, u.id).map(scheduledRecord), num(req, 'page') ?? 1) })),
  );

  ctx.route(
    'GET',
    '/api/v3/user/history',
    'UserHistory',
    withUser((u, req, c) => {
      // The dates travel year first with slashes ("2025/05/11").
      const from = text(req, 'from_date').slice(0, 10).replace(/\//g, '-');
      // Both bounds are cut to the day and compared as text with the ride's day, so a ride on
      // from_date or on to_date is included. An empty bound leaves that side open.
      const to = text(req, 'to_date').slice(0, 10).replace(/\//g, '-');
      const older = u.id === 17 ? olderRides().map(({ ride }) => ride) : [];
      const list = [...pastRides(c, u.id), ...older].filter((r) => {
        const day = r.created_at.slice(0, 10);
        return (!from || day >= from) && (!to || day <= to);
      });
      return { success: true, requests: list.map(legacyHistoryItem) };
    }),
  );

  ctx.route(
    'GET',
    '/api/v3/user/invoice',
    'getInvoiceRequest',
    withUser((u, req, c) => {
      const ride = rideOf(c, u, field(req, 'request_id'));
      // Cancelled and open rides get the same answer as an unknown id: only a completed ride has
      // an invoice.
      if (!ride || ride.is_completed !== 1) return refuse(say(req, 'Fatura não encontrada.', 'Invoice not found.'));
      return { success: true, invoice_details: invoiceRows(ride) };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/user/rating',
    'SetRatingRequest',
    withUser((u, req, c) => {
      const ride = rideOf(c, u, field(req, 'request_id'));
      const rating = num(req, 'rating');
      if (!ride || ride.is_completed !== 1) return refuse(say(req, 'Corrida não encontrada.', 'Ride not found.'));
      // Both checks come before the first write, so a refused rating leaves the ride as it was. 1
      // and 5 are accepted, and so are fractions between them. A later valid rating replaces the
      // earlier one.
      if (rating === null || rating < 1 || rating > 5) return refuse(say(req, 'Avaliação inválida.', 'Invalid rating.'));
      ride.rating = rating;
      // An empty comment is stored as null, which is also what ratingProvider then returns.
      ride.comment = text(req, 'comment') || null;
      ride.is_provider_rated = 1;
      touch(ride);
      return { success: true };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/user/ratingProvider',
    'GetRatingRequest',
    withUser((u, req, c) => {
      // Only reads, although the route is a POST. Unlike the rating call it doesn't ask for a
      // completed ride, so an open ride answers with whatever rating and comment it holds.
      const ride = rideOf(c, u, field(req, 'request_id'));
      if (!ride) return refuse(say(req, 'Corrida não encontrada.', 'Ride not found.'));
      return { success: true, rating: ride.rating, comment: ride.comment };
    }),
  );
}
