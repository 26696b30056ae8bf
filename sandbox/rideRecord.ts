// What the sandbox keeps of a ride and of a scheduled ride; the ride table (rideTable.ts)
// holds them, the seeds build them.
import type { Json } from './ops/common';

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
