/*
 * Renders the phone field and drives it the two ways an app can: by events on its controls and by
 * calls on its ref handle. Each test then compares the shown text, the error, the colours or the
 * `getValue` calls with the expected result. The real country table, masks and translations are
 * used, so a change to those data can break expectations here. Handle calls that change state are
 * wrapped in `act`, so that the new render is in place before the next check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import PhoneLibrary, { PhoneInput, type PhoneInputHandle, type PhoneInputProps } from './index';

/**
 * Extra props are spread last, so a test can replace the English default, even with undefined. The
 * returned `handle` reads the ref at each call instead of keeping one object, because the
 * component builds a new handle on every render.
 */
const setup = (props: Partial<PhoneInputProps> = {}) => {
  const ref = createRef<PhoneInputHandle>();
  const getValue = jest.fn();
  render(<PhoneInput ref={ref} getValue={getValue} language="en" {...props} />);
  const handle = () => {
    if (!ref.current) throw new Error('no handle');
    return ref.current;
  };
  return { handle, getValue };
};

/**
 * Queried anew at each use, so the props read are those of the latest render.
 */
const number = () => screen.getByTestId('phone_input.number');
const type = (text: string) => fireEvent.changeText(number(), text);
const shown = () => number().props.value as string;
/**
 * Gives null when there is no error, because the component leaves the error element out entirely
 * for an empty text.
 */
const errorText = () => screen.queryByTestId('phone_input.error')?.props.children ?? null;
/**
 * The styles are nested arrays in which later entries win; flattening gives the colour that takes
 * effect.
 */
const colorOf = (testID: string, key: 'color' | 'borderColor' | 'backgroundColor' = 'color') =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)[key];

