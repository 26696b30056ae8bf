/** Shared record types of the store's slices. */
import type { Answer, JsonRecord, NumberLike, PaymentNomenclatures, serverSettingsAnswer } from '../Services/apiTypes';

export type { PaymentNomenclatures };

export type UnknownRecord = Record<string, unknown>;

/**
 * The signed-in user. `id` 0 means nobody is signed in; `id` and `token`
 * identify the user in server calls. A stored profile holds whatever fields
 * the server's user record had; the named ones fix the initial shape.
 */
export interface UserProfile {
  id: number;
  first_name: string;
  last_name: string;
  phone: string;
  countryCode: string;
  callingCode: string;
  email: string;
  picture: string;
  bio: string;
  address: string;
  state: string;
  country: string;
  zipcode: string;
  address_number: string;
  address_complements: string;
  address_neighbour: string;
  address_city: string;
  login_by: string;
  social_unique_id: string;
  device_token: string;
  device_type: string;
  timezone: string;
  token: string;
  referral_code: string;
  is_referee: number;
  promo_count: number;
  document: string;
  gender: string;
  sms_validation_time: string;
  ledger_id: number;
  nationality: string;
  [field: string]: unknown;
}

/** The whole body of the server-settings answer, as received; its keys typed by the answer's decoder. */
export type ServerSettings = Answer<typeof serverSettingsAnswer> & JsonRecord;

/** A saved card of the passenger. */
export interface UserCard {
  card_id: number | string;
  card_token: string;
  card_type: string;
  customer_id: number | string;
  id: number | string;
  is_default: number | string | boolean;
  is_default_text: string;
  last_four: string;
  user_id: number | string;
  [field: string]: unknown;
}

/** A `PaymentModeCode` as a number or its decimal text; null when none was chosen. */
export type PaymentModeValue = number | string | null;

/** The chosen payment mode and a list holding the chosen card (readers take the first). */
export interface DefaultPayment {
  payment_mode: PaymentModeValue;
  card: UserCard[];
}

/** 0 always notify, 1 ask before sending, 2 never. */
export type AskAgainValue = 0 | 1 | 2;

/**
 * The passenger's emergency contacts as five parallel lists (entry i of each
 * list belongs to contact i) and the ask-again choice.
 */
export interface emergencyContacts {
  id: (number | string)[];
  email: string[];
  phone: string[];
  calling_code: string[];
  is_accepted: (number | string | boolean)[];
  ask_again: AskAgainValue | number;
}

/** The default business association; the home screen shows its name. */
export interface DefaultAssociation {
  name: string;
  id?: number | string;
  is_default?: number | string | boolean;
  [field: string]: unknown;
}

/** A place: display text and position (null coordinates: not set). */
export interface AddressPoint {
  address: string;
  latitude: number | null;
  longitude: number | null;
  [field: string]: unknown;
}

/** A stop of the order. */
export interface StopPoint extends AddressPoint {
  id: number | string;
}

/** The passenger's bank account: ten fields, all empty when unknown. */
export interface BankAccountUser {
  accountTitular: string;
  birthday: string;
  typeTitular: string;
  document: string;
  typeAccount: string;
  /** The bank's id. */
  bank: string | number;
  agency: string;
  agencyDigit: string;
  account: string;
  accountDigit: string;
}

export const bankAccountFields = [
  'accountTitular',
  'birthday',
  'typeTitular',
  'document',
  'typeAccount',
  'bank',
  'agency',
  'agencyDigit',
  'account',
  'accountDigit',
] as const satisfies readonly (keyof BankAccountUser)[];

/** One information page of the server, listed in the drawer. */
export interface ApplicationPage {
  id: number | string;
  title: string;
  icon: string;
  [field: string]: unknown;
}

/** A variant of a service type; each non-empty picture or colour replaces the type's. */
export interface VehicleCategory {
  id: number | string;
  name: string;
  icon: string;
  icon_maps: string;
  color: string;
  [field: string]: unknown;
}

/** One service type loaded at start-up. */
export interface VehicleType {
  id: number | string;
  name: string;
  icon: string;
  icon_maps: string;
  color: string;
  is_default: number | string | boolean;
  is_winch: boolean | number;
  gender_restriction: string;
  categories: VehicleCategory[];
  [field: string]: unknown;
}

