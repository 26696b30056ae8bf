// JSON client of the platform server: one operation per server call.
//
// Shape of every operation:
// - It takes positional arguments (`getBanner` and `GetEnableProviderLanguage` take one
//   record); trailing defaults apply when an argument is left out, a null passed stays null.
// - It sends one request and returns axios' pending reply, `Promise<ApiResponse<T>>`.
//   Callers read `response.data`, judge it with `isSuccess(response.data, navigate)` (or test
//   `success` themselves) and read the payload through the guards of apiTypes. A reply
//   rejects on a status outside 200-299 and on a failure without an answer.
// - `data` is always a JSON object (or, for the calls typed `ListAnswer`, a list): a body
//   that is an HTML page, empty or a bare value arrives as the failure envelope
//   `{ success: false, invalid_body: true }`, so it takes the caller's refusal branch.
// - GET and DELETE send their fields as query parameters (null and absent fields left
//   out); POST sends a JSON body in the listed order (null sent as null, absent left out).
// - Calls for a signed-in user carry its `id` (or `user_id`) and `token` in the fields.
//
// Making an ApiClient points the process-wide default axios instance at the server:
// base address, exactly three default headers and the request time limit. Other code
// (referral and theme libraries) relies on that. A request without an answer within
// `REQUEST_TIMEOUT` rejects like any other failure without an answer.
import axios, { isAxiosError, type AxiosInstance, type AxiosResponse, type HeadersDefaults } from 'axios';

import { AppConstants } from '../Config/AppConstants';
import { getLocaleString } from '../I18n';
import {
  checkBody,
  type AccountSummaryAnswer,
  type AddCardAnswer,
  type Answer,
  type ApplicationPagesAnswer,
  type AssociationsAnswer,
  type BankAccountAnswer,
  type BannerAnswer,
  type BodyKind,
  type CardsAnswer,
  type CreateRequestAnswer,
  type CreatedContactAnswer,
  type DeleteCardAnswer,
  type EmergencyContactsAnswer,
  type FutureRequestAnswer,
  type GeocodeAnswer,
  type InvoiceAnswer,
  type LanguagesAnswer,
  type LastAddressesAnswer,
  type ListAnswer,
  type LoginAnswer,
  type NearestScheduledAnswer,
  type PageAnswer,
  type PaymentNomenclatures,
  type PlaceDetailsAnswer,
  type PlacesAutoCompleteAnswer,
  type ProviderProfileAnswer,
  type ProvidersAnswer,
  type RequestDetailsAnswer,
  type RequestInProgressAnswer,
  type RideListAnswer,
  type RideReason,
  type RouteEstimate,
  type SampleReferralsAnswer,
  type ServerSettingsAnswer,
  type SetDefaultCardAnswer,
  type UseBalanceAnswer,
  type UserHistoryAnswer,
  type UserProfileAnswer,
  type VehicleTypesAnswer,
  type ZipCodeAnswer,
} from './apiTypes';

/** The pending reply of an operation whose payload has the shape `T`. */
export type ApiResponse<T extends object = object> = AxiosResponse<Answer<T>>;
export type ApiListResponse<T extends object = object> = AxiosResponse<ListAnswer<T>>;

/** A user id as the profile holds it. */
export type Id = number | string;
export type Token = string;
/** Coordinates, amounts and codes travel as numbers or texts. */
export type Num = number | string;
export type Nullable<T> = T | null;

/** A stop of a route, as the order holds it (`StopPoint`). */
export type StopInput = object;

/** The route of the last estimate, sent back unchanged: its list of points (or a text). */
export type Polyline = Nullable<string | readonly object[]>;

/** Fields of a request: values of the arguments, possibly null or undefined. */
type Fields = Record<string, unknown>;

/** Exactly the three headers the server expects, as an instance's whole default set. */
export function serverHeaders(contentType: string): HeadersDefaults {
  return {
    common: { Accept: 'application/json', 'Content-Type': contentType, locale: getLocaleString() },
    delete: {},
    get: {},
    head: {},
    post: {},
    put: {},
    patch: {},
  };
}

/** Replaces the default instance's headers as a whole with the three the server expects. */
function configureDefaultInstance(): void {
  axios.defaults.baseURL = AppConstants.BASE_URL;
  axios.defaults.headers = serverHeaders('application/json') as typeof axios.defaults.headers;
  axios.defaults.timeout = AppConstants.REQUEST_TIMEOUT;
}

