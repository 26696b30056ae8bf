/*
 * Keeps the server's settings together with the passenger's payment, emergency-contact, filter and
 * association choices, and the app's sound and place-search values. The callback given with each
 * action type names the fields that the action carries, and the reducer reads them straight from
 * the action, not from a `payload`. Most cases replace one field whole; the ask-again and
 * payment-mode cases change a part and keep the rest. The clearing cases for contacts, payment and
 * association put back the same constants that the initial state uses.
 */
import { createReducer } from '@reduxjs/toolkit';
import { castDraft } from 'immer';

import { createShapedAction } from '../shapedAction';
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

/**
 * Placeholder for "no card chosen". It has every named field, so code reading `last_four` or
 * `card_token` gets an empty text instead of undefined.
 */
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

/**
 * The five lists are parallel, so they start empty together and have to keep equal lengths.
 */
export const initialEmergencyContacts: emergencyContacts = {
  id: [],
  email: [],
  phone: [],
  calling_code: [],
  is_accepted: [],
  ask_again: 0,
};

/**
 * The list holds one blank card instead of being empty, so readers taking the first entry find a
 * record even before a choice is made.
 */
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

/**
 * `settings` and `filter` are null until their actions bring a value, and both actions may set
 * them back to null.
 */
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

export const settingsAction = createShapedAction('SETTINGS_UPDATED', (settings: ServerSettings | null) => ({ settings }));
export const clickerAction = createShapedAction('CLICKER_UPDATED', (clicker: string) => ({ clicker }));
export const setFilter = createShapedAction('SET_FILTER', (filter: ProviderFilter | null) => ({ filter }));
export const clearEmergencyContacts = createShapedAction('CLEAR_EMERGENCY_CONTACTS', () => ({}));
export const setEmergencyContacts = createShapedAction('SET_EMERGENCY_CONTACTS', (contacts: emergencyContacts) => ({
  emergencyContacts: contacts,
}));
/**
 * The action's field is spelled `AskAgain`, while the state key it ends up in is `ask_again`;
 * renaming one side means changing the reducer case as well.
 */
export const setEmergencyContactsAskAgain = createShapedAction(
  'SET_EMERGENCY_CONTACTS_ASK_AGAIN',
  (AskAgain: AskAgainValue | number) => ({ AskAgain }),
);
export const setDefaultPayment = createShapedAction('SET_DEFAULT_PAYMENT', (defaultPayment: DefaultPayment) => ({
  defaultPayment,
}));
/** Changes the mode only; the chosen card list stays. */
export const setDefaultPaymentMode = createShapedAction(
  'SET_DEFAULT_PAYMENT_PAYMENT_MODE',
  (payment_mode: PaymentModeValue) => ({ payment_mode }),
);
export const clearAskAgainEmergency = createShapedAction('CLEAR_ASKAGAIN_EMERGENCY', () => ({}));
export const setDefaultAssociation = createShapedAction(
  'SET_DEFAULT_ASSOCIATION',
  (defaultAssociation: DefaultAssociation) => ({ defaultAssociation }),
);
export const clearDefaultPayment = createShapedAction('CLEAR_DEFAULT_PAYMENT', () => ({}));
export const clearDefaultAssociation = createShapedAction('CLEAR_DEFAULT_ASSOCIATION', () => ({}));
export const setPaymentNomenclatures = createShapedAction(
  'PAYMENT_NOMENCLATURES',
  (nomenclatures: PaymentNomenclatures) => ({ nomenclatures }),
);
export const purveyorPlacesAction = createShapedAction('PURVEYOR_PLACES_UPDATED', (purveyorPlaces: string) => ({
  purveyorPlaces,
}));
/**
 * The type text differs from the creator's name, so look for REFRESH_SESSION_UPDATED when
 * following this action in a log.
 */
export const refreshSessionDeflateSearchAction = createShapedAction(
  'REFRESH_SESSION_UPDATED',
  (refreshSessionDeflateSearch: unknown) => ({ refreshSessionDeflateSearch }),
);
/**
 * This action and the next both carry their text as `audio`; only the type decides which state
 * field receives it.
 */
export const audioCancellation = createShapedAction('LOAD_AUDIO_CANCELLATION_BEEP', (audio: string) => ({ audio }));
export const audioChatUser = createShapedAction('LOAD_AUDIO_CHAT_USER', (audio: string) => ({ audio }));

export const settingsSliceReducer = createReducer(initialSettingsState, (builder) => {
  builder
    .addCase(settingsAction, (state, action) => {
      // castDraft changes the type only and returns the same value; it lets a type with readonly
      // parts be assigned to the mutable draft.
      state.settings = castDraft(action.settings);
    })
    .addCase(clickerAction, (state, action) => {
      state.clicker = action.clicker;
    })
    .addCase(setEmergencyContacts, (state, action) => {
      state.emergencyContacts = action.emergencyContacts;
    })
    .addCase(setFilter, (state, action) => {
      state.filter = action.filter;
    })
    .addCase(setEmergencyContactsAskAgain, (state, action) => {
      // Writes into the stored contacts object, so the five lists survive a change of this choice.
      state.emergencyContacts.ask_again = action.AskAgain;
    })
    .addCase(setDefaultPayment, (state, action) => {
      state.defaultPayment = action.defaultPayment;
    })
    .addCase(setDefaultPaymentMode, (state, action) => {
      // Builds a new object around the existing list: with mode 1 and card A stored, an action
      // with mode 2 gives mode 2 and still card A. Use setDefaultPayment when the card changes
      // too.
      state.defaultPayment = { payment_mode: action.payment_mode, card: state.defaultPayment.card };
    })
    .addCase(setDefaultAssociation, (state, action) => {
      state.defaultAssociation = action.defaultAssociation;
    })
    .addCase(clearEmergencyContacts, (state) => {
      // Also returns `ask_again` to 0, since that choice is part of the same object.
      state.emergencyContacts = initialEmergencyContacts;
    })
    .addCase(clearAskAgainEmergency, (state) => {
      state.askagainEmergency = null;
    })
    .addCase(clearDefaultPayment, (state) => {
      // Resets mode and card together: the mode becomes null and the list holds the blank card
      // again.
      state.defaultPayment = initialDefaultPayment;
    })
    .addCase(clearDefaultAssociation, (state) => {
      state.defaultAssociation = initialDefaultAssociation;
    })
    .addCase(setPaymentNomenclatures, (state, action) => {
      state.payment_nomenclatures = action.nomenclatures;
    })
    .addCase(purveyorPlacesAction, (state, action) => {
      state.purveyorPlaces = action.purveyorPlaces;
    })
    .addCase(refreshSessionDeflateSearchAction, (state, action) => {
      state.refreshSessionDeflateSearch = action.refreshSessionDeflateSearch;
    })
    .addCase(audioCancellation, (state, action) => {
      state.audioCancellation = action.audio;
    })
    .addCase(audioChatUser, (state, action) => {
      state.audioChatUser = action.audio;
    });
});
