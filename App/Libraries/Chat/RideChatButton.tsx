// The ride chat button: the unread count of the ride's conversation with the driver,
// followed on a share of the app's connection to the chat's address, and the way into the ride chat.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, Vibration, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { navigateTo } from '../../Navigation/navigation';
import type { ChannelConnection } from '../../Services/WebSocketServer';
import { ChatApi, firstConversation, type RideConversation } from './api';
import { ChatSocket } from './socket';
import { UnreadBadge } from './UnreadBadge';

/**
 * The part of a navigation object the button uses. `addListener` has to hand back a function that
 * removes the listener, because the effect's cleanup calls it.
 */
export interface ChatNavigation {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  /**
   * Optional: without it the first load waits for the next `focus` event.
   */
  isFocused?: () => boolean;
  /**
   * With `never[]` as its arguments, a `navigate` of any parameter types fits here.
   */
  navigate: (...args: never[]) => void;
}

/** One item of the floating menu form. */
export interface ChatMenuAction {
  /**
   * Serves as the React key, the end of the item's testID and the value given to `onChoose`, so it
   * must be unique within one menu.
   */
  name: string;
  text?: string;
  icon?: ImageSourcePropType;
  /**
   * Background of the item's round icon, white when absent; it does not tint the icon.
   */
  color?: string;
}

/** The floating menu's distance from the screen's left and bottom edges. */
export type DistanceToEdge = number | { vertical: number; horizontal: number };

/** The menu item that opens the ride's conversation with the driver; any other opens the customer chat. */
export const INSTITUTION_ACTION = 'bt_institution';

export interface RideChatButtonProps {
  navigation: ChatNavigation;
  /**
   * Base address of the REST calls; `ChatApi` strips trailing slashes from it.
   */
  url: string;
  socket_url: string;
  id: number | string;
  token: string;
  request_id: number | string;
  /**
   * Handed on to the chat screen; the button itself keeps its fixed colours.
   */
  color?: string;
  /**
   * The kind a press of the plain button opens, 0 when absent. The menu form ignores it and takes
   * the kind from the chosen item.
   */
  is_customer_chat?: number;
  text?: string;
  /**
   * Replaces the default round style instead of being merged with it, so size and background must
   * come along.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  /** The floating menu form: a floating button at the left edge whose items open the chat. */
  impersonate?: boolean;
  actions?: ChatMenuAction[];
  distanceToEdge?: DistanceToEdge;
  accessibilityLabel: string;
  unreadLabel?: (count: number) => string;
  testID?: string;
}

/**
 * Loads the conversation on focus, counts socket events on top of the server's unread number, and
 * drops its listeners on blur. The count and the conversation live here, so the plain and the menu
 * form share them.
 */
