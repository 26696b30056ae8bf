// A chat: the messages, newest at the bottom, and the text field with its send control.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { breakLongWords } from '../../Platform/TextWrap';
import { parseServerDate } from '../../Services/dateFormat';
import type { ChatMessage } from './api';
import { chatStrings } from './strings';

export interface ConversationViewProps {
  /**
   * Newest first: the list is inverted, so index 0 is drawn at the bottom.
   */
  messages: ChatMessage[];
  /**
   * Asked for each drawn message; true puts the bubble on the right in `color`, false on the left
   * in the fixed light style.
   */
  isOwn(message: ChatMessage): boolean;
  /**
   * Gets the text as typed, with outer spaces kept; it is not called for blank text.
   */
  onSend(text: string): void;
  placeholder?: string;
  /** Colour of the passenger's bubbles. */
  color?: string;
  /**
   * Undefined or empty text leaves out the title row.
   */
  title?: string;
  /** When given, each message shows its date and time in this language ("pt"). */
  dateLocale?: string;
  /**
   * Prefix of the inner ids: with the default "chat" the newest message is "chat.message.0" and
   * the field "chat.input".
   */
  testID?: string;
}

/** A server time "YYYY-MM-DD HH:mm[:ss]" (local time) as day, month and time in `locale`; empty when unreadable. */
export function messageDate(createdAt: string, locale: string): string {
  // Only the start is matched, so seconds or anything after the minutes pass: "2024-05-01
  // 09:30:00" goes on, while "2024-05-01" has no time and gives the empty text.
  if (!/^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}/.test(createdAt)) return '';
  const when = parseServerDate(createdAt);
  if (!when) return '';
  // `Intl.DateTimeFormat` throws a RangeError for a malformed language tag such as "pt_BR".
  // Catching it leaves that date empty instead of breaking the drawing of the list.
  try {
    return new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' }).format(when);
  } catch {
    return '';
  }
}

/**
 * The draft is kept in this component and the owner sees it only through `onSend`; a sent message
 * appears once the owner passes it back in `messages`. `color` tints the send icon as well as the
 * own bubbles.
 */
export function ConversationView({ messages, isOwn, onSend, placeholder, color = '#687a95', title, dateLocale, testID = 'chat' }: ConversationViewProps) {
  const [text, setText] = useState('');
  // Trimmed only for this test: "   " hides the send control, while " hi " can be sent.
  const canSend = text.trim() !== '';
  const send = () => {
    // The keyboard's submit key also calls `send`, even while the send control is hidden, so blank
    // text has to be stopped here too.
    if (!canSend) return;
    onSend(text);
    // Cleared after `onSend` returns, so the draft stays in the field if that call throws.
    setText('');
  };
  return (
    <View style={styles.root} testID={testID}>
      {title ? (
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      ) : null}
      <FlatList
        style={styles.list}
        inverted
        data={messages}
        keyExtractor={(m, i) => `${String(m.id)}-${i}`}
        renderItem={({ item, index }) => {
          const own = isOwn(item);
          return (
            <View testID={`${testID}.message.${index}`} style={[styles.bubble, own ? [styles.own, { backgroundColor: color }] : styles.other]}>
              <Text style={[own ? styles.ownText : styles.otherText, breakLongWords]}>{item.message}</Text>
              {dateLocale ? (
                <Text testID={`${testID}.message.${index}.date`} style={[styles.date, own ? styles.ownDate : styles.otherDate]}>
                  {messageDate(item.created_at, dateLocale)}
                </Text>
              ) : null}
            </View>
          );
        }}
      />
      <View style={styles.inputRow}>
        <TextInput testID={`${testID}.input`} style={styles.input} value={text} onChangeText={setText} placeholder={placeholder ?? chatStrings.type_message} onSubmitEditing={send} />
        {canSend ? (
          <TouchableOpacity testID={`${testID}.send`} accessibilityRole="button" accessibilityLabel={chatStrings.send} onPress={send} style={styles.send}>
            <MaterialIcons name="send" size={24} color={color} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `own` sets no background because that colour comes from the `color` prop at render time;
 * `ownText` and `ownDate` are white, so `color` should be dark enough to read them on.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  title: { fontSize: 18, fontWeight: 'bold', paddingHorizontal: 16, paddingVertical: 8 },
  list: { flex: 1 },
  bubble: { maxWidth: '80%', marginHorizontal: 12, marginVertical: 4, padding: 10, borderRadius: 12 },
  own: { alignSelf: 'flex-end' },
  other: { alignSelf: 'flex-start', backgroundColor: '#FBFBFB' },
  ownText: { color: 'white' },
  otherText: { color: '#211F1F' },
  date: { fontSize: 10, marginTop: 4, alignSelf: 'flex-end' },
  ownDate: { color: 'rgba(255,255,255,0.8)' },
  otherDate: { color: '#8a8a8a' },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, borderTopColor: '#eee', padding: 8 },
  input: { flex: 1, paddingHorizontal: 10, paddingVertical: 8, backgroundColor: '#f5f5f5', borderRadius: 20 },
  send: { paddingHorizontal: 10 },
});
