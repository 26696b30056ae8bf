// The chat library's socket connector: the app's connection settings and its
// "WebSocketServer -> Connect/Disconnect" log lines, the address as an argument.
import { WebSocketServer, type ChannelConnection, type ChannelSocket } from '../../Services/WebSocketServer';

export const ChatSocket = {
  isConnected: false,
  connect(url: string): ChannelSocket {
    const socket = WebSocketServer.connect(url);
    socket.on('connect', () => {
      ChatSocket.isConnected = true;
    });
    socket.on('disconnect', () => {
      ChatSocket.isConnected = false;
    });
    return socket;
  },
  /** A share of the app's one connection to `url`, for a part that needs no connection of its own. */
  share(url: string): ChannelConnection {
    return WebSocketServer.share(url);
  },
};
