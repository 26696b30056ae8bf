/** @jest-environment node */
// The tracking screen against the sandbox: what a focus starts and what blur and unmount
// take away (the poll, the navigator's listeners, the back key, the app-state listener,
// the channels and the screen's share of the connection).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { create } from '../../../Services/http';
import { AppState, BackHandler } from 'react-native';

import { alert, alertButtons, prompt, renderScreen, seedSignedIn, setUpTestSandbox } from '../../../testing';
import { WebSocketServer } from '../../../Services/WebSocketServer';
import ServiceInProgressScreen from './index';

// Jest hoists this call above the imports, so the screen already receives the map's testing module
// when it loads.
jest.mock('../../../Platform/Map', () => jest.requireActual('../../../Platform/Map/testing'));

const USER = { id: 17, token: 'tok-demo-passenger-17', ledger_id: 170 };
/**
 * The panic and cancel switches are on because the tests look for those two buttons.
 */
const box = setUpTestSandbox({ beforeEach: () => seedSignedIn(USER, { is_chat_enabled: 0, panic_button_enabled_user: 1, is_user_cancel_button_enabled: 1 }) });

/** A deadline for a load on a busy machine. */
const WAIT = { timeout: 10000 };

/**
 * Stands in for the shared connection. The sent list keeps event and channel pairs in order, and
 * handlers counts registrations per event name. Removing an event deletes its entry, so a size of
 * 0 means that nothing is left listening, and a count of 2 would reveal a double registration.
 */
function recordingConnection() {
  const sent: [string, string][] = [];
  const handlers = new Map<string, number>();
  const socket = {
    emit: jest.fn((event: string, message: { channel: string }) => sent.push([event, message.channel])),
    on: jest.fn((event: string) => handlers.set(event, (handlers.get(event) ?? 0) + 1)),
    removeAllListeners: jest.fn((event: string) => handlers.delete(event)),
    disconnect: jest.fn(),
  };
  return { socket, sent, handlers };
}

it('polls while focused, keeps its channels on blur and removes everything on unmount', async () => {
  const ride = (await create().post(`${box.url}__control/ride/accept`, {})).data as { request_id: number; provider_id: number };
  const wire = recordingConnection();
  // The replacement has to be in place before the screen renders, or the screen would take a real
  // connection on its first focus.
  const connect = jest.spyOn(WebSocketServer, 'share').mockReturnValue(wire.socket as unknown as ReturnType<typeof WebSocketServer.share>);
  const setPoll = jest.spyOn(global, 'setInterval');
  const clearPoll = jest.spyOn(global, 'clearInterval');
  const removeBack = jest.fn();
  const removeAppState = jest.fn();
  // Both listener sources return their own remove mock, so additions and removals can be counted
  // separately after the unmount.
  const back = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove: removeBack });
  const appState = jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove: removeAppState } as unknown as ReturnType<typeof AppState.addEventListener>);
  try {
    const { navigation, unmount } = renderScreen(ServiceInProgressScreen, { route: { name: 'ServiceInProgressScreen', params: { request: { id: ride.request_id } } } });
    await waitFor(() => expect(screen.getByTestId('tracking.sheet.driver.name')).toHaveTextContent('Carlos Pereira'));
    // The two subscriptions may come in either order and among other messages; only their presence
    // is checked.
    expect(wire.sent).toEqual(expect.arrayContaining([['subscribe', `request.${ride.request_id}`], ['subscribe', `providerLocation.${ride.provider_id}`]]));
    expect(screen.getByTestId('tracking.panic')).toBeTruthy();
    // The phone comes from the driver record: call shows only with the phone switch.
    expect(screen.queryByTestId('tracking.sheet.call')).toBeNull();
    // The first interval set since the spy was installed is taken as the poll. An earlier timer
    // added to the screen would be picked up here instead.
    const poll = setPoll.mock.results.find((r) => r.type === 'return')?.value as ReturnType<typeof setInterval>;
    expect(poll).toBeDefined();

    act(() => navigation.emit('blur'));
    // Checks for this very handle, since clearing some other timer would leave the poll running
    // behind the next screen.
    expect(clearPoll).toHaveBeenCalledWith(poll);
    // Exactly 1 after the blur means that the handler was neither removed nor registered a second
    // time.
    expect(wire.handlers.get('requestUpdate')).toBe(1);

    unmount();
    expect([navigation.listenerCount('focus'), navigation.listenerCount('blur')]).toEqual([0, 0]);
    // One addition and one removal each for the back key and the app state; a missing removal
    // would show as 0 in the last two places.
    expect([back, appState, removeBack, removeAppState].map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1]);
    expect(wire.handlers.size).toBe(0);
    // The two unsubscriptions must be the last messages sent, the ride's channel first and the
    // driver's location second.
    expect(wire.sent.slice(-2)).toEqual([
      ['unsubscribe', `request.${ride.request_id}`],
      ['unsubscribe', `providerLocation.${ride.provider_id}`],
    ]);
    expect(wire.socket.disconnect).toHaveBeenCalled();
  } finally {
    // Runs after a failed expectation as well, so that no spy reaches the next test.
    for (const spy of [connect, setPoll, clearPoll, back, appState]) spy.mockRestore();
  }
});

