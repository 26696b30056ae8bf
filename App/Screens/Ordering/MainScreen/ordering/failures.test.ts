/** @jest-environment node */
// The home screen's calls on the ride road when the server fails them (no answer, 503, an
// HTML page): the in-progress check asks again until it has an answer, an order is told
// and never made twice, a cancellation during the search is told and the search goes on.
import '../../../../testing/shortRequestTimeout';
import { create } from '../../../../Services/http';

import { seedSignedIn, setUpTestSandbox, toasts, until } from '../../../../testing';
import type { ScriptedAnswer } from '../../../../../sandbox/core';
import { ApiClient } from '../../../../Services/ApiClient';
import { showToast } from '../../../../Presentation/feedback';
import { store } from '../../../../Store';
import { requestAction, resetRequest } from '../../../../Store/request';
import { setClickedTypeId, setDestination, setSource, setUserStatus } from '../../../../Store/actions';
import { homeStateOf, initialHomeFlags, transition, type HomeEvent, type HomeFlags } from '../homeState';
import type { HomeMapApi } from '../panelTypes';
import { DriverSearch } from './driverSearch';
import { checkRideInProgress, type CheckDeps } from './homeChecks';
import { createRequest, type OrderDeps } from './orderActions';
import { OrderSession } from './session';

/**
 * openRides filters by this id and requestAction loads rides with it, so the seeded profile and
 * the rides counted on the sandbox have to belong to the same passenger.
 */
const USER = { id: 17, token: 'tok-demo-passenger-17', first_name: 'Ana', ledger_id: 170 };
/**
 * The fake host's isSuccess below shows this same text, so a test finds it whether a call was
 * rejected or came back with a body that is no success.
 */
const TRY_AGAIN = 'An error has occurred. Please, try again';
const PICKUP_TEXT = 'Avenida Paulista, 1578 - Bela Vista';

/**
 * One session serves the whole module. It is reset before and after each test, because home()
 * hangs a live search on it.
 */
const orderSession = new OrderSession();

const box = setUpTestSandbox({
  beforeEach: () => {
    seedSignedIn(USER, { language_enabled: 0 });
    store.dispatch(setUserStatus(1));
    store.dispatch(resetRequest());
    store.dispatch(setSource([{ address: PICKUP_TEXT, latitude: -23.561414, longitude: -46.655881 }]));
    store.dispatch(setDestination([{ address: 'Rua Augusta, 2690 - Jardins', latitude: -23.563925, longitude: -46.665976 }]));
    store.dispatch(setClickedTypeId(1));
    orderSession.reset();
    // No test starts with a driver due to accept. The last test overrides this with 0 to have its
    // ride taken at once.
    box.sb.ctx.state.patch({ driver: { acceptAfterMs: null } });
  },
});

// A started search polls through the shared timer slot, so without dispose its poll could run on
// into the next test. The search is optional because tests that only run checkRideInProgress never
// call home().
afterEach(() => {
  orderSession.search?.dispose();
  orderSession.reset();
});

/**
 * The first two kinds give the caller no usable reply, while the HTML page arrives as a reply
 * whose body is text. The same test thus passes through both the catch branch and the refusal
 * branch of the calling code.
 */
const FAILURES: [string, ScriptedAnswer][] = [
  ['no answer', { hang: true }],
  ['503', { status: 503, raw: '<html><body>Service Unavailable</body></html>' }],
  ['an HTML page', { raw: '<!doctype html><html><body>Login</body></html>' }],
];

/**
 * The texts keep the order of the toasts, so toEqual with one entry also proves that nothing else
 * was shown, while toContain allows other toasts beside the expected one.
 */
const texts = () => toasts().map(([text]) => text);
/**
 * Only the fields the tests read or write. The two flags are numbers, and 1 means set.
 */
type SandboxRide = { id: number; user_id: number; is_cancelled: number; is_completed: number };
/** The passenger's open rides on the sandbox. */
const openRides = () =>
  Object.values((box.sb.ctx.state.data as { rides?: Record<string, SandboxRide> }).rides ?? {}).filter((r) => r.user_id === USER.id && r.is_cancelled !== 1 && r.is_completed !== 1);
