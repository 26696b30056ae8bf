/*
 * Creates thunks that each put one value, unchanged, in the payload of a plain action. Only
 * setClickedIndex hands back the action it dispatched; the others have a block body and return
 * undefined.
 */
import type { AppThunk } from '..';
import { SET_CATEGORIES, SET_CATEGORYID, SET_INDEX, SET_MAX_CANCEL_TIME, SET_SERVICE, SET_TYPEID } from '../actionTypes';
import type { ServiceOption } from '../types';

export const setService =
  (service: ServiceOption[] | null): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_SERVICE, payload: service });
  };

/** Dispatching it gives back the action. */
export const setClickedIndex =
  (index: number | null): AppThunk<{ type: typeof SET_INDEX; payload: number | null }> =>
  (dispatch) =>
    dispatch({ type: SET_INDEX, payload: index });

/**
 * A number and a string id both pass through unconverted, so code comparing ids strictly has to
 * allow for 3 and '3' being different.
 */
export const setClickedTypeId =
  (typeId: number | string | null): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_TYPEID, payload: typeId });
  };

export const setClickedCategoryId =
  (categoryId: number | string | null): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_CATEGORYID, payload: categoryId });
  };

export const setCategories =
  (categories: unknown): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_CATEGORIES, payload: categories });
  };

export const setMaxCancelTime =
  (maxCancelTime: number): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_MAX_CANCEL_TIME, payload: maxCancelTime });
  };
