/** @jest-environment node */
// In-ride actions against the sandbox, with the tracker on a recording connection:
// the cancellation's reason, refusals and answers; the emergency message; the share text.
import { create } from '../../../Services/http';
import { PermissionsAndroid, Platform } from 'react-native';

import { alert, alertButtons, prompt, seedSignedIn, setUpTestSandbox, toasts, until } from '../../../testing';
import { store } from '../../../Store';
import { resetRequest } from '../../../Store/request';
import { ApiClient } from '../../../Services/ApiClient';
import { showToast } from '../../../Presentation/feedback';
import { createMarkerStore } from './markerStore';
import { createRideActions, shareMessage } from './actions';
import { RideTracker, type TrackerSocket } from './tracker';

const USER = { id: 17, token: 'tok-demo-passenger-17', ledger_id: 170 };
/**
 * The store is one object shared by these tests, and they change it (one empties the request), so
 * the sign-in is handed over as a step to run before each test.
 */
const box = setUpTestSandbox({ beforeEach: () => seedSignedIn(USER, { is_driver_rate_enabled: 1 }) });

/**
 * The tracker and the actions work on the same store, so a ride loaded through the tracker is the
 * one the actions read. The connection and the navigation only record what they are asked to do.
 */
function setUp() {
  // Keeps each emitted event with its channel in order, so the last entry tells whether anything
  // followed the latest subscription.
  const sent: [string, string][] = [];
  // Holds event names, not handlers: registering an event twice counts once, and a size of 0 means
  // that every registered event was removed again.
  const handlers = new Set<string>();
  const socket: TrackerSocket = {
    emit: (event, message) => sent.push([event, message.channel]),
    on: (event) => handlers.add(event),
    removeAllListeners: (event) => handlers.delete(event),
  };
  const navigated: [string, unknown][] = [];
  const links = { call: jest.fn(), callNow: jest.fn(), openWhatsApp: jest.fn() };
  const tracker = new RideTracker({
    dispatch: store.dispatch,
    getState: store.getState,
    socket,
    marker: createMarkerStore(),
    // Both ways of navigating write to one list, so a test sees the target and its parameters but
    // not which of the two was used.
    navigate: (route, params) => navigated.push([route, params]),
    resetTo: (route, params) => navigated.push([route, params]),
    // The tracker's messages are dropped while those of the actions go to `showToast`, which lets
    // a test compare the exact list of an action's toasts.
    toast: () => undefined,
    playCancellation: () => undefined,
    alertStandby: () => undefined,
    endSession: () => false,
    onView: () => undefined,
  });
  const actions = createRideActions({
    api: new ApiClient(),
    alert: { alert, prompt },
    links,
    share: { share: jest.fn().mockResolvedValue('shared') },
    dispatch: store.dispatch,
    getState: store.getState,
    tracker,
    toast: (text) => showToast(text),
    navigate: (route, params) => navigated.push([route, params]),
  });
  return { tracker, actions, sent, handlers, navigated, links };
}

/**
 * Accepts a ride through the sandbox's control address and waits for the tracker to load it;
 * without that wait an action could run before the store has a ride. The returned ids are what the
 * tests compare requests and channels with.
 */
async function followedRide(t: ReturnType<typeof setUp>) {
  const ride = (await create().post(`${box.url}__control/ride/accept`, {})).data as { request_id: number; provider_id: number };
  await t.tracker.load(ride.request_id, true);
  return ride;
}

const shown = () => toasts().map((c) => c[0]);

describe('cancellation', () => {
  it('asks, then takes the reason and returns home once the server cancelled', async () => {
    const t = setUp();
    const ride = await followedRide(t);
    t.actions.cancelRequestAlert();
    expect(alert.mock.calls.at(-1)?.[1]).toBe(
      'Are you sure that you wanna to cancel the service?\nObs: Canceling a request after 0 minutes can be charged a cancellation fee.',
    );
    // The second button confirms and opens the prompt. The prompt's own buttons are its third
    // argument, and there the second one receives the typed reason.
    alertButtons()[1].onPress?.();
    const okButton = (prompt.mock.calls.at(-1)?.[2] ?? [])[1];
    okButton.onPress?.('Changed my plans');
    // The button handlers are not awaited, so the test has to wait for the request, and then again
    // for the navigation that follows the server's answer.
    const [call] = await box.untilCalled('CancelRequest');
    expect(call.body).toMatchObject({ request_id: ride.request_id, reason_cancellation: 'Changed my plans' });
    await until(() => t.navigated.length > 0, 'the way home');
    expect(t.navigated).toEqual([['MainScreen', expect.objectContaining({ screen: 'ServiceInProgressScreen' })]]);
    expect(store.getState().request.request).toBeNull();
    expect(t.handlers.size).toBe(0);
  });

  it('ends at an empty reason before leaving any channel', async () => {
    const t = setUp();
    await followedRide(t);
    // An attempt to leave a channel would be one more emit, so an unchanged count shows that the
    // empty reason stopped the action first.
    const before = t.sent.length;
    await t.actions.reallyCancelRequest('');
    expect(shown()).toContain('Please, isert a reason cancellation');
    expect(t.sent.length).toBe(before);
    expect([...t.handlers].sort()).toEqual(['requestUpdate', 'update']);
    expect(box.calls('CancelRequest')).toHaveLength(0);
  });

  // Both rows must end in the same state: a refusal shows the server's own text and a lost answer
  // the general one, but neither may give up the ride.
  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal', { body: { success: false, error_messages: ['A corrida já foi finalizada.'] } }, 'A corrida já foi finalizada.'],
    ['no answer', { drop: true }, 'An error has occurred. Please, try again'],
  ])('after %s keeps the ride, its channels and the tracking', async (_case, answer, message) => {
    const t = setUp();
    const ride = await followedRide(t);
    await box.script('CancelRequest', answer);
    await t.actions.reallyCancelRequest('Changed my plans');
    expect(shown()).toContain(message);
    expect(store.getState().request.request?.request_id).toBe(ride.request_id);
    expect(t.navigated).toEqual([]);
    expect([...t.handlers].sort()).toEqual(['requestUpdate', 'update']);
    // The driver's location subscription is still the last thing emitted, so no unsubscribe came
    // after it.
    expect(t.sent.at(-1)).toEqual(['subscribe', `providerLocation.${ride.provider_id}`]);
  });
});

