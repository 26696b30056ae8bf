/** @jest-environment node */
import '../../testing/mocks';

import { configureStore } from '@reduxjs/toolkit';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { callsNamed, undeclared, type AnswerTo, type CallName, type Sandbox } from '../../../sandbox/core';
import { startSandbox } from '../../../sandbox/testing';
import { getProviderKeyword } from '../../I18n';
import { AppAlert } from '../../Platform/Alert';
import { Network } from '../../Platform/Network';
import { handlerException } from '../../Services/handlerException';
import { create } from '../../Services/http';
import { rootReducer, type RootState } from '../../Store/rootReducer';
import { routeRequestsTo } from '../../testing/http';
import type { AppScreenProps } from '../../Navigation/routeTypes';
import SplashScreen from '.';

// The fake subscribe returns a function because callers of a subscription expect one for
// unsubscribing.
jest.mock('../../Platform/Network', () => ({
  Network: { fetchState: jest.fn(), subscribe: jest.fn(() => () => undefined) },
}));
// Recorded instead of run, so the tests can read which origin each failure was reported under.
jest.mock('../../Services/handlerException', () => ({ handlerException: jest.fn(() => Promise.resolve()) }));
// The factory replaces the whole module, so an export left out here would be undefined for the
// code that imports it.
jest.mock('../../Services/PushNotificationService', () => ({ PushNotificationService: { configure: jest.fn() }, setPushRouteOpener: jest.fn() }));
jest.mock('../../Presentation/permissions', () => ({ permissionsAction: { requestLocationPermission: jest.fn() } }));
jest.mock('../../Libraries/Geolocation/GeolocationService', () => ({
  GeolocationService: {
    getCurrentLocation: jest.fn((onPosition: (r: unknown) => void) => {
      // The position arrives synchronously and is always the same, so the test can compare the
      // coordinates sent to the server.
      onPosition({ coords: { latitude: -23.56, longitude: -46.65 } });
      return Promise.resolve();
    }),
  },
}));

/**
 * The calls made once the connection is confirmed. The sound checks and the user's position are
 * sent separately and are not listed.
 */
const STARTUP_OPS: readonly CallName[] = ['GetSettingsServer', 'GetVehicleTypesServer', 'GetApplicationPagesServer', 'getPaymentNomenclatures'];

let sb: Sandbox;
const fetchState = Network.fetchState as jest.Mock;
const alert = AppAlert.alert as jest.Mock;
const reported = handlerException as jest.Mock;

/**
 * Sets the sandbox's answer to one named call. It goes over HTTP like the app's own calls, so it
 * must be awaited before rendering, or the screen's call could arrive first.
 */
function script<N extends CallName>(name: N, answer: AnswerTo<N>) {
  return create().post(`${sb.url}__control/answer`, { name, ...answer });
}

function callsOf<N extends CallName>(name: N) {
  return callsNamed(sb.ctx.calls, name);
}

/** A store as restored: a profile and earlier settings. */
function restoredStore(profileId: number, settings: Partial<RootState['settings']> = {}) {
  // An unknown action on an undefined state makes each reducer return its initial state. Spreading
  // that first means a test names only the fields it changes.
  const initial = rootReducer(undefined, { type: '@@init' });
  return configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...initial,
      profile: { ...initial.profile, profile: { ...initial.profile.profile, id: profileId, token: profileId ? 'tok-demo-passenger-17' : '' } },
      settings: { ...initial.settings, ...settings },
    },
  });
}

/**
 * Renders the screen with a fake navigation object and returns its navigate mock, the one thing
 * the tests need to see which route was opened.
 */
function renderSplash(store: ReturnType<typeof restoredStore>) {
  const navigation = { navigate: jest.fn() };
  render(
    <Provider store={store}>
      <SplashScreen {...({ navigation, route: { key: 'splash', name: 'SplashScreen' } } as unknown as AppScreenProps<'SplashScreen'>)} />
    </Provider>,
  );
  return navigation.navigate;
}

/**
 * Reads the percentage the bar publishes for accessibility, a whole number from 0 to 100.
 */
function progress(): number | undefined {
  return screen.getByTestId('splash.progress').props.accessibilityValue?.now;
}

