// Android and iOS: Google through the platform's own sign-in; Facebook through the Facebook SDK
// on Android (the installed app, else its web dialog) and the provider's sign-in page on iOS
// (expo-auth-session); Sign in with Apple on iOS; photos in the documents directory.
import * as AppleAuthentication from 'expo-apple-authentication';
import * as FileSystem from 'expo-file-system/legacy';
import { createElement } from 'react';
import { Platform } from 'react-native';

import { makeFacebookLayer } from './authFlows';
import { makeNativeFacebookLayer } from './nativeFacebook';
import { makeNativeGoogleLayer } from './nativeGoogle';
import type { AppleButtonProps, AppleCredentialState, AppleScope, AppleSignInLayer, PhotoStoreLayer, SocialSignInLayer } from './types';

export type * from './types';

const isIOS = Platform.OS === 'ios';

const SCOPES: Record<AppleScope, AppleAuthentication.AppleAuthenticationScope> = {
  FULL_NAME: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
  EMAIL: AppleAuthentication.AppleAuthenticationScope.EMAIL,
};

const STATES: Record<AppleAuthentication.AppleAuthenticationCredentialState, AppleCredentialState> = {
  [AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED]: 'AUTHORIZED',
  [AppleAuthentication.AppleAuthenticationCredentialState.REVOKED]: 'REVOKED',
  [AppleAuthentication.AppleAuthenticationCredentialState.NOT_FOUND]: 'NOT_FOUND',
  [AppleAuthentication.AppleAuthenticationCredentialState.TRANSFERRED]: 'TRANSFERRED',
};

function AppleButton({ onPress, testID }: AppleButtonProps) {
  return createElement(AppleAuthentication.AppleAuthenticationButton, {
    buttonType: AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN,
    buttonStyle: AppleAuthentication.AppleAuthenticationButtonStyle.BLACK,
    cornerRadius: 5,
    style: { width: 260, height: 52 },
    onPress,
    testID,
  });
}

const apple: AppleSignInLayer = {
  Button: isIOS ? AppleButton : null,
  async signIn(scopes) {
    const credential = await AppleAuthentication.signInAsync({ requestedScopes: scopes.map((scope) => SCOPES[scope]) });
    return {
      user: credential.user,
      email: credential.email,
      fullName: credential.fullName ? { givenName: credential.fullName.givenName, familyName: credential.fullName.familyName } : null,
      identityToken: credential.identityToken,
    };
  },
  async getCredentialState(user) {
    return STATES[await AppleAuthentication.getCredentialStateAsync(user)] ?? 'NOT_FOUND';
  },
};

const documents = (FileSystem.documentDirectory ?? '').replace(/\/+$/, '');

const photos: PhotoStoreLayer = {
  directory: documents === '' ? null : documents,
  list: () => FileSystem.readDirectoryAsync(documents),
  exists: async (name) => (await FileSystem.getInfoAsync(`${documents}/${name}`)).exists,
  async download(url, name) {
    await FileSystem.downloadAsync(url, `${documents}/${name}`);
  },
};

export const SocialSignIn: SocialSignInLayer = {
  google: makeNativeGoogleLayer(),
  // The iOS Facebook SDK no longer signs in through the installed app: the provider's page there.
  facebook: isIOS ? makeFacebookLayer('touch') : makeNativeFacebookLayer(),
  apple,
  photos,
};

export default SocialSignIn;
