/** @jest-environment node */
import { create } from './http';

import type { Sandbox } from '../../sandbox/core';
import { startSandbox } from '../../sandbox/testing';
import { WebSocketServer, type ChannelSocket } from './WebSocketServer';

/**
 * One sandbox serves the whole file: it is started once, reset after each test and closed at the
 * end, so server-side state must not be expected to last from one test to the next.
 */
let sb: Sandbox;
/**
 * Sockets made through `open()`, kept so that `afterEach` can close them even when a test fails
 * halfway. The shared connection is not listed here.
 */
const opened: ChannelSocket[] = [];
let log: jest.SpyInstance;

/**
 * Polls every 20 ms and throws with `what` in the message once `ms` has passed. The check runs
 * before the deadline is looked at, so a condition that already holds returns without waiting.
 */
async function until(check: () => boolean, what: string, ms = 15000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Flattening keeps duplicates: a channel held by two sockets appears twice, so comparisons against
 * this list also count memberships.
 */
function serverChannels(): string[] {
  return sb.ctx.channels().flat().sort();
}

async function open(): Promise<ChannelSocket> {
  const socket = WebSocketServer.connect(sb.url);
  opened.push(socket);
  await until(() => socket.connected, 'connection');
  return socket;
}

/** Waits until the server holds exactly `channels` across all sockets. */
async function joinedOnServer(channels: string[]): Promise<void> {
  // The copy keeps the caller's array in its own order, since `sort` works in place.
  const want = [...channels].sort().join(',');
  await until(() => serverChannels().join(',') === want, `channels ${want}`);
}

beforeAll(async () => {
  sb = await startSandbox();
});

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with
  // none. Closing comes before the log is restored, which keeps the disconnect lines out of the
  // test output.
  for (const socket of opened.splice(0)) socket.disconnect();
  log.mockRestore();
  sb.reset();
});

afterAll(async () => {
  // Shares leave their connection open when they are given back, so it is closed here, before the
  // server goes away and the client starts trying to reconnect.
  WebSocketServer.closeShared();
  await sb.close();
});

describe('WebSocketServer', () => {
  it('joins a channel, hands the payload as the second argument and stops after leaving', async () => {
    const socket = await open();
    const other = await open();
    expect(other).not.toBe(socket);
    expect(WebSocketServer.socket).toBe(other);
    expect(WebSocketServer.isConnected).toBe(true);

    const seen: unknown[][] = [];
    const seenOnOther: unknown[] = [];
    socket.on('requestUpdate', (...args) => seen.push(args));
    other.on('requestUpdate', (_channel, payload) => seenOnOther.push(payload));

    WebSocketServer.subscribe(socket, 'request.41');
    await joinedOnServer(['request.41']);
    sb.ctx.emit('request.41', 'requestUpdate', { status: 2 });
    // Nobody joined this channel. Were it delivered, `seen` would grow past the single entry
    // expected below.
    sb.ctx.emit('request.99', 'requestUpdate', { status: 9 });
    await until(() => seen.length === 1, 'event');
    expect(seen[0]).toEqual(['request.41', { status: 2 }]);

    WebSocketServer.unsubscribe(socket, 'request.41', 'requestUpdate');
    expect(socket.listeners('requestUpdate')).toHaveLength(0);
    await joinedOnServer([]);
    // `unsubscribe` has just removed the listener, so a new one is attached: the silence that
    // follows then proves the server membership is gone, not merely that nobody listens.
    socket.on('requestUpdate', (...args) => seen.push(args));
    sb.ctx.emit('request.41', 'requestUpdate', { status: 6 });
    // An event that must not come cannot be polled for, so a fixed pause gives a stray one time to
    // arrive.
    await new Promise((r) => setTimeout(r, 100));
    expect(seen).toHaveLength(1);
    // The second connection never joined: it saw nothing.
    expect(seenOnOther).toEqual([]);
  });

  it('closes a connection on disconnect() and logs the connect and disconnect lines', async () => {
    const socket = await open();
    expect(sb.io.of('/').sockets.size).toBe(1);
    socket.disconnect();
    // The client counts itself as disconnected at once, while the server learns of it a little
    // later, hence the wait.
    await until(() => sb.io.of('/').sockets.size === 0, 'server side close');
    expect(WebSocketServer.isConnected).toBe(false);
    expect(log.mock.calls.map((c) => c[0])).toEqual(['WebSocketServer -> Connect', 'WebSocketServer -> Disconnect']);
  });

  it('joins its channels again after the transport drops, but not the ones it left', async () => {
    const socket = await open();
    const payloads: unknown[] = [];
    socket.on('update', (_channel, payload) => payloads.push(payload));
    socket.emit('subscribe', { channel: 'providerLocation.7' });
    socket.emit('subscribe', { channel: 'request.41' });
    // Joining and leaving before the drop takes `request.41` out of the tracked set again, so only
    // `providerLocation.7` is left to be sent on reconnection.
    socket.emit('unsubscribe', { channel: 'request.41' });
    await joinedOnServer(['providerLocation.7']);

    const firstId = socket.id;
    // Closing the underlying transport is a different path from a server-side `disconnect()`: the
    // client library reconnects by itself here, and the module's own retry timer is not involved.
    for (const server of sb.io.of('/').sockets.values()) server.conn.close();
    // `connected` may still be true just after the drop, so the changed id is what proves a new
    // connection.
    await until(() => socket.connected && socket.id !== firstId, 'reconnection', 15000);

    await joinedOnServer(['providerLocation.7']);
    sb.ctx.emit('providerLocation.7', 'update', { latitude: -23.5, longitude: -46.6 });
    await until(() => payloads.length === 1, 'event after reconnection');
    expect(payloads[0]).toEqual({ latitude: -23.5, longitude: -46.6 });
  }, 15000);
});

