// Shared set-up of the sign-in screens' tests: the sandbox on loopback with the app's
// requests sent to it, the store, a recording navigation handle and the render.
import { render } from '@testing-library/react-native';
import axios, { create } from 'axios';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { RecordedCall, Sandbox, ScriptedAnswer } from '../../../sandbox/core';
import { startSandbox } from '../../../sandbox/testing';
import { AppConstants } from '../../Config/AppConstants';
import type { AppScreenProps } from '../../Core/routeTypes';
import { persistor, store } from '../../Store';
import { SET_PROFILE, SETTINGS_UPDATED } from '../../Store/actionTypes';
import { emptyUserProfile } from '../../Store/slices/profile';

const GRAPH_HOST = 'https://graph.facebook.com';

export interface SignInSandbox {
  sb: Sandbox;
  /** Scripts the next answer(s) of an operation. */
  script(name: string, answer: ScriptedAnswer): Promise<void>;
  calls(name: string): RecordedCall[];
  /** The SMS code last sent to a number. */
  smsCode(phone: string): string | undefined;
  close(): Promise<void>;
}

/** Starts the sandbox and sends the app's server and Graph API requests to it. */
export async function startSignInSandbox(): Promise<SignInSandbox> {
  const sb = await startSandbox();
  const base = sb.url.replace(/\/$/, '');
  const interceptor = axios.interceptors.request.use((config) => {
    const url = config.url ?? '';
    for (const prefix of [AppConstants.BASE_URL, GRAPH_HOST]) {
      if (url.startsWith(prefix)) return { ...config, url: `${base}${url.slice(prefix.length)}` };
    }
    return { ...config, baseURL: base };
  });
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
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
    async close() {
      axios.interceptors.request.eject(interceptor);
      await sb.close();
    },
  };
}

/** Signed out, with the given server settings. */
export function resetStore(settings: Record<string, unknown> | null = { is_login_by_sms_enabled: 1, allow_social_register: 1 }): void {
  store.dispatch({ type: SET_PROFILE, payload: { ...emptyUserProfile } });
  store.dispatch({ type: SETTINGS_UPDATED, settings });
  AppConstants.device_token = null;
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

/** Renders a screen with the store and a recording navigation handle. */
export function renderScreen(Screen: ComponentType<AppScreenProps>, navigation: FakeNavigation = fakeNavigation()) {
  const props = { navigation, route: { key: 'test', name: 'test', params: undefined } } as unknown as AppScreenProps;
  const view = render(
    <Provider store={store}>
      <Screen {...props} />
    </Provider>,
  );
  return { ...view, navigation };
}

export { store };
