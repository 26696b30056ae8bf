/** @jest-environment node */
// The estimate panel against the sandbox: what one tap on a service reports, the surge toast,
// the hand-back's estimate (entered once priced, a failure after a priced one), and the business label across a return.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { create } from '../../../Services/http';
import { Provider } from 'react-redux';

import type { ScriptedAnswer } from '../../../../sandbox/core';
import { fakeNavigation, seedSignedIn, setUpTestSandbox, toasts } from '../../../testing';
import { AppConstants } from '../../../Config/AppConstants';
import { store } from '../../../Store';
import { setDefaultAssociation, setDefaultPayment, setDestination, setService, setSource, setVehicles } from '../../../Store/actions';
import type { AddressPoint, VehicleType } from '../../../Store/types';
import { EstimatePanel } from './EstimatePanel';
import { priceHandBack } from './ordering/estimate';
import { changePaymentProfile } from './ordering/orderActions';
import { OrderSession, OrderSessionContext } from './ordering/session';
import type { HomeMapApi, HomePanelProps } from './panelTypes';

const USER = { id: 17, token: 'tok-demo-passenger-17', gender: 'male' };
const PAULISTA: AddressPoint = { address: 'Avenida Paulista, 1578 - Bela Vista', latitude: -23.561414, longitude: -46.655881 };
const AUGUSTA: AddressPoint = { address: 'Rua Augusta, 2690 - Jardins', latitude: -23.563925, longitude: -46.665976 };
const IBIRAPUERA: AddressPoint = { address: 'Parque Ibirapuera - Vila Mariana', latitude: -23.587416, longitude: -46.657634 };
const ESTIMATE_ERROR = 'We were unable to estimate for this address.';
/**
 * Compared with the whole toast text, so a change of wording in the strings has to be made here
 * too.
 */
const SURGE = 'Dynamic tariff activated, above normal value.';
// Short, so that a hung estimate ends within the test (the build's limit is 30 s).
const LIMIT_MS = 400;

// The screen's session, kept across the panel's remounts as the screen keeps it.
const orderSession = new OrderSession();

/**
 * Each test starts from the same order: Avenida Paulista to Ibirapuera, payment mode 1, no service
 * list and an empty session. Tests that need another destination or an association set it
 * themselves.
 */
const box = setUpTestSandbox({
  beforeEach: async () => {
    seedSignedIn(USER);
    // The vehicle types come from the sandbox over its own endpoint, so the setup has to wait for
    // the answer before it fills the store.
    const types = (await create().get(`${box.url}api/v3/application/types`)).data as { types: VehicleType[] };
    store.dispatch(setVehicles(types.types));
    // With no list in the store the panel draws nothing, so a service row seen later must come
    // from an estimate made in that test.
    store.dispatch(setService(null));
    store.dispatch(setSource([PAULISTA]));
    store.dispatch(setDestination([IBIRAPUERA]));
    store.dispatch(setDefaultPayment({ payment_mode: 1, card: [] }));
    // The session is one object for all tests here. An estimate left in it for the same places
    // would make the next panel skip its request.
    orderSession.reset();
  },
});

beforeEach(() => {
  // The hanging answer has to run into this limit, so it is shortened before the test body makes
  // its requests.
  jest.replaceProperty(AppConstants, 'REQUEST_TIMEOUT', LIMIT_MS);
});

/**
 * A map that records calls and draws nothing. `currentRegion` answers null, `onRest` hands back a
 * function that does nothing as its unsubscribe, and `visibleCentre` returns the region's own
 * centre, as if no panel covered part of the map.
 */
function fakeMap(): jest.Mocked<HomeMapApi> {
  return {
    draw: jest.fn(),
    fitToCoordinates: jest.fn(),
    animateToRegion: jest.fn(),
    currentRegion: jest.fn(() => null),
    onRest: jest.fn((_listener: Parameters<HomeMapApi['onRest']>[0]) => () => undefined),
    reloadDrivers: jest.fn(),
    centreOn: jest.fn(),
    frame: jest.fn(),
    visibleCentre: jest.fn((region: Parameters<HomeMapApi['visibleCentre']>[0]) => ({ latitude: region.latitude, longitude: region.longitude })),
  };
}

/**
 * The mocks are new at each call, so call counts start at zero for each test. `send` is a mock as
 * well: an event is recorded but moves no state, and a test that needs the screen's reaction must
 * rerender with other props itself.
 */
function panelProps(destination: AddressPoint, map = fakeMap()): HomePanelProps & { map: jest.Mocked<HomeMapApi>; send: jest.Mock; setLoading: jest.Mock } {
  return {
    state: 'ESTIMATE',
    overlays: [],
    flags: { hasComplete: true } as HomePanelProps['flags'],
    send: jest.fn(),
    addresses: { pickup: PAULISTA, destination, stops: [] },
    map,
    channels: { follow: jest.fn(() => () => undefined) },
    navigation: fakeNavigation() as unknown as HomePanelProps['navigation'],
    navigateToScreen: jest.fn(),
    setLoading: jest.fn(),
    onPanelLayout: jest.fn(),
  };
}

