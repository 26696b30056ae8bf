// The chat library: its buttons, its screens' route table and its REST functions.
export { ChatApi } from './api';
export { ChatBackHeader } from './ChatBackHeader';
export { HelpChatButton, type HelpChatButtonProps } from './HelpChatButton';
export { RideChatButton, type RideChatButtonProps } from './RideChatButton';
export { chatRoutes, screens } from './routes';
export { chatStrings } from './strings';
export { UnreadBadge } from './UnreadBadge';
