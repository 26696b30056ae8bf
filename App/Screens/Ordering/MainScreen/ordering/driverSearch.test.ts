/** @jest-environment node */
// The driver search against the sandbox on loopback: poll, request channel, the simulated
// driver's acceptance, cancellation and the answer to a driver's price.
import { http } from '../../../../Services/http';

import type { Sandbox } from '../../../../../sandbox/core';
import { startSandbox } from '../../../../../sandbox/testing';
import { expectConsole } from '../../../../testing/console';
import type { ChannelSocket } from '../../../../Services/WebSocketServer';
import type { SecureTokenLayer } from '../../../../Platform/SecureToken/types';
import { homeStateOf, initialHomeFlags, overlaysOf, transition, type HomeEvent, type HomeFlags } from '../homeState';
import type { HomeChannels } from '../panelTypes';
import type * as SearchModule from './driverSearch';

/**
 * These are filled in `beforeAll`, since the modules under test are required only once the sandbox
 * has an address. The imports above bring in just their types.
 */
let sb: Sandbox;
let mod: typeof SearchModule;
let socket: ChannelSocket;
let AppConstants: typeof import('../../../../Config/AppConstants').AppConstants;
let makeStore: typeof import('../../../../Store').createAppStore;
let ApiClient: typeof import('../../../../Services/ApiClient').ApiClient;
let acceptSearching: typeof import('../../../../../sandbox/driver').acceptSearching;

const ID = 17;
const TOKEN = 'tok-demo-passenger-17';

/**
 * Checks first and then every 20 ms, so a condition that already holds costs no wait. After `ms`
 * it throws with `what`, which names the missing step instead of leaving a bare test timeout.
 */
