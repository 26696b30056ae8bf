// The basic-data and password checks: every rule judged, all errors at once.
import { strings, type TextKey } from '../../../I18n';
import { envelopeOf, isRecord } from '../../../Services/apiTypes';
import { fieldRules } from '../../../Services/fieldRules';
import { isValidProfileEmail } from '../../../Services/validators';

export interface BasicInput {
  firstName: string;
  lastName: string;
  email: string;
  nationality: string;
  /** The phone input's text and its own length test. */
  phone: { empty: boolean; valid: boolean };
  smsLogin: boolean;
}

export type BasicField = 'firstName' | 'lastName' | 'email' | 'phone';
export type BasicErrors = Partial<Record<BasicField, string>>;

/**
 * The document cannot be edited here, so it is not judged: an old document the
 * rules no longer accept must not block every other change.
 */
export function checkBasic(input: BasicInput): BasicErrors {
  const errors: BasicErrors = {};
  if (input.firstName === '') errors.firstName = strings('register.error.first_name_required');
  if (input.lastName === '') errors.lastName = strings('register.error.last_name_required');
  if (fieldRules.phone(input.nationality).validations.required) {
    if (input.phone.empty) errors.phone = strings('register.error.phone_required');
    else if (!input.phone.valid) errors.phone = strings('register.error.phone_invalid');
  }
  if (!input.smsLogin) {
    if (input.email === '') errors.email = strings('register.error.email_required');
    else if (!isValidProfileEmail(input.email)) errors.email = strings('register.error.email_invalid');
  }
  return errors;
}

export type PasswordField = 'oldPassword' | 'password' | 'confirmPassword';
export type PasswordValue = Record<PasswordField, string>;

export interface PasswordCheck {
  /** Fields in error; a text of '' marks the field without a text of its own. */
  errors: Partial<Record<PasswordField, string>>;
}

export interface PasswordRules {
  /** Whether an empty confirmation also marks a valid new password (the legacy editor's does not). */
  markForEmptyConfirmation: boolean;
}

export function checkPassword({ oldPassword, password, confirmPassword }: PasswordValue, { markForEmptyConfirmation }: PasswordRules = { markForEmptyConfirmation: true }): PasswordCheck {
  const errors: Partial<Record<PasswordField, string>> = {};
  const required = strings('register.error.password_required');
  if (oldPassword === '') errors.oldPassword = required;
  if (password === '') errors.password = required;
  else if (password.length < 6) errors.password = strings('register.error.password_invalid');
  else if (confirmPassword !== password && (confirmPassword !== '' || markForEmptyConfirmation)) errors.password = '';
  if (confirmPassword === '') errors.confirmPassword = required;
  else if (confirmPassword !== password) errors.confirmPassword = strings('register.error.confirm_password_invalid');
  return { errors };
}

// A message about the phone names it as a word ("Telefone já cadastrado", "Phone").
const NAMES_PHONE = /(^|[^\p{L}])(telefone|phone|tel[eé]fono)([^\p{L}]|$)/iu;
const PHONE_RULES: Readonly<Record<string, TextKey>> = {
  invalid: 'register.error.phone_invalid',
  required: 'register.error.phone_required',
  unique: 'register.error.phone_unique',
};

/**
 * What the phone input shows for a refused save, or null when the refusal is not about the
 * phone: the server's messages when one of them names the phone, else the text of the
 * server's field error for `phone` (`error_details`).
 */
export function phoneMessages(answer: unknown): string | null {
  const envelope = envelopeOf(answer);
  if (envelope === null) return null;
  const { error_messages: list, error_details: details } = envelope;
  const texts = Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];
  if (texts.some((entry) => NAMES_PHONE.test(entry))) return texts.join(' ');
  if (isRecord(details) && 'phone' in details) {
    const rule = details.phone;
    return strings(PHONE_RULES[typeof rule === 'string' ? rule : ''] ?? 'register.error.phone_invalid');
  }
  return null;
}
