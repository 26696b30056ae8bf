// The action types by name. Each is its creator's own `type`, so a name and the action
// it stands for cannot drift apart; the ride record's type keeps its text "REQUEST_UPDATED".
import { setProfileRegister, clearProfileRegister } from './slices/register';
import { clearAddress, setHome, setWork } from './slices/address';
import { setApplications } from './slices/application';
import { changeUserBankAccount } from './slices/bankAccountUser';
import { setIdConversation, setNewMessage } from './slices/chat';
import { setDefaultLanguage, setLanguages } from './slices/language';
import { clearStops, removeStop, setDestination, setHasComplete, setSource, setStop } from './slices/newOrder';
import { changeRegisterBasicPhone, clearProfile, setEnableWinch, setLocation, setProfile, setUserStatus } from './slices/profile';
import { requestUpdated, resetRequest } from './slices/request';
import { setCategories, setClickedCategoryId, setClickedIndex, setClickedTypeId, setMaxCancelTime, setService } from './slices/service';
import {
  audioCancellation,
  audioChatUser,
  clearAskAgainEmergency,
  clearDefaultAssociation,
  clearDefaultPayment,
  clearEmergencyContacts,
  clickerAction,
  purveyorPlacesAction,
  refreshSessionDeflateSearchAction,
  setDefaultAssociation,
  setDefaultPayment,
  setDefaultPaymentMode,
  setEmergencyContacts,
  setEmergencyContactsAskAgain,
  setFilter,
  setPaymentNomenclatures,
  settingsAction,
} from './slices/settings';
import { setMyVehicle, setVehicles } from './slices/vehicle';

/**
 * This action carries its value under `settings` instead of `payload`, so a reducer matching this
 * type has to read that field.
 */
export const SETTINGS_UPDATED = settingsAction.type;
/**
 * The one constant whose name differs from its text: an action's type compared with the string
 * 'REQUEST_STATUS' would not match.
 */
export const REQUEST_STATUS = requestUpdated.type;
export const CLICKER_UPDATED = clickerAction.type;
export const CLEAR_EMERGENCY_CONTACTS = clearEmergencyContacts.type;
export const CLEAR_ASKAGAIN_EMERGENCY = clearAskAgainEmergency.type;
export const SET_EMERGENCY_CONTACTS = setEmergencyContacts.type;
export const SET_DEFAULT_PAYMENT = setDefaultPayment.type;
/**
 * Changes `ask_again` alone; the contact lists stored through SET_EMERGENCY_CONTACTS stay as they
 * were.
 */
export const SET_EMERGENCY_CONTACTS_ASK_AGAIN = setEmergencyContactsAskAgain.type;
/**
 * Replaces only the mode number, so a card chosen through SET_DEFAULT_PAYMENT stays stored even
 * when the mode goes from 9 to 0.
 */
export const SET_DEFAULT_PAYMENT_PAYMENT_MODE = setDefaultPaymentMode.type;
export const SET_FILTER = setFilter.type;
export const SET_DEFAULT_ASSOCIATION = setDefaultAssociation.type;
export const CLEAR_DEFAULT_PAYMENT = clearDefaultPayment.type;
export const CLEAR_DEFAULT_ASSOCIATION = clearDefaultAssociation.type;
export const PAYMENT_NOMENCLATURES = setPaymentNomenclatures.type;
export const PURVEYOR_PLACES_UPDATED = purveyorPlacesAction.type;
export const REFRESH_SESSION_UPDATED = refreshSessionDeflateSearchAction.type;
/**
 * The payload is a record of ten named fields; the reducer keeps those and drops anything else in
 * it.
 */
export const CHANGE_USER_BANK_ACCOUNT = changeUserBankAccount.type;
export const LOAD_AUDIO_CANCELLATION_BEEP = audioCancellation.type;
export const LOAD_AUDIO_CHAT_USER = audioChatUser.type;
export const SET_PROFILE = setProfile.type;
export const SET_PROFILE_REGISTER = setProfileRegister.type;
/**
 * Belongs to the register slice, whereas CLEAR_PROFILE further down acts on the profile slice.
 */
export const CLEAR_PROFILE_REGISTER = clearProfileRegister.type;
export const SET_ENABLE_WINCH = setEnableWinch.type;
export const SET_SOURCE = setSource.type;
export const SET_DESTINATION = setDestination.type;
export const SET_SERVICE = setService.type;
/**
 * This and the next two are shorter than their creators' names: setClickedIndex, for one, has the
 * type 'SET_INDEX', so a search for the creator's name misses uses of the text.
 */
export const SET_INDEX = setClickedIndex.type;
export const SET_TYPEID = setClickedTypeId.type;
export const SET_CATEGORYID = setClickedCategoryId.type;
export const SET_HOME = setHome.type;
export const SET_WORK = setWork.type;
/**
 * Puts both addresses back to their placeholders, whose latitude and longitude are null and not 0.
 */
export const CLEAR_ADDRESS = clearAddress.type;
export const SET_HASCOMPLETE = setHasComplete.type;
export const SET_LOCATION = setLocation.type;
export const SET_CATEGORIES = setCategories.type;
export const SET_VEHICLES = setVehicles.type;
export const SET_MY_VEHICLE = setMyVehicle.type;
export const SET_APPLICATION = setApplications.type;
export const SET_MAX_CANCEL_TIME = setMaxCancelTime.type;
export const SET_LANGUAGES = setLanguages.type;
export const SET_DEFAULT_LANGUAGE = setDefaultLanguage.type;
export const SET_ID_CONVERSATION = setIdConversation.type;
export const SET_NEW_MESSAGE = setNewMessage.type;
export const SET_USER_STATUS = setUserStatus.type;
export const CLEAR_REQUEST = resetRequest.type;
export const CHANGE_REGISTER_BASIC_PHONE = changeRegisterBasicPhone.type;
/**
 * Resets the profile record to id 0 and an empty token, while the location, user status and
 * security-code visibility in the same slice stay.
 */
export const CLEAR_PROFILE = clearProfile.type;
/**
 * Empties the list whatever payload comes with it.
 */
export const CLEAR_STOPS = clearStops.type;
export const SET_STOP = setStop.type;
/** Handled by no slice and dispatched by nobody. */
export const GET_STOP = 'GET_STOP';
/**
 * The payload is the list that remains, not the stop to drop: with stops 1 and 2 stored, sending
 * [2] leaves stop 2.
 */
export const REMOVE_STOP = removeStop.type;
