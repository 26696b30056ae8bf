// Answers of the platform server as the app reads them, and the guards that check
// them before use. Bodies come from outside: the clients hand over an object (or a
// list where the call answers one), but no field of it is trusted until a guard or
// a reader below has looked at it.

import { isSwitchOne } from './serverSwitches';

/** A JSON object of unknown content. */
export type JsonRecord = { readonly [key: string]: unknown };

/** The envelope every JSON answer carries beside its payload (all optional, all unchecked). */
export type ResponseEnvelope = {
  /** 1, true or "1" on success. */
  readonly success?: unknown;
  /** Texts for the user; the first is shown. */
  readonly error_messages?: unknown;
  /** A text, or a record with `messages`. */
  readonly error?: unknown;
  /** 452 outstanding debt, 406 token no longer accepted, 401/451 unknown user on sign-in. */
  readonly error_code?: unknown;
  /** Field name to rule name, for form calls. */
  readonly error_details?: unknown;
  readonly message?: unknown;
  /** Set by the clients in place of a body that is no JSON object. */
  readonly invalid_body?: unknown;
};

/**
 * The parsed body of a call whose payload has the shape `T`: the envelope plus the
 * payload's field names, every value still unchecked. A guard narrows it to `T`.
 */
export type Answer<T extends object = object> = ResponseEnvelope & { readonly [K in keyof T as string extends K ? never : K]?: unknown };

/** The body of the few calls that may answer a bare list (ride reasons, a refused schedule). */
export type ListAnswer<T extends object = object> = Answer<T> | readonly unknown[];

/** The failure envelope put in place of a body that is no JSON object: the caller's refusal branch takes it. */
export type InvalidBody = {
  readonly success: false;
  readonly invalid_body: true;
};

export function invalidBody(): InvalidBody {
  return { success: false, invalid_body: true };
}

// ---------------------------------------------------------------------------
// Readers

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isList(value: unknown): value is readonly unknown[] {
  return Array.isArray(value);
}

/** The records of a list, other entries dropped; not a list gives the empty list. */
export function recordList<T extends object = JsonRecord>(value: unknown): (T & JsonRecord)[] {
  return Array.isArray(value) ? (value.filter(isRecord) as (T & JsonRecord)[]) : [];
}

/** A text as it stands, a number as its digits, anything else the fallback. */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A finite number, or a text that holds exactly one; otherwise null. */
export function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Turns any parsed body into an envelope: a JSON object stays, anything else becomes the failure envelope. */
export function toEnvelope(body: unknown): Answer {
  return isRecord(body) ? (body as Answer) : invalidBody();
}

/** True when the body's `success` equals 1 loosely (1, "1", true). */
export function isSuccessful(body: unknown): boolean {
  return isRecord(body) && isSwitchOne(body.success);
}

// ---------------------------------------------------------------------------
// Body check used by the clients

export type BodyKind = 'record' | 'list';

/**
 * Parses a raw body and keeps it only when it has the expected form: a JSON object,
 * or for list calls a JSON object or a list. An HTML page, an empty body or a bare
 * value becomes the failure envelope.
 */
export function checkBody(raw: unknown, kind: BodyKind = 'record'): unknown {
  let parsed = raw;
  if (typeof raw === 'string') {
    const text = raw.trim();
    if (text === '') return invalidBody();
    try {
      parsed = JSON.parse(text) as unknown;
    } catch {
      return invalidBody();
    }
  }
  if (isRecord(parsed)) return parsed;
  if (kind === 'list' && Array.isArray(parsed)) return parsed;
  return invalidBody();
}

// ---------------------------------------------------------------------------
// Structural guards

/** A record that names the fields the app reads; every value still unchecked. */
export type Loose<K extends string> = JsonRecord & { readonly [P in K]?: unknown };

/** True when `body[key]` is a list whose entries are all records. */
export function hasList<K extends string>(body: unknown, key: K): body is JsonRecord & { readonly [P in K]: readonly JsonRecord[] } {
  if (!isRecord(body)) return false;
  const value = body[key];
  return Array.isArray(value) && value.every(isRecord);
}

