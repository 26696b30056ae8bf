/*
 * Draws the password change form in a sheet that slides up over the screen. It holds no state:
 * values and errors come in as props, and edits, saving and closing go out through callbacks, so
 * the owner decides what is checked, sent or forgotten.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FormFields, type FormFieldOptions } from '../../../Components/FormFields';
import { strings } from '../../../I18n';
import { Modal } from '../../../Platform/Modal';
import type { PasswordField, PasswordValue } from './check';
import { SaveButton } from '../SaveButton';

/**
 * Sets both the drawing order and the keyboard order, since each field's successor is found by its
 * position here.
 */
const FIELDS: readonly PasswordField[] = ['oldPassword', 'password', 'confirmPassword'];

export interface PasswordPanelProps {
  visible: boolean;
  value: PasswordValue;
  /**
   * A present entry marks its field even when the text is '', so a field can be shown as wrong
   * without words of its own.
   */
  errors: Partial<Record<PasswordField, string>>;
  onChange: (field: PasswordField, text: string) => void;
  /** Closed by the close icon, a tap outside or the back key. */
  onClose: () => void;
  /**
   * Called by the button and by submitting the last field, so it can arrive with fields still
   * empty.
   */
  onSave: () => void;
  /** Prefix of the panel's ids. */
  testID?: string;
}

/** The password change panel; its values live with the screen. */
export function PasswordPanel({ visible, value, errors, onChange, onClose, onSave, testID = 'basic.password' }: PasswordPanelProps) {
  const labels: Record<PasswordField, string> = {
    oldPassword: strings('register.current_password').toUpperCase(),
    password: strings('register.new_password').toUpperCase(),
    confirmPassword: strings('register.label.confirm_password'),
  };
  const options: Partial<Record<PasswordField, FormFieldOptions<PasswordField>>> = {};
  for (const field of FIELDS) {
    // `hasError` is tested against undefined because an `error` of '' would count as no error in a
    // truth test. The successor is the next index: 'oldPassword' at 0 leads to 'password' at 1,
    // and the confirmation ends the chain by saving.
    options[field] = {
      label: labels[field],
      secureTextEntry: true,
      autoCapitalize: 'none',
      error: errors[field],
      hasError: errors[field] !== undefined,
      next: field === 'confirmPassword' ? undefined : FIELDS[FIELDS.indexOf(field) + 1],
      onSubmitEditing: field === 'confirmPassword' ? onSave : undefined,
    };
  }
  // The backdrop is a sibling of the panel, not its parent, so a tap inside the panel does not
  // reach the backdrop's `onClose`. Its `flex: 1` takes the space left over and so keeps the panel
  // at the bottom.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <Pressable testID={`${testID}.outside`} style={styles.backdrop} onPress={onClose} />
      <View testID={testID} style={styles.panel}>
        <TouchableOpacity
          testID={`${testID}.close`}
          accessibilityRole="button"
          accessibilityLabel={strings('general.cancel')}
          style={styles.close}
          onPress={onClose}
        >
          <MaterialIcons name="close" size={26} color="#222" />
        </TouchableOpacity>
        <Text style={styles.title}>{strings('register.change_password').toUpperCase()}</Text>
        <Text style={styles.text}>{`${strings('register.enter_new_password_old_password')}:`}</Text>
        <FormFields testID={`${testID}.field`} fields={FIELDS} value={value} options={options} onChange={onChange} />
        <SaveButton testID={`${testID}.save`} title={strings('register.save')} onPress={onSave} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: { backgroundColor: 'white', padding: 20, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  close: { alignSelf: 'flex-start', marginBottom: 8 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  text: { fontSize: 14, color: '#444', marginBottom: 12 },
});
