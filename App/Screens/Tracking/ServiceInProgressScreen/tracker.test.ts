/** @jest-environment node */
// The tracking logic against the real store and the sandbox's request details; the
// connection is a recorder that the test feeds with the server's events.
import { configureStore } from '@reduxjs/toolkit';
import { create, http } from '../../../Services/http';

import type { Sandbox } from '../../../../sandbox/core';
import { startSandbox } from '../../../../sandbox/testing';
import { setProfile, settingsAction } from '../../../Store/actions';
import { requestSocket } from '../../../Store/request';
import { rootReducer } from '../../../Store/rootReducer';
import { emptyUserProfile } from '../../../Store/slices/profile';
import { createMarkerStore } from './markerStore';
import { RideTracker, type TrackerSocket } from './tracker';

type Handler = (channel: string, payload: unknown) => void;

/**
 * A connection that goes nowhere: emitted events are logged in `sent` with their channel, and
 * handlers are kept per event, so a test can count them or call them itself.
 */
function recordingSocket() {
  const handlers = new Map<string, Handler[]>();
  const sent: [string, string][] = [];
  const socket: TrackerSocket = {
    emit: (event, message) => sent.push([event, message.channel]),
    on: (event, handler) => handlers.set(event, [...(handlers.get(event) ?? []), handler]),
    removeAllListeners: (event) => handlers.delete(event),
  };
  return {
    socket,
    sent,
    count: (event: string) => handlers.get(event)?.length ?? 0,
    // The channel name is handed on unfiltered, so telling the followed driver's channel from
    // another's is left to the tracker.
    deliver: (event: string, channel: string, payload: unknown) => handlers.get(event)?.forEach((h) => h(channel, payload)),
  };
}

let sb: Sandbox;

beforeAll(async () => {
  sb = await startSandbox();
  http.defaults.baseURL = sb.url;
});

afterAll(() => sb.close());

/**
 * Builds a tracker with its own store, socket, marker and lists, so no status, toast or screen
 * carries over between tests. Passenger 17 is also the one the direct details queries ask for.
 */
function setUp(settings: Record<string, unknown> = {}) {
  const store = configureStore({ reducer: rootReducer });
  store.dispatch({ type: setProfile.type, payload: { ...emptyUserProfile, id: 17, token: 'tok-demo-passenger-17', ledger_id: 170 } });
  store.dispatch({ type: settingsAction.type, settings: { is_driver_rate_enabled: 1, ...settings } });
  const wire = recordingSocket();
  const navigated: [string, string, Record<string, unknown>][] = [];
  const toasts: string[] = [];
  const sounds: number[] = [];
  // The flush runs inside the push, so no frame or timer is left open when a test ends.
  const marker = createMarkerStore((run) => {
    run();
    return () => undefined;
  });
  const tracker = new RideTracker({
    dispatch: store.dispatch,
    getState: store.getState,
    socket: wire.socket,
    marker,
    // Both ways of changing screens go to one list with the way noted first, so a test sees their
    // order and can tell them apart.
    navigate: (route, params) => navigated.push(['navigate', route, params]),
    resetTo: (route, params) => navigated.push(['reset', route, params]),
    toast: (text) => toasts.push(text),
    playCancellation: () => sounds.push(1),
    alertStandby: () => undefined,
    endSession: () => false,
    onView: () => undefined,
  });
  return { store, wire, tracker, marker, navigated, toasts, sounds };
}

/** A `requestUpdate` payload of ride 41 with the given flags, at second `second` of the minute. */
function payload(second: number, request: Record<string, unknown> = {}, charge: Record<string, unknown> = {}) {
  // The defaults describe an accepted ride: driver confirmed, no progress flag set. The arguments
  // are spread last, so a test can replace a field, `updated_at` included. `payload(2)` is stamped
  // 10:00:02 and is therefore newer than `payload(1)`, which the change detection relies on.
  return {
    request: {
      id: 41,
      status: 1,
      confirmed_provider: 501,
      is_provider_started: 0,
      is_provider_arrived: 0,
      is_started: 0,
      is_completed: 0,
      is_cancelled: 0,
      updated_at: `2026-01-01 10:00:${String(second).padStart(2, '0')}`,
      dest_address: 'Congonhas',
      ...request,
    },
    charge: { estimated_total_formatted: 'R$ 20,00', payment_mode: 1, ...charge },
    provider: { id: 501, name: 'Carlos Pereira', latitude: -23.56, longitude: -46.65 },
    user: { name: 'Ana' },
  };
}