export function RideChatButton(props: RideChatButtonProps) {
  const { navigation, url, socket_url, id, token, request_id } = props;
  const [count, setCount] = useState(0);
  // A ref, since the listeners and `open` need the latest conversation while a change of it needs
  // no redraw.
  const conversation = useRef<RideConversation | null>(null);
  const socketRef = useRef<ChannelConnection | null>(null);

  // A change of ride, user or address tears the whole subscription down and builds it again on a
  // new share.
  useEffect(() => {
    const socket = ChatSocket.share(socket_url);
    socketRef.current = socket;
    // Turned off by the cleanup, so an answer that arrives later neither subscribes nor sets the
    // count.
    let active = true;

    const onFocus = async () => {
      try {
        const found = firstConversation((await ChatApi.getConversation(url, id, token, request_id, 0)).data);
        if (active && found) {
          socket.emit('subscribe', { channel: `conversation.${found.id}` });
          // Focus can run again without a blur between, and a second listener would count each
          // message twice: 2 unread would become 4 instead of 3.
          socket.removeAllListeners('newMessage');
          socket.on('newMessage', () => {
            Vibration.vibrate();
            // Counts from the latest state, as this closure would otherwise keep the count of the
            // render it was made in.
            setCount((n) => n + 1);
          });
          conversation.current = found;
          // The server's number replaces the local one on every successful load that finds a
          // conversation, so messages read meanwhile leave the badge.
          setCount(found.new_messages);
        }
      } catch (e) {
        // A failed load is only logged; the code below still listens for a conversation opening on
        // the ride's channel.
        console.log('RideChatButton', e instanceof Error ? e.message : 'conversation failed');
      }
      if (!active) return;
      socket.emit('subscribe', { channel: `request.${request_id}` });
      socket.removeAllListeners('newConversation');
      // Covers a ride whose conversation starts while the button is shown. The count becomes 1 and
      // the conversation is not stored, so a press looks it up by itself.
      socket.on('newConversation', () => {
        Vibration.vibrate();
        setCount(1);
      });
    };
    const onBlur = () => {
      if (conversation.current) {
        socket.removeAllListeners('newMessage');
        socket.removeAllListeners('readMessage');
        socket.emit('unsubscribe', { channel: `conversation.${conversation.current.id}` });
      }
      socket.removeAllListeners('newConversation');
    };

    const stopFocus = navigation.addListener('focus', () => void onFocus());
    const stopBlur = navigation.addListener('blur', onBlur);
    // A button drawn once its host has focus (the ride arrived after the first drawing) would
    // otherwise count nothing until the next focus: it loads at once.
    if (navigation.isFocused?.()) void onFocus();
    // `onBlur` runs before `disconnect` because it still emits the unsubscribe on this share.
    return () => {
      active = false;
      stopFocus();
      stopBlur();
      onBlur();
      socket.disconnect();
      socketRef.current = null;
    };
  }, [navigation, url, socket_url, id, token, request_id]);

  // Reuses the conversation found on focus and asks the server only when there is none. If that
  // request fails or finds nothing, the press does nothing.
  const open = async (kind: number) => {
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
      impersonate: props.impersonate,
    });
  };

  if (props.impersonate) {
    return (
      <FloatingChatMenu
        testID={props.testID ?? 'ride_chat_button'}
        accessibilityLabel={props.accessibilityLabel}
        actions={props.actions ?? []}
        distanceToEdge={props.distanceToEdge}
        count={count}
        unreadLabel={props.unreadLabel}
        onChoose={(name) => void open(name === INSTITUTION_ACTION ? 0 : 1)}
      />
    );
  }

  return (
    <View>
      {props.text ? <Text style={styles.caption}>{props.text}</Text> : null}
      <TouchableOpacity
        testID={props.testID ?? 'ride_chat_button'}
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        onPress={() => void open(props.is_customer_chat ?? 0)}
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

const DEFAULT_DISTANCE = 30;

interface FloatingChatMenuProps {
  testID: string;
  accessibilityLabel: string;
  actions: ChatMenuAction[];
  distanceToEdge?: DistanceToEdge;
  count: number;
  unreadLabel?: (count: number) => string;
  onChoose(name: string): void;
}

/** A white floating button at the left edge; a press shows its items above it, a chosen item closes them. */
function FloatingChatMenu({ testID, accessibilityLabel, actions, distanceToEdge = DEFAULT_DISTANCE, count, unreadLabel, onChoose }: FloatingChatMenuProps) {
  const [open, setOpen] = useState(false);
  // One number serves both edges: 30 gives 30 from the left and 30 from the bottom.
  const edge = typeof distanceToEdge === 'number' ? { vertical: distanceToEdge, horizontal: distanceToEdge } : distanceToEdge;
  // The container is anchored at its bottom and the items come before the button, so opening grows
  // it upwards and the button stays in place. With `box-none` the gaps between items let touches
  // through to what lies behind.
  return (
    <View style={[styles.floating, { left: edge.horizontal, bottom: edge.vertical }]} pointerEvents="box-none" testID={`${testID}.menu`}>
      {open
        ? actions.map((action) => (
            <TouchableOpacity
              key={action.name}
              testID={`${testID}.menu.${action.name}`}
              accessibilityRole="button"
              accessibilityLabel={action.text ?? action.name}
              style={styles.action}
              onPress={() => {
                setOpen(false);
                onChoose(action.name);
              }}
            >
              <View style={[styles.actionIcon, { backgroundColor: action.color ?? '#ffffff' }]}>
                {action.icon ? <Image source={action.icon} style={styles.actionImage} /> : <MaterialIcons name="chat" size={18} color="#687a95" />}
              </View>
              {action.text ? <Text style={styles.actionText} numberOfLines={1}>{action.text}</Text> : null}
            </TouchableOpacity>
          ))
        : null}
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: open }}
        style={styles.fab}
        onPress={() => setOpen(!open)}
      >
        <View style={styles.row}>
          <UnreadBadge contador={count} position={styles.badge} testID={`${testID}.badge`} accessibilityLabel={unreadLabel?.(count)} />
          <MaterialIcons name={open ? 'close' : 'chat'} size={24} color="#687a95" />
        </View>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Round shapes take about half their side as radius, as 56 and 28. `badge` is placed against
 * `row`, so -8 lifts it over the icon's top left corner.
 */
const styles = StyleSheet.create({
  floating: { position: 'absolute', alignItems: 'flex-start', zIndex: 20 },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  action: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, marginLeft: 8 },
  actionIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', elevation: 4 },
  actionImage: { width: 22, height: 22 },
  actionText: { marginLeft: 8, backgroundColor: '#ffffff', paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4, maxWidth: 200 },
  button: { width: 45, height: 45, borderRadius: 23, backgroundColor: '#F5F5F5', alignItems: 'center', justifyContent: 'center', elevation: 10 },
  row: { flexDirection: 'row' },
  badge: { position: 'absolute', top: -8, left: -8, zIndex: 10 },
  caption: { fontSize: 10, textAlign: 'center' },
});
