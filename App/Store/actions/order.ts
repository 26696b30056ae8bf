import type { AppThunk } from '..';
import { CLEAR_STOPS, REMOVE_STOP, SET_DESTINATION, SET_HASCOMPLETE, SET_SOURCE, SET_STOP } from '../actionTypes';
import type { AddressPoint, StopPoint } from '../types';

export const setSource =
  (source: AddressPoint[] | null): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_SOURCE, payload: source });
  };

export const setDestination =
  (destination: AddressPoint[] | null): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_DESTINATION, payload: destination });
  };

export const setHasComplete =
  (hasComplete: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_HASCOMPLETE, payload: hasComplete });
  };

/** Replaces the whole list of stops. */
export const setStop =
  (stops: StopPoint[]): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_STOP, payload: stops });
  };

/** Replaces the whole list of stops (the list without the removed one). */
export const removeStop =
  (stops: StopPoint[]): AppThunk =>
  (dispatch) => {
    dispatch({ type: REMOVE_STOP, payload: stops });
  };

/** Empties the list; the argument is ignored. */
export const clearStops =
  (value?: unknown): AppThunk =>
  (dispatch) => {
    dispatch({ type: CLEAR_STOPS, payload: value });
  };
