// The form engine of a country form: values by field name, the texts the inputs show,
// the fields' messages, focusable inputs and the chosen bank.
import { useCallback, useRef, useState } from 'react';

import { bankLibStrings } from './texts';
import type { BankErrors } from './rules';
import type { Bank, BankField, BankFormValues, BankValue } from './types';

export interface Focusable {
  focus(): void;
}

export interface BankFormEngine {
  /** What submit reads. */
  values: BankFormValues;
  /** What the text inputs show (the agency may be padded in `values` only). */
  texts: Partial<Record<BankField, string>>;
  errors: Partial<Record<BankField, string>>;
  /** The form sets a field: value and shown text. */
  setField(field: BankField, value: BankValue): void;
  /** The user typed `text`. */
  typed(field: BankField, text: string): void;
  /** Changes the value only (the shown text stays). */
  setValueOnly(field: BankField, value: BankValue): void;
  showErrors(errors: BankErrors): void;
  clearErrors(): void;
  clearError(field: BankField): void;
  register(field: BankField): (handle: Focusable | null) => void;
  focus(field: BankField): void;
  selectedBank: Bank | null;
  setSelectedBank(bank: Bank | null): void;
}

const textOf = (value: BankValue): string => (typeof value === 'number' ? String(value) : (value ?? ''));

/** Initial values follow the owner's initial data; the bank of it is chosen once the list holds it. */
export function useBankFormEngine(initialData: BankFormValues, banks: readonly Bank[]): BankFormEngine {
  const [values, setValues] = useState<BankFormValues>(initialData);
  const [texts, setTexts] = useState<Partial<Record<BankField, string>>>(() => textsOf(initialData));
  const [errors, setErrors] = useState<Partial<Record<BankField, string>>>({});
  const [selectedBank, setSelectedBank] = useState<Bank | null>(null);
  const inputs = useRef(new Map<BankField, Focusable>());

  // Adjusted while drawing: new initial data replaces the fields, and its bank is chosen
  // once the list holds it (same type and value: a bank id given as text matches no bank).
  const { typeAccount, bank, agency, agencyDigit, account, accountDigit } = initialData;
  const initialKey = JSON.stringify([typeAccount, bank, agency, agencyDigit, account, accountDigit]);
  const [seenInitial, setSeenInitial] = useState(initialKey);
  if (seenInitial !== initialKey) {
    const next = { typeAccount, bank, agency, agencyDigit, account, accountDigit };
    setSeenInitial(initialKey);
    setValues(next);
    setTexts(textsOf(next));
  }
  const [seenList, setSeenList] = useState<{ banks: readonly Bank[]; bank: BankValue } | null>(null);
  if (seenList === null || seenList.banks !== banks || seenList.bank !== bank) {
    setSeenList({ banks, bank });
    const found = bank === undefined || bank === '' ? undefined : banks.find((entry) => entry.id === bank);
    if (found) {
      setSelectedBank(found);
      setValues((current) => ({ ...current, bank: found.id }));
    }
  }

  const setField = useCallback((field: BankField, value: BankValue) => {
    setValues((current) => ({ ...current, [field]: value }));
    setTexts((current) => ({ ...current, [field]: textOf(value) }));
  }, []);

  const register = useCallback(
    (field: BankField) => (handle: Focusable | null) => {
      if (handle) inputs.current.set(field, handle);
      else inputs.current.delete(field);
    },
    [],
  );

  return {
    values,
    texts,
    errors,
    setField,
    typed: setField,
    setValueOnly: (field, value) => setValues((current) => ({ ...current, [field]: value })),
    showErrors: (found) => {
      const shown: Partial<Record<BankField, string>> = {};
      for (const [field, key] of Object.entries(found) as [BankField, `bank_lib.${string}`][]) shown[field] = bankLibStrings(key);
      setErrors(shown);
    },
    clearErrors: () => setErrors({}),
    clearError: (field) => setErrors((current) => ({ ...current, [field]: undefined })),
    register,
    focus: (field) => inputs.current.get(field)?.focus(),
    selectedBank,
    setSelectedBank: (picked) => {
      setSelectedBank(picked);
      if (picked) setValues((current) => ({ ...current, bank: picked.id }));
    },
  };
}

function textsOf(values: BankFormValues): Partial<Record<BankField, string>> {
  const out: Partial<Record<BankField, string>> = {};
  for (const [field, value] of Object.entries(values) as [BankField, BankValue][]) out[field] = textOf(value);
  return out;
}