/**
 * Counts on the server's side, not the store's, which is how a test notices a second ride the app
 * knows nothing of. A sandbox without a rides table counts as 0.
 */
const rideCount = () => openRides().length;

/** The home screen's order and search, with its state machine, as the panels drive them. */
function home() {
  // Starts with the places complete and the address confirmed, so that the CONFIRM_PICKUP event
  // sent at the end of home() puts the machine in the state an order is made from.
  let flags: HomeFlags = { ...initialHomeFlags, hasComplete: true, confirmAddressToCreateRequest: true };
  // Each event replaces flags, and state() reads the variable when it is called, so h.state()
  // gives the present state and not the one at the time home() returned.
  const send = (event: HomeEvent) => {
    flags = transition(flags, event);
  };
  const loading: boolean[] = [];
  // The fake channel delivers no event and its leave does nothing, so this search learns of
  // changes only by loading the request. Of the host's callbacks, searching and leftSearch drive
  // the state machine, which is how startCreated and endSearch become visible in state().
  const search = new DriverSearch(new ApiClient(), { follow: () => () => undefined }, store.dispatch, {
    profile: () => store.getState().profile.profile,
    request: () => store.getState().request.request,
    autonomous: false,
    toast: (text) => showToast(text),
    searching: () => send({ type: 'SEARCH_STARTED' }),
    leftSearch: () => send({ type: 'SEARCH_ENDED' }),
    openOffer: () => undefined,
    closeOffer: () => undefined,
    openTracking: () => undefined,
    // Only a record with success exactly true passes. An HTML page is a string and fails the first
    // test, so cancel() returns false through this check, whereas a rejected call returns false
    // from its catch and shows its own toast.
    isSuccess: (body) => {
      const ok = typeof body === 'object' && body !== null && (body as { success?: unknown }).success === true;
      if (!ok) showToast(TRY_AGAIN);
      return ok;
    },
  });
  // The deps below carry no search, so the order code reaches it through the session, and
  // afterEach finds it there to dispose of it.
  orderSession.search = search;
  // The map is an empty object, so an order path that called one of its methods would throw. Each
  // setLoading value is recorded, which lets a test check that the last one is false.
  const deps: OrderDeps = { store, dispatch: store.dispatch, send, map: {} as HomeMapApi, navigation: { navigate: jest.fn(), reset: jest.fn() } as never, setLoading: (on) => loading.push(on), session: orderSession, navigateToScreen: jest.fn() };
  send({ type: 'CONFIRM_PICKUP' });
  return { deps, search, loading, state: () => homeStateOf(flags) };
}

