import type { UnknownAction } from '@reduxjs/toolkit';

import { CLEAR_STOPS, REMOVE_STOP, SET_DESTINATION, SET_HASCOMPLETE, SET_SOURCE, SET_STOP } from '../actionTypes';
import type { AddressPoint, NewOrderState, StopPoint } from '../types';

export const initialNewOrderState: NewOrderState = {
  source_address: null,
  destination_address: null,
  hasComplete: false,
  stops: [],
};

export type NewOrderAction =
  | { type: typeof SET_SOURCE; payload: AddressPoint[] | null }
  | { type: typeof SET_DESTINATION; payload: AddressPoint[] | null }
  | { type: typeof SET_HASCOMPLETE; payload: boolean }
  | { type: typeof SET_STOP; payload: StopPoint[] }
  | { type: typeof REMOVE_STOP; payload: StopPoint[] }
  | { type: typeof CLEAR_STOPS; payload?: unknown };

export function newOrderReducer(state: NewOrderState = initialNewOrderState, incoming: UnknownAction): NewOrderState {
  const action = incoming as NewOrderAction;
  switch (action.type) {
    case SET_SOURCE:
      return { ...state, source_address: action.payload };
    case SET_DESTINATION:
      return { ...state, destination_address: action.payload };
    case SET_HASCOMPLETE:
      return { ...state, hasComplete: action.payload };
    case SET_STOP:
    case REMOVE_STOP:
      return { ...state, stops: action.payload };
    case CLEAR_STOPS:
      return { ...state, stops: [] };
    default:
      return state;
  }
}
