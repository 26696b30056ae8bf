import { useImperativeHandle, useRef, type Ref } from 'react';
import {
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type HostInstance,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { formStructConfig, type FormStyleSheet } from '../FormStyles';

/** What a form field is told besides its value: the options of one field. */
export interface FieldOptions {
  label?: string;
  placeholder?: string;
  /** Text shown under the field while `hasError` is set. */
  error?: string;
  hasError?: boolean;
  /** A hidden field draws nothing, neither its input nor its error. */
  hidden?: boolean;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  editable?: boolean;
  /** Replaces the form's style sheet for this field (a focused field, say). */
  stylesheet?: FormStyleSheet;
}

export interface TextFieldHandle {
  focus(): void;
  blur(): void;
  /** Gives the field's top (label included) within `container`, one of its host ancestors. */
  measureTop(container: HostInstance, onTop: (y: number) => void): void;
}

export interface TextFieldProps extends FieldOptions {
  value: string;
  onChangeText: (text: string) => void;
  /** Id of the input; the label, error and group add `.label`, `.error`, `.group`. */
  testID: string;
  /** Keeps the keyboard open on submit (the next field takes the focus). */
  keepKeyboardOnSubmit?: boolean;
  ref?: Ref<TextFieldHandle>;
}

const defaultSheet = formStructConfig();

/** One labelled text field with its error line, styled by a form style sheet. */
export function TextField({
  value,
  onChangeText,
  testID,
  label,
  placeholder,
  error,
  hasError = false,
  hidden = false,
  maxLength,
  keyboardType,
  secureTextEntry,
  autoCapitalize,
  autoCorrect,
  returnKeyType,
  onSubmitEditing,
  onFocus,
  onBlur,
  editable = true,
  stylesheet = defaultSheet,
  keepKeyboardOnSubmit = false,
  ref,
}: TextFieldProps) {
  const input = useRef<TextInput>(null);
  const group = useRef<View>(null);
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
    measureTop: (container, onTop) => group.current?.measureLayout(container, (_x, y) => onTop(y)),
  }));

  if (hidden) return null;

  const state = hasError ? 'error' : 'normal';
  const textbox = editable ? stylesheet.textbox[state] : stylesheet.textbox.notEditable;
  return (
    <View ref={group} collapsable={false} testID={`${testID}.group`} style={stylesheet.formGroup[state]}>
      {label !== undefined ? (
        <Text testID={`${testID}.label`} style={stylesheet.controlLabel[state]}>
          {label}
        </Text>
      ) : null}
      <View style={stylesheet.textboxView[editable ? state : 'notEditable']}>
        <TextInput
          ref={input}
          testID={testID}
          accessibilityLabel={label}
          style={textbox}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          maxLength={maxLength}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          autoCapitalize={autoCapitalize}
          autoCorrect={autoCorrect}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={keepKeyboardOnSubmit ? 'submit' : undefined}
          onFocus={onFocus}
          onBlur={onBlur}
          editable={editable}
        />
      </View>
      {hasError && error ? (
        <Text testID={`${testID}.error`} accessibilityRole="alert" style={stylesheet.errorBlock}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export default TextField;
