// The profile screens' tests: the harness's common mocks and sandbox, a fresh store
// holding the signed-in demo passenger, the render with a recording navigation handle.
// The app's modules load after the sandbox has started.
import './mocks';

import { configureStore } from '@reduxjs/toolkit';
import type { ComponentType } from 'react';

import type { AppScreenProps, RootParamList, RouteKey } from '../Navigation/routeTypes';
import type { UserProfile } from '../Store/types';
import { DEMO } from './demo';
import type { FakeNavigation } from './navigation';
import { renderScreen } from './render';
import { setUpTestSandbox, type TestSandbox } from './sandbox';

/* eslint-disable @typescript-eslint/no-require-imports */
const load = {
  reducer: () => (require('../Store/rootReducer') as typeof import('../Store/rootReducer')).rootReducer,
  actions: () => require('../Store/actions') as typeof import('../Store/actions'),
  empty: () => (require('../Store/slices/profile') as typeof import('../Store/slices/profile')).emptyUserProfile,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The seeded demo passenger as a sign-in stores it. */
export function demoProfile(overrides: Partial<UserProfile> = {}): UserProfile {
  return {
    ...load.empty(),
    ...DEMO,
    last_name: 'Souza',
    email: 'passenger@demo.test',
    phone: '11987654321',
    countryCode: 'BR',
    callingCode: '+55',
    document: '52998224725',
    nationality: 'pt-br',
    gender: 'female',
    ledger_id: 170,
    referral_code: 'ANA17',
    ...overrides,
  };
}

/** The sandbox for the file (the shared harness): requests routed to it, nothing left between tests. */
export function setUpProfileSandbox(): TestSandbox {
  return setUpTestSandbox();
}

export interface ProfileRender<K extends RouteKey> {
  settings?: Record<string, unknown>;
  profile?: Partial<UserProfile>;
  params?: RootParamList[K];
  navigation?: FakeNavigation;
  /** Further store contents before the screen mounts. */
  prepare?: (dispatch: (action: unknown) => void) => void;
}

/** A fresh store with the demo passenger signed in, and the screen rendered on it. */
export function renderProfileScreen<K extends RouteKey>(Screen: ComponentType<AppScreenProps<K>>, options: ProfileRender<K> = {}) {
  const store = configureStore({ reducer: load.reducer() });
  const actions = load.actions();
  store.dispatch(actions.settingsAction({ language: 'pt-br', ...(options.settings ?? {}) }));
  store.dispatch(actions.setProfile(demoProfile(options.profile)));
  options.prepare?.((action) => store.dispatch(action as Parameters<typeof store.dispatch>[0]));
  return { ...renderScreen(Screen, { store, navigation: options.navigation, route: { params: options.params } }), store };
}