/** True when `body[key]` is a record. */
export function hasRecord<K extends string>(body: unknown, key: K): body is JsonRecord & { readonly [P in K]: JsonRecord } {
  return isRecord(body) && isRecord(body[key]);
}

/** An id or a number as the server sends it: a number or a text that holds one. */
export type NumberLike = number | string;

export function isNumberLike(value: unknown): value is NumberLike {
  return asNumber(value) !== null;
}

/** A position, coordinates checked. */
export interface Position {
  readonly latitude: NumberLike;
  readonly longitude: NumberLike;
}

export function isPosition(value: unknown): value is JsonRecord & Position {
  return isRecord(value) && isNumberLike(value.latitude) && isNumberLike(value.longitude);
}

// ---------------------------------------------------------------------------
// Ride requests

/** `CreateRequest`: the new request, or on a debt `is_debit_error` with `error` and `user_has_default_card`. */
export type CreateRequestAnswer = Loose<'request_id' | 'provider' | 'is_debit_error' | 'user_has_default_card'>;

/** The created request's id, or null when the answer holds none. */
export function createdRequestId(body: unknown): number | null {
  return isRecord(body) ? asNumber(body.request_id) : null;
}

/** `CreateFutureRequest`: `success`, or a list whose first element carries `success` false and `errors`. */
export type FutureRequestAnswer = Loose<'errors'>;

/** The first text of `errors` of a refused schedule answered as a list, or null. */
export function futureRequestError(body: unknown): string | null {
  if (!Array.isArray(body)) return null;
  const first: unknown = body[0];
  if (!isRecord(first) || !Array.isArray(first.errors)) return null;
  const text: unknown = first.errors[0];
  return typeof text === 'string' ? text : null;
}

/** `GetRequest`: the request details, read by the request record builder. */
export interface RequestDetailsAnswer {
  readonly request: JsonRecord;
  readonly provider: JsonRecord;
  readonly bill?: unknown;
  readonly user?: unknown;
}

/** The details answer holds the `request` and `provider` records the ride record is built from. */
export function isRequestDetailsAnswer(body: unknown): body is JsonRecord & RequestDetailsAnswer {
  return hasRecord(body, 'request') && hasRecord(body, 'provider');
}

/** `GetRequestInProgress`: `request_id` -1 or null without a ride; `user_status` 1 active. */
export type RequestInProgressAnswer = Loose<'request_id' | 'user_status'>;

/** `GetNearestScheduledRequest`: `scheduled_request` with its `id` when one is near. */
export type NearestScheduledAnswer = Loose<'scheduled_request'>;

/** The id of the answer's scheduled request, or null when none is given. */
export function scheduledRequestId(body: unknown): number | null {
  return hasRecord(body, 'scheduled_request') ? asNumber(body.scheduled_request.id) : null;
}

/** One entry of the ride reasons list (label `reason`, value `id`). */
export type RideReason = Loose<'id' | 'reason'>;

/** A driver language as the server sends it (stored as `ProviderLanguage`); `iso_code` "all" means no preference. */
export interface ProviderLanguageAnswer {
  readonly id: NumberLike;
  readonly name: string;
  readonly flag: string;
  readonly iso_code: string;
}

export function isProviderLanguage(value: unknown): value is JsonRecord & ProviderLanguageAnswer {
  return (
    isRecord(value) &&
    isNumberLike(value.id) &&
    typeof value.name === 'string' &&
    typeof value.flag === 'string' &&
    typeof value.iso_code === 'string'
  );
}

/** `GetEnableProviderLanguage`: `languages`, read with `isProviderLanguage` entry by entry. */
export type LanguagesAnswer = Loose<'languages'>;

// ---------------------------------------------------------------------------
// Routes, drivers and places

/** One priced entry of an estimate (among its fields `type_id`, `category_id`, `estimated_price`, `surge_price`). */
export type EstimateService = Loose<'type_id' | 'category_id' | 'estimated_price' | 'surge_price'>;

