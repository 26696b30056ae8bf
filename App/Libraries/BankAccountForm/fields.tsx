/*
 * Draws the inputs of the bank account forms over one shared engine object: a picker, a type-ahead
 * bank search and text inputs for agency, account and check digits. Values, shown texts and
 * messages live in that engine, under the field's `name`; open lists, the search text and its
 * matches stay local. The agency, account and digit inputs work out a length limit and hand the
 * rest to the plain text field. The search box keeps its own text, which is brought back in line
 * with the chosen bank after form draws, list changes and blur.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View, type KeyboardTypeOptions } from 'react-native';

import { TextField } from '../../Components/FormFields';
import { strings } from '../../I18n';
import { Modal } from '../../Platform/Modal';
import type { BankFormEngine } from './engine';
import { bankLabel, digitRequired, matchBanks, padAgency } from './rules';
import type { Bank, BankField, FormStyleSheet } from './types';

interface FieldBase {
  form: BankFormEngine;
  name: BankField;
  label?: string;
  stylesheet: FormStyleSheet;
  testID: string;
}

// ---------------------------------------------------------------------------
// SelectField

export interface SelectFieldProps extends FieldBase {
  /** Code to label text, in order. */
  datasource: Readonly<Record<string, string>>;
  onChange?: (code: string) => void;
}

