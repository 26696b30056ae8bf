// The driver search to start a direct chat; each change of the text searches again.
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { navigateTo } from '../../../../Navigation/navigation';
import type { AppScreenProps } from '../../../../Navigation/routeTypes';
import { getImageURL } from '../../../../Services/responseHelpers';
import type { RootState } from '../../../../Store/rootReducer';
import { ChatApi, listOf } from '../../api';
import { ChatBackHeader } from '../../ChatBackHeader';
import { chatParams } from '../../params';
import { chatStrings } from '../../strings';

type Row = Record<string, unknown>;
/**
 * Names and pictures are unchecked fields; one that is no text becomes an empty string instead of
 * "undefined" on the screen.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Each change of the field goes to `setName`, which keeps the field in step, and to `search`,
 * which fills `rows`. Pressing a row opens the direct chat with that driver's id as `receiver`.
 */
export default function ListProvidersForConversation({ navigation, route }: AppScreenProps) {
  const profile = useSelector((s: RootState) => s.profile.profile);
  const { url, socket_url, id, token } = chatParams(route, profile);
  const [name, setName] = useState('');
  const [rows, setRows] = useState<Row[]>([]);
  // Number of the latest search. A ref, because each render's `search` must see the same counter
  // and a change of it should draw nothing.
  const latest = useRef(0);

  // Answers may come back out of order. The opening search takes ticket 1, typing "a" takes 2 and
  // "an" takes 3. If the answer to 3 comes first it fills the list, and the late answer to 2 is
  // dropped because 2 is no longer the latest.
  const search = (text: string) => {
    // Only the answer to the latest search replaces the list.
    const ticket = ++latest.current;
    // A failed search leaves the rows as they are. It keeps its ticket, so an older answer that
    // arrives afterwards is still ignored.
    return ChatApi.listProvidersForConversation(url, id, token, text).then(
      (reply) => {
        // Compared when the answer arrives, not when the request leaves; by then a newer search
        // may have raised the counter.
        if (ticket === latest.current) setRows(listOf(reply.data, 'providers'));
      },
      () => undefined,
    );
  };

  useEffect(() => {
    // An empty name is sent, so the list can have rows before anything is typed.
    void search('');
    // Searched once at opening; later by typing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.root} testID="list_providers">
      <ChatBackHeader onPress={() => navigation.goBack()} />
      <Text style={styles.title}>{chatStrings.providers}</Text>
      <TextInput
        testID="list_providers.search"
        style={styles.search}
        placeholder={chatStrings.search_providers}
        value={name}
        onChangeText={(text) => {
          setName(text);
          // Gets `text` itself: `name` still holds the previous value in this handler, and
          // searching with it would lag one keystroke behind.
          void search(text);
        }}
      />
      <FlatList
        data={rows}
        keyExtractor={(r, i) => `${String(r.id)}-${i}`}
        renderItem={({ item, index }) => (
          <TouchableOpacity testID={`list_providers.item.${index}`} style={styles.row} onPress={() => navigateTo(navigation, 'DirectChatScreen', { url, socket_url, id, token, receiver: item.id })}>
            <Image source={getImageURL(str(item.picture))} style={styles.picture} />
            <Text numberOfLines={1}>{`${str(item.first_name)} ${str(item.last_name)}`}</Text>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

/**
 * The picture's radius is half its size of 50, which makes it round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  title: { fontSize: 24, fontWeight: 'bold', paddingHorizontal: 16, marginVertical: 8 },
  search: { marginHorizontal: 16, padding: 10, backgroundColor: '#f5f5f5', borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  picture: { width: 50, height: 50, borderRadius: 25 },
});
