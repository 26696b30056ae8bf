// The home screen's share of the app's socket connection: taken on first use, given back
// with its listeners and channels when the screen unmounts; each channel is joined once
// however many follow it.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { WebSocketServer, type ChannelConnection, type ChannelEvent, type ChannelHandler } from '../../../Services/WebSocketServer';
import type { HomeChannels } from './panelTypes';

/**
 * Each call of `follow` makes its own entry, compared by identity, so the same handler followed
 * twice is called twice and each stop removes just its own.
 */
interface Follower {
  event: ChannelEvent;
  handler: ChannelHandler;
}

export function useHomeChannels(connect: () => ChannelConnection = () => WebSocketServer.share()): HomeChannels {
  const socket = useRef<ChannelConnection | null>(null);
  const followers = useRef(new Map<string, Set<Follower>>());
  const bound = useRef(new Set<ChannelEvent>());
  const open = useRef(connect);

  useEffect(() => {
    const joined = followers.current;
    const events = bound.current;
    return () => {
      const s = socket.current;
      socket.current = null;
      if (!s) return;
      for (const channel of joined.keys()) s.emit('unsubscribe', { channel });
      joined.clear();
      events.clear();
      s.removeAllListeners();
      s.disconnect();
    };
  }, []);

  const follow = useCallback((channel: string, event: ChannelEvent, handler: ChannelHandler) => {
    if (!socket.current) socket.current = open.current();
    const s = socket.current;
    let set = followers.current.get(channel);
    if (!set) {
      set = new Set();
      followers.current.set(channel, set);
      WebSocketServer.subscribe(s, channel);
    }
    const entry: Follower = { event, handler };
    set.add(entry);
    if (!bound.current.has(event)) {
      bound.current.add(event);
      s.on(event, (from: string, payload: unknown) => {
        // One socket listener per event picks the followers by the channel the event came from. It
        // walks a copy, so a handler may stop itself or follow more without changing this round.
        for (const f of [...(followers.current.get(from) ?? [])]) if (f.event === event) f.handler(from, payload);
      });
    }
    const mine = set;
    return () => {
      // With two followers on 'request.42', the first stop leaves one entry and returns; the
      // second empties the set and leaves the channel. Calling a stop again finds its entry gone.
      // After an unmount the map no longer holds this set, so a late stop emits no second
      // 'unsubscribe'.
      if (!mine.delete(entry) || mine.size > 0 || followers.current.get(channel) !== mine) return;
      followers.current.delete(channel);
      socket.current?.emit('unsubscribe', { channel });
    };
  }, []);

  return useMemo(() => ({ follow }), [follow]);
}
