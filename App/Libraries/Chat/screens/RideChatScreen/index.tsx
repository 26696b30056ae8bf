// The ride's conversation with its driver.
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

export default function RideChatScreen({ navigation, route }: AppScreenProps) {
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
      const conversationId = idOf(params.conversation_id);
      const body = (await ChatApi.getMessages(url, id, token, conversationId !== null ? { conversation_id: conversationId } : { request_id: params.requestId as number })).data;
      const answered = body && typeof body === 'object' ? idOf((body as Record<string, unknown>).conversation_id) : null;
      return { conversationId: conversationId ?? answered, messages: messagesOf(body) };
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
      <ConversationView testID="ride_chat" title={typeof params.userName === 'string' ? params.userName : undefined} messages={messages} isOwn={isOwn} onSend={(t) => void send(t)} color={typeof params.color === 'string' ? params.color : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: 'white' } });
