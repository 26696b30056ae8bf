/** @jest-environment node */
// The simulated driver after acceptance, through the control interface and a socket client.
import { create } from '../App/Services/http';
import { io, type Socket } from 'socket.io-client';

import type { Sandbox } from './core';
import { startSandbox } from './testing';

/**
 * One sandbox serves all the tests; it is reset before each, so every test makes its own ride.
 */
let sb: Sandbox;
let socket: Socket;
/**
 * No HTTP status makes a call throw, so the tests judge refusals by the body.
 */
const http = create({ validateStatus: () => true });

/** The ride details as these tests read them. */
interface RideDetails {
  request: Record<string, unknown> & { updated_at: string };
}
/**
 * User 17 is the default owner of a ride made by `ride/accept`, so these credentials can read its
 * details.
 */
const AUTH = { id: 17, token: 'tok-demo-passenger-17' };

beforeAll(async () => {
  sb = await startSandbox();
});

afterAll(async () => {
  await sb.close();
});

beforeEach(() => {
  sb.reset();
});

afterEach(() => {
  // The first test never joins a channel, so there may be no socket to close yet.
  socket?.disconnect();
});

/**
 * Connects, subscribes and returns the list that the listener goes on filling. Callers keep the
 * reference and look at it again later; it is usually empty when they get it.
 */
async function join(channels: string[]): Promise<{ event: string; channel: string; payload: Record<string, unknown> }[]> {
  const seen: { event: string; channel: string; payload: Record<string, unknown> }[] = [];
  // `forceNew` gives each test its own connection instead of one shared with an earlier test.
  socket = io(sb.url, { transports: ['websocket'], forceNew: true });
  // Listens before the connection is up, so no early event is missed. Events of every name and
  // channel land in the one list, in order of arrival.
  socket.onAny((event: string, channel: string, payload: Record<string, unknown>) => seen.push({ event, channel, payload }));
  await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  for (const channel of channels) socket.emit('subscribe', { channel });
  // The joins are handled in order; a round trip through the control interface follows them.
  await waitFor(async () => (await http.get<unknown[][]>(`${sb.url}__control/channels`)).data.flat().length >= channels.length);
  return seen;
}

/**
 * Polls every 20 ms. The check runs before the deadline is looked at, so it is tried at least
 * once, and an error thrown by the check itself ends the wait at once.
 */
