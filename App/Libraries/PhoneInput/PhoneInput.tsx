/*
 * Renders a phone field made of a country selector, a masked number input and an error line, and
 * gives the parent a ref handle to set, read and check it. Typed text and numbers set through the
 * handle take the same path: they are formatted for the selected country, then either stored and
 * reported through `getValue` or refused with an error. A country must be selected before a text
 * can be accepted. All values that change together sit in one ref, so a call sees the effect of
 * the one before it without waiting for a render.
 */
import { forwardRef, useImperativeHandle, useMemo, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { SearchPicker } from '../../Components/SearchPicker';

import { dataPhones, findCountry, type PhoneCountry } from './dataPhones';
import { countDigits, formatPhone, longestMask } from './format';
import { defaultProps, getStyles, type PhoneTheme, type PhoneThemeInput } from './theme';
import { getTranslate, type PhoneTexts } from './translations';

export interface PhoneValue {
  /** The text as shown: digits and the mask's literals, without the calling code. */
  valuePhone: string;
  /**
   * This and the calling code are present only once a country has been selected.
   */
  countryCode?: string;
  callingCode?: string;
}

/**
 * Calls made one after another work on current state, because the methods read the ref and not the
 * values of a render. They also work while the component is disabled.
 */
export interface PhoneInputHandle {
  /** Selects the country, drops the first occurrence of its calling code from `phone` and formats the rest. */
  setValuePhone(phone?: string | null, countryCode?: string | null): void;
  /** Selects the country; the shown number is left as it is. */
  setValueCountry(countryCode?: string | null): void;
  getValuePhone(): PhoneValue;
  /** Shows `text` as the error; "" removes it. */
  setErrorPhone(text: string): void;
  /** True when the number holds at least as many digits as its mask requires. */
  isValid(): boolean;
  focus(): void;
}

/** The component handles its own value, length, placeholder, focus and changes. */
type OwnInputProps = 'value' | 'maxLength' | 'placeholder' | 'onChangeText' | 'onFocus' | 'onBlur' | 'editable';

export interface PhoneInputProps extends Omit<TextInputProps, OwnInputProps> {
  /** Called with the formatted text after every accepted change, and with "" when a country is picked. */
  getValue?: (value: string) => void;
  /**
   * Locks the selector and the input against the user.
   */
  disabled?: boolean;
  theme?: PhoneThemeInput;
  /** Language tag choosing the text table ("pt-br" by default). */
  language?: string;
  /**
   * The caption follows this prop on every render, but the error text keeps the lower-case copy
   * made at the first one.
   */
  label?: string;
  placeholder?: string;
  /** ISO codes the country list offers; empty offers every country. */
  countries?: readonly string[];
}

interface State {
  row: PhoneCountry | undefined;
  value: string;
  error: string;
  /**
   * Counts characters, literals included: 15 for "(##) #####-####".
   */
  maxLength: number;
  /**
   * Counts digits, unlike `maxLength`. It starts at 1 so that an empty field is not valid before
   * any formatting, and changes only when a text is formatted.
   */
  required: number;
  focused: boolean;
}

export interface CountryOption {
  row: PhoneCountry;
  /** Calling code, a space and the name: what the search matches. */
  label: string;
}

/**
 * Keeps the order of the table whatever the order of `countries`. Codes must match the table's
 * exactly; one that is not in it adds no entry. A country without a translated name is listed
 * under its code.
 */
export function countryOptions(texts: PhoneTexts, countries?: readonly string[]): CountryOption[] {
  const rows = countries && countries.length > 0 ? dataPhones.filter((r) => countries.includes(r.countryCode)) : dataPhones;
  return rows.map((row) => ({ row, label: `${row.callingCode} ${texts.phone.country[row.countryCode] ?? row.countryCode}` }));
}

/**
 * Decomposes accented letters and drops the accents, so "México" and "mexico" compare as equal.
 */
const fold = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Matches any part of the label, or the whole ISO code: "py" finds Paraguay although its name does
 * not contain those letters. A blank query returns the given list itself.
 */
export function searchOptions(options: readonly CountryOption[], query: string): readonly CountryOption[] {
  const q = fold(query.trim());
  if (q === '') return options;
  return options.filter((o) => fold(o.label).includes(q) || o.row.countryCode.toLowerCase() === q);
}

const BORDER_GREY = '#CED4DA';

export const PhoneInput = forwardRef<PhoneInputHandle, PhoneInputProps>(function PhoneInput(props, ref) {
  const { getValue, disabled = false, theme, language, label, placeholder, countries, testID, ...inputProps } = props;

  // Theme, language, countries, getValue and the label of the error text are read once.
  const [fixed] = useState(() => {
    // Runs in the state initialiser, so a later change of these props has no effect on a mounted
    // field.
    const texts = getTranslate(language ?? defaultProps.language);
    return {
      texts,
      theme: getStyles(theme),
      getValue,
      errorLabel: typeof label === 'string' ? label.toLocaleLowerCase() : texts.phone.label,
      options: countryOptions(texts, countries),
    };
  });
  const { texts } = fixed;

  // A ref instead of plain state because one call both writes and reads it: `setValuePhone`
  // selects the row and formats for it straight away. State from the last render would still hold
  // the previous country there.
  const state = useRef<State>({ row: undefined, value: '', error: '', maxLength: 1, required: 1, focused: false });
  // Changing a ref does not render, so each update also bumps this counter, whose value is never
  // read.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const update = (patch: Partial<State>): void => {
    state.current = { ...state.current, ...patch };
    rerender();
  };
  const inputRef = useRef<TextInput>(null);
  const [listOpen, setListOpen] = useState(false);
  const [query, setQuery] = useState('');

  // Leaves value, required count and error as they are; callers change those themselves where
  // needed.
  const selectRow = (row: PhoneCountry): void => update({ row, maxLength: longestMask(row).length });

  const runFormat = (text: string): void => {
    const result = formatPhone(text, state.current.row, texts, fixed.errorLabel);
    if (!result.ok) {
      // The required count is taken over only if the formatter got as far as choosing a mask.
      // Writing undefined over it would make every later validity check false.
      update(result.required === undefined ? { error: result.error } : { error: result.error, required: result.required });
      return;
    }
    // State is stored before the callback runs, so a parent that asks the handle from inside
    // `getValue` already gets the new number.
    update({ error: '', value: result.value, required: result.required });
    fixed.getValue?.(result.value);
  };

  // An empty code is reported; an unknown one is ignored.
  const rowForCode = (countryCode: string): PhoneCountry | undefined => {
    if (countryCode === '') {
      update({ error: texts.phone.error.countryNotFound });
      return undefined;
    }
    // Callers get undefined for both an empty and an unknown code and stop there; only the empty
    // one has set an error.
    return findCountry(countryCode);
  };

  useImperativeHandle(ref, () => ({
    setValuePhone(phone, countryCode) {
      // Only null and undefined fall back to Brazil. An empty string is passed on and reported.
      const row = rowForCode(countryCode ?? 'BR');
      if (!row) return;
      // Must come before formatting, which reads the selected row. If the number is then refused,
      // the new country stays selected beside the old value.
      selectRow(row);
      runFormat((phone ?? '').replace(row.callingCode, ''));
    },
    setValueCountry(countryCode) {
      const row = rowForCode(countryCode ?? 'BR');
      if (row) selectRow(row);
    },
    getValuePhone() {
      const { row, value } = state.current;
      return row ? { valuePhone: value, countryCode: row.countryCode, callingCode: row.callingCode } : { valuePhone: value };
    },
    setErrorPhone(text) {
      update({ error: text });
    },
    isValid() {
      // Looks at the digits alone, so a number can be valid while an error set by the parent is
      // showing.
      return countDigits(state.current.value) >= state.current.required;
    },
    focus() {
      inputRef.current?.focus();
    },
  }));

  // Empties the number directly rather than by formatting "", which would also clear the error and
  // reset the required count. The query is reset so that the next opening starts with the full
  // list.
  const pickRow = (row: PhoneCountry): void => {
    setListOpen(false);
    setQuery('');
    selectRow(row);
    update({ value: '' });
    fixed.getValue?.('');
  };

  const shownOptions = useMemo(() => searchOptions(fixed.options, query), [fixed.options, query]);

  const { row, value, error, maxLength, focused } = state.current;
  const styles = useMemo(() => makeStyles(fixed.theme), [fixed.theme]);
  const colors = fixed.theme.colors;
  const errorColor = fixed.theme.font.error.color;
  const hasError = error !== '';

  // Focus outranks an error on the label, while the error outranks focus on the borders. In an
  // outlined theme focus leaves the borders grey.
  const labelColor = focused ? colors.primary : hasError ? errorColor : fixed.theme.font.label.color;
  const borderColor = hasError ? errorColor : focused && !fixed.theme.outline ? colors.primary : BORDER_GREY;
  const boxStyle = [
    fixed.theme.outline ? styles.outlineBox : styles.lineBox,
    { borderColor },
    disabled ? { backgroundColor: colors.disabled } : null,
  ];
  // Prefix for the test ids of the parts. A given `testID` also goes to the input unchanged,
  // whereas the default id gets ".number" added there.
  const ids = testID ?? 'phone_input';

  // The caller's remaining properties are spread first on the input, so the component's own value,
  // limit and handlers override them. Only `style` is merged, with the caller's entries last.
  return (
    <View testID={`${ids}.container`}>
      <Text testID={`${ids}.label`} style={[styles.label, { color: labelColor }]}>
        {label ?? texts.phone.label}
      </Text>
      <View style={styles.row}>
        <Pressable
          testID={`${ids}.country`}
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => setListOpen(true)}
          style={[boxStyle, styles.selector]}
        >
          <Text style={styles.flag}>{row?.flag ?? ''}</Text>
          <Text style={styles.caret}>▾</Text>
        </Pressable>
        <View style={[boxStyle, styles.numberBox]}>
          {row ? (
            <Text testID={`${ids}.calling_code`} style={styles.prefix}>
              {row.callingCode}
            </Text>
          ) : null}
          <TextInput
            {...inputProps}
            testID={testID ?? `${ids}.number`}
            ref={inputRef}
            style={[styles.input, inputProps.style]}
            value={value}
            maxLength={maxLength}
            placeholder={placeholder ?? texts.phone.placeholder}
            editable={!disabled}
            onChangeText={runFormat}
            onFocus={() => update({ focused: true })}
            onBlur={() => update({ focused: false })}
          />
        </View>
      </View>
      {hasError ? (
        <Text testID={`${ids}.error`} style={styles.error}>
          {error}
        </Text>
      ) : null}

      <SearchPicker
        testID={`${ids}.country`}
        visible={listOpen}
        onClose={() => setListOpen(false)}
        query={query}
        onQuery={setQuery}
        items={shownOptions}
        keyOf={(o) => o.row.countryCode}
        onPick={(o) => pickRow(o.row)}
        itemLabel={(o) => o.label}
        renderItem={(o) => <Text style={styles.optionText}>{`${o.row.flag} ${o.label}`}</Text>}
        initialNumToRender={20}
        styles={styles}
        footer={
          <Pressable testID={`${ids}.country.close`} onPress={() => setListOpen(false)} style={styles.close}>
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
        }
      />
    </View>
  );
});

