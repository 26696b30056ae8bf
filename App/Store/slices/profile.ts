/*
 * Keeps the user's profile record and, beside it, position, status, winch choice, a phone number
 * and a visibility flag. Each action touches one field of the state: the setting ones store their
 * payload as given, and clearing puts the blank record back. The assignments work on Immer's
 * draft, so they yield a new state and leave the old one unaltered.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { LatLng, ProfileState, UserProfile } from '../types';

/**
 * Serves both as the starting profile and as the value clearProfile puts back.
 */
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

/**
 * `location` has no entries until the first setLocation, so reading a coordinate before that gives
 * undefined.
 */
export const initialProfileState: ProfileState = {
  profile: emptyUserProfile,
  location: [],
  user_status: 1,
  winchEnable: false,
  phone: '',
  visibleSecurityCode: false,
};

export const setProfile = createAction<UserProfile>('SET_PROFILE');
export const clearProfile = createAction('CLEAR_PROFILE');
/** Latitude and longitude. */
export const setLocation = createAction<LatLng>('SET_LOCATION');
export const setUserStatus = createAction<number | string>('SET_USER_STATUS');
export const setEnableWinch = createAction<boolean>('SET_ENABLE_WINCH');
export const changeRegisterBasicPhone = createAction<string>('CHANGE_REGISTER_BASIC_PHONE');
export const changeVisibleSecurityCode = createAction<boolean>('CHANGE_VISIBLE_SECURITY_CODE');

export const profileReducer = createReducer(initialProfileState, (builder) => {
  builder
    .addCase(setProfile, (state, { payload }) => {
      // Replaces the record whole, without merging: a caller changing one field passes all the
      // others too.
      state.profile = payload;
    })
    .addCase(clearProfile, (state) => {
      // Only the record is reset; location, user_status, winchEnable, phone and
      // visibleSecurityCode keep their values.
      state.profile = emptyUserProfile;
    })
    .addCase(setLocation, (state, { payload }) => {
      state.location = payload;
    })
    .addCase(setUserStatus, (state, { payload }) => {
      state.user_status = payload;
    })
    .addCase(setEnableWinch, (state, { payload }) => {
      state.winchEnable = payload;
    })
    .addCase(changeRegisterBasicPhone, (state, { payload }) => {
      state.phone = payload;
    })
    .addCase(changeVisibleSecurityCode, (state, { payload }) => {
      state.visibleSecurityCode = payload;
    });
});
