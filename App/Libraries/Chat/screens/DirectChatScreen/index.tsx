// A direct conversation with one driver.
import { useSelector } from 'react-redux';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '../../../../Core/routeTypes';
import type { RootState } from '../../../../Store/rootReducer';
import { ChatApi, messagesOf, type ChatMessage } from '../../api';
import { ChatBackHeader } from '../../ChatBackHeader';
import { ConversationView } from '../../ConversationView';
import { chatParams, idOf } from '../../params';
import { ChatSocket } from '../../socket';
import { useConversation } from '../../useConversation';

export default function DirectChatScreen({ navigation, route }: AppScreenProps) {
  const profile = useSelector((s: RootState) => s.profile.profile);
  const { url, socket_url, id, token, params } = chatParams(route, profile);
  const isOwn = (m: ChatMessage) => String(m.user_id) === String(id);
  const { messages, send } = useConversation({
    ownId: id,
    isOwn,
    connect: () => {
      const socket = ChatSocket.connect(socket_url);
      return { socket, release: () => socket.disconnect() };
    },
    load: async () => {
      const body = (await ChatApi.getMessages(url, id, token, { receiver: params.receiver as number })).data;
      return { conversationId: body && typeof body === 'object' ? idOf((body as Record<string, unknown>).conversation_id) : null, messages: messagesOf(body) };
    },
    send: async (text, conversationId) => {
      if (conversationId === null) throw new Error('no conversation');
      await ChatApi.sendMessage(url, id, token, conversationId, text);
      return { conversationId };
    },
  });
  return (
    <View style={styles.root}>
      <ChatBackHeader onPress={() => navigation.goBack()} />
      <ConversationView testID="direct_chat" messages={messages} isOwn={isOwn} onSend={(t) => void send(t)} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: 'white' } });
