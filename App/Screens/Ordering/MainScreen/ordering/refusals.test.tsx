/** @jest-environment node */
// A refusal in the server's own words reaches the passenger on the ride road (estimate,
// order, cancellation of the search, the tracking screen's details, the in-progress check);
// the app's own text stays for a refusal without a message and for a page that is no answer.
import { screen } from '@testing-library/react-native';
import { create } from '../../../../Services/http';

import { renderScreen, seedSignedIn, setUpTestSandbox, toasts, until } from '../../../../testing';
import type { ScriptedAnswer } from '../../../../../sandbox/core';
import { ApiClient } from '../../../../Services/ApiClient';
import { isSuccess, showToast } from '../../../../Presentation/feedback';
import { store } from '../../../../Store';
import { resetRequest } from '../../../../Store/request';
import { setClickedTypeId, setDestination, setSource, setUserStatus } from '../../../../Store/actions';
import ServiceInProgressScreen from '../../../Tracking/ServiceInProgressScreen';
import { transition, initialHomeFlags, type HomeEvent, type HomeFlags } from '../homeState';
import type { HomeMapApi } from '../panelTypes';
import { DriverSearch } from './driverSearch';
import { estimateRoute } from './estimate';
import { checkRideInProgress, type CheckDeps } from './homeChecks';
import { createRequest, type OrderDeps } from './orderActions';
import { OrderSession } from './session';

// Jest hoists this call above the imports, so the screens imported here already receive the map's
// testing module. The factory uses jest.requireActual because a hoisted factory must not refer to
// bindings imported further down.
jest.mock('../../../../Platform/Map', () => jest.requireActual('../../../../Platform/Map/testing'));

const USER = { id: 17, token: 'tok-demo-passenger-17', first_name: 'Ana', ledger_id: 170 };
const PICKUP = { address: 'Avenida Paulista, 1578 - Bela Vista', latitude: -23.561414, longitude: -46.655881 };
const DESTINATION = { address: 'Rua Augusta, 2690 - Jardins', latitude: -23.563925, longitude: -46.665976 };
const SERVER_WORDS = 'Recusado pela sonda 42';
const TRY_AGAIN = 'An error has occurred. Please, try again';
const ESTIMATE_ERROR = 'We were unable to estimate for this address.';
/** A refusal that explains nothing is told as an error (the answer rules' own text). */
const ERROR = 'Error';

/**
 * One session serves all cases of this suite. The estimate, the order and the search work on this
 * same object, so it is reset before and after each case.
 */
const orderSession = new OrderSession();

/**
 * The store is a module-level object that outlives a case, so the request left by the previous
 * case is reset before the pickup, the destination and service type 1 are set again.
 */
const box = setUpTestSandbox({
  beforeEach: () => {
    seedSignedIn(USER, { language_enabled: 0, is_chat_enabled: 0 });
    store.dispatch(setUserStatus(1));
    store.dispatch(resetRequest());
    store.dispatch(setSource([PICKUP]));
    store.dispatch(setDestination([DESTINATION]));
    store.dispatch(setClickedTypeId(1));
    orderSession.reset();
  },
});

// The search is disposed while the session still holds it, then the session is reset. The optional
// call covers the cases that never create a search, such as the estimate and the tracking screen.
afterEach(() => {
  orderSession.search?.dispose();
  orderSession.reset();
});

const shown = (): string[] => toasts().map(([text]) => String(text));

/**
 * Builds the dependencies of createRequest around a real DriverSearch and the real store;
 * navigation and the loading switch are mocks. The home flags live in this closure and change only
 * through transition, so an order passes through the same state machine as on the home screen.
 */
function orderDeps(): OrderDeps {
  let flags: HomeFlags = { ...initialHomeFlags, hasComplete: true, confirmAddressToCreateRequest: true };
  const send = (event: HomeEvent) => {
    flags = transition(flags, event);
  };
  const navigation = { navigate: jest.fn(), reset: jest.fn() };
  // The follow stub hands back a function that does nothing, so no status update arrives through
  // it. The search is stored on the session because the cancellation case and afterEach both reach
  // it there.
  orderSession.search = new DriverSearch(new ApiClient(), { follow: () => () => undefined }, store.dispatch, {
    profile: () => store.getState().profile.profile,
    request: () => store.getState().request.request,
    autonomous: false,
    toast: (text) => showToast(text),
    searching: () => send({ type: 'SEARCH_STARTED' }),
    leftSearch: () => send({ type: 'SEARCH_ENDED' }),
    openOffer: () => undefined,
    closeOffer: () => undefined,
    openTracking: () => undefined,
    isSuccess: (body) => isSuccess(body),
  });
  // Sent before the dependencies are returned, so the pickup counts as confirmed in the flags by
  // the time createRequest runs.
  send({ type: 'CONFIRM_PICKUP' });
  return { store, dispatch: store.dispatch, send, map: {} as HomeMapApi, navigation: navigation as never, setLoading: jest.fn(), session: orderSession, navigateToScreen: jest.fn() };
}

