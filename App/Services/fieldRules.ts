// Nationality-dependent rules of the personal-data fields: label, mask,
// length, keyboard, requirement and check. "pt-br", "es-py" and "pt-ao" have
// rules of their own; every other code (and none) gets the default rule.
// Every call builds its rules afresh, so labels follow the language in force.
import { strings } from '../I18n';
import { isLegalAge, isValidCarNumber, isValidCNPJ, isValidCPF, isValidDate } from './validators';

export type Mask = (text: string) => string;
export type TextCheck = (text: string) => boolean;

export interface FieldValidations {
  /** The field must not be empty. */
  required: boolean;
  /**
   * The rule's check. For document, company document and birth date true
   * means acceptable; for car plate, zipcode and phone true means in error.
   */
  isValid?: TextCheck;
  /** Birth date only: true when the date is at least `legalAge` years ago. */
  checkLegalAge?: TextCheck;
}

export interface FieldRule {
  label?: string;
  mask?: Mask;
  /** Maximum number of characters; absent means no limit. */
  length?: number;
  keyboardType?: 'numeric';
  /** Phone rule: the country the phone input preselects. */
  countryCode?: string;
  /** Birth-date rule. */
  format?: string;
  legalAge?: number;
  validations: FieldValidations;
}

export interface AddressRule {
  state: { label: string; length?: number };
  country: { hidden: boolean; name: string };
  zipcode: {
    label: string;
    length?: number;
    hidden: boolean;
    mask?: Mask;
    validations: FieldValidations;
  };
  city: { hidden: boolean };
  neighborhood: { hidden: boolean };
  address_complements: { hidden: boolean };
  address_number: { hidden: boolean };
  address: { hidden: boolean };
}

export type NationalityCode = string | null | undefined;

/** The mask of a rule applied to a field's text; the text as typed when the rule has none. */
export function applyMask(rule: { mask?: Mask }, text: string): string {
  return rule.mask ? rule.mask(text) : text;
}

// ---- masks -----------------------------------------------------------------

const onlyDigits = (text: string): string => text.replace(/\D/g, '');

/** Writes `separators[i]` before the character at index i, so only when a further character follows. */
const withSeparators = (chars: string, separators: Record<number, string>): string =>
  chars
    .split('')
    .map((c, i) => (i > 0 && separators[i] ? separators[i] + c : c))
    .join('');

export const cpfMask: Mask = (text) => withSeparators(onlyDigits(text).slice(0, 11), { 3: '.', 6: '.', 9: '-' });

export const cnpjMask: Mask = (text) =>
  withSeparators(onlyDigits(text).slice(0, 14), { 2: '.', 5: '.', 8: '/', 12: '-' });

export const digitsMask: Mask = onlyDigits;

export const dateMask: Mask = (text) => withSeparators(onlyDigits(text), { 2: '/', 4: '/' });

export const plateMask: Mask = (text) =>
  withSeparators(text.toUpperCase().replace(/[^A-Z0-9_]/g, '').slice(0, 7), { 3: ' ' });

export const zipcodeMask: Mask = (text) => withSeparators(onlyDigits(text).slice(0, 8), { 5: '-' });

export const brPhoneMask: Mask = (text) => {
  const digits = onlyDigits(text.replace('+55', ''));
  if (digits.length < 3) return digits;
  const localBreak = text.length >= 15 ? 5 : 4;
  return `(${digits.slice(0, 2)}) ${withSeparators(digits.slice(2), { [localBreak]: '-' })}`;
};

export const pyPhoneMask: Mask = (text) => withSeparators(onlyDigits(text.replace('+595', '')), { 3: ' ' });

// ---- rules -----------------------------------------------------------------

type OwnCode = 'pt-br' | 'es-py' | 'pt-ao';

/** The lower-case form of `code` when it is one of `own`, else null (the default rule). */
function pick<C extends OwnCode>(code: NationalityCode, own: readonly C[]): C | null {
  if (typeof code !== 'string') return null;
  const lower = code.toLowerCase();
  return (own as readonly string[]).includes(lower) ? (lower as C) : null;
}

type LabelPrefix =
  | 'register.label.document'
  | 'register.label.document_company'
  | 'register.label.state'
  | 'register.label.zipcode';

// Keys are formed with the lower-case code, as the tables hold them.
const label = (prefix: LabelPrefix, leaf: OwnCode | 'default'): string => strings(`${prefix}.${leaf}`);

const DATE_FORMAT = 'DD/MM/YYYY';
const LEGAL_AGE = 18;

// Br phone: two digits 1-9, an optional 9, then eight digits.
const BR_PHONE = /^[1-9]{2}9?\d{8}$/;

