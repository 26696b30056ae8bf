/** @jest-environment node */
// Sending the order against the sandbox: a debt opens the debit prompt, paying it with the
// order succeeds once, a declined card leads to the payment screen.
import { act } from '@testing-library/react-native';
import { create } from '../../../../Services/http';

import { alertButtons, seedSignedIn, setUpTestSandbox, toasts } from '../../../../testing';
import { GeolocationService } from '../../../../Libraries/Geolocation/GeolocationService';
import { store } from '../../../../Store';
import { setClickedTypeId, setDefaultPayment, setDestination, setService, setSource, setVehicles } from '../../../../Store/actions';
import type { ServiceOption, VehicleType } from '../../../../Store/types';
import { homeStateOf, initialHomeFlags, overlaysOf, transition, type HomeEvent, type HomeFlags } from '../homeState';
import type { HomeMapApi } from '../panelTypes';
import { estimateRoute } from './estimate';
import { createRequest, makeOrderActions, type OrderDeps } from './orderActions';
import { OrderSession } from './session';

/**
 * Drives the order from the confirmation step to the server's answer, with the real store, one
 * order session and the home screen's own `transition`. The session carries what outlives a single
 * call, such as the debt choice, the destination text and the shown price, so it is reset before
 * each test along with the route. Tests set up the sandbox or script an answer, send the order,
 * then compare the outcome, the request bodies and the resulting home state.
 */
const orderSession = new OrderSession();

const box = setUpTestSandbox({
  beforeEach: () => {
    seedSignedIn({ id: 17, token: 'tok-demo-passenger-17' }, { language_enabled: 0 });
    store.dispatch(setSource([{ address: 'Avenida Paulista, 1578 - Bela Vista', latitude: -23.561414, longitude: -46.655881 }]));
    store.dispatch(setDestination([{ address: 'Rua Augusta, 2690 - Jardins', latitude: -23.563925, longitude: -46.665976 }]));
    store.dispatch(setClickedTypeId(1));
    orderSession.reset();
  },
});

/**
 * Starts at the pickup confirmation. `send` replaces the local `flags` with the result of
 * `transition`, so `screen` and `flags` are functions: a value taken at set-up would stay at the
 * first state. `screen` joins the home state and its overlays with a plus sign, as in
 * CONFIRM_PICKUP+DEBIT_PROMPT.
 */
function setUp() {
  let flags: HomeFlags = { ...initialHomeFlags, hasComplete: true, confirmAddressToCreateRequest: true };
  const navigation = { navigate: jest.fn(), reset: jest.fn() };
  const deps: OrderDeps = {
    store,
    dispatch: store.dispatch,
    send: (event: HomeEvent) => {
      flags = transition(flags, event);
    },
    map: {} as HomeMapApi,
    navigation: navigation as never,
    setLoading: jest.fn(),
    session: orderSession,
    navigateToScreen: jest.fn(),
  };
  return { deps, navigation, screen: () => [homeStateOf(flags), ...overlaysOf(flags)].join('+'), flags: () => flags };
}

const PICKUP_TEXT = 'Avenida Paulista, 1578 - Bela Vista';

