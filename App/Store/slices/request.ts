import type { UnknownAction } from '@reduxjs/toolkit';

import { CLEAR_REQUEST, REQUEST_STATUS } from '../actionTypes';
import type { RequestState, RideRequest } from '../types';

export const initialRequestState: RequestState = { request: null };

export type RequestSliceAction =
  | { type: typeof REQUEST_STATUS; payload: RideRequest }
  | { type: typeof CLEAR_REQUEST; payload?: unknown };

/** Written only by `requestAction`, `requestSocket` and `resetRequest`. */
export function requestReducer(state: RequestState = initialRequestState, incoming: UnknownAction): RequestState {
  const action = incoming as RequestSliceAction;
  switch (action.type) {
    case REQUEST_STATUS:
      return { ...state, request: action.payload };
    case CLEAR_REQUEST:
      return { ...state, request: null };
    default:
      return state;
  }
}
