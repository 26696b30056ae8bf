// Sign-in, account and profile.
import { AppConstants } from '../../Config/AppConstants';
import {
  bankAccountAnswer,
  loginAnswer,
  sampleReferralsAnswer,
  userProfileAnswer,
  zipCodeAnswer,
} from '../apiTypes';
import { noFields, op, pick, type Credentials, type Nullable, type Num } from './define';

/**
 * Mixed into both sign-in requests. Declaring a field here does not put it on the wire: pick
 * copies just the keys it is given, so a new device field must also be named in the lists of
 * DoLogin and DoSocialLogin.
 */
interface Device {
  device_type: string;
  /** The number 0 when the device has no push token. */
  device_token: Nullable<string> | number;
  /**
   * Required and without a default: VERSIONS covers the two version fields and nothing else, so an
   * undefined value here would stay undefined in the picked fields.
   */
  login_by: string;
  /**
   * May be left out, as may version_os; pick then takes the value from VERSIONS.
   */
  version_code?: string;
  version_os?: string;
}

/**
 * Defaults shared by both sign-ins, which pick reads without changing. They replace undefined, not
 * null: a request with version_os '17' and no version_code keeps '17' and takes version_code from
 * here.
 */
const VERSIONS = { version_code: '', version_os: '' };

/**
 * Each entry only describes a request; nothing is sent when the table is built. Where an entry
 * names no answer, as in RecoverPassword or LogoutUser, op falls back to envelopeOnly, so the
 * caller gets no typed payload.
 */
export const accountOperations = {
  DoLogin: op<Device & { email: string; password: string }, typeof loginAnswer>({
    method: 'POST',
    path: AppConstants.LOGIN_URL,
    fields: pick(['email', 'password', 'device_type', 'device_token', 'login_by', 'version_code', 'version_os'], VERSIONS),
    answer: loginAnswer,
  }),
  DoSocialLogin: op<
    Device & {
      /**
       * Stands where DoLogin has the password. Both sign-ins post to the same path, so the fields
       * in the body are what tells them apart.
       */
      social_unique_id: string;
      /**
       * The key is required, so a caller without an address must pass null, and pick keeps that
       * null.
       */
      email: Nullable<string>;
      /** The provider's proof of the identity (Google id token, Facebook access token, Apple identity token). */
      social_token?: Nullable<string>;
    },
    typeof loginAnswer
  >({
    method: 'POST',
    path: AppConstants.LOGIN_URL,
    fields: pick(
      ['social_unique_id', 'email', 'device_type', 'device_token', 'login_by', 'version_code', 'version_os', 'social_token'],
      VERSIONS,
    ),
    answer: loginAnswer,
  }),
  RecoverPassword: op<{ type: Num; email: string }>({
    method: 'POST',
    path: AppConstants.FORGOT_PASSWORD_URL,
    fields: pick(['type', 'email']),
  }),
  LogoutUser: op<Credentials>({ method: 'POST', path: AppConstants.LOGOUT_URL, fields: pick(['id', 'token']) }),
  GetUserProfile: op<Credentials, typeof userProfileAnswer>({
    method: 'GET',
    path: AppConstants.GET_USER_PROFILE,
    fields: pick(['id', 'token']),
    answer: userProfileAnswer,
  }),
  UpdatePassword: op<Credentials & { new_password: string; old_password: string }>({
    method: 'POST',
    path: AppConstants.UPDATE_USER_PASSWORD_URL,
    fields: pick(['id', 'token', 'new_password', 'old_password']),
  }),
  refreshUserLocation: op<Credentials & { latitude: Num; longitude: Num }>({
    method: 'POST',
    path: AppConstants.REFRESH_USER_LOCATION,
    fields: pick(['id', 'token', 'latitude', 'longitude']),
  }),
  CepInformation: op<{ zipcode: string }, typeof zipCodeAnswer>({
    method: 'POST',
    path: AppConstants.CEP_INFO,
    fields: pick(['zipcode']),
    answer: zipCodeAnswer,
  }),
  SampleReferrals: op<void, typeof sampleReferralsAnswer>({
    method: 'GET',
    path: AppConstants.SAMPLE_REFERRALS,
    fields: noFields,
    answer: sampleReferralsAnswer,
  }),
  GetUserBankAccount: op<Credentials, typeof bankAccountAnswer>({
    method: 'GET',
    path: AppConstants.GET_BANK_USER_URL,
    fields: pick(['id', 'token']),
    answer: bankAccountAnswer,
  }),
};
