import type { UnknownAction } from '@reduxjs/toolkit';

import { stringsDynamic } from '../../I18n';
import { CLEAR_ADDRESS, SET_HOME, SET_WORK } from '../actionTypes';
import type { AddressPoint, AddressState } from '../types';

function placeholder(): AddressPoint {
  return { address: stringsDynamic('fill_address.add_address'), latitude: null, longitude: null };
}

// Looked up once, in the language chosen at start; a restored slice keeps its own text.
const placeholderPoint = placeholder();

export const initialAddressState: AddressState = {
  home_address: placeholderPoint,
  work_address: placeholderPoint,
};

export type AddressAction =
  | { type: typeof SET_HOME; payload: AddressPoint }
  | { type: typeof SET_WORK; payload: AddressPoint }
  | { type: typeof CLEAR_ADDRESS; payload?: unknown };

export function addressReducer(state: AddressState = initialAddressState, incoming: UnknownAction): AddressState {
  const action = incoming as AddressAction;
  switch (action.type) {
    case SET_HOME:
      return { ...state, home_address: action.payload };
    case SET_WORK:
      return { ...state, work_address: action.payload };
    case CLEAR_ADDRESS:
      return initialAddressState;
    default:
      return state;
  }
}
