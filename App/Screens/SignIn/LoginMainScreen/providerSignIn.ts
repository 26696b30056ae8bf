// The providers' own sign-in steps: each ends in the social record to send and the provider's
// proof, or null when the passenger stopped or the provider failed (told where it is).
import Toast from 'react-native-root-toast';

import { AppConstants } from '../../../Config/AppConstants';
import { strings } from '../../../I18n';
import { AppAlert } from '../../../Platform/Alert';
import { SocialSignIn } from '../../../Platform/SocialSignIn';
import { showToast } from '../../../Presentation/feedback';
import { asText } from '../../../Services/apiTypes';
import { newLoginSocial, type LoginBy, type LoginSocial } from '../signInSupport';
import { facebookLoginHelper } from '../socialSupport';

export interface ProviderSignIn {
  record: LoginSocial;
  /** The provider's proof of the sign-in. */
  token: string | null;
  loginBy: LoginBy;
}

export async function googleSignIn(): Promise<ProviderSignIn | null> {
  let result;
  try {
    result = await SocialSignIn.google.signIn();
  } catch {
    showToast(strings('error.try_again'), Toast.durations.SHORT);
    return null;
  }
  if (!result) {
    AppAlert.alert(strings('error.try_again'));
    return null;
  }
  const { user, idToken } = result;
  const record: LoginSocial = {
    ...newLoginSocial(),
    photoURI: '',
    photo: '',
    socialId: user.id,
    socialEmail: user.email ?? '',
    firstName: user.givenName ?? '',
    lastName: user.familyName ?? '',
  };
  return { record, token: idToken, loginBy: AppConstants.GOOGLE };
}

export async function facebookSignIn(): Promise<ProviderSignIn | null> {
  let information;
  try {
    await facebookLoginHelper.logInWithReadPermissions();
    information = await facebookLoginHelper.getUserInformation();
  } catch {
    return null;
  }
  const { user, accessToken } = information;
  const record: LoginSocial = {
    ...newLoginSocial(),
    socialId: user.id,
    socialEmail: asText(user.email),
    firstName: asText(user.first_name),
    lastName: asText(user.last_name),
    photoURI: '',
    photo: '',
  };
  return { record, token: accessToken, loginBy: AppConstants.FACEBOOK };
}

/** Only an authorized credential signs in; the name and e-mail come with the first one only. */
export async function appleSignIn(): Promise<ProviderSignIn | null> {
  let credential;
  try {
    credential = await SocialSignIn.apple.signIn(['FULL_NAME', 'EMAIL']);
    if ((await SocialSignIn.apple.getCredentialState(credential.user)) !== 'AUTHORIZED') return null;
  } catch {
    return null;
  }
  const record: LoginSocial = { ...newLoginSocial(), socialId: credential.user };
  if (credential.email) {
    record.socialEmail = credential.email;
    record.firstName = credential.fullName?.givenName ?? '';
    record.lastName = credential.fullName?.familyName ?? '';
  }
  return { record, token: credential.identityToken, loginBy: AppConstants.APPLE };
}
