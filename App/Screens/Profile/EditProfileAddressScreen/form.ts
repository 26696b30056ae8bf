// The address form's values, its postal-code lookup and its check, apart from the screen.
import { strings } from '../../../I18n';
import { asNumber, asText, isRecord } from '../../../Services/apiTypes';
import { applyMask, fieldRules } from '../../../Services/fieldRules';
import type { UserProfile } from '../../../Store/types';

export type AddressField = 'zipcode' | 'address' | 'address_complements' | 'address_number' | 'neighborhood' | 'city' | 'state';
export type AddressValue = Record<AddressField, string>;

export interface AddressForm {
  value: AddressValue;
  /** Sent with the address; no field shows it. */
  country: string;
}

const undefinedAsEmpty = (value: unknown) => {
  const text = asText(value);
  return text === 'Undefined' ? '' : text;
};

export function maskZipcode(nationality: string, text: string): string {
  return applyMask(fieldRules.addressData(nationality).zipcode, text);
}

/** The form as the stored profile fills it. */
export function fillAddress(profile: UserProfile): AddressForm {
  const nationality = asText(profile.nationality);
  // A house number such as "12B" stays; 0 and a number that did not read stay empty.
  const number = asText(profile.address_number).trim();
  return {
    value: {
      zipcode: maskZipcode(nationality, asText(profile.zipcode)),
      address: undefinedAsEmpty(profile.address),
      address_complements: asText(profile.address_complements),
      address_number: number === '' || asNumber(number) === 0 ? '' : number,
      neighborhood: undefinedAsEmpty(profile.address_neighbour),
      city: undefinedAsEmpty(profile.address_city),
      state: asText(profile.state),
    },
    country: asText(profile.country),
  };
}

/** A lookup starts when the masked code is complete (9 characters) and changed. */
export function startsLookup(masked: string, before: string): boolean {
  return masked.length === 9 && masked !== before;
}

export type LookupResult =
  | { kind: 'found'; form: AddressForm }
  | { kind: 'unknown'; form: AddressForm }
  /** No answer, or an answer without `result`: the form stays. */
  | { kind: 'failed' }
  /** The code was changed while the lookup ran: its answer no longer applies. */
  | { kind: 'stale' };

/**
 * Applies a lookup answer for `code` to the form as it is now: street, neighbourhood,
 * city, state and country from the answer, everything else as typed meanwhile.
 */
export function applyLookup(answer: unknown, code: string, current: AddressForm, nationality: string, storedNeighbour: string): LookupResult {
  if (current.value.zipcode !== code) return { kind: 'stale' };
  if (!isRecord(answer)) return { kind: 'failed' };
  if (answer.success === true || answer.success === 1 || answer.success === '1') {
    if (!isRecord(answer.result)) return { kind: 'failed' };
    const result = answer.result;
    const street = asText(result.logradouro);
    const neighbourhood = asText(result.bairro);
    return {
      kind: 'found',
      form: {
        value: {
          ...current.value,
          address: street !== '' ? street : current.value.address,
          neighborhood: neighbourhood !== '' ? neighbourhood : storedNeighbour,
          city: asText(result.localidade),
          state: asText(result.uf),
        },
        country: fieldRules.addressData(nationality).country.name,
      },
    };
  }
  return {
    kind: 'unknown',
    form: {
      value: { ...current.value, zipcode: '', address: '', address_complements: '', neighborhood: '', city: '', state: '' },
      country: '',
    },
  };
}

/** The number is asked for unless the field is hidden ("ao") or the nationality is Paraguay's. */
export function numberRequired(nationality: string): boolean {
  return nationality !== 'ao' && nationality !== 'es-py';
}

export type AddressErrors = Partial<Record<AddressField, string>>;

export function checkAddress(value: AddressValue, nationality: string): AddressErrors {
  const rule = fieldRules.addressData(nationality);
  const errors: AddressErrors = {};
  if (nationality.toLowerCase() === 'pt-br' && value.zipcode.length !== 9) {
    errors.zipcode = strings('register.error.zipcode_required', { zipcode: rule.zipcode.label });
  }
  if (value.state === '') errors.state = strings('register.error.state_required', { state: rule.state.label });
  if (value.address === '') errors.address = strings('register.error.address_required');
  if (value.neighborhood === '') errors.neighborhood = strings('register.error.address_neighborhood_required');
  if (value.city === '') errors.city = strings('register.error.address_city_required');
  const number = asNumber(value.address_number);
  if ((value.address_number.trim() === '' || number === 0) && numberRequired(nationality)) {
    errors.address_number = strings('register.error.address_number_required');
  }
  return errors;
}
