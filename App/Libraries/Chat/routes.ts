import type { RouteTable } from '../../Core/routeTypes';
import DirectChatScreen from './screens/DirectChatScreen';
import HelpChatScreen from './screens/HelpChatScreen';
import ListDirectsScreen from './screens/ListDirectsScreen';
import ListProvidersForConversation from './screens/ListProvidersForConversation';
import RideChatScreen from './screens/RideChatScreen';

export const chatRoutes = {
  HelpChatScreen: { screen: HelpChatScreen },
  RideChatScreen: { screen: RideChatScreen },
  ListDirectsScreen: { screen: ListDirectsScreen },
  DirectChatScreen: { screen: DirectChatScreen },
  ListProvidersForConversation: { screen: ListProvidersForConversation },
} satisfies RouteTable;

/** The chat library names its table `screens`. */
export const screens = chatRoutes;
