import { createAction, createReducer } from '@reduxjs/toolkit';

import type { LanguageState, ProviderLanguage } from '../types';

export const initialDefaultLanguage: ProviderLanguage = { id: 0, name: 'All', flag: '/images/langs/all.png', iso_code: 'all' };

export const initialLanguageState: LanguageState = { languages: null, default_language: initialDefaultLanguage };

/** The driver languages on offer, the all-languages entry first. */
export const setLanguages = createAction<ProviderLanguage[] | null>('SET_LANGUAGES');
/** The driver language chosen for the next order. */
export const setDefaultLanguage = createAction<ProviderLanguage>('SET_DEFAULT_LANGUAGE');

/** The driver-language preference of the next order (not the app's language). */
export const languageReducer = createReducer(initialLanguageState, (builder) => {
  builder
    .addCase(setLanguages, (state, { payload }) => {
      state.languages = payload;
    })
    .addCase(setDefaultLanguage, (state, { payload }) => {
      state.default_language = payload;
    });
});
