// Routes, drivers and places: estimates, nearby drivers, a driver's profile, geocoding,
// the place search, the last addresses and the banners.
import { AppConstants } from '../../Config/AppConstants';
import {
  bannerAnswer,
  geocodeAnswer,
  lastAddressesAnswer,
  placeDetailsAnswer,
  placesAutoCompleteAnswer,
  providerProfileAnswer,
  providersAnswer,
  routeEstimateAnswer,
} from '../apiTypes';
import { op, pick, type Credentials, type Id, type Nullable, type Num, type StopInput } from './define';

/**
 * The two ends of a route, shared by `getEstimateAndPolyline`, `DrawPath` and `GetDistanceTime`.
 * `GetEstimatePrice` can't use it, because it names the destination `dest_lat` and `dest_long`.
 */
type Leg = Credentials & { latitude: Num; longitude: Num; dest_latitude: Num; dest_longitude: Num };
/**
 * Must stay in step with Leg, since a coordinate missing here would not be sent by any of the
 * three operations. `as const` keeps the literal names, also when the list is spread: the estimate
 * sends these six followed by `promo_code` and `stops`.
 */
const LEG = ['id', 'token', 'latitude', 'longitude', 'dest_latitude', 'dest_longitude'] as const;

/**
 * `getEstimateAndPolyline` and `GetEstimatePrice` share one address and differ by method, GET and
 * POST, so changing either method would send it to the other's route. Defaults decide what an
 * omitted field becomes: the estimate sends null for `promo_code` and an empty list for `stops`,
 * and `GetAddressFromPlaceId` sends null for `address` and `sessionToken`. Its `clicker`, like
 * `language_id` in `GetProvidersListArray`, has no default and is simply left out. Entries without
 * an `answer` declare no decoder of their own, so their callers get no operation-specific field
 * types.
 */
export const routeOperations = {
  getEstimateAndPolyline: op<Leg & { promo_code?: Nullable<string>; stops?: readonly StopInput[] }, typeof routeEstimateAnswer>({
    method: 'GET',
    path: AppConstants.GET_ESTIMATIVE_URL,
    fields: pick([...LEG, 'promo_code', 'stops'], { promo_code: null, stops: [] }),
    answer: routeEstimateAnswer,
  }),
  GetEstimatePrice: op<
    Credentials & { latitude: Num; longitude: Num; dest_lat: Num; dest_long: Num; type?: Nullable<Num>; category?: Nullable<Num> }
  >({
    method: 'POST',
    path: AppConstants.GET_ESTIMATIVE_URL,
    fields: pick(['id', 'token', 'latitude', 'longitude', 'dest_lat', 'dest_long', 'type', 'category'], { type: null, category: null }),
  }),
  DrawPath: op<Leg>({ method: 'GET', path: AppConstants.GET_ROUTE, fields: pick(LEG) }),
  GetDistanceTime: op<Leg>({ method: 'POST', path: AppConstants.GET_DISTANCE_TIME, fields: pick(LEG) }),
  GetProvidersListArray: op<Credentials & { latitude: Num; longitude: Num; language_id?: Nullable<Num> }, typeof providersAnswer>({
    method: 'GET',
    path: AppConstants.GET_PROVIDERS_LIST_URL_ARRAY,
    fields: pick(['id', 'token', 'latitude', 'longitude', 'language_id']),
    answer: providersAnswer,
  }),
  GetProvidersList: op<Credentials & { latitude: Num; longitude: Num }>({
    method: 'POST',
    path: AppConstants.GET_PROVIDERS_LIST_URL,
    // The coordinates are renamed on the way out, which `pick` can't do because it copies fields
    // under their own names. A latitude of -23.56 goes out as `usr_lat` -23.56 and a longitude of
    // -46.65 as `user_long` -46.65. `GetProvidersListArray` takes the same position but sends it
    // as `latitude` and `longitude`, so the two bodies aren't interchangeable. The table test
    // compares only method and path, so it would still pass if these names changed.
    fields: (r) => ({ id: r.id, token: r.token, usr_lat: r.latitude, user_long: r.longitude }),
  }),
  ProfileProvider: op<Credentials & { latitude: Num; longitude: Num; provider_id: Id }, typeof providerProfileAnswer>({
    method: 'POST',
    path: AppConstants.PROVIDER_PROFILE,
    fields: pick(['id', 'token', 'latitude', 'longitude', 'provider_id']),
    answer: providerProfileAnswer,
  }),
  getReviewsFromProvider: op<Credentials & { provider_id: Id }>({
    method: 'POST',
    path: AppConstants.GET_REVIEWS_FROM_PROVIDER,
    fields: pick(['id', 'token', 'provider_id']),
  }),
  GetActiveProviderAddress: op<Credentials & { provider_id: Id }>({
    method: 'POST',
    path: AppConstants.GET_ACTIVE_PROVIDER_ADDRESS,
    fields: pick(['id', 'token', 'provider_id']),
  }),
  /** Reverse geocoding; without `clicker` the body holds none. */
  GetAddressFromLatLng: op<Credentials & { latitude: Num; longitude: Num; clicker?: Nullable<string> }, typeof geocodeAnswer>({
    method: 'POST',
    path: AppConstants.GET_ADDRESS_FROM_LAT_LNG,
    fields: pick(['id', 'token', 'latitude', 'longitude', 'clicker']),
    answer: geocodeAnswer,
  }),
  GetAddressFromPlaceId: op<
    Credentials & { place_id: string; clicker?: Nullable<string>; address?: Nullable<string>; sessionToken?: Nullable<string> },
    typeof placeDetailsAnswer
  >({
    method: 'POST',
    path: AppConstants.GET_ADDRESS_FROM_PLACE_ID,
    fields: pick(['id', 'token', 'place_id', 'clicker', 'address', 'sessionToken'], { address: null, sessionToken: null }),
    answer: placeDetailsAnswer,
  }),
  GetLatLngFromAddress: op<Credentials & { address: string }>({
    method: 'POST',
    path: AppConstants.GET_LAT_LNG_FROM_ADDRESS,
    fields: pick(['id', 'token', 'address']),
  }),
  getPlacesAutoComplete: op<
    Credentials & { place: string; latitude: Nullable<Num>; longitude: Nullable<Num>; count_api_calls: Nullable<Num> },
    typeof placesAutoCompleteAnswer
  >({
    method: 'GET',
    path: AppConstants.GET_PLACES_AUTOCOMPLETE,
    fields: pick(['id', 'token', 'place', 'latitude', 'longitude', 'count_api_calls']),
    answer: placesAutoCompleteAnswer,
  }),
  GetLastSrcAddresses: op<Credentials & { quantity: Num }, typeof lastAddressesAnswer>({
    method: 'GET',
    path: AppConstants.LAST_SRC_ADDRESSES,
    fields: pick(['id', 'token', 'quantity']),
    answer: lastAddressesAnswer,
  }),
  getBanner: op<Credentials & { position: string }, typeof bannerAnswer>({
    method: 'GET',
    path: AppConstants.BANNER,
    fields: pick(['id', 'token', 'position']),
    answer: bannerAnswer,
  }),
};
