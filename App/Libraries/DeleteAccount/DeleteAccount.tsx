/*
 * Asks for confirmation, posts the deletion and acts on what the reply means. A tap on the card
 * opens the first alert, whose OK calls `send(false)`; `deletionOutcome` then turns the reply into
 * one of five kinds, and the switch signs out or shows an alert. Only the credit case leads back
 * into `send`, this time with `force`. The `running` ref guards against parallel requests, while
 * the `deleting` state drives what the card looks like.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { strings as appStrings } from '../../I18n';
import { AppAlert } from '../../Platform/Alert';
import { deleteAccount } from './api';
import { DeleteAccountHeader, DeleteAccountTitle } from './components';
import { deletionOutcome } from './flow';
import { strings } from './texts';
import { useBackKey } from '../../Navigation/useBackKey';

export type DeleteNavigate = (routeKey: string, params?: Record<string, unknown>) => void;

export interface DeleteAccountNavigation {
  goBack: () => void;
  navigate: DeleteNavigate;
}

export interface DeleteAccountProps {
  /** Full address of the delete call. */
  url: string;
  id: number | string;
  token: string;
  /** Signs the user out; called only after the server deleted the account. */
  logout_function: (id: number | string, token: string, navigate: DeleteNavigate) => unknown;
  navigation: DeleteAccountNavigation;
}

/** The account-deletion screen: a description and a card that asks, then deletes. */
export function DeleteAccount(props: DeleteAccountProps) {
  // Taken once: later changes of the properties are not seen.
  const [given] = useState(props);
  // Unlike the address, id, token and sign-out function, which stay as first given, this is read
  // from the current properties on each render.
  const { navigation } = props;

  // The back key does the same as the header arrow, also while a deletion is running; leaving does
  // not cancel the request.
  useBackKey(() => {
    navigation.goBack();
    return true;
  });

  // Calls through the object, so `navigate` keeps its `this` when the sign-out function receives
  // it as a plain function.
  const navigate: DeleteNavigate = (routeKey, params) => navigation.navigate(routeKey, params);

  // One deletion at a time: set at the press itself, so a second tap or OK sends nothing.
  const running = useRef(false);
  // For drawing only. A state change shows up at the next render, too late to stop a second tap in
  // the same moment, which is why the ref above exists beside it.
  const [deleting, setDeleting] = useState(false);

  // `force` is false for the first request and true once the user has accepted losing the credit.
  // Calls made while a request is open return at once and send nothing.
  const send = async (force: boolean) => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    let body: Awaited<ReturnType<typeof deleteAccount>>['data'] | undefined;
    try {
      body = (await deleteAccount(given.url, given.id, given.token, force)).data;
    } catch {
      // A rejected request leaves no body, and `deletionOutcome(undefined)` gives 'failed', so no
      // separate error path is needed.
      body = undefined;
    }
    // Released before the outcome is handled: the credit alert's OK calls `send(true)`, which
    // would return at the guard if the ref were still set.
    running.current = false;
    setDeleting(false);
    const outcome = deletionOutcome(body);
    switch (outcome.kind) {
      case 'deleted':
        // Uses the id and token the deletion was sent with, even if the properties have changed
        // since.
        await given.logout_function(given.id, given.token, navigate);
        return;
      case 'credit':
        // The second question, with the server's message as its body. Its OK repeats the request
        // with `force` set; if the server answers with credit again, the same question returns.
        AppAlert.alert(
          strings('wish_continue'),
          outcome.message,
          [
            { text: strings('delete_popup_cancel'), style: 'cancel' },
            { text: strings('delete_popup_ok'), onPress: () => void send(true) },
          ],
          { cancelable: true },
        );
        return;
      case 'debit':
        // A debt cannot be confirmed away, so the button list is empty and `cancelable` is set to
        // let the alert be dismissed.
        AppAlert.alert(strings('delete_error'), outcome.message, [], { cancelable: true });
        return;
      case 'refused':
        // The server's text stands alone as the title. It is an empty string when the reply's
        // `error` is neither a string nor a number.
        AppAlert.alert(outcome.message);
        return;
      case 'failed':
        AppAlert.alert(strings('delete_popup_title'), strings('delete_failed'));
    }
  };

  const showAlertBeforeDelete = () => {
    // Covers a tap that arrives after a request has started but before the card is drawn as
    // disabled.
    if (running.current) return;
    AppAlert.alert(
      strings('delete_popup_title'),
      strings('delete_popup_msg'),
      [
        { text: strings('delete_popup_cancel'), style: 'cancel' },
        { text: strings('delete_popup_ok'), onPress: () => void send(false) },
      ],
      { cancelable: true },
    );
  };

  return (
    <ScrollView testID="delete_account" style={styles.root} contentContainerStyle={styles.content}>
      <DeleteAccountHeader onPress={() => navigation.goBack()} label={appStrings('screen_header.back')} />
      <DeleteAccountTitle text={strings('delete_account')} align="center" />
      <Text testID="delete_account.description" style={styles.description}>
        {strings('delete_screen_description')}
      </Text>
      <TouchableOpacity
        testID="delete_account.card"
        accessibilityRole="button"
        disabled={deleting}
        accessibilityState={{ disabled: deleting, busy: deleting }}
        style={[styles.card, deleting ? styles.cardBusy : null]}
        onPress={showAlertBeforeDelete}
      >
        <View style={styles.cardRow}>
          <MaterialIcons name="delete-outline" size={30} color="#dc3545" />
          <Text style={styles.cardText}>{strings('delete_account')}</Text>
          {deleting ? <ActivityIndicator testID="delete_account.busy" style={styles.busy} color="#dc3545" /> : null}
        </View>
      </TouchableOpacity>
    </ScrollView>
  );
}

/**
 * The shadow properties and `elevation` describe the same raised card: Android draws it from
 * `elevation`, iOS from the others.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  description: { fontSize: 16, color: '#444', marginBottom: 24 },
  card: {
    borderRadius: 8,
    padding: 16,
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardBusy: { opacity: 0.6 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1, marginLeft: 12, fontSize: 16, fontWeight: 'bold', color: '#222' },
  busy: { marginLeft: 12 },
});

export default DeleteAccount;
