// The passenger's one ride, kept in the `request` slice. Only the three writers
// below change it: `requestAction` (request-details answer), `requestSocket`
// (`requestUpdate` payload) and `resetRequest`.
import type { AppThunk } from '.';
import { RequestStatus, type RequestStatusCode } from '../Config/AppConstants';
import { ApiClient, type Id } from '../Services/ApiClient';
import { equalsLoosely, isSwitchOn } from '../Services/serverSwitches';
import { requestUpdated } from './slices/request';
import type { RideRequest, UnknownRecord } from './types';
import { isRecord } from '../Services/apiTypes';

export type { RideRequest } from './types';
export { setDestination, setHasComplete, setSource } from './slices/newOrder';
export { resetRequest } from './slices/request';

/** The request-details answer: the records `request`, `bill`, `provider` and `user`. */
export interface RequestDetails {
  success?: unknown;
  request: UnknownRecord;
  bill?: UnknownRecord | null;
  provider: UnknownRecord;
  user?: UnknownRecord | null;
  [field: string]: unknown;
}

/** The second argument of the `requestUpdate` socket event. */
export interface RequestUpdatePayload {
  request: UnknownRecord;
  charge: UnknownRecord;
  provider: UnknownRecord;
  user: UnknownRecord;
  [field: string]: unknown;
}

export interface RequestLoaded {
  success: true;
  responseJson: RequestDetails;
  is_updated: boolean;
}

export interface RequestUpdated {
  success: true;
  is_updated: boolean;
}

// Made once, when this unit loads.
const api = new ApiClient();


// ---------------------------------------------------------------------------
// Conversions

const LEADING_INTEGER = /^\s*([+-]?\d+)/;
const LEADING_REAL = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/** The leading whole number of a number or a text (fraction cut off); otherwise NaN. */
export function toInteger(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value !== 'string') return NaN;
  const match = LEADING_INTEGER.exec(value);
  return match ? Number(match[1]) : NaN;
}

/** The leading decimal number of a number or a text; otherwise NaN. */
export function toReal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  const match = LEADING_REAL.exec(value);
  return match ? Number(match[1]) : NaN;
}

/** Texts compare character by character, numbers by value; other pairs never sort before. */
export function sortsBefore(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string') return a < b;
  if (typeof a === 'number' && typeof b === 'number') return a < b;
  return false;
}

// ---------------------------------------------------------------------------
// Building the record

function fromDetails(body: RequestDetails): RideRequest {
  const r = body.request;
  const provider = body.provider;
  return {
    request_id: toInteger(r.request_id),
    status: toInteger(r.status),
    updated_at: r.updated_at,
    confirmed_provider: toInteger(r.confirmed_provider),
    is_provider_started: toInteger(r.is_provider_started),
    is_provider_arrived: toInteger(r.is_provider_arrived),
    is_request_started: toInteger(r.is_started),
    is_completed: toInteger(r.is_completed),
    estimated_price_unformatted: r.estimate_price_unformatted,
    is_provider_rated: toInteger(r.is_provider_rated),
    is_user_rated: toInteger(r.is_user_rated),
    is_cancelled: toInteger(r.is_cancelled),
    dest_latitude: toReal(r.dest_latitude),
    dest_longitude: toReal(r.dest_longitude),
    destination: r.destination,
    estimate_time_to_source: r.estimate_time_to_source,
    source: r.source,
    source_latitude: toReal(r.src_latitude),
    source_longitude: toReal(r.src_longitude),
    promo_id: toInteger(r.promo_id),
    promo_code: r.promo_code,
    type_id: r.type_id,
    type_name: r.type_name,
    category_name: r.category_name,
    charge: isRecord(body.bill) ? body.bill : null,
    provider,
    user: isRecord(body.user) ? body.user : null,
    estimated_time_to_arrive: r.estimated_time_to_arrive,
    source_to_destination: r.source_to_destination,
    provider_to_source: r.provider_to_source,
    points: r.points,
    waiting_ride: provider.waiting_ride,
    waiting_ride_point: provider.waiting_ride_point,
    is_rated: r.is_rated,
  };
}

function socketPromoCode(value: unknown): unknown {
  if (value === undefined || value === null) return '';
  if (isRecord(value)) return value.coupon_code;
  return value;
}

