import type { UnknownAction } from '@reduxjs/toolkit';

import { SET_ID_CONVERSATION, SET_NEW_MESSAGE } from '../actionTypes';
import type { ChatState } from '../types';

export const initialChatState: ChatState = { id_conversation: 0, new_message: 0 };

export type ChatAction =
  | { type: typeof SET_ID_CONVERSATION; payload: number }
  | { type: typeof SET_NEW_MESSAGE; payload: number };

export function chatReducer(state: ChatState = initialChatState, incoming: UnknownAction): ChatState {
  const action = incoming as ChatAction;
  switch (action.type) {
    case SET_ID_CONVERSATION:
      return { ...state, id_conversation: action.payload };
    case SET_NEW_MESSAGE:
      return { ...state, new_message: action.payload };
    default:
      return state;
  }
}
