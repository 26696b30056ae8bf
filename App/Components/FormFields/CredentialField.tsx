import type { Ref } from 'react';
import { Text, TextInput, type ReturnKeyTypeOptions } from 'react-native';

import { DefaultInputLabel, DefaultInputStyle } from '../FormStyles';

export interface CredentialFieldProps {
  /** An e-mail address (its keyboard) or a password (hidden as typed). */
  kind: 'email' | 'password';
  testID: string;
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  returnKeyType: ReturnKeyTypeOptions;
  onFocus?: () => void;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  /** Keeps the keyboard open on submit (the next field takes the focus). */
  keepKeyboardOnSubmit?: boolean;
  ref?: Ref<TextInput>;
}

/** The sign-in forms' field: a small label over an underlined input, no capitals or corrections. */
export function CredentialField({ kind, testID, label, placeholder, value, onChangeText, returnKeyType, onFocus, onBlur, onSubmitEditing, keepKeyboardOnSubmit = false, ref }: CredentialFieldProps) {
  return (
    <>
      <Text style={DefaultInputLabel}>{label}</Text>
      <TextInput
        testID={testID}
        ref={ref}
        style={DefaultInputStyle}
        value={value}
        placeholder={placeholder}
        keyboardType={kind === 'email' ? 'email-address' : undefined}
        secureTextEntry={kind === 'password' ? true : undefined}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType={returnKeyType}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={keepKeyboardOnSubmit ? 'submit' : undefined}
      />
    </>
  );
}
