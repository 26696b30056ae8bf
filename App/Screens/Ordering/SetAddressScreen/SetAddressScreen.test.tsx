/** @jest-environment node */
// The place search as the new destination of a running ride, against the sandbox: a refused
// change is told and the screen stays; an accepted one goes back. A place-details answer
// "Unauthorized access" signs out.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { create } from '../../../Services/http';

import { alertButtons, renderScreen, seedSignedIn, setUpTestSandbox, toasts, untilIdle } from '../../../testing';
import { store } from '../../../Store';
import { setLocation } from '../../../Store/actions';
import { requestAction, resetRequest } from '../../../Store/request';
import SetAddressScreen from '.';

// Rendered outside a navigator: a focus effect runs as the screen's first focus.
jest.mock('@react-navigation/native', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to load React itself.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  // The other navigation exports stay real. The effect runs again whenever the screen passes a new
  // function, as its identity is the dependency.
  return { ...jest.requireActual<object>('@react-navigation/native'), useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const USER = { id: 17, token: 'tok-demo-passenger-17' };
/**
 * The same text is scripted as the server's error and looked for among the toasts.
 */
const REFUSAL = 'The destination can no longer be changed.';

/**
 * The store is shared by the tests, so each one starts signed in, with no ride left from the test
 * before and with a known position.
 */
const box = setUpTestSandbox({
  beforeEach: () => {
    seedSignedIn(USER);
    store.dispatch(resetRequest());
    store.dispatch(setLocation([-23.587416, -46.657634]));
  },
});

/**
 * Just the field of the sandbox's ride that these tests compare.
 */
type SandboxRide = { dest_address: string };

describe('a new destination for the running ride', () => {
  it('tells a refusal and stays; the next OK that the server accepts goes back', async () => {
    // The control call has a ride accepted and returns its id; the next line loads that ride into
    // the store before the screen renders.
    const { request_id: rideId } = (await create().post(`${box.url}__control/ride/accept`, {})).data as { request_id: number };
    await store.dispatch(requestAction(USER.id, USER.token, rideId, null));
    // A function rather than a value, so each check reads the sandbox's state at that moment.
    const rides = () => (box.sb.ctx.state.data as { rides: Record<string, SandboxRide> }).rides;
    const before = rides()[String(rideId)].dest_address;

    const { navigation } = renderScreen(SetAddressScreen, { route: { name: 'SetAddressScreen', params: { address_type: 'inProgress' } } });
    fireEvent.press(screen.getByTestId('set_address.use_my_location'));
    await waitFor(() => expect(screen.getByTestId('set_address.ok')).toBeEnabled());

    // The refusal answers one call only; the second OK gets the sandbox's own answer, which
    // changes the destination.
    await box.script('SetDestination', { body: { success: false, error: REFUSAL } });
    fireEvent.press(screen.getByTestId('set_address.ok'));
    await box.untilCalled('SetDestination');
    // The refusal must be fully handled before the check that `goBack` was not called; checked
    // earlier, that would pass whatever the screen does.
    await untilIdle();
    await waitFor(() => expect(toasts().map(([text]) => text)).toContain(REFUSAL));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loader')).toBeNull();
    // The refused change left the server's ride as it was, so the difference found at the end
    // comes from the second OK.
    expect(rides()[String(rideId)].dest_address).toBe(before);

    fireEvent.press(screen.getByTestId('set_address.ok'));
    // The count includes the refused call, so 2 means the second press has reached the server.
    await box.untilCalled('SetDestination', 2);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(rides()[String(rideId)].dest_address).not.toBe(before);
  });
});

describe('the details of a picked suggestion', () => {
  it('signs out on OK of an "Unauthorized access" answer, and hands nothing back', async () => {
    const getAddressData = jest.fn();
    const { navigation } = renderScreen(SetAddressScreen, { route: { name: 'SetAddressScreen', params: { address_type: 'destination', getAddressData } } });
    fireEvent.changeText(screen.getByTestId('set_address.search.input'), 'Paulista');
    // Real timers run here, and the field waits 1000 ms by default before it searches, so the
    // usual timeout of `findBy` would be too short.
    fireEvent.press(await screen.findByTestId('set_address.search.list.item.0', {}, { timeout: 5000 }));
    await waitFor(() => expect(screen.getByTestId('set_address.ok')).toBeEnabled());

    // Scripted after the search has answered, so only the details request of the next OK is
    // refused.
    await box.script('GetAddressFromPlaceId', { body: { success: false, error: 'Unauthorized access' } });
    fireEvent.press(screen.getByTestId('set_address.ok'));
    await waitFor(() => expect(alertButtons().length).toBeGreaterThan(0));
    // The button's handler is called directly, not through a rendered element, so `act` is needed
    // to flush the updates it causes.
    act(() => alertButtons()[0].onPress?.());
    await waitFor(() => expect(navigation.routes().map(([key]) => key)).toContain('LoginMainScreen'));
    expect(getAddressData).not.toHaveBeenCalled();
    // The id seeded as 17 is back to 0, so the profile is cleared as well as the route changed.
    expect(store.getState().profile.profile.id).toBe(0);
  });
});
