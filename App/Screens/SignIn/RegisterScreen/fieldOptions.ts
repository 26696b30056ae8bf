// The sign-up form's field options by section: name and document, contact and address with
// the password, and the referral code; labels and errors follow the nationality's rules.
import type { FormFieldOptions } from '../../../Components/FormFields';
import { strings } from '../../../I18n';
import { fieldRules, type NationalityCode } from '../../../Services/fieldRules';
import type { CheckTexts, Marks } from './check';
import { hiddenFields, type AddressField, type NameField } from './form';

/**
 * A group may leave fields out, but a key outside its field list is a type error in the literals
 * returned below. `F` is also passed on to each entry's options.
 */
type Options<F extends string> = Partial<Record<F, FormFieldOptions<F>>>;

/**
 * Pairs each field's mark with its error text. The names can only fail by being empty, so their
 * errors are fixed here. The document can be missing or invalid, so its wording comes from
 * `texts`, where the check put the matching one. The result is built from the arguments alone, so
 * new marks or a new code show on the next call.
 */
export function nameFieldOptions(code: NationalityCode, marks: Marks, texts: CheckTexts): Options<NameField> {
  const documentRule = fieldRules.document(code);
  // The return key leads from `firstName` to `lastName` to `document`, whose "done" ends the group
  // without a `next`.
  return {
    firstName: {
      label: strings('register.label.first_name'),
      error: strings('register.error.first_name_required'),
      hasError: marks.firstName,
      returnKeyType: 'next',
      next: 'lastName',
    },
    lastName: {
      label: strings('register.label.last_name'),
      error: strings('register.error.last_name_required'),
      hasError: marks.lastName,
      returnKeyType: 'next',
      next: 'document',
    },
    document: {
      label: documentRule.label,
      maxLength: documentRule.length,
      keyboardType: documentRule.keyboardType,
      error: texts.document,
      hasError: marks.document,
      returnKeyType: 'done',
    },
  };
}

/** `smsLogin`: signing in by SMS makes the e-mail optional. */
export function addressFieldOptions(code: NationalityCode, marks: Marks, texts: CheckTexts, smsLogin: boolean): Options<AddressField> {
  const addressRule = fieldRules.addressData(code);
  // The check reads the same `hiddenFields`, so a field hidden here is not marked there. `state`
  // has no entry in it: it is shown and tested for every nationality.
  const hidden = hiddenFields(code);
  const stateLabel = addressRule.state.label;
  // Selects the return-key route. For "ao" it runs `email`, `state`, `password`; for any other
  // code, null included, it runs from `email` through `zipcode` and the address fields to `state`,
  // `country` and `password`. The comparison is exact, so only the lower-case code takes the short
  // route.
  const ao = code === 'ao';
  // `address_complements` carries no error or mark because the check never tests it. `email`,
  // `zipcode` and the two passwords can fail in more than one way and take their wording from
  // `texts`; the other errors are fixed, with the state's naming the nationality's own label.
  return {
    email: {
      label: smsLogin ? strings('register.label.email_optional') : strings('register.label.email'),
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      error: texts.email,
      hasError: marks.email,
      returnKeyType: 'next',
      next: ao ? 'state' : 'zipcode',
    },
    zipcode: {
      label: addressRule.zipcode.label,
      keyboardType: 'numeric',
      maxLength: addressRule.zipcode.length,
      hidden: hidden.zipcode,
      error: texts.zipcode,
      hasError: marks.zipcode,
      returnKeyType: 'next',
      next: 'address',
    },
    address: {
      label: strings('register.label.address'),
      hidden: hidden.address,
      error: strings('register.error.address_required'),
      hasError: marks.address,
      returnKeyType: 'next',
      next: 'address_number',
    },
    address_number: {
      label: strings('register.label.address_number'),
      keyboardType: 'numeric',
      hidden: hidden.address_number,
      error: strings('register.error.address_number_required'),
      hasError: marks.address_number,
      returnKeyType: 'next',
      next: 'address_complements',
    },
    address_complements: {
      label: strings('register.label.address_complements'),
      hidden: hidden.address_complements,
      returnKeyType: 'next',
      next: 'neighborhood',
    },
    neighborhood: {
      label: strings('register.label.address_neighborhood'),
      hidden: hidden.neighborhood,
      error: strings('register.error.address_neighborhood_required'),
      hasError: marks.neighborhood,
      returnKeyType: 'next',
      next: 'city',
    },
    city: {
      label: strings('register.label.address_city'),
      hidden: hidden.city,
      error: strings('register.error.address_city_required'),
      hasError: marks.city,
      returnKeyType: 'next',
      next: 'state',
    },
    state: {
      label: stateLabel,
      maxLength: addressRule.state.length,
      error: strings('register.error.state_required', { state: stateLabel }),
      hasError: marks.state,
      returnKeyType: 'next',
      next: ao ? 'password' : 'country',
    },
    country: {
      label: strings('register.label.country'),
      hidden: hidden.country,
      error: strings('register.error.country_required'),
      hasError: marks.country,
      returnKeyType: 'next',
      next: 'password',
    },
    password: {
      label: strings('register.label.password'),
      secureTextEntry: true,
      autoCapitalize: 'none',
      error: texts.password,
      hasError: marks.password,
      returnKeyType: 'next',
      next: 'confirm_password',
    },
    confirm_password: {
      label: strings('register.label.confirm_password'),
      secureTextEntry: true,
      autoCapitalize: 'none',
      error: texts.confirm_password,
      hasError: marks.confirm_password,
      returnKeyType: 'done',
    },
  };
}

/**
 * `required` changes only the label. Whether the error applies is read from `marks`, which the
 * caller sets both from a check and when the referral sheet closes.
 */
export function referralFieldOptions(marks: Marks, required: boolean): Options<'referral_code'> {
  return {
    referral_code: {
      label: required ? strings('register.label.referral_code') : strings('register.label.referral_code_optional'),
      error: strings('register.error.referral_code_required'),
      hasError: marks.referral_code,
      autoCapitalize: 'characters',
      returnKeyType: 'done',
    },
  };
}
