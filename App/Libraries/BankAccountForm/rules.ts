// The country forms' checks as plain functions: values in, the message key of each failing field out.
import type { Bank, BankField, BankFormValues } from './types';

export type BankMessageKey = `bank_lib.${string}`;
export type BankErrors = Partial<Record<BankField, BankMessageKey>>;

interface Rule {
  field: BankField;
  key: BankMessageKey;
  /** True when the value breaks the rule. */
  fails: (text: string, bank: Bank | null) => boolean;
}

/** A value as the rules read it: a number as its text, nothing as the empty text. */
export function valueText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

const empty = (text: string) => text === '';

/** A maximum the bank gives; none means no limit. */
function limit(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

const longerThan = (max: unknown) => (text: string) => {
  const n = limit(max);
  return n !== null && text.length > n;
};

/** The digit length rule: only while the chosen bank asks for the digit (tested for truth). */
const digitTooLong = (required: keyof Bank, max: keyof Bank) => (text: string, bank: Bank | null) =>
  bank !== null && Boolean(bank[required]) && longerThan(bank[max])(text);

/** Brazilian and default form, in the order in which each field's rules apply. */
const BRAZIL_RULES: readonly Rule[] = [
  { field: 'typeAccount', key: 'bank_lib.empty_account_type', fails: empty },
  { field: 'bank', key: 'bank_lib.empty_bank', fails: empty },
  { field: 'agency', key: 'bank_lib.agency_max', fails: (t, bank) => bank !== null && longerThan(bank.agency_max_length)(t) },
  { field: 'agency', key: 'bank_lib.empty_agency', fails: empty },
  { field: 'agencyDigit', key: 'bank_lib.agency_digit_length', fails: digitTooLong('agency_digit_required', 'agency_digit_max_length') },
  { field: 'agencyDigit', key: 'bank_lib.agency_digit_required', fails: empty },
  { field: 'account', key: 'bank_lib.account_min', fails: (t) => t.length < 2 },
  { field: 'account', key: 'bank_lib.account_max', fails: (t, bank) => bank !== null && longerThan(bank.account_max_length)(t) },
  { field: 'account', key: 'bank_lib.empty_account', fails: empty },
  { field: 'accountDigit', key: 'bank_lib.account_digit_length', fails: digitTooLong('account_digit_required', 'account_digit_max_length') },
  { field: 'accountDigit', key: 'bank_lib.account_digit_required', fails: empty },
];

/** Angola and Paraguay: only the first failing rule is told. */
const SHORT_RULES: readonly Rule[] = [
  { field: 'typeAccount', key: 'bank_lib.empty_account_type', fails: empty },
  { field: 'bank', key: 'bank_lib.empty_bank', fails: empty },
  { field: 'account', key: 'bank_lib.empty_account', fails: empty },
  { field: 'account', key: 'bank_lib.account_min', fails: (t) => t.length < 3 },
];

/** Chile and Great Britain: the account with the bank's maximum. */
const ACCOUNT_RULES: readonly Rule[] = [
  { field: 'typeAccount', key: 'bank_lib.empty_account_type', fails: empty },
  { field: 'bank', key: 'bank_lib.empty_bank', fails: empty },
  { field: 'account', key: 'bank_lib.account_min', fails: (t) => t.length < 2 },
  { field: 'account', key: 'bank_lib.account_max', fails: (t, bank) => bank !== null && longerThan(bank.account_max_length)(t) },
  { field: 'account', key: 'bank_lib.empty_account', fails: empty },
];

/** Every rule on every field; a field shows the key of its last failing rule. */
function checkAll(rules: readonly Rule[], values: BankFormValues, bank: Bank | null): BankErrors {
  const errors: BankErrors = {};
  for (const rule of rules) {
    if (rule.fails(valueText(values[rule.field]), bank)) errors[rule.field] = rule.key;
  }
  return errors;
}

function checkFirst(rules: readonly Rule[], values: BankFormValues, bank: Bank | null): BankErrors {
  const rule = rules.find((r) => r.fails(valueText(values[r.field]), bank));
  return rule ? { [rule.field]: rule.key } : {};
}

export const checkBrazil = (values: BankFormValues, bank: Bank | null) => checkAll(BRAZIL_RULES, values, bank);
export const checkShort = (values: BankFormValues, bank: Bank | null) => checkFirst(SHORT_RULES, values, bank);
export const checkAccount = (values: BankFormValues, bank: Bank | null) => checkAll(ACCOUNT_RULES, values, bank);

/** Whether a bank's required flag reads as a number other than 0 (the digit inputs' reading). */
export function digitRequired(flag: unknown): boolean {
  const n = Number(flag);
  return flag !== null && flag !== undefined && flag !== '' && !Number.isNaN(n) && n !== 0;
}

/** A bank value counts as set when present and neither the number 0 nor empty text ("0" counts as set). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}

/** Fills a non-empty agency on the left with "0" up to `max` characters. */
export function padAgency(text: string, max: unknown): string {
  const n = limit(max);
  return text === '' || n === null ? text : text.padStart(n, '0');
}

/** Banks whose "code - name" contains `query`, both in lower case, in list order. */
export function matchBanks(banks: readonly Bank[], query: string): Bank[] {
  const wanted = query.toLowerCase();
  return banks.filter((bank) => bankLabel(bank).toLowerCase().includes(wanted));
}

export function bankLabel(bank: Bank): string {
  return `${bank.code} - ${bank.name}`;
}