/** `getEstimateAndPolyline`: the route and its priced services. */
export interface RouteEstimate {
  readonly services: readonly EstimateService[];
  readonly time?: unknown;
  readonly distance?: unknown;
  readonly formatted_time?: unknown;
  readonly formatted_distance?: unknown;
  /** Points with `latitude` and `longitude`. */
  readonly polyline?: unknown;
  readonly gateway_has_debit_card?: unknown;
  readonly partial_distances?: unknown;
  readonly partial_durations?: unknown;
}

export function isRouteEstimate(body: unknown): body is JsonRecord & RouteEstimate {
  return hasList(body, 'services');
}

/** The route points of a polyline value; entries without coordinates are dropped. */
export function routePoints(value: unknown): { latitude: number; longitude: number }[] {
  const points: { latitude: number; longitude: number }[] = [];
  for (const entry of recordList(value)) {
    const latitude = asNumber(entry.latitude);
    const longitude = asNumber(entry.longitude);
    if (latitude !== null && longitude !== null) points.push({ latitude, longitude });
  }
  return points;
}

/** A nearby driver as the server sends it (`id`, `type`, `latitude`, `longitude`, `bearing`, `title`). */
export type NearbyProvider = Loose<'id' | 'type' | 'latitude' | 'longitude' | 'bearing' | 'title'>;

/** `GetProvidersListArray`: `data`, the nearby drivers. */
export type ProvidersAnswer = Loose<'data'>;

/** `ProfileProvider`: `provider` with `id`, `first_name`, `last_name`, `latitude`, `longitude`, `picture`, `review`, `servicesProvided`, `types` ({`id`, `name`}) and `typesServices`. */
export type ProviderProfileAnswer = Loose<'provider'>;

/** A looked-up point: `address`, `place_id`, `latitude`, `longitude` and `clicker`. */
export type LookedUpPoint = Loose<'address' | 'place_id' | 'latitude' | 'longitude' | 'clicker'>;

/** `GetAddressFromLatLng`: `data`, the looked-up point. */
export type GeocodeAnswer = Loose<'data'>;

/** `GetAddressFromPlaceId`: `data` with `latitude` and `longitude`. */
export type PlaceDetailsAnswer = Loose<'data'>;

/** The coordinates of a place-details or geocoding answer, or null when `data` holds none. */
export function answerPosition(body: unknown): { latitude: number; longitude: number } | null {
  if (!hasRecord(body, 'data')) return null;
  const latitude = asNumber(body.data.latitude);
  const longitude = asNumber(body.data.longitude);
  return latitude !== null && longitude !== null ? { latitude, longitude } : null;
}

/** One suggestion of the place search. */
export type PlaceSuggestion = Loose<'address' | 'main_text' | 'secondary_text' | 'place_id' | 'latitude' | 'longitude'>;

/** The place search: `data` (suggestions) and `clicker`. */
export type PlacesAutoCompleteAnswer = Loose<'data' | 'clicker'>;

/** `GetLastSrcAddresses`: `addresses`. */
export type LastAddressesAnswer = Loose<'addresses'>;

/** A banner; `imagem` is the address of its picture. */
export type Banner = Loose<'id' | 'imagem'>;

/** `getBanner`: `banner`, the list of banners. */
export type BannerAnswer = Loose<'banner'>;

// ---------------------------------------------------------------------------
// Sign-in, account and profile

/** The user record at the top level of a sign-in, sign-up or profile answer. */
export type UserRecord = Loose<
  | 'id'
  | 'token'
  | 'first_name'
  | 'last_name'
  | 'email'
  | 'phone'
  | 'phone_formatted'
  | 'full_phone'
  | 'country_code'
  | 'calling_code'
  | 'countryCode'
  | 'callingCode'
  | 'picture'
  | 'document'
  | 'gender'
  | 'nationality'
  | 'ledger_id'
  | 'user_status'
  | 'referral_code'
>;

/** A user record that identifies a signed-in user: a numeric `id` above 0 and a non-empty `token`. */
export function isSignedInUser(body: unknown): body is JsonRecord & { readonly id: NumberLike; readonly token: string } {
  if (!isRecord(body)) return false;
  const id = asNumber(body.id);
  return id !== null && id > 0 && typeof body.token === 'string' && body.token !== '';
}