describe('after the server ends the connection', () => {
  /** The sandbox's control: every socket is ended by the server ("io server disconnect"). */
  async function serverDisconnectsAll(): Promise<void> {
    // The path is appended without a separator, so `sb.url` has to end with a slash.
    await create().post(`${sb.url}__control/disconnect-sockets`);
  }

  // Ends one connection from the server side, finding it by the id both ends share. The id is
  // undefined while the client is disconnected, so calling this too early throws instead of
  // quietly ending nothing.
  function serverEnds(socket: ChannelSocket): void {
    const id = socket.id;
    if (!id) throw new Error('socket not connected');
    sb.io.of('/').sockets.get(id)?.disconnect();
  }

  it('connects again by itself and is in its channels again', async () => {
    const socket = await open();
    const reasons: string[] = [];
    socket.on('disconnect', (reason) => reasons.push(reason));
    const payloads: unknown[] = [];
    socket.on('requestUpdate', (_channel, payload) => payloads.push(payload));
    WebSocketServer.subscribe(socket, 'request.41');
    WebSocketServer.subscribe(socket, 'scheduled_request.9');
    await joinedOnServer(['request.41', 'scheduled_request.9']);

    const firstId = socket.id;
    await serverDisconnectsAll();
    await until(() => reasons.length === 1, 'server disconnect');
    expect(reasons).toEqual(['io server disconnect']);
    // The first retry waits 1000 * 2 ** 0 = 1000 ms, well inside the limit given here.
    await until(() => socket.connected && socket.id !== firstId, 'reconnection', 15000);

    await joinedOnServer(['request.41', 'scheduled_request.9']);
    sb.ctx.emit('request.41', 'requestUpdate', { status: 2 });
    await until(() => payloads.length === 1, 'event after reconnection');
    expect(payloads).toEqual([{ status: 2 }]);
  }, 15000);

  it('waits longer after each ended connection, and a connection its owner closed stays closed', async () => {
    const closed = await open();
    const kept = await open();
    closed.emit('subscribe', { channel: 'request.1' });
    kept.emit('subscribe', { channel: 'request.2' });
    await joinedOnServer(['request.1', 'request.2']);

    // `kept` is ended once before: its next wait is twice the first.
    let keptId = kept.id;
    serverEnds(kept);
    await until(() => kept.connected && kept.id !== keptId, 'first reconnection', 15000);

    // The first reconnection gave `kept` a new id; comparing with the old one would let the last
    // wait succeed at once.
    keptId = kept.id;
    // `closed` is ended for the first time and waits 1000 ms; `kept` is at its second attempt and
    // waits 1000 * 2 ** 1 = 2000 ms. Its count was not reset because the connection in between did
    // not hold for 30 seconds.
    await serverDisconnectsAll();
    // The disconnect must have reached the client first, so that a retry is already pending and
    // `disconnect()` is shown to cancel it.
    await until(() => !closed.connected, 'server disconnect');
    closed.disconnect();
    await until(() => kept.connected && kept.id !== keptId, 'second reconnection', 15000);
    // `closed` would have come back before `kept`, which waited twice as long.
    expect(closed.connected).toBe(false);
    expect(sb.io.of('/').sockets.size).toBe(1);
    await joinedOnServer(['request.2']);
  }, 20000);
});

