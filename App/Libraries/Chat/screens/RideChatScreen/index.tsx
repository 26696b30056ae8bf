// The ride's conversation with its driver.
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { AppScreenProps } from '../../../../Navigation/routeTypes';
import type { RootState } from '../../../../Store/rootReducer';
import { ChatApi, messagesOf } from '../../api';
import { ChatBackHeader } from '../../ChatBackHeader';
import { ConversationView } from '../../ConversationView';
import { chatParams, idOf } from '../../params';
import { ChatSocket } from '../../socket';
import { libraryConversation, useConversation } from '../../useConversation';

/**
 * The route may give a conversation id, a ride id or both. The load settles which conversation it
 * is; `libraryConversation` adds the socket and the send call, and `useConversation` supplies the
 * messages and `send` that the view works with.
 */
export default function RideChatScreen({ navigation, route }: AppScreenProps<'RideChatScreen'>) {
  const profile = useSelector((s: RootState) => s.profile.profile);
  const where = chatParams(route, profile);
  const { params } = where;
  const source = libraryConversation(
    where,
    async () => {
      // Null when the route has no usable id, which includes 0 and text that is no number.
      const conversationId = idOf(params.conversation_id);
      // The conversation's id goes before the ride's: with 5 in the route the query has
      // `conversation_id` 5 and no `request_id`. Without a usable id the ride's `requestId` is
      // sent as `request_id`.
      const body = (await ChatApi.getMessages(where.url, where.id, where.token, conversationId !== null ? { conversation_id: conversationId } : { request_id: params.requestId as number })).data;
      // The null check is needed because `typeof null` is also 'object'.
      const answered = body && typeof body === 'object' ? idOf((body as Record<string, unknown>).conversation_id) : null;
      // The route's id wins and the answer's only fills the gap. `??` is enough, as `idOf` gives
      // null for a zero.
      return { conversationId: conversationId ?? answered, messages: messagesOf(body) };
    },
    ChatSocket.connect,
    ChatApi.sendMessage,
  );
  const { messages, send } = useConversation(source);
  return (
    <View style={styles.root}>
      <ChatBackHeader onPress={() => navigation.goBack()} />
      <ConversationView
        testID="ride_chat"
        title={typeof params.userName === 'string' ? params.userName : undefined}
        messages={messages}
        isOwn={source.isOwn}
        onSend={(t) => void send(t)}
        color={typeof params.color === 'string' ? params.color : undefined}
      />
    </View>
  );
}

// The window's own box: the messages scroll above a field that stays at the bottom.
const styles = StyleSheet.create({ root: { ...StyleSheet.absoluteFill, backgroundColor: 'white' } });
