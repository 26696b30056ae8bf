// The sign-up form's value, its nationality and the rules that follow from it.
import { fieldRules, applyMask, type NationalityCode } from '../../../Services/fieldRules';
import { asText, isRecord, recordList } from '../../../Services/apiTypes';
import { isSwitchOn } from '../../../Services/serverSwitches';

/** The one value record the form's three parts edit together. */
export interface RegisterFormValue {
  firstName: string;
  lastName: string;
  document: string;
  /** "male", "female", "other", or "" for none. */
  gender: string;
  email: string;
  zipcode: string;
  address: string;
  address_number: string;
  address_complements: string;
  neighborhood: string;
  city: string;
  state: string;
  country: string;
  password: string;
  confirm_password: string;
  referral_code: string;
}

export type RegisterField = keyof RegisterFormValue;

/** The form's field groups, in the order the screen shows them (the phone has its own input). */
export const NAME_FIELDS = ['firstName', 'lastName', 'document'] as const satisfies readonly RegisterField[];
export const ADDRESS_FIELDS = [
  'email',
  'zipcode',
  'address',
  'address_number',
  'address_complements',
  'neighborhood',
  'city',
  'state',
  'country',
  'password',
  'confirm_password',
] as const satisfies readonly RegisterField[];
export const REFERRAL_FIELDS = ['referral_code'] as const satisfies readonly RegisterField[];

export type NameField = (typeof NAME_FIELDS)[number];
export type AddressField = (typeof ADDRESS_FIELDS)[number];
export type ReferralField = (typeof REFERRAL_FIELDS)[number];

export const emptyRegisterForm: RegisterFormValue = {
  firstName: '',
  lastName: '',
  document: '',
  gender: '',
  email: '',
  zipcode: '',
  address: '',
  address_number: '',
  address_complements: '',
  neighborhood: '',
  city: '',
  state: '',
  country: '',
  password: '',
  confirm_password: '',
  referral_code: '',
};

/** An entry of the server's `nationalities` list, or a record holding only the server's `language`. */
export interface Nationality {
  id?: number | string;
  code: string;
  flag?: string;
}

/** The entries of the settings' `nationalities` that carry a code. */
export function nationalityList(value: unknown): Nationality[] {
  return recordList(value)
    .filter((entry) => typeof entry.code === 'string' && entry.code !== '')
    .map((entry) => ({
      code: entry.code as string,
      ...(typeof entry.id === 'number' || typeof entry.id === 'string' ? { id: entry.id } : {}),
      ...(typeof entry.flag === 'string' ? { flag: entry.flag } : {}),
    }));
}

/**
 * The nationality chosen at mount: the settings' language, or with several
 * nationalities on, the entry whose code equals it exactly (none when absent).
 */
export function initialNationality(settings: unknown): Nationality | null {
  const source = isRecord(settings) ? settings : {};
  const language = asText(source.language);
  if (!isSwitchOn(source.diversityOfNationalities)) return { code: language };
  return nationalityList(source.nationalities).find((entry) => entry.code === language) ?? null;
}

/** Fields the nationality's address rule hides; they show nothing and are neither tested nor sent. */
export function hiddenFields(code: NationalityCode): Partial<Record<RegisterField, boolean>> {
  const rule = fieldRules.addressData(code);
  return {
    zipcode: rule.zipcode.hidden,
    address: rule.address.hidden,
    address_number: rule.address_number.hidden,
    address_complements: rule.address_complements.hidden,
    neighborhood: rule.neighborhood.hidden,
    city: rule.city.hidden,
    country: rule.country.hidden,
  };
}

/** The edited value with the document and the postal code passed through the nationality's masks. */
export function maskFormValue(value: RegisterFormValue, code: NationalityCode): RegisterFormValue {
  const masked = { ...value };
  if (masked.document !== '') masked.document = applyMask(fieldRules.document(code), masked.document);
  if (masked.zipcode !== '') masked.zipcode = applyMask(fieldRules.addressData(code).zipcode, masked.zipcode);
  return masked;
}

/** A Brazilian postal code is looked up once it is complete and differs from the one held before. */
export function isPostalLookupDue(code: NationalityCode, before: string, after: string): boolean {
  return code === 'pt-br' && after.length === 9 && after !== before;
}

/** The value after a change of nationality: document and address emptied, the rest kept. */
export function clearForNationality(value: RegisterFormValue): RegisterFormValue {
  return { ...value, document: '', zipcode: '', address: '', city: '', state: '', neighborhood: '', country: '' };
}
