// The sign-up record sent to the server and the reading of its answer.
import { stringsDynamic } from '../../../I18n';
import type { PictureFile } from '../../../Platform/FormFile';
import { asText, isRecord } from '../../../Services/apiTypes';
import { fieldRules, type NationalityCode } from '../../../Services/fieldRules';
import type { RegisterUserForm } from '../../../Services/MultipartApiClient';
import { hiddenFields, type RegisterFormValue } from './form';

export interface SubmissionInput {
  value: RegisterFormValue;
  code: NationalityCode;
  picture: PictureFile;
  phone: { valuePhone: string; countryCode?: string; callingCode?: string };
  referralShown: boolean;
  loginBy: string;
  deviceToken: string;
  deviceType: string;
  socialId: string;
  latitude: number;
  longitude: number;
}

/** The sign-up record, part by part. A field the nationality hides goes empty (the country as the rule names it). */
export function buildRegisterUserForm(input: SubmissionInput): RegisterUserForm {
  const { value, code, phone } = input;
  const hidden = hiddenFields(code);
  const shown = (field: keyof RegisterFormValue): string => (hidden[field] ? '' : value[field]);
  const country = hidden.country ? fieldRules.addressData(code).country.name : value.country;
  return {
    first_name: value.firstName,
    last_name: value.lastName,
    email: value.email,
    phone: phone.valuePhone.replace(/\D/g, ''),
    country_code: phone.countryCode ?? '',
    calling_code: phone.callingCode ?? '',
    gender: value.gender,
    document: value.document.replace(/[^A-Za-z0-9]/g, ''),
    password: value.password,
    nationality: typeof code === 'string' ? code : '',
    picture: input.picture,
    country,
    state: value.state,
    zipcode: shown('zipcode'),
    address_city: shown('city'),
    address_neighborhood: shown('neighborhood'),
    address: shown('address'),
    address_number: shown('address_number'),
    address_complements: shown('address_complements'),
    referral_code: input.referralShown ? value.referral_code.toLowerCase() : '',
    login_by: input.loginBy,
    device_token: input.deviceToken,
    device_type: input.deviceType,
    social_unique_id: input.socialId,
    latitude: input.latitude,
    longitude: input.longitude,
  };
}

/** `error_details` as field and rule pairs in the answer's order; null when the answer has none. */
export function fieldErrors(answer: unknown): [field: string, rule: string][] | null {
  if (!isRecord(answer)) return null;
  const details = answer.error_details;
  // An empty map may arrive as an empty list.
  if (Array.isArray(details) && details.length === 0) return [];
  if (!isRecord(details)) return null;
  return Object.entries(details).flatMap(([field, rule]) => {
    const text = asText(rule);
    return text === '' ? [] : [[field, text] as [string, string]];
  });
}

/** The banner lines of the server's field errors of a form's text section, each starting with a line break. */
export function fieldErrorLines(errors: readonly [string, string][], documentLabel: string | undefined, section = 'register'): string[] {
  return errors.map(([field, rule]) => `\n${stringsDynamic(`${section}.error.${field}_${rule}`, { doc: documentLabel })}`);
}