function fromSocket(payload: RequestUpdatePayload): RideRequest {
  const { request: r, charge: c, provider: p, user: u } = payload;
  const charge: UnknownRecord = {
    time: c.time,
    distance: c.distance,
    total: c.total_formatted,
    payment_mode: c.payment_mode,
    promo_bonus: 0,
    promo_discount: 0,
    referral_bonus: c.referral_bonus,
    qr_code_url: null,
    estimated_total: c.estimated_total_formatted,
    estimated_total_unformatted: c.estimated_total_unformatted,
    estimated_time_to_arrive: c.estimated_time_to_arrive,
  };
  const provider: UnknownRecord = {
    id: p.id,
    type: p.type,
    category_id: p.category_id,
    full_name: p.name,
    phone: p.phone,
    picture: p.picture,
    latitude: p.latitude,
    longitude: p.longitude,
    rating: p.rating,
    num_rating: p.num_rating,
    car_model: p.car_model,
    car_color: p.car_color,
    car_number: p.car_number,
    bearing: p.bearing,
  };
  const user: UnknownRecord = {
    full_name: u.name,
    phone: u.phone,
    picture: u.picture,
    latitude: u.latitude,
    longitude: u.longitude,
    rating: u.rating,
    num_rating: u.num_rating,
    default_card: u.default_card,
  };
  return {
    request_id: toInteger(r.id),
    status: toInteger(r.status),
    updated_at: r.updated_at,
    confirmed_provider: toInteger(r.confirmed_provider),
    is_provider_started: toInteger(r.is_provider_started),
    is_provider_arrived: toInteger(r.is_provider_arrived),
    is_request_started: toInteger(r.is_started),
    is_completed: toInteger(r.is_completed),
    estimate_price: r.estimate_price,
    estimated_price_unformatted: r.estimate_price_unformatted,
    is_provider_rated: toInteger(r.is_provider_rated),
    is_user_rated: toInteger(r.is_user_rated),
    is_cancelled: toInteger(r.is_cancelled),
    dest_latitude: toReal(r.D_latitude),
    dest_longitude: toReal(r.D_longitude),
    destination: r.dest_address,
    estimate_time_to_source: r.estimate_time_source,
    source: r.src_address,
    source_latitude: toReal(r.latitude),
    source_longitude: toReal(r.longitude),
    promo_id: toInteger(r.promo_id),
    promo_code: socketPromoCode(r.promo_code),
    charge,
    provider,
    user,
    estimated_time_to_arrive: charge.estimated_time_to_arrive,
    points: r.points,
  };
}

/** The stored ride when it is the same ride as `next` and was updated after it: `next` is stale. */
function newerStored(stored: RideRequest | null | undefined, next: RideRequest): boolean {
  return !!stored && stored.request_id === next.request_id && sortsBefore(next.updated_at, stored.updated_at);
}

