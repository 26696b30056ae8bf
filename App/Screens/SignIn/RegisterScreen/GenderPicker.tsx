import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { strings } from '../../../I18n';

export interface GenderPickerProps {
  value: string;
  onChange: (gender: string) => void;
  /** The picker lost the focus, whether a value was picked or not. */
  onLeave: () => void;
}

const UNFOCUSED = '#6c727c';

function genderItems() {
  return [
    { label: strings('register.male'), value: 'male' },
    { label: strings('register.female'), value: 'female' },
    { label: strings('register.other'), value: 'other' },
  ];
}

/** Drop-down of the three genders; the placeholder stands for no value. */
export function GenderPicker({ value, onChange, onLeave }: GenderPickerProps) {
  const [open, setOpen] = useState(false);
  const items = genderItems();
  const current = items.find((item) => item.value === value);

  const leave = () => {
    setOpen(false);
    onLeave();
  };

  return (
    <View style={styles.root}>
      <Text testID="register.gender.label" style={[styles.label, { color: open ? WhiteLabelConfig.PrimaryButton : UNFOCUSED }]}>
        {strings('register.label.gender')}
      </Text>
      <TouchableOpacity testID="register.gender" accessibilityRole="button" style={styles.face} onPress={() => setOpen(true)}>
        <Text testID="register.gender.value" style={current ? styles.value : styles.placeholder}>
          {current ? current.label : strings('register.placeholder.gender')}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={UNFOCUSED} />
      </TouchableOpacity>
      <Modal transparent animationType="fade" visible={open} onRequestClose={leave}>
        <Pressable testID="register.gender.outside" style={styles.backdrop} onPress={leave}>
          <View style={styles.sheet}>
            {items.map((item) => (
              <TouchableOpacity
                key={item.value}
                testID={`register.gender.option.${item.value}`}
                accessibilityRole="button"
                style={styles.option}
                onPress={() => {
                  onChange(item.value);
                  leave();
                }}
              >
                <Text style={styles.optionText}>{item.label}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginBottom: 10 },
  label: { fontSize: 12 },
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: '#cccccc',
  },
  value: { fontSize: 14, color: '#343a40' },
  placeholder: { fontSize: 14, color: '#999999' },
  backdrop: { flex: 1, justifyContent: 'center', padding: 32, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: 'white', borderRadius: 8, paddingVertical: 8 },
  option: { paddingHorizontal: 20, paddingVertical: 14 },
  optionText: { fontSize: 16 },
});

export default GenderPicker;