describe('PhoneInput', () => {
  it('refuses typing before a country is selected', () => {
    const { getValue } = setup();
    // Without a country there is no mask to measure, and the length limit stays at its initial 1.
    expect(number().props.maxLength).toBe(1);
    type('1');
    expect(shown()).toBe('');
    expect(errorText()).toBe('Country not found');
    // A refused text changes only the error, so the callback stays silent.
    expect(getValue).not.toHaveBeenCalled();
  });

  // Ten digits fit the first mask, "(##) ####-####"; the eleventh needs "(##) #####-####".
  // Deleting one digit goes back again: "(11) 98765-432" holds ten digits and is shown as "(11)
  // 9876-5432". Two digits give "(11" without the closing bracket, since filling stops after the
  // last digit.
  it('formats Brazilian numbers while typing, switching masks at the eleventh digit', () => {
    const { handle, getValue } = setup({ label: 'Mobile Phone' });
    act(() => handle().setValueCountry('BR'));
    expect(number().props.maxLength).toBe(15);
    expect(screen.getByTestId('phone_input.calling_code')).toHaveTextContent('+55');

    // [typed, shown, valid]
    const steps: [string, string, boolean][] = [
      ['11', '(11', false],
      ['(11) 9876-543', '(11) 9876-543', false],
      ['(11) 9876-5432', '(11) 9876-5432', true],
      ['(11) 9876-54321', '(11) 98765-4321', true],
      ['(11) 98765-432', '(11) 9876-5432', true],
      ['(11) 9876-5432 1', '(11) 98765-4321', true],
    ];
    for (const [typed, value, valid] of steps) {
      type(typed);
      expect(shown()).toBe(value);
      expect(handle().isValid()).toBe(valid);
      expect(getValue).toHaveBeenLastCalledWith(value);
    }
    // One digit too many: the label (lower case) fills the error, the value stays.
    getValue.mockClear();
    // Twelve digits exceed the eleven positions of the longest mask. The event delivers the whole
    // text although it is longer than `maxLength`, which lets the test reach this refusal.
    type('(11) 98765-43210');
    expect(errorText()).toBe('Enter a valid mobile phone');
    expect(shown()).toBe('(11) 98765-4321');
    expect(handle().isValid()).toBe(true);
    expect(getValue).not.toHaveBeenCalled();
    // The next accepted change removes the error.
    type('(11) 98765-432');
    expect(errorText()).toBeNull();
    expect(handle().getValuePhone()).toEqual({ valuePhone: '(11) 9876-5432', countryCode: 'BR', callingCode: '+55' });
  });

  // Digits written into a mask count as positions and are replaced by what is typed. Ten digits
  // are therefore needed: nine are accepted but not valid, and eleven are refused.
  it('takes every position of masks with fixed area digits and no more', () => {
    const { handle } = setup();
    act(() => handle().setValueCountry('US'));
    expect(number().props.maxLength).toBe(12);
    type('201555012');
    expect(handle().isValid()).toBe(false);
    type('2015550123');
    expect(shown()).toBe('201 555 0123');
    expect(handle().isValid()).toBe(true);
    type('20155501234');
    // With no `label` prop the error uses the table's own label, which is not lower-cased.
    expect(errorText()).toBe('Enter a valid Phone');
  });

  it('sets a stored phone with its calling code', () => {
    const { handle, getValue } = setup();
    // Before a country is selected the result has neither a country code nor a calling code.
    expect(handle().getValuePhone()).toEqual({ valuePhone: '' });
    // Removing "+55" leaves 11987654321, eleven digits, which select the longer Brazilian mask.
    act(() => handle().setValuePhone('+5511987654321', 'BR'));
    expect(shown()).toBe('(11) 98765-4321');
    expect(handle().isValid()).toBe(true);
    expect(getValue).toHaveBeenLastCalledWith('(11) 98765-4321');

    // Defaults: empty phone, Brazil.
    act(() => handle().setValuePhone());
    expect(shown()).toBe('');
    expect(handle().getValuePhone().countryCode).toBe('BR');

    act(() => handle().setValuePhone('+595981123456', 'PY'));
    expect(handle().getValuePhone()).toEqual({ valuePhone: '981 123 456', countryCode: 'PY', callingCode: '+595' });
  });

  it('ignores an unknown country code and reports an empty one', () => {
    const { handle } = setup();
    act(() => handle().setValuePhone('+5511987654321', 'BR'));
    // The unknown code stops the call before anything is changed, so the phone "123" is dropped
    // too and the Brazilian number stays.
    act(() => handle().setValuePhone('123', 'XX'));
    act(() => handle().setValueCountry('XX'));
    expect(handle().getValuePhone()).toEqual({ valuePhone: '(11) 98765-4321', countryCode: 'BR', callingCode: '+55' });
    expect(errorText()).toBeNull();

    act(() => handle().setValuePhone('123', ''));
    expect(errorText()).toBe('Country not found');
    expect(handle().getValuePhone().valuePhone).toBe('(11) 98765-4321');
    // Clears the error left by the previous call; otherwise the last check would pass even if
    // `setValueCountry` reported nothing.
    act(() => handle().setErrorPhone(''));
    act(() => handle().setValueCountry(''));
    expect(errorText()).toBe('Country not found');
  });

  // Selecting a country replaces the row and the length limit only. The required count dates from
  // the last formatting, so Brazil's ten positions do not apply until a text is formatted again.
  it('keeps the value and its required positions when only the country changes', () => {
    const { handle } = setup();
    act(() => handle().setValuePhone('1234567', 'DE'));
    expect(shown()).toBe('123 45 67');
    act(() => handle().setValueCountry('BR'));
    expect(shown()).toBe('123 45 67');
    expect(handle().getValuePhone().countryCode).toBe('BR');
    // Seven digits still meet the seven positions of the German mask.
    expect(handle().isValid()).toBe(true);
    expect(number().props.maxLength).toBe(15);
  });

  it('picks a country from the searchable list, clearing the number but not the error', () => {
    const { handle, getValue } = setup();
    act(() => handle().setValuePhone('11987654321', 'BR'));
    // Set before the pick so that the test can see the error outlive it.
    act(() => handle().setErrorPhone('Phone is required'));
    // Forgets the call made by `setValuePhone`, leaving only what the pick itself reports.
    getValue.mockClear();

    fireEvent.press(screen.getByTestId('phone_input.country'));
    fireEvent.changeText(screen.getByTestId('phone_input.country.search'), 'paragu');
    expect(screen.queryByTestId('phone_input.country.option.BR')).toBeNull();
    const option = screen.getByTestId('phone_input.country.option.PY');
    expect(within(option).getByText('🇵🇾 +595 Paraguay')).toBeTruthy();
    fireEvent.press(option);

    expect(shown()).toBe('');
    expect(getValue).toHaveBeenCalledWith('');
    expect(errorText()).toBe('Phone is required');
    expect(handle().getValuePhone()).toEqual({ valuePhone: '', countryCode: 'PY', callingCode: '+595' });
    // Eleven characters is the length of a full Paraguayan number such as "981 123 456", spaces
    // included.
    expect(number().props.maxLength).toBe(11);
    expect(screen.queryByTestId('phone_input.country.search')).toBeNull();
  });

  // The list is made by filtering the table, not by walking through `countries`. Brazil therefore
  // comes first although Paraguay is named first.
  it('offers only the given countries, in table order', () => {
    setup({ countries: ['PY', 'BR'], language: 'es-PY' });
    fireEvent.press(screen.getByTestId('phone_input.country'));
    const options = screen.getAllByTestId(/^phone_input\.country\.option\./);
    expect(options.map((o) => o.props.accessibilityLabel)).toEqual(['+55 Brasil', '+595 Paraguay']);
    // The calling code matches too.
    fireEvent.changeText(screen.getByTestId('phone_input.country.search'), '+595');
    expect(screen.getAllByTestId(/^phone_input\.country\.option\./)).toHaveLength(1);
  });

  // A given label is lower-cased for the error, while the table's label keeps its capital.
  // Portuguese serves both another Portuguese region and a missing language.
  it.each<[string | undefined, string | undefined, string]>([
    ['es-PY', 'PHONE', 'Ingrese un phone válido'],
    ['es-PY', undefined, 'Ingrese un Teléfono válido'],
    ['pt-AO', undefined, 'Insira um Telefone válido'],
    [undefined, undefined, 'Insira um Telefone válido'],
  ])('%p with label %p words the too-long error: %p', (language, label, text) => {
    const { handle } = setup({ language, label });
    // Twelve digits with no "+55" in them: nothing is removed, and the text is one digit too long
    // for Brazil.
    act(() => handle().setValuePhone('123456789012', 'BR'));
    expect(errorText()).toBe(text);
  });

  // Label and borders rank the two states differently, so both are checked with focus and error
  // present together. The default theme has no outline; with one, focus would not colour the
  // borders.
  it('colours label and borders by focus and error, the error winning on the borders', () => {
    const { handle } = setup({ theme: { colors: { primary: '#00AA00' } } });
    const border = () => colorOf('phone_input.country', 'borderColor');
    act(() => handle().setValueCountry('BR'));
    expect(colorOf('phone_input.label')).toBe('#6C757D');

    fireEvent(number(), 'focus');
    expect(colorOf('phone_input.label')).toBe('#00AA00');
    expect(border()).toBe('#00AA00');

    act(() => handle().setErrorPhone('Invalid'));
    expect(colorOf('phone_input.label')).toBe('#00AA00'); // focus wins for the label
    expect(border()).toBe('#DC3545');

    fireEvent(number(), 'blur');
    expect(colorOf('phone_input.label')).toBe('#DC3545');
    act(() => handle().setErrorPhone(''));
    expect(errorText()).toBeNull();
    expect(colorOf('phone_input.label')).toBe('#6C757D');
  });

  it('moves the input focus into the number field', () => {
    // The spy sits on the shared prototype and has to be restored, or it would stay in place for
    // the tests that follow.
    const focus = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus');
    const { handle } = setup();
    act(() => handle().focus());
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });

  it('hands other properties to the number field', () => {
    const onSubmitEditing = jest.fn();
    // The cast gets `maxLength` past the props type, which leaves it out. The component sets its
    // own limit after spreading the caller's properties, so 1 wins over 99.
    setup({ keyboardType: 'phone-pad', returnKeyType: 'next', onSubmitEditing, maxLength: 99 } as Partial<PhoneInputProps>);
    expect(number().props).toMatchObject({ keyboardType: 'phone-pad', returnKeyType: 'next', maxLength: 1 });
    fireEvent(number(), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalled();
  });

  it('locks both controls when disabled', () => {
    setup({ disabled: true });
    expect(number().props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('phone_input.country'));
    // The disabled control ignores the press, so the list never opens.
    expect(screen.queryByTestId('phone_input.country.search')).toBeNull();
    expect(colorOf('phone_input.country', 'backgroundColor')).toBe('#EEE');
  });

  it('is also the Phone member of the default export', () => {
    expect(PhoneLibrary.Phone).toBe(PhoneInput);
  });
});