describe('leaveAllChannels', () => {
  it('leaves every channel of every open connection, and only those', async () => {
    const home = await open();
    const tracking = await open();
    WebSocketServer.subscribe(home, 'request.41');
    WebSocketServer.subscribe(tracking, 'request.41');
    WebSocketServer.subscribe(tracking, 'providerLocation.7');
    // `home` still holds `request.41`, so the server list keeps one entry for it, while the
    // tracked set of `tracking` loses it.
    WebSocketServer.unsubscribe(tracking, 'request.41');
    await joinedOnServer(['providerLocation.7', 'request.41']);

    const sent: string[] = [];
    // The recorders are attached after the joins, so `sent` holds only what `leaveAllChannels`
    // sends.
    home.onAnyOutgoing((event: string) => sent.push(event));
    tracking.onAnyOutgoing((event: string) => sent.push(event));
    WebSocketServer.leaveAllChannels();
    await joinedOnServer([]);
    // One "unsubscribe" per joined channel: nothing for the channel already left.
    expect(sent).toEqual(['unsubscribe', 'unsubscribe']);
    expect(home.connected && tracking.connected).toBe(true);
  });
});


describe('shares of the one connection', () => {
  it('share one connection; a channel stays joined while a share holds it; a share gives back only its own', async () => {
    // The spy still calls the real `connect`. It is set before the shares are used because the
    // first `on` or `emit` of a share opens the connection.
    const connect = jest.spyOn(WebSocketServer, 'connect');
    const home = WebSocketServer.share(sb.url);
    const tracking = WebSocketServer.share(sb.url);
    const chat = WebSocketServer.share(sb.url);
    const homeEvents: unknown[] = [];
    const trackingEvents: unknown[] = [];
    home.on('requestUpdate', (_c, payload) => homeEvents.push(payload));
    tracking.on('requestUpdate', (_c, payload) => trackingEvents.push(payload));
    home.emit('subscribe', { channel: 'request.41' });
    tracking.emit('subscribe', { channel: 'request.41' });
    // A repeated join by the same share is sent again but not counted again: the holders of
    // `request.41` stay at 2, one for each share, so a single leave is enough to give up this
    // share's hold.
    tracking.emit('subscribe', { channel: 'request.41' });
    chat.emit('subscribe', { channel: 'conversation.3' });
    await until(() => home.connected, 'the shared connection');
    await joinedOnServer(['conversation.3', 'request.41']);
    // One connection for the three shares.
    expect(connect).toHaveBeenCalledTimes(1);
    connect.mockRestore();

    // The tracking share leaves and drops its handlers: the home share still hears the ride.
    tracking.removeAllListeners('requestUpdate');
    // The holders go from 2 to 1, so no "unsubscribe" reaches the server and the channel stays
    // joined for `home`.
    tracking.emit('unsubscribe', { channel: 'request.41' });
    sb.ctx.emit('request.41', 'requestUpdate', { status: 2 });
    await until(() => homeEvents.length === 1, 'the home share hears the ride');
    expect(trackingEvents).toEqual([]);
    await joinedOnServer(['conversation.3', 'request.41']);

    // Giving back the last holder takes the count from 1 to 0, and only then is "unsubscribe"
    // sent, without `home` having left the channel itself.
    home.disconnect();
    await joinedOnServer(['conversation.3']);
    chat.disconnect();
    await joinedOnServer([]);
    expect(WebSocketServer.shared(sb.url).connected).toBe(true);
    // A given-back share sends nothing more.
    home.emit('subscribe', { channel: 'request.41' });
    await new Promise((r) => setTimeout(r, 50));
    expect(serverChannels()).toEqual([]);
  });
});
