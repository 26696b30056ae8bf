// The chat library's server: ride conversations with the driver, direct conversations,
// the driver search and the messages, with `newConversation` on "request." + ride id
// and `newMessage` on "conversation." + conversation id.
import type { SandboxContext } from '../core';
import { fullName, providerById, PROVIDERS } from '../seed/providers';
import { fold } from '../seed/places';
import { bucket, dateTime, field, num, refuse, say, text, withUser, type Json } from './common';
import { rideOf, rides } from '../rideTable';

/**
 * `user_id` is the author, either the passenger or the driver. Telling the two sides apart by this
 * number needs driver ids that differ from the passenger's id.
 */
interface ChatMessage {
  id: number;
  conversation_id: number;
  user_id: number;
  message: string;
  created_at: string;
  is_seen: number;
}

/**
 * A conversation is identified by passenger, driver and ride together, so the same pair can have
 * one direct conversation and another for each ride.
 */
interface Conversation {
  id: number;
  /** 0 for a direct conversation. */
  request_id: number;
  user_id: number;
  provider_id: number;
  messages: ChatMessage[];
}

function conversations(ctx: SandboxContext): Conversation[] {
  return bucket<Conversation[]>(ctx, 'chatLibrary', () => []);
}

/**
 * This looks by ride id alone, whoever the passenger is, so a route that answers a user has to
 * compare `user_id` afterwards.
 */
function rideConversation(ctx: SandboxContext, requestId: number): Conversation | undefined {
  return conversations(ctx).find((c) => c.request_id === requestId);
}

/**
 * Finds or creates, so repeated calls with the same three ids return the same stored conversation.
 * It emits nothing; telling the ride's channel is left to the caller.
 */
function openConversation(ctx: SandboxContext, userId: number, providerId: number, requestId: number): Conversation {
  const found = conversations(ctx).find((c) => c.user_id === userId && c.provider_id === providerId && c.request_id === requestId);
  if (found) return found;
  const created: Conversation = { id: ctx.state.newId(), request_id: requestId, user_id: userId, provider_id: providerId, messages: [] };
  conversations(ctx).push(created);
  return created;
}

function unread(c: Conversation, userId: number): number {
  // Only the other side's messages count. With two from the driver, one of them seen, and one of
  // the passenger's own, the result is 1.
  return c.messages.filter((m) => m.user_id !== userId && m.is_seen === 0).length;
}

function addMessage(ctx: SandboxContext, c: Conversation, authorId: number, message: string): ChatMessage {
  const m: ChatMessage = { id: ctx.state.newId(), conversation_id: c.id, user_id: authorId, message, created_at: dateTime(new Date()), is_seen: 0 };
  c.messages.push(m);
  // The payload wraps the message as `{ message: m }`, while the ride chat in chat.ts emits the
  // same event name with the bare message. Listeners depend on this difference.
  ctx.emit(`conversation.${c.id}`, 'newMessage', { message: m });
  return m;
}

