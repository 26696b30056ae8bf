import type { UnknownAction } from '@reduxjs/toolkit';

import { CLEAR_PROFILE_REGISTER, SET_PROFILE_REGISTER } from '../actionTypes';
import type { RegisterState, UnknownRecord } from '../types';

export const initialRegisterState: RegisterState = { basicProfileRegister: {} };

export type RegisterAction =
  | { type: typeof SET_PROFILE_REGISTER; payload: UnknownRecord }
  | { type: typeof CLEAR_PROFILE_REGISTER; payload?: unknown };

export function registerReducer(state: RegisterState = initialRegisterState, incoming: UnknownAction): RegisterState {
  const action = incoming as RegisterAction;
  switch (action.type) {
    case SET_PROFILE_REGISTER:
      return { ...state, basicProfileRegister: action.payload };
    case CLEAR_PROFILE_REGISTER:
      return { ...state, basicProfileRegister: {} };
    default:
      return state;
  }
}
