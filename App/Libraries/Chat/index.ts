// The chat library: its buttons and its REST functions. Its screens' route table
// (./routes) is read by the shell alone, so that the screens that show a chat button do
// not import the table that loads them.
export { ChatApi } from './api';
export { ChatBackHeader } from './ChatBackHeader';
export { HelpChatButton, type HelpChatButtonProps } from './HelpChatButton';
export { RideChatButton, type RideChatButtonProps } from './RideChatButton';
export { chatStrings } from './strings';
export { UnreadBadge } from './UnreadBadge';