type Call = 'getEstimateAndPolyline' | 'CreateRequest' | 'CancelRequest' | 'GetRequest' | 'GetRequestInProgress';

/** Each call as the passenger meets it; resolves with the texts the passenger was shown. */
const CALLS: Record<Call, (answer: ScriptedAnswer) => Promise<string[]>> = {
  getEstimateAndPolyline: async (answer) => {
    await box.script('getEstimateAndPolyline', answer);
    await estimateRoute(orderSession, store, store.dispatch, PICKUP, DESTINATION, []);
    return shown();
  },
  // The answer is scripted before the order is sent, because createRequest makes its server call
  // within the awaited step and the toasts are read right after it.
  CreateRequest: async (answer) => {
    await box.script('CreateRequest', answer);
    await createRequest(orderDeps(), PICKUP.address, jest.fn());
    return shown();
  },
  // A refused cancellation needs a search that is really running, so an order is created first,
  // with acceptAfterMs set to null. The refusal is scripted only after 'created' came back.
  // cancel() must then resolve to false, which tells the caller that the search was not cancelled.
  CancelRequest: async (answer) => {
    box.sb.ctx.state.patch({ driver: { acceptAfterMs: null } });
    expect(await createRequest(orderDeps(), PICKUP.address, jest.fn())).toBe('created');
    await box.script('CancelRequest', answer);
    expect(await orderSession.search?.cancel()).toBe(false);
    return shown();
  },
  // The sandbox's control address supplies a ride and its id, and GetRequest is scripted before
  // the screen is rendered. This screen tells the failure in its sheet and not necessarily in a
  // toast, so the returned list holds the toasts followed by the sheet's line.
  GetRequest: async (answer) => {
    const ride = (await create().post(`${box.url}__control/ride/accept`, {})).data as { request_id: number };
    await box.script('GetRequest', answer);
    renderScreen(ServiceInProgressScreen, { route: { name: 'ServiceInProgressScreen', params: { request: { id: ride.request_id } } } });
    const line = await screen.findByTestId('tracking.sheet.failure.text', {}, { timeout: 8000 });
    return [...shown(), String(line.props.children)];
  },
  // The check runs on its own timing and returns a function that stops it, so the case polls until
  // a toast appears. The 8000 ms limit leaves room beyond the 5000 passed as firstMs. Stopping in
  // finally keeps the check from running into the next case when the wait fails.
  GetRequestInProgress: async (answer) => {
    await box.script('GetRequestInProgress', answer);
    const d: CheckDeps = { api: new ApiClient(), store, dispatch: store.dispatch, navigate: jest.fn(), resetTo: jest.fn(), lastPosition: () => ({ latitude: 0, longitude: 0 }), search: {} as DriverSearch };
    const stop = checkRideInProgress(d, { firstMs: 5000 });
    try {
      await until(() => shown().length > 0, 'the check told', 8000);
    } finally {
      stop();
    }
    return shown();
  },
};

const WITH_MESSAGE: ScriptedAnswer = { body: { success: false, error: SERVER_WORDS } };
const WITHOUT_MESSAGE: ScriptedAnswer = { body: { success: false } };
/**
 * A raw body that does not parse as JSON, as when a login page is served in place of an answer. It
 * has no success field and no error field to read.
 */
const HTML: ScriptedAnswer = { raw: '<!doctype html><html><body>Login</body></html>' };

// The two text columns differ only where the app separates a refusal from an unreadable answer:
// CreateRequest without a message tells 'Error', while an HTML page tells TRY_AGAIN. For the
// estimate and both status calls the two texts are equal.
describe.each<[Call, string, string]>([
  // call, its text for a refusal without a message, its text for a page that is no answer
  ['getEstimateAndPolyline', ESTIMATE_ERROR, ESTIMATE_ERROR],
  ['CreateRequest', ERROR, TRY_AGAIN],
  ['CancelRequest', ERROR, TRY_AGAIN],
  ['GetRequest', TRY_AGAIN, TRY_AGAIN],
  ['GetRequestInProgress', TRY_AGAIN, TRY_AGAIN],
])('%s', (call, withoutMessage, html) => {
  it('refused with a message: the passenger reads the server\'s words', async () => {
    const texts = await CALLS[call](WITH_MESSAGE);
    expect(texts).toContain(SERVER_WORDS);
    // The server's words must replace the app's own text; showing both would fail here.
    expect(texts).not.toContain(withoutMessage);
  });

  it.each<[string, ScriptedAnswer, () => string]>([
    ['refused without a message', WITHOUT_MESSAGE, () => withoutMessage],
    ['answered with an HTML page', HTML, () => html],
  ])('%s: the app\'s own text', async (_case, answer, text) => {
    const texts = await CALLS[call](answer);
    expect(texts).toContain(text());
    expect(texts).not.toContain(SERVER_WORDS);
  });
});
