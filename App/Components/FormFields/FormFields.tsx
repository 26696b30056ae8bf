import { useImperativeHandle, useRef, type Ref } from 'react';
import { View, type HostInstance } from 'react-native';

import { formStructConfig, type FormStyleSheet } from '../FormStyles';
import { TextField, type FieldOptions, type TextFieldHandle } from './TextField';

/** Options of one field of a form; `next` names the field its return key moves to. */
export interface FormFieldOptions<K extends string> extends FieldOptions {
  next?: K;
}

export interface FormFieldsHandle<K extends string> {
  /** Moves the focus to `field`; false (and nothing happens) when it is hidden or absent. */
  focus(field: K): boolean;
  /** Gives `field`'s top within `container`; false (and nothing happens) when it is hidden or absent. */
  measureTop(field: K, container: HostInstance, onTop: (y: number) => void): boolean;
}

export interface FormFieldsProps<K extends string> {
  /** The fields drawn, in this order. */
  fields: readonly K[];
  value: Readonly<Record<K, string>>;
  options?: Partial<Record<K, FormFieldOptions<K>>>;
  /** Called with the field that changed and its new text. */
  onChange: (field: K, text: string) => void;
  /** Style sheet of every field (default `formStructConfig`); a field's own sheet wins. */
  stylesheet?: FormStyleSheet;
  /** Prefix of the fields' ids: `${testID}.${field}`. */
  testID: string;
  ref?: Ref<FormFieldsHandle<K>>;
}

const defaultSheet = formStructConfig();

/**
 * Text fields of one value record, drawn from per-field options. The form never
 * validates: marks and texts come from the owner through the options.
 */
export function FormFields<K extends string>({
  fields,
  value,
  options = {},
  onChange,
  stylesheet = defaultSheet,
  testID,
  ref,
}: FormFieldsProps<K>) {
  const inputs = useRef(new Map<K, TextFieldHandle>());

  const focus = (field: K): boolean => {
    const input = inputs.current.get(field);
    if (!input || options[field]?.hidden) return false;
    input.focus();
    return true;
  };
  const measureTop = (field: K, container: HostInstance, onTop: (y: number) => void): boolean => {
    const input = inputs.current.get(field);
    if (!input || options[field]?.hidden) return false;
    input.measureTop(container, onTop);
    return true;
  };
  useImperativeHandle(ref, () => ({ focus, measureTop }));

  return (
    <View testID={testID}>
      {fields.map((field) => {
        const { next, onSubmitEditing, stylesheet: own, ...fieldOptions } = options[field] ?? {};
        return (
          <TextField
            key={field}
            ref={(handle) => {
              if (handle) inputs.current.set(field, handle);
              else inputs.current.delete(field);
            }}
            testID={`${testID}.${field}`}
            value={value[field] ?? ''}
            onChangeText={(text) => onChange(field, text)}
            stylesheet={own ?? stylesheet}
            keepKeyboardOnSubmit={next !== undefined}
            onSubmitEditing={next !== undefined ? () => void focus(next) : onSubmitEditing}
            {...fieldOptions}
          />
        );
      })}
    </View>
  );
}

export default FormFields;