describe('sending the order', () => {
  it('opens the debit prompt on a debt, and the order sent again with pay_debit succeeds once', async () => {
    // The debt is keyed by the id of the signed-in passenger, 17, and its 25 comes back in the
    // prompt as R$ 25,00.
    box.sb.ctx.state.patch({ debts: { '17': 25 }, driver: { acceptAfterMs: null } });
    const { deps, screen, flags } = setUp();
    // The destination goes out as the last hand-back gave its text.
    orderSession.set({ destinationText: 'Rua Augusta, 2690 (chosen)' });
    expect(await createRequest(deps, PICKUP_TEXT, jest.fn())).toBe('debit');
    expect(box.calls('CreateRequest')[0].body).toMatchObject({ src_address: PICKUP_TEXT, dest_address: 'Rua Augusta, 2690 (chosen)' });
    expect(screen()).toBe('CONFIRM_PICKUP+DEBIT_PROMPT');
    expect(flags().modal).toEqual({ show: true, message: 'You have an outstanding debt of R$ 25,00.', user_card: true, pay_debit: false });

    // The choice to pay goes through the session, not through an argument of `createRequest`, and
    // the prompt is closed before the order is sent again.
    orderSession.set({ payDebit: true });
    deps.send({ type: 'HIDE_DEBIT_PROMPT' });
    expect(await createRequest(deps, PICKUP_TEXT, jest.fn())).toBe('created');
    const bodies = box.calls('CreateRequest').map((c) => c.body.pay_debit);
    // The first order went out without paying the debt, the second with it. The flag is then back
    // to false, so a later order does not ask to pay again.
    expect(bodies).toEqual([false, true]);
    expect(toasts().map(([text]) => text)).toContain('Your debt was paid successfully!');
    expect(orderSession.state.payDebit).toBe(false);
  });

  it('opens the payment screen when the card is declined, and stays on the confirmation', async () => {
    box.sb.ctx.state.patch({ cardDeclined: true });
    store.dispatch(setDefaultPayment({ payment_mode: 0, card: [] }));
    const { deps, navigation, screen } = setUp();
    expect(await createRequest(deps, PICKUP_TEXT, jest.fn())).toBe('refused');
    expect(navigation.navigate).toHaveBeenCalledWith('PaymentScreen', { id: 17, token: 'tok-demo-passenger-17' }, expect.anything());
    // No overlay is added: a declined card leaves the home at the confirmation while the payment
    // screen is opened.
    expect(screen()).toBe('CONFIRM_PICKUP');
  });

  it('sends nothing for a pickup without its address', async () => {
    const { deps } = setUp();
    // The stored source still has its address and coordinates; the placeholder text passed as the
    // pickup is enough to stop the order.
    expect(await createRequest(deps, 'Departure Address', jest.fn())).toBe('no_pickup');
    expect(box.calls('CreateRequest')).toHaveLength(0);
  });
});

describe('a pickup moved while confirming', () => {
  const MOVED = { address: 'Rua Oscar Freire, 900 - Jardins', latitude: -23.5627, longitude: -46.6691 };

  /** The offer of the first pickup with its second entry chosen, then the pickup moved and priced again. */
  async function chooseThenMove(reprice: (services: Record<string, unknown>[], isChosen: (o: Record<string, unknown>) => boolean) => Record<string, unknown>[]) {
    // The vehicle types come from the sandbox itself, so the offer priced below is built on its
    // own types.
    const types = (await create().get(`${box.url}api/v3/application/types`)).data as { types: VehicleType[] };
    store.dispatch(setVehicles(types.types));
    // Clears an offer left in the shared store by an earlier test.
    store.dispatch(setService(null));
    const { deps, screen } = setUp();
    deps.map = { reloadDrivers: jest.fn() } as unknown as HomeMapApi;
    const order = store.getState().newOrder;
    expect(await estimateRoute(orderSession, store, store.dispatch, order.source_address![0], order.destination_address![0], [])).toBe('priced');
    const first = store.getState().service.service as ServiceOption[];
    const chosen = first[1];
    // Chooses the second entry, not the first, so a fallback to the first service could not pass
    // for keeping the choice.
    makeOrderActions(deps).getClickedVehicle({ index: 1, service_item: chosen, services: first });
    // Read before the second estimate, because the session's price changes when the chosen service
    // is priced again.
    const shown = orderSession.state.estimatePriceRequest;
    const services = first.map((o) => ({ type_id: o.type_id, category_id: o.category_id, estimated_price: o.estimated_price }));
    // Scripted only now, since the first estimate has to get the sandbox's own prices. The chosen
    // entry is recognised by type and category together, and `reprice` decides what the new offer
    // does with it.
    await box.script('getEstimateAndPolyline', { body: { success: true, time: 9, distance: 3, formatted_distance: '3 km', formatted_time: '9 min', polyline: [], services: reprice(services, (o) => o.type_id === chosen.type_id && o.category_id === chosen.category_id) } as never });
    // The moved pickup is stored as well as passed to the estimate, because the order takes its
    // coordinates from the store.
    store.dispatch(setSource([MOVED]));
    expect(await estimateRoute(orderSession, store, store.dispatch, MOVED, order.destination_address![0], [])).toBe('priced');
    return { deps, screen, chosen, shown };
  }

  it('orders the chosen service at the new price, which the search sheet shows', async () => {
    // Only the chosen service gets a new price, so R$ 31,40 in the session can come from no other
    // entry.
    const { deps, chosen, shown } = await chooseThenMove((services, isChosen) => services.map((o) => (isChosen(o) ? { ...o, estimated_price: 'R$ 31,40' } : o)));
    expect(shown).toBe(chosen.estimated_price);
    expect(await createRequest(deps, PICKUP_TEXT, jest.fn())).toBe('created');
    expect(orderSession.state.estimatePriceRequest).toBe('R$ 31,40');
    const [sent] = box.calls('CreateRequest');
    // The address text passed in is still that of the old pickup; the latitude shows that the
    // moved one was ordered.
    expect([String(sent.body.type), Number(sent.body.latitude)]).toEqual([String(chosen.type_id), MOVED.latitude]);
  });

  it('sends nothing when the new offer lacks the chosen service, and goes back to the offer to choose again', async () => {
    // The new offer is otherwise valid and gets priced, so the refusal comes from the missing
    // service and not from a failed estimate.
    const { deps, screen } = await chooseThenMove((services, isChosen) => services.filter((o) => !isChosen(o)));
    expect(await createRequest(deps, PICKUP_TEXT, jest.fn())).toBe('refused');
    expect(box.calls('CreateRequest')).toHaveLength(0);
    // Back from the confirmation to the offer, where another service can be chosen.
    expect(screen()).toBe('ESTIMATE');
    expect(toasts().map(([text]) => text)).toContain('The service you chose is not offered from this pickup. Choose a service again.');
  });
});

