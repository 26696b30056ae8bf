// A direct conversation with one driver.
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { AppScreenProps } from '../../../../Navigation/routeTypes';
import type { RootState } from '../../../../Store/rootReducer';
import { isAnswerBody } from '../../../../Services/transport';
import { ChatApi, messagesOf } from '../../api';
import { ChatBackHeader } from '../../ChatBackHeader';
import { ConversationView } from '../../ConversationView';
import { chatParams, idOf } from '../../params';
import { ChatSocket } from '../../socket';
import { libraryConversation, useConversation } from '../../useConversation';

/**
 * The route names a driver, not a conversation, so the conversation's id is known only once the
 * messages are loaded. `libraryConversation` joins that load with the socket and the send call,
 * and `useConversation` turns the result into the messages and `send` used by the view.
 */
export default function DirectChatScreen({ navigation, route }: AppScreenProps) {
  const profile = useSelector((s: RootState) => s.profile.profile);
  const where = chatParams(route, profile);
  const source = libraryConversation(
    where,
    async () => {
      // `receiver` is the row id that the conversation list or the driver search put in the route.
      // The cast checks nothing; the value goes into the query as it came.
      const body = (await ChatApi.getMessages(where.url, where.id, where.token, { receiver: where.params.receiver as number })).data;
      // A body that is no answer gives a null id and no messages. `idOf` also turns a missing,
      // zero or non-numeric id into null, so 0 never passes for a conversation.
      return { conversationId: isAnswerBody(body) ? idOf(body.conversation_id) : null, messages: messagesOf(body) };
    },
    ChatSocket.connect,
    ChatApi.sendMessage,
  );
  const { messages, send } = useConversation(source);
  return (
    <View style={styles.root}>
      <ChatBackHeader onPress={() => navigation.goBack()} />
      <ConversationView testID="direct_chat" messages={messages} isOwn={source.isOwn} onSend={(t) => void send(t)} />
    </View>
  );
}

// The window's own box: the messages scroll above a field that stays at the bottom.
const styles = StyleSheet.create({ root: { ...StyleSheet.absoluteFill, backgroundColor: 'white' } });
