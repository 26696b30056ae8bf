import type { UnknownAction } from '@reduxjs/toolkit';

import {
  CLEAR_ASKAGAIN_EMERGENCY,
  CLEAR_DEFAULT_ASSOCIATION,
  CLEAR_DEFAULT_PAYMENT,
  CLEAR_EMERGENCY_CONTACTS,
  CLICKER_UPDATED,
  LOAD_AUDIO_CANCELLATION_BEEP,
  LOAD_AUDIO_CHAT_USER,
  PAYMENT_NOMENCLATURES,
  PURVEYOR_PLACES_UPDATED,
  REFRESH_SESSION_UPDATED,
  SETTINGS_UPDATED,
  SET_DEFAULT_ASSOCIATION,
  SET_DEFAULT_PAYMENT,
  SET_DEFAULT_PAYMENT_PAYMENT_MODE,
  SET_EMERGENCY_CONTACTS,
  SET_EMERGENCY_CONTACTS_ASK_AGAIN,
  SET_FILTER,
} from '../actionTypes';
import type {
  AskAgainValue,
  DefaultAssociation,
  DefaultPayment,
  PaymentModeValue,
  PaymentNomenclatures,
  ProviderFilter,
  ServerSettings,
  SettingsState,
  UserCard,
  emergencyContacts,
} from '../types';

export const emptyCard: UserCard = {
  card_id: 0,
  card_token: '',
  card_type: '',
  customer_id: 0,
  id: 0,
  is_default: '',
  is_default_text: '',
  last_four: '',
  user_id: 0,
};

export const initialEmergencyContacts: emergencyContacts = {
  id: [],
  email: [],
  phone: [],
  calling_code: [],
  is_accepted: [],
  ask_again: 0,
};

export const initialDefaultPayment: DefaultPayment = { payment_mode: null, card: [emptyCard] };

export const initialDefaultAssociation: DefaultAssociation = { name: '' };

export const initialPaymentNomenclatures: PaymentNomenclatures = {
  name_payment_balance: '',
  name_payment_billing: '',
  name_payment_card: '',
  name_payment_carto: '',
  name_payment_crypt: '',
  name_payment_debitCard: '',
  name_payment_machine: '',
  name_payment_money: '',
  name_payment_prepaid: '',
  name_payment_gateway_pix: '',
  name_payment_direct_pix: '',
};

export const initialSettingsState: SettingsState = {
  settings: null,
  clicker: 'primary',
  emergencyContacts: initialEmergencyContacts,
  defaultPayment: initialDefaultPayment,
  askagainEmergency: null,
  filter: null,
  defaultAssociation: initialDefaultAssociation,
  payment_nomenclatures: initialPaymentNomenclatures,
  purveyorPlaces: 'google_maps',
  refreshSessionDeflateSearch: false,
  audioCancellation: '',
  audioChatUser: '',
};

export type SettingsAction =
  | { type: typeof SETTINGS_UPDATED; settings: ServerSettings | null }
  | { type: typeof CLICKER_UPDATED; clicker: string }
  | { type: typeof SET_EMERGENCY_CONTACTS; emergencyContacts: emergencyContacts }
  | { type: typeof SET_FILTER; filter: ProviderFilter | null }
  | { type: typeof SET_EMERGENCY_CONTACTS_ASK_AGAIN; AskAgain: AskAgainValue | number }
  | { type: typeof SET_DEFAULT_PAYMENT; defaultPayment: DefaultPayment }
  | { type: typeof SET_DEFAULT_PAYMENT_PAYMENT_MODE; payment_mode: PaymentModeValue }
  | { type: typeof SET_DEFAULT_ASSOCIATION; defaultAssociation: DefaultAssociation }
  | { type: typeof CLEAR_EMERGENCY_CONTACTS }
  | { type: typeof CLEAR_ASKAGAIN_EMERGENCY }
  | { type: typeof CLEAR_DEFAULT_PAYMENT }
  | { type: typeof CLEAR_DEFAULT_ASSOCIATION }
  | { type: typeof PAYMENT_NOMENCLATURES; nomenclatures: PaymentNomenclatures }
  | { type: typeof PURVEYOR_PLACES_UPDATED; purveyorPlaces: string }
  | { type: typeof REFRESH_SESSION_UPDATED; refreshSessionDeflateSearch: unknown }
  | { type: typeof LOAD_AUDIO_CANCELLATION_BEEP; audio: string }
  | { type: typeof LOAD_AUDIO_CHAT_USER; audio: string };

export function settingsSliceReducer(
  state: SettingsState = initialSettingsState,
  incoming: UnknownAction,
): SettingsState {
  const action = incoming as SettingsAction;
  switch (action.type) {
    case SETTINGS_UPDATED:
      return { ...state, settings: action.settings };
    case CLICKER_UPDATED:
      return { ...state, clicker: action.clicker };
    case SET_EMERGENCY_CONTACTS:
      return { ...state, emergencyContacts: action.emergencyContacts };
    case SET_FILTER:
      return { ...state, filter: action.filter };
    case SET_EMERGENCY_CONTACTS_ASK_AGAIN:
      return { ...state, emergencyContacts: { ...state.emergencyContacts, ask_again: action.AskAgain } };
    case SET_DEFAULT_PAYMENT:
      return { ...state, defaultPayment: action.defaultPayment };
    case SET_DEFAULT_PAYMENT_PAYMENT_MODE:
      return { ...state, defaultPayment: { payment_mode: action.payment_mode, card: state.defaultPayment.card } };
    case SET_DEFAULT_ASSOCIATION:
      return { ...state, defaultAssociation: action.defaultAssociation };
    case CLEAR_EMERGENCY_CONTACTS:
      return { ...state, emergencyContacts: initialEmergencyContacts };
    case CLEAR_ASKAGAIN_EMERGENCY:
      return { ...state, askagainEmergency: null };
    case CLEAR_DEFAULT_PAYMENT:
      return { ...state, defaultPayment: initialDefaultPayment };
    case CLEAR_DEFAULT_ASSOCIATION:
      return { ...state, defaultAssociation: initialDefaultAssociation };
    case PAYMENT_NOMENCLATURES:
      return { ...state, payment_nomenclatures: action.nomenclatures };
    case PURVEYOR_PLACES_UPDATED:
      return { ...state, purveyorPlaces: action.purveyorPlaces };
    case REFRESH_SESSION_UPDATED:
      return { ...state, refreshSessionDeflateSearch: action.refreshSessionDeflateSearch };
    case LOAD_AUDIO_CANCELLATION_BEEP:
      return { ...state, audioCancellation: action.audio };
    case LOAD_AUDIO_CHAT_USER:
      return { ...state, audioChatUser: action.audio };
    default:
      return state;
  }
}
