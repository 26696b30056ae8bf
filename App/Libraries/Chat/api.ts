// The chat library's REST functions. Every answer is decoded by the fields the screens
// read (lists as they came, for the readers below to check entry by entry); a body that
// is no JSON object is returned as it came.
import { answer, helpMessageAnswer, helpMessagesAnswer, read } from '../../Services/apiTypes';
import { createLibraryInstance, decodedReply } from '../../Services/transport';

type Id = number | string;

const http = createLibraryInstance();

function base(url: string): string {
  return url.replace(/\/+$/, '');
}

const answers = {
  conversations: answer({ conversations: read.list }),
  providers: answer({ providers: read.list }),
  /** The help chat's answers, and the conversation's id beside the messages of the others. */
  messages: answer({ ...helpMessagesAnswer, ...helpMessageAnswer }),
  sent: helpMessageAnswer,
};

export const ChatApi = {
  getConversation: (url: string, id: Id, token: string, request_id: Id, is_customer_chat: Id = 0) =>
    decodedReply(answers.conversations, http.get<unknown>(`${base(url)}/libs/chat/conversation`, { params: { id, token, request_id, is_customer_chat } })),
  listDirectConversations: (url: string, id: Id, token: string) =>
    decodedReply(answers.conversations, http.get<unknown>(`${base(url)}/libs/chat/conversations`, { params: { id, token } })),
  listProvidersForConversation: (url: string, id: Id, token: string, name: string) =>
    decodedReply(answers.providers, http.get<unknown>(`${base(url)}/libs/chat/providers`, { params: { id, token, name } })),
  /** The messages of a conversation, by id, by ride or with a driver (`receiver`). */
  getMessages: (url: string, id: Id, token: string, where: { conversation_id?: Id; request_id?: Id; receiver?: Id }) =>
    decodedReply(answers.messages, http.get<unknown>(`${base(url)}/libs/chat/messages`, { params: { id, token, ...where } })),
  sendMessage: (url: string, id: Id, token: string, conversation_id: Id, message: string) =>
    decodedReply(answers.sent, http.post<unknown>(`${base(url)}/libs/chat/send`, { id, token, conversation_id, message })),
  getHelpMessages: (url: string, id: Id, token: string, request_id: Id) =>
    decodedReply(answers.messages, http.get<unknown>(`${base(url)}/api/v3/get_help_message`, { params: { id, token, request_id } })),
  sendHelpMessage: (url: string, id: Id, token: string, request_id: Id, message: string) =>
    decodedReply(answers.sent, http.post<unknown>(`${base(url)}/api/v3/set_help_message`, { id, token, request_id, message })),
};

function listOf(body: unknown, name: string): Record<string, unknown>[] {
  const list = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
  return Array.isArray(list) ? list.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object') : [];
}

export interface RideConversation {
  id: number;
  user: { id: number; name: string; image: string };
  new_messages: number;
}

/** The first conversation of a `getConversation` answer, or null. */
export function firstConversation(body: unknown): RideConversation | null {
  const [entry] = listOf(body, 'conversations');
  if (!entry) return null;
  const user = entry.user && typeof entry.user === 'object' ? (entry.user as Record<string, unknown>) : {};
  const id = Number(entry.id);
  if (!Number.isFinite(id) || id === 0) return null;
  return {
    id,
    user: { id: Number(user.id) || 0, name: typeof user.name === 'string' ? user.name : '', image: typeof user.image === 'string' ? user.image : '' },
    new_messages: Number(entry.new_messages) || 0,
  };
}

export interface ChatMessage {
  id: unknown;
  user_id: unknown;
  message: string;
  created_at: string;
  conversation_id?: unknown;
}

export function messagesOf(body: unknown): ChatMessage[] {
  return listOf(body, 'messages').map((m) => ({
    id: m.id,
    user_id: m.user_id,
    message: typeof m.message === 'string' ? m.message : '',
    created_at: typeof m.created_at === 'string' ? m.created_at : '',
    conversation_id: m.conversation_id,
  }));
}

export { listOf };
