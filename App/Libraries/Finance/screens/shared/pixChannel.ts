// One socket connection of a Pix screen, joined to "pix." + the charge at most once.
import { useEffect, useState } from 'react';

import { WebSocketServer, type ChannelSocket } from '../../../../Services/WebSocketServer';

export interface PixChannel {
  /** Joins the charge's channel once; each `pixUpate` runs `onCue` with its payload. */
  join(transactionId: string, onCue: (payload: unknown) => void): void;
  /** Leaves the channel and closes the connection. */
  close(): void;
  open(url: string): void;
}

function createPixChannel(): PixChannel {
  let socket: ChannelSocket | null = null;
  let channel: string | null = null;
  return {
    open(url) {
      socket = WebSocketServer.connect(url);
    },
    join(transactionId, onCue) {
      if (!socket || channel !== null) return;
      channel = `pix.${transactionId}`;
      socket.on('pixUpate', (_channel, payload) => onCue(payload));
      WebSocketServer.subscribe(socket, channel);
    },
    close() {
      if (!socket) return;
      if (channel !== null) WebSocketServer.unsubscribe(socket, channel, 'pixUpate');
      socket.removeAllListeners();
      socket.disconnect();
      socket = null;
    },
  };
}

/** The connection opens with the screen (when an address is given) and closes with it. */
export function usePixChannel(socketUrl: string | undefined): PixChannel {
  const [channel] = useState(createPixChannel);
  useEffect(() => {
    if (socketUrl) channel.open(socketUrl);
    return () => channel.close();
  }, [socketUrl, channel]);
  return channel;
}
