import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import { clearPassengerData } from './actions/passenger';
import { forgetPassenger } from './passengerReset';

import { addressReducer } from './slices/address';
import { applicationReducer } from './slices/application';
import { bankAccountUserReducer } from './slices/bankAccountUser';
import { chatReducer } from './slices/chat';
import { languageReducer } from './slices/language';
import { newOrderReducer } from './slices/newOrder';
import { profileReducer } from './slices/profile';
import { registerReducer } from './slices/register';
import { requestReducer } from './slices/request';
import { serviceReducer } from './slices/service';
import { settingsSliceReducer } from './slices/settings';
import { vehicleReducer } from './slices/vehicle';

/** The twelve slices, in this key order; every action goes to all of them. */
const slicesReducer = combineReducers({
  settings: settingsSliceReducer,
  request: requestReducer,
  service: serviceReducer,
  profile: profileReducer,
  address: addressReducer,
  newOrder: newOrderReducer,
  vehicle: vehicleReducer,
  application: applicationReducer,
  language: languageReducer,
  chat: chatReducer,
  register: registerReducer,
  bankAccountUser: bankAccountUserReducer,
});

export type RootState = ReturnType<typeof slicesReducer>;

let initialState: RootState | undefined;

/** The state of a fresh start, built once (the address placeholder is looked up once). */
export function initialRootState(): RootState {
  initialState ??= slicesReducer(undefined, { type: '@@passenger/initial' });
  return initialState;
}

/** The slices' reducers, after `clearPassengerData` has put the passenger's slices back. */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  const start = clearPassengerData.match(action) && state !== undefined ? forgetPassenger(state, initialRootState()) : state;
  return slicesReducer(start, action);
}
