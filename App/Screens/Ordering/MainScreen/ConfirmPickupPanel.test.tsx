/** @jest-environment node */
// The pickup confirmation against the sandbox: an order carries only the route priced for its
// own pickup. A running re-estimate is waited for; after a failed one nothing is sent until an
// estimate for that pickup succeeds.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { create } from '../../../Services/http';
import { Provider } from 'react-redux';

import { fakeNavigation, seedSignedIn, setUpTestSandbox, toasts, untilIdle } from '../../../testing';
import { AppConstants } from '../../../Config/AppConstants';
import type { Region } from '../../../Platform/Map';
import { store } from '../../../Store';
import { setClickedTypeId, setDefaultPayment, setDestination, setSource, setVehicles } from '../../../Store/actions';
import { resetRequest } from '../../../Store/request';
import type { AddressPoint, VehicleType } from '../../../Store/types';
import { ConfirmPickupPanel } from './ConfirmPickupPanel';
import { estimateRoute } from './ordering/estimate';
import { OrderSession, OrderSessionContext } from './ordering/session';
import type { HomeMapApi, HomePanelProps } from './panelTypes';

const USER = { id: 17, token: 'tok-demo-passenger-17', gender: 'male' };
const PAULISTA: AddressPoint = { address: 'Avenida Paulista, 1578 - Bela Vista', latitude: -23.561414, longitude: -46.655881 };
const IBIRAPUERA: AddressPoint = { address: 'Parque Ibirapuera - Vila Mariana', latitude: -23.587416, longitude: -46.657634 };
/** Where the map is dragged to: the pin stands on Rua Augusta. */
const MOVED: Region = { latitude: -23.563925, longitude: -46.665976, latitudeDelta: 0.01844, longitudeDelta: 0.00842 };
/**
 * Compared with === against the toast texts, so it has to match the wording shown to the passenger
 * exactly.
 */
const ESTIMATE_ERROR = 'We were unable to estimate for this address.';
/**
 * Replaces the request timeout before each test. The second test raises it again, because its
 * estimate is delayed 1500 ms and would be cut off at 400 ms.
 */
const LIMIT_MS = 400;

/**
 * One session serves both tests and the set-up's own estimate. The panel gets it through the
 * context provider, so the tests can read the route the panel works with.
 */
const orderSession = new OrderSession();

const box = setUpTestSandbox({
  beforeEach: async () => {
    seedSignedIn(USER, { language_enabled: 0 });
    const types = (await create().get(`${box.url}api/v3/application/types`)).data as { types: VehicleType[] };
    store.dispatch(setVehicles(types.types));
    store.dispatch(resetRequest());
    store.dispatch(setSource([PAULISTA]));
    store.dispatch(setDestination([IBIRAPUERA]));
    store.dispatch(setDefaultPayment({ payment_mode: 1, card: [] }));
    store.dispatch(setClickedTypeId(1));
    // The session outlives a test, so its state is cleared before the new estimate is stored. A
    // firstGeocodeCall still true from the previous test would make the first rest in renderPanel
    // count as a real pickup move.
    orderSession.reset();
    // The estimate the passenger confirmed in ESTIMATE: priced for the first pickup.
    expect(await estimateRoute(orderSession, store, store.dispatch, PAULISTA, IBIRAPUERA, [])).toBe('priced');
    box.sb.ctx.state.patch({ driver: { acceptAfterMs: null } });
  },
});

beforeEach(() => {
  jest.replaceProperty(AppConstants, 'REQUEST_TIMEOUT', LIMIT_MS);
});

/** A map whose ends of moves the test gives. */
function fakeMap() {
  // The panel subscribes in an effect and unsubscribes through the returned function, so only a
  // mounted panel hears a move.
  const listeners = new Set<(region: Region) => void>();
  const map: HomeMapApi = {
    draw: jest.fn(),
    fitToCoordinates: jest.fn(),
    animateToRegion: jest.fn(),
    currentRegion: () => null,
    onRest: (listener) => {
      listeners.add(listener as (region: Region) => void);
      return () => listeners.delete(listener as (region: Region) => void);
    },
    reloadDrivers: jest.fn(),
    centreOn: jest.fn(),
    frame: jest.fn(),
    // The visible centre is the region's own centre, so the panel looks up exactly the coordinates
    // passed to rest.
    visibleCentre: (region) => ({ latitude: region.latitude, longitude: region.longitude }),
  };
  // The act call covers only the synchronous part of the listener. The address lookup and estimate
  // it starts go on afterwards, which is why the tests wait for their effects.
  const rest = (region: Region) => act(() => listeners.forEach((listener) => listener(region)));
  return { map, rest };
}

function renderPanel() {
  const { map, rest } = fakeMap();
  const setLoading = jest.fn();
  const props: HomePanelProps = {
    state: 'CONFIRM_PICKUP',
    overlays: [],
    flags: { hasComplete: true, confirmAddressToCreateRequest: true } as HomePanelProps['flags'],
    send: jest.fn(),
    addresses: { pickup: PAULISTA, destination: IBIRAPUERA, stops: [] },
    map,
    channels: { follow: jest.fn(() => () => undefined) },
    navigation: fakeNavigation() as unknown as HomePanelProps['navigation'],
    navigateToScreen: jest.fn(),
    setLoading,
    onPanelLayout: jest.fn(),
  };
  // Rendering comes before the first rest because the listener is registered in a mount effect; a
  // move sent earlier would reach nobody.
  render(
    <Provider store={store}>
      <OrderSessionContext.Provider value={orderSession}>
        <ConfirmPickupPanel {...props} />
      </OrderSessionContext.Provider>
    </Provider>,
  );
  // The first end of a move is the confirmation's own move to the pickup.
  rest({ ...PAULISTA, latitude: PAULISTA.latitude!, longitude: PAULISTA.longitude!, latitudeDelta: 0.01844, longitudeDelta: 0.00842 });
  return { rest, setLoading };
}

