import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { strings } from '../../../I18n';
import { ApiClient } from '../../../Services/ApiClient';
import { asText, isSuccessful, recordList } from '../../../Services/apiTypes';

export interface SampleReferral {
  id: string;
  text: string;
}

export interface ReferralCodeModalProps {
  modalReferral: boolean;
  closeModalReferral: () => void;
  copyReferralCode: (code: string) => void;
}

/** The server's sample codes in its order; an entry without an id copies the empty code. */
function sampleList(value: unknown): SampleReferral[] {
  return recordList(value).map((entry) => ({ id: asText(entry.id), text: asText(entry.text) }));
}

/** Sheet over the sign-up form offering sample referral codes to copy into the form. */
export function ReferralCodeModal({ modalReferral, closeModalReferral, copyReferralCode }: ReferralCodeModalProps) {
  const [referrals, setReferrals] = useState<SampleReferral[]>([]);
  const [title, setTitle] = useState('');

  // Loaded once with the form; a refusal or a failure leaves the list empty.
  useEffect(() => {
    let live = true;
    new ApiClient()
      .SampleReferrals()
      .then(({ data }) => {
        if (!live || !isSuccessful(data)) return;
        setReferrals(sampleList(data.referrals));
        setTitle(asText(data.titleReferrals));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  return (
    <Modal transparent animationType="fade" visible={modalReferral} onRequestClose={closeModalReferral}>
      <View testID="register.referral_sheet" style={styles.backdrop}>
        <View style={styles.panel}>
          <Text style={styles.title}>{strings('register.referralCodeModal')}</Text>
          <Text testID="register.referral_sheet.text" style={styles.text}>
            {referrals.length > 0 ? title : strings('register.referralCodeWarning')}
          </Text>
          {referrals.map((entry, index) => (
            <View key={`${entry.id}-${index}`} testID={`register.referral_sheet.item.${index}`} style={styles.row}>
              <Text style={styles.rowText}>{`${index + 1} - ${entry.text}`}</Text>
              <TouchableOpacity
                testID={`register.referral_sheet.item.${index}.copy`}
                accessibilityRole="button"
                onPress={() => copyReferralCode(entry.id)}
              >
                <MaterialIcons name="content-copy" size={24} color={WhiteLabelConfig.PrimaryButton} />
              </TouchableOpacity>
            </View>
          ))}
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

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 30,
  },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 15, marginBottom: 12 },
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
