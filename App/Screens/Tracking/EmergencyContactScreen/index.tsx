// The passenger's emergency contacts: state, resending the invitation, deleting, adding, and when to notify.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Loader } from '../../../Components/Loader';
import { ScreenHeader } from '../../../Components/ScreenHeader';
import { ScreenTitle } from '../../../Components/ScreenTitle';
import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { navigateTo } from '../../../Navigation/navigation';
import { useBackKey } from '../../../Navigation/useBackKey';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { strings } from '../../../I18n';
import { AppAlert } from '../../../Platform/Alert';
import { Modal } from '../../../Platform/Modal';
import { ApiClient } from '../../../Services/ApiClient';
import type { AppDispatch } from '../../../Store';
import { setEmergencyContacts, setEmergencyContactsAskAgain } from '../../../Store/actions';
import type { RootState } from '../../../Store/rootReducer';
import { contactEntries, NOTIFY_OPTIONS, shownPhone, storeCopy, withoutIndex, type ContactEntry } from './contacts';

/**
 * Loads the passenger's contacts whenever the screen gets the focus and keeps them twice: as
 * entries for its own rows and as parallel lists in the store. Both copies are filled from the
 * same answer in the same order, which lets a deletion remove one index from each. Requests raise
 * a shared busy flag for the loader and lower it on success and failure alike. The notify choice
 * goes only to the store and to local state, without a request.
 */
const PRIMARY = WhiteLabelConfig.projectColors.primaryColor;