// Rides accepted or advanced through the control calls live in the one server all these tests
// share, so it is reset before each test.
beforeEach(() => sb.reset());

describe('status steps', () => {
  // The flags build up: a riding record still says that the driver started and arrived.
  const started = { is_provider_started: 1 };
  const arrived = { ...started, is_provider_arrived: 1 };
  const riding = { ...arrived, is_started: 1 };
  // From an accepted ride to each status: the toast and the screen opened.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>, string | null, [string, string] | null]>([
    ['3 on the way', started, {}, {}, 'The Provider has started to go to the service location', null],
    ['4 arrived', arrived, {}, {}, 'The Provider has arrived to the service location', null],
    ['5 started', riding, {}, {}, 'The Service has been started', null],
    ['6 completed', { ...riding, is_completed: 1 }, {}, {}, 'The Service has been completed', ['reset', 'ServiceFinishedScreen']],
    ['6 completed, gateway Pix', { ...riding, is_completed: 1, request_data: { payment_mode: 9 } }, {}, {}, 'The Service has been completed', ['navigate', 'RequestPixScreen']],
    ['9 cancelled', { is_cancelled: 1 }, {}, {}, 'Request Canceled', ['navigate', 'MainScreen']],
    ['1 searching again', { confirmed_provider: 0, status: 0 }, {}, {}, null, ['navigate', 'MainScreen']],
    ['-1 gone', { confirmed_provider: 0, status: 1 }, {}, {}, null, ['navigate', 'MainScreen']],
  ])('%s', async (_case, request, charge, settings, toast, exit) => {
    const t = setUp(settings);
    // The accepted ride goes straight into the store without running a status step, so the toast
    // and screen checked below come from the update at second 2.
    await t.store.dispatch(requestSocket(payload(1)));
    // In the gateway Pix row the charge still carries payment mode 1; the 9 in `request_data` has
    // to win for RequestPixScreen to open.
    await t.tracker.onRequestUpdate(payload(2, request, charge));
    expect(t.toasts).toEqual(toast ? [toast] : []);
    expect(t.navigated.map(([how, route]) => [how, route])).toEqual(exit ? [exit] : []);
    expect(t.sounds).toHaveLength(request.is_cancelled ? 1 : 0);
  });

  it('10: a completed ride that takes no rating opens the invoice with is_rated, and keeps its channels', async () => {
    const t = setUp();
    // A load gives the record its is_rated; the sandbox answers for its own ride.
    const accepted = (await create().post(`${sb.url}__control/ride/accept`, { is_rated: 0 })).data as { request_id: number };
    // This load puts `is_rated: 0` into the stored record and joins the channels; the checks at
    // the end depend on both.
    await t.tracker.load(accepted.request_id, true);
    await create().post(`${sb.url}__control/ride/advance`, { request_id: accepted.request_id, to: 'completed' });
    // The socket tells the completion first; its record has no is_rated of its own.
    const { data } = await create().get<{ request: { updated_at: string } }>(`${sb.url}api/v3/user/request/details`, { params: { id: 17, token: 'tok-demo-passenger-17', request_id: accepted.request_id } });
    // The server's own `updated_at` replaces the one built from second 59: an update stamped
    // earlier than the loaded record would count as old and run no step.
    await t.tracker.onRequestUpdate(payload(59, { id: accepted.request_id, is_provider_started: 1, is_provider_arrived: 1, is_started: 1, is_completed: 1, updated_at: data.request.updated_at }));
    expect(t.navigated).toEqual([['navigate', 'InvoiceScreen', expect.objectContaining({ request_id: accepted.request_id, is_rated: 0 })]]);
    // The step for this status has an exit but no `leave`, so no unsubscribe may be sent.
    expect(t.wire.sent.filter(([event]) => event === 'unsubscribe')).toEqual([]);
  });

  it('shows a status toast once whatever brings it, and later answers change nothing after the hand-over', async () => {
    const t = setUp();
    await t.store.dispatch(requestSocket(payload(1)));
    // This update gives the first toast. The next one changes the address, but its status equals
    // the last one shown, so `once` holds the toast back.
    await t.tracker.onRequestUpdate(payload(2, started));
    // The same status again (a poll would bring it the same way), then a completion, then a late cancellation.
    await t.tracker.onRequestUpdate(payload(3, { ...started, dest_address: 'Ibirapuera' }));
    // Completion is a final step: once the ride is handed over, `onRequestUpdate` returns before
    // it stores anything, so the cancellation adds no toast and no second screen.
    await t.tracker.onRequestUpdate(payload(4, { ...riding, is_completed: 1 }));
    await t.tracker.onRequestUpdate(payload(5, { is_cancelled: 1 }));
    expect(t.toasts).toEqual(['The Provider has started to go to the service location', 'The Service has been completed']);
    expect(t.navigated.map(([, route]) => route)).toEqual(['ServiceFinishedScreen']);
  });
});

