import type { UnknownAction } from '@reduxjs/toolkit';

import { SET_APPLICATION } from '../actionTypes';
import type { ApplicationPage, ApplicationState } from '../types';

export const initialApplicationState: ApplicationState = { applications: [] };

export type ApplicationAction = { type: typeof SET_APPLICATION; payload: ApplicationPage[] };

export function applicationReducer(
  state: ApplicationState = initialApplicationState,
  incoming: UnknownAction,
): ApplicationState {
  const action = incoming as ApplicationAction;
  switch (action.type) {
    case SET_APPLICATION:
      return { ...state, applications: action.payload };
    default:
      return state;
  }
}
