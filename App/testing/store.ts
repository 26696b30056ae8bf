// Store seeding for screen tests, through the action creators as the app writes it.
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';

import { AppConstants } from '../Config/AppConstants';
import { persistor, rootReducer, store as appStore } from '../Store';
import { setProfile, settingsAction } from '../Store/actions';
import { emptyUserProfile } from '../Store/slices/profile';
import { untilRestored } from './persist';
import type { ServerSettings, UserProfile } from '../Store/types';

interface Dispatching {
  dispatch(action: UnknownAction): unknown;
}

/** A store of its own without persistence, for a test that must not share the app's. */
export function freshStore() {
  return configureStore({ reducer: rootReducer });
}

/** The app's store once restoring is over (a write before that would be overwritten). */
export async function restoredAppStore(): Promise<typeof appStore> {
  await untilRestored(persistor);
  return appStore;
}

/** Signed out, with the given server settings and no push token. */
export function seedSignedOut(settings: ServerSettings | null, target: Dispatching = appStore): void {
  target.dispatch(setProfile({ ...emptyUserProfile }));
  target.dispatch(settingsAction(settings));
  AppConstants.device_token = null;
}

/** Signed in as `profile` (over the empty profile), with the given server settings. */
export function seedSignedIn(profile: Partial<UserProfile>, settings: ServerSettings | null = {}, target: Dispatching = appStore): void {
  target.dispatch(setProfile({ ...emptyUserProfile, ...profile }));
  target.dispatch(settingsAction(settings));
}