export default function EmergencyContactScreen({ navigation }: AppScreenProps<'EmergencyContactScreen'>) {
  const dispatch = useDispatch<AppDispatch>();
  // Used to read the contact lists at the moment a deletion succeeds, not as they were when the
  // row was rendered.
  const store = useStore<RootState>();
  const profile = useSelector((s: RootState) => s.profile.profile);
  const [entries, setEntries] = useState<ContactEntry[]>([]);
  // Starts true so that the loader covers the first render, before the effect has begun the load.
  const [busy, setBusy] = useState(true);
  const [picker, setPicker] = useState(false);
  // The first option has key 1, which corresponds to the ask_again 0 that a load stores.
  const [notify, setNotify] = useState<(typeof NOTIFY_OPTIONS)[number]>(NOTIFY_OPTIONS[0]);

  // Runs again when the id, token or ledger id changes, because load captures them; the old focus
  // listener is removed first.
  useEffect(() => {
    const load = async () => {
      setBusy(true);
      try {
        const reply = await new ApiClient().GetEmergencyContact({ id: profile.id, token: profile.token, ledger_id: profile.ledger_id });
        const list = contactEntries(reply.data);
        // Null means the answer held no list, and both copies stay as they are. An empty list is
        // truthy, so a passenger without contacts does get both copies emptied.
        if (list) {
          setEntries(list);
          // Written together with the entries so that index i means the same contact in both; a
          // load that brings a list also sets ask_again back to 0.
          dispatch(setEmergencyContacts(storeCopy(list, 0)));
        }
      } catch {
        // The list stays as it was.
      }
      // Placed after the try so that it runs for a list, for an answer without one and for a
      // failed request.
      setBusy(false);
    };
    // The focus listener brings in a contact just added when the passenger returns from the adding
    // screen.
    const stop = navigation.addListener('focus', () => void load());
    // If the screen already has the focus when the effect runs, no new focus event is due, so the
    // load is started directly.
    if (navigation.isFocused()) void load();
    return stop;
  }, [navigation, dispatch, profile.id, profile.token, profile.ledger_id]);

  // The back key leads to the main screen like the header does, rather than to whichever screen
  // came before, which could be the adding form.
  useBackKey(() => {
    navigateTo(navigation, 'MainScreen');
    return true;
  });

  // Asks the server to send the invitation again. Neither the entries nor the store change, as the
  // contact stays invited.
  const resend = async (entry: ContactEntry) => {
    setBusy(true);
    try {
      const reply = await new ApiClient().ReSendEmergencyContactEmail({ id: profile.id, token: profile.token, ledger_id: profile.ledger_id, ledger_contact_id: entry.id });
      // Both 1 and true count as success; the comparison is strict, so a text such as "1" does
      // not.
      const ok = reply.data.success === 1 || reply.data.success === true;
      // The flag is lowered before the alert is opened, here and in the catch, so the loader is
      // not left waiting behind it.
      setBusy(false);
      if (ok) AppAlert.alert('Email', strings('emergency_contact.resent_email'));
    } catch {
      setBusy(false);
      AppAlert.alert('Email', strings('emergency_contact.resent_email_error'));
    }
  };

  // Only opens the question; the request is made by its second button. Not being cancelable, the
  // alert on Android closes by one of its buttons and not by a tap beside it.
  const remove = (entry: ContactEntry, index: number) => {
    AppAlert.alert(
      strings('emergency_contact.delete_popup_title'),
      strings('emergency_contact.delete_popup_msg'),
      [
        { text: strings('emergency_contact.delete_popup_cancel'), style: 'cancel' },
        {
          text: strings('emergency_contact.delete_popup_ok'),
          onPress: async () => {
            setBusy(true);
            try {
              const reply = await new ApiClient().DeleteEmergencyContact({ id: profile.id, token: profile.token, contact_id: entry.id });
              // The row goes only after the server has confirmed with a literal true; any other
              // answer leaves both copies untouched.
              if (reply.data.success === true) {
                // The updater form works on the current list, not on the one captured when the row
                // was drawn. Index 1 of [ana, bia, caio] leaves [ana, caio].
                setEntries((list) => list.filter((_, i) => i !== index));
                // Takes the same index out of the store's lists, read after the await. This holds
                // only while both copies have the same order, so sorting or filtering the entries
                // alone would remove the wrong contact here.
                dispatch(setEmergencyContacts(withoutIndex(store.getState().settings.emergencyContacts, index)));
              }
            } catch {
              // Nothing changes.
            }
            setBusy(false);
          },
        },
      ],
      { cancelable: false },
    );
  };

  // Keys run from 1 to 3 and ask_again from 0 to 2, hence the minus one: "never" with key 3 is
  // stored as 2.
  const choose = (option: (typeof NOTIFY_OPTIONS)[number]) => {
    dispatch(setEmergencyContactsAskAgain(option.key - 1));
    setNotify(option);
    setPicker(false);
  };

  // A row's key joins id and index because an entry without a usable id gets an empty one, which
  // could occur twice. The index is also handed to the deletion, so rows must be drawn in the
  // order of the entries.
  return (
    <View style={styles.root} testID="emergency_contacts">
      <Loader loading={busy} message={strings('load.Loading')} />
      <ScreenHeader handlePress={() => navigateTo(navigation, 'MainScreen')} />
      <ScreenTitle text={strings('emergency_contact.emergency_contacts')} align="center" />
      <ScrollView contentContainerStyle={styles.content}>
        {entries.map((entry, i) => (
          <View key={`${String(entry.id)}-${i}`} style={styles.card} testID={`emergency_contacts.item.${i}`}>
            <View style={styles.initials}>
              <Text style={styles.initialsText}>{entry.email.slice(0, 2).toUpperCase()}</Text>
            </View>
            <View style={styles.info}>
              <Text style={styles.email}>{entry.email}</Text>
              <Text>{shownPhone(entry)}</Text>
            </View>
            <View style={styles.state}>
              <Text style={{ color: entry.is_accepted ? WhiteLabelConfig.PrimaryButton : WhiteLabelConfig.SecondaryButton }} testID={`emergency_contacts.item.${i}.state`}>
                {strings(entry.is_accepted ? 'emergency_contact.accepted' : 'emergency_contact.invited')}
              </Text>
              <View style={styles.icons}>
                {!entry.is_accepted ? (
                  <TouchableOpacity testID={`emergency_contacts.item.${i}.resend`} accessibilityRole="button" accessibilityLabel={strings('tracking.resend_invite')} onPress={() => void resend(entry)}>
                    <MaterialIcons name="refresh" size={22} color="#687a95" />
                  </TouchableOpacity>
                ) : null}
                <TouchableOpacity testID={`emergency_contacts.item.${i}.delete`} accessibilityRole="button" accessibilityLabel={strings('tracking.delete_contact')} onPress={() => remove(entry, i)}>
                  <MaterialIcons name="delete" size={22} color="#687a95" />
                </TouchableOpacity>
              </View>
            </View>
          </View>
        ))}
        <TouchableOpacity testID="emergency_contacts.add" style={styles.card} onPress={() => navigateTo(navigation, 'AddEmergencyContactScreen')}>
          <MaterialIcons name="add" size={24} color={PRIMARY} />
          <Text style={styles.add}>{strings('emergency_contact.contact_add')}</Text>
        </TouchableOpacity>
        <Text style={styles.question}>{`${strings('emergency_contact.when_notify_your_contacts')}?`}</Text>
        <TouchableOpacity testID="emergency_contacts.notify" style={styles.select} onPress={() => setPicker(true)}>
          <Text>{strings(notify.text)}</Text>
          <MaterialIcons name="arrow-drop-down" size={22} color="#555" />
        </TouchableOpacity>
      </ScrollView>
      <Modal transparent animationType="fade" visible={picker} onRequestClose={() => setPicker(false)}>
        <Pressable style={styles.backdrop} onPress={() => setPicker(false)}>
          <View style={styles.sheet}>
            <Text style={styles.question}>{`${strings('emergency_contact.when_notify_your_contacts')}?`}</Text>
            {NOTIFY_OPTIONS.map((option) => (
              <TouchableOpacity key={option.key} testID={`emergency_contacts.notify.${option.key}`} style={styles.option} onPress={() => choose(option)}>
                <Text>{strings(option.text)}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The info column takes the free width of a card, which keeps the state and the icons at the right
 * edge however short the e-mail is.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  content: { padding: 16 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 12, marginVertical: 5, borderRadius: 8, backgroundColor: '#f7f7f7' },
  initials: { width: 40, height: 40, borderRadius: 20, backgroundColor: PRIMARY, alignItems: 'center', justifyContent: 'center' },
  initialsText: { color: 'white', fontWeight: 'bold' },
  info: { flex: 1, marginHorizontal: 10 },
  email: { fontWeight: 'bold' },
  state: { alignItems: 'flex-end' },
  icons: { flexDirection: 'row', gap: 8, marginTop: 4 },
  add: { color: PRIMARY, fontWeight: 'bold', marginLeft: 8 },
  question: { marginTop: 16, marginBottom: 8, fontWeight: 'bold' },
  select: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#ccc', paddingVertical: 8 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 30 },
  sheet: { backgroundColor: 'white', borderRadius: 8, padding: 16 },
  option: { paddingVertical: 12 },
});