/** A known ride id (a number other than 0). */
function knownId(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

function statusChanged(previous: RideRequest | null | undefined, next: RideRequest): boolean {
  if (!previous || !sortsBefore(previous.updated_at, next.updated_at)) return false;
  return getRequestStatus(previous) !== getRequestStatus(next);
}

// ---------------------------------------------------------------------------
// The writers

/**
 * Loads the request details and stores the ride. `previous` is the record the
 * caller held; against it `is_updated` tells whether the status moved. A newer
 * answer never lowers the stored arrival time below the previous one.
 * Rejects with the whole answer on a refusal, with the error otherwise (also when
 * the answer is about another ride); the store is then unchanged. An answer older
 * than the stored record of the same ride leaves the store as it is.
 */
export const requestAction =
  (id: Id, token: string, request_id: Id, previous?: RideRequest | null): AppThunk<Promise<RequestLoaded>> =>
  async (dispatch, getState) => {
    const response = await api.GetRequest({ id, token, request_id });
    const body = response.data;
    if (!body.success) throw body;
    if (!body.request || !body.provider) throw new Error('request details without their request or provider record');
    // The answer as it came: `bill` and `user` are read as records where they are used.
    const details = body as RequestDetails;
    let record = fromDetails(details);
    const asked = toInteger(request_id);
    // An answer about another ride never takes the asked ride's place.
    if (knownId(asked) && record.request_id !== asked) throw new Error('request details of another ride');
    // An answer older than the stored record of the same ride would move it back.
    if (newerStored(getState().request.request, record)) return { success: true, responseJson: details, is_updated: false };
    let is_updated = false;
    if (previous && sortsBefore(previous.updated_at, record.updated_at)) {
      if (sortsBefore(record.estimated_time_to_arrive, previous.estimated_time_to_arrive)) {
        record = { ...record, estimated_time_to_arrive: previous.estimated_time_to_arrive };
      }
      is_updated = getRequestStatus(previous) !== getRequestStatus(record);
    }
    dispatch(requestUpdated(record));
    return { success: true, responseJson: details, is_updated };
  };

/**
 * Stores the ride from a `requestUpdate` payload. Rejects, before anything is
 * stored, when the payload lacks one of its four records or is about another ride
 * than `previous`; a payload older than the stored record of its ride is not stored.
 */
export const requestSocket =
  (payload: unknown, previous?: RideRequest | null): AppThunk<Promise<RequestUpdated>> =>
  async (dispatch, getState) => {
    if (
      !isRecord(payload) ||
      !isRecord(payload.request) ||
      !isRecord(payload.charge) ||
      !isRecord(payload.provider) ||
      !isRecord(payload.user)
    ) {
      throw new Error('request update without its request, charge, provider or user record');
    }
    const record = fromSocket(payload as RequestUpdatePayload);
    if (previous && knownId(previous.request_id) && record.request_id !== previous.request_id) {
      throw new Error('request update of another ride');
    }
    if (newerStored(getState().request.request, record)) return { success: true, is_updated: false };
    dispatch(requestUpdated(record));
    return { success: true, is_updated: statusChanged(previous, record) };
  };

// ---------------------------------------------------------------------------
// Status

/** A ride record, a ride-list entry with the same field names, or nothing. */
export type StatusSource = Partial<Record<keyof RideRequest | 'is_driver_rate_enabled', unknown>> | null | undefined;

/** A failed conversion, an absent field or a text that is no number (null is not). */
function isNotANumber(value: unknown): boolean {
  if (value === null || typeof value === 'boolean') return false;
  if (typeof value === 'number') return Number.isNaN(value);
  if (typeof value === 'string') return Number.isNaN(Number(value));
  return true;
}

function inRideStatus(r: NonNullable<StatusSource>): RequestStatusCode {
  if (equalsLoosely(r.is_completed, 1) && isSwitchOn(r.is_driver_rate_enabled) && equalsLoosely(r.is_rated, 0)) {
    return RequestStatus.IS_REQUEST_COMPLETED_NO_RATED;
  }
  if (equalsLoosely(r.is_completed, 1)) return RequestStatus.IS_REQUEST_COMPLETED;
  if (equalsLoosely(r.is_provider_rated, 1)) return RequestStatus.IS_PROVIDER_RATED;
  if (equalsLoosely(r.is_request_started, 1)) return RequestStatus.IS_REQUEST_STARTED;
  if (equalsLoosely(r.is_provider_arrived, 1)) return RequestStatus.IS_PROVIDER_ARRIVED;
  if (equalsLoosely(r.is_provider_started, 1)) return RequestStatus.IS_PROVIDER_STARTED;
  return RequestStatus.PROVIDER_ACCEPTED_JOB;
}

/** The ride's status code by the first matching row of a fixed table; never fails. */
export function getRequestStatus(record: StatusSource): RequestStatusCode {
  if (!isRecord(record)) return RequestStatus.NO_REQUEST;
  const cp = record.confirmed_provider;
  const st = record.status;
  if (equalsLoosely(record.is_cancelled, 1)) return RequestStatus.IS_REQUEST_CANCELED;
  if (equalsLoosely(cp, 0) && equalsLoosely(st, 0)) return RequestStatus.IS_REQUEST_CREATED;
  if ((isNotANumber(cp) || equalsLoosely(cp, 0)) && equalsLoosely(st, 3)) return RequestStatus.IS_REQUEST_CREATED;
  if (equalsLoosely(cp, 0) && equalsLoosely(st, 1)) return RequestStatus.NO_REQUEST;
  if (equalsLoosely(st, 1)) return inRideStatus(record);
  return RequestStatus.NO_REQUEST;
}