// Each of the three failures runs all four tests inside, twelve cases in total.
describe.each(FAILURES)('answered with %s', (_kind, failure) => {
  it('the in-progress check after a reload tells the failure and asks again until it opens the ride', async () => {
    // The ride is made through the sandbox's control path, not by the app, so the store holds
    // nothing of it and only the in-progress check can lead to it.
    const ride = (await create().post(`${box.url}__control/ride/accept`, {})).data as { request_id: number };
    // The script covers one call: the first ask gets the failure and the next one the sandbox's
    // ordinary answer, hence the two calls expected below.
    await box.script('GetRequestInProgress', failure);
    const navigate = jest.fn();
    const d: CheckDeps = { api: new ApiClient(), store, dispatch: store.dispatch, navigate, resetTo: jest.fn(), lastPosition: () => ({ latitude: 0, longitude: 0 }), search: {} as DriverSearch };
    // The waits are short so that the repeated ask comes well within the 10000 ms that until
    // allows.
    const stop = checkRideInProgress(d, { firstMs: 50, maxMs: 200 });
    try {
      await until(() => navigate.mock.calls.length > 0, 'the ride in progress opened', 10000);
      expect(navigate).toHaveBeenCalledWith('ServiceInProgressScreen', { request: { id: ride.request_id } });
      expect(box.calls('GetRequestInProgress')).toHaveLength(2);
      expect(texts()).toEqual([TRY_AGAIN]);
    } finally {
      // Runs even when an expectation throws. A check left going would keep asking and navigating
      // during the next test.
      stop();
    }
  });

  it('after a reload the ride the store holds as under way is opened while the check fails, and no second ride is ordered', async () => {
    const ride = (await create().post(`${box.url}__control/ride/accept`, {})).data as { request_id: number };
    // Loads the ride into the store before the check is made to fail, standing in for what the app
    // still holds after a reload.
    await store.dispatch(requestAction(USER.id, USER.token, ride.request_id));
    await box.script('GetRequestInProgress', failure);
    const navigate = jest.fn();
    const d: CheckDeps = { api: new ApiClient(), store, dispatch: store.dispatch, navigate, resetTo: jest.fn(), lastPosition: () => ({ latitude: 0, longitude: 0 }), search: {} as DriverSearch };
    const settled = jest.fn();
    const stop = checkRideInProgress(d, { firstMs: 50, maxMs: 200, heldWaitMs: 100 }, settled);
    try {
      await until(() => navigate.mock.calls.length > 0, 'the stored ride opened', 10000);
      // Only the first navigation is compared, so a repeated opening once the check has been
      // answered does not matter here.
      expect(navigate.mock.calls[0]).toEqual(['ServiceInProgressScreen', { request: { id: ride.request_id } }]);
      // The home beneath the ride shown again still offers no ordering.
      expect(settled).not.toHaveBeenCalled();
    } finally {
      stop();
    }
    // The check is stopped but the store still holds the ride. The order must therefore be turned
    // down before anything is sent, which the count of 0 CreateRequest calls shows.
    const h = home();
    expect(await createRequest(h.deps, PICKUP_TEXT, jest.fn())).toBe('failed');
    expect(box.calls('CreateRequest')).toHaveLength(0);
  });

  it('an order is told, its loader ends, the confirmation stays; the next press asks for an open ride first', async () => {
    const h = home();
    await box.script('CreateRequest', failure);
    // A page that is no answer takes the refusal branch; both are told the same way.
    expect(['failed', 'refused']).toContain(await createRequest(h.deps, PICKUP_TEXT, jest.fn()));
    expect(texts()).toContain(TRY_AGAIN);
    expect(h.loading.at(-1)).toBe(false);
    expect(h.state()).toBe('CONFIRM_PICKUP');

    // The script is used up, so this press reaches the real sandbox. Over both presses that makes
    // one in-progress check and two CreateRequest calls, yet one open ride, since the scripted
    // failure opened none.
    expect(await createRequest(h.deps, PICKUP_TEXT, jest.fn())).toBe('created');
    expect(box.calls('GetRequestInProgress')).toHaveLength(1);
    expect(box.calls('CreateRequest')).toHaveLength(2);
    expect(h.state()).toBe('SEARCHING');
    expect(rideCount()).toBe(1);
  });

  it('a cancellation during the search is told and the search goes on, cancellable again', async () => {
    const h = home();
    expect(await createRequest(h.deps, PICKUP_TEXT, jest.fn())).toBe('created');
    // Kept before the cancellation, because endSearch sets requestId to 0. Finding the same id
    // afterwards proves that the failed cancel did not end the search.
    const id = h.search.requestId;
    await box.script('CancelRequest', failure);
    expect(await h.search.cancel()).toBe(false);
    expect(texts()).toContain(TRY_AGAIN);
    expect([h.state(), h.search.requestId]).toEqual(['SEARCHING', id]);
    // Now the sandbox answers normally, so cancel() goes through clearAfterCancel and endSearch,
    // and leftSearch sends the event that leads back to address entry.
    expect(await h.search.cancel()).toBe(true);
    expect(h.state()).toBe('ADDRESS_ENTRY');
  });
});