describe('a scheduled ride', () => {
  it('answers YES in the location error with one device reading that moves the map', async () => {
    // Coordinates without an address are not enough for a scheduled ride: nothing is sent and the
    // location question is asked instead.
    store.dispatch(setSource([{ address: '', latitude: -23.561414, longitude: -46.655881 }]));
    const reading = { coords: { latitude: -23.5, longitude: -46.6 } };
    // The position is handed over at once, within the call, so the map can be checked right after
    // the tap.
    const read = jest.spyOn(GeolocationService, 'getCurrentLocation').mockImplementation((onPosition) => {
      onPosition(reading as never);
      return Promise.resolve();
    });
    const { deps } = setUp();
    const animateToRegion = jest.fn();
    deps.map = { animateToRegion } as unknown as HomeMapApi;
    await makeOrderActions(deps).createFutureRequest('09:15', '29/12/2026');
    expect(box.calls('CreateFutureRequest')).toHaveLength(0);
    const yes = alertButtons().find((b) => b.text === 'YES');
    act(() => yes?.onPress?.());
    expect(read).toHaveBeenCalledTimes(1);
    expect(animateToRegion).toHaveBeenCalledWith(expect.objectContaining({ latitude: -23.5, longitude: -46.6 }), expect.any(Number));
    // Gives the real location reading back to the tests that follow.
    read.mockRestore();
  });

  it('once created follows the nearest scheduled ride and leaves for the confirmation through the route function', async () => {
    const { deps } = setUp();
    const followNearestScheduled = jest.fn(() => Promise.resolve());
    orderSession.search = { followNearestScheduled } as unknown as typeof orderSession.search;
    // Three days from now keeps the date in the future whenever the test runs. Day and month are
    // padded to two digits and the month is raised by one, so 5 January is written 05-01 before
    // the year.
    const day = new Date(Date.now() + 3 * 24 * 3600 * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    await makeOrderActions(deps).createFutureRequest('09:15', `${pad(day.getDate())}-${pad(day.getMonth() + 1)}-${day.getFullYear()}`);
    expect(box.calls('CreateFutureRequest')).toHaveLength(1);
    expect(followNearestScheduled).toHaveBeenCalledTimes(1);
    expect(deps.navigateToScreen).toHaveBeenCalledWith('SuccessfulScheduleScreen');
    // A finished schedule also clears the completed order in the store, so the home does not keep
    // it as ready to send.
    expect(store.getState().newOrder.hasComplete).toBe(false);
    expect(toasts().map(([t]) => t)).toContain('Scheduling success');
    orderSession.reset();
  });

  // The second body is a list holding the refusal, and its first error is the text shown; a
  // refusal without errors falls back to the general text.
  it.each([
    ['a refusal without server errors', { success: false }, 'An error has occurred. Please, try again'],
    ['a refusal with the server first error', [{ success: false, errors: ['Horário indisponível.'] }], 'Horário indisponível.'],
  ])('tells %s', async (_case, body, text) => {
    await box.script('CreateFutureRequest', { body });
    const { deps } = setUp();
    await makeOrderActions(deps).createFutureRequest('09:15', '29/12/2026');
    const shown = toasts().map(([t]) => t);
    expect(shown).toContain(text);
    // All toasts are joined so that a missing translation in any of them fails the test.
    expect(shown.join(' ')).not.toContain('[missing');
  });
});
