// The app's own support chat about a ride (the chat library's screen of the same key is the one opened).
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ScreenHeader } from '../../../Components/ScreenHeader';
import { AppConstants } from '../../../Config/AppConstants';
import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { strings } from '../../../I18n';
import { messagesOf, type ChatMessage } from '../../../Libraries/Chat/api';
import { ConversationView } from '../../../Libraries/Chat/ConversationView';
import { idOf } from '../../../Libraries/Chat/params';
import { useConversation } from '../../../Libraries/Chat/useConversation';
import { ApiClient } from '../../../Services/ApiClient';
import { WebSocketServer, type ChannelSocket } from '../../../Services/WebSocketServer';
import type { RootState } from '../../../Store/rootReducer';

export default function HelpChatScreen({ navigation, route }: AppScreenProps) {
  const profile = useSelector((s: RootState) => s.profile.profile);
  const requestId = (route.params ?? {}).request_id as number | string;
  // The passenger's own messages carry the ledger id.
  const isOwn = (m: ChatMessage) => String(m.user_id) === String(profile.ledger_id);
  const { messages, send } = useConversation({
    ownId: profile.ledger_id,
    isOwn,
    // The app-level connection; opened here when the screen comes before it.
    connect: () => {
      AppConstants.socket ??= WebSocketServer.shared();
      return { socket: AppConstants.socket as unknown as ChannelSocket, release: () => undefined };
    },
    load: async () => {
      const loaded = messagesOf((await new ApiClient().getMessageHelpChat({ id: profile.id, token: profile.token, request_id: requestId })).data);
      return { conversationId: idOf(loaded[0]?.conversation_id), messages: loaded };
    },
    send: async (text) => {
      const body = (await new ApiClient().sendMessageHelpChat({ id: profile.id, token: profile.token, message: text, request_id: requestId })).data;
      return { conversationId: idOf(body.conversation_id) };
    },
  });
  return (
    <View style={styles.root}>
      <ScreenHeader handlePress={() => navigation.goBack()} />
      <ConversationView
        testID="app_help_chat"
        messages={messages}
        isOwn={isOwn}
        onSend={(t) => void send(t)}
        placeholder={strings('chatBot.digitHere')}
        color={WhiteLabelConfig.projectColors.primaryColor}
        dateLocale="pt"
      />
    </View>
  );
}

// The window's own box: the messages scroll above a field that stays at the bottom.
const styles = StyleSheet.create({ root: { ...StyleSheet.absoluteFill, backgroundColor: 'white' } });