it('an order the server carried out without answering, pressed again, makes one ride and follows it', async () => {
  const h = home();
  // With lost, the sandbox carries the order out but the app gets no answer: the press returns
  // failed while rideCount is already 1.
  await box.script('CreateRequest', { lost: true });
  expect(await createRequest(h.deps, PICKUP_TEXT, jest.fn())).toBe('failed');
  expect(rideCount()).toBe(1);
  expect(texts()).toContain(TRY_AGAIN);

  // The result is created although no second CreateRequest goes out. The ride already open is
  // taken over and its id becomes the search's.
  expect(await createRequest(h.deps, PICKUP_TEXT, jest.fn())).toBe('created');
  expect(box.calls('CreateRequest')).toHaveLength(1);
  expect(rideCount()).toBe(1);
  const [ride] = openRides();
  expect([h.state(), h.search.requestId]).toEqual(['SEARCHING', ride.id]);
});

describe('the in-progress check refused with a message', () => {
  // A well-formed answer with its own message, so the toast expected is the server's text and not
  // TRY_AGAIN.
  const REFUSAL = { body: { success: false, error_messages: ['Verificação recusada 7'] } };

  it('is told, asked again, and the stored ride under way is opened meanwhile', async () => {
    const ride = (await create().post(`${box.url}__control/ride/accept`, {})).data as { request_id: number };
    await store.dispatch(requestAction(USER.id, USER.token, ride.request_id));
    await box.script('GetRequestInProgress', REFUSAL);
    const navigate = jest.fn();
    const d: CheckDeps = { api: new ApiClient(), store, dispatch: store.dispatch, navigate, resetTo: jest.fn(), lastPosition: () => ({ latitude: 0, longitude: 0 }), search: {} as DriverSearch };
    // The held wait is far longer than the 50 to 200 ms between asks, so a ride opened by the time
    // of the second ask did not have to wait for it to run out.
    const stop = checkRideInProgress(d, { firstMs: 50, maxMs: 200, heldWaitMs: 5000 });
    try {
      await until(() => box.calls('GetRequestInProgress').length >= 2, 'the check asked again', 10000);
      expect(navigate).toHaveBeenCalledWith('ServiceInProgressScreen', { request: { id: ride.request_id } });
      expect(texts()).toEqual(['Verificação recusada 7']);
    } finally {
      stop();
    }
  });

  it('without a ride under way asks again until it answers, then opens nothing', async () => {
    await box.script('GetRequestInProgress', REFUSAL);
    const navigate = jest.fn();
    const d: CheckDeps = { api: new ApiClient(), store, dispatch: store.dispatch, navigate, resetTo: jest.fn(), lastPosition: () => ({ latitude: 0, longitude: 0 }), search: {} as DriverSearch };
    const stop = checkRideInProgress(d, { firstMs: 50, maxMs: 200 });
    try {
      await until(() => box.calls('GetRequestInProgress').length >= 2, 'the check asked again', 10000);
      expect(texts()).toEqual(['Verificação recusada 7']);
      expect(navigate).not.toHaveBeenCalled();
    } finally {
      stop();
    }
  });
});

it('a stored ride under way that the server ended while the app was closed is not opened: its details say so', async () => {
  const ride = (await create().post(`${box.url}__control/ride/accept`, {})).data as { request_id: number };
  await store.dispatch(requestAction(USER.id, USER.token, ride.request_id));
  // Changes the sandbox's record only. The store keeps the copy loaded a line earlier, which still
  // shows the ride as under way.
  (box.sb.ctx.state.data as { rides: Record<string, SandboxRide> }).rides[String(ride.request_id)].is_cancelled = 1;
  const navigate = jest.fn();
  const d: CheckDeps = { api: new ApiClient(), store, dispatch: store.dispatch, navigate, resetTo: jest.fn(), lastPosition: () => ({ latitude: 0, longitude: 0 }), search: {} as DriverSearch };
  const settled = jest.fn();
  const stop = checkRideInProgress(d, { heldWaitMs: 5000 }, settled);
  try {
    // One GetRequest call belongs to the requestAction above, so the second is the check asking
    // for the details itself.
    await until(() => box.calls('GetRequest').length >= 2, 'the details asked', 10000);
    await until(() => store.getState().request.request?.is_cancelled === 1, 'the stored ride cancelled', 10000);
    // The absence of a navigation means something only once the recovery has finished, so the test
    // waits for settled before it looks.
    await until(() => settled.mock.calls.length > 0, 'the recovery settled', 10000);
    expect(navigate).not.toHaveBeenCalled();
  } finally {
    stop();
  }
});

