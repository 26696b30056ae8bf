// The basic-data and password checks: every rule judged, all errors at once.
import { strings } from '../../../I18n';
import { fieldRules } from '../../../Services/fieldRules';
import { isValidEmail } from '../../../Services/validators';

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
    else if (!isValidEmail(input.email)) errors.email = strings('register.error.email_invalid');
  }
  return errors;
}

export type PasswordField = 'oldPassword' | 'password' | 'confirmPassword';
export type PasswordValue = Record<PasswordField, string>;

export interface PasswordCheck {
  /** Fields in error; a text of '' marks the field without a text of its own. */
  errors: Partial<Record<PasswordField, string>>;
}

export function checkPassword({ oldPassword, password, confirmPassword }: PasswordValue): PasswordCheck {
  const errors: Partial<Record<PasswordField, string>> = {};
  const required = strings('register.error.password_required');
  if (oldPassword === '') errors.oldPassword = required;
  if (password === '') errors.password = required;
  else if (password.length < 6) errors.password = strings('register.error.password_invalid');
  else if (confirmPassword !== password) errors.password = '';
  if (confirmPassword === '') errors.confirmPassword = required;
  else if (confirmPassword !== password) errors.confirmPassword = strings('register.error.confirm_password_invalid');
  return { errors };
}

/** The phone input shows the server's messages when one of them names the phone. */
export function phoneMessages(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const list = (answer as { error_messages?: unknown }).error_messages;
  if (!Array.isArray(list)) return null;
  const texts = list.filter((entry): entry is string => typeof entry === 'string');
  return texts.some((entry) => entry === 'Telefone' || entry === 'Phone') ? texts.join(' ') : null;
}
