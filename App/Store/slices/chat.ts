/*
 * Stores two independent numbers for the chat, both 0 at the start. Each action overwrites its own
 * number and leaves the other, so `setNewMessage` takes the resulting value, not an increment.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { ChatState } from '../types';

export const initialChatState: ChatState = { id_conversation: 0, new_message: 0 };

export const setIdConversation = createAction<number>('SET_ID_CONVERSATION');
export const setNewMessage = createAction<number>('SET_NEW_MESSAGE');

export const chatReducer = createReducer(initialChatState, (builder) => {
  builder
    .addCase(setIdConversation, (state, { payload }) => {
      state.id_conversation = payload;
    })
    .addCase(setNewMessage, (state, { payload }) => {
      state.new_message = payload;
    });
});