/**
 * Builds one sheet for the field and the country list: the whole result is also handed to the
 * picker, so renaming a key affects both.
 */
function makeStyles(theme: PhoneTheme) {
  return StyleSheet.create({
    label: { fontSize: theme.font.label.size, marginBottom: 4 },
    row: { flexDirection: 'row', alignItems: 'stretch' },
    lineBox: { borderBottomWidth: 1 },
    outlineBox: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 6 },
    selector: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, marginRight: 8, minHeight: 44 },
    flag: { fontSize: 20, minWidth: 24 },
    caret: { fontSize: 14, color: theme.font.input.color, marginLeft: 4 },
    numberBox: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
    prefix: { fontSize: theme.font.input.size, color: theme.font.input.color, marginRight: 6 },
    // The focus colour is drawn on the box; no browser focus ring on the field itself.
    input: { flex: 1, fontSize: theme.font.input.size, color: theme.font.input.color, paddingVertical: 8, outlineStyle: 'solid', outlineWidth: 0 },
    error: { fontSize: theme.font.error.size, color: theme.font.error.color, marginTop: 4 },
    backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
    sheet: { backgroundColor: '#FFF', borderRadius: 8, maxHeight: '80%', paddingTop: 40, paddingBottom: 8 },
    search: {
      marginHorizontal: 12,
      marginBottom: 8,
      borderWidth: 1,
      borderColor: BORDER_GREY,
      borderRadius: 6,
      paddingHorizontal: 8,
      paddingVertical: 6,
      fontSize: 16,
    },
    option: { paddingHorizontal: 16, paddingVertical: 10 },
    optionText: { fontSize: 16, color: '#000' },
    close: { position: 'absolute', top: 8, right: 12, padding: 4 },
    closeText: { fontSize: 18, color: '#000' },
  });
}

export default PhoneInput;
