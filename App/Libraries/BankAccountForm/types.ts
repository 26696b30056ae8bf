import type { Ref } from 'react';

import type { FormStyleSheet } from '../../Components/FormStyles';

export type { FormStyleSheet } from '../../Components/FormStyles';

/** One entry of the server's bank list; other fields are ignored. */
export interface Bank {
  id: number;
  code: string | number;
  name: string;
  agency_max_length?: number | null;
  agency_digit_required?: unknown;
  agency_digit_max_length?: number | null;
  account_max_length?: number | null;
  account_digit_required?: unknown;
  account_digit_max_length?: number | null;
}

export type BankField = 'typeAccount' | 'bank' | 'agency' | 'agencyDigit' | 'account' | 'accountDigit';

/** A field's value: typed texts, the chosen bank's id, or a fixed 0 some forms add. */
export type BankValue = string | number | undefined;

export type BankFormValues = Partial<Record<BankField, BankValue>>;

export interface BankCountryFormHandle {
  submitForm(): void;
}

export interface BankCountryFormProps {
  banks: readonly Bank[];
  stylesheet: FormStyleSheet;
  /** Called once per submit: the values when the rules pass, nothing when they fail. */
  submit: (values?: BankFormValues) => void;
  initialData: BankFormValues;
  onLastInputSubmitEditing?: () => void;
  /** Set when the bank list could not be loaded: the chooser says so and offers `retryBanks`. */
  banksFailed?: boolean;
  retryBanks?: () => void;
  ref?: Ref<BankCountryFormHandle>;
}

export interface BankRequestParams {
  id: string;
  token: string;
  lang: string;
}
