// The demo passenger's past rides.
import type { Ride } from '../rideRecord';
import { PLACES, fullAddress } from './places';

/**
 * Builds a completed ride from defaults, with from and to as positions in PLACES. The required
 * fields are those with no sensible default; the others can be overridden one by one.
 */
export function finished(
  id: number,
  at: string,
  from: number,
  to: number,
  fields: Partial<Ride> & Pick<Ride, 'type_id' | 'type_name' | 'estimate_price' | 'distance' | 'time'>,
): Ride {
  // There is no range check: a position outside 0 to 11 gives undefined, and fullAddress then
  // throws.
  const a = PLACES[from];
  const b = PLACES[to];
  // Defaults come first and the fields are spread last, so a passed value wins. Total starts as
  // the estimate, 21.4 for ride 701, but the cancelled ride 704 passes null and keeps null instead
  // of 24.9.
  return {
    id,
    user_id: 17,
    status: 1,
    confirmed_provider: 501,
    candidate_provider: 501,
    is_provider_started: 1,
    is_provider_arrived: 1,
    is_started: 1,
    is_completed: 1,
    is_provider_rated: 1,
    is_user_rated: 1,
    is_cancelled: 0,
    is_rated: 1,
    created_at: at,
    updated_at: at,
    src_address: fullAddress(a),
    src_latitude: a.latitude,
    src_longitude: a.longitude,
    dest_address: fullAddress(b),
    dest_latitude: b.latitude,
    dest_longitude: b.longitude,
    points: [],
    category_id: null,
    category_name: '',
    payment_mode: 1,
    promo_code: null,
    promo_id: null,
    polyline: [
      { latitude: a.latitude, longitude: a.longitude },
      { latitude: b.latitude, longitude: b.longitude },
    ],
    total: fields.estimate_price,
    estimated_time_to_arrive: 5,
    rating: 5,
    comment: null,
    cancel_reason: null,
    reason_id: null,
    reason_text: null,
    language_id: null,
    vehicle: {},
    provider_latitude: b.latitude,
    provider_longitude: b.longitude,
    autonomous_answer: null,
    ...fields,
  };
}

/**
 * Builds new objects on each call, so changing one result leaves the next untouched. The cancelled
 * ride uses the same builder and has to switch off each completion flag itself.
 */
export function seedRides(): Record<string, Ride> {
  const list = [
    finished(701, '2025-04-28 19:05:00', 0, 6, { type_id: 1, type_name: 'Pop', estimate_price: 21.4, distance: 5.2, time: 17 }),
    finished(702, '2025-05-11 08:02:00', 2, 4, { type_id: 1, type_name: 'Pop', estimate_price: 9, distance: 3.1, time: 9, payment_mode: 7 }),
    finished(703, '2025-05-03 18:12:00', 0, 5, {
      type_id: 2,
      type_name: 'Conforto',
      category_id: 21,
      category_name: 'Sedan',
      estimate_price: 18.7,
      distance: 8.6,
      time: 22,
      confirmed_provider: 503,
      payment_mode: 0,
    }),
    finished(704, '2025-05-14 22:40:00', 8, 0, {
      type_id: 1,
      type_name: 'Pop',
      estimate_price: 24.9,
      distance: 6.4,
      time: 19,
      confirmed_provider: 0,
      status: 0,
      is_provider_started: 0,
      is_provider_arrived: 0,
      is_started: 0,
      is_completed: 0,
      is_provider_rated: 0,
      is_user_rated: 0,
      is_cancelled: 1,
      total: null,
      rating: null,
    }),
  ];
  // Keys such as "701" are integer-like, so JavaScript lists them in ascending number, not by
  // date: 702 (11 May) comes before 703 (3 May). Sort by created_at where time order counts. A
  // repeated id would replace the earlier ride.
  return Object.fromEntries(list.map((r) => [String(r.id), r]));
}