// Requests sent on the default instance before the first ApiClient is made are limited too.
axios.defaults.timeout = AppConstants.REQUEST_TIMEOUT;

const transformFor: Record<BodyKind, ((raw: unknown) => unknown)[]> = {
  record: [(raw) => checkBody(raw, 'record')],
  list: [(raw) => checkBody(raw, 'list')],
};

/** An id that completes a path, as one path segment. */
function segment(value: Id): string {
  return encodeURIComponent(String(value));
}

/** Origin, message and status of a failure: never its request. */
export function describeFailure(error: unknown): string {
  if (isAxiosError(error)) {
    return `${error.message}${error.response ? ` (status ${error.response.status})` : ''}`;
  }
  return error instanceof Error ? error.message : String(error);
}

export class ApiClient {
  /** The process-wide default axios instance. */
  readonly api: AxiosInstance;

  constructor() {
    configureDefaultInstance();
    this.api = axios;
  }

  // -------------------------------------------------------------------------
  // Transport

  private get<T extends object>(path: string, params?: Fields, kind: BodyKind = 'record'): Promise<ApiResponse<T>> {
    return this.api.get<Answer<T>>(path, { params, transformResponse: transformFor[kind] });
  }

  private post<T extends object>(path: string, body?: Fields, kind: BodyKind = 'record'): Promise<ApiResponse<T>> {
    return this.api.post<Answer<T>>(path, body, { transformResponse: transformFor[kind] });
  }

  private delete<T extends object>(path: string, params?: Fields): Promise<ApiResponse<T>> {
    return this.api.delete<Answer<T>>(path, { params, transformResponse: transformFor.record });
  }

  private getList<T extends object>(path: string, params?: Fields): Promise<ApiListResponse<T>> {
    return this.api.get<ListAnswer<T>>(path, { params, transformResponse: transformFor.list });
  }

  private postList<T extends object>(path: string, body?: Fields): Promise<ApiListResponse<T>> {
    return this.api.post<ListAnswer<T>>(path, body, { transformResponse: transformFor.list });
  }

  // -------------------------------------------------------------------------
  // Ride requests

  CreateRequest(
    id: Id,
    token: Token,
    distance: Num,
    time: Num,
    polyline: Polyline,
    latitude: Num,
    longitude: Num,
    d_latitude: Num,
    d_longitude: Num,
    type: Num,
    category_id: Nullable<Num>,
    // Null (sent as null) for a personal payment without a stored mode.
    payment_mode: Nullable<Num>,
    src_address: Nullable<string> = null,
    dest_address: Nullable<string> = null,
    language_id: Nullable<Num> = null,
    promo_code: Nullable<string> = null,
    // Whether the ride is shared with the emergency contacts: the server has no field for it.
    share_with_contacts: Nullable<Num> = null,
    vehicle_number: Nullable<string> = null,
    vehicle_model: Nullable<string> = null,
    vehicle_brand: Nullable<string> = null,
    vehicle_color: Nullable<string> = null,
    reason_id: Nullable<Num> = null,
    reason_text: Nullable<string> = null,
    stops: Nullable<readonly StopInput[]> = null,
    partial_distances: unknown = null,
    partial_durations: unknown = null,
    pay_debit: Nullable<boolean> = null,
  ): Promise<ApiResponse<CreateRequestAnswer>> {
    void share_with_contacts;
    return this.post(AppConstants.CREATE_REQUEST_URL, {
      id,
      token,
      distance,
      time,
      polyline,
      latitude,
      longitude,
      d_latitude,
      d_longitude,
      type,
      category_id,
      payment_mode,
      src_address,
      dest_address,
      language_id,
      promo_code,
      vehicle_number,
      vehicle_model,
      vehicle_brand,
      vehicle_color,
      reason_id,
      reason_text,
      stops,
      partial_distances,
      partial_durations,
      pay_debit,
    });
  }

