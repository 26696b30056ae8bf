import type { UnknownAction } from '@reduxjs/toolkit';

import { SET_DEFAULT_LANGUAGE, SET_LANGUAGES } from '../actionTypes';
import type { LanguageState, ProviderLanguage } from '../types';

export const initialDefaultLanguage: ProviderLanguage = { id: 0, name: 'All', flag: '/images/langs/all.png', iso_code: 'all' };

export const initialLanguageState: LanguageState = { languages: null, default_language: initialDefaultLanguage };

export type LanguageAction =
  | { type: typeof SET_LANGUAGES; payload: ProviderLanguage[] | null }
  | { type: typeof SET_DEFAULT_LANGUAGE; payload: ProviderLanguage };

/** The driver-language preference of the next order (not the app's language). */
export function languageReducer(state: LanguageState = initialLanguageState, incoming: UnknownAction): LanguageState {
  const action = incoming as LanguageAction;
  switch (action.type) {
    case SET_LANGUAGES:
      return { ...state, languages: action.payload };
    case SET_DEFAULT_LANGUAGE:
      return { ...state, default_language: action.payload };
    default:
      return state;
  }
}
