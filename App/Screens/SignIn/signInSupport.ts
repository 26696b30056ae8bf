// What every sign-in path shares: the device data sent with a sign-in, the social
// record handed to sign-up, the user record stored from an answer that signs the user
// in (the sign-up's included), and the check for a ride in progress that follows a sign-in.
import Toast from 'react-native-root-toast';

import { AppConstants } from '../../Config/AppConstants';
import { navigatorOf as navigatorOfHandle, type NavigateHandle } from '../../Navigation/navigation';
import { strings } from '../../I18n';
import { DeviceInfo } from '../../Platform/DeviceInfo';
import type { AnswerOf, ApiClient } from '../../Services/ApiClient';
import { asNumber, asText, isRecord, type JsonRecord } from '../../Services/apiTypes';
import { isSuccess, showToast, type NavigateFn } from '../../Presentation/feedback';
import type { LoginSocial } from '../../Services/sessionTypes';
import type { AppDispatch } from '../../Store';
import { setUserStatus } from '../../Store/actions';
import { emptyUserProfile } from '../../Store/slices/profile';
import type { UserProfile } from '../../Store/types';
import { Images } from '../../Theme';

export type { LoginBy, LoginSocial } from '../../Services/sessionTypes';

// ---------------------------------------------------------------------------
// Device data

export interface DeviceData {
  /** "android" or "ios"; the browser counts as "android". */
  device_type: string;
  version_code: string;
  /** The system's name, a blank and its version. */
  version_os: string;
}

export function deviceData(): DeviceData {
  return { device_type: DeviceInfo.deviceType, version_code: DeviceInfo.appVersion, version_os: DeviceInfo.versionOs };
}

/** The push token captured when the screen was made, else the slot's value now, else the number 0. */
export function chooseDeviceToken(captured: string | null): string | 0 {
  return captured ?? AppConstants.device_token ?? 0;
}

// ---------------------------------------------------------------------------
// The social record handed to sign-up

/** A fresh record: every social flow starts from one, so no earlier attempt leaks into it. */
export function newLoginSocial(): LoginSocial {
  return { socialId: '', firstName: '', lastName: '', photoURI: Images.avatar_register, photo: '', socialEmail: '' };
}

// ---------------------------------------------------------------------------
// The user record stored from an answer that signs the user in

/** Read from every such answer. */
const COMMON_FIELDS: readonly (keyof UserProfile & string)[] = [
  'id',
  'first_name',
  'last_name',
  'phone',
  'email',
  'picture',
  'bio',
  'address',
  'state',
  'country',
  'zipcode',
  'address_number',
  'address_complements',
  'address_neighbour',
  'address_city',
  'login_by',
  'social_unique_id',
  'device_token',
  'device_type',
  'timezone',
  'token',
  'referral_code',
  'is_referee',
  'promo_count',
  'document',
  'gender',
  'sms_validation_time',
  // Taken after any sign-in, so the emergency contacts and the panic button work at once.
  'ledger_id',
];

/** The answer that signs the user in: a sign-in by each path, the sign-up form, the sign-up's vehicle step. */
export type SignInPath = 'social' | 'email' | 'sms' | 'signUp' | 'vehicleStep' | 'profileEdit';

/** What each path reads beside the common fields. */
const PATH_FIELDS: Record<SignInPath, readonly string[]> = {
  email: ['phone_formatted', 'full_phone', 'countryCode', 'nationality'],
  social: ['nationality'],
  sms: [],
  signUp: ['countryCode'],
  vehicleStep: [],
  // A saved profile edit answers with the common fields only.
  profileEdit: [],
};

/**
 * The `UserProfile` stored from an answer: the path's fields copied from the answer's top
 * level, every other field as in `emptyUserProfile`. A field keeps the type it has there
 * (a number field that does not read as a number stays 0); any other field is read as text,
 * so a house number such as "12B" stays as it is.
 */
export function profileFromAnswer(answer: JsonRecord, path: SignInPath): UserProfile {
  const profile: UserProfile = { ...emptyUserProfile };
  for (const name of [...COMMON_FIELDS, ...PATH_FIELDS[path]]) {
    const empty = emptyUserProfile[name];
    profile[name] = typeof empty === 'number' ? (asNumber(answer[name]) ?? empty) : asText(answer[name]);
  }
  return profile;
}

/** Error code 401 or 451: the server holds no account for these credentials. */
export function isUnknownAccount(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  const code = asNumber(answer.error_code);
  return code === 401 || code === 451;
}

// ---------------------------------------------------------------------------
// The ride-in-progress check

/** The screen's route function in the form the response helpers take. */
export function navigatorOf(navigation: NavigateHandle): NavigateFn {
  return navigatorOfHandle(navigation);
}

export interface RideCheckInput {
  api: ApiClient;
  dispatch: AppDispatch;
  navigation: NavigateHandle;
  user: Pick<UserProfile, 'id' | 'token'>;
  /** How the calling screen opens `MainScreen`. */
  openMainScreen: () => void;
}

/**
 * After a sign-in: opens the ride the passenger has in progress, or `MainScreen`
 * when there is none, the answer is refused or no answer comes.
 */
export async function checkRequestInProgress({ api, dispatch, navigation, user, openMainScreen }: RideCheckInput): Promise<void> {
  const navigate = navigatorOf(navigation);
  let data: AnswerOf<'GetRequestInProgress'>;
  try {
    data = (await api.GetRequestInProgress({ id: user.id, token: user.token })).data;
  } catch {
    openMainScreen();
    // No table holds a text of its own for this; the general one tells the same.
    showToast(strings('error.try_again'), Toast.durations.SHORT);
    return;
  }
  if (!isSuccess(data, navigate)) {
    openMainScreen();
    return;
  }
  const status = data.user_status;
  if (typeof status === 'number' || typeof status === 'string') dispatch(setUserStatus(status));
  const requestId = data.request_id;
  const id = asNumber(requestId);
  if (id !== null && id !== -1) {
    navigate('ServiceInProgressScreen', { request: { id } });
  } else {
    openMainScreen();
  }
}
