/*
 * Holds the service offer, the passenger's choice in it and the cancel-time limit. Every action
 * overwrites one field with its payload, so the choice (index, type id, category id) is spread
 * over three separate dispatches and nothing here keeps the three in step.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { NumberLike } from '../../Services/apiTypes';
import type { ServiceOption, ServiceState } from '../types';

export const initialServiceState: ServiceState = {
  categories: null,
  service: null,
  clickedIndex: null,
  clickedTypeId: null,
  clickedCategoryId: null,
  maxCancelTime: 0,
};

export const setService = createAction<ServiceOption[] | null>('SET_SERVICE');
/** Dispatching it gives back the action. */
export const setClickedIndex = createAction<number | null>('SET_INDEX');
export const setClickedTypeId = createAction<number | string | null>('SET_TYPEID');
export const setClickedCategoryId = createAction<number | string | null>('SET_CATEGORYID');
/**
 * The payload is typed unknown, so readers have to narrow it before use.
 */
export const setCategories = createAction('SET_CATEGORIES', (categories: unknown) => ({ payload: categories }));
/** `max_cancel_time` as the service types answer gives it (a number or a text; none when absent). */
export const setMaxCancelTime = createAction<NumberLike | null | undefined>('SET_MAX_CANCEL_TIME');

export const serviceReducer = createReducer(initialServiceState, (builder) => {
  builder
    .addCase(setCategories, (state, { payload }) => {
      state.categories = payload;
    })
    .addCase(setService, (state, { payload }) => {
      // Leaves the clicked values as they are; they change only through their own actions.
      state.service = payload;
    })
    .addCase(setClickedIndex, (state, { payload }) => {
      state.clickedIndex = payload;
    })
    .addCase(setClickedTypeId, (state, { payload }) => {
      state.clickedTypeId = payload;
    })
    .addCase(setClickedCategoryId, (state, { payload }) => {
      state.clickedCategoryId = payload;
    })
    .addCase(setMaxCancelTime, (state, { payload }) => {
      // Stored unconverted: the initial 0 can become a text such as '5', null or undefined, so
      // convert before calculating.
      state.maxCancelTime = payload;
    });
});