  CreateRequestWithProviderId(
    id: Id,
    token: Token,
    provider_id: Id,
    latitude: Num,
    longitude: Num,
    d_latitude: Num,
    d_longitude: Num,
    payment_mode: Num,
    type: Num,
    category_id: Nullable<Num> = null,
    src_address: Nullable<string> = null,
    dest_address: Nullable<string> = null,
  ): Promise<ApiResponse<CreateRequestAnswer>> {
    return this.post(AppConstants.CREATE_REQUEST_URL, {
      id,
      token,
      provider_id,
      latitude,
      longitude,
      d_latitude,
      d_longitude,
      type,
      category_id,
      payment_mode,
      src_address,
      dest_address,
    });
  }

  CreateFutureRequest(
    id: Id,
    token: Token,
    distance: Num,
    time: Num,
    polyline: Polyline,
    latitude: Num,
    longitude: Num,
    d_latitude: Num,
    d_longitude: Num,
    src_address: Nullable<string>,
    dest_address: Nullable<string>,
    time_zone: string | undefined = 'GMT',
    start_time: string,
    payment_mode: Nullable<Num>,
    type: Nullable<Num>,
    category_id: Nullable<Num>,
    vehicle_brand: Nullable<string> = null,
    vehicle_plate: Nullable<string> = null,
    vehicle_observations: Nullable<string> = null,
    stops: Nullable<readonly StopInput[]> = null,
  ): Promise<ApiListResponse<FutureRequestAnswer>> {
    return this.postList(AppConstants.CREATE_FUTURE_REQUEST_URL, {
      id,
      token,
      distance,
      time,
      polyline,
      latitude,
      longitude,
      d_latitude,
      d_longitude,
      type,
      category_id,
      payment_mode,
      src_address,
      dest_address,
      time_zone,
      start_time,
      vehicle_brand,
      vehicle_plate,
      vehicle_observations,
      stops,
    });
  }

  CreateFutureRequestProvider(
    id: Id,
    token: Token,
    latitude: Num,
    longitude: Num,
    d_latitude: Num,
    d_longitude: Num,
    payment_mode: Num,
    type: Num,
    category_id: Nullable<Num>,
    src_address: Nullable<string>,
    dest_address: Nullable<string>,
    time_zone: string | undefined = 'GMT',
    start_time: string,
    provider_id: Id,
    vehicle_brand: Nullable<string> = null,
    vehicle_plate: Nullable<string> = null,
    vehicle_observations: Nullable<string> = null,
  ): Promise<ApiListResponse<FutureRequestAnswer>> {
    return this.postList(AppConstants.CREATE_FUTURE_REQUEST_PROVIDER_URL, {
      id,
      token,
      latitude,
      longitude,
      d_latitude,
      d_longitude,
      type,
      category_id,
      payment_mode,
      src_address,
      dest_address,
      time_zone,
      start_time,
      vehicle_brand,
      vehicle_plate,
      vehicle_observations,
      provider_id,
    });
  }

  CheckProviderSchedules(
    id: Id,
    token: Token,
    type: Num,
    time_zone: string | undefined = 'GMT',
    start_time: string,
    provider_id: Id,
  ): Promise<ApiResponse> {
    return this.post(AppConstants.CHECK_PROVIDER_SCHEDULES, { id, token, type, time_zone, start_time, provider_id });
  }

  CancelFutureRequest(id: Id, token: Token, reason: Nullable<string>, request_id: Id): Promise<ApiResponse> {
    return this.post(AppConstants.CANCEL_FUTURE_REQUEST_URL, { id, user_id: id, token, reason, request_id });
  }

  GetRequest(id: Id, token: Token, request_id: Id): Promise<ApiResponse<RequestDetailsAnswer>> {
    return this.get(AppConstants.GET_REQUEST_URL, { id, token, request_id });
  }

  GetRequestInProgress(
    id: Id,
    token: Token,
    version_code = '',
    version_os = '',
    latitude: Num = 0,
    longitude: Num = 0,
  ): Promise<ApiResponse<RequestInProgressAnswer>> {
    return this.get(AppConstants.GET_REQUEST_IN_PROGRESS, { id, token, version_code, version_os, latitude, longitude });
  }

  GetRequestWillStart(id: Id, token: Token): Promise<ApiResponse> {
    return this.get(AppConstants.GET_REQUEST_WILL_START, { id, token });
  }

  GetAllCurrentRequests(id: Id, token: Token): Promise<ApiResponse> {
    return this.post(AppConstants.GET_ALL_CURRENT_REQUESTS_URL, { id, token });
  }