it('closes the cancellation question and then its reason prompt once the ride has started; the exit question is cancelable', async () => {
  const ride = (await create().post(`${box.url}__control/ride/accept`, {})).data as { request_id: number };
  const wire = recordingConnection();
  const connect = jest.spyOn(WebSocketServer, 'share').mockReturnValue(wire.socket as unknown as ReturnType<typeof WebSocketServer.share>);
  let backPress: (() => boolean | null | undefined) | undefined;
  // Keeps the handler the screen registers, so the test can press the back key by calling it; the
  // latest registration wins.
  const back = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backPress = handler;
    return { remove: jest.fn() };
  });
  const appState = jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>);
  const closed: string[] = [];
  // Both fakes return a close handle that records its title, so the closed list shows which
  // dialogs the screen itself took down, and in which order.
  alert.mockImplementation((title) => ({ close: () => closed.push(title) }));
  prompt.mockImplementation((title) => ({ close: () => closed.push(title) }));
  try {
    const { navigation, unmount } = renderScreen(ServiceInProgressScreen, { route: { name: 'ServiceInProgressScreen', params: { request: { id: ride.request_id } } } });
    await waitFor(() => expect(screen.getByTestId('tracking.sheet.cancel')).toBeTruthy(), WAIT);

    // The void discards the handler's boolean, because act expects its callback to return nothing
    // or a promise.
    act(() => void backPress?.());
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Exit App', 'Are you sure you want to exit the application?']);
    expect(alert.mock.calls.at(-1)?.[3]).toEqual({ cancelable: true });

    // The question, then (YES) the reason prompt; the driver starts the ride meanwhile.
    fireEvent.press(screen.getByTestId('tracking.sheet.cancel'));
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Request Cancellation');
    // The second button is the YES that leads from the question to the reason prompt.
    act(() => alertButtons()[1].onPress?.());
    expect(prompt.mock.calls.at(-1)?.[0]).toBe('Reason of Cancellation');
    // While the ride has not started, the screen must not close a dialog by itself.
    expect(closed).toEqual([]);
    // The screen's poll may answer while the driver's step is posted: inside act.
    await act(async () => void (await create().post(`${box.url}__control/ride/advance`, { request_id: ride.request_id, to: 'started' })));
    // The next focus loads the started ride.
    act(() => {
      // Leaving and returning triggers a load at once, so the test does not depend on when the
      // next poll is due.
      navigation.emit('blur');
      navigation.emit('focus');
    });
    await waitFor(() => expect(screen.queryByTestId('tracking.sheet.cancel')).toBeNull(), WAIT);
    // Only the prompt is closed: the question was already answered, so its title must not appear
    // here.
    expect(closed).toEqual(['Reason of Cancellation']);
    unmount();
  } finally {
    // The alert and prompt mocks come from the shared testing module and are not among the
    // restored spies. Without new implementations they would go on writing to this test's list.
    alert.mockImplementation(() => ({ close: () => undefined }));
    prompt.mockImplementation(() => ({ close: () => undefined }));
    for (const spy of [connect, back, appState]) spy.mockRestore();
  }
});
