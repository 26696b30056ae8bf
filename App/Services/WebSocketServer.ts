import { io, type Socket } from 'socket.io-client';

import { AppConstants } from '../Config/AppConstants';
import { registerChannelLeaver } from './socketChannels';

/** Every server event carries the channel first and the payload second; payloads are checked by their readers. */
export type ChannelHandler = (channel: string, payload: unknown) => void;

export interface ChannelServerEvents {
  requestUpdate: ChannelHandler;
  newConversation: ChannelHandler;
  scheduledRequestUpdate: ChannelHandler;
  update: ChannelHandler;
  newMessage: ChannelHandler;
  readMessage: ChannelHandler;
  pixUpate: ChannelHandler;
}

export type ChannelEvent = keyof ChannelServerEvents;

/** The record form of the two channel messages. */
export interface ChannelMessage {
  channel: string;
}

export interface ChannelClientEvents {
  subscribe: (message: ChannelMessage) => void;
  unsubscribe: (message: ChannelMessage) => void;
}

export type ChannelSocket = Socket<ChannelServerEvents, ChannelClientEvents>;

/** Ping interval the server is asked to keep; socket.io-client 4 takes the ping settings from the server. */
export const SOCKET_PING_INTERVAL = AppConstants.SOCKET_TIMEOUT;
export const SOCKET_PING_TIMEOUT = 2 * AppConstants.SOCKET_TIMEOUT;

function channelOf(message: unknown): string | null {
  if (!message || typeof message !== 'object') return null;
  const channel = (message as { channel?: unknown }).channel;
  return typeof channel === 'string' && channel.length > 0 ? channel : null;
}

/** After a server-ended connection: the first new attempt waits this long, each further one twice as long. */
export const SERVER_DISCONNECT_RETRY_MS = 1000;
export const SERVER_DISCONNECT_RETRY_MAX_MS = 30000;

/** The channels each open connection has joined; a connection leaves the set when its owner closes it. */
const joinedChannels = new Map<ChannelSocket, Set<string>>();

/**
 * The server forgets a socket's channels when its transport drops. Every
 * "subscribe"/"unsubscribe" sent on the connection is tracked, and the joined
 * channels are sent again when the connection comes back.
 */
function keepChannelsAcrossReconnects(socket: ChannelSocket): void {
  const joined = new Set<string>();
  let connectedBefore = false;
  joinedChannels.set(socket, joined);

  socket.onAnyOutgoing((event: string, message: unknown) => {
    const channel = channelOf(message);
    if (channel === null) return;
    if (event === 'subscribe') joined.add(channel);
    else if (event === 'unsubscribe') joined.delete(channel);
  });

  socket.on('connect', () => {
    // Messages buffered while offline have been sent just before this event.
    if (connectedBefore && !socket.recovered) {
      for (const channel of joined) socket.emit('subscribe', { channel });
    }
    connectedBefore = true;
  });
}

/**
 * socket.io-client gives up on a connection the server ended ("io server disconnect":
 * a restart, a deploy). This one connects again itself, waiting longer after each
 * ended connection that did not hold; only the owner's `disconnect()` stops it.
 */
function reconnectAfterServerDisconnect(socket: ChannelSocket): void {
  let attempts = 0;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let settled: ReturnType<typeof setTimeout> | null = null;
  const stop = (timer: ReturnType<typeof setTimeout> | null) => {
    if (timer !== null) clearTimeout(timer);
    return null;
  };

  socket.on('connect', () => {
    // A connection that holds as long as the longest wait starts the count afresh.
    settled = stop(settled);
    settled = setTimeout(() => {
      settled = null;
      attempts = 0;
    }, SERVER_DISCONNECT_RETRY_MAX_MS);
  });

  socket.on('disconnect', (reason) => {
    settled = stop(settled);
    if (reason !== 'io server disconnect') return;
    const wait = Math.min(SERVER_DISCONNECT_RETRY_MS * 2 ** attempts, SERVER_DISCONNECT_RETRY_MAX_MS);
    attempts += 1;
    retry = stop(retry);
    retry = setTimeout(() => {
      retry = null;
      socket.connect();
    }, wait);
  });

  // The owner's close (`close()` calls it too) ends the retries and the tracking.
  const disconnect = socket.disconnect.bind(socket);
  socket.disconnect = () => {
    retry = stop(retry);
    settled = stop(settled);
    joinedChannels.delete(socket);
    return disconnect();
  };
}

/**
 * A part's share of the one connection to a socket address: its own handlers and channels.
 * A channel stays joined on the server while any share holds it; `disconnect()` gives back
 * only this share's handlers and channels, the connection stays open for the others.
 */
export interface ChannelConnection {
  readonly connected: boolean;
  emit(event: 'subscribe' | 'unsubscribe', message: ChannelMessage): ChannelConnection;
  on(event: ChannelEvent, handler: ChannelHandler): ChannelConnection;
  off(event: ChannelEvent, handler?: ChannelHandler): ChannelConnection;
  removeAllListeners(event?: ChannelEvent): ChannelConnection;
  disconnect(): void;
}

interface SharedConnection {
  socket: ChannelSocket;
  /** How many shares hold each channel. */
  holders: Map<string, number>;
  shares: Set<{ channels: Set<string> }>;
}

/** The shared connection of each socket address, opened on first use and never closed. */
const sharedConnections = new Map<string, SharedConnection>();

