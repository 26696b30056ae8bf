// Shared set-up of the profile screens' tests: the sandbox on loopback as the build's
// server, a fresh store holding the signed-in demo passenger, the render with a
// recording navigation handle. The app's modules load after the sandbox has started.
import { configureStore } from '@reduxjs/toolkit';
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { AppScreenProps } from '../../Core/routeTypes';
import type { UserProfile } from '../../Store/types';
import { renderScreen, startAppSandbox, type FakeNavigation, type TestSandbox } from '../SignIn/testSupport';

export type { TestSandbox } from '../SignIn/testSupport';

/* eslint-disable @typescript-eslint/no-require-imports */
const load = {
  reducer: () => (require('../../Store/rootReducer') as typeof import('../../Store/rootReducer')).rootReducer,
  actions: () => require('../../Store/actions') as typeof import('../../Store/actions'),
  empty: () => (require('../../Store/slices/profile') as typeof import('../../Store/slices/profile')).emptyUserProfile,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The seeded demo passenger as a sign-in stores it. */
export function demoProfile(overrides: Partial<UserProfile> = {}): UserProfile {
  return {
    ...load.empty(),
    id: 17,
    token: 'tok-demo-passenger-17',
    first_name: 'Ana',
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

/** Starts the sandbox for the file; the result stands for it once `beforeAll` has run. */
export function setUpProfileSandbox(): TestSandbox {
  let started: TestSandbox | null = null;
  const box = (): TestSandbox => {
    if (!started) throw new Error('The sandbox has not started');
    return started;
  };
  beforeAll(async () => {
    started = await startAppSandbox();
  });
  afterAll(async () => {
    await started?.close();
  });
  beforeEach(() => {
    jest.clearAllMocks();
    box().sb.reset();
  });
  return {
    get sb() {
      return box().sb;
    },
    script: (name, answer) => box().script(name, answer),
    calls: (name) => box().calls(name),
    smsCode: (phone) => box().smsCode(phone),
    close: () => box().close(),
  };
}

export interface ProfileRender {
  settings?: Record<string, unknown>;
  profile?: Partial<UserProfile>;
  params?: Record<string, unknown>;
  navigation?: FakeNavigation;
  /** Further store contents before the screen mounts. */
  prepare?: (dispatch: (action: unknown) => void) => void;
}

/** A fresh store with the demo passenger signed in, and the screen rendered on it. */
export function renderProfileScreen(Screen: ComponentType<AppScreenProps>, options: ProfileRender = {}) {
  const store = configureStore({ reducer: load.reducer() });
  const actions = load.actions();
  store.dispatch(actions.settingsAction({ language: 'pt-br', ...(options.settings ?? {}) }));
  store.dispatch(actions.setProfile(demoProfile(options.profile)));
  options.prepare?.((action) => store.dispatch(action as Parameters<typeof store.dispatch>[0]));
  const view = renderScreen(Screen, {
    store,
    navigation: options.navigation,
    route: { name: 'test', params: options.params },
  });
  return { ...view, store };
}

/** The error text under a field, or null. */
export function errorOf(testID: string): string | null {
  const node = screen.queryByTestId(`${testID}.error`);
  return node ? String(node.props.children) : null;
}

/** Waits until no loader is shown. */
export async function untilIdle(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('loader') === null).toBe(true));
}
