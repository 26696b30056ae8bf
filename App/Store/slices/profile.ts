import type { UnknownAction } from '@reduxjs/toolkit';

import {
  CHANGE_REGISTER_BASIC_PHONE,
  CLEAR_PROFILE,
  SET_ENABLE_WINCH,
  SET_LOCATION,
  SET_PROFILE,
  SET_USER_STATUS,
  type ChangeVisibleSecurityCodeType,
} from '../actionTypes';
import type { LatLng, ProfileState, UserProfile } from '../types';

export const emptyUserProfile: UserProfile = {
  id: 0,
  first_name: '',
  last_name: '',
  phone: '',
  countryCode: '',
  callingCode: '',
  email: '',
  picture: '',
  bio: '',
  address: '',
  state: '',
  country: '',
  zipcode: '',
  address_number: '',
  address_complements: '',
  address_neighbour: '',
  address_city: '',
  login_by: '',
  social_unique_id: '',
  device_token: '',
  device_type: '',
  timezone: '',
  token: '',
  referral_code: '',
  is_referee: 0,
  promo_count: 0,
  document: '',
  gender: '',
  sms_validation_time: '',
  ledger_id: 0,
  nationality: '',
};

export const initialProfileState: ProfileState = {
  profile: emptyUserProfile,
  location: [],
  user_status: 1,
  winchEnable: false,
  phone: '',
  visibleSecurityCode: false,
};

export type ProfileAction =
  | { type: typeof SET_PROFILE; payload: UserProfile }
  | { type: typeof CLEAR_PROFILE; payload?: unknown }
  | { type: typeof SET_LOCATION; payload: LatLng }
  | { type: typeof SET_USER_STATUS; payload: number | string }
  | { type: typeof SET_ENABLE_WINCH; payload: boolean }
  | { type: typeof CHANGE_REGISTER_BASIC_PHONE; payload: string }
  | { type: ChangeVisibleSecurityCodeType; payload: boolean };

export function profileReducer(state: ProfileState = initialProfileState, incoming: UnknownAction): ProfileState {
  const action = incoming as ProfileAction;
  switch (action.type) {
    case SET_PROFILE:
      return { ...state, profile: action.payload };
    case CLEAR_PROFILE:
      return { ...state, profile: emptyUserProfile };
    case SET_LOCATION:
      return { ...state, location: action.payload };
    case SET_USER_STATUS:
      return { ...state, user_status: action.payload };
    case SET_ENABLE_WINCH:
      return { ...state, winchEnable: action.payload };
    case CHANGE_REGISTER_BASIC_PHONE:
      return { ...state, phone: action.payload };
    case 'CHANGE_VISIBLE_SECURITY_CODE':
      return { ...state, visibleSecurityCode: action.payload };
    default:
      return state;
  }
}
