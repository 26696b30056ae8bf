/*
 * Exercises a three-field form through its rendered inputs and its ref handle. `setup` renders the
 * form and returns the handle, the change callback and a log of focused inputs, which the tests
 * then compare with what they triggered. The return key chain runs from `a` to `b` to `c`, and
 * hiding `b` shows what happens when a link in it cannot take the focus.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { formStructConfig, formStructConfigSelected } from '../FormStyles';
import { FormFields, type FormFieldsHandle } from './FormFields';

type Field = 'a' | 'b' | 'c';

function setup(hiddenB = false) {
  const ref = createRef<FormFieldsHandle<Field>>();
  const onChange = jest.fn();
  const focused: string[] = [];
  // Replaces the real focus call, so nothing is focused; the log only keeps the id of each input
  // asked to take it, in call order.
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
    focused.push((this.props as { testID?: string }).testID ?? '');
  });
  render(
    <FormFields
      ref={ref}
      testID="f"
      fields={['a', 'b', 'c']}
      value={{ a: 'x', b: '', c: '' }}
      onChange={onChange}
      options={{
        a: { label: 'A', next: 'b', hasError: true, error: 'Wrong A' },
        b: { label: 'B', hidden: hiddenB, next: 'c', stylesheet: formStructConfigSelected() },
        c: { label: 'C', secureTextEntry: true, maxLength: 4 },
      }}
    />,
  );
  return { ref, onChange, focused };
}

// Takes the spy off the shared `TextInput` prototype, which would otherwise stay patched for the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('FormFields', () => {
  it('draws label, error and options, and reports changes by field', () => {
    const { onChange } = setup();
    expect(screen.getByTestId('f.a.error')).toHaveTextContent('Wrong A');
    expect(screen.queryByTestId('f.b.error')).toBeNull();
    expect(screen.getByTestId('f.c').props).toMatchObject({ secureTextEntry: true, maxLength: 4 });
    // Error state takes the danger style; a field's own sheet replaces the form's.
    expect(StyleSheet.flatten(screen.getByTestId('f.a.label').props.style)).toEqual(formStructConfig().controlLabel.error);
    // `b` brings its own sheet through `options`, so its label must match the selected sheet and
    // not the form's default.
    expect(StyleSheet.flatten(screen.getByTestId('f.b.label').props.style)).toEqual(formStructConfigSelected().controlLabel.normal);
    fireEvent.changeText(screen.getByTestId('f.c'), '12');
    expect(onChange).toHaveBeenCalledWith('c', '12');
  });

  it('moves the focus with the return key and through the handle', () => {
    const { ref, focused } = setup();
    fireEvent(screen.getByTestId('f.a'), 'submitEditing');
    expect(focused).toEqual(['f.b']);
    expect(ref.current?.focus('c')).toBe(true);
    expect(focused).toEqual(['f.b', 'f.c']);
  });

  it('draws nothing of a hidden field, and focusing it does nothing', () => {
    const { ref, focused } = setup(true);
    expect(screen.queryByTestId('f.b')).toBeNull();
    expect(screen.queryByTestId('f.b.label')).toBeNull();
    // The return key of `a` names `b` as next; a hidden target is not skipped in favour of `c`, so
    // the log stays empty.
    fireEvent(screen.getByTestId('f.a'), 'submitEditing');
    // A hidden field still registers its handle, because its hooks run before it returns null; the
    // false comes from the form's own check of `hidden`.
    expect(ref.current?.focus('b')).toBe(false);
    expect(focused).toEqual([]);
  });
});
