import type { AppThunk } from '..';
import { SET_LANGUAGES } from '../actionTypes';
import type { ProviderLanguage } from '../types';

/** The driver languages on offer, the all-languages entry first. */
export const setLanguages =
  (languages: ProviderLanguage[] | null): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_LANGUAGES, payload: languages });
  };
