import type { BankFormValues } from './types';

const COUNTRY_ISO: Readonly<Record<string, string>> = {
  'pt-br': 'BR',
  'en-gb': 'GB',
  'pt-ao': 'AO',
  'es-cl': 'CL',
  ao: 'AO',
  pt: 'PT',
  es: 'ES',
  'es-py': 'PY',
};

/** The `country_iso` sent with the bank list, by `lang` in lower case; undefined sends none. */
export function bankCountryIso(lang: string): string | undefined {
  return COUNTRY_ISO[lang.toLowerCase()];
}

export type CountryForm = 'brazil' | 'paraguay' | 'angola' | 'chile' | 'british' | 'default';

/** The country form shown for `lang`, compared exactly (case and separator count). */
export function countryFormOf(lang: string): CountryForm {
  switch (lang) {
    case 'pt-br':
    case 'pt_BR':
      return 'brazil';
    case 'es-py':
      return 'paraguay';
    case 'pt-ao':
    case 'ao':
      return 'angola';
    case 'es-cl':
    case 'es_CL':
      return 'chile';
    case 'en_GB':
      return 'british';
    default:
      return 'default';
  }
}

export const ACCOUNT_TYPES = ['conta_corrente', 'conta_corrente_conjunta', 'conta_poupanca', 'conta_poupanca_conjunta'] as const;

export const DEFAULT_INITIAL_DATA: BankFormValues = {
  typeAccount: 'conta_corrente',
  bank: undefined,
  agency: '',
  account: '',
  accountDigit: '',
  agencyDigit: '',
};

function isWholeNumber(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  if (typeof value === 'string' && value.trim() === '') return false;
  const n = Number(value);
  return Number.isFinite(n) && Number.isInteger(n) && parseInt(String(value), 10) === n;
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The owner's initial data when its bank is a whole number and its type a known code; else the defaults. */
export function usableInitialData(initial: BankFormValues | null | undefined): BankFormValues {
  if (!initial || !isWholeNumber(initial.bank) || !(ACCOUNT_TYPES as readonly unknown[]).includes(initial.typeAccount)) {
    return DEFAULT_INITIAL_DATA;
  }
  return {
    typeAccount: asText(initial.typeAccount),
    bank: initial.bank,
    agency: asText(initial.agency),
    agencyDigit: asText(initial.agencyDigit),
    account: asText(initial.account),
    accountDigit: asText(initial.accountDigit),
  };
}
