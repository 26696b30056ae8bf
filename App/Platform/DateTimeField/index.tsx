/*
 * Offers two ways to pick an instant with the native picker. InlineDateTimePicker is always drawn
 * and passes the picked instant on with its seconds; DateTimeField shows a text box, mounts the
 * picker only while open, and cuts the result to the whole minute. Both are controlled: the chosen
 * value lives with the caller, who must feed it back through value for it to show.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import type { DateTimeFieldProps, InlineDateTimePickerProps } from './types';
import { defaultFormat } from './values';

export type { DateTimeFieldProps, DateTimeMode, InlineDateTimePickerProps } from './types';

/** Whether the platform draws one inline picker for date and time (iOS); else two fields are used. */
export function hasInlineDateTimePicker(): boolean {
  return Platform.OS === 'ios';
}

/** The platform's inline picker in date-and-time mode. */
export function InlineDateTimePicker({ value, onChange, accessibilityLabel, testID }: InlineDateTimePickerProps) {
  // When the picker reports no date, the current time is passed on, so onChange always receives a
  // Date.
  return (
    <DateTimePicker
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      mode="datetime"
      display="inline"
      value={value}
      onValueChange={(_event: unknown, picked?: Date) => onChange(picked ? new Date(picked) : new Date())}
    />
  );
}

/**
 * A bordered box showing the chosen value; a press opens the platform picker
 * (a dialog on Android, the inline picker on iOS); a picked instant is reported and closes it.
 */
export function DateTimeField(props: DateTimeFieldProps) {
  // In 'time' mode neither bound is passed to the picker, so a caller that needs a limit there has
  // to check the reported value itself.
  const { mode, value, onChange, accessibilityLabel, minimumDate, maximumDate, placeholder, format, disabled, testID } = props;
  const [open, setOpen] = useState(false);
  // The caller's format wins over the default one; the placeholder shows only without a value, and
  // an empty text without either.
  const shown = value ? (format ? format(value) : defaultFormat(mode, value)) : (placeholder ?? '');

  const onPicked = (_event: unknown, picked: Date) => {
    // Closed before reporting, so the picker is on its way out whatever the caller does in
    // onChange.
    setOpen(false);
    // Works on a copy, as setSeconds changes its Date in place and the picker's own must stay as
    // it was. A pick of 14:20:37 is reported as 14:20:00.000.
    const out = new Date(picked);
    out.setSeconds(0, 0);
    onChange(out);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.box, props.style]}
        testID={testID}
      >
        <Text style={[styles.text, !value && styles.placeholder, props.textStyle]}>{shown}</Text>
      </Pressable>
      {open ? (
        <DateTimePicker
          mode={mode}
          value={value ?? new Date()}
          minimumDate={mode === 'time' ? undefined : minimumDate}
          maximumDate={mode === 'time' ? undefined : maximumDate}
          is24Hour
          display={Platform.OS === 'ios' ? 'inline' : (props.androidDisplay ?? (mode === 'time' ? 'spinner' : 'default'))}
          positiveButton={props.confirmText ? { label: props.confirmText } : undefined}
          negativeButton={props.cancelText ? { label: props.cancelText } : undefined}
          onValueChange={onPicked}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}

export default DateTimeField;

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: '#c8c8c8', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8, minHeight: 40, justifyContent: 'center' },
  text: { fontSize: 16, color: '#000000' },
  placeholder: { color: '#9e9e9e' },
});
