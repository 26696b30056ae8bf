import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { DateTimeFieldProps, InlineDateTimePickerProps } from './types';
import { fromInputValue, toDateValue, toInputValue } from './values';

export type { DateTimeFieldProps, DateTimeMode, InlineDateTimePickerProps } from './types';

/** A browser has no inline picker of its own: the screens use their fields. */
export function hasInlineDateTimePicker(): boolean {
  return false;
}

/** The browser's date-time input, for a screen that asks for one picker all the same. */
export function InlineDateTimePicker({ value, onChange, accessibilityLabel, testID }: InlineDateTimePickerProps) {
  return <DateTimeField mode="datetime" value={value} onChange={onChange} accessibilityLabel={accessibilityLabel} testID={testID} />;
}

const INPUT_TYPE = { date: 'date', time: 'time', datetime: 'datetime-local' } as const;

const inputStyle = {
  font: 'inherit',
  fontSize: 16,
  border: 'none',
  background: 'transparent',
  width: '100%',
  minHeight: 24,
  padding: 0,
  outline: 'none',
};

/**
 * The browser's own date, time or date-time input. Its value is read in local time;
 * an emptied or half-typed input reports nothing.
 */
export function DateTimeField(props: DateTimeFieldProps) {
  const { mode, value, onChange, accessibilityLabel, minimumDate, maximumDate, placeholder, disabled, testID } = props;
  const bounds =
    mode === 'time'
      ? {}
      : {
          min: minimumDate ? (mode === 'date' ? toDateValue(minimumDate) : `${toDateValue(minimumDate)}T00:00`) : undefined,
          max: maximumDate ? (mode === 'date' ? toDateValue(maximumDate) : `${toDateValue(maximumDate)}T23:59`) : undefined,
        };
  return (
    <View style={[styles.box, props.style]}>
      {React.createElement('input', {
        type: INPUT_TYPE[mode],
        value: toInputValue(mode, value),
        'aria-label': accessibilityLabel,
        'data-testid': testID,
        placeholder,
        disabled,
        step: mode === 'date' ? undefined : 60,
        ...bounds,
        style: inputStyle,
        onChange: (event: { target: { value: string } }) => {
          const picked = fromInputValue(mode, event.target.value, value);
          if (picked) onChange(picked);
        },
      })}
    </View>
  );
}

export default DateTimeField;

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: '#c8c8c8', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8, minHeight: 40, justifyContent: 'center' },
});
