// Shared set-up of the sign-in and sign-up screens' tests: the sandbox on loopback and
// its control interface, the store, a recording navigation handle and the render.
// The app's own modules are loaded on first use, not with this file: the sign-up tests
// point the build's base address at the sandbox before anything reads it.
import type { Store } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import axios, { create } from 'axios';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { RecordedCall, Sandbox, ScriptedAnswer } from '../../../sandbox/core';
import { startSandbox } from '../../../sandbox/testing';
import type { AppScreenProps } from '../../Core/routeTypes';
import { SET_PROFILE, SETTINGS_UPDATED } from '../../Store/actionTypes';
import { emptyUserProfile } from '../../Store/slices/profile';
import { untilRestored } from '../../Store/testing';

const GRAPH_HOST = 'https://graph.facebook.com';

/* eslint-disable @typescript-eslint/no-require-imports */
function appStore(): typeof import('../../Store') {
  return require('../../Store') as typeof import('../../Store');
}

function appConstants(): typeof import('../../Config/AppConstants').AppConstants {
  return (require('../../Config/AppConstants') as typeof import('../../Config/AppConstants')).AppConstants;
}
/* eslint-enable @typescript-eslint/no-require-imports */

export interface TestSandbox {
  sb: Sandbox;
  /** Scripts the next answer(s) of an operation. */
  script(name: string, answer: ScriptedAnswer): Promise<void>;
  calls(name: string): RecordedCall[];
  /** The SMS code last sent to a number. */
  smsCode(phone: string): string | undefined;
  close(): Promise<void>;
}

function withControl(sb: Sandbox, close: () => Promise<void>): TestSandbox {
  return {
    sb,
    async script(name, answer) {
      await create().post(`${sb.url}__control/answer`, { name, ...answer });
    },
    calls: (name) => sb.ctx.calls.filter((call) => call.name === name),
    smsCode(phone) {
      const codes = (sb.ctx.state.data as { sms_codes?: Record<string, { code: string }> }).sms_codes;
      return codes?.[phone]?.code;
    },
    close,
  };
}

/**
 * Starts the sandbox and makes it the build's base address. The app's modules must load
 * after this (the screen under test is required afterwards).
 */
export async function startAppSandbox(): Promise<TestSandbox> {
  const sb = await startSandbox();
  // The base address is read from the build settings when the constants load.
  process.env.EXPO_PUBLIC_BASE_URL = sb.url;
  return withControl(sb, () => sb.close());
}

/** Starts the sandbox, sends the app's server and Graph API requests to it and waits for the store's restore. */
async function startSignInSandbox(): Promise<TestSandbox> {
  const sb = await startSandbox();
  const base = sb.url.replace(/\/$/, '');
  const { BASE_URL } = appConstants();
  const interceptor = axios.interceptors.request.use((config) => {
    const url = config.url ?? '';
    for (const prefix of [BASE_URL, GRAPH_HOST]) {
      if (url.startsWith(prefix)) return { ...config, url: `${base}${url.slice(prefix.length)}` };
    }
    return { ...config, baseURL: base };
  });
  await untilRestored(appStore().persistor);
  return withControl(sb, async () => {
    axios.interceptors.request.eject(interceptor);
    await sb.close();
  });
}

/** Signed out, with the given server settings. */
export function resetStore(settings: Record<string, unknown> | null = { is_login_by_sms_enabled: 1, allow_social_register: 1 }): void {
  const { store } = appStore();
  store.dispatch({ type: SET_PROFILE, payload: { ...emptyUserProfile } });
  store.dispatch({ type: SETTINGS_UPDATED, settings });
  appConstants().device_token = null;
}

/**
 * The sign-in screens' lifecycle for a test file: the sandbox for the whole file, and before
 * each test cleared mocks, a reset sandbox and a signed-out store. The result stands for
 * the started sandbox.
 */
export function setUpSignInSandbox(): TestSandbox {
  let started: TestSandbox | null = null;
  const box = (): TestSandbox => {
    if (!started) throw new Error('The sandbox has not started');
    return started;
  };
  beforeAll(async () => {
    started = await startSignInSandbox();
  });
  afterAll(async () => {
    await started?.close();
  });
  beforeEach(() => {
    jest.clearAllMocks();
    box().sb.reset();
    resetStore();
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

export interface FakeNavigation {
  navigate: jest.Mock;
  goBack: jest.Mock;
  addListener: jest.Mock;
  /** Runs the listeners of an event ("focus", "blur"). */
  emit(event: string): void;
  /** The route key and parameters of every navigation so far. */
  routes(): [string, unknown][];
}

export function fakeNavigation(): FakeNavigation {
  const listeners = new Map<string, Set<() => void>>();
  const navigate = jest.fn();
  return {
    navigate,
    goBack: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    }),
    emit(event) {
      for (const listener of listeners.get(event) ?? []) listener();
    },
    routes: () => navigate.mock.calls.map((call: unknown[]) => [call[0] as string, call[1]]),
  };
}

export interface RenderOptions {
  /** The app's store when none is given. */
  store?: Store;
  navigation?: FakeNavigation;
  route?: { name: string; params?: Record<string, unknown> };
}

/** Renders a screen with a store and a recording navigation handle. */
export function renderScreen(
  Screen: ComponentType<AppScreenProps>,
  { store = appStore().store, navigation = fakeNavigation(), route = { name: 'test' } }: RenderOptions = {},
) {
  const props = { navigation, route: { key: route.name, name: route.name, params: route.params } } as unknown as AppScreenProps;
  const view = render(
    <Provider store={store}>
      <Screen {...props} />
    </Provider>,
  );
  return { ...view, navigation };
}