/**
 * The same tree serves `render` and `rerender`, so a rerender updates the mounted panel and does
 * not run its mount effect again.
 */
const panel = (props: HomePanelProps) => (
  <Provider store={store}>
    <OrderSessionContext.Provider value={orderSession}>
      <EstimatePanel {...props} />
    </OrderSessionContext.Provider>
  </Provider>
);

/**
 * Counts by exact text, so toasts with other words do not disturb the number.
 */
const surgeToasts = () => toasts().filter(([text]) => text === SURGE).length;

/**
 * The panel returns null until the list has an entry, so the first row appearing is the sign that
 * the estimate came and was stored.
 */
async function priced(props: HomePanelProps) {
  const view = render(panel(props));
  await waitFor(() => expect(screen.getByTestId('main.service_list.item.0')).toBeTruthy());
  return view;
}

describe('choosing a service', () => {
  it('reports one tap once, with the tapped index, and shows the surge toast only for a surge-priced entry', async () => {
    const props = panelProps(IBIRAPUERA);
    await priced(props);
    const names = () => (store.getState().service.service ?? []).map((o) => o.name);
    // The order matters for the rest of the test: index 2 is Conforto SUV and index 3 is Guincho.
    expect(names()).toEqual(['Pop', 'Conforto Sedan', 'Conforto SUV', 'Guincho']);
    // The marked first entry is chosen by the panel itself: one report, no surge.
    await waitFor(() => expect(props.map.reloadDrivers).toHaveBeenCalledTimes(1));
    // Checked before any tap, so the later count of one can only come from the tapped entry.
    expect(surgeToasts()).toBe(0);

    // The tapped entry becomes the first in the stored list, while `clickedIndex` and the report
    // to the map keep the place that was tapped, here 2.
    fireEvent.press(screen.getByTestId('main.service_list.item.2'));
    await waitFor(() => expect(names()[0]).toBe('Conforto SUV'));
    // One report from the panel's own choice and one from the tap make 2; a tap reported twice
    // would make 3.
    expect(props.map.reloadDrivers).toHaveBeenCalledTimes(2);
    expect(props.map.reloadDrivers).toHaveBeenLastCalledWith({ latitude: PAULISTA.latitude, longitude: PAULISTA.longitude }, 2);
    expect(store.getState().service.clickedIndex).toBe(2);
    expect(surgeToasts()).toBe(1);

    // An entry without a surge (the sandbox leaves the field out) gets no toast.
    fireEvent.press(screen.getByTestId('main.service_list.item.3'));
    await waitFor(() => expect(names()[0]).toBe('Guincho'));
    expect(props.map.reloadDrivers).toHaveBeenCalledTimes(3);
    expect(store.getState().service.clickedIndex).toBe(3);
    // Still one: the count covers the whole test, so an unchanged number means the last tap added
    // none.
    expect(surgeToasts()).toBe(1);
  });

  it('makes the priced pickup the screen centre', async () => {
    const props = panelProps(IBIRAPUERA);
    await priced(props);
    await waitFor(() => expect(props.map.centreOn).toHaveBeenCalledWith({ latitude: PAULISTA.latitude, longitude: PAULISTA.longitude }));
    // The move has to go through `centreOn`, which also takes the pickup as the screen's centre;
    // moving only the camera would not satisfy the panel's contract.
    expect(props.map.animateToRegion).not.toHaveBeenCalled();
  });
});

