// The passenger's conversations; a row opens the ride chat or the direct chat.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { navigateTo } from '../../../../Navigation/navigation';
import type { AppScreenProps } from '../../../../Navigation/routeTypes';
import { useBackKey } from '../../../../Navigation/useBackKey';
import { getImageURL } from '../../../../Services/responseHelpers';
import type { RootState } from '../../../../Store/rootReducer';
import { ChatApi, listOf } from '../../api';
import { ChatBackHeader } from '../../ChatBackHeader';
import { chatParams, idOf } from '../../params';
import { chatStrings } from '../../strings';

type Row = Record<string, unknown>;
/**
 * Row fields are unchecked, so anything but text is shown as an empty string, numbers included.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Rows travel from `fetchRows` through `show` into state, both at opening and on a pull to
 * refresh. `open` then decides from the row alone which chat screen gets it.
 */
export default function ListDirectsScreen({ navigation, route }: AppScreenProps) {
  const profile = useSelector((s: RootState) => s.profile.profile);
  const { url, socket_url, id, token } = chatParams(route, profile);
  // Starts empty, so the empty picture is shown until a first answer brings rows. The pull to
  // refresh belongs to the list and is there only when rows are.
  const [rows, setRows] = useState<Row[]>([]);
  // True from the start because the first load runs in the effect, which does not go through
  // `load`.
  const [refreshing, setRefreshing] = useState(true);
  // Nothing in the app turns the new-conversation entry on.
  const [showNew] = useState(false);

  // `listOf` drops entries that are no objects and gives an empty list when `conversations` is
  // missing, so a row's fields can be read without a null check.
  const fetchRows = async () => listOf((await ChatApi.listDirectConversations(url, id, token)).data, 'conversations');
  // Takes a running load, so the caller decides whether to raise `refreshing` first. The `catch`
  // stands before `finally`: a failure is settled there, the spinner stops either way, and the
  // callers can drop the promise without an unhandled rejection.
  const show = (loading: Promise<Row[]>) =>
    loading
      .then(setRows)
      // A failed load keeps the list.
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  // The list's pull to refresh. The flag has to be raised here because the load before it has
  // lowered it.
  const load = () => {
    setRefreshing(true);
    void show(fetchRows());
  };

  // The back key leaves the screen just as the header's button does.
  useBackKey(() => {
    navigation.goBack();
    return true;
  });

  useEffect(() => {
    void show(fetchRows());
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A row counts as a ride's when its `request_id` is a number other than zero. For example, 42 or
  // '42' opens the ride chat, while 0, null, empty text or a missing field makes `idOf` return
  // null and opens the direct chat.
  const open = (row: Row) => {
    if (idOf(row.request_id) !== null) {
      // `conversation_id` lets the ride chat load by conversation; `requestId` is what it falls
      // back on when that id is unusable. Both are passed as the row has them, not as the number
      // `idOf` made.
      navigateTo(navigation, 'RideChatScreen', { conversation_id: row.conversation_id as number | string, url, socket_url, id, token, requestId: row.request_id as number | string, color: '#687a95' });
    } else {
      // Without a ride the row's own `id` goes along as `receiver`, by which the direct chat asks
      // for its messages.
      navigateTo(navigation, 'DirectChatScreen', { url, socket_url, id, token, receiver: row.id });
    }
  };

  return (
    <View style={styles.root} testID="list_directs">
      <ChatBackHeader onPress={() => navigation.goBack()} />
      <Text style={styles.title}>{chatStrings.directs}</Text>
      {showNew ? (
        <TouchableOpacity onPress={() => navigateTo(navigation, 'ListProvidersForConversation', { url, socket_url, id, token })}>
          <Text>{chatStrings.new_direct}</Text>
        </TouchableOpacity>
      ) : null}
      {rows.length === 0 ? (
        <View style={styles.empty} testID="list_directs.empty">
          <View style={styles.emptyPicture} testID="list_directs.empty.picture">
            <MaterialCommunityIcons name="package-variant-closed" size={150} color="#c4cbd6" />
          </View>
          <Text>{chatStrings.no_directs}</Text>
        </View>
      ) : (
        <FlatList
          data={rows}
          refreshing={refreshing}
          onRefresh={load}
          keyExtractor={(r, i) => `${str(String(r.conversation_id))}-${i}`}
          renderItem={({ item, index }) => (
            <TouchableOpacity testID={`list_directs.item.${index}`} style={styles.row} onPress={() => open(item)}>
              <Image source={getImageURL(str(item.picture))} style={styles.picture} />
              <View style={styles.text}>
                <Text style={styles.name} numberOfLines={1}>
                  {str(item.full_name)}
                </Text>
                <Text numberOfLines={1}>{str(item.last_message)}</Text>
              </View>
              <Text style={styles.time}>{str(item.time)}</Text>
            </TouchableOpacity>
          )}
        />
      )}
    </View>
  );
}

/**
 * A radius of 25 on a 50-point picture makes a circle. `flex: 1` on the text gives it the width
 * left over, so a long name is cut to one line and the time keeps its place at the right, lifted
 * to the row's top.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  title: { fontSize: 24, fontWeight: 'bold', paddingHorizontal: 16, marginVertical: 8 },
  empty: { alignItems: 'center', marginTop: 60 },
  emptyPicture: { width: 150, height: 150, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, borderBottomWidth: 1, borderBottomColor: '#eee' },
  picture: { width: 50, height: 50, borderRadius: 25 },
  text: { flex: 1, marginHorizontal: 10 },
  name: { fontWeight: 'bold' },
  time: { fontSize: 11, color: '#888', alignSelf: 'flex-start' },
});
