/** @jest-environment node */
// A details load that fails (no answer, 503, an HTML page) on opening a ride and at the
// hand-off from the search: the sheet says so, the ride's channels are joined from its id,
// the load is asked again and the next status is shown when it comes.
import '../../../testing/shortRequestTimeout';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { create } from '../../../Services/http';

import { alert, alertButtons, renderScreen, seedSignedIn, setUpTestSandbox, toasts } from '../../../testing';
import { store as appStore } from '../../../Store';
import type { ScriptedAnswer } from '../../../../sandbox/core';
import { WebSocketServer } from '../../../Services/WebSocketServer';
import { requestAction, resetRequest } from '../../../Store/request';
import ServiceInProgressScreen from './index';

// Jest hoists this call above the imports, so the screen already gets the test map when it is
// loaded. The factory uses `requireActual` because the imported names are not ready at that point.
jest.mock('../../../Platform/Map', () => jest.requireActual('../../../Platform/Map/testing'));

const USER = { id: 17, token: 'tok-demo-passenger-17', ledger_id: 170 };
/**
 * The reset keeps a ride stored by one test from reaching the next, which matters because the
 * first case relies on starting with none. The cancel switch is on because the hand-off case looks
 * for the cancel button.
 */
const box = setUpTestSandbox({
  beforeEach: () => {
    seedSignedIn(USER, { is_chat_enabled: 0, is_user_cancel_button_enabled: 1 });
    appStore.dispatch(resetRequest());
  },
});

/**
 * The hanging answer ends as a failure only through the shortened request timeout imported at the
 * top. The HTML page sets no error status, so there the body has to give the failure away.
 */
const FAILURES: [string, ScriptedAnswer][] = [
  ['no answer', { hang: true }],
  ['503', { status: 503, raw: '<html><body>Service Unavailable</body></html>' }],
  ['an HTML page', { raw: '<!doctype html><html><body>Login</body></html>' }],
];

/**
 * Stands in for the shared socket and records each emitted event with its channel, in order. Its
 * `on` is a stub, so no event ever arrives through it: a new status on the sheet must come from
 * another details load. The caller has to restore `spy`, as it replaces a method on the class
 * itself.
 */
function recordingConnection() {
  const sent: [string, string][] = [];
  const socket = { emit: jest.fn((event: string, m: { channel: string }) => sent.push([event, m.channel])), on: jest.fn(), removeAllListeners: jest.fn(), disconnect: jest.fn() };
  const spy = jest.spyOn(WebSocketServer, 'share').mockReturnValue(socket as unknown as ReturnType<typeof WebSocketServer.share>);
  return { sent, spy };
}

async function acceptedRide() {
  return (await create().post(`${box.url}__control/ride/accept`, {})).data as { request_id: number; provider_id: number };
}

/**
 * Moves the ride on at the sandbox only; the app learns of it with its next details load.
 */
const advance = (requestId: number) => create().post(`${box.url}__control/ride/advance`, { request_id: requestId });
const STARTED = 'The Provider has started to go to the service location';

