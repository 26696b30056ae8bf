// The account holder of the bank screen: the stored holder read back, its check, and the record saved.
import { strings } from '../../../I18n';
import { applyMask, fieldRules } from '../../../Services/fieldRules';
import type { RegisterBankAccountForm } from '../../../Services/MultipartApiClient';
import { parseDate } from '../../../Services/validators';
import type { BankAccountUser, UserProfile } from '../../../Store/types';
import type { BankFormValues } from '../../../Libraries/BankAccountForm';
import { lettersAndDigits } from '../profileSupport';

/**
 * The two document fields belong to one holder, but just the one matching the holder's type is
 * shown, checked and posted.
 */
export type HolderField = 'accountTitular' | 'birthDate' | 'document' | 'document_company';
export type HolderValue = Record<HolderField, string>;
export type DocumentType = 'individual' | 'company';

/**
 * One shared object serves as the initial value and as the reset, so holder values have to be
 * replaced by copies and not changed in place.
 */
export const EMPTY_HOLDER: HolderValue = { accountTitular: '', birthDate: '', document: '', document_company: '' };

/**
 * Lengthens short numbers and leaves longer ones alone: 4 becomes "04". A part that is no number
 * turns into "NaN" and is left for parseDate to judge.
 */
const pad = (n: number) => String(n).padStart(2, '0');
const dayMonthYear = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

/** A stored date as DD/MM/YYYY; an absent or unreadable one gives today less 18 years. */
export function formatDate(stored: unknown, now: Date = new Date()): string {
  let text = typeof stored === 'string' ? stored : '';
  // Cutting at the T keeps the calendar day as written. Converting the full timestamp could move
  // it by a day, depending on the device's time zone.
  if (text.includes('T')) text = text.slice(0, text.indexOf('T'));
  let date: Date | null = null;
  // The separator decides the order of the parts: slashes mean day first, dashes mean year first.
  // Both "2/4/1990" and "1990-04-02" reach parseDate as "02/04/1990".
  if (text.includes('/')) {
    const [day, month, year] = text.split('/');
    date = parseDate(`${pad(Number(day))}/${pad(Number(month))}/${year}`);
  } else if (text.includes('-')) {
    const [year, month, day] = text.split('-');
    date = parseDate(`${pad(Number(day))}/${pad(Number(month))}/${year}`);
  } else if (stored instanceof Date || typeof stored === 'number') {
    // Numbers are read as milliseconds since the epoch. An invalid date has NaN as its time and
    // becomes null, so it takes the fallback below instead of printing NaN.
    const d = new Date(stored);
    date = Number.isNaN(d.getTime()) ? null : d;
  }
  if (date) return dayMonthYear(date);
  return dayMonthYear(new Date(now.getFullYear() - 18, now.getMonth(), now.getDate()));
}

/**
 * Comparing digits alone makes "529.982.247-25" equal to "52998224725". Anything but a string
 * counts as having no digits.
 */
const digits = (value: unknown) => (typeof value === 'string' ? value.replace(/\D/g, '') : '');

/** The stored holder is the passenger: same name and the same document digits. */
export function holderIsPassenger(record: BankAccountUser, profile: UserProfile): boolean {
  // The name has to match exactly, letter case and blanks included; the document is compared
  // without its punctuation.
  return record.accountTitular === `${profile.first_name} ${profile.last_name}` && digits(record.document) === digits(profile.document);
}

/** The holder form filled from a stored record, documents masked by the nationality's rules. */
export function holderFromRecord(record: BankAccountUser, nationality: string): HolderValue {
  const individual = record.typeTitular === 'individual';
  const rule = individual ? fieldRules.document(nationality) : fieldRules.documentCompany(nationality);
  // An empty document skips the mask and stays empty.
  const document = record.document === '' ? '' : applyMask(rule, record.document);
  // The document goes into the slot of its own type and the other stays empty. The birth date
  // passes through formatDate, so a record without one shows the day 18 years ago instead of a
  // blank.
  return {
    accountTitular: record.accountTitular,
    birthDate: applyMask(fieldRules.birthDate(nationality), formatDate(record.birthday)),
    document: individual ? document : '',
    document_company: individual ? '' : document,
  };
}

