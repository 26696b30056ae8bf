import { createAction, createReducer } from '@reduxjs/toolkit';

import type { RequestState, RideRequest } from '../types';

export const initialRequestState: RequestState = { request: null };

/** Dispatched only by `requestAction` and `requestSocket` (../request.ts), which check the record first. */
export const requestUpdated = createAction<RideRequest>('REQUEST_UPDATED');
/** Clears the stored ride; the value is ignored. */
export const resetRequest = createAction('CLEAR_REQUEST', (value?: unknown) => ({ payload: value }));

/** Written only by `requestAction`, `requestSocket` and `resetRequest`. */
export const requestReducer = createReducer(initialRequestState, (builder) => {
  builder
    .addCase(requestUpdated, (state, { payload }) => {
      state.request = payload;
    })
    .addCase(resetRequest, (state) => {
      state.request = null;
    });
});