function sharedConnection(url: string): SharedConnection {
  let shared = sharedConnections.get(url);
  if (!shared) {
    shared = { socket: WebSocketServer.connect(url), holders: new Map(), shares: new Set() };
    sharedConnections.set(url, shared);
  }
  return shared;
}

/** A new share of the shared connection of `url`; nothing is opened until it is first used. */
function shareOf(url: string): ChannelConnection {
  let shared: SharedConnection | null = null;
  const state = { channels: new Set<string>() };
  const handlers: [ChannelEvent, ChannelHandler][] = [];
  let released = false;
  const open = (): SharedConnection => {
    if (!shared) {
      shared = sharedConnection(url);
      shared.shares.add(state);
    }
    return shared;
  };
  const leave = (c: SharedConnection, channel: string) => {
    if (!state.channels.delete(channel)) return;
    const left = (c.holders.get(channel) ?? 1) - 1;
    if (left > 0) c.holders.set(channel, left);
    else {
      c.holders.delete(channel);
      c.socket.emit('unsubscribe', { channel });
    }
  };
  const share: ChannelConnection = {
    get connected() {
      return shared?.socket.connected ?? false;
    },
    emit(event, message) {
      const channel = channelOf(message);
      if (released || channel === null) return share;
      const c = open();
      if (event === 'unsubscribe') {
        leave(c, channel);
        return share;
      }
      if (!state.channels.has(channel)) {
        state.channels.add(channel);
        c.holders.set(channel, (c.holders.get(channel) ?? 0) + 1);
      }
      // A renewed join is sent again: the server keeps one membership.
      c.socket.emit('subscribe', { channel });
      return share;
    },
    on(event, handler) {
      if (released) return share;
      handlers.push([event, handler]);
      open().socket.on(event, handler);
      return share;
    },
    off(event, handler) {
      for (let i = handlers.length - 1; i >= 0; i -= 1) {
        const [e, h] = handlers[i];
        if (e !== event || (handler && h !== handler)) continue;
        handlers.splice(i, 1);
        shared?.socket.off(e, h);
      }
      return share;
    },
    removeAllListeners(event) {
      for (const [e, h] of handlers.splice(0)) {
        if (event && e !== event) handlers.push([e, h]);
        else shared?.socket.off(e, h);
      }
      return share;
    },
    disconnect() {
      if (released) return;
      share.removeAllListeners();
      released = true;
      const c = shared;
      if (!c) return;
      for (const channel of [...state.channels]) leave(c, channel);
      c.shares.delete(state);
    },
  };
  return share;
}

export interface WebSocketServerClient {
  /** Follows the connect/disconnect events of the connections it opened. */
  isConnected: boolean;
  /** The connection of the latest `connect`. */
  socket: ChannelSocket | null;
  interval: ReturnType<typeof setInterval> | null;
  /** Opens a new connection on every call; the caller closes it with `disconnect()`. */
  connect(url?: string): ChannelSocket;
  /** The app's one connection to `url` (opened on first use, never closed). */
  shared(url?: string): ChannelSocket;
  /** A share of the app's one connection to `url`, for a part that needs no connection of its own. */
  share(url?: string): ChannelConnection;
  /** Closes the shared connections (the end of a test run; the app keeps them). */
  closeShared(): void;
  /** Joins `channel` on `socket`. */
  subscribe(socket: ChannelSocket | ChannelConnection, channel: string): void;
  /** Removes the listeners of `events` and leaves `channel`. */
  unsubscribe(socket: ChannelSocket | ChannelConnection, channel: string, events?: ChannelEvent | ChannelEvent[]): void;
  /** Every open connection leaves every channel it joined (sign-out: they were the passenger's). */
  leaveAllChannels(): void;
}

export const WebSocketServer: WebSocketServerClient = {
  isConnected: false,
  socket: null,
  interval: null,

  connect(url = AppConstants.SOCKET_URL) {
    const socket: ChannelSocket = io(url, {
      forceNew: true,
      transports: ['websocket'],
      reconnection: true,
      timeout: SOCKET_PING_TIMEOUT,
    });
    keepChannelsAcrossReconnects(socket);
    reconnectAfterServerDisconnect(socket);
    socket.on('connect', () => {
      WebSocketServer.isConnected = true;
      console.log('WebSocketServer -> Connect');
    });
    socket.on('disconnect', () => {
      WebSocketServer.isConnected = false;
      console.log('WebSocketServer -> Disconnect');
    });
    WebSocketServer.socket = socket;
    return socket;
  },

  shared(url = AppConstants.SOCKET_URL) {
    return sharedConnection(url).socket;
  },

  share(url = AppConstants.SOCKET_URL) {
    return shareOf(url);
  },

  closeShared() {
    for (const shared of sharedConnections.values()) shared.socket.disconnect();
    sharedConnections.clear();
  },

  subscribe(socket, channel) {
    socket.emit('subscribe', { channel });
  },

  unsubscribe(socket, channel, events = []) {
    for (const event of Array.isArray(events) ? events : [events]) socket.removeAllListeners(event);
    socket.emit('unsubscribe', { channel });
  },

  leaveAllChannels() {
    for (const [socket, joined] of joinedChannels) {
      for (const channel of [...joined]) socket.emit('unsubscribe', { channel });
    }
    for (const shared of sharedConnections.values()) {
      shared.holders.clear();
      for (const share of shared.shares) share.channels.clear();
    }
  },
};

registerChannelLeaver(() => WebSocketServer.leaveAllChannels());

export default WebSocketServer;