  GetNearestScheduledRequest(id: Id, token: Token): Promise<ApiResponse<NearestScheduledAnswer>> {
    return this.get(AppConstants.GET_NEAREST_SCHEDULED_REQUEST, { id, token });
  }

  /** `accepted` 1 takes the driver's autonomous tariff, 0 refuses it. */
  RespondService(id: Id, token: Token, request_id: Id, accepted: 0 | 1): Promise<ApiResponse> {
    return this.post(AppConstants.RESPOND_REQUEST, { id, token, request_id, accepted });
  }

  CancelRequest(id: Id, token: Token, request_id: Id, reason_cancellation: Nullable<string>): Promise<ApiResponse> {
    return this.post(AppConstants.CANCEL_REQUEST_URL, { id, token, request_id, reason_cancellation });
  }

  SetDestination(
    id: Id,
    token: Token,
    request_id: Id,
    dest_lat: Num,
    dest_long: Num,
    dest_address: Nullable<string>,
  ): Promise<ApiResponse> {
    return this.post(AppConstants.SET_DESTINATION, { id, token, request_id, dest_lat, dest_long, dest_address });
  }

  updatePoint(
    id: Id,
    token: Token,
    request_id: Id,
    address: Nullable<string>,
    latitude: Num,
    longitude: Num,
    point_id: Id,
  ): Promise<ApiResponse> {
    return this.post(AppConstants.UPDATE_POINT, { id, token, request_id, address, latitude, longitude, point_id });
  }

  SetPromoCode(id: Id, token: Token, promo_code: Nullable<string>): Promise<ApiResponse> {
    return this.post(AppConstants.INSERT_PROMO_CODE_URL, { id, token, promo_code });
  }

  ValidPromoCode(
    id: Id,
    token: Token,
    promo_code: Nullable<string>,
    latitude: Num,
    longitude: Num,
    type: Nullable<Num>,
  ): Promise<ApiResponse> {
    return this.post(AppConstants.VALID_PROMO_CODE_URL, { id, token, promo_code, latitude, longitude, type });
  }

  /** The body is the list of ride reasons. */
  getReasons(): Promise<ApiListResponse<RideReason>> {
    return this.getList('/api/lib/reasons/get');
  }

  GetEnableProviderLanguage(user: { id: Id; token: Token }): Promise<ApiResponse<LanguagesAnswer>> {
    return this.get(AppConstants.GET_ENABLE_LANGUAGES, { id: user.id, token: user.token });
  }

  // -------------------------------------------------------------------------
  // Routes, drivers and places

  getEstimateAndPolyline(
    id: Id,
    token: Token,
    latitude: Num,
    longitude: Num,
    dest_latitude: Num,
    dest_longitude: Num,
    promo_code: Nullable<string> = null,
    stops: readonly StopInput[] = [],
  ): Promise<ApiResponse<RouteEstimate>> {
    return this.get(AppConstants.GET_ESTIMATIVE_URL, {
      id,
      token,
      latitude,
      longitude,
      dest_latitude,
      dest_longitude,
      promo_code,
      stops,
    });
  }

  /** Two further arguments are accepted and not sent. */
  GetEstimatePrice(
    id: Id,
    token: Token,
    latitude: Num,
    longitude: Num,
    dest_lat: Num,
    dest_long: Num,
    type: Nullable<Num> = null,
    category: Nullable<Num> = null,
    ...unsent: unknown[]
  ): Promise<ApiResponse> {
    void unsent;
    return this.post(AppConstants.GET_ESTIMATIVE_URL, { id, token, latitude, longitude, dest_lat, dest_long, type, category });
  }

  DrawPath(id: Id, token: Token, latitude: Num, longitude: Num, dest_latitude: Num, dest_longitude: Num): Promise<ApiResponse> {
    return this.get(AppConstants.GET_ROUTE, { id, token, latitude, longitude, dest_latitude, dest_longitude });
  }

  GetDistanceTime(
    id: Id,
    token: Token,
    latitude: Num,
    longitude: Num,
    dest_latitude: Num,
    dest_longitude: Num,
  ): Promise<ApiResponse> {
    return this.post(AppConstants.GET_DISTANCE_TIME, { id, token, latitude, longitude, dest_latitude, dest_longitude });
  }

