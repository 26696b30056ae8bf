// Form operations: sign-up, profile update, own vehicle and bank account. Each posts
// one multipart body, parts in the listed order. Every value is sent as text; `picture`
// goes as a file part when it is a picture record (`uri`, `type`, `name`) and as text
// otherwise. A null or absent value sends no part.
import { AppConstants } from '../../Config/AppConstants';
import type { PictureFile } from '../../Platform/FormFile';
import { userRecordAnswer } from '../apiTypes';
import { formOp, type FormPart, type Id, type PartValue, type Token } from './define';

/** A picture: a picked file, a server picture address, or the empty text for none. */
export type PictureValue = PictureFile | string | null | undefined;

/** The sign-up record. */
export interface RegisterUserForm {
  first_name: PartValue;
  last_name: PartValue;
  email: PartValue;
  phone: PartValue;
  country_code: PartValue;
  calling_code: PartValue;
  gender: PartValue;
  document: PartValue;
  password: PartValue;
  nationality: PartValue;
  picture: PictureValue;
  country: PartValue;
  state: PartValue;
  zipcode: PartValue;
  address_city: PartValue;
  address_neighborhood: PartValue;
  address: PartValue;
  address_number: PartValue;
  address_complements?: PartValue;
  referral_code: PartValue;
  login_by: PartValue;
  device_token: PartValue;
  device_type: PartValue;
  social_unique_id: PartValue;
  latitude: PartValue;
  longitude: PartValue;
}

/** The vehicle edit record (`user_id` goes as `id` and as `user_id`). */
export interface RegisterVehicleForm {
  user_id: Id;
  token: Token;
  email: PartValue;
  first_name: PartValue;
  document: PartValue;
  nationality: PartValue;
  phone: PartValue;
  country_code: PartValue;
  calling_code: PartValue;
  login_by: PartValue;
  device_token: PartValue;
  device_type: PartValue;
  vehicle_number: PartValue;
  vehicle_model: PartValue;
  vehicle_brand: PartValue;
  vehicle_color: PartValue;
}

/** The vehicle step of sign-up. */
export interface VehicleUserForm {
  user_id: Id;
  vehicle_number: PartValue;
  vehicle_model: PartValue;
  vehicle_brand: PartValue;
  vehicle_color: PartValue;
  token: Token;
  nationality: PartValue;
}

/** The bank-account record; the caller puts the signed-in user's `token` beside `user_id`. */
export interface RegisterBankAccountForm {
  account: PartValue;
  user_id: Id;
  account_digit: PartValue;
  agency: PartValue;
  agency_digit: PartValue;
  holder: PartValue;
  person_type: PartValue;
  document: PartValue;
  bank_id: PartValue;
  account_type: PartValue;
  birthday_date: PartValue;
  latitude: PartValue;
  longitude: PartValue;
  token: Token;
}

/** The whole profile, by the server's field names; a photo change passes no passwords. */
export interface UpdateUserForm {
  id: Id;
  token: Token;
  old_password: PartValue;
  first_name: PartValue;
  last_name: PartValue;
  email: PartValue;
  document: PartValue;
  picture: PictureValue;
  phone: PartValue;
  country_code: PartValue;
  calling_code: PartValue;
  device_token: PartValue;
  device_type: PartValue;
  login_by: PartValue;
  gender: PartValue;
  new_password: PartValue;
  referral_code: PartValue;
  zipcode: PartValue;
  address: PartValue;
  address_number: PartValue;
  address_complements: PartValue;
  address_neighbour: PartValue;
  address_city: PartValue;
  state: PartValue;
  country: PartValue;
  nationality: PartValue;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The named fields of a form record, in order. */
function partsOf<F extends object>(form: F, names: readonly (keyof F & string)[]): FormPart[] {
  return names.map((name) => [name, form[name]] as const);
}

export const formOperations = {
  RegisterUser: formOp<RegisterUserForm, typeof userRecordAnswer>(AppConstants.REGISTER_URL, (form) => {
    const parts = partsOf(form, [
      'first_name', 'last_name', 'email', 'phone', 'country_code', 'calling_code', 'gender', 'document', 'password',
      'nationality', 'picture', 'country', 'state', 'zipcode', 'address_city', 'address_neighborhood', 'address', 'address_number',
    ]);
    if (!isEmpty(form.address_complements)) parts.push(['address_complements', form.address_complements]);
    parts.push(
      ...partsOf(form, ['referral_code', 'login_by', 'device_token', 'device_type', 'social_unique_id', 'latitude', 'longitude']),
    );
    return parts;
  }, userRecordAnswer),
  UpdateUser: formOp<UpdateUserForm, typeof userRecordAnswer>(AppConstants.UPDATE_USER_URL, (form) => {
    const parts: FormPart[] = [
      ['id', form.id],
      ['user_id', form.id],
      ['token', form.token],
      ['email', form.email],
      ['new_password', form.new_password ?? ''],
      ...partsOf(form, [
        'old_password', 'gender', 'first_name', 'last_name', 'document', 'phone', 'country_code', 'calling_code', 'login_by',
        'device_token', 'device_type', 'picture', 'zipcode', 'address', 'address_number', 'address_complements',
        'address_neighbour', 'address_city', 'state', 'country', 'nationality',
      ]),
    ];
    if (!isEmpty(form.referral_code)) parts.push(['referral_code', form.referral_code]);
    return parts;
  }, userRecordAnswer),
  RegisterVehicle: formOp<RegisterVehicleForm, typeof userRecordAnswer>(AppConstants.UPDATE_USER_URL, (form) => [
    ['id', form.user_id],
    ['user_id', form.user_id],
    ...partsOf(form, [
      'token', 'email', 'first_name', 'document', 'nationality', 'phone', 'country_code', 'calling_code', 'login_by',
      'device_token', 'device_type', 'vehicle_number', 'vehicle_model', 'vehicle_brand', 'vehicle_color',
    ]),
  ], userRecordAnswer),
  registerVehicleUser: formOp<VehicleUserForm, typeof userRecordAnswer>(AppConstants.UPDATE_USER_URL, (form) => [
    ['id', form.user_id],
    ...partsOf(form, ['user_id', 'vehicle_number', 'vehicle_model', 'vehicle_brand', 'vehicle_color', 'token', 'nationality']),
  ], userRecordAnswer),
  RegisterBankAccount: formOp<RegisterBankAccountForm>(AppConstants.REGISTER_BANK_USER_URL, (form) =>
    partsOf(form, [
      'account', 'user_id', 'account_digit', 'agency', 'agency_digit', 'holder', 'person_type', 'document', 'bank_id',
      'account_type', 'birthday_date', 'latitude', 'longitude', 'token',
    ]),
  ),
};