/** A picker over a data source; its value is the chosen code. */
export function SelectField({ form, name, label, stylesheet, testID, datasource, onChange }: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  const entries = Object.entries(datasource);
  // Checked at each draw, not when the list opens, so a table with a missing text, say `{ a:
  // undefined }`, throws before anything is shown.
  for (const [, text] of entries) {
    if (typeof text !== 'string') throw new Error('Invalid datasource field! It must be a string!');
  }
  const state = form.errors[name] ? 'error' : 'normal';
  // A value that is no string counts as nothing chosen. A code outside `datasource` is still
  // shown, as the code itself: with only `conta_corrente` offered, the value `conta_poupanca`
  // reads `conta_poupanca`.
  const chosen = typeof form.values[name] === 'string' ? (form.values[name] as string) : '';
  // Drawn like the text fields: the group's margins, the label, a full-width underline.
  const box = stylesheet.textbox[state];
  const underline = { borderBottomWidth: box.borderBottomWidth ?? 1, borderBottomColor: box.borderBottomColor ?? box.borderColor };
  return (
    <View style={stylesheet.formGroup[state]}>
      {label !== undefined ? <Text style={stylesheet.controlLabel[state]}>{label}</Text> : null}
      <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={label} style={[styles.face, underline]} onPress={() => setOpen(true)}>
        <Text testID={`${testID}.value`} style={[styles.faceValue, { color: box.color }]} numberOfLines={1}>
          {datasource[chosen] ?? chosen}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color="#6c727c" />
      </TouchableOpacity>
      <Modal transparent animationType="fade" visible={open} onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.sheet}>
            {entries.map(([code, text]) => (
              <TouchableOpacity
                key={code}
                testID={`${testID}.option.${code}`}
                accessibilityRole="button"
                style={styles.option}
                onPress={() => {
                  // `onChange` runs before the new code is stored, so a handler still finds the
                  // former one in `form.values`. Its updates to other fields survive, because the
                  // engine builds each change on the current state.
                  setOpen(false);
                  onChange?.(code);
                  form.setField(name, code);
                }}
              >
                <Text style={styles.optionText}>{text}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </Pressable>
      </Modal>
      <FieldError form={form} name={name} stylesheet={stylesheet} testID={testID} />
    </View>
  );
}

function FieldError({ form, name, stylesheet, testID }: Omit<FieldBase, 'label'>) {
  const error = form.errors[name];
  return error ? (
    <Text testID={`${testID}.error`} accessibilityLiveRegion="polite" style={stylesheet.errorBlock}>
      {error}
    </Text>
  ) : null;
}

// ---------------------------------------------------------------------------
// BankSearch

export interface BankSearchProps extends FieldBase {
  banks: readonly Bank[];
  selectedBank?: number;
  onSelectBank: (bank: Bank) => void;
  clearErrors: () => void;
  clearLabel: string;
  banksFailed?: boolean;
  retryBanks?: () => void;
  /** The return key in the search box. */
  onSubmitEditing?: () => void;
}

/** The type-ahead bank chooser; its value is the chosen bank's id. */
export function BankSearch(props: BankSearchProps) {
  const { form, name, label, stylesheet, testID, banks, selectedBank, onSelectBank, clearErrors, clearLabel, banksFailed, retryBanks, onSubmitEditing } = props;
  const [query, setQuery] = useState('');
  const [matches, setMatches] = useState<Bank[]>([]);
  const { setValueOnly } = form;

  // The chosen bank again in the box, and its id as the value; without it in the list the
  // value becomes absent and the text stays.
  const showSelected = () => {
    const bank = banks.find((entry) => entry.id === selectedBank);
    if (bank) setQuery(bankLabel(bank));
    const value = bank ? bank.id : undefined;
    // The comparison stops the cycle: setting the value draws the form, that draw runs the effect
    // again, and by then the value matches. After a text with no match, for example, undefined
    // goes back to 341 once and then rests.
    if (form.values[name] !== value) setValueOnly(name, value);
  };

  // The box shows the chosen bank again whenever the list or the choice changes.
  const [seen, setSeen] = useState<{ banks: readonly Bank[]; selectedBank?: number } | null>(null);
  // Done while drawing, so the old label is not painted first. `setSeen` has to be called in the
  // same step, or the condition would hold again on every redraw. `banks` is compared by identity:
  // with a bank chosen, a new array at each draw of the owner would overwrite what the user is
  // typing.
  if (seen === null || seen.banks !== banks || seen.selectedBank !== selectedBank) {
    setSeen({ banks, selectedBank });
    const bank = banks.find((entry) => entry.id === selectedBank);
    if (bank) setQuery(bankLabel(bank));
  }

  // And whenever the surrounding form is drawn again for another reason than this box (new
  // props: the form drew; a draw the box caused itself by typing, picking or clearing is
  // marked in `ownChange`), and when the box loses the focus.
  const drawnWith = useRef(props);
  const ownChange = useRef(false);
  useEffect(() => {
    // The effect has no dependency list and runs after every draw. A draw from local state alone
    // gets the same props object and stops here; a draw of the form brings a new one.
    if (drawnWith.current === props) return;
    drawnWith.current = props;
    // The mark covers a single form draw and is then dropped. Without it, the draw caused by
    // typing would put the chosen bank's label over the letters just typed.
    if (ownChange.current) {
      ownChange.current = false;
      return;
    }
    // Syncs the box and the form's value after the form's own draw; settles in one step.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (selectedBank !== undefined) showSelected();
  });
  // To be called only where a form change follows: a mark left standing would make the next
  // unrelated form draw pass for the box's own and skip the sync.
  const own = () => {
    ownChange.current = true;
  };

  const onType = (text: string) => {
    own();
    clearErrors();
    setQuery(text);
    if (text === '') {
      setMatches([]);
      return;
    }
    const found = matchBanks(banks, text);
    setMatches(found);
    // Only a text without a match takes the value away. While there are matches, or when the text
    // is deleted to nothing, this handler leaves the form's id as it was.
    if (found.length === 0) setValueOnly(name, undefined);
  };

  const pick = (bank: Bank) => {
    own();
    onSelectBank(bank);
    // Needed when the bank already chosen is picked again: `selectedBank` then stays the same, so
    // the reset made while drawing does not run and the box would keep the typed letters.
    setQuery(bankLabel(bank));
    setValueOnly(name, bank.id);
    setMatches([]);
  };

  const state = form.errors[name] ? 'error' : 'normal';
  return (
    <View style={[stylesheet.formGroup[state], styles.searchBox]}>
      {label !== undefined ? <Text style={stylesheet.controlLabel[state]}>{label}</Text> : null}
      <View style={styles.searchRow}>
        <TextInput
          ref={form.register(name)}
          testID={testID}
          accessibilityLabel={label}
          autoFocus
          style={[stylesheet.textbox[state], styles.searchInput]}
          value={query}
          onChangeText={onType}
          onSubmitEditing={onSubmitEditing}
          onBlur={() => {
            if (selectedBank !== undefined) showSelected();
          }}
        />
        {query !== '' ? (
          <TouchableOpacity
            testID={`${testID}.clear`}
            accessibilityRole="button"
            accessibilityLabel={clearLabel}
            onPress={() => {
              // Clearing empties the box and the value but does not tell the owner, so
              // `selectedBank` stays. A later blur, or a form draw from another field, therefore
              // brings the bank's label and id back.
              own();
              setQuery('');
              setMatches([]);
              setValueOnly(name, '');
            }}
          >
            <MaterialIcons name="close" size={20} color="#6c727c" />
          </TouchableOpacity>
        ) : null}
      </View>
      <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled" style={styles.list}>
        {matches.map((bank) => (
          <TouchableOpacity key={bank.id} testID={`${testID}.option.${bank.id}`} accessibilityRole="button" style={styles.option} onPress={() => pick(bank)}>
            <Text>{bankLabel(bank)}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
      {banksFailed ? (
        <View testID={`${testID}.list_failed`} style={styles.listFailed}>
          <Text style={stylesheet.errorBlock}>{strings('error.try_again')}</Text>
          {retryBanks ? (
            <TouchableOpacity testID={`${testID}.list_retry`} accessibilityRole="button" onPress={retryBanks}>
              <Text style={styles.retry}>{strings('map_screen.try_again')}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
      <FieldError form={form} name={name} stylesheet={stylesheet} testID={testID} />
    </View>
  );
}

// ---------------------------------------------------------------------------
// Text inputs

export interface BankTextProps extends FieldBase {
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  onSubmitEditing?: () => void;
  /** Runs when editing ends, with the typed text. */
  onEndEditing?: (text: string) => void;
}

/** A plain text field of the form (no maximum unless given). */
export function BankTextField({ form, name, label, stylesheet, testID, maxLength, keyboardType, onSubmitEditing, onEndEditing }: BankTextProps) {
  const error = form.errors[name];
  const text = form.texts[name] ?? '';
  return (
    <TextField
      ref={form.register(name)}
      testID={testID}
      label={label}
      stylesheet={stylesheet}
      value={text}
      hasError={error !== undefined}
      error={error}
      maxLength={maxLength}
      keyboardType={keyboardType}
      onChangeText={(typed) => form.typed(name, typed)}
      onSubmitEditing={onSubmitEditing}
      keepKeyboardOnSubmit={onSubmitEditing !== undefined}
      onBlur={() => onEndEditing?.(form.texts[name] ?? '')}
    />
  );
}

/**
 * Turns a bank's limit into a `maxLength`. Null, undefined, 0 and NaN all give undefined, which
 * leaves the input unlimited instead of allowing no character.
 */
const positive = (value: unknown): number | undefined => (typeof value === 'number' && value > 0 ? value : undefined);

export type AgencyInputProps = Omit<BankTextProps, 'maxLength' | 'onEndEditing'> & { agencyMaxLength?: number | null };

/** The agency: at most the bank's length, filled on the left with zeros when editing ends (the shown text stays). */
export function AgencyInput({ agencyMaxLength, ...props }: AgencyInputProps) {
  // The padding starts from the shown text at each blur, not from the padded value. With a length
  // of 4, typing `12` stores `0012`, and correcting the text to `123` stores `0123`.
  return (
    <BankTextField
      {...props}
      maxLength={positive(agencyMaxLength)}
      onEndEditing={(text) => props.form.setValueOnly(props.name, padAgency(text, agencyMaxLength))}
    />
  );
}

export type AccountInputProps = Omit<BankTextProps, 'maxLength' | 'onEndEditing'> & { accountMaxLength?: number | null };

export function AccountInput({ accountMaxLength, ...props }: AccountInputProps) {
  return <BankTextField {...props} maxLength={positive(accountMaxLength)} />;
}

export type DigitInputProps = Omit<BankTextProps, 'maxLength' | 'onEndEditing'> & { digitRequired: unknown; digitMaxLength?: number | null };

/** A check digit: the bank's digit length when it asks for one (1 without a length), else 1. */
export function DigitInput({ digitRequired: required, digitMaxLength, ...props }: DigitInputProps) {
  // The prop is renamed to `required` so that it does not hide the imported `digitRequired`. When
  // a digit is asked for, a length of 2 gives 2 and a null or 0 length gives 1; otherwise the
  // length is ignored.
  const max = digitRequired(required) ? (positive(digitMaxLength) ?? 1) : 1;
  return <BankTextField {...props} maxLength={max} />;
}

/**
 * Exported because the country forms lay out their paired inputs with `row` and `half`. Two halves
 * of 47% leave a gap of 6% between them.
 */
export const styles = StyleSheet.create({
  face: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 },
  faceValue: { flex: 1, fontSize: 14 },
  backdrop: { flex: 1, justifyContent: 'center', padding: 32, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: 'white', borderRadius: 8, paddingVertical: 8 },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
  optionText: { fontSize: 16 },
  searchBox: { maxHeight: '40%' },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchInput: { flex: 1 },
  list: { maxHeight: 200 },
  listFailed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', marginTop: 4 },
  retry: { fontWeight: 'bold', fontSize: 13, color: '#0a58ca', paddingVertical: 4, paddingLeft: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '47%' },
});