  GetProvidersListArray(
    id: Id,
    token: Token,
    latitude: Num,
    longitude: Num,
    language_id?: Nullable<Num>,
  ): Promise<ApiResponse<ProvidersAnswer>> {
    return this.get(AppConstants.GET_PROVIDERS_LIST_URL_ARRAY, { id, token, latitude, longitude, language_id });
  }

  GetProvidersList(id: Id, token: Token, latitude: Num, longitude: Num): Promise<ApiResponse> {
    return this.post(AppConstants.GET_PROVIDERS_LIST_URL, { id, token, usr_lat: latitude, user_long: longitude });
  }

  ProfileProvider(id: Id, token: Token, latitude: Num, longitude: Num, provider_id: Id): Promise<ApiResponse<ProviderProfileAnswer>> {
    return this.post(AppConstants.PROVIDER_PROFILE, { id, token, latitude, longitude, provider_id });
  }

  getReviewsFromProvider(id: Id, token: Token, provider_id: Id): Promise<ApiResponse> {
    return this.post(AppConstants.GET_REVIEWS_FROM_PROVIDER, { id, token, provider_id });
  }

  GetActiveProviderAddress(id: Id, token: Token, provider_id: Id): Promise<ApiResponse> {
    return this.post(AppConstants.GET_ACTIVE_PROVIDER_ADDRESS, { id, token, provider_id });
  }

  /** Reverse geocoding; without `clicker` the body holds none. */
  GetAddressFromLatLng(
    id: Id,
    token: Token,
    latitude: Num,
    longitude: Num,
    clicker?: Nullable<string>,
  ): Promise<ApiResponse<GeocodeAnswer>> {
    return this.post(AppConstants.GET_ADDRESS_FROM_LAT_LNG, { id, token, latitude, longitude, clicker });
  }

  GetAddressFromPlaceId(
    id: Id,
    token: Token,
    place_id: string,
    clicker: Nullable<string> | undefined,
    address: Nullable<string> = null,
    sessionToken: Nullable<string> = null,
  ): Promise<ApiResponse<PlaceDetailsAnswer>> {
    return this.post(AppConstants.GET_ADDRESS_FROM_PLACE_ID, { id, token, place_id, clicker, address, sessionToken });
  }

  GetLatLngFromAddress(id: Id, token: Token, address: string): Promise<ApiResponse> {
    return this.post(AppConstants.GET_LAT_LNG_FROM_ADDRESS, { id, token, address });
  }

  /** Two further arguments are accepted and not sent. */
  getPlacesAutoComplete(
    id: Id,
    token: Token,
    place: string,
    latitude: Nullable<Num>,
    longitude: Nullable<Num>,
    count_api_calls: Nullable<Num>,
    ...unsent: unknown[]
  ): Promise<ApiResponse<PlacesAutoCompleteAnswer>> {
    void unsent;
    return this.get(AppConstants.GET_PLACES_AUTOCOMPLETE, { id, token, place, latitude, longitude, count_api_calls });
  }

  GetLastSrcAddresses(id: Id, token: Token, quantity: Num): Promise<ApiResponse<LastAddressesAnswer>> {
    return this.get(AppConstants.LAST_SRC_ADDRESSES, { id, token, quantity });
  }

  getBanner(query: { id: Id; token: Token; position: string }): Promise<ApiResponse<BannerAnswer>> {
    return this.get(AppConstants.BANNER, { id: query.id, token: query.token, position: query.position });
  }

  // -------------------------------------------------------------------------
  // Sign-in, account and profile

  DoLogin(
    email: string,
    password: string,
    device_type: string,
    // The number 0 when the device has no push token.
    device_token: Nullable<string> | number,
    login_by: string,
    version_code = '',
    version_os = '',
  ): Promise<ApiResponse<LoginAnswer>> {
    return this.post(AppConstants.LOGIN_URL, { email, password, device_type, device_token, login_by, version_code, version_os });
  }

  DoSocialLogin(
    social_unique_id: string,
    email: Nullable<string>,
    device_type: string,
    device_token: Nullable<string> | number,
    login_by: string,
    version_code = '',
    version_os = '',
    // The provider's proof of the identity (Google id token, Facebook access token, Apple identity token).
    social_token?: Nullable<string>,
  ): Promise<ApiResponse<LoginAnswer>> {
    return this.post(AppConstants.LOGIN_URL, {
      social_unique_id,
      email,
      device_type,
      device_token,
      login_by,
      version_code,
      version_os,
      social_token,
    });
  }

