/*
 * Collects the parts of an order before it is placed: source and destination points, stops and a
 * completeness flag. Each action writes one field and nothing is derived, so changing an address
 * leaves `hasComplete` as it was until `setHasComplete` is dispatched. Lists are replaced whole,
 * so a caller adding a stop must send the existing stops too.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { AddressPoint, NewOrderState, StopPoint } from '../types';

export const initialNewOrderState: NewOrderState = {
  source_address: null,
  destination_address: null,
  hasComplete: false,
  stops: [],
};

export const setSource = createAction<AddressPoint[] | null>('SET_SOURCE');
export const setDestination = createAction<AddressPoint[] | null>('SET_DESTINATION');
export const setHasComplete = createAction<boolean>('SET_HASCOMPLETE');
/** Replaces the whole list of stops. */
export const setStop = createAction<StopPoint[]>('SET_STOP');
/** Replaces the whole list of stops (the list without the removed one). */
export const removeStop = createAction<StopPoint[]>('REMOVE_STOP');
/** Empties the list; the argument is ignored. */
export const clearStops = createAction('CLEAR_STOPS', (value?: unknown) => ({ payload: value }));

export const newOrderReducer = createReducer(initialNewOrderState, (builder) => {
  builder
    .addCase(setSource, (state, { payload }) => {
      // Null returns the field to its initial value; an empty array is stored as it is, so readers
      // can meet either.
      state.source_address = payload;
    })
    .addCase(setDestination, (state, { payload }) => {
      state.destination_address = payload;
    })
    .addCase(setHasComplete, (state, { payload }) => {
      state.hasComplete = payload;
    })
    .addCase(setStop, (state, { payload }) => {
      state.stops = payload;
    })
    .addCase(removeStop, (state, { payload }) => {
      state.stops = payload;
    })
    .addCase(clearStops, (state) => {
      state.stops = [];
    });
});
