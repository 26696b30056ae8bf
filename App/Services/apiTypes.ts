// Answers of the platform server as the app reads them, and the guards that check
// them before use. Bodies come from outside: the transport checks each body and decodes
// it by its operation's answer decoder (a reader per declared field, typing what the
// caller reads); values inside records and lists stay unchecked until a guard or a
// reader below has looked at them.
//
// A decoder's reader is the loosest one that covers every use of its field: a field
// tested for truth reads any value, one read with asNumber or asText a number or a text.

import { isSwitchOne } from './serverSwitches';

/** A JSON object of unknown content. */
export type JsonRecord = { readonly [key: string]: unknown };

/**
 * Reads one field of an answer: the value when it has the reader's form, otherwise
 * undefined, and the field then reads as absent. A null passes every reader unchanged.
 */
export type Reader<T> = (value: unknown) => T | undefined;

/** A number or a text: ids, amounts and codes, as asNumber or asText read them. */
export type NumberLike = number | string;

/** A switch or a plain value: a number, a text or true/false. */
export type Scalar = number | string | boolean;

/** Any JSON value but null: a message the app shows as its text (see messageText). */
export type JsonValue = Scalar | readonly unknown[] | JsonRecord;

function guarded<T>(test: (value: unknown) => value is T): Reader<T> {
  return (value) => (test(value) ? value : undefined);
}

/** The small readers answer decoders are written with. */
export const read = {
  text: guarded((value): value is string => typeof value === 'string'),
  numberLike: guarded((value): value is NumberLike => typeof value === 'number' || typeof value === 'string'),
  scalar: guarded(
    (value): value is Scalar => typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean',
  ),
  /** Any value: a switch tested for truth, a message, a value passed on as it came. */
  value: guarded((value): value is JsonValue => value !== undefined && value !== null),
  /** A record; its own fields, named by `K`, still unchecked. */
  record: <K extends string = never>(): Reader<Loose<K>> => guarded((value): value is Loose<K> => isRecord(value)),
  list: guarded((value): value is readonly unknown[] => Array.isArray(value)),
  /** A list of records (as recordList reads it: other entries dropped); not a list reads as absent. */
  records:
    <T extends object = JsonRecord>(): Reader<readonly (T & JsonRecord)[]> =>
    (value) => {
      if (!Array.isArray(value)) return undefined;
      return value.every(isRecord) ? (value as (T & JsonRecord)[]) : recordList<T>(value);
    },
  /** A record or a list. */
  structure: guarded((value): value is JsonRecord | readonly unknown[] => typeof value === 'object' && value !== null),
};

/** An answer decoder: a reader per declared field. */
export type AnswerShape = { readonly [field: string]: Reader<unknown> };

/** The typed payload an answer decoder yields: each declared field optional, of its reader's type or null. */
export type Decoded<S extends AnswerShape> = {
  readonly [K in keyof S as string extends K ? never : K]?: (S[K] extends Reader<infer T> ? T : never) | null;
};

/** The envelope every JSON answer carries beside its payload. */
export const envelopeFields = {
  /** 1, true or "1" on success; some answers are tested for truth. */
  success: read.value,
  /** Texts for the user; the first is shown. */
  error_messages: read.value,
  /** A text, or a record with `messages`. */
  error: read.value,
  /** 452 outstanding debt, 406 token no longer accepted, 401/451 unknown user on sign-in. */
  error_code: read.numberLike,
  /** Field name to rule name, for form calls (an empty map may arrive as an empty list). */
  error_details: read.structure,
  message: read.value,
  /** Set by the clients in place of a body that is no JSON object. */
  invalid_body: read.value,
} satisfies AnswerShape;

export type ResponseEnvelope = Decoded<typeof envelopeFields>;

/** Declares an answer decoder (the envelope is read beside it). */
export function answer<S extends AnswerShape>(fields: S): S {
  return fields;
}

/** The answer of an operation that declares no payload. */
export const envelopeOnly = answer({});

/** The checked body of a call whose decoder is `S`: the envelope plus the payload's typed fields. */
export type Answer<S extends AnswerShape = typeof envelopeOnly> = ResponseEnvelope & Decoded<S>;