// One sandbox serves the whole file, and requests are routed to its address before the first test.
beforeAll(async () => {
  sb = await startSandbox();
  routeRequestsTo(sb.url);
});

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given in the mock factories, so the
  // fakes above go on working.
  jest.clearAllMocks();
  // Drops the answers and changes of the test before, so each test starts from the sandbox's own
  // data.
  sb.reset();
  fetchState.mockResolvedValue({ isConnected: true, type: 'wifi' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Routing is undone before the sandbox closes, so no later request is pointed at a closed server.
afterAll(async () => {
  routeRequestsTo(null);
  await sb.close();
});

describe('SplashScreen', () => {
  it.each([
    [0, 'LoginMainScreen'],
    [17, 'MainScreen'],
  ])('with restored profile id %s and every call failing opens %s', async (id, route) => {
    await Promise.all(STARTUP_OPS.map((name) => script(name, { status: 500, body: { success: false }, times: 0 })));
    const navigate = renderSplash(restoredStore(id));

    // The options are added between the start-up code, which passes only a route name, and the
    // navigation object.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(route, undefined, { merge: true, pop: true }));
    expect(navigate).toHaveBeenCalledTimes(1);
    // Failed loads count as finished steps, so the bar fills and the app opens even with the
    // server down.
    expect(progress()).toBe(100);
    // Sorted because the failures can arrive in any order. The payment names call fails too but is
    // not in the list: its failure is not reported.
    expect(reported.mock.calls.map(([origin]) => origin).sort()).toEqual([
      'SplashScreen.startDownload.GetApplicationPagesServer',
      'SplashScreen.startDownload.GetSettingsServer',
      'SplashScreen.startDownload.GetVehicleTypesServer',
    ]);
    // The position goes out for a signed-in user only.
    expect(callsOf('refreshUserLocation')).toHaveLength(id ? 1 : 0);
  });

  it('stores the loads, seeds the payment, checks the sounds and passes on the word for the driver', async () => {
    // Copied before the new keys are added, so the object the sandbox held is left unchanged.
    const settings = { ...(sb.ctx.state.data.settings as Record<string, unknown>) };
    sb.ctx.state.data.settings = {
      ...settings,
      audio_ride_cancelation: `${sb.url}sounds/cancel.mp3`,
      audio_chat_user: `${sb.url}sounds/chat.mp3`,
      places_purveyor: 'here_maps',
    };
    // Starts with another places provider, so the check below proves that the answer replaced it.
    const store = restoredStore(17, { purveyorPlaces: 'google_maps' });
    const navigate = renderSplash(store);
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('MainScreen', undefined, expect.anything()));
    // The sound checks do not hold back the navigation, so their result may reach the store later
    // and needs a wait of its own.
    await waitFor(() => expect(store.getState().settings.audioChatUser).not.toBe(''));

    const state = store.getState();
    expect(state.settings.settings?.generic_keyword_provider).toBe('driver');
    // The word is also kept in the I18n module, outside the store, so both places are checked.
    expect(getProviderKeyword()).toBe('driver');
    // Nothing was stored as default payment, so mode 1 is seeded with an empty card list.
    expect(state.settings.defaultPayment).toEqual({ payment_mode: 1, card: [] });
    expect(state.settings.purveyorPlaces).toBe('here_maps');
    expect(state.vehicle.vehicles.length).toBeGreaterThan(0);
    expect(state.application.applications.length).toBeGreaterThan(0);
    expect(callsOf('pingAudio').map((call) => call.body.url).sort()).toEqual([
      `${sb.url}sounds/cancel.mp3`,
      `${sb.url}sounds/chat.mp3`,
    ]);
    expect(state.settings.audioCancellation).toBe(`${sb.url}sounds/cancel.mp3`);
    expect(state.settings.audioChatUser).toBe(`${sb.url}sounds/chat.mp3`);
    // These are the coordinates from the geolocation fake, sent with the id of the restored
    // profile.
    expect(callsOf('refreshUserLocation')[0]?.body).toMatchObject({ id: 17, latitude: -23.56, longitude: -46.65 });
  });

  it('keeps the last good settings when the answer is refused, and a key named only in a value copies nothing', async () => {
    const earlier = { success: true, generic_keyword_provider: 'driver', payment_money: 1 };
    // The refused body carries a usable-looking key on purpose: success false must keep the whole
    // answer out of the stored settings.
    await script('GetSettingsServer', { body: { success: false, error: 'maintenance', places_purveyor: 'x' } });
    const store = restoredStore(0, { settings: earlier, purveyorPlaces: 'here_maps' });
    const navigate = renderSplash(store);
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('LoginMainScreen', undefined, expect.anything()));
    expect(store.getState().settings.settings).toEqual(earlier);
    // A refusal inside a successful HTTP answer is reported like a failed request, as an Error
    // under the same origin.
    expect(reported).toHaveBeenCalledWith('SplashScreen.startDownload.GetSettingsServer', expect.any(Error));

    // A good answer that only mentions the key inside another value keeps the stored provider.
    sb.reset();
    // The text "places_purveyor" appears only inside the note's value, so a search in the raw text
    // would find it while a look at the object's keys does not.
    await script('GetSettingsServer', { body: undeclared({ success: true, note: 'set places_purveyor later' }) });
    const again = restoredStore(0, { purveyorPlaces: 'here_maps' });
    const next = renderSplash(again);
    await waitFor(() => expect(next).toHaveBeenCalled());
    expect(again.getState().settings.purveyorPlaces).toBe('here_maps');
    expect(again.getState().settings.settings).toEqual({ success: true, note: 'set places_purveyor later' });
  });

  it('offline: the alert comes back on TRY AGAIN until connected, with nothing sent before', async () => {
    fetchState.mockResolvedValue({ isConnected: false, type: 'none' });
    const navigate = renderSplash(restoredStore(0));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The arguments of the first alert, in order: title, message, buttons and options.
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message]).toEqual(['NO Internet Connection', 'Please check internet connection']);
    // The single button is the iOS set; Android has a second one for leaving the app.
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['TRY AGAIN']);
    expect(options).toEqual({ cancelable: false });
    // The first step is counted only after the connection is confirmed, so the bar is still empty.
    expect(progress()).toBe(0);

    // Pressed while still offline: the connection is checked again and a second alert follows.
    buttons[0].onPress();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(sb.ctx.calls.filter((call) => STARTUP_OPS.includes(call.name))).toHaveLength(0);

    fetchState.mockResolvedValue({ isConnected: true, type: 'wifi' });
    // Reads the second alert, its third argument (the buttons) and the first of them. The
    // connection is back by now, so this press lets the loads begin.
    alert.mock.calls[1][2][0].onPress();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('LoginMainScreen', undefined, expect.anything()));
    expect(alert).toHaveBeenCalledTimes(2);
    // Each load goes out once although the check ran three times, so the failed tries left nothing
    // queued.
    expect(STARTUP_OPS.map((name) => callsOf(name).length)).toEqual([1, 1, 1, 1]);
  });
});
