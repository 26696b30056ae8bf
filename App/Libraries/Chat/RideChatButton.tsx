// The ride chat button: the unread count of the ride's conversation with the driver,
// followed on a share of the app's connection to the chat's address, and the way into the ride chat.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, Vibration, View, type StyleProp, type ViewStyle } from 'react-native';

import { navigateTo } from '../../Navigation/navigation';
import type { ChannelConnection } from '../../Services/WebSocketServer';
import { ChatApi, firstConversation, type RideConversation } from './api';
import { ChatSocket } from './socket';
import { UnreadBadge } from './UnreadBadge';

export interface ChatNavigation {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused?: () => boolean;
  navigate: (...args: never[]) => void;
}

export interface RideChatButtonProps {
  navigation: ChatNavigation;
  url: string;
  socket_url: string;
  id: number | string;
  token: string;
  request_id: number | string;
  color?: string;
  is_customer_chat?: number;
  text?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  unreadLabel?: (count: number) => string;
  testID?: string;
}

export function RideChatButton(props: RideChatButtonProps) {
  const { navigation, url, socket_url, id, token, request_id } = props;
  const [count, setCount] = useState(0);
  const conversation = useRef<RideConversation | null>(null);
  const socketRef = useRef<ChannelConnection | null>(null);

  useEffect(() => {
    const socket = ChatSocket.share(socket_url);
    socketRef.current = socket;
    let active = true;

    const onFocus = async () => {
      try {
        const found = firstConversation((await ChatApi.getConversation(url, id, token, request_id, 0)).data);
        if (active && found) {
          socket.emit('subscribe', { channel: `conversation.${found.id}` });
          socket.removeAllListeners('newMessage');
          socket.on('newMessage', () => {
            Vibration.vibrate();
            setCount((n) => n + 1);
          });
          conversation.current = found;
          setCount(found.new_messages);
        }
      } catch (e) {
        console.log('RideChatButton', e instanceof Error ? e.message : 'conversation failed');
      }
      if (!active) return;
      socket.emit('subscribe', { channel: `request.${request_id}` });
      socket.removeAllListeners('newConversation');
      socket.on('newConversation', () => {
        Vibration.vibrate();
        setCount(1);
      });
    };
    const onBlur = () => {
      if (conversation.current) {
        socket.removeAllListeners('newMessage');
        socket.emit('unsubscribe', { channel: `conversation.${conversation.current.id}` });
      }
      socket.removeAllListeners('newConversation');
    };

    const stopFocus = navigation.addListener('focus', () => void onFocus());
    const stopBlur = navigation.addListener('blur', onBlur);
    if (navigation.isFocused?.()) void onFocus();
    return () => {
      active = false;
      stopFocus();
      stopBlur();
      onBlur();
      socket.disconnect();
      socketRef.current = null;
    };
  }, [navigation, url, socket_url, id, token, request_id]);

  const open = async () => {
    const kind = props.is_customer_chat ?? 0;
    let known = conversation.current;
    if (!known) {
      try {
        known = firstConversation((await ChatApi.getConversation(url, id, token, request_id, kind)).data);
      } catch {
        known = null;
      }
      if (!known) return;
    }
    navigateTo(navigation, 'RideChatScreen', {
      receiveID: conversation.current?.user.id ?? 0,
      conversation_id: known.id,
      url,
      socket_url,
      id,
      token,
      is_customer_chat: kind,
      requestId: request_id,
      color: props.color,
      userName: known.user.name,
      userAvatar: known.user.image,
    });
  };

  return (
    <View>
      {props.text ? <Text style={styles.caption}>{props.text}</Text> : null}
      <TouchableOpacity
        testID={props.testID ?? 'ride_chat_button'}
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        onPress={() => void open()}
        style={props.buttonStyle ?? styles.button}
      >
        <View style={styles.row}>
          <UnreadBadge contador={count} position={styles.badge} testID={`${props.testID ?? 'ride_chat_button'}.badge`} accessibilityLabel={props.unreadLabel?.(count)} />
          <MaterialIcons name="chat" size={22} color="#687a95" />
        </View>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 45, height: 45, borderRadius: 23, backgroundColor: '#F5F5F5', alignItems: 'center', justifyContent: 'center', elevation: 10 },
  row: { flexDirection: 'row' },
  badge: { position: 'absolute', top: -8, left: -8, zIndex: 10 },
  caption: { fontSize: 10, textAlign: 'center' },
});