/** The body of the few calls that may answer a bare list (ride reasons, a refused schedule). */
export type ListAnswer<S extends AnswerShape = typeof envelopeOnly> = Answer<S> | readonly unknown[];

/**
 * Decodes a record by `shape` and the envelope: a declared field whose value does not pass
 * its reader is left out, the fields no decoder declares stay untouched. A record that
 * needs no change is kept as it is.
 */
export function decodeRecord<S extends AnswerShape>(shape: S, body: JsonRecord): Answer<S> & JsonRecord {
  let out: Record<string, unknown> | null = null;
  for (const readers of [envelopeFields, shape]) {
    for (const [field, reader] of Object.entries(readers)) {
      if (!Object.prototype.hasOwnProperty.call(body, field)) continue;
      const value = body[field];
      const decoded = value === null ? null : reader(value);
      if (decoded === value) continue;
      out ??= { ...body };
      if (decoded === undefined) delete out[field];
      else out[field] = decoded;
    }
  }
  // Every declared field now holds its reader's type, null, or is absent.
  return (out ?? body) as Answer<S> & JsonRecord;
}

/** A checked body decoded by `shape` (see decodeRecord); a list is kept as it is. */
export function decodeAnswer(shape: AnswerShape, body: unknown): unknown {
  return isRecord(body) ? decodeRecord(shape, body) : body;
}

/** The envelope of any body, read typed; null for a body that is no record. */
export function envelopeOf(body: unknown): (ResponseEnvelope & JsonRecord) | null {
  return isRecord(body) ? decodeRecord(envelopeOnly, body) : null;
}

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
  return envelopeOf(body) ?? invalidBody();
}

/** True when the body's `success` equals 1 loosely (1, "1", true). */
export function isSuccessful(body: unknown): boolean {
  return isRecord(body) && isSwitchOne(body.success);
}

// ---------------------------------------------------------------------------
// Body check used by the clients

export type BodyKind = 'record' | 'list';

/** A raw body parsed: a text as the JSON it holds (undefined when it holds none), anything else as it is. */
export function parsedBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  const text = raw.trim();
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Parses a raw body and keeps it only when it has the expected form: a JSON object,
 * or for list calls a JSON object or a list. An HTML page, an empty body or a bare
 * value becomes the failure envelope.
 */
