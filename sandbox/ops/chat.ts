// Ride chat with the driver and the help chat.
import type { SandboxContext } from '../core';
import { bucket, dateTime, field, num, refuse, say, text, withUser } from './common';
import { rideOf } from '../rideTable';

/**
 * One shape serves both chats. `receiver_id` is null in help messages, and in ride messages sent
 * without a numeric receiver. `is_seen` goes from 0 to 1 and is not set back here.
 */
interface Message {
  id: number;
  conversation_id: number;
  user_id: number;
  receiver_id: number | null;
  message: string;
  type: string;
  is_seen: number;
  created_at: string;
}

interface Chats {
  /** Conversation id by ride id. */
  conversations: Record<string, number>;
  /**
   * Messages of all rides share this list and are told apart by `conversation_id`; help messages
   * stay in their own list, so the ride routes do not find them.
   */
  messages: Message[];
  help: Message[];
}

function chats(ctx: SandboxContext): Chats {
  return bucket<Chats>(ctx, 'chats', () => ({ conversations: {}, messages: [], help: [] }));
}

export function register(ctx: SandboxContext): void {
  // Opening a chat and sending into it both come through here, so whichever happens first fixes
  // the ride's conversation id. `??=` draws a new id only when the ride has none yet.
  const conversationOf = (c: SandboxContext, rideId: number): number => {
    const all = chats(c).conversations;
    all[String(rideId)] ??= c.state.newId();
    return all[String(rideId)];
  };

  ctx.route(
    'GET',
    '/api/v3/user/chat/conversation',
    'getConversation',
    withUser((u, req, c) => {
      const ride = rideOf(c, u, field(req, 'request_id'));
      if (!ride) return refuse(say(req, 'Corrida não encontrada.', 'Ride not found.'));
      // The conversation is opened even before a driver has accepted; until then `receiver_id` is
      // null.
      return { success: true, conversation_id: conversationOf(c, ride.id), receiver_id: ride.confirmed_provider || null };
    }),
  );

  ctx.route(
    'GET',
    '/api/v3/user/chat/messages',
    'getMessageChat',
    withUser((_u, req, c) => {
      // A missing or non-numeric id becomes null, which equals no stored conversation id, so the
      // answer is an empty list and not a refusal.
      const id = num(req, 'conversation_id');
      return { success: true, messages: chats(c).messages.filter((m) => m.conversation_id === id) };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/user/chat/send',
    'sendMessage',
    withUser((u, req, c) => {
      const ride = rideOf(c, u, field(req, 'request_id'));
      // Trimming comes before the emptiness check, so a message of spaces alone is refused.
      const message = text(req, 'message').trim();
      if (!ride) return refuse(say(req, 'Corrida não encontrada.', 'Ride not found.'));
      if (!message) return refuse(say(req, 'Digite uma mensagem.', 'Type a message.'));
      const m: Message = {
        id: c.state.newId(),
        conversation_id: conversationOf(c, ride.id),
        user_id: u.id,
        receiver_id: num(req, 'receiver_id'),
        message,
        type: text(req, 'type') || 'text',
        is_seen: 0,
        created_at: dateTime(new Date()),
      };
      // The message is stored before the event goes out, so a listener that reads the conversation
      // at once already finds it. The event carries the bare message, not wrapped in another
      // object.
      chats(c).messages.push(m);
      c.emit(`conversation.${m.conversation_id}`, 'newMessage', m);
      return { success: true, message: m };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/user/chat/seen',
    'seeMessage',
    withUser((_u, req, c) => {
      const m = chats(c).messages.find((x) => String(x.id) === text(req, 'message_id'));
      if (!m) return refuse(say(req, 'Mensagem não encontrada.', 'Message not found.'));
      m.is_seen = 1;
      return { success: true };
    }),
  );

  // Each user has one help conversation whose id is computed, not stored: user 17 gets 90017 on
  // each send.
  const HELP_CONVERSATION_BASE = 90000;

  ctx.route(
    'POST',
    '/api/v3/set_help_message',
    'sendMessageHelpChat',
    withUser((u, req, c) => {
      const message = text(req, 'message').trim();
      if (!message) return refuse(say(req, 'Digite uma mensagem.', 'Type a message.'));
      const conversationId = HELP_CONVERSATION_BASE + u.id;
      chats(c).help.push({
        id: c.state.newId(),
        conversation_id: conversationId,
        user_id: u.id,
        receiver_id: null,
        message,
        type: 'text',
        is_seen: 0,
        created_at: dateTime(new Date()),
      });
      return { success: true, conversation_id: conversationId };
    }),
  );

  // Selecting by author is enough here, because the help list is written only by the signed-in
  // user's own sends.
  ctx.route(
    'GET',
    '/api/v3/get_help_message',
    'getMessageHelpChat',
    withUser((u, _req, c) => ({
      success: true,
      messages: chats(c).help.filter((m) => m.user_id === u.id),
    })),
  );
}
