// The one-page profile editor's Brazilian formats and checks, apart from its screen.
import { strings } from '../../../I18n';
import { asText } from '../../../Services/apiTypes';
import { fieldRules } from '../../../Services/fieldRules';
import { isValidEmail } from '../../../Services/validators';
import type { UserProfile } from '../../../Store/types';

export type LegacyField =
  | 'firstName'
  | 'lastName'
  | 'document'
  | 'phone'
  | 'email'
  | 'zipcode'
  | 'address'
  | 'address_number'
  | 'address_complements'
  | 'neighborhood'
  | 'city'
  | 'state'
  | 'country';

export type LegacyValue = Record<LegacyField, string>;

const digits = (text: string) => text.replace(/\D/g, '');

/** 000.000.000-00 as far as the digits go. */
export function formatDocument(text: string): string {
  const d = digits(text).slice(0, 11);
  if (d.length <= 3) return d;
  if (d.length <= 6) return `${d.slice(0, 3)}.${d.slice(3)}`;
  if (d.length <= 9) return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6)}`;
  return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`;
}

/** Five digits, a dash and the rest once a sixth digit follows. */
export function formatZipcode(text: string): string {
  const d = digits(text).slice(0, 8);
  return d.length > 5 ? `${d.slice(0, 5)}-${d.slice(5)}` : d;
}

/** (DD) and the rest with a dash before its last four digits. */
export function formatPhone(text: string): string {
  const d = digits(text).slice(0, 11);
  if (d.length <= 2) return d;
  const rest = d.slice(2);
  return rest.length > 4 ? `(${d.slice(0, 2)}) ${rest.slice(0, -4)}-${rest.slice(-4)}` : `(${d.slice(0, 2)}) ${rest}`;
}

/** Mobile numbers (third digit 6 or more) take the nine-digit mask. */
export function phoneMask(phone: string): string {
  const third = Number(digits(phone)[2]);
  return third >= 6 ? '(99) 99999-9999' : '(99) 9999-9999';
}

export function fillLegacy(profile: UserProfile): LegacyValue {
  const stored = asText(profile.phone);
  return {
    firstName: asText(profile.first_name),
    lastName: asText(profile.last_name),
    document: formatDocument(asText(profile.document)),
    phone: formatPhone(stored.startsWith('+55') ? stored.slice(3) : stored),
    email: asText(profile.email),
    zipcode: formatZipcode(asText(profile.zipcode)),
    address: asText(profile.address),
    address_number: asText(profile.address_number),
    address_complements: asText(profile.address_complements),
    neighborhood: asText(profile.address_neighbour),
    city: asText(profile.address_city),
    state: asText(profile.state),
    country: asText(profile.country),
  };
}

/**
 * A Brazilian mobile or fixed number: area code 11 to 99, 10 or 11 digits, the third digit
 * 6 to 9 (mobile) or 1 to 5 (fixed line), whatever the length.
 */
export function isBrazilianPhone(phone: string): boolean {
  const d = digits(phone);
  if (d.length !== 10 && d.length !== 11) return false;
  if (/^0+$/.test(d) || Number(d.slice(0, 2)) <= 10) return false;
  return Number(d[2]) >= 1;
}

export type LegacyErrors = Partial<Record<LegacyField, string>>;

/**
 * The save's checks. The document cannot be edited here, so it is not judged:
 * a stored document the CPF test refuses must not block every other change.
 */
export function checkLegacy(value: LegacyValue, zipcodeFailed: boolean, nationality: string): LegacyErrors {
  const errors: LegacyErrors = {};
  if (value.firstName === '') errors.firstName = strings('register.error.first_name_required');
  if (value.lastName === '') errors.lastName = strings('register.error.last_name_required');
  if (value.email === '') errors.email = strings('register.error.email_required');
  else if (!isValidEmail(value.email)) errors.email = strings('register.error.email_invalid');
  if ((value.zipcode !== '' && value.zipcode.length !== 9) || (zipcodeFailed && value.zipcode !== '')) {
    errors.zipcode = strings('register.error.zipcode_required', { zipcode: fieldRules.addressData(nationality).zipcode.label });
  }
  if (value.phone === '' || !isBrazilianPhone(value.phone)) errors.phone = strings('register.error.phone_invalid');
  return errors;
}
