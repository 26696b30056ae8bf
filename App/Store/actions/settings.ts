/*
 * Builds the settings actions and hands each to one shared helper, which turns it into a thunk.
 * The values travel under fields of their own, such as settings, filter or audio, and not under
 * payload as in the other action files, so a reducer has to read the matching field. The action
 * object is made when the creator is called and sent when the thunk is dispatched.
 */
import type { AppThunk } from '..';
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
import type { SettingsAction } from '../slices/settings';
import type {
  AskAgainValue,
  DefaultAssociation,
  DefaultPayment,
  PaymentModeValue,
  PaymentNomenclatures,
  ProviderFilter,
  ServerSettings,
  emergencyContacts,
} from '../types';

/**
 * The SettingsAction parameter lets the compiler check the type constant and the field name of
 * each creator below. The thunk holds one action object, so dispatching the same thunk twice sends
 * that same object twice.
 */
const deferred =
  (action: SettingsAction): AppThunk =>
  (dispatch) => {
    dispatch(action);
  };

/**
 * Null is a legal value here and is passed on as it is.
 */
export const settingsAction = (settings: ServerSettings | null): AppThunk =>
  deferred({ type: SETTINGS_UPDATED, settings });

export const clickerAction = (clicker: string): AppThunk => deferred({ type: CLICKER_UPDATED, clicker });

export const setFilter = (filter: ProviderFilter | null): AppThunk => deferred({ type: SET_FILTER, filter });

export const clearEmergencyContacts = (): AppThunk => deferred({ type: CLEAR_EMERGENCY_CONTACTS });

/**
 * The argument is called contacts, but the reducer finds it under emergencyContacts.
 */
export const setEmergencyContacts = (contacts: emergencyContacts): AppThunk =>
  deferred({ type: SET_EMERGENCY_CONTACTS, emergencyContacts: contacts });

/**
 * The shorthand keeps the capital letter: the action's field is AskAgain, and renaming the
 * parameter would rename the field.
 */
export const setEmergencyContactsAskAgain = (AskAgain: AskAgainValue | number): AppThunk =>
  deferred({ type: SET_EMERGENCY_CONTACTS_ASK_AGAIN, AskAgain });

export const setDefaultPayment = (defaultPayment: DefaultPayment): AppThunk =>
  deferred({ type: SET_DEFAULT_PAYMENT, defaultPayment });

/** Changes the mode only; the chosen card list stays. */
export const setDefaultPaymentMode = (payment_mode: PaymentModeValue): AppThunk =>
  deferred({ type: SET_DEFAULT_PAYMENT_PAYMENT_MODE, payment_mode });

export const clearAskAgainEmergency = (): AppThunk => deferred({ type: CLEAR_ASKAGAIN_EMERGENCY });

export const setDefaultAssociation = (defaultAssociation: DefaultAssociation): AppThunk =>
  deferred({ type: SET_DEFAULT_ASSOCIATION, defaultAssociation });

export const clearDefaultPayment = (): AppThunk => deferred({ type: CLEAR_DEFAULT_PAYMENT });

export const clearDefaultAssociation = (): AppThunk => deferred({ type: CLEAR_DEFAULT_ASSOCIATION });

export const setPaymentNomenclatures = (nomenclatures: PaymentNomenclatures): AppThunk =>
  deferred({ type: PAYMENT_NOMENCLATURES, nomenclatures });

export const purveyorPlacesAction = (purveyorPlaces: string): AppThunk =>
  deferred({ type: PURVEYOR_PLACES_UPDATED, purveyorPlaces });

export const refreshSessionDeflateSearchAction = (refreshSessionDeflateSearch: unknown): AppThunk =>
  deferred({ type: REFRESH_SESSION_UPDATED, refreshSessionDeflateSearch });

/**
 * Shares the field name audio with audioChatUser, so the action type alone tells the two sounds
 * apart.
 */
export const audioCancellation = (audio: string): AppThunk => deferred({ type: LOAD_AUDIO_CANCELLATION_BEEP, audio });

export const audioChatUser = (audio: string): AppThunk => deferred({ type: LOAD_AUDIO_CHAT_USER, audio });
