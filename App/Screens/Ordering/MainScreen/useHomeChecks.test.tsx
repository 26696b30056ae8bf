/** @jest-environment node */
// The home screen's mount and focus steps in their order; a search resumed from the ride list is entered once.
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ContextType } from 'react';
import { Provider } from 'react-redux';

import { fakeNavigation, seedSignedIn, setUpTestSandbox, untilIdle } from '../../../testing';
import type { AppNavigation } from '../../../Navigation/routeTypes';
import { store } from '../../../Store';
import * as checks from './ordering/homeChecks';
import * as orderActions from './ordering/orderActions';
import { OrderSession } from './ordering/session';
import type { HomeChannels } from './panelTypes';
import { useHomeChecks, type HomeSteps } from './useHomeChecks';

setUpTestSandbox({ beforeEach: () => seedSignedIn({ id: 17, token: 'tok-demo-passenger-17' }) });

/**
 * Both tests share this session; the hook resets it while mounting, before it registers its own
 * driver search there.
 */
const orderSession = new OrderSession();

/**
 * Handed out by the `startDriverRefresh` mock as its stop, so a call here shows that the cleanup
 * of a focus ran.
 */
const stopRefresh = jest.fn();
/**
 * The mapped type asks for a mock for every member of `HomeSteps`, so a step added there is a type
 * error until it is listed here.
 */
const steps: { [K in keyof HomeSteps]: jest.Mock } = {
  loadBanners: jest.fn(),
  paymentRow: jest.fn(),
  myLocation: jest.fn(),
  startDriverRefresh: jest.fn(() => stopRefresh),
  closeDrawer: jest.fn(),
  leaveConfirmPickup: jest.fn(),
  reloadBalance: jest.fn(),
};

interface HostProps {
  navigation: AppNavigation;
  params: Record<string, unknown>;
  send: jest.Mock;
  channels: HomeChannels;
}

function Host({ navigation, params, send, channels }: HostProps) {
  useHomeChecks({ navigation, params, send, channels, navigateToScreen: jest.fn(), session: orderSession, lastPosition: () => ({ latitude: 0, longitude: 0 }), steps });
  return null;
}

/**
 * The same fake navigation goes in as a prop and through the context, where `useFocusEffect` looks
 * for it; that is how 'blur' and 'focus' emitted on the fake reach the hook. The store provider
 * serves the hook's `useStore`.
 */
function renderHost(props: HostProps) {
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={props.navigation as unknown as ContextType<typeof NavigationContext>}>
        <Host {...props} />
      </NavigationContext.Provider>
    </Provider>,
  );
}

/** The names whose mocks were called since `after`, in the order of their first call. */
function callOrder(mocks: Record<string, jest.Mock | jest.SpyInstance>, after = 0): string[] {
  // Jest numbers the calls of all mocks from one shared counter, so numbers of different mocks can
  // be compared. With `after` at 12, a mock called at 3 and 15 counts as 15, and one called only
  // at 4 drops out.
  return Object.entries(mocks)
    .map(([name, mock]) => [name, mock.mock.invocationCallOrder.find((n) => n > after)] as const)
    .filter((entry): entry is readonly [string, number] => entry[1] !== undefined)
    .sort((a, b) => a[1] - b[1])
    .map(([name]) => name);
}

describe('the steps of mount and focus', () => {
  it('mount runs its checks in order, and every focus its steps with the emergency-contact check last', async () => {
    // These spies have no replacement implementation, so the real checks still run behind them and
    // may leave work pending when the assertions are done.
    const spied = {
      loadOwnVehicle: jest.spyOn(checks, 'loadOwnVehicle'),
      storeVersionCheck: jest.spyOn(checks, 'storeVersionCheck'),
      loadDriverLanguages: jest.spyOn(checks, 'loadDriverLanguages'),
      welcomeOrScheduled: jest.spyOn(checks, 'welcomeOrScheduled'),
      approvalCheck: jest.spyOn(checks, 'approvalCheck'),
      resumeByParams: jest.spyOn(checks, 'resumeByParams'),
      changePaymentProfile: jest.spyOn(orderActions, 'changePaymentProfile'),
      resumePending: jest.spyOn(checks, 'resumePending'),
      checkRideInProgress: jest.spyOn(checks, 'checkRideInProgress'),
      emergencyContactOffer: jest.spyOn(checks, 'emergencyContactOffer'),
    };
    const all = { ...spied, ...steps };
    const navigation = fakeNavigation();
    // The hook calls `changePaymentProfile` only when this parameter is a boolean; `false` is
    // enough, and without it that name would be missing from the focus list.
    renderHost({ navigation: navigation as unknown as AppNavigation, params: { is_personal_payment: false }, send: jest.fn(), channels: { follow: jest.fn(() => () => undefined) } });
    const mount = ['loadOwnVehicle', 'storeVersionCheck', 'loadBanners', 'loadDriverLanguages', 'welcomeOrScheduled', 'paymentRow', 'approvalCheck'];
    const focus = ['myLocation', 'startDriverRefresh', 'closeDrawer', 'leaveConfirmPickup', 'resumeByParams', 'changePaymentProfile', 'resumePending', 'checkRideInProgress', 'reloadBalance', 'emergencyContactOffer'];
    // The hook declares its mount effect before its focus effect, so the mount names come first.
    // The asynchronous checks are not awaited there: this is the order in which they start, not
    // finish.
    expect(callOrder(all)).toEqual([...mount, ...focus]);

    act(() => navigation.emit('blur'));
    expect(stopRefresh).toHaveBeenCalledTimes(1);
    // The highest call number so far, taken after the blur, separates the calls of the first focus
    // from those of the next.
    const blurred = Math.max(...Object.values(all).flatMap((m) => m.mock.invocationCallOrder));
    act(() => navigation.emit('focus'));
    // Equality with `focus` alone also proves that no mount check ran a second time.
    expect(callOrder(all, blurred)).toEqual(focus);
    await untilIdle();
    jest.restoreAllMocks();
  });
});

describe('a search resumed from the ride list', () => {
  it('is entered on the first focus only, and its parameters are cleared', async () => {
    const navigation = fakeNavigation();
    const send = jest.fn();
    const channels = { follow: jest.fn(() => () => undefined) };
    // The hook treats the parameters as a resumed search when `screen` has this value; the item's
    // id, 42, is what the expected channel name 'request.42' is built on.
    const params = { screen: 'PrevRequestScreen', item: { id: 42 } };
    renderHost({ navigation: navigation as unknown as AppNavigation, params, send, channels });
    // 'SEARCH_STARTED' is what the hook sends when its driver search reports that it is searching,
    // so counting these events counts the searches entered.
    const searches = () => send.mock.calls.filter(([event]) => (event as { type: string }).type === 'SEARCH_STARTED').length;
    expect(searches()).toBe(1);
    expect(channels.follow).toHaveBeenCalledWith('request.42', 'requestUpdate', expect.any(Function));
    expect(navigation.setParams).toHaveBeenCalledWith({ screen: undefined, item: undefined });

    // Later focuses (the route keeps its old parameters here) never enter that search again.
    for (let i = 0; i < 2; i += 1) {
      // The blur has to come first: `useFocusEffect` ignores a focus event while it already counts
      // the screen as focused, and the loop would then prove nothing.
      act(() => navigation.emit('blur'));
      act(() => navigation.emit('focus'));
    }
    expect(searches()).toBe(1);
    await untilIdle();
  });
});