/**
 * An empty errors object means the holder passed; the screen counts its keys to decide whether to
 * send.
 */
export interface HolderCheck {
  errors: Partial<Record<HolderField, string>>;
  /** The birth date is emptied when the holder is under age. */
  clearBirthDate: boolean;
}

/** The three holder tests, all at once; `documentCode` picks the document rules, the birth date follows the nationality. */
export function checkHolder(value: HolderValue, type: DocumentType, nationality: string, documentCode: string): HolderCheck {
  const errors: Partial<Record<HolderField, string>> = {};
  let clearBirthDate = false;
  if (value.accountTitular === '') errors.accountTitular = strings('register_bank.empty_account_titular');

  const birth = fieldRules.birthDate(nationality);
  // The tests run from empty to unreadable to under age, and the first that fails gives the
  // message. A nationality whose rule does not require the date skips the three of them, age
  // included.
  if (birth.validations.required) {
    if (value.birthDate === '') errors.birthDate = strings('register_bank.empty_birth_date');
    else if (birth.validations.isValid && !birth.validations.isValid(value.birthDate)) errors.birthDate = strings('register_bank.invalid_birth_date');
    else if (birth.validations.checkLegalAge && !birth.validations.checkLegalAge(value.birthDate)) {
      errors.birthDate = strings('register_bank.under_eighteen');
      // Only the under-age case asks for the field to be emptied; an unreadable date stays so that
      // it can be corrected. This function changes nothing itself, so the caller has to act on the
      // flag.
      clearBirthDate = true;
    }
  }

  // The error is filed under the field that is visible for this type, otherwise its message would
  // land on a hidden input.
  const field: HolderField = type === 'company' ? 'document_company' : 'document';
  const rule = type === 'company' ? fieldRules.documentCompany(documentCode) : fieldRules.document(documentCode);
  const doc = rule.label ?? '';
  if (rule.validations.required) {
    if (value[field] === '') errors[field] = strings('register.error.document_required', { doc });
    else if (rule.validations.isValid && !rule.validations.isValid(value[field])) errors[field] = strings('register.error.document_invalid', { doc });
  }
  return { errors, clearBirthDate };
}

export interface SaveInput {
  bank: BankFormValues;
  holder: HolderValue;
  type: DocumentType;
  /** The same-holder box is ticked: the passenger is the holder. */
  passengerHolds: boolean;
  profile: UserProfile;
}

/**
 * Empty strings and numbers pass unchanged; undefined, null and objects become null.
 */
const part = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? value : null);

/** The record posted to save the account. */
export function bankAccountRecord({ bank, holder, type, passengerHolds, profile }: SaveInput): RegisterBankAccountForm {
  // The ticked box wins over the holder form, so the profile's document is sent even if the form
  // holds another one.
  const document = passengerHolds ? profile.document : type === 'company' ? holder.document_company : holder.document;
  // When the passenger holds the account, the name is joined from the profile just as
  // holderIsPassenger compares it, and the birth date is null. The document loses its mask:
  // 11.222.333/0001-81 is posted as 11222333000181.
  return {
    account: part(bank.account),
    user_id: profile.id,
    account_digit: part(bank.accountDigit),
    agency: part(bank.agency),
    agency_digit: part(bank.agencyDigit),
    holder: passengerHolds ? `${profile.first_name} ${profile.last_name}` : holder.accountTitular,
    person_type: type,
    document: lettersAndDigits(document),
    bank_id: part(bank.bank),
    account_type: part(bank.typeAccount),
    birthday_date: passengerHolds ? null : holder.birthDate,
    latitude: null,
    longitude: null,
    token: profile.token,
  };
}
