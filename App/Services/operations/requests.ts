// Ride requests: creation, scheduling, details, the ride in progress, the driver's
// tariff answer, cancellation, changes while riding, promotion codes, reasons, languages.
import { AppConstants } from '../../Config/AppConstants';
import {
  createRequestAnswer,
  futureRequestAnswer,
  languagesAnswer,
  nearestScheduledAnswer,
  requestDetailsAnswer,
  requestInProgressAnswer,
} from '../apiTypes';
import { listOp, noFields, op, pick, type Credentials, type Id, type Nullable, type Num, type Polyline, type StopInput } from './define';

/** What a ride request and a scheduled ride both carry: the passenger, the estimated route and its two ends. */
export interface RouteFields extends Credentials {
  /**
   * `distance`, `time` and `polyline` describe the estimated route. Requests to a chosen driver
   * don't carry these three, which is why ProviderRequestFields extends Credentials and not this
   * interface.
   */
  distance: Num;
  time: Num;
  polyline: Polyline;
  latitude: Num;
  longitude: Num;
  /**
   * The destination has a different name in each operation: `d_latitude` here, `dest_lat` in
   * `SetDestination`, `dest_latitude` in the route estimates. These are the names sent to the
   * server, so they can't be swapped between operations.
   */
  d_latitude: Num;
  d_longitude: Num;
}

/** A ride request, as the order panel builds it and the server receives it (in this order). */
export interface CreateRequestFields extends RouteFields {
  type: Num;
  /**
   * The key is required even when there is no category: the caller writes null explicitly, since
   * `CreateRequest` has no default for it.
   */
  category_id: Nullable<Num>;
  /** Null (sent as null) for a personal payment without a stored mode. */
  payment_mode: Nullable<Num>;
  /**
   * From here to `pay_debit` every field may be omitted, and `CreateRequest` lists a null default
   * for each of the fourteen. A new optional field needs its own default there if the server
   * should still receive it when absent.
   */
  src_address?: Nullable<string>;
  dest_address?: Nullable<string>;
  language_id?: Nullable<Num>;
  promo_code?: Nullable<string>;
  /**
   * A ride request describes the vehicle by number, model, brand and color. A scheduled ride uses
   * `vehicle_plate` and `vehicle_observations` instead, and only `vehicle_brand` is common to
   * both.
   */
  vehicle_number?: Nullable<string>;
  vehicle_model?: Nullable<string>;
  vehicle_brand?: Nullable<string>;
  vehicle_color?: Nullable<string>;
  reason_id?: Nullable<Num>;
  reason_text?: Nullable<string>;
  /**
   * Defaults to null when absent, unlike the route estimate, which defaults its stops to an empty
   * list.
   */
  stops?: Nullable<readonly StopInput[]>;
  /**
   * Typed unknown, so the compiler accepts any value for this and `partial_durations`; their shape
   * is up to the caller.
   */
  partial_distances?: unknown;
  partial_durations?: unknown;
  /**
   * Has three outcomes: true, false, or null when the caller leaves it out, so an omitted choice
   * isn't turned into false.
   */
  pay_debit?: Nullable<boolean>;
}

/**
 * The names sent by `CreateRequest`, in sending order: nine from RouteFields, then the ride's own
 * seventeen. `satisfies` rejects a name that isn't in CreateRequestFields, but it doesn't notice
 * one that is missing, so a field added to the interface must be added here as well.
 */
const CREATE_REQUEST_ORDER = [
  'id', 'token', 'distance', 'time', 'polyline', 'latitude', 'longitude', 'd_latitude', 'd_longitude', 'type', 'category_id',
  'payment_mode', 'src_address', 'dest_address', 'language_id', 'promo_code', 'vehicle_number', 'vehicle_model',
  'vehicle_brand', 'vehicle_color', 'reason_id', 'reason_text', 'stops', 'partial_distances', 'partial_durations', 'pay_debit',
] as const satisfies readonly (keyof CreateRequestFields)[];

/** A scheduled ride; `time_zone` "GMT" when absent. */
export interface FutureRequestFields extends RouteFields {
  /**
   * Unlike in a ride request, both addresses must be given, with null written out when one is
   * unknown; the operation has no default for them.
   */
  src_address: Nullable<string>;
  dest_address: Nullable<string>;
  /**
   * May be left out but not null; both scheduling operations and `CheckProviderSchedules` then
   * fall back to "GMT". A `start_time` in local time therefore needs its zone passed along.
   */
  time_zone?: string;
  start_time: string;
  payment_mode: Nullable<Num>;
  /**
   * Nullable here, while a ride request demands a value.
   */
  type: Nullable<Num>;
  category_id: Nullable<Num>;
  vehicle_brand?: Nullable<string>;
  vehicle_plate?: Nullable<string>;
  vehicle_observations?: Nullable<string>;
  stops?: Nullable<readonly StopInput[]>;
}