export function checkBody(raw: unknown, kind: BodyKind = 'record'): unknown {
  const parsed = parsedBody(raw);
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
export const createRequestAnswer = answer({
  request_id: read.numberLike,
  provider: read.record(),
  is_debit_error: read.value,
  user_has_default_card: read.scalar,
});

/** The created request's id, or null when the answer holds none. */
export function createdRequestId(body: unknown): number | null {
  return isRecord(body) ? asNumber(body.request_id) : null;
}

/** `CreateFutureRequest`: `success`, or a list whose first element carries `success` false and `errors`. */
export const futureRequestAnswer = answer({ errors: read.value });

/** `CancelFutureRequest`: `all_scheduled_requests`, the passenger's bookings after the cancellation. */
export const cancelFutureRequestAnswer = answer({ all_scheduled_requests: read.records() });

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

export const requestDetailsAnswer = answer({ request: read.record(), provider: read.record(), bill: read.value, user: read.value });

/** The details answer holds the `request` and `provider` records the ride record is built from. */
export function isRequestDetailsAnswer(body: unknown): body is JsonRecord & RequestDetailsAnswer {
  return hasRecord(body, 'request') && hasRecord(body, 'provider');
}

/** `GetRequestInProgress`: `request_id` -1 or null without a ride; `user_status` 1 active. */
export const requestInProgressAnswer = answer({ request_id: read.numberLike, user_status: read.value });

/** `GetNearestScheduledRequest`: `scheduled_request` with its `id` when one is near. */
export const nearestScheduledAnswer = answer({ scheduled_request: read.record<'id'>() });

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
export const languagesAnswer = answer({ languages: read.list });

// ---------------------------------------------------------------------------
// Routes, drivers and places

/** One priced entry of an estimate (among its fields `type_id`, `category_id`, `estimated_price`, `surge_price`). */
export type EstimateService = Loose<'type_id' | 'category_id' | 'estimated_price' | 'surge_price'>;

/** `getEstimateAndPolyline`: the route and its priced services (a list of records checked by `isRouteEstimate`). */
export const routeEstimateAnswer = answer({
  services: read.list,
  time: read.numberLike,
  distance: read.numberLike,
  formatted_time: read.numberLike,
  formatted_distance: read.numberLike,
  /** Points with `latitude` and `longitude`; sent back unchanged with the request. */
  polyline: read.value,
  gateway_has_debit_card: read.scalar,
  partial_distances: read.value,
  partial_durations: read.value,
});

/** `GetEstimatePrice`: the way to a driver, `time` and `distance` shown as text. */
export const estimatePriceAnswer = answer({ time: read.numberLike, distance: read.numberLike });

/** The estimate as `isRouteEstimate` accepts it. */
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
export const providersAnswer = answer({ data: read.list });

/** `ProfileProvider`: `provider` with `id`, `first_name`, `last_name`, `latitude`, `longitude`, `picture`, `review`, `servicesProvided`, `types` ({`id`, `name`}) and `typesServices`. */
export const providerProfileAnswer = answer({ provider: read.record() });

/** A looked-up point: `address`, `place_id`, `latitude`, `longitude` and `clicker`. */
export type LookedUpPoint = Loose<'address' | 'place_id' | 'latitude' | 'longitude' | 'clicker'>;

/** `GetAddressFromLatLng`: `data`, the looked-up point. */
export const geocodeAnswer = answer({ data: read.record<'address' | 'place_id' | 'latitude' | 'longitude' | 'clicker'>() });

/** `GetAddressFromPlaceId`: `data` with `latitude` and `longitude`. */
export const placeDetailsAnswer = answer({ data: read.record<'latitude' | 'longitude'>() });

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
export const placesAutoCompleteAnswer = answer({ data: read.records<PlaceSuggestion>(), clicker: read.numberLike });

/** `GetLastSrcAddresses`: `addresses`. */
export const lastAddressesAnswer = answer({ addresses: read.list });

/** A banner; `imagem` is the address of its picture. */
export type Banner = Loose<'id' | 'imagem'>;

/** `getBanner`: `banner`, the list of banners. */
export const bannerAnswer = answer({ banner: read.records<Banner>() });

// ---------------------------------------------------------------------------
// Sign-in, account and profile

/** The user record at the top level of a sign-in, sign-up or profile answer; every field read as a number or a text. */
export const userRecordAnswer = answer({
  id: read.numberLike,
  token: read.numberLike,
  first_name: read.numberLike,
  last_name: read.numberLike,
  email: read.numberLike,
  phone: read.numberLike,
  phone_formatted: read.numberLike,
  full_phone: read.numberLike,
  country_code: read.numberLike,
  calling_code: read.numberLike,
  countryCode: read.numberLike,
  callingCode: read.numberLike,
  picture: read.numberLike,
  document: read.numberLike,
  gender: read.numberLike,
  nationality: read.numberLike,
  ledger_id: read.numberLike,
  user_status: read.numberLike,
  referral_code: read.numberLike,
});

export type UserRecordAnswer = typeof userRecordAnswer;

/** A user record that identifies a signed-in user: a numeric `id` above 0 and a non-empty `token`. */
export function isSignedInUser(body: unknown): body is JsonRecord & { readonly id: NumberLike; readonly token: string } {
  if (!isRecord(body)) return false;
  const id = asNumber(body.id);
  return id !== null && id > 0 && typeof body.token === 'string' && body.token !== '';
}

/** `DoLogin` and `DoSocialLogin`: the user's fields at the top level; `error_code` 401 or 451 without an account. */
export const loginAnswer = userRecordAnswer;

/** `GetUserProfile`: the user's fields at the top level, with the own vehicle and `bank`. */
export const userProfileAnswer = answer({
  ...userRecordAnswer,
  vehicle_number: read.numberLike,
  vehicle_model: read.numberLike,
  vehicle_brand: read.numberLike,
  vehicle_color: read.numberLike,
  bank: read.value,
});

/** `CepInformation`: `result` with `logradouro`, `bairro`, `localidade`, `uf`. */
export const zipCodeAnswer = answer({ result: read.record<'logradouro' | 'bairro' | 'localidade' | 'uf'>() });

/** `SampleReferrals`: `referrals` ({`id`, `text`}) and `titleReferrals`. */
export const sampleReferralsAnswer = answer({ referrals: read.records<Loose<'id' | 'text'>>(), titleReferrals: read.numberLike });

/** `GetUserBankAccount`: `bank` (with an inner `bank` holding the bank's `id`), or `message`. */
export const bankAccountAnswer = answer({ bank: read.value });

// ---------------------------------------------------------------------------
// Payments and balance

/** A saved card as the server sends it (stored as `UserCard`). */
export type UserCardAnswer = Loose<
  'id' | 'card_id' | 'card_type' | 'card_token' | 'customer_id' | 'last_four' | 'is_default' | 'is_default_text' | 'user_id'
>;

/** A business association the passenger may bill rides to. */
export type UserAssociation = Loose<'id' | 'name' | 'is_default'>;

/** `GetUserCards`: `data` (cards) and `data_business` (associations). */
export const cardsAnswer = answer({ data: read.list, data_business: read.records<UserAssociation>() });

/** `DeleteUserCard`: `payments`, the remaining cards. */
export const deleteCardAnswer = answer({ payments: read.list });

/** `AddUserCards`: `data`, whose first element carries the new card's `card_id`. */
export const addCardAnswer = answer({ data: read.list });

/** The `card_id` of the first element of `data`, or null. */
export function addedCardId(body: unknown): NumberLike | null {
  if (!isRecord(body) || !Array.isArray(body.data)) return null;
  const first: unknown = body.data[0];
  return isRecord(first) && isNumberLike(first.card_id) ? first.card_id : null;
}

/** `SetDefaultUserCard`: `data`, the card list whose first entry is the new default. */
export const setDefaultCardAnswer = answer({ data: read.list });

/** `setDefaultAssociation`: `associations`, the chosen one with `is_default` 1. */
export const associationsAnswer = answer({ associations: read.records<UserAssociation>() });

/** `toggleUseBalance` and `getUseBalance`: `use_balance`. */
export const useBalanceAnswer = answer({ use_balance: read.scalar });

/** `CheckingAccount` and `AccountSummary`: `current_balance`, `period_balance`, `detailed_balance` {`data`, `next_page_url`}. */
export const accountSummaryAnswer = answer({
  current_balance: read.numberLike,
  period_balance: read.numberLike,
  detailed_balance: read.record<'data' | 'next_page_url'>(),
});

/** A server page: `title` and `content` (HTML). */
export const pageAnswer = answer({ title: read.numberLike, content: read.numberLike });

/** `GetFinancialHelp`: the help page, offered when its `content` is a text that is not empty. */
export const financialHelpAnswer = answer({ content: read.text });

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

/** `getPaymentNomenclatures`: the whole body is the eleven names, each read as text. */
export const paymentNomenclaturesAnswer = answer(
  Object.fromEntries(PAYMENT_NOMENCLATURE_KEYS.map((key) => [key, read.numberLike])) as Record<
    keyof PaymentNomenclatures,
    Reader<NumberLike>
  >,
);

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
 * for truth (any value but null) or compared loosely with 1 (a scalar); the keys named here
 * are the ones the app reads.
 */
export const serverSettingsAnswer = answer({
  language: read.value,
  generic_keyword_provider: read.value,
  payment_money: read.value,
  payment_card: read.scalar,
  payment_carto: read.scalar,
  payment_machine: read.value,
  payment_crypt: read.value,
  payment_balance: read.value,
  payment_billing: read.value,
  payment_gateway_pix: read.value,
  payment_direct_pix: read.value,
  payment_association: read.value,
  places_purveyor: read.value,
  refresh_session_deflate_search: read.value,
  audio_ride_cancelation: read.value,
  audio_push_cancellation: read.value,
  audio_push_notification: read.value,
  audio_chat_user: read.value,
  is_enable_approval_flow: read.value,
  emergency_contacts_enabled: read.value,
  show_user_balance: read.value,
  is_driver_rate_enabled: read.value,
  is_active_autonomous_tariff: read.value,
  is_active_view_user_estimate_autonomous: read.value,
  is_reason_request_active: read.value,
  language_enabled: read.value,
  allow_schedule_request: read.value,
  is_chat_enabled: read.value,
  panic_button_enabled_user: read.value,
  is_login_by_sms_enabled: read.value,
  is_app_select_theme_enabled: read.value,
  show_user_referral_field: read.scalar,
  show_user_menu_indication: read.value,
  title_app_update_user: read.value,
  msg_app_update_user: read.value,
  payment_gateway: read.value,
  add_card_is_iframe: read.value,
  allow_user_balance_for_ride: read.value,
  is_user_prepaid: read.value,
  show_user_account_statement: read.value,
  is_show_services_horizontally_enabled: read.value,
  time_accepted_autonomous_tariff: read.value,
  schedule_time: read.value,
  is_approved_user_picture_update_enabled: read.value,
  user_picture: read.value,
  enable_vehicle_information_button: read.value,
  allow_social_register: read.value,
  is_phone_enabled: read.value,
  emergency_button_enabled: read.value,
  whatsapp_enabled: read.value,
  is_tracking_enabled: read.value,
  is_user_cancel_button_enabled: read.value,
  user_referral_field_rule: read.value,
  diversityOfNationalities: read.value,
  nationalities: read.value,
});

/** A variant of a service type as the server sends it (stored as `VehicleCategory`). */
export type VehicleCategoryAnswer = Loose<'id' | 'name' | 'icon' | 'icon_maps' | 'color'>;

/** A service type loaded at start, as the server sends it (stored as `VehicleType`). */
export type VehicleTypeAnswer = Loose<
  'id' | 'name' | 'icon' | 'icon_maps' | 'color' | 'is_default' | 'is_winch' | 'gender_restriction' | 'categories'
>;

/** The service types: `types` and `max_cancel_time`. */
export const vehicleTypesAnswer = answer({ types: read.records<VehicleTypeAnswer>(), max_cancel_time: read.numberLike });

/** An information page listed in the drawer, as the server sends it (stored as `ApplicationPage`). */
export type ApplicationPageAnswer = Loose<'id' | 'title' | 'icon'>;

/** `GetApplicationPagesServer`: `informations`. */
export const applicationPagesAnswer = answer({ informations: read.records<ApplicationPageAnswer>() });

// ---------------------------------------------------------------------------
// History, invoice, contacts

/** `GetMyRequests` and `GetMyScheduleRequests`: `data` and `next_page` (not above 0 when no page follows). */
export const rideListAnswer = answer({ data: read.records(), next_page: read.numberLike });

/** The next page number of a ride list answer, or 0 when none follows. */
export function nextPage(body: unknown): number {
  const page = isRecord(body) ? asNumber(body.next_page) : null;
  return page !== null && page > 0 ? Math.trunc(page) : 0;
}

/** `UserHistory`: `requests`. */
export const userHistoryAnswer = answer({ requests: read.records() });

/** `getInvoiceRequest`: `invoice_details`, twelve rows by position. */
export const invoiceAnswer = answer({ invoice_details: read.list });

/** An emergency contact of the ledger. */
export type EmergencyContact = Loose<'id' | 'email' | 'phone' | 'calling_code' | 'status'>;

/** `GetEmergencyContact`: `data`, the contacts. */
export const emergencyContactsAnswer = answer({ data: read.list });

/** `sendMessageHelpChat`: `conversation_id` of the help conversation. */
export const helpMessageAnswer = answer({ conversation_id: read.value });

/** `getMessageHelpChat`: `messages` of the help conversation. */
export const helpMessagesAnswer = answer({ messages: read.list });

/** `CreateEmergencyContact`: `id` of the new contact. */
export const createdContactAnswer = answer({ id: read.numberLike });