describe('promotion code and stop change', () => {
  it.each<[string, string, boolean, string]>([
    ['a code the server takes', 'PROMO10', true, 'Promotional code entered'],
    ['a code it refuses', 'NOPE', false, 'Invalid promotion code.'],
  ])('%s', async (_case, code, applied, message) => {
    const t = setUp();
    await followedRide(t);
    await t.actions.insertPromoCode(code);
    // `TrackingSheet` reads this flag to replace the promotion button with the applied text, so a
    // refused code has to leave it false.
    expect(t.tracker.current().insertedPromoCode).toBe(applied);
    expect(shown()).toContain(message);
  });

  it('sends the chosen address for the stop, shows it, reloads and tells; without a ride it tells to try again', async () => {
    const t = setUp();
    const ride = await followedRide(t);
    // The same call the sheet makes when a stop's address is tapped. It only opens the address
    // screen and passes a callback along; the request starts when that callback runs.
    t.actions.updatePoint(1);
    const [route, params] = t.navigated[0] as [string, { type: string; stopId: unknown; getAddressData: (...a: unknown[]) => void }];
    expect([route, params.type, params.stopId]).toEqual(['SetAddressScreen', 'point', 1]);
    params.getAddressData('Parque Ibirapuera', -23.587416, -46.657634, 'point', 1);
    // Checked with no wait in between: the new address is on the view before the server has
    // answered.
    expect(t.tracker.current().destination).toBe('Parque Ibirapuera');
    const [call] = await box.untilCalled('updatePoint');
    expect(call.body).toMatchObject({ request_id: ride.request_id, address: 'Parque Ibirapuera', latitude: -23.587416, longitude: -46.657634, point_id: 1 });
    await until(() => shown().includes('Successful edited address'), 'the success toast');

    // With the request emptied the action must fail locally: the count of one below is the call
    // made earlier, so nothing more was sent.
    store.dispatch(resetRequest());
    await t.actions.getAddressData('Praça da Sé', -23.55, -46.63, 'point', 1);
    expect(shown()).toContain('An error has occurred. Please, try again');
    expect(box.calls('updatePoint')).toHaveLength(1);
  });
});

describe('emergency message and share', () => {
  // The comparison is with the whole list, so order and number matter: a refusal shows the
  // server's text first and the general message after it, a lost answer the general one alone.
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['sent', { body: { success: true } }, ['Message sent successfully']],
    ['refused', { body: { success: false, error_messages: ['Nenhum contato.'] } }, ['Nenhum contato.', 'Error sending message.']],
    ['not answered', { drop: true }, ['Error sending message.']],
  ])('%s', async (_case, answer, messages) => {
    const t = setUp();
    await followedRide(t);
    if (answer) await box.script('SendSmsToContacts', answer);
    await t.actions.sendSmsToContacts();
    expect(shown()).toEqual(messages);
  });

  it('shares the public tracking link of the ride', () => {
    // The line break and the twelve spaces after it are part of the expected text, and the closing
    // anchor makes the ride's id the very end of the message.
    expect(shareMessage(77)).toMatch(/^I'm on my way\. Follow my journey:\n {12}http.*\/tracking\?request_id=77$/);
  });
});

describe('calling the driver', () => {
  it.each<[string, string, boolean]>([
    ['Android, permission granted: the call is placed at once', 'granted', true],
    ['Android, permission refused: nothing', 'denied', false],
  ])('%s', async (_case, answer, called) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
    const t = setUp();
    await followedRide(t);
    const phone = t.tracker.current().driver.phone;
    // An empty number would make the comparison below meaningless, as '' would match ''.
    expect(phone).not.toBe('');
    await t.actions.callProvider();
    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CALL_PHONE);
    // Comparing the whole call list covers both rows: [[phone]] means exactly one call with this
    // number, [] means none. The permission is asked for in either case, and the other link,
    // `call`, stays unused.
    expect(t.links.callNow.mock.calls).toEqual(called ? [[phone]] : []);
    expect(t.links.call).not.toHaveBeenCalled();
    ask.mockRestore();
  });
});
