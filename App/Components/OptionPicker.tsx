/*
 * Shows the chosen entry on a touchable face and opens a modal list to change it. Only the open
 * state lives here; the chosen value belongs to the owner, who receives a pick through `onChange`
 * and must pass the new `value` back for the face to change. Every way of closing the list runs
 * through one function, so `onLeave` is reported for a pick, a touch outside and the back key
 * alike.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Modal } from '../Platform/Modal';

export interface PickerOption {
  label: string;
  /**
   * Must be unique within the list, because it serves as the React key, as part of the test id and
   * as the way to find the current entry.
   */
  value: string;
}

export interface OptionPickerProps {
  label: string;
  options: readonly PickerOption[];
  value: string;
  onChange: (value: string) => void;
  /** The face is `testID`, each entry `${testID}.option.${value}`. */
  testID: string;
  placeholder?: string;
  /** The list closed, whether an entry was picked or not. */
  onLeave?: () => void;
  /** Colour of the label while the list is open. */
  focusColor?: string;
}

/** A labelled drop-down of a few entries. */
export function OptionPicker({ label, options, value, onChange, testID, placeholder = '', onLeave, focusColor }: OptionPickerProps) {
  const [open, setOpen] = useState(false);
  // Undefined when no option has this value, for example before a first choice; the face then
  // shows the placeholder in its own style.
  const current = options.find((option) => option.value === value);
  // Closing and reporting belong together here. A new way to close the list should call this and
  // not `setOpen(false)` alone, or the owner misses `onLeave`.
  const leave = () => {
    setOpen(false);
    onLeave?.();
  };
  return (
    <View style={styles.root}>
      <Text testID={`${testID}.label`} style={[styles.label, open && focusColor ? { color: focusColor } : null]}>
        {label}
      </Text>
      <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={label} style={styles.face} onPress={() => setOpen(true)}>
        <Text testID={`${testID}.value`} style={current ? styles.value : styles.placeholder}>
          {current ? current.label : placeholder}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color="#6c727c" />
      </TouchableOpacity>
      <Modal transparent animationType="fade" visible={open} onRequestClose={leave}>
        <Pressable testID={`${testID}.outside`} style={styles.backdrop} onPress={leave}>
          <View style={styles.sheet}>
            {options.map((option) => (
              <TouchableOpacity
                key={option.value}
                testID={`${testID}.option.${option.value}`}
                accessibilityRole="button"
                style={styles.option}
                onPress={() => {
                  // The pick is reported before the leave, so an owner that validates in `onLeave`
                  // has already been told the value. Both run within one press, before the next
                  // render: an `onLeave` that reads the owner's state from its closure still sees
                  // the old value there.
                  onChange(option.value);
                  leave();
                }}
              >
                <Text style={styles.optionText}>{option.label}</Text>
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
  label: { fontSize: 12, color: '#6c727c' },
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

export default OptionPicker;