  RecoverPassword(type: Num, email: string): Promise<ApiResponse> {
    return this.post(AppConstants.FORGOT_PASSWORD_URL, { type, email });
  }

  LogoutUser(id: Id, token: Token): Promise<ApiResponse> {
    return this.post(AppConstants.LOGOUT_URL, { id, token });
  }

  GetUserProfile(id: Id, token: Token): Promise<ApiResponse<UserProfileAnswer>> {
    return this.get(AppConstants.GET_USER_PROFILE, { id, token });
  }

  UpdatePassword(id: Id, token: Token, new_password: string, old_password: string): Promise<ApiResponse> {
    return this.post(AppConstants.UPDATE_USER_PASSWORD_URL, { id, token, new_password, old_password });
  }

  refreshUserLocation(id: Id, token: Token, latitude: Num, longitude: Num): Promise<ApiResponse> {
    return this.post(AppConstants.REFRESH_USER_LOCATION, { id, token, latitude, longitude });
  }

  CepInformation(zipcode: string): Promise<ApiResponse<ZipCodeAnswer>> {
    return this.post(AppConstants.CEP_INFO, { zipcode });
  }

  SampleReferrals(): Promise<ApiResponse<SampleReferralsAnswer>> {
    return this.get(AppConstants.SAMPLE_REFERRALS);
  }

  GetUserBankAccount(id: Id, token: Token): Promise<ApiResponse<BankAccountAnswer>> {
    return this.get(AppConstants.GET_BANK_USER_URL, { id, token });
  }

  // -------------------------------------------------------------------------
  // Payments and balance

  async GetUserCards(id: Id, token: Token): Promise<ApiResponse<CardsAnswer>> {
    return await this.get<CardsAnswer>(AppConstants.GET_USER_CARDS_URL, { id, token });
  }

  DeleteUserCard(id: Id, token: Token, card_id: Id): Promise<ApiResponse<DeleteCardAnswer>> {
    return this.post(AppConstants.DELETE_USER_CARD_URL, { id, token, card_id });
  }

  AddUserCards(
    id: Id,
    token: Token,
    card_holder: string,
    card_number: string,
    card_cvv: string,
    card_expiration_month: Num,
    card_expiration_year: Num,
  ): Promise<ApiResponse<AddCardAnswer>> {
    return this.post(AppConstants.ADD_USER_CARD_URL, {
      id,
      token,
      card_holder,
      card_number,
      card_cvv,
      card_expiration_month,
      card_expiration_year,
      vorla_card: 0,
    });
  }

  AddVorlaCard(id: Id, token: Token, card_holder: string, card_number: string, card_password: string): Promise<ApiResponse<AddCardAnswer>> {
    return this.post(AppConstants.ADD_USER_CARD_URL, { id, token, card_holder, card_number, card_password, vorla_card: 1 });
  }

  SetDefaultUserCard(id: Id, token: Token, default_card_id: Id): Promise<ApiResponse<SetDefaultCardAnswer>> {
    return this.post(AppConstants.SET_DEFAULT_USER_CARD_URL, { id, token, default_card_id });
  }

  async setDefaultAssociation(id: Id, token: Token, association_id: Nullable<Id>): Promise<ApiResponse<AssociationsAnswer>> {
    return await this.post<AssociationsAnswer>(AppConstants.SET_DEFAULT_ASSOCIATION, { id, token, association_id });
  }

  GetUserPaymentsSettings(id: Id): Promise<ApiResponse> {
    return this.get(AppConstants.GET_USER_PAYMENTS_SETTINGS_URL, { id });
  }

  async getUserBalance(id: Id, token: Token): Promise<ApiResponse> {
    return await this.get(AppConstants.GET_BALANCE, { id, token });
  }

  async toggleUseBalance(id: Id, token: Token): Promise<ApiResponse<UseBalanceAnswer>> {
    try {
      return await this.post<UseBalanceAnswer>(AppConstants.TOOGLE_USE_BALANCE, { id, token });
    } catch (error) {
      console.error('Erro na chamada da API:', describeFailure(error));
      throw error;
    }
  }

  async getUseBalance(id: Id, token: Token): Promise<ApiResponse<UseBalanceAnswer>> {
    try {
      return await this.get<UseBalanceAnswer>(AppConstants.GET_USE_BALANCE, { id, token });
    } catch (error) {
      console.error('Erro na chamada da API:', describeFailure(error));
      throw error;
    }
  }