async function waitFor(check: () => boolean | Promise<boolean>, ms = 15000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('ride progress', () => {
  it('counts the arrival time down as the driver nears the pickup, to 0 on arrival', async () => {
    // `auto` here overrides the false that `ride/accept` sets by default, so the driver sets off
    // without further calls. The short steps keep the test quick while leaving several values to
    // observe.
    const accepted = (await http.post(`${sb.url}__control/ride/accept`, { auto: true, step_ms: 50, position_ms: 30, positions_per_leg: 4 })).data as { request_id: number };
    // Takes time and arrival flag from the same answer, so the two belong to one moment.
    const eta = async () => {
      const body = (await http.get<RideDetails>(`${sb.url}api/v3/user/request/details`, { params: { ...AUTH, request_id: accepted.request_id } })).data;
      return { time: body.request.estimated_time_to_arrive as number, arrived: body.request.is_provider_arrived as number };
    };
    const start = await eta();
    const seen: number[] = [start.time];
    await waitFor(async () => {
      const now = await eta();
      // Keeps changes only: readings of 6, 6, 4, 0 become 6, 4, 0. The push comes before the
      // return, so the value read with the arrival flag is kept too.
      if (now.time !== seen[seen.length - 1]) seen.push(now.time);
      return now.arrived === 1;
    });
    // A new ride starts at 6 minutes. Starting above 1 leaves room for a whole value between the
    // start and 0, which the last check needs.
    expect(seen[0]).toBeGreaterThan(1);
    // Never up, at least one step between the first value and the arrival's 0.
    expect(seen.every((t, i) => i === 0 || t <= seen[i - 1])).toBe(true);
    expect(seen.at(-1)).toBe(0);
    // A direct jump from the first value to 0 would pass the checks above but fails here.
    expect(seen.some((t) => t > 0 && t < seen[0])).toBe(true);
  });

  it('takes an accepted ride through every stage with a later updated_at, events and positions', async () => {
    // With no options `auto` stays false, so the ride moves only through the `ride/advance` calls
    // below.
    const accepted = (await http.post(`${sb.url}__control/ride/accept`, {})).data as { request_id: number; provider_id: number };
    // Status changes and driver positions come on separate channels. Both are joined before the
    // first advance, so the counts below start from nothing missed.
    const seen = await join([`request.${accepted.request_id}`, `providerLocation.${accepted.provider_id}`]);
    const details = async () => (await http.get<RideDetails>(`${sb.url}api/v3/user/request/details`, { params: { ...AUTH, request_id: accepted.request_id } })).data;

    const first = await details();
    expect(first).toMatchObject({ success: true, request: { status: 1, confirmed_provider: accepted.provider_id, is_provider_started: 0 } });
    expect(first.request.provider_to_source).toHaveLength(2);

    // The order matters: each advance without `to` makes one status change, and the flag checked
    // after it must be the one just set.
    const flags = ['is_provider_started', 'is_provider_arrived', 'is_started', 'is_completed'];
    let stamp = first.request.updated_at as string;
    for (const flag of flags) {
      expect((await http.post<{ ok: boolean }>(`${sb.url}__control/ride/advance`, { request_id: accepted.request_id })).data.ok).toBe(true);
      const now = await details();
      expect(now.request[flag]).toBe(1);
      // Compared as text and strictly, so two quick advances must still give different stamps.
      expect(now.request.updated_at > stamp).toBe(true);
      stamp = now.request.updated_at;
    }
    // A completed ride has no next stage, so `ok` is false. This fifth call must not add a fifth
    // `requestUpdate` either.
    expect((await http.post<{ ok: boolean }>(`${sb.url}__control/ride/advance`, { request_id: accepted.request_id })).data.ok).toBe(false);

    // Socket events travel apart from the HTTP answers and may arrive after the last one, hence
    // the wait.
    await waitFor(() => seen.filter((e) => e.event === 'requestUpdate').length === 4);
    const updates = seen.filter((e) => e.event === 'requestUpdate').map((e) => e.payload.request as Record<string, unknown>);
    // Each event carries the ride as it stood at that change, so only the last one shows
    // completion.
    expect(updates.map((r) => r.is_completed)).toEqual([0, 0, 0, 1]);
    // The driver reaches the pickup before arriving and the destination before completing.
    const positions = seen.filter((e) => e.event === 'update');
    expect(positions.length).toBeGreaterThanOrEqual(2);
    expect(positions[positions.length - 1].payload).toMatchObject({ latitude: -23.62611, longitude: -46.656441, bearing: expect.any(Number) });
  });

  it('drives by itself to completion with auto on', async () => {
    const accepted = (await http.post(`${sb.url}__control/ride/accept`, {})).data as { request_id: number };
    const seen = await join([`request.${accepted.request_id}`]);
    // Accepting with `auto` off, joining, and only then driving keeps the first change from being
    // sent before the subscription exists.
    await http.post(`${sb.url}__control/ride/drive`, { request_id: accepted.request_id, auto: true, step_ms: 30, position_ms: 5, positions_per_leg: 2 });
    await waitFor(() => seen.some((e) => e.event === 'requestUpdate' && (e.payload.request as Record<string, unknown>).is_completed === 1));
    expect(seen.filter((e) => e.event === 'requestUpdate')).toHaveLength(4);
  });

  it('streams positions along the route for the benchmark', async () => {
    const accepted = (await http.post(`${sb.url}__control/ride/accept`, {})).data as { request_id: number; provider_id: number };
    const seen = await join([`providerLocation.${accepted.provider_id}`]);
    // `last` is worked out before the positions are sent. The default route has three points, so
    // for point 20 of 20 the place along it is 2, the segment index is held at 1 and the fraction
    // is 1: exactly the destination.
    const { last } = (await http.post<{ last: Record<string, unknown> }>(`${sb.url}__control/ride/positions`, { request_id: accepted.request_id, count: 20, every_ms: 1 })).data;
    // Counts events of every name. That works because the ride is not driving itself, so the
    // stream is the only source on this channel.
    await waitFor(() => seen.length === 20);
    expect(seen[19].payload).toMatchObject(last);
  });

  it('answers the panic post and the chat calls, with newConversation and newMessage', async () => {
    const accepted = (await http.post(`${sb.url}__control/ride/accept`, {})).data as { request_id: number };
    const panic = await http.post(`${sb.url}lib/panic/save`, { ...AUTH, ledger_id: 170, request_id: accepted.request_id });
    expect(panic.data).toEqual({ success: true, id: expect.any(Number) });
    expect((await http.post<{ success: boolean }>(`${sb.url}lib/panic/save`, { ...AUTH, request_id: 999 })).data.success).toBe(false);

    const seen = await join([`request.${accepted.request_id}`]);
    const sent = (await http.post<{ conversation_id: number }>(`${sb.url}__control/chat/driver-message`, { request_id: accepted.request_id, message: 'Cheguei' })).data;
    await waitFor(() => seen.some((e) => e.event === 'newConversation'));
    // Looking at the first event, not just any, also checks that `newConversation` comes before
    // the message's own event.
    expect(seen[0].payload).toEqual({ conversation_id: sent.conversation_id });
    const conv = (await http.get<{ conversations: unknown[] }>(`${sb.url}libs/chat/conversation`, { params: { ...AUTH, request_id: accepted.request_id } })).data;
    // `user` is the other party, the driver, not the passenger who asks. The one message sent
    // above counts as new.
    expect(conv.conversations[0]).toMatchObject({ id: sent.conversation_id, user: { id: 501, name: 'Carlos Pereira' }, new_messages: 1 });
  });
});
