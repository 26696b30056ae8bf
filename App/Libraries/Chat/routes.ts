/*
 * Maps the chat library's route names to components whose code is imported on first showing. The
 * screens come from one module of named exports, so each import picks its own and hands it on as
 * `default`, the shape a lazy component is loaded from.
 */
import { lazyScreen } from '../../Core/lazyScreen';
import type { RouteTable } from '../../Navigation/routeTypes';

// Loaded when first shown.
const DirectChatScreen = lazyScreen(() => import('../../Core/laterScreens').then((m) => ({ default: m.ChatDirectChatScreen })));
const HelpChatScreen = lazyScreen(() => import('../../Core/laterScreens').then((m) => ({ default: m.ChatHelpChatScreen })));
const ListDirectsScreen = lazyScreen(() => import('../../Core/laterScreens').then((m) => ({ default: m.ChatListDirectsScreen })));
const ListProvidersForConversation = lazyScreen(() => import('../../Core/laterScreens').then((m) => ({ default: m.ChatListProvidersForConversation })));
const RideChatScreen = lazyScreen(() => import('../../Core/laterScreens').then((m) => ({ default: m.ChatRideChatScreen })));

/**
 * `satisfies` checks the entries against `RouteTable` but keeps the literal route names in the
 * type, which an annotation would widen.
 */
export const chatRoutes = {
  HelpChatScreen: { screen: HelpChatScreen },
  RideChatScreen: { screen: RideChatScreen },
  ListDirectsScreen: { screen: ListDirectsScreen },
  DirectChatScreen: { screen: DirectChatScreen },
  ListProvidersForConversation: { screen: ListProvidersForConversation },
} satisfies RouteTable;

/** The chat library names its table `screens`. */
export const screens = chatRoutes;
