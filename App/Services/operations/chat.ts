// Chat with the driver and the help chat.
import { AppConstants } from '../../Config/AppConstants';
import {
  helpMessageAnswer,
} from '../apiTypes';
import { op, pick, type Credentials, type Id, type Nullable, type Token } from './define';

/**
 * The ride chat sends the user's id as `user_id`, while the two help chat entries take Credentials
 * and send it as `id`. The two shapes are not interchangeable, because pick copies keys by name.
 */
type Member = { user_id: Id; token: Token };

/**
 * sendMessage fills in type 'text' when the caller gives none; another type passes through
 * unchanged. In the help chat a null request_id is kept by pick as a null field, not dropped
 * there. Only sendMessageHelpChat names a decoder; the other entries yield just the envelope.
 */
export const chatOperations = {
  getConversation: op<Member & { request_id: Id }>({
    method: 'GET',
    path: AppConstants.GET_CONVERSATION,
    fields: pick(['user_id', 'token', 'request_id']),
  }),
  getMessageChat: op<Member & { conversation_id: Id }>({
    method: 'GET',
    path: AppConstants.GET_MESSAGES,
    fields: pick(['user_id', 'token', 'conversation_id']),
  }),
  sendMessage: op<Member & { request_id: Id; message: string; receiver_id: Id; type?: string }>({
    method: 'POST',
    path: AppConstants.SEND_MESSAGES,
    fields: pick(['request_id', 'user_id', 'token', 'message', 'receiver_id', 'type'], { type: 'text' }),
  }),
  seeMessage: op<Member & { message_id: Id }>({
    method: 'POST',
    path: AppConstants.SEE_MESSAGES,
    fields: pick(['user_id', 'token', 'message_id']),
  }),
  sendMessageHelpChat: op<Credentials & { message: string; request_id: Nullable<Id> }, typeof helpMessageAnswer>({
    method: 'POST',
    path: AppConstants.SEND_HELP_MESSAGE,
    fields: pick(['id', 'token', 'message', 'request_id']),
    answer: helpMessageAnswer,
  }),
  getMessageHelpChat: op<Credentials & { request_id: Nullable<Id> }>({
    method: 'GET',
    path: AppConstants.GET_HELP_MESSAGES,
    fields: pick(['id', 'token', 'request_id']),
  }),
};
