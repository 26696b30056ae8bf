// Older rides of the demo passenger that only the ride list shows (in every status the list
// knows), and more scheduled rides, so both lists run over several pages.
import type { Ride, ScheduledRide } from '../rideRecord';
import { PLACES, fullAddress } from './places';
import { finished } from './rides';

type Variant = 'rated' | 'awaiting_rating' | 'no_rating' | 'cancelled' | 'accepted' | 'searching' | 'unflagged';

/**
 * The order decides which ride gets which variant. A new variant must be added here by hand; the
 * compiler only insists on its entry in STATUS_FIELDS.
 */
const VARIANTS: readonly Variant[] = ['rated', 'awaiting_rating', 'no_rating', 'cancelled', 'accepted', 'searching', 'unflagged'];

/**
 * Overrides laid over the record that `finished` builds, so an empty object keeps it as it is.
 * Each entry must reset every flag that would contradict its state: `searching` also clears the
 * driver.
 */
const STATUS_FIELDS: Record<Variant, Partial<Ride>> = {
  rated: {},
  awaiting_rating: { is_provider_rated: 0, is_rated: 1 },
  no_rating: { is_provider_rated: 0, is_rated: 0 },
  cancelled: { is_cancelled: 1, is_completed: 0, is_started: 0, is_provider_rated: 0, total: null },
  accepted: { is_completed: 0, is_started: 0, is_provider_arrived: 0, is_provider_started: 0, is_provider_rated: 0 },
  searching: {
    confirmed_provider: 0,
    status: 0,
    is_completed: 0,
    is_started: 0,
    is_provider_arrived: 0,
    is_provider_started: 0,
    is_provider_rated: 0,
  },
  unflagged: { is_provider_rated: 0 },
};

export interface OlderRide {
  ride: Ride;
  /**
   * Which case the ride stands for; olderRideRecords drops it and keeps the ride alone.
   */
  variant: Variant;
}

/** 22 rides from 1 to 22 April 2025, newest first, the variants in turn. */
export function olderRides(): OlderRide[] {
  const list: OlderRide[] = [];
  for (let i = 0; i < 22; i += 1) {
    // Days count down while ids do too: i = 0 is ride 650 on 22 April at 10:10, i = 21 is ride 629
    // on 1 April at 10:31.
    const day = String(22 - i).padStart(2, '0');
    // 22 rides over seven variants make three full rounds and one more, so `rated` comes up four
    // times and the others three.
    const variant = VARIANTS[i % VARIANTS.length];
    const from = i % PLACES.length;
    const to = (i + 3) % PLACES.length;
    const price = 12 + i * 1.5;
    // Takes places as indexes, not records. The variant's fields are spread last so that
    // `searching` can put confirmed_provider back to 0.
    const ride = finished(650 - i, `2025-04-${day} 10:${String(10 + i).padStart(2, '0')}:00`, from, to, {
      type_id: 1,
      type_name: i % 2 === 0 ? 'Pop' : 'Conforto',
      estimate_price: price,
      distance: 3 + i / 2,
      time: 10 + i,
      confirmed_provider: 501 + (i % 3),
      ...STATUS_FIELDS[variant],
    });
    list.push({ ride, variant });
  }
  return list;
}

/** Eleven more bookings, two to twelve days ahead at 9:15, some taken by a driver. */
export function moreSchedules(now: number): ScheduledRide[] {
  const list: ScheduledRide[] = [];
  for (let i = 0; i < 11; i += 1) {
    // i = 0 gives two days ahead and i = 10 gives twelve; the hour is then fixed at 9:15 local
    // time.
    const at = new Date(now + (i + 2) * 24 * 3600 * 1000);
    at.setHours(9, 15, 0, 0);
    const p = (n: number) => String(n).padStart(2, '0');
    const from = PLACES[(i + 1) % PLACES.length];
    // Five places after the pickup, wrapping round. With the six or more places seedSchedules
    // needs, the two ends are never the same entry.
    const to = PLACES[(i + 6) % PLACES.length];
    // True for i = 1, 4, 7 and 10, the bookings 803, 806, 809 and 812. It sets the driver and the
    // confirmation together, so neither appears without the other.
    const taken = i % 3 === 1;
    // payment_mode runs through 0 to 10 once, and bookings 805 and 809 have an empty route, so the
    // list meets both cases.
    list.push({
      id: 802 + i,
      user_id: 17,
      start_time: `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} 09:15:00`,
      time_zone: 'GMT',
      payment_mode: i % 11,
      type_id: 1,
      category_id: null,
      type_name: i % 2 === 0 ? 'Pop' : 'Conforto',
      src_address: fullAddress(from).replace(' - ', ', '),
      dest_address: fullAddress(to),
      latitude: from.latitude,
      longitude: from.longitude,
      dest_latitude: to.latitude,
      dest_longitude: to.longitude,
      source_to_destination: i % 4 === 3 ? [] : [
        { latitude: from.latitude, longitude: from.longitude },
        { latitude: to.latitude, longitude: to.longitude },
      ],
      points: [],
      provider_id: taken ? 502 : null,
      is_cancelled_by_user: 0,
      is_cancelled_by_provider: 0,
      is_confirmed_by_provider: taken ? 1 : 0,
      cancelled: 0,
      reason: null,
    });
  }
  return list;
}