export function register(ctx: SandboxContext): void {
  ctx.route(
    'GET',
    '/libs/chat/conversation',
    'chatGetConversation',
    withUser((u, req, c) => {
      const ride = rideOf(c, u, field(req, 'request_id'));
      if (!ride) return refuse(say(req, 'Corrida não encontrada.', 'Ride not found.'));
      // A conversation needs a driver id, so before acceptance the answer is an empty list and
      // nothing is created.
      if (!ride.confirmed_provider) return { success: true, conversations: [] };
      const conversation = openConversation(c, u.id, ride.confirmed_provider, ride.id);
      const p = providerById(ride.confirmed_provider);
      return {
        success: true,
        conversations: [
          { id: conversation.id, user: { id: ride.confirmed_provider, name: p ? fullName(p) : '', image: p?.picture ?? '' }, new_messages: unread(conversation, u.id) },
        ],
      };
    }),
  );

  ctx.route(
    'GET',
    '/libs/chat/conversations',
    'chatListConversations',
    withUser((u, _req, c) => ({
      success: true,
      conversations: conversations(c)
        .filter((x) => x.user_id === u.id && x.messages.length > 0)
        .map((x) => {
          const p = providerById(x.provider_id);
          // The filter above dropped conversations without messages, so there is a last one. Its
          // time is cut from "YYYY-MM-DD HH:mm:ss": characters 11 to 15 give "HH:mm".
          const last = x.messages[x.messages.length - 1];
          return {
            conversation_id: x.id,
            request_id: x.request_id,
            id: x.provider_id,
            picture: p?.picture ?? '',
            time: last.created_at.slice(11, 16),
            full_name: p ? fullName(p) : '',
            last_message: last.message,
          };
        }),
    })),
  );

  ctx.route(
    'GET',
    '/libs/chat/providers',
    'chatListProviders',
    withUser((_u, req) => {
      // The typed text goes through the same `fold` as each driver's full name, so both are
      // compared in one form, and a match anywhere in the name counts.
      const name = fold(text(req, 'name').trim());
      return {
        success: true,
        providers: PROVIDERS.filter((p) => fold(fullName(p)).includes(name)).map((p) => ({ id: p.id, picture: p.picture, first_name: p.first_name, last_name: p.last_name })),
      };
    }),
  );

  ctx.route(
    'GET',
    '/libs/chat/messages',
    'chatGetMessages',
    withUser((u, req, c) => {
      const requestId = num(req, 'request_id');
      const receiver = num(req, 'receiver');
      const conversationId = num(req, 'conversation_id');
      // The conversation is looked for in three steps, and the first hit wins: the user's own
      // conversation id, then a known driver as `receiver`, then the ride. A request with both
      // `receiver` and `request_id` therefore gets the direct conversation, which is created if
      // needed.
      let conversation = conversations(c).find((x) => x.id === conversationId && x.user_id === u.id);
      if (!conversation && receiver !== null && providerById(receiver)) conversation = openConversation(c, u.id, receiver, 0);
      if (!conversation && requestId !== null) conversation = rideConversation(c, requestId);
      // The ride lookup does not look at the owner, so this check keeps another passenger's
      // conversation out. The answer is an empty success, not a refusal.
      if (!conversation || conversation.user_id !== u.id) return { success: true, conversation_id: null, messages: [] };
      // Reading is what marks messages as seen: the driver's messages turn to 1 before the answer
      // is built, and the unread count drops to 0. The passenger's own messages stay untouched.
      for (const m of conversation.messages) if (m.user_id !== u.id) m.is_seen = 1;
      return { success: true, conversation_id: conversation.id, messages: conversation.messages };
    }),
  );

  ctx.route(
    'POST',
    '/libs/chat/send',
    'chatSendMessage',
    withUser((u, req, c) => {
      const message = text(req, 'message').trim();
      if (!message) return refuse(say(req, 'Digite uma mensagem.', 'Type a message.'));
      // Sending never opens a conversation; it must exist already and belong to the user.
      const conversation = conversations(c).find((x) => x.id === num(req, 'conversation_id') && x.user_id === u.id);
      if (!conversation) return refuse(say(req, 'Conversa não encontrada.', 'Conversation not found.'));
      return { success: true, message: addMessage(c, conversation, u.id, message) };
    }),
  );

  // Test control: the ride's driver writes; a first message opens the conversation and tells the ride's channel.
  ctx.control('POST', 'chat/driver-message', (input, c) => {
    const ride = rides(c)[String(input.request_id)];
    if (!ride || !ride.confirmed_provider) throw new Error(`no accepted ride ${String(input.request_id)}`);
    const existing = rideConversation(c, ride.id);
    const conversation = existing ?? openConversation(c, ride.user_id, ride.confirmed_provider, ride.id);
    // `newConversation` goes out before `addMessage` emits `newMessage`, so the app can learn the
    // conversation id first. If the passenger has already opened the ride's conversation, it
    // exists and only `newMessage` is sent.
    if (!existing) c.emit(`request.${ride.id}`, 'newConversation', { conversation_id: conversation.id });
    const m = addMessage(c, conversation, ride.confirmed_provider, typeof input.message === 'string' ? input.message : 'Olá!');
    return { ok: true, conversation_id: conversation.id, message: m as unknown as Json };
  });

}