  CheckingAccount(
    id: Id,
    token: Token,
    start_date: Nullable<string>,
    end_date: Nullable<string>,
  ): Promise<ApiResponse<AccountSummaryAnswer>> {
    return this.get(`${AppConstants.CHECKING_ACCOUNT}${segment(id)}`, { id, token, start_date, end_date });
  }

  /**
   * The next statement page at `url` (the previous page's `next_page_url`). The
   * credentials go only to the server's own addresses: any other address rejects.
   */
  AccountSummary(
    id: Id,
    token: Token,
    url: string,
    start_date: Nullable<string>,
    end_date: Nullable<string>,
  ): Promise<ApiResponse<AccountSummaryAnswer>> {
    if (!isServerAddress(url)) {
      return Promise.reject(new Error('Statement page outside the server address'));
    }
    return this.get(url, { id, token, start_date, end_date });
  }

  GetFinancialHelp(): Promise<ApiResponse<PageAnswer>> {
    return this.get(AppConstants.FINANCIAL_HELP);
  }

  /** The whole body is the `PaymentNomenclatures` record. */
  getPaymentNomenclatures(): Promise<ApiResponse<PaymentNomenclatures>> {
    return this.get('/libs/gateways/nomenclatures');
  }

  // -------------------------------------------------------------------------
  // Application data

  /** The whole body is the `ServerSettings` record. */
  GetSettingsServer(): Promise<ApiResponse<ServerSettingsAnswer>> {
    return this.get(AppConstants.GET_SETTINGS, { user_type: 'user' });
  }

  GetSettings(): Promise<ApiResponse<ServerSettingsAnswer>> {
    return this.get('/application/settings');
  }

  GetVehicleTypesServer(): Promise<ApiResponse<VehicleTypesAnswer>> {
    return this.get(AppConstants.GET_VEHICLE_TYPES);
  }

  GetVehicleTypes(): Promise<ApiResponse<VehicleTypesAnswer>> {
    return this.get(AppConstants.GET_VEHICLE_TYPES);
  }

  GetVehicleTypesForLocation(register_latitude: Num, register_longitude: Num): Promise<ApiResponse<VehicleTypesAnswer>> {
    return this.get(AppConstants.GET_VEHICLE_TYPES, { register_latitude, register_longitude });
  }

  GetApplicationPagesServer(): Promise<ApiResponse<ApplicationPagesAnswer>> {
    return this.get(AppConstants.APPLICATION_PAGES, { user_type: 'user' });
  }

  pingAudio(url: string): Promise<ApiResponse> {
    return this.post(AppConstants.PING_AUDIO, { url });
  }

  GetTerms(page_id: Id): Promise<ApiResponse<PageAnswer>> {
    return this.get(`${AppConstants.TERMS_URL}${segment(page_id)}`);
  }

  // -------------------------------------------------------------------------
  // History, invoice and rating

  GetMyRequests(id: Id, token: Token, page: Num, lang = 'pt-br'): Promise<ApiResponse<RideListAnswer>> {
    return this.get(AppConstants.GET_MY_REQUESTS, { id, token, user_id: id, page, type: 2, lang });
  }

  GetMyScheduleRequests(id: Id, token: Token, page: Num, lang = 'pt-br'): Promise<ApiResponse<RideListAnswer>> {
    return this.get(AppConstants.GET_MY_SCHEDULES, { id, token, user_id: id, type: 2, page, lang });
  }

  /** A null date is left out of the query, so two null dates ask for the whole history. */
  UserHistory(id: Id, token: Token, from: Nullable<string>, to: Nullable<string>): Promise<ApiResponse<UserHistoryAnswer>> {
    return this.get(AppConstants.USER_HISTORY, { id, token, from_date: from, to_date: to });
  }

  getInvoiceRequest(id: Id, token: Token, request_id: Id): Promise<ApiResponse<InvoiceAnswer>> {
    return this.get(AppConstants.INVOICE_REQUEST_URL, { id, token, request_id });
  }

  SetRatingRequest(id: Id, token: Token, request_id: Id, rating: Num, comment: Nullable<string>): Promise<ApiResponse> {
    return this.post(AppConstants.SET_RATING_REQUEST_URL, { id, token, request_id, rating, comment });
  }

