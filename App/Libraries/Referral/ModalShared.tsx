/*
 * Offers a choice between two share messages in a panel at the bottom of the screen and passes the
 * chosen one to the platform's share call. A press on either button hands its record to
 * handlerShareCode, which picks the text for the running platform and sends failures to
 * reportError. Visibility belongs to the parent: the component keeps no state of its own and can
 * only ask to be closed through setShowModal.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Modal } from '../../Platform/Modal';
import { Share } from '../../Platform/Share';
import { EXCLUDED_ON_IOS, sharePlatform, text } from './platformMessage';
import { reportError } from './report';
import { languages } from './texts';
import type { HandlerException, PlatformMessage, ReferralColors } from './types';

export interface ModalSharedProps {
  language?: string;
  colors: ReferralColors;
  showModal: boolean;
  /**
   * When left out, close() does nothing, and the panel stays until the parent changes showModal.
   */
  setShowModal?: (visible: boolean) => void;
  handlerException?: HandlerException;
  client: PlatformMessage;
  provider: PlatformMessage;
}

/** The share choice: the message for a new passenger or the one for a new driver. */
export function ModalShared({ language, colors, showModal, setShowModal, handlerException, client, provider }: ModalSharedProps) {
  const texts = languages(language);
  const close = () => setShowModal?.(false);

  const handlerShareCode = (record: PlatformMessage) => {
    try {
      // A rejected promise reaches the catch chained here, while a throw before there is a promise
      // reaches the outer one; both report as "ModalShared.handlerShareCode". A message that is
      // neither string nor number becomes '' in text(), and the share is still started.
      Share.share(
        { message: text(record.message[sharePlatform]), title: texts.indication.join_our_app },
        { dialogTitle: texts.indication.share_indication_code, excludedActivityTypes: EXCLUDED_ON_IOS, copiedNotice: texts.indication.clipboard },
      ).catch((error: unknown) => reportError(handlerException, 'ModalShared', 'handlerShareCode', texts.indication.share_code_error, error));
    } catch (error) {
      reportError(handlerException, 'ModalShared', 'handlerShareCode', texts.indication.share_code_error, error);
    }
    // The sheet is not waited for; on iOS the panel stays until the touch above it.
    if (sharePlatform === 'android') close();
  };

  // A plain function called during render, not a component, so it must not use hooks.
  const button = (testID: string, icon: 'person' | 'directions-car', label: string, record: PlatformMessage) => (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={[styles.button, { backgroundColor: colors.button }]} onPress={() => handlerShareCode(record)}>
      <MaterialIcons name={icon} size={22} color={colors.textButton} />
      <Text style={[styles.buttonText, { color: colors.textButton }]}>{label}</Text>
    </TouchableOpacity>
  );

  // The status bar entry is mounted only along with showModal, so its colour goes when the panel
  // does. Its alpha 0x80 is 128 of 255, close to the backdrop's 0.5.
  return (
    <Modal transparent animationType="fade" visible={!!showModal}>
      {showModal ? <StatusBar backgroundColor="#00000080" /> : null}
      <View testID="referral.share_choice" style={styles.backdrop}>
        <Pressable testID="referral.share_choice.close" accessibilityRole="button" accessibilityLabel={texts.indication.close} style={styles.above} onPress={close} />
        <View style={styles.panel}>
          <Text style={[styles.title, { color: colors.title }]}>{texts.indication.title_shared}</Text>
          {button('referral.share_choice.client', 'person', texts.indication.client_buttom, client)}
          {button('referral.share_choice.provider', 'directions-car', texts.indication.provider_buttom, provider)}
        </View>
      </View>
    </Modal>
  );
}

/**
 * With flex 1, "above" takes the height the panel leaves, which keeps the panel at the bottom edge
 * and makes the whole area over it the closing touch.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  above: { flex: 1 },
  panel: { backgroundColor: '#ffffff', padding: 20, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 16, textAlign: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 6, paddingVertical: 12, marginBottom: 10 },
  buttonText: { marginLeft: 8, fontSize: 16 },
});
