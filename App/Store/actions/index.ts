// The store's action creators, each defined beside its slice's reducer, and its thunks.
export {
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
} from '../slices/settings';
export {
  changeRegisterBasicPhone,
  changeVisibleSecurityCode,
  clearProfile,
  setEnableWinch,
  setLocation,
  setProfile,
  setUserStatus,
} from '../slices/profile';
export { changeUserBankAccount, setUserBankAccount } from '../slices/bankAccountUser';
export { clearStops, removeStop, setDestination, setHasComplete, setSource, setStop } from '../slices/newOrder';
export { clearAddress, setHome, setWork } from '../slices/address';
export { clearProfileRegister, setProfileRegister } from '../slices/register';
export {
  setCategories,
  setClickedCategoryId,
  setClickedIndex,
  setClickedTypeId,
  setMaxCancelTime,
  setService,
} from '../slices/service';
export { setMyVehicle, setVehicles } from '../slices/vehicle';
export { setDefaultLanguage, setLanguages } from '../slices/language';
export { setApplications } from '../slices/application';
export * from './profile';
export * from './passenger';
