/** @jest-environment node */
import type { Sandbox } from '../../sandbox/core';
import { startSandbox } from '../../sandbox/testing';
import { WebSocketServer, type ChannelSocket } from './WebSocketServer';

let sb: Sandbox;
const opened: ChannelSocket[] = [];
let log: jest.SpyInstance;

async function until(check: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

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
  for (const socket of opened.splice(0)) socket.disconnect();
  log.mockRestore();
  sb.reset();
});

afterAll(async () => {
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
    sb.ctx.emit('request.99', 'requestUpdate', { status: 9 });
    await until(() => seen.length === 1, 'event');
    expect(seen[0]).toEqual(['request.41', { status: 2 }]);

    WebSocketServer.unsubscribe(socket, 'request.41', 'requestUpdate');
    expect(socket.listeners('requestUpdate')).toHaveLength(0);
    await joinedOnServer([]);
    socket.on('requestUpdate', (...args) => seen.push(args));
    sb.ctx.emit('request.41', 'requestUpdate', { status: 6 });
    await new Promise((r) => setTimeout(r, 100));
    expect(seen).toHaveLength(1);
    // The second connection never joined: it saw nothing.
    expect(seenOnOther).toEqual([]);
  });

  it('closes a connection on disconnect() and logs the connect and disconnect lines', async () => {
    const socket = await open();
    expect(sb.io.of('/').sockets.size).toBe(1);
    socket.disconnect();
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
    socket.emit('unsubscribe', { channel: 'request.41' });
    await joinedOnServer(['providerLocation.7']);

    const firstId = socket.id;
    for (const server of sb.io.of('/').sockets.values()) server.conn.close();
    await until(() => socket.connected && socket.id !== firstId, 'reconnection', 8000);

    await joinedOnServer(['providerLocation.7']);
    sb.ctx.emit('providerLocation.7', 'update', { latitude: -23.5, longitude: -46.6 });
    await until(() => payloads.length === 1, 'event after reconnection');
    expect(payloads[0]).toEqual({ latitude: -23.5, longitude: -46.6 });
  }, 15000);
});
