import type { AppThunk } from '..';
import { SET_DEFAULT_LANGUAGE, SET_LANGUAGES } from '../actionTypes';
import type { ProviderLanguage } from '../types';

/** The driver languages on offer, the all-languages entry first. */
export const setLanguages =
  (languages: ProviderLanguage[] | null): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_LANGUAGES, payload: languages });
  };

/** The driver language chosen for the next order. */
export const setDefaultLanguage =
  (language: ProviderLanguage): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_DEFAULT_LANGUAGE, payload: language });
  };
