import { combineReducers } from '@reduxjs/toolkit';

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
export const rootReducer = combineReducers({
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

export type RootState = ReturnType<typeof rootReducer>;
