/*
 * Wraps a list of pages in a thunk that dispatches the list whole, as one action's payload.
 */
import type { AppThunk } from '..';
import { SET_APPLICATION } from '../actionTypes';
import type { ApplicationPage } from '../types';

export const setApplications =
  (applications: ApplicationPage[]): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_APPLICATION, payload: applications });
  };
