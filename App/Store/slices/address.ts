import { createAction, createReducer } from '@reduxjs/toolkit';

import { stringsDynamic } from '../../I18n';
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

export const setHome = createAction<AddressPoint>('SET_HOME');
export const setWork = createAction<AddressPoint>('SET_WORK');
/** Both favourites back to their placeholders. */
export const clearAddress = createAction('CLEAR_ADDRESS');

export const addressReducer = createReducer(initialAddressState, (builder) => {
  builder
    .addCase(setHome, (state, { payload }) => {
      state.home_address = payload;
    })
    .addCase(setWork, (state, { payload }) => {
      state.work_address = payload;
    })
    .addCase(clearAddress, () => initialAddressState);
});
