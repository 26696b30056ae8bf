// The sign-up record sent to the server and the reading of its answer.
import { hasText, strings, stringsDynamic } from '../../../I18n';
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

/** The server's own message for `field`: in `errors` or `messages` of the answer (a text or a list of texts). */
export function serverFieldMessage(answer: unknown, field: string): string | null {
  if (!isRecord(answer)) return null;
  for (const group of [answer.errors, answer.messages]) {
    if (!isRecord(group)) continue;
    const entry = group[field];
    const first = Array.isArray(entry) ? entry.find((e) => asText(e) !== '') : entry;
    if (asText(first) !== '') return asText(first);
  }
  return null;
}

/**
 * The banner lines of the server's field errors of a form's text section, each starting with a
 * line break. A field and rule without a text in the tables show the server's message for that
 * field (its `errors`/`messages` entry, or the rule itself when it is a sentence), else try-again.
 */
export function fieldErrorLines(errors: readonly [string, string][], documentLabel: string | undefined, section = 'register', answer?: unknown): string[] {
  const lines = errors.map(([field, rule]) => {
    const key = `${section}.error.${field}_${rule}`;
    if (hasText(key)) return stringsDynamic(key, { doc: documentLabel });
    return serverFieldMessage(answer, field) ?? (/\s/.test(rule.trim()) ? rule.trim() : strings('error.try_again'));
  });
  return [...new Set(lines)].map((line) => `\n${line}`);
}