/** `DoLogin` and `DoSocialLogin`: the user's fields at the top level; `error_code` 401 or 451 without an account. */
export type LoginAnswer = UserRecord;

/** `GetUserProfile`: the user's fields at the top level, with the own vehicle and `bank`. */
export type UserProfileAnswer = UserRecord &
  Loose<'vehicle_number' | 'vehicle_model' | 'vehicle_brand' | 'vehicle_color' | 'bank'>;

/** `CepInformation`: `result` with `logradouro`, `bairro`, `localidade`, `uf`. */
export type ZipCodeAnswer = Loose<'result'>;

/** `SampleReferrals`: `referrals` ({`id`, `text`}) and `titleReferrals`. */
export type SampleReferralsAnswer = Loose<'referrals' | 'titleReferrals'>;

/** `GetUserBankAccount`: `bank` (with an inner `bank` holding the bank's `id`), or `message`. */
export type BankAccountAnswer = Loose<'bank'>;

// ---------------------------------------------------------------------------
// Payments and balance

/** A saved card as the server sends it (stored as `UserCard`). */
export type UserCardAnswer = Loose<
  'id' | 'card_id' | 'card_type' | 'card_token' | 'customer_id' | 'last_four' | 'is_default' | 'is_default_text' | 'user_id'
>;

/** A business association the passenger may bill rides to. */
export type UserAssociation = Loose<'id' | 'name' | 'is_default'>;

/** `GetUserCards`: `data` (cards) and `data_business` (associations). */
export type CardsAnswer = Loose<'data' | 'data_business'>;

/** `DeleteUserCard`: `payments`, the remaining cards. */
export type DeleteCardAnswer = Loose<'payments'>;

/** `AddUserCards`: `data`, whose first element carries the new card's `card_id`. */
export type AddCardAnswer = Loose<'data'>;

/** The `card_id` of the first element of `data`, or null. */
export function addedCardId(body: unknown): NumberLike | null {
  if (!isRecord(body) || !Array.isArray(body.data)) return null;
  const first: unknown = body.data[0];
  return isRecord(first) && isNumberLike(first.card_id) ? first.card_id : null;
}

/** `SetDefaultUserCard`: `data`, the card list whose first entry is the new default. */
export type SetDefaultCardAnswer = Loose<'data'>;

/** `setDefaultAssociation`: `associations`, the chosen one with `is_default` 1. */
export type AssociationsAnswer = Loose<'associations'>;

/** `toggleUseBalance` and `getUseBalance`: `use_balance`. */
export type UseBalanceAnswer = Loose<'use_balance'>;

/** `CheckingAccount` and `AccountSummary`: `current_balance`, `period_balance`, `detailed_balance` {`data`, `next_page_url`}. */
export type AccountSummaryAnswer = Loose<'current_balance' | 'period_balance' | 'detailed_balance'>;

/** A server page: `title` and `content` (HTML). */
export type PageAnswer = Loose<'title' | 'content'>;

/** The server's display names of the payment modes; an empty text means the app's own text. */
export interface PaymentNomenclatures {
  name_payment_balance: string;
  name_payment_billing: string;
  name_payment_card: string;
  name_payment_carto: string;
  name_payment_crypt: string;
  name_payment_debitCard: string;
  name_payment_machine: string;
  name_payment_money: string;
  name_payment_prepaid: string;
  name_payment_gateway_pix: string;
  name_payment_direct_pix: string;
}

export const PAYMENT_NOMENCLATURE_KEYS: readonly (keyof PaymentNomenclatures)[] = [
  'name_payment_balance',
  'name_payment_billing',
  'name_payment_card',
  'name_payment_carto',
  'name_payment_crypt',
  'name_payment_debitCard',
  'name_payment_machine',
  'name_payment_money',
  'name_payment_prepaid',
  'name_payment_gateway_pix',
  'name_payment_direct_pix',
];

