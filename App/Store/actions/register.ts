import type { AppThunk } from '..';
import { CLEAR_PROFILE_REGISTER, SET_PROFILE_REGISTER } from '../actionTypes';
import type { UnknownRecord } from '../types';

/** The sign-in answer of an account that must finish its sign-up. */
export const setProfileRegister = (answer: UnknownRecord) => ({ type: SET_PROFILE_REGISTER, payload: answer }) as const;

export const clearProfileRegister = (): AppThunk => (dispatch) => {
  dispatch({ type: CLEAR_PROFILE_REGISTER });
};