async function until(check: () => boolean, what: string, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

beforeAll(async () => {
  sb = await startSandbox();
  // Set before the requires below, so a module that reads the address while loading finds the
  // sandbox.
  process.env.EXPO_PUBLIC_BASE_URL = sb.url;
  /* eslint-disable @typescript-eslint/no-require-imports */
  mod = require('./driverSearch') as typeof SearchModule;
  AppConstants = (require('../../../../Config/AppConstants') as typeof import('../../../../Config/AppConstants')).AppConstants;
  makeStore = (require('../../../../Store') as typeof import('../../../../Store')).createAppStore;
  ApiClient = (require('../../../../Services/ApiClient') as typeof import('../../../../Services/ApiClient')).ApiClient;
  acceptSearching = (require('../../../../../sandbox/driver') as typeof import('../../../../../sandbox/driver')).acceptSearching;
  const { WebSocketServer } = require('../../../../Services/WebSocketServer') as typeof import('../../../../Services/WebSocketServer');
  /* eslint-enable @typescript-eslint/no-require-imports */
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  socket = WebSocketServer.connect(sb.url);
  // The connection comes up asynchronously, and the tests need it to join their channels.
  await until(() => socket.connected, 'socket connection');
});

afterAll(async () => {
  // The client goes first, so the sandbox closes without this socket still open.
  socket.disconnect();
  await sb.close();
});

/**
 * Kept outside the tests so that `afterEach` can dispose of the search even when an expectation
 * failed halfway.
 */
let search: SearchModule.DriverSearch | null = null;

afterEach(() => {
  // Disposed before the reset, so that a running search does not carry on against the sandbox
  // state of the next test.
  search?.dispose();
  search = null;
  sb.reset();
});

/**
 * Promise-based like a device store, with null for an absent key. Each `setUp` gets its own map,
 * so nothing persisted passes from one test to the next.
 */
function memoryStorage() {
  const data = new Map<string, string>();
  return {
    getItem: (k: string) => Promise.resolve(data.get(k) ?? null),
    setItem: (k: string, v: string) => Promise.resolve(void data.set(k, v)),
    removeItem: (k: string) => Promise.resolve(void data.delete(k)),
  };
}

const noSecureToken: SecureTokenLayer = { getToken: () => Promise.resolve(null), setToken: () => Promise.resolve(), clearToken: () => Promise.resolve() };

/**
 * Builds a search on a fresh store with a host that logs each call in `events` and moves a real
 * state machine. Tests can thus check both what the search asked for and where the screen ends up,
 * starting from CONFIRM_PICKUP.
 */
function setUp(autonomous = false) {
  const { store } = makeStore({ storage: memoryStorage(), secureToken: noSecureToken });
  const events: string[] = [];
  // The home screen's state machine, driven by the search as the screen drives it.
  let flags: HomeFlags = { ...initialHomeFlags, hasComplete: true, confirmAddressToCreateRequest: true };
  // Goes through the real `transition`, so an event sent in the wrong state changes nothing and
  // shows up as a wrong `screen()`.
  const send = (event: HomeEvent) => {
    flags = transition(flags, event);
  };
  const host: SearchModule.SearchHost = {
    profile: () => ({ id: ID, token: TOKEN }),
    // Read from the store at each call, so the search sees the request it has dispatched itself.
    request: () => store.getState().request.request,
    autonomous,
    toast: (text) => events.push(`toast:${text}`),
    searching: (id) => {
      events.push(`searching:${id}`);
      send({ type: 'SEARCH_STARTED' });
    },
    leftSearch: () => {
      events.push('left');
      send({ type: 'SEARCH_ENDED' });
    },
    openOffer: () => {
      events.push('offer');
      send({ type: 'SHOW_AUTONOMOUS_OFFER' });
    },
    closeOffer: () => {
      events.push('offer-closed');
      send({ type: 'HIDE_AUTONOMOUS_OFFER' });
    },
    openTracking: (id) => events.push(`tracking:${id}`),
    // Only a strict `true` counts as success. The two log entries differ by `canSignOut`, which
    // lets a test tell which kind of refusal handling was asked for.
    isSuccess: (body, canSignOut) => {
      const ok = !!body && typeof body === 'object' && (body as { success?: unknown }).success === true;
      if (!ok) events.push(canSignOut ? 'refusal-shown' : 'refusal-shown-alone');
      return ok;
    },
  };
  search = new mod.DriverSearch(new ApiClient(), socketChannels(socket), store.dispatch, host);
  // A function, because `flags` is replaced on each event. An open offer during a search reads
  // 'SEARCHING+AUTONOMOUS_OFFER'.
  const screen = () => [homeStateOf(flags), ...overlaysOf(flags)].join('+');
  return { search, events, store, screen };
}

/**
 * Creates the ride straight through the client, leaving the search out of it; a refusal throws
 * with the answer's body, so a broken setup is not mistaken for a search failure.
 */
async function createRide(): Promise<number> {
  const api = new ApiClient();
  const answer = await api.CreateRequest({ id: ID, token: TOKEN, distance: 4.2, time: 11, polyline: [], latitude: -23.5614, longitude: -46.6559, d_latitude: -23.5657, d_longitude: -46.6671, type: 1, category_id: null, payment_mode: 1 });
  if (!answer.data.success) throw new Error(JSON.stringify(answer.data));
  return Number(answer.data.request_id);
}

/** Each follow joins its channel on the socket and listens to it; the leave undoes both. */
function socketChannels(s: ChannelSocket): HomeChannels {
  return {
    follow(channel, event, handler) {
      s.emit('subscribe', { channel });
      // The event name is shared by the channels on this socket, so the listener filters by the
      // channel it came from. It is kept in a constant because `off` removes only the very
      // function given to `on`.
      const listener = (from: string, payload: unknown) => {
        if (from === channel) handler(from, payload);
      };
      s.on(event, listener);
      return () => {
        s.off(event, listener);
        s.emit('unsubscribe', { channel });
      };
    },
  };
}

/**
 * Asks the sandbox, not the client, which request channels are joined. Joins and leaves travel
 * over the socket, hence the `until` around most uses.
 */
const channels = () => sb.ctx.channels().flat().filter((c) => c.startsWith('request.'));

describe('searching a driver', () => {
  beforeEach(() => {
    // With null here the tests decide themselves when a driver accepts, by calling
    // `acceptSearching`.
    (sb.ctx.state.data as Record<string, unknown>).driver = { acceptAfterMs: null };
  });

  it('follows a created request on one channel and one poll, and hands the accepted ride off once', async () => {
    const { search: s, events, screen } = setUp();
    const id = await createRide();
    await s.startCreated(id);
    expect(screen()).toBe('SEARCHING');
    // Kept to compare with later: a resume must replace this timer, not add one beside it.
    const firstPoll = AppConstants.timer_out_request;
    expect(firstPoll).not.toBeNull();
    // A resume in the same focus neither joins again nor leaves a second poll running.
    s.resumeStored();
    s.resumeOnChannel(id);
    expect(AppConstants.timer_out_request).not.toBe(firstPoll);
    await until(() => channels().length === 1, 'channel joined');
    // One listener after a start and two resumes; a second one would handle each update twice.
    expect(socket.listeners('requestUpdate')).toHaveLength(1);

    expect(acceptSearching(sb.ctx, id)).toBe(true);
    await until(() => events.includes(`tracking:${id}`), 'hand-off');
    // The poll and the channel can both learn of the acceptance, so the hand-off must happen once
    // whichever comes first.
    expect(events.filter((e) => e.startsWith('tracking:'))).toHaveLength(1);
    expect(screen()).toBe('ADDRESS_ENTRY');
    expect(AppConstants.timer_out_request).toBeNull();
    await until(() => channels().length === 0, 'channel left');
  });

  it('opens the price offer when the driver asks more, and an accepted offer hands off', async () => {
    // The offer needs three things here: a driver's price, the setting switched on in the sandbox,
    // and a host with `autonomous` true.
    sb.ctx.state.patch({ driver: { acceptAfterMs: null, driverPrice: 99 } });
    Object.assign(sb.ctx.state.data.settings as object, { is_active_autonomous_tariff: 1 });
    const { search: s, events, screen } = setUp(true);
    const id = await createRide();
    await s.startCreated(id);
    await until(() => channels().length === 1, 'channel joined');
    acceptSearching(sb.ctx, id);
    await until(() => events.includes('offer'), `offer in ${events.join()}`);
    // The offer is an overlay and the search stays the state beneath it; nothing is handed off
    // until the price is answered.
    expect(screen()).toBe('SEARCHING+AUTONOMOUS_OFFER');
    expect(events).not.toContain(`tracking:${id}`);
    expectConsole('error', /handlerException/);
    // A refused answer is told without the sign-out an unauthorized answer elsewhere leads to.
    await http.post(`${sb.url}__control/answer`, { name: 'RespondService', body: { success: false, error: 'Unauthorized access' } });
    // The prepared refusal serves one call, so the same answer given again below reaches the
    // sandbox and succeeds.
    expect(await s.answerOffer(true)).toBe(false);
    expect(events).toContain('refusal-shown-alone');
    expect(screen()).toBe('SEARCHING+AUTONOMOUS_OFFER');
    expect(await s.answerOffer(true)).toBe(true);
    expect(events).toContain(`tracking:${id}`);
    expect(screen()).toBe('ADDRESS_ENTRY');
    // `find` takes the earliest recorded answer; the `true` passed in travels as 1.
    expect(sb.ctx.calls.find((c) => c.name === 'RespondService')?.body).toMatchObject({ request_id: id, accepted: 1 });
  });

  it('reports a refused answer to the price offer under "rejectService" and keeps the offer', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const reporting = require('../../../../Services/handlerException') as typeof import('../../../../Services/handlerException');
    // Replaces the reporter on its module object, so the calls can be read and nothing is really
    // reported.
    const report = jest.spyOn(reporting, 'handlerException').mockResolvedValue();
    const { search: s } = setUp();
    const id = await createRide();
    await s.startCreated(id);
    await http.post(`${sb.url}__control/answer`, { name: 'RespondService', body: { success: false, error_messages: ['Not now'] } });
    // False is the server's refusal, not an echo of the argument: the same call with `true` also
    // gave false when refused.
    expect(await s.answerOffer(false)).toBe(false);
    expect(report.mock.calls.map(([origin]) => origin)).toEqual(['rejectService']);
    report.mockRestore();
  });

  it('keeps the search when the server refuses the cancellation, and ends it when it accepts', async () => {
    const { search: s, events, store, screen } = setUp();
    const id = await createRide();
    await s.startCreated(id);
    await http.post(`${sb.url}__control/answer`, { name: 'CancelRequest', body: { success: false, error_messages: ['Not now'] } });
    expect(await s.cancel()).toBe(false);
    expect(events).toContain('refusal-shown');
    expect(events).not.toContain('left');
    expect(screen()).toBe('SEARCHING');
    // A refused cancellation must leave the search whole: the request id, the poll and the state
    // all stay, so the passenger can still be given a driver.
    expect(s.requestId).toBe(id);
    expect(AppConstants.timer_out_request).not.toBeNull();

    expect(await s.cancel()).toBe(true);
    expect(events).toContain('left');
    expect(screen()).toBe('ADDRESS_ENTRY');
    expect(store.getState().request.request).toBeNull();
    expect(AppConstants.timer_out_request).toBeNull();
    // The last call is taken because the refused attempt asked for a cancellation too.
    expect(sb.ctx.calls.filter((c) => c.name === 'CancelRequest').at(-1)?.body).toMatchObject({ request_id: id, reason_cancellation: 'Cancel ride' });
  });

  it('ends the search with "No provider is online" when the server gave up', async () => {
    const { search: s, events } = setUp();
    const id = await createRide();
    await s.startCreated(id);
    // The ride is changed directly in the sandbox and the poll step run by hand, so the test need
    // not wait for the timer.
    const ride = (sb.ctx.state.data.rides as Record<string, { is_cancelled: number }>)[String(id)];
    ride.is_cancelled = 1;
    await s.pollStep(id, true);
    expect(events).toContain('toast:No provider is online');
    expect(events).toContain('left');
    expect(AppConstants.timer_out_request).toBeNull();
  });

  it('leaves the pickup confirmation for address entry when the server gives the new ride up at its first load', async () => {
    // Replaces the driver settings made in `beforeEach`, so `acceptAfterMs` has to be given again.
    (sb.ctx.state.data as Record<string, unknown>).driver = { acceptAfterMs: null, noneOnline: true };
    const { search: s, events, store, screen } = setUp();
    expect(screen()).toBe('CONFIRM_PICKUP');
    const id = await createRide();
    await s.startCreated(id);
    expect(events).toContain('toast:No provider is online');
    // SEARCH_ENDED changes nothing during CONFIRM_PICKUP, so this also proves that the search was
    // announced first: SEARCH_STARTED clears the confirmation and `hasComplete`, and SEARCH_ENDED
    // then leads to address entry.
    expect(screen()).toBe('ADDRESS_ENTRY');
    expect(store.getState().request.request).toBeNull();
    expect(AppConstants.timer_out_request).toBeNull();
    expect(channels()).toEqual([]);
    // The ride the server gave up is still cancelled by its own id.
    expect(sb.ctx.calls.filter((c) => c.name === 'CancelRequest').at(-1)?.body).toMatchObject({ request_id: id });
  });
});

describe('the shared ride link', () => {
  it('names the request only, never a credential', () => {
    const text = mod.shareMessage('https://server.test', 1234);
    // The line break and the twelve spaces before the link are part of the shared text, so the
    // comparison is exact.
    expect(text).toBe(`I'm on my way. Follow my journey:\n${' '.repeat(12)}https://server.test/tracking?request_id=1234`);
    expect(text).not.toMatch(/token/i);
  });
});
