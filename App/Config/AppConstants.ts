// Values shared by every brand, plus the process-wide mutable slots.
// Absolute addresses are built once from the base address when this module loads.
import type { Socket } from 'socket.io-client';

import { env } from './env';
import { WhiteLabelConfig } from './WhiteLabelConfig';

const BASE_URL = WhiteLabelConfig.WBASE_URL;

/** Request status codes, as derived by `getRequestStatus`. */
export const RequestStatus = {
  NO_REQUEST: -1,
  IS_REQUEST_CREATED: 1,
  PROVIDER_ACCEPTED_JOB: 2,
  IS_PROVIDER_STARTED: 3,
  IS_PROVIDER_ARRIVED: 4,
  IS_REQUEST_STARTED: 5,
  IS_REQUEST_COMPLETED: 6,
  IS_PROVIDER_RATED: 7,
  IS_PROVIDER_REFUSED: 8,
  IS_REQUEST_CANCELED: 9,
  IS_REQUEST_COMPLETED_NO_RATED: 10,
} as const;
export type RequestStatusCode = (typeof RequestStatus)[keyof typeof RequestStatus];

/** `payment_mode` values on the wire, in `DefaultPayment` and in ride records. */
export const PaymentModeCode = {
  CREDIT_CARD_PAYMENT: 0,
  MONEY_PAYMENT: 1,
  CARTO_PAYMENT: 2,
  MACHINE_PAYMENT: 3,
  CRYPT_PAYMENT: 4,
  PAYMENT_ASSOCIATION: 5,
  DEBIT_CARD_PAYMENT: 6,
  BALANCE_PAYMENT: 7,
  BILLING_PAYMENT: 8,
  GATEWAY_PIX_PAYMENT: 9,
  DIRECT_PIX_PAYMENT: 10,
} as const;
export type PaymentModeCodeValue = (typeof PaymentModeCode)[keyof typeof PaymentModeCode];

/** Keys of the device's key-value storage. */
export const StorageKeys = {
  USER_MODEL_STORAGE: '/User/0',
  SETTINGS_STORAGE: '/Settings/0',
  VEHICLE_TYPES_STORAGE: '/Vehicle/0',
  DEFAULT_PAYMENTS_STORAGE: '/DefaultPayment/0',
  REQUEST_MODEL_STORAGE: '/Request/0',
  EMERGENCY_CONTACTS_STORAGE: '/Contacts/0',
  LANGUAGE_STORAGE: '/Language/0',
  ASK_AGAIN_STORAGE: '/AskAgain/0',
} as const;