/** The eleven names of a nomenclatures body; a missing or non-text name becomes the empty text. */
export function toPaymentNomenclatures(body: unknown): PaymentNomenclatures {
  const source = isRecord(body) ? body : {};
  const out = {} as PaymentNomenclatures;
  for (const key of PAYMENT_NOMENCLATURE_KEYS) out[key] = asText(source[key]);
  return out;
}

// ---------------------------------------------------------------------------
// Application data

/**
 * The server settings answer, stored as received (as `ServerSettings`). Switches are tested
 * for truth or compared loosely with 1; the keys named here are the ones the app reads.
 */
export type ServerSettingsAnswer = Loose<
  | 'language'
  | 'generic_keyword_provider'
  | 'payment_money'
  | 'payment_card'
  | 'payment_carto'
  | 'payment_machine'
  | 'payment_crypt'
  | 'payment_balance'
  | 'payment_billing'
  | 'payment_gateway_pix'
  | 'payment_direct_pix'
  | 'payment_association'
  | 'places_purveyor'
  | 'refresh_session_deflate_search'
  | 'audio_ride_cancelation'
  | 'audio_push_cancellation'
  | 'audio_push_notification'
  | 'audio_chat_user'
  | 'is_enable_approval_flow'
  | 'emergency_contacts_enabled'
  | 'show_user_balance'
  | 'is_driver_rate_enabled'
  | 'is_active_autonomous_tariff'
  | 'is_active_view_user_estimate_autonomous'
  | 'is_reason_request_active'
  | 'language_enabled'
  | 'allow_schedule_request'
  | 'is_chat_enabled'
  | 'panic_button_enabled_user'
  | 'is_login_by_sms_enabled'
  | 'is_app_select_theme_enabled'
  | 'show_user_referral_field'
  | 'show_user_menu_indication'
  | 'title_app_update_user'
  | 'msg_app_update_user'
>;

/** A variant of a service type as the server sends it (stored as `VehicleCategory`). */
export type VehicleCategoryAnswer = Loose<'id' | 'name' | 'icon' | 'icon_maps' | 'color'>;

/** A service type loaded at start, as the server sends it (stored as `VehicleType`). */
export type VehicleTypeAnswer = Loose<
  'id' | 'name' | 'icon' | 'icon_maps' | 'color' | 'is_default' | 'is_winch' | 'gender_restriction' | 'categories'
>;

/** The service types: `types` and `max_cancel_time`. */
export type VehicleTypesAnswer = Loose<'types' | 'max_cancel_time'>;

/** An information page listed in the drawer, as the server sends it (stored as `ApplicationPage`). */
export type ApplicationPageAnswer = Loose<'id' | 'title' | 'icon'>;

/** `GetApplicationPagesServer`: `informations`. */
export type ApplicationPagesAnswer = Loose<'informations'>;

// ---------------------------------------------------------------------------
// History, invoice, contacts

/** `GetMyRequests` and `GetMyScheduleRequests`: `data` and `next_page` (not above 0 when no page follows). */
export type RideListAnswer = Loose<'data' | 'next_page'>;

/** The next page number of a ride list answer, or 0 when none follows. */
export function nextPage(body: unknown): number {
  const page = isRecord(body) ? asNumber(body.next_page) : null;
  return page !== null && page > 0 ? Math.trunc(page) : 0;
}

/** `UserHistory`: `requests`. */
export type UserHistoryAnswer = Loose<'requests'>;

/** `getInvoiceRequest`: `invoice_details`, twelve rows by position. */
export type InvoiceAnswer = Loose<'invoice_details'>;

/** An emergency contact of the ledger. */
export type EmergencyContact = Loose<'id' | 'email' | 'phone' | 'calling_code' | 'status'>;

/** `GetEmergencyContact`: `data`, the contacts. */
export type EmergencyContactsAnswer = Loose<'data'>;

/** `sendMessageHelpChat`: `conversation_id` of the help conversation. */
export type HelpMessageAnswer = Loose<'conversation_id'>;

/** `CreateEmergencyContact`: `id` of the new contact. */
export type CreatedContactAnswer = Loose<'id'>;