  GetRatingRequest(id: Id, token: Token, request_id: Id): Promise<ApiResponse> {
    return this.post(AppConstants.GET_RATING_REQUEST_URL, { id, token, request_id });
  }

  // -------------------------------------------------------------------------
  // Emergency contacts

  GetEmergencyContact(id: Id, token: Token, ledger_id: Id): Promise<ApiResponse<EmergencyContactsAnswer>> {
    return this.get(`${AppConstants.API_VERSION}/ledger/${segment(ledger_id)}/contacts/`, { id, token });
  }

  CreateEmergencyContact(
    id: Id,
    token: Token,
    ledger_id: Id,
    email: Nullable<string>,
    phone: Nullable<string>,
    country_code: Nullable<string>,
    calling_code: Nullable<string>,
  ): Promise<ApiResponse<CreatedContactAnswer>> {
    return this.post(AppConstants.LEDGER_CONTACT, { id, token, ledger_id, email, phone, country_code, calling_code });
  }

  ReSendEmergencyContactEmail(id: Id, token: Token, ledger_id: Id, ledger_contact_id: Id): Promise<ApiResponse> {
    return this.post(AppConstants.RESEND_LEDGER_CONTACT_EMAIL, { id, token, ledger_id, ledger_contact_id });
  }

  DeleteEmergencyContact(id: Id, token: Token, contact_id: Id): Promise<ApiResponse> {
    return this.delete(`${AppConstants.LEDGER_CONTACT}${segment(contact_id)}`, { id, token });
  }

  SendSmsToContacts(id: Id, token: Token, request_id: Id): Promise<ApiResponse> {
    return this.get(AppConstants.SEND_SMS_TO_CONTACTS, { id, token, request_id });
  }

  // -------------------------------------------------------------------------
  // Referral

  GetIndication(id: Id, token: Token): Promise<ApiResponse> {
    return this.get(AppConstants.INDICATIONS_URL, { id, token });
  }

  updateReferralCode(user_id: Id, token: Token, referral_code: string): Promise<ApiResponse> {
    return this.post(AppConstants.UPDATE_REFERRAL_CODE, { token, user_id, referral_code });
  }

  createLedgerParent(user_id: Id, token: Token, referral_code: string, type: Num): Promise<ApiResponse> {
    return this.post(AppConstants.CREATE_LEDGER_PARENT, { user_id, token, referral_code, type });
  }

  getIndicationBannerQRCode(user_id: Id, token: Token, referral_code: string): Promise<ApiResponse> {
    return this.post(AppConstants.INDICATION_QRCODE, { token, user_id, referral_code });
  }

  // -------------------------------------------------------------------------
  // Chat

  getConversation(user_id: Id, token: Token, request_id: Id): Promise<ApiResponse> {
    return this.get(AppConstants.GET_CONVERSATION, { user_id, token, request_id });
  }

  getMessageChat(user_id: Id, token: Token, conversation_id: Id): Promise<ApiResponse> {
    return this.get(AppConstants.GET_MESSAGES, { user_id, token, conversation_id });
  }

  sendMessage(
    user_id: Id,
    token: Token,
    request_id: Id,
    message: string,
    receiver_id: Id,
    type = 'text',
  ): Promise<ApiResponse> {
    return this.post(AppConstants.SEND_MESSAGES, { request_id, user_id, token, message, receiver_id, type });
  }

  seeMessage(user_id: Id, token: Token, message_id: Id): Promise<ApiResponse> {
    return this.post(AppConstants.SEE_MESSAGES, { user_id, token, message_id });
  }

  sendMessageHelpChat(id: Id, token: Token, message: string, request_id: Nullable<Id>): Promise<ApiResponse> {
    return this.post(AppConstants.SEND_HELP_MESSAGE, { id, token, message, request_id });
  }

  getMessageHelpChat(id: Id, token: Token, request_id: Nullable<Id>): Promise<ApiResponse> {
    return this.get(AppConstants.GET_HELP_MESSAGES, { id, token, request_id });
  }
}

/** A relative path, or an absolute address under the server base address. */
function isServerAddress(url: string): boolean {
  if (url.startsWith('/') && !url.startsWith('//')) return true;
  return url.startsWith(`${AppConstants.BASE_URL}/`);
}

export default ApiClient;
