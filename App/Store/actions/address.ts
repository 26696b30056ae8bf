/*
 * Creates thunks that store the two favourite address points or reset them; calling a creator only
 * builds a function, and the action goes out when that function is dispatched.
 */
import type { AppThunk } from '..';
import { CLEAR_ADDRESS, SET_HOME, SET_WORK } from '../actionTypes';
import type { AddressPoint } from '../types';

export const setHome =
  (home: AddressPoint): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_HOME, payload: home });
  };

export const setWork =
  (work: AddressPoint): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_WORK, payload: work });
  };

/** Both favourites back to their placeholders. */
export const clearAddress = (): AppThunk => (dispatch) => {
  dispatch({ type: CLEAR_ADDRESS });
};
