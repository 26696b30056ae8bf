/** @jest-environment node */
// Sending the order against the sandbox: a debt opens the debit prompt, paying it with the
// order succeeds once, a declined card leads to the payment screen.
import { act } from '@testing-library/react-native';

import { alertButtons, seedSignedIn, setUpTestSandbox, toasts } from '../../../../testing';
import { GeolocationService } from '../../../../Libraries/Geolocation/GeolocationService';
import { store } from '../../../../Store';
import { setClickedTypeId, setDefaultPayment, setDestination, setSource } from '../../../../Store/actions';
import { homeStateOf, initialHomeFlags, overlaysOf, transition, type HomeEvent, type HomeFlags } from '../homeState';
import type { HomeMapApi } from '../panelTypes';
import { createRequest, makeOrderActions, type OrderDeps } from './orderActions';
import { OrderSession } from './session';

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
  };
  return { deps, navigation, screen: () => [homeStateOf(flags), ...overlaysOf(flags)].join('+'), flags: () => flags };
}

const PICKUP_TEXT = 'Avenida Paulista, 1578 - Bela Vista';

describe('sending the order', () => {
  it('opens the debit prompt on a debt, and the order sent again with pay_debit succeeds once', async () => {
    box.sb.ctx.state.patch({ debts: { '17': 25 }, driver: { acceptAfterMs: null } });
    const { deps, screen, flags } = setUp();
    expect(await createRequest(deps, PICKUP_TEXT, jest.fn())).toBe('debit');
    expect(screen()).toBe('CONFIRM_PICKUP+DEBIT_PROMPT');
    expect(flags().modal).toEqual({ show: true, message: 'You have an outstanding debt of R$ 25,00.', user_card: true, pay_debit: false });

    orderSession.set({ payDebit: true });
    deps.send({ type: 'HIDE_DEBIT_PROMPT' });
    expect(await createRequest(deps, PICKUP_TEXT, jest.fn())).toBe('created');
    const bodies = box.calls('CreateRequest').map((c) => c.body.pay_debit);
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
    expect(screen()).toBe('CONFIRM_PICKUP');
  });

  it('sends nothing for a pickup without its address', async () => {
    const { deps } = setUp();
    expect(await createRequest(deps, 'Departure Address', jest.fn())).toBe('no_pickup');
    expect(box.calls('CreateRequest')).toHaveLength(0);
  });
});

describe('a scheduled ride', () => {
  it('answers YES in the location error with one device reading that moves the map', async () => {
    store.dispatch(setSource([{ address: '', latitude: -23.561414, longitude: -46.655881 }]));
    const reading = { coords: { latitude: -23.5, longitude: -46.6 } };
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
    read.mockRestore();
  });

  it.each([
    ['a refusal without server errors', { success: false }, 'An error has occurred. Please, try again'],
    ['a refusal with the server first error', [{ success: false, errors: ['Horário indisponível.'] }], 'Horário indisponível.'],
  ])('tells %s', async (_case, body, text) => {
    await box.script('CreateFutureRequest', { body });
    const { deps } = setUp();
    await makeOrderActions(deps).createFutureRequest('09:15', '29/12/2026');
    const shown = toasts().map(([t]) => t);
    expect(shown).toContain(text);
    expect(shown.join(' ')).not.toContain('[missing');
  });
});