/**
 * Reads the recorded calls afresh on each use. The tests compare with a starting count or filter
 * by latitude, so estimates asked for earlier don't disturb them.
 */
const estimateCalls = () => box.calls('getEstimateAndPolyline');
/**
 * Query values are text, so the expected coordinates are wrapped in String, while the
 * CreateRequest body is compared with numbers.
 */
const lastEstimateQuery = () => estimateCalls().at(-1)?.query;

describe('confirming a pickup the passenger moved on the map', () => {
  it('after a failed re-estimate sends nothing and tells it; once an estimate for that pickup succeeds the request carries its route', async () => {
    const { rest, setLoading } = renderPanel();
    // Kept as an object reference: the later toBe checks tell whether the session still holds this
    // very estimate or a new one.
    const confirmedRoute = orderSession.state.estimate;
    const before = estimateCalls().length;

    // The move's estimate and the one the first confirm asks for both fail.
    await box.script('getEstimateAndPolyline', { status: 503, raw: '<html><body>Service Unavailable</body></html>', times: 2 });
    rest(MOVED);
    await waitFor(() => expect(estimateCalls()).toHaveLength(before + 1));
    await waitFor(() => expect(store.getState().newOrder.source_address?.[0]?.latitude).toBe(MOVED.latitude));
    // The failed estimate has to be over before the press. A confirm that had to wait for it would
    // stop without asking again, and the count would stay at before + 1.
    await untilIdle();

    fireEvent.press(screen.getByTestId('main.confirm_pickup.confirm'));
    // The confirm first sits out the 350 ms burst delay. The stored estimate still belongs to the
    // first pickup, so the panel prices again and uses up the second scripted failure.
    await waitFor(() => expect(estimateCalls()).toHaveLength(before + 2), { timeout: 5000 });
    await untilIdle();
    // The loader's end marks the end of the attempt, so the missing CreateRequest checked next is
    // not merely a late one.
    await waitFor(() => expect(setLoading).toHaveBeenLastCalledWith(false));
    expect(box.calls('CreateRequest')).toHaveLength(0);
    // Two failures, each told once: one for the map move and one for the confirm.
    expect(toasts().filter(([text]) => text === ESTIMATE_ERROR).length).toBe(2);
    // The route of the first pickup is never what an order of this pickup carries.
    expect(orderSession.state.estimate).toBe(confirmedRoute);

    // Both scripted failures are spent, so this confirm's estimate succeeds and the same press
    // goes on to send the order.
    fireEvent.press(screen.getByTestId('main.confirm_pickup.confirm'));
    const [created] = await box.untilCalled('CreateRequest');
    expect(estimateCalls()).toHaveLength(before + 3);
    expect(lastEstimateQuery()).toMatchObject({ latitude: String(MOVED.latitude), longitude: String(MOVED.longitude) });
    const route = orderSession.state.estimate;
    expect(route).not.toBe(confirmedRoute);
    expect(created.body).toMatchObject({ latitude: MOVED.latitude, longitude: MOVED.longitude, distance: route?.distance, time: route?.time });
    // The body holds its own copy of the route, so it is compared by content; the next check rules
    // out the first pickup's line.
    expect(created.body.polyline).toEqual(route?.polyline);
    expect(created.body.polyline).not.toEqual(confirmedRoute?.polyline);
  });

  it('waits for a running re-estimate and sends the route it prices', async () => {
    // The re-estimate answers well after the confirm's own delays.
    jest.replaceProperty(AppConstants, 'REQUEST_TIMEOUT', 5000);
    const { rest } = renderPanel();
    const confirmedRoute = orderSession.state.estimate;
    // The delay outlasts the 350 ms burst delay, so order creation starts with roughly 1150 ms of
    // the estimate left and must wait for it.
    await box.script('getEstimateAndPolyline', { delayMs: 1500 });
    rest(MOVED);
    // Makes sure the estimate for the moved pickup is already under way when confirm is pressed.
    await waitFor(() => expect(lastEstimateQuery()).toMatchObject({ latitude: String(MOVED.latitude) }));
    fireEvent.press(screen.getByTestId('main.confirm_pickup.confirm'));
    const [created] = await box.untilCalled('CreateRequest');
    const route = orderSession.state.estimate;
    // A new object shows that the order went out after the delayed estimate was stored, not with
    // the route from the set-up.
    expect(route).not.toBe(confirmedRoute);
    expect(created.body).toMatchObject({ latitude: MOVED.latitude, distance: route?.distance });
    expect(created.body.polyline).toEqual(route?.polyline);
    // One estimate for the moved pickup: the confirm waited for it and asked for no other.
    expect(estimateCalls().filter((call) => call.query.latitude === String(MOVED.latitude))).toHaveLength(1);
  });
});
