// The support conversation about a ride.
import { useSelector } from 'react-redux';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '../../../../Navigation/routeTypes';
import type { RootState } from '../../../../Store/rootReducer';
import { isAnswerBody } from '../../../../Services/transport';
import { ChatApi, messagesOf, type ChatMessage } from '../../api';
import { ChatBackHeader } from '../../ChatBackHeader';
import { ConversationView } from '../../ConversationView';
import { chatParams, idOf } from '../../params';
import { ChatSocket } from '../../socket';
import { chatStrings } from '../../strings';
import { useConversation } from '../../useConversation';

/**
 * Builds its own source instead of using `libraryConversation`, because the help calls load and
 * send by ride id and need no conversation id. The id is still passed on from both answers when
 * they have one.
 */
export default function HelpChatScreen({ navigation, route }: AppScreenProps) {
  const profile = useSelector((s: RootState) => s.profile.profile);
  const { url, socket_url, id, token, params } = chatParams(route, profile);
  // This route's parameter is `request_id`, as a support push gives it; the ride chat reads
  // `requestId` instead.
  const requestId = params.request_id as number | string;
  // Either id may be a number or text, so both are compared as text: 17 and '17' are the same
  // passenger.
  const isOwn = (m: ChatMessage) => String(m.user_id) === String(id);
  const { messages, send } = useConversation({
    ownId: id,
    isOwn,
    // Opens a connection through the connector, and `release` disconnects that same socket.
    // Whoever calls `connect` must call `release`, or the connection stays open.
    connect: () => {
      const socket = ChatSocket.connect(socket_url);
      return { socket, release: () => socket.disconnect() };
    },
    load: async () => {
      const loaded = messagesOf((await ChatApi.getHelpMessages(url, id, token, requestId)).data);
      // The id is read from the first message. With no messages `loaded[0]` is undefined, `idOf`
      // gets undefined, and the result is null.
      return { conversationId: idOf(loaded[0]?.conversation_id), messages: loaded };
    },
    // Sending to a conversation that loaded empty can supply the id that `load` could not find,
    // since it is read from this reply.
    send: async (text) => {
      const body = (await ChatApi.sendHelpMessage(url, id, token, requestId, text)).data;
      return { conversationId: isAnswerBody(body) ? idOf(body.conversation_id) : null };
    },
  });
  return (
    <View style={styles.root}>
      <ChatBackHeader onPress={() => navigation.goBack()} />
      <ConversationView testID="help_chat" title={chatStrings.help_chat} messages={messages} isOwn={isOwn} onSend={(t) => void send(t)} />
    </View>
  );
}

// The window's own box: the messages scroll above a field that stays at the bottom.
const styles = StyleSheet.create({ root: { ...StyleSheet.absoluteFill, backgroundColor: 'white' } });
