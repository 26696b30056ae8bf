// What the profile screens share: the full profile update built from the stored
// profile, the record stored after a saved edit, and the log line of a failed save.
import Toast from 'react-native-root-toast';

import { strings } from '../../I18n';
import { describeFailure, type ApiResponse } from '../../Services/ApiClient';
import type { JsonRecord, UserRecordAnswer } from '../../Services/apiTypes';
import { MultipartApiClient, type PartValue, type PictureValue, type UpdateUserForm } from '../../Services/MultipartApiClient';
import { showToast } from '../../Presentation/feedback';
import type { UserProfile } from '../../Store/types';
import { profileFromAnswer } from '../SignIn/signInSupport';

/** The 26 values of a profile update, by the server's field names. */
/** The whole profile as the update sends it. */
export type UpdateUserFields = UpdateUserForm;

function part(value: unknown): PartValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : null;
}

/** Every field as stored, no passwords: what an edit sends for the fields it does not change. */
export function storedUpdateFields(profile: UserProfile): UpdateUserFields {
  return {
    id: profile.id,
    token: profile.token,
    old_password: null,
    first_name: part(profile.first_name),
    last_name: part(profile.last_name),
    email: part(profile.email),
    document: part(profile.document),
    picture: part(profile.picture) as PictureValue,
    phone: part(profile.phone),
    country_code: part(profile.countryCode),
    calling_code: part(profile.callingCode),
    device_token: part(profile.device_token),
    device_type: part(profile.device_type),
    login_by: part(profile.login_by),
    gender: part(profile.gender),
    new_password: '',
    referral_code: part(profile.referral_code),
    zipcode: part(profile.zipcode),
    address: part(profile.address),
    address_number: part(profile.address_number),
    address_complements: part(profile.address_complements),
    address_neighbour: part(profile.address_neighbour),
    address_city: part(profile.address_city),
    state: part(profile.state),
    country: part(profile.country),
    nationality: part(profile.nationality),
  };
}

/** Posts a profile update with the fields in the client's order. */
export function updateUser(f: UpdateUserFields): Promise<ApiResponse<UserRecordAnswer>> {
  return new MultipartApiClient().UpdateUser(f);
}

/**
 * The profile stored after a saved edit: the answer's user fields, with the fields the
 * answer does not carry (country and calling code, nationality, ledger) kept as stored.
 */
export function savedProfile(answer: JsonRecord, current: UserProfile): UserProfile {
  return {
    ...profileFromAnswer(answer, 'profileEdit'),
    countryCode: current.countryCode,
    callingCode: current.callingCode,
    nationality: current.nationality,
    ledger_id: current.ledger_id,
  };
}

/** Letters and digits only. */
export function lettersAndDigits(value: unknown): string {
  return typeof value === 'string' ? value.replace(/[^a-zA-Z0-9]/g, '') : typeof value === 'number' ? String(value) : '';
}

/** The first of `error_messages`, or the empty text. */
export function firstErrorMessage(answer: unknown): string {
  if (typeof answer !== 'object' || answer === null) return '';
  const list = (answer as JsonRecord).error_messages;
  if (!Array.isArray(list)) return '';
  const first: unknown = list[0];
  return typeof first === 'string' ? first : '';
}

/** A failed save in the device log: origin, message and status, never the request (it holds passwords and the token). */
export function logSaveFailure(origin: string, error: unknown): void {
  console.warn(`${origin}: ${describeFailure(error)}`);
}

/** A save that got no answer: logged, and the passenger told to try again. */
export function tellSaveFailure(origin: string, error: unknown, text: string = strings('error.try_again')): void {
  logSaveFailure(origin, error);
  showToast(text, Toast.durations.LONG);
}
