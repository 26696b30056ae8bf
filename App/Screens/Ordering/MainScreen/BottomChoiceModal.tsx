/*
 * Draws a dialog whose buttons all go through one runner, which awaits the button's action and
 * then asks the owner to hide the dialog. It keeps no visibility state: the owner passes
 * `showModal` and receives the request through `setShowModal`. A press outside the block and the
 * system's close request share the same closing step.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { strings } from '../../../I18n';
import { Modal } from '../../../Platform/Modal';

export interface ChoiceButton {
  title: string;
  /**
   * May return a promise; the dialog waits for it before closing.
   */
  onPress: () => unknown;
}

export interface OptionalChoiceButton extends ChoiceButton {
  /**
   * The button is left out unless this is true, even when the button object itself is given.
   */
  showButtom: boolean;
}

export interface BottomChoiceModalProps {
  showModal?: boolean;
  /**
   * Without this callback no press can close the dialog from inside; only a changed `showModal`
   * does.
   */
  setShowModal?: (show: boolean) => void;
  title?: string;
  description?: string;
  buttonOk: ChoiceButton;
  buttonCard?: OptionalChoiceButton;
  buttonBalance?: OptionalChoiceButton;
  /** The dialog never closes itself. */
  noCloseModal?: boolean;
  testID?: string;
}

/** A dialog at the bottom of the screen: title, text, up to two optional buttons and a main one. */
export function BottomChoiceModal(props: BottomChoiceModalProps) {
  const { showModal = false, setShowModal, title, description, buttonOk, buttonCard, buttonBalance, noCloseModal = false, testID = 'bottom_choice' } = props;
  // The one place where closing is requested, so `noCloseModal` holds for the buttons, the outside
  // area and the system's close request alike.
  const close = () => {
    if (!noCloseModal && setShowModal) setShowModal(false);
  };
  // A synchronous throw and a rejected promise both end in the catch, so the close is reached only
  // after the action has succeeded.
  const run = async (button: ChoiceButton) => {
    try {
      await button.onPress();
    } catch {
      return; // a failed action leaves the dialog open
    }
    close();
  };
  // Builds either optional button; the id becomes the end of its test id, such as
  // `bottom_choice.card`. An empty title falls back to the general cancel text.
  const optional = (button: OptionalChoiceButton | undefined, id: string) =>
    button?.showButtom ? (
      <TouchableOpacity testID={`${testID}.${id}`} accessibilityRole="button" style={styles.optional} onPress={() => void run(button)}>
        <Text style={styles.label}>{button.title || strings('general.cancel')}</Text>
      </TouchableOpacity>
    ) : null;
  return (
    <Modal transparent visible={showModal} animationType="fade" statusBarTranslucent onRequestClose={close}>
      <View style={styles.veil} testID={testID}>
        <Pressable testID={`${testID}.outside`} style={styles.outside} onPress={close} />
        <View style={styles.block}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {description ? <Text style={styles.description} testID={`${testID}.description`}>{description}</Text> : null}
          {optional(buttonCard, 'card')}
          {optional(buttonBalance, 'balance')}
          <TouchableOpacity testID={`${testID}.ok`} accessibilityRole="button" style={styles.ok} onPress={() => void run(buttonOk)}>
            <Text style={[styles.label, styles.okLabel]}>{buttonOk.title}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

export default BottomChoiceModal;

/**
 * The outside area takes all the free height, which pushes the block to the bottom edge and makes
 * everything above it a closing surface.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  outside: { flex: 1 },
  block: { backgroundColor: WhiteLabelConfig.firstBackground, paddingVertical: 10, paddingHorizontal: 25 },
  title: { fontSize: 25, fontWeight: 'bold', color: WhiteLabelConfig.PrimaryButton, marginVertical: 10 },
  description: { fontSize: 18, fontWeight: 'bold', marginVertical: 10 },
  optional: { backgroundColor: '#e0e0e0', borderRadius: 10, marginVertical: 4, paddingVertical: 12, elevation: 2 },
  ok: { backgroundColor: WhiteLabelConfig.PrimaryButton, borderRadius: 10, marginVertical: 16, paddingVertical: 12, elevation: 2 },
  label: { fontSize: 18, textAlign: 'center' },
  okLabel: { color: '#ffffff' },
});
