// Form-data client of the platform server: sign-up, profile update, own vehicle and
// bank account. Each operation posts one multipart body, parts in the listed order,
// and returns axios' pending reply with the same shape as ApiClient's
// (`Promise<ApiResponse<T>>`, `data` checked to be a JSON object).
//
// Parts: every value is sent as text; `picture` goes as a file part when it is a
// picture record (`uri`, `type`, `name`) and as text otherwise. A null or absent
// value sends no part. The client holds its own axios instance: the process-wide
// default instance is left alone. The multipart boundary is always written by the
// HTTP layer (the browser, the native networking or node's form encoder). A request
// without an answer within `REQUEST_TIMEOUT` rejects, as the JSON client's do.
import { create, type AxiosInstance } from 'axios';

import { AppConstants } from '../Config/AppConstants';
import { FormFile, isPictureFile, type PictureFile } from '../Platform/FormFile';
import { serverHeaders, type ApiResponse, type Id, type Token } from './ApiClient';
import { checkBody, type Answer, type UserRecord } from './apiTypes';

/** A picture: a picked file, a server picture address, or the empty text for none. */
export type PictureValue = PictureFile | string | null | undefined;

/** A text part; numbers and switches are written as their text. */
export type PartValue = string | number | boolean | null | undefined;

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

type Part = readonly [name: string, value: PartValue | PictureValue];

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Builds the form: text parts as text, a picture record as a file part, null and absent left out. */
async function buildForm(parts: readonly Part[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (value === undefined || value === null) continue;
    if (isPictureFile(value)) {
      await FormFile.appendFile(form, name, value);
    } else if (typeof value === 'object') {
      form.append(name, JSON.stringify(value));
    } else {
      form.append(name, String(value));
    }
  }
  return form;
}

export class MultipartApiClient {
  readonly api: AxiosInstance;

  constructor() {
    this.api = create({
      baseURL: AppConstants.BASE_URL,
      timeout: AppConstants.REQUEST_TIMEOUT,
      transformResponse: [(raw: unknown) => checkBody(raw, 'record')],
    });
    // Exactly these three, whatever the default instance holds at this moment.
    this.api.defaults.headers = serverHeaders('multipart/form-data; charset=utf-8') as typeof this.api.defaults.headers;
  }

  private async postForm<T extends object>(path: string, parts: readonly Part[]): Promise<ApiResponse<T>> {
    const form = await buildForm(parts);
    return this.api.post<Answer<T>>(path, form);
  }

  RegisterUser(form: RegisterUserForm): Promise<ApiResponse<UserRecord>> {
    const parts: Part[] = [
      ['first_name', form.first_name],
      ['last_name', form.last_name],
      ['email', form.email],
      ['phone', form.phone],
      ['country_code', form.country_code],
      ['calling_code', form.calling_code],
      ['gender', form.gender],
      ['document', form.document],
      ['password', form.password],
      ['nationality', form.nationality],
      ['picture', form.picture],
      ['country', form.country],
      ['state', form.state],
      ['zipcode', form.zipcode],
      ['address_city', form.address_city],
      ['address_neighborhood', form.address_neighborhood],
      ['address', form.address],
      ['address_number', form.address_number],
    ];
    if (!isEmpty(form.address_complements)) parts.push(['address_complements', form.address_complements]);
    parts.push(
      ['referral_code', form.referral_code],
      ['login_by', form.login_by],
      ['device_token', form.device_token],
      ['device_type', form.device_type],
      ['social_unique_id', form.social_unique_id],
      ['latitude', form.latitude],
      ['longitude', form.longitude],
    );
    return this.postForm(AppConstants.REGISTER_URL, parts);
  }

  /** Sends the whole profile; a photo change passes no passwords. */
  UpdateUser(
    id: Id,
    token: Token,
    old_password: PartValue,
    first_name: PartValue,
    last_name: PartValue,
    email: PartValue,
    document: PartValue,
    picture: PictureValue,
    phone: PartValue,
    country_code: PartValue,
    calling_code: PartValue,
    device_token: PartValue,
    device_type: PartValue,
    login_by: PartValue,
    gender: PartValue,
    new_password?: PartValue,
    referral_code?: PartValue,
    zipcode?: PartValue,
    address?: PartValue,
    address_number?: PartValue,
    address_complements?: PartValue,
    address_neighbour?: PartValue,
    address_city?: PartValue,
    state?: PartValue,
    country?: PartValue,
    nationality?: PartValue,
  ): Promise<ApiResponse<UserRecord>> {
    const parts: Part[] = [
      ['id', id],
      ['user_id', id],
      ['token', token],
      ['email', email],
      ['new_password', new_password ?? ''],
      ['old_password', old_password],
      ['gender', gender],
      ['first_name', first_name],
      ['last_name', last_name],
      ['document', document],
      ['phone', phone],
      ['country_code', country_code],
      ['calling_code', calling_code],
      ['login_by', login_by],
      ['device_token', device_token],
      ['device_type', device_type],
      ['picture', picture],
      ['zipcode', zipcode],
      ['address', address],
      ['address_number', address_number],
      ['address_complements', address_complements],
      ['address_neighbour', address_neighbour],
      ['address_city', address_city],
      ['state', state],
      ['country', country],
      ['nationality', nationality],
    ];
    if (!isEmpty(referral_code)) parts.push(['referral_code', referral_code]);
    return this.postForm(AppConstants.UPDATE_USER_URL, parts);
  }

  RegisterVehicle(form: RegisterVehicleForm): Promise<ApiResponse<UserRecord>> {
    return this.postForm(AppConstants.UPDATE_USER_URL, [
      ['id', form.user_id],
      ['user_id', form.user_id],
      ['token', form.token],
      ['email', form.email],
      ['first_name', form.first_name],
      ['document', form.document],
      ['nationality', form.nationality],
      ['phone', form.phone],
      ['country_code', form.country_code],
      ['calling_code', form.calling_code],
      ['login_by', form.login_by],
      ['device_token', form.device_token],
      ['device_type', form.device_type],
      ['vehicle_number', form.vehicle_number],
      ['vehicle_model', form.vehicle_model],
      ['vehicle_brand', form.vehicle_brand],
      ['vehicle_color', form.vehicle_color],
    ]);
  }

  registerVehicleUser(form: VehicleUserForm): Promise<ApiResponse<UserRecord>> {
    return this.postForm(AppConstants.UPDATE_USER_URL, [
      ['id', form.user_id],
      ['user_id', form.user_id],
      ['vehicle_number', form.vehicle_number],
      ['vehicle_model', form.vehicle_model],
      ['vehicle_brand', form.vehicle_brand],
      ['vehicle_color', form.vehicle_color],
      ['token', form.token],
      ['nationality', form.nationality],
    ]);
  }

  RegisterBankAccount(form: RegisterBankAccountForm): Promise<ApiResponse> {
    return this.postForm(AppConstants.REGISTER_BANK_USER_URL, [
      ['account', form.account],
      ['user_id', form.user_id],
      ['account_digit', form.account_digit],
      ['agency', form.agency],
      ['agency_digit', form.agency_digit],
      ['holder', form.holder],
      ['person_type', form.person_type],
      ['document', form.document],
      ['bank_id', form.bank_id],
      ['account_type', form.account_type],
      ['birthday_date', form.birthday_date],
      ['latitude', form.latitude],
      ['longitude', form.longitude],
      ['token', form.token],
    ]);
  }
}

export default MultipartApiClient;