describe.each(FAILURES)('details load answered with %s', (_kind, failure) => {
  // Nothing is stored beforehand, so the route's id is all the screen knows. The driver's channel
  // can be joined only after a load has succeeded.
  it('on opening a ride: told, channel joined from the id, retried, next status shown', async () => {
    const ride = await acceptedRide();
    // Set up before rendering, because the screen takes its connection while mounting.
    const wire = recordingConnection();
    try {
      await box.script('GetRequest', failure);
      renderScreen(ServiceInProgressScreen, { route: { name: 'ServiceInProgressScreen', params: { request: { id: ride.request_id } } } });
      // Asserted without `waitFor`: the ride's channel must be joined during mounting and not wait
      // for the details.
      expect(wire.sent).toContainEqual(['subscribe', `request.${ride.request_id}`]);
      // The wait is well above the library's default of one second, leaving room for the hanging
      // request to time out.
      await waitFor(() => expect(screen.getByTestId('tracking.sheet.failure.text')).toHaveTextContent('An error has occurred. Please, try again'), { timeout: 8000 });
      // The screen keeps its way on: the panic, the recentre and the retry are there.
      expect(screen.getByTestId('tracking.recenter')).toBeTruthy();
      expect(screen.getByTestId('tracking.sheet.failure.retry')).toBeTruthy();
      // The ride advances only once the failure is on the sheet, so the toast for the new status
      // can come only from a later load. Retry is not pressed here: that load has to start by
      // itself.
      await advance(ride.request_id);
      await waitFor(() => expect(screen.getByTestId('tracking.sheet.driver.name')).toHaveTextContent('Carlos Pereira'), { timeout: 8000 });
      expect(screen.queryByTestId('tracking.sheet.failure')).toBeNull();
      expect(wire.sent).toContainEqual(['subscribe', `providerLocation.${ride.provider_id}`]);
      await waitFor(() => expect(toasts().map(([text]) => text)).toContain(STARTED));
    } finally {
      wire.spy.mockRestore();
    }
  });

  it('at the hand-off from the search: both channels joined at once, the retry brings the next status', async () => {
    const ride = await acceptedRide();
    // Loads the ride into the store before the failure is scripted. In the other order this call
    // would take the scripted answer and the screen would start without a driver id.
    await appStore.dispatch(requestAction(USER.id, USER.token, ride.request_id, null));
    const wire = recordingConnection();
    try {
      await box.script('GetRequest', failure);
      renderScreen(ServiceInProgressScreen, { route: { name: 'ServiceInProgressScreen', params: { request: { id: ride.request_id } } } });
      // Both ids are known from the stored ride, so both channels are expected straight after
      // mounting; `arrayContaining` leaves their order and any further messages open.
      expect(wire.sent).toEqual(expect.arrayContaining([['subscribe', `request.${ride.request_id}`], ['subscribe', `providerLocation.${ride.provider_id}`]]));
      await waitFor(() => expect(screen.getByTestId('tracking.sheet.failure.text')).toHaveTextContent('An error has occurred. Please, try again'), { timeout: 8000 });
      // The failed load must leave the stored ride in place, and that ride has not started, so it
      // can still be cancelled.
      expect(screen.getByTestId('tracking.sheet.cancel')).toBeTruthy();
      await advance(ride.request_id);
      // Pressed after the ride has advanced, so the load it asks for can already bring the new
      // status.
      fireEvent.press(screen.getByTestId('tracking.sheet.failure.retry'));
      await waitFor(() => expect(toasts().map(([text]) => text)).toContain(STARTED), { timeout: 8000 });
      expect(screen.queryByTestId('tracking.sheet.failure')).toBeNull();
    } finally {
      wire.spy.mockRestore();
    }
  });
});

// The last column picks the ending: an alert that signs out once its button is pressed, or a toast
// with the sign-out already done.
describe.each([
  ['"Unauthorized access" with HTTP 200', { body: { success: false, error: 'Unauthorized access' } }, 'alert'],
  ['"Unauthorized access" with HTTP 401', { status: 401, body: { success: false, error: 'Unauthorized access' } }, 'alert'],
  ['error_code 406', { body: { success: false, error_code: 406, error_messages: ['Sessão encerrada'] } }, 'signed out'],
] as [string, ScriptedAnswer, string][])('details answered %s', (_kind, answer, ending) => {
  it('ends the session as every screen does, once, with no retry; the sign-in entry is then alone on the stack', async () => {
    const ride = await acceptedRide();
    const wire = recordingConnection();
    try {
      await box.script('GetRequest', { ...answer, times: 0 });
      const { navigation } = renderScreen(ServiceInProgressScreen, { route: { name: 'ServiceInProgressScreen', params: { request: { id: ride.request_id } } } });
      if (ending === 'alert') {
        await waitFor(() => expect(alert).toHaveBeenCalledWith('Error validating account', 'Check if you are not logged in another account', expect.anything(), { cancelable: false }), { timeout: 8000 });
        // While the alert is open the user is still signed in; pressing its first button clears
        // the profile.
        expect(appStore.getState().profile.profile.id).toBe(USER.id);
        act(() => alertButtons()[0].onPress?.());
      } else {
        await waitFor(() => expect(toasts().map(([text]) => text)).toContain('Sessão encerrada'), { timeout: 8000 });
      }
      expect(appStore.getState().profile.profile.id).toBe(0);
      expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'RESET', payload: expect.objectContaining({ routes: [{ name: 'LoginMainScreen' }] }) }));
      expect(screen.queryByTestId('tracking.sheet.failure')).toBeNull();
      // No retry follows: one details call, one alert at most.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // A retry within the 1.5 seconds just waited would show up here as a second call.
      expect(box.calls('GetRequest')).toHaveLength(1);
      // An upper bound and not an exact count, because the same check serves the row that ends
      // with a toast.
      expect(alert.mock.calls.length).toBeLessThanOrEqual(1);
    } finally {
      // Restored in `finally`, so a failed assertion does not leave the fake socket in place for
      // the following tests.
      wire.spy.mockRestore();
    }
  });
});
