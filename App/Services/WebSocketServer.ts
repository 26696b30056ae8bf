import { io, type Socket } from 'socket.io-client';

import { AppConstants } from '../Config/AppConstants';

/** Every server event carries the channel first and the payload second; payloads are checked by their readers. */
export type ChannelHandler = (channel: string, payload: unknown) => void;

export interface ChannelServerEvents {
  requestUpdate: ChannelHandler;
  newConversation: ChannelHandler;
  scheduledRequestUpdate: ChannelHandler;
  update: ChannelHandler;
  newMessage: ChannelHandler;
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

/**
 * The server forgets a socket's channels when its transport drops. Every
 * "subscribe"/"unsubscribe" sent on the connection is tracked, and the joined
 * channels are sent again when the connection comes back.
 */
function keepChannelsAcrossReconnects(socket: ChannelSocket): void {
  const joined = new Set<string>();
  let connectedBefore = false;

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

export interface WebSocketServerClient {
  /** Follows the connect/disconnect events of the connections it opened. */
  isConnected: boolean;
  /** The connection of the latest `connect`. */
  socket: ChannelSocket | null;
  interval: ReturnType<typeof setInterval> | null;
  /** Opens a new connection on every call; the caller closes it with `disconnect()`. */
  connect(url?: string): ChannelSocket;
  /** Joins `channel` on `socket`. */
  subscribe(socket: ChannelSocket, channel: string): void;
  /** Removes the listeners of `events` and leaves `channel`. */
  unsubscribe(socket: ChannelSocket, channel: string, events?: ChannelEvent | ChannelEvent[]): void;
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

  subscribe(socket, channel) {
    socket.emit('subscribe', { channel });
  },

  unsubscribe(socket, channel, events = []) {
    for (const event of Array.isArray(events) ? events : [events]) socket.removeAllListeners(event);
    socket.emit('unsubscribe', { channel });
  },
};

export default WebSocketServer;