describe('change detection', () => {
  it.each<[string, number, number | null, string | null]>([
    ['a newer update of another status runs the step', 5, 41, 'The Provider has started to go to the service location'],
    ['an older update does nothing and does not move the ride back', 0, 41, null],
    ['an update of another ride is not stored and does nothing', 5, 999, null],
  ])('%s', async (_case, second, id, toast) => {
    const t = setUp();
    await t.store.dispatch(requestSocket(payload(2)));
    await t.tracker.onRequestUpdate(payload(second, { id, is_provider_started: 1 }));
    expect(t.toasts).toEqual(toast ? [toast] : []);
    // All three rows send `is_provider_started` as 1, so a 0 here shows that the update was not
    // stored at all, not merely that it stayed silent.
    expect(t.store.getState().request.request?.is_provider_started).toBe(toast ? 1 : 0);
    expect(t.store.getState().request.request?.request_id).toBe(41);
  });
});

describe('lifecycle', () => {
  it('joins both channels on a load, stops the poll on blur and leaves everything on unmount', async () => {
    const t = setUp();
    const accepted = (await create().post(`${sb.url}__control/ride/accept`, {})).data as { request_id: number; provider_id: number };
    // The spies still call the real timers. They are restored in the `finally` block, as a failed
    // check would otherwise leave the globals wrapped for later tests.
    const setSpy = jest.spyOn(global, 'setInterval');
    const clearSpy = jest.spyOn(global, 'clearInterval');
    try {
      t.tracker.focus({ request: { id: accepted.request_id } });
      expect(setSpy).toHaveBeenCalledTimes(1);
      // The handle is kept so that the blur can be seen to clear this very poll and not some other
      // timer.
      const poll = setSpy.mock.results[0].value as ReturnType<typeof setInterval>;
      await t.tracker.load(accepted.request_id, true);
      expect(t.wire.sent).toEqual(
        expect.arrayContaining([
          ['subscribe', `request.${accepted.request_id}`],
          ['subscribe', `providerLocation.${accepted.provider_id}`],
        ]),
      );
      // One handler per event: a second join that added another would have each update handled
      // twice.
      expect([t.wire.count('requestUpdate'), t.wire.count('update')]).toEqual([1, 1]);

      t.tracker.blur();
      expect(clearSpy).toHaveBeenCalledWith(poll);
      // The channels stay while another screen covers this one.
      expect(t.wire.count('requestUpdate')).toBe(1);

      t.tracker.unmount();
      expect([t.wire.count('requestUpdate'), t.wire.count('update')]).toEqual([0, 0]);
      expect(t.wire.sent.slice(-2)).toEqual([
        ['unsubscribe', `request.${accepted.request_id}`],
        ['unsubscribe', `providerLocation.${accepted.provider_id}`],
      ]);
    } finally {
      setSpy.mockRestore();
      clearSpy.mockRestore();
    }
  });

  it('keeps the driver-to-pickup line at every poll before the pickup, and draws the trip from its start', async () => {
    const t = setUp();
    const accepted = (await create().post(`${sb.url}__control/ride/accept`, {})).data as { request_id: number };
    await t.tracker.load(accepted.request_id, true);
    // Asks the server directly, past the tracker and its store, so the drawn line is compared with
    // what the server holds at that moment.
    const details = async () =>
      (await create().get(`${sb.url}api/v3/user/request/details`, { params: { id: 17, token: 'tok-demo-passenger-17', request_id: accepted.request_id } })).data as {
        request: { provider_to_source: { latitude: number; longitude: number }[]; source_to_destination: { latitude: number; longitude: number }[] };
      };
    const approach = (await details()).request.provider_to_source;
    // With an empty approach the comparisons below could pass with nothing drawn.
    expect(approach.length).toBeGreaterThan(0);
    for (const stage of ['accepted', 'on_the_way', 'arrived'] as const) {
      if (stage !== 'accepted') await create().post(`${sb.url}__control/ride/advance`, { request_id: accepted.request_id, to: stage });
      // The tracker is never focused here, so each poll step is made by hand.
      await t.tracker.pollStep();
      expect([stage, t.tracker.current().polyline, t.tracker.current().strokeColor]).toEqual([stage, (await details()).request.provider_to_source, expect.not.stringMatching('midnightblue')]);
    }
    await create().post(`${sb.url}__control/ride/advance`, { request_id: accepted.request_id, to: 'started' });
    await t.tracker.pollStep();
    expect(t.tracker.current().polyline).toEqual((await details()).request.source_to_destination);
    expect(t.tracker.current().strokeColor).toBe('midnightblue');
    t.tracker.unmount();
  });

  it('draws the trip from the loaded line when a started ride arrives on the socket without one', async () => {
    const t = setUp();
    const accepted = (await create().post(`${sb.url}__control/ride/accept`, {})).data as { request_id: number };
    await t.tracker.load(accepted.request_id, true);
    const loaded = (
      (await create().get(`${sb.url}api/v3/user/request/details`, { params: { id: 17, token: 'tok-demo-passenger-17', request_id: accepted.request_id } })).data as {
        request: { source_to_destination: unknown[] };
      }
    ).request.source_to_destination;
    // The accepted ride's line has another colour, so the midnight blue checked below comes from
    // the update.
    expect(t.tracker.current().strokeColor).not.toBe('midnightblue');
    // The far-off stamp makes the update newer than the loaded record. The payload holds no line,
    // so the points have to come from the earlier load; the step draws them without waiting for
    // the reload that the update starts.
    const started = { id: accepted.request_id, is_provider_started: 1, is_provider_arrived: 1, is_started: 1, updated_at: '2999-01-01 10:00:00' };
    await t.tracker.onRequestUpdate(payload(30, started));
    expect([t.tracker.current().polyline, t.tracker.current().strokeColor]).toEqual([loaded, 'midnightblue']);
    t.tracker.unmount();
  });

  it('moves the marker on a position event of its driver only, without a new view', async () => {
    const t = setUp();
    const accepted = (await create().post(`${sb.url}__control/ride/accept`, {})).data as { request_id: number; provider_id: number };
    await t.tracker.load(accepted.request_id, true);
    // Kept by reference: `toBe` below fails if a position event builds a new view, even one with
    // equal fields.
    const view = t.tracker.current();
    t.wire.deliver('update', `providerLocation.${accepted.provider_id}`, { latitude: -23.6, longitude: -46.66, bearing: 90 });
    // Latitude 1 and longitude 1 are a valid place, so it is the channel name that has to keep
    // this fix off the marker.
    t.wire.deliver('update', 'providerLocation.999', { latitude: 1, longitude: 1, bearing: 0 });
    expect(t.tracker.current()).toBe(view);
    expect(t.marker.current()).toEqual({ latitude: -23.6, longitude: -46.66, bearing: 90 });
    t.tracker.unmount();
  });
});