const UNCONFIRMED = 'We could not confirm whether your last request reached us, so nothing was sent. Please try again in a moment.';

// After a lost order the next press may ask two things, first the in-progress check and then the
// ride list. Each case spoils one of these answers, by an error status, an unreadable page or a
// refusal.
it.each<[string, 'GetRequestInProgress' | 'GetMyRequests', ScriptedAnswer]>([
  ['the in-progress check fails', 'GetRequestInProgress', { status: 503, raw: '<html></html>' }],
  ['the ride list fails', 'GetMyRequests', { raw: '<!doctype html><html></html>' }],
  ['the ride list is refused', 'GetMyRequests', { body: { success: false, error: 'Lista indisponível' } }],
])('an order is not sent again while the server cannot say whether the lost one opened a ride: %s', async (_case, op, answer) => {
  const h = home();
  await box.script('CreateRequest', { lost: true });
  expect(await createRequest(h.deps, PICKUP_TEXT, jest.fn())).toBe('failed');
  // Scripted after the first press, so that the bad answer meets the question asked by the second
  // one.
  await box.script(op, answer);
  expect(await createRequest(h.deps, PICKUP_TEXT, jest.fn())).toBe('failed');
  expect(texts()).toContain(UNCONFIRMED);
  expect(box.calls('CreateRequest')).toHaveLength(1);
  expect(h.state()).toBe('CONFIRM_PICKUP');
  // The third press gets clear answers and takes over the ride of the first. Over three presses
  // CreateRequest stays at 1 and so does the number of rides.
  expect(await createRequest(h.deps, PICKUP_TEXT, jest.fn())).toBe('created');
  expect(box.calls('CreateRequest')).toHaveLength(1);
  expect(rideCount()).toBe(1);
});

it('a lost order that opened no ride is sent again once the server shows none: older open rides elsewhere do not count', async () => {
  const h = home();
  // The server takes the order but opens nothing.
  await box.script('CreateRequest', { status: 502, raw: '<html>Bad gateway</html>' });
  expect(await createRequest(h.deps, PICKUP_TEXT, jest.fn())).toBe('failed');
  expect(rideCount()).toBe(0);
  // Here the server shows no ride matching the lost order, so the order is really sent a second
  // time: two CreateRequest calls, one ride.
  expect(await createRequest(h.deps, PICKUP_TEXT, jest.fn())).toBe('created');
  // The list's first page holds open rides from 2025 on other routes.
  expect(box.calls('GetMyRequests')).toHaveLength(1);
  expect(box.calls('CreateRequest')).toHaveLength(2);
  expect(rideCount()).toBe(1);
});

it('an order lost while a driver took it at once follows the ride the in-progress check names', async () => {
  const h = home();
  box.sb.ctx.state.patch({ driver: { acceptAfterMs: 0 } });
  await box.script('CreateRequest', { lost: true });
  expect(await createRequest(h.deps, PICKUP_TEXT, jest.fn())).toBe('failed');
  const [ride] = openRides();
  // The second press must come after the acceptance. Before it, the in-progress check might name
  // no ride and the ride list would be asked, which the count of 0 below rules out.
  await until(() => (box.sb.ctx.state.data as { rides: Record<string, { confirmed_provider: number }> }).rides[String(ride.id)].confirmed_provider !== 0, 'the driver accepted', 10000);
  expect(await createRequest(h.deps, PICKUP_TEXT, jest.fn())).toBe('created');
  expect(box.calls('GetMyRequests')).toHaveLength(0);
  expect(box.calls('CreateRequest')).toHaveLength(1);
  expect(rideCount()).toBe(1);
});
