/*
 * Loads a list of sample referral codes from the server and shows it in a sheet from which one can
 * be copied. The request runs when the component mounts, not when the sheet opens, so the rows are
 * usually there before the parent turns modalReferral on. The answer is converted to plain text
 * entries, kept in state and drawn as numbered rows. Pressing a row's icon hands its code to
 * copyReferralCode; this component neither fills a field nor closes itself, so the parent owns the
 * visibility and the chosen value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';

import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { strings } from '../../../I18n';
import { Modal } from '../../../Platform/Modal';
import { ApiClient } from '../../../Services/ApiClient';
import { asText, isSuccessful, recordList } from '../../../Services/apiTypes';

/**
 * The two parts have different uses: text is what the row shows, id is the code handed over on
 * copy. They may differ, as with id 7 and text SEVEN, where the passenger reads SEVEN and the form
 * receives "7".
 */
export interface SampleReferral {
  id: string;
  text: string;
}

/**
 * The close button and the platform's own close request both end in closeModalReferral. A copy
 * calls copyReferralCode alone, so a parent that wants the sheet gone after a copy has to hide it
 * there.
 */
export interface ReferralCodeModalProps {
  modalReferral: boolean;
  closeModalReferral: () => void;
  copyReferralCode: (code: string) => void;
}

/** The server's sample codes in its order; an entry without an id copies the empty code. */
function sampleList(value: unknown): SampleReferral[] {
  // Both values pass through asText, so a numeric id such as 7 becomes "7" and the string type of
  // SampleReferral holds whatever the server sent.
  return recordList(value).map((entry) => ({ id: asText(entry.id), text: asText(entry.text) }));
}

/** The list never reorders: a row's place and its code make a stable key, also for repeated codes. */
function rowKey(entry: SampleReferral, index: number): string {
  // Two entries with the code A at places 0 and 4 get the keys "0:A" and "4:A".
  return `${index}:${entry.id}`;
}

/** Sheet over the sign-up form offering sample referral codes to copy into the form. */
export function ReferralCodeModal({ modalReferral, closeModalReferral, copyReferralCode }: ReferralCodeModalProps) {
  const [referrals, setReferrals] = useState<SampleReferral[]>([]);
  const [title, setTitle] = useState('');

  // Loaded once with the form; a refusal or a failure leaves the list empty.
  useEffect(() => {
    // Belongs to this one run of the effect; the answer handler and the cleanup below share it
    // through their closure.
    let live = true;
    new ApiClient()
      .SampleReferrals()
      .then(({ data }) => {
        // Both tests come before any state is set: an answer after unmount is dropped, and a
        // refusal keeps the empty list, which in turn keeps the warning text on the sheet.
        if (!live || !isSuccessful(data)) return;
        setReferrals(sampleList(data.referrals));
        setTitle(asText(data.titleReferrals));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // The callback is rebuilt when copyReferralCode changes, so a press always reaches the parent's
  // current handler. A parent that passes a new function on each render makes the list draw its
  // rows again. Test ids count from 0 and the visible number from 1: index 2 shows "3 - ...".
  const renderRow = useCallback<ListRenderItem<SampleReferral>>(
    ({ item, index }) => (
      <View testID={`register.referral_sheet.item.${index}`} style={styles.row}>
        <Text style={styles.rowText}>{`${index + 1} - ${item.text}`}</Text>
        <TouchableOpacity
          testID={`register.referral_sheet.item.${index}.copy`}
          accessibilityRole="button"
          accessibilityLabel={`${strings('register.referralCodeModal')} ${item.text}`}
          onPress={() => copyReferralCode(item.id)}
        >
          <MaterialIcons name="content-copy" size={24} color={WhiteLabelConfig.PrimaryButton} />
        </TouchableOpacity>
      </View>
    ),
    [copyReferralCode],
  );

  // The text above the list depends on the rows, not on the title: while loading, after a failure
  // and for an empty list it is the warning, even if the server sent a title.
  return (
    <Modal transparent animationType="fade" visible={modalReferral} onRequestClose={closeModalReferral}>
      <View testID="register.referral_sheet" style={styles.backdrop}>
        <View style={styles.panel}>
          <Text style={styles.title}>{strings('register.referralCodeModal')}</Text>
          <Text testID="register.referral_sheet.text" style={styles.text}>
            {referrals.length > 0 ? title : strings('register.referralCodeWarning')}
          </Text>
          {/* Windowed: a server may send thousands of samples; only the rows in view are drawn. */}
          <FlatList
            testID="register.referral_sheet.list"
            style={styles.list}
            data={referrals}
            keyExtractor={rowKey}
            renderItem={renderRow}
            initialNumToRender={12}
            windowSize={5}
          />
          <TouchableOpacity
            testID="register.referral_sheet.close"
            accessibilityRole="button"
            style={styles.close}
            onPress={closeModalReferral}
          >
            <Text style={styles.closeText}>{strings('register.close')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel is capped at 85% of the height. The list may shrink but not grow, so a short list
 * keeps the panel small, and a long one scrolls inside it with the close button still in view.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    maxHeight: '85%',
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 30,
  },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 15, marginBottom: 12 },
  list: { flexGrow: 0, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  rowText: { fontSize: 15, flex: 1, marginRight: 10 },
  close: {
    marginTop: 16,
    height: 44,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WhiteLabelConfig.PrimaryButton,
  },
  closeText: { color: 'white', fontWeight: 'bold', fontSize: 15 },
});

export default ReferralCodeModal;