/**
 * A request aimed at one driver. It goes to the same address and method as `CreateRequest` and is
 * recorded under that name; `provider_id` is the field that `CreateRequest` itself never sends.
 */
interface ProviderRequestFields extends Credentials {
  provider_id: Id;
  latitude: Num;
  longitude: Num;
  d_latitude: Num;
  d_longitude: Num;
  /**
   * Must have a value here; the ride request and the scheduled ride both accept null.
   */
  payment_mode: Num;
  type: Num;
  /**
   * This and the two addresses are the only optional fields, and `CreateRequestWithProviderId`
   * gives each a null default.
   */
  category_id?: Nullable<Num>;
  src_address?: Nullable<string>;
  dest_address?: Nullable<string>;
}

/**
 * Omit drops the three optional fields so they can be declared again as required but nullable. A
 * scheduled request must therefore state each one, and the operation's defaults cover only
 * `time_zone` and the vehicle fields. There is no `stops` field, unlike in FutureRequestFields.
 */
interface FutureProviderRequestFields extends Omit<ProviderRequestFields, 'category_id' | 'src_address' | 'dest_address'> {
  category_id: Nullable<Num>;
  src_address: Nullable<string>;
  dest_address: Nullable<string>;
  time_zone?: string;
  start_time: string;
  vehicle_brand?: Nullable<string>;
  vehicle_plate?: Nullable<string>;
  vehicle_observations?: Nullable<string>;
}


/**
 * The second argument of `pick` supplies values for absent fields, so an optional field without
 * one there is handled differently from one with a null default. `GetRequestInProgress` shows the
 * effect: called with credentials alone, it sends empty version texts and 0 for both coordinates.
 * The entries built with `listOp` may be answered by a bare list as well as an envelope, so
 * callers must handle both. No entry sets `logsFailure`, so reporting a failure is left to the
 * caller.
 */
