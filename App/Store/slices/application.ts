/*
 * Keeps the list of application pages in the store; `setApplications` replaces the whole list with
 * its payload, without merging or checking the entries.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { ApplicationPage, ApplicationState } from '../types';

export const initialApplicationState: ApplicationState = { applications: [] };

export const setApplications = createAction<ApplicationPage[]>('SET_APPLICATION');

export const applicationReducer = createReducer(initialApplicationState, (builder) => {
  builder.addCase(setApplications, (state, { payload }) => {
    state.applications = payload;
  });
});
