// One conversation's messages: the first load, the passenger's sends, and the other
// party's messages on "conversation." + its id. Newest first.
import { useCallback, useEffect, useRef, useState } from 'react';

import { serverDateText } from '../../Services/dateFormat';
import type { ChannelSocket } from '../../Services/WebSocketServer';
import type { ChatMessage } from './api';

export interface ConversationSource {
  /** The conversation and its messages in the server's order (oldest first). */
  load(): Promise<{ conversationId: number | null; messages: ChatMessage[] }>;
  /** Sends a text; the answer may name the conversation it opened. */
  send(text: string, conversationId: number | null): Promise<{ conversationId: number | null }>;
  /** The connection to follow new messages on, and how to let it go. */
  connect(): { socket: ChannelSocket; release(): void } | null;
  /** Whose messages are the passenger's own. */
  isOwn(message: ChatMessage): boolean;
  ownId: unknown;
}

export function messageFromEvent(payload: unknown): ChatMessage | null {
  const record = payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : null;
  const inner = record && record.message && typeof record.message === 'object' ? (record.message as Record<string, unknown>) : record;
  if (!inner || typeof inner.message !== 'string') return null;
  return { id: inner.id, user_id: inner.user_id, message: inner.message, created_at: typeof inner.created_at === 'string' ? inner.created_at : '' };
}

export function useConversation(source: ConversationSource) {
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const conversation = useRef<number | null>(null);
  const connection = useRef<{ socket: ChannelSocket; release(): void } | null>(null);
  const sourceRef = useRef(source);

  const join = useCallback((id: number) => {
    const c = connection.current;
    if (!c) return;
    c.socket.emit('subscribe', { channel: `conversation.${id}` });
    c.socket.removeAllListeners('newMessage');
    c.socket.on('newMessage', (_channel, payload) => {
      const m = messageFromEvent(payload);
      // Own messages were added when sent.
      if (m && !sourceRef.current.isOwn(m)) setMessages((list) => [m, ...list]);
    });
  }, []);

  useEffect(() => {
    let live = true;
    connection.current = sourceRef.current.connect();
    sourceRef.current
      .load()
      .then(({ conversationId, messages: loaded }) => {
        if (!live) return;
        setMessages([...loaded].reverse());
        if (conversationId !== null) {
          conversation.current = conversationId;
          join(conversationId);
        }
      })
      .catch(() => undefined);
    return () => {
      live = false;
      const c = connection.current;
      if (c && conversation.current !== null) {
        c.socket.removeAllListeners('newMessage');
        c.socket.emit('unsubscribe', { channel: `conversation.${conversation.current}` });
      }
      c?.release();
      connection.current = null;
    };
  }, [join]);

  const send = useCallback(
    async (text: string) => {
      if (text.trim() === '') return;
      try {
        const { conversationId } = await sourceRef.current.send(text, conversation.current);
        if (conversation.current === null && conversationId !== null) {
          conversation.current = conversationId;
          join(conversationId);
        }
        const mine: ChatMessage = { id: `local-${Date.now()}`, user_id: sourceRef.current.ownId, message: text, created_at: serverDateText(new Date()) };
        setMessages((list) => [mine, ...list]);
      } catch {
        // Dropped without a message.
      }
    },
    [join],
  );

  return { messages, send };
}

/**
 * A conversation of the library's own server and connection: the passenger's messages are
 * those of `id`, sent to the conversation `load` names.
 */
export function libraryConversation(
  where: { url: string; socket_url: string; id: number | string; token: string },
  load: ConversationSource['load'],
  connectTo: (url: string) => ChannelSocket,
  sendTo: (url: string, id: number | string, token: string, conversationId: number, text: string) => Promise<unknown>,
): ConversationSource {
  return {
    ownId: where.id,
    isOwn: (m) => String(m.user_id) === String(where.id),
    connect: () => {
      const socket = connectTo(where.socket_url);
      return { socket, release: () => socket.disconnect() };
    },
    load,
    send: async (text, conversationId) => {
      if (conversationId === null) throw new Error('no conversation');
      await sendTo(where.url, where.id, where.token, conversationId, text);
      return { conversationId };
    },
  };
}
