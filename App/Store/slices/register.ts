/*
 * Holds the data of an unfinished sign-up between screens, as one untyped record that is stored
 * whole and emptied again.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { RegisterState, UnknownRecord } from '../types';

export const initialRegisterState: RegisterState = { basicProfileRegister: {} };

/** The sign-in answer of an account that must finish its sign-up. */
export const setProfileRegister = createAction<UnknownRecord>('SET_PROFILE_REGISTER');
export const clearProfileRegister = createAction('CLEAR_PROFILE_REGISTER');

export const registerReducer = createReducer(initialRegisterState, (builder) => {
  builder
    .addCase(setProfileRegister, (state, { payload }) => {
      // Nothing is merged: a second dispatch drops the keys that only the first one had.
      state.basicProfileRegister = payload;
    })
    .addCase(clearProfileRegister, (state) => {
      state.basicProfileRegister = {};
    });
});