/** REST paths relative to `BASE_URL`; a path ending in "/" gets an id appended by its caller. */
export const EndpointPaths = {
  FORGOT_PASSWORD_URL: '/api/v3/application/forgot_password',
  TERMS_URL: '/api/v3/application/page/',
  FINANCIAL_HELP: '/api/v3/application/page/user-financial-help',
  APPLICATION_PAGES: '/api/v3/application/pages',
  PING_AUDIO: '/api/v3/application/ping/audio',
  GET_SETTINGS: '/api/v3/application/settings',
  GET_VEHICLE_TYPES: '/api/v3/application/types',
  CEP_INFO: '/api/v3/application/zip_code',
  BANNER: '/api/v3/banner/banner_for_user',
  CREATE_LEDGER_PARENT: '/api/v3/indication/create_ledger_parent',
  UPDATE_REFERRAL_CODE: '/api/v3/indication/update_user_referral_code',
  SEND_SMS_TO_CONTACTS: '/api/v3/ledger/emergency_sms',
  LEDGER_CONTACT: '/api/v3/ledger_contact/',
  RESEND_LEDGER_CONTACT_EMAIL: '/api/v3/ledger_contact/resend_email',
  ADD_USER_CARD_URL: '/api/v3/user/add_payment_card',
  INSERT_PROMO_CODE_URL: '/api/v3/user/apply_promo_in_request',
  VALID_PROMO_CODE_URL: '/api/v3/user/apply_promo_valid',
  GET_BALANCE: '/api/v3/user/balance',
  CANCEL_REQUEST_URL: '/api/v3/user/cancel_request',
  GET_CONVERSATION: '/api/v3/user/chat/conversation',
  GET_MESSAGES: '/api/v3/user/chat/messages',
  SEE_MESSAGES: '/api/v3/user/chat/seen',
  SEND_MESSAGES: '/api/v3/user/chat/send',
  CHECK_PROVIDER_SCHEDULES: '/api/v3/user/checkproviderschedules',
  CREATE_REQUEST_URL: '/api/v3/user/create_request',
  CREATE_FUTURE_REQUEST_PROVIDER_URL: '/api/v3/user/createfuturerequestprovider',
  DELETE_USER_CARD_URL: '/api/v3/user/delete_payment_card',
  CHECKING_ACCOUNT: '/api/v3/user/financial/summary/',
  GET_BANK_USER_URL: '/api/v3/user/get_bank',
  GET_USER_CARDS_URL: '/api/v3/user/get_cards',
  GET_ENABLE_LANGUAGES: '/api/v3/user/get_enabled_languages',
  GET_ESTIMATIVE_URL: '/api/v3/user/get_estimate_and_polyline',
  GET_USE_BALANCE: '/api/v3/user/get_use_balance',
  GET_ACTIVE_PROVIDER_ADDRESS: '/api/v3/user/getactiveprovideraddress',
  GET_ALL_CURRENT_REQUESTS_URL: '/api/v3/user/getfuturerequest',
  GET_REQUEST_WILL_START: '/api/v3/user/getwillstartrequest',
  USER_HISTORY: '/api/v3/user/history',
  INVOICE_REQUEST_URL: '/api/v3/user/invoice',
  LAST_SRC_ADDRESSES: '/api/v3/user/last_requests_src_addresses',
  LOGIN_URL: '/api/v3/user/login',
  LOGOUT_URL: '/api/v3/user/logout',
  GET_MY_REQUESTS: '/api/v3/user/my_history',
  GET_MY_SCHEDULES: '/api/v3/user/my_schedules',
  GET_NEAREST_SCHEDULED_REQUEST: '/api/v3/user/nearest_scheduled_request',
  GET_USER_PROFILE: '/api/v3/user/profile',
  PROVIDER_PROFILE: '/api/v3/user/profile_provider',
  GET_PROVIDERS_LIST_URL: '/api/v3/user/provider_list',
  GET_PROVIDERS_LIST_URL_ARRAY: '/api/v3/user/provider_list',
  SET_RATING_REQUEST_URL: '/api/v3/user/rating',
  GET_RATING_REQUEST_URL: '/api/v3/user/ratingProvider',
  INDICATIONS_URL: '/api/v3/user/referral',
  REGISTER_URL: '/api/v3/user/register',
  CANCEL_FUTURE_REQUEST_URL: '/api/v3/user/request/cancel_future',
  CREATE_FUTURE_REQUEST_URL: '/api/v3/user/request/create_future',
  GET_REQUEST_URL: '/api/v3/user/request/details',
  GET_REQUEST_IN_PROGRESS: '/api/v3/user/request/in_progress',
  RESPOND_REQUEST: '/api/v3/user/request/respond',
  GET_REVIEWS_FROM_PROVIDER: '/api/v3/user/review_provider',
  SAMPLE_REFERRALS: '/api/v3/user/sample_referrals',
  SET_DEFAULT_USER_CARD_URL: '/api/v3/user/set_default_card',
  TOOGLE_USE_BALANCE: '/api/v3/user/toggle_use_balance',
  UPDATE_USER_URL: '/api/v3/user/update',
  REFRESH_USER_LOCATION: '/api/v3/user/update_location',
  UPDATE_USER_PASSWORD_URL: '/api/v3/user/update_password',
  SET_DEFAULT_ASSOCIATION: '/api/v3/user/user_association/default',
  SET_DESTINATION: '/api/v3/user/user_set_destination',
  UPDATE_POINT: '/api/v3/user/user_update_point',
  REGISTER_BANK_USER_URL: '/api/v3/user/wizard/save_bank',
  GET_USER_PAYMENTS_SETTINGS_URL: '/application/paymentsettings',
  GET_ADDRESS_FROM_LAT_LNG: '/user/geolocation/get_address_by_geocode',
  GET_DISTANCE_TIME: '/user/geolocation/get_distance_time',
  GET_LAT_LNG_FROM_ADDRESS: '/user/geolocation/get_geocode_by_address',
  GET_ROUTE: '/user/geolocation/get_polyline',
  GET_PLACES_AUTOCOMPLETE: '/user/get_address_string',
  GET_ADDRESS_FROM_PLACE_ID: '/user/get_place_details',
} as const;

/** Addresses handed to other components; the absolute ones are `BASE_URL` + path. */
const ComponentAddresses = {
  DELETE_ACCOUNT: '/api/v3/user/delete_account',
  REGISTER_VEHICLE_USER_URL: '/api/v3/user/wizard/save_vehicle',
  INDICATION_QRCODE: `${BASE_URL}/api/v3/indication/qrcode`,
  SEND_HELP_MESSAGE: `${BASE_URL}/api/v3/set_help_message`,
  GET_HELP_MESSAGES: `${BASE_URL}/api/v3/get_help_message`,
  FINANCE_GET_BALANCE: `${BASE_URL}/libs/finance/get_balance`,
  PANIC_BUTTON_URL: `${BASE_URL}/lib/panic/save`,
  SEND_SMS_URL: `${BASE_URL}/api/v1/sms/request_sms_code_for_user`,
  LOGIN_CELLPHONE: `${BASE_URL}/api/v1/sms/user_login_by_sms_code`,
  BANKLIB_URL: `${BASE_URL}/api/banks`,
  CHECK_VERSION_URL: `${BASE_URL}/api/lib/checkversion`,
  GET_VERSION_NOTES: `${BASE_URL}/version?type=user&version_name=`,
  BASE_REGISTER_QRCODE: `${BASE_URL}/qrcode/signup/`,
  REGISTER_INDICATION_URL: `${BASE_URL}/indication/signup/`,
  // The access token is appended by the caller.
  FACEBOOK_GET_USER_URL:
    'https://graph.facebook.com/v2.5/me?fields=id,email,name,link,first_name,last_name,picture.type(large)&access_token=',
} as const;