describe('the estimate of an address hand-back', () => {
  // Stores the new destination and then prices it, with the same session, store and mocks the
  // panel uses. The returned promise gives the outcome, so a test can look at the state both
  // before and after the answer.
  const handBack = (props: ReturnType<typeof panelProps>, destination: AddressPoint) => {
    store.dispatch(setDestination([destination]));
    return priceHandBack({ session: orderSession, store, dispatch: store.dispatch, send: props.send, setLoading: props.setLoading, map: props.map }, PAULISTA, destination);
  };

  it('enters the estimate only once the route is priced, centred on the pickup', async () => {
    const props = panelProps(IBIRAPUERA);
    // Left without `await` on purpose: the next check has to run while the route is still being
    // priced.
    const held = handBack(props, IBIRAPUERA);
    expect(props.send).not.toHaveBeenCalled();
    expect(await held).toBe('priced');
    // The whole call list is compared, so a second event, or a different one before it, fails the
    // test too.
    expect(props.send.mock.calls).toEqual([[{ type: 'ADDRESSES_SET' }]]);
    expect(props.setLoading).toHaveBeenLastCalledWith(false);
    expect(props.map.centreOn).toHaveBeenCalledWith({ latitude: PAULISTA.latitude, longitude: PAULISTA.longitude });
  });

  // Each ends with the estimate's failure text (a refusal with the server's own words), no
  // loader, and address entry without the old route.
  it.each<[string, ScriptedAnswer, string]>([
    ['never answered', { hang: true }, ESTIMATE_ERROR],
    ['answered 503', { status: 503, raw: '<html><body>Service Unavailable</body></html>' }, ESTIMATE_ERROR],
    ['answered with an HTML page', { raw: '<!doctype html><html><body>Maintenance</body></html>' }, ESTIMATE_ERROR],
    ['refused', { body: { success: false, error: 'Rota indisponível' } }, 'Rota indisponível'],
  ])('%s after a priced one', async (_case, answer, told) => {
    const props = panelProps(IBIRAPUERA);
    const view = await priced(props);
    // Waits until the first route is really drawn. Without this the later checks that the line and
    // the estimate are gone could pass with nothing ever having been there.
    await waitFor(() => expect(props.map.draw).toHaveBeenLastCalledWith(expect.objectContaining({ lines: [expect.objectContaining({ id: 'route' })] })));
    expect(orderSession.state.estimate).not.toBeNull();

    // Scripted only after the first estimate has been answered, so the failure meets the hand-back
    // and not the panel's own request.
    await box.script('getEstimateAndPolyline', answer);
    // The first pricing has already ended the loader with `false`; clearing the calls makes the
    // later check speak of the hand-back alone.
    props.setLoading.mockClear();
    // The hand-back changes the store and the session while the panel is mounted, so it runs
    // inside `act` to let the panel's updates settle before the checks.
    expect(await act(() => handBack(props, AUGUSTA))).not.toBe('priced');
    // Gives the panel the new destination as the screen would. Its estimate effect runs only on
    // mount, so this asks for no new price.
    view.rerender(panel({ ...props, addresses: { pickup: PAULISTA, destination: AUGUSTA, stops: [] } }));

    // Exactly one event: the failed hand-back leads to address entry once, and the panel adds none
    // of its own.
    expect(props.send.mock.calls).toEqual([[{ type: 'ADDRESS_ENTRY' }]]);
    expect(toasts().map(([text]) => text)).toContain(told);
    expect(props.setLoading).toHaveBeenLastCalledWith(false);
    // Nothing of the earlier route is left to show or to send with a confirm.
    expect(orderSession.state.estimate).toBeNull();
    expect(store.getState().service.service).toBeNull();
    // The null comes from the cleanup of the panel's drawing effect, which runs when the polyline
    // leaves the session.
    expect(props.map.draw).toHaveBeenLastCalledWith(null);
    expect(screen.queryByTestId('main.complete_order.confirm')).toBeNull();
  });
});

describe('an empty offer', () => {
  it('draws no panel and tells so each time it is drawn', async () => {
    // A successful answer with no services, which differs from a refusal: the estimate is kept,
    // and the empty list is what the panel reports.
    await box.script('getEstimateAndPolyline', { body: { success: true, services: [], time: 11, distance: 4.2, polyline: [] } });
    const props = panelProps(IBIRAPUERA);
    const view = render(panel(props));
    const told = () => toasts().filter(([text]) => text === 'Atualmente não possui Veiculos na sua regiao').length;
    await waitFor(() => expect(told()).toBe(1));
    expect(screen.queryByTestId('main.estimate')).toBeNull();
    // Nothing in the order has changed here. The toast effect has no dependency list, so a plain
    // rerender is enough to bring the count from 1 to 2.
    view.rerender(panel({ ...props }));
    expect(told()).toBe(2);
  });
});

describe('business payment', () => {
  it('keeps the association name when the panel is shown again after the pickup confirmation', async () => {
    // Stored before the panel is rendered, because the panel looks for the association's name when
    // it mounts.
    store.dispatch(setDefaultAssociation({ id: 5, name: 'Acme Transportes', is_default: 1 } as Parameters<typeof setDefaultAssociation>[0]));
    const props = panelProps(IBIRAPUERA);
    const view = await priced(props);
    // An association alone does not switch the payment: the order starts as personal and shows the
    // cash label until the profile is changed.
    expect(screen.getByTestId('main.complete_order.payment.label')).toHaveTextContent('Money');
    act(() => changePaymentProfile({ store, session: orderSession }, false));
    expect(screen.getByTestId('main.complete_order.payment.label')).toHaveTextContent('Acme Transportes');

    // To the pickup confirmation and back: the panel is made again for the same route.
    view.unmount();
    // A new mount runs the estimate effect again. The session still holds the business choice, so
    // the payment is not derived anew and the label stays.
    render(panel(props));
    expect(screen.getByTestId('main.complete_order.payment.label')).toHaveTextContent('Acme Transportes');
    // One request for two mounts: the session's estimate was made for the same places, so the
    // second panel reuses it.
    expect(box.calls('getEstimateAndPolyline')).toHaveLength(1);
  });
});
