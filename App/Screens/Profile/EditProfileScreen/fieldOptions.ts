// The older profile editor's fields: the two groups around the gender and their options.
import type { FormFieldOptions } from '../../../Components/FormFields';
import { strings } from '../../../I18n';
import { fieldRules } from '../../../Services/fieldRules';
import { phoneMask, type LegacyErrors, type LegacyField } from './legacy';

/**
 * Array order is the order on screen. Together the two lists have to name each LegacyField once,
 * since the loop below builds options only for listed fields and the types do not report a
 * forgotten one.
 */
export const BEFORE_GENDER: readonly LegacyField[] = ['firstName', 'lastName', 'document', 'phone'];
export const AFTER_GENDER: readonly LegacyField[] = ['email', 'zipcode', 'address', 'address_number', 'address_complements', 'neighborhood', 'city', 'state', 'country'];

/** Labels by the nationality's address rules, the found errors, and the phone's mask as typed so far. */
export function legacyFieldOptions(nationality: string, errors: LegacyErrors, phone: string): Partial<Record<LegacyField, FormFieldOptions<LegacyField>>> {
  const address = fieldRules.addressData(nationality);
  // A full Record, so a new LegacyField without a label fails to compile.
  const labels: Record<LegacyField, string> = {
    firstName: strings('register.label.first_name'),
    lastName: strings('register.label.last_name'),
    document: strings('register.label.document.default'),
    phone: strings('register.label.phone'),
    email: strings('register.label.email'),
    zipcode: address.zipcode.label,
    address: strings('register.label.address'),
    address_number: strings('register.label.address_number'),
    address_complements: strings('register.label.address_complements'),
    neighborhood: strings('register.label.address_neighborhood'),
    city: strings('register.label.address_city'),
    state: address.state.label,
    country: strings('register.label.country'),
  };
  // The lengths count the formatted text, not the digits: 14 is 11 document digits plus two dots
  // and a dash, 15 is (11) 98765-4321, and 9 is eight postal digits plus the dash.
  const extra: Partial<Record<LegacyField, FormFieldOptions<LegacyField>>> = {
    document: { editable: false, maxLength: 14, keyboardType: 'numeric' },
    phone: { maxLength: 15, keyboardType: 'numeric', placeholder: phoneMask(phone) },
    email: { editable: false, autoCapitalize: 'none', keyboardType: 'email-address' },
    zipcode: { maxLength: 9, keyboardType: 'numeric' },
    state: { maxLength: 2 },
  };
  const options: Partial<Record<LegacyField, FormFieldOptions<LegacyField>>> = {};
  for (const field of [...BEFORE_GENDER, ...AFTER_GENDER]) {
    // The extras are spread last, so an entry there would win over the label or error of the same
    // name.
    options[field] = { label: labels[field], error: errors[field], hasError: errors[field] !== undefined, ...extra[field] };
  }
  return options;
}