function document(code?: NationalityCode): FieldRule {
  const own = pick(code, ['pt-br', 'es-py', 'pt-ao'] as const);
  const prefix = 'register.label.document' as const;
  switch (own) {
    case 'pt-br':
      return {
        label: label(prefix, own),
        mask: cpfMask,
        length: 14,
        keyboardType: 'numeric',
        validations: { required: true, isValid: isValidCPF },
      };
    case 'es-py':
      return {
        label: label(prefix, own),
        mask: digitsMask,
        length: 7,
        keyboardType: 'numeric',
        validations: { required: true },
      };
    case 'pt-ao':
      return { label: label(prefix, own), validations: { required: false } };
    default:
      return { label: label(prefix, 'default'), validations: { required: false } };
  }
}

function documentCompany(code?: NationalityCode): FieldRule {
  const own = pick(code, ['pt-br', 'es-py'] as const);
  const prefix = 'register.label.document_company' as const;
  switch (own) {
    case 'pt-br':
      return {
        label: label(prefix, own),
        mask: cnpjMask,
        length: 18,
        keyboardType: 'numeric',
        validations: { required: true, isValid: isValidCNPJ },
      };
    case 'es-py':
      return { label: label(prefix, own), validations: { required: true } };
    default:
      return { label: label(prefix, 'default'), validations: { required: false } };
  }
}

function phone(code?: NationalityCode): FieldRule {
  switch (pick(code, ['pt-br', 'es-py'] as const)) {
    case 'pt-br':
      return {
        countryCode: 'BR',
        length: 15,
        mask: brPhoneMask,
        validations: { required: true, isValid: (text) => !BR_PHONE.test(onlyDigits(text)) },
      };
    case 'es-py':
      return {
        countryCode: 'PY',
        length: 10,
        mask: pyPhoneMask,
        validations: { required: true, isValid: (text) => text.length < 10 },
      };
    default:
      return { countryCode: 'BR', validations: { required: false } };
  }
}

function birthDate(code?: NationalityCode): FieldRule {
  const own = pick(code, ['pt-br', 'es-py', 'pt-ao'] as const);
  return {
    length: 10,
    legalAge: LEGAL_AGE,
    format: DATE_FORMAT,
    mask: dateMask,
    validations: {
      required: own !== null,
      isValid: (text) => isValidDate(text, DATE_FORMAT),
      checkLegalAge: (text) => isLegalAge(text, { format: DATE_FORMAT, minAge: LEGAL_AGE }),
    },
  };
}

function carNumber(code?: NationalityCode): FieldRule {
  const own = pick(code, ['pt-br', 'es-py', 'pt-ao'] as const);
  switch (own) {
    case 'pt-br':
    case 'es-py':
      return {
        length: 8,
        mask: plateMask,
        validations: { required: true, isValid: (text) => !isValidCarNumber(text, own) },
      };
    case 'pt-ao':
      return { validations: { required: true } };
    default:
      return { validations: { required: false } };
  }
}

const shownFields = (hidden: boolean) => ({
  city: { hidden },
  neighborhood: { hidden },
  address_complements: { hidden },
  address_number: { hidden },
  address: { hidden },
});

function addressData(code?: NationalityCode): AddressRule {
  const own = pick(code, ['pt-br', 'es-py', 'pt-ao'] as const);
  const state = 'register.label.state' as const;
  const zipcode = 'register.label.zipcode' as const;
  switch (own) {
    case 'pt-br':
      return {
        state: { label: label(state, own), length: 2 },
        country: { hidden: false, name: 'Brasil' },
        zipcode: {
          label: label(zipcode, own),
          length: 9,
          hidden: false,
          mask: zipcodeMask,
          validations: { required: true, isValid: (text) => text.length !== 9 },
        },
        ...shownFields(false),
      };
    case 'es-py':
      return {
        state: { label: label(state, own) },
        country: { hidden: false, name: 'Paraguay' },
        zipcode: { label: label(zipcode, own), length: 6, hidden: false, validations: { required: false } },
        ...shownFields(false),
      };
    case 'pt-ao':
      return {
        state: { label: label(state, own) },
        country: { hidden: true, name: 'Angola' },
        zipcode: { label: label(zipcode, own), length: 9, hidden: true, validations: { required: false } },
        ...shownFields(true),
      };
    default:
      return {
        state: { label: label(state, 'default') },
        country: { hidden: false, name: '' },
        zipcode: { label: label(zipcode, 'default'), hidden: false, validations: { required: false } },
        ...shownFields(false),
      };
  }
}

export const fieldRules = { document, phone, birthDate, carNumber, documentCompany, addressData };

export default fieldRules;
