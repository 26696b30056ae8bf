import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** What the field edits: a calendar day, a time of day, or both. */
export type DateTimeMode = 'date' | 'time' | 'datetime';

export interface DateTimeFieldProps {
  mode: DateTimeMode;
  /** The chosen instant in device local time; null shows the placeholder. */
  value: Date | null;
  /** Called with each instant the passenger picks (local time, seconds 0). */
  onChange: (value: Date) => void;
  /** Spoken and searched label: the field has no visible caption of its own. */
  accessibilityLabel: string;
  /** Earliest and latest day offered (date modes only; the time of day is ignored). */
  minimumDate?: Date;
  maximumDate?: Date;
  /** Shown while `value` is null. */
  placeholder?: string;
  /** The shown text; defaults to DD-MM-YYYY, HH:mm or both. */
  format?: (value: Date) => string;
  /** Texts of the native picker's buttons (Android dialog). */
  confirmText?: string;
  cancelText?: string;
  /** The Android picker's look: the spinner, or the platform's own ('default': a calendar for dates). */
  androidDisplay?: 'spinner' | 'default';
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** One picker over date and time together, drawn in place and always open. */
export interface InlineDateTimePickerProps {
  value: Date;
  /** Each change; the current instant when the picker reports none. */
  onChange: (value: Date) => void;
  accessibilityLabel: string;
  testID?: string;
}