const fixed = {
  // Identity words and flags
  USER: 'user',
  TYPE_USER: 'user',
  TYPE_PROVIDER: 'provider',
  IS_USER: 2,
  IS_PROVIDER: 1,
  FACEBOOK: 'facebook',
  GOOGLE: 'google',
  APPLE: 'apple',
  ANDROID: 'android',
  IOS: 'ios',
  PACKAGE_NAME: WhiteLabelConfig.WPACKAGE_NAME,
  PACKAGE_NAME_PROVIDER: WhiteLabelConfig.WPACKAGE_NAME_PROVIDER,
  PROJECT_NAME: WhiteLabelConfig.WPROJECT_NAME,
  GCM_SENDER_ID: WhiteLabelConfig.WGCM_SENDER_ID,
  GOOGLE_MAPS_KEY: WhiteLabelConfig.WGOOGLE_MAPS_KEY,
  APP_THEME_ENABLED: WhiteLabelConfig.whitelabel_app_theme_enabled,

  // Server addresses
  BASE_URL,
  SOCKET_URL: WhiteLabelConfig.WSOCKET_URL,
  API_VERSION: '/api/v3',
  HOST_URL: '/api/v3/user',

  // Intervals (ms)
  PROVIDER_UPDATE_TIME: 10000,
  REQUEST_UPDATE_TIME: 10000,
  SOCKET_TIMEOUT: 20000,
  USER_INFORMATION_UPDATE_TIME: 60000,
  DRAW_PATH_TIME: 30000,
  timerUpdateUser: 300000,
  /** Time limit of every REST request (both clients and the default HTTP instance). */
  REQUEST_TIMEOUT: env.requestTimeoutMs,

  ...RequestStatus,
  ...PaymentModeCode,
  PAYMENT_MODE_CARD: 0,
  PAYMENT_MODE_MONEY: 1,
  PAYMENT_MODE_VOUCHER: 2,

  // Other codes
  EMERGENCY_CONTACT_YES: 0,
  EMERGENCY_CONTACT_NEVER: 2,
  INICIATE_SCREEN_CHECKING_ACCOUNT: 0,
  SCREEN_CHECKING_ACCOUNT: 1,
  SETTINGS_UPDATED: 'SETTINGS_UPDATED',
  DATEINITIAL: 1,
  DATEFINAL: 0,
  POSITIONZERO: 0,
  POSITIONONE: 1,
  POSITIONTWO: 2,
  POSITIONTHREE: 3,
  POSITIONFOUR: 4,
  POSITIOFIVE: 5,
  DEFAULT_REQUEST_INVOICE: '0,00',
  INCREMENT_KEY_INVOICE: 100,
  INCREMENT_ANOTHER_KEY_INVOICE: 1000,
  LOADING_COLOR: 'orange',

  ...StorageKeys,
  ...EndpointPaths,
  ...ComponentAddresses,
} as const;

/** What `setInterval` returns: a number in React Native and browsers, an object under Node. */
export type IntervalHandle = ReturnType<typeof setInterval> | number;

/** Assigned at run time through the one shared `AppConstants` object; readers never keep a copy. */
export interface SharedSlots {
  /** The app-level socket connection, opened once by the root component. */
  socket: Socket | null;
  /** Push registration token; null until the push service registers. */
  device_token: string | null;
  /** Home screen's nearby-driver interval; null when none runs. */
  timer: IntervalHandle | null;
  /** Home screen's request-poll interval; null when none runs. */
  timer_out_request: IntervalHandle | null;
  /** The tracking sheet's rest offset: 0 closed, its opening offset open. */
  OFFSET: number;
  /** Assignable; nothing writes or reads it. */
  LANGUAGE: string;
}

export type AppConstantsType = typeof fixed & SharedSlots;

export const AppConstants: AppConstantsType = {
  ...fixed,
  socket: null,
  device_token: null,
  // Start empty: a fixed number here could stop an unrelated timer when cleared.
  timer: null,
  timer_out_request: null,
  OFFSET: 0,
  LANGUAGE: '',
};

export type SharedIntervalSlot = 'timer' | 'timer_out_request';

/** Stops the interval a slot holds, if any, and empties the slot. */
export function clearSharedInterval(slot: SharedIntervalSlot): void {
  const handle = AppConstants[slot];
  if (handle !== null) {
    clearInterval(handle);
    AppConstants[slot] = null;
  }
}

export default AppConstants;