export const requestOperations = {
  CreateRequest: op<CreateRequestFields, typeof createRequestAnswer>({
    method: 'POST',
    path: AppConstants.CREATE_REQUEST_URL,
    fields: pick<CreateRequestFields>(CREATE_REQUEST_ORDER, {
      src_address: null, dest_address: null, language_id: null, promo_code: null, vehicle_number: null, vehicle_model: null,
      vehicle_brand: null, vehicle_color: null, reason_id: null, reason_text: null, stops: null, partial_distances: null,
      partial_durations: null, pay_debit: null,
    }),
    answer: createRequestAnswer,
  }),
  CreateRequestWithProviderId: op<ProviderRequestFields, typeof createRequestAnswer>({
    method: 'POST',
    path: AppConstants.CREATE_REQUEST_URL,
    fields: pick<ProviderRequestFields>(
      ['id', 'token', 'provider_id', 'latitude', 'longitude', 'd_latitude', 'd_longitude', 'type', 'category_id', 'payment_mode', 'src_address', 'dest_address'],
      { category_id: null, src_address: null, dest_address: null },
    ),
    answer: createRequestAnswer,
  }),
  CreateFutureRequest: listOp<FutureRequestFields, typeof futureRequestAnswer>({
    method: 'POST',
    path: AppConstants.CREATE_FUTURE_REQUEST_URL,
    fields: pick<FutureRequestFields>(
      [
        'id', 'token', 'distance', 'time', 'polyline', 'latitude', 'longitude', 'd_latitude', 'd_longitude', 'type', 'category_id',
        'payment_mode', 'src_address', 'dest_address', 'time_zone', 'start_time', 'vehicle_brand', 'vehicle_plate',
        'vehicle_observations', 'stops',
      ],
      { time_zone: 'GMT', vehicle_brand: null, vehicle_plate: null, vehicle_observations: null, stops: null },
    ),
    answer: futureRequestAnswer,
  }),
  CreateFutureRequestProvider: listOp<FutureProviderRequestFields, typeof futureRequestAnswer>({
    method: 'POST',
    path: AppConstants.CREATE_FUTURE_REQUEST_PROVIDER_URL,
    fields: pick<FutureProviderRequestFields>(
      [
        'id', 'token', 'latitude', 'longitude', 'd_latitude', 'd_longitude', 'type', 'category_id', 'payment_mode', 'src_address',
        'dest_address', 'time_zone', 'start_time', 'vehicle_brand', 'vehicle_plate', 'vehicle_observations', 'provider_id',
      ],
      { time_zone: 'GMT', vehicle_brand: null, vehicle_plate: null, vehicle_observations: null },
    ),
    answer: futureRequestAnswer,
  }),
  CheckProviderSchedules: op<Credentials & { type: Num; time_zone?: string; start_time: string; provider_id: Id }>({
    method: 'POST',
    path: AppConstants.CHECK_PROVIDER_SCHEDULES,
    fields: pick(['id', 'token', 'type', 'time_zone', 'start_time', 'provider_id'], { time_zone: 'GMT' }),
  }),
  CancelFutureRequest: op<Credentials & { reason: Nullable<string>; request_id: Id }>({
    method: 'POST',
    path: AppConstants.CANCEL_FUTURE_REQUEST_URL,
    // The server gets the passenger's id under two names: an id of 17 goes out as `id` 17 and
    // `user_id` 17. `user_id` isn't in the request type, so `pick` couldn't list it. The reason
    // travels as `reason` here but as `reason_cancellation` in `CancelRequest`.
    fields: (r) => ({ id: r.id, user_id: r.id, token: r.token, reason: r.reason, request_id: r.request_id }),
  }),
  GetRequest: op<Credentials & { request_id: Id }, typeof requestDetailsAnswer>({
    method: 'GET',
    path: AppConstants.GET_REQUEST_URL,
    fields: pick(['id', 'token', 'request_id']),
    answer: requestDetailsAnswer,
  }),
  GetRequestInProgress: op<
    Credentials & { version_code?: string; version_os?: string; latitude?: Num; longitude?: Num },
    typeof requestInProgressAnswer
  >({
    method: 'GET',
    path: AppConstants.GET_REQUEST_IN_PROGRESS,
    fields: pick(['id', 'token', 'version_code', 'version_os', 'latitude', 'longitude'], {
      version_code: '',
      version_os: '',
      latitude: 0,
      longitude: 0,
    }),
    answer: requestInProgressAnswer,
  }),
  GetRequestWillStart: op<Credentials>({ method: 'GET', path: AppConstants.GET_REQUEST_WILL_START, fields: pick(['id', 'token']) }),
  GetAllCurrentRequests: op<Credentials>({
    method: 'POST',
    path: AppConstants.GET_ALL_CURRENT_REQUESTS_URL,
    fields: pick(['id', 'token']),
  }),
  GetNearestScheduledRequest: op<Credentials, typeof nearestScheduledAnswer>({
    method: 'GET',
    path: AppConstants.GET_NEAREST_SCHEDULED_REQUEST,
    fields: pick(['id', 'token']),
    answer: nearestScheduledAnswer,
  }),
  /** `accepted` 1 takes the driver's autonomous tariff, 0 refuses it. */
  RespondService: op<Credentials & { request_id: Id; accepted: 0 | 1 }>({
    method: 'POST',
    path: AppConstants.RESPOND_REQUEST,
    fields: pick(['id', 'token', 'request_id', 'accepted']),
  }),
  CancelRequest: op<Credentials & { request_id: Id; reason_cancellation: Nullable<string> }>({
    method: 'POST',
    path: AppConstants.CANCEL_REQUEST_URL,
    fields: pick(['id', 'token', 'request_id', 'reason_cancellation']),
  }),
  SetDestination: op<Credentials & { request_id: Id; dest_lat: Num; dest_long: Num; dest_address: Nullable<string> }>({
    method: 'POST',
    path: AppConstants.SET_DESTINATION,
    fields: pick(['id', 'token', 'request_id', 'dest_lat', 'dest_long', 'dest_address']),
  }),
  updatePoint: op<Credentials & { request_id: Id; address: Nullable<string>; latitude: Num; longitude: Num; point_id: Id }>({
    method: 'POST',
    path: AppConstants.UPDATE_POINT,
    fields: pick(['id', 'token', 'request_id', 'address', 'latitude', 'longitude', 'point_id']),
  }),
  SetPromoCode: op<Credentials & { promo_code: Nullable<string> }>({
    method: 'POST',
    path: AppConstants.INSERT_PROMO_CODE_URL,
    fields: pick(['id', 'token', 'promo_code']),
  }),
  ValidPromoCode: op<Credentials & { promo_code: Nullable<string>; latitude: Num; longitude: Num; type: Nullable<Num> }>({
    method: 'POST',
    path: AppConstants.VALID_PROMO_CODE_URL,
    fields: pick(['id', 'token', 'promo_code', 'latitude', 'longitude', 'type']),
  }),
  /** The body is the list of ride reasons. */
  getReasons: listOp({ method: 'GET', path: '/api/lib/reasons/get', fields: noFields }),
  GetEnableProviderLanguage: op<Credentials, typeof languagesAnswer>({
    method: 'GET',
    path: AppConstants.GET_ENABLE_LANGUAGES,
    fields: pick(['id', 'token']),
    answer: languagesAnswer,
  }),
};