/** One priced entry of the offer, joined with its type and category. */
export interface ServiceOption {
  type_id: number | string;
  category_id: number | string | null;
  name: string;
  icon: string;
  icon_maps: string;
  estimated_price: string;
  distance: string;
  time: string;
  gender_restriction: string;
  is_clicked: number | boolean;
  is_winch: boolean | number;
  [field: string]: unknown;
}

/** The passenger's own vehicle (sent with a winch order). */
export interface MyVehicle {
  vehicle_number?: string;
  vehicle_model?: string;
  vehicle_brand?: string;
  vehicle_color?: string;
  [field: string]: unknown;
}

/** A language the driver should speak; `iso_code` "all" means no preference. */
export interface ProviderLanguage {
  id: number | string;
  name: string;
  flag: string;
  iso_code: string;
  [field: string]: unknown;
}

/** Provider filter of the app's own provider filter screen. */
export type ProviderFilter = UnknownRecord;

/** A two-entry list: latitude, longitude. */
export type LatLng = [number, number] | number[];

/** Numeric fields of the ride record: a failed integer or real conversion gives NaN. */
export type NumberOrNaN = number;

/**
 * The passenger's current ride. Built from the request-details answer or a
 * socket update; the fields marked optional are present in one shape only.
 */
export interface RideRequest {
  request_id: NumberOrNaN;
  status: NumberOrNaN;
  updated_at: unknown;
  confirmed_provider: NumberOrNaN;
  is_provider_started: NumberOrNaN;
  is_provider_arrived: NumberOrNaN;
  is_request_started: NumberOrNaN;
  is_completed: NumberOrNaN;
  estimate_price?: unknown;
  estimated_price_unformatted: unknown;
  is_provider_rated: NumberOrNaN;
  is_user_rated: NumberOrNaN;
  is_cancelled: NumberOrNaN;
  dest_latitude: NumberOrNaN;
  dest_longitude: NumberOrNaN;
  destination: unknown;
  estimate_time_to_source: unknown;
  source: unknown;
  source_latitude: NumberOrNaN;
  source_longitude: NumberOrNaN;
  promo_id: NumberOrNaN;
  promo_code: unknown;
  type_id?: unknown;
  type_name?: unknown;
  category_name?: unknown;
  charge: UnknownRecord | null;
  provider: UnknownRecord;
  user: UnknownRecord | null;
  estimated_time_to_arrive: unknown;
  source_to_destination?: unknown;
  provider_to_source?: unknown;
  points: unknown;
  waiting_ride?: unknown;
  waiting_ride_point?: unknown;
  is_rated?: unknown;
}

// Slice states

export interface SettingsState {
  settings: ServerSettings | null;
  clicker: string;
  emergencyContacts: emergencyContacts;
  defaultPayment: DefaultPayment;
  askagainEmergency: null;
  filter: ProviderFilter | null;
  defaultAssociation: DefaultAssociation;
  payment_nomenclatures: PaymentNomenclatures;
  purveyorPlaces: string;
  refreshSessionDeflateSearch: unknown;
  audioCancellation: string;
  audioChatUser: string;
}

export interface RequestState {
  request: RideRequest | null;
}

export interface ServiceState {
  categories: unknown;
  service: ServiceOption[] | null;
  clickedIndex: number | null;
  clickedTypeId: number | string | null;
  clickedCategoryId: number | string | null;
  maxCancelTime: NumberLike | null | undefined;
}

export interface ProfileState {
  profile: UserProfile;
  location: LatLng;
  user_status: number | string;
  winchEnable: boolean;
  phone: string;
  visibleSecurityCode: boolean;
}

export interface AddressState {
  home_address: AddressPoint;
  work_address: AddressPoint;
}

export interface NewOrderState {
  source_address: AddressPoint[] | null;
  destination_address: AddressPoint[] | null;
  hasComplete: boolean;
  stops: StopPoint[];
}

export interface VehicleState {
  vehicles: VehicleType[];
  myVehicle: MyVehicle;
}

export interface ApplicationState {
  applications: ApplicationPage[];
}

export interface LanguageState {
  languages: ProviderLanguage[] | null;
  default_language: ProviderLanguage;
}

export interface ChatState {
  id_conversation: number;
  new_message: number;
}

export interface RegisterState {
  basicProfileRegister: UnknownRecord;
}

export interface BankAccountUserState {
  bankAccountUser: BankAccountUser;
}
