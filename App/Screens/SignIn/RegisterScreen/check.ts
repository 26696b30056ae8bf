// The sign-up check: every item tested in one pass against the nationality's rules.
import { strings } from '../../../I18n';
import { fieldRules, type NationalityCode } from '../../../Services/fieldRules';
import { isValidEmail } from '../../../Services/validators';
import { hiddenFields, type RegisterFormValue } from './form';

export const markKeys = [
  'picture',
  'firstName',
  'lastName',
  'document',
  'phone',
  'email',
  'zipcode',
  'address',
  'address_number',
  'neighborhood',
  'city',
  'state',
  'country',
  'password',
  'confirm_password',
  'referral_code',
] as const;

export type MarkKey = (typeof markKeys)[number];
export type Marks = Record<MarkKey, boolean>;

/** The check's variable texts; the other marked fields have fixed texts. */
export interface CheckTexts {
  document: string;
  email: string;
  phone: string;
  zipcode: string;
  password: string;
  confirm_password: string;
}

/** The first marked item in the order the form shows them (`markKeys`' order), or null. */
export function firstMark(marks: Marks): MarkKey | null {
  return markKeys.find((key) => marks[key]) ?? null;
}

export const noMarks: Marks = Object.fromEntries(markKeys.map((key) => [key, false])) as Marks;

export const emptyTexts: CheckTexts = { document: '', email: '', phone: '', zipcode: '', password: '', confirm_password: '' };

export interface CheckInput {
  value: RegisterFormValue;
  code: NationalityCode;
  /** A photo was picked (it has a `uri`). */
  hasPicture: boolean;
  /** The phone field's text is empty / fills its mask. */
  phone: { empty: boolean; valid: boolean };
  /** SMS sign-in is on: the e-mail is not tested. */
  smsLogin: boolean;
  /** The referral field is shown and required. */
  referralRequired: boolean;
}

export interface CheckResult {
  marks: Marks;
  texts: CheckTexts;
  /** At least one mark is set. */
  failed: boolean;
  /** The required referral code is missing: the referral sheet opens. */
  openReferral: boolean;
}

const MIN_PASSWORD = 6;

export function checkRegisterForm({ value, code, hasPicture, phone, smsLogin, referralRequired }: CheckInput): CheckResult {
  const marks: Marks = { ...noMarks };
  const texts: CheckTexts = { ...emptyTexts };
  const hidden = hiddenFields(code);

  marks.picture = !hasPicture;
  marks.firstName = value.firstName === '';
  marks.lastName = value.lastName === '';

  const documentRule = fieldRules.document(code);
  if (documentRule.validations.required) {
    const doc = documentRule.label;
    if (value.document === '') {
      marks.document = true;
      texts.document = strings('register.error.document_required', { doc });
    } else if (documentRule.validations.isValid && !documentRule.validations.isValid(value.document)) {
      marks.document = true;
      texts.document = strings('register.error.document_invalid', { doc });
    }
  }

  if (fieldRules.phone(code).validations.required) {
    if (phone.empty) {
      marks.phone = true;
      texts.phone = strings('register.error.phone_required');
    } else if (!phone.valid) {
      marks.phone = true;
      texts.phone = strings('register.error.phone_invalid');
    }
  }

  if (!smsLogin) {
    if (value.email === '') {
      marks.email = true;
      texts.email = strings('register.error.email_required');
    } else if (!isValidEmail(value.email)) {
      marks.email = true;
      texts.email = strings('register.error.email_invalid');
    }
  }

  const zipRule = fieldRules.addressData(code).zipcode;
  if (zipRule.validations.required && !hidden.zipcode) {
    const zipcode = zipRule.label;
    if (value.zipcode === '') {
      marks.zipcode = true;
      texts.zipcode = strings('register.error.zipcode_required', { zipcode });
    } else if (zipRule.validations.isValid?.(value.zipcode)) {
      // The postal-code test is true when the code is wrong.
      marks.zipcode = true;
      texts.zipcode = strings('register.error.zipcode_invalid', { zipcode });
    }
  }

  // A field the nationality hides cannot be filled, so it is not tested.
  const lowerCode = typeof code === 'string' ? code.toLowerCase() : '';
  marks.address = !hidden.address && value.address === '';
  marks.address_number = !hidden.address_number && lowerCode !== 'es-py' && value.address_number === '';
  marks.neighborhood = !hidden.neighborhood && value.neighborhood === '';
  marks.city = !hidden.city && value.city === '';
  marks.state = value.state === '';
  marks.country = !hidden.country && value.country === '';

  if (value.password.length >= MIN_PASSWORD) {
    if (value.confirm_password === '') {
      marks.confirm_password = true;
      texts.confirm_password = strings('register.error.confirm_password_required');
    } else if (value.confirm_password.length < MIN_PASSWORD || value.confirm_password !== value.password) {
      marks.confirm_password = true;
      texts.confirm_password = strings('register.error.confirm_password_invalid');
    }
  } else if (value.password.length > 0) {
    marks.password = true;
    texts.password = strings('register.error.password_invalid');
  } else {
    marks.password = true;
    texts.password = strings('register.error.password_required');
  }

  const openReferral = referralRequired && value.referral_code === '';
  marks.referral_code = openReferral;

  return { marks, texts, failed: markKeys.some((key) => marks[key]), openReferral };
}
